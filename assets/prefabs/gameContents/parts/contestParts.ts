// The weekly contest of the world page: the season screen, the card pick, the loadout panel, the
// match, the treasure detail, the season record and the finals with their loadout choice and record.
import { BlockInputEvents, component, rows, type NodeData } from "../../../../src/engine";
import { button, closeButton, group, help, HELP_UNDER_TOP_BAR, label, panel, SCREEN_H, SCREEN_W, sprite, subPage, GOLD, TOP_BAR_H } from "./screenParts";

/** Dark text on the light plates. */
const INK = "#48260C";
/**
 * The light ground for rows, cards and slots. Texts on it usually come from dark() or set a dark
 * colour themselves.
 */
const PLATE = "#E8DCC0";

/**
 * One entry a rule, joined with line breaks for the season screen's help button. The 25 matches
 * named here also stand in the "未满25场" label of the finals' loadout choice, so keep the two in
 * step.
 */
const SEASON_RULES = [
  "1. 大道之争需达到合体境方可参与，每周为一个赛季。",
  "2. 周一至周五为常规赛，每天25场；周六12:00:00至22:00:00为巅峰决赛。",
  "3. 所有道友初始属性相同，基础配置自带避锋、尖锋词条各两个。",
  "4. 每天第一场挑战前需进行六次选择，此后每场挑战前再选择一次；每次随机提供四个选项，每次选择可花费晶玉刷新一次，晶玉可用仙玉兑换（受兑换额度限制）。",
  "5. 每场挑战前请选择配置的神通。",
  "6. 胜利一场获得1积分，失败不得积分；1积分可兑换10仙玉。",
  "7. 赛季最佳胜率与其日期只统计打满25场的日子；打满25场的当日配置可参加巅峰决赛。",
].join("\n");

/**
 * One entry a rule, for the help button of the finals page. Scores are listed down to tenth place,
 * which matches the ten places the finals board draws.
 */
const FINALS_RULES = [
  "1. 巅峰决赛需达到合体境，且须使用赛季中某个常规赛日打满25场的配置参加。",
  "2. 挑战时间为周六12:00:00至22:00:00。",
  "3. 每次挑战消耗一次挑战次数，次数可花费仙玉购买，总次数最多10次；占领无人排名不消耗次数。",
  "4. 占领排名每十分钟获得积分：第一名10，第二名8，第三名6，第四至第十名4。",
  "5. 决赛结束时按最终排名再发放一次：第一名300，第二名200，第三名120，第四至第十名80。",
  "6. 排名易主时结算积分，决赛结束后发放；1积分可兑换10仙玉。",
  "7. 记录只保留挑战成功与排名被夺的记录。",
].join("\n");

/** A light button with a dark caption, which the season screen draws in its own colours. */
function plateButton(name: string, caption: string, place: Parameters<typeof button>[2]): NodeData {
  // The colour is written after the spread, so a colour passed in "place" is overridden by the
  // plate colour.
  const b = button(name, caption, { ...place, color: PLATE });
  // The caption is swapped for a new label in dark ink, while other children, if there are some,
  // pass through in their order. Finding the caption depends on its name being "Label". "place"
  // may be undefined, hence the optional access and the fallback size of 28.
  return { ...b, children: (b.children ?? []).map((c) => (c.name === "Label" ? label("Label", caption, { fontSize: place?.fontSize ?? 28, color: INK }) : c)) };
}

/** A compare mark: the arrow on a dark chip, where both of its colours read. */
function mark(position: readonly [number, number]): NodeData[] {
  // Returns two siblings to be spread into a parent. The chip comes first so that the arrow is
  // drawn over it. Since the names are fixed, two marks need separate parents, as the pet card
  // does with "quality" and "flair".
  return [sprite("iconBg", "mark", { position, size: [34, 34], color: "#000000" }), label("icon", "", { position, size: [30, 30], fontSize: 24, color: "#FF0000" })];
}

