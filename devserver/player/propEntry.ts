import type { Fixtures } from "../fixtures";
import type { DevState } from "../state/DevState";
import type { PropRecord } from "../state/records";
import { battlePower, equipmentAttributes } from "./attributes";

/** Uses of an experience pill per day. */
const EXP_DRUG_DAILY_LIMIT = 20;

export interface PropGrant {
  prop_id: number;
  quality: number;
  amount: number;
  /** An equipment roll; by default four fifths of the quality's reference maximum. */
  attr?: number;
}

/** The reference maximum of an equipment roll at a quality (the client shows a roll's completeness against it). */
export function equipmentAttrMax(base: number, quality: number): number {
  return Math.ceil(0.2 * (quality === 6 ? Math.ceil(5.5 * base) : base * quality));
}

/** A new bag or warehouse entry of an item, with the values its kind carries. */
export function newPropEntry(state: DevState, fixtures: Fixtures, grant: PropGrant): PropRecord {
  const entry: PropRecord = { id: state.nextId("prop"), prop_id: grant.prop_id, quality: grant.quality, amount: grant.amount, lock: 0, bind_state: 0 };
  const row = fixtures.configs.propConfigs.list[String(grant.prop_id)];
  if (!row) return entry;
  if (row.type === 2 && typeof row.attrs === "number") {
    const attr = grant.attr ?? Math.ceil(equipmentAttrMax(row.attrs, grant.quality) * 0.8);
    entry.attrs = { attr, qh_level: 0, skills: [] };
    entry.bp = battlePower(equipmentAttributes(fixtures, entry));
  } else if (row.type === 1 && row.sub_type === 1 && typeof row.attrs === "string") {
    const exp = (JSON.parse(row.attrs) as { exp: number[] }).exp;
    entry.attrs = { exp: exp[Math.min(Math.max(grant.quality, 1), exp.length) - 1] };
    entry.limit = { day: EXP_DRUG_DAILY_LIMIT };
  } else if (row.type === 3 && typeof row.attrs === "string") {
    // A treasure's effect is its skill at a strength that grows with the quality.
    entry.attrs = { ...(JSON.parse(row.attrs) as object), attr: 5 * grant.quality };
    entry.bp = 100 * grant.quality;
  } else if (row.type === 1 && row.sub_type === 2 && typeof row.attrs === "string") {
    const pill = JSON.parse(row.attrs) as { addition: number; time: number };
    entry.attrs = { expAddition: pill.addition, addition: pill.addition, time: pill.time };
  } else if (typeof row.attrs === "string" && row.attrs !== "") {
    // Bonus drugs, packs, bags and the like carry their row's values, which the client reads from the entry.
    entry.attrs = JSON.parse(row.attrs) as Record<string, unknown>;
  }
  return entry;
}
