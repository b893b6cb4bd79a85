import { clock, Label, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BattleActions, partsOf, type ActionPace } from "./BattleActions";
import type { Battle } from "./Battle";
import type { BattleInfo } from "./BattleRes";
import { ACTION_S, endDelayMs, speedFactor, timeline, type ActionTimes } from "./BattleTimeline";
import { DuelEnding, ROUND_CAP } from "./DuelEnding";

export const FIRST_ROUND = "第一回合";
const LOST = "战斗失败";
const LOST_RESTART_MS = 3000;
const ITEM_LINES = ["1", "2", "3", "4", "5", "6"];
const LUNGE_S = 1;
const FLOAT_S = 1.7;
/** Map types whose fights can be skipped from round 3, and end on the result panel. */
const SKIPPABLE = new Set([Cons.MAPS_TYPE_DOUFA_SINGLE, Cons.MAPS_TYPE_DOUFA_QIECUO, Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG]);
const RESULT_PANEL_TYPES = new Set([...SKIPPABLE, Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN]);
const SKIP_FROM_ROUND = 3;
/** The three steps of an action, in the order they were laid when due together. */
const LABEL = 0;
const STEP = 1;
const STUN_CLEAR = 2;
/** An action without its hits' lists has one plain hit. */
const NO_PASSIVES: readonly (readonly number[])[] = [[0]];
/** The name a stun marker takes. */
const STUN = String(Cons.SKILL_ID_FROZE);
/** A step counts as due this close to its time, against the clock's rounding. */
const DUE_EPSILON_MS = 1e-6;

/** The fight's round label and skip button, and the words of the round it showed last. */
interface RoundLabel {
  readonly label: Label | null;
  readonly skip: Node | null;
  number: number;
  words: string;
}

/**
 * Plays a fight: the whole timeline is laid on timers of the fight's host up front, and one end
 * step decides what the host does next. Everything it changes is the fight's own record.
 */
export class BattleReplay {
  static battle(fight: Battle, done?: () => void): void {
    const { host } = fight;
    BattleReplay.clearResult(fight);
    setActive(host.battleNode?.getChildByPath("location/round"), true);
    fight.hasFuhuoList = [];
    const type = fight.mapsInfo?.type ?? 0;
    fight.tSub = speedFactor(type, BattleReplay.quickenBonus(type));
    const { actions, endMs } = timeline(fight.res, fight.tSub);
    fight.plan = actions;
    fight.started = 0;
    // An empty fight goes straight to its end, so that no map stalls.
    if (endMs === null) fight.ending(() => BattleReplay.end(fight, done), 0);
    else {
      fight.upToDateBy(endMs);
      BattleReplay.drive(fight, done);
    }
  }

  /**
   * One timer at a time walks the timeline: it wakes at the next due step, re-arms itself for the
   * one after, then runs every step due by now, each action's round label, step and stun clearing
   * in the order they fall due. A fight of any length keeps one pending timer of its own.
   */
  private static drive(fight: Battle, done?: () => void): void {
    const plan = fight.plan;
    const startMs = clock.gameTime() * 1000;
    // Each kind's due times in action order, read once: a wake looks at them again and again.
    const dues = [new Float64Array(plan.length), new Float64Array(plan.length), new Float64Array(plan.length)];
    for (let i = 0; i < plan.length; i++) {
      const times = plan[i]!;
      dues[LABEL]![i] = Math.max(0, times.roundLabelMs);
      dues[STEP]![i] = times.startMs;
      dues[STUN_CLEAR]![i] = times.stunClearMs;
    }
    // Per kind, the next action whose step of that kind is still to run.
    const next = [0, 0, 0];
    /** The kind of the earliest step still to run; ties go by action, then kind, as they were laid. */
    const earliest = (): number => {
      let best = -1;
      let bestDue = 0;
      for (let kind = 0; kind < 3; kind++) {
        const i = next[kind]!;
        if (i >= plan.length) continue;
        const due = dues[kind]![i]!;
        if (best < 0 || due < bestDue || (due === bestDue && i < next[best]!)) {
          best = kind;
          bestDue = due;
        }
      }
      return best;
    };
    // The steps due at one wake, kind and action in turn, the first `count` of one list for the
    // whole fight: a length of 0 would let go of its room at every wake.
    const batch: number[] = [];
    // The round's label and words, found once: a dozen actions show the same round.
    const battleNode = fight.host.battleNode;
    const round: RoundLabel = {
      label: battleNode?.getChildByPath("location/round/Label")?.getComponent(Label) ?? null,
      skip: battleNode?.getChildByName("skip") ?? null,
      number: NaN,
      words: "",
    };
    const wake = () => {
      const nowMs = clock.gameTime() * 1000 - startMs;
      let count = 0;
      for (let kind = earliest(); kind >= 0 && dues[kind]![next[kind]!]! <= nowMs + DUE_EPSILON_MS; kind = earliest()) {
        batch[count++] = kind;
        batch[count++] = next[kind]!;
        next[kind]!++;
      }
      const kind = earliest();
      if (kind >= 0) fight.later(wake, Math.max(0, dues[kind]![next[kind]!]! - nowMs));
      for (let b = 0; b < count; b += 2) {
        const k = batch[b]!;
        const times = plan[batch[b + 1]!]!;
        if (k === LABEL) BattleReplay.roundLabel(times, round, fight, done);
        else if (k === STEP) BattleReplay.actionStep(times, fight, done);
        else BattleReplay.clearStun(fight, times);
      }
    };
    fight.later(wake, dues[earliest()]![0]!);
  }

