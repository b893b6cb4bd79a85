// The home page: the two button columns and the meditating cultivator between them.
import { Animation, BlockInputEvents, component, type AnimationClip, type NodeData } from "../../../../src/engine";
import { button, closeButton, dot, GOLD, group, label, panel, progressBar, sprite } from "../../gameContents/parts/screenParts";
import { columnButton, withComponents } from "./homeButton";

/**
 * Distance of each column from the centre, negated for the left one. A button 112 wide then ends
 * at 305 + 56 = 361, inside the 375 half width of the screen.
 */
const COLUMN_X = 305;
const COLUMN_TOP = 430;
/**
 * Negative, so later buttons go further down: five of them stand at 430, 280, 130, -20 and -170,
 * with 38 free between neighbours.
 */
const COLUMN_STEP = -150;

/**
 * Pairs of node name and caption, listed from top to bottom; reordering them moves the buttons.
 */
const LEFT: readonly (readonly [string, string])[] = [
  ["btn_house", "洞府"],
  ["btn_xianmeng", "仙盟"],
  ["btn_rank", "天榜"],
  ["btn_shop", "买卖"],
  ["btn_sect", "宗门"],
];
const RIGHT: readonly (readonly [string, string])[] = [
  ["btn_attr", "属性"],
  ["btn_notice", "公告"],
  ["btn_skill", "神通"],
  ["btn_activity", "活动"],
  ["btn_setting", "设置"],
];
/** The bonus icons, each named by its player-state key. */
const BONUSES: readonly (readonly [string, string])[] = [
  ["sit_efficiency_time", "打坐"],
  ["sit_efficiency", "周天"],
  ["monster_add_time", "野外"],
  ["more_monster_time", "妖兽"],
  ["quicken_monster_time", "加速"],
  ["find_time_monster_time", "寻妖"],
];

/** The gain of a meditation cycle rises and fades, beside the bar, clear of the age above it. */
const GAIN_FLOAT: AnimationClip = {
  name: "expTips",
  tracks: [
    { property: "position", keyframes: [{ time: 0, value: [260, 0] }, { time: 1.2, value: [260, 40] }] },
    { property: "opacity", keyframes: [{ time: 0, value: 255 }, { time: 0.8, value: 255 }, { time: 1.2, value: 0 }] },
  ],
};

/** A bar whose fill is dark enough under its white countdown. */
function darkFill(bar: NodeData): NodeData {
  // Relies on the fill being the first child of the bar; if another node came first, that one
  // would be recoloured instead.
  const [fill, ...rest] = bar.children ?? [];
  // Copies the bar and its fill instead of changing the objects passed in, and keeps the remaining
  // children in their order.
  return { ...bar, children: [{ ...fill, color: "#2E7D32" }, ...rest] };
}

/**
 * The group carries the x and the buttons keep x 0 inside it, so a whole column moves by one
 * number. Within the callback, "button" is the node name from the pair and hides the imported
 * function of that name.
 */
function column(name: string, x: number, buttons: readonly (readonly [string, string])[]): NodeData {
  return group(
    name,
    buttons.map(([button, caption], i) => columnButton(button, caption, [0, COLUMN_TOP + i * COLUMN_STEP])),
    { position: [x, 0] },
  );
}

/**
 * Neither button gets a position of its own, so 突破 and 渡劫 occupy the same spot in "upgrade". Both
 * start hidden, and showing one requires hiding the other. The glow behind is named after the
 * button, as in "dujie_bg".
 */
function levelUpButton(name: string, caption: string): NodeData {
  return {
    ...button(name, caption, { size: [200, 76], fontSize: 30 }, [sprite(`${name}_bg`, "mark", { size: [96, 96], opacity: 90, color: GOLD })]),
    active: false,
  };
}

/**
 * Bonus icons are hidden twice, by the "state" group and by their own flag, so one appears only
 * when both are active. Their x runs from -175 to -175 + 5 * 70 = 175, which centres the six. The
 * gain label "expTips" rests at [260, 0], the first keyframe of its float, so the animation starts
 * without a jump.
 */
const middle = group("middle", [
  group("title", [label("Label", "称号：无", { fontSize: 28, color: "#FFFFFF" })], { position: [0, 480] }),
  {
    ...group(
      "state",
      BONUSES.map(([key, caption], i) => ({
        ...sprite(key, "mark", { position: [-175 + i * 70, 0], size: [60, 60], color: "#4E7A5A" }, [label("Label", caption, { fontSize: 20, color: "#FFFFFF" })]),
        active: false,
      })),
      { position: [0, 405] },
    ),
    active: false,
  },
  sprite("player", "figure", { position: [0, 160], size: [330, 330], color: "#8C7A5C" }),
  button("skinAction", "服饰", { position: [190, 40], size: [96, 56], fontSize: 22 }),
  group("bp", [label("bp", "道法 0", { position: [0, 22], fontSize: 30, color: GOLD }), label("age", "道龄 0道年", { position: [0, -22], fontSize: 26 })], {
    position: [0, -40],
  }),
  group(
    "expTimer",
    [
      darkFill(
        progressBar("ProgressBar", [360, 26], {}, [
          label("time", "", { fontSize: 22, color: "#FFFFFF" }),
          withComponents({ ...label("expTips", "", { position: [260, 0], fontSize: 28, color: GOLD }), active: false }, [
            component(Animation, { clips: [GAIN_FLOAT], defaultClip: GAIN_FLOAT }),
          ]),
        ]),
      ),
    ],
    { position: [0, -130] },
  ),
  group("upgrade", [levelUpButton("breakThrough", "突破"), levelUpButton("dujie", "渡劫")], { position: [0, -230] }),
  group(
    "taskShortcut",
    [
      panel("content", [500, 84], [group("btn_taskfast", [label("taskName", "主线: ", { size: [460, 60], fontSize: 26 })])], { color: "#4A3A2C" }),
      dot([240, 32]),
    ],
    { position: [0, -370], size: [500, 84] },
  ),
]);

/** The explanation of a bonus icon. */
const statePopup = withComponents(
  panel("statePopup", [600, 440], [label("detail", "", { size: [540, 340], wrap: true, fontSize: 26 }), closeButton([600, 440])], { active: false }),
  [component(BlockInputEvents)],
);

/**
 * The bonus explanation comes last so that it lies over both columns and the cultivator. It blocks
 * touches only on its own 600 by 440 panel, since it has no veil, and the rest of the page stays
 * tappable while it is open.
 */
export function homeMiddle(): NodeData {
  return {
    name: "homeMiddle",
    size: [750, 1624],
    children: [column("left", -COLUMN_X, LEFT), middle, column("right", COLUMN_X, RIGHT), statePopup],
  };
}