/** A caption and its value "data" inside a figure of a block. */
function figure(name: string, caption: string, position: readonly [number, number]): NodeData {
  // The caption covers x -155 to -5 and the value 0 to 170, so the two boxes don't meet. The value
  // starts empty.
  return group(name, [label("caption", caption, { position: [-80, 0], size: [150, 40], fontSize: 24 }), label("data", "", { position: [85, 0], size: [170, 40], fontSize: 24, color: GOLD })], { position });
}

/** A block of the season screen: its heading and figures two a line. */
function block(name: string, heading: string, y: number, figures: readonly (readonly [string, string])[]): NodeData {
  // Rounded up so that an odd figure gets a line to itself: five figures need three lines.
  const lines = Math.ceil(figures.length / 2);
  // 70 for the heading and margins plus 46 a line, so three lines give 70 + 138 = 208.
  const h = 70 + lines * 46;
  // Places are measured from the plate's top edge at h / 2. At height 208 the heading is at 76 and
  // the lines at 28, -18 and -64; a fifth figure stands alone on the left. The block grows about
  // its centre, so each added line takes 23 from the gap above and 23 from the one below.
  return group(name, [
    panel("plate", [700, h]),
    label("heading", heading, { position: [0, h / 2 - 28], fontSize: 28, color: GOLD }),
    group("cont", figures.map(([n, c], i) => figure(n, c, [i % 2 === 0 ? -170 : 170, h / 2 - 76 - Math.floor(i / 2) * 46]))),
  ], { position: [0, y] });
}

function seasonData(): NodeData {
  // The lower edge of the top bar, measured from the screen's centre. The close button is hung
  // from it so that the bar doesn't cover it.
  const top = SCREEN_H / 2 - TOP_BAR_H;
  // The order decides the place: the first three entries form the upper line and the other two the
  // lower one. The constant assertion keeps each entry a pair of strings, so it can be taken apart
  // as name and caption.
  const menu = [
    ["final", "巅峰决赛"],
    ["challenge", "开始挑战"],
    ["deploy", "当前配置"],
    ["record", "赛季记录"],
    ["exchange", "积分兑换"],
  ] as const;
  // The close button's position is replaced after it is built, to bring it below the top bar. In
  // the menu the upper line stands at x -230, 0 and 230; "exchange", index 4, gets -115 + 230 =
  // 115 and y -350, which centres the pair under the three. "timesBattle", "timesWin" and
  // "winRate" occur in two blocks, so reach them through the block's name.
  return group("seasonData", [
    { ...closeButton([SCREEN_W, SCREEN_H]), position: [SCREEN_W / 2 - 70, top - 50] },
    help("faq", HELP_UNDER_TOP_BAR, SEASON_RULES),
    group("detail", [
      group("contents", [
        block("season", "赛季信息", 420, [["season", "当前赛季"], ["seasonTime", "赛季时间"], ["bestWinRate", "最佳胜率"], ["bestWinRateTime", "最佳时间"], ["score", "赛季积分"]]),
        block("dayBattle", "今日挑战", 195, [["timesRemain", "剩余场次"], ["timesBattle", "挑战场次"], ["timesWin", "胜利场次"], ["winRate", "今日胜率"]]),
        block("history", "历史记录", -20, [["timesBattle", "挑战场次"], ["timesWin", "胜利场次"], ["winRate", "平均胜率"], ["rankTop", "最高名次"], ["integral", "剩余积分"], ["integralCount", "累计积分"]]),
      ]),
    ]),
    group("menu", menu.map(([n, c], i) => plateButton(n, c, { position: [i < 3 ? -230 + i * 230 : -115 + (i - 3) * 230, i < 3 ? -250 : -350], size: [200, 76], fontSize: 28 }))),
  ]);
}

/** A light row on a panel: its plate first, so that dark texts read. */
function plateRow(name: string, size: readonly [number, number], children: NodeData[]): NodeData {
  // The row starts inactive and is switched on once it has data. Copying the size turns the
  // readonly pair into one that the sprite options take.
  return { ...group(name, [sprite("plate", "panel", { size: [size[0], size[1]], color: PLATE }), ...children]), active: false };
}

