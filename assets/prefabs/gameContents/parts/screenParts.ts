// Pieces the feature screens are built from, so that every screen reads and works alike.
import {
  Animation,
  BlockInputEvents,
  Color,
  type AnimationClip,
  Button,
  component,
  EditBox,
  frame,
  Mask,
  ProgressBar,
  ref,
  ScrollView,
  Sprite,
  type ComponentData,
  type NodeData,
  type Vec2Data,
} from "../../../../src/engine";
import { text, type TextOptions } from "../../../../src/frame/popup/popupParts";

export { text };

export const ART = "prefabs/gameContents/parts/art";
export const SCREEN_W = 750;
export const SCREEN_H = 1624;
/** The home's bottom bar stays tappable under the panels that its buttons toggle. */
export const BOTTOM_BAR_H = 150;
/** The home's top bar, drawn above the wilds page and its panels. */
export const TOP_BAR_H = 140;

export const PALE = "#F3E6CC";
export const GOLD = "#FFC200";

type Position = readonly [number, number];

export interface Place {
  position?: Position;
  size?: Vec2Data;
  active?: boolean;
  color?: string;
  opacity?: number;
}

/** A picture of the screens' placeholder art, with further components after it. */
export function sprite(name: string, frameName: string, place: Place = {}, children: NodeData[] = [], components: ComponentData[] = []): NodeData {
  return { name, ...place, components: [component(Sprite, { spriteFrame: frame(ART, frameName) }), ...components], children };
}

/** A plain grouping node. */
export function group(name: string, children: NodeData[] = [], place: Place = {}): NodeData {
  return { name, ...place, children };
}

/** A light label for the dark screens. */
export function label(name: string, string: string, o: TextOptions = {}): NodeData {
  return text(name, string, { color: PALE, fontSize: 28, ...o });
}

export interface ButtonPlace extends Place {
  frameName?: string;
  fontSize?: number;
}

/** A pressable picture with its caption in the child "Label". */
export function button(name: string, caption: string, place: ButtonPlace = {}, children: NodeData[] = []): NodeData {
  const { frameName = "btn", fontSize = 28, ...at } = place;
  return sprite(name, frameName, { size: [180, 70], ...at }, [label("Label", caption, { fontSize, color: "#FFFFFF" }), ...children], [
    component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 }),
  ]);
}

/** A row of tabs that lights the tapped one, for a row no screen code chooses between (see TabRowCtrl). */
export function tabRow(name: string, tabs: NodeData[], place: Place = {}): NodeData {
  return { ...group(name, tabs, place), components: [component("TabRowCtrl")] };
}

/** A red dot: the child "new" of a button, hidden until its flag lights it. */
export function dot(position: Position = [0, 0]): NodeData {
  return sprite("new", "dot", { position, size: [24, 24], active: false, color: "#E02020" });
}

/** The highlight "selectBg" of a tab, off until the tab is chosen. */
export function selectBg(size: Vec2Data, active = false): NodeData {
  return sprite("selectBg", "tab_select", { size, active, color: GOLD, opacity: 110 });
}

/** A tab of a tab row: its caption, its highlight and, when asked, its red dot. */
export function tab(name: string, caption: string, position: Position, o: { size?: Vec2Data; dot?: boolean } = {}): NodeData {
  const size = o.size ?? [150, 64];
  return button(name, caption, { position, size, frameName: "tab" }, [selectBg(size), ...(o.dot ? [dot([size[0] / 2 - 10, size[1] / 2 - 10])] : [])]);
}

/** The close button "close" at the top right of a page of the given size. */
export function closeButton(pageSize: Vec2Data = [SCREEN_W, SCREEN_H], name = "close"): NodeData {
  return button(name, "关闭", { position: [pageSize[0] / 2 - 70, pageSize[1] / 2 - 50], size: [110, 60], frameName: "btn_close", fontSize: 26 });
}

