import { BlockInputEvents, component, definePrefab, Mask, numbered, ref, RichText, ScrollView, Toggle, ToggleContainer, type NodeData } from "../../../src/engine";
import { PANEL, picture, TEXT_BROWN } from "../../../src/frame/popup/popupParts";
import { BOTTOM_BAR_H, button, closeButton, group, help, itemCell, label, page, panel, SCREEN_H, SCREEN_W, scrollList, sprite, subPage, tab } from "./parts/screenParts";
import { shopPanel } from "./parts/shopParts";

/** The five category tabs, each with its caption "title" (the tutorial points at it) and highlight. */
const TABS: readonly (readonly [string, string])[] = [
  ["equipment", "装备"],
  ["magicWeapon", "法宝"],
  ["drug", "丹药"],
  ["monster", "灵兽"],
  ["prop", "道具"],
];

function category(): NodeData {
  return group(
    "category",
    TABS.map(([name, caption], i) => {
      const t = tab(name, caption, [-264 + i * 132, 0], { size: [124, 64] });
      // The caption is the tab's "title"; a tap on it reaches the tab.
      return { ...t, children: [{ ...label("title", caption, { fontSize: 28, color: "#FFFFFF" }), size: [124, 64] }, ...(t.children ?? []).filter((c) => c.name !== "Label")] };
    }),
  );
}

/** The grid of 20 cells ("box", "box-001" … "box-019"), five a line, in a scroll view. */
function grid(): NodeData {
  const names = ["box", ...numbered("box-", 1, 19, 3)];
  const boxs = names.map((name, i) => itemCell(name, [-280 + (i % 5) * 140, -75 - Math.floor(i / 5) * 145]));
  return {
    name: "scrollView",
    size: [720, 600],
    components: [component(ScrollView, { content: ref("./Mask/boxs") })],
    children: [
      {
        name: "Mask",
        size: [720, 600],
        components: [component(Mask)],
        children: [{ name: "boxs", size: [720, 600], anchor: [0.5, 1], position: [0, 300], children: boxs }],
      },
    ],
  };
}

/** The body of a store: tabs, capacity, grid and pager. */
function store(extra: NodeData[]): NodeData {
  return group("contents", [
    { ...category(), position: [0, 470] },
    label("cap", "0/0", { position: [280, 540], fontSize: 26 }),
    { ...grid(), position: [0, 60] },
    { ...button("prev", "上一页", { position: [-120, -290], size: [150, 60] }), active: false },
    { ...button("next", "下一页", { position: [120, -290], size: [150, 60] }), active: false },
    ...extra,
  ]);
}

const H = SCREEN_H - BOTTOM_BAR_H;

/** The odds help of the detail panel: "title" opens "content", whose text is "detail/content/content". */
function oddsHelp(): NodeData {
  const at = [-230, 360] as const;
  // Below the detail panel's own close button, so that the help's close is the one in sight.
  const content = panel("content", [660, 680], [
    group("detail", [group("content", [label("content", "", { position: [0, -20], size: [600, 580], wrap: true, fontSize: 20, align: "left" })])]),
    closeButton([660, 680]),
  ], { active: false, position: [-at[0], -at[1] - 90] });
  return group("faq2", [button("title", "概率说明", { size: [150, 56], fontSize: 24 }), { ...content, components: [...(content.components ?? []), component(BlockInputEvents)] }], {
    position: at,
    active: false,
  });
}

/** A choice of the choose-one panel: its name, its picture and its tick. */
function choice(name: string, x: number): NodeData {
  return sprite(name, "cell", { position: [x, 0], size: [130, 130], color: "#8A7456" }, [
    sprite("Sprite", "figure", { size: [100, 100] }),
    label("title", "", { position: [0, -90], fontSize: 22, color: TEXT_BROWN }),
    group("Toggle", [sprite("Checkmark", "mark", { position: [45, 45], size: [30, 30], active: false, color: "#3C9A3C" })]),
  ]);
}

