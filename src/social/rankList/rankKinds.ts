import { API } from "../../frame/net/API";
import { num, type JsonRecord } from "../../frame/net/fields";

/** A kind of the shared rank panel: what it asks, and how its rows read. */
export interface RankKind {
  path: typeof API.RANK_COMMON_LIST | typeof API.RELATIONSHIP_SHITU_RANK_LIST;
  /** None for the master ranking. */
  rankType?: number;
  /** A round kind sends the caller's round and retitles the panel. */
  round?: boolean;
  /** The "my" line before the answer; absent keeps it. */
  before?: string;
  value(entry: JsonRecord): string;
}

const common = (rankType: number, value: (e: JsonRecord) => string, before?: string, round = false): RankKind => ({ path: API.RANK_COMMON_LIST, rankType, value, before, round });
const score = (prefix: string) => (e: JsonRecord) => `${prefix}${num(e.score, 0)}`;
const NONE = "我的排名：无";
const ABSENT = "我的排名：未参加";

export const RANK_KINDS: ReadonlyMap<string, RankKind> = new Map([
  ["shifu", { path: API.RELATIONSHIP_SHITU_RANK_LIST, value: (e: JsonRecord) => `师德：${num(e.shide_count, 0)}\n徒弟：${num(e.tudi_count, 0)}` }],
  ["nianshou_atk_total", common(200, score("伤害："))],
  ["nianshou_atk_count", common(201, score("伤害："))],
  ["zhongqiu_total", common(204, score("好感值"))],
  ["zhongqiu_day", common(205, score("伤害："))],
  ["handongxunbao", common(213, (e) => `圈数：${Math.floor(num(e.score, 0) / 26)}`, NONE)],
  ["wansheng", common(1000, score("伤害："), ABSENT, true)],
  ["shengdanjie", common(2000, score("好感值"), NONE)],
  ["xinnian_day", common(2500, score("财气值 "), NONE)],
  ["laodongjie", common(2600, score("积分 "), NONE)],
  ["duanwujie", common(2650, score("里程 "), NONE)],
  ["anniversary", common(3000, score("成长值 "), ABSENT, true)],
  ["zhongqiu2026", common(3100, score("好感值"), NONE)],
  ["guoqing2026", common(3110, score("愿力值 "), ABSENT, true)],
  ["wansheng2026", common(3200, score("伤害："), NONE)],
]);

/** The kinds whose "my" line after an answer without a rank reads "not taking part". */
export const ABSENT_AFTER: ReadonlySet<string> = new Set(["wansheng", "shengdanjie", "xinnian_day"]);
