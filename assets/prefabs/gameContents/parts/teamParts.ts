// The team screens of the wilds page: the player's team with its create form and assist panel, the
// list of teams with its map filter, the fixed-team board, and the wilds map list.
import { component, rows, Toggle, ToggleContainer, type NodeData } from "../../../../src/engine";
import { button, editBox, GOLD, group, label, panel, scrollList, sprite, subPage, tab } from "./screenParts";

/**
 * Font size shared by the secondary texts of the member rows and the team rows; names and titles
 * use 26 to stand out from it.
 */
const ROW_TEXT = 22;

/** A member's place: title, name and portrait (with the leader's transfer and kick), realm, battle power, sect, and the card button. */
function memberSlot(): NodeData {
  // Transfer and kick are children of the portrait, so their positions count from it: 390 from a
  // portrait at -240 puts them at 150, spanning 95 to 205, right where the card button at 255
  // begins. Moving or hiding the portrait moves or hides them too. The name "cont" is used at
  // several depths, so a lookup needs the whole path.
  return panel("player", [620, 160], [
    group("cont", [
      group("top", [label("title", "", { position: [-20, 60], fontSize: ROW_TEXT })]),
      group("middle", [
        group("cont", [
          label("nickname", "", { position: [-20, 25], size: [240, 40], fit: true, fontSize: 26, color: GOLD }),
          sprite("player", "figure", { position: [-240, 10], size: [100, 100], color: "#8A7456" }, [
            button("transfer", "转让", { position: [390, 35], size: [110, 50], fontSize: 22 }),
            button("kick", "踢出", { position: [390, -35], size: [110, 50], fontSize: 22 }),
          ]),
        ]),
      ]),
      group("bottom", [
        label("jingjie", "", { position: [-20, -15], size: [240, 36], fontSize: ROW_TEXT }),
        group("cont", [label("bp", "", { position: [-20, -50], size: [240, 36], fontSize: ROW_TEXT })]),
        label("sect", "", { position: [-240, -62], size: [130, 30], fontSize: 20 }),
      ]),
    ]),
    group("check", [button("detail", "查看", { size: [100, 56], fontSize: 22 })], { position: [255, 0] }),
  ], { active: false });
}

/** A choice between two toggles, "Toggle1" checked at first. */
function toggle(name: string, caption: string, x: number, checked: boolean): NodeData {
  // The starting choice is carried by isChecked, while the Checkmark node is built the same way
  // for both toggles. The components list is written after the spread and so replaces any list the
  // sprite helper returned. Callers place the toggles 120 apart, which leaves 20 between boxes 100
  // wide.
  return {
    ...sprite(name, "input", { position: [x, 0], size: [100, 56], color: "#EFE6D6" }, [
      sprite("Checkmark", "dot", { position: [-30, 0], size: [24, 24], color: "#2E8B57" }),
      label("Label", caption, { position: [14, 0], fontSize: 24, color: "#48260C" }),
    ]),
    components: [component(Toggle, { isChecked: checked })],
  };
}

