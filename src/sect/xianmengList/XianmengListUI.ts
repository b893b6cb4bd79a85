/*
 * Shows the alliances to a player and lets them join one or found their own. The open message asks
 * for the list once; the answer is kept in `listData`, and `draw` fills the rows of page
 * `listCurPageId` from it, so turning a page sends nothing. Joining and founding both send a write
 * after the player's confirmation. When either is known to have succeeded, the screen is hidden,
 * the new alliance id is stored in `PlayerEntity`, and only then is `goXianmeng` called.
 */
import { registerComponent, RichText, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { flag, num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import type { XianmengListEntryWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BtnXianmengCtrl } from "../xianmeng/BtnXianmengCtrl";
import { realmAbove } from "../xianmeng/XianmengJoinLimitPanel";
import { XianmengPager } from "../xianmeng/XianmengPager";
import { allianceEntry, xianmengList, type XianmengList } from "../xianmeng/xianmengRecord";

/**
 * The failure code on which `join` shows the row's alliance as full.
 */
const FULL = 4203;
/**
 * A limit below zero also passes the level check in `join`, since no level from 0 up is less than
 * -1.
 */
const APPROVAL = -1;

/** The join rule in words: anyone, by approval, or from a realm up. */
export function joinLimitText(limit: number): string {
  if (limit === 0) return "无限制";
  if (limit === APPROVAL) return "需审核";
  return realmAbove(limit);
}

/** Why a founding name is refused on the device; null when it may be sent. Counted in UTF-16 units. */
export function nameRefusal(name: string): string | null {
  if (name === "") return "仙盟名称不能为空";
  // A character outside the basic plane, such as an emoji, counts as two: three of them make a
  // length of 6 and are refused.
  if (name.length < 2 || name.length > 5) return "仙盟名称应在2-5个字符之间";
  return null;
}

/** The alliance list ("仙盟"), for a player without an alliance: joining one, or founding one. */
export class XianmengListUI extends ComponentBase {
  /**
   * Counts from 1. It is static, like the list, so both belong to the class and not to one mounted
   * screen.
   */
  static listCurPageId = 1;
  /**
   * Null until a first list has arrived; a failed request leaves the list held before in place.
   */
  static listData: XianmengList<XianmengListEntryWire> | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_XIANMENG_LIST) this.open();
  }

  private open(): void {
    const screen = this.node;
    CloseCtrl.closes(screen);
    screen.active = true;
    // Set before the request, because `draw` reads it when the answer comes.
    XianmengListUI.listCurPageId = 1;
    MCurl.get(API.XIANMENG_LIST, { page_id: 1 }, (answer) => {
      // A failed answer and a valid one without a list both become null and end in the same popup.
      const list = MCurl.validate(answer) ? xianmengList(answer.data, allianceEntry) : null;
      if (!list) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      XianmengListUI.listData = list;
      this.draw();
    });
    // Wired outside the answer's callback, so founding does not depend on the list having loaded.
    setTouchHandler(screen.getChildByPath("detail/action"), () => this.found());
    // The count and the page are passed as functions, so a tap reads them as they stand then and
    // not as they were at opening.
    XianmengPager.wire(
      screen.getChildByPath("detail/pager/prev"),
      screen.getChildByPath("detail/pager/next"),
      () => XianmengListUI.listData?.list.length ?? null,
      () => XianmengListUI.listCurPageId,
      (page) => {
        XianmengListUI.listCurPageId = page;
        this.draw();
      },
    );
  }

  private draw(): void {
    const rows = this.node.getChildByPath("detail/list/view/items")?.children ?? [];
    XianmengPager.draw(rows, null, XianmengListUI.listData, XianmengListUI.listCurPageId, (row, e) => {
      setText(row.getChildByName("rank"), e.rank);
      setText(row.getChildByName("name"), e.name);
      setText(row.getChildByName("level"), `${utils.roundConvert(e.level)}级仙盟`);
      setText(row.getChildByPath("member/memberCount"), `成员 ${e.member}/${e.member_total}`);
      setText(row.getChildByPath("member/limit"), joinLimitText(e.join_limit));
      const action = row.getChildByName("action");
      setActive(action, true);
      // Rows are reused from page to page, so each draw binds the button to the entry the row now
      // shows.
      setTouchHandler(action, () => this.join(row, e));
    });
  }

  /**
   * Checks the level, asks, then sends the join. The answer's `join` flag tells two successes
   * apart: true makes the player a member at once, false leaves an application waiting and the
   * screen open.
   */
  private join(row: Node, e: XianmengListEntryWire): void {
    // An unknown level counts as 0. With a limit of 100, level 90 stops here; limits of 0 and -1
    // let any such level through to the question.
    if (num(PlayerEntity.level, 0) < e.join_limit) {
      LayerManager.tipsPopupShow("境界不足");
      return;
    }
    const name = RichText.escape(e.name);
    LayerManager.confirmPopupShow({
      detail: e.join_limit === APPROVAL ? `确认申请加入${e.name}吗？` : `确认加入${e.name}吗？`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Shared by the direct answer and by the read-back, so both ways of learning of the join
        // end alike.
        const joined = () => {
          this.node.active = false;
          PlayerEntity.xianmeng_id = e.xianmeng_id;
          BtnXianmengCtrl.goXianmeng();
          LayerManager.tipsPopupShow(`恭喜你已加入${name}`);
        };
        Write.send({
          key: "xianmeng.join",
          path: API.XIANMENG_JOIN,
          params: { xianmeng_id: e.xianmeng_id },
          // A missing flag becomes null and not false, which would read as an application sent.
          decode: (data) => flag(record(data)?.join, null),
          applied: (at) => {
            if (at) joined();
            else LayerManager.tipsPopupShow(`已向${name}发起申请`);
          },
          readBack: ReadBack.player,
          // Compares with the alliance asked for, so membership of some other one is no proof of
          // this join.
          done: () => num(PlayerEntity.xianmeng_id, 0) === e.xianmeng_id,
          proven: joined,
          failedCode: (code) => {
            if (code === FULL) setText(row.getChildByPath("member/memberCount"), `成员 ${e.member_total}/${e.member_total}`);
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /**
   * Founding costs a token, so the bag is checked before a name is asked for; a missing entry and
   * an amount of 0 are refused alike.
   */
  private found(): void {
    const token = PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_XIANMENGLING, Cons.PROP_TYPE_OTHER);
    if (!token || num(token.amount, 0) < 1) {
      LayerManager.errorPopupShow("当前背包没有仙盟令");
      return;
    }
    LayerManager.inputConfirmPopupShow("请输入仙盟名称...", (name) => {
      const refusal = nameRefusal(name);
      if (refusal) {
        LayerManager.tipsPopupShow(refusal);
        return;
      }
      const founded = (id: number) => {
        this.node.active = false;
        PlayerEntity.xianmeng_id = id;
        BtnXianmengCtrl.goXianmeng();
      };
      Write.send({
        key: "xianmeng.create",
        path: API.XIANMENG_CREATE,
        params: { name },
        // An id of 0 or none becomes null, so the player is never put into an alliance numbered 0.
        decode: (data) => {
          const id = num(record(data)?.xianmeng_id, 0);
          return id > 0 ? id : null;
        },
        applied: (id) => {
          // The token is looked up again here, because the bag may have changed while the name was
          // typed and the answer awaited. A copy with the lower amount is stored: 1 becomes 0.
          const held = PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_XIANMENGLING, Cons.PROP_TYPE_OTHER);
          if (held) PlayerEntity.setPackageProp({ ...held, amount: num(held.amount, 1) - 1 });
          founded(id);
        },
        // The bag read back holds the token as the server left it.
        readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
        // The new alliance's id is not known beforehand, so any id above 0 on the player read back
        // counts as proof.
        done: () => num(PlayerEntity.xianmeng_id, 0) > 0,
        // Unlike `applied`, this takes no token off the bag.
        proven: () => founded(num(PlayerEntity.xianmeng_id, 0)),
      });
    });
  }
}

registerComponent("XianmengListUI", XianmengListUI);
