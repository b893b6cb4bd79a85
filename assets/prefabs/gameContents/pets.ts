/*
 * Builds the pets screen as a tree of plain node data, from small functions that each return one
 * row, panel or list. The default export puts the scrolling list first, then the screen's close,
 * then the detail panel and the two return panels, and that order decides which node lies on top
 * and takes a tap. The pet rows start inactive and their name and level labels empty, so the
 * prefab by itself shows no pet. Many child names repeat, such as "content", "title" and "action",
 * so a node is told apart by its path from the panel that holds it.
 */
import { component, definePrefab, Mask, numbered, ref, ScrollView, Toggle, ToggleContainer, type NodeData } from "../../../src/engine";
import { BOTTOM_BAR_H, button, closeButton, group, help, label, page, panel, SCREEN_H, SCREEN_W, sprite, subPage } from "./parts/screenParts";

/**
 * Sets both how many pet rows are built and how tall the scrolled node is. The counter's "0 / 20"
 * and its default text are typed separately, so a new cap must be changed there too.
 */
const ROWS = 20;
/**
 * The distance from one row to the next, not the height drawn: a row is ROW_H - 10 = 140 tall,
 * which leaves a gap of 10. Twenty rows make the scrolled node 20 * 150 = 3000 tall.
 */
const ROW_H = 150;
/** Rows of the feeding and skill-book lists: one page. */
const PAGE_ROWS = 7;
/** Choices of the transformation: the species' own look and its skins. */
const LOOKS = 10;

/** A row of the pet list; the list names it by its pet's id. */
function petRow(name: string, index: number): NodeData {
  // The parent node is anchored at its top edge, so y runs downward from 0 and half a row is taken
  // off first to keep the top row inside. Row 0 is centred at -75, row 1 at -225 and row 19 at
  // -2925, whose lower edge of -2995 still lies within the 3000 of the parent. The children are
  // set after the spread, so they replace any that sprite returned.
  return {
    ...sprite(name, "panel", { position: [0, -ROW_H / 2 - index * ROW_H], size: [680, ROW_H - 10], color: "#5A4A3A", active: false }),
    children: [
      group("tag", [label("tag", "", { position: [-20, 0], fontSize: 22 }), label("lock", "", { position: [30, 0], fontSize: 22 })], { position: [-280, 45], active: false }),
      sprite("img", "figure", { position: [-270, -10], size: [80, 80] }),
      // The name keeps to the room between the figure and the buttons.
      group("title", [label("Label", "", { position: [-10, 20], size: [250, 36], fit: true, fontSize: 28 }), label("level", "", { position: [-10, -20], size: [250, 30], fit: true, fontSize: 24 })], { position: [-80, 0] }),
      button("playing", "出战", { position: [100, 0], size: [100, 60], fontSize: 24 }),
      button("sale", "放生", { position: [200, 0], size: [86, 60], fontSize: 24 }),
      group("detail", [button("btn_bg", "详情", { size: [86, 60], fontSize: 24 })], { position: [290, 0] }),
    ],
  };
}

/**
 * The height left above the bottom bar. It sizes the detail panel and is the box handed to the
 * screen's close button, so the two stay in step if the bar changes.
 */
const H = SCREEN_H - BOTTOM_BAR_H;
/**
 * Height of the visible window of the list. The scroll view and its mask must share it, and half
 * of it, 575, puts the top edge of the rows at the top of the window. At 150 a row, seven rows
 * show whole and the eighth is cut, which hints at scrolling.
 */
const LIST_H = 1150;

/** The figures of the detail: caption, value node and place, in two columns. */
const FIGURES: readonly (readonly [string, string])[] = [
  ["品质", "quality-v"],
  ["种类", "type-v"],
  ["境界", "level-v"],
  ["境界上限", "maxlevel-v"],
  ["资质上限", "flair-v"],
  ["攻击资质", "atk-flair-v"],
  ["血气资质", "hp-flair-v"],
  ["身法资质", "speed-flair-v"],
  ["血气", "hp-v"],
  ["攻击", "atk-v"],
  ["身法", "speed-v"],
  ["战力", "bp-v"],
  ["升级所需", "exp-v"],
  ["当前修为", "exp-cur-v"],
  ["专属神通", "only-skill-v"],
  ["天赋神通", "skill-v"],
];