/**
 * The kind becomes the node's name, "1" to "4", which is how the four cards are told apart.
 */
function cardNode(kind: number, left: NodeData[], right: NodeData[]): NodeData {
  // The gold "bg" is 6 larger than the plate on each side and half transparent, so when switched
  // on it rims the card and tints the plate. It starts inactive. "left" and "right" are centred at
  // -230 and 90, and their children are placed from there.
  return group(String(kind), [
    sprite("plate", "panel", { size: [660, 200], color: PLATE }),
    { ...sprite("bg", "tab_select", { size: [672, 212], color: GOLD, opacity: 120 }), active: false },
    group("cont", [group("left", left, { position: [-230, 0] }), group("right", right, { position: [90, 0] })]),
  ], { size: [660, 200] });
}

/**
 * The caller's options are spread last, so a passed font size or colour wins over the defaults.
 */
const dark = (name: string, s: string, o: Parameters<typeof label>[2] = {}) => label(name, s, { color: INK, fontSize: 22, ...o });

function selectConf(): NodeData {
  // The first attribute's name, value and compare mark share the top line at y 70, with the skill
  // and intro texts below it. Texts start empty.
  const treasure = cardNode(1, [dark("Label", "", { size: [180, 60], fontSize: 26, wrap: true })], [
    group("attrs", [dark("attr", "", { position: [-180, 0], size: [80, 30] }), dark("attr-v", "", { position: [-80, 0], size: [110, 30] }), ...mark([10, 0])], { position: [0, 70] }),
    group("skill", [dark("Label", "", { size: [420, 60], wrap: true, fontSize: 20 })], { position: [0, 15] }),
    group("intro", [dark("Label", "", { size: [420, 60], wrap: true, fontSize: 20 })], { position: [0, -55] }),
  ]);
  // "quality" and "flair" are groups of their own because both hold a "caption", a "value" and a
  // mark under the same names.
  const pet = cardNode(2, [dark("nickname", "", { position: [0, 70], size: [180, 36], fontSize: 24 }), sprite("img", "figure", { position: [0, -20], size: [100, 100] })], [
    group("attrs", [
      group("quality", [dark("caption", "品质", { position: [-180, 0], size: [60, 30] }), dark("value", "", { position: [-110, 0], size: [70, 30] }), ...mark([-55, 0])]),
      group("flair", [dark("caption", "资质", { position: [20, 0], size: [60, 30] }), dark("value", "", { position: [90, 0], size: [70, 30] }), ...mark([145, 0])]),
    ], { position: [0, 60] }),
    group("skills", [button("onlySkill", "", { position: [-100, 0], size: [190, 56], fontSize: 22 }), button("commonSkill", "", { position: [110, 0], size: [190, 56], fontSize: 22 })], { position: [0, -40] }),
  ]);
  // Both halves hold a label named "value", so a lookup has to go through "left" or "right".
  const skill = cardNode(3, [dark("value", "", { size: [180, 60], fontSize: 26, wrap: true })], [dark("value", "", { size: [420, 150], wrap: true })]);
  // The left value is raised by 30 to leave room for "tag", and the right one for "note". Both
  // extras start hidden, and each is switched on its own.
  const special = cardNode(4, [dark("value", "", { position: [0, 30], size: [180, 60], fontSize: 24, wrap: true }), { ...dark("tag", "", { position: [0, -40], size: [180, 36] }), active: false }], [
    dark("value", "", { position: [0, 30], size: [420, 100], wrap: true }),
    { ...dark("note", "（以上介绍为一个词条的效果）", { position: [0, -60], size: [420, 30], fontSize: 20 }), active: false },
  ]);
  // cardNode sets no position, so the cards get theirs here: 370, 140, -90 and -320. "cont" starts
  // inactive, so the opened page shows no blank cards before they are filled. The finals page
  // holds another child named "selectConf"; look up either by its full path.
  return subPage("selectConf", "选择配置", [
    {
      ...group("cont", [
        group("top", [group("times", [label("Label", "", { fontSize: 28, color: GOLD })])], { position: [0, 520] }),
        group("middle", [treasure, pet, skill, special].map((card, i) => ({ ...card, position: [0, 370 - i * 230] as const }))),
        group("bottom", [
          button("refresh", "刷新", { position: [-230, 0], size: [160, 70] }),
          group("check", [button("Label", "查看配置", { size: [180, 70] })], { position: [0, 0] }),
          group("notarize", [button("button", "确定选择", { size: [180, 70] })], { position: [230, 0] }),
        ], { position: [0, -450] }),
      ]),
      active: false,
    },
  ]);
}

