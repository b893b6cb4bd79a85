import { definePrefab, numbered } from "../../../src/engine";
import { button, group, help, label, page, tab, tabRow } from "./parts/screenParts";

const BOARDS: readonly (readonly [string, string])[] = [
  ["jingjie", "境界"],
  ["daofa", "道法"],
  ["doufa", "斗法"],
  ["pets", "灵兽"],
  ["shenbing", "神兵"],
  ["fabao", "法宝"],
  ["tianjiao", "天骄"],
];

/** The leaderboards ("天榜"): seven boards, twenty rows a page. */
export default definePrefab(
  page("rank", "天榜", [
    help("faq"),
    group("detail", [
      tabRow("catagory", BOARDS.map(([name, caption], i) => tab(name, caption, [-300 + i * 100, 0], { size: [96, 60] })), { position: [0, 640] }),
      group(
        "items",
        numbered("row", 1, 20).map((name, i) =>
          group(name, [label("rankNum", "", { position: [-280, 0] }), label("name", "", { position: [-80, 0] }), label("Label1", "", { position: [120, 0] }), label("Label2", "", { position: [280, 0] })], {
            position: [0, 560 - i * 55],
          }),
        ),
      ),
      label("my", "", { position: [0, -580] }),
      group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 60] }), button("next", "下一页", { position: [200, 0], size: [150, 60] })], { position: [0, -660] }),
    ]),
  ]),
);
