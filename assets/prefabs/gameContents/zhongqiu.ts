/*
 * Builds a screen of four tabs through festival and then adds a small purchase window to the
 * resulting tree. The window is a child of the root, beside the tab pages and not inside the
 * tree-cutting page whose button is captioned for buying. Labels start empty and the feed button's
 * caption starts at zero, so the texts that change have to be filled in at run time.
 */
import { definePrefab } from "../../../src/engine";
import { festival, stageRows } from "./parts/festivalParts";
import { button, group, label, sprite, subPage } from "./parts/screenParts";
import { shopPanel } from "./parts/shopParts";

/**
 * Display text only: the 50仙玉 named for a cut is not read by any code here.
 */
const RULES =
  "投喂玉兔\n    活动期间可花费仙玉购买砍树次数，砍伐月桂树可获得月饼；将月饼投喂给玉兔可获得月宫好感值，累计好感值可领取阶段奖励。\n\n    每日按今日好感排名发放榜单奖励。\n\n    每次砍树次数需花费50仙玉，每日购买次数有限。";

/** The Mid-Autumn event of the laurel tree: feeding, tree cutting, stage rewards and shop. */
export default definePrefab(
  (() => {
    // Tab contents are placed relative to their own page, so both "recharge" buttons and both
    // "haogan" labels can share names without clashing.
    const root = festival(
      "zhongqiu",
      "中秋节",
      [
        {
          action: "feedAction",
          caption: "投喂玉兔",
          page: "index",
          dot: false,
          content: [
            sprite("rabbit", "figure", { size: [320, 300], position: [0, 250], color: "#E8E8F0" }),
            group("items", [label("rank", "", { position: [0, 60] }), label("haogan", "", { position: [0, 0] }), label("haoganTotal", "", { position: [0, -60] })], { position: [0, -40] }),
            group("actions", [button("rank", "好感榜单", { position: [-220, 0] }), button("feed", "投喂（0）", { position: [0, 0] }), button("recharge", "礼包", { position: [220, 0] })], { position: [0, -300] }),
          ],
        },
        {
          action: "kanshuAction",
          caption: "砍月桂树",
          page: "yueguishu",
          dot: false,
          content: [
            sprite("tree", "figure", { size: [340, 380], position: [0, 230], color: "#4A7A3A" }),
            label("times", "", { position: [0, -30] }),
            group("actions", [
              button("buy", "购买次数", { position: [-220, 100] }),
              button("recharge", "礼包", { position: [220, 100] }),
              group("kanshu", [button("kanshu1", "砍1次", { position: [-130, 0] }), button("kanshu10", "砍10次", { position: [130, 0] })]),
            ], { position: [0, -250] }),
          ],
        },
        { action: "taskAction", caption: "阶段奖励", page: "task", content: [label("haogan", "", { position: [0, 470] }), stageRows()] },
        { action: "shopAction", caption: "兑换大礼", page: "shop", dot: false, node: { ...shopPanel("shop", "兑换大礼", { position: [0, -60] }), active: false } },
      ],
      { rules: RULES, noTitle: true },
    );
    // With 200 width centred on x 130, the second button spans 30 to 230, inside the window's half
    // width of 300.
    const buyTimes = subPage("buyTimes", "购买次数", [group("body", [group("content", [button("buy1", "购买1次", { position: [-130, 0] }), button("buyAll", "全部购买", { position: [130, 0], size: [200, 70] })])])], { size: [600, 500] });
    // The window comes last among the children so that it is drawn over every tab.
    return { ...root, children: [...(root.children ?? []), buyTimes] };
  })(),
);
