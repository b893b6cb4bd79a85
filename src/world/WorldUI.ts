import { find, platform, registerComponent, timers, type Node, type TimerHandle } from "../engine";
import { ComponentBase } from "../frame/bus/ComponentBase";
import type { Message } from "../frame/bus/Message";
import { MessageType } from "../frame/bus/MessageType";
import { UIManager } from "../frame/bus/UIManager";
import { Config } from "../frame/config/Config";
import { Cons } from "../frame/cons/Cons";
import { num, type JsonRecord } from "../frame/net/fields";
import { PlayerEntity } from "../frame/player/PlayerEntity";
import type { PlayerUseTimes } from "../frame/player/records/PlayerUseTimes";
import { Guide } from "../home/guide/Guide";
import { BtnBaseCtrl } from "../home/BtnBaseCtrl";
import { TaskCtrl } from "../home/task/TaskCtrl";
import { game } from "../startup/boot/game";

const WORLD = "home/home/body/world";
const OFFLINE_BUSY = "离线收益结算中";
/** The labels of the battle area move down once on a device whose safe area starts above the bottom. */
const TOP_FIX_Y = 40;
const CONTEST_LEVEL = 71;

/** The day's use each copy, trial or boss counts, and the daily task it reports. */
const COPY_USES: ReadonlyMap<number, { field: keyof PlayerUseTimes; task: number | null }> = new Map([
  [Cons.MAPS_TYPE_SUOYAOTA, { field: "suoyaota_times", task: Cons.TASK_NORMAL_ID_SUOYAOTA }],
  [Cons.MAPS_TYPE_SHENYUAN, { field: "shenyuan_times", task: Cons.TASK_NORMAL_ID_SHENYUAN }],
  [Cons.MAPS_TYPE_DIFU, { field: "difu_times", task: Cons.TASK_NORMAL_ID_DIFU }],
  [Cons.MAPS_TYPE_LONGKU, { field: "longku_times", task: Cons.TASK_NORMAL_ID_LONGKU }],
  [Cons.MAPS_TYPE_SECT_SHILIAN, { field: "sect_shilian_times", task: Cons.TASK_NORMAL_ID_SECT_SHILIAN }],
  [Cons.MAPS_TYPE_SHENYUANZHIZHU, { field: "shenyuanzhizhu_times", task: Cons.TASK_NORMAL_ID_SHENYUANZHIZHU }],
  [Cons.MAPS_TYPE_GUXIESHENAO, { field: "guxieshenao_times", task: null }],
]);

/** The arena's daily uses, kept in its info record. */
const ARENA_USES: ReadonlyMap<number, { field: string; task: number }> = new Map([
  [Cons.MAPS_TYPE_DOUFA_SINGLE, { field: "single_times", task: Cons.TASK_NORMAL_ID_DOUFA }],
  [Cons.MAPS_TYPE_DOUFA_QIECUO, { field: "qiecuo_times", task: Cons.TASK_NORMAL_ID_DOUFA_QIECUO }],
  [Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN, { field: "juesizhizhan_times", task: Cons.TASK_NORMAL_ID_DOUFA_JUESIZHIZHAN }],
]);

/**
 * The wilds page's logic. It owns the wilds loop, driven only by its messages, and the statics
 * that the replay, the copies and the arena share.
 */
export class WorldUI extends ComponentBase {
  /** Every pending one-shot timer of the loop and the replay, so that one call cancels them all. */
  static timers: Set<TimerHandle> = new Set();
  /** The outdoor map to return to from the sect trial, a world boss or the dragon cave. */
  static outdoorMapsId = 0;
  /** The arena hub's last info answer; none until the hub has loaded it. */
  static doufaInfo: JsonRecord | null = null;
  /** The contest season's last info answer; none until the contest screen has loaded it. */
  static dadaozhizhengInfo: JsonRecord | null = null;
  /** The wilds result panel; set when the screen loads. */
  static settlementNode: Node | null = null;

