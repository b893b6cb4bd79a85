// The confidant draw, loaded on first use under "home/home": the main page with the guarantee, the
// holdings and the two draws, the odds, the result, and the shop panel of funds, packs and tasks.
import { BlockInputEvents, component, definePrefab, numbered, RichText, type NodeData } from "../../../src/engine";
import { button, closeButton, dot, GOLD, group, help, label, panel, sprite, tab } from "../gameContents/parts/screenParts";
import { fundsReward } from "./homeParts/recharge";

/**
 * Half of this, 375, is the distance from the centre to either side: the help mark at -W / 2 + 60
 * lands on -315 and the close button at W / 2 - 70 on 305.
 */
const W = 750;
/**
 * The top items are placed down from H / 2 = 812: the balance at 622, the heading at 552. The
 * lower half uses plain numbers and does not follow a change here.
 */
const H = 1624;
/**
 * Display text; no draw is made from it in this file. Both sets of odds should still add up when
 * edited: 70 + 10 + 19 + 1 = 100 for the kinds, 70 + 25 + 5 = 100 for the qualities.
 */
const ODDS =
  "寻缘可获得修为果（70%）、升灵果（10%）、知己信物（19%）与完整知己（1%）。\n知己与信物的品质：中品70%，上品25%，仙品5%。\n保底：每150次寻缘内必定获得一个完整的上品或仙品知己，每300次寻缘内必定获得一个完整的仙品知己，获得仙品知己后保底次数重新计算。\n同一知己的信物最多持有50个，超出的信物将转化为升灵果。\n活动知己无法通过寻缘获得。";
/**
 * The total of 5500 is written out, not summed from the stage rows, whose reward labels start
 * empty.
 */
const TASK_RULES = "完成每日任务与宗门任务均可累计任务次数，放弃的任务不计入。累计次数达到各阶段要求后可领取寻缘石奖励，全部阶段共可获得5500个寻缘石。";

/**
 * The node's width is also the wrapping width, so lines break at its edge. The height does not
 * limit the text: at 38 a line, the 80 of the guarantee line holds two lines.
 */
const rich = (name: string, size: [number, number], position: [number, number] = [0, 0]): NodeData => ({
  name,
  position,
  size,
  components: [component(RichText, { maxWidth: size[0], fontSize: 26, lineHeight: 38, string: "" })],
});

/**
 * One label carries the whole line and starts empty, so whoever fills it must write the caption
 * along with the amount.
 */
const holding = (name: string, position: [number, number]) => label(name, "", { position, fontSize: 26 });

/**
 * The group "bottom" sits at -460, so the draw buttons at -40 end up at -500 and the way back at
 * -620. The costs of 10 and 100 are part of the captions; changing them here changes no price.
 */
const index = group("index", [
  group("top", [group("resource", [group("xianyu", [label("Label", "仙玉", { position: [-70, 0], fontSize: 26, color: GOLD }), label("num", "0", { position: [30, 0], fontSize: 26 })])], { position: [220, 0] })], {
    position: [0, H / 2 - 190],
  }),
  label("heading", "寻缘", { position: [0, H / 2 - 260], fontSize: 44, color: GOLD }),
  button("probability", "概率", { position: [-290, H / 2 - 190], size: [110, 60], fontSize: 24 }),
  button("recharge", "福利", { position: [-290, H / 2 - 270], size: [110, 60], fontSize: 24 }, [dot([45, 20])]),
  sprite("figure", "figure", { position: [0, 150], size: [420, 520], color: "#8A6A9A" }),
  group("bottom", [
    group("cont", [
      group("guaranteed", [group("info", [{ ...rich("cont", [640, 80]), position: [0, 0] }])], { position: [0, 200] }),
      holding("karmaStone", [-160, 110]),
      holding("cultivationFruit", [160, 110]),
      holding("bondingConfidant", [-160, 60]),
      holding("spiritAscensionFruit", [160, 60]),
      button("seekFate", "寻缘一次 (10寻缘石)", { position: [-170, -40], size: [300, 90], fontSize: 24 }),
      button("seekFateTen", "寻缘十次 (100寻缘石)", { position: [170, -40], size: [300, 90], fontSize: 24 }),
      group("getBack", [button("leave", "返回", { size: [160, 70] })], { position: [0, -160] }),
    ]),
  ], { position: [0, -460] }),
]);

/** A popup over the scene: a dark veil and, on it, an opaque light sheet "body". */
const cover = (name: string, size: [number, number], children: NodeData[]): NodeData => ({
  name,
  size: [W, H],
  active: false,
  components: [component(BlockInputEvents)],
  children: [sprite("veil", "panel", { size: [W, H], color: "#000000", opacity: 180 }), panel("body", size, children, { color: "#F3E6CC" })],
});

/**
 * The dark colour suits the light sheet of cover(). "o" is spread after it, so a caller can still
 * override the colour. Its loose type lets a misspelt option through unnoticed.
 */
const dark = (name: string, words: string, o: Record<string, unknown> = {}) => label(name, words, { color: "#48260C", ...o });

/**
 * The odds label is 560 high and centred, so it reaches up to 280 and stays below the heading at
 * 330.
 */
