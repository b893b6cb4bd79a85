import type { RingShape } from "../../frame/draw/LanternRing";
import type { ApiPath } from "../../frame/net/API";

/** The words a member puts into the frame's places. */
export interface FestivalTexts {
  /** The item count's label: the item's name, then the count and "个". */
  article: string;
  total: string;
  dayResult: string;
  tooFew: string;
  askUse(n: number): string;
  askAll: string;
  used(amount: number, score: number): string;
  askDraw(n: number): string;
  stageTotal: string;
  /** After each stage's threshold. */
  threshold: string;
  underThreshold: string;
}

/** Where the first tab's words stand on a member's page. */
export interface IndexPaths {
  article: string;
  rankBtn: string;
  total: string;
  dayResult: string;
  dayRank: string;
}

/**
 * One festival screen of the shared frame: its class and prefab, its message codes, its server
 * paths, its item, shop, rank and packs, and its words. The frame reads everything it does
 * differently from here; a member with a game of its own adds it in its class.
 */
export interface FestivalMember {
  className: string;
  control: string;
  /** The prefab, mounted at "home/home/body/" + it. */
  prefab: string;
  codes: { init: number; shopInit: number; third: number | null };
  prefix: string;
  /** The lottery's draw (none on the bar events), the pack purchase, and the stage or daily task claim and the sign-in. */
  paths: { info: ApiPath; use: ApiPath; draw: ApiPath | null; buy: ApiPath | null; stage: ApiPath; signin: ApiPath | null };
  /** The event items, by item id. */
  items: readonly number[];
  shopType: number;
  priceType: number;
  /** Where the shop's balance stands in the record. */
  balance: "activity_data.score" | "score_cur";
  /** The stage counter stands at the top of the record, not in `activity_data`. */
  topLevelStages: boolean;
  rankKind: string;
  rankType: number;
  packs: "draw" | "item" | "none";
  /** The four tab pages under contents/content; each tab button is the page's name + "Action", the first's unless named. */
  pages: { index: string; lottery: string; stage: string; shop: string; buttons?: Partial<Record<"index" | "lottery", string>> };
  /** The leave button under contents. */
  leave: string;
  /** The lantern board of the lottery tab, for the lantern members. */
  ring: RingShape | null;
  /** The lottery tab turns a prize wheel ("zhuanpan/bg") in place of a lantern ring. */
  wheel: boolean;
  /** The first tab's labels and leaderboard button, under the tab's page. */
  indexPaths: IndexPaths;
  /** Under the lottery page: the draws-left label (none where draws cost jade) and the skip toggle. */
  lotteryPaths: { draws: string | null; skip: string };
  texts: FestivalTexts;
  /** The tree cutting in place of a lottery: a chance's jade price. */
  cutting?: { price: number };
  /** The communal bar of the bar events; none on the others. */
  bar: BarForm | null;
}

/** What a communal-bar event sets: its bar's record and form, its use, its sign-in and its words. */
export interface BarForm {
  /** The record of the round's bar, with `hp` and `hp_remain`. */
  record: "monster_info" | "nangua_info";
  /** The bar shows the part filled, or the part still missing. */
  shows: "filled" | "remaining";
  /** The use answer's field of the event currency gained. */
  currency: "score_amount" | "nangua_amount";
  /** The sign-in dot is lit up to this event day. */
  signinDays: number;
  /** Seconds the use's lock holds. */
  useLockS: number;
  /** After an item pack: the bar page drawn again from the record held, or the event loaded again. */
  afterPack: "index" | "init";
  /** Where the round's rank, contribution and rank button stand on the bar page. */
  rankPath: string;
  harmPath: string;
  rankBtn: string;
  texts: {
    /** Before the item count on the use button, in full-width parentheses. */
    use: string;
    contribution: string;
    ask: string;
    used(amount: number, score: number, currency: number, rank: number): string;
    /** The second line when the use filled the bar. */
    full: string;
  };
}
