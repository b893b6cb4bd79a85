import type { Fixtures } from "../fixtures";
import { levelRow } from "../fixtures/levels";
import { EQUIPMENT_STAT } from "../fixtures/propConfigs";
import type { Player, PropRecord } from "../state/records";
import { petBattlePower } from "./pets";

export interface Attributes {
  hp: number;
  atk: number;
  speed: number;
}

export function battlePower(attrs: Attributes): number {
  return Math.floor(attrs.hp / 5 + attrs.atk * 2 + attrs.speed * 4);
}

/** What strengthening adds to a base attribute: a tenth of it a level, and never less than a point a level. */
export function strengtheningBonus(base: number, level: number): number {
  return base > 0 ? Math.max(level, Math.floor((base * level) / 10)) : 0;
}

/** What a piece of equipment adds: its rolled attribute and its strengthening's bonus. */
export function equipmentAttributes(fixtures: Fixtures, entry: PropRecord): Attributes {
  const added = { hp: 0, atk: 0, speed: 0 };
  const row = fixtures.configs.propConfigs.list[String(entry.prop_id)];
  const stat = row ? EQUIPMENT_STAT[row.sub_type] : undefined;
  const attr = Number(entry.attrs?.attr ?? 0);
  if (stat !== undefined && attr > 0) added[stat] = attr + strengtheningBonus(attr, Number(entry.attrs?.qh_level ?? 0));
  return added;
}

/** The player's attributes: the level's base, the sect skills' attack and the worn equipment; the fighting pet adds its battle power. */
export function attributes(player: Player, fixtures: Fixtures): Attributes & { bp: number } {
  const base = levelRow(fixtures.levels, player.level);
  const total = { hp: base.hp, atk: base.atk, speed: base.speed };
  for (const id of player.skillIds) {
    const attrs = fixtures.configs.skillConfigs.list[String(id)]?.attrs;
    if (attrs) total.atk += (JSON.parse(attrs) as { atkAdd?: number }).atkAdd ?? 0;
  }
  for (const entry of player.bag) {
    if (!player.worn.includes(entry.id)) continue;
    const added = equipmentAttributes(fixtures, entry);
    total.hp += added.hp;
    total.atk += added.atk;
    total.speed += added.speed;
  }
  const bond = player.confidantAttrs;
  if (bond) {
    total.hp += bond.hp;
    total.atk += bond.atk;
    total.speed += bond.speed;
  }
  return { ...total, bp: battlePower(total) + petBattlePower(player) };
}
