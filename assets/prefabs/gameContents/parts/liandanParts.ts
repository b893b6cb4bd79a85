// The alchemy panel of the cave ("炼丹"): the herb field with its weather, the alchemist's info, and
// the panels it opens (refining, result, material bag, furnaces, bonuses).
import type { NodeData } from "../../../../src/engine";
import { BlockInputEvents, Button, component, frame, Sprite } from "../../../../src/engine";
import { ART, button, closeButton, GOLD, group, help, label, panel, selectBg, SCREEN_H, SCREEN_W, sprite, subPage } from "./screenParts";
import { shopPanel } from "./shopParts";

/**
 * Composes the panel's whole node tree as plain data when the module loads; nothing in it handles
 * a tap or computes a value. Small builders such as row, plot, box and section return subtrees,
 * the constants nest these into the main view and its sub-pages, and cavePanel joins them under
 * one root. Labels for changing values start empty, and nodes that depend on the player's state
 * start inactive. Names such as "action", "detail" and "content" repeat under different parents,
 * so a node is identified by its path, and renaming or regrouping one changes that path. The
 * forging screen reuses cavePanel and collection.
 */
const DARK = "#48260C";

/**
 * Each entry becomes one paragraph of a single string, which cavePanel hands to help as the text
 * of "content/Label". That label wraps inside a fixed 580 by 780 area without scrolling, so added
 * paragraphs have to fit it. The numbers are prose only: changing one alters what players read,
 * not how anything works.
 */
const LIANDAN_RULES = [
  "炼丹需达到元婴境方可开启。",
  "药田：在药铺购买种子种入药田，每种种子生长时间不同，收获的药材放入炼丹的材料背包，不占纳戒空间。每日可浇灌三次，每次加快4小时生长，首次免费，第二、三次消耗仙玉。",
  "天气：天气影响药材的产量与生长时间，每次收获后随机变换，每日可消耗仙玉变换五次。",
  "炼丹：丹药分为增益类、修为丹与特殊类，满足炼制条件后需炼制一段时间，并有一定成功率。",
  "丹师：从入门丹师至丹道宗师，等级越高加成越高，成功炼制丹药获得熟练度以提升等级。",
  "妖丹：修为丹需消耗妖丹，妖丹由野外妖兽掉落，每两个境界的野外地图提升一阶（元婴、出窍地图掉落一阶妖丹，分神、合体地图掉落二阶妖丹，以此类推）。",
  "丹炉：提升成功率与高品质成丹率，容量为单次炼制的最多数量。开启炼丹时赠送青铜炉（无加成），药铺出售玄铁炉，其余丹炉可在机缘阁等处获得。",
  "异火：同样提供加成，未拥有异火时使用自身的修为之火，无加成。",
].join("\n");

/** A full-screen panel over the cave whose heading, close and help sit in "contents", where the cave has its own. */
export function cavePanel(name: string, heading: string, rules: string, contents: NodeData[], beside: NodeData[] = []): NodeData {
  // Positions count from the middle of the panel, so the top edge is 1624 / 2 = 812 and the
  // heading sits at 752. Unlike subPage, nothing is taken off for TOP_BAR_H here; closeButton
  // lands at [305, 762], nearly level with the heading.
  const top = SCREEN_H / 2;
  // `components` must follow the spread, because it replaces the Sprite that panel supplies: the
  // backdrop becomes "page_bg" and BlockInputEvents holds touches back from the cave beneath. The
  // nodes in `beside` are siblings that come after "contents", so they lie over it, and hiding
  // "contents" alone would not hide them.
  return {
    ...panel(name, [SCREEN_W, SCREEN_H], [
      group("contents", [
        label("heading", heading, { position: [0, top - 60], fontSize: 40, color: GOLD }),
        ...contents,
        closeButton([SCREEN_W, SCREEN_H]),
        help("faq2", [-SCREEN_W / 2 + 60, top - 60], rules),
      ]),
      ...beside,
    ], { active: false }),
    components: [component(Sprite, { spriteFrame: frame(ART, "page_bg") }), component(BlockInputEvents)],
  };
}

/** A caption and its value, "value" the label the code writes. */
function row(name: string, caption: string, y: number, extra: NodeData[] = []): NodeData {
  // The value's 240-wide box spans x -160 to 80, which leaves room on the right for `extra`, such
  // as the "更换" button covering 150 to 250. The inner names are the same in each row, so the row's
  // own `name` tells the values apart.
  return group(name, [label("caption", caption, { position: [-230, 0], fontSize: 24 }), label("value", "", { position: [-40, 0], size: [240, 40], fontSize: 24, fit: true }), ...extra], { position: [0, y] });
}

