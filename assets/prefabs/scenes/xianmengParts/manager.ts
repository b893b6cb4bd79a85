// The management panel: the level-up, and the notice, join rule, application and transfer
// panels over it.
import type { NodeData } from "../../../../src/engine";
import { button, editBox, group, label, panel } from "../../gameContents/parts/screenParts";
import { choice, overlay, pagedList } from "./common";

/** The lowest levels a join rule may ask, with their fixed words. */
const LEVELS: readonly (readonly [number, string])[] = [
  [81, "大乘境以上"],
  [91, "渡劫境以上"],
  [101, "登仙境以上"],
  [111, "人仙境以上"],
  [121, "地仙境以上"],
  [131, "天仙境以上"],
  [141, "金仙境以上"],
  [151, "大罗金仙境以上"],
];

/**
 * The first three names are also those of the panels manager() adds, while "transfer" belongs with
 * the panel "transferList". In the two-column grid "transfer" has index 3, so it stands at x 150
 * and y -30.
 */
const ACTIONS: readonly (readonly [string, string])[] = [
  ["notice", "公告设置"],
  ["joinLimit", "入盟设置"],
  ["joinList", "申请列表"],
  ["transfer", "仙盟转让"],
  ["recruit", "发布招募"],
  ["changeName", "仙盟改名"],
];

/**
 * Every figure has the same child names, "title" and "value", so a value is told apart by its
 * group, as in "capital/value". Only the value starts empty.
 */
const figure = (name: string, title: string, y: number) =>
  group(name, [label("title", title, { position: [-150, 0], fontSize: 26 }), label("value", "", { position: [60, 0], size: [240, 34], fontSize: 26, fit: true })], { position: [-60, y] });

function notice(): NodeData {
  // The given size replaces the full contents' area, and overlay() places the heading from it: 460
  // / 2 - 50 puts it at y 180, clear of the input, whose top edge is at 120.
  return overlay("notice", "公告设置", [editBox("input", "请输入仙盟公告", { position: [0, 40], size: [540, 160] }), button("action", "保存", { position: [0, -130], size: [180, 66] })], { size: [640, 460] });
}

function joinLimit(): NodeData {
  // The panel "levelLimit" comes last so that it covers the three choices and the save button when
  // opened. Its buttons are named by the level number itself, so the name carries the value: "131"
  // has index 5 and stands at x 140, y -50. The label "level" hangs 48 below the centre of the
  // third choice and moves with it.
  return overlay("joinLimit", "入盟设置", [
    group("v", [
      choice("Toggle1", "任何人可加入", [0, 150], [420, 64]),
      choice("Toggle2", "需通过审核", [0, 60], [420, 64]),
      choice("Toggle3", "最低境界要求", [0, -30], [420, 64], [label("level", "", { position: [0, -48], fontSize: 22 })]),
    ]),
    button("action", "保存", { position: [0, -200], size: [180, 66] }),
    overlay(
      "levelLimit",
      "最低境界要求",
      [group("content", LEVELS.map(([level, words], i) => button(String(level), words, { position: [-140 + (i % 2) * 280, 130 - Math.floor(i / 2) * 90], size: [260, 70], fontSize: 24 })))],
      { size: [620, 560] },
    ),
  ], { size: [640, 560] });
}

function joinList(): NodeData {
  // The two buttons span x 115 to 215 and 225 to 325 in the row, 10 apart, which leaves 20 to the
  // row's edge.
  return overlay(
    "joinList",
    "申请列表",
    pagedList(() => [
      label("user", "", { position: [-220, 0], size: [200, 34], fontSize: 24, fit: true }),
      label("level", "", { position: [-30, 0], size: [140, 34], fontSize: 24, fit: true }),
      group("actions", [button("accept", "接受", { position: [-55, 0], size: [100, 52], fontSize: 22 }), button("reject", "拒绝", { position: [55, 0], size: [100, 52], fontSize: 22 })], { position: [220, 0] }),
    ]),
  );
}

function transferList(): NodeData {
  // Shares the user and level columns of joinList(), but its group "actions" holds a single
  // button.
  return overlay(
    "transferList",
    "仙盟转让",
    pagedList(() => [
      label("user", "", { position: [-220, 0], size: [200, 34], fontSize: 24, fit: true }),
      label("level", "", { position: [-30, 0], size: [140, 34], fontSize: 24, fit: true }),
      group("actions", [button("transfer", "转让", { size: [110, 52], fontSize: 22 })], { position: [240, 0] }),
    ]),
  );
}

export function manager(): NodeData {
  // The four panels follow the figures and buttons so that they open above them. They start hidden
  // inside a panel that is hidden itself, so showing one takes an active "manager" as well.
  return overlay("manager", "仙盟管理", [
    panel("info", [690, 320], [figure("level", "仙盟等级", 100), figure("capital", "仙盟资金", 40), figure("nextLevelNeed", "升级所需", -20), button("action", "升级仙盟", { position: [0, -100], size: [200, 66] })], { position: [0, 380] }),
    group("actions", ACTIONS.map(([name, caption], i) => button(name, caption, { position: [-150 + (i % 2) * 300, 80 - Math.floor(i / 2) * 110], size: [240, 76] }))),
    notice(),
    joinLimit(),
    joinList(),
    transferList(),
  ]);
}
