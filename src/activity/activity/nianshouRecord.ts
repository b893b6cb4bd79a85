// The year beast's record as the page keeps it, decoded once from the info answer, and the text of
// a claim's items, which stores them as it names them.
import { Cons } from "../../frame/cons/Cons";
import { Config } from "../../frame/config/Config";
import { elements, flag, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { API } from "../../frame/net/API";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";

export interface NianshouStage {
  hit: number;
  reward_str: string;
}

export interface NianshouHitInfo {
  /** Seconds to the end; 0 ended; negative before the start. */
  expire: number;
  atk_total: number;
  atk_count: number;
  /** 0 when not ranked. */
  rank: number;
  reward: NianshouStage[];
  reward_get: number;
  rank_reward_got: boolean;
}

export interface NianshouRankData {
  total: number;
  list: { nickname: string; score: number }[];
  rank: number;
}

/** The page's statics, kept by the activity screen. */
export interface NianshouState {
  nianshouHitInfo: NianshouHitInfo | null;
  nianshouHitRewardNum: number;
  nianshouRankPageId: number;
  nianshouRankData: NianshouRankData | null;
}

export function decodeHitInfo(data: unknown): NianshouHitInfo | null {
  const d = record(data);
  if (!d) return null;
  return {
    expire: num(d.expire, 0),
    atk_total: num(d.atk_total, 0),
    atk_count: num(d.atk_count, 0),
    rank: num(d.rank, 0),
    reward: elements(d.reward).flatMap((e) => {
      const r = record(e);
      return r ? [{ hit: num(r.hit, 0), reward_str: text(r.reward_str, "") }] : [];
    }),
    reward_get: num(d.reward_get, 0),
    rank_reward_got: flag(d.rank_reward_got, false),
  };
}

export function decodeRankData(data: unknown): NianshouRankData | null {
  const d = record(data);
  if (!d) return null;
  const list = elements(d.list).flatMap((e) => {
    const r = record(e);
    return r ? [{ nickname: text(r.nickname, ""), score: num(r.score, 0) }] : [];
  });
  return { total: num(d.total, list.length), list, rank: num(d.rank, 0) };
}

/** Loads the record again into the state: the read-back of the page's writes. */
export function hitInfoReadBack(state: NianshouState): ReadBackLoad {
  return (then) =>
    MCurl.get(
      API.ACTIVITY_NEWYEAR_NIANSHOU,
      {},
      (answer) => {
        const info = MCurl.validate(answer) ? decodeHitInfo(answer.data) : null;
        if (info) state.nianshouHitInfo = info;
        then(!!info);
      },
      false,
    );
}

/**
 * Stores each item of a claim, its amount raised by what its entry already holds, and names it in
 * its quality's colour with "x" and the amount, each followed by "，". Pets are stored one an entry
 * and named once, by the first, with their count.
 */
export function storeClaimedItems(items: readonly Prop[]): string {
  const pets = items.filter((item) => Config.getPropInfoByPropId(num(item.prop_id, 0))?.type === Cons.PROP_TYPE_MONSTER);
  let named = "";
  for (const item of items) {
    const info = Config.getPropInfoByPropId(num(item.prop_id, 0));
    const name = Cons.richTextZhuangbeiColor(info?.name ?? "", num(item.quality, 1));
    if (info?.type === Cons.PROP_TYPE_MONSTER) {
      PlayerEntity.setPackageProp({ ...item, amount: 1 });
      if (item === pets[0]) named += `${name}x${pets.length}，`;
      continue;
    }
    const gained = num(item.amount, 0);
    const held = PlayerEntity.getPackagePropById(item.id);
    PlayerEntity.setPackageProp({ ...item, amount: gained + num(held?.amount, 0) });
    named += `${name}x${gained}，`;
  }
  return named;
}
