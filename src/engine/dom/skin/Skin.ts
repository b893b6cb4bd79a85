import type { PictureSubject } from "../../assets/SpriteFrame";
import { Figures, type FigureLook } from "./Figures";
import { inkOn } from "./ink";
import type { IconBodies, SkinShape, SkinTable } from "./SkinTable";

/** What a sprite is drawn as, worked out once per frame and node name. */
export interface SkinLook {
  readonly role: string;
  readonly shape: SkinShape;
  /** "#RRGGBB" or null (see-through). */
  readonly base: string | null;
  readonly tinted: boolean;
  /** The icon's CSS image (a data URL), or "". */
  readonly icon: string;
  /** The path of the label that names the item this picture shows, or "". */
  readonly caption: string;
}

/** Where a sprite sits in the scene, as far as its look depends on it. */
export interface SkinPlace {
  readonly name: string;
  readonly parentName: string;
  /** The node is a button. */
  readonly pressable: boolean;
}

/** Shapes that carry an icon; a button or a dot keeps its caption or colour alone. */
const ICON_SHAPES: ReadonlySet<SkinShape> = new Set(["medallion", "tab", "item", "icon", "figure", "badge"]);
/** Shapes that become a button on a pressable node. */
const SURFACES: ReadonlySet<SkinShape> = new Set(["panel", "paper", "plain"]);

/** The light plate under a text whose colour was chosen for a light page. */
const PLATE = "#FFF8E4";
/** The darkest light surface such a text is drawn on (a paper's edge): its ink reads there too. */
const DARKEST_LIGHT = "#E8D8B4";

/** A neutral box, for a skin without a table or a role it does not have. */
const PLAIN_LOOK: SkinLook = { role: "", shape: "plain", base: "#3A3A44", tinted: true, icon: "", caption: "" };

function glob(pattern: string): RegExp {
  return new RegExp(`^${pattern.split("*").map((s) => s.replace(/[.+?^${}()|[\]\\]/g, "\\$&")).join(".*")}$`);
}

/**
 * The drawn look of pictures without art, from the skin table. Looks and icon images are cached,
 * so that a frame costs its table look-ups once, not once per drawn frame.
 */
export class Skin {
  private readonly rules: readonly { atlas: RegExp | null; frame: RegExp; role: string }[];
  private readonly looks = new Map<string, SkinLook>();
  private readonly iconImages = new Map<string, string>();
  private readonly kinds: readonly { name: RegExp; icon: string }[];
  private readonly itemIcons = new Map<string, string>();
  private readonly installed = new Set<Document>();
  private readonly figures: Figures;
  private figureStyles = "";
  private figuresWanted: (() => void) | null = null;

  constructor(
    readonly table: SkinTable,
    private icons: IconBodies = {},
  ) {
    this.rules = table.frames.map((r) => ({ atlas: r.atlas === undefined ? null : glob(r.atlas), frame: glob(r.frame), role: r.role }));
    this.kinds = table.items.map((k) => ({ name: glob(k.name), icon: k.icon }));
    this.figures = new Figures(table.figures);
  }

  /** A skin that draws every picture as a plain box of its tint. */
  static plain(): Skin {
    return new Skin({ roles: {}, frames: [], fallback: "", pressable: "", byNode: {}, icons: {}, highlight: "", qualities: [], items: [] });
  }

  /** Icons that arrive after the skin is in use (the page loads their bodies after its first paint). */
  addIcons(icons: IconBodies): void {
    this.icons = { ...this.icons, ...icons };
    this.looks.clear();
    this.iconImages.clear();
  }

  /**
   * The colour figures come from `load`, asked the first time a figure is drawn: a screen with
   * creatures or people comes well after the first paint, and the set stays off it.
   */
  loadFiguresWhenWanted(load: () => Promise<IconBodies>): void {
    this.figuresWanted = () => {
      this.figuresWanted = null;
      load().then(
        (bodies) => this.addFigures(bodies),
        (e: unknown) => console.warn("the skin's figures did not load", e),
      );
    };
  }

  /** The figures' bodies: from now each drawn figure shows in colour, with nothing redrawn. */
  addFigures(bodies: IconBodies): void {
    this.figureStyles = `${Figures.styles(bodies)}\n.qv-sprite[data-figure] > .qv-icon { display: none; }`;
    for (const doc of this.installed) Skin.appendStyle(doc, this.figureStyles);
  }

  /** The colour figure of a creature's or a person's picture, by what the game told of it. */
  figureOf(atlas: string, frame: string, subject: PictureSubject | null): FigureLook {
    const look = this.figures.of(atlas, frame, subject);
    if (look.figure) this.figuresWanted?.();
    return look;
  }

  private static appendStyle(doc: Document, text: string): void {
    const style = doc.createElement("style");
    style.textContent = text;
    doc.head.append(style);
  }

