/*
 * Shows the applications to join and sends the answer to each. The shared list panel fetches and
 * pages the rows, and a tap on a row goes to one handler for both accepting and rejecting. Once
 * the request is settled, the tip is shown and the panel is opened again, which binds a fresh
 * list.
 */
import { RichText, type Node } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import type { XianmengApplicantWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { XianmengLists } from "./XianmengLists";
import { XianmengListPanel } from "./XianmengListPanel";
import { XianmengMemberPanel } from "./XianmengMemberPanel";
import { applicantEntry } from "./xianmengRecord";

/**
 * A function, not a constant, so the alliance's id is read from the player each time parameters
 * are needed.
 */
const alliance = () => ({ xianmeng_id: num(PlayerEntity.xianmeng_id, 0) });

/** The applications to join, each accepted or rejected at a tap. */
export class XianmengJoinListPanel {
  static open(panel: Node): void {
    const list: XianmengListPanel<XianmengApplicantWire> = new XianmengListPanel(panel, API.XIANMENG_JOIN_LIST, alliance, applicantEntry, () => XianmengLists.held("joinList"), (row, a) => {
      setText(row.getChildByName("user"), a.nickname);
      setText(row.getChildByName("level"), Exp.getGradationByLevel(a.level));
      setTouchHandler(row.getChildByPath("actions/accept"), () => XianmengJoinListPanel.handle(panel, list, a, true));
      setTouchHandler(row.getChildByPath("actions/reject"), () => XianmengJoinListPanel.handle(panel, list, a, false));
    });
    list.open();
  }

  private static handle(panel: Node, list: XianmengListPanel<XianmengApplicantWire>, a: XianmengApplicantWire, accept: boolean): void {
    // The nickname is the applicant's own text and goes into a tip, so its rich-text markup is
    // escaped first.
    const name = RichText.escape(a.nickname);
    const handled = () => {
      LayerManager.tipsPopupShow(accept ? `${name}加入了仙盟` : `已拒绝了${name}的入盟申请`);
      XianmengJoinListPanel.open(panel);
    };
    // The members' list tells an accepted applicant from one turned away by a rule.
    const members = XianmengMemberPanel.list(panel).readBack();
    // Both checks read the lists held at the time of the call, so they mean something only after
    // the read-back has refreshed them.
    const isMember = () => !!XianmengLists.memberList?.list.some((m) => m.user_id === a.user_id);
    const waits = () => !!XianmengLists.joinList?.list.some((x) => x.user_id === a.user_id);
    Write.send({
      key: "xianmeng.joinHandle",
      path: API.XIANMENG_JOIN_HANDEL,
      params: { ...alliance(), member_user_id: a.user_id, accept },
      decode: () => true,
      applied: handled,
      readBack: ReadBack.all(list.readBack(), members),
      // Leaving the applications is not enough to prove a rejection, since an applicant accepted
      // meanwhile leaves them too; hence the second test. An acceptance needs only the membership.
      done: () => (accept ? isMember() : !waits() && !isMember()),
      proven: handled,
    });
  }
}
