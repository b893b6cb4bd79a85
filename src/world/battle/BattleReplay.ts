import { timers } from "../../engine";
import { setText } from "../../frame/controls/nodeSetters";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { BattleHost } from "./BattleHost";
import type { BattleInfo } from "./BattleRes";
import { speedFactor, timeline, type ActionTimes } from "./BattleTimeline";

const FIRST_ROUND = "第一回合";
const LOST = "战斗失败";
const ROUND_CAP = "，战斗回合数已达上限";
const LOST_RESTART_MS = 3000;
const ITEM_LINES = ["1", "2", "3", "4", "5", "6"];

/** The twelve slots of a fight, as the set-up hands them over; a slot may be empty. */
export type BattleSlots = Map<number, unknown>;

/**
 * Plays a fight on a host's statics: the whole timeline is laid on timers up front, and one end
 * step decides what the host does next. It keeps no state between fights.
 */
export class BattleReplay {
  /** Starts a timer of the fight in the host's set, so that the host's stop cancels it. */
  static later(host: BattleHost, callback: () => void, ms: number): void {
    const handle = timers.setTimeout(callback, ms);
    (host.timers ??= new Set()).add(handle);
    host.timer = handle;
  }

  static battle(_slots: BattleSlots, host: BattleHost): void {
    const res = host.battleResp;
    if (!res) return;
    BattleReplay.clearResult(host);
    const roundNode = host.battleNode?.getChildByPath("location/round");
    if (roundNode) roundNode.active = true;
    host.hasFuhuoList = [];
    host.tSub = speedFactor(host.mapsInfo?.type ?? 0, BattleReplay.quickenBonus());
    const plan = timeline(res, host.tSub);
    let started = 0;
    for (const times of plan.actions) {
      BattleReplay.later(host, () => setText(roundNode?.getChildByName("Label"), `第${utils.roundConvert(times.action.round)}回合`), Math.max(0, times.roundLabelMs));
      BattleReplay.later(
        host,
        () => {
          started++;
          BattleReplay.playAction(times, host);
          if (started === plan.actions.length) BattleReplay.later(host, () => BattleReplay.end(host), plan.endMs! - times.startMs);
        },
        times.startMs,
      );
      BattleReplay.later(host, () => BattleReplay.clearStun(times.action), times.stunClearMs);
    }
    // An empty fight goes straight to its end, so that no map stalls.
    if (plan.actions.length === 0) BattleReplay.later(host, () => BattleReplay.end(host), 0);
  }

  /** The quicken state's bonus while it runs, else none. */
  private static quickenBonus(): number | null {
    const state = PlayerEntity.getState(Cons.PLAYER_STATE_YEWAI_QUICKEN);
    return state.duration > 0 ? state.add : null;
  }

  /** What one action shows. */
  private static playAction(_times: ActionTimes, _host: BattleHost): void {}

  private static clearStun(_action: BattleInfo): void {}

  private static clearResult(host: BattleHost): void {
    const panel = host.settlementNode;
    if (!panel) return;
    setText(panel.getChildByPath("content/ccc/c/top"), "");
    setText(panel.getChildByPath("content/ccc/c/other"), "");
    const action = panel.getChildByPath("content/action");
    if (action) action.active = false;
    for (const name of ITEM_LINES) {
      const line = panel.getChildByPath(`content/ccc/c/${name}`);
      if (line) line.active = false;
    }
    panel.active = false;
  }

  /** The end step of a world fight: settle, climb to the next storey, or count down again after a loss. */
  static end(host: BattleHost): void {
    const res = host.battleResp;
    const map = host.mapsInfo;
    if (!res || !map) return;
    const type = map.type;
    if (res.is_win) {
      if (type === Cons.MAPS_TYPE_OUTDOOR) {
        // The map and team the fight was asked for, even when the player has moved on since.
        host.settlement?.(res.monsters.length, host.monstersAdvancedCount ?? 0, res.maps_id || map.id, res.team_id);
      } else if (type >= Cons.MAPS_TYPE_SUOYAOTA && type <= Cons.MAPS_TYPE_LONGKU) {
        BattleReplay.resetStage(host);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART);
      } else {
        host.settlement?.(0, 0, map.id, 0);
      }
      return;
    }
    if (type !== Cons.MAPS_TYPE_OUTDOOR) {
      host.settlement?.(0, 0, map.id, 0);
      return;
    }
    const panel = host.settlementNode;
    if (panel) {
      setText(panel.getChildByPath("content/title"), LOST);
      setText(panel.getChildByPath("content/ccc/c/top"), LOST + (res.round_max ? ROUND_CAP : ""));
      panel.active = true;
    }
    if (host.playersNode) host.playersNode.active = false;
    BattleReplay.later(
      host,
      () => {
        BattleReplay.resetStage(host);
        const time = host.contentsNode?.getChildByName("time");
        if (time) time.active = true;
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
      },
      LOST_RESTART_MS,
    );
  }

  /** Round label back to the first, result panel and enemies hidden, the answer dropped. */
  private static resetStage(host: BattleHost): void {
    setText(host.battleNode?.getChildByPath("location/round/Label"), FIRST_ROUND);
    if (host.settlementNode) host.settlementNode.active = false;
    if (host.enemyNode) host.enemyNode.active = false;
    host.battleResp = null;
  }
}
