import { definePrefab } from "../../../src/engine";
import { barTabs, festival, rankRecord } from "./parts/festivalParts";

/** The National Day 2026 event, a communal bar. */
export default definePrefab(
  (() => {
    const root = festival("guoqing2026", "华夏灯会", barTabs("indexAction", ["华夏灯会", "每日签到", "每日任务", "兑换大礼"]));
    return { ...root, children: [...(root.children ?? []), rankRecord()] };
  })(),
);
