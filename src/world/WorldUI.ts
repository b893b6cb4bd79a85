import { find, platform, registerComponent, timers, type Node, type TimerHandle } from "../engine";
import { ComponentBase } from "../frame/bus/ComponentBase";
import type { Message } from "../frame/bus/Message";
import { MessageCenter } from "../frame/bus/MessageCenter";
import { MessageType } from "../frame/bus/MessageType";
import { UIManager } from "../frame/bus/UIManager";
import { Config } from "../frame/config/Config";
import { Cons } from "../frame/cons/Cons";
import { flag, num, type JsonRecord } from "../frame/net/fields";
import { PlayerEntity } from "../frame/player/PlayerEntity";
import type { PlayerUseTimes } from "../frame/player/records/PlayerUseTimes";
import { TaskCtrl } from "../home/task/TaskCtrl";
import { game } from "../startup/boot/game";
import { Helper } from "../startup/Helper";
import { WechatTools } from "../startup/wechat/WechatTools";
import { API } from "../frame/net/API";
import { MCurl } from "../frame/net/MCurl";
import type { ServerAnswer } from "../frame/net/ServerAnswer";
import type { MapsInfo } from "../frame/config/MapsInfo";
import type { TeamInfo } from "../frame/player/records/TeamInfo";
import type { TeamRes } from "../frame/player/records/TeamRes";
import { elements, record } from "../frame/net/fields";
import { LayerManager } from "../frame/popup/LayerManager";
import { setActive, setText } from "../frame/controls/nodeSetters";
import type { BattleRes } from "./battle/BattleRes";
import { receiveBattle } from "./battle/BattleRes";
import { BattleReplay, FIRST_ROUND } from "./battle/BattleReplay";
import { BattleSetup } from "./battle/BattleSetup";
import { Battle } from "./battle/Battle";
import { DuelState } from "./battle/DuelState";
import { TEMP_SPACE_FULL } from "./settlement/SettlementText";
import { WorldSettlement } from "./settlement/WorldSettlement";
import { COPY_REFRESH, RETURN_MAPS } from "./WildsHost";
import { WorldCtrl } from "./WorldCtrl";
import { WorldHooks } from "./WorldHooks";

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

/** The maps a player keeps even in a team: the sect trial, the two world bosses, the single duel, the dragon cave. */
const OWN_MAPS = new Set([Cons.MAPS_ID_SECT_SHILIAN, Cons.MAPS_ID_SHENYUANZHIZHU, Cons.MAPS_ID_GUXIESHENAO, Cons.MAPS_ID_DOUFA_SINGLE, Cons.MPAS_ID_LONGKU]);
const TRIAL_AND_BOSSES = new Set([Cons.MAPS_TYPE_SECT_SHILIAN, Cons.MAPS_TYPE_SHENYUANZHIZHU, Cons.MAPS_TYPE_GUXIESHENAO]);
/** The screen that shows the day's attempts of the trial and of each boss, redrawn by its message. */
const ATTEMPTS_SCREENS: ReadonlyMap<number, number> = new Map([
  [Cons.MAPS_TYPE_SECT_SHILIAN, MessageType.CMD_UI_SECT_SHILIAN],
  [Cons.MAPS_TYPE_SHENYUANZHIZHU, MessageType.CMD_UI_ACTIVITY_SHENYUANZHIZHU],
  [Cons.MAPS_TYPE_GUXIESHENAO, MessageType.CMD_UI_ACTIVITY_GUXIESHENAO],
]);
const STOREY_RETRY_MS = 300;
const COPIES_POLL_MS = 3000;
/** The copies whose storeys follow each other with no countdown. */
const COPY_RUN_MAPS: ReadonlySet<number> = new Set([Cons.MAPS_ID_SUOYAOTA, Cons.MAPS_ID_SHENYUAN, Cons.MPAS_ID_DIFU, Cons.MPAS_ID_LONGKU]);
const BATTLE_LOADING_S = 2;
const NO_RETRIES = -1;
const CODE_TRANSPORT = -1;
const TEAM_GONE_CODES = new Set([3002, 3011, 3017]);
const CODE_COPY_WAITS = 3211;
const CODE_COPY_OVER = 3205;
const RELOGIN_CODES = new Set([1000, 1003]);
const CODE_TEAM_TIPS = 3011;
const SEARCH_REQUEST_AT = 2;
const DEEP = "深处";
const NO_ANSWER = "网络错误[3]";
const LEFT_TEAM = "你已离开队伍（队伍解散或被踢出）";
const NEW_LEADER = "你已成为新的队长";
const LEADER_MOVED = "队长将地图切换至";
const RELOGIN = "请求数据错误，请重新登录游戏";
const SETTLING_COPY = "副本结算中";

