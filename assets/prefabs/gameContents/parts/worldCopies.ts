// The wilds page's copy entry screens, the mercenary guild and the encounter screen.
import { component, rows, Toggle, ToggleContainer, type NodeData } from "../../../../src/engine";
import { button, GOLD, group, help, HELP_UNDER_TOP_BAR, label, panel, scrollList, sprite, subPage } from "./screenParts";

/**
 * Help texts looked up by the name that copyScreen is given, which is also the name of the
 * screen's node. They are display text: changing a number here changes what the player reads and
 * nothing in how a copy runs, so text and game logic have to be kept in step by hand.
 */
const COPY_RULES: Record<string, string> = {
  suoyaota:
    "组队挑战锁妖塔，队长发起进入战斗，或队伍设置人满自动开始。\n起始层数为队员最高记录平均值减5层，只记录队长的最高层数；首层挑战失败，队长记录跌落至该层的三分之二。\n离线时每10秒推进一层。\n奖励：大量修为、少量灵石，较高概率获得普通灵兽蛋与装备，概率获得稀有灵兽蛋。",
  shenyuan: "组队挑战无尽深渊，每层都有魔王镇守，起始层数按队伍总道法跳过。\n离线时每30秒推进一层。\n奖励：大量灵石与强化石，少量洗炼石，概率获得重铸石。",
  difu: "组队挑战阴曹地府，每100层更换妖魔，自100层起每百层可能遭遇鬼帝分身，击败可获百万修为并概率获得仙玉。\n雇佣起始层数为队伍平均层数的四分之三。\n离线时每10秒推进一层。\n奖励：大量修为，概率获得仙玉。",
  longku: "独自携带最多3只灵兽挑战龙窟，每层三名守卫、两名护法与一名首领；低于你境界的灵兽以你的境界出战。\n离线时每30秒推进一层。\n奖励：大量灵石与仙玉，概率获得稀有丹炉与提升灵兽资质上限的丹药。",
};

/**
 * Added after the copy's own rules; the two leading line breaks leave a blank line between the
 * parts.
 */
const COMMON_RULES = "\n\n每日免费一次，观看广告可再增加一次，0点重置。战斗结束后在云游界面结算，队伍成员各自结算。";

/** The entry screen of a copy: help, introduction, best storey, count row and the action row. */
export function copyScreen(name: string, heading: string, intro: string, best: boolean, actions: NodeData[], extra: NodeData[] = []): NodeData {
  // The name must be a key of COPY_RULES. The "!" silences the type checker and does nothing at
  // run time, so for an unknown name the help text would begin with the word "undefined". With
  // best false the record row is still built, just inactive, so code that looks up "myNum" finds
  // it on each copy screen. The extra nodes go after the contents, so panels passed there draw
  // over the entry screen. The values "0层" and "0 / 1" are what shows until real numbers are
  // written in.
  return subPage(name, heading, [
    help("faq", HELP_UNDER_TOP_BAR, COPY_RULES[name]! + COMMON_RULES),
    group("contents", [
      group("content", [
        group("content", [
          group("detail", [
            label("intro", intro, { position: [0, 300], size: [620, 300], wrap: true, fontSize: 28 }),
            group("content", [
              group("my", [label("caption", "我的记录", { position: [-80, 0] }), label("myNum", "0层", { position: [80, 0], color: GOLD })], { position: [0, 60], active: best }),
              group("times", [
                label("caption", "进入次数", { position: [-200, 0] }),
                label("num", "0 / 1", { position: [-60, 0], color: GOLD }),
                button("ad", "增加次数", { position: [180, 0], size: [170, 64], fontSize: 26 }),
                label("note", "（年卡增加次数2）", { position: [0, -56], fontSize: 22 }),
              ], { position: [0, -40] }),
            ]),
          ]),
          group("action", actions, { position: [0, -420] }),
        ]),
      ]),
    ]),
    ...extra,
  ]);
}

/**
 * The buttons form two sets at the same spots: find and create show at first, while myTeam and
 * start wait hidden beneath the same positions, -130 and 130. A switch has to flip both members of
 * a pair, or two buttons overlap. Recruit has a spot of its own 100 higher and can be toggled
 * alone. Each call returns new nodes, so several copy screens can use the row without sharing any.
 */
