// The territory panel: the counts, the wild maps' grid, a map's detail with the member choice,
// the reports, and the spirit-vein battlefields.
import { numbered, type NodeData } from "../../../../src/engine";
import { button, GOLD, group, help, label, PALE, panel, sprite, subPage, tab } from "../../gameContents/parts/screenParts";
import { CONTENT_H, pagedList, pager, W } from "./common";
import { field, hall, HALL_TOP } from "./hall";

/**
 * One string for the help button, in which only the "\n\n" marks break lines; the other pieces
 * join into running paragraphs. Its figures are words and drive nothing, yet two of them mirror
 * the layout: the four battlefields are the entries of TIERS, and the three members per attack are
 * the three "player" nodes built in lingdiInfo(). Change them together.
 */
const RULES =
  "领地规则\n\n" +
  "仙脉战场：分初级、中级、高级、顶级四个战场，仙盟成员每人每日可挑战3次，同一时间只能占领一处战场。" +
  "击败占领者即可占领，占领后获得1小时保护罩，保护期内不可被挑战。占领期间每小时产出仙盟贡献值与仙盟资金，" +
  "放弃或失守时结算累计收益；占领满一日后战场自动失效。\n\n" +
  "野外领地：仙盟达到二级后开放，盟主与副盟主每日可发起3次进攻，每次最多派遣3名成员，仙盟等级越高可占领的领地越多（最多5处）。" +
  "占领后驻守成员守护领地并获得1小时保护，领地每小时产出仙盟资金，每日结算一次，撤离领地时结算累计收益。";

/** A wild map's tile: its two backgrounds, its name and the holder's name. */
const tile = (name: string, i: number): NodeData =>
  group(name, [
    sprite("bg1", "panel", { size: [165, 118], color: "#6A5A48" }),
    sprite("bg2", "panel", { size: [165, 118], color: "#2F6B3A", active: false }),
    group("content", [
      label("title", "", { position: [0, 18], size: [150, 40], fontSize: 26, fit: true }),
      { ...label("xianmeng", "", { position: [0, -24], size: [150, 34], fontSize: 22, color: PALE, fit: true }), active: false },
    ]),
  ], { position: [-262 + (i % 4) * 175, 330 - Math.floor(i / 4) * 128], size: [165, 118] });

/** A garrison member of the detail: figure, name, sect and battle power. */
const guard = (name: string, i: number): NodeData =>
  group(name, [
    sprite("img", "figure", { position: [0, 40], size: [140, 140] }),
    label("Label", "", { position: [0, -50], size: [190, 36], fontSize: 24, fit: true }),
    label("sect", "", { position: [0, -82], fontSize: 22 }),
    label("bp", "", { position: [0, -112], size: [190, 34], fontSize: 22, color: GOLD, fit: true }),
  ], { position: [-215 + i * 215, 0], active: false });

/** A member of the member choice: who, realm and power, and the row's three states. */
const memberRow = (name: string, i: number): NodeData =>
  panel(name, [660, 70], [
    label("nickname", "", { position: [-220, 0], size: [210, 64], fontSize: 20, wrap: true }),
    label("level", "", { position: [-30, 0], size: [160, 36], fontSize: 22, fit: true }),
    label("bp", "", { position: [130, 0], size: [150, 36], fontSize: 22, color: GOLD, fit: true }),
    button("confirmAction", "派遣", { position: [270, 0], size: [100, 52], fontSize: 24, active: false }),
    button("cancelAction", "取消", { position: [270, 0], size: [100, 52], fontSize: 24, color: "#8A5A3A", active: false }),
    { ...label("other", "驻守中", { position: [270, 0], fontSize: 24 }), active: false },
  ], { position: [0, 235 - i * 76], active: false });

/**
 * The three slots stand at x -215, 0 and 215, and texts 190 wide leave 25 between neighbours. The
 * children are placed much as in guard(), but the name label is called "nickname" here and "Label"
 * there, so code filling one cannot fill the other unchanged.
 */