function cancelTimer(handle: TimerHandle): void {
  timers.clearTimeout(handle);
}

/** A fresh record of the same team and count, so that replacing its team leaves the original alone. */
function copyTeam(team: TeamRes | null | undefined): TeamRes | null {
  return team ? { team: team.team, total: team.total } : null;
}

/** A pet record's id, under either of the names the server uses. */
export function petIdOf(pet: unknown): number {
  const r = record(pet);
  return r ? num(r.pet_id, num(r.id, 0)) : 0;
}

/**
 * The wilds page's logic. It owns the wilds loop, driven only by its messages, and the statics
 * that the replay, the copies and the arena share.
 */
export class WorldUI extends ComponentBase {
  /** Every pending one-shot timer of the loop and the replay, so that one call cancels them all. */
  static timers: Set<TimerHandle> = new Set();
  /** The latest replay timer started. */
  static timer: TimerHandle | null = null;
  /** The outdoor map to return to from the sect trial, a world boss or the dragon cave. */
  static outdoorMapsId = 0;
  /** The arena hub's last info answer; none until the hub has loaded it. */
  static get doufaInfo(): JsonRecord | null {
    return DuelState.doufaInfo;
  }
  static set doufaInfo(info: JsonRecord | null) {
    DuelState.doufaInfo = info;
  }
  /** The contest season's last info answer; none until the contest screen has loaded it. */
  static get dadaozhizhengInfo(): JsonRecord | null {
    return DuelState.dadaozhizhengInfo;
  }
  static set dadaozhizhengInfo(info: JsonRecord | null) {
    DuelState.dadaozhizhengInfo = info;
  }
  /** A contest-finals result waiting for its replay's end; none at other times. */
  static get dadaozhizhengFinalsBattleRes(): JsonRecord | null {
    return DuelState.dadaozhizhengFinalsBattleRes;
  }
  static set dadaozhizhengFinalsBattleRes(res: JsonRecord | null) {
    DuelState.dadaozhizhengFinalsBattleRes = res;
  }
  static battleNode: Node | null = null;
  static contentsNode: Node | null = null;
  static playersNode: Node | null = null;
  static enemyNode: Node | null = null;
  /** The wilds result panel; set when the screen loads. */
  static settlementNode: Node | null = null;
  static timeNode: Node | null = null;
  /** The map of the current fight. */
  static mapsInfo: MapsInfo | null = null;
  /** The player's team as the loop last took it. */
  static team: TeamRes | null = null;
  /** The team of the current fight. */
  static teamTemp: TeamRes | null = null;
  /** The answer held for the next replay. */
  static battleResp: BattleRes | null = null;
  /** The fight on the stage, or the last one played. */
  static fight: Battle | null = null;
  /** The pet that fought, sent with the settlement. */
  static petPlaying = 0;
  /** A start counted on the client whose first storey the server has not yet answered: the uses before it. */
  private static startCounted: { field: keyof PlayerUseTimes; uses: number } | null = null;
  /** A copy's result panel waits for its confirm button. */
  static copiseSettlementLock = false;
  static teamUsersPets: unknown[] = [];
  /** Elite monsters and dragon-cave protectors of the fight. */
  static get monstersAdvancedCount(): number {
    return WorldUI.fight?.monstersAdvancedCount ?? 0;
  }
  static get hasFuhuoList(): number[] {
    return WorldUI.fight?.hasFuhuoList ?? [];
  }
  static get tSub(): number {
    return WorldUI.fight?.tSub ?? 3;
  }

  /** The tap guards of the player search, sparring and death-duel invitations: three seconds each. */
  static searchLock = false;
  static battleQiecuoLock = false;
  static battleJuesizhizhanLock = false;

