/*
 * Builds the screen in two steps: festival turns four tab descriptions into one node tree, then a
 * backdrop sprite is slipped in among that tree's children. The first three tabs hand over loose
 * content for their page, while the shop tab hands over a ready node that starts inactive. The
 * builder function runs at once while the module loads, so definePrefab receives finished node
 * data.
 */
import { definePrefab } from "../../../src/engine";
import { festival, lanternArea, skipToggle, stageRows } from "./parts/festivalParts";
import { button, group, label, SCREEN_H, SCREEN_W, sprite } from "./parts/screenParts";
import { shopPanel } from "./parts/shopParts";

/**
 * The figures here, such as 130仙玉 a prayer, are plain words: changing them alters only what the
 * player reads.
 */
const RULES =
  "驱逐年兽\n    活动期间野外历练可获得烟花与爆竹，对年兽燃放可获得财气值，累计财气值可领取阶段奖励，财气值可在兑换大礼中兑换道具。\n\n    每日按今日财气排名发放榜单奖励。\n\n    新春祈福每次花费130仙玉。";

/** The New Year 2026 event: the year-beast throws and the 4x4 prayer. */
export default definePrefab(
  (() => {
    // Kept in a variable because its children are rearranged below before the tree is returned.
    const root = festival(
      "xinnian",
      "新春",
      [
        {
          action: "indexAction",
          caption: "驱逐年兽",
          page: "index",
          dot: false,
          content: [
            sprite("beast", "figure", { size: [300, 300], position: [0, 250] }),
            group("items", [label("dayResult", "", { position: [0, 40] }), label("dayRank", "", { position: [0, -20] }), button("rank_btn", "财气榜单", { position: [240, 10], size: [170, 60] })], { position: [0, 0] }),
            group("actions", [button("throw", "烟花(0)", { position: [-160, 0], size: [240, 70] }), button("throw2", "爆竹(0)", { position: [160, 0], size: [240, 70] })], { position: [0, -250] }),
            button("recharge", "限时礼包", { position: [0, -360], size: [170, 60] }),
          ],
        },
        {
          action: "prayAction",
          caption: "新春祈福",
          page: "pray",
          content: [
            group("cont", [lanternArea(16)], { position: [0, 170] }),
            { ...skipToggle(), position: [-260, -200] },
            group("actions", [button("one", "祈福1次", { position: [-220, 0] }), button("ten", "祈福10次", { position: [0, 0] }), button("fifty", "祈福50次", { position: [220, 0] })], { position: [0, -290] }),
          ],
        },
        { action: "taskAction", caption: "阶段奖励", page: "task", content: [label("scoreTotal", "", { position: [0, 470] }), stageRows()] },
        { action: "shopAction", caption: "兑换大礼", page: "shop", dot: false, node: { ...shopPanel("shop", "兑换大礼", { position: [0, -60] }), active: false } },
      ],
      { leaveAction: true, rules: RULES },
    );
    // The screen's own backdrop "bg", which the event switches between its New Year pictures.
    const [pageBg, ...rest] = root.children ?? [];
    // The sprite goes in second place, straight after the first child, so it covers that one and
    // lies under everything else. Putting it at the end would hide the tabs.
    return { ...root, children: [pageBg, sprite("bg", "screen_bg", { size: [SCREEN_W, SCREEN_H], color: "#6A2020" }), ...rest] };
  })(),
);
