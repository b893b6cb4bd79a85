// The duel hub of the world page: the standing, the menu, the matching card, the reward record and
// the sparring panel.
import { rows, type NodeData } from "../../../../src/engine";
import { button, dot, editBox, group, help, HELP_UNDER_TOP_BAR, label, sprite, subPage } from "./screenParts";

/**
 * One string serves two places in the hub, the "faq" help and the label of the "reward" page, so
 * an edit here changes both. The newline join puts each rule on its own line.
 */
const DOUFA_RULES = [
  "单人斗法：每日有若干次免费次数，可花费100仙玉增加次数，最多15次。",
  "胜利可获得胜点，胜点累计提升段位；每日结算时按段位发放奖励。",
  "切磋交流：与其他道友切磋，不影响胜点与段位。",
  "决死之战：向对方发起邀请，对方接受后开战，失败者将负伤一段时间。",
].join("\n");

/**
 * Each pair is a button's node name and its caption, and the order here is the order on screen.
 * The hub lays them four to a row: entry 5, "battleRecord", gets x = -255 + 1 * 170 = -85 and y =
 * -420 - 90 = -510. A ninth entry would open a third row at y = -600.
 */
const MENU: readonly (readonly [string, string])[] = [
  ["danren", "单人斗法"],
  ["duoren", "多人斗法"],
  ["dadaozhizheng", "大道之争"],
  ["qiecuo", "切磋"],
  ["juesizhizhan", "决死之战"],
  ["battleRecord", "斗法记录"],
  ["reward", "斗法奖励"],
  ["rewardRecord", "奖励记录"],
];

/** A caption and its value label "<name>-v" on one line. */
function figure(name: string, caption: string, x: number): NodeData[] {
  // The pair straddles x by 60 on each side: x = -100 puts the caption at -160 and the value at
  // -40. The value starts empty and is found by its "-v" name, so renaming a figure also renames
  // the node to be filled.
  return [label(`${name}-c`, caption, { position: [x - 60, 0], fontSize: 24 }), label(`${name}-v`, "", { position: [x + 60, 0], fontSize: 24 })];
}

/** One mode's block of the standing: a heading and its lines "item", "item1" …, each holding its figures. */
function mode(name: string, heading: string, y: number, lines: NodeData[][]): NodeData {
  // Only the first line goes without a number, so three lines become "item", "item1" and "item2"
  // at y 0, -40 and -80 below the heading's level. Each line is its own group, which lets figure
  // names such as "count" recur between modes without clashing.
  return group(name, [label("heading", heading, { position: [-230, 0], fontSize: 26 }), ...lines.map((line, i) => group(i === 0 ? "item" : `item${i}`, line, { position: [40, -i * 40] }))], {
    position: [0, y],
  });
}

/**
 * Node names are not uniform across the modes: "danren" uses "remainCount" where "qiecuo" and
 * "juesizhizhan" use "remain-count", and "dadaozhizheng" has "times" and "winTimes". A lookup must
 * use the spelling of its own mode.
 */
function standing(): NodeData {
  // The y values leave room for each block's lines. "danren" at 300 runs down to 220 with its
  // three lines, while the one-line blocks below stand 70 apart. A second line in "qiecuo" would
  // land at 110, only 30 above "dadaozhizheng" at 80, so adding lines means moving the blocks
  // beneath.
  return group("content", [
    label("title", "单人斗法", { position: [0, 380], fontSize: 32 }),
    mode("danren", "单人", 300, [
      [...figure("level", "段位", -100), ...figure("exp", "胜点", 120)],
      [...figure("remainCount", "次数", -100), ...figure("count", "场次", 120), button("ad", "+", { position: [250, 0], size: [50, 40], fontSize: 24 })],
      [...figure("winCount", "胜场", -100), ...figure("winRate", "胜率", 120)],
    ]),
    mode("qiecuo", "切磋", 150, [[...figure("remain-count", "次数", -100), ...figure("count", "场次", 120)]]),
    mode("dadaozhizheng", "大道", 80, [[...figure("times", "场次", -100), ...figure("winTimes", "胜场", 120)]]),
    mode("juesizhizhan", "决死", 10, [
      [...figure("remain-count", "次数", -100), ...figure("count", "场次", 120), button("ad", "+", { position: [250, 0], size: [50, 40], fontSize: 24 })],
      [...figure("winCount", "胜场", -100), ...figure("winRate", "胜率", 120)],
    ]),
  ]);
}

/** The opponent card of a matching, hidden until the matching answers. */
function opponentCard(): NodeData {
  // The flag is set on the outer node after the spread, so one switch reveals the opponent and
  // both buttons together. The picture sits in a group of the same name, which makes its path
  // "entity/img/img".
  return {
    ...group("detail", [
      group("entity", [
        label("title", "", { position: [0, 200], fontSize: 26 }),
        label("nickname", "", { position: [0, 160], fontSize: 30 }),
        group("img", [sprite("img", "figure", { size: [200, 200] })]),
        label("bp", "", { position: [0, -140], fontSize: 26 }),
      ], { position: [0, 60] }),
      button("start", "观看战斗", { position: [-130, -250], size: [200, 70] }),
      button("fast", "跳过战斗", { position: [130, -250], size: [200, 70] }),
    ]),
    active: false,
  };
}

