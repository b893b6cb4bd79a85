import { Config } from "../../frame/config/Config";
import { num, record, text } from "../../frame/net/fields";

/** A skill of the skill table as the contest shows it; empty texts for an unknown id. */
export function contestSkill(id: number): { name: string; intro: string; type: number; cooldown: number } {
  const row = record(record(Config.getSkillConfig()?.list)?.[String(id)]);
  return { name: text(row?.name, ""), intro: text(row?.intro, ""), type: num(row?.type, 0), cooldown: num(row?.cooldown, 0) };
}
