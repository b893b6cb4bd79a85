import type { JsonRecord } from "../frame/net/fields";

/**
 * What the wilds page and its replay read of subsystems that load later. Each entry carries its
 * owner's name, and the owner binds itself when it loads; until then an entry holds the neutral value.
 */
export class WorldHooks {
  /** The alliance's last territory attack, set before its fight is replayed. */
  static XianmengLingdiUI: { lingdiAtkRes: JsonRecord | null } = { lingdiAtkRes: null };
  /** The arena hub, opened by the world menu's arena button through the wilds page. */
  static DoufaUI: { doufaInit(): void } = { doufaInit: () => {} };
  /** Another player's card, opened from a team member's row. */
  static RoleInfoUI: { roleInfoCheck(player: JsonRecord): void } = { roleInfoCheck: () => {} };
  /** A friend request, sent from a post of the fixed-team board. */
  static RelationshipUI: { friendAddPost(userId: number, status: number): void } = { friendAddPost: () => {} };
  /** The chat panel's stored channel versions, which a new or joined team starts afresh. */
  static IMUI: { resetChatTeamVersion(): void; setChatVersionByMsgType(kind: number, version: number, init?: boolean): void } = {
    resetChatTeamVersion: () => {},
    setChatVersionByMsgType: () => {},
  };
}