  /** Seconds left of the search countdown. */
  time = 0;
  /** The countdown's tick, kept so that it can be cancelled. */
  scheduleCallback: (() => void) | null = null;
  /** The repeating timer of the copy wait poll, while one runs. */
  copiesTimer: TimerHandle | null = null;
  /** The player's attributes taken when the battle answer arrived. */
  userAttrsTmp: JsonRecord | null = null;
  petTmp: JsonRecord | null = null;
  /** Whether this countdown's battle request has gone out. */
  private searchRequested = false;
  /** The countdown waits for its page to show again, to keep its ticks on time once more. */
  private awaitingPage = false;
  /** The copy poll's sign-in-again notice shows once per run of such answers. */
  private reloginShown = false;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    WorldUI.timers = new Set();
    WorldUI.battleNode = this.node.getChildByName("battle");
    WorldUI.contentsNode = this.node.getChildByPath("battle/contents");
    WorldUI.playersNode = this.node.getChildByPath("battle/contents/players");
    WorldUI.enemyNode = this.node.getChildByPath("battle/contents/enemy");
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
      case MessageType.CMD_UI_WORLD_COPIES_CHECK:
        this.worldCopiesCheck();
        break;
      case MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR:
        this.worldCopiesCheckClear();
        break;
      case MessageType.CMD_UI_WORLD_DOUFA:
        WorldUI.doufaInit();
        break;
    }
  }

  /** Adds a timer to a host's set, so that the host's stop cancels it. */
  static timersAdd(handle: TimerHandle, host: { timers: Set<TimerHandle> | null | undefined } = WorldUI): void {
    (host.timers ??= new Set()).add(handle);
  }

  /** Plays a fight on its host's stage: the wilds page's, or the arena's. */
  static battle(fight: Battle, done?: () => void): void {
    BattleReplay.battle(fight, done);
  }

  /** Settles a fight: rewards into the panel and the store, and the loop goes on. */
  static settlement(kills: number, elites: number, mapsId = 0, teamId = 0): void {
    WorldSettlement.settle(WorldUI, kills, elites, mapsId, teamId);
  }

  /** Cancels every pending callback of the loop; it stands still until the next restart. */
  worldStop(): void {
    // Every restart stops twice: the set is emptied in place, without an iterator.
    WorldUI.timers.forEach(cancelTimer);
    WorldUI.timers.clear();
    this.unscheduleAllCallbacks();
    this.scheduleCallback = null;
    this.forgetPage();
  }

  /** Starts the loop afresh; only false closes a result panel that waits for its confirm button. */
  worldRestart(flag: boolean | undefined = true): void {
    if (game.offlineCalcLock) {
      console.log(OFFLINE_BUSY);
      return;
    }
    this.worldStop();
    WorldUI.hideSettlement(flag !== false);
    this.initEntityNodes();
    this.worldStart(flag);
  }

  worldStart(flag: boolean | undefined = true): void {
    if (game.offlineCalcLock) {
      console.log(OFFLINE_BUSY);
      return;
    }
    WechatTools.triggerGC();
    this.worldStop();
    WorldUI.hideSettlement(true);
    WorldUI.timeNode = this.node.getChildByPath("battle/contents/time");
    this.setCount(this.countStart());
    setActive(WorldUI.timeNode, true);
    setActive(this.node.getChildByPath("battle/contents/wait"), false);
    this.roundLabel(FIRST_ROUND, true);

    const mapsId = this.mapOfStart();
    const map = Config.getMapsInfoByMapsId(mapsId) ?? null;
    if (!map) {
      console.error("WorldUI.worldStart: no map", mapsId);
      return;
    }
    WorldUI.mapsInfo = map;
    WorldCtrl.changeBattleBgByMapsId(mapsId);
    setText(this.node.getChildByPath("battle/location/location/Label"), map.name.includes(DEEP) ? `${map.name.slice(0, -2)}\n${DEEP}` : map.name);
    this.fixTopLabels();
    const storey = this.node.getChildByPath("battle/storey");
    if (map.type < Cons.MAPS_TYPE_SUOYAOTA || map.type > Cons.MAPS_TYPE_LONGKU) {
      setActive(storey, false);
      setText(storey, "");
    }
    if (map.type !== Cons.MAPS_TYPE_OUTDOOR) {
      this.startOther(map, flag);
      return;
    }
    if (WorldUI.copiseSettlementLock && WorldUI.settlementNode?.active) {
      console.log(SETTLING_COPY);
      return;
    }
    this.startSearch();
  }

  /** The search countdown of the wilds: one tick a second, the first a second from now. */
  private startSearch(): void {
    this.setCount(this.countStart());
    if (this.scheduleCallback) this.unschedule(this.scheduleCallback);
    this.scheduleCallback = this.searchTick;
    this.schedule(this.searchTick, 1);
    this.paceTick();
  }

  /**
   * While another page covers the wilds nobody sees the count, so its ticks wait for a frame that
   * runs anyway; the tick that asks for the fight and the one that starts it stay on time.
   */
  private paceTick(): void {
    const tick = this.scheduleCallback;
    if (!tick) return;
    const next = this.time - 1;
    const onTime = next <= -1 || (!this.searchRequested && next <= SEARCH_REQUEST_AT);
    const count = WorldUI.timeNode ?? this.node;
    const unseen = !onTime && !count.drawn;
    this.scheduleLazy(tick, unseen);
    if (unseen && !this.awaitingPage) {
      this.awaitingPage = true;
      count.whenDrawn(this.pageShown);
    }
  }

  /** The countdown's tick, made once: the loop starts a countdown after every fight. */
  private readonly searchTick = (): void => this.tick();

  private readonly pageShown = (): void => {
    this.awaitingPage = false;
    this.paceTick();
  };

  private tick(): void {
    this.time--;
    if (!this.searchRequested && this.time <= SEARCH_REQUEST_AT) {
      // A countdown that starts at 2 or less asks at its first tick, or it would never fight.
      this.searchRequested = true;
      this.battleRequest(WorldUI.mapsInfo?.id ?? 0, num(PlayerEntity.ext?.team_id, 0));
    }
    if (this.time <= -1) {
      const held = WorldUI.team?.team;
      if (held && num(held.team_id, 0) !== num(PlayerEntity.ext?.team_id, 0)) {
        WorldUI.team = null;
        if (WorldUI.teamTemp) WorldUI.teamTemp = { team: null, total: 0 };
        PlayerEntity.copiesInfo = null;
        LayerManager.tipsPopupShow(LEFT_TEAM);
        this.cancelTick();
        this.worldRestart(true);
        return;
      }
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
      this.setCount(this.countStart());
      this.cancelTick();
      setActive(WorldUI.timeNode, false);
      // A fight still on its way is a slow connection: the loop searches again without a word.
      if (!WorldUI.battleResp || !this.worldBattle(this.userAttrsTmp)) {
        WorldUI.hideSettlement(false);
        WorldUI.battleResp = null;
        setActive(WorldUI.timeNode, true);
        this.startSearch();
      }
    }
    setText(WorldUI.timeNode?.getChildByPath("content/time"), Math.max(0, this.time));
    this.paceTick();
  }

  private cancelTick(): void {
    if (this.scheduleCallback) this.unschedule(this.scheduleCallback);
    this.scheduleCallback = null;
    this.forgetPage();
  }

  /** A countdown stopped unseen keeps no call for when its page shows: a home left open sees many. */
  private forgetPage(): void {
    if (!this.awaitingPage) return;
    this.awaitingPage = false;
    (WorldUI.timeNode ?? this.node).forgetDrawn(this.pageShown);
  }

  /** The countdown's length: `findTime`, halved and rounded up while the search state runs. */
  private countStart(): number {
    const find = num(PlayerEntity.findTime, 0);
    return PlayerEntity.getState(Cons.PLAYER_STATE_YEWAI_FIND_MONSTER).duration > 0 ? Math.ceil(find / 2) : find;
  }

  private setCount(count: number): void {
    this.time = count;
    this.searchRequested = false;
    setText(WorldUI.timeNode?.getChildByPath("content/time"), count);
  }

  private roundLabel(text: string, shown: boolean): void {
    const round = this.node.getChildByPath("battle/location/round");
    setActive(round, shown);
    setText(round?.getChildByName("Label"), text);
  }

  /** The player's map, a team member's team map, or the map of a running copy. */
  private mapOfStart(): number {
    let mapsId = num(PlayerEntity.ext?.maps_id, 0);
    setActive(this.node.getChildByPath("battle/contents/chests/fix/tips"), num(PlayerEntity.propsCacheLength, 0) >= TEMP_SPACE_FULL);
    WorldUI.team = copyTeam(PlayerEntity.team);
    const team = WorldUI.team?.team;
    if (!OWN_MAPS.has(mapsId) && num(PlayerEntity.ext?.team_id, 0) > 0 && team) mapsId = num(team.maps_id, mapsId);
    const copy = PlayerEntity.copiesInfo;
    if (copy) mapsId = Config.specialMapsId(num(copy.maps_type, 0)) ?? mapsId;
    return mapsId;
  }

  /** The copies, the sect trial and the world bosses: no countdown. */
  private startOther(map: MapsInfo, flag: boolean | undefined): void {
    setActive(WorldUI.timeNode, false);
    const copy = PlayerEntity.copiesInfo;
    if (copy?.fail) {
      this.roundLabel(FIRST_ROUND, false);
      WorldUI.petPlaying = num(PlayerEntity.attr?.pet_id, 0);
      WorldUI.settlement(0, 0, map.id);
      return;
    }
    if (!copy && flag === true) {
      this.roundLabel(FIRST_ROUND, false);
      setActive(this.node.getChildByPath("battle/contents/wait"), true);
      this.worldCopiesCheckClear();
      this.worldCopiesCheck();
      return;
    }
    this.userAttrsTmp = PlayerEntity.attr ? { ...PlayerEntity.attr } : null;
    const teamId = num(PlayerEntity.ext?.team_id, 0);
    if (TRIAL_AND_BOSSES.has(map.type)) {
      this.battleRequest(map.id, teamId, () => {
        WorldUI.copiesTimesAdd(map.type);
        this.worldBattle(this.userAttrsTmp);
      });
      return;
    }
    this.storeyStep(map, teamId);
  }

  /** One storey of a copy: the request, then its replay; a missing answer starts over. */
  private storeyStep(map: MapsInfo, teamId: number): void {
    this.battleRequest(map.id, teamId, () => {
      const storey = Math.max(1, num(PlayerEntity.copiesInfo?.storey, 1));
      if (!this.worldBattle(this.userAttrsTmp)) {
        WorldUI.hideSettlement(false);
        WorldUI.battleResp = null;
        this.worldStart(true);
        timers.setTimeout(() => this.storeyStep(map, teamId), STOREY_RETRY_MS, this);
        return;
      }
      const label = this.node.getChildByPath("battle/storey");
      setText(label, `第${storey}层`);
      setActive(label, true);
    });
  }

  /** Asks the server for a fight; its answer is held for the replay and `then` runs on success. */
  private battleRequest(mapsId: number, teamId: number, then?: () => void): void {
    WorldUI.teamTemp = copyTeam(WorldUI.team);
    MCurl.post(
      API.WORLD_BATTLE,
      { maps_id: mapsId, team_id: teamId },
      (answer) => {
        const res = MCurl.validate(answer) ? receiveBattle(answer.data, mapsId, teamId) : null;
        if (res) this.battleAnswered(record(answer.data) ?? {}, res, then);
        else if (MCurl.validate(answer)) this.battleMalformed(mapsId);
        else this.battleRefused(answer, mapsId);
      },
      BATTLE_LOADING_S,
      NO_RETRIES,
    );
  }

  private battleAnswered(d: JsonRecord, res: BattleRes, then?: () => void): void {
    this.userAttrsTmp = PlayerEntity.attr ? { ...PlayerEntity.attr } : null;
    this.petTmp = PlayerEntity.pet ? { ...PlayerEntity.pet } : null;
    WorldUI.petPlaying = petIdOf(this.petTmp);
    const copies = record(d.copies_info);
    const teamInfo = record(d.team_info) as TeamInfo | null;
    if (copies) {
      WorldUI.startCounted = null;
      PlayerEntity.copiesInfo = copies;
      const team = (record(copies.team) as TeamInfo | null) ?? null;
      WorldUI.team = { team, total: WorldUI.team?.total ?? elements(team?.users).length };
      WorldUI.teamTemp = { team, total: WorldUI.team.total };
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      TaskCtrl.hasCanSubmitTask();
    } else if (teamInfo && num(teamInfo.team_id, 0) > 0) {
      const held = WorldUI.team?.team;
      if (held && num(held.user_id, 0) !== PlayerEntity.id && num(teamInfo.user_id, 0) === PlayerEntity.id) LayerManager.tipsPopupShow(NEW_LEADER);
      const wasOn = held ? num(held.maps_id, 0) : num(PlayerEntity.ext?.maps_id, 0);
      const total = elements(teamInfo.users).length;
      WorldUI.team = { team: teamInfo, total: WorldUI.team?.total ?? total };
      WorldUI.teamTemp = { team: teamInfo, total: WorldUI.team.total };
      PlayerEntity.team = { team: teamInfo, total: PlayerEntity.team?.total ?? total };
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      if (num(teamInfo.maps_id, 0) !== wasOn) {
        LayerManager.tipsPopupShow(LEADER_MOVED + (Config.getMapsInfoByMapsId(num(teamInfo.maps_id, 0))?.name ?? ""));
        this.worldRestart(true);
        return;
      }
    } else if (!WorldUI.teamTemp?.team) {
      WorldUI.teamTemp = this.soloTeam();
    }
    WorldUI.battleResp = res;
    then?.();
  }

  /**
   * A success that holds no fight counts as a failed answer: the loop starts afresh, a running
   * copy (which asks its storey with no countdown) a poll's time later, as after a lost connection.
   */
  private battleMalformed(mapsId: number): void {
    WorldUI.startUncounted();
    console.error("WorldUI: the battle answer holds no fight");
    WorldUI.attemptsReadBack(mapsId);
    this.returnFromSpecialMap();
    if (PlayerEntity.copiesInfo && COPY_RUN_MAPS.has(mapsId)) WorldUI.timersAdd(timers.setTimeout(() => this.worldRestart(true), COPIES_POLL_MS, this));
    else this.worldRestart(true);
  }

  private battleRefused(answer: ServerAnswer, mapsId: number): void {
    WorldUI.startUncounted();
    const ext = PlayerEntity.ext;
    if (TEAM_GONE_CODES.has(answer.code)) {
      if (ext) ext.team_id = 0;
      PlayerEntity.team = { team: null, total: 0 };
      PlayerEntity.copiesInfo = null;
      LayerManager.tipsPopupShow(answer.msg);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      this.worldStart(true);
    } else if (answer.code === CODE_COPY_WAITS) {
      this.worldCopiesCheckClear();
      this.worldCopiesCheck();
    } else if (answer.code === CODE_COPY_OVER) {
      WorldUI.settlement(0, 0, mapsId, num(WorldUI.teamTemp?.team?.team_id, 0));
    } else {
      this.returnFromSpecialMap();
      // A running copy asks its storey again at once, with no countdown: a refused one ends on the
      // client, so the wilds take over, and a lost connection asks again a poll's time later.
      const copy = !!PlayerEntity.copiesInfo && COPY_RUN_MAPS.has(mapsId);
      if (copy && answer.code !== CODE_TRANSPORT) PlayerEntity.copiesInfo = null;
      if (copy && answer.code === CODE_TRANSPORT) WorldUI.timersAdd(timers.setTimeout(() => this.worldRestart(true), COPIES_POLL_MS, this));
      else this.worldRestart(true);
      // The loop runs in the background: a lost connection stays silent and it simply asks again.
      if (answer.code !== CODE_TRANSPORT) LayerManager.errorPopupShow(answer.msg);
      else WorldUI.attemptsReadBack(mapsId);
    }
  }

  /**
   * A trial or boss fight whose answer did not come whole: the server may have counted the
   * attempt, so the day's attempts are read again, quietly, as the loop goes on.
   */
  private static attemptsReadBack(mapsId: number): void {
    const cmd = ATTEMPTS_SCREENS.get(Config.getMapsInfoByMapsId(mapsId)?.type ?? 0);
    if (cmd === undefined) return;
    PlayerEntity.requestPlayerInfo(
      () => MessageCenter.Send(MessageType.TYPE_UI, cmd),
      () => {},
      () => {},
    );
  }

  private returnFromSpecialMap(): void {
    const ext = PlayerEntity.ext;
    if (ext && RETURN_MAPS.has(num(ext.maps_id, 0))) ext.maps_id = WorldUI.outdoorMapsId;
  }

  /** The player alone, as the fight's team when there is none. */
  private soloTeam(): TeamRes {
    const ext = PlayerEntity.ext;
    const id = PlayerEntity.id ?? 0;
    return {
      total: 1,
      team: {
        team_id: 0,
        user_id: id,
        users: [
          {
            user_id: id,
            name: PlayerEntity.nickname ?? "",
            level: PlayerEntity.level ?? 0,
            sect_id: num(ext?.sect_id, 0),
            bp: PlayerEntity.bp ?? 0,
            is_leader: true,
            attrs: this.userAttrsTmp,
            pet: this.petTmp,
            role_id: num(ext?.role_id, 0),
            title_info: PlayerEntity.titleInfo,
            shifu_user_id: PlayerEntity.shifu_user_id ?? 0,
            team_switch_copies: 0,
          },
        ],
        maps_id: num(ext?.maps_id, 0),
        name: "",
        find_time: num(PlayerEntity.findTime, 0),
        password: "",
        bp_min: 0,
        auto_play: 0,
        copies_start: undefined,
        hire: false,
        member_last_change_time: Helper.curTimeReal(),
      },
    };
  }

  /** Lays the held fight out and starts its replay; false, after telling the player, when none is held. */
  worldBattle(_userAttrs: JsonRecord | null): boolean {
    const res = WorldUI.battleResp;
    if (!res) {
      LayerManager.errorPopupShow(NO_ANSWER);
      return false;
    }
    setActive(WorldUI.playersNode, true);
    if (!WorldUI.teamTemp?.team) WorldUI.teamTemp = this.soloTeam();
    this.initEntityNodes();
    const fight = new Battle(WorldUI, res, WorldUI.mapsInfo, WorldUI.teamTemp.team);
    BattleSetup.worldSlots(fight);
    WorldUI.fight = fight;
    WorldUI.battle(fight);
    return true;
  }

  /** Resets the twelve slots and shows both sides. */
  initEntityNodes(): void {
    BattleSetup.initEntityNodes(WorldUI);
  }

  /** Starts the copy wait poll, first stopping one that runs. */
  worldCopiesCheck(): void {
    this.worldCopiesCheckClear();
    const team = PlayerEntity.team?.team;
    if (!team) return;
    const map = Config.getMapsInfoByMapsId(num(team.maps_id, 0));
    if (!map || map.type === Cons.MAPS_TYPE_OUTDOOR || TRIAL_AND_BOSSES.has(map.type)) return;
    const mapsType = map.type;
    this.reloginShown = false;
    this.copiesTimer = timers.setInterval(
      () => MCurl.get(API.WORLD_COPIES_CHECK, null, (answer) => this.copiesChecked(answer, mapsType), true, 1, NO_RETRIES),
      COPIES_POLL_MS, this,
    );
  }

  private copiesChecked(answer: ServerAnswer, mapsType: number): void {
    if (!MCurl.validate(answer)) {
      if (answer.code === CODE_TRANSPORT) return;
      if (RELOGIN_CODES.has(answer.code)) {
        // Once per run of such answers: the poll goes on asking every 3 s.
        if (!this.reloginShown) LayerManager.errorPopupShow(RELOGIN);
        this.reloginShown = true;
        return;
      }
      this.reloginShown = false;
      this.worldCopiesCheckClear();
      PlayerEntity.team = { team: null, total: 0 };
      if (PlayerEntity.ext) PlayerEntity.ext.team_id = 0;
      const refresh = COPY_REFRESH.get(mapsType);
      if (refresh !== undefined) {
        MessageCenter.Send(MessageType.TYPE_UI, refresh);
        this.worldRestart(true);
      }
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      if (answer.code === CODE_TEAM_TIPS) LayerManager.tipsPopupShow(answer.msg);
      else LayerManager.errorPopupShow(answer.msg);
      return;
    }
    this.reloginShown = false;
    const d = record(answer.data) ?? {};
    if (flag(d.stop, false)) {
      this.worldCopiesCheckClear();
      return;
    }
    if (flag(d.settlement, false)) {
      this.worldCopiesCheckClear();
      WorldUI.settlement(0, 0);
      return;
    }
    const team = record(d.team_info) as TeamInfo | null;
    if (team) {
      const users = elements(team.users).length;
      WorldUI.team = { team, total: WorldUI.team?.total ?? users };
      WorldUI.teamTemp = { team, total: users };
      if (PlayerEntity.ext) PlayerEntity.ext.team_id = num(team.team_id, 0);
      PlayerEntity.team = { team, total: PlayerEntity.team?.total ?? users };
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
    }
    if (flag(d.start, false)) {
      this.worldCopiesCheckClear();
      WorldUI.copiesTimesAdd(mapsType);
      this.worldRestart(false);
    }
  }

  /** Stops the copy wait poll, if one runs. */
  worldCopiesCheckClear(): void {
    if (!this.copiesTimer) return;
    timers.clearInterval(this.copiesTimer);
    this.copiesTimer = null;
  }

  /** Hides the wilds result panel, unless it waits for its confirm button and that may stay. */
  static hideSettlement(keepWaiting: boolean): void {
    const panel = WorldUI.settlementNode;
    if (!panel) return;
    if (keepWaiting && panel.getChildByPath("content/action")?.active) return;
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

  /** Whether a map is one of the three team copies. */
  static isMultipleCopiesMaps(mapsId: number): boolean {
    return mapsId === Cons.MAPS_ID_SUOYAOTA || mapsId === Cons.MAPS_ID_SHENYUAN || mapsId === Cons.MPAS_ID_DIFU;
  }

  /** Counts one use of today's allowance on the client and reports its daily task. */
  /**
   * Counts the start of a copy whose first storey is yet to be asked. Should that storey fail, the
   * count goes back to what the server holds, so the copy can be started again.
   */
  static copiesStartCount(mapsType: number): void {
    const field = COPY_USES.get(mapsType)?.field;
    WorldUI.startCounted = field ? { field, uses: num(PlayerEntity.specialState?.player_use_times?.[field], 0) } : null;
    WorldUI.copiesTimesAdd(mapsType);
  }

  private static startUncounted(): void {
    const counted = WorldUI.startCounted;
    WorldUI.startCounted = null;
    const uses = PlayerEntity.specialState?.player_use_times;
    if (counted && uses) uses[counted.field] = counted.uses;
  }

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

  /** Draws the duel hub, from its cached info or after a fetch. */
  static doufaInit(): void {
    WorldHooks.DoufaUI.doufaInit();
  }

  /** Opens the sparring panel in sparring (4) or death-duel (5) mode with the hub's day counters. */
  static battleF(mode: number, qiecuoTimes: number, qiecuoTimesMax: number, juesizhizhanTimes: number, juesizhizhanTimesMax: number): void {
    WorldHooks.DoufaUI.battleF(mode, qiecuoTimes, qiecuoTimesMax, juesizhizhanTimes, juesizhizhanTimesMax);
  }

  /** Asks, then fights a sparring match against a player; the friend card calls it directly. */
  static battleQiecuo(enemyId: number, name: string): void {
    WorldHooks.DoufaUI.battleQiecuo(enemyId, name);
  }

  /** Asks, then sends a death-duel invitation. */
  static battleJuesizhizhan(enemyId: number, name: string, stake: number, callback?: () => void): void {
    WorldHooks.DoufaUI.battleJuesizhizhan(enemyId, name, stake, callback);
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

  /** Shows the contest's season screen, fetched anew when asked. */
  static dadaozhizhengFunc(fetch = false): void {
    WorldHooks.DadaozhizhengUI.dadaozhizhengFunc(fetch);
  }

  /** Opens the contest's card pick, with the given cards or the current set. */
  static selectConfFunc(cards: JsonRecord | null = null): void {
    WorldHooks.DadaozhizhengUI.selectConfFunc(cards);
  }

  /** Opens the contest loadout panel: the player's own, or another loadout read-only. */
  static challengeConfFunc(mate = false, editable = true, configs: JsonRecord | null = null): void {
    WorldHooks.DadaozhizhengUI.challengeConfFunc(mate, editable, configs);
  }

  /** Opens the contest's season record. */
  static dadaozhizhengRecord(): void {
    WorldHooks.DadaozhizhengUI.dadaozhizhengRecord();
  }

  /** Exchanges the contest points left for jade. */
  static dadaozhizhengIntegralConvert(): void {
    WorldHooks.DadaozhizhengUI.dadaozhizhengIntegralConvert();
  }

  /** Opens the contest finals, from any page, fetched anew unless told otherwise. */
  static dadaozhizhengFinals(fetch = true): void {
    WorldHooks.DadaozhizhengUI.dadaozhizhengFinals(fetch);
  }

  /** Opens the finals' loadout choice for a rank's holder (or an empty rank). */
  static dadaozhizhengFinalsSelectConf(target: JsonRecord): void {
    WorldHooks.DadaozhizhengUI.dadaozhizhengFinalsSelectConf(target);
  }

  /** Opens the finals record. */
  static dadaozhizhengFinalsRecord(): void {
    WorldHooks.DadaozhizhengUI.dadaozhizhengFinalsRecord();
  }
}

registerComponent("WorldUI", WorldUI);
