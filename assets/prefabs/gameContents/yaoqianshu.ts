import { definePrefab } from "../../../src/engine";
import { investScreen } from "./parts/investParts";

/** The money tree ("摇钱树") of the autumn season. */
export default definePrefab(
  investScreen({
    name: "yaoqianshu",
    heading: "摇钱树",
    tiers: [
      ["tongAction", "通宝灵树", "tongBg"],
      ["yinAction", "聚银琼树", "yinBg"],
      ["jinAction", "瑞金福树", "jinBg"],
    ],
    jade: true,
    time: "活动时间:9月25日00:00-9月30日24:00",
    rules:
      "活动时间：9月25日00:00-9月30日24:00\n" +
      "1.每日完成10个日常任务可获得5次通宝灵树机会；在中秋奉阙中每获得10000点好感值可获得1次聚银琼树机会；购买限时礼包可获得瑞金福树机会。\n" +
      "2.通宝灵树投入688仙玉，聚银琼树投入6888仙玉，瑞金福树投入16888仙玉，可取回105%-200%的仙玉。\n" +
      "3.取回概率：105%-110% 45%，111%-120% 30%，121%-130% 15%，131%-140% 6%，141%-150% 3%，151%-200% 1%。\n" +
      "4.活动结束后剩余次数作废，不予补偿。",
  }),
);
