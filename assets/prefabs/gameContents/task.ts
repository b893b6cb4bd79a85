/*
 * Builds the task screen, where three category tabs share a single list instead of having one
 * each. The rows form a fixed pool inside a masked scroll view, and a vertical layout places them,
 * so their order among the children is their order on screen. Titles and details start empty, and
 * the button that collects everything starts inactive.
 */
import { component, definePrefab, Layout, Mask, numbered, ref, ScrollView, type NodeData } from "../../../src/engine";
import { BOTTOM_BAR_H, button, GOLD, group, label, page, SCREEN_H, sprite, tab } from "./parts/screenParts";

/**
 * Height left above the bottom bar. Half of it measures from the centre to an edge: the tabs sit
 * 150 below the top, the collect button 80 above the bottom.
 */
const H = SCREEN_H - BOTTOM_BAR_H;
/**
 * Shared by the scroll view, its mask and the initial content. Half the height, 530, is also the
 * content's y, which puts its top anchor on the upper edge of the view.
 */
const LIST: readonly [number, number] = [700, 1060];
const ROW: readonly [number, number] = [690, 170];

/** A row of the pool: title, detail and its three states; the first row also has the go-to button. */
function row(name: string, first: boolean): NodeData {
  // Puts every state at the same spot, so just one may be active at a time. "undone" is the one
  // left active at first; showing another means hiding it.
  const state = (child: NodeData) => ({ ...child, position: [250, 0] as const });
  return sprite(name, "panel", { size: ROW, color: "#443628" }, [
    label("title", "", { position: [-90, 55], size: [480, 40], fontSize: 30, color: GOLD, align: "left" }),
    label("detail", "", { position: [-90, -20], size: [480, 110], wrap: true, fontSize: 22, align: "left" }),
    state(button("action", "可提交", { size: [150, 64], active: false })),
    { ...state(label("done", "已完成", { fontSize: 28, color: "#8FD18F" })), active: false },
    state(label("undone", "未完成", { fontSize: 28, color: "#B8B0A0" })),
    ...(first ? [state(button("leaveFor", "前往", { size: [150, 64], active: false }))] : []),
  ]);
}

/** The list: a pool of twenty rows stacked from the top, the hidden ones taking no room. */
function taskList(): NodeData {
  // One plain "task" plus nineteen numbered names make twenty. Only index 0 gets the go-to button,
  // so a task that needs it has to use the first row.
  const rows = ["task", ...numbered("task-", 1, 19, 3)].map((name, i) => row(name, i === 0));
  return {
    name: "taskList",
    position: [0, -20],
    size: LIST,
    components: [component(ScrollView, { content: ref("./view/content") })],
    children: [
      {
        name: "view",
        size: LIST,
        components: [component(Mask)],
        children: [
          {
            name: "content",
            size: LIST,
            anchor: [0.5, 1],
            position: [0, LIST[1] / 2],
            components: [
              component(Layout, {
                type: Layout.Type.VERTICAL,
                resizeMode: Layout.ResizeMode.CONTAINER,
                paddingTop: 5,
                spacingY: 10,
              }),
            ],
            children: rows,
          },
        ],
      },
    ],
  };
}

/** The task screen ("任务"): main line, dailies and achievements over one pool of rows. */
export default definePrefab(
  page(
    "task",
    "任务",
    [
      group("detail", [
        group(
          "catagory",
          [
            tab("zhuxian", "主线", [-220, 0], { size: [200, 70], dot: true }),
            tab("richang", "日常", [0, 0], { size: [200, 70], dot: true }),
            tab("chengjiu", "成就", [220, 0], { size: [200, 70], dot: true }),
          ],
          { position: [0, H / 2 - 150] },
        ),
        taskList(),
        button("fastGet", "一键领取", { position: [0, -H / 2 + 80], size: [220, 76], active: false }),
      ]),
    ],
    { bottomPanel: true },
  ),
);