const chosen = (name: string, i: number): NodeData =>
  group(name, [
    sprite("img", "figure", { position: [0, 30], size: [100, 100] }),
    label("nickname", "", { position: [0, -36], size: [190, 32], fontSize: 22, fit: true }),
    label("sect", "", { position: [0, -64], fontSize: 20 }),
    label("bp", "", { position: [0, -90], size: [190, 30], fontSize: 20, color: GOLD, fit: true }),
  ], { position: [-215 + i * 215, 0], active: false });

/**
 * Passed to pagedList() as the row builder; it ignores the item name it is given and returns new
 * labels on each call. The message covers y -13 to 37 in a row 86 high, which leaves the strip
 * below it for the time.
 */
const reportRow = (): NodeData[] => [
  label("msg", "", { position: [0, 12], size: [650, 50], fontSize: 22, wrap: true, align: "left" }),
  label("time", "", { position: [200, -28], fontSize: 20, color: "#D8C8A8" }),
];

/** A battlefield's slot: the holder's alliance, name, power and figure, the own and shield marks. */
const fieldSlot = (name: string, i: number): NodeData =>
  group(name, [
    sprite("bg1", "panel", { size: [165, 170], color: "#6A5A48" }),
    sprite("bg2", "panel", { size: [165, 170], color: "#2F6B3A", active: false }),
    sprite("bg3", "mark", { size: [165, 170], color: "#3C7AC8", opacity: 90, active: false }),
    group("entity", [
      label("title", "", { position: [0, 68], size: [155, 30], fontSize: 20, color: "#FFE9A8", fit: true }),
      sprite("img", "figure", { position: [0, 12], size: [90, 90] }),
      label("Label", "", { position: [0, -45], size: [155, 30], fontSize: 22, fit: true }),
      label("bp", "", { position: [0, -70], size: [155, 26], fontSize: 20, fit: true }),
    ], { active: false }),
    group("empty", [label("Label", "无人占领", { fontSize: 24 })]),
  ], { position: [-262 + (i % 4) * 175, 330 - Math.floor(i / 4) * 180], size: [165, 170], active: false });

/**
 * Node name and caption of each battlefield's tab, in order from left to right. The tabs stand at
 * x -255, -85, 85 and 255, and their width of 150 leaves 20 between them. The first entry matches
 * the heading "初级战场" that the battlefield hall starts with.
 */
const TIERS: readonly (readonly [string, string])[] = [
  ["chuji", "初级"],
  ["zhongji", "中级"],
  ["gaoji", "高级"],
  ["dingji", "顶级"],
];

/** The detail of a wild map, with the member choice over it. */
function lingdiInfo(): NodeData {
  // Several nodes share one spot, so only one of them may be active at a time: "atk" and "leave",
  // the three garrison figures and the label "empty", and in each member row the confirm button,
  // the cancel button and "other". The group "actions" is hidden as well as its buttons, so a
  // button shows only when both are active. The page "detail" comes last to cover the map's
  // figures. Its ten rows run from y 235 to -449 in steps of 76, which leaves room for the pager
  // at -520 and the action button at -595.
  return subPage("lingdiInfo", "领地详情", [
    group("info", [
      group("top", [
        ...field("mapsVal", "领地：", -320, 0),
        ...field("mapsLevelVal", "境界：", 20, 0),
        ...field("xianmengVal", "仙盟：", -320, -55),
        ...field("capitalVal", "资金：", 20, -55),
        ...field("timeVal", "占领：", -320, -110),
        ...field("protectedVal", "保护：", 20, -110),
      ], { position: [0, 470] }),
      label("garrison", "驻守成员", { position: [0, 250], fontSize: 28, color: GOLD }),
      group("players", numbered("player", 1, 3).map(guard), { position: [0, 80] }),
      label("empty", "妖兽驻守中...", { position: [0, 80], fontSize: 28 }),
    ]),
    group("actions", [
      button("atk", "进攻领地", { position: [0, 0], size: [220, 72], active: false }),
      button("leave", "撤离领地", { position: [0, 0], size: [220, 72], active: false }),
      button("adjustment", "调整驻守", { position: [0, -90], size: [220, 72], active: false }),
    ], { position: [0, -420], active: false }),
    subPage("detail", "派遣成员", [
      group("current", [
        group("players", numbered("player", 1, 3).map(chosen), { position: [0, 0] }),
        label("empty", "尚未派遣成员，最多可派遣3人", { fontSize: 26 }),
      ], { position: [0, 450] }),
      group("memberList", [group("list", [group("view", [group("items", numbered("item", 1, 10).map(memberRow))])]), pager(-520)]),
      button("action", "发起进攻", { position: [0, -595], size: [220, 70] }),
    ], { size: [W, CONTENT_H] }),
  ], { size: [W, CONTENT_H] });
}

