import { definePrefab } from "../../../src/engine";
import { lanternFestival } from "./parts/festivalParts";

/** The Mid-Autumn 2026 event. */
export default definePrefab(lanternFestival("zhongqiu2026", "中秋节", { game: "中秋奉阙", lottery: "幸运月饼", item: "中秋月饼", effect: "赠送月饼可增加好感值", useVerb: "赠送", useUnit: "个", drawVerb: "开", score: "好感值", rankWord: "好感", leave: "返回", paidPacks: "充值礼包" }));