/** A plot slot: its expand and plant buttons and what grows there. */
function plot(i: number): NodeData {
  // Counts left to right, then down, three to a line. For i = 5, col is 2 and line is 1, so the
  // plot is named "6" and sits at [220, -120].
  const [col, line] = [i % 3, Math.floor(i / 3)];
  // Node names start at 1 while `i` starts at 0. "open", "set" and "detail" share the middle of
  // the cell and all start inactive, so a plot looks bare until one is switched on, and two active
  // at once would overlap.
  return sprite(`${i + 1}`, "cell", { position: [(col - 1) * 220, -line * 120], size: [200, 110], color: "#6B5A3A" }, [
    button("open", "开拓", { size: [130, 56], fontSize: 24, active: false }),
    button("set", "种植", { size: [130, 56], fontSize: 24, active: false }),
    group("detail", [label("title", "", { position: [0, 22], size: [190, 36], fontSize: 22, fit: true }), label("time", "", { position: [0, -22], fontSize: 22, color: DARK })], { active: false }),
  ]);
}
/**
 * The plots' origin is y 280, so their three lines lie at 280, 160 and 40, and the last ends at
 * -15, just above the harvest and plant buttons that begin at -28. A fourth line would fall at
 * -80, on top of those buttons. Two different buttons are called "action" here: the one under
 * "weather" changes the weather, the one under "tian/top" waters the field.
 */
const field = group("yaotian", [
  group("detail", [
    group("weather", [
      label("detail", "", { position: [-80, 0], size: [500, 150], wrap: true, fontSize: 22, align: "left" }),
      button("action", "变换天气", { position: [260, 30], size: [150, 56], fontSize: 22 }),
    ]),
    button("shop", "药铺", { position: [260, -40], size: [150, 56], fontSize: 24 }),
  ], { position: [0, 480] }),
  group("tian", [
    group("top", [label("caption", "药田", { position: [-280, 0], fontSize: 28, color: GOLD }), button("action", "浇灌", { position: [260, 0], size: [150, 56], fontSize: 24 })], { position: [0, 370] }),
    group("items", Array.from({ length: 9 }, (_, i) => plot(i)), { position: [0, 280] }),
    group("actions", [button("get", "一键收获", { position: [-120, 0], size: [200, 64], fontSize: 26 }), button("set", "一键种植", { position: [120, 0], size: [200, 64], fontSize: 26 })], {
      position: [0, -60],
    }),
  ]),
]);

/**
 * The rows are nested as "detail/content/detail", and that repeated name is part of their path.
 * "danlu" also occurs twice: directly under "liandanContent" it is the furnace picture, while
 * deeper down it is the row with the furnace's value and its change button.
 */
const info = group("liandanContent", [
  sprite("danlu", "cell", { position: [-250, 0], size: [140, 140], color: "#8A7456" }),
  group("detail", [
    group("content", [
      group("detail", [
        row("level", "丹师等级", 120),
        row("exp", "熟练度", 70),
        row("danlu", "丹炉", 20, [button("action", "更换", { position: [200, 0], size: [100, 48], fontSize: 22 })]),
        row("yihuo", "异火", -30, [button("action", "更换", { position: [200, 0], size: [100, 48], fontSize: 22 })]),
        row("rateAdd", "炼丹加成", -80),
      ]),
    ]),
  ], { position: [100, 0] }),
], { position: [0, -270] });

/**
 * "actionDo", "actionDoing" and "actionDone" stand on the same spot for the three stages of
 * refining. All start inactive, so only "package" shows until the stage is known, and switching
 * stage means hiding the previous button as well as showing the next. The "time" label hangs below
 * "actionDoing" as its child and so appears and disappears with it.
 */
const actions = group("actions", [
  button("package", "材料", { position: [-200, 0], size: [180, 70] }),
  button("actionDo", "炼制", { position: [120, 0], size: [220, 70], active: false }),
  button("actionDoing", "炼制中...", { position: [120, 0], size: [220, 70], active: false }, [label("time", "", { position: [0, -50], fontSize: 24 })]),
  button("actionDone", "炼制结束", { position: [120, 0], size: [220, 70], active: false }),
], { position: [0, -480] });

/** A tab with its highlight. */
function tabOf(name: string, caption: string, x: number, w = 150): NodeData {
  // The highlight gets the same `w` as the button so that it covers the tab exactly, and selectBg
  // leaves it off until the tab is chosen. `x` matters only where the position is kept: the realm
  // tabs pass 0 and are then placed in a column by a later spread.
  return button(name, caption, { position: [x, 0], size: [w, 60], frameName: "tab", fontSize: 24 }, [selectBg([w, 60])]);
}