/** The player's team: title, members, the action row, the assist panel, the create form and the help. */
export function myTeamScreen(help: NodeData): NodeData {
  // Each of the three places holds two nodes at the same spot, 280, 100 and -80: an inactive
  // member slot and an active "empty" plate, so filling a place means showing one and hiding the
  // other. Create and leave share a spot in the same way, with leave hidden at first. The name
  // "teamAssistBattle" belongs both to a button in the action row and to the panel beside the
  // content, so it has to be found by path. In the panel's table, "as const" keeps each entry a
  // typed triple; without it name, caption and y would each be string or number.
  return subPage("myTeam", "", [
    help,
    group("contents", [
      group("content", [
        label("title", "我的队伍", { position: [0, 560], size: [460, 50], fit: true, fontSize: 34, color: GOLD }),
        group("content", [
          group("title", [label("Label", "", { fontSize: 28 })], { position: [0, 490] }),
          label("tips", "", { position: [0, 430], size: [600, 60], wrap: true, fontSize: 24 }),
          group("team", [
            ...rows(memberSlot(), { count: 3, prefix: "player", start: [0, 280], step: [0, -180] }),
            ...rows(panel("empty", [620, 160], [label("Label", "空位")]), { count: 3, prefix: "empty", start: [0, 280], step: [0, -180] }),
          ]),
          group("action", [
            button("find", "寻找队伍", { position: [-230, 0], size: [140, 70] }),
            button("create", "创建队伍", { position: [-75, 0], size: [140, 70] }),
            { ...button("leave", "离开队伍", { position: [-75, 0], size: [140, 70] }), active: false },
            { ...button("recruit", "招募", { position: [75, 0], size: [140, 70] }), active: false },
            button("fixedTeam", "固定队", { position: [230, 0], size: [140, 70] }),
            button("teamAssistBattle", "队伍助战", { position: [0, -90], size: [200, 70] }),
          ], { position: [0, -320] }),
          { ...group("action-switch"), active: false },
        ]),
      ]),
      subPage("teamAssistBattle", "队伍助战", [
        group("content", [
          label("teamTime", "", { position: [0, 180], fontSize: 28 }),
          ...(
            [
              ["suoyaota", "挑战锁妖塔", 60],
              ["shenyuan", "挑战深渊", -70],
              ["difu", "挑战地府", -200],
            ] as const
          ).map(([name, caption, y]) =>
            button(name, caption, { position: [-80, y], size: [220, 80] }, [label("times", "", { position: [260, 0], size: [220, 40], fontSize: 22 })]),
          ),
        ]),
      ], { size: [640, 700] }),
    ]),
    subPage("create", "", [
      group("contents", [
        label("title", "", { position: [0, 300], fontSize: 30 }),
        group("detail", [
          group("name", [label("caption", "队伍名称", { position: [-220, 0] }), editBox("v", "请输入队伍名称", { position: [60, 0], size: [400, 60] })], { position: [0, 170] }),
          group("password", [label("caption", "队伍密码", { position: [-220, 0] }), editBox("v", "不填则不设密码", { position: [60, 0], size: [400, 60] })], { position: [0, 80] }),
          group("bp", [label("caption", "道法限制", { position: [-220, 0] }), editBox("v", "道法限制，单位万，默认不限制", { position: [60, 0], size: [400, 60] })], { position: [0, -10] }),
          group("autoplay", [label("caption", "人满自动开始", { position: [-190, 0] }), { ...group("v", [toggle("Toggle1", "是", 40, true), toggle("Toggle2", "否", 160, false)]), components: [component(ToggleContainer)] }], {
            position: [0, -100],
          }),
        ]),
        group("action", [button("cancel", "取消", { position: [-120, 0] }), button("create", "创建", { position: [120, 0] })], { position: [0, -250] }),
      ]),
    ], { size: [680, 760] }),
  ]);
}

/**
 * Number of row nodes built, and so the most teams one page can show. At 140 a row they take 2800
 * of height against a view of 900, so about six are visible before scrolling.
 */
const TEAM_ROWS = 20;
/**
 * The step from row to row, not the height of a row: the panels are 130 high, which leaves a gap
 * of 10. With the first centre at -75, rows span -10 to -140, then -150 to -280, and the twentieth
 * ends at -2800. A taller row needs a larger step here.
 */
const TEAM_ROW_H = 140;

/** A row of the list of teams: name, map, size, battle power, requirements and the join action. */
function teamRow(): NodeData {
  // The action area stacks a button without a caption and three labels at one spot, the labels
  // after the button so that they draw over it. "加入" shows at first; a full or fighting team is
  // shown by hiding that label and activating "full" or "playing", so that just one text is
  // visible at a time.
  return panel("team", [620, 130], [
    label("title", "", { position: [-120, 40], size: [360, 36], fit: true, fontSize: 26, color: GOLD }),
    label("maps", "", { position: [-120, 5], size: [360, 30], fontSize: ROW_TEXT }),
    label("number", "", { position: [100, 40], size: [100, 30], fontSize: ROW_TEXT }),
    label("bp", "", { position: [100, 5], size: [100, 30], fontSize: ROW_TEXT }),
    label("qa", "", { position: [-60, -40], size: [480, 50], wrap: true, fontSize: 20 }),
    group("action", [
      button("btn_bg", "", { size: [110, 60] }),
      label("Label", "加入", { fontSize: 24 }),
      { ...label("full", "已满员", { fontSize: 24, color: "#C0B090" }), active: false },
      { ...label("playing", "战斗中", { fontSize: 24, color: "#FF8060" }), active: false },
    ], { position: [240, 0] }),
  ], { active: false });
}

