/*
 * Builds the node tree of the "dujie" screen as the default prefab, and, apart from it, a list
 * panel that another prefab can embed by calling dujieListPanel. Both are plain data: many labels
 * start as empty strings and some nodes start inactive, so the tree alone shows little more than
 * its fixed captions. The two lightning clips sit on one Animation of one hidden node, which must
 * be made active before a strike can be seen. The list panel maps ten names through listRow, whose
 * index argument alone decides where a row stands.
 */
import { Animation, component, definePrefab, numbered, type AnimationClip, type NodeData } from "../../../src/engine";
import { button, fighter, GOLD, group, label, page, scrollList, sprite, subPage } from "./parts/screenParts";

/** A strike of lightning: the bolt flashes twice and fades. */
const LIGHTNING: AnimationClip = {
  name: "lightning",
  tracks: [
    { property: "opacity", keyframes: [{ time: 0, value: 255 }, { time: 0.15, value: 60 }, { time: 0.3, value: 255 }, { time: 0.8, value: 0 }] },
    { property: "scale", keyframes: [{ time: 0, value: [1, 1] }, { time: 0.8, value: [1, 1] }] },
  ],
};
/** The tenth strike: a wider bolt that flashes longer. */
const LIGHTNING2: AnimationClip = {
  name: "lightning2",
  tracks: [
    { property: "opacity", keyframes: [{ time: 0, value: 255 }, { time: 0.15, value: 40 }, { time: 0.3, value: 255 }, { time: 0.45, value: 40 }, { time: 0.6, value: 255 }, { time: 1.2, value: 0 }] },
    { property: "scale", keyframes: [{ time: 0, value: [1.6, 1.2] }, { time: 1.2, value: [1.6, 1.2] }] },
  ],
};

/** The tribulation ground: the tribulator, the pet, ten watchers and the formation. */
export default definePrefab(
  page(
    "dujie",
    "渡 劫 之 地",
    [
      group("contents", [
        label("motto", "我命由我不由天", { position: [0, 640], fontSize: 30, color: GOLD }),
        group("time", [label("desc", "", { position: [0, 30] }), label("time", "", { position: [0, -20], fontSize: 34, color: GOLD })], { position: [0, 560] }),
        label("round", "", { position: [0, 480], fontSize: 32 }),
        { ...sprite("lightning", "mark", { position: [0, 250], size: [200, 400], color: "#C8C8FF" }, [], [component(Animation, { clips: [LIGHTNING, LIGHTNING2] })]), active: false },
        label("tips", "", { position: [0, 400], size: [640, 100], wrap: true }),
        { ...fighter("dujie_entity"), position: [0, 80] },
        { ...fighter("dujie_pet_entity"), position: [-180, 40] },
        group("otherEntitys", numbered("", 1, 10).map((name, i) => ({ ...fighter(name), position: [-300 + (i % 5) * 150, -260 - Math.floor(i / 5) * 220] as const, scale: 0.7 }))),
        group("zhenfaBg", [sprite("100", "mark", { size: [300, 100] }), sprite("50", "mark", { size: [300, 100], active: false, opacity: 160 }), sprite("0", "mark", { size: [300, 100], active: false, opacity: 70 }), label("title", "")], {
          position: [0, -120],
        }),
        button("leave", "暂离", { position: [-150, -680], size: [180, 70] }),
        button("start", "开始", { position: [150, -680], size: [180, 70] }),
      ]),
    ],
    { noClose: true },
  ),
);

/**
 * Distance from one row to the next; a row is drawn 8 shorter, so 92 high with a gap of 8.
 */
const ROW_H = 100;

/**
 * The index i counts from 0, as map passes it. The first row's y is half a row down and each later
 * one a full row lower: i = 0 gives -50, i = 1 gives -150, i = 9 gives -950. Rows start inactive,
 * so one without an entry stays unseen.
 */
function listRow(name: string, i: number): NodeData {
  return group(
    name,
    [
      label("nickname", "", { position: [-200, 14], fontSize: 26 }),
      label("server", "", { position: [-200, -22], fontSize: 20, color: "#D8CCB4" }),
      label("level", "", { position: [30, 0], fontSize: 24 }),
      group("action", [sprite("btn_bg", "btn", { size: [130, 60] }), label("Label", "围观", { fontSize: 24, color: "#FFFFFF" }), { ...label("playing", "", { fontSize: 24, color: GOLD }), active: false }], {
        position: [230, 0],
        size: [130, 60],
      }),
    ],
    { position: [0, -ROW_H / 2 - i * ROW_H], size: [640, ROW_H - 8], active: false },
  );
}

/** The public list of tribulations on the world page, ten rows a page. */
export function dujieListPanel(): NodeData {
  // Ten rows of ROW_H 100 fill the list's height of 1000 exactly, so the row count, ROW_H and that
  // height must change together. The first two heads share x -200 and 30 with the nickname and
  // level of listRow. Both "times" and "page" hold a "num", so a lookup has to go through the
  // group.
  return subPage("dujieList", "渡劫列表", [
    group("title", [label("starting", "", { fontSize: 22 })], { position: [0, 560] }),
    label("head1", "渡劫者", { position: [-200, 480], fontSize: 26, color: GOLD }),
    label("head2", "境界", { position: [30, 480], fontSize: 26, color: GOLD }),
    group("times", [label("Label", "围观次数：", { position: [-60, 0], fontSize: 24 }), label("num", "", { position: [60, 0], fontSize: 24, color: GOLD })], { position: [200, 480] }),
    scrollList("items", [660, 1000], numbered("", 1, 10).map(listRow), { position: [0, -50] }),
    { ...label("empty", "当前没有人在渡劫", { position: [0, 200], fontSize: 28 }), active: false },
    group(
      "page",
      [
        button("prev", "上一页", { position: [-220, 0], size: [140, 64], fontSize: 24 }),
        label("num", "1", { position: [-80, 0], fontSize: 28 }),
        button("next", "下一页", { position: [60, 0], size: [140, 64], fontSize: 24 }),
        button("refresh", "刷新", { position: [220, 0], size: [140, 64], fontSize: 24 }),
      ],
      { position: [0, -610] },
    ),
  ]);
}
