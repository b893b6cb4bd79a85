import { definePrefab } from "../../../src/engine";
import { lanternFestival } from "./parts/festivalParts";

/** The Halloween 2026 event, the festival that the home screen opens. */
export default definePrefab(lanternFestival("wansheng2026", "万圣节", { game: "万圣驱魔", lottery: "点灯捉妖", item: "驱魔符", effect: "使用驱魔符驱魔可造成伤害值", useVerb: "驱魔", useUnit: "次", drawVerb: "点", score: "伤害值", rankWord: "伤害" }));
