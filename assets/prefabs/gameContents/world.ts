/*
 * Assembles the wilds page as a full-screen root that blocks input from reaching what lies behind
 * it. The battle area and the menu come first among the children and the screens follow, so that
 * the screens lie above them. Four copy screens come from one builder: three take the shared team
 * buttons, while "longku" is entered alone and gets its own two buttons and an extra part. In the
 * battle area the search countdown and the waiting text share one place, and only the countdown
 * starts active. The battle and menu constants are evaluated at load, so the helpers' data must be
 * defined before them.
 */
import { BlockInputEvents, component, definePrefab, RichText, type NodeData } from "../../../src/engine";
import { PANEL, picture } from "../../../src/frame/popup/popupParts";
import {
  button,
  dot,
  GOLD,
  group,
  help,
  label,
  panel,
  SCREEN_H,
  SCREEN_W,
  sprite,
  subPage,
} from "./parts/screenParts";
import { dujieListPanel } from "./dujie";
import { battleSides, resultPanel } from "./parts/battleParts";
import { contestScreen } from "./parts/contestParts";
import { doufaHub } from "./parts/doufaParts";
import { copyScreen, hireScreen, longkuExtra, qiyuScreen, teamCopyActions } from "./parts/worldCopies";
import { fixedTeamListScreen, mapsSelectYewaiScreen, myTeamScreen, teamListScreen } from "./parts/teamParts";

/** An entry of the world menu: its picture "bg" (the tutorial points at it), caption and red dot. */
function menuEntry(name: string, caption: string): NodeData {
  // Returns the entry without a position; the menu adds that when it maps its list. The group
  // repeats the picture's size of 150 by 110, and the dot at (62, 42) lies 13 units in from the
  // right and top edges.
  return group(name, [sprite("bg", "entry", { size: [150, 110], color: "#6A5238" }), label("Label", caption, { position: [0, -40], fontSize: 26 }), dot([62, 42])], {
    size: [150, 110],
  });
}

/** The panel of a tap on a battle-area button: the button "fix" with its caption. */
function areaButton(name: string, caption: string, position: readonly [number, number], extra: NodeData[] = []): NodeData {
  // The given name goes to the outer group and the button inside is always "fix", so the button is
  // reached as "team/fix" or "dujie/fix". The "chests" group differs: its "fix" is a plain group
  // that holds the button as "Sprite". Extra nodes become siblings of the button.
  return group(name, [button("fix", caption, { size: [110, 90], fontSize: 24 }), ...extra], { position });
}

/** The battle area: search countdown, the two sides, results and the area buttons. */
const battle = group("battle", [
  group("location", [
    group("round", [label("Label", "第一回合", { fontSize: 28, color: GOLD })], { position: [0, 40] }),
    group("location", [label("Label", "", { fontSize: 30 })], { position: [0, 0] }),
  ], { position: [0, 500] }),
  { ...label("storey", "", { position: [0, 455], fontSize: 28 }), active: false },
  group("introduceBattle", [panel("bg", [290, 110], [label("Label", "自动寻找妖兽战斗，离线也能获得修为", { size: [270, 90], wrap: true, fontSize: 24 })])], { position: [-60, -320], size: [290, 110] }),
  group("contents", [
    group("time", [label("Label", "正在寻找妖兽中...", { fontSize: 30 }), group("content", [label("time", "0", { fontSize: 30, color: GOLD })], { position: [0, -50] })], {
      position: [0, 405],
    }),
    group("wait", [label("Label", "等待队长进入战斗或队伍设置了人满自动开始...", { size: [600, 60], wrap: true })], { position: [0, 405], active: false }),
    ...battleSides(),
    group("chests", [group("fix", [button("Sprite", "临时空间", { size: [110, 90], fontSize: 22 }), { ...label("tips", "临时空间已满，请及时领取", { position: [0, -70], fontSize: 20, color: "#FF6060" }), active: false }])], {
      position: [-300, -320],
    }),
    areaButton("team", "队伍", [300, -320]),
    areaButton("dujie", "渡劫", [180, -320]),
    subPage("chestsDetail", "临时空间", [group("content", [picture("sheet", PANEL, { size: [580, 500] }), { name: "content", size: [560, 480], components: [component(RichText, { maxWidth: 560, fontSize: 24, lineHeight: 40, string: "" })] }], { position: [0, 20] }), button("get", "全部领取", { position: [0, -300] })], { size: [640, 800] }),
    resultPanel("settlement"),
    resultPanel("settlementCopies"),
  ]),
], { position: [0, 100] });

const MENU: readonly (readonly [string, string])[] = [
  ["yewai", "野外"],
  ["qiyu", "奇遇"],
  ["doufa", "斗法"],
  ["yongbing", "佣兵"],
  ["suoyaota", "锁妖塔"],
  ["shenyuan", "深渊"],
  ["difu", "地府"],
  ["longku", "龙窟"],
];

/** The menu of everything that is fought, four entries a line. */
const menu = group(
  "menu",
  [
    group(
      "contents",
      MENU.map(([name, caption], i) => ({ ...menuEntry(name, caption), position: [-270 + (i % 4) * 180, -Math.floor(i / 4) * 130] as const })),
    ),
  ],
  { position: [0, -460] },
);

/**
 * Each element becomes one line of the help text on the team screen. The limits named here, such
 * as three members, are wording only and must be updated by hand when the rules of play change.
 */
const TEAM_RULES = [
  "队伍最多三人：一名队长和两名队员。",
  "队长可以转让队长、踢出队员、切换地图和发布招募；每位队员都可以邀请好友入队。",
  "野外队伍一同战斗；副本队伍在人满时自动开始，或由队长开始。",
  "队员全部达到登仙境、且成员十二道年未变的队伍，可以使用队伍助战。",
].join("\n");

/** The wilds page: the battle area, the menu and the panels it opens. */
export default definePrefab({
  name: "world",
  size: [SCREEN_W, SCREEN_H],
  components: [component(BlockInputEvents)],
  children: [
    sprite("pageBg", "screen_bg", { size: [SCREEN_W, SCREEN_H], color: "#2A3A2A" }),
    battle,
    menu,
    mapsSelectYewaiScreen(),
    qiyuScreen(),
    copyScreen("suoyaota", "锁妖塔", "锁妖塔中镇压着无数妖魔，与道友组队逐层闯关，层数越高奖励越丰厚。", true, teamCopyActions()),
    copyScreen("shenyuan", "无尽深渊", "无尽深渊每层皆有魔王镇守，与道友组队深入，可获大量灵石与强化石。", false, teamCopyActions()),
    copyScreen("difu", "阴曹地府", "阴曹地府鬼魅横行，与道友组队闯关，或可遭遇鬼帝分身。", true, teamCopyActions()),
    copyScreen("longku", "龙窟", "龙窟深处龙族盘踞，携带灵兽独自闯关，可获大量灵石与仙玉。", false, [button("petsSet", "出战灵兽", { position: [-130, 0], size: [200, 70] }), button("start", "进入战斗", { position: [130, 0], size: [200, 70] })], longkuExtra()),
    // Above the copy screens, whose team buttons open them; below the guild, which the team list opens.
    myTeamScreen(help("faq2", [-300, 600], TEAM_RULES)),
    teamListScreen(),
    fixedTeamListScreen(),
    hireScreen(),
    doufaHub(),
    dujieListPanel(),
    contestScreen(),
  ],
});
