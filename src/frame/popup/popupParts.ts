// Pieces the popup prefabs are built from, so that every popup reads and works alike.
import {
  Animation,
  BlockInputEvents,
  Button,
  component,
  frame,
  Label,
  Mask,
  ref,
  RichText,
  ScrollView,
  Sprite,
  type AnimationClip,
  type ComponentData,
  type NodeData,
  type Vec2Data,
} from "../../engine";

/** The placeholder art of the popups. */
export const POPUP_ATLAS = "img/popup";
export const TEXT_BROWN = "#48260C";
// Placeholder pictures are drawn in a colour of their name: these names give a light warm paper
// under the brown text, and dark buttons under white text.
export const PANEL = "popbg_big";
export const INPUT = "editbox_1";
const BUTTON_CONFIRM = "btn_main_n";
const BUTTON_CANCEL = "btn_no_2";

type Place = { position?: readonly [number, number]; size?: Vec2Data; anchor?: Vec2Data };

export function picture(name: string, frameName: string, place: Place & { color?: string; opacity?: number }, children: NodeData[] = []): NodeData {
  return {
    name,
    ...place,
    components: [component(Sprite, { spriteFrame: frame(POPUP_ATLAS, frameName) })],
    children,
  };
}

export interface TextOptions extends Place {
  fontSize?: number;
  color?: string;
  /** Wraps (and shrinks) within `size`; without it the label takes the text's size. */
  wrap?: boolean;
  /**
   * Stays on one line within `size`, a newline drawn as a space: shrinks to a floor, then ends in
   * "…". For text from the server or a player.
   */
  fit?: boolean;
  /** With `wrap`: a name in a small cell, which shrinks before it breaks, and breaks between its words only. */
  words?: boolean;
  align?: "left" | "center";
}

const ALIGN = { left: Label.HorizontalAlign.LEFT, center: Label.HorizontalAlign.CENTER } as const;

/** The smallest a fitted text shrinks to: still readable on a phone. */
export function fitFloor(fontSize: number): number {
  return Math.min(fontSize, Math.max(20, Math.round(fontSize * 0.6)));
}

export function text(name: string, string: string, o: TextOptions = {}): NodeData {
  const fontSize = o.fontSize ?? 32;
  return {
    name,
    position: o.position,
    size: o.size,
    anchor: o.anchor,
    color: o.color ?? TEXT_BROWN,
    components: [
      // The text goes last: a label that lays out before its overflow is set takes the text's size.
      component(Label, {
        overflow: o.wrap || o.fit ? Label.Overflow.SHRINK : Label.Overflow.NONE,
        enableWrapText: !!o.wrap,
        oneLine: !!o.fit,
        wholeWords: !!o.words,
        minFontSize: o.fit || o.words ? fitFloor(fontSize) : 0,
        horizontalAlign: ALIGN[o.align ?? "center"],
        fontSize,
        lineHeight: Math.round(fontSize * 1.4),
        string,
      }),
    ],
  };
}

export function richText(name: string, string: string, maxWidth: number, place: Place = {}): NodeData {
  return {
    name,
    position: place.position,
    color: TEXT_BROWN,
    components: [component(RichText, { maxWidth, horizontalAlign: Label.HorizontalAlign.CENTER, fontSize: 32, lineHeight: 46, string })],
  };
}

/** A button slot ("confirm", "cancel") holding the pressable "Button" and its "Label". */
export function button(slot: string, label: string, x: number, kind: "confirm" | "cancel" = "confirm"): NodeData {
  return {
    name: slot,
    position: [x, 0],
    children: [
      {
        name: "Button",
        size: [230, 84],
        components: [
          component(Sprite, { spriteFrame: frame(POPUP_ATLAS, kind === "confirm" ? BUTTON_CONFIRM : BUTTON_CANCEL) }),
          component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 }),
        ],
        children: [text("Label", label, { fontSize: 34, color: "#FFFFFF" })],
      },
    ],
  };
}

/** The button row "btn" at the bottom of a panel of the given height. */
export function buttonRow(panelHeight: number, buttons: NodeData[]): NodeData {
  return { name: "btn", position: [0, -panelHeight / 2 + 80], children: buttons };
}

/** A node over the whole design screen that holds every touch falling on it, so nothing beneath answers. */
export function screenCover(name: string, children: NodeData[], components: ComponentData[] = []): NodeData {
  return { name, size: [750, 1624], components: [component(BlockInputEvents), ...components], children };
}

/** The full-screen root of a popup that holds the player until answered: a dimmed veil that swallows touches. */
export function modal(name: string, children: NodeData[], o: { veilOpacity?: number; components?: ComponentData[] } = {}): NodeData {
  const veil = picture("mask", "veil", { size: [750, 1624], color: "#000000", opacity: o.veilOpacity ?? 150 });
  return screenCover(name, [veil, ...children], o.components);
}

/**
 * Fixed text that scrolls: "scrollView" moves "view/content" inside the view's mask. The content
 * hangs from the view's top edge, wraps at the view's width and is as tall as its lines.
 */
export function scrollingText(
  view: readonly [number, number],
  string: string,
  o: { position: readonly [number, number]; fontSize: number; lineHeight: number },
): NodeData {
  return {
    name: "scrollView",
    position: o.position,
    size: view,
    components: [component(ScrollView, { content: ref("./view/content") })],
    children: [
      {
        name: "view",
        size: view,
        components: [component(Mask)],
        children: [
          {
            name: "content",
            position: [0, view[1] / 2],
            size: [view[0], 0],
            anchor: [0.5, 1],
            color: TEXT_BROWN,
            components: [
              // The text goes last: set before the overflow, it would widen the node to its longest line.
              component(Label, {
                overflow: Label.Overflow.RESIZE_HEIGHT,
                horizontalAlign: Label.HorizontalAlign.LEFT,
                verticalAlign: Label.VerticalAlign.TOP,
                fontSize: o.fontSize,
                lineHeight: o.lineHeight,
                string,
              }),
            ],
          },
        ],
      },
    ],
  };
}

/** The centred panel "body" with its "content". */
export function panel(size: readonly [number, number], content: NodeData[], extra: NodeData[] = []): NodeData {
  return {
    name: "body",
    size,
    components: [component(Sprite, { spriteFrame: frame(POPUP_ATLAS, PANEL) })],
    children: [{ name: "content", size, children: content }, ...extra],
  };
}

/** A tips box: rich text and one button. */
export function tipsBox(name: string): NodeData {
  const size = [620, 480] as const;
  return modal(name, [
    panel(size, [
      { name: "content", position: [0, 50], children: [richText("RichText", "", 540)] },
      buttonRow(size[1], [button("confirm", "确认", 0)]),
    ]),
  ]);
}

/** The text of a loading veil breathes while it waits. */
const BREATHING: AnimationClip = {
  name: "loading",
  wrapMode: Animation.WrapMode.LOOP,
  tracks: [
    {
      property: "opacity",
      keyframes: [
        { time: 0, value: 255 },
        { time: 0.6, value: 110 },
        { time: 1.2, value: 255 },
      ],
    },
  ],
};

/** The loading veil of a request: a light veil that holds every touch, and the animated "Label". */
export function loadingVeil(name: string): NodeData {
  const label = text("Label", "加载中,请稍等...", { fontSize: 32, color: "#FFFFFF" });
  return modal(
    name,
    [
      picture("bg", "loading", { size: [420, 120], color: "#000000", opacity: 170 }),
      { ...label, components: [...(label.components ?? []), component(Animation, { defaultClip: BREATHING })] },
    ],
    { veilOpacity: 60 },
  );
}
