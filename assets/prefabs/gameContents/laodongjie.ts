import { definePrefab } from "../../../src/engine";
import { DRAW_PACKS, festival, lotteryTabs, prizeWheel, skipToggle } from "./parts/festivalParts";
import { button, group, label, sprite } from "./parts/screenParts";

/** The Labour Day event: watering the jade lotus, and the wheel lottery. */
export default definePrefab(
  festival(
    "laodongjie",
    "劳动节",
    lotteryTabs(
      ["浇灌莲花", "转盘抽奖", "阶段奖励", "兑换大礼"],
      [
        sprite("lotus", "figure", { size: [360, 320], position: [0, 240] }),
        group("actions", [
          group("items", [label("item", "", { position: [-120, 0] }), button("rank_btn", "积分榜单", { position: [200, 0], size: [170, 60] })], { position: [0, 20] }),
          label("scoreTotal", "", { position: [0, -50] }),
          label("dayHaogan", "", { position: [0, -100] }),
          label("dayRank", "", { position: [0, -150] }),
          button("ten", "浇灌10次", { position: [-220, -260] }),
          button("fifty", "浇灌50次", { position: [0, -260] }),
          button("all", "浇灌全部", { position: [220, -260] }),
        ], { position: [0, -60] }),
      ],
      [
        { ...prizeWheel(), position: [0, 170] },
        label("remain", "", { position: [120, -150] }),
        { ...skipToggle(), position: [-260, -150] },
        group("actions", [button("one", "抽1次", { position: [-220, 0] }), button("ten", "抽10次", { position: [0, 0] }), button("fifty", "抽50次", { position: [220, 0] })], { position: [0, -250] }),
      ],
    ),
    {
      packs: DRAW_PACKS,
      leaveAction: true,
      rules:
        "浇灌莲花\n    活动期间野外历练可获得玉清露，使用玉清露浇灌玉莲花可获得活动积分，累计积分可领取阶段奖励，积分可在兑换大礼中兑换道具。\n\n    每日按今日积分排名发放榜单奖励。\n\n    转盘抽奖每次消耗1次抽奖次数，每日可领取一次免费礼包。",
    },
  ),
);
