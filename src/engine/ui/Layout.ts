/*
 * Arranges a node's active children in a row, a column or a grid, and can resize the node or the
 * children to fit. Setters and node events only set a dirty flag; the late update then runs one
 * pass, which also happens when the child order differs from the last pass. A pass settles sizes
 * first, reads the node's edges next and places children last, because each stage depends on the
 * one before. While it runs, the flag is locked so that the pass's own resizing does not request
 * another, and nested layouts hand control to each other through the same flags.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";

/**
 * These unions are derived from the constant objects in the class, so a value added there extends
 * the type too; this one is 0 | 1 | 2 | 3.
 */
export type LayoutType = (typeof Layout.Type)[keyof typeof Layout.Type];
export type LayoutResizeMode = (typeof Layout.ResizeMode)[keyof typeof Layout.ResizeMode];
export type LayoutAxis = (typeof Layout.AxisDirection)[keyof typeof Layout.AxisDirection];
export type LayoutHorizontalDirection = (typeof Layout.HorizontalDirection)[keyof typeof Layout.HorizontalDirection];
export type LayoutVerticalDirection = (typeof Layout.VerticalDirection)[keyof typeof Layout.VerticalDirection];
export type LayoutConstraint = (typeof Layout.Constraint)[keyof typeof Layout.Constraint];

/**
 * A child's position is not among these, so moving a child by hand stays in effect until something
 * else triggers a pass.
 */
const CHILD_EVENTS = [Node.EventType.SIZE_CHANGED, Node.EventType.ANCHOR_CHANGED, Node.EventType.ACTIVE_CHANGED];
const OWN_EVENTS = [Node.EventType.SIZE_CHANGED, Node.EventType.ANCHOR_CHANGED];

/** Where a child's anchor goes so that its leading side is at `edge`, facing up or right when `forward`. */
function fromEdge(edge: number, forward: boolean, size: number, anchor: number): number {
  // The anchor is a fraction measured from the left or bottom side, so going left or down the
  // distance from the edge is the remaining part. With edge -5, size 50 and anchor 0.5, backward
  // gives -5 - 25 = -30.
  return forward ? edge + anchor * size : edge - (1 - anchor) * size;
}

/** Places children one after another along an axis, starting at an edge inside the padding. */
function placer(forward: boolean, edge: number, spacing: number) {
  let at = edge;
  // The returned function carries the running edge, so it must be called once per child, in order.
  // Spacing is added after every child, but the one after the last is never used.
  return (size: number, anchor: number): number => {
    const p = fromEdge(at, forward, size, anchor);
    at += (forward ? 1 : -1) * (size + spacing);
    return p;
  };
}

/**
 * A grid line under construction: main is the length of its items with the spacing between them,
 * without padding, and cross is the size of its thickest item.
 */
interface Line {
  items: Node[];
  main: number;
  cross: number;
}

/**
 * Places the active children, so that rows need no hand-set coordinates:
 * - HORIZONTAL: side by side from the left (or right) padding edge; y is left alone.
 * - VERTICAL: stacked from the top (or bottom) padding edge; x is left alone.
 * - GRID: in lines along `startAxis`, a new line when the next child would pass the far padding
 *   edge (or after `constraintNum` per line with FIXED_COL / FIXED_ROW), lines stacked the other way.
 * Resize CONTAINER fits the node around its children along the stacking axis (GRID: across the
 * lines, and along them too with a constraint); CHILDREN sizes the children to share the node's
 * length (GRID: each takes `cellSize`). Sizes are content sizes, scale not counted.
 *
 * It lays out again once per frame (late update) after a child is added, removed, switched,
 * resized or reordered, or a property changed; `updateLayout()` does it now.
 */
