/*
 * Fills a panel with the server's alliances by handing `XianmengListPanel` the request, the reader
 * for one entry, the place where the list is held and a function that draws one row.
 */
import type { Node } from "../../engine";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { utils } from "../../frame/format/utils";
import { XianmengLists } from "./XianmengLists";
import { XianmengListPanel } from "./XianmengListPanel";
import { allianceEntry } from "./xianmengRecord";

/** The alliances of the server in rank order, read only. */
export class XianmengRankPanel {
  static open(panel: Node): void {
    new XianmengListPanel(panel, API.XIANMENG_LIST, () => ({ page_id: 1 }), allianceEntry, () => XianmengLists.held("rankList"), (row, e) => {
      setText(row.getChildByName("rank"), e.rank);
      setText(row.getChildByName("name"), e.name);
      setText(row.getChildByName("level"), `${utils.roundConvert(e.level)}级仙盟`);
      setText(row.getChildByPath("member/memberCount"), `成员 ${e.member}/${e.member_total}`);
      // The rows carry an "action" node; it is switched off on each fill because this list offers
      // nothing to press.
      setActive(row.getChildByName("action"), false);
    }).open();
  }
}