export const teamCopyActions = (): NodeData[] => [
  { ...button("recruit", "招募队友", { position: [0, 100], size: [200, 70] }), active: false },
  button("find", "寻找队伍", { position: [-130, 0], size: [200, 70] }),
  button("create", "创建队伍", { position: [130, 0], size: [200, 70] }),
  { ...button("myTeam", "我的队伍", { position: [-130, 0], size: [200, 70] }), active: false },
  { ...button("start", "进入战斗", { position: [130, 0], size: [200, 70] }), active: false },
];

/** A place of the dragon cave's line-up: the empty "+", or the pet's name, picture, realm, power and remove. */
const lineUpSlot = (): NodeData =>
  group("slot", [
    button("empty", "+", { size: [190, 300], fontSize: 60 }),
    { ...panel("bg", [190, 300]), active: false },
    {
      ...group("cont", [
        group("top", [label("title", "", { fontSize: 24 })], { position: [0, 120] }),
        group("middle", [sprite("Sprite", "figure", { size: [130, 130] })], { position: [0, 20] }),
        group("bottom", [
          label("jingjie", "", { position: [0, -60], fontSize: 22 }),
          group("cont", [label("bp", "", { fontSize: 22, color: GOLD })], { position: [0, -90] }),
          button("del", "移除", { position: [0, -130], size: [110, 44], fontSize: 22 }),
        ]),
      ]),
      active: false,
    },
  ]);

/** A pet row of the dragon cave's picker. */
const pickerRow = (): NodeData =>
  panel("row", [620, 130], [
    group("tag", [label("tag", "", { fontSize: 22, color: "#FF8040" })], { position: [-270, 40], active: false }),
    sprite("img", "figure", { position: [-210, 0], size: [80, 80] }),
    group("title", [label("Label", "", { position: [-40, 30] }), label("level", "", { position: [-40, -10], fontSize: 22 }), label("bp", "", { position: [-40, -45], fontSize: 22 })]),
    button("select", "选择", { position: [230, 0], size: [120, 60] }),
    { ...label("selected", "已出战", { position: [230, 0], color: GOLD }), active: false },
  ], { active: false });

/**
 * Two panels meant for the extra argument of copyScreen; the picker comes second so that it draws
 * over the line-up it is opened from. Each of the three places starts with its "+" button active
 * and its plate and pet details hidden, so setting a pet flips all three nodes and removing it
 * flips them back. In the picker, the select button and the "已出战" label share a spot, so a row
 * shows one or the other. Its twenty rows match the "0 / 20" of the title, and at a step of 140
 * they scroll inside a view of 720.
 */
export const longkuExtra = (): NodeData[] => [
  subPage("petsConfig", "灵兽配置", [
    group("contents", [
      group("content", [
        group("content", [
          group("pets", rows(lineUpSlot(), { count: 3, prefix: "", start: [-210, 60], step: [210, 0] })),
          button("action", "保存", { position: [0, -260] }),
        ]),
      ]),
    ]),
  ], { size: [700, 760] }),
  subPage("pets", "灵宠", [
    group("content", [
      group("number", [label("title", "0 / 20")], { position: [0, 380] }),
      { ...scrollList("items", [640, 720], rows(pickerRow(), { count: 20, prefix: "", start: [0, -75], step: [0, -140] }), { content: "item" }), position: [0, -40] },
    ]),
  ], { size: [700, 900] }),
];

/** A caption and its value node "<name>-v". */
const value = (caption: string, name: string, x: number): NodeData[] => [
  label(`${name}-c`, caption, { position: [x - 70, 0], fontSize: 24 }),
  label(`${name}-v`, "", { position: [x + 80, 0], fontSize: 24, color: GOLD }),
];

/**
 * Display text alone: the grades, fees and limits in it are not read by any code here, so a change
 * of the real values needs a matching edit. The table lines up its columns with double spaces. By
 * these rules a single D hire paid with 10000 lingshi gives the guild 2000 and credits the
 * mercenary with 8000.
 */
const HIRE_RULES =
  "出窍境界即可加入佣兵工会。每日0点后登记一次，更新佣兵列表中展示的等级、境界、属性与灵兽。\n佣兵以自身与灵兽总属性的一定比例出战，等级越高比例越大；登记时满足条件即升一级。\n雇主支付该等级的佣金，工会收取20%，其余80%计入佣兵账户，可在工会提取。\n\n等级  继承属性  单次佣金  每日被雇\nD  60%  一万灵石或10仙玉  3次\nC  65%  两万灵石或20仙玉  4次\nB  70%  三万灵石或30仙玉  5次\nA  75%  四万灵石或40仙玉  5次\nS  80%  六万灵石或60仙玉  5次\n\n升级条件：D级被雇10次且分神境，C级30次且合体境，B级80次且大乘境，A级150次且渡劫境；S级为目前最高等级。";

