import { Animation, Label, ProgressBar, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { num, parseJsonText, record, text } from "../../frame/net/fields";
import type { Battle } from "./Battle";
import type { BattleInfo, DefPassive } from "./BattleRes";
import { percentOf } from "./BattleSetup";
import type { BattleSlot } from "./BattleSlot";
import type { FighterMoves } from "./FighterMoves";

const RED = "#F00808";
const GREEN = "#49FF7C";
const WHITE = "#FFFFFF";
const COUNTER_RED = "#FF2E2E";
const YELLOW = "#FFDE33";
const COMBO = " 连击";
const CRIT = " 暴击";
const STATUS_SIGNS: ReadonlyMap<number, string> = new Map([
  [Cons.SKILL_ID_FROZE, "晕"],
  [Cons.SKILL_ID_SEAL, "封"],
]);
const INJURED = "injured";
const HEALS = new Set([Cons.SKILL_TYPE_ACTIVE_ADD, Cons.SKILL_TYPE_ACTIVE_ADD_PET_ONLY]);

/** A skill as the replay reads it; a missing one is a plain passive without a name. */
export interface ReplaySkill {
  id: number;
  name: string;
  type: number;
  /** Per cent of an active revive (type 3). */
  resurrection: number;
  /** Per cent of a counter, reflection or revive. */
  rate: number;
}

/** The durations and offsets of one action, already divided by the speed factor. */
export interface ActionPace {
  lunge: number;
  float: number;
  /** +1 toward the enemy side, −1 for an actor above slot 6. */
  dir: number;
}

const LUNGE_OFFSET = 15;
const FLOAT_RISE = 20;
/** The skill label stands this far toward the other side. */
const LABEL_OFFSET = 70;

/** The parts of a fighter's node that every hit touches, with the components a hit writes to. */
interface FighterParts {
  skill: Node | null;
  skillText: Label | null;
  atkSkill: Node | null;
  atkSkillText: Label | null;
  hpNum: Node | null;
  hpNumText: Label | null;
  markers: readonly Node[];
  bar: ProgressBar | null;
  flash: Animation | null;
}

/** Each stage's fighter nodes are made once and reused for every fight, so their parts are looked up once. */
const partsByNode = new WeakMap<Node, FighterParts>();

export function partsOf(node: Node): FighterParts {
  let parts = partsByNode.get(node);
  if (!parts) {
    const skill = node.getChildByPath("img/skill");
    const atkSkill = node.getChildByPath("img/atkSkill");
    const hpNum = node.getChildByPath("img/hpNum");
    parts = {
      skill,
      skillText: skill?.getComponent(Label) ?? null,
      atkSkill,
      atkSkillText: atkSkill?.getComponent(Label) ?? null,
      hpNum,
      hpNumText: hpNum?.getComponent(Label) ?? null,
      markers: node.getChildByPath("img/debuff")?.children ?? [],
      bar: node.getChildByPath("hp/ProgressBar")?.getComponent(ProgressBar) ?? null,
      flash: node.getComponent(Animation),
    };
    partsByNode.set(node, parts);
  }
  return parts;
}

/** Each table row read once: a fight asks for the same few skills at every hit. */
const readRows = new WeakMap<object, ReplaySkill>();

function skillOf(id: number): ReplaySkill {
  const row = record(Config.getSkillConfig()?.list?.[String(id)]);
  // A skill the table lacks is shown without its name, and the fight goes on.
  if (!row) return { id, name: "", type: Cons.SKILL_TYPE_NORMAL, resurrection: 0, rate: 0 };
  const known = readRows.get(row);
  if (known) return known;
  const attrs = record(parseJsonText(row.attrs, {})) ?? {};
  const skill = { id, name: text(row.name, ""), type: num(row.type, Cons.SKILL_TYPE_NORMAL), resurrection: num(attrs.resurrection, 0), rate: num(attrs.rate, 0) };
  readRows.set(row, skill);
  return skill;
}

const PLAIN: ReplaySkill = { id: -1, name: "", type: Cons.SKILL_TYPE_PASSIVE, resurrection: 0, rate: 0 };

/** The bar after damage, a heal, a cost or a counter: the share lost rounded up to a hundredth. */
export function barAfterChange(hp: number, max: number): number {
  if (hp <= 0) return 0;
  if (hp >= max) return 1;
  return (100 - Math.ceil(((max - hp) * 100) / max)) / 100;
}

/** The bar after a regeneration: the share left rounded up. */
export function barAfterRegen(hp: number, max: number): number {
  if (hp <= 0) return 0;
  return Math.min(100, Math.ceil((hp * 100) / max)) / 100;
}

/**
 * What one action shows, hit by hit: the skill label with its marks, the lunge, and on each target
 * the dodge, the HP change and its float, death, status markers, and the defensive responses.
 * Everything it starts is a timer of the fight.
 */
export class BattleActions {
  static setBar(slot: BattleSlot, progress: number): void {
    const { bar } = partsOf(slot.node);
    if (bar) bar.progress = progress;
  }

  /**
   * Whether a motion of `seconds` on the node would be over already, unseen, so that it need not
   * play: a node switched off holds its motions until it is on again.
   */
  private static over(fight: Battle, node: Node, seconds: number): boolean {
    return node.activeInHierarchy && fight.motionOver(seconds);
  }

  private static injured(parts: FighterParts, fight: Battle): void {
    const { flash } = parts;
    // The clip's length is looked up only for a step run late.
    if (flash && !(fight.late && BattleActions.over(fight, flash.node, flash.lengthOf(INJURED)))) flash.play(INJURED);
  }

  /** A label (its node and text) of the fighter shows the words and rises over the duration; `done` runs when it has risen. */
  private static rise(
    fight: Battle,
    fighter: Node,
    label: Node | null,
    widget: Label | null,
    words: string,
    color: string | null,
    duration: number,
    offset: number,
    done?: () => void,
  ): void {
    if (!label) return;
    if (widget) {
      widget.string = words;
      if (color) widget.color = color;
    }
    // A float still rising from the last hit gives way: a tween left on a hidden node would wait forever.
    const { moves } = fight;
    moves.stop(label);
    label.active = true;
    if (BattleActions.over(fight, label, duration)) label.setPosition(label.position.x, offset);
    else {
      label.setPosition(label.position.x, 0);
      moves.rise(fighter, label, duration, offset);
    }
    fight.later(BattleActions.risen(moves, label, done), Math.round(duration * 1000));
  }

  /** The label has risen: its float ends there. Made apart, so that a rise builds no record of its variables. */
  private static risen(moves: FighterMoves, label: Node, done?: () => void): () => void {
    return () => {
      moves.stop(label);
      done?.();
    };
  }

  /** Prepares the actor's skill label: the skill's name, hidden, coloured by its kind. */
  static skillCalc(_atk: number, skillId: number, node: Node): { skill: ReplaySkill; label: Node | null; resurrection: number } {
    const skill = skillOf(skillId);
    const { atkSkill: label, atkSkillText: widget } = partsOf(node);
    if (widget) widget.string = skill.name;
    setActive(label, false);
    const t = skill.type;
    if (widget) {
      widget.color =
        t === Cons.SKILL_TYPE_ACTIVE_ATK || t === Cons.SKILL_TYPE_ACTIVE_ATK_PET_ONLY ? COUNTER_RED : HEALS.has(t) ? GREEN : t === Cons.SKILL_TYPE_ACTIVE_RISE ? YELLOW : WHITE;
    }
    return { skill, label, resurrection: t === Cons.SKILL_TYPE_ACTIVE_RISE ? skill.resurrection : 0 };
  }

  /** The lunge: out by the offset and back; the markers go when it is back; the label shows for two lunges. */
  static atkAction(node: Node, lunge: number, offset: number, label: Node | null, fight: Battle, done?: () => void): void {
    const parts = partsOf(node);
    const own = label ?? parts.skill;
    if (!label && parts.skillText) parts.skillText.color = WHITE;
    if (own) own.setPosition(Math.sign(offset) * LABEL_OFFSET, own.position.y);
    // From the place at rest, whatever lunge of this fighter was still under way.
    fight.moves.stop(node);
    node.setPosition(0, 0);
    if (!BattleActions.over(fight, node, 2 * lunge)) {
      fight.moves.lunge(node, lunge, offset);
    }
    setActive(own, true);
    fight.later(BattleActions.back(parts, own, done), Math.round(2 * lunge * 1000));
  }

  /** Back from the lunge: the markers go, and so does the label after its two lunges. */
  private static back(parts: FighterParts, own: Node | null, done?: () => void): () => void {
    return () => {
      for (const marker of parts.markers) marker.active = false;
      setActive(own, false);
      done?.();
    };
  }

  /** Plays one action's hit. */
  static hit(action: BattleInfo, k: number, list: readonly number[], label: Node | null, pace: ActionPace, fight: Battle): void {
    const { slots } = fight;
    const actor = slots.get(action.idx);
    if (!actor) return;
    if (list[0] === Cons.SKILL_ID_ZAISHENG) {
      const hp = actor.e.attrs.hp;
      const restored = Math.max(0, Math.min(num(list[1], 0), actor.hpMax - hp));
      actor.e.attrs.hp = hp + restored;
      BattleActions.setBar(actor, barAfterRegen(actor.e.attrs.hp, actor.hpMax));
      BattleActions.defAction(actor, actor, restored, pace, false, null, Cons.SKILL_ID_ZAISHENG, fight, action, k);
      return;
    }
    const actorParts = partsOf(actor.node);
    // The label is the actor's own skill label, whose text its parts hold.
    const widget = label === actorParts.atkSkill ? actorParts.atkSkillText : (label?.getComponent(Label) ?? null);
    if (widget) {
      if (k >= 2 && !widget.string.includes(COMBO)) widget.string += COMBO;
      if (list.includes(Cons.SKILL_ID_CRIT) && !widget.string.includes(CRIT)) widget.string += CRIT;
    }
    BattleActions.atkAction(actor.node, pace.lunge, LUNGE_OFFSET * pace.dir, label, fight);
    const skill = skillOf(action.skill_id);
    let paid = false;
    for (const t of action.target_ids) {
      const target = slots.get(t);
      if (!target) continue;
      const found = action.def_passive_skill_ids?.get(t)?.get(k);
      const entry = found && found.skill_id > 0 ? found : null;
      if (entry?.skill_id === Cons.SKILL_ID_DODGE) {
        const { skill: own, skillText } = partsOf(target.node);
        BattleActions.rise(fight, target.node, own, skillText, "闪避", null, pace.float, FLOAT_RISE, () => {
          if (skillText) skillText.string = "";
          setActive(own, false);
        });
        continue;
      }
      const amount = action.target_hurt.get(t)?.get(k);
      if (amount === undefined) {
        console.error("目标不存在", k, t, action);
        continue;
      }
      const attrs = target.e.attrs;
      if (HEALS.has(skill.type)) attrs.hp = Math.min(target.hpMax, attrs.hp + amount);
      else if (skill.type === Cons.SKILL_TYPE_ACTIVE_RISE) attrs.hp = percentOf(target.hpMax, skill.resurrection);
      else {
        attrs.hp -= amount;
        const cost = action.consume?.get(k);
        // The cost is paid once for the hit, however many targets it damages.
        if (cost !== undefined && !paid) {
          paid = true;
          BattleActions.injured(actorParts, fight);
          const { hpNum, hpNumText } = actorParts;
          BattleActions.rise(fight, actor.node, hpNum, hpNumText, `-${utils.numberToStr(cost)}`, RED, pace.float, FLOAT_RISE, () => setActive(hpNum, false));
          actor.e.attrs.hp -= cost;
          BattleActions.setBar(actor, barAfterChange(actor.e.attrs.hp, actor.hpMax));
        }
      }
      const dead = attrs.hp <= 0;
      BattleActions.setBar(target, barAfterChange(attrs.hp, target.hpMax));
      BattleActions.defAction(target, actor, amount, pace, dead, entry, entry ? entry.skill_id : action.skill_id, fight, action, k);
    }
  }

  /**
   * The fighter's side of one hit: its float, its markers, death, and the response of a revive,
   * die-invincible, counter or reflection. `other` is the one who struck (or, in a response, the defender).
   */
  static defAction(
    slot: BattleSlot,
    other: BattleSlot,
    amount: number,
    pace: ActionPace,
    dead: boolean,
    entry: DefPassive | null,
    decidingSkillId: number,
    fight: Battle,
    action: BattleInfo,
    hit: number,
    responding = false,
  ): DefPassive | null {
    const skill = decidingSkillId === -1 ? PLAIN : skillOf(decidingSkillId);
    const share = skill.type === Cons.SKILL_TYPE_ACTIVE_RISE ? skill.resurrection : skill.type === Cons.SKILL_TYPE_FUHUO ? skill.rate : 0;
    const node = slot.node;
    if (share > 0) {
      node.active = true;
      fight.moves.revived(node);
    }
    const green = HEALS.has(skill.type) || skill.type === Cons.SKILL_TYPE_ZAISHENG;
    const words =
      skill.type === Cons.SKILL_TYPE_ACTIVE_RISE ? `+${skill.resurrection}%` : green ? `+${utils.numberToStr(amount)}` : `-${utils.numberToStr(amount)}`;
    const parts = partsOf(node);
    if (!green && skill.type !== Cons.SKILL_TYPE_ACTIVE_RISE) BattleActions.injured(parts, fight);
    const { skill: ownLabel, skillText: ownText } = parts;
    if (skill.type === Cons.SKILL_TYPE_ZAISHENG) BattleActions.rise(fight, node, ownLabel, ownText, skill.name, GREEN, pace.float, FLOAT_RISE, BattleActions.hider(ownLabel));
    const half = Math.floor((pace.float * 1000) / 2);
    const color = green || skill.type === Cons.SKILL_TYPE_ACTIVE_RISE ? GREEN : RED;
    // What runs later is made by the helpers: a call made here would have every hit build a
    // record of this function's variables, whether it was made or not.
    if (share > 0) BattleActions.floatLater(fight, slot, parts, words, color, pace, action, hit, half);
    else BattleActions.float(fight, slot, parts, words, color, pace, action, hit);

    const entrySkill = entry ? skillOf(entry.skill_id) : null;
    const whole = Math.round(pace.float * 1000);
    if (dead) {
      if (entry && entrySkill?.type === Cons.SKILL_TYPE_PASSIVE_DIE_INVINCIBLE) {
        const response = BattleActions.response(slot, other, amount, pace, entry, entrySkill, fight, action, hit, responding);
        BattleActions.ownRiseLater(fight, node, parts, "不灭", WHITE, pace, half, response);
        return entry;
      }
      if (entry && entrySkill?.type === Cons.SKILL_TYPE_FUHUO && !fight.hasFuhuoList.includes(slot.idx)) {
        fight.hasFuhuoList.push(slot.idx);
        const response = BattleActions.response(slot, other, amount, pace, entry, entrySkill, fight, action, hit, responding);
        BattleActions.ownRiseLater(fight, node, parts, "复活", WHITE, pace, half, response);
        return entry;
      }
      if (skill.type === Cons.SKILL_TYPE_ACTIVE_RISE) BattleActions.ownRiseLater(fight, node, parts, "复活", WHITE, pace, whole);
      else BattleActions.fallLater(fight, node, whole);
      return null;
    }
    // One level of counter: an actor answering a counter does not counter back.
    if (!responding && entry && (entrySkill?.type === Cons.SKILL_TYPE_FANJI || entrySkill?.type === Cons.SKILL_TYPE_FANTAN)) {
      const words = entrySkill.type === Cons.SKILL_TYPE_FANJI ? "反击" : "反弹";
      if (ownText) {
        ownText.string = words;
        ownText.color = COUNTER_RED;
      }
      if (ownLabel) {
        ownLabel.setPosition(ownLabel.position.x, 0);
        ownLabel.active = true;
      }
      const response = BattleActions.response(slot, other, amount, pace, entry, entrySkill, fight, action, hit, responding);
      BattleActions.ownRiseLater(fight, node, parts, words, COUNTER_RED, pace, whole, BattleActions.afterCounter(parts, response));
      return entry;
    }
    return null;
  }

  /** The hit's number rises on the fighter; its markers show once it has risen. */
  private static float(fight: Battle, slot: BattleSlot, parts: FighterParts, words: string, color: string, pace: ActionPace, action: BattleInfo, hit: number): void {
    const { hpNum } = parts;
    const node = slot.node;
    BattleActions.rise(fight, node, hpNum, parts.hpNumText, words, color, pace.float, FLOAT_RISE, () => {
      setActive(hpNum, false);
      BattleActions.mark(node, action.special_status?.get(slot.idx)?.get(hit) ?? []);
    });
  }

  private static floatLater(
    fight: Battle,
    slot: BattleSlot,
    parts: FighterParts,
    words: string,
    color: string,
    pace: ActionPace,
    action: BattleInfo,
    hit: number,
    ms: number,
  ): void {
    fight.later(() => BattleActions.float(fight, slot, parts, words, color, pace, action, hit), ms);
  }

  /** After `ms`, the fighter's own label rises with the words; `done` runs once it has risen. */
  private static ownRiseLater(fight: Battle, node: Node, parts: FighterParts, words: string, color: string, pace: ActionPace, ms: number, done?: () => void): void {
    fight.later(() => BattleActions.rise(fight, node, parts.skill, parts.skillText, words, color, pace.float, FLOAT_RISE, done), ms);
  }

  /** After `ms` the fallen fighter goes, and its moves with it. */
  private static fallLater(fight: Battle, node: Node, ms: number): void {
    fight.later(() => {
        fight.moves.stop(node);
        node.active = false;
      },
      ms,
    );
  }

  private static hider(label: Node | null): () => void {
    return () => setActive(label, false);
  }

  /** Once the counter's words have risen, they go, and the counter or reflection strikes. */
  private static afterCounter(parts: FighterParts, response: () => void): () => void {
    return () => {
      if (parts.skillText) parts.skillText.string = "";
      setActive(parts.skill, false);
      response();
    };
  }

  /** The response of a revive, die-invincible, counter or reflection, to run once its words have risen. */
  private static response(...args: Parameters<typeof BattleActions.respond>): () => void {
    return () => BattleActions.respond(...args);
  }

  private static respond(
    slot: BattleSlot,
    other: BattleSlot,
    amount: number,
    pace: ActionPace,
    entry: DefPassive,
    skill: ReplaySkill,
    fight: Battle,
    action: BattleInfo,
    hit: number,
    responding: boolean,
  ): void {
    if (skill.type === Cons.SKILL_TYPE_FUHUO) {
      slot.e.attrs.hp = entry.value > 0 ? entry.value : percentOf(slot.attrs_tmp.hp, skill.rate);
      BattleActions.setBar(slot, barAfterChange(slot.e.attrs.hp, slot.hpMax));
      return;
    }
    if (skill.type === Cons.SKILL_TYPE_PASSIVE_DIE_INVINCIBLE) {
      slot.e.attrs.hp = 1;
      BattleActions.setBar(slot, 0.01);
      return;
    }
    if (responding) return;
    const back =
      entry.value > 0 ? entry.value : skill.type === Cons.SKILL_TYPE_FANJI ? percentOf(slot.e.attrs.atk, skill.rate) : percentOf(amount, skill.rate);
    const attacker = other;
    attacker.e.attrs.hp = Math.max(0, attacker.e.attrs.hp - back);
    const dead = attacker.e.attrs.hp <= 0;
    BattleActions.atkAction(slot.node, pace.lunge, -LUNGE_OFFSET * pace.dir, null, fight, () => {
      BattleActions.setBar(attacker, barAfterChange(attacker.e.attrs.hp, attacker.hpMax));
      const own = action.def_passive_skill_ids?.get(attacker.idx)?.get(hit);
      const ownEntry = own && own.skill_id > 0 ? own : null;
      BattleActions.defAction(attacker, slot, back, pace, dead, ownEntry, ownEntry ? ownEntry.skill_id : entry.skill_id, fight, action, hit, true);
    });
  }

  /** The statuses of a hit: one marker per status, on the first hidden marker. */
  private static mark(node: Node, statuses: readonly number[]): void {
    const { markers } = partsOf(node);
    for (const id of statuses) {
      const sign = STATUS_SIGNS.get(id);
      if (!sign) continue;
      if (markers.some((m) => m.active && m.name === String(id))) continue;
      const free = markers.find((m) => !m.active);
      if (!free) continue;
      free.name = String(id);
      setText(free.getChildByName("Label"), sign);
      free.active = true;
    }
  }
}