function challengeConf(): NodeData {
  // The item's name is the caption of the "value" button, which reads "空" while the slot has none.
  const slot = (name: string, caption: string, x: number) =>
    group(name, [label("caption", caption, { position: [0, 40], fontSize: 22 }), button("value", "空", { size: [190, 60], color: PLATE, fontSize: 22 })], { position: [x, 0] });
  const attr = (name: string, caption: string, x: number) => group(name, [label("caption", caption, { position: [-50, 0], size: [90, 36], fontSize: 22 }), label("value", "", { position: [50, 0], size: [110, 36], fontSize: 22, color: GOLD })], { position: [x, 0] });
  // Three a line, 220 apart: index 4 gets x 0 and y 20 - 60 = -40. The name stays blank here
  // because rows() gives it, and the text goes into the child "tag", as the button's own caption
  // is empty.
  const affix = (i: number): NodeData => ({ ...button("", "", { size: [200, 50], color: PLATE }, [dark("tag", "", { size: [190, 40], fontSize: 20 })]), position: [-220 + (i % 3) * 220, 20 - Math.floor(i / 3) * 60] });
  // The group drops the suffix from the label's name: "hp-v" gives a group "hp" that holds the
  // label "hp-v".
  const petAttr = (name: string, caption: string, y: number) => group(name.replace("-v", ""), [label("caption", caption, { position: [-60, 0], size: [80, 32], fontSize: 22 }), label(name, "", { position: [40, 0], size: [110, 32], fontSize: 22, color: GOLD })], { position: [0, y] });
  // The equip and cancel buttons lie on the same spot and both start inactive; show the one that
  // fits the row's state. Index 5 sits at y -555, which the parent's offset of 330 brings to -225.
  const skillRow = (i: number): NodeData => ({
    ...group("", [
      sprite("plate", "panel", { size: [640, 90], color: PLATE }),
      dark("title", "", { position: [-220, 15], size: [180, 34], fontSize: 24 }),
      dark("intro", "", { position: [0, -20], size: [420, 44], fontSize: 18, wrap: true }),
      { ...button("action-equi", "装备", { position: [250, 0], size: [110, 54], fontSize: 22 }), active: false },
      { ...button("action-cancel", "取消", { position: [250, 0], size: [110, 54], fontSize: 22 }), active: false },
    ], { position: [0, -55 - i * 100] }),
    active: false,
  });
  // attr() puts everything on one line, so "bp" has its position overwritten to drop 50 below the
  // other three. The affix list and the pet part each have an "empty" text, which starts hidden.
  // The pet's "cont" is hidden as well, so one of the two must be switched on for that part to
  // show more than its heading.
  const attribute = group("attribute", [
    group("fabao", [slot("atk", "攻击法宝", -220), slot("def", "防御法宝", 0), slot("speed", "速度法宝", 220)], { position: [0, 380] }),
    group("attrs", [group("cont", [attr("hp", "血气", -250), attr("atk", "攻击", 0), attr("speed", "身法", 250), { ...attr("bp", "道法", 0), position: [0, -50] }])], { position: [0, 270] }),
    group("special", [label("heading", "特殊属性", { position: [0, 80], fontSize: 26, color: GOLD }), group("items", [{ ...label("empty", "暂无词条", { fontSize: 24 }), active: false }, ...rows(affix, { count: 9, prefix: "item" })])], { position: [0, 100] }),
    group("pet", [
      label("heading", "灵宠", { position: [0, 120], fontSize: 26, color: GOLD }),
      { ...label("empty", "未获得灵宠", { fontSize: 24 }), active: false },
      {
        ...group("cont", [
          group("left", [label("name", "", { position: [0, 70], size: [200, 36], fontSize: 24 }), sprite("img", "figure", { position: [0, -20], size: [100, 100] })], { position: [-220, 0] }),
          group("right", [
            group("attrs", [petAttr("hp-v", "血气", 60), petAttr("atk-v", "攻击", 20), petAttr("speed-v", "身法", -20), petAttr("flair-v", "资质", -60)], { position: [-20, 0] }),
            group("skills", [button("onlySkill", "", { position: [0, 40], size: [180, 56], fontSize: 22 }), button("commonSkill", "", { position: [0, -40], size: [180, 56], fontSize: 22 })], { position: [190, 0] }),
          ], { position: [80, 0] }),
        ]),
        active: false,
      },
    ], { position: [0, -320] }),
  ]);
  // Four places 135 apart run from -270 to 135, which leaves the next step, 270, for the save
  // button.
  const equipped = (i: number): NodeData => ({ ...group("", [sprite("plate", "panel", { size: [120, 56], color: PLATE }), dark("Label", "空", { size: [110, 40], fontSize: 20 })]), position: [-270 + i * 135, 0] });
  // This tab starts hidden and the attribute tab shown, so the page opens on the attributes.
  // "empty" and "view" are alternatives that both start inactive, and the rows inside "view" have
  // to be switched on one by one too.
  const skillConf = {
    ...group("skillConf", [
      group("top", [...rows(equipped, { count: 4, prefix: "" }), { ...button("save", "保存", { size: [120, 56], fontSize: 22 }), position: [270, 0] as const }], { position: [0, 420] }),
      group("skills", [
        { ...label("empty", "未获得神通", { fontSize: 26 }), active: false },
        { ...group("view", [group("content", rows(skillRow, { count: 6, prefix: "row" }), { position: [0, 330] })]), active: false },
      ]),
    ]),
    active: false,
  };
  // Both tab buttons carry a "selectBg" that starts inactive, so the highlight has to be set along
  // with the visible tab. "mate" starts hidden as well, so the page can also serve for just
  // looking at a loadout.
  return subPage("challengeConf", "大道配置", [
    group("contents", [
      group("cont", [
        group("tag", [button("attr", "属性", { position: [-110, 0], size: [200, 64] }, [sprite("selectBg", "tab_select", { size: [200, 64], color: GOLD, opacity: 110, active: false })]), button("skill", "神通", { position: [110, 0], size: [200, 64] }, [sprite("selectBg", "tab_select", { size: [200, 64], color: GOLD, opacity: 110, active: false })])], { position: [0, 520] }),
        attribute,
        skillConf,
        { ...button("mate", "开始匹配", { position: [0, -560], size: [240, 76] }), active: false },
      ]),
    ]),
  ]);
}

