/*
 * Lays out two separate screens under one page: the choice among six sects, and the home of the
 * joined sect with its menu and panels. Both start hidden, so one of them has to be switched on
 * before anything shows. The page is built without its own close, which is why both halves carry a
 * close button at the same spot. Where two buttons share a place, as with learn and learned or
 * claim and claimed, both start hidden and one is to be shown to suit the state. Names such as
 * "title" and "content" repeat at several depths, so nodes are reached by their full path.
 */
import { definePrefab, numbered } from "../../../src/engine";
import { button, GOLD, group, help, label, page, panel, subPage } from "./parts/screenParts";
import { shopPanel } from "./parts/shopParts";

/**
 * Help for the sect's home, one line for each menu entry though in another order than MENU, so a
 * new entry there wants a line here. The ten tasks a day are words for the player; nothing in this
 * prefab counts them.
 */
const SECT_RULES =
  "宗门规则\n\n" +
  "神通：宗门地位达到要求后可修炼本宗神通，获得永久加成。\n" +
  "地位：消耗宗门贡献可按顺序晋升宗门地位。\n" +
  "任务：每日可完成十次宗门任务，获得修为与宗门贡献。\n" +
  "宝库：消耗宗门贡献兑换宝物，部分宝物需要相应的宗门地位。\n" +
  "试炼：挑战宗门异兽，按造成的伤害获得宗门贡献。\n" +
  "福利：每日可按宗门地位领取仙玉。";
/**
 * Help for the trial panel, apart from the home's help though both nodes are named "faq" under
 * different parents. The limit of 10 rounds is also written in that panel's "note" label, so the
 * two texts must be changed together. The numbers before the rules are typed by hand, and a rule
 * put in the middle means renumbering those after it.
 */
const TRIAL_RULES =
  "宗门试炼规则\n\n" +
  "1.宗门试炼需单人挑战，不能组队进入。\n" +
  "2.每次挑战最多进行10回合，按对宗门异兽造成的最高伤害结算。\n" +
  "3.每日可免费挑战1次，观看广告可额外增加1次。\n" +
  "4.挑战次数每日零点重置。\n" +
  "5.挑战奖励为宗门贡献。";

/** A skill row: its name and effect, and the learn or learned button. */
const skillRow = (name: string, i: number) =>
  panel(name, [660, 150], [
    label("title", "", { position: [-130, 35], fontSize: 30, color: GOLD }),
    label("intro", "", { position: [-80, -30], size: [440, 70], wrap: true, fontSize: 22 }),
    button("action-xuexi", "修炼", { position: [240, 0], size: [130, 60], active: false }),
    button("action-yixuexi", "已修炼", { position: [240, 0], size: [130, 60], active: false, color: "#5E5E5E" }),
  ], { position: [0, 430 - i * 170] });

/** A title row: the title's name and its promotion button. */
const titleRow = (name: string, i: number) =>
  panel(name, [660, 110], [label("title", "", { position: [-120, 0], fontSize: 30 }), button("action-xuexi", "晋升", { position: [240, 0], size: [130, 60] })], {
    position: [0, 460 - i * 125],
    active: false,
  });

const MENU: readonly (readonly [string, string])[] = [
  ["skill", "神通"],
  ["title", "地位"],
  ["fuli", "福利"],
  ["task", "任务"],
  ["shilian", "试炼"],
  ["baoku", "宝库"],
];

