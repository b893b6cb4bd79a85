// The interaction inbox ("消息通知"): a panel of the home's inbox entry, parked off screen until
// its button moves it into view (the place in `src/subsystems.ts`: the middle of the home page,
// clear of the other entries).
import { numbered, type NodeData } from "../../../../src/engine";
import { button, group, label, subPage } from "../../gameContents/parts/screenParts";

const ROWS = 10;
const ROW_H = 78;

const row = (name: string, i: number): NodeData =>
  group(name, [
    label("time", "", { position: [-60, -24], size: [380, 24], fontSize: 18, align: "left" }),
    group("details", [
      label("tag", "", { position: [-285, 10], size: [80, 30], fontSize: 22, color: "#FFC200" }),
      label("msg", "", { position: [-60, 10], size: [380, 40], fontSize: 20, wrap: true, align: "left" }),
      { ...button("access", "接受", { position: [200, 0], size: [84, 48], fontSize: 22 }), active: false },
      { ...button("reject", "拒绝", { position: [290, 0], size: [84, 48], fontSize: 22 }), active: false },
    ]),
  // The first row starts below the close button; the tenth still ends inside the panel.
  ], { position: [0, 320 - i * (ROW_H + 2)], size: [660, ROW_H], active: false });

export function tipsDetail(): NodeData {
  return {
    ...subPage("tipsDetail", "消息通知", [group("content", [group("list", [group("items", numbered("item", 1, ROWS).map(row))])])], { size: [700, 880], active: true }),
    // Out of sight until its button moves it to x -305, the middle of the page.
    position: [-1305, 0],
  };
}
