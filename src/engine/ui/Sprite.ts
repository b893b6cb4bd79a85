import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../core/Color";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

export type SpriteSizeMode = (typeof Sprite.SizeMode)[keyof typeof Sprite.SizeMode];
export type SpriteType = (typeof Sprite.Type)[keyof typeof Sprite.Type];
export type SpriteFillType = (typeof Sprite.FillType)[keyof typeof Sprite.FillType];

const clamp01 = (v: number) => (v >= 0 ? Math.min(1, v) : 0);

/**
 * A picture over the node's box, tinted by the node's colour (alpha included).
 * - SIMPLE stretches the frame over the box; SLICED stretches it as a nine-slice.
 * - FILLED draws part of it: from `fillStart` over `fillRange` (both 0 to 1) of the width
 *   (HORIZONTAL, from the left), of the height (VERTICAL, from the bottom) or of a turn about
 *   `fillCenter` (RADIAL, counter-clockwise from the right).
 * The size mode decides whether a new frame resizes the node: CUSTOM never, RAW to the frame's
 * original size, TRIMMED to its rectangle in the texture.
 */
export class Sprite extends Component {
  static readonly SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
  static readonly Type = { SIMPLE: 0, SLICED: 1, FILLED: 2 } as const;
  static readonly FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = Sprite.SizeMode.CUSTOM;
  private _type: SpriteType = Sprite.Type.SIMPLE;
  private _fillType: SpriteFillType = Sprite.FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = { x: 0.5, y: 0.5 };

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null | undefined) {
    frame ??= null;
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.node.changed();
    this.applySizeMode();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(value: SpriteSizeMode) {
    if (value === this._sizeMode) return;
    this._sizeMode = value;
    this.applySizeMode();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    if (value === this._type) return;
    this._type = value;
    this.node.changed();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }

  set fillType(value: SpriteFillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    this.node.changed();
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    value = clamp01(value);
    if (value === this._fillStart) return;
    this._fillStart = value;
    this.node.changed();
  }

  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    value = clamp01(value);
    if (value === this._fillRange) return;
    this._fillRange = value;
    this.node.changed();
  }

  /** The centre of a RADIAL fill, as fractions of the box from its bottom-left corner. */
  get fillCenter(): Readonly<{ x: number; y: number }> {
    return this._fillCenter;
  }

  set fillCenter(value: Readonly<{ x: number; y: number }>) {
    this._fillCenter = { x: clamp01(value.x), y: clamp01(value.y) };
    this.node.changed();
  }

  /** The node's colour. */
  get color(): Readonly<Color> {
    return this.node.color;
  }

  set color(value: Readonly<Color> | string) {
    this.node.color = value;
  }

  private applySizeMode(): void {
    const frame = this._spriteFrame;
    if (!frame || this._sizeMode === Sprite.SizeMode.CUSTOM) return;
    const size = this._sizeMode === Sprite.SizeMode.RAW ? frame.originalSize : frame.rect;
    this.node.uiTransform.setContentSize(size.width, size.height);
  }
}

registerComponent("Sprite", Sprite);