/** A mercenary row of the hire list. */
const hireRow = (): NodeData =>
  panel("row", [660, 120], [
    label("name", "", { position: [-250, 0], size: [160, 110], wrap: true, fontSize: 22 }),
    label("level", "", { position: [-150, 0], fontSize: 28 }),
    label("bp", "", { position: [-60, 0], fontSize: 22 }),
    label("pet", "", { position: [40, 0], fontSize: 22 }),
    group("price", [label("lingshi", "", { position: [0, 18], fontSize: 20 }), label("xianyu", "", { position: [0, -18], fontSize: 20 })], { position: [150, 0] }),
    button("action", "雇佣", { position: [270, 0], size: [100, 56], fontSize: 24 }),
  ], { active: false });

/**
 * Returns a copy with the child added last and leaves the given node as it was; a node without
 * children counts as having none. The hire list uses it to hang its "empty" label on the outer
 * node of the scroll list: placed there the label does not move with the rows, and as the last
 * child it draws over them.
 */
function withChild(node: NodeData, child: NodeData): NodeData {
  return { ...node, children: [...(node.children ?? []), child] };
}

/** A copy choice of the hire dialog. */
const copyToggle = (name: string, caption: string, x: number): NodeData => ({
  ...sprite(name, "cell", { position: [x, 0], size: [170, 70], color: "#8A7456" }, [
    label("Label", caption, { fontSize: 26 }),
    sprite("Checkmark", "mark", { position: [70, 24], size: [30, 30], color: "#3C9A3C", active: false }),
  ]),
  components: [component(Toggle, {})],
});

/** A screen's own close put under its panels, so that a full-size panel's close takes the tap. */
function closeUnderPanels(screen: NodeData): NodeData {
  // Takes the close button out of the children and puts it back just before "rank", the first of
  // the panels, keeping the rest in order: help, contents, rank, list becomes help, contents,
  // close, rank, list. The screen must have a direct child named "rank" placed before its other
  // panels. Without one, findIndex gives -1, both slices count from the end, and the close lands
  // before the last child instead.
  const children = screen.children ?? [];
  const close = children.filter((c) => c.name === "close");
  const rest = children.filter((c) => c.name !== "close");
  const firstPanel = rest.findIndex((c) => c.name === "rank");
  return { ...screen, children: [...rest.slice(0, firstPanel), ...close, ...rest.slice(firstPanel)] };
}