/** A progress bar with its fill in the child "bar". */
export function progressBar(name: string, size: Vec2Data, place: Place = {}, children: NodeData[] = []): NodeData {
  return sprite(
    name,
    "bar",
    { size, ...place },
    [{ ...sprite("bar", "bar_fill", { position: [-size[0] / 2, 0], size, color: "#5FC85F" }), anchor: [0, 0.5] }, ...children],
    [component(ProgressBar, { totalLength: size[0], progress: 0 })],
  );
}

/**
 * A vertical list: the node `name` scrolls `content` inside its masked `view`; the rows go into
 * `content` (their positions are the caller's, from the top of the view).
 */
export function scrollList(
  name: string,
  size: Vec2Data,
  rowNodes: NodeData[],
  o: { position?: Position; view?: string; content?: string; layout?: ComponentData } = {},
): NodeData {
  const view = o.view ?? "view";
  const content = o.content ?? "content";
  return {
    name,
    position: o.position,
    size,
    components: [component(ScrollView, { content: ref(`./${view}/${content}`) })],
    children: [
      {
        name: view,
        size,
        components: [component(Mask)],
        children: [{ name: content, size, anchor: [0.5, 1], position: [0, size[1] / 2], components: o.layout ? [o.layout] : undefined, children: rowNodes }],
      },
    ],
  };
}

export interface PageOptions {
  /** A panel toggled by a bottom-bar button leaves the bar free. */
  bottomPanel?: boolean;
  /** Screens that stay visible over others (the chat panel) let touches through. */
  passThrough?: boolean;
  /** No close button (pages that close otherwise, or never). */
  noClose?: boolean;
  position?: Position;
  active?: boolean;
}

/**
 * A feature page: the design screen (or all of it above the bottom bar) with its backdrop and
 * heading; it holds every touch that falls on it, so nothing beneath answers through it.
 */
export function page(name: string, heading: string, children: NodeData[], o: PageOptions = {}): NodeData {
  const h = o.bottomPanel ? SCREEN_H - BOTTOM_BAR_H : SCREEN_H;
  const y = o.bottomPanel ? BOTTOM_BAR_H / 2 : 0;
  return {
    name,
    size: [SCREEN_W, h],
    position: o.position ?? [0, y],
    ...(o.active === undefined ? {} : { active: o.active }),
    components: o.passThrough ? [] : [component(BlockInputEvents)],
    children: [
      sprite("pageBg", "screen_bg", { size: [SCREEN_W, h], color: "#3A2E24" }),
      label("heading", heading, { position: [0, h / 2 - 60], fontSize: 40, color: GOLD }),
      ...children,
      ...(o.noClose ? [] : [closeButton([SCREEN_W, h])]),
    ],
  };
}

/** A panel inside a page: a picture with its own children, hidden unless `active`. */
export function panel(name: string, size: Vec2Data, children: NodeData[] = [], place: Place = {}): NodeData {
  return sprite(name, "panel", { size, color: "#5A4A3A", ...place }, children);
}

/** A sub-page over its screen that holds touches: a panel with a heading and a close button. */
export function subPage(name: string, heading: string, children: NodeData[], o: { size?: Vec2Data; active?: boolean; position?: Position } = {}): NodeData {
  const size = o.size ?? [SCREEN_W, SCREEN_H];
  // A sub-page as tall as the screen keeps its heading and close below the top bar.
  const top = size[1] >= SCREEN_H ? size[1] / 2 - TOP_BAR_H : size[1] / 2;
  const close = { ...closeButton(size), position: [size[0] / 2 - 70, top - 50] as const };
  return {
    ...panel(name, size, [label("heading", heading, { position: [0, top - 50], fontSize: 34, color: GOLD }), ...children, close], {
      active: o.active ?? false,
      position: o.position,
    }),
    components: [component(Sprite, { spriteFrame: frame(ART, "page_bg") }), component(BlockInputEvents)],
  };
}

/** Where a full-height sub-page of the wilds keeps its help: beside its heading, below the top bar. */
export const HELP_UNDER_TOP_BAR: Position = [-SCREEN_W / 2 + 60, SCREEN_H / 2 - TOP_BAR_H - 50];

