import { component, definePrefab, Mask, numbered, ref, ScrollView, type NodeData } from "../../../src/engine";
import { BOTTOM_BAR_H, button, group, label, page, SCREEN_H, sprite, subPage } from "./parts/screenParts";

const ROWS = 20;
const ROW_H = 150;

/** A row of the pet list; the list names it by its pet's id. */
function petRow(name: string, index: number): NodeData {
  return {
    ...sprite(name, "panel", { position: [0, -ROW_H / 2 - index * ROW_H], size: [680, ROW_H - 10], color: "#5A4A3A", active: false }),
    children: [
      group("tag", [label("tag", "", { position: [-20, 0], fontSize: 22 }), label("lock", "", { position: [30, 0], fontSize: 22 })], { position: [-280, 45], active: false }),
      sprite("img", "figure", { position: [-270, -10], size: [80, 80] }),
      group("title", [label("Label", "", { position: [0, 20], fontSize: 28 }), label("level", "", { position: [0, -20], fontSize: 24 })], { position: [-80, 0] }),
      button("playing", "出战", { position: [110, 0], size: [100, 60], fontSize: 24 }),
      button("sale", "放生", { position: [215, 0], size: [90, 60], fontSize: 24 }),
      group("detail", [button("btn_bg", "详情", { size: [90, 60], fontSize: 24 })], { position: [300, 0] }),
    ],
  };
}

const H = SCREEN_H - BOTTOM_BAR_H;
const LIST_H = 1150;

/** The pets screen: the list of up to 20 pets and the panels behind its row buttons. */
export default definePrefab(
  page(
    "pets",
    "灵宠",
    [
      group("content", [
        group("number", [label("title", "0 / 20", { fontSize: 28 })], { position: [250, 600] }),
        {
          name: "items",
          position: [0, -20],
          size: [700, LIST_H],
          components: [component(ScrollView, { content: ref("./view/item") })],
          children: [
            {
              name: "view",
              size: [700, LIST_H],
              components: [component(Mask)],
              children: [{ name: "item", size: [700, ROWS * ROW_H], anchor: [0.5, 1], position: [0, LIST_H / 2], children: numbered("item", 1, ROWS).map(petRow) }],
            },
          ],
        },
      ]),
      subPage("detail", "灵宠详情", [group("content")], { size: [720, H] }),
      subPage("reset", "灵宠重置", [group("content")], { size: [640, 700] }),
      subPage("sale", "放生灵宠", [group("content")], { size: [640, 700] }),
    ],
    { bottomPanel: true },
  ),
);
