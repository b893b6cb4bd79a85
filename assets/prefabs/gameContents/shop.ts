import { definePrefab, numbered, type NodeData } from "../../../src/engine";
import { button, group, help, label, page, panel, tab, tabRow } from "./parts/screenParts";

/** A slot of the market page: the good's "contents" and the "sold" mark. */
function slot(name: string, i: number): NodeData {
  return panel(name, [220, 200], [
    group("contents", [
      label("title", "", { position: [0, 60], fontSize: 26 }),
      label("num", "", { position: [0, 20], fontSize: 24 }),
      group("price", [label("discount", "", { position: [-60, 0], fontSize: 22, color: "#FF6060" }), label("price", "", { position: [30, 0], fontSize: 24 })], { position: [0, -40] }),
    ]),
    { ...label("sold", "已购买", { fontSize: 30, color: "#FF6060" }), active: false },
  ], { position: [-235 + (i % 3) * 235, 260 - Math.floor(i / 3) * 215], active: false });
}

/** The main shop: the market tabs, the market page with twelve slots and the lottery page. */
export default definePrefab(
  page("shop", "坊市", [
    group("contents", [
      help("faq2"),
      group("content", [
        tabRow("actions", [tab("shop", "坊市", [-255, 0]), tab("heishi", "黑市", [-85, 0]), tab("lottery", "机缘阁", [85, 0]), tab("jiaoyi", "交易行", [255, 0])], { position: [0, 620] }),
        group("detail", [
          group("shop", [
            group("top", [
              label("title", "", { position: [-250, 0], fontSize: 28 }),
              tabRow("actions", [tab("x1", "数量x1", [-150, 0]), tab("x10", "数量x10", [0, 0]), tab("x100", "数量x100", [150, 0])], { position: [100, 0] }),
            ], { position: [0, 540] }),
            group("items", numbered("item", 1, 12).map(slot)),
            group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 60] }), button("next", "下一页", { position: [200, 0], size: [150, 60] })], { position: [0, -640] }),
            { ...button("refresh", "刷新黑市", { position: [0, -640], size: [180, 60] }), active: false },
          ]),
          { ...group("jiyuan"), active: false },
        ]),
      ]),
    ]),
  ]),
);
