/** How a drawn role looks; each shape is a rule of the skin's stylesheet. */
export type SkinShape =
  | "backdrop"
  | "panel"
  | "paper"
  | "button"
  | "tab"
  | "ring"
  | "medallion"
  | "figure"
  | "item"
  | "cell"
  | "track"
  | "fill"
  | "dot"
  | "coin"
  | "gem"
  | "badge"
  | "field"
  | "line"
  | "veil"
  | "toast"
  | "icon"
  | "plain";

/** One drawn role: a shape in a base colour, which is the colour text on it is read against. */
export interface SkinRole {
  readonly shape: SkinShape;
  /** "#RRGGBB"; null for a see-through look (a highlight's ring, a figure's halo). */
  readonly base: string | null;
  /** The node's tint (a colour other than white), chosen by the layout, replaces the base. */
  readonly tinted?: boolean;
  /** An icon of the set drawn in it, when its node names none (a figure's silhouette). */
  readonly icon?: string;
  /**
   * A picture that shows an item: the path, below its node, of the label with the item's shown
   * name; it draws the icon of that item's kind.
   */
  readonly caption?: string;
}

/** A frame told by its atlas's resource path and its name; `*` stands for any run of characters. */
export interface FrameRule {
  /** Any atlas when left out. */
  readonly atlas?: string;
  readonly frame: string;
  readonly role: string;
}

/** An item told by its shown name (`*` stands for any run of characters), and the icon of its kind. */
export interface ItemKind {
  readonly name: string;
  readonly icon: string;
}

/**
 * What the renderer draws for pictures that have no art: roles by atlas and frame name (the first
 * rule that matches) or by node, icons by node name, and the colour that marks a chosen tab's caption.
 */
export interface SkinTable {
  readonly roles: Readonly<Record<string, SkinRole>>;
  readonly frames: readonly FrameRule[];
  /** The role of a frame that no rule names. */
  readonly fallback: string;
  /** The role that a panel or paper frame takes on a pressable node (a button drawn on a panel picture). */
  readonly pressable: string;
  /**
   * Roles by node, ahead of the frame rules, for a frame that stands for several things: keyed
   * "parent/name" (a balance's currency mark "lingshi/icon"), else "name".
   */
  readonly byNode: Readonly<Record<string, string>>;
  /** Icons of the set by node name: the sprite's node, else its parent (the picture "bg" of a button). */
  readonly icons: Readonly<Record<string, string>>;
  /** A caption in this colour marks the tab it sits on as chosen ("#RRGGBB"). */
  readonly highlight: string;
  /** Quality colours ("#RRGGBB"): a cell whose item name is in one of them is framed in it. */
  readonly qualities: readonly string[];
  /**
   * Text colours chosen for a light page that the screens draw on any surface (the qualities
   * among them): such a text stands on a light plate of its own, in its colour darkened to read there.
   */
  readonly plated?: readonly string[];
  /** The kinds of items, told by their shown names: an item's icon is that of the first kind its name matches. */
  readonly items: readonly ItemKind[];
  /**
   * Icons of items by the kind the game tells a cell's picture ("item <type> <sub type>"): keyed
   * "type/sub type", else "type"; ahead of the shown name, which may be anything.
   */
  readonly itemTypes?: Readonly<Record<string, string>>;
  /** Figures in colour for the pictures of creatures and people (a set of its own, loaded later). */
  readonly figures?: FigureTable;
}

/** A figure told by a word in the name of what it shows. */
export interface FigureName {
  readonly word: string;
  readonly figure: string;
}

/**
 * The colour figures of creatures and people, from their subject (the table name and kind the game
 * tells a picture by): the figure of the word that ends last in the name, since a name ends in what
 * it is (白骨狼 is a wolf, 黄泉骨龙 a dragon); else the figures of the kind, one of them picked by
 * the name, so that two names of a kind differ.
 */
export interface FigureTable {
  readonly names: readonly FigureName[];
  /** Figures by kind; a kind with a number ("monster5") falls back to the kind without it. */
  readonly kinds: Readonly<Record<string, readonly string[]>>;
  /** The kind of a picture the game tells nothing of, by "atlas/frame" (a role offered at creation). */
  readonly frames: Readonly<Record<string, string>>;
  /** Kinds that are a person's look (a role or a costume): drawn with its cloth colour and emblem, by the look's id. */
  readonly looks: readonly string[];
  readonly cloths: readonly string[];
  /** The emblems a look wears by its id, when its table name tells none (or is not known). */
  readonly emblems: readonly string[];
  /** A look's emblem told by a word of its table name, by the rule of `names` (赤焰战甲 wears fire). */
  readonly emblemNames?: readonly FigureName[];
}

/** An icon's SVG body and its view box, as the icon set keeps it. */
export interface IconData {
  readonly body: string;
  readonly width: number;
  readonly height: number;
}

export type IconBodies = Readonly<Record<string, IconData>>;
