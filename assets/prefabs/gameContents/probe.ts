/*
 * Lays out the dice event: a row of tabs, three panels that share one place, and the result and
 * ranking windows. The board panel starts shown while the tasks and stages start hidden, so a
 * change of tab has to hide one panel as it shows another. Cells come from PATH_POSITIONS and are
 * named by their index, 0 being the start, so a position on the path leads straight to its node.
 * The figure's first place is a literal, so editing that table doesn't move it. The die turns 720
 * degrees in 0.6 seconds, two whole turns, and so ends upright.
 */
import { Animation, component, definePrefab, frame, numbered, Sprite, type AnimationClip, type NodeData } from "../../../src/engine";
import { PATH_POSITIONS } from "../../../src/activity/probe/probeBoard";
import { PANEL, picture, richText } from "../../../src/frame/popup/popupParts";
import { rankPanel, skipToggle } from "./parts/festivalParts";
import { ART, button, dot, GOLD, group, help, label, page, panel, sprite, subPage } from "./parts/screenParts";

/** The die spins before it shows its face. */
const ROLL: AnimationClip = {
  name: "diceAnimation",
  tracks: [{ path: "", property: "angle", keyframes: [{ time: 0, value: 0 }, { time: 0.6, value: 720 }] }],
};

/** A claim row: what it gives, what it needs, its button and its mark. */
function claimRow(name: string, i: number): NodeData {
  // Serves both the 8 tasks and the 10 lap stages. Rows step down by 106 from 380, so the eighth
  // stands at -362 and the tenth at -574; an eleventh at -680 would run into the buttons at -700.
  // The claim button and the "done" label share one spot, with the label hidden at first, so
  // marking a row as claimed means hiding the button as well as showing the label.
  return panel(name, [660, 96], [
    label("reward", "", { position: [-120, 16], size: [380, 44], fontSize: 22, fit: true }),
    label("task", "", { position: [-120, -24], fontSize: 20, color: GOLD }),
    button("action", "领取", { position: [240, 0], size: [130, 56] }),
    { ...label("done", "已领取", { position: [240, 0], fontSize: 24, color: GOLD }), active: false },
  ], { position: [0, 380 - i * 106] });
}

/**
 * Node name and caption of the tabs, placed by index at x = -230, 0 and 230. The names carry the
 * ending "Action" while the panels are called "index", "task" and "stage", so matching a tab to
 * its panel must allow for that. A fourth entry would land at 460 and leave the row off centre.
 */
const tabs: readonly (readonly [string, string])[] = [
  ["indexAction", "寻宝"],
  ["taskAction", "每日任务"],
  ["stageAction", "阶段奖励"],
];

/** The dice board: the ring of 26 cells with the figure, the die and the throws; the tasks and the lap stages. */
export default definePrefab(
  page(
    "probe",
    "寒冬寻宝",
    [
      help(
        "faq2",
        [-300, 740],
        "活动时间：12月20日00:00-12月31日24:00，奖励领取截止1月2日24:00\n" +
          "1.完成每日任务可获得骰子；可花费仙玉购买骰子，每日最多购买500个；购买活动礼包也可获得骰子。\n" +
          "2.每次掷骰子前进1-6步，获得所到格子的奖励；途中可能遇到随机事件，获得额外骰子或一无所获。\n" +
          "3.掷十次时跳过动画。\n" +
          "4.回到起点即完成一圈，累计圈数可领取阶段奖励：5、10、20、40、60、90、120、160、200、250圈，250圈可获得限定知己。\n" +
          "5.圈数榜单为全服排行，每30分钟更新一次，不设排名奖励。",
      ),
      group("contents", [
        group("catagory", tabs.map(([name, caption], i) => button(name, caption, { position: [-230 + i * 230, 0], size: [200, 64], frameName: "tab" }, [dot([90, 22])])), {
          position: [0, 600],
        }),
        group("content", [
          group("index", [
            label("time", "活动时间：12月20日-12月31日，领奖截止1月2日", { position: [0, 500], fontSize: 22 }),
            group("board", [
              ...PATH_POSITIONS.map(([x, y], i) => panel(String(i), [90, 84], [label("Label", i === 0 ? "起点" : String(i), { fontSize: 20 })], { position: [x, y], color: i === 0 ? "#7A5A2A" : "#5A4A3A" })),
              group("role", [{ name: "img", size: [80, 80], components: [component(Sprite, { spriteFrame: frame(ART, "figure") })] }], { position: [255, -330] }),
            ], { position: [0, -10] }),
            label("circuits", "当前圈数:0", { position: [0, 250], color: GOLD }),
            {
              ...sprite("dice", "cell", { position: [0, 60], size: [110, 110], color: "#E8DCC0" }, [label("face", "1", { fontSize: 48, color: "#48260C" })]),
              components: [component(Sprite, { spriteFrame: frame(ART, "cell") }), component(Animation, { clips: [ROLL] })],
            },
            button("one", "掷一次(0)", { position: [-92, -150], size: [170, 66], fontSize: 24 }),
            button("ten", "掷十次(0)", { position: [92, -150], size: [170, 66], fontSize: 24 }),
            { ...skipToggle(), position: [-90, -60] },
            button("rank_btn", "圈数榜单", { position: [0, -240], size: [170, 60], fontSize: 24 }),
          ]),
          group("task", [label("diceDay", "", { position: [0, 480] }), group("items", numbered("", 1, 8).map(claimRow))], { active: false }),
          group("stage", [label("circuits", "", { position: [0, 480] }), group("items", numbered("", 1, 10).map(claimRow))], { active: false }),
        ]),
        button("leave", "离开", { position: [-280, -700], size: [140, 64] }),
        button("recharge", "活动礼包", { position: [260, -700], size: [170, 64], fontSize: 24 }),
      ]),
      subPage("result", "奖励结果", [group("content", [picture("sheet", PANEL, { size: [540, 240] }), richText("RichText", "", 500)]), button("btn", "确定", { position: [0, -170] })], { size: [600, 520] }),
      subPage("tenThrowReward", "寻宝结果", [picture("sheet", PANEL, { size: [560, 600] }), label("Label", "", { size: [520, 560], fontSize: 22, wrap: true, color: "#48260C" })], { size: [640, 860] }),
      rankPanel("圈数榜单"),
    ],
    { noClose: true },
  ),
);
