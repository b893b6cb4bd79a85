/*
 * Fills the title panel's rows from the sect title table and handles buying the next title with
 * contribution. The title number in PlayerEntity.ext.sect_title drives both halves: draw uses it
 * to find the first row's entry, and promote uses it to refuse a level that is held or not yet
 * due. A confirmed purchase goes through Write, which stores the new balance and title. Two UI
 * messages then bring the sect home and this panel up to date.
 */
import type { Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import type { SectTitleRow } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";

const ROWS = "content/contents/view/content";

/** The titles above the player's, the next first: bought one after another with contribution. */
export class SectTitlePanel {
  static draw(panel: Node): void {
    const rows = panel.getChildByPath(ROWS)?.children ?? [];
    for (const row of rows) row.active = false;
    const titles = Config.getSectTitleConfig()?.config ?? [];
    // The held title number doubles as a zero-based index: with title 2 held, the first row gets
    // titles[2], the third entry. This offers level 3 as long as the table lists the levels from 1
    // without gaps.
    let i = num(PlayerEntity.ext?.sect_title, 0);
    for (const row of rows) {
      row.active = true;
      const title = titles[i];
      // Past the end of the table this row is hidden again, and the later ones stay hidden from
      // the first loop. A player with the last title sees no rows.
      if (!title) {
        row.active = false;
        break;
      }
      setText(row.getChildByName("title"), text(title.title, ""));
      // The row is named after its level, so that its place tells the title it offers.
      row.name = String(title.level);
      setTouchHandler(row.getChildByName("action-xuexi"), () => SectTitlePanel.promote(title));
      i++;
    }
  }

  /** A promotion: refused when held or out of order; asked, checked against the contribution, then sent. */
  static promote(title: SectTitleRow): void {
    const held = num(PlayerEntity.ext?.sect_title, 0);
    const level = num(title.level, 0);
    if (held >= level) {
      LayerManager.floatTipsPopupShow("该职位已晋升过了");
      return;
    }
    // With title 2 held, level 3 passes (2 < 2 is false) and level 4 is refused (2 < 3).
    if (held < level - 1) {
      LayerManager.floatTipsPopupShow("请按顺序晋升职位");
      return;
    }
    const price = num(title.contribute, 0);
    LayerManager.confirmPopupShow({
      detail: `是否花费${price}贡献值晋升为${text(title.title, "")}`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // The balance is read when the player confirms, not when the question opens. A balance
        // equal to the price is enough.
        if (num(PlayerEntity.contribute, 0) < price) LayerManager.floatTipsPopupShow("贡献值不足");
        else SectTitlePanel.send(level);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private static send(level: number): void {
    const redraw = () => {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_INIT);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_TITLE);
      TaskCtrl.hasCanSubmitTask();
    };
    Write.send({
      key: "sect.title",
      path: API.SECT_TITLE_LEVEL_UP,
      params: { title_id: level },
      decode: (data) => {
        const d = record(data);
        const titleId = num(d?.title_id, 0);
        return d && titleId > 0 ? { contribute: num(d.contribute, 0), titleId } : null;
      },
      applied: ({ contribute, titleId }) => {
        PlayerEntity.contribute = contribute;
        if (PlayerEntity.ext) PlayerEntity.ext.sect_title = titleId;
        redraw();
      },
      readBack: ReadBack.player,
      // Judged from the player record, not from an answer; a title above the requested one also
      // counts as done.
      done: () => num(PlayerEntity.ext?.sect_title, 0) >= level,
      proven: redraw,
    });
  }
}