/** The sparring panel: search, the found player's card, the actions and the death-duel records. */
function sparringPanel(): NodeData {
  // The array order is the order from top to bottom, 34 apart: "title" at y = 90 and "server", the
  // seventh, at 90 - 6 * 34 = -114.
  const attrs = ["title", "name", "level", "sect", "injury", "bpDiff", "server"].map((name, i) => label(name, "", { position: [0, 90 - i * 34], fontSize: 22 }));
  // This is the template for the five record rows, which start inactive. Its button carries an
  // inactive flag of its own, so showing a row does not yet show the button; that takes a second
  // switch.
  const recordRow = group("row", [
    // A light plate, so that the states' dark colours stay readable on the panel.
    sprite("bg", "panel", { size: [600, 52], color: "#E8DCC0" }),
    label("nickname", "", { position: [-220, 0], fontSize: 22, color: "#48260C" }),
    label("time", "", { position: [-50, 0], fontSize: 18, color: "#48260C" }),
    label("tag", "", { position: [80, 0], fontSize: 22 }),
    label("status", "", { position: [140, 0], fontSize: 22 }),
    { ...button("action", "查看", { position: [240, 0], size: [100, 44], fontSize: 20 }), active: false },
  ]);
  // One panel serves sparring and the death duel: its title, set on opening, names the mode.
  return subPage("battle", "", [
    group("content", [
      label("title", "切磋交流", { position: [0, 320], fontSize: 30 }),
      group("search", [editBox("input", "对手ID或名称", { position: [-70, 0], size: [380, 60] }), button("action", "搜索", { position: [200, 0], size: [120, 60] })], { position: [0, 250] }),
      group("detail", [
        {
          ...group("player", [
            sprite("enemy", "figure", { position: [-180, 0], size: [200, 200] }),
            group("enemyAttr", attrs, { position: [100, 0] }),
            { ...label("empty", "未找到该道友", { fontSize: 26 }), active: false },
          ], { position: [0, 60] }),
          active: false,
        },
        {
          ...group("actions", [
            { ...button("qiecuo", "切磋", { size: [200, 70] }), active: false },
            { ...group("betting", [editBox("input", "彩头（仙玉）", { position: [-90, 0], size: [260, 60] }), button("action", "发起决死之战", { position: [150, 0], size: [200, 64], fontSize: 22 })]), active: false },
          ], { position: [0, -150] }),
          active: false,
        },
        { ...group("record", [group("detail", rows({ ...recordRow, active: false }, { count: 5, prefix: "", start: [0, 80], step: [0, -60] }))], { position: [0, -60] }), active: false },
      ]),
    ]),
  ], { size: [680, 820] });
}

/**
 * The hub nests its pages at two levels: "reward" lies inside "contents" beside the standing and
 * the menu, while "battle", "enemy" and "record" are siblings of "contents". In "enemy", "wait"
 * and the opponent card share one parent; "wait" carries no inactive flag and the card does, so
 * whoever shows the card must also hide "wait".
 */
export function doufaHub(): NodeData {
  // The position follows the spread, so it replaces any position that subPage has set.
  return {
    ...subPage("doufa", "斗法", [
      help("faq", HELP_UNDER_TOP_BAR, DOUFA_RULES),
      group("contents", [
        group("index", [group("content", [standing()])]),
        group("menu", MENU.map(([name, caption], i) => button(name, caption, { position: [-255 + (i % 4) * 170, -420 - Math.floor(i / 4) * 90], size: [150, 70], fontSize: 24 }, [dot([65, 25])]))),
        subPage("reward", "斗法奖励", [label("Label", DOUFA_RULES, { size: [560, 600], wrap: true })], { size: [640, 800] }),
      ]),
      sparringPanel(),
      subPage("enemy", "匹配对手", [group("contents", [group("wait", [label("Label", "正在匹配对手...", { position: [0, 100], fontSize: 28 }), label("t", "10", { fontSize: 60 })]), opponentCard()])], { size: [640, 800] }),
      subPage("record", "奖励记录", [
        help("faq", [-260, 340], "每日斗法奖励按段位发放，记录保留最近的发放。"),
        group("detail", [group("items", rows({ ...group("row", [label("rank", "", { position: [-250, 0] }), label("reward", "", { position: [-40, 0], size: [380, 50], wrap: true, fontSize: 22 }), label("time", "", { position: [220, 0], fontSize: 20 })]), active: false }, { count: 10, prefix: "", start: [0, 280], step: [0, -60] }))]),
      ], { size: [640, 900] }),
    ], { active: true }),
    position: [1000, 0],
  };
}