function enemy(): NodeData {
  // The page opens on "wait". Once the opponent is filled in, "detail" is switched on and "wait"
  // off; both are centred on the page and would overlap.
  return subPage("enemy", "匹配对手", [
    group("contents", [
      group("wait", [label("Label", "正在匹配对手...", { fontSize: 30 })]),
      {
        ...group("detail", [
          group("entity", [label("nickname", "", { position: [0, 170], fontSize: 30 }), group("img", [sprite("img", "figure", { size: [200, 200] })]), label("winRate", "", { position: [0, -140], fontSize: 26 })], { position: [0, 60] }),
          button("start", "开始战斗", { position: [0, -250], size: [220, 70] }),
        ]),
        active: false,
      },
    ]),
  ], { size: [640, 800] });
}

function packageDetail(): NodeData {
  // Title and body are both named "Label", and the groups "top" and "middle" keep them apart.
  return subPage("packageDetail", "法宝详情", [
    group("content", [group("top", [label("Label", "", { fontSize: 30 })], { position: [0, 260] }), group("middle", [label("Label", "", { size: [560, 480], wrap: true, fontSize: 24 })], { position: [0, -40] })]),
  ], { size: [640, 760] });
}

function seasonRecord(): NodeData {
  // One template for all the lines: rows() repeats it and places the copies, so the cells have
  // fixed offsets and the row has no name of its own.
  const row = plateRow("", [640, 80], [
    dark("time", "", { position: [-230, 0], size: [150, 36] }),
    dark("times", "", { position: [-100, 0], size: [90, 36] }),
    dark("winTimes", "", { position: [0, 0], size: [90, 36] }),
    dark("winRate", "", { position: [100, 0], size: [90, 36] }),
    button("action", "查看配置", { position: [230, 0], size: [140, 56], fontSize: 22 }),
  ]);
  // The "empty" text starts visible and the list hidden, so without data the page reads "暂无记录". To
  // show a record, switch on both "items" and the row, for each starts inactive by itself. Seven
  // rows run from y 260 down to 260 - 6 * 90 = -280.
  return subPage("record", "赛季记录", [
    group("contents", [
      group("top", [label("title", "", { fontSize: 30, color: GOLD })], { position: [0, 340] }),
      label("empty", "暂无记录", { fontSize: 26 }),
      { ...group("items", rows(row, { count: 7, prefix: "", start: [0, 260], step: [0, -90] })), active: false },
    ]),
  ], { size: [700, 980] });
}