/** The refining panel: formula tabs and list, the formula's materials, count, time, rates and grades. */
const lianzhi = subPage("lianzhi", "炼制", [
  group("content", [
    group("top", [
      group("category", [tabOf("gainAdd", "增益类", -200), tabOf("expAdd", "修为丹", 0), tabOf("specialAdd", "特殊类", 200)], { position: [0, 540] }),
      group("list", [
        group("category", [tabOf("renjie", "人界", 0, 110), tabOf("xianjie", "仙界", 0, 110), tabOf("shenjie", "神界", 0, 110)].map((t, i) => ({ ...t, position: [-300, 80 - 70 * i] as const })), { position: [0, 380] }),
        group("content", [
          group("ScrollView", [
            group("view", [
              group("items", Array.from({ length: 10 }, (_, i) => ({
                ...button(`item${i + 1}`, "", { position: [0, 150 - i * 56], size: [180, 50], frameName: "tab", fontSize: 22 }, [selectBg([180, 50])]),
                active: false,
              }))),
            ]),
          ]),
        ], { position: [-130, 300] }),
        group("detail", [
          label("name", "", { position: [0, 190], size: [330, 40], fontSize: 26, color: GOLD, fit: true }),
          label("intro", "", { position: [0, 90], size: [330, 150], wrap: true, fontSize: 20, align: "left" }),
          group("cailiao", Array.from({ length: 4 }, (_, i) => ({
            ...group(`${i + 1}`, [label("name", "", { position: [-70, 0], size: [190, 36], fontSize: 22, fit: true }), label("num", "", { position: [110, 0], size: [140, 36], fontSize: 22, fit: true })], { position: [0, -20 - i * 44] }),
            active: false,
          }))),
        ], { position: [170, 300] }),
      ]),
    ]),
    group("detail", [
      group("number", [
        label("caption", "炼制次数", { position: [-260, 0], fontSize: 24 }),
        button("numMin", "最小", { position: [-130, 0], size: [90, 50], fontSize: 22 }),
        button("numSub", "-", { position: [-40, 0], size: [60, 50] }),
        label("nameValue", "1", { position: [30, 0], fontSize: 26 }),
        button("numAdd", "+", { position: [100, 0], size: [60, 50] }),
        button("numMax", "最大", { position: [190, 0], size: [90, 50], fontSize: 22 }),
      ], { position: [0, -60] }),
      group("lianzhi", [
        label("caption", "丹炉容量", { position: [-260, 0], fontSize: 24 }),
        label("nameValue", "", { position: [-150, 0], fontSize: 24 }),
        label("caption2", "炼制时间", { position: [20, 0], fontSize: 24 }),
        label("timeValue", "", { position: [180, 0], size: [200, 40], fontSize: 24, fit: true }),
      ], { position: [0, -130] }),
      group("successRate", [
        label("caption", "成功率", { position: [-260, 0], fontSize: 24 }),
        label("successRateValue", "", { position: [-130, 0], fontSize: 24 }),
        label("caption2", "双倍成丹率", { position: [40, 0], fontSize: 24 }),
        label("doubleSuccessRateValue", "", { position: [190, 0], fontSize: 24 }),
      ], { position: [0, -190] }),
      group("qualityRate", ["凡品", "下品", "中品", "上品", "仙品", "神品"].map((name, i) =>
        group(`${i + 1}`, [label("caption", name, { position: [-60, 0], fontSize: 22 }), label("value", "", { position: [60, 0], size: [150, 36], fontSize: 22, fit: true })], {
          position: [(i % 2) * 330 - 165, -260 - Math.floor(i / 2) * 46],
        }),
      )),
    ]),
    button("action", "开始炼制", { position: [0, -460], size: [240, 76] }),
  ]),
]);

/**
 * At 760 high, this is shorter than the screen, so subPage puts the heading at 330 without
 * allowing for the top bar. The six item lines run from y -90 to -310 and start inactive, so
 * unused ones leave no trace; the panel ends at -380, which leaves room for just one more line at
 * this spacing.
 */