const probabilityExplain = cover("probabilityExplain", [660, 760], [
  dark("heading", "概率说明", { position: [0, 330], fontSize: 34 }),
  dark("Label", ODDS, { size: [600, 560], wrap: true, fontSize: 26, align: "left" }),
  closeButton([660, 760]),
]);

/**
 * rich() sets no colour, so the dark one is added here to be readable on the light sheet. The 720
 * of height holds 18 lines of 38.
 */
const seekFateResult = cover("seekFateResult", [660, 900], [
  dark("heading", "寻缘结果", { position: [0, 400], fontSize: 34 }),
  { ...rich("content", [600, 720], [0, -10]), color: "#48260C" },
  closeButton([660, 900]),
]);

/** A fund row, named by its product id. */
const fundRow = (id: number, i: number): NodeData =>
  panel(String(id), [660, 220], [
    label("title", "", { position: [-150, 70], fontSize: 28, color: GOLD }),
    label("profit", "", { position: [150, 70], fontSize: 24 }),
    group("explain", [label("detail", "", { position: [-90, 0], size: [420, 60], wrap: true, fontSize: 22 }), button("check", "详情", { position: [-90, -60], size: [140, 56], fontSize: 22 })]),
    group("actions", [
      { ...button("action", "", { size: [180, 64] }, [label("money", "", { fontSize: 26, color: "#FFFFFF" })]), active: false },
      { ...button("receiveReward", "领取", { size: [180, 64] }), active: false },
      { ...button("done", "已领完", { size: [180, 64] }), active: false },
    ], { position: [210, -40] }),
  ], { position: [0, 330 - i * 240], active: false });

/** A pack row, named by its product id. */
const packRow = (id: number, name: string, i: number): NodeData =>
  panel(String(id), [660, 200], [
    label("title", name, { position: [-150, 50], fontSize: 28, color: GOLD }),
    label("limit", "", { position: [-150, -30], fontSize: 24 }),
    button("action", "购买", { position: [210, 0], size: [180, 64] }),
  ], { position: [0, 300 - i * 220] });

/**
 * "status" and "action" share the place at x 230 and both start inactive, so at most one should be
 * shown. The fourth row, at 260 - 3 * 170 = -250, ends at -325, above the pager.
 */
const stageRow = (name: string, i: number): NodeData =>
  panel(name, [660, 150], [
    label("require", "", { position: [-200, 0], fontSize: 26 }),
    label("reward", "", { position: [0, 0], fontSize: 26 }),
    { ...label("status", "", { position: [230, 0], fontSize: 26 }), active: false },
    { ...button("action", "领取", { position: [230, 0], size: [150, 60] }), active: false },
  ], { position: [0, 260 - i * 170] });

/**
 * The three views have the same names as their tabs and all start inactive, so one must be turned
 * on when the panel opens. Fund rows stay hidden until each is switched on, whereas pack rows
 * appear with their view. The three buttons of a fund row overlap, so show one at a time.
 * fundsReward() comes last to draw over the lists and the close button.
 */
const rechargeContent: NodeData = {
  ...sprite("rechargeContent", "page_bg", { size: [W, H], color: "#3A2E24" }, [
    label("heading", "寻缘福利", { position: [0, H / 2 - 190], fontSize: 38, color: GOLD }),
    help("faq2", [-W / 2 + 60, H / 2 - 190], TASK_RULES),
    group("detail", [
      group("catagory", [tab("funds", "基金", [-220, 0], { dot: true }), tab("libao", "礼包", [0, 0]), tab("task", "任务", [220, 0], { dot: true })], { position: [0, H / 2 - 280] }),
    ]),
    { ...group("funds", [fundRow(23, 0), fundRow(24, 1), fundRow(25, 2)]), active: false },
    {
      ...group("libao", [
        group("xianyu", [label("Label", "仙玉", { position: [-60, 0], fontSize: 26, color: GOLD }), label("num", "0", { position: [40, 0], fontSize: 26 })], { position: [220, 500] }),
        packRow(36, "寻缘石礼包", 0),
        packRow(37, "修为果礼包", 1),
        packRow(38, "升灵果礼包", 2),
      ]),
      active: false,
    },
    {
      ...group("task", [
        label("header", "完成每日任务与宗门任务可累计次数", { position: [0, 470], fontSize: 26 }),
        group("list", numbered("stage", 1, 4).map(stageRow)),
        group("pager", [button("prev", "上一页", { position: [-200, 0], size: [140, 60] }), label("page", "", { fontSize: 26 }), button("next", "下一页", { position: [200, 0], size: [140, 60] })], {
          position: [0, -420],
        }),
      ]),
      active: false,
    },
    { ...closeButton([W, H]), position: [W / 2 - 70, H / 2 - 190] },
    fundsReward(),
  ], [component(BlockInputEvents)]),
  active: false,
};

/**
 * The popups and the welfare panel are siblings of "contents", placed after it so that they draw
 * over the main page; all three start hidden. The controller is attached by its registered name.
 */
export default definePrefab({
  name: "seekFate",
  size: [W, H],
  components: [component(BlockInputEvents), component("SeekFateCtrl")],
  children: [
    sprite("bg", "screen_bg", { size: [W, H], color: "#2E2438" }),
    group("contents", [index]),
    probabilityExplain,
    seekFateResult,
    rechargeContent,
  ],
});