  /** The quicken state's bonus while it runs on a wilds-like map, else none. */
  private static quickenBonus(type: number): number | null {
    if (type !== Cons.MAPS_TYPE_OUTDOOR && type !== Cons.MAPS_TYPE_SECT_SHILIAN && type !== Cons.MAPS_TYPE_SHENYUANZHIZHU && type !== Cons.MAPS_TYPE_GUXIESHENAO) return null;
    const state = PlayerEntity.getState(Cons.PLAYER_STATE_YEWAI_QUICKEN);
    return state.duration > 0 ? state.add : null;
  }

  private static roundLabel(times: ActionTimes, round: RoundLabel, fight: Battle, done?: () => void): void {
    const number = times.action.round;
    if (number !== round.number) {
      round.number = number;
      round.words = `第${utils.roundConvert(number)}回合`;
    }
    if (round.label) round.label.string = round.words;
    const skip = round.skip;
    const ending = fight.started >= fight.plan.length;
    if (!skip || ending || !SKIPPABLE.has(fight.mapsInfo?.type ?? 0) || times.action.round < SKIP_FROM_ROUND || skip.active) return;
    skip.active = true;
    setTouchHandler(skip, BattleReplay.skipper(times, fight, done));
  }

  /** The skip button's tap; made apart, so that each action's label builds no record of its variables. */
  private static skipper(times: ActionTimes, fight: Battle, done?: () => void): () => void {
    return () => {
      // Once the ending is on its way the button is gone and a late tap does nothing, so it runs once.
      if (fight.started >= fight.plan.length) return;
      fight.started = fight.plan.length - 1;
      BattleReplay.actionStep(times, fight, done);
    };
  }

  /** The stun marker goes before the stunned fighter acts again. */
  private static clearStun(fight: Battle, times: ActionTimes): void {
    const node = fight.slots.get(times.action.idx)?.node;
    if (!node) return;
    for (const marker of partsOf(node).markers) if (marker.name === STUN) marker.active = false;
  }

  private static actionStep(times: ActionTimes, fight: Battle, done?: () => void): void {
    fight.started++;
    const { action } = times;
    const actor = fight.slots.get(action.idx);
    if (!actor?.node) {
      console.log("atkEntity is null", action, fight.slots);
    } else {
      const pace: ActionPace = { lunge: LUNGE_S / fight.tSub, float: FLOAT_S / fight.tSub, dir: action.idx > 6 ? -1 : 1 };
      const { label } = BattleActions.skillCalc(actor.e.attrs.atk, action.skill_id, actor.node);
      const hits = action.passive_skill_ids ?? NO_PASSIVES;
      const step = (ACTION_S / fight.tSub) * 1000;
      if (hits.length > 0) BattleActions.hit(action, 1, hits[0]!, label, pace, fight);
      for (let k = 2; k <= hits.length; k++) {
        const list = hits[k - 1]!;
        let at = (k - 1) * step;
        if (k === hits.length && list[0] === Cons.SKILL_ID_ZAISHENG) at -= Math.floor(step / 2);
        BattleReplay.hitLater(action, k, list, label, pace, fight, Math.round(at));
      }
    }
    if (fight.started === fight.plan.length) {
      setActive(fight.host.battleNode?.getChildByName("skip"), false);
      fight.ending(() => BattleReplay.end(fight, done), endDelayMs(times.units, fight.tSub));
    }
  }

  /** Made apart, so that an action builds no record of its variables for each of its hits. */
  private static hitLater(action: BattleInfo, k: number, list: readonly number[], label: Node | null, pace: ActionPace, fight: Battle, ms: number): void {
    fight.later(() => BattleActions.hit(action, k, list, label, pace, fight), ms);
  }

  private static clearResult(fight: Battle): void {
    const panel = fight.host.settlementNode;
    if (!panel) return;
    setText(panel.getChildByPath("content/ccc/c/top"), "");
    setText(panel.getChildByPath("content/ccc/c/other"), "");
    setActive(panel.getChildByPath("content/action"), false);
    for (const name of ITEM_LINES) setActive(panel.getChildByPath(`content/ccc/c/${name}`), false);
    panel.active = false;
  }

  /** The end step: a duel's result panel, or the world's settlement, next storey or new search. */
  static end(fight: Battle, done?: () => void): void {
    const { res, mapsInfo: map, host } = fight;
    if (!map) return;
    const type = map.type;
    if (RESULT_PANEL_TYPES.has(type) || fight.xianmengMapsType !== 0) {
      DuelEnding.show(fight, done);
      return;
    }
    if (res.is_win) {
      if (type === Cons.MAPS_TYPE_OUTDOOR) {
        // The map and team the fight was asked for, even when the player has moved on since.
        host.settlement?.(res.monsters.length, fight.monstersAdvancedCount, fight.mapsId, fight.teamId);
      } else if (type >= Cons.MAPS_TYPE_SUOYAOTA && type <= Cons.MAPS_TYPE_LONGKU) {
        BattleReplay.resetStage(fight);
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
    fight.ending(() => {
      BattleReplay.resetStage(fight);
      setActive(host.contentsNode?.getChildByName("time"), true);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
    }, LOST_RESTART_MS);
  }

  /** Round label back to the first, result panel and enemies hidden, the host's answer dropped. */
  private static resetStage(fight: Battle): void {
    const { host } = fight;
    setText(host.battleNode?.getChildByPath("location/round/Label"), FIRST_ROUND);
    setActive(host.settlementNode, false);
    setActive(host.enemyNode, false);
    host.battleResp = null;
  }
}