/**
 * Turns each entry into two labels, so 16 figures give 32 nodes in one flat list. The caption's
 * node is named after the value's with the trailing "-v" cut off: "hp-flair-v" gives "hp-flair". A
 * value name without that ending would give both labels the same name.
 */
function figureRows(): NodeData[] {
  return FIGURES.flatMap(([caption, name], i) => {
    // Even indexes go left and odd ones right, so the order of FIGURES reads across and then down.
    // For i = 5, x is 20, which puts the caption at 90 and the value at 250.
    const x = i % 2 === 0 ? -330 : 20;
    // Two neighbours share a line: indexes 0 and 1 stand at 0, 2 and 3 at -52, and the last pair
    // at -364. Value boxes are 44 high, so the step of 52 leaves 8 between them.
    const y = -Math.floor(i / 2) * 52;
    return [
      label(name.replace(/-v$/, ""), caption, { position: [x + 70, y], fontSize: 24, color: "#D8C8A8" }),
      label(name, "", { position: [x + 230, y], size: [180, 44], wrap: true, words: true, fontSize: 24 }),
    ];
  });
}

/** A list row of a sub-panel: its text in "title" and its button "action". */
function listRow(name: string, i: number, caption: string): NodeData {
  // Seven rows run from y = 300 down to -300, with 10 between panels. An eighth would land at -400
  // and cover the pager at -420, so PAGE_ROWS can't grow without moving the pager.
  return panel(name, [600, 90], [label("title", "", { position: [-110, 0], size: [360, 80], fit: true, fontSize: 24 }), button("action", caption, { position: [210, 0], size: [130, 60], fontSize: 24 })], {
    position: [0, 300 - i * 100],
    active: false,
  });
}

/** A paged list of seven rows with its pager, and what it says when it has none. */
function pagedList(caption: string, empty: string): NodeData {
  // The empty text sits at y = 200, the place of the second row, so it must be hidden whenever
  // rows are shown. Feeding and skill books both use this list with the same node names, and just
  // the sub-panel around it tells them apart.
  return group("content", [
    { ...label("empty", empty, { position: [0, 200], size: [560, 120], wrap: true, fontSize: 26 }), active: false },
    group("items", numbered("item", 1, PAGE_ROWS).map((name, i) => listRow(name, i, caption))),
    group("pager", [button("prev", "上一页", { position: [-150, 0], size: [150, 60], fontSize: 24 }), button("next", "下一页", { position: [150, 0], size: [150, 60], fontSize: 24 })], { position: [0, -420] }),
  ]);
}

/** A look of the transformation: a toggle with its picture and check mark. */
function look(name: string, i: number): NodeData {
  return {
    ...sprite(name, "cell", { position: [-200 + (i % 3) * 200, 180 - Math.floor(i / 3) * 190], size: [170, 170], color: "#8A7456", active: false }, [
      sprite("img", "figure", { size: [120, 120] }),
      sprite("Checkmark", "mark", { position: [60, 60], size: [34, 34], active: false, color: "#3C9A3C" }),
    ]),
    components: [component(Toggle, {})],
  };
}

/** A wash row: the pill's name, the count, one pill and one-key. */
function washRow(name: string, caption: string, one: string, all: string, y: number): NodeData {
  // The five rows share their child names, so a button is found through its row's name. The caller
  // gives y in steps of 130, which leaves 20 between panels 110 high.
  return panel(
    name,
    [620, 110],
    [
      label("name", caption, { position: [-200, 18], fontSize: 26 }),
      label("number", "", { position: [-200, -22], fontSize: 22 }),
      button("action", one, { position: [60, 0], size: [130, 60], fontSize: 24 }),
      button("action-all", all, { position: [220, 0], size: [150, 60], fontSize: 24 }),
    ],
    { position: [0, y] },
  );
}

