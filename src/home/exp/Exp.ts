import { clock, find, timers } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { LastAnswers } from "../../frame/net/LastAnswers";
import { MCurl } from "../../frame/net/MCurl";
import { realmIndex } from "../../frame/net/wire";
import type { ServerAnswer } from "../../frame/net/ServerAnswer";
import { flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { PlayerState } from "../../frame/player/records/PlayerState";
import type { SpecialState } from "../../frame/player/records/CardAllowances";
import type { WorldMultipleCopies } from "../../frame/player/records/WorldMultipleCopies";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { game } from "../../startup/boot/game";
import { Helper } from "../../startup/Helper";
import { StartupHooks } from "../../startup/StartupHooks";
import { TaskCtrl } from "../task/TaskCtrl";
import { CultivationHooks } from "./CultivationHooks";
import { ExpUpdateType } from "./ExpUpdateType";
import { OfflineReport } from "./OfflineReport";

/** From this level on, every realm is named after the same realm. */
const TOP_NAMED_LEVEL = 230;
const TOP_NAMED_INDEX = 22;
const POST_LOADING_S = 3;
/** An answer this late came from a retry (they go 8 s apart): the server recorded the gain near its landing. */
const GAIN_LATE_MS = 5000;
/** The idle loop may end a cycle one tick early. */
const CYCLE_TICK_MS = 1000;
const LEVEL_UP_LOADING_S = 1;
const RECHARGE_LEVEL = 21;
const PETS_OFFER_LEVEL = 31;
const FUNDS_LEVEL = 101;
const OFFER_DELAY_MS = 300;
const RECHARGE_BUTTONS = ["home/home/body/top/xianyu/recharge", "home/home/body/recharge"];
const OFFLINE_REPORT_TITLE = "离线收益";
/** The answer of an offline reckoning that carries the player's experience instead. */
const CODE_OFFLINE_EXP_ONLY = 2018;
const AUTO_EAT_NOTICE_MS = 800;
const HOUSE_TIPS_MS = 1000;

/**
 * The player's cultivation: every change of experience, the rise to the next level, the names of
 * realms, and the offline income. It keeps nothing of its own: experience lives in `PlayerEntity`,
 * the level-up guard in `Locker`.
 */
export class Exp {
  /** A gain post is out. */
  private static gainPosting = false;
  /** A gain post went without a usable answer since the last load: the server may hold more. */
  private static gainUnanswered = false;
  /** A post waits for the server's cycle to pass. */
  private static gainHeld = false;
  /** The server takes no gain before a cycle has passed since the last it recorded: from then on, in ms of game time. */
  private static gainNextAt = -Infinity;
  /** The gain asked for while a post was out or held back. */
  private static gainWaiting: (() => void) | null = null;
  /** The last level-up got no usable answer: the server may have acted on it. */
  private static levelupUnanswered = false;

  // --- experience ---

  /**
   * Adds experience. Without `post` the amount (possibly negative) is applied here; with `post` it
   * goes to the server, whose answer sets the next meditation cycle, and `done` runs after the
   * answer, whatever it was.
   */
  static expup(amount: number, source: number, post: boolean, done?: () => void): void {
    if (!post) {
      PlayerEntity.expUpdateTime = Helper.curTimeReal();
      PlayerEntity.exp = Math.max(0, (PlayerEntity.exp ?? 0) + amount);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP);
      return;
    }
    Exp.postGain(amount, source, done);
  }

  /**
   * One gain post at a time: a gain asked for while one is out waits for its answer (a later ask
   * takes the waiting one's place). The server counts a cycle from the gain it recorded last, so a
   * post also waits until the cycle of that gain has passed since then; a gain that came back
   * late (a retry landed) was recorded at its landing. A post without a usable answer stays
   * silent: the loop goes on and the next cycle posts again.
   */
  private static postGain(amount: number, source: number, done?: () => void): void {
    // Whole milliseconds: the timer queue fires a hair early, and a hair is no wait.
    const wait = Math.floor(Exp.gainNextAt - Exp.now());
    if (Exp.gainPosting || Exp.gainHeld || wait > 0) {
      Exp.gainWaiting = () => Exp.postGain(amount, source, done);
      if (!Exp.gainPosting && !Exp.gainHeld) {
        Exp.gainHeld = true;
        timers.setTimeout(() => {
          Exp.gainHeld = false;
          Exp.nextGain();
        }, wait, null);
      }
      return;
    }
    Exp.gainPosting = true;
    const sentAt = Exp.now();
    const sentAtServer = Helper.curTimeReal();
    const cycleMs = (PlayerEntity.expTime ?? 0) * 1000;
    MCurl.post(
      API.SAVE_USER_EXP,
      { exp: amount, exp_source: source, update_type: ExpUpdateType.up },
      (answer, retried) => {
        Exp.gainPosting = false;
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        if (data) LastAnswers.hold(API.SAVE_USER_EXP, answer);
        const unusable = !data && (MCurl.validate(answer) || MCurl.isTransportFailure(answer));
        // A refusal after a lost attempt is the server counting that attempt: nothing to tell.
        const stale = !data && !unusable && (retried || Exp.gainUnanswered);
        if (data) Exp.gainNextAt = (Exp.now() - sentAt >= GAIN_LATE_MS ? Exp.now() : sentAt) + cycleMs - CYCLE_TICK_MS;
        else if (stale) Exp.gainNextAt = Exp.now() + cycleMs - CYCLE_TICK_MS;
        const reconcile = (data || stale) && (retried || Exp.gainUnanswered);
        if (unusable) Exp.gainUnanswered = true;
        try {
          // Only a recorded gain counts: after a failed post the next return to the app still reckons the time away.
          if (data) PlayerEntity.expUpdateTime = sentAtServer;
          if (data) Exp.applyExpAnswer(data);
          else if (!unusable && !stale) LayerManager.errorPopupShow(answer.msg);
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP);
          done?.();
        } finally {
          if (reconcile) Exp.reconcileGains();
          Exp.nextGain();
        }
      },
      POST_LOADING_S,
    );
  }

  /**
   * Gains whose answers were lost may have been recorded: once the server answers again, the
   * player load brings its experience, silently; a load that fails leaves it for the next gain.
   */
  private static reconcileGains(): void {
    Exp.gainUnanswered = false;
    PlayerEntity.requestPlayerInfo(
      () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP),
      () => (Exp.gainUnanswered = true),
    );
  }

  /** The loop's own clock: it stands still with the page, as the loop does. */
  private static now(): number {
    return clock.gameTime() * 1000;
  }

  private static nextGain(): void {
    const waiting = Exp.gainWaiting;
    Exp.gainWaiting = null;
    waiting?.();
  }

  private static applyExpAnswer(d: JsonRecord): void {
    PlayerEntity.expup = num(d.exp_up, PlayerEntity.expup);
    PlayerEntity.expTime = num(d.exp_time, PlayerEntity.expTime);
    PlayerEntity.exp = (PlayerEntity.exp ?? 0) + num(d.exp_up, 0);
    PlayerEntity.level_avg = num(d.level_avg, PlayerEntity.level_avg);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ATTRIBUTE_UPDATE);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOME_MIDDLE_INIT);
    const state = record(d.state);
    if (state && PlayerEntity.attr) PlayerEntity.attr.state = state as PlayerState;
  }

  /** The experience needed for the next level; none at the top of the table. */
  static nextLevelExp(): number | undefined {
    return num(Config.getExpConfig()?.expMap[String((PlayerEntity.level ?? 0) + 1)], undefined);
  }

  static isAchieveNextLevelExp(): boolean {
    const need = Exp.nextLevelExp();
    return need !== undefined && (PlayerEntity.exp ?? 0) >= need;
  }

  /** What a pet needs for its next level: a third of a cultivator's need, two thirds from pet level 201. */
  static petNextLevelExp(petLevel: number): number | undefined {
    const need = num(Config.getExpConfig()?.expMap[String(petLevel + 1)], undefined);
    if (need === undefined) return undefined;
    return Math.ceil(petLevel < 201 ? need / 3 : (need * 2) / 3);
  }

  // --- level-up ---

  /**
   * Asks for the next level. False when the experience falls short or a level-up request is still
   * out; the guard is released by the answer, a failure included.
   */
  static levelup(): boolean {
    if (!Exp.isAchieveNextLevelExp()) return false;
    if (Locker.lockFix(LockType.LOCK_TYPE_LEVELUP)) return false;
    const from = PlayerEntity.level ?? 0;
    MCurl.post(
      API.USER_LEVEL_UP,
      { next_level: from + 1 },
      (answer, retried) => {
        const earlierUnanswered = retried || Exp.levelupUnanswered;
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        Exp.levelupUnanswered = !data && (MCurl.validate(answer) || MCurl.isTransportFailure(answer));
        const release = () => Locker.unlockFix(LockType.LOCK_TYPE_LEVELUP);
        try {
          if (data) Exp.levelupUpdate(answer);
          else if (earlierUnanswered && !Exp.levelupUnanswered) {
            // The lost attempt may have risen already: the server's record tells.
            Exp.reconcileLevel(from, text(answer.msg, ""), release);
            return;
          } else LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        } catch (error) {
          console.error("[Exp] level-up:", error);
        }
        release();
      },
      LEVEL_UP_LOADING_S,
    );
    return true;
  }

  /** A level-up went unanswered and was then refused: it shows the server's level, else the refusal. */
  private static reconcileLevel(from: number, refusal: string, release: () => void): void {
    PlayerEntity.requestPlayerInfo(
      () => {
        Exp.levelupUnanswered = false;
        if ((PlayerEntity.level ?? 0) > from) Exp.levelReached();
        else LayerManager.errorPopupShow(refusal);
        release();
      },
      (msg) => {
        // Still in doubt: the next try reads it back again.
        Exp.levelupUnanswered = true;
        LayerManager.errorPopupShow(msg);
        release();
      },
    );
  }

  /** Applies a level-up record: the level-up answer, or the tribulation's `level_up_res` as `data`. */
  static levelupUpdate(answer: Pick<ServerAnswer, "data">): void {
    const d = record(answer.data);
    if (!d) return;
    PlayerEntity.expup = num(d.exp_up, PlayerEntity.expup);
    PlayerEntity.expupOri = num(d.exp_up_ori, PlayerEntity.expupOri);
    PlayerEntity.exp = num(d.exp, PlayerEntity.exp);
    PlayerEntity.level = num(d.level, PlayerEntity.level);
    Exp.levelReached(d);
  }

  /**
   * Everything that follows the store's new level: the redraws, the figures' change when the
   * record gives one (a player load has set the figures already), the unlock notice, the main-line
   * task, the dots.
   */
  private static levelReached(figures?: JsonRecord): void {
    const level = PlayerEntity.level ?? 0;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP);
    if (!Exp.isAchieveNextLevelExp()) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, false);
    const d = figures;
    if (d) PlayerEntity.playerAttrsUpdate(num(d.atk, 0), num(d.hp, 0), num(d.speed, 0), num(d.bp, PlayerEntity.bp ?? 0));
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ATTRIBUTE_UPDATE);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_BP_UPDATE);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOME_MIDDLE_INIT);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_GRADATION);

    const notice = Helper.unlockFunc();
    if (notice !== "") LayerManager.tipsPopup2Show(notice, () => Exp.unlockNoticeConfirmed(level));
    TaskCtrl.hasCanSubmitTask();
    if (level === FUNDS_LEVEL) {
      Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_FUNDS, true);
      FrameHooks.RechargeUI.tips();
    } else {
      PlayerEntity.tipsConfigSet();
    }
  }

  /** The recharge and its offers open only once the player has read what the level unlocked. */
  private static unlockNoticeConfirmed(level: number): void {
    if (level === RECHARGE_LEVEL) {
      for (const path of RECHARGE_BUTTONS) {
        const button = find(path);
        if (button) button.active = true;
      }
      timers.setTimeout(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE_LIBAO_FIRST, true), OFFER_DELAY_MS, null);
    } else if (level === PETS_OFFER_LEVEL) {
      timers.setTimeout(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE_LIBAO_PETS, true), OFFER_DELAY_MS, null);
    }
    LayerManager.popupHide(PopupType.TIPS2);
  }

  // --- realms ---

  /**
   * The step up from a level is a tribulation from 201 on, at 50, 60 and 70, and from 80 on at
   * levels ending in 0, 3, 5, 7 or 9; every other step is a breakthrough.
   */
  static isDujieLevel(level: number): boolean {
    if (level >= 201 || level === 50 || level === 60 || level === 70) return true;
    return level >= 80 && [0, 3, 5, 7, 9].includes(level % 10);
  }

  /** Realm index of a level: ten levels a realm, from one past a multiple of ten to the next. */
  static getGradationTopNumberByLevel(level: number): number {
    return realmIndex(level);
  }

  /** The realm's name template, "%s" still in it where the layer goes. */
  static getGradationTopByLevel(level: number): string {
    return Config.getExpConfig()?.gradation[Exp.getGradationTopNumberByLevel(level)] ?? "";
  }

  /** The realm name with its layer word ("" before the configuration has loaded). */
  static getGradationByLevel(level: number): string {
    const table = Config.getExpConfig();
    if (!table) return "";
    const layer = level % 10 === 0 ? 10 : level % 10;
    const index = level >= TOP_NAMED_LEVEL ? TOP_NAMED_INDEX : Exp.getGradationTopNumberByLevel(level);
    const word = table.numberMap[String(layer)] ?? "";
    // A replacement function, so that "$" in a table's word stays a character.
    return (table.gradation[index] ?? "").replace("%s", () => word);
  }

  // --- offline income ---

  /**
   * Fetches the server's reckoning of the time away, reports it and applies it, then runs `done`
   * whatever the answer. Before the player has a name there is nothing to reckon, and nothing runs.
   */
  static offlineExpCalc(done?: () => void): void {
    if (!PlayerEntity.nickname) return;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPTIMER);
    game.offlineCalcLock = true;
    LayerManager.popupShowOnce(PopupType.POPUP_LOADING2);
    MCurl.get(
      API.USER_OFFLINE_EXP,
      null,
      (answer) => {
        LayerManager.popupHide(PopupType.POPUP_LOADING2);
        game.offlineCalcLock = false;
        const d = MCurl.validate(answer) ? record(answer.data) : null;
        try {
          if (d) Exp.applyOffline(d);
          else Exp.offlineRefused(answer);
          // The server may have reckoned the time away and its answer been lost: the figures are read back.
          if (!d && (MCurl.validate(answer) || MCurl.isTransportFailure(answer))) ReadBack.player(() => {});
        } catch (error) {
          // The loops start again and the caller goes on, whatever the answer held.
          console.error("[Exp] offline income:", error);
        }
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP_RESET, true);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPTIMER);
        if (d) {
          const special = record(d.special_state);
          if (special) PlayerEntity.specialState = special as SpecialState;
          timers.setTimeout(() => {
            const notice = OfflineReport.autoEatNotice(d);
            if (notice !== "") LayerManager.tipsPopup2Show(notice);
          }, AUTO_EAT_NOTICE_MS, null);
        }
        done?.();
      },
      false,
      0,
      -1,
    );
  }

  private static offlineRefused(answer: ServerAnswer): void {
    LayerManager.floatTipsPopupShow(MCurl.failureMsg(answer));
    if (answer.code === CODE_OFFLINE_EXP_ONLY) PlayerEntity.exp = num(record(answer.data)?.exp, PlayerEntity.exp);
  }

  private static applyOffline(d: JsonRecord): void {
    if (num(d.times, 0) <= 0) return;
    LayerManager.popupShow(PopupType.RICH_TEXT, { title: OFFLINE_REPORT_TITLE, detail: OfflineReport.build(d) });
    const battleExp = num(d.battle_exp, 0);
    if (num(d.exp, 0) > 0 || battleExp > 0) PlayerEntity.exp = num(d.user_exp, PlayerEntity.exp);
    if (battleExp > 0) CultivationHooks.PetsCtrl.expup(d.pets_info);
    // The jade the report names is granted too, like the spirit stones, so the top bar is right at once.
    const lingshi = Math.max(0, num(d.lingshi, 0));
    const xianyu = Math.max(0, num(d.xianyu, 0));
    if (lingshi > 0 || xianyu > 0) PlayerEntity.playerAccountUpdate(lingshi, xianyu);
    TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_OFFLINE_GET, 1, false);
    const copies = record(d.copies_info);
    if (copies) {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
      PlayerEntity.copiesInfo = copies as WorldMultipleCopies;
    }
    const liandan = CultivationHooks.HouseUI.liandanData;
    if (d.liandan_state != null && liandan) liandan.liandan = d.liandan_state;
    const houseTips = flag(d.liandan_tips, false);
    timers.setTimeout(() => CultivationHooks.HouseUI.houseTips(houseTips), HOUSE_TIPS_MS, null);
  }
}

StartupHooks.Exp = Exp;
