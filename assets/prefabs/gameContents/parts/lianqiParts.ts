// The forging screen of the cave ("炼器"): the recast and affix tabs and the panels beside them.
import type { NodeData } from "../../../../src/engine";
import { button, GOLD, group, label, selectBg, sprite, subPage } from "./screenParts";
import { cavePanel, collection } from "./liandanParts";
import { shopPanel } from "./shopParts";

/**
 * Lays out the forging screen as static node data, using the shell and the item collection from
 * the alchemy panel. The recast page and the affix page occupy the same area under
 * "contents/content" and both start inactive, so one has to be switched on before anything but the
 * tabs and the shop button shows there. They share the slot and boxes builders, which gives them
 * matching paths for the chosen item and the candidates. Shop, result and cauldron panels are
 * siblings of "contents".
 */
const DARK = "#48260C";

/**
 * Joined into the help text by line breaks. The percentages and level bands are only wording and
 * feed no calculation, so they have to be kept in step with the real rules by hand.
 */
const LIANQI_RULES = [
  "炼器需达到渡劫境方可开启。",
  "重铸：可将仙品装备重铸为神品装备，基础属性提升一成并随机获得两条特殊属性；重铸失败装备将被销毁。",
  "完全度要求：一百二十级及以下60%，一百二十一至一百四十级75%，一百四十一至一百六十级80%，一百六十一至一百八十级85%，一百八十一级以上90%。",
  "保底：同一境界的装备累计重铸失败达到保底次数后，下次重铸必定成功，同境界各部位共享次数。",
  "炼器师等级、器鼎与异火提升重铸成功率并减少洗炼消耗；默认的青铜鼎无加成，器坊出售更好的器鼎。",
  "洗炼：消耗灵石与洗炼石重新洗炼神品装备的两条词条，洗炼后可选择保持或替换。",
  "词条仅在玩家对战中生效，未注明的效果可叠加：反击、反弹、连击、再生、暴击、闪避、复活，以及它们的高级形态。",
].join("\n");

/** The equipment slot: the chosen item's picture tint and its label. */
const slot = (y: number): NodeData => sprite("item", "cell", { position: [-230, y], size: [170, 170], color: "#B1B1B1" }, [label("Label", "", { size: [160, 160], wrap: true, words: true, fontSize: 22, color: DARK })]);

/** Ten boxes of candidates and the page buttons. */
function boxes(y: number): NodeData {
  // Two lines of five, centred by subtracting 2: i = 7 gives "box8" at [0, -70]. The boxes stay
  // visible and read "空" until filled, unlike those of the material bag, which start hidden.
  return group("bottom", [
    group("boxs", Array.from({ length: 10 }, (_, i) =>
      sprite(`box${i + 1}`, "cell", { position: [((i % 5) - 2) * 136, 70 - Math.floor(i / 5) * 140], size: [126, 126], color: "#8A7456" }, [label("Label", "空", { size: [120, 120], wrap: true, words: true, fontSize: 20, color: DARK })]),
    )),
    { ...button("prev", "〈", { position: [-120, -150], size: [90, 60] }), active: false },
    { ...button("next", "〉", { position: [120, -150], size: [90, 60] }), active: false },
  ], { position: [0, y] });
}

/**
 * "level" and both "name" nodes are buttons, so their text belongs in the child "Label", whereas
 * "exp" is itself a label. The zeros in the captions are starting text, to be replaced once an
 * item is chosen.
 */