  /** The tone a text in this colour gives the picture it sits on: "highlight", "q<n>", "p<n>" (plated) or "". */
  toneOf(hex: string): string {
    const t = this.table;
    if (t.highlight && hex === t.highlight.toUpperCase()) return "highlight";
    const q = t.qualities.findIndex((c) => c.toUpperCase() === hex);
    if (q >= 0) return `q${q}`;
    const p = (t.plated ?? []).findIndex((c) => c.toUpperCase() === hex);
    return p < 0 ? "" : `p${p}`;
  }

  /**
   * A text of a plated tone in an ink that reads on a light surface; off the light surfaces (a
   * paper, a cell, a field) on a light plate of its own, hugging its lines.
   */
  private platedStyles(): string[] {
    const t = this.table;
    const tones = [...t.qualities.map((c, i) => [`q${i}`, c]), ...(t.plated ?? []).map((c, i) => [`p${i}`, c])];
    const dark = ":not(:is(.qv-node:has(> :is(.qv-skin-paper, .qv-skin-cell, .qv-skin-field)) *))";
    return tones.flatMap(([tone, c]) => [
      `.qv-label > [data-tone=${tone}] { color: ${inkOn(c, DARKEST_LIGHT)} !important; }`,
      `.qv-label > [data-tone=${tone}]${dark} { background: ${PLATE}; box-shadow: 0 0 0 3px ${PLATE}; border-radius: 4px; width: fit-content; margin-inline: auto; }`,
      `.qv-label > [data-tone=${tone}][data-align=left] { margin-left: 0; }`,
      `.qv-label > [data-tone=${tone}][data-align=right] { margin-right: 0; }`,
    ]);
  }

  /** The rules that come from the table (the quality frames), added to the page once. */
  install(doc: Document): void {
    if (this.installed.has(doc)) return;
    this.installed.add(doc);
    Skin.appendStyle(
      doc,
      this.table.qualities
        .flatMap((c, i) => [
          `.qv-node:has(.qv-label > [data-tone=q${i}]) > .qv-skin-cell { border-color: ${c}; box-shadow: inset 0 0 8px ${c}, 0 0 8px ${c}; }`,
          `.qv-node:has(.qv-label > [data-tone=q${i}]) > .qv-skin-cell > .qv-icon { background: ${c}; }`,
        ])
        .concat(this.platedStyles())
        .join("\n"),
    );
    if (this.figureStyles) Skin.appendStyle(doc, this.figureStyles);
  }

  look(atlas: string, frame: string, place: SkinPlace): SkinLook {
    const key = `${atlas}\n${frame}\n${place.parentName}\n${place.name}\n${place.pressable ? 1 : 0}`;
    let look = this.looks.get(key);
    if (!look) {
      look = this.work(atlas, frame, place);
      this.looks.set(key, look);
    }
    return look;
  }

  /** The role a frame takes by the rules alone (first match, else the fallback). */
  roleOf(atlas: string, frame: string): string {
    for (const r of this.rules) if ((!r.atlas || r.atlas.test(atlas)) && r.frame.test(frame)) return r.role;
    return this.table.fallback;
  }

  /** The CSS image of an icon of the set, or "" for one the build does not hold. */
  iconImage(name: string): string {
    let image = this.iconImages.get(name);
    if (image === undefined) {
      const icon = this.icons[name];
      image = icon
        ? `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${icon.width} ${icon.height}">${icon.body}</svg>`)}")`
        : "";
      this.iconImages.set(name, image);
    }
    return image;
  }

  /**
   * The CSS image of the icon of an item's kind: by the type the game told its picture, else by its
   * shown name (a "+3" of strengthening aside), or "".
   */
  itemIcon(shownName: string, subject: PictureSubject | null = null): string {
    const [what, type, sub] = subject?.kind.split(" ") ?? [];
    const byType = what === "item" ? (this.table.itemTypes?.[`${type}/${sub}`] ?? this.table.itemTypes?.[type]) : undefined;
    if (byType) return this.iconImage(byType);
    let image = this.itemIcons.get(shownName);
    if (image === undefined) {
      const name = shownName.trim().replace(/\s*\+\d+$/, "");
      const kind = name ? this.kinds.find((k) => k.name.test(name)) : undefined;
      image = kind ? this.iconImage(kind.icon) : "";
      this.itemIcons.set(shownName, image);
    }
    return image;
  }

  private work(atlas: string, frame: string, place: SkinPlace): SkinLook {
    const t = this.table;
    let role = t.byNode[`${place.parentName}/${place.name}`] ?? t.byNode[place.name] ?? this.roleOf(atlas, frame);
    if (place.pressable && t.roles[role] && SURFACES.has(t.roles[role].shape) && t.roles[t.pressable]) role = t.pressable;
    const r = t.roles[role];
    if (!r) return PLAIN_LOOK;
    // A role's own icon (a figure's silhouette) comes first: a figure under a node "monster" is no egg.
    const iconName = ICON_SHAPES.has(r.shape) ? (r.icon ?? t.icons[place.name] ?? t.icons[place.parentName]) : undefined;
    return { role, shape: r.shape, base: r.base, tinted: !!r.tinted, icon: iconName ? this.iconImage(iconName) : "", caption: r.caption ?? "" };
  }
}
