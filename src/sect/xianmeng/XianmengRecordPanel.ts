/*
 * Shows the alliance's log entries, each a message and its time, by giving `XianmengListPanel` the
 * request, the entry reader, the held list and a row filler.
 */
import type { Node } from "../../engine";
import { setText } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import { utils } from "../../frame/format/utils";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { XianmengLists } from "./XianmengLists";
import { XianmengListPanel } from "./XianmengListPanel";
import { recordEntry } from "./xianmengRecord";

const LOG = 1;

/** The alliance's log, read only. */
export class XianmengRecordPanel {
  static open(panel: Node): void {
    // The parameters are built by a function, so the alliance id is read when that is called; a
    // missing id goes out as 0.
    new XianmengListPanel(panel, API.XIANMENG_RECORD_LIST, () => ({ xianmeng_id: num(PlayerEntity.xianmeng_id, 0), type: LOG }), recordEntry, () => XianmengLists.held("recordList"), (row, e) => {
      setText(row.getChildByName("msg"), e.msg);
      setText(row.getChildByName("time"), utils.timestamp_to_datetime(e.time));
    }).open();
  }
}
