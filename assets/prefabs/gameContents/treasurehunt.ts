/*
 * Builds the treasure hunt page: an index with the board, the luck bar and the draw buttons, plus
 * sub-pages for the results, the odds and the grand prize preview. The page gets an empty title
 * and no close button, so the index brings its own title and a leave button. In the preview, the
 * four choices and the single large picture overlap at the same height; the picture starts
 * inactive, so one of the two must be hidden when the other is shown. The price of 150 is written
 * separately into the help text and the cost label.
 */
import { definePrefab, numbered, Sprite, component, frame, type NodeData } from "../../../src/engine";
import { PANEL, picture, richText } from "../../../src/frame/popup/popupParts";
import { skipToggle } from "./parts/festivalParts";
import { ART, button, GOLD, group, help, label, page, panel, progressBar, subPage } from "./parts/screenParts";

/**
 * Distance between cell centres. It must stay above the cell size; 150 - 138 leaves a gap of 12,
 * and the whole board is 3 x 150 + 138 = 588 wide.
 */
const STEP = 150;
const CELL = 138;

/** The 4x4 board: the ring's twelve cells with their prize, dark and lit (mirrored) pictures; the inner four are art only. */
function area(): NodeData {
  // Cells are created row by row, and subtracting 1.5 centres the four columns and rows on the
  // group. Index 0 lands at (-225, 225), index 5 at (-75, 75). Names therefore do not follow the
  // ring: counted from 1, the way round it clockwise is 1, 2, 3, 4, 8, 12, 16, 15, 14, 13, 9, 5.
  // The lit picture has the size of the dark one and covers it when activated, with the prize
  // label after both.
  return group(
    "area",
    numbered("", 1, 16).map((name, i) =>
      group(
        name,
        [
          panel("Sprite1", [CELL, CELL], [], { color: "#4A3A2A" }),
          { ...panel("Sprite2", [CELL, CELL], [], { color: "#9A2A14", active: false }), scale: [-1, 1] },
          label("award", "", { fontSize: 20, size: [CELL - 10, 80], wrap: true }),
        ],
        { position: [((i % 4) - 1.5) * STEP, (1.5 - Math.floor(i / 4)) * STEP] },
      ),
    ),
  );
}

/** A choice of the grand prize: its picture and name. */
function choice(name: string, i: number): NodeData {
  // Index 0 to 3 gives x = -240, -80, 80 and 240, centred for exactly four choices. Pictures 120
  // wide leave 40 between them, and the caption is centred 20 below the picture's lower edge.
  return group(name, [{ name: "img", size: [120, 120], components: [component(Sprite, { spriteFrame: frame(ART, "figure") })] }, label("name", "", { position: [0, -80], fontSize: 20 })], {
    position: [-240 + i * 160, -60],
  });
}

/** The treasure hunt: the ring of twelve lanterns, the luck bar, the draws and their boxes. */
export default definePrefab(
  page(
    "treasurehunt",
    "",
    [
      help(
        "faq2",
        [-300, 560],
        "1.每次寻宝消耗150仙玉，每日可免费寻宝1次。\n2.每寻宝一次幸运值+1，幸运值达到最大值时必中限定大奖。\n3.抽中限定大奖后幸运值清零。\n4.寻宝所得物品直接放入纳戒。",
      ),
      group("index", [
        group("title", [label("title", "寻宝", { fontSize: 40, color: GOLD })], { position: [0, 660] }),
        group("xianyu", [label("num", "0", { position: [-40, 0] }), button("recharge", "+", { position: [80, 0], size: [70, 56] })], { position: [220, 560] }),
        group("info", [
          label("time", "", { position: [0, 60], fontSize: 24 }),
          label("rule", "", { position: [0, 0], fontSize: 22, size: [680, 60], wrap: true }),
          progressBar("lifebar", [560, 30], { position: [0, -60] }, [label("Label", "", { fontSize: 22 })]),
        ], { position: [0, 440] }),
        { ...area(), position: [0, 50] },
        group("actions", [
          button("probability", "抽奖概率", { position: [-250, 110], size: [170, 60], fontSize: 24 }),
          button("preview", "大奖预览", { position: [250, 110], size: [170, 60], fontSize: 24 }),
          { ...skipToggle(), position: [-60, 110] },
          label("cost", "每次150仙玉", { position: [0, 40], fontSize: 24, color: GOLD }),
          button("one", "抽一次", { position: [-230, -40], size: [210, 70], fontSize: 24 }),
          button("ten", "抽十次", { position: [0, -40], size: [200, 70], fontSize: 24 }),
          button("fifty", "抽五十次", { position: [230, -40], size: [200, 70], fontSize: 24 }),
        ], { position: [0, -420] }),
        button("leave", "离开", { position: [-280, -640], size: [140, 64] }),
      ]),
      subPage("lotteryResult", "抽奖结果", [group("content", [picture("sheet", PANEL, { size: [540, 460] }), richText("RichText", "", 500)])], {
        size: [600, 800],
      }),
      subPage("probabilityCont", "抽奖概率", [picture("sheet", PANEL, { size: [620, 800] }), richText("RichText", "", 580)], { size: [680, 1000] }),
      subPage("previewCont", "大奖预览", [
        label("title", "", { position: [0, 260], fontSize: 30, color: GOLD }),
        label("intro", "", { position: [0, 150], fontSize: 24, size: [560, 120], wrap: true }),
        group("select", numbered("", 1, 4).map(choice)),
        { name: "img", position: [0, -60], size: [200, 200], active: false, components: [component(Sprite, { spriteFrame: frame(ART, "figure") })] },
      ], { size: [680, 760] }),
    ],
    { noClose: true },
  ),
);
