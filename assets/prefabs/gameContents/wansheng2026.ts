import { definePrefab } from "../../../src/engine";
import { DRAW_PACKS, festival, lanternArea, lotteryTabs } from "./parts/festivalParts";
import { button, group, label } from "./parts/screenParts";

/** The Halloween 2026 event, the festival that the home screen opens. */
export default definePrefab(
  festival(
    "wansheng2026",
    "万圣节",
    lotteryTabs(["万圣驱魔", "点灯捉妖", "阶段奖励", "兑换大礼"], [
      group("cont", [lanternArea(9)], { position: [0, 100] }),
      group("actions", [button("one", "点1次", { position: [-200, 0] }), button("ten", "点10次", { position: [0, 0] }), button("fifty", "点50次", { position: [200, 0] })], { position: [0, -400] }),
      group("skipAnim", [button("Toggle", "跳过动画", { size: [160, 56] })], { position: [-250, -500] }),
    ]).map((t) =>
      t.page === "index"
        ? {
            ...t,
            content: [
              group("details", [label("article", "驱魔符0个")], { position: [0, 300] }),
              group("actions", [button("ten", "驱魔10次", { position: [-200, 0] }), button("fifty", "驱魔50次", { position: [0, 0] }), button("all", "驱魔全部", { position: [200, 0] })], { position: [0, -300] }),
              button("rank_btn", "伤害榜单", { position: [0, -420] }),
            ],
          }
        : t,
    ),
    { packs: DRAW_PACKS },
  ),
);
