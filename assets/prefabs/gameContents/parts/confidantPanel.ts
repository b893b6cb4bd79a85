// The confidant tab of the relationship screen: nine cards a page, the pager and the draw button,
// and the detail panel with its four action areas, the bond banner and the effect table.
import { component, numbered, Toggle, type NodeData } from "../../../../src/engine";
import { button, dot, group, label, panel, progressBar, sprite, subPage, text } from "./screenParts";

/**
 * The tuple type is written out because a bare array literal would be inferred as number[], which
 * is no fixed pair. Cards step by 235 and 285, so 15 is left between them both ways; index 4 sits
 * in the middle column at y 380 - 285 = 95.
 */
const CARD: [number, number] = [220, 270];

/** A confidant card: figure, name, level, state, effect, the event mark and the bond dot. */
const card = (name: string, i: number): NodeData =>
  panel(name, CARD, [
    sprite("figure", "figure", { position: [0, 50], size: [140, 110], color: "#8A6A9A" }),
    label("nickname", "", { position: [0, -22], fontSize: 28 }),
    label("level", "", { position: [0, -55], fontSize: 22 }),
    label("state", "", { position: [0, 115], fontSize: 22, color: "#FFE08A" }),
    label("effect", "", { position: [0, -98], fontSize: 18, size: [200, 50], wrap: true }),
    { ...label("activity", "活动", { position: [-80, 115], fontSize: 20, color: "#FF7A3A" }), active: false },
    dot([95, 120]),
  ], { position: [-235 + (i % 3) * 235, 380 - Math.floor(i / 3) * 285], active: false });

/** An action area of the detail: its holdings line and its button. */
const area = (name: string, buttonName: string, caption: string, extra: NodeData[] = []): NodeData =>
  group(name, [label("count", "", { position: [0, 50], fontSize: 26 }), button(buttonName, caption, { position: [0, -20], size: [200, 70] }, [dot([90, 25])]), ...extra], {
    position: [0, -420],
    active: false,
  });

/**
 * The Toggle sits on the group, which therefore has a size of its own, 200 by 50, taking in the
 * box and part of the caption. The tick starts inactive, so the choice begins as off. Centred at
 * -240, the group ends at x -140, 40 short of the upgrade button's left edge at -100.
 */
const oneKey: NodeData = {
  ...group("oneKey", [sprite("box", "tab", { size: [40, 40] }, [sprite("Checkmark", "mark", { size: [28, 28], color: "#3C9A3C", active: false })]), label("Label", "一键提升", { position: [90, 0], fontSize: 24 })], {
    position: [-240, -20],
    size: [200, 50],
  }),
  components: [component(Toggle)],
};

/** The effect table: five rows named by the level each step begins at. */
const intimacyGrade = subPage(
  "intimacyGrade",
  "特殊属性",
  [
    group(
      "rows",
      ["1", "51", "101", "151", "201"].map((name, k) => ({ ...text(name, "", { fontSize: 24, color: "#9A9A9A", size: [560, 40] }), position: [0, 160 - k * 80] })),
    ),
  ],
  { size: [640, 620] },
);

/**
 * Built once when the module loads, as are the tick box and the effect table inside it, so
 * changing this object changes it for whoever holds it. The three areas and "levelMax" share the
 * place (0, -420) and start inactive; show one at a time or they overlap. The success banner lies
 * over the figure, and the effect table comes last so that it is drawn above the rest of the
 * detail.
 */
const detail = subPage(
  "confidantDetail",
  "知己详情",
  [
    sprite("bg", "panel", { position: [0, 470], size: [640, 90], color: "#6A5A4A" }),
    label("quality", "", { position: [-220, 470], fontSize: 28 }),
    label("nickname", "", { position: [40, 470], fontSize: 34 }),
    sprite("figure", "figure", { position: [0, 240], size: [300, 320], color: "#8A6A9A" }),
    label("grade", "", { position: [0, 40], fontSize: 28 }),
    progressBar("expBar", [460, 26], { position: [0, -5] }, [label("expLabel", "", { fontSize: 20 })]),
    label("attr", "", { position: [-140, -60], fontSize: 26 }),
    label("nextAttr", "", { position: [160, -60], fontSize: 26 }),
    label("effect", "", { position: [-40, -140], fontSize: 24, size: [520, 70], wrap: true }),
    button("effectHelp", "特效", { position: [285, -140], size: [90, 50], fontSize: 22 }),
    area("personUnlock", "unlockBtn", "结缘"),
    area("upgrade", "upgradeBtn", "提升", [oneKey]),
    area("breakthrough", "breakthroughBtn", "突破"),
    group("levelMax", [label("Label", "已达最高境界", { fontSize: 28, color: "#FFE08A" })], { position: [0, -420], active: false }),
    { ...panel("unlockSuccessful", [300, 90], [label("Label", "结缘成功", { fontSize: 34, color: "#FFE08A" })], { position: [0, 240] }), active: false },
    intimacyGrade,
  ],
  { size: [700, 1200], position: [0, -20] },
);

/**
 * Each call builds new cards and a new pager but hands out the same "detail" object. The detail
 * stands beside "cont", not in it, so the list can be switched without touching the detail. The
 * tab and its nine cards are inactive separately: switching the tab on shows no card until the
 * cards are switched on too. The third line of cards ends at y -325, above the pager at -400.
 */
export const confidantPanel = (): NodeData =>
  group("confidant", [
    group("cont", [
      group("list", numbered("item", 1, 9).map(card)),
      group("pager", [button("prev", "上一页", { position: [-200, 0], size: [140, 60] }), label("page", "1 / 1", { fontSize: 28 }), button("next", "下一页", { position: [200, 0], size: [140, 60] })], {
        position: [0, -400],
      }),
      group("action", [button("seekFate", "寻缘", { size: [160, 70] }, [dot([65, 25])])], { position: [0, -560] }),
    ]),
    detail,
  ], { active: false });
