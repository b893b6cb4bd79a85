import { definePrefab } from "../../../src/engine";
import { festival } from "./parts/festivalParts";
import { button, group, label } from "./parts/screenParts";

/** The Christmas event: the snowman and the wheel priced in jade. */
export default definePrefab(
  festival("shengdan", "圣诞节", [
    {
      action: "indexAction",
      caption: "堆雪人",
      page: "index",
      dot: false,
      content: [
        group("xueren", [button("bg", "", { size: [300, 300], frameName: "figure" })], { position: [0, 200] }),
        group("items", [label("scoreTotal", "", { position: [-200, 0] }), label("dayRank", "", { position: [0, 0] }), label("dayHaogan", "", { position: [200, 0] })], { position: [0, -50] }),
        group("actions", [button("rank_btn", "排行", { position: [-220, 0] }), button("throw", "堆雪人(0)", { position: [0, 0] }), button("recharge", "礼包", { position: [220, 0] })], { position: [0, -300] }),
      ],
    },
    {
      action: "lotteryAction",
      caption: "圣诞转盘",
      page: "lottery",
      content: [
        group("zhuanpan", [button("bg", "", { size: [500, 500], frameName: "entry" })], { position: [0, 100] }),
        group("actions", [button("one", "抽1次", { position: [-120, 0] }), button("ten", "抽10次", { position: [120, 0] })], { position: [0, -400] }),
        group("skipAnim", [button("Toggle", "跳过动画", { size: [160, 56] })], { position: [-250, -500] }),
      ],
    },
    { action: "taskAction", caption: "阶段奖励", page: "task", content: [label("scoreTotal", "", { position: [0, 480] }), group("items")] },
    { action: "shopAction", caption: "兑换大礼", page: "shop", dot: false },
  ]),
);
