import type { Color } from "../../core/Color";
import { Button } from "../../ui/Button";
import { Label } from "../../ui/Label";
import { Sprite } from "../../ui/Sprite";
import type { DrawTarget, Drawing } from "../DrawerRegistry";
import type { FigureLook } from "../skin/Figures";
import type { Skin, SkinLook } from "../skin/Skin";
import { PageWrites } from "../PageWrites";
import { WrittenValues } from "../WrittenValues";

/** A sprite that fills nothing clips and masks nothing. */
const NO_FILL = { clip: "", mask: "" } as const;

/**
 * A sprite as the skin draws its role until art exists: a framed panel, a raised button, a tab, a
 * medallion with its icon, a silhouette … in the base colour of its role or the node's tint. The
 * element carries its frame's name and its base colour as data, never as text on screen. A fill
 * shows its part through a clip or a mask.
 */
export class SpriteDrawing implements Drawing {
  private readonly box: HTMLElement;
  private icon: HTMLElement | null = null;
  /** The icon and its place last drawn (none at first). */
  private drawnIcon = "";
  private drawnPlace = "";
  private figure: HTMLElement | null = null;
  private opaque = false;
  private readonly written = new WrittenValues();
  /** The place and look last drawn, the base and tone drawn, and the hex of the tint last seen. */
  private readonly lookPlace = { atlas: "", frame: "", name: "", parentName: "", pressable: false };
  private drawnLook: SkinLook | null = null;
  private drawnBase: string | null = null;
  private drawnTone: string | null = null;
  private readonly tintHex = { r: -1, g: -1, b: -1, hex: "" };

  constructor(
    private readonly sprite: Sprite,
    target: DrawTarget,
    private readonly skin: Skin,
  ) {
    const drawn = target.adopt("qv-sprite");
    this.box = drawn ?? target.box.ownerDocument.createElement("div");
    PageWrites.mark();
    if (drawn) {
      // Its icon or figure, if any, is drawn anew.
      drawn.replaceChildren();
    } else {
      this.box.className = "qv-sprite";
      target.place(this.box);
    }
    skin.install(this.box.ownerDocument);
  }

  draw(): void {
    const sprite = this.sprite;
    const frame = sprite.spriteFrame;
    const box = this.box;
    const w = this.written;
    w.style(box, "display", frame && sprite.enabled ? "" : "none");
    this.opaque = false;
    if (!frame) return;
    const node = sprite.node;
    const own = node.getComponent(Button);
    const look = this.lookOf(frame.atlas, frame.name, node.name, node.parent?.name ?? "", !!own);
    // A button's picture may be a child of it (the "bg" of a medallion or a tab).
    const button = own ?? node.parent?.getComponent(Button);
    w.attribute(box, "data-frame", frame.name);
    if (look !== this.drawnLook) {
      this.drawnLook = look;
      w.put("look", `${look.shape} ${look.role}`, this.writeLook);
    }
    const tint = node.color;
    const white = tint.r === 255 && tint.g === 255 && tint.b === 255;
    const base = look.tinted && !white ? this.hexOf(tint) : look.base;
    const tone = white ? (look.base ?? "") : this.hexOf(tint);
    if (base !== this.drawnBase || tone !== this.drawnTone) {
      this.drawnBase = base;
      this.drawnTone = tone;
      w.put("base", `${base ?? ""}|${tone}`, this.writeBase);
    }
    // A backdrop is a full gradient on its base colour, with nothing see-through.
    this.opaque = sprite.enabled && look.shape === "backdrop" && base !== null && tint.a >= 255 && sprite.type !== Sprite.Type.FILLED;
    w.style(box, "opacity", tint.a >= 255 ? "" : String(+(tint.a / 255).toFixed(3)));
    w.put("state", !button ? "" : !button.interactable ? "disabled" : button.pressed ? "pressed" : "", this.writeState);
    this.drawIcon(look, look.caption ? this.itemIcon(look.caption) : look.icon);
    this.drawFigure(look.shape === "figure" ? this.skin.figureOf(frame.atlas, frame.name, frame.subject) : null);
    const fill = sprite.type === Sprite.Type.FILLED ? SpriteDrawing.fillStyle(sprite) : NO_FILL;
    w.put("clip", fill.clip, this.writeClip);
    w.put("mask", fill.mask, this.writeMask);
  }

  /** The skin's look for the sprite's place, asked again only when the place changed: the skin's key is a string built per ask. */
  private lookOf(atlas: string, frame: string, name: string, parentName: string, pressable: boolean): SkinLook {
    const p = this.lookPlace;
    if (this.drawnLook && p.atlas === atlas && p.frame === frame && p.name === name && p.parentName === parentName && p.pressable === pressable) return this.drawnLook;
    p.atlas = atlas;
    p.frame = frame;
    p.name = name;
    p.parentName = parentName;
    p.pressable = pressable;
    return this.skin.look(atlas, frame, p);
  }

  /** A tint's hex, built again only when the tint changed. */
  private hexOf(tint: Readonly<Color>): string {
    const h = this.tintHex;
    if (h.r !== tint.r || h.g !== tint.g || h.b !== tint.b) {
      h.r = tint.r;
      h.g = tint.g;
      h.b = tint.b;
      h.hex = tint.toHex();
    }
    return h.hex;
  }

