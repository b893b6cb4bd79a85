import type { JsonRecord } from "../frame/net/fields";

/**
 * What the wilds page and its replay read of subsystems that load later. Each entry carries its
 * owner's name, and the owner binds itself when it loads; until then an entry holds the neutral value.
 */
export class WorldHooks {
  /** The duel hub and its sparring panel, which the arena draws and runs. */
  static DoufaUI: {
    doufaInit(): void;
    battleF(mode: number, qiecuoTimes: number, qiecuoTimesMax: number, juesizhizhanTimes: number, juesizhizhanTimesMax: number): void;
    battleQiecuo(enemyId: number, name: string): void;
    battleJuesizhizhan(enemyId: number, name: string, stake: number, callback?: () => void): void;
  } = { doufaInit: () => {}, battleF: () => {}, battleQiecuo: () => {}, battleJuesizhizhan: () => {} };
  /** The weekly contest (大道之争): its season screen, card pick, loadout, records, exchange and finals. */
  static DadaozhizhengUI: {
    dadaozhizhengFunc(fetch?: boolean): void;
    selectConfFunc(cards?: JsonRecord | null): void;
    challengeConfFunc(mate?: boolean, editable?: boolean, configs?: JsonRecord | null): void;
    dadaozhizhengRecord(): void;
    dadaozhizhengIntegralConvert(): void;
    dadaozhizhengFinals(fetch?: boolean): void;
    dadaozhizhengFinalsSelectConf(target: JsonRecord): void;
    dadaozhizhengFinalsRecord(): void;
  } = {
    dadaozhizhengFunc: () => {},
    selectConfFunc: () => {},
    challengeConfFunc: () => {},
    dadaozhizhengRecord: () => {},
    dadaozhizhengIntegralConvert: () => {},
    dadaozhizhengFinals: () => {},
    dadaozhizhengFinalsSelectConf: () => {},
    dadaozhizhengFinalsRecord: () => {},
  };
  /** The alliance's last territory attack, set before its fight is replayed. */
  static XianmengLingdiUI: { lingdiAtkRes: JsonRecord | null } = { lingdiAtkRes: null };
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
