/*
 * Builds the activity screen as plain node data when the module loads. ENTRIES becomes the rows of
 * a scrolling list under "detail", while the pages go under "contents"; a row and its page are
 * paired by name, as with "shenyuanzhizhu", so renaming one means renaming the other. The finished
 * screen is then reordered before it is exported.
 */
import { component, definePrefab, Layout, type NodeData } from "../../../src/engine";
import { bossPage, nianshouPage } from "./parts/activityBossPages";
import { fuliEverydayPage, fuliPage, infoPage, invitePage, newSigninPage, signinPage } from "./parts/activityPages";
import { button, dot, group, label, page, panel, scrollList } from "./parts/screenParts";

/** The entries of the activity list: name, title and line; those with a dot carry "new". */
const ENTRIES: readonly (readonly [string, string, string, boolean])[] = [
  ["signin", "签到", "", true],
  ["invite", "邀请好友", "邀请好友一起玩游戏得大量仙玉奖励", false],
  ["fuli", "观影福利", "每日观影领取大量福利", false],
  ["fuliEveryday", "每日福利", "每日领取大量福利", true],
  ["shenyuanzhizhu", "深渊之主", "每日挑战深渊之主获取灵兽要诀残页", true],
  ["guxieshenao", "古邪神·鳌", "每日挑战古邪神·鳌获取各类灵兽资质丹，灵兽神通丹", true],
  ["nianshoulaixi", "年兽来袭", "每当新的一年来临，年兽也开始蠢蠢欲动了", false],
  ["xiyingxinchun", "喜迎新春", "过年啦过年啦～ 迎新春，福利活动不要停", false],
  ["tiandaofuze", "天道福泽", "周日修为加成福利", false],
  ["tiandaofuze2", "天道福泽", "周六法宝碎片掉落福利", false],
  ["luntan", "论坛活动", "各种福利活动，日常抽奖活动等，欢迎道友踊跃参与", false],
];

const ABYSS_RULES =
  "1.境界达到分神境的道友可挑战深渊之主。\n2.深渊之主每日11:00~22:00开放，只能单人挑战。\n3.每日11:00~13:00挑战可造成更多伤害，并有几率打出幸运一击，每日最多三次幸运一击。\n4.每日按造成的总伤害排名，活动结束后发放排行奖励。";
const GOD_RULES =
  "1.境界达到出窍境的道友可挑战古邪神·鳌。\n2.古邪神·鳌每日18:00~22:00开放，只能单人挑战。\n3.只有出战灵兽可对古邪神·鳌造成伤害，灵兽拥有其弱点神通时伤害翻倍。\n4.每日按造成的总伤害排名，活动结束后发放排行奖励。";

/**
 * Pages of text alone; their names repeat those in ENTRIES.
 */
const INFO_PAGES: readonly NodeData[] = [
  infoPage("xiyingxinchun", "喜迎新春", "活动时间：除夕至正月十五\n\n活动期间，在野外历练可掉落新春红包，每日最多掉落30个。\n使用新春红包可随机获得10~100仙玉。"),
  infoPage("tiandaofuze", "天道福泽", "每逢周日，天道福泽降临：\n\n打坐修炼获得的修为增加100%，\n野外历练获得的修为增加50%。"),
  infoPage("tiandaofuze2", "天道福泽", "每逢周六，天道福泽降临：\n\n野外历练时法宝碎片的掉落概率翻倍。"),
];

/**
 * The distance from one row to the next: a panel of 120 plus the layout's spacing of 10. Change
 * the spacing and this together.
 */
const ROW_H = 130;
/**
 * The container resizes to its rows, so the scrolling height follows the number shown.
 */
const ROWS = component(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingTop: 5, spacingY: 10 });

/**
 * The first row's centre is at -65 and the second's at -195. The layout reaches the same places
 * with every row shown: 5 of padding plus half of 120, then 130 further for each row.
 */
function entry([name, title, line, hasDot]: (typeof ENTRIES)[number], i: number): NodeData {
  return panel(name, [680, ROW_H - 10], [
    label("title", title, { position: [-120, 25], fontSize: 30 }),
    label("line", line, { position: [-60, -25], size: [440, 50], wrap: true, fontSize: 22 }),
    button("action", "前往", { position: [260, 0], size: [120, 60] }),
    ...(hasDot ? [dot([320, 45])] : []),
  ], { position: [0, -ROW_H / 2 - i * ROW_H] });
}

/** The activity screen: the list of entries and their pages. */
const screen = page("activity", "活动", [
  // Entries hidden out of season leave no gap.
  group("detail", [scrollList("activitys", [700, 1300], ENTRIES.map(entry), { position: [0, -40], layout: ROWS })]),
  group("contents", [
    signinPage(),
    newSigninPage(),
    invitePage(),
    fuliPage(),
    fuliEverydayPage(),
    bossPage({ name: "shenyuanzhizhu", heading: "深渊之主", rules: ABYSS_RULES }),
    bossPage({ name: "guxieshenao", heading: "古邪神·鳌", rules: GOD_RULES }),
    nianshouPage(),
    ...INFO_PAGES,
  ]),
]);

// A page open over the list covers the screen's own close: the page's close is the only one shown.
const children = screen.children ?? [];
/**
 * Later siblings are drawn over earlier ones, so "contents" is moved to the end, behind whatever
 * else the page helper put in. The other children keep their order.
 */
export default definePrefab({ ...screen, children: [...children.filter((c) => c.name !== "contents"), ...children.filter((c) => c.name === "contents")] });