export class Layout extends Component {
  static readonly Type = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
  static readonly ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
  static readonly AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
  static readonly HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
  static readonly VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
  static readonly Constraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    "dirty",
    "laying",
    "laidOrder",
    "watched",
  ]);

  private _type: LayoutType = Layout.Type.NONE;
  private _resizeMode: LayoutResizeMode = Layout.ResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection: LayoutHorizontalDirection = Layout.HorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: LayoutVerticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
  private _startAxis: LayoutAxis = Layout.AxisDirection.HORIZONTAL;
  private _constraint: LayoutConstraint = Layout.Constraint.NONE;
  private _constraintNum = 1;
  private _cellSize = { width: 40, height: 40 };
  /**
   * Starts true so that the first late update lays out even if no property was set.
   */
  private dirty = true;
  /**
   * True during a pass; markDirty does nothing then, and an inner layout does not call back into
   * this one.
   */
  private laying = false;
  /**
   * The full child list at the last pass, inactive children included, for reordered() to compare
   * with.
   */
  private laidOrder: Node[] = [];
  /**
   * Children whose events are subscribed, so that onDisable can release exactly those.
   */
  private watched: Node[] = [];

  get type(): LayoutType {
    return this._type;
  }
  /**
   * Like the other setters, this requests a pass even when the value is unchanged; several
   * assignments before the late update still cost one pass.
   */
  set type(v: LayoutType) {
    this._type = v;
    this.markDirty();
  }

  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this.markDirty();
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.markDirty();
  }

  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.markDirty();
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.markDirty();
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.markDirty();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.markDirty();
  }

  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this.markDirty();
  }

  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this._horizontalDirection = v;
    this.markDirty();
  }

  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this._verticalDirection = v;
    this.markDirty();
  }

  /** GRID: the axis along which a line fills before the next line starts. */
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this._startAxis = v;
    this.markDirty();
  }

  /** GRID: FIXED_COL makes `constraintNum` columns, FIXED_ROW `constraintNum` rows. */
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = v;
    this.markDirty();
  }

  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    // 2.9 becomes 2, and 0 or a negative number becomes 1, since layoutGrid divides by this.
    this._constraintNum = Math.max(1, Math.floor(v));
    this.markDirty();
  }

  /** GRID with resize CHILDREN: every child's size. */
  get cellSize(): Readonly<{ width: number; height: number }> {
    return this._cellSize;
  }
  set cellSize(v: Readonly<{ width: number; height: number }>) {
    // Copied, so later edits to the caller's object have no effect; assign a new size to request a
    // pass.
    this._cellSize = { width: v.width, height: v.height };
    this.markDirty();
  }

  onEnable() {
    const n = this.node;
    n.on(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
    // The node's own size and anchor decide where its edges lie, so changing either moves the
    // children.
    for (const type of OWN_EVENTS) n.on(type, this.markDirty, this);
    // Children already present will not be announced by CHILD_ADDED, so they are subscribed here.
    for (const child of n.children) this.watch(child);
    this.markDirty();
  }

  onDisable() {
    const n = this.node;
    n.off(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const type of OWN_EVENTS) n.off(type, this.markDirty, this);
    // Iterates over a copy because unwatch removes entries from the array.
    for (const child of [...this.watched]) this.unwatch(child);
  }

  lateUpdate() {
    // No event for sibling order is subscribed, so the order is compared every frame while the
    // flag is clear.
    if (this.dirty || this.reordered()) this.updateLayout();
  }

  /**
   * Lays the children out now: a layout among them that waits for its pass goes first, and a
   * layout above that this one's new size unsettles follows, so nested layouts settle together.
   */
  updateLayout(): void {
    const children = this.node.children.filter((c) => c.active);
    // Resizing the node or its children below fires the very events that call markDirty. Without
    // this lock a pass would leave the layout dirty again.
    this.laying = true;
    try {
      for (const c of children) {
        const inner = c.getComponent(Layout);
        // An inner layout may change its node's size, which the placement here reads, so it has to
        // finish first. Its own closing step sees this layout as laying and does not start it
        // again.
        if (inner?.enabledInHierarchy && inner.dirty) inner.updateLayout();
      }
      if (this._type === Layout.Type.HORIZONTAL || this._type === Layout.Type.VERTICAL) this.layoutLine(children);
      else if (this._type === Layout.Type.GRID) this.layoutGrid(children);
    } finally {
      // Released even if the pass throws; the two updates below are then skipped, so a pending
      // request stays pending.
      this.laying = false;
    }
    this.dirty = false;
    this.laidOrder = [...this.node.children];
    const outer = this.node.parent?.getComponent(Layout);
    // Covers the case where the inner layout runs first: its resize has marked the outer one
    // dirty, which is then laid out at once instead of waiting. The laying check stops the two
    // from calling each other endlessly.
    if (outer?.enabledInHierarchy && outer.dirty && !outer.laying) outer.updateLayout();
  }

  private markDirty(): void {
    if (!this.laying) this.dirty = true;
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    this.markDirty();
  }

  private watch(child: Node): void {
    // Keeps a child from being subscribed twice if it is met both in onEnable and through
    // CHILD_ADDED.
    if (this.watched.includes(child)) return;
    this.watched.push(child);
    for (const type of CHILD_EVENTS) child.on(type, this.markDirty, this);
  }

  private unwatch(child: Node): void {
    const i = this.watched.indexOf(child);
    if (i < 0) return;
    this.watched.splice(i, 1);
    for (const type of CHILD_EVENTS) child.off(type, this.markDirty, this);
  }

  private reordered(): boolean {
    const now = this.node.children;
    if (now.length !== this.laidOrder.length) return true;
    // Compares by identity and position, so [a, b] turned into [b, a] is noticed although the
    // length is the same.
    for (let i = 0; i < now.length; i++) if (now[i] !== this.laidOrder[i]) return true;
    return false;
  }

  /** The node's edges in its own space. */
  private edges() {
    // The rectangle is placed relative to the anchor: a 200 by 110 node anchored at (0.5, 1) has
    // left -100, right 100, bottom -110 and top 0.
    const r = this.node.uiTransform.getLocalRect();
    return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
  }

  private layoutLine(children: Node[]): void {
    const ui = this.node.uiTransform;
    const horizontal = this._type === Layout.Type.HORIZONTAL;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const pads = horizontal ? this._paddingLeft + this._paddingRight : this._paddingTop + this._paddingBottom;
    // The lower bound of 0 matters for an empty list, which would otherwise count as minus one
    // gap.
    const gaps = spacing * Math.max(0, children.length - 1);
    if (this._resizeMode === Layout.ResizeMode.CHILDREN && children.length) {
      // Width 330 with no padding, spacing 15 and three children gives (330 - 30) / 3 = 100. The
      // length check above keeps an empty list from dividing by zero.
      const share = ((horizontal ? ui.width : ui.height) - pads - gaps) / children.length;
      for (const c of children) {
        const cu = c.uiTransform;
        if (horizontal) cu.setContentSize(share, cu.height);
        else cu.setContentSize(cu.width, share);
      }
    } else if (this._resizeMode === Layout.ResizeMode.CONTAINER) {
      // With no active children the node shrinks to its padding alone.
      let total = pads + gaps;
      for (const c of children) total += horizontal ? c.uiTransform.width : c.uiTransform.height;
      if (horizontal) ui.setContentSize(total, ui.height);
      else ui.setContentSize(ui.width, total);
    }
    // Read only after the resizing above, because a new size moves the edges: with a centred
    // anchor, growing from 300 to 400 shifts the left edge from -150 to -200.
    const e = this.edges();
    if (horizontal) {
      const ltr = this._horizontalDirection === Layout.HorizontalDirection.LEFT_TO_RIGHT;
      const place = placer(ltr, ltr ? e.left + this._paddingLeft : e.right - this._paddingRight, spacing);
      for (const c of children) c.setPosition(place(c.uiTransform.width, c.uiTransform.anchorX), c.position.y);
    } else {
      const ttb = this._verticalDirection === Layout.VerticalDirection.TOP_TO_BOTTOM;
      // Forward means up for this axis, so top to bottom runs the placer backward.
      const place = placer(!ttb, ttb ? e.top - this._paddingTop : e.bottom + this._paddingBottom, spacing);
      for (const c of children) c.setPosition(c.position.x, place(c.uiTransform.height, c.uiTransform.anchorY));
    }
  }

  private layoutGrid(children: Node[]): void {
    const ui = this.node.uiTransform;
    if (this._resizeMode === Layout.ResizeMode.CHILDREN) {
      // Must come before the lines are built, since wrapping uses the children's sizes.
      for (const c of children) c.uiTransform.setContentSize(this._cellSize.width, this._cellSize.height);
    }
    // "Main" runs along a line, "cross" from line to line.
    const alongX = this._startAxis === Layout.AxisDirection.HORIZONTAL;
    const mainOf = (c: Node) => (alongX ? c.uiTransform.width : c.uiTransform.height);
    const crossOf = (c: Node) => (alongX ? c.uiTransform.height : c.uiTransform.width);
    const mainSpacing = alongX ? this._spacingX : this._spacingY;
    const crossSpacing = alongX ? this._spacingY : this._spacingX;
    const mainPads = alongX ? this._paddingLeft + this._paddingRight : this._paddingTop + this._paddingBottom;
    const crossPads = alongX ? this._paddingTop + this._paddingBottom : this._paddingLeft + this._paddingRight;
    const room = (alongX ? ui.width : ui.height) - mainPads;
    const fixedAlong = alongX ? Layout.Constraint.FIXED_COL : Layout.Constraint.FIXED_ROW;
    // Infinity means lines break by length instead of by count. If the constraint fixes the number
    // of lines rather than their length, the count is spread over them: 7 children in 2 rows along
    // x give ceil(7 / 2) = 4 per row.
    const perLine =
      this._constraint === Layout.Constraint.NONE
        ? Infinity
        : this._constraint === fixedAlong
          ? this._constraintNum
          : Math.max(1, Math.ceil(children.length / this._constraintNum));

    const lines: Line[] = [];
    for (const c of children) {
      const main = mainOf(c);
      let line = lines[lines.length - 1];
      // The last line is checked before the child joins it. A child longer than the room still
      // gets a line, as a line is opened and filled in the same step. The small tolerance lets
      // sums that miss an exact fit by rounding stay on the line.
      const full =
        line &&
        (line.items.length >= perLine ||
          (perLine === Infinity && line.main + mainSpacing + main > room + 1e-6));
      if (!line || full) lines.push((line = { items: [], main: 0, cross: 0 }));
      line.main += (line.items.length ? mainSpacing : 0) + main;
      line.cross = Math.max(line.cross, crossOf(c));
      line.items.push(c);
    }

    // Without a constraint the length along a line is kept, because it is the limit the wrapping
    // was computed from; only the size across the lines is fitted. With one, the longest line
    // decides the length.
    if (this._resizeMode === Layout.ResizeMode.CONTAINER) {
      const cross = crossPads + lines.reduce((s, l) => s + l.cross, 0) + crossSpacing * Math.max(0, lines.length - 1);
      const main =
        this._constraint === Layout.Constraint.NONE
          ? alongX
            ? ui.width
            : ui.height
          : mainPads + lines.reduce((m, l) => Math.max(m, l.main), 0);
      if (alongX) ui.setContentSize(main, cross);
      else ui.setContentSize(cross, main);
    }

    const e = this.edges();
    const ltr = this._horizontalDirection === Layout.HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === Layout.VerticalDirection.TOP_TO_BOTTOM;
    const xStart = ltr ? e.left + this._paddingLeft : e.right - this._paddingRight;
    const yStart = ttb ? e.top - this._paddingTop : e.bottom + this._paddingBottom;
    // Lines stack along the other axis, so rows take their direction from the vertical setting and
    // columns from the horizontal one.
    const crossForward = alongX ? !ttb : ltr;
    let lineEdge = alongX ? yStart : xStart;
    for (const line of lines) {
      // A new placer per line puts the cursor back at the starting edge.
      const place = alongX ? placer(ltr, xStart, mainSpacing) : placer(!ttb, yStart, mainSpacing);
      for (const c of line.items) {
        const cu = c.uiTransform;
        // Children of a line line up on its leading side.
        if (alongX) c.setPosition(place(cu.width, cu.anchorX), fromEdge(lineEdge, crossForward, cu.height, cu.anchorY));
        else c.setPosition(fromEdge(lineEdge, crossForward, cu.width, cu.anchorX), place(cu.height, cu.anchorY));
      }
      // Steps by the thickest item of the line, so lines of different thickness do not overlap:
      // from -10, a row 100 high with spacing 10 puts the next at -120.
      lineEdge += (crossForward ? 1 : -1) * (line.cross + crossSpacing);
    }
  }
}

// Runs when the module is loaded, so importing it is enough to register the class under this name.
registerComponent("Layout", Layout);
