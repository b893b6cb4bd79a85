/*
 * Builds the node tree of the settings screen once, when the module loads. The row helper lays a
 * band and caption, and the input, check and action helpers supply the controls placed on it, with
 * positions measured from the row's centre. The labels for the id and the server name start empty,
 * while the QQ row, the feedback panel and the account removal button start inactive. Constants
 * such as the action helper and the feedback panel must stay above the exported tree, because it
 * uses them while it is being evaluated.
 */
import { BlockInputEvents, Color, component, definePrefab, EditBox, frame, Sprite, Toggle, type NodeData } from "../../../src/engine";
import { ART, button, GOLD, group, label, page, panel, PALE, SCREEN_W, sprite } from "./parts/screenParts";

/**
 * Forty units in from the left screen edge. It works as a start point only because the caption is
 * anchored at its left side, so longer titles grow to the right.
 */
const CAPTION_X = -SCREEN_W / 2 + 40;
/**
 * Centre of the button at a row's right end. With the default width of 130 it spans 205 to 335,
 * inside the row's right edge at 345.
 */
const ACTION_X = 270;
const ROW_W = 690;

type Position = readonly [number, number];

/** A setting row: a band across the page with its caption (at the top of a tall row) and controls. */
function row(name: string, y: number, title: string, children: NodeData[], height = 80): NodeData {
  // The anchor and position come after the spread so that they win over those of the label. Height
  // / 2 - 40 keeps the caption 40 below the top edge: 0 in an 80 high row, 55 in the 190 high one.
  const caption = { ...label("caption", title, { fontSize: 28, color: GOLD }), anchor: [0, 0.5] as const, position: [CAPTION_X, height / 2 - 40] as const };
  return sprite(name, "panel", { position: [0, y], size: [ROW_W, height], color: "#4A3C30" }, [caption, ...children]);
}

/**
 * Sprite and edit box share one node, so its size sets both the drawn field and the typing area.
 * The length limit has no default; the feedback text passes 200, the same number its placeholder
 * promises, and the code fields 30.
 */
function input(name: string, placeholder: string, position: Position, size: readonly [number, number], maxLength: number): NodeData {
  return {
    name,
    position,
    size,
    components: [
      component(Sprite, { spriteFrame: frame(ART, "input") }),
      component(EditBox, {
        placeholder,
        fontSize: 26,
        // Dark on the light field.
        fontColor: Color.fromHex("#3A2A1A"),
        placeholderFontColor: Color.fromHex("#6E5E4C"),
        maxLength,
      }),
    ],
  };
}

/** A check box with its caption to the right; its mark is the child "Checkmark". */
function check(name: string, string: string, position: Position): NodeData {
  // The mark starts inactive, so a box is built unticked. The box ends at x 20 and the caption
  // starts at 30; with boxes 130 apart, 80 units remain for a caption before the next box, which
  // is why the long last one has its own line.
  return {
    name,
    position,
    size: [40, 40],
    components: [component(Sprite, { spriteFrame: frame(ART, "input") }), component(Toggle, {})],
    children: [
      sprite("Checkmark", "mark", { size: [28, 28], color: "#3C9A3C", active: false }),
      { ...label("Label", string, { fontSize: 24 }), anchor: [0, 0.5], position: [30, 0] },
    ],
  };
}

/**
 * The node name is fixed, so a row should hold just one of these or a lookup by name becomes
 * ambiguous. The tall row passes its own position, y -50, level with its second line of boxes (-60
 * inside a group raised by 10).
 */
const action = (string: string, o: { size?: readonly [number, number]; position?: Position } = {}) =>
  button("action", string, { position: o.position ?? [ACTION_X, 0], size: o.size ?? [130, 60], fontSize: 26 });

/** The feedback panel: a text of at most 200 characters, its send button and the hint of a send too soon. */
const opinion: NodeData = {
  ...panel(
    "opinion",
    [640, 720],
    [
      label("title", "反馈建议", { position: [0, 300], fontSize: 34, color: GOLD }),
      group("content", [
        input("EditBox", "请输入您的问题或建议 (200字以内)", [0, 60], [560, 360], 200),
        button("btn_sub", "提交", { position: [0, -200], size: [200, 70] }),
        group("hint", [{ ...label("Label", "道友，请不要频繁提交哦", { fontSize: 24, color: "#FF8A65" }), active: false }], { position: [0, -270] }),
      ]),
      button("close", "关闭", { position: [250, 310], size: [110, 60], frameName: "btn_close", fontSize: 26 }),
    ],
    { active: false },
  ),
  components: [component(Sprite, { spriteFrame: frame(ART, "page_bg") }), component(BlockInputEvents)],
};

/** The settings screen ("设置"). */
export default definePrefab(
  page("setting", "设置", [
    group("content", [
      row("ID", 600, "ID：", [label("id", "", { position: [-40, 0], fontSize: 28, color: PALE }), action("复制")]),
      { ...row("QQ", 510, "进Q群有礼", [label("id", "", { position: [-20, 0], fontSize: 28 }), action("复制")]), active: false },
      group("music", [
        row("game", 420, "游戏背景音乐", [action("开启")]),
        row("battle", 330, "战斗背景音乐", [action("开启")]),
      ]),
      row("cdkey", 240, "兑换码", [input("EditBox", "请输入兑换码", [20, 0], [300, 60], 30), action("确定")]),
      row("inviteCode", 150, "接引码", [input("EditBox", "请输入接引码", [20, 0], [300, 60], 30), action("确定")]),
      row(
        "equipmentAutoSale",
        0,
        "装备自动分解",
        [
          group("content", [
            check("white", "凡品", [-300, 0]),
            check("green", "下品", [-170, 0]),
            check("blue", "中品", [-40, 0]),
            check("purple", "上品", [90, 0]),
            check("realm", "仙品并且低于自身境界", [-300, -60]),
          ], { position: [0, 10] }),
          action("保存", { position: [ACTION_X, -50] }),
        ],
        190,
      ),
      row(
        "eggAutoSale",
        -160,
        "灵兽蛋分解",
        [group("content", [check("common", "普通", [-60, 0]), check("rare", "稀有", [70, 0])]), action("保存")],
      ),
      row("server", -250, "当前服务器", [label("serverName", "", { position: [60, 0], size: [300, 40], fit: true, fontSize: 28 })]),
      button("loginout", "退出登录重新选择服务器", { position: [0, -350], size: [420, 76] }),
      label("version", "当前版本：", { position: [0, -440], fontSize: 26 }),
    ]),
    group("feedback", [button("btn", "反馈", { position: [-140, -560], size: [200, 70] }), opinion]),
    button("logoff", "注销账号", { position: [140, -560], size: [200, 70], active: false }),
  ]),
);