function finalsSelectConf(): NodeData {
  // The choose button, the "未满25场" text and the "已选择" text share x 220 and start inactive; a row
  // shows one of the three.
  const row = plateRow("", [620, 80], [
    dark("time", "", { position: [-220, 0], size: [150, 36] }),
    dark("winRate", "", { position: [-80, 0], size: [120, 36] }),
    dark("checkConfigAction", "", { position: [50, 0], size: [110, 36] }),
    { ...button("selectAction", "选择", { position: [220, 0], size: [120, 54], fontSize: 22 }), active: false },
    { ...dark("none", "未满25场", { position: [220, 0], size: [120, 36] }), active: false },
    { ...label("selected", "已选择", { position: [220, 0], size: [120, 36], fontSize: 22, color: "#0F5A0F" }), active: false },
  ]);
  // Here the list itself is active and just its rows are hidden, unlike the season record. Below
  // it the challenge button and the "none" text share one place, so one of them is switched on at
  // a time.
  return subPage("selectConf", "选择挑战配置", [
    group("contents", [
      group("items", rows(row, { count: 7, prefix: "", start: [0, 280], step: [0, -90] })),
      group("actions", [{ ...button("action", "挑战", { size: [200, 70] }), active: false }, { ...label("none", "当前没有符合条件的挑战配置", { fontSize: 24 }), active: false }], { position: [0, -380] }),
    ]),
  ], { size: [700, 960] });
}

function finalsRecord(): NodeData {
  // The detail may wrap within 70, and the time stands under it. Both end at x 155, short of the
  // two stacked buttons, whose left edge is at 195.
  const row = plateRow("", [660, 110], [
    dark("detail", "", { position: [-80, 15], size: [470, 70], wrap: true, fontSize: 20 }),
    dark("time", "", { position: [-80, -38], size: [470, 28], fontSize: 18 }),
    group("actions", [button("checkAction", "查看", { position: [0, 26], size: [110, 46], fontSize: 20 }), button("reviewAction", "回放", { position: [0, -26], size: [110, 46], fontSize: 20 })], { position: [250, 0] }),
  ]);
  // Rows are 110 high at a step of 120. The seventh, at 330 - 720 = -390, ends at -445, above the
  // pager buttons' top at -490. The pager is switched apart from the list.
  return subPage("record", "决赛记录", [
    group("contents", [
      label("empty", "暂无记录", { fontSize: 26 }),
      { ...group("items", rows(row, { count: 7, prefix: "", start: [0, 330], step: [0, -120] })), active: false },
      { ...group("pagerWithTotal", [button("prev", "上一页", { position: [-200, 0], size: [150, 60], fontSize: 24 }), label("pageTotal", "1/1", { fontSize: 26 }), button("next", "下一页", { position: [200, 0], size: [150, 60], fontSize: 24 })], { position: [0, -520] }), active: false },
    ]),
  ], { size: [720, 1180] });
}

