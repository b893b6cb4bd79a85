import { BlockInputEvents, component, definePrefab, Layout, numbered, type NodeData } from "../../../src/engine";
import { reportDialog } from "./parts/reportDialog";
import { BOTTOM_BAR_H, button, dot, editBox, GOLD, group, label, SCREEN_H, SCREEN_W, scrollList, sprite, tab } from "./parts/screenParts";

const ROW_H = 110;

/** Rows of the fixed pool: one stays hidden as the next free row, so the window shows one fewer. */
const POOL = 20;

/** A message row of the fixed pool: name, realm, time and join link over the text. */
function row(name: string): NodeData {
  return group(
    name,
    [
      group("sender", [label("nickname", "", { position: [-250, 0], size: [200, 34], fontSize: 24, color: GOLD, align: "left" }), label("level", "", { position: [-80, 0], size: [140, 34], fontSize: 22, align: "left" })], { position: [0, 32] }),
      { ...button("team-join", "加入", { position: [110, 32], size: [90, 44], fontSize: 22 }), active: false },
      label("time", "", { position: [250, 32], size: [180, 30], fontSize: 20 }),
      label("m", "", { position: [0, -18], size: [660, 64], wrap: true, fontSize: 24, align: "left" }),
    ],
    { size: [700, ROW_H], active: false },
  );
}

const WINDOW_H = 1000;
/** The strip above the bottom bar that the toggle keeps for itself. */
const TOGGLE_ROOM = 100;

/**
 * The chat panel: the toggle button "action" stays over the home page (the panel lets touches
 * through), and the window "contents" holds them while it is open.
 */
export default definePrefab({
  name: "im",
  size: [SCREEN_W, SCREEN_H],
  children: [
    sprite(
      "contents",
      "page_bg",
      { size: [SCREEN_W, WINDOW_H], position: [0, -SCREEN_H / 2 + BOTTOM_BAR_H + TOGGLE_ROOM + WINDOW_H / 2], active: false },
      [
        label("caption", "无事闲聊", { position: [0, WINDOW_H / 2 - 40], fontSize: 30, color: GOLD }),
        group("detail", [
          group("catagory", [tab("publish", "闲聊", [-200, 0], { dot: true }), tab("team", "队伍", [0, 0], { dot: true }), tab("notice", "系统", [200, 0], { dot: true })], { position: [0, WINDOW_H / 2 - 110] }),
          // The rows stack in their order, so that moving the oldest to the end moves it to the bottom.
          scrollList("items", [700, 720], numbered("item", 1, POOL).map(row), {
            position: [0, 0],
            layout: component(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 4 }),
          }),
          group("input", [editBox("EditBox", "请输入聊天内容...", { position: [-80, 0], size: [500, 64] }), button("enter", "发送", { position: [270, 0], size: [120, 64] })], {
            position: [0, -WINDOW_H / 2 + 60],
          }),
        ]),
        { ...button("report", "举报", { position: [300, WINDOW_H / 2 - 40], size: [100, 56] }), active: false },
        reportDialog("reportContent"),
      ],
      [component(BlockInputEvents)],
    ),
    // Last, so that it closes the window it opened.
    button("action", "聊天", { position: [-300, -SCREEN_H / 2 + BOTTOM_BAR_H + 60], size: [110, 70] }, [dot([45, 25])]),
  ],
});