/**
 * A help control ("faq" or "faq2"): its "title" opens "content", a text page with its own
 * "close"; the rules text goes into "content/Label".
 */
export function help(name: "faq" | "faq2", position: Position = [-SCREEN_W / 2 + 60, SCREEN_H / 2 - 60], rules = ""): NodeData {
  return group(
    name,
    [
      button("title", "规则", { size: [90, 60], fontSize: 24 }),
      panel("content", [640, 900], [label("Label", rules, { size: [580, 780], wrap: true, fontSize: 26 }), closeButton([640, 900])], {
        active: false,
        position: [-position[0], -position[1]],
      }),
    ],
    { position },
  );
}

/** An item cell of a bag grid: "content" with "name" and "num", "top" with the marks "lock" and "e", and "up". */
export function itemCell(name: string, position?: Position): NodeData {
  return sprite(name, "cell", { position, size: [130, 130], color: "#8A7456" }, [
    group("content", [label("name", "", { position: [0, -34], size: [124, 56], fontSize: 22, wrap: true, words: true }), label("num", "", { position: [40, 45], fontSize: 22, color: "#48260C" })]),
    group("top", [
      sprite("lock", "mark", { position: [-45, 45], size: [30, 30], active: false, color: "#9A9A9A" }),
      sprite("e", "mark", { position: [45, -10], size: [30, 30], active: false, color: "#3C9A3C" }),
    ]),
    sprite("up", "mark", { position: [45, 45], size: [26, 26], active: false, color: "#E05050" }),
  ]);
}

/**
 * A fighter of a battle area: "img" with the picture "img", the float labels "skill", "atkSkill"
 * and "hpNum" and the marker row "debuff"; the HP bar "hp/ProgressBar", "title" and the name "Label".
 */
export function fighter(name = "entity", position?: Position): NodeData {
  const marker = (i: number): NodeData => ({ ...group("", [label("Label", "", { fontSize: 22, color: "#FFDE33" })], { position: [-40 + 40 * i, 0] }), active: false });
  return {
    ...group(
      name,
      [
        group("img", [
          sprite("img", "figure", { size: [130, 130] }),
          // To the side of the damage float, which rises from the middle.
          { ...label("skill", "", { position: [-70, 40], fontSize: 22, color: GOLD }), active: false },
          { ...label("atkSkill", "", { position: [0, 80], fontSize: 24, color: GOLD }), active: false },
          group("debuff", [0, 1, 2].map(marker), { position: [0, -50] }),
          { ...label("hpNum", "", { position: [0, 20], fontSize: 30, color: "#F00808" }), active: false },
        ]),
        group("hp", [progressBar("ProgressBar", [120, 12])], { position: [0, -80] }),
        label("title", "", { position: [0, 85], fontSize: 20, color: GOLD }),
        // A light plate, so that names drawn in black stay readable on the dark stage; narrower than
        // the columns' step, so that two side by side never touch.
        sprite("nameBg", "panel", { position: [0, -100], size: [128, 30], color: "#E8DCC0" }),
        label("Label", "", { position: [0, -100], size: [122, 30], fontSize: 22, fit: true }),
      ],
      { position, size: [140, 220] },
    ),
    components: [component(Animation, { clips: [INJURED] })],
  };
}

/** A hit fighter flashes: the picture dims and comes back. */
const INJURED: AnimationClip = {
  name: "injured",
  tracks: [{ path: "img/img", property: "opacity", keyframes: [{ time: 0, value: 255 }, { time: 0.1, value: 90 }, { time: 0.3, value: 255 }] }],
};

/** A text field on its input picture. */
export function editBox(name: string, placeholder: string, place: Place = {}): NodeData {
  // Dark on the light field.
  const colours = { fontColor: Color.fromHex("#3A2A1A"), placeholderFontColor: Color.fromHex("#6E5E4C") };
  return sprite(name, "input", { size: [400, 64], color: "#EFE6D6", ...place }, [], [component(EditBox, { placeholder, fontSize: 26, ...colours })]);
}
