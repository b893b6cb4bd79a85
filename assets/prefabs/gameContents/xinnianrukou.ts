import { definePrefab } from "../../../src/engine";
import { hub } from "./parts/hubParts";

/** The 2026 New Year entry hub. */
export default definePrefab(
  hub(
    "xinnianrukou",
    "新春",
    [
      ["新春祈福", "驱逐年兽，点灯祈福，兑换珍贵道具"],
      ["聚宝盆", "投入仙玉，赢取大量仙玉"],
      ["每日领红包", "每天领取一个仙玉红包"],
      ["首充双倍", "活动期间首充双倍仙玉再次开启"],
    ],
    ["新春大吉", "万事如意", "吉星高照", "福满人间", "年年有余", "岁岁平安", "心想事成"],
    "活动期间，首充双倍仙玉再次开启：每一档仙玉首次充值，均可再次获得双倍仙玉。",
  ),
);
