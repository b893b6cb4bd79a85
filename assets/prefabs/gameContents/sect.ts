import { definePrefab, numbered } from "../../../src/engine";
import { button, GOLD, group, help, label, page, panel, subPage } from "./parts/screenParts";
import { shopPanel } from "./parts/shopParts";

const MENU: readonly (readonly [string, string])[] = [
  ["skill", "神通"],
  ["title", "地位"],
  ["fuli", "福利"],
  ["task", "任务"],
  ["shilian", "试炼"],
  ["baoku", "宝库"],
];

/** The sect screen: the choice of a sect, and the sect home with its menu and panels. */
export default definePrefab(
  page(
    "sect",
    "宗门",
    [
      group("selectContent", [
        button("close", "关闭", { position: [305, 750], size: [110, 60] }),
        group("select", [
          group("sects", [
            group("view", [
              group(
                "content",
                numbered("sect", 1, 6).map((name, i) => panel(name, [660, 120], [label("title", "", { position: [-150, 0], fontSize: 32 }), button("action-detail", "详情", { position: [240, 0], size: [120, 60] })], { position: [0, 450 - i * 140], active: false })),
              ),
            ]),
          ]),
        ]),
        subPage("detail", "宗门详情", [
          group("content", [
            group("top", [label("title", "", { fontSize: 34, color: GOLD })], { position: [0, 350] }),
            group("introTitleContent", [label("tag", "")], { position: [0, 270] }),
            group("intro", [label("detail", "", { size: [560, 400], wrap: true })], { position: [0, 20] }),
            group("action", [button("join", "加入宗门", { size: [200, 70] })], { position: [0, -330] }),
          ]),
        ], { size: [680, 900] }),
      ], { active: false }),
      group("sectContent", [
        button("close", "关闭", { position: [305, 750], size: [110, 60] }),
        help("faq"),
        group("sect", [
          group("top", [label("title", "", { fontSize: 36, color: GOLD })], { position: [0, 620] }),
          group("seats", [label("master", "宗主  虚位以待", { position: [0, 40] }), label("elders", "长老  虚位以待", { position: [0, -10] })], { position: [0, 420] }),
          group("my", [
            group("title", [label("caption", "地位", { position: [-80, 0] }), label("title", "", { position: [40, 0] })], { position: [-160, 0] }),
            group("gongxian", [label("caption", "贡献", { position: [-80, 0] }), label("title", "0", { position: [40, 0] })], { position: [160, 0] }),
          ], { position: [0, 250] }),
          group("menu", MENU.map(([name, caption], i) => button(name, caption, { position: [-220 + (i % 3) * 220, -Math.floor(i / 3) * 150], size: [180, 110], fontSize: 32 })), { position: [0, -100] }),
        ]),
        subPage("skill", "神通", []),
        subPage("title", "地位", []),
        subPage("fuli", "福利", []),
        subPage("task", "任务", []),
        subPage("shilian", "试炼", [help("faq")]),
        shopPanel("shop", "宝库"),
      ], { active: false }),
    ],
    { noClose: true },
  ),
);
