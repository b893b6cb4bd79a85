// The bottom bar, the experience bar above it, and the home page's entries.
import { Button, component, type NodeData } from "../../../../src/engine";
import { BOTTOM_BAR_H, dot, GOLD, group, label, progressBar, sprite } from "../../gameContents/parts/screenParts";
import { entry, strip } from "./homeButton";
import { tipsDetail } from "./tipsDetail";

const BUTTON_W = 125;
/** Each button with its caption; the caption's label bears the button's own name. */
const BUTTONS: readonly (readonly [string, string])[] = [
  ["btn_home", "修炼"],
  ["btn_package", "纳戒"],
  ["btn_world", "云游"],
  ["btn_task", "任务"],
  ["btn_pets", "灵宠"],
  ["btn_relationship", "人脉"],
];

function barButton(name: string, caption: string, i: number): NodeData {
  const selected = name === "btn_home";
  return {
    name,
    position: [-375 + BUTTON_W / 2 + i * BUTTON_W, 0],
    size: [BUTTON_W, BOTTOM_BAR_H],
    components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 })],
    children: [
      sprite("bg", "tab", { size: [BUTTON_W - 8, BOTTOM_BAR_H - 16], color: "#4A3A2C" }),
      // Low, under the icon the skin draws in the upper part.
      label(name, caption, { position: [0, -36], fontSize: selected ? 42 : 35, color: selected ? GOLD : "#FFFFFF" }),
      dot([44, 52]),
    ],
  };
}

export function bottomBar(): NodeData {
  return strip("bottom", -812 + BOTTOM_BAR_H / 2, BOTTOM_BAR_H, BUTTONS.map(([name, caption], i) => barButton(name, caption, i)));
}

const EXP_BAR_H = 16;
const EXP_TEXT = { fontSize: 16, color: "#FFFFFF" };

/**
 * The experience bar, just above the bottom bar (its texts fully clear of it) and below the wilds
 * menu. The fill is lighter than the empty track, so the bar reads from left to right, and both
 * are dark enough for its white figures.
 */
export function expBar(): NodeData {
  const bar = progressBar("expup", [750, EXP_BAR_H], { color: "#2B2433" }, [
    label("exp", "0 / 0", EXP_TEXT),
    label("expProgress", "0%", { position: [320, 0], ...EXP_TEXT }),
  ]);
  const [fill, ...texts] = bar.children ?? [];
  return group("exp", [{ ...bar, children: [{ ...fill, color: "#2E7D32" }, ...texts] }], { position: [0, -812 + BOTTOM_BAR_H + 11] });
}

/** The entries of the home page around the cultivator; the wilds page hides them. */
export function entries(): NodeData[] {
  return [
    entry("tips", "互动", [305, -520], { children: [tipsDetail()] }),
    entry("recharge", "充值", [305, -400], { children: [countdown(false)] }),
    entry("qq", "Q群", [-305, -400], { active: false }),
    entry("invite", "接引", [-305, -520], { active: false }),
    group(
      "activityEntryList",
      [
        entry("activity", "节日", [305, 0], { active: false }),
        // The hunt's picture sits above the caption, as the other entries' icons do.
        entry("xunbao", "寻宝", [185, 0], { active: false, children: [sprite("Sprite", "mark", { position: [0, 14], size: [48, 48], color: "#B0804A" })] }),
        entry("dadaozhizheng", "决赛", [65, 0], { active: false, children: [label("time", "", { position: [0, -62], fontSize: 20, color: GOLD })] }),
      ],
      { position: [0, 590] },
    ),
    group(
      "libaoEnterList",
      [
        giftEntry("libaoFist", "首充", -305),
        giftEntry("libaoPets", "灵宠礼包", -185),
      ],
      { position: [0, 590] },
    ),
  ];
}

/** An entry's countdown "timeLimit" with "bg" and "Label", under the entry. */
function countdown(running = true): NodeData {
  return group("timeLimit", [sprite("bg", "bar", { size: [110, 30], color: "#2A2018", active: running }), label("Label", "", { fontSize: 20, color: GOLD })], { position: [0, -62] });
}

/** A timed gift-pack entry with its countdown. */
function giftEntry(name: string, caption: string, x: number): NodeData {
  return entry(name, caption, [x, 0], { active: false, children: [countdown()] });
}