const chongzhu = group("chongzhu", [
  group("top", [
    slot(0),
    label("cost", "重铸石: 0/0", { position: [90, 60], size: [380, 36], fontSize: 24, fit: true, align: "left" }),
    label("rate", "成功率: 0%", { position: [90, 20], size: [380, 36], fontSize: 24, fit: true, align: "left" }),
    label("integrity", "完全度要求: 0%", { position: [90, -20], size: [380, 36], fontSize: 24, fit: true, align: "left" }),
    button("action", "重铸", { position: [90, -70], size: [180, 60] }),
    label("tips", "", { position: [0, -130], size: [640, 40], fontSize: 22, color: GOLD, fit: true }),
  ], { position: [0, 380] }),
  group("middle", [
    group("master", [label("caption", "炼器等级", { position: [-250, 0], fontSize: 22 }), button("level", "", { position: [-90, 0], size: [180, 44], fontSize: 22 }), label("caption2", "熟练度", { position: [60, 0], fontSize: 22 }), label("exp", "", { position: [190, 0], size: [160, 36], fontSize: 22, fit: true })], { position: [0, 60] }),
    group("ding", [label("caption", "器鼎", { position: [-250, 0], fontSize: 22 }), button("name", "", { position: [-70, 0], size: [200, 44], fontSize: 22 }), button("action", "更换", { position: [110, 0], size: [100, 44], fontSize: 22 })], { position: [0, 10] }),
    group("yihuo", [label("caption", "异火", { position: [-250, 0], fontSize: 22 }), button("name", "", { position: [-70, 0], size: [200, 44], fontSize: 22 }), button("action", "更换", { position: [110, 0], size: [100, 44], fontSize: 22 })], { position: [0, -40] }),
    sprite("dingSprite", "cell", { position: [260, 10], size: [100, 100], color: "#6B5A3A" }),
  ], { position: [0, 110] }),
  label("hint", "不显示已装备、已强化、非仙品、未达完全度要求的装备", { position: [0, -20], size: [640, 36], fontSize: 20, fit: true }),
  boxes(-250),
], { active: false });

/** A panel of affixes: its two rows and its button. */
function pair(name: string, caption: string, action: string, x: number): NodeData {
  // The name and intro together take 82 units of height, so the 90 between "skill1" and "skill2"
  // keeps the rows just apart.
  const skill = (n: string, y: number): NodeData => group(n, [label("name", "", { position: [0, 20], size: [280, 34], fontSize: 22, color: GOLD, fit: true }), label("intro", "", { position: [0, -20], size: [290, 50], wrap: true, fontSize: 18 })], { position: [0, y] });
  // The pair and its button are hidden separately: showing the pair reveals the affixes alone, and
  // "action" needs its own switch.
  return group(name, [label("caption", caption, { position: [0, 110], fontSize: 24 }), skill("skill1", 50), skill("skill2", -40), { ...button("action", action, { position: [0, -110], size: [140, 52], fontSize: 22 }), active: false }], { position: [x, 0], active: false });
}

/**
 * "old" and "new" stand side by side at -165 and 165, each with its own button, so keeping and
 * replacing are two separate nodes both named "action".
 */
const citiao = group("citiao", [
  group("top", [
    slot(0),
    label("xilianshi", "洗炼石: 0/0", { position: [90, 60], size: [380, 36], fontSize: 24, fit: true, align: "left" }),
    label("lingshi", "所需灵石: 0", { position: [90, 20], size: [380, 36], fontSize: 24, fit: true, align: "left" }),
    button("saving", "资源消耗: 减少0%", { position: [90, -20], size: [300, 40], fontSize: 22, frameName: "tab" }),
    button("action", "洗炼", { position: [90, -70], size: [180, 60] }),
  ], { position: [0, 380] }),
  group("middle", [group("content", [pair("old", "当前", "保持", -165), pair("new", "最新", "替换", 165)])], { position: [0, 110] }),
  label("hint", "仅显示未装备的神品装备", { position: [0, -40], size: [640, 36], fontSize: 20, fit: true }),
  boxes(-250),
], { active: false });

/**
 * The tabs carry the same names as the pages they stand for, but sit under "catagory", so the path
 * tells a tab from its page.
 */
const tab = (name: string, caption: string, x: number): NodeData => button(name, caption, { position: [x, 0], size: [180, 60], frameName: "tab" }, [selectBg([180, 60])]);

/** The forging screen "lianqi". */
export const lianqiPanel = cavePanel(
  "lianqi",
  "炼器",
  LIANQI_RULES,
  [group("content", [group("catagory", [tab("chongzhu", "重铸", -100), tab("citiao", "洗炼", 100)], { position: [0, 560] }), chongzhu, citiao]), button("shop", "器坊", { position: [0, -600], size: [200, 64] })],
  [
    shopPanel("shop", "器坊"),
    subPage("chongzhuResult", "重铸结果", [label("Label", "", { position: [0, 40], size: [560, 300], wrap: true, fontSize: 26 }), button("action", "确定", { position: [0, -180], size: [180, 64] })], { size: [640, 560] }),
    collection("dingPackage", "器鼎", [7220, 7221]),
  ],
);
