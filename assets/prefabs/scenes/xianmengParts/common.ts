// Pieces the alliance scene's panels share: a panel over the scene's contents, the lists of ten
// rows with their pager, and a choice that shows its own check mark.
import { BlockInputEvents, component, numbered, type NodeData } from "../../../../src/engine";
import { button, closeButton, GOLD, group, label, panel, sprite } from "../../gameContents/parts/screenParts";

export const W = 750;
/** The contents' area: below the home's top bar, above the scene's menu. */
export const CONTENT_H = 1340;
export const CONTENT_Y = -4;
const ROW_GAP = 96;

/** A panel over the contents that holds every touch on it, with its heading and "close". */
export function overlay(name: string, heading: string, children: NodeData[], o: { size?: [number, number]; active?: boolean; position?: [number, number] } = {}): NodeData {
  const size = o.size ?? [W, CONTENT_H];
  // The close comes before the children, so that a panel opened over this one covers it.
  const base = panel(name, size, [label("heading", heading, { position: [0, size[1] / 2 - 50], fontSize: 34, color: GOLD }), closeButton(size), ...children], {
    active: o.active ?? false,
    position: o.position ?? [0, 0],
    color: "#4A3C2E",
  });
  return { ...base, components: [...(base.components ?? []), component(BlockInputEvents)] };
}

/** Ten rows under "list/view/items", from `top` down, and the pager "pagerWithTotal" below them. */
export function pagedList(row: (name: string) => NodeData[], top = CONTENT_H / 2 - 150): NodeData[] {
  const items = numbered("item", 1, 10).map((name, i) => panel(name, [690, 86], row(name), { position: [0, top - i * ROW_GAP], active: false }));
  return [
    group("list", [group("view", [group("items", items)])]),
    pager(top - 10 * ROW_GAP - 10),
  ];
}

/** The pager "pagerWithTotal": its page label between the two buttons. */
export function pager(y: number): NodeData {
  return group("pagerWithTotal", [
    button("prev", "上一页", { position: [-200, 0], size: [150, 60], fontSize: 24 }),
    label("pageTotal", "1/1", { fontSize: 26 }),
    button("next", "下一页", { position: [200, 0], size: [150, 60], fontSize: 24 }),
  ], { position: [0, y] });
}

/** A choice of a set: a button whose "Checkmark" the screen lights. */
export function choice(name: string, caption: string, position: [number, number], size: [number, number] = [260, 64], children: NodeData[] = []): NodeData {
  return button(name, caption, { position, size, fontSize: 24 }, [sprite("Checkmark", "dot", { position: [-size[0] / 2 + 22, 0], size: [22, 22], color: GOLD, active: false }), ...children]);
}

/** A panel of the scene still to come: it says in words what is not there yet and closes. */
export function standIn(name: string, heading: string, words: string): NodeData {
  return overlay(name, heading, [label("tip", words, { size: [600, 200], wrap: true, fontSize: 28 })]);
}
