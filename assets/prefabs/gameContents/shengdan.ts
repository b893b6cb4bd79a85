/*
 * Describes the Christmas event as four tab entries handed to the shared festival builder, each
 * pairing a button name and caption with the name of its page. Three entries give a list of
 * content nodes, while the shop gives a finished node that is set inactive here. The wheel and the
 * skip toggle are spread first and positioned afterwards, so the position given here wins.
 */
import { definePrefab } from "../../../src/engine";
import { festival, prizeWheel, skipToggle, stageRows } from "./parts/festivalParts";
import { button, group, label, sprite } from "./parts/screenParts";
import { shopPanel } from "./parts/shopParts";

/**
 * Display text only: no price is computed from it. The 120 per draw must be kept in step by hand
 * with the ten-draw caption, which shows 10 x 120 = 1200.
 */
const RULES =
  "堆雪人\n    活动期间野外历练可获得雪球，使用雪球堆积雪人可获得圣诞好感值，累计好感值可领取阶段奖励，好感值可在兑换大礼中兑换道具；雪人随累计好感值长大。\n\n    每日按今日好感值排名发放榜单奖励。\n\n    圣诞转盘每日有免费次数，免费次数用完后每次花费120仙玉。";

/** The Christmas event: the snowman and the wheel priced in jade. */
export default definePrefab(
  festival(
    "shengdan",
    "圣诞节",
    [
      {
        action: "indexAction",
        caption: "堆雪人",
        page: "index",
        dot: false,
        content: [
          group("xueren", [sprite("bg", "figure", { size: [316, 329], color: "#E8F0F8" })], { position: [0, 230] }),
          group("items", [label("scoreTotal", "", { position: [0, 60] }), label("dayHaogan", "", { position: [0, 0] }), label("dayRank", "", { position: [0, -60] })], { position: [0, -110] }),
          group("actions", [button("rank_btn", "好感榜单", { position: [-220, 0] }), button("throw", "堆雪人(0)", { position: [0, 0] }), button("recharge", "礼包", { position: [220, 0] })], { position: [0, -330] }),
        ],
      },
      {
        action: "lotteryAction",
        caption: "圣诞转盘",
        page: "lottery",
        dot: false,
        content: [
          { ...prizeWheel(), position: [0, 170] },
          { ...skipToggle(), position: [-260, -150] },
          group("actions", [button("one", "抽奖一次", { position: [-130, 0], size: [220, 90], fontSize: 24 }), button("ten", "抽奖十次\n(1200仙玉)", { position: [130, 0], size: [220, 90], fontSize: 24 })], { position: [0, -260] }),
        ],
      },
      { action: "taskAction", caption: "阶段奖励", page: "task", content: [label("scoreTotal", "", { position: [0, 470] }), stageRows()] },
      { action: "shopAction", caption: "兑换大礼", page: "shop", dot: false, node: { ...shopPanel("shop", "兑换大礼", { position: [0, -60] }), active: false } },
    ],
    { rules: RULES },
  ),
);
