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
  paths: { info: ApiPath; use: ApiPath; draw: ApiPath; buy: ApiPath | null; stage: ApiPath };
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
  /** The four tab pages under contents/content; each tab button is the page's name + "Action". */
  pages: { index: string; lottery: string; stage: string; shop: string };
  /** The leave button under contents. */
  leave: string;
  /** The lantern board of the lottery tab, for the lantern members. */
  ring: RingShape | null;
  texts: FestivalTexts;
}
