/*
 * Builds the relationship screen: four tabs over the panels they stand for, all inside one
 * "detail" group. The friend panels are constants made when the module loads and placed by the
 * default export, while the confidant and master panels come from imported functions. The friends
 * group and the enemies group start hidden, as do the list rows, so the prefab holds places for
 * data and no data of its own. The private chat is the last child, so it lies over the tabs and
 * panels when open.
 */
import { component, definePrefab, Layout, numbered, type NodeData } from "../../../src/engine";
import { confidantPanel } from "./parts/confidantPanel";
import { reportDialog } from "./parts/reportDialog";
import { shituPanel } from "./parts/shituPanel";
import { BOTTOM_BAR_H, button, dot, editBox, GOLD, group, help, label, page, panel, SCREEN_H, SCREEN_W, scrollList, sprite, subPage, tab } from "./parts/screenParts";

/**
 * Height of a friend row. No y is worked out for these rows, because the list's layout stacks
 * them; with the gap of 8 they repeat at 118, so the window of 900 shows seven whole rows and part
 * of an eighth.
 */
const FRIEND_ROW_H = 110;
/** Every friend of the cap has a row. */
const FRIEND_ROWS = 20;
/**
 * Number of chat rows built, and so the most messages the panel can show at once. Ten rows of 100
 * with nine gaps of 8 make 1072, more than the window of 740, so a full chat scrolls.
 */
const CHAT_ROWS = 10;
/**
 * One layout description used by both the friends list and the chat, so a change of spacing alters
 * both. It fits the container to its shown rows: three friends give 3 * 110 + 2 * 8 = 346, and
 * twenty give 2352.
 */
const ROWS = component(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 8 });

/** A row of the friends list. */
const friendRow = (name: string) =>
  panel(name, [680, FRIEND_ROW_H], [
    label("nickname", "", { position: [-200, 20], size: [240, 36], align: "left" }),
    label("level", "", { position: [-200, -22], size: [240, 30], fontSize: 22, align: "left" }),
    label("onlineStatus", "", { position: [20, 0], fontSize: 22 }),
    button("detail", "查看", { position: [150, 0], size: [100, 56] }),
    button("chat", "私聊", { position: [270, 0], size: [100, 56] }, [dot([40, 20])]),
  ], { active: false });

/** A row of the applications or the block list, with its answers. */
const pagedRow = (answers: readonly (readonly [string, string])[]) => (name: string, i: number) =>
  panel(name, [620, 110], [
    label("nickname", "", { position: [-150, 20], size: [260, 36], align: "left" }),
    label("level", "", { position: [-150, -22], size: [260, 30], fontSize: 22, align: "left" }),
    ...answers.map(([id, caption], k) => button(id, caption, { position: [240 - (answers.length - 1 - k) * 120, 0], size: [100, 56] })),
  ], { position: [0, 300 - i * 125], active: false });

/**
 * pagedRow(answers) runs once and returns the function that map then calls with a name and an
 * index. Answers are set from the right: a single one stands at 240, and a pair at 120 and 240.
 * Five rows reach down to -200, which leaves room above the pager at -400.
 */
const pagedList = (name: string, heading: string, answers: readonly (readonly [string, string])[]) =>
  subPage(name, heading, [
    group("list", numbered("item", 1, 5).map(pagedRow(answers))),
    group("pager", [button("prev", "上一页", { position: [-150, 0], size: [160, 60] }), button("next", "下一页", { position: [150, 0], size: [160, 60] })], { position: [0, -400] }),
  ], { size: [680, 1000] });

/**
 * Names of the fact labels, top to bottom in this order. They step by 44 from 100 to -164; a ninth
 * entry at -252 would reach into the buttons, whose area begins at -260.
 */
const FACTS = ["nickname", "level", "age", "sect", "favorability", "relation", "location"] as const;
/**
 * The order here is the order on the card. Four buttons of 145 with gaps of 10 take 610 of the 640
 * width, so eight fill two lines, 134 high in an area of 140. A ninth shown with them would spill
 * out below.
 */
const CARD_ACTIONS = [
  ["add", "加好友"],
  ["delete", "删除好友"],
  ["chat", "私聊"],
  ["team", "组队"],
  ["qiecuo", "切磋"],
  ["block", "拉黑"],
  ["unblock", "解除拉黑"],
  ["report", "举报"],
] as const;

/**
 * "nickname" occurs three times, under "player", "pet" and "attrs", so it must be looked up
 * through its group. The report dialog comes last to lie over the card it is opened from.
 */
const friendCard = subPage("friendInfo", "好友信息", [
  group("entities", [
    group("player", [sprite("img", "figure", { size: [200, 200] }), label("nickname", "", { position: [0, -125] }), label("title", "", { position: [0, 125], fontSize: 24 })], { position: [-150, 0] }),
    group("pet", [sprite("img", "figure", { size: [150, 150] }), label("nickname", "", { position: [0, -100], fontSize: 24 })], { position: [150, -20] }),
  ], { position: [0, 300] }),
  group("attrs", FACTS.map((f, i) => label(f, "", { position: [0, 100 - i * 44], size: [560, 40], fontSize: 26, align: "left" }))),
  // Laid out in a row that wraps, so the buttons a status hides leave no gaps.
  { ...group("actions", CARD_ACTIONS.map(([id, caption]) => button(id, caption, { size: [145, 60], fontSize: 24 })), { position: [0, -330], size: [640, 140] }), components: [component(Layout, { type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.NONE, spacingX: 10, spacingY: 14 })] },
  reportDialog("report"),
], { size: [700, 1100] });

