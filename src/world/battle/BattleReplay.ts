import { find, timers } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { utils } from "../../frame/format/utils";
import { num, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { BattleActions, partsOf, type ActionPace } from "./BattleActions";
import type { BattleHost } from "./BattleHost";
import type { BattleSlots } from "./BattleSlot";
import { ACTION_S, endDelayMs, speedFactor, timeline, type ActionTimes } from "./BattleTimeline";
import { WorldHooks } from "../WorldHooks";
import { WorldUI } from "../WorldUI";

export const FIRST_ROUND = "第一回合";
const WON = "战斗胜利";
const LOST = "战斗失败";
const ROUND_CAP = "，战斗回合数已达上限";
const LOST_RESTART_MS = 3000;
const ITEM_LINES = ["1", "2", "3", "4", "5", "6"];
const LUNGE_S = 1;
const FLOAT_S = 1.7;
/** Map types whose fights can be skipped from round 3, and end on the result panel. */
const SKIPPABLE = new Set([Cons.MAPS_TYPE_DOUFA_SINGLE, Cons.MAPS_TYPE_DOUFA_QIECUO, Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG]);
const RESULT_PANEL_TYPES = new Set([...SKIPPABLE, Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN]);
const SKIP_FROM_ROUND = 3;
const ARENA = "home/home/doufachang";
const ALLIANCE = "home/xianmeng";

/** What one call of `battle` counts: the actions started so far. */
interface FightRun {
  started: number;
  readonly total: number;
}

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

  static battle(slots: BattleSlots, host: BattleHost, done?: () => void): void {
    const res = host.battleResp;
    if (!res) return;
    BattleReplay.clearResult(host);
    const roundNode = host.battleNode?.getChildByPath("location/round");
    setActive(roundNode, true);
    host.hasFuhuoList = [];
    const type = host.mapsInfo?.type ?? 0;
    host.tSub = speedFactor(type, BattleReplay.quickenBonus(type));
    const plan = timeline(res, host.tSub);
    const run: FightRun = { started: 0, total: plan.actions.length };
    for (const times of plan.actions) {
      BattleReplay.later(host, () => BattleReplay.roundLabel(times, slots, host, run, done), Math.max(0, times.roundLabelMs));
      BattleReplay.later(host, () => BattleReplay.actionStep(times, slots, host, run, done), times.startMs);
      BattleReplay.later(host, () => BattleReplay.clearStun(slots, times), times.stunClearMs);
    }
    // An empty fight goes straight to its end, so that no map stalls.
    if (run.total === 0) BattleReplay.later(host, () => BattleReplay.end(host, done), 0);
  }

  /** The quicken state's bonus while it runs on a wilds-like map, else none. */
  private static quickenBonus(type: number): number | null {
    if (type !== Cons.MAPS_TYPE_OUTDOOR && type !== Cons.MAPS_TYPE_SECT_SHILIAN && type !== Cons.MAPS_TYPE_SHENYUANZHIZHU && type !== Cons.MAPS_TYPE_GUXIESHENAO) return null;
    const state = PlayerEntity.getState(Cons.PLAYER_STATE_YEWAI_QUICKEN);
    return state.duration > 0 ? state.add : null;
  }

  private static roundLabel(times: ActionTimes, slots: BattleSlots, host: BattleHost, run: FightRun, done?: () => void): void {
    setText(host.battleNode?.getChildByPath("location/round/Label"), `第${utils.roundConvert(times.action.round)}回合`);
    const skip = host.battleNode?.getChildByName("skip");
    if (!skip || !SKIPPABLE.has(host.mapsInfo?.type ?? 0) || times.action.round < SKIP_FROM_ROUND || skip.active) return;
    skip.active = true;
    setTouchHandler(skip, () => {
      run.started = run.total - 1;
      BattleReplay.actionStep(times, slots, host, run, done);
    });
  }

  /** The stun marker goes before the stunned fighter acts again. */
  private static clearStun(slots: BattleSlots, times: ActionTimes): void {
    const node = slots.get(times.action.idx)?.node;
    const stun = String(Cons.SKILL_ID_FROZE);
    for (const marker of node ? partsOf(node).markers : []) if (marker.name === stun) marker.active = false;
  }

  private static actionStep(times: ActionTimes, slots: BattleSlots, host: BattleHost, run: FightRun, done?: () => void): void {
    run.started++;
    const { action } = times;
    const actor = slots.get(action.idx);
    if (!actor?.node) {
      console.log("atkEntity is null", action, slots);
    } else {
      const pace: ActionPace = { lunge: LUNGE_S / host.tSub, float: FLOAT_S / host.tSub, dir: action.idx > 6 ? -1 : 1 };
      const { label } = BattleActions.skillCalc(actor.e.attrs.atk, action.skill_id, actor.node);
      const hits = action.passive_skill_ids ?? [[0]];
      const step = (ACTION_S / host.tSub) * 1000;
      hits.forEach((list, i) => {
        const k = i + 1;
        if (k === 1) {
          BattleActions.hit(action, k, list, slots, label, pace, host);
          return;
        }
        let at = (k - 1) * step;
        if (k === hits.length && list[0] === Cons.SKILL_ID_ZAISHENG) at -= Math.floor(step / 2);
        BattleReplay.later(host, () => BattleActions.hit(action, k, list, slots, label, pace, host), Math.round(at));
      });
    }
    if (run.started === run.total) BattleReplay.later(host, () => BattleReplay.end(host, done), endDelayMs(times.units, host.tSub));
  }

  private static clearResult(host: BattleHost): void {
    const panel = host.settlementNode;
    if (!panel) return;
    setText(panel.getChildByPath("content/ccc/c/top"), "");
    setText(panel.getChildByPath("content/ccc/c/other"), "");
    setActive(panel.getChildByPath("content/action"), false);
    for (const name of ITEM_LINES) setActive(panel.getChildByPath(`content/ccc/c/${name}`), false);
    panel.active = false;
  }

  /** The end step: a duel's result panel, or the world's settlement, next storey or new search. */
  static end(host: BattleHost, done?: () => void): void {
    const res = host.battleResp;
    const map = host.mapsInfo;
    if (!res || !map) return;
    const type = map.type;
    if (RESULT_PANEL_TYPES.has(type) || num(host.xianmengMapsType, 0) !== 0) {
      BattleReplay.resultPanel(host, done);
      return;
    }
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
    setText(panel?.getChildByPath("content/title"), LOST);
    setText(panel?.getChildByPath("content/ccc/c/top"), LOST + (res.round_max ? ROUND_CAP : ""));
    setActive(panel, true);
    setActive(host.playersNode, false);
    BattleReplay.later(
      host,
      () => {
        BattleReplay.resetStage(host);
        setActive(host.contentsNode?.getChildByName("time"), true);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
      },
      LOST_RESTART_MS,
    );
  }

  /** A duel's or a territory fight's ending: the verdict, the duel counters, and the button back. */
  private static resultPanel(host: BattleHost, done?: () => void): void {
    const res = host.battleResp!;
    const map = host.mapsInfo!;
    const panel = host.settlementNode;
    setActive(panel, true);
    const title = res.is_win ? WON : LOST;
    let detail = res.is_win ? WON : LOST + (res.round_max ? ROUND_CAP : "");
    const info = WorldUI.doufaInfo;
    const add = (key: string, n = 1) => {
      if (info) info[key] = num(info[key], 0) + n;
    };
    if (map.type === Cons.MAPS_TYPE_DOUFA_SINGLE) {
      if (res.score_add > 0) detail += `，胜点+${res.score_add}`;
      if (info) {
        info.single_exp = res.score;
        info.single_level = res.level;
      }
      if (res.is_win) add("single_win");
      add("single_count");
    } else if (map.type === Cons.MAPS_TYPE_DOUFA_QIECUO) {
      add("qiecuo_count");
    } else if (map.type === Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN) {
      if (res.is_win) add("juesizhizhan_win");
      add("juesizhizhan_count");
    } else if (map.type === Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG) {
      const finals = WorldUI.dadaozhizhengFinalsBattleRes;
      if (res.is_win && finals) {
        if (!finals.skip) {
          detail += `，排名提升至第${num(finals.rank, 0)}名`;
          if (num(finals.score, 0) > 0) {
            detail += `，原排名第${num(finals.old_rank, 0)}名占领了${utils.secondToTimeStr(num(finals.occupied_duration, 0))}，获得${num(finals.score, 0)}积分`;
          }
        }
      } else if (res.is_win) {
        detail += "，胜场+1、积分+1";
      }
      WorldUI.dadaozhizhengFinalsBattleRes = null;
    }
    const territory = num(host.xianmengMapsType, 0) !== 0;
    if (map.type === Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG && map.id === Cons.MAPS_ID_DOUFA_DADAOSHIZHENG) {
      WorldUI.dadaozhizhengFunc();
    } else if (territory) {
      const attack = record(WorldHooks.XianmengLingdiUI.lingdiAtkRes);
      if (attack?.is_win) {
        detail += "，占领成功";
        if (num(attack.income_capital, 0) > 0 || num(attack.income_contribute, 0) > 0) {
          detail += `，原领地累计收益${num(attack.income_contribute, 0)}仙盟贡献值，${num(attack.income_capital, 0)}仙盟资金`;
        }
      }
    } else {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_DOUFA);
    }
    const action = panel?.getChildByPath("content/action");
    setActive(action, true);
    setTouchHandler(action, () => {
      const arena = find(ARENA);
      if (arena) CloseCtrl.hide(arena);
      const alliance = find(ALLIANCE);
      if (territory && alliance) BtnBaseCtrl.show(alliance);
    });
    setText(panel?.getChildByPath("content/title"), title);
    setText(panel?.getChildByPath("content/ccc/c/top"), detail);
    done?.();
  }

  /** Round label back to the first, result panel and enemies hidden, the answer dropped. */
  private static resetStage(host: BattleHost): void {
    setText(host.battleNode?.getChildByPath("location/round/Label"), FIRST_ROUND);
    setActive(host.settlementNode, false);
    setActive(host.enemyNode, false);
    host.battleResp = null;
  }
}
