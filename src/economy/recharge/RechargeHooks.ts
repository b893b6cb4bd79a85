import type { JsonRecord } from "../../frame/net/fields";

/** A festival screen as the payment check reaches it: its record and its pack panel's redraw. */
export interface EventPackScreen {
  initData: JsonRecord | null;
  onRecharge(): void;
}

/** The festival screen that ordered a paid pack, and how to open it again on its pack's page. */
export interface PackFestival extends EventPackScreen {
  reopen(): void;
}

/**
 * The screen data of later subsystems that the recharge centre and its payments read and write:
 * the confidants' counts, the Halloween event's pack panel, the chat panel's discount countdown.
 * Each owner binds its class here when it loads; until then its record is none and a paid order
 * changes nothing of it.
 */
export class RechargeHooks {
  static RelationshipUI: { confidantData: JsonRecord | null } = { confidantData: null };
  static Wansheng2026UI: EventPackScreen = { initData: null, onRecharge: () => {} };
  static IMUI: { rechargeActivityTimeLimit: number } = { rechargeActivityTimeLimit: 0 };
}
