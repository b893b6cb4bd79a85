// The tribulation preparation of the top bar: the rates, the pill panel and the formation panel.
import { numbered, type NodeData } from "../../../../src/engine";
import { button, closeButton, GOLD, group, help, label, selectBg } from "../../gameContents/parts/screenParts";
import { modal } from "./homeButton";

/**
 * Passed as the help text of "faq2", where each \n starts a new paragraph. The 90% cap is stated
 * here and again in the "max" label of row item6, so the two texts have to change together.
 */
const RULES =
  "渡劫说明：\n1、渡劫成功后境界提升一层，渡劫失败将跌落部分修为。\n2、服用渡劫丹可提升渡劫成功率，每次渡劫最多服用10颗。\n3、布置阵法可提升渡劫成功率，并减少失败时的修为跌落。\n4、突破总概率最大为90%。";

/** Rows of the rates: name, caption, value label, and the button of the two that have one. */
const ROWS: readonly (readonly [string, string, string, string?])[] = [
  ["item1", "当前境界", "level"],
  ["item2", "下一境界", "level"],
  ["item3", "突破基础概率", "curRate"],
  ["item4", "渡劫丹加成", "curRate", "服用"],
  ["item5", "阵法加成", "curRate", "布阵"],
  ["item6", "突破总概率", "curRate"],
  ["item7", "失败加成", "curRate"],
  ["item8", "知己加成", "curRate"],
];
/**
 * Runs in step with DETAILS: the detail line at index i takes its caption from QUALITIES[i], so
 * both lists need the same length and order. The pill slots use the same index plus one as their
 * name, so 凡品 is slot "1" and 神品 slot "6".
 */
const QUALITIES = ["凡品", "下品", "中品", "上品", "仙品", "神品"];
const DETAILS = ["fanpin", "xiapin", "zhongpin", "shangpin", "xianpin", "shenpin"];
/**
 * The place in this list gives both the button's name and its position: the second entry becomes
 * "2" at x 0. Three buttons span -220 to 220; a fourth would land at 440, beyond the 340 half
 * width of the panel.
 */
const FORMATIONS = ["劫力净化阵", "八卦御劫阵", "九霄雷劫御天阵"];

/**
 * Rows run downwards 78 apart, from y 330 for item1 to 330 - 7 * 78 = -216 for item8, which stays
 * above the start button at -400. Value labels share the names "level" and "curRate", so a lookup
 * has to go through the row first.
 */
function rateRow([name, caption, value, action]: (typeof ROWS)[number], i: number): NodeData {
  return group(
    name,
    [
      label("Label", caption, { position: [-150, 0], fontSize: 28 }),
      ...(name === "item6" ? [label("max", "(最大90%)", { position: [-150, -30], fontSize: 20 })] : []),
      label(value, "", { position: [90, 0], fontSize: 28, color: GOLD }),
      ...(action ? [button("action", action, { position: [230, 0], size: [100, 56], fontSize: 24 })] : []),
    ],
    { position: [0, 330 - i * 78] },
  );
}

/** A pill or core slot: its "title" and its button "action". */
function slot(name: string, title: string, i: number, caption: string): NodeData {
  // Six slots go from y 160 down to 160 - 5 * 80 = -240. The pill panel and the core list both use
  // this layout, so a change of spacing moves both.
  return group(name, [label("title", title, { position: [-80, 0], fontSize: 26 }), button("action", caption, { position: [170, 0], size: [110, 56], fontSize: 24 })], {
    position: [0, 160 - i * 80],
  });
}

/**
 * The detail lines form a grid of three columns: index 4 gives x -200 + 1 * 200 = 0 and y 320 - 50
 * = 270, which leaves room above the first slot at 160.
 */
const pills = modal("dujieDanContent", [660, 900], [
    label("heading", "服用渡劫丹", { position: [0, 400], fontSize: 34, color: GOLD }),
    group("content", [
      group(
        "detail",
        DETAILS.map((name, i) => label(name, `${QUALITIES[i]}：0`, { position: [-200 + (i % 3) * 200, 320 - Math.floor(i / 3) * 50], fontSize: 24 })),
      ),
      group("items", QUALITIES.map((quality, i) => slot(String(i + 1), `${quality}x0`, i, "服用"))),
    ]),
  closeButton([660, 900]),
]);

/**
 * The name "zhenfa" belongs to both this modal and a group inside it, and "action" occurs at
 * several depths, so nodes here must be found by path. The core list is a modal of its own, placed
 * after the contents so that its veil covers the formation choices while it is open.
 */
const formations = modal("zhenfa", [680, 1000], [
    label("heading", "布置阵法", { position: [0, 450], fontSize: 34, color: GOLD }),
    group("contents", [
      group("middle", [
        group("select", [
          group(
            "catagory",
            FORMATIONS.map((caption, i) => button(String(i + 1), caption, { position: [-220 + i * 220, 0], size: [200, 64], fontSize: 22 }, [selectBg([200, 64], i === 0)])),
            { position: [0, 360] },
          ),
          label("detail", "", { position: [0, 220], size: [600, 180], wrap: true, fontSize: 26 }),
        ]),
        group(
          "zhenfa",
          [
            group("props", [
              group("yaodan", [label("tag", "", { position: [-160, 0], size: [280, 70], wrap: true, fontSize: 24 }), label("value", "0/0", { position: [80, 0] }), button("action", "选择", { position: [220, 0], size: [100, 56], fontSize: 24 })], {
                position: [0, 60],
              }),
              group("lingshi", [label("tag", "", { position: [-160, 0], fontSize: 24 }), label("value", "0/0", { position: [80, 0] })], { position: [0, -30] }),
              group("jiujietianteng", [label("tag", "", { position: [-160, 0], fontSize: 24 }), label("value", "0/0", { position: [80, 0] })], { position: [0, -110] }),
            ]),
            button("action", "布阵", { position: [0, -300], size: [200, 76] }),
          ],
        ),
      ]),
    ]),
  modal("yaodanList", [560, 760], [
    label("heading", "选择妖丹", { position: [0, 330], fontSize: 30, color: GOLD }),
    group("items", numbered("item", 1, 6).map((name, i) => slot(name, "", i, "选择"))),
    closeButton([560, 760]),
  ]),
  closeButton([680, 1000]),
]);

/**
 * The pill and formation panels come last so that they lie over the rates, and as children they
 * stay hidden whenever this panel is. Both are built once when the module loads, so repeated calls
 * hand out the same two node objects.
 */
export function dujieContent(): NodeData {
  return modal("dujieContent", [700, 1080], [
      label("heading", "渡劫准备", { position: [0, 490], fontSize: 36, color: GOLD }),
      help("faq2", [-280, 480], RULES),
      group("content", [group("info", ROWS.map(rateRow)), button("action", "开始渡劫", { position: [0, -400], size: [240, 84], fontSize: 32 })]),
      closeButton([700, 1080]),
    pills,
    formations,
  ]);
}
