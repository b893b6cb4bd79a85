import type { Rect } from "../ui/UITransform";
import { Asset } from "./Asset";

/**
 * A picture: a rectangle of a texture. Until real art exists the texture is a placeholder
 * (`textureUrl` null) and the renderer draws a plain box of the original size.
 */
export class SpriteFrame extends Asset {
  readonly originalSize: { readonly width: number; readonly height: number };
  /** The frame's place in its texture. */
  readonly rect: Readonly<Rect>;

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
}