/** The choose-one panel of the event packs: four choices and the confirm button. */
const optional = subPage(
  "optional",
  "",
  [
    group("content", [
      group("cont", [
        group("top", [label("Label", "", { fontSize: 32 })], { position: [0, 300] }),
        group("middle", [
          group("cont", [
            label("explain", "", { position: [0, 180], size: [560, 120], wrap: true, fontSize: 24, align: "left" }),
            group("select", [-225, -75, 75, 225].map((x, i) => choice(`choice${i + 1}`, x))),
            group("buttons", [button("btn_use", "确定", { position: [0, -220], size: [160, 64] })]),
          ]),
        ]),
      ]),
    ]),
  ],
  { size: [640, 760] },
);

/** The quality bounds of the one-key dismantle, each option named by its quality. */
const FAST_SALE_OPTIONS: readonly (readonly [string, string])[] = [
  ["2", "下品及以下"],
  ["3", "中品及以下"],
  ["4", "上品及以下"],
  ["5", "仙品及以下"],
  ["6", "神品及以下"],
];

const fastSaleDetail = subPage(
  "fastSaleDetail",
  "一键分解",
  [group("content", FAST_SALE_OPTIONS.map(([name, caption], i) => button(name, caption, { position: [0, 150 - i * 90], size: [300, 70] })))],
  { size: [600, 640] },
);

/** The auto-eat slots: the row named by its slot, its caption and the pills it may take. */
const AUTO_EAT_ROWS: readonly (readonly [string, string, readonly (readonly [string, string])[]])[] = [
  ["2", "打坐加成", [["0", "无"], ["150", "吐纳丹"], ["151", "聚灵丹"], ["152", "造化丹"]]],
  ["8", "打坐效率", [["0", "无"], ["153", "归元丹"]]],
  ["9", "野外加成", [["0", "无"], ["154", "五灵丹"]]],
  ["4", "妖兽数量", [["0", "无"], ["300", "引妖丹"]]],
  ["6", "寻妖加成", [["0", "无"], ["302", "寻妖丹"]]],
  ["5", "战斗速度", [["0", "无"], ["301", "倍速丹"]]],
];

/** A radio choice: its caption and its tick "Checkmark". */
function radio(name: string, caption: string, x: number): NodeData {
  return sprite(name, "cell", { position: [x, 0], size: [110, 56], color: "#8A7456" }, [
    sprite("Checkmark", "mark", { position: [-42, 0], size: [20, 20], active: false, color: "#3C9A3C" }),
    label("Label", caption, { position: [10, 0], fontSize: 22, color: TEXT_BROWN }),
  ], [component(Toggle)]);
}

const AUTO_EAT_HELP =
  "自动服丹\n保存设置时，以及每次进入游戏结算离线收益时，会按所选丹药自动服用，直至各加成达到当前时长上限。\n丹药不足时会提示，请及时补充后再次保存。";

const autoEatDetail = subPage(
  "autoEatDetail",
  "自动服丹",
  [
    help("faq2", [-250, 300], AUTO_EAT_HELP),
    group("contents", [
      group("content", AUTO_EAT_ROWS.map(([slot, caption, choices], i) => ({
        ...group(slot, [
          {
            ...group("select", [
              label("title", caption, { position: [-230, 0], fontSize: 24 }),
              ...choices.map(([id, name], k) => radio(id, name, -110 + k * 118)),
            ]),
            components: [component(ToggleContainer)],
          },
        ], { position: [0, 210 - i * 80] }),
      }))),
      button("action", "保存", { position: [0, -300] }),
    ]),
  ],
  { size: [680, 760] },
);

