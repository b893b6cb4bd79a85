import { definePrefab } from "../../../src/engine";
import { barFestival } from "./parts/festivalParts";
import { group, label, sprite } from "./parts/screenParts";

/** The old Halloween event: the whole server throws candies at the mischief pumpkin. */
export default definePrefab(
  barFestival(
    "wansheng",
    "万圣节",
    {
      firstAction: "mischiefAction",
      first: "捣蛋南瓜",
      rankNames: ["epicycleRank", "epicyclerank"],
      noTitle: true,
      rules:
        "捣蛋南瓜\n    活动期间全服道友一同投掷糖果击败捣蛋南瓜，每轮南瓜被击败后按本轮伤害值结算排名，并进入下一轮。\n\n    每日签到可领取当日签到奖励；每日伤害值达到要求可领取每日任务奖励。\n\n    往期记录可查看已结束轮次的榜单。",
    },
    [
      group("nangua", [sprite("bg", "figure", { size: [320, 320], color: "#E07A20" }), label("Label", "", { position: [0, -190], color: "#FFC200" })], { position: [0, 120] }),
      group("throwAnimation", [{ ...sprite("candies", "mark", { size: [80, 80], position: [0, -120], color: "#F050A0" }), active: false }], { position: [0, 120] }),
    ],
  ),
);