/** A return panel (reset or release): the question and the three returns. */
function returnPanel(name: string, heading: string, free: string): NodeData {
  // The three buttons are named by their return, "10", "50" and "100", and the caller gives a
  // caption for the first alone. The other two and the question start blank and need their text
  // before the panel is opened.
  return subPage(
    name,
    heading,
    [
      group("content", [
        label("tips", "", { position: [0, 100], size: [560, 260], wrap: true, fontSize: 26 }),
        group(
          "actions",
          [
            button("10", free, { position: [-190, 0], size: [170, 70], fontSize: 22 }),
            button("50", "", { position: [0, 0], size: [170, 70], fontSize: 22 }),
            button("100", "", { position: [190, 0], size: [170, 70], fontSize: 22 }),
          ],
          { position: [0, -150] },
        ),
      ]),
    ],
    { size: [640, 700] },
  );
}

/**
 * Display text with one rule to a line, handed to the detail panel's help. The limits of 1000 and
 * 1500 in rule 5 are words here, and no node reads them, so a changed limit must be edited by
 * hand. They belong to the wash rows "max" and "max2".
 */
const RULES =
  "1、灵兽分为普通、稀有、仙兽、神兽四类，同品质同资质下，神兽成长快于仙兽，仙兽快于稀有灵兽，稀有灵兽快于普通灵兽。\n" +
  "2、灵兽品质分为六阶，品质越高成长越快。\n" +
  "3、灵兽有境界上限，神兽、仙兽及部分稀有灵兽无上限。\n" +
  "4、攻击、血气、身法资质决定对应属性的成长，可服用对应的洗髓丹提升。\n" +
  "5、资质上限可通过洗炼提升至1000，之后可用龙髓淬灵丹突破至1500。\n" +
  "6、神兽、仙兽与稀有灵兽拥有专属神通，普通灵兽没有。\n" +
  "7、灵兽孵化时可能随机获得天赋神通，可服用灵兽神通丹获得或重置。\n" +
  "8、灵兽要诀提供被动效果，学习需要开启的要诀空位。";

/**
 * Built once when the module loads, so the constants it uses must stand above it. "lock" and
 * "unlock" share one place, so one of them has to be hidden. "huanhuaAction" is a child of the
 * panel itself, yet it fills the free third place in the second line of buttons: that line sits at
 * -220 - 30 = -250, the y given to it. The four skill slots stand at -255, -85, 85 and 255.
 */