/**
 * Has room for a single match: one "result" group, hidden at first, rather than a list. Its labels
 * need to be filled before it is shown.
 */
const friendSearch = subPage("friendSearch", "查找好友", [
  editBox("input", "请输入用户ID/名称", { position: [-70, 120], size: [420, 64] }),
  button("search", "查找", { position: [220, 120], size: [130, 64] }),
  group("result", [
    label("nickname", "", { position: [-150, 20], size: [280, 36], align: "left" }),
    label("level", "", { position: [-150, -22], size: [280, 30], fontSize: 22, align: "left" }),
    button("add", "添加", { position: [200, 0], size: [120, 60] }),
  ], { position: [0, -20], active: false }),
], { size: [680, 500] });

/**
 * The sender's line takes the top of the row and the message a box 60 high beneath it. The row
 * stays 100 high however long the text is, so a taller message box needs a taller row too.
 */
const chatRow = (name: string): NodeData =>
  group(name, [
    group("sender", [label("nickname", "", { position: [-220, 0], size: [240, 34], fontSize: 24, color: GOLD, align: "left" })], { position: [0, 30] }),
    label("time", "", { position: [220, 30], size: [220, 30], fontSize: 20 }),
    label("m", "", { position: [0, -16], size: [660, 60], wrap: true, fontSize: 24, align: "left" }),
  ], { size: [680, 100], active: false });

/**
 * The message window spans y = 390 to -350, between the title at 430 and the input box, whose top
 * edge is at -388. Making the window taller means moving one of these.
 */
const privateChat = subPage("privateChat", "", [
  label("title", "", { position: [0, 430], fontSize: 32, color: GOLD }),
  scrollList("items", [690, 740], numbered("item", 1, CHAT_ROWS).map(chatRow), { position: [0, 20], layout: ROWS }),
  group("input", [editBox("EditBox", "请输入聊天内容...", { position: [-80, 0], size: [500, 64] }), button("enter", "发送", { position: [270, 0], size: [120, 64] })], { position: [0, -420] }),
], { size: [720, 1000] });

/** The screen's help: the server's rules in words. */
const RULES = [
  "【好友】最多可添加20位好友。向对方发出申请，对方同意后即互为好友；可与好友私聊、组队与切磋，也可将不想往来的道友拉入黑名单。",
  "【知己】通过寻缘结识知己，结缘后可为知己提升等级与突破，知己越强，助益越多。",
  "【师徒】道友可拜师学艺，境界达到要求后亦可收徒传道；徒弟出师后，师徒双方均可获得奖励。",
  "【仇敌】与你结下仇怨的道友会记录在此。",
].join("\n\n");

/** The relationship screen ("人脉"): friends, confidants, master and apprentice, enemies. */
export default definePrefab(
  page(
    "relationship",
    "人脉",
    [
      group("detail", [
        // In the top corner of a panel that is shorter by the bottom bar.
        help("faq2", [-SCREEN_W / 2 + 60, (SCREEN_H - BOTTOM_BAR_H) / 2 - 60], RULES),
        group("catagory", [tab("friend", "好友", [-255, 0], { dot: true }), tab("confidant", "知己", [-85, 0], { dot: true }), tab("shitu", "师徒", [85, 0], { dot: true }), tab("choudi", "仇敌", [255, 0], { dot: true })], {
          position: [0, 560],
        }),
        { ...label("empty", "暂无数据", { fontSize: 30, size: [600, 44] }), active: false },
        group("friendGather", [
          group("friend", [
            label("count", "0/20", { position: [280, 480] }),
            scrollList("list", [700, 900], numbered("item", 1, FRIEND_ROWS).map(friendRow), { position: [0, -10], layout: ROWS }),
            group("actions", [button("find", "查找好友", { position: [-255, 0], size: [160, 60], fontSize: 26 }), button("applyList", "申请列表", { position: [-85, 0], size: [160, 60], fontSize: 26 }), button("blockList", "黑名单", { position: [85, 0], size: [160, 60], fontSize: 26 }), button("refresh", "刷新", { position: [255, 0], size: [160, 60], fontSize: 26 })], {
              position: [0, -540],
            }),
          ]),
          friendCard,
          friendSearch,
          pagedList("friendApplyList", "申请列表", [["accept", "接受"], ["reject", "拒绝"]]),
          pagedList("friendBlockList", "黑名单列表", [["unblock", "解除"]]),
        ], { active: false }),
        confidantPanel(),
        shituPanel(),
        group("choudi", [], { active: false }),
        privateChat,
      ]),
    ],
    { bottomPanel: true },
  ),
);
