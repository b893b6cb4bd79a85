import { definePrefab } from "../../../src/engine";
import { barFestival, itemPacks } from "./parts/festivalParts";
import { sprite } from "./parts/screenParts";

/** The National Day 2026 lantern fair: the whole server lights one fair, round after round. */
export default definePrefab(
  barFestival(
    "guoqing2026",
    "华夏灯会",
    {
      firstAction: "indexAction",
      first: "华夏灯会",
      packs: itemPacks("孔明灯", "1288仙玉", [888, 3888, 12888, 26888]),
      rules:
        "华夏灯会\n    活动期间全服道友一同点亮孔明灯为灯会助力，每轮华灯愿力集满后按本轮愿力值结算排名，并进入下一轮。\n\n    每日签到可领取当日签到奖励；每日愿力值达到要求可领取每日任务奖励。\n\n    往期记录可查看已结束轮次的榜单。",
    },
    [sprite("lanterns", "figure", { size: [380, 380], position: [0, 80], color: "#B8402A" })],
  ),
);