const DETAIL = subPage(
  "detail",
  "灵宠详情",
  [
    label("title", "", { position: [0, 610], size: [460, 50], fit: true, fontSize: 32 }),
    group("contents", [
      group("attrs", figureRows(), { position: [0, 540] }),
      group(
        "skills",
        [
          group("top", [label("caption", "神通顺序", { position: [-250, 0], fontSize: 24 }), label("skillSwitchTips", "", { position: [-80, 0], fontSize: 24 }), button("skillSwitch", "切换", { position: [120, 0], size: [120, 56], fontSize: 24 })]),
          group(
            "skill",
            numbered("skill", 1, 4).map((name, i) =>
              panel(name, [150, 70], [label("Label", "开启", { size: [140, 60], wrap: true, words: true, fontSize: 22, color: "#FFFFFF" }), button("forget", "遗忘", { position: [0, -65], size: [100, 48], fontSize: 20 })], {
                position: [-255 + i * 170, 0],
              }),
            ),
            { position: [0, -90] },
          ),
        ],
        { position: [0, 50] },
      ),
      group(
        "action",
        [
          button("lock", "锁定", { position: [-220, 60], size: [180, 64], fontSize: 24 }),
          button("unlock", "解锁", { position: [-220, 60], size: [180, 64], fontSize: 24 }),
          button("use", "喂养", { position: [0, 60], size: [180, 64], fontSize: 24 }),
          button("xilian", "洗炼", { position: [220, 60], size: [180, 64], fontSize: 24 }),
          button("resetSkill", "重置天赋", { position: [-220, -30], size: [180, 64], fontSize: 24 }),
          button("reset", "还原", { position: [0, -30], size: [180, 64], fontSize: 24 }),
        ],
        { position: [0, -220] },
      ),
    ]),
    button("huanhuaAction", "幻化", { position: [220, -250], size: [180, 64], fontSize: 24 }),
    subPage("use", "喂养灵宠", [pagedList("服用", "纳戒中没有可喂养的内丹、升品丹或灵兽皮肤")], { size: [680, 1100] }),
    subPage(
      "huanhua",
      "幻化",
      [
        group("content", [
          {
            name: "ScrollView",
            size: [620, 800],
            position: [0, 40],
            components: [component(ScrollView, { content: ref("./view/ToggleGroup") })],
            children: [
              {
                name: "view",
                size: [620, 800],
                components: [component(Mask)],
                children: [{ name: "ToggleGroup", size: [620, 800], components: [component(ToggleContainer, { allowSwitchOff: true })], children: numbered("toggle", 1, LOOKS).map(look) }],
              },
            ],
          },
          button("action", "保存", { position: [0, -430], size: [180, 64] }),
        ]),
      ],
      { size: [680, 1100] },
    ),
    panel("skillIntro", [560, 420], [group("content", [label("title", "", { position: [0, 120], fontSize: 30 }), label("detail", "", { position: [0, -20], size: [500, 200], wrap: true, fontSize: 24 })]), closeButton([560, 420])], {
      active: false,
    }),
    subPage("skillList", "灵兽要诀", [pagedList("学习", "纳戒中没有灵兽要诀")], { size: [680, 1100] }),
    subPage(
      "xilian",
      "资质洗炼",
      [
        group("content", [
          group("items", [
            washRow("max", "资质上限", "洗炼", "一键洗炼", 300),
            washRow("atk", "攻击资质", "洗炼", "一键洗炼", 170),
            washRow("hp", "血气资质", "洗炼", "一键洗炼", 40),
            washRow("speed", "身法资质", "洗炼", "一键洗炼", -90),
            washRow("max2", "突破上限", "突破", "一键突破", -220),
          ]),
        ]),
      ],
      { size: [680, 900] },
    ),
    // Last, so that its open text stands over the panel.
    help("faq", [-290, 680], RULES),
  ],
  { size: [720, H] },
);

/**
 * Text of the label "empty", which starts inactive just as the rows do. With no pets it has to be
 * switched on, or the list area stays blank.
 */
const EMPTY_LIST = "还没有灵宠：在纳戒中使用灵兽蛋，即可孵化灵宠";

/** The pets screen: the list of up to 20 pets and the panels behind its row buttons. */
export default definePrefab(
  page(
    "pets",
    "灵宠",
    [
      group("content", [
        group("number", [label("title", "0 / 20", { fontSize: 28 })], { position: [250, 600] }),
        { ...label("empty", EMPTY_LIST, { position: [0, 200], size: [600, 120], wrap: true, fontSize: 28 }), active: false },
        {
          name: "items",
          position: [0, -20],
          size: [700, LIST_H],
          components: [component(ScrollView, { content: ref("./view/item") })],
          children: [
            {
              name: "view",
              size: [700, LIST_H],
              components: [component(Mask)],
              children: [{ name: "item", size: [700, ROWS * ROW_H], anchor: [0.5, 1], position: [0, LIST_H / 2], children: numbered("item", 1, ROWS).map(petRow) }],
            },
          ],
        },
      ]),
      // The screen's close under its panels, so that each panel's own close takes the tap.
      closeButton([SCREEN_W, H]),
      DETAIL,
      returnPanel("reset", "灵宠还原", "10%"),
      returnPanel("sale", "放生灵宠", "免费10%"),
    ],
    { bottomPanel: true, noClose: true },
  ),
);
