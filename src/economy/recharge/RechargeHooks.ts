import type { JsonRecord } from "../../frame/net/fields";

/**
 * The screen data of later subsystems that the recharge centre and its payments read and write:
 * the confidants' counts, the Halloween event's pack panel, the chat panel's discount countdown.
 * Each owner binds its class here when it loads; until then its record is none and a paid order
 * changes nothing of it.
 */
export class RechargeHooks {
  static RelationshipUI: { confidantData: JsonRecord | null } = { confidantData: null };
  static Wansheng2026UI: { initData: JsonRecord | null; onRecharge(): void } = { initData: null, onRecharge: () => {} };
  static IMUI: { rechargeActivityTimeLimit: number } = { rechargeActivityTimeLimit: 0 };
}
