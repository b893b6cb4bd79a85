import { definePrefab } from "../../../src/engine";
import { lanternFestival } from "./parts/festivalParts";

/** The Dragon Boat event. */
export default definePrefab(
  lanternFestival("duanwujie", "端午节", {
    tabs: ["龙舟竞渡", "福粽开运", "阶段奖励", "兑换大礼"],
    uses: ["助力10次", "助力50次", "助力全部"],
    rank: "里程榜单",
    draws: ["开1次", "开10次", "开50次"],
    rules:
      "龙舟竞渡\n    活动期间野外历练可获得端午粽子，使用粽子为龙舟助力可增加里程，累计里程可领取阶段奖励，里程可在兑换大礼中兑换道具。\n\n    每日按今日里程排名发放榜单奖励。\n\n    福粽开运每次消耗1次抽奖次数，每日可领取一次免费礼包。",
  }),
);
