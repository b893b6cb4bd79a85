/*
 * Serves a player's daily encounters from a fixed list, one at a time. The first route shows the
 * current encounter or, on cancel, skips it; the second settles it by checking the task id and
 * cost, charging, moving on and then failing or rewarding. Both work on one record per player,
 * kept in the "qiyu" feature state and replaced when the day changes. A skip and a settlement each
 * use up one of the day's turns and count towards the same daily task.
 */
import { ApiError } from "../http/ApiError";
import { defineRoutes } from "../http/Route";
import { today } from "../player/completePlayer";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { signedInPlayer } from "../player/signedInPlayer";
import type { DevState } from "../state/DevState";
import type { Player } from "../state/records";
import { countDailyTask } from "./task";

const QIYU_LEVEL = 51;
const PER_DAY = 10;
const QIYU_TASK = 204;
const ALL_DONE = 3302;
const FAILED = 3304;
/** An encounter of the local server: what accepting costs and what it gives. */
interface Encounter {
  id: number;
  task_title: string;
  task_content: string;
  /**
   * Null means accepting is free. The object is sent to the client as a JSON string, so its key
   * names are part of the wire format.
   */
  ask: { ad?: boolean; lingshi?: number; xianyu?: number } | null;
  /**
   * prop_id decides what the submit route credits: 1 adds amount to lingshi, 2 adds it to xianyu,
   * and 4 takes exp away instead of adding it. An item goes into the bag only when item is set.
   */
  reward: { msg: string; prop_id: number; amount: number; exp: number; item?: number };
  /** Accepting fails (the cost is spent) and this is the message. */
  fails?: string;
}

const ENCOUNTERS: readonly Encounter[] = [
  { id: 801, task_title: "山间老者", task_content: "一位老者在山间采药，似乎需要帮助。", ask: null, reward: { msg: "老者赠你灵石以表谢意，获得灵石2000", prop_id: 1, amount: 2000, exp: 0 } },
  { id: 802, task_title: "灵脉异动", task_content: "附近灵脉异动，花费500灵石布阵可借机修炼。", ask: { lingshi: 500 }, reward: { msg: "借灵脉之力修炼，获得修为5000", prop_id: 0, amount: 0, exp: 5000 } },
  { id: 803, task_title: "走火入魔", task_content: "你在修炼中心神不宁，是否强行冲关？", ask: null, reward: { msg: "强行冲关失败，修为倒退100", prop_id: 4, amount: 0, exp: 100 } },
  { id: 804, task_title: "仙人遗府", task_content: "你发现一处仙人遗府，需花费10仙玉破开禁制。", ask: { xianyu: 10 }, reward: { msg: "遗府中获得一枚丹药", prop_id: 100, amount: 1, exp: 0, item: 100 } },
  { id: 805, task_title: "天降机缘", task_content: "天边霞光万道，观看广告即可获得机缘。", ask: { ad: true }, reward: { msg: "机缘降临，获得仙玉20", prop_id: 2, amount: 20, exp: 0 } },
  { id: 806, task_title: "古洞探险", task_content: "花费300灵石雇佣向导探索古洞。", ask: { lingshi: 300 }, reward: { msg: "", prop_id: 0, amount: 0, exp: 0 }, fails: "古洞中空无一物，向导卷款而逃" },
];

interface QiyuDay {
  day: string;
  /** Encounters dealt today, the current one included. */
  times: number;
  /**
   * Index into ENCOUNTERS, not an encounter id.
   */
  current: number;
}

function qiyuOf(state: DevState, player: Player, day: string): QiyuDay {
  const all = state.feature<Record<string, QiyuDay | undefined>>("qiyu", () => ({}));
  let mine = all[String(player.id)];
  // A record from another day is replaced whole, so each day starts again at the first encounter
  // with times at 1.
  if (!mine || mine.day !== day) mine = all[String(player.id)] = { day, times: 1, current: 0 };
  return mine;
}

function next(q: QiyuDay): void {
  q.times++;
  // Wraps at the end of the list: with six encounters, turn 7 is back at index 0 and turn 10 shows
  // index 3, id 804.
  q.current = (q.current + 1) % ENCOUNTERS.length;
}

/** The daily encounters: ten a day, dealt in turn; accepting charges the cost and grants the reward. */
export const qiyuRoutes = defineRoutes({
  "POST /v1/task/qiyu": (ctx) => {
    const player = signedInPlayer(ctx);
    if (player.level < QIYU_LEVEL) throw new ApiError(3301, "境界达到出窍境可开启奇遇");
    const day = today(player, ctx.now());
    const q = qiyuOf(ctx.state, player, day.day);
    // times already includes the current encounter, so 10 is still playable and 11 means the day
    // is over.
    if (q.times > PER_DAY) throw new ApiError(ALL_DONE, "今日奇遇已全部完成");
    if (ctx.body.cancel === true) {
      next(q);
      countDailyTask(ctx.state, player, ctx.now(), QIYU_TASK);
      return {};
    }
    const e = ENCOUNTERS[q.current]!;
    return { task_info: { id: e.id, task_title: e.task_title, task_content: e.task_content, task_ask: e.ask ? JSON.stringify(e.ask) : "", times: q.times } };
  },

  "POST /v1/task/qiyu/submit": (ctx) => {
    const player = signedInPlayer(ctx);
    const day = today(player, ctx.now());
    const q = qiyuOf(ctx.state, player, day.day);
    const e = ENCOUNTERS[q.current]!;
    // The id must match the current encounter, so submitting again after next has moved on is
    // refused instead of paid twice.
    if (q.times > PER_DAY || Number(ctx.body.task_id) !== e.id) throw new ApiError(3303, "奇遇任务不存在");
    const lingshi = e.ask?.lingshi ?? 0;
    const xianyu = e.ask?.xianyu ?? 0;
    if (player.lingshi < lingshi) throw new ApiError(3305, "灵石不足");
    if (player.xianyu < xianyu) throw new ApiError(3306, "仙玉不足");
    if (e.ask?.ad && !((day.ads["1"] ?? 0) > 0)) throw new ApiError(3307, "请先观看广告");
    // Every refusal over cost comes before this point, so a player who cannot pay loses neither
    // currency nor the turn.
    player.lingshi -= lingshi;
    player.xianyu -= xianyu;
    next(q);
    countDailyTask(ctx.state, player, ctx.now(), QIYU_TASK);
    // Thrown only after the charge and next, because a failed encounter still costs its price and
    // its turn.
    if (e.fails) throw new ApiError(FAILED, e.fails);
    const r = e.reward;
    if (r.prop_id === 1) player.lingshi += r.amount;
    if (r.prop_id === 2) player.xianyu += r.amount;
    // The loss stops at zero: with 60 exp, a loss of 100 leaves 0.
    if (r.prop_id === 4) player.exp = Math.max(0, player.exp - r.exp);
    else player.exp += r.exp;
    const packageList: unknown[] = [];
    if (r.item !== undefined) {
      const held = player.bag.find((entry) => entry.prop_id === r.item);
      if (held) held.amount += r.amount;
      const entry = held ?? newPropEntry(ctx.state, ctx.fixtures, { prop_id: r.item, quality: 1, amount: r.amount });
      if (!held) player.bag.push(entry);
      // Gains are sent as the amount gained; the client adds what it holds.
      packageList.push({ ...wireProp(ctx.fixtures, entry), amount: r.amount });
    }
    return { reward: { msg: r.msg, prop_id: r.prop_id, amount: r.amount, exp: r.exp, package_list: packageList } };
  },
});
