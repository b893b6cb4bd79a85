import { definePrefab } from "../../../src/engine";
import { DRAW_PACKS, festival, lotteryTabs } from "./parts/festivalParts";
import { button, group } from "./parts/screenParts";

/** The Labour Day event, with its wheel lottery. */
export default definePrefab(
  festival(
    "laodongjie",
    "劳动节",
    lotteryTabs(["浇灌莲花", "转盘抽奖", "阶段奖励", "兑换大礼"], [
      group("zhuanpan", [button("bg", "", { size: [500, 500], frameName: "entry" })], { position: [0, 100] }),
      group("actions", [button("one", "抽1次", { position: [-200, 0] }), button("ten", "抽10次", { position: [0, 0] }), button("fifty", "抽50次", { position: [200, 0] })], { position: [0, -400] }),
      group("skipAnim", [button("Toggle", "跳过动画", { size: [160, 56] })], { position: [-250, -500] }),
    ]),
    { packs: DRAW_PACKS, leaveAction: true },
  ),
);
