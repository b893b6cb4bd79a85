import { definePrefab } from "../../../src/engine";
import { hub } from "./parts/hubParts";

/** The 2026 Mid-Autumn and National Day entry hub. */
export default definePrefab(
  hub(
    "activityEntryList",
    "中秋国庆",
    [
      ["中秋奉阙", "活动时间:9月25日~10月1日 赠送嫦娥中秋月饼，兑换珍贵道具"],
      ["摇钱树", "活动时间:9月25日~9月30日 摇钱树祈福，赢取大量仙玉"],
      ["每日领红包", "活动时间:10月1日~10月7日 国庆七天乐，每天领取一个仙玉红包"],
      ["华夏灯会", "活动时间：10月1日~10月8日 点灯祈福为灯会助力，兑换珍贵道具"],
    ],
    ["国泰民安", "国富民强", "繁荣昌盛", "风调雨顺", "安居乐业", "阖家团圆", "五谷丰登"],
  ),
);
