import { find, registerComponent, timers, type Node, type TimerHandle } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import type { MessageDataMap } from "../../frame/bus/MessageData";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import type { MapsInfo } from "../../frame/config/MapsInfo";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { WechatTools } from "../../startup/wechat/WechatTools";
import { Battle } from "../../world/battle/Battle";
import { receiveBattle, type BattleRes } from "../../world/battle/BattleRes";
import { BattleSetup } from "../../world/battle/BattleSetup";
import { FIRST_ROUND } from "../../world/battle/BattleReplay";
import { WorldUI } from "../../world/WorldUI";

const ARENA = "home/home/doufachang";
const COUNT_FROM = 3;
const NO_FIGHT = "出错了，请重新登录再试试看";

type Start = MessageDataMap[typeof MessageType.CMD_UI_DOUFA_START];

/**
 * The arena, where every fight between players is replayed: a load makes a new fight record,
 * counts 3-2-1-0 and lays the twelve slots out for the world's replay. Its statics are what other
 * screens name; the fight's own figures are read through them from the record.
 */
export class DoufaUI extends ComponentBase {
  static battleNode: Node | null = null;
  static contentsNode: Node | null = null;
  static playersNode: Node | null = null;
  static enemyNode: Node | null = null;
  static settlementNode: Node | null = null;
  static timeNode: Node | null = null;
  /** The countdown before the replay. */
  static time = 0;
  /** The fight's map row. */
  static mapsInfo: MapsInfo | null = null;
  /** The loaded fight; a new one per load, so nothing carries over from the last. */
  static fight: Battle | null = null;
  /** Every pending timer of the replay, cancelled together by the next load. */
  static timers: Set<TimerHandle> = new Set();
  static timer: TimerHandle | null = null;
  /** Death-duel record id → its fight, so that watching one again asks nothing. */
  static battleRecordList: Map<number, JsonRecord> | null = null;
  private static instance: DoufaUI | null = null;

  /** The loaded record. */
  static get battleResp(): BattleRes | null {
    return DoufaUI.fight?.res ?? null;
  }
  static set battleResp(res: BattleRes | null) {
    if (res === null) DoufaUI.fight = null;
    else if (res !== DoufaUI.fight?.res) DoufaUI.fight = new Battle(DoufaUI, res, DoufaUI.mapsInfo);
  }
  static get tSub(): number {
    return DoufaUI.fight?.tSub ?? 3;
  }
  static get hasFuhuoList(): number[] {
    return DoufaUI.fight?.hasFuhuoList ?? [];
  }
  /** The alliance map type of the loaded fight; 0 for every other fight. */
  static get xianmengMapsType(): number {
    return DoufaUI.fight?.xianmengMapsType ?? 0;
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    DoufaUI.instance = this;
    const battle = find(ARENA)?.getChildByName("battle") ?? null;
    DoufaUI.battleNode = battle;
    DoufaUI.contentsNode = battle?.getChildByName("contents") ?? null;
    DoufaUI.playersNode = battle?.getChildByPath("contents/players") ?? null;
    DoufaUI.enemyNode = battle?.getChildByPath("contents/enemy") ?? null;
    DoufaUI.settlementNode = battle?.getChildByPath("contents/settlement") ?? null;
    DoufaUI.timeNode = battle?.getChildByPath("contents/time") ?? null;
    DoufaUI.timers = new Set();
  }

  onDestroy() {
    if (DoufaUI.instance === this) DoufaUI.instance = null;
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_DOUFA_START) this.doufaStart(message.data as Start);
  }

  /**
   * Loads a fight the server answered onto the arena and brings the arena on screen; the countdown
   * has started when this returns, and the replay follows four seconds after.
   */
  static doufaPrepare(mapsId: number, answer: unknown, callback: () => void = () => {}): void {
    const d = record(record(answer)?.data);
    const map = Config.getMapsInfoByMapsId(mapsId) ?? null;
    const res = d ? receiveBattle(d, mapsId, 0) : null;
    DoufaUI.mapsInfo = map;
    DoufaUI.fight = res && d ? new Battle(DoufaUI, res, map, (record(d.team_info) as TeamInfo | null) ?? null, num(d.xianmeng_maps_type, 0)) : null;
    const arena = find(ARENA);
    if (arena) BtnBaseCtrl.show(arena);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DOUFA_START, { maps_id: mapsId, callback });
  }

  /** A load in any state starts over: the earlier countdown and replay stop here. */
  doufaStart(start: Start): void {
    WechatTools.triggerGC();
    for (const handle of DoufaUI.timers) timers.clearTimeout(handle);
    DoufaUI.timers = new Set();
    this.unscheduleAllCallbacks();
    setActive(DoufaUI.settlementNode, false);
    DoufaUI.initEntityNodes();
    const battle = DoufaUI.battleNode;
    DoufaUI.time = COUNT_FROM;
    setText(DoufaUI.timeNode?.getChildByPath("content/time"), COUNT_FROM);
    setActive(DoufaUI.timeNode, true);
    setText(battle?.getChildByPath("location/round/Label"), FIRST_ROUND);
    setActive(battle?.getChildByName("skip"), false);
    const map = Config.getMapsInfoByMapsId(start.maps_id) ?? DoufaUI.mapsInfo;
    DoufaUI.mapsInfo = map ?? null;
    setText(battle?.getChildByPath("location/location/Label"), map?.name ?? "");
    const count = () => {
      DoufaUI.time--;
      if (DoufaUI.time > -1) {
        setText(DoufaUI.timeNode?.getChildByPath("content/time"), DoufaUI.time);
        return;
      }
      this.unschedule(count);
      setActive(DoufaUI.timeNode, false);
      DoufaUI.worldBattle(start.callback);
    };
    this.schedule(count, 1);
  }

  /** Every slot back to its start and hidden, both sides shown, the countdown written but hidden. */
  static initEntityNodes(): void {
    BattleSetup.initEntityNodes(DoufaUI);
    const battle = DoufaUI.battleNode;
    DoufaUI.time = COUNT_FROM;
    setText(DoufaUI.timeNode?.getChildByPath("content/time"), COUNT_FROM);
    setText(battle?.getChildByPath("location/round/Label"), FIRST_ROUND);
    setText(battle?.getChildByPath("location/location/Label"), "");
    setText(battle?.getChildByName("num"), "");
    setActive(battle?.getChildByName("num"), false);
  }

  /** Lays the loaded fight out and hands it to the replay; without one, says so and plays nothing. */
  static worldBattle(callback?: () => void): void {
    const fight = DoufaUI.fight;
    if (!fight) {
      LayerManager.errorPopupShow(NO_FIGHT);
      return;
    }
    setActive(DoufaUI.playersNode, true);
    BattleSetup.arenaSlots(fight);
    WorldUI.battle(fight, callback);
  }
}

registerComponent("DoufaUI", DoufaUI);
