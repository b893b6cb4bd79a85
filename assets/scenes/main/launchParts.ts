// Pieces the launch screen is built from: placeholder art of the popups, labels, buttons, fields.
import { Button, Color, component, EditBox, frame, Label, Sprite, type ComponentData, type NodeData, type Vec2Data } from "../../../src/engine";
import { INPUT, PANEL, POPUP_ATLAS, text, type TextOptions } from "../../../src/frame/popup/popupParts";

export { INPUT, PANEL, text };

type Place = { position?: readonly [number, number]; size?: Vec2Data; active?: boolean };

export const GOLD = "#F2D38A";
export const PALE = "#E8E0D0";
export const LINK = "#5AB0F0";

/**
 * A box of the popups' placeholder art, in one colour (white keeps the frame's own colour), with
 * further components after its picture.
 */
export function box(name: string, frameName: string, color: string, place: Place, children: NodeData[] = [], components: ComponentData[] = []): NodeData {
  return { name, ...place, color, components: [component(Sprite, { spriteFrame: frame(POPUP_ATLAS, frameName) }), ...components], children };
}

/** A pressable button with its text in the child "Label". */
export function button(name: string, label: string, place: Place & { fontSize?: number; color?: string }): NodeData {
  const { fontSize = 34, color = "#9C5F22", ...at } = place;
  return box(name, PANEL, color, { size: [300, 90], ...at }, [text("Label", label, { fontSize, color: "#FFFFFF" })], [
    component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 }),
  ]);
}

/** A line of text that acts on a tap (underlined, link-blue). */
export function link(name: string, label: string, place: Place & { fontSize?: number }): NodeData {
  const fontSize = place.fontSize ?? 26;
  const n = text(name, label, { position: place.position, fontSize, color: LINK });
  return {
    ...n,
    ...(place.active === undefined ? {} : { active: place.active }),
    components: [component(Label, { string: label, fontSize, lineHeight: Math.round(fontSize * 1.4), isUnderline: true })],
  };
}

/** A text field on an input background; `password` hides what is typed. */
export function field(name: string, placeholder: string, place: Place & { password?: boolean; maxLength?: number }): NodeData {
  return box(name, INPUT, "#FFFFFF", { size: [440, 76], ...place }, [], [
    component(EditBox, {
      placeholder,
      fontSize: 30,
      fontColor: Color.fromHex("#48260C"),
      placeholderFontColor: Color.fromHex("#9A8A78"),
      maxLength: place.maxLength ?? 20,
      inputFlag: place.password ? EditBox.InputFlag.PASSWORD : EditBox.InputFlag.DEFAULT,
    }),
  ]);
}

/** A label in the launch screen's pale colour. */
export function pale(name: string, string: string, o: TextOptions = {}): NodeData {
  return text(name, string, { color: PALE, ...o });
}
