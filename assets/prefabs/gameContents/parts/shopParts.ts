// The currency shop's node tree: every owner (the bag's exchange, the cave, the sect, the alliance,
// the festivals) holds its own copy, built here.
import type { NodeData, Vec2Data } from "../../../../src/engine";
import { button, closeButton, GOLD, group, label, panel, selectBg, sprite, subPage } from "./screenParts";

const SLOT: Vec2Data = [200, 150];

/** A good's slot: name, amount and price, and the lock marker "sold" over it. */
function slot(i: number): NodeData {
  const [col, row] = [i % 3, Math.floor(i / 3)];
  return {
    ...sprite(`item${i + 1}`, "cell", { position: [(col - 1) * 215, 180 - row * 165], size: SLOT, color: "#8A7456" }, [
      group("contents", [
        label("title", "", { position: [0, 40], size: [190, 40], fontSize: 24, fit: true }),
        label("num", "", { position: [0, 0], fontSize: 22, color: "#48260C" }),
        label("price", "", { position: [0, -40], size: [190, 36], fontSize: 22, color: "#48260C", fit: true }),
      ]),
      { ...sprite("sold", "mark", { size: SLOT, color: "#3A2E24", opacity: 200 }, [label("Label", "", { fontSize: 24 })]), active: false },
    ]),
    active: false,
  };
}

/** A multiplier button with its mark. */
const multiplier = (n: number, x: number): NodeData => button(`x${n}`, `x${n}`, { position: [x, 0], size: [110, 56], frameName: "tab" }, [selectBg([110, 56])]);

/** The shop panel `name`, hidden until its owner opens a kind on it. */
export function shopPanel(name: string, heading: string, o: { position?: readonly [number, number] } = {}): NodeData {
  const size: Vec2Data = [720, 1100];
  return subPage(name, heading, [
    group("contents", [
      group("content", [
        group("detail", [
          group("shopList", [
            group("top", [
              group("actions", [multiplier(1, -130), multiplier(10, 0), multiplier(100, 130)], { position: [0, 40] }),
              { ...label("tips", "", { position: [0, 40], fontSize: 26 }), active: false },
              label("amount", "", { position: [0, -20], fontSize: 26, color: GOLD }),
            ], { position: [0, 390] }),
            group("items", Array.from({ length: 12 }, (_, i) => slot(i)), { position: [0, -60] }),
            // Below the fourth row of goods, whose slots reach down to -450.
            group("pager", [button("prev", "上一页", { position: [-150, 0], size: [150, 60] }), button("next", "下一页", { position: [150, 0], size: [150, 60] })], {
              position: [0, -490],
            }),
          ]),
        ]),
      ]),
      {
        ...group("faq2", [
          button("title", "规则", { size: [90, 60], fontSize: 24 }),
          panel("content", [640, 700], [group("detail", [group("content", [label("content", "", { size: [580, 600], wrap: true, fontSize: 24, align: "left" })])]), closeButton([640, 700])], {
            active: false,
            position: [300, -400],
          }),
        ], { position: [-300, 480] }),
        active: false,
      },
      subPage("detail", "", [
        group("content", [
          group("top", [label("Label", "", { fontSize: 30 })], { position: [0, 220] }),
          group("middle", [sprite("bg", "figure", { position: [0, 60], size: [250, 250], active: false }), label("Label", "", { position: [0, -40], size: [520, 260], wrap: true, fontSize: 24, align: "left" })]),
          button("buy", "兑换", { position: [0, -250] }),
        ]),
      ], { size: [620, 640] }),
    ]),
  ], { size, position: o.position });
}