  /** The repeating timer of the copy wait poll, while one runs. */
  copiesTimer: TimerHandle | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    WorldUI.timers = new Set();
    WorldUI.settlementNode = this.node.getChildByPath("battle/contents/settlement");
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_WORLD_RESTART:
        this.worldRestart(message.data as boolean | undefined);
        break;
      case MessageType.CMD_UI_WORLD_STOP:
        this.worldStop();
        break;
      case MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR:
        this.worldCopiesCheckClear();
        break;
    }
  }

  /** Cancels every pending callback of the loop; it stands still until the next restart. */
  worldStop(): void {
    for (const handle of WorldUI.timers) timers.clearTimeout(handle);
    WorldUI.timers = new Set();
    this.unscheduleAllCallbacks();
  }

  /** Starts the loop afresh; only false closes a result panel that waits for its confirm button. */
  worldRestart(flag: boolean | undefined = true): void {
    if (game.offlineCalcLock) {
      console.log(OFFLINE_BUSY);
      return;
    }
    this.worldStop();
    WorldUI.hideSettlement(flag !== false);
    this.worldStart(flag);
  }

  worldStart(_flag: boolean | undefined = true): void {
    if (game.offlineCalcLock) {
      console.log(OFFLINE_BUSY);
      return;
    }
    this.worldStop();
    WorldUI.hideSettlement(true);
    this.fixTopLabels();
  }

  /** Stops the copy wait poll, if one runs. */
  worldCopiesCheckClear(): void {
    if (!this.copiesTimer) return;
    timers.clearInterval(this.copiesTimer);
    this.copiesTimer = null;
  }

  /** Hides the wilds result panel, unless it waits for its confirm button and that may stay. */
  private static hideSettlement(keepWaiting: boolean): void {
    const panel = WorldUI.settlementNode;
    if (!panel) return;
    if (keepWaiting && panel.getChildByName("action")?.active) return;
    panel.active = false;
  }

  /** Once per run, outside WeChat: the location and storey labels clear the safe area's top. */
  private fixTopLabels(): void {
    if (game.worldTopUIFix || platform.device.isWechat || platform.device.safeArea().y <= 0) return;
    const location = this.node.getChildByPath("battle/location");
    const storey = this.node.getChildByPath("battle/storey");
    if (location) location.setPosition(location.position.x, location.position.y - TOP_FIX_Y);
    if (storey) {
      storey.setPosition(storey.position.x, storey.position.y - TOP_FIX_Y);
      storey.active = true;
    }
    game.worldTopUIFix = true;
  }

  /** Counts one use of today's allowance on the client and reports its daily task. */
  static copiesTimesAdd(mapsType: number): void {
    const copy = COPY_USES.get(mapsType);
    if (copy) {
      const state = PlayerEntity.specialState;
      if (state) {
        const uses = (state.player_use_times ??= {});
        uses[copy.field] = num(uses[copy.field], 0) + 1;
      }
      if (copy.task !== null) TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, copy.task, 1);
      return;
    }
    const arena = ARENA_USES.get(mapsType);
    if (!arena) return;
    const info = WorldUI.doufaInfo;
    if (info) info[arena.field] = num(info[arena.field], 0) + 1;
    TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, arena.task, 1);
  }

  /** Recomputes the contest's red dot and, where both entries exist, draws it on them. */
  static doufaTips(): void {
    if ((PlayerEntity.level ?? 0) < CONTEST_LEVEL) return;
    const info = WorldUI.dadaozhizhengInfo;
    const on =
      info && num(info.times_count, 0) > 0
        ? false
        : PlayerEntity.dadaozhizheng_normal_flag && TaskCtrl.getNormalTaskStatusById(Cons.TASK_NORMAL_ID_DADAOZHIZHENG) <= 0;
    const key = Cons.STORAGE_KEY_CONFIGS_TIPS_DOUFA_DADAOZHIZHENG_NORMAL;
    Config.setPlayerTipsConfig(key, on);
    const menu = find(`${WORLD}/menu/contents/doufa`);
    const contest = find(`${WORLD}/doufa/contents/menu/dadaozhizheng`);
    if (!menu || !contest) return;
    Config.playerTipsHandle(menu, key);
    Config.playerTipsHandle(contest, key);
  }

  /** Opens the contest finals, first bringing the wilds page and the contest screen in front. */
  static dadaozhizhengFinals(_fetch = true): void {
    const contest = find(`${WORLD}/dadaozhizheng`);
    if (!contest) return;
    if (BtnBaseCtrl.curScenes !== "world") {
      Guide.worldPage();
      contest.active = true;
    }
    const finals = contest.getChildByName("finals");
    if (finals) finals.active = true;
  }
}

registerComponent("WorldUI", WorldUI);