/** A realm's map entries of the team list's map filter: "全部" and twenty maps. */
const FILTER_ENTRIES = 21;

/** The list of teams: the map filter button, the kind tabs, twenty rows, the pager and the map filter panel. */
export function teamListScreen(): NodeData {
  // The filter panel is the last child of "contents", so once opened it draws over the list and
  // the pager. The names given to the two scroll lists differ, "Mask" and "list" here but "mask"
  // and "maps_contents" in the filter, and a lookup must match them to the letter. The 21 filter
  // entries need 40 + 20 * 76 + 32 = 1592 of height in a view of 860, so they scroll; they start
  // active, unlike the team rows, so unused ones have to be hidden when a realm has fewer maps.
  return subPage("teamList", "队伍列表", [
    group("contents", [
      group("content", [
        group("title", [group("hire", [label("Label", "", { fontSize: 26, color: GOLD })], { size: [140, 56] })], { position: [-260, 560] }),
        group("content", [
          group("title", [button("maps", "选择地图", { size: [180, 56], fontSize: 24 })], { position: [240, 560] }),
          group("fenlei", [tab("yewai", "野外", [-240, 0]), tab("suoyaota", "锁妖塔", [-80, 0]), tab("shenyuan", "深渊", [80, 0]), tab("difu", "地府", [240, 0])], { position: [0, 470] }),
          scrollList("list-contents", [660, 900], rows(teamRow(), { count: TEAM_ROWS, prefix: "team", start: [0, -75], step: [0, -TEAM_ROW_H] }), { view: "Mask", content: "list", position: [0, -40] }),
          { ...label("empty", "当前没有队伍", { position: [0, 200] }), active: false },
        ]),
        group("pager", [
          button("prev", "上一页", { position: [-240, 0], size: [140, 64] }),
          label("num", "1", { position: [-90, 0] }),
          button("next", "下一页", { position: [60, 0], size: [140, 64] }),
          button("refresh", "刷新", { position: [230, 0], size: [140, 64] }),
        ], { position: [0, -570] }),
      ]),
      {
        ...panel("maps_select", [640, 1100], [
          label("heading", "选择地图", { position: [0, 500], fontSize: 32, color: GOLD }),
          group("category", [group("content", [tab("renjie", "人界", [-200, 0]), tab("xianjie", "仙界", [0, 0]), tab("shenjie", "神界", [200, 0])])], { position: [0, 420] }),
          scrollList("view", [600, 860], rows(button("entry", "", { size: [560, 64], fontSize: 24 }), { count: FILTER_ENTRIES, prefix: "entry", start: [0, -40], step: [0, -76] }), {
            content: "maps_contents",
            view: "mask",
            position: [0, -60],
          }),
        ], { active: false }),
      },
    ]),
  ]);
}

/** The realm list of the fixed-team board: "全部" and ten realms of one world. */
function levelSelect(): NodeData {
  // Eleven buttons fit without scrolling: they step from 340 down to 340 - 10 * 76 = -420, and the
  // last ends at -452, inside the panel's lower edge of -500. Each call builds a new tree, which
  // lets the board place one copy over its list and another in its post form without sharing
  // nodes.
  return panel("level_select", [600, 1000], [
    group("category", [group("content", [tab("renjie", "人界", [-190, 0]), tab("xianjie", "仙界", [0, 0]), tab("shenjie", "神界", [190, 0])])], { position: [0, 440] }),
    group("view", [group("items", [group("list", rows(button("realm", "", { size: [520, 64], fontSize: 24 }), { count: 11, prefix: "realm", start: [0, 340], step: [0, -76] }))])]),
  ], { active: false });
}

