/*
 * Lays out the leaderboards with one set of twenty rows that the seven tabs share, so changing
 * board or page means refilling the same labels. Rows start hidden and step down by 54 from 540;
 * the twentieth stands at -486, clear of the pager at -560.
 */
import { definePrefab, numbered } from "../../../src/engine";
import { button, group, help, label, page, tab, tabRow } from "./parts/screenParts";

/**
 * Node name and caption of the tabs, in screen order. Index 3 lands at x = 0 and index 6 at 306;
 * an eighth entry would need a new start and step to stay centred.
 */
const BOARDS: readonly (readonly [string, string])[] = [
  ["jingjie", "境界榜"],
  ["bp", "道法榜"],
  ["equipment", "神兵榜"],
  ["fabao", "法宝榜"],
  ["pets", "灵宠榜"],
  ["battle", "斗法榜"],
  ["tianjiao", "天骄榜"],
];

/**
 * Display text alone: the refresh and reward times are not read from here.
 */
const RULES =
  "天榜说明\n    各榜单每小时刷新一次，展示本服排名前列的道友。\n\n    每日零点按排名发放称号奖励，称号当日有效。\n\n    天骄榜仅收录入道未满三十日的道友，按境界排名。";

/** The leaderboards ("天榜"): seven boards, twenty rows a page. */
export default definePrefab(
  page("rank", "天榜", [
    help("faq", undefined, RULES),
    group("detail", [
      tabRow("catagory", BOARDS.map(([name, caption], i) => tab(name, caption, [-306 + i * 102, 0], { size: [98, 60] })), { position: [0, 620] }),
      group("rank", [
        group("view", [
          group(
            "content",
            numbered("row", 1, 20).map((name, i) =>
              group(
                name,
                [
                  label("rankNum", "", { position: [-320, 0], fontSize: 24 }),
                  label("rankTitle", "", { position: [-220, 0], fontSize: 20 }),
                  label("name", "", { position: [-60, 0], fontSize: 24 }),
                  group("ext", [label("Label1", "", { position: [0, 12], fontSize: 19 }), label("Label2", "", { position: [0, -14], fontSize: 17 })], { position: [200, 0] }),
                ],
                { position: [0, 540 - i * 54], active: false },
              ),
            ),
          ),
        ]),
      ]),
      group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 60] }), button("next", "下一页", { position: [200, 0], size: [150, 60] })], { position: [0, -560] }),
    ]),
  ]),
);