function finals(): NodeData {
  // The rank text comes from the row's index and not from data, so row "1" stands for the first
  // place whoever holds it. Rows step by 84 with a height of 76; the tenth is at 170 - 756 = -586
  // within "items". The two buttons have places of their own, so both can show at once.
  const boardRow = (i: number): NodeData =>
    group(String(i + 1), [
      sprite("plate", "panel", { size: [680, 76], color: PLATE }),
      dark("rankNo", `第${i + 1}名`, { position: [-280, 0], size: [100, 34], fontSize: 22 }),
      sprite("role", "figure", { position: [-190, 0], size: [60, 60] }),
      dark("nickname", "", { position: [-40, 10], size: [200, 32], fontSize: 22 }),
      dark("defTimes", "", { position: [-40, -20], size: [200, 28], fontSize: 18 }),
      group("actions", [{ ...button("checkAction", "查看", { position: [-70, 0], size: [110, 50], fontSize: 20 }), active: false }, { ...button("battleAction", "挑战", { position: [60, 0], size: [110, 50], fontSize: 20 }), active: false }], { position: [220, 0] }),
    ], { position: [0, 170 - i * 84] });
  // The names "time" and "score" each occur in two of the intro groups, so these labels are found
  // through their group.
  const line = (name: string, x: number, w = 320) => label(name, "", { position: [x, 0], size: [w, 36], fontSize: 24 });
  // The loadout choice and the record are children of this page, so they go away with it when it
  // is switched off. They come after "contents" so that they are drawn above the board.
  return subPage("finals", "巅峰决赛", [
    help("faq", HELP_UNDER_TOP_BAR, FINALS_RULES),
    group("contents", [
      group("intro", [
        group("introTop", [line("time", 0, 500)], { position: [0, 560] }),
        group("introMiddleTop", [line("score", -170), line("rank", 170)], { position: [0, 515] }),
        group("introMiddle", [line("time", -170), line("score", 170)], { position: [0, 470] }),
        group("introBottom", [
          group("times", [line("times", -190, 260), { ...button("action", "+", { position: [-30, 0], size: [56, 50], fontSize: 28 }), active: false }], { position: [0, 0] }),
          button("refreshAction", "刷新", { position: [120, 0], size: [120, 56], fontSize: 22 }),
          button("recordAction", "记录", { position: [260, 0], size: [120, 56], fontSize: 22 }),
        ], { position: [0, 410] }),
      ]),
      group("items", Array.from({ length: 10 }, (_, i) => boardRow(i)), { position: [0, 160] }),
    ]),
    finalsSelectConf(),
    finalsRecord(),
  ]);
}

/** The contest node: the season screen's panels, shown and hidden by switching them on and off. */
export function contestScreen(): NodeData {
  // BlockInputEvents keeps touches from reaching what lies beneath the screen. The background
  // comes first among the children and the panels follow the season data, so an opened panel
  // covers it. "challengeConf" stands after the card pick, the record and the finals, and can be
  // opened over them; the opponent panel in turn comes after it.
  return {
    name: "dadaozhizheng",
    size: [SCREEN_W, SCREEN_H],
    active: false,
    components: [component(BlockInputEvents)],
    children: [
      sprite("pageBg", "page_bg", { size: [SCREEN_W, SCREEN_H], color: "#3A2E24" }),
      label("heading", "大道之争", { position: [0, SCREEN_H / 2 - TOP_BAR_H - 50], fontSize: 34, color: GOLD }),
      seasonData(),
      selectConf(),
      seasonRecord(),
      finals(),
      challengeConf(),
      enemy(),
      packageDetail(),
    ],
  };
}