/** A post of the fixed-team board. */
function postRow(): NodeData {
  // The two buttons share one spot and both start hidden, so whoever fills a post activates at
  // most one of them, and a post with neither shows no button. The texts form columns that do not
  // touch: info from -300 to -100, detail from -90 to 170, and the button from 200 to 300. Both
  // long texts wrap, so their widths must stay clear of each other if changed.
  return panel("post", [620, 200], [
    label("nickname", "", { position: [-140, 70], size: [300, 36], fit: true, fontSize: 26, color: GOLD }),
    label("info", "", { position: [-200, -10], size: [200, 120], wrap: true, fontSize: 20 }),
    label("detail", "", { position: [40, -10], size: [260, 160], wrap: true, fontSize: 20 }),
    { ...button("addAction", "加好友", { position: [250, 0], size: [100, 56], fontSize: 22 }), active: false },
    { ...button("cancelAction", "撤销", { position: [250, 0], size: [100, 56], fontSize: 22 }), active: false },
  ], { active: false });
}

/** The fixed-team board: posts ten a page with a realm filter, and the post form. */
export function fixedTeamListScreen(): NodeData {
  // There are two "level_select" panels: the one under "contents" goes with the filter button of
  // the list, the one inside "create" with the requirement button of the form, so a choice must be
  // read from the right parent. Each comes after the content it covers and therefore draws over
  // it. Posts are 200 high with a step of 210, so the tenth is centred on -105 - 9 * 210 = -1995.
  // The 48 hours in the note are fixed text and must be edited here if the display time changes.
  return subPage("fixedTeamList", "固定队", [
    group("contents", [
      group("content", [
        group("title", [button("action", "发布招募", { size: [170, 60], fontSize: 24 })], { position: [-240, 560] }),
        group("content", [
          group("title", [button("level", "境界要求▼", { size: [220, 60], fontSize: 24 })], { position: [200, 480] }),
          scrollList("list-contents", [660, 900], rows(postRow(), { count: 10, prefix: "post", start: [0, -105], step: [0, -210] }), { view: "Mask", content: "list", position: [0, -20] }),
          { ...label("empty", "当前没有固定队伍招募", { position: [0, 200] }), active: false },
        ]),
        group("pager", [button("prev", "上一页", { position: [-200, 0], size: [140, 64] }), label("num", "1"), button("next", "下一页", { position: [200, 0], size: [140, 64] })], { position: [0, -560] }),
      ]),
      levelSelect(),
      subPage("create", "发布招募", [
        group("content", [
          group("info", [group("need", [label("caption", "境界要求", { position: [-180, 0] }), button("select", "无▼", { position: [60, 0], size: [240, 60], fontSize: 24 })])], { position: [0, 200] }),
          group("detail", [editBox("EditBox", "请输入你的队伍要求 (50字以内)", { size: [560, 200] })], { position: [0, 20] }),
          label("note", "发布后将持续展示48小时", { position: [0, -120], fontSize: 22 }),
          button("action", "发布", { position: [0, -220] }),
          levelSelect(),
        ]),
      ], { size: [680, 760] }),
    ]),
  ]);
}

/** The wilds map list: the three realm tabs and twenty map entries. */
export function mapsSelectYewaiScreen(): NodeData {
  // The entries start inactive, so a realm with fewer than twenty maps shows just the ones that
  // were filled in, and after a tab change the leftovers of a longer realm must be switched off
  // again. Twenty entries at a step of 95 reach down to -50 - 19 * 95 - 40 = -1895, so the view of
  // 1000 scrolls.
  return subPage("maps-select-yewai", "野外地图", [
    group("body", [
      group("category-contents", [group("category", [tab("renjie", "人界", [-200, 0]), tab("xianjie", "仙界", [0, 0]), tab("shenjie", "神界", [200, 0])])], { position: [0, 560] }),
      group("contents", [
        scrollList("list-contents", [640, 1000], rows({ ...button("map", "", { size: [600, 80] }), active: false }, { count: 20, prefix: "map", start: [0, -50], step: [0, -95] }), {
          view: "Mask",
          content: "list",
        }),
      ], { position: [0, -60] }),
    ]),
  ]);
}
