import { definePrefab } from "../../../src/engine";
import { barTabs, festival, rankRecord } from "./parts/festivalParts";

/** The old Halloween event, a communal bar with its pumpkin. */
export default definePrefab(
  (() => {
    const root = festival("wansheng", "万圣节", barTabs("mischiefAction", ["万圣节", "每日签到", "每日任务", "兑换大礼"]));
    return { ...root, children: [...(root.children ?? []), rankRecord()] };
  })(),
);
