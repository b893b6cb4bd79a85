import { definePrefab, numbered } from "../../../src/engine";
import { button, group, help, label, page, panel, subPage, tab, tabRow } from "./parts/screenParts";

const TASKS: readonly (readonly [string, string])[] = [
  ["invite1", "邀请1名道友"],
  ["invite3", "邀请3名道友"],
  ["invite5", "邀请5名道友"],
  ["invite10", "邀请10名道友"],
  ["invite15", "邀请15名道友"],
  ["level1", "1名道友达到金丹境"],
  ["level3", "3名道友达到金丹境"],
  ["level5", "5名道友达到金丹境"],
  ["level10", "10名道友达到金丹境"],
];

/** The invitation screen ("接引道友"): prize wheel, invitation tasks and sharing. */
export default definePrefab(
  page(
    "invite",
    "接引道友",
    [
      help("faq2"),
      group("contents", [
        tabRow("catagory", [tab("lotteryAction", "接引奖励", [-200, 0]), tab("taskAction", "接引任务", [0, 0]), tab("shareAction", "分享", [200, 0])], { position: [0, 620] }),
        group("content", [
          group("lottery", [
            group("zhuanpan", [
              group("bg", [group("reward", numbered("", 1, 9).map((name, i) => panel(name, [90, 90], [{ ...label("done", "已抽", { fontSize: 20 }), active: false }], { position: [Math.round(Math.sin((Math.PI * 2 * i) / 9) * 200), Math.round(Math.cos((Math.PI * 2 * i) / 9) * 200)] })))]),
              button("action", "抽取", { size: [140, 140] }),
              { ...label("done", "已全部抽取", { position: [0, -300] }), active: false },
            ], { position: [0, 150] }),
          ]),
          group("task", [group("items", TASKS.map(([name, caption], i) => panel(name, [640, 90], [label("Label", caption, { position: [-150, 0] }), label("need", "", { position: [150, 0] }), { ...label("done", "已完成", { position: [260, 0] }), active: false }], { position: [0, 450 - i * 100] })))], { active: false }),
          group("share", [], { active: false }),
        ]),
        button("leave", "离开", { position: [0, -700] }),
      ]),
      subPage("result", "", [label("RichText", "", { size: [520, 300], wrap: true }), button("btn", "确定", { position: [0, -200] })], { size: [600, 600] }),
    ],
    { noClose: true },
  ),
);