/** A side of the inheritance preview: its title and its body. */
function side(name: string, mark: string, x: number): NodeData {
  return {
    ...group(name, [
      group("top", [label("mark", mark, { position: [0, 40], fontSize: 24 }), label("Label2", "", { fontSize: 26 })], { position: [0, 180] }),
      // The brown body sits on a light sheet.
      group("middle", [picture("sheet", PANEL, { size: [300, 340] }), { name: "Label", size: [280, 300], components: [component(RichText, { maxWidth: 280, fontSize: 24, lineHeight: 34, string: "" })] }]),
    ], { position: [x, 0] }),
    active: false,
  };
}

const JICHENG_RULES = [
  "装备强化继承",
  "1. 强化继承只能相同部位之间的装备才能继承。",
  "2. 新装备境界需要高于旧装备",
  "3. 新装备不可是已强化过的装备",
  "4. 新装备的基础属性需要高于旧装备",
  "5. 新装备继承的强化等级根据旧装备强化属性换算得出",
  "6. 继承只消耗重铸石，重铸石可通过无尽深渊、机缘阁、黑市获得",
  "7. 继承不会继承就装备的特殊属性",
].join("\n");

/** The candidate rows of the inheritance, ten a page, in a list whose pager sits under them. */
function candidateList(): NodeData {
  const list = scrollList(
    "ScrollView",
    [620, 560],
    numbered("row", 1, 10).map((name, i) => ({
      ...group(name, [
        label("title", "", { position: [-200, 0], fontSize: 24 }),
        label("integrity", "", { position: [40, 0], fontSize: 24 }),
        button("btn_new", "选择", { position: [220, 0], size: [110, 48], fontSize: 22 }),
      ], { position: [0, -30 - i * 54] }),
      active: false,
    })),
    { position: [0, -20] },
  );
  const pager = group("pagerWithTotal", [
    button("prev", "上一页", { position: [-170, 0], size: [130, 56], fontSize: 22 }),
    label("pageTotal", "1/1", { fontSize: 26 }),
    button("next", "下一页", { position: [170, 0], size: [130, 56], fontSize: 22 }),
  ], { position: [0, -320] });
  return { ...list, children: [...(list.children ?? []), pager] };
}

const jichengSelect = subPage(
  "select",
  "可继承的装备",
  [
    label("name", "名称", { position: [-200, 290], fontSize: 24 }),
    label("integrity", "完成度", { position: [40, 290], fontSize: 24 }),
    label("action", "操作", { position: [220, 290], fontSize: 24 }),
    candidateList(),
  ],
  { size: [660, 760] },
);

const qianghuajicheng = subPage(
  "qianghuajicheng",
  "强化继承",
  [
    help("faq", [-280, 560], JICHENG_RULES),
    group("content", [
      group("jicheng", [button("btn_new", "选择装备", { size: [200, 70] }), jichengSelect], { position: [0, 100] }),
      side("content1", "【旧】", -170),
      side("content2", "【新】", 170),
    ]),
    label("cost", "", { position: [0, -420], fontSize: 26 }),
    button("action", "确认继承", { position: [0, -520] }),
  ],
  // Lower than the bag, as the warehouse, so that its close button is not under the bag's.
  { size: [SCREEN_W, H - 120], position: [0, -60] },
);

