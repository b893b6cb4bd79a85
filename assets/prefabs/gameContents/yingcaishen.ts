import { definePrefab } from "../../../src/engine";
import { investScreen } from "./parts/investParts";

/** The treasure basin ("聚宝盆") of the New Year season. */
export default definePrefab(
  investScreen({
    name: "yingcaishen",
    heading: "聚宝盆",
    tiers: [
      ["nafuAction", "纳福聚宝盆", "nafuBg"],
      ["zhaocaiAction", "招财聚宝盆", "zhaocaiBg"],
      ["hongyunAction", "鸿运聚宝盆", "hongyunBg"],
    ],
    checked: true,
    rules:
      "1.每日完成日常任务可获得纳福聚宝盆机会；在年兽贺新春中获得财气可获得招财聚宝盆机会；购买活动礼包可获得鸿运聚宝盆机会。\n" +
      "2.纳福聚宝盆投入688仙玉，招财聚宝盆投入6888仙玉，鸿运聚宝盆投入16888仙玉，可取回105%-200%的仙玉。\n" +
      "3.活动结束后剩余次数作废，不予补偿。",
  }),
);