  private readonly writeLook = (): void => {
    const look = this.drawnLook!;
    this.box.className = `qv-sprite qv-skin-${look.shape}`;
    this.box.setAttribute("data-role", look.role);
  };

  private readonly writeBase = (): void => {
    const s = this.box.style;
    s.setProperty("--qv-base", this.drawnBase ?? "transparent");
    s.setProperty("--qv-tint", this.drawnTone || "transparent");
    this.box.setAttribute("data-base", this.drawnBase ?? "");
  };

  private readonly writeClip = (v: string): void => {
    this.box.style.clipPath = v;
  };

  private readonly writeMask = (v: string): void => {
    this.box.style.maskImage = v;
  };

  private readonly writeState = (v: string): void => {
    if (v) this.box.setAttribute("data-state", v);
    else this.box.removeAttribute("data-state");
  };

  remove(): void {
    PageWrites.mark();
    this.box.remove();
  }

  /**
   * The icon of the item a picture shows, told by the kind its frame was told, else by the item's
   * shown name. A grid names its cells anew, and a panel is shown anew, whenever they are filled,
   * so the picture is redrawn then.
   */
  private itemIcon(caption: string): string {
    const label = this.sprite.node.getChildByPath(caption)?.getComponent(Label);
    return this.skin.itemIcon(label?.string ?? "", this.sprite.spriteFrame?.subject ?? null);
  }

  covers(): boolean {
    return this.opaque;
  }

  /** The icon over the upper part of a tall picture, at the side of a wide one, else over all of it. */
  private drawIcon(look: SkinLook, icon: string): void {
    const { width, height } = this.sprite.node.uiTransform;
    const place = !icon ? "" : look.shape === "figure" || look.shape === "icon" ? "fill" : width > height * 1.5 ? "side" : "top";
    // An icon is a long data address: compared as it is, never joined into a key that each draw
    // would copy out in full.
    if (icon === this.drawnIcon && place === this.drawnPlace) return;
    this.drawnIcon = icon;
    this.drawnPlace = place;
    PageWrites.mark();
    if (!icon) {
      this.icon?.remove();
      this.icon = null;
      return;
    }
    if (!this.icon) {
      this.icon = this.box.ownerDocument.createElement("i");
      this.box.append(this.icon);
    }
    this.icon.className = `qv-icon qv-icon-${place}`;
    this.icon.style.maskImage = icon;
    this.icon.style.setProperty("-webkit-mask-image", icon);
  }

  /**
   * A creature's or a person's figure in colour, with a look's cloth and emblem: the elements carry
   * their names, and the skin's stylesheet draws them once the figures have arrived.
   */
  private drawFigure(look: FigureLook | null): void {
    const box = this.box;
    const figure = look?.figure ?? "";
    this.written.put("figure", figure ? `${figure}|${look!.cloth}|${look!.emblem}` : "", () => {
      if (!figure) {
        this.figure?.remove();
        this.figure = null;
        box.removeAttribute("data-figure");
        box.removeAttribute("data-emblem");
        box.removeAttribute("data-cloth");
        box.style.removeProperty("--qv-cloth");
        return;
      }
      if (!this.figure) {
        const doc = box.ownerDocument;
        this.figure = doc.createElement("i");
        this.figure.className = "qv-figure";
        const emblem = doc.createElement("i");
        emblem.className = "qv-emblem";
        this.figure.append(emblem);
        box.append(this.figure);
      }
      box.setAttribute("data-figure", figure);
      if (look!.emblem) box.setAttribute("data-emblem", look!.emblem);
      else box.removeAttribute("data-emblem");
      // Said in an attribute too: a rule that read the style attribute would make every style write in the page restyle its element in full.
      box.toggleAttribute("data-cloth", !!look!.cloth);
      if (look!.cloth) box.style.setProperty("--qv-cloth", look!.cloth);
      else box.style.removeProperty("--qv-cloth");
    });
  }

  /** The visible part of a fill: a clip for the straight fills, a conic mask for the radial one. */
  static fillStyle(sprite: Pick<Sprite, "fillType" | "fillStart" | "fillRange" | "fillCenter">): { clip: string; mask: string } {
    const start = sprite.fillStart;
    const end = Math.min(1, start + sprite.fillRange);
    const pct = (v: number) => `${+(v * 100).toFixed(3)}%`;
    if (sprite.fillType === Sprite.FillType.HORIZONTAL) return { clip: `inset(0 ${pct(1 - end)} 0 ${pct(start)})`, mask: "" };
    if (sprite.fillType === Sprite.FillType.VERTICAL) return { clip: `inset(${pct(1 - end)} 0 ${pct(start)} 0)`, mask: "" };
    // Counter-clockwise from the right, as the page sees it; a conic gradient runs clockwise from the top.
    const from = 90 - 360 * end;
    const sweep = 360 * (end - start);
    const at = `${pct(sprite.fillCenter.x)} ${pct(1 - sprite.fillCenter.y)}`;
    return { clip: "", mask: `conic-gradient(from ${+from.toFixed(3)}deg at ${at}, #000 ${+sweep.toFixed(3)}deg, transparent 0)` };
  }
}
