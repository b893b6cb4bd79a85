import { RichText } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { elements, isRecord, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { Exp } from "../exp/Exp";
import { ExpSource } from "../exp/ExpSource";
import { TaskHooks } from "./TaskHooks";

/** Each part is followed by "，"; the last one is dropped at the end. */
function joined(parts: readonly string[]): string {
  return parts.map((p) => `${p}，`).join("");
}

function dropLast(s: string): string {
  return Array.from(s).slice(0, -1).join("");
}

function monsterName(id: unknown): string {
  return text(record(Config.getMonsterConfig()?.list?.[num(id, 0)])?.name, "");
}

function propName(id: number): string {
  return text(record(Config.getPropConfig()?.list?.[id])?.name, "");
}

/** Only one of the confidant rewards is ever given; the first that applies names it. */
function confidantPart(r: JsonRecord): string | null {
  if (num(r.confidant_id, 0) === 1) return "知己【素素】";
  if (num(r.exp_prop_amount, 0) > 0) return `修为果x${num(r.exp_prop_amount, 0)}`;
  if (num(r.reach_prop_amount, 0) > 0) return `升灵果x${num(r.reach_prop_amount, 0)}`;
  return null;
}

/**
 * Spirit stones and jade, applied together whenever either is granted (stones count even when no
 * jade comes with them), and the texts of those granted.
 */
function applyCurrencies(d: JsonRecord): string[] {
  const lingshi = num(d.lingshi, 0);
  const xianyu = num(d.xianyu, 0);
  if (lingshi <= 0 && xianyu <= 0) return [];
  PlayerEntity.playerAccountUpdate(lingshi, xianyu);
  const parts: string[] = [];
  if (lingshi > 0) parts.push(`${lingshi}灵石`);
  if (xianyu > 0) parts.push(`${xianyu}仙玉`);
  return parts;
}

/** The rewards of a task: the row's text, and what a submit's answer grants. */
export class TaskReward {
  /** "\n奖励：" and the parts of a row's `task_reward`; empty when it names none. */
  static rowText(taskReward: unknown): string {
    const r = record(parseJsonText(taskReward)) ?? {};
    const parts: string[] = [];
    const amount = (key: string) => num(r[key], 0);
    if (amount("exp") > 0) parts.push(`修为${amount("exp")}`);
    if (amount("lingshi") > 0) parts.push(`灵石${amount("lingshi")}`);
    if (amount("xianyu") > 0) parts.push(`仙玉${amount("xianyu")}`);
    for (const element of elements(r.prop)) {
      const prop = record(element);
      if (!prop) continue;
      const id = num(prop.id, 0);
      const name = id === Cons.PROP_ID_PETS ? monsterName(prop.ext_id) : propName(id);
      parts.push(`${name}x${num(prop.amount, 0)}`);
    }
    if (amount("exp_rate") > 0) parts.push(`修为${amount("exp_rate")}%（最高${amount("exp_max")}）`);
    if (amount("contribute") > 0) parts.push(`贡献值${amount("contribute")}`);
    const confidant = confidantPart(r);
    if (confidant) parts.push(confidant);
    return parts.length > 0 ? `\n奖励：${dropLast(joined(parts))}` : "";
  }

  /**
   * Applies a submit's rewards and gives the tips text (rich text: names are escaped). Items come
   * with the amount granted, so the amount already held under their entry id is added.
   */
  static applySubmit(answerData: unknown): string {
    const d = record(answerData) ?? {};
    const parts: string[] = [];
    const exp = num(d.exp, 0);
    if (exp > 0) {
      Exp.expup(exp, ExpSource.Task, false);
      parts.push(`${exp}修为`);
    }
    parts.push(...applyCurrencies(d));
    const contribute = num(d.contribute, 0);
    if (contribute > 0) {
      PlayerEntity.contribute = num(PlayerEntity.contribute, 0) + contribute;
      parts.push(`${contribute}宗门贡献值`);
    }
    for (const element of elements(d.package_list)) {
      if (!isRecord(element)) continue;
      const prop = { ...element, id: num(element.id, 0) } as Prop;
      const amount = num(prop.amount, 0);
      if (num(prop.prop_id, 0) === Cons.PROP_ID_PETS) {
        const egg = record(parseJsonText(prop.attrs));
        parts.push(`${RichText.escape(monsterName(egg?.id))}灵兽蛋 x${amount}`);
        prop.prop_name = "普通灵兽蛋";
      } else {
        parts.push(`${RichText.escape(text(prop.prop_name, ""))} x${amount}`);
      }
      prop.amount = amount + num(PlayerEntity.getPackagePropById(prop.id)?.amount, 0);
      PlayerEntity.setPackageProp(prop);
    }
    const laurel = num(d.activity_add_times, 0);
    if (laurel > 0) parts.push(`月桂树砍树次数+${laurel}`);
    const confidant = confidantPart(d);
    if (confidant) {
      parts.push(confidant);
      TaskReward.applyConfidant(d);
    }
    return dropLast(`任务完成，获得奖励：${joined(parts)}`);
  }

  /** Applies a fast submit's currencies and gives the tips text. */
  static applyFastSubmit(answerData: unknown): string {
    const d = record(answerData) ?? {};
    let s = `任务完成，获得了${applyCurrencies(d).join("，")}`;
    const laurel = num(d.activity_add_times, 0);
    if (laurel > 0) s += `，月桂树砍树次数+${laurel}`;
    return s;
  }

  /** A new confidant makes the confidant data load again; fruits join its stock when it is loaded. */
  private static applyConfidant(d: JsonRecord): void {
    if (num(d.confidant_id, 0) === 1) {
      TaskHooks.RelationshipUI.confidantData = null;
      return;
    }
    const data = TaskHooks.RelationshipUI.confidantData;
    if (!data) return;
    for (const key of ["exp_prop_amount", "reach_prop_amount"] as const) {
      const n = num(d[key], 0);
      if (n > 0) {
        data[key] = num(data[key], 0) + n;
        return;
      }
    }
  }
}
