// The master-and-apprentice tab of the relationship screen: the master's side, three apprentice
// slots, the totals, and its panels (candidates, applications, the escort, the ranking, the merit
// exchange).
import { component, Layout, numbered, Toggle, ToggleContainer, type NodeData } from "../../../../src/engine";
import { rankPanel } from "./festivalParts";
import { button, dot, editBox, GOLD, group, label, panel, selectBg, sprite, subPage } from "./screenParts";

/**
 * Font size shared by the small text of this tab: the action buttons, the info lines and the
 * columns of the list rows.
 */
const SMALL = 22;
/** Buttons in a wrapping grid, so that the ones a relation hides leave no gaps. */
const grid = (name: string, buttons: NodeData[], position: [number, number], size: [number, number]): NodeData => ({
  ...group(name, buttons, { position, size }),
  components: [component(Layout, { type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.NONE, spacingX: 8, spacingY: 8 })],
});
/**
 * The size is tied to the grids that hold these buttons: two of 116 with the gap of 8 take 240 of
 * a grid's 250 width, so a wider button would drop the grid to one column.
 */
const act = (name: string, caption: string, children: NodeData[] = []) => button(name, caption, { size: [116, 48], fontSize: SMALL }, children);
/**
 * The vertical position comes before the horizontal one, so line("title", 80, -60, 240) sits at
 * [-60, 80].
 */
const line = (name: string, y: number, x: number, width: number) => label(name, "", { position: [x, y], size: [width, 32], fontSize: SMALL, align: "left" });

/**
 * "find" lies over the same middle area as the info lines, and neither starts inactive, so the
 * code that fills the tab decides which one shows. With all eight actions visible the grid needs
 * four rows, 4 * 48 + 3 * 8 = 216, just inside its height of 220.
 */
const master = group("shifu", [
  label("heading", "师父", { position: [-300, 105], fontSize: 26, color: GOLD }),
  button("find", "寻找师父", { position: [0, 0], size: [220, 70] }),
  sprite("figure", "figure", { position: [-270, -10], size: [140, 140], color: "#8A6A9A" }),
  group("info", [line("title", 80, -60, 240), line("nickname", 44, -60, 240), line("level", 8, -60, 240), line("sect", -28, -60, 240), line("join", -64, -60, 240)]),
  grid("actions", [act("learn", "请教"), act("hudao", "护道"), act("chushi", "出师"), act("leave", "叛离"), act("baishi", "重新拜师"), act("reward", "出师奖励"), act("chat", "私聊", [dot([50, 16])]), act("team", "组队邀请")], [220, 0], [250, 220]),
], { position: [0, 360] });

/**
 * Slots are 190 high and step by 200, so three of them centre on 140, -60 and -260 with a gap of
 * 10. The kickout button is a child of "title", not of "content", so hiding the content alone
 * leaves it on screen.
 */
const slot = (name: string, i: number): NodeData =>
  panel(name, [700, 190], [
    group("title", [label("Label", "", { position: [-290, 70], fontSize: 24, color: GOLD }), button("kickout", "逐出", { position: [-190, 70], size: [90, 40], fontSize: 20 })]),
    button("find", "收徒", { position: [0, 0], size: [200, 64] }),
    group("content", [
      sprite("figure", "figure", { position: [-270, -20], size: [110, 110], color: "#8A6A9A" }),
      line("nickname", 70, -50, 290),
      line("level", 38, -50, 290),
      line("join", 6, -50, 290),
      line("shide", -26, -50, 290),
      line("offline", -58, -50, 290),
      grid("actions", [act("chushi", "出师"), act("gift", "赠礼"), act("chat", "私聊", [dot([50, 16])]), act("team", "组队")], [230, 0], [250, 110]),
    ]),
  ], { position: [0, 140 - i * 200] });

/** A row of a candidate or application list: who, their realm and age, and its buttons. */
const personRow = (buttons: NodeData[]) => (name: string, i: number): NodeData =>
  panel(name, [640, 64], [
    label("nickname", "", { position: [-180, 0], size: [180, 34], fontSize: 24, align: "left" }),
    label("level", "", { position: [-10, 0], size: [140, 30], fontSize: SMALL }),
    label("age", "", { position: [100, 0], size: [110, 30], fontSize: SMALL }),
    ...buttons,
  ], { position: [0, 310 - i * 72], active: false });

/**
 * Both row buttons share one place, so a filled row should keep just one of them active. Ten rows
 * step down from 310 to -338, between the search bar at 400 and the refresh button at -470.
 */
const candidates = subPage("shituList", "寻找师徒", [
  group("search", [editBox("input", "请输入用户ID/名称", { position: [-70, 0], size: [420, 60] }), button("search", "搜索", { position: [220, 0], size: [130, 60] })], { position: [0, 400] }),
  { ...label("empty", "暂无数据", { fontSize: 28 }), active: false },
  group("list", numbered("item", 1, 10).map(personRow([button("action-baishi", "拜师", { position: [250, 0], size: [110, 50], fontSize: SMALL }), button("action-shoutu", "收徒", { position: [250, 0], size: [110, 50], fontSize: SMALL })]))),
  button("action", "刷新", { position: [0, -470], size: [180, 64] }),
], { size: [700, 1100] });

