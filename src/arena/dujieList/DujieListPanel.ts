/*
 * Shows the tribulations open to the public and turns a confirmed tap on a free row into watching.
 * An opening or a refresh enters at `open`, which sends a player already bound to a tribulation to
 * the ground, or else asks the server and hands the decoded answer to `draw`. Paging redraws from
 * the held answer without a request. A chosen row passes through `watch` and `join` to `joined`,
 * which notes the tribulation on the player, starts the ground by message and hides the list.
 */
import { find, ScrollView, timers, type Node, type TimerHandle } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { ReadBack } from "../../frame/player/ReadBack";
import { elements, num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { game } from "../../startup/boot/game";
import { Exp } from "../../home/exp/Exp";
import { DujieState } from "../dujie/DujieState";

const LIST = "home/home/body/world/dujieList";
/** The server's answer to a player who asks too often: a ban of the seconds its message names. */
const LIST_BANNED = 4013;
const GUARD_MS = 2200;
/**
 * Both the size of a page and the step of the slice in `draw`; the panel needs as many row nodes,
 * as an entry without a node is not drawn.
 */
const ROWS = 10;

/**
 * One tribulation of the list; the user id and the level together name it when joining.
 */
export interface DujieListRow {
  dujie_user_id: number;
  dujie_level: number;
  dujie_nickname: string;
  server_id: number;
  server_name: string;
  status: number;
}

/**
 * `total` drives the pager and the empty notice, not the length of `list`; a null `list` is drawn
 * as empty whatever the total.
 */
export interface DujieListAnswer {
  total: number;
  list: DujieListRow[] | null;
  times_num: number;
}

/**
 * Missing fields take defaults instead of failing the whole answer, so the drawing code can read
 * each field without checks.
 */
function decodeList(value: unknown): DujieListAnswer {
  const d = record(value);
  return {
    total: num(d?.total, 0),
    list: Array.isArray(d?.list)
      ? elements(d.list).map((v) => {
          const r = record(v);
          return {
            dujie_user_id: num(r?.dujie_user_id, 0),
            dujie_level: num(r?.dujie_level, 0),
            dujie_nickname: text(r?.dujie_nickname, ""),
            server_id: num(r?.server_id, 0),
            server_name: text(r?.server_name, ""),
            status: num(r?.status, Cons.DUJIE_STATUS_NORMAL),
          };
        })
      : null,
    times_num: num(d?.times_num, 0),
  };
}

/** Seconds named in a message: its digits and points joined, read as a whole number (a point ends it). */
export function banSeconds(msg: string): number {
  const joined = [...msg].filter((ch) => /[0-9.]/.test(ch)).join("");
  const whole = Number.parseInt(joined, 10);
  // A message without digits gives NaN, turned into 0 here, and `ban` ignores a 0.
  return Number.isFinite(whole) ? whole : 0;
}

/**
 * The public list of tribulations under way, opened from the wilds page: one request for the
 * whole list, paged here ten rows at a time, a request guard of 2.2 s, the server's usage ban, and
 * the join that makes the player a watcher.
 */
export class DujieListPanel {
  /** The whole last list answer. */
  static dujieList: DujieListAnswer | null = null;
  /**
   * Counted from 1, and set back to 1 by each opening or refresh that gets as far as a request.
   */
  static dujieListPageId = 1;
  static dujieListPageSize = ROWS;
  /**
   * True for 2.2 s from the sending of a request, whether or not its answer has come; an opening
   * in that time ends silently.
   */
  static dujieListLock = false;
  /** Seconds left of a usage ban; 0 when none. */
  static listRefreshLock = 0;
  /**
   * Kept so that a new ban can stop the countdown of the one before it.
   */
  private static banTimer: TimerHandle | null = null;

  static panel(): Node | null {
    return find(LIST);
  }

  static open(): void {
    const panel = DujieListPanel.panel();
    // Checked ahead of the guard and the ban, so a player in a tribulation reaches the ground even
    // while the list itself is refused.
    if (DujieState.dujieContent || PlayerEntity.dujieData) {
      setActive(panel, false);
      DujieState.dujieUIShow();
      return;
    }
    if (DujieListPanel.dujieListLock) return;
    if (DujieListPanel.listRefreshLock > 0) {
      LayerManager.tipsPopupShow(`由于你使用异常，目前被禁止使用该功能中，请等待${DujieListPanel.listRefreshLock}秒后再尝试`);
      return;
    }
    DujieListPanel.dujieListLock = true;
    timers.setTimeout(() => (DujieListPanel.dujieListLock = false), GUARD_MS, null);
    CloseCtrl.closes(panel);
    // `draw` switches this notice on but not off, so it has to be cleared before each new answer.
    setActive(panel?.getChildByName("empty"), false);
    DujieListPanel.dujieListPageId = 1;
    DujieListPanel.wirePager(panel);
    setText(panel?.getChildByPath("title/starting"), "");
    MCurl.get(API.DUJIE_LIST, { page_id: 1 }, (answer) => {
      // A valid answer whose data is not a record falls through to the error popup too, and the
      // rows of the last answer stay as they were.
      if (MCurl.validate(answer) && record(answer.data)) {
        DujieListPanel.dujieList = decodeList(answer.data);
        DujieListPanel.draw();
        return;
      }
      if (answer.code === LIST_BANNED) DujieListPanel.ban(banSeconds(answer.msg));
      LayerManager.errorPopupShow(MCurl.failureMsg(answer));
    });
  }

  private static wirePager(panel: Node | null): void {
    setTouchHandler(panel?.getChildByPath("page/prev"), () => {
      if (DujieListPanel.dujieListPageId <= 1) {
        LayerManager.floatTipsPopupShow("当前已是第一页");
        return;
      }
      DujieListPanel.dujieListPageId -= 1;
      DujieListPanel.draw();
    });
    setTouchHandler(panel?.getChildByPath("page/next"), () => {
      const total = DujieListPanel.dujieList?.total ?? 0;
      // With a total of 25 this gives 3 pages, so a tap on page 3 is refused; totals of 0 to 10
      // are refused already on page 1.
      const pages = Math.ceil(total / ROWS);
      if (total <= ROWS || DujieListPanel.dujieListPageId >= pages) {
        LayerManager.floatTipsPopupShow("当前已经是最后一页");
        return;
      }
      DujieListPanel.dujieListPageId += 1;
      DujieListPanel.draw();
    });
    // A refresh passes the same checks as an opening.
    setTouchHandler(panel?.getChildByPath("page/refresh"), () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_LIST));
  }

  /** A new ban replaces a running one; it counts down once a second and survives the panel's closing. */
  private static ban(seconds: number): void {
    // A message that named no seconds leaves a running ban as it is.
    if (seconds <= 0) return;
    // Without this the old and the new interval would both lower the same count, and the ban would
    // end too early.
    timers.clearInterval(DujieListPanel.banTimer);
    DujieListPanel.listRefreshLock = seconds;
    DujieListPanel.banTimer = timers.setInterval(() => {
      // A ban of 30 reaches 0 on the thirtieth tick, which also stops the interval.
      DujieListPanel.listRefreshLock = Math.max(0, DujieListPanel.listRefreshLock - 1);
      if (DujieListPanel.listRefreshLock > 0) return;
      timers.clearInterval(DujieListPanel.banTimer);
      DujieListPanel.banTimer = null;
    }, 1000, null);
  }

  /** The page shown: ten rows of the held answer. */
  static draw(): void {
    const panel = DujieListPanel.panel();
    const answer = DujieListPanel.dujieList;
    const page = DujieListPanel.dujieListPageId;
    setText(panel?.getChildByPath("page/num"), page);
    setText(panel?.getChildByPath("times/num"), `${answer?.times_num ?? 0} / 3`);
    const content = panel?.getChildByPath("items/view/content");
    const rows = content?.children ?? [];
    // Rows are reused between pages, so all are hidden first; a last page of five would otherwise
    // keep five rows of the page before.
    for (const row of rows) row.active = false;
    if (answer && answer.total > 0 && answer.list) {
      // Page 3 takes the entries from index 20 up to, but not including, 30.
      answer.list.slice((page - 1) * ROWS, page * ROWS).forEach((entry, i) => {
        const row = rows[i];
        if (row) DujieListPanel.drawRow(row, entry);
      });
    } else {
      setActive(panel?.getChildByName("empty"), true);
    }
    panel?.getChildByName("items")?.getComponent(ScrollView)?.scrollToTop();
  }

  private static drawRow(row: Node, entry: DujieListRow): void {
    setText(row.getChildByName("nickname"), entry.dujie_nickname);
    setText(row.getChildByName("level"), Exp.getGradationByLevel(entry.dujie_level));
    const server = row.getChildByName("server");
    // The server's name is shown for tribulators of other servers; a row of the player's own
    // server hides the label.
    const elsewhere = entry.server_id !== game.serverId;
    setActive(server, elsewhere);
    if (elsewhere) setText(server, `跨服: ${entry.server_name}`);
    const action = row.getChildByName("action");
    const busy = entry.status === Cons.DUJIE_STATUS_PLAYING || entry.status === Cons.DUJIE_STATUS_WATCHER_FULL;
    const playing = action?.getChildByName("playing");
    setActive(playing, busy);
    setActive(action?.getChildByName("Label"), !busy);
    setActive(action?.getChildByName("btn_bg"), !busy);
    if (busy) {
      setText(playing, entry.status === Cons.DUJIE_STATUS_PLAYING ? "渡劫中" : "已满人");
      // The same node may have carried an open entry before; its handler would still offer to
      // watch that one.
      action?.off("touch-end");
    } else {
      setTouchHandler(action, () => DujieListPanel.watch(entry));
    }
    row.active = true;
  }

  private static watch(entry: DujieListRow): void {
    // Asked again at the tap, because the player may have entered a tribulation since the rows
    // were drawn.
    if (PlayerEntity.dujieData || DujieState.dujieContent) {
      LayerManager.floatTipsPopupShow("当前还有渡劫还未结束，请前往渡劫之地查看");
      return;
    }
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.confirmPopupShow({
      detail: `是否前往渡劫之地围观${entry.dujie_nickname}渡劫呢？`,
      // The popup stays up until the join has an outcome; `hide` goes along so that each ending of
      // the write can close it.
      confirmHandle: () => DujieListPanel.join(entry, hide),
      cancelHandle: hide,
    });
  }

  /** The join is sent once; whatever else comes back, the player load tells whether the player now watches. */
  private static join(entry: DujieListRow, hide: () => void): void {
    Write.send({
      key: "dujie.join",
      path: API.DUJIE_JOIN,
      params: { dujie_user_id: entry.dujie_user_id, dujie_level: entry.dujie_level },
      decode: record,
      // The answer names the formation, so it can be passed on at once, with 0 when it is missing.
      applied: (data) => {
        hide();
        DujieListPanel.joined(entry, num(data.zhenfa_id, 0));
      },
      readBack: ReadBack.player,
      // Both the tribulator and the level must match, since a record of the same tribulator at
      // another level is not this join.
      done: () => {
        const held = PlayerEntity.dujieData;
        return !!held && num(held.dujie_user_id, 0) === entry.dujie_user_id && num(held.dujie_level, 0) === entry.dujie_level;
      },
      // The formation shows with the first poll's record.
      proven: () => {
        hide();
        DujieListPanel.joined(entry, 0);
      },
      failed: (msg) => {
        hide();
        LayerManager.errorPopupShow(msg);
      },
    });
  }

  private static joined(entry: DujieListRow, zhenfaId: number): void {
    // Set before the message goes out, so that a further opening or tap on a row already finds the
    // player bound to this tribulation.
    PlayerEntity.dujieData = { user_id: entry.dujie_user_id, level: entry.dujie_level };
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_INIT, { user_id: entry.dujie_user_id, level: entry.dujie_level, check: true, zhenfa_id: zhenfaId });
    setActive(DujieListPanel.panel(), false);
  }
}
