import { definePrefab } from "../../../src/engine";
import { hub } from "./parts/hubParts";

/** The anniversary entry hub. */
export default definePrefab(
  hub(
    "anniversaryEntryList",
    "周年庆",
    [
      ["周年庆典", "点灯祈福为庆典助力，兑换珍贵道具"],
      ["论坛活动", "各种福利活动，日常抽奖活动等，欢迎道友踊跃参与"],
      ["每日领红包", "每天领取一个仙玉红包"],
      ["首充双倍", "活动期间首充双倍仙玉再次开启"],
    ],
    ["一帆风顺", "二龙腾飞", "三阳开泰", "四季平安", "五福临门", "六六大顺", "七星高照"],
    "活动期间，首充双倍仙玉再次开启：每一档仙玉首次充值，均可再次获得双倍仙玉。",
  ),
);