const result = subPage("liandanResult", "炼制结果", [
  group("contents", [
    label("times", "", { position: [0, 200], size: [580, 140], wrap: true, fontSize: 26 }),
    label("exp", "", { position: [0, 60], size: [580, 120], wrap: true, fontSize: 24, color: GOLD }),
    group("propList", [
      label("label", "", { position: [0, 0], fontSize: 26 }),
      group("items", Array.from({ length: 6 }, (_, i) => ({ ...label(`${i + 1}`, "", { position: [0, -50 - i * 44], size: [580, 40], fontSize: 22, fit: true }), active: false }))),
    ], { position: [0, -40] }),
  ]),
], { size: [660, 760] });

/** A box of the material bag. */
function box(i: number): NodeData {
  // Four columns are centred by subtracting 1.5, giving x -225, -75, 75 and 225. For i = 7, col is
  // 3 and line is 1, so "box8" sits at [225, 150].
  const [col, line] = [i % 4, Math.floor(i / 4)];
  // The box is hidden until there is something to put in it, and "lock" and "bind" have to be
  // switched on separately after that. "top" lies inside "content" here, whereas itemCell places
  // it beside "content", so the path to the lock is "content/top/lock" and code written for one
  // cell does not fit the other.
  return {
    ...sprite(`box${i + 1}`, "cell", { position: [(col - 1.5) * 150, 300 - line * 150], size: [136, 136], color: "#8A7456" }, [
      group("content", [
        label("name", "", { position: [0, -30], size: [130, 56], fontSize: 22, wrap: true, words: true }),
        label("num", "", { position: [40, 45], fontSize: 22, color: DARK }),
        group("top", [sprite("lock", "mark", { position: [-45, 45], size: [30, 30], active: false, color: "#9A9A9A" })]),
        { ...label("bind", "绑", { position: [-48, 10], fontSize: 22, color: "#E40B0B" }), active: false },
      ]),
    ]),
    active: false,
  };
}

/**
 * "scrollView" and "Mask" are plain groups without a scrolling or clipping component, so the
 * number of boxes is bounded by the page: twenty make five lines, from y 360 down to -240. Larger
 * bags depend on "prev" and "next", which start hidden.
 */
const bag = subPage("package", "材料", [
  group("contents", [
    group("category", [tabOf("yaocao", "药草", -90), tabOf("yaodan", "妖丹", 90)], { position: [0, 520] }),
    group("scrollView", [group("Mask", [group("boxs", Array.from({ length: 20 }, (_, i) => box(i)))])], { position: [0, 60] }),
    { ...button("prev", "〈", { position: [-120, -520], size: [90, 64] }), active: false },
    { ...button("next", "〉", { position: [120, -520], size: [90, 64] }), active: false },
  ]),
]);

/** A collection of furnaces or cauldrons: one node per item id. */
export function collection(name: string, heading: string, ids: readonly number[]): NodeData {
  // Each cell is named after its item id, so it can be looked up by id, and the ids have to be
  // unique within one list. Cells fill three columns from the left: with ids from 7200, 7205 has i
  // = 5 and sits at [210, 150]. Nothing scrolls, and five lines, or fifteen ids, fit above the
  // lower edge. An empty list leaves just the heading and close button.
  return subPage(name, heading, [
    group("contents", [
      group("items", ids.map((id, i) =>
        sprite(String(id), "cell", { position: [((i % 3) - 1) * 210, 380 - Math.floor(i / 3) * 230], size: [190, 210], color: "#858585" }, [
          sprite("bg", "cell", { size: [190, 210], color: "#858585" }),
          group("content", [
            sprite("sprite", "cell", { position: [0, 25], size: [100, 100], color: "#6B5A3A" }),
            label("name", "", { position: [0, -70], size: [180, 36], fontSize: 22, color: DARK, fit: true }),
            { ...label("e", "使用中", { position: [0, 85], fontSize: 20, color: "#118B00" }), active: false },
          ]),
        ]),
      )),
    ]),
  ]);
}

/** A "?" of the bonus view that opens a tip; its caption is its "title". */
function faq(name: string, x: number): NodeData {
  // Built from sprite rather than button because button would name the caption "Label", while this
  // control keeps it in "title". The press effect is therefore set here, with the same values as
  // in button.
  return sprite(name, "btn", { position: [x, 0], size: [40, 36] }, [label("title", "?", { fontSize: 20, color: "#FFFFFF" })], [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 })]);
}

/** A value of the bonus view: its caption beside the label the code writes. */
function value(name: string, caption: string, x: number): NodeData[] {
  // Returns two sibling nodes rather than a group, so callers spread the result into their
  // children and the value stays a direct child of the item. The pair straddles `x`: at -160 the
  // caption is centred on -230 and the value on -100.
  return [label(`${name}Caption`, caption, { position: [x - 70, 0], fontSize: 20 }), label(name, "", { position: [x + 60, 0], fontSize: 20 })];
}

