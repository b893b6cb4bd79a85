import type { PropInfo } from "../config/PropInfo";
import type { Package } from "../player/records/Package";
import type { Prop } from "../player/records/Prop";

/** The boot component's statics that the frame reads and writes; `game` binds itself here. */
export interface GameStatics {
  /** "13.9.0" once the boot component has loaded. */
  version: string;
  /** Host of the chosen game server. */
  server: string;
  serverId: number;
  serverName: string;
  reviewMode: boolean;
  /** Full length of the launch loading bar. */
  loadingProgressTotal: number;
  /** Advances the launch loading bar (negative on failure) and shows the text under it. */
  loadingProgress(step: number, text?: string): void;
}

/** A row of the recharge centre's fund answer. */
export interface RechargeFundRow {
  product_id?: number;
  /** 0 not bought, 1000 finished, else in progress (a level fund: the level of its next reward). */
  got?: number;
}

export interface RechargeFund {
  fund_list?: RechargeFundRow[];
}

/**
 * Calls from the frame into subsystems that load later. Each entry carries the owner's name;
 * the owner binds itself (or its class, whose statics fit the shape) when it loads. Until then an
 * entry does the least its caller needs: it reports done where the caller waits, and otherwise
 * does nothing or gives the neutral value.
 */
export class FrameHooks {
  static game: GameStatics = {
    version: "",
    server: "",
    serverId: 0,
    serverName: "",
    reviewMode: false,
    loadingProgressTotal: 0,
    loadingProgress: () => {},
  };

  /** The asset update: done at once where there is none to run (outside the native shell). */
  static hotUpdate: { done: boolean } = { done: true };

  static Helper: { specialPropInfo(id: number): PropInfo } = {
    specialPropInfo: (id) => ({ id, level: 0, exp: 0, name: "", intro: "" }),
  };

  static Login: { logout(): void } = { logout: () => {} };

  /** Copies the day's advert counts of the loaded player into the device counters. */
  static AD: { adStatsInit(): void } = { adStatsInit: () => {} };

  static WechatTools: { isWechat(): boolean } = { isWechat: () => false };

  /** The cave's refine bag: none until the cave builds it. */
  static HouseUI: {
    package: Package | null;
    setPackageProp(prop: Prop, relist: boolean): void;
    /** The least integrity in percent that equipment of a use level needs for recasting. */
    chongzhuIntegrity(useLevel: number): number;
  } = {
    package: null,
    setPackageProp: () => {},
    chongzhuIntegrity: (useLevel) =>
      useLevel < 121 ? 60 : useLevel < 141 ? 75 : useLevel < 161 ? 80 : useLevel < 181 ? 85 : 90,
  };

  /** The bag screen's redraws of a category. */
  static ScrollViewCtrl: {
    instantiateEntity(list: Map<number, Prop>): void;
    instantiateEntityWarehouse(list: Map<number, Prop>): void;
  } = {
    instantiateEntity: () => {},
    instantiateEntityWarehouse: () => {},
  };

  // Red-dot redraws: each reads the flags already stored and returns at once without its screen.
  static ActivityCtrl: { tips(): void } = { tips: () => {} };
  /** `playerLoaded` runs after every player load: the payment check asks about the orders kept on the device. */
  static RechargeUI: { rechargeFund: RechargeFund | null; tips(): void; playerLoaded(): void } = { rechargeFund: null, tips: () => {}, playerLoaded: () => {} };
  static WorldUI: { doufaTips(): void } = { doufaTips: () => {} };
  static RelationshipCtrl: { tips(): void } = { tips: () => {} };
}
