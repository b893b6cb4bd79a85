import { definePrefab } from "../../../src/engine";
import { lanternFestival } from "./parts/festivalParts";

/** The Halloween 2026 event, the festival that the home screen opens. */
export default definePrefab(
  lanternFestival("wansheng2026", "万圣节", {
    tabs: ["万圣驱魔", "点灯捉妖", "阶段奖励", "兑换大礼"],
    uses: ["驱魔10次", "驱魔50次", "驱魔全部"],
    rank: "伤害榜单",
    draws: ["点1次", "点10次", "点50次"],
    rules:
      "万圣驱魔\n    活动期间野外历练可获得驱魔符，使用驱魔符驱魔可造成伤害值，累计伤害值可领取阶段奖励，伤害值可在兑换大礼中兑换道具。\n\n    每日按今日伤害排名发放榜单奖励。\n\n    点灯捉妖每次消耗1次抽奖次数，每日可领取一次免费礼包。",
  }),
);
