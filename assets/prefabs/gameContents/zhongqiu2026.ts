import { definePrefab } from "../../../src/engine";
import { DRAW_PACKS, festival, lanternArea, lotteryTabs } from "./parts/festivalParts";
import { button, group } from "./parts/screenParts";

/** The Mid-Autumn 2026 event. */
export default definePrefab(
  festival(
    "zhongqiu2026",
    "中秋节",
    lotteryTabs(["中秋奉阙", "点灯祈福", "阶段奖励", "兑换大礼"], [
      group("cont", [lanternArea(9)], { position: [0, 100] }),
      group("actions", [button("one", "抽1次", { position: [-200, 0] }), button("ten", "抽10次", { position: [0, 0] }), button("fifty", "抽50次", { position: [200, 0] })], { position: [0, -400] }),
      group("skipAnim", [button("Toggle", "跳过动画", { size: [160, 56] })], { position: [-250, -500] }),
    ]),
    { packs: DRAW_PACKS },
  ),
);
