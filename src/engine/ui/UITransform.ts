import type { Affine } from "../core/Affine";
import { Component } from "../core/Component";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node's content size and anchor point; every node has one. */
export class UITransform extends Component {
  static override readonly internalFields: ReadonlySet<string> = new Set([...Component.internalFields, "pendingFit", "fitting"]);

  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  /** A text's fit to its new size, put off until the size is read: a fight's floats change text at every hit, unseen. */
  private pendingFit: (() => void) | null = null;
  /** The put-off fit is running: the change that put it off has marked the node for the renderer already. */
  private fitting = false;

  get width(): number {
    if (this.pendingFit) this._settle();
    return this._width;
  }

  set width(v: number) {
    this.setContentSize(v, this.height);
  }

  get height(): number {
    if (this.pendingFit) this._settle();
    return this._height;
  }

  set height(v: number) {
    this.setContentSize(this.width, v);
  }

  get contentSize(): { width: number; height: number } {
    if (this.pendingFit) this._settle();
    return { width: this._width, height: this._height };
  }

  /**
   * @internal Puts the node's fit to its text off until its size is read. Only a text whose size
   * change nobody else hears of may wait; a listener that comes meanwhile settles it first.
   */
  _fitLater(fit: () => void): void {
    if (this.pendingFit && this.pendingFit !== fit) this._settle();
    this.pendingFit = fit;
  }

  /** @internal Runs the fit put off, if any, so that the size is the text's. */
  _settle(): void {
    const fit = this.pendingFit;
    if (!fit) return;
    this.pendingFit = null;
    this.fitting = true;
    try {
      fit();
    } finally {
      this.fitting = false;
    }
  }

  set contentSize(size: { width: number; height: number }) {
    this.setContentSize(size.width, size.height);
  }

  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    if (this.pendingFit) this._settle();
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._height) : width.height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    if (!this.fitting) this.node?.changed();
    this.node?.emit("size-changed");
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  get anchorPoint(): { x: number; y: number } {
    return { x: this._anchorX, y: this._anchorY };
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.node?.changed();
    this.node?.emit("anchor-changed");
  }

  /** The content rectangle in the node's own space (origin at the anchor point). */
  getLocalRect(): Rect {
    if (this.pendingFit) this._settle();
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** Whether a point of the scene's space falls inside the content rectangle. */
  containsWorldPoint(x: number, y: number, world: Affine = this.node.getWorldMatrix()): boolean {
    const inv = world.invert();
    if (!inv) return false;
    const p = inv.apply(x, y);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /** The axis-aligned box of the content in the scene's space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.node.getWorldMatrix();
    const r = this.getLocalRect();
    const pts = [
      m.apply(r.x, r.y),
      m.apply(r.x + r.width, r.y),
      m.apply(r.x, r.y + r.height),
      m.apply(r.x + r.width, r.y + r.height),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** A scene point in this node's space (relative to its anchor point). */
  convertToNodeSpaceAR(world: { x: number; y: number }): { x: number; y: number } {
    const inv = this.node.getWorldMatrix().invert();
    return inv ? inv.apply(world.x, world.y) : { x: 0, y: 0 };
  }

  /** A point of this node's space (relative to its anchor point) in the scene's space. */
  convertToWorldSpaceAR(local: { x: number; y: number }): { x: number; y: number } {
    return this.node.getWorldMatrix().apply(local.x, local.y);
  }
}