/**
 * One set of ten rows serves both tabs, so a tab change means refilling the rows, not swapping
 * lists. Accept ends at 240, where reject begins, and reject ends at the row's edge of 320.
 */
const applications = subPage("shituApplyList", "申请列表", [
  group("tabs", [button("shifu", "收徒申请", { position: [-110, 0], size: [200, 60], frameName: "tab" }, [selectBg([200, 60])]), button("tudi", "拜师申请", { position: [110, 0], size: [200, 60], frameName: "tab" }, [selectBg([200, 60])])], { position: [0, 400] }),
  group("list", numbered("item", 1, 10).map(personRow([button("accept", "接受", { position: [190, 0], size: [100, 50], fontSize: SMALL }), button("reject", "拒绝", { position: [280, 0], size: [80, 50], fontSize: SMALL })]))),
], { size: [700, 1100] });

/**
 * The components key follows the spread, so its list replaces any list the sprite helper returned
 * instead of adding to it.
 */
const copyToggle = (name: string, caption: string, x: number): NodeData => ({
  ...sprite(name, "cell", { position: [x, 0], size: [190, 70], color: "#8A7456" }, [label("Label", caption, { fontSize: 26 }), sprite("Checkmark", "mark", { position: [80, 24], size: [30, 30], color: "#3C9A3C", active: false })]),
  components: [component(Toggle, {})],
});

/**
 * The ToggleContainer sits on the direct parent of the three toggles, which makes them one choice;
 * a toggle moved out of "v" would leave that choice.
 */
const escort = subPage("shituHudao", "护道", [
  label("tip", "师父将陪同你一起战斗", { position: [0, 120], fontSize: 26 }),
  { ...group("v", [copyToggle("Toggle1", "锁妖塔", -210), copyToggle("Toggle2", "无尽深渊", 0), copyToggle("Toggle3", "地府", 210)], { position: [0, 20] }), components: [component(ToggleContainer, {})] },
  button("challenge", "挑战", { position: [0, -110], size: [200, 70] }),
], { size: [700, 420] });

/**
 * The sold cover is the last child, so it draws over the texts, and its opacity of 200 lets them
 * show through. The eighth row centres on 280 - 7 * 96 = -392 and ends at -434, just above the
 * pager's top edge at -440.
 */
const goodRow = (name: string, i: number): NodeData =>
  panel(name, [640, 84], [
    label("title", "", { position: [-150, 0], size: [300, 36], fontSize: 26, align: "left" }),
    label("num", "", { position: [80, 0], size: [150, 30], fontSize: SMALL }),
    label("price", "", { position: [230, 0], size: [150, 30], fontSize: SMALL, color: GOLD }),
    { ...sprite("sold", "mark", { size: [640, 84], color: "#3A2E24", opacity: 200 }, [label("Label", "已售罄", { fontSize: 24 })]), active: false },
  ], { position: [0, 280 - i * 96], active: false });

/**
 * The number goes into both the node name and the caption: 10 gives "x10" and "数量x10".
 */
const multiplier = (n: number, x: number): NodeData => button(`x${n}`, `数量x${n}`, { position: [x, 0], size: [160, 56], frameName: "tab", fontSize: 24 }, [selectBg([160, 56])]);

/**
 * Goods come eight to a page because that is how many rows fit between the multipliers and the
 * pager; another row needs a smaller step in goodRow.
 */
const meritShop = subPage("shideShop", "师德商店", [
  group("actions", [multiplier(1, -180), multiplier(10, 0), multiplier(100, 180)], { position: [0, 400] }),
  group("items", numbered("item", 1, 8).map(goodRow)),
  group("pager", [button("prev", "上一页", { position: [-150, 0], size: [150, 60] }), button("next", "下一页", { position: [150, 0], size: [150, 60] })], { position: [0, -470] }),
], { size: [700, 1100] });

/**
 * The new name must come after the spread, or the name set by rankPanel would win.
 */
const ranking: NodeData = { ...rankPanel("师徒排行榜"), name: "shituRank" };

/**
 * The master's part and the five panels are constants built once when the module loads, so each
 * call returns a new root around the same child objects; changing one of them in place would show
 * in every tree built from it. The panels come last so that they draw over the tab.
 */
export const shituPanel = (): NodeData =>
  group("shitu", [
    master,
    group("tudi", numbered("item", 1, 3).map(slot)),
    group("totals", [
      label("shide", "", { position: [-230, 18], fontSize: SMALL }),
      label("shideCount", "", { position: [0, 18], fontSize: SMALL }),
      label("tudiCount", "", { position: [230, 18], fontSize: SMALL }),
      label("tudiSuccess", "", { position: [-120, -18], fontSize: SMALL }),
      label("tudiLeave", "", { position: [120, -18], fontSize: SMALL }),
    ], { position: [0, -440] }),
    group("actions", [button("rank", "师徒榜", { position: [-220, 0], size: [180, 64] }), button("apply", "申请列表", { position: [0, 0], size: [180, 64] }), button("shop", "师德商店", { position: [220, 0], size: [180, 64] })], { position: [0, -530] }),
    candidates,
    applications,
    escort,
    ranking,
    meritShop,
  ], { active: false });
