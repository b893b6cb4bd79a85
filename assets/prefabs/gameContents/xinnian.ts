import { definePrefab } from "../../../src/engine";
import { festival, lanternArea } from "./parts/festivalParts";
import { button, group, label, SCREEN_H, SCREEN_W, sprite } from "./parts/screenParts";

/** The New Year 2026 event: the year-beast throws and the 4x4 prayer. */
export default definePrefab(
  (() => {
    const root = festival(
      "xinnian",
      "新春",
      [
        {
          action: "indexAction",
          caption: "驱逐年兽",
          page: "index",
          dot: false,
          content: [group("actions", [button("throw", "烟花(0)", { position: [-150, 0] }), button("throw2", "爆竹(0)", { position: [150, 0] })], { position: [0, -300] })],
        },
        { action: "prayAction", caption: "新春祈福", page: "pray", content: [group("cont", [lanternArea(16)], { position: [0, 100] })] },
        { action: "taskAction", caption: "阶段奖励", page: "task", content: [label("scoreTotal", "", { position: [0, 480] }), group("items")] },
        { action: "shopAction", caption: "兑换大礼", page: "shop", dot: false },
      ],
      { leaveAction: true },
    );
    // The screen's own backdrop "bg", which the event switches between its New Year pictures.
    const [pageBg, ...rest] = root.children ?? [];
    return { ...root, children: [pageBg, sprite("bg", "screen_bg", { size: [SCREEN_W, SCREEN_H], color: "#6A2020" }), ...rest] };
  })(),
);
