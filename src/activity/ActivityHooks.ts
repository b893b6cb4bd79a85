import type { JsonRecord } from "../frame/net/fields";

/**
 * What the activity screens read of subsystems that load later. Each entry carries its owner's
 * name, and the owner binds itself when it loads; until then an entry holds the neutral value.
 */
export class ActivityHooks {
  /** The New Year event's record, which its entry hub loads and replaces. */
  static XinnianUI: { initData: JsonRecord | null } = { initData: null };
}
