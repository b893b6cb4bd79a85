// The alliance scene's panels: each fills the screen below the top bar and holds every touch.
import { component, BlockInputEvents, type NodeData } from "../../../../src/engine";
import { button, closeButton, GOLD, group, label, panel, SCREEN_H, SCREEN_W, sprite, TOP_BAR_H } from "../../gameContents/parts/screenParts";

/** The top of a hall's content, just below the top bar. */
export const HALL_TOP = SCREEN_H / 2 - TOP_BAR_H;

/** A hall of the alliance: its backdrop and heading, then its own children. */
export function hall(name: string, heading: string, children: NodeData[], o: { headingName?: string } = {}): NodeData {
  return {
    name,
    size: [SCREEN_W, SCREEN_H],
    active: false,
    components: [component(BlockInputEvents)],
    children: [
      sprite("pageBg", "screen_bg", { size: [SCREEN_W, SCREEN_H], color: "#3A2E24" }),
      label(o.headingName ?? "heading", heading, { position: [0, HALL_TOP - 50], fontSize: 36, color: GOLD }),
      ...children,
    ],
  };
}

/** The hall's close button at its top right. */
export function hallClose(name = "close"): NodeData {
  return { ...closeButton([SCREEN_W, SCREEN_H], name), position: [SCREEN_W / 2 - 70, HALL_TOP - 50] };
}

/** A pager with its page label between the two buttons. */
export function pagerWithTotal(y: number): NodeData {
  return group("pagerWithTotal", [
    button("prev", "上一页", { position: [-200, 0], size: [150, 60] }),
    label("pageTotal", "1/1", { fontSize: 26 }),
    button("next", "下一页", { position: [200, 0], size: [150, 60] }),
  ], { position: [0, y] });
}

/** A caption starting at `x` with its value label "name" after it, both left-aligned. */
export function field(name: string, caption: string, x: number, y: number, o: { fontSize?: number; captionWidth?: number; width?: number } = {}): NodeData[] {
  const fontSize = o.fontSize ?? 26;
  const cw = o.captionWidth ?? 140;
  const vw = o.width ?? 180;
  return [
    label(`${name}Caption`, caption, { position: [x + cw / 2, y], size: [cw, 40], fontSize, align: "left", fit: true }),
    label(name, "", { position: [x + cw + vw / 2, y], size: [vw, 40], fontSize, color: GOLD, align: "left", fit: true }),
  ];
}

/** A panel in a hall that holds touches, closed by its "close". */
export function hallPanel(name: string, heading: string, size: [number, number], children: NodeData[]): NodeData {
  return {
    ...panel(name, size, [label("heading", heading, { position: [0, size[1] / 2 - 50], fontSize: 32, color: GOLD }), ...children, closeButton(size)], { active: false, color: "#4A3C30" }),
    components: [component(BlockInputEvents)],
  };
}