/** The mercenary guild: the record, the menu, the ranking and the hire list with its dialog. */
export function hireScreen(): NodeData {
  // The position is written after the spread, so it overrides whatever subPage set and puts the
  // whole guild 1000 to the left. The info rows step down by 60 from 340 to -20, and each value
  // call centres a pair on its x: at -160 the caption sits at -230 and the value at -80. Values
  // are found by name, for example "level-v". The hire dialog lies inside "list" and bears the
  // same name as the screen itself, so it too needs a path, and closing the list hides the dialog
  // with it.
  return {
    ...closeUnderPanels(subPage("hire", "佣兵工会", [
      help("faq", HELP_UNDER_TOP_BAR, HIRE_RULES),
      group("contents", [
        group("index", [
          group("content", [
            group("content", [
              label("title", "佣兵信息", { position: [0, 420], fontSize: 30, color: GOLD }),
              group("hireInfo", [
                group("item", [...value("等级", "level", -160), ...value("继承属性", "attr", 160)], { position: [0, 340] }),
                group("item1", [...value("登记道法", "bp", -160), ...value("灵兽", "pet", 160)], { position: [0, 280] }),
                group("item2", [...value("待提取灵石", "lingshi", -160), ...value("待提取仙玉", "xianyu", 160)], { position: [0, 220] }),
                group("item3", [...value("剩余被雇次数", "hireCountDay", -160), ...value("累计被雇次数", "hireCount", 160)], { position: [0, 160] }),
                group("item4", [...value("累计灵石收益", "lingshiTotal", -160), ...value("累计仙玉收益", "xianyuTotal", 160)], { position: [0, 100] }),
                group("item5", [...value("单次灵石收费", "hireLingshi", -160), ...value("单次仙玉收费", "hireXianyu", 160)], { position: [0, 40] }),
                group("item6", [...value("下级被雇要求", "levelUpHire", -160), ...value("下级境界要求", "levelUpNeedLevel", 160)], { position: [0, -20] }),
              ]),
            ]),
          ]),
        ]),
        group("menu", [
          button("join", "加入佣兵", { position: [-220, -200], size: [200, 70] }),
          button("flush", "每日登记", { position: [0, -200], size: [200, 70] }),
          button("withdraw", "佣金提取", { position: [220, -200], size: [200, 70] }),
          button("list", "佣兵列表", { position: [-110, -300], size: [200, 70] }),
          button("rank", "佣兵排行", { position: [110, -300], size: [200, 70] }),
        ]),
      ]),
      subPage("rank", "佣兵排行", [
        group("detail", [
          scrollList("rank", [620, 640], rows(group("row", [label("rankNum", "", { position: [-240, 0] }), label("name", "", { position: [-60, 0] }), label("ext", "", { position: [170, 0], fontSize: 22 })], { active: false }), { count: 10, prefix: "", start: [0, -35], step: [0, -64] })),
          group("pager", [button("prev", "上一页", { position: [-120, 0], size: [160, 60] }), button("next", "下一页", { position: [120, 0], size: [160, 60] })], { position: [0, -370] }),
        ], { position: [0, -20] }),
      ], { size: [680, 860] }),
      subPage("list", "佣兵列表", [
        group("content", [
          group("titles", [label("t1", "名称", { position: [-250, 0] }), label("t2", "登记道法", { position: [-60, 0] }), label("t3", "灵兽", { position: [40, 0] }), label("t4", "佣金", { position: [150, 0] })], { position: [0, 520] }),
          group("content", [withChild(scrollList("list-contents", [680, 1000], rows(hireRow(), { count: 20, prefix: "", start: [0, -65], step: [0, -130] }), { view: "Mask", content: "items" }), { ...label("empty", "没有空闲佣兵"), active: false })
          ], { position: [0, -20] }),
          group("pager", [
            button("prev", "上一页", { position: [-240, 0], size: [150, 60] }),
            label("num", "1", { position: [-110, 0], color: GOLD }),
            button("next", "下一页", { position: [20, 0], size: [150, 60] }),
            button("refresh", "刷新", { position: [220, 0], size: [150, 60] }),
          ], { position: [0, -580] }),
        ]),
        subPage("hire", "雇佣佣兵", [
          group("content", [
            group("hireInfo", [label("hireName", "", { fontSize: 30 })], { position: [0, 160] }),
            group("maps", [
              label("title", "副本选择", { position: [0, 70] }),
              group("content", [{ ...group("v", [copyToggle("Toggle1", "锁妖塔", -190), copyToggle("Toggle2", "深渊", 0), copyToggle("Toggle3", "地府", 190)]), components: [component(ToggleContainer, {})] }]),
            ], { position: [0, 20] }),
            group("actions", [
              button("lingshi", "支付灵石", { position: [-200, 0], size: [180, 70] }),
              button("xianyu", "支付仙玉", { position: [0, 0], size: [180, 70] }),
              button("cancel", "取消雇佣", { position: [200, 0], size: [180, 70] }),
            ], { position: [0, -160] }),
          ]),
        ], { size: [680, 560] }),
      ]),
    ], { active: true })),
    position: [-1000, 0],
  };
}

/** The encounter screen: the story, the count left today, accept and refuse. */
export function qiyuScreen(): NodeData {
  // Title and story are empty until an encounter is written into them. The story box is 500 high
  // around the centre, so it ends at -250, above the count at -330 and the two buttons at -430; a
  // longer text needs a taller box and a lower bottom group. The count starts as "0", which is
  // what shows until the real number is set.
  return subPage("qiyu", "奇遇", [
    group("content", [
      group("detail", [label("title", "", { position: [0, 300], fontSize: 34, color: GOLD }), label("Label", "", { position: [0, 0], size: [600, 500], wrap: true })]),
      group("bottom", [
        group("times", [label("caption", "今日剩余次数", { position: [-60, 0] }), label("number", "0", { position: [90, 0], color: GOLD })], { position: [0, -330] }),
        group("actions", [button("on", "接受", { position: [-130, 0] }), button("off", "拒绝", { position: [130, 0] })], { position: [0, -430] }),
      ]),
    ]),
  ]);
}
