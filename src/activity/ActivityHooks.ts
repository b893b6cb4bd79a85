import type { JsonRecord } from "../frame/net/fields";

/**
 * The festival records the activity screens read and write: the New Year event's, which the New
 * Year hub and the treasure basin share with the New Year screen. The festivals bind their class
 * here when they load; until then the record is none, and the basin loads it itself.
 */
export class ActivityHooks {
  static XinnianUI: { initData: JsonRecord | null } = { initData: null };
}