/** A section of the bonus view. */
function section(name: string, heading: string, y: number): NodeData {
  // The four sections share one structure, so the same relative paths work in each. "item5" exists
  // in all of them but is active only in "totalAdd"; the others keep it hidden instead of omitting
  // it.
  return group(name, [
    group("title", [label("caption", heading, { position: [-200, 0], fontSize: 24, color: GOLD }), label("value", "", { position: [60, 0], size: [300, 36], fontSize: 24, fit: true })], { position: [0, 60] }),
    group("item1", [button("xiuweidanValue", "修为丹详情", { position: [-140, 0], size: [200, 44], fontSize: 20 }), button("teshuValue", "特殊类详情", { position: [140, 0], size: [200, 44], fontSize: 20 })], { position: [0, 18] }),
    group("item2", [...value("zengyileiValue", "增益类", -160), ...value("shuangbeiValue", "双倍成丹", 160)], { position: [0, -22] }),
    group("item3", [...value("liandanshijianValue", "炼丹时间", -160), ...value("zhongzhishijianValue", "种植时间", 160)], { position: [0, -58] }),
    group("item4", [
      ...value("chenggonglvValue", "成功率", -160),
      ...value("gaopinzhiValue", "高品质", 160),
      faq("faq", -20),
      faq("faq2", 300),
    ], { position: [0, -94] }),
    group("item5", [...value("fieldGetValue", "药田产量", -160), ...value("weatherTimesValue", "天气次数", 160)], { position: [0, -130], active: name === "totalAdd" }),
  ], { position: [0, y] });
}

/**
 * The sections step down by 220, and "confidantAdd" is written out by hand because it has just
 * three values and no detail buttons. The nested "detail" is a sub-page with its own "close",
 * apart from the outer one. Its five lines start inactive so that a tip can show as many as it
 * needs; the first is "item", not "item1", and only "item5" carries a "?".
 */
const rateAddDetail = subPage("rateAddDetail", "炼丹加成", [
  group("content", [
    group("ScrollView", [
      group("view", [
        group("content", [
          section("danshiAdd", "丹师加成", 450),
          section("danluAdd", "丹炉加成", 230),
          section("yihuoAdd", "异火加成", 10),
          section("totalAdd", "总加成", -210),
          group("confidantAdd", [
            label("caption", "知己加成", { position: [-250, 40], fontSize: 24, color: GOLD }),
            group("item1", [...value("fieldGetValue", "药田产量", -160), ...value("weatherTimesValue", "天气次数", 160)]),
            group("item2", [...value("chenggonglvValue", "成功率", -160), faq("faq", -20)], { position: [0, -40] }),
          ], { position: [0, -430] }),
        ]),
      ]),
    ]),
  ]),
  subPage("detail", "", [
    group("contents", [
      label("titleTop", "", { position: [0, 150], fontSize: 28, color: GOLD }),
      group("content", ["item", "item2", "item3", "item4", "item5"].map((n, i) => ({
        ...group(n, [label("title", "", { position: [-100, 0], fontSize: 24 }), label("value", "", { position: [120, 0], fontSize: 24 }), ...(n === "item5" ? [faq("faq", 230)] : [])], { position: [0, 80 - i * 50] }),
        active: false,
      }))),
    ]),
  ], { size: [600, 500] }),
]);

/** The alchemy panel "liandan". */
export const liandanPanel = cavePanel("liandan", "炼丹", LIANDAN_RULES, [group("content", [field, info, actions])], [
  shopPanel("shop", "药铺"),
  lianzhi,
  result,
  bag,
  collection("luPackage", "丹炉", Array.from({ length: 9 }, (_, i) => 7200 + i)),
  rateAddDetail,
]);

/** The seed and fire lists of the cave. */
export const propList = subPage("propList", "", [
  group("contents", [
    group("content", [
      group("view", [
        group("items", Array.from({ length: 12 }, (_, i) => ({
          ...sprite(`item${i + 1}`, "cell", { position: [0, 420 - i * 76], size: [620, 68], color: "#E8D8B8" }, [
            label("title", "", { position: [-100, 0], size: [380, 40], fontSize: 24, fit: true }),
            button("action", "选择", { position: [230, 0], size: [130, 56], fontSize: 24 }),
          ]),
          active: false,
        }))),
      ]),
    ], { active: false }),
    { ...label("empty", "没有任何物品", { fontSize: 28 }), active: false },
  ]),
], { size: [680, 1100] });
