// The home's own button shapes, on the screens' placeholder art.
import { BlockInputEvents, Button, component, type ComponentData, type NodeData } from "../../../../src/engine";
import { screenCover } from "../../../../src/frame/popup/popupParts";
import { dot, label, sprite } from "../../gameContents/parts/screenParts";

type Position = readonly [number, number];

/** A round button of the middle page's columns: its picture "bg" (the tutorial points at it), caption and red dot. */
export function columnButton(name: string, caption: string, position: Position): NodeData {
  return {
    name,
    position,
    size: [112, 112],
    components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 })],
    children: [
      sprite("bg", "entry", { size: [104, 104], color: "#6A5238" }),
      // The caption sits low, under the icon the skin draws in the upper part.
      label("Label", caption, { position: [0, -28], fontSize: 26, color: "#FFFFFF" }),
      dot([44, 44]),
    ],
  };
}

/** An entry on the home page (the group, the invitation, the inbox …): picture, caption, red dot. */
export function entry(name: string, caption: string, position: Position, o: { active?: boolean; children?: NodeData[] } = {}): NodeData {
  return {
    ...sprite(name, "entry", { position, size: [100, 100], color: "#7A5A2E", active: o.active }, [
      label("Label", caption, { position: [0, -30], fontSize: 22, color: "#FFFFFF" }),
      ...(o.children ?? []),
      dot([40, 40]),
    ]),
  };
}

/** A strip across the screen, its own picture, that holds the touches falling between its buttons. */
export function strip(name: string, y: number, height: number, children: NodeData[], color = "#2A2018"): NodeData {
  return sprite(name, "panel", { position: [0, y], size: [750, height], color }, children, [component(BlockInputEvents)]);
}

/** The node with further components after its own. */
export function withComponents(node: NodeData, more: ComponentData[]): NodeData {
  return { ...node, components: [...(node.components ?? []), ...more] };
}

/**
 * A panel over the home, hidden until opened: a dim veil over the whole screen that holds every
 * touch, the panel's picture of the given size, and the panel's nodes.
 */
export function modal(name: string, size: readonly [number, number], children: NodeData[], o: { veil?: number } = {}): NodeData {
  const veil = sprite("veil", "panel", { size: [750, 1624], color: "#000000", opacity: o.veil ?? 140 });
  return { ...screenCover(name, [veil, sprite("panelBg", "page_bg", { size, color: "#5A4A3A" }), ...children]), active: false };
}
