/*
 * Runs the panel where a player looks up an opponent, compares strength, and starts a sparring
 * match or a death duel, and it handles duel invitations that have come in. Each opening creates
 * its own state object, which is passed through list, search and the button handlers. Fights and
 * invitations go out as writes with a read-back, so that an action whose answer was lost can still
 * be recognised from the server's counts or records. The records, the tap guards and the kept
 * battles are static and outlive an opening. After a duel step the panel is opened again to fetch
 * a fresh list.
 */
import { EditBox, find, timers, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { game } from "../../startup/boot/game";
import { receiveBattle } from "../../world/battle/BattleRes";
import { BattleSetup } from "../../world/battle/BattleSetup";
import { WorldUI } from "../../world/WorldUI";
import { DoufaUI } from "../doufa/DoufaUI";
import { DoufaHub } from "../hub/DoufaHub";

const PANEL = "home/home/body/world/doufa/battle";
const GUARD_MS = 3000;
const FIGURE = 200;
const ROWS_MAX = 5;
/**
 * Inclusive, in per cent as gapPercent counts it: 29 may fight, 30 may not. The top row of ODDS
 * can therefore be shown on a card, but such an opponent is then refused.
 */
const GAP_REFUSED = 30;
/**
 * The lowest opponent level allowed, so 40 is refused and 41 passes. The duel level below works
 * the same way.
 */
const SPAR_LEVEL = 41;
const DUEL_LEVEL = 81;
const STAKE_MAX = 500;
const CODE_DAY_USED = 4100;
const TOO_FAR = "切磋失败，双方实力过于悬殊";
const NO_SPARS = "当天切磋次数已达上限";
const NO_DUELS = "当天决死之战发起次数已达上限";

/** Gap thresholds, first matching from the top: the stronger side's word, the weaker side's. */
const ODDS: readonly (readonly [number, string, string])[] = [
  [50, "万无一失", "毫无胜算"],
  [28, "胜券在握", "深不可测"],
  [15, "胸有成竹", "难以匹敌"],
  [8, "略胜一筹", "略逊一筹"],
  [0, "势均力敌", "势均力敌"],
];

/** The gap in per cent of the smaller power, rounded up; a smaller power of 0 beyond every threshold. */
export function gapPercent(mine: number, theirs: number): number {
  // Rounding up matters at the limits: 1000 against 1299 gives 299 * 100 / 1000 = 29.9, which
  // becomes 30 and is refused, while 1290 gives 29 and passes. Two powers of 0 return 0 before the
  // division is reached.
  const small = Math.min(mine, theirs);
  const gap = Math.max(mine, theirs) - small;
  if (gap === 0) return 0;
  return small <= 0 ? Infinity : Math.ceil((gap * 100) / small);
}

/** The odds word for the player's power against another's; equal powers count as the weaker side. */
export function oddsWord(mine: number, theirs: number): string {
  const gap = gapPercent(mine, theirs);
  // The rows must stay in descending order, since find takes the first one that fits. For 1150
  // against 1000 the gap is 15, so the stronger side reads 胸有成竹 and the weaker 难以匹敌. The fallback
  // serves a NaN gap, which no comparison accepts.
  const row = ODDS.find(([from]) => gap >= from) ?? ODDS[ODDS.length - 1]!;
  return mine > theirs ? row[1] : row[2];
}

/** An optional sign and the leading digits, as a whole number; 0 for an empty box, NaN for no number. */
function stakeOf(input: string): number {
  // Blank input counts as no stake. Otherwise "12abc" gives 12 and "abc" gives NaN, which differs
  // from 0 and so is refused by invite.
  if (input.trim() === "") return 0;
  const m = /^\s*([+-]?\d+)/.exec(input);
  return m ? Number.parseInt(m[1]!, 10) : Number.NaN;
}

/** Takes a three-second tap guard of the world screen; false when it is held. */
function takeGuard(name: "searchLock" | "battleQiecuoLock" | "battleJuesizhizhanLock"): boolean {
  // The flag lives on WorldUI and not in an opening, so closing and opening the panel again does
  // not release it.
  if (WorldUI[name]) {
    LayerManager.floatTipsPopupShow(Cons.TIPS_CLICK_FAST);
    return false;
  }
  WorldUI[name] = true;
  // The guards are the process's, like the flags they clear.
  timers.setTimeout(() => (WorldUI[name] = false), GUARD_MS, null);
  return true;
}

/** What one opening of the panel holds; every button of that opening reads only its own. */
interface Opening {
  /**
   * Compared with the death-duel constant; any other value is handled as sparring.
   */
  mode: number;
  /**
   * Used count and limit. Search and the fight button both refuse once the used count reaches the
   * limit; the duel pair below follows the same rule.
   */
  qiecuoTimes: number;
  qiecuoTimesMax: number;
  juesizhizhanTimes: number;
  juesizhizhanTimesMax: number;
  /**
   * True while the duel list is being fetched, and again when a row shown still waits for an
   * answer. Search is refused as long as it holds; in sparring mode it stays false.
   */
  pending: boolean;
}

/**
 * The sparring and death-duel panel: search a player, read the odds, spar or invite; in death-duel
 * mode the last five invitations with their answers and replays.
 */
export class SparringPanel {
  /**
   * battleF runs on every opening and reopening, but the close handling needs to be attached just
   * once.
   */
  private static wired = false;
  /** The death-duel records of the last list answer. */
  static records: JsonRecord[] = [];

  /** The death-duel records as the server holds them, for the read-back of an invitation or its answer. */
  static readonly recordsLoad: ReadBackLoad = (then) =>
    MCurl.get(API.DOUFA_RECORD_LIST, { page_id: 1, doufa_mode: Cons.DOUFA_MODE_JUESIZHIZHAN }, (answer) => {
      const list = MCurl.validate(answer) ? record(answer.data)?.list : undefined;
      if (Array.isArray(list)) SparringPanel.records = list.map((e) => record(e) ?? {});
      // Reports whether a list arrived. On failure the earlier records stay in place, so the
      // caller must heed the flag before trusting them.
      then(Array.isArray(list));
    });

  /**
   * Resets the panel to a blank state, then either waits for a search or, in duel mode, fetches
   * the invitations. The handlers are bound again each time so that they hold this call's state
   * object and not an earlier one.
   */
  static battleF(mode: number, qiecuoTimes: number, qiecuoTimesMax: number, juesizhizhanTimes: number, juesizhizhanTimesMax: number): void {
    const panel = find(PANEL);
    if (!panel) return;
    panel.active = true;
    if (!SparringPanel.wired) {
      SparringPanel.wired = true;
      CloseCtrl.closes(panel);
    }
    const open: Opening = { mode, qiecuoTimes, qiecuoTimesMax, juesizhizhanTimes, juesizhizhanTimesMax, pending: false };
    const detail = panel.getChildByPath("content/detail");
    setActive(detail?.getChildByName("actions"), false);
    setActive(detail?.getChildByName("player"), false);
    setActive(detail?.getChildByPath("actions/betting"), false);
    setActive(detail?.getChildByPath("actions/qiecuo"), false);
    setActive(detail?.getChildByName("record"), false);
    const box = panel.getChildByPath("content/search/input")?.getComponent(EditBox);
    if (box) box.string = "";
    const duel = mode === Cons.DOUFA_MODE_JUESIZHIZHAN;
    setText(panel.getChildByPath("content/title"), duel ? "决死之战" : "切磋交流");
    if (duel) {
      // The row nodes are reused and list() turns on one per record, so rows from a longer earlier
      // list would remain visible without this.
      for (const row of detail?.getChildByPath("record/detail")?.children ?? []) {
        row.active = false;
        setActive(row.getChildByName("action"), false);
      }
      // Set before the request, so a search tapped while the list is loading is refused; list()
      // clears it first thing, even when the answer is a failure.
      open.pending = true;
      MCurl.get(API.DOUFA_RECORD_LIST, { page_id: 1, doufa_mode: Cons.DOUFA_MODE_JUESIZHIZHAN }, (answer) => SparringPanel.list(panel, open, answer));
    }
    setTouchHandler(panel.getChildByPath("content/search/action"), () => SparringPanel.search(panel, open, box?.string ?? ""));
  }

  /**
   * Starts over in duel mode with the same counts. This makes a new state object and a new list
   * request, which is how an answered or newly sent invitation shows up.
   */
  private static reopen(open: Opening): void {
    SparringPanel.battleF(Cons.DOUFA_MODE_JUESIZHIZHAN, open.qiecuoTimes, open.qiecuoTimesMax, open.juesizhizhanTimes, open.juesizhizhanTimesMax);
  }

  /**
   * Fills the rows and decides from them whether searching is allowed: one shown invitation
   * without an answer sets pending again.
   */
  private static list(panel: Node, open: Opening, answer: { code: number; msg: string; data?: unknown }): void {
    open.pending = false;
    const list = MCurl.validate(answer) ? record(answer.data)?.list : undefined;
    if (!Array.isArray(list)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
    SparringPanel.records = list.map((e) => record(e) ?? {});
    const detail = panel.getChildByPath("content/detail");
    setActive(detail?.getChildByName("player"), false);
    setActive(detail?.getChildByName("actions"), false);
    setActive(detail?.getChildByName("record"), true);
    const rows = detail?.getChildByPath("record/detail")?.children ?? [];
    elements(list)
      .slice(0, ROWS_MAX)
      .forEach((entry, i) => {
        const r = record(entry) ?? {};
        const row = rows[i];
        if (!row) return;
        row.active = true;
        setText(row.getChildByName("nickname"), text(r.nickname, ""));
        setText(row.getChildByName("time"), text(r.time, ""));
        const action = row.getChildByName("action");
        // Rows are reused, so an empty handler goes in first. Rejected and expired duels keep it;
        // waiting and finished ones replace it below.
        setTouchHandler(action, () => {});
        // 1 marks an invitation this player sent. It picks the tag and also the button: a sent one
        // can only be waited for, a received one can be answered.
        const sent = num(r.active, 0) === 1;
        const tag = setText(row.getChildByName("tag"), sent ? "主" : "被");
        if (tag) tag.color = sent ? "#48260C" : "#996800";
        const [words, color, button] = SparringPanel.status(num(r.result, 0));
        const status = setText(row.getChildByName("status"), words);
        if (status) status.color = color;
        setActive(action, button !== null);
        setText(action?.getChildByName("Label"), button ?? "");
        if (num(r.result, 0) === Cons.DOUFA_RESULT_NORMAL) {
          open.pending = true;
          setTouchHandler(action, () => (sent ? LayerManager.floatTipsPopupShow("等待对方接受申请中...") : SparringPanel.answerInvitation(open, r)));
        } else if (button !== null) {
          setTouchHandler(action, () => SparringPanel.replay(r));
        }
      });
  }

  /**
   * Gives the status text, its colour and the button label. A null label means there is nothing to
   * open and hides the button; unknown result codes fall into the expired case.
   */
  private static status(result: number): readonly [string, string, string | null] {
    switch (result) {
      case Cons.DOUFA_RESULT_NORMAL:
        return ["等待", "#48260C", "查看"];
      case Cons.DOUFA_RESULT_WIN:
        return ["胜利", "#996800", "回看"];
      case Cons.DOUFA_RESULT_LOSE:
        return ["失败", "#118B00", "回看"];
      case Cons.DOUFA_RESULT_REJECT:
        return ["拒绝", "#A80000", null];
      default:
        return ["过期", "#757575", null];
    }
  }

  /**
   * Both buttons of this popup write to the server: confirm accepts and plays the duel, cancel
   * rejects the invitation. They share one write key and one test for whether the server has the
   * answer.
   */
  private static answerInvitation(open: Opening, r: JsonRecord): void {
    const stake = num(r.stake, 0);
    let detail = `是否接受来自 ${text(r.nickname, "")} 的斗法申请？(失败者将受到负伤状态惩罚，点击取消视为拒绝申请)`;
    if (stake > 0) detail += `\n该申请设有彩头，需缴纳${stake}仙玉由系统暂时保管，最终由获胜者获得扣除手续费后的所有仙玉`;
    const enemyId = num(r.enemy_id, 0);
    const id = num(r.id, 0);
    // Any result other than waiting counts as answered, be it a rejection or a fought duel. It
    // reads the static records, so they must have been loaded again before it is asked.
    const answeredOnServer = () => SparringPanel.records.some((e) => num(e.id, 0) === id && num(e.result, 0) !== Cons.DOUFA_RESULT_NORMAL);
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        Write.send({
          key: "doufa.accept",
          path: API.DOUFA_JUESIZHIZHAN_ACCEPT,
          params: { enemy_id: enemyId, accept: true },
          // Without a battle object the result is null, which is what lets applied use d.battle
          // without another check.
          decode: (data) => {
            const d = record(data);
            return d && record(d.battle) ? d : null;
          },
          applied: (d) => {
            const battle = record(d.battle)!;
            SparringPanel.reopen(open);
            WorldUI.copiesTimesAdd(Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN);
            // Turns the result round to the side of the player who accepted: true in the answer
            // becomes false here, a loss. The injury check below and the kept battle both rely on
            // the turned value, so this must come first and run once.
            battle.is_win = battle.is_win !== true;
            const state = record(d.state);
            // Only a loss brings the injury over into the local player state, and only when the
            // answer carries a state and the player's attributes are loaded.
            if (battle.is_win === false && state && PlayerEntity.attr) {
              const held = (PlayerEntity.attr.state ??= {}) as JsonRecord;
              held[Cons.PLAYER_STATE_INJURY] = state.injury;
              held[Cons.PLAYER_STATE_INJURY_TIME] = state.injury_time;
            }
            // Kept under the record id, the key replay() looks up, so watching this duel again
            // needs no request.
            (DoufaUI.battleRecordList ??= new Map()).set(num(d.record_id, 0), battle);
            DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_JUESIZHIZHAN, { data: battle });
          },
          // The duel was fought but its answer is lost: the list shows it, to be watched from there.
          readBack: ReadBack.all(ReadBack.player, SparringPanel.recordsLoad),
          done: answeredOnServer,
          proven: () => SparringPanel.reopen(open),
        });
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => {
        Write.send({
          key: "doufa.accept",
          path: API.DOUFA_JUESIZHIZHAN_ACCEPT,
          params: { enemy_id: enemyId, accept: false },
          // A rejection needs nothing from the answer, so a missing body becomes an empty record
          // and not a null.
          decode: (data) => record(data) ?? {},
          applied: () => {
            LayerManager.floatTipsPopupShow("已拒绝申请");
            SparringPanel.reopen(open);
          },
          readBack: SparringPanel.recordsLoad,
          done: answeredOnServer,
          proven: () => SparringPanel.reopen(open),
        });
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  /** A finished duel watched again: from the kept fights, or fetched once and kept. */
  private static replay(r: JsonRecord): void {
    const id = num(r.id, 0);
    LayerManager.confirmPopupShow({
      detail: "是否重新观看历史战斗过程？",
      confirmHandle: () => {
        // Kept battles already carry is_win from this player's side, so they are played as they
        // are.
        const kept = DoufaUI.battleRecordList?.get(id);
        if (kept) {
          DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_JUESIZHIZHAN, { data: kept });
          LayerManager.popupHide(PopupType.CONFIRM);
          return;
        }
        MCurl.get(API.DOUFA_RECORD_DETAIL, { record_id: id }, (answer) => {
          const battle = MCurl.validate(answer) ? record(record(answer.data)?.battle) : null;
          if (!battle) LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          else {
            // The list's result decides who won, not the fetched battle. Rows reach this point
            // only as won or lost, so anything but a loss is a win.
            battle.is_win = num(r.result, 0) !== Cons.DOUFA_RESULT_LOSE;
            (DoufaUI.battleRecordList ??= new Map()).set(id, battle);
            DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_JUESIZHIZHAN, { data: battle });
          }
          LayerManager.popupHide(PopupType.CONFIRM);
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private static search(panel: Node, open: Opening, input: string): void {
    // The lock is tested first and taken only after the pending check, so a tap refused for an
    // open duel does not start the three seconds. The refusals further down do.
    if (WorldUI.searchLock) return LayerManager.floatTipsPopupShow(Cons.TIPS_CLICK_FAST);
    if (open.pending) return LayerManager.floatTipsPopupShow("当前有未完成的斗法，请先处理...");
    takeGuard("searchLock");
    const duel = open.mode === Cons.DOUFA_MODE_JUESIZHIZHAN;
    if (!duel && open.qiecuoTimes >= open.qiecuoTimesMax) return LayerManager.floatTipsPopupShow(NO_SPARS);
    if (duel && open.juesizhizhanTimes >= open.juesizhizhanTimesMax) return LayerManager.floatTipsPopupShow(NO_DUELS);
    // Spreading counts whole characters, so one stored as two UTF-16 units counts once. Lengths 1
    // to 5 and exactly 15 pass; 0, 6 and 14 are refused. Spaces count too, as nothing is trimmed.
    const length = [...input].length;
    if (!((length >= 1 && length <= 5) || length === 15)) return LayerManager.floatTipsPopupShow("对手ID或名称长度错误");
    MCurl.post(API.DOUFA_SEARCH, { doufa_mode: Cons.DOUFA_MODE_QIECUO, enemy_id: input }, (answer) => {
      const detail = panel.getChildByPath("content/detail");
      const card = detail?.getChildByName("player") ?? null;
      const actions = detail?.getChildByName("actions") ?? null;
      setActive(detail?.getChildByName("record"), false);
      setActive(card, true);
      setActive(actions, true);
      const found = MCurl.validate(answer) ? record(answer.data) : null;
      setActive(card?.getChildByName("enemy"), !!found);
      setActive(card?.getChildByName("enemyAttr"), !!found);
      setActive(card?.getChildByName("empty"), !found);
      if (!found) {
        // The actions go with the player they were bound to.
        setActive(actions, false);
        return LayerManager.floatTipsPopupShow(MCurl.failureMsg(answer));
      }
      SparringPanel.card(card, found);
      // Worked out once per search and handed to the button handler. An own power not yet known
      // counts as 0, which against a positive power gives an infinite gap and a refusal.
      const gap = gapPercent(PlayerEntity.bp ?? 0, num(found.bp, 0));
      setActive(actions?.getChildByName("qiecuo"), !duel);
      setActive(actions?.getChildByName("betting"), duel);
      // Either button is bound to the player just found. The stake box is read when the invitation
      // is tapped, so text typed after the search still counts.
      if (!duel) setTouchHandler(actions?.getChildByName("qiecuo"), () => SparringPanel.spar(open, found, gap));
      else setTouchHandler(actions?.getChildByPath("betting/action"), () => SparringPanel.invite(open, found, gap, actions?.getChildByPath("betting/input")?.getComponent(EditBox)?.string ?? ""));
    });
  }

  private static card(card: Node | null, p: JsonRecord): void {
    BattleSetup.fitPicture(card?.getChildByName("enemy") ?? null, LayerManager.getPlayerZhandouSpriteFrame(num(p.role_id, 0)), FIGURE);
    const attr = card?.getChildByName("enemyAttr");
    const title = text(p.title, "");
    setText(attr?.getChildByName("title"), `称号：${title === "" ? "无" : title}`);
    setText(attr?.getChildByName("name"), `名称：${text(p.nickname, "")}`);
    setText(attr?.getChildByName("level"), `境界：${Exp.getGradationByLevel(num(p.level, 0))}`);
    const sectId = num(p.sect_id, 0);
    // Sect id 0 means no sect and shows 散修; an id absent from the configuration leaves the name
    // blank.
    const sect = sectId === 0 ? "散修" : text(record(Config.getSectConfig()?.list?.[String(sectId)])?.name, "");
    setText(attr?.getChildByName("sect"), `宗门：${sect}`);
    const injury = num(p.injury_status, Cons.INJURY_STATUS_NORMAL);
    setText(attr?.getChildByName("injury"), `伤势：${injury === Cons.INJURY_STATUS_SLIGHT ? "身负轻伤" : injury === Cons.INJURY_STATUS_SERIOUS ? "身负重伤" : "正常"}`);
    setText(attr?.getChildByName("bpDiff"), `胜算：${oddsWord(PlayerEntity.bp ?? 0, num(p.bp, 0))}`);
    const server = attr?.getChildByName("server");
    // A missing server id falls back to the player's own, so the line stays hidden unless the
    // opponent is known to be elsewhere.
    const other = num(p.server_id, game.serverId) !== game.serverId;
    setActive(server, other);
    // Takes the text between the first pair of 【】, so "【甲】乙" shows 甲; a name without brackets
    // leaves that part empty.
    if (other) setText(server, `跨服：${/【(.*?)】/.exec(text(p.server_name, ""))?.[1] ?? ""}`);
  }

  /**
   * The checks run from the daily count to the strength gap and the first that fails gives the
   * message. A missing level reads as 0 and is refused.
   */
  private static spar(open: Opening, p: JsonRecord, gap: number): void {
    if (open.qiecuoTimes >= open.qiecuoTimesMax) return LayerManager.floatTipsPopupShow(NO_SPARS);
    if (num(p.level, 0) < SPAR_LEVEL) return LayerManager.floatTipsPopupShow("对手境界未达到要求");
    if (num(p.user_id, 0) === PlayerEntity.id) return LayerManager.floatTipsPopupShow("不能与自己切磋");
    if (num(p.injury_status, 0) === Cons.INJURY_STATUS_SERIOUS) return LayerManager.floatTipsPopupShow("切磋失败。对手身负重伤中...");
    if (gap >= GAP_REFUSED) return LayerManager.floatTipsPopupShow(TOO_FAR);
    WorldUI.battleQiecuo(num(p.user_id, 0), text(p.nickname, ""));
  }

  private static invite(open: Opening, p: JsonRecord, gap: number, stakeText: string): void {
    if (open.juesizhizhanTimes >= open.juesizhizhanTimesMax) return LayerManager.floatTipsPopupShow(NO_DUELS);
    if (num(p.level, 0) < DUEL_LEVEL) return LayerManager.floatTipsPopupShow("对手境界未达到要求");
    if (num(p.user_id, 0) === PlayerEntity.id) return LayerManager.floatTipsPopupShow("不能向自己发起决死之战");
    if (num(p.injury_status, 0) === Cons.INJURY_STATUS_SERIOUS) return LayerManager.floatTipsPopupShow("发起决死之战失败。对手身负重伤中...");
    if (gap >= GAP_REFUSED) return LayerManager.floatTipsPopupShow(TOO_FAR);
    // Only a stake that reads as 0 goes through: an empty box, "0" or "0abc". Text without a
    // number gives NaN and is stopped as well, and the call below passes a literal 0.
    if (stakeOf(stakeText) !== 0) return LayerManager.floatTipsPopupShow("暂不支持该功能...请输入0");
    WorldUI.battleJuesizhizhan(num(p.user_id, 0), text(p.nickname, ""), 0, () => SparringPanel.reopen(open));
  }

  /** Asks, then fights a sparring match; the friend card comes here without the panel's checks. */
  static battleQiecuo(enemyId: number, name: string): void {
    // Tested here but taken only on confirm, so opening the question and cancelling it does not
    // block the next try.
    if (WorldUI.battleQiecuoLock) return LayerManager.floatTipsPopupShow(Cons.TIPS_CLICK_FAST);
    LayerManager.confirmPopupShow({
      detail: `确认与 ${name} 道友进行切磋吗？`,
      confirmHandle: () => {
        takeGuard("battleQiecuoLock");
        // The count before sending is the yardstick for a lost answer: with 3 before, a read-back
        // of 4 proves the match took place and 3 does not. If the info was never loaded this is
        // null and nothing can be proven.
        const before = WorldUI.doufaInfo ? num(WorldUI.doufaInfo.qiecuo_times, 0) : null;
        Write.send({
          key: "doufa.qiecuo",
          path: API.DOUFA_QIECUO,
          params: { enemy_id: enemyId },
          // receiveBattle has to accept the data first; otherwise the answer decodes to null, so
          // no unusable battle reaches doufaPrepare.
          decode: (data) => (receiveBattle(data, Cons.MAPS_ID_DOUFA_QIECUO, 0) ? record(data) : null),
          applied: (d) => {
            WorldUI.copiesTimesAdd(Cons.MAPS_TYPE_DOUFA_QIECUO);
            DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_QIECUO, { data: d });
          },
          readBack: DoufaHub.infoLoad,
          done: () => before !== null && DoufaHub.count("qiecuo_times") > before,
          // The lost answer held the battle, so there is none to play here; a UI message is sent
          // instead.
          proven: () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_DOUFA),
          failed: (msg) => LayerManager.floatTipsPopupShow(msg),
        });
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** Asks, then sends a death-duel invitation; the guard is taken before asking and again on confirm. */
  static battleJuesizhizhan(enemyId: number, name: string, stake: number, callback?: () => void): void {
    if (!takeGuard("battleJuesizhizhanLock")) return;
    LayerManager.confirmPopupShow({
      detail: `确认向 ${name} 道友发起决死之战邀请吗？`,
      confirmHandle: () => {
        // The guard taken before the question may still be held, and takeGuard would then show the
        // too-fast tip on the player's own confirmation.
        WorldUI.battleJuesizhizhanLock = false;
        takeGuard("battleJuesizhizhanLock");
        // Out of range means no stake, not the nearest limit: 500 is sent as 500, but 501 and -1
        // are sent as 0.
        const sentStake = stake < 0 || stake > STAKE_MAX ? 0 : stake;
        // Looks for an invitation to this opponent that the player sent and that still waits, in
        // the records the read-back has just loaded.
        const invited = () => SparringPanel.records.some((e) => num(e.enemy_id, 0) === enemyId && num(e.active, 0) === 1 && num(e.result, -1) === Cons.DOUFA_RESULT_NORMAL);
        // Shared by the normal answer and the proven one. The callback comes first, so the panel
        // has been reopened by the time the message is shown.
        const told = () => {
          let words = "已向对方发起决死之战申请，等待对方答复中";
          if (sentStake > 0) words += `，${sentStake}仙玉已暂时扣除`;
          callback?.();
          LayerManager.tipsPopupShow(words);
        };
        Write.send({
          key: "doufa.juesizhizhan",
          path: API.DOUFA_JUESIZHIZHAN,
          params: { enemy_id: enemyId, stake: sentStake },
          decode: (data) => record(data) ?? {},
          applied: () => {
            // The deduction sits here and not in told, because told also runs after the read-back,
            // which includes ReadBack.player.
            if (sentStake > 0) PlayerEntity.playerAccountUpdate(0, -sentStake);
            told();
          },
          readBack: ReadBack.all(ReadBack.player, SparringPanel.recordsLoad),
          done: invited,
          proven: told,
          // A refusal with this code still raises the local duel count; other failure codes leave
          // it alone.
          failedCode: (code) => {
            if (code === CODE_DAY_USED) WorldUI.copiesTimesAdd(Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN);
          },
          failed: (msg) => LayerManager.floatTipsPopupShow(msg),
        });
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}
