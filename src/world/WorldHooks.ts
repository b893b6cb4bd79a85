import type { JsonRecord } from "../frame/net/fields";

/**
 * What the wilds page and its replay read of subsystems that load later. Each entry carries its
 * owner's name, and the owner binds itself when it loads; until then an entry holds the neutral value.
 */
export class WorldHooks {
  /** The alliance's last territory attack, set before its fight is replayed. */
  static XianmengLingdiUI: { lingdiAtkRes: JsonRecord | null } = { lingdiAtkRes: null };
}
