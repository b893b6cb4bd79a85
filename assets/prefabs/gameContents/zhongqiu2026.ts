import { definePrefab } from "../../../src/engine";
import { lanternFestival } from "./parts/festivalParts";

/** The Mid-Autumn 2026 event. */
export default definePrefab(
  lanternFestival("zhongqiu2026", "中秋节", {
    tabs: ["中秋奉阙", "幸运月饼", "阶段奖励", "兑换大礼"],
    uses: ["赠送10个", "赠送50个", "赠送全部"],
    rank: "好感榜单",
    draws: ["开1次", "开10次", "开50次"],
    leave: "返回",
    paidPacks: "充值礼包",
    rules:
      "中秋奉阙\n    活动期间野外历练可获得中秋月饼，赠送月饼可增加好感值，累计好感值可领取阶段奖励，好感值可在兑换大礼中兑换道具。\n\n    每日按今日好感值排名发放榜单奖励。\n\n    幸运月饼每次消耗1次抽奖次数，每日可领取一次免费礼包。",
  }),
);
