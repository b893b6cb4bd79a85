/*
 * Builds the invitation screen as one static tree: three tabs over three content groups, and a
 * result box placed after them. Only the "lottery" group starts visible; "task" and "share" start
 * inactive, so showing one means hiding another. The wheel's slots and the task rows are laid out
 * by index from a count or a table, while counters and rewards start as blank or placeholder text.
 */
import { BlockInputEvents, component, definePrefab, frame, Mask, numbered, Sprite, type NodeData } from "../../../src/engine";
import { PANEL, picture, richText } from "../../../src/frame/popup/popupParts";
import { ART, button, GOLD, group, help, label, page, PALE, panel, tab, tabRow } from "./parts/screenParts";

/**
 * Pairs of node name and caption. The order sets the place: row i stands at y 450 - i * 100, so
 * the nine rows run from 450 down to -350, and being 90 high they leave gaps of 10.
 */
const TASKS: readonly (readonly [string, string])[] = [
  ["invite1", "邀请1名道友"],
  ["invite3", "邀请3名道友"],
  ["invite5", "邀请5名道友"],
  ["invite10", "邀请10名道友"],
  ["invite15", "邀请15名道友"],
  ["level1", "1名道友达到金丹境"],
  ["level3", "3名道友达到金丹境"],
  ["level5", "5名道友达到金丹境"],
  ["level10", "10名道友达到金丹境"],
];

const RULES = [
  "1. 接引不分服务器，道友在任意服务器进入游戏均可计入。",
  "2. 同一账号只有第一个进入游戏并填写接引码的角色计入。",
  "3. 被接引的道友须在账号注册后24小时内填写接引码。",
  "4. 被接引的道友填写接引码后即可获得仙玉与丹药奖励。",
  "5. 每完成一项接引任务可获得一次仙缘，每次仙缘可开启一次转盘。",
  "6. 转盘奖励全部抽取后，额外获得专属称号“道途引者”。",
  "7. 接引人数与境界统计可能有10分钟左右的延迟。",
].join("\n");

const WHEEL = 500;
/**
 * The slots' centres lie on a circle of radius 250 - 55 = 195, which leaves room for their text
 * before the round mask cuts it off.
 */
const SLOT_R = WHEEL / 2 - 55;

/**
 * The prize wheel: the disc "bg" turns with its nine slots clockwise from the top in "reward"; the
 * pointer above it stands. A disc turned by a slot's angle brings that slot under the pointer.
 */
function wheel(): NodeData {
  const slots = numbered("", 1, 9).map((name, i) => {
    // Sine for x and cosine for y start the circle at the top and run clockwise in steps of 40
    // degrees. Slot i = 1 lands at (125, 149) with angle -40, so a disc angle of 40 sets it
    // upright at the top.
    const turn = (Math.PI * 2 * i) / 9;
    return {
      ...group(name, [label("name", "", { fontSize: 22, color: i % 2 ? PALE : GOLD }), { ...label("done", "已抽取", { position: [0, -32], fontSize: 20, color: "#FFFFFF" }), active: false }], {
        position: [Math.round(Math.sin(turn) * SLOT_R), Math.round(Math.cos(turn) * SLOT_R)],
      }),
      angle: -(360 * i) / 9,
    };
  });
  return group(
    "zhuanpan",
    [
      {
        name: "bg",
        size: [WHEEL, WHEEL],
        components: [component(Mask, { type: Mask.Type.ELLIPSE })],
        children: [panel("disc", [WHEEL, WHEEL], [], { color: "#6A2A1C" }), group("reward", slots)],
      },
      label("pointer", "▼", { position: [0, WHEEL / 2 + 20], fontSize: 44, color: GOLD }),
      button("action", "仙缘开启（0）", { size: [160, 160], fontSize: 20 }),
      { ...label("done", "已全部抽取", { position: [0, -WHEEL / 2 - 60], color: GOLD }), active: false },
    ],
    { position: [0, 150] },
  );
}

/** The share page: the invitation text with its copy button, and the picture to save. */
function share(): NodeData {
  // The upper panel spans y 0 to 520 and the lower one -410 to -50, so a taller text box soon
  // meets its neighbour.
  return group(
    "share",
    [
      panel("copy", [660, 520], [label("detail", "", { position: [0, 40], size: [600, 400], wrap: true, fontSize: 24 }), button("copyAction", "复制", { position: [0, -200] })], { position: [0, 260] }),
      panel("picture", [660, 360], [label("Label", "接引图：保存至相册后分享给道友", { position: [0, 60], size: [600, 120], wrap: true, fontSize: 26 }), button("downloadAction", "下载", { position: [0, -100] })], { position: [0, -230] }),
    ],
    { active: false },
  );
}

/** The draw's result box; only its button closes it, which also frees the draw. */
function result(): NodeData {
  // The components key after the spread replaces the panel's list instead of adding to it, so the
  // background Sprite is given again here. BlockInputEvents keeps touches from reaching the wheel
  // and tabs beneath.
  return {
    ...panel("result", [600, 520], [group("content", [picture("sheet", PANEL, { size: [540, 280] }), richText("RichText", "", 500)], { position: [0, 60] }), button("btn", "确定", { position: [0, -180] })], { active: false }),
    components: [component(Sprite, { spriteFrame: frame(ART, "page_bg") }), component(BlockInputEvents)],
  };
}

/** The invitation screen ("接引道友"): prize wheel, invitation tasks and sharing. */
export default definePrefab(
  page(
    "invite",
    "接引道友",
    [
      help("faq2", undefined, RULES),
      group("contents", [
        tabRow("catagory", [tab("lotteryAction", "接引奖励", [-200, 0]), tab("taskAction", "接引任务", [0, 0]), tab("shareAction", "分享", [200, 0])], { position: [0, 620] }),
        group("content", [
          group("lottery", [wheel()]),
          group("task", [group("items", TASKS.map(([name, caption], i) => panel(name, [640, 90], [label("Label", caption, { position: [-150, 0] }), label("need", "", { position: [150, 0] }), { ...label("done", "已完成", { position: [260, 0], color: GOLD }), active: false }], { position: [0, 450 - i * 100] })))], { active: false }),
          share(),
        ]),
        button("leave", "离开", { position: [0, -700] }),
      ]),
      result(),
    ],
    { noClose: true },
  ),
);
