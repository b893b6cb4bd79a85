import { definePrefab } from "../../../src/engine";
import { barTabs, festival, rankRecord } from "./parts/festivalParts";

/** The anniversary event, a communal bar. */
export default definePrefab(
  (() => {
    const root = festival("anniversary", "周年庆", barTabs("indexAction", ["周年庆", "每日签到", "每日任务", "兑换大礼"]));
    return { ...root, children: [...(root.children ?? []), rankRecord()] };
  })(),
);
