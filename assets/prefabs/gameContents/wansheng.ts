import { definePrefab } from "../../../src/engine";
import { barFestival } from "./parts/festivalParts";

/** The old Halloween event, a communal bar with its pumpkin. */
export default definePrefab(
  barFestival("wansheng", "万圣节", {
    firstAction: "mischiefAction",
    first: "捣蛋南瓜",
    rules: "捣蛋南瓜\n    活动期间全服道友一同投掷糖果击败捣蛋南瓜，每轮南瓜被击败后按本轮伤害值结算排名，并进入下一轮。",
  }),
);
