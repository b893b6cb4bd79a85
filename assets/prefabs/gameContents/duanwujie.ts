import { definePrefab } from "../../../src/engine";
import { lanternFestival } from "./parts/festivalParts";

/** The Dragon Boat event. */
export default definePrefab(lanternFestival("duanwujie", "端午节", { game: "龙舟竞渡", lottery: "福粽开运", item: "端午粽子", effect: "使用粽子为龙舟助力可增加里程", useVerb: "助力", useUnit: "次", drawVerb: "开", score: "里程", rankWord: "里程" }));
