import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";

export type WidgetAlignMode = (typeof Widget.AlignMode)[keyof typeof Widget.AlignMode];

/**
 * Keeps the node at distances from the edges of its parent (or of `target`), in the parent's
 * pixels. Aligning both left and right (or top and bottom) stretches the node's size between them;
 * the centre alignments apply only on an axis with neither edge aligned.
 *
 * ONCE aligns when the widget is enabled; ON_WINDOW_RESIZE also whenever the target's size
 * changes; ALWAYS also at the end of every frame. `updateAlignment()` aligns now.
 */
export class Widget extends Component {
  static readonly AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([...Component.internalFields, "watched"]);

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = Widget.AlignMode.ON_WINDOW_RESIZE;
  /** The node aligned to; the parent when null. */
  target: Node | null = null;

  private watched: Node | null = null;

  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const box = this.targetBox(parent);
    const ui = node.uiTransform;
    const sx = Math.abs(node.scale.x);
    const sy = Math.abs(node.scale.y);
    let { x, y } = node.position;
    let width = ui.width;
    let height = ui.height;

    if (this.isAlignLeft && this.isAlignRight) {
      const left = box.left + this.left;
      width = sx ? Math.max(0, box.right - this.right - left) / sx : width;
      x = left + ui.anchorX * width * sx;
    } else if (this.isAlignLeft) x = box.left + this.left + ui.anchorX * width * sx;
    else if (this.isAlignRight) x = box.right - this.right - (1 - ui.anchorX) * width * sx;
    else if (this.isAlignHorizontalCenter) x = (box.left + box.right) / 2 + this.horizontalCenter + (ui.anchorX - 0.5) * width * sx;

    if (this.isAlignTop && this.isAlignBottom) {
      const bottom = box.bottom + this.bottom;
      height = sy ? Math.max(0, box.top - this.top - bottom) / sy : height;
      y = bottom + ui.anchorY * height * sy;
    } else if (this.isAlignBottom) y = box.bottom + this.bottom + ui.anchorY * height * sy;
    else if (this.isAlignTop) y = box.top - this.top - (1 - ui.anchorY) * height * sy;
    else if (this.isAlignVerticalCenter) y = (box.bottom + box.top) / 2 + this.verticalCenter + (ui.anchorY - 0.5) * height * sy;

    ui.setContentSize(width, height);
    if (x !== node.position.x || y !== node.position.y) node.setPosition(x, y);
  }

  onEnable() {
    this.watch();
    this.updateAlignment();
  }

  onDisable() {
    this.unwatch();
  }

  lateUpdate() {
    if (this.alignMode === Widget.AlignMode.ALWAYS) this.updateAlignment();
  }

  private onTargetResized(): void {
    if (this.alignMode !== Widget.AlignMode.ONCE) this.updateAlignment();
  }

  private watch(): void {
    this.unwatch();
    this.watched = this.target ?? this.node.parent;
    this.watched?.on(Node.EventType.SIZE_CHANGED, this.onTargetResized, this);
  }

  private unwatch(): void {
    this.watched?.off(Node.EventType.SIZE_CHANGED, this.onTargetResized, this);
    this.watched = null;
  }

  /** The target's edges in the parent's space. */
  private targetBox(parent: Node): { left: number; right: number; bottom: number; top: number } {
    const target = this.target ?? parent;
    const r = target.uiTransform.getLocalRect();
    if (target === parent) return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
    const toWorld = target.getWorldMatrix();
    const toParent = parent.getWorldMatrix().invert();
    const corners = [
      [r.x, r.y],
      [r.x + r.width, r.y + r.height],
    ].map(([px, py]) => {
      const w = toWorld.apply(px, py);
      return toParent ? toParent.apply(w.x, w.y) : w;
    });
    return {
      left: Math.min(corners[0].x, corners[1].x),
      right: Math.max(corners[0].x, corners[1].x),
      bottom: Math.min(corners[0].y, corners[1].y),
      top: Math.max(corners[0].y, corners[1].y),
    };
  }
}

registerComponent("Widget", Widget);