/** The item detail panel: title, body and the three button groups. */
const detail = subPage(
  "detail",
  "",
  [
    group("content", [
      // A light plate with the item's picture beside its title, which is in a quality colour made for a light ground.
      sprite("top", "plate", { position: [0, 285], size: [420, 84] }, [label("Label", "", { position: [36, 0], fontSize: 32 })]),
      group("middle", [label("Label", "", { size: [580, 380], wrap: true, fontSize: 24, align: "left" })], { position: [0, 40] }),
      group("buttons", [
        group("common", [
          button("btn_sale", "分解", { position: [-240, 0], size: [110, 60] }),
          button("btn_use", "使用", { position: [-120, 0], size: [110, 60] }),
          button("btn_use_multiple", "一键使用", { position: [0, 0], size: [110, 60], fontSize: 22 }),
          button("btn_unuse", "卸下", { position: [120, 0], size: [110, 60] }),
          button("btn_lock", "锁定", { position: [240, 0], size: [110, 60] }),
          button("btn_unlock", "解锁", { position: [240, 0], size: [110, 60], active: false }),
          // In the take-off button's place: a worn item is never composed.
          button("btn_compose", "升阶", { position: [120, 0], size: [110, 60], active: false }),
        ], { position: [0, -200] }),
        group("qianghua", [
          button("btn_qianghua_jicheng", "强化继承", { position: [-240, 0], size: [110, 60], fontSize: 22 }),
          button("btn_qianghua", "强化", { position: [-120, 0], size: [110, 60] }),
          button("btn_qianghua_fast", "快速强化", { position: [0, 0], size: [110, 60], fontSize: 22 }),
          button("btn_xilian", "洗炼", { position: [120, 0], size: [110, 60] }),
          button("btn_faze_qianghua", "法则强化", { position: [-120, 0], size: [110, 60], fontSize: 22, active: false }),
          button("btn_faze_qianghua_fast", "快速强化", { position: [0, 0], size: [110, 60], fontSize: 22, active: false }),
        ], { position: [0, -280] }),
        group("other", [button("btn_save", "存放", { position: [-80, 0], size: [110, 60] }), button("btn_get", "取出", { position: [80, 0], size: [110, 60] })], { position: [0, -360] }),
      ]),
    ]),
    oddsHelp(),
  ],
  { size: [680, 820] },
);

/** The package ("纳戒"): one category at a time in a grid of 20 cells a page. */
export default definePrefab(
  page(
    "package",
    "纳戒",
    [
      store([
        group("top", [button("add", "扩充", { position: [-280, 0], size: [110, 56] }), button("shop", "兑换", { position: [-150, 0], size: [110, 56] })], { position: [0, 540] }),
        button("warehouse", "仓库", { position: [280, -370], size: [130, 60] }),
        { ...button("fastSale", "一键分解", { position: [-260, -370], size: [150, 60] }), active: false },
        fastSaleDetail,
        { ...button("autoEat", "自动服丹", { position: [-260, -370], size: [150, 60] }), active: false },
        autoEatDetail,
      ]),
      // The warehouse lies under the detail panel, which opens over it for its entries, and a little
      // lower than the bag, so that its close button is not under the bag's.
      subPage("warehouse", "仓库", [store([group("top", [button("add", "扩充", { position: [-280, 0], size: [110, 56] })], { position: [0, 540] })])], {
        size: [SCREEN_W, H - 120],
        position: [0, -60],
      }),
      detail,
      qianghuajicheng,
      shopPanel("shop", "兑换"),
      optional,
      subPage("petsSkillSelect", "选择高级灵兽要诀", [
        group("contents", [
          group("items", numbered("item", 1, 10).map((name, i) => ({
            ...sprite(name, "cell", { position: [0, 300 - i * 62], size: [480, 56], color: "#8A7456", active: false }, [
              label("content", "", { fontSize: 24, color: TEXT_BROWN }),
              sprite("select", "mark", { position: [210, 0], size: [30, 30], active: false, color: "#3C9A3C" }),
            ]),
          }))),
          button("action", "确定", { position: [0, -360] }),
        ]),
      ], { size: [640, 900] }),
      subPage("skinResult", "服饰抽取", [
        group("contents", [
          label("cost", "", { position: [0, 300], size: [580, 60], wrap: true }),
          label("integral", "", { position: [0, 240], size: [580, 60], wrap: true }),
          label("suipian", "", { position: [0, 180], size: [580, 60], wrap: true }),
          group("content", numbered("row", 1, 10).map((name, i) => ({ ...label(name, "", { position: [0, 110 - i * 50], fontSize: 24 }), active: false }))),
        ]),
      ], { size: [640, 900] }),
    ],
    { bottomPanel: true },
  ),
);

