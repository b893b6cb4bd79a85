import type { Rect } from "../ui/UITransform";
import { Asset } from "./Asset";

/** What a picture shows, in the game's words: the name in its table and the kind of thing it is. */
export interface PictureSubject {
  readonly name: string;
  readonly kind: string;
}

/**
 * A picture: a rectangle of a texture. Until real art exists the texture is a placeholder
 * (`textureUrl` null) and the renderer draws a plain box of the original size.
 */
export class SpriteFrame extends Asset {
  readonly originalSize: { readonly width: number; readonly height: number };
  /** The frame's place in its texture. */
  readonly rect: Readonly<Rect>;
  /** What it shows, when the game told it (`about`); a renderer without the art draws by it. */
  private _subject: PictureSubject | null = null;
  /** The untold frame of a told one; its told copies by subject. */
  private source: SpriteFrame = this;
  private told: Map<string, SpriteFrame> | null = null;

  constructor(
    name: string,
    width: number,
    height: number,
    readonly textureUrl: string | null = null,
    rect?: Readonly<Rect>,
    /** The resource path of the atlas (or single picture) it comes from; the renderer's skin reads it. */
    readonly atlas = "",
  ) {
    super(name);
    this.originalSize = { width, height };
    this.rect = rect ?? { x: 0, y: 0, width, height };
  }

  /**
   * The same picture, told as showing `subject`: one frame per subject, kept, so that assigning it
   * again changes nothing. Several things may share one picture (the monsters of a level); told
   * apart, a placeholder can still draw each as itself.
   */
  about(subject: PictureSubject): SpriteFrame {
    const source = this.source;
    const key = `${subject.kind}\n${subject.name}`;
    source.told ??= new Map();
    let frame = source.told.get(key);
    if (!frame) {
      frame = new SpriteFrame(source.name, source.originalSize.width, source.originalSize.height, source.textureUrl, source.rect, source.atlas);
      frame._subject = { name: subject.name, kind: subject.kind };
      frame.source = source;
      source.told.set(key, frame);
    }
    return frame;
  }

  get subject(): PictureSubject | null {
    return this._subject;
  }
}
