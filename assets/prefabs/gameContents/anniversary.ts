import { definePrefab } from "../../../src/engine";
import { barFestival, itemPacks } from "./parts/festivalParts";
import { sprite } from "./parts/screenParts";

/** The anniversary event: the whole server waters one tree, round after round. */
export default definePrefab(
  barFestival(
    "anniversary",
    "周年庆",
    {
      firstAction: "indexAction",
      first: "夏日甘霖",
      packs: itemPacks("云漪露", "1088仙玉", [888, 3888, 9888, 21888]),
      rules:
        "夏日甘霖\n    活动期间全服道友一同使用云漪露浇灌灵树，每轮灵树长成后按本轮成长值结算排名，并进入下一轮。\n\n    每日签到可领取当日签到奖励；每日成长值达到要求可领取每日任务奖励。\n\n    往期记录可查看已结束轮次的榜单。",
    },
    [sprite("tree", "figure", { size: [380, 380], position: [0, 80], color: "#3C7A3C" })],
  ),
);
