import { BlockInputEvents, component, definePrefab, Mask, numbered, ref, ScrollView, type NodeData } from "../../../src/engine";
import { BOTTOM_BAR_H, button, closeButton, group, itemCell, label, page, panel, SCREEN_H, SCREEN_W, sprite, subPage, tab } from "./parts/screenParts";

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
    label("title", "", { position: [0, -90], fontSize: 22 }),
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

/** The item detail panel: title, body and the three button groups. */
const detail = subPage(
  "detail",
  "",
  [
    group("content", [
      group("top", [label("Label", "", { fontSize: 32 })], { position: [0, 280] }),
      group("middle", [label("Label", "", { size: [580, 380], wrap: true, fontSize: 24, align: "left" })], { position: [0, 40] }),
      group("buttons", [
        group("common", [
          button("btn_sale", "分解", { position: [-240, 0], size: [110, 60] }),
          button("btn_use", "使用", { position: [-120, 0], size: [110, 60] }),
          button("btn_use_multiple", "一键使用", { position: [0, 0], size: [110, 60] }),
          button("btn_unuse", "卸下", { position: [120, 0], size: [110, 60] }),
          button("btn_lock", "锁定", { position: [240, 0], size: [110, 60] }),
          button("btn_unlock", "解锁", { position: [240, 0], size: [110, 60], active: false }),
          button("btn_compose", "升阶", { position: [0, 0], size: [110, 60], active: false }),
        ], { position: [0, -200] }),
        group("qianghua", [
          button("btn_qianghua_jicheng", "强化继承", { position: [-240, 0], size: [110, 60] }),
          button("btn_qianghua", "强化", { position: [-120, 0], size: [110, 60] }),
          button("btn_qianghua_fast", "快速强化", { position: [0, 0], size: [110, 60] }),
          button("btn_xilian", "洗炼", { position: [120, 0], size: [110, 60] }),
          button("btn_faze_qianghua", "法则强化", { position: [-120, 0], size: [110, 60], active: false }),
          button("btn_faze_qianghua_fast", "快速强化", { position: [0, 0], size: [110, 60], active: false }),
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
        subPage("fastSaleDetail", "一键分解", [group("items", [], { position: [0, 60] }), button("action", "分解", { position: [0, -200] })], { size: [600, 600] }),
        { ...button("autoEat", "自动服丹", { position: [-260, -370], size: [150, 60] }), active: false },
        subPage("autoEatDetail", "自动服丹", [group("items", [], { position: [0, 60] }), button("save", "保存", { position: [0, -250] })], { size: [640, 700] }),
      ]),
      detail,
      subPage("warehouse", "仓库", [store([button("add", "扩充", { position: [-280, 540], size: [110, 56] })])], { size: [SCREEN_W, H] }),
      subPage("shop", "兑换", [
        group("contents", [label("explain", "", { position: [0, 200], size: [600, 80], wrap: true }), label("integral", "", { position: [0, 120], fontSize: 26 })]),
      ], { size: [640, 700] }),
      optional,
      subPage("petsSkillSelect", "选择高级灵兽要诀", [
        group("contents", [
          group("items", numbered("item", 1, 10).map((name, i) => ({
            ...sprite(name, "cell", { position: [0, 300 - i * 62], size: [480, 56], color: "#8A7456", active: false }, [
              label("content", "", { fontSize: 24 }),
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