/** The sect screen: the choice of a sect, and the sect home with its menu and panels. */
export default definePrefab(
  page(
    "sect",
    "宗门",
    [
      group("selectContent", [
        button("close", "关闭", { position: [305, 750], size: [110, 60] }),
        group("select", [
          group("sects", [
            group("view", [
              group(
                "content",
                numbered("sect", 1, 6).map((name, i) => panel(name, [660, 120], [label("title", "", { position: [-150, 0], fontSize: 32 }), button("action-detail", "详情", { position: [240, 0], size: [120, 60] })], { position: [0, 450 - i * 140], active: false })),
              ),
            ]),
          ]),
        ]),
        subPage("detail", "宗门详情", [
          group("content", [
            group("top", [label("title", "", { fontSize: 34, color: GOLD })], { position: [0, 350] }),
            group("introTitleContent", [label("tag", "")], { position: [0, 270] }),
            group("intro", [label("detail", "", { size: [560, 400], wrap: true })], { position: [0, 20] }),
            group("action", [button("join", "加入宗门", { size: [200, 70] })], { position: [0, -330] }),
          ]),
        ], { size: [680, 900] }),
      ], { active: false }),
      group("sectContent", [
        button("close", "关闭", { position: [305, 750], size: [110, 60] }),
        help("faq", undefined, SECT_RULES),
        group("sect", [
          group("top", [label("title", "", { fontSize: 36, color: GOLD })], { position: [0, 620] }),
          group("seats", [label("master", "宗主  虚位以待", { position: [0, 40] }), label("elders", "长老  虚位以待", { position: [0, -10] })], { position: [0, 420] }),
          group("my", [
            group("title", [label("caption", "地位", { position: [-80, 0] }), label("title", "", { position: [40, 0] })], { position: [-160, 0] }),
            group("gongxian", [label("caption", "贡献", { position: [-80, 0] }), label("title", "0", { position: [40, 0] })], { position: [160, 0] }),
          ], { position: [0, 250] }),
          group("menu", MENU.map(([name, caption], i) => button(name, caption, { position: [-220 + (i % 3) * 220, -Math.floor(i / 3) * 150], size: [180, 110], fontSize: 32 })), { position: [0, -100] }),
        ]),
        subPage("skill", "神通", [group("content", [group("skills", [group("view", [group("skillsContent", numbered("skill", 1, 6).map(skillRow))])])])]),
        subPage("title", "地位", [group("content", [group("contents", [group("view", [group("content", numbered("title", 1, 8).map(titleRow))])])])]),
        subPage("fuli", "福利", [
          group("content", [
            label("Label", "", { position: [0, 200], size: [600, 220], wrap: true, fontSize: 30 }),
            button("action", "领取", { position: [0, -60], size: [200, 70], active: false }),
            button("done", "已领取", { position: [0, -60], size: [200, 70], active: false, color: "#5E5E5E" }),
          ]),
        ]),
        subPage("task", "任务", [
          group("content", [
            label("Label", "", { position: [0, 200], size: [620, 480], wrap: true, fontSize: 28 }),
            label("times", "", { position: [0, -120], fontSize: 28, color: GOLD }),
            button("action-submit", "提交", { position: [-130, -240], size: [200, 70] }),
            button("action-cancel", "放弃", { position: [130, -240], size: [200, 70] }),
          ]),
        ]),
        subPage("shilian", "试炼", [
          help("faq", undefined, TRIAL_RULES),
          group("top", [label("Label", "宗门异兽", { fontSize: 34, color: GOLD }), label("note", "单人挑战，10回合内对异兽造成伤害越高，获得的宗门贡献越多", { position: [0, -70], size: [600, 80], wrap: true, fontSize: 24 })], { position: [0, 300] }),
          group("bottom", [
            group("times", [
              label("Label", "进入次数", { position: [-180, 0] }),
              label("num", "", { position: [-40, 0], color: GOLD }),
              button("ad", "增加次数", { position: [150, 0], size: [160, 60], fontSize: 24 }),
              label("card", "（年卡增加次数2）", { position: [0, -60], fontSize: 22 }),
            ], { position: [0, 80] }),
            button("action", "进入", { position: [0, -100], size: [220, 80] }),
          ], { position: [0, -150] }),
        ]),
        shopPanel("shop", "宝库"),
      ], { active: false }),
    ],
    { noClose: true },
  ),
);
