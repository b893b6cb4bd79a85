// The alliance home: the notice, the alliance's figures and the player's own, the six actions,
// and the building, ranking and log panels over it.
import type { NodeData } from "../../../../src/engine";
import { button, closeButton, GOLD, group, label, panel } from "../../gameContents/parts/screenParts";
import { CONTENT_H, overlay, pagedList, W } from "./common";
import { manager } from "./manager";
import { memberList } from "./members";

/**
 * An entry's place in this list decides its node: build() names entry i "build" plus i + 1, so the
 * first text belongs to "build1" and the last to "build4". Reordering the texts puts them under
 * other names while the nodes stay as they are.
 */
const BUILDS: readonly string[] = [
  "投入20万灵石用于建设仙盟 获得30点贡献，仙盟资金加30",
  "投入100万灵石用于建设仙盟 获得160点贡献，仙盟资金加160",
  "投入100仙玉用于建设仙盟 获得40点贡献，仙盟资金加40",
  "投入500仙玉用于建设仙盟 获得200点贡献，仙盟资金加200",
];

/**
 * Node name and caption of each button, laid out by home() three to a row. "record" has index 4,
 * so column 1 of row 1, which puts it at x 0 and y -290. The buttons sit inside the group
 * "actions", so "build", "memberList" and "manager" can share a name with the panels beside that
 * group; "rank" and "record" differ from their panels "rankList" and "recordList".
 */
const ACTIONS: readonly (readonly [string, string])[] = [
  ["build", "仙盟建设"],
  ["memberList", "成员列表"],
  ["manager", "仙盟管理"],
  ["rank", "仙盟排行"],
  ["record", "仙盟日志"],
  ["leave", "脱离仙盟"],
];

/** A line of the panel from its left edge `x`, kept within its cell. */
const small = (name: string, x: number, y: number) => label(name, "", { position: [x + 150, y], fontSize: 24, size: [300, 34], align: "left", fit: true });

function build(): NodeData {
  // With a step of 170 the four panels stand at y 360, 190, 20 and -150, and their height of 150
  // leaves 20 between them. A fifth entry would land at -320.
  return overlay("build", "仙盟建设", [
    group("content", [
      group("info", [small("times", -300, 0), small("capital", 20, 0)], { position: [0, 500] }),
      ...BUILDS.map((words, i) =>
        panel(`build${i + 1}`, [690, 150], [label("desc", words, { position: [-90, 0], size: [470, 120], wrap: true, fontSize: 24, align: "left" }), button("action", "投入", { position: [250, 0], size: [130, 60] })], {
          position: [0, 360 - i * 170],
        }),
      ),
    ]),
  ]);
}

function rankList(): NodeData {
  // pagedList calls the row builder once for each of its ten items, so no two rows share nodes.
  // The join button starts hidden inside a row that is hidden too, and both must be activated
  // before it shows.
  return overlay(
    "rankList",
    "仙盟排行",
    pagedList(() => [
      label("rank", "", { position: [-300, 0], fontSize: 26 }),
      label("name", "", { position: [-170, 0], fontSize: 26, size: [180, 34], fit: true }),
      label("level", "", { position: [10, 0], fontSize: 24 }),
      group("member", [label("memberCount", "", { fontSize: 24 })], { position: [180, 0] }),
      button("action", "加入", { position: [290, 0], size: [90, 50], active: false, fontSize: 22 }),
    ]),
  );
}

function recordList(): NodeData {
  // The message spans x -325 to 145 and the time 165 to 335, inside a row that reaches 345 on
  // either side, so widening one means narrowing the other.
  return overlay(
    "recordList",
    "仙盟日志",
    pagedList(() => [
      label("msg", "", { position: [-90, 0], size: [470, 80], wrap: true, fontSize: 22, align: "left" }),
      label("time", "", { position: [250, 0], size: [170, 60], wrap: true, fontSize: 20 }),
    ]),
  );
}

/** The home panel "xianmengHome" of the scene's contents. */
export function home(): NodeData {
  // The five panels come last so that an opened one lies over the figures and buttons.
  return panel("xianmengHome", [W, CONTENT_H], [
    label("heading", "仙盟", { position: [0, CONTENT_H / 2 - 50], fontSize: 36, color: GOLD }),
    group("xianmeng_bg", [closeButton([W, CONTENT_H])]),
    panel("notice", [690, 200], [label("title", "仙盟公告", { position: [0, 70], fontSize: 26, color: GOLD }), label("content", "", { position: [0, -20], size: [640, 120], wrap: true, fontSize: 24 })], { position: [0, 440] }),
    panel("info", [690, 290], [
      small("name", -320, 100),
      small("level", 20, 100),
      small("chief", -320, 40),
      small("capital", 20, 40),
      small("member", -320, -20),
      small("maps", 20, -20),
      small("battleField", -320, -80),
    ], { position: [0, 175] }),
    panel("my", [690, 130], [small("position", -320, 30), small("contribute", -320, -25), small("contributeTotal", 20, -25)], { position: [0, -30] }),
    group("actions", ACTIONS.map(([name, caption], i) => button(name, caption, { position: [-230 + (i % 3) * 230, -190 - Math.floor(i / 3) * 100], size: [200, 70], fontSize: 26 }))),
    build(),
    memberList(),
    rankList(),
    recordList(),
    manager(),
  ], { color: "#3A2E24" });
}
