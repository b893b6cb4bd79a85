// The alliance scene's halls of their own: each fills the contents' area and holds every touch.
import { BlockInputEvents, component, type NodeData } from "../../../../src/engine";
import { GOLD, label, sprite } from "../../gameContents/parts/screenParts";
import { CONTENT_H, W } from "./common";

/** The top of a hall's content. */
export const HALL_TOP = CONTENT_H / 2;

/** A hall of the alliance: its backdrop and heading, then its own children. */
export function hall(name: string, heading: string, children: NodeData[], o: { headingName?: string } = {}): NodeData {
  return {
    name,
    size: [W, CONTENT_H],
    active: false,
    components: [component(BlockInputEvents)],
    children: [
      sprite("pageBg", "screen_bg", { size: [W, CONTENT_H], color: "#3A2E24" }),
      label(o.headingName ?? "heading", heading, { position: [0, HALL_TOP - 50], fontSize: 36, color: GOLD }),
      ...children,
    ],
  };
}

/** A caption starting at `x` with its value label "name" after it, both left-aligned. */
export function field(name: string, caption: string, x: number, y: number, o: { fontSize?: number; captionWidth?: number; width?: number } = {}): NodeData[] {
  const fontSize = o.fontSize ?? 26;
  const cw = o.captionWidth ?? 140;
  const vw = o.width ?? 180;
  return [
    label(`${name}Caption`, caption, { position: [x + cw / 2, y], size: [cw, 40], fontSize, align: "left", fit: true }),
    label(name, "", { position: [x + cw + vw / 2, y], size: [vw, 40], fontSize, color: "#FFE9A8", align: "left", fit: true }),
  ];
}