/** The territory panel "xianmengLingdi". */
export function territoryPanel(): NodeData {
  // The map's detail, the reports and the battlefields follow the grid so that they cover it when
  // opened. The buttons "xianmaiList" and "recordList" are under "actions", while the pages of the
  // same names are direct children of the hall. Twenty tiles fill five rows of four: the last,
  // index 19, stands at x 263 and y -182, above the buttons at -340. The reports start their rows
  // at 420 instead of the default 520, which is where their tabs are. The battlefields' heading
  // node is named "lingdiTitle", so it is not found under "heading".
  return hall("xianmengLingdi", "仙盟领地", [
    group("xianmeng_bg", [{ ...button("close", "关闭", { size: [110, 60], frameName: "btn_close", fontSize: 26 }), position: [305, HALL_TOP - 50] }]),
    help("faq2", [-315, HALL_TOP - 50], RULES),
    group("info", [
      ...field("mapsVal", "野外领地：", -360, 0, { captionWidth: 130, width: 90, fontSize: 24 }),
      ...field("battlefieldVal", "仙脉战场：", -130, 0, { captionWidth: 130, width: 60, fontSize: 24 }),
      ...field("mapsTimesVal", "野外次数：", 80, 0, { captionWidth: 130, width: 80, fontSize: 24 }),
    ], { position: [0, HALL_TOP - 120] }),
    group("yewai", [
      group("top", [label("mapsType", "[人界]", { position: [-180, 0], fontSize: 30, color: GOLD }), button("action", "切换", { position: [200, 0], size: [140, 60] })], { position: [0, 440] }),
      group("maps", numbered("map", 1, 20).map(tile)),
    ]),
    group("actions", [button("xianmaiList", "仙脉战场", { position: [-150, 0], size: [220, 72] }), button("recordList", "领地战报", { position: [150, 0], size: [220, 72] })], { position: [0, -340] }),
    lingdiInfo(),
    subPage("recordList", "领地战报", [
      group("category", [tab("xianmai", "仙脉战报", [-120, 0], { size: [200, 64] }), tab("yewai", "野外战报", [120, 0], { size: [200, 64] })], { position: [0, 520] }),
      ...pagedList(reportRow, 420),
    ], { size: [W, CONTENT_H] }),
    hall("xianmaiList", "初级战场", [
      group("info", [
        ...field("locationVal", "当前位置：", -340, 0, { captionWidth: 130, width: 170, fontSize: 24 }),
        ...field("occupyTimeVal", "占领时长：", 20, 0, { captionWidth: 130, width: 170, fontSize: 24 }),
        ...field("timesVal", "挑战次数：", -340, -45, { captionWidth: 130, width: 170, fontSize: 24 }),
        ...field("incomeVal", "累计收益：", 20, -45, { captionWidth: 130, width: 200, fontSize: 22 }),
      ], { position: [0, HALL_TOP - 120] }),
      group("actions", TIERS.map(([name, caption], i) => tab(name, caption, [-255 + i * 170, 0], { size: [150, 60] })), { position: [0, 440] }),
      group("list", [group("view", [group("items", numbered("item", 1, 20).map(fieldSlot))])]),
      pager(-540),
      group("leave", [button("action", "离开战场", { size: [200, 66] })], { position: [0, -620] }),
    ], { headingName: "lingdiTitle" }),
  ]);
}
