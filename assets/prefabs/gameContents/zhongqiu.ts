import { definePrefab } from "../../../src/engine";
import { festival } from "./parts/festivalParts";
import { button, group, label, subPage } from "./parts/screenParts";

/** The Mid-Autumn event of the laurel tree: feeding, tree cutting, stage rewards and shop. */
export default definePrefab(
  (() => {
    const root = festival("zhongqiu", "中秋节", [
      {
        action: "feedAction",
        caption: "投喂玉兔",
        page: "index",
        dot: false,
        content: [group("items", [label("rank", "", { position: [-200, 0] }), label("haogan", "", { position: [100, 0] })], { position: [0, 300] }), button("feed", "投喂", { position: [0, -300] })],
      },
      { action: "kanshuAction", caption: "砍月桂树", page: "yueguishu", content: [group("actions", [button("one", "砍1次", { position: [-150, 0] }), button("ten", "砍10次", { position: [150, 0] })], { position: [0, -300] })] },
      { action: "taskAction", caption: "阶段奖励", page: "task", content: [label("scoreTotal", "", { position: [0, 480] }), group("items")] },
      { action: "shopAction", caption: "兑换大礼", page: "shop", dot: false },
    ]);
    const buyTimes = subPage("buyTimes", "购买次数", [group("body", [group("content", [button("buy1", "购买1次", { position: [-130, 0] }), button("buyAll", "全部购买", { position: [130, 0] })])])], { size: [600, 500] });
    return { ...root, children: [...(root.children ?? []), buyTimes] };
  })(),
);
