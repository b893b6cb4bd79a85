import type { Affine } from "../core/Affine";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { Motion, MotionKeyframe } from "../core/Motion";
import { STAGE_BOX, boxOf, boxStands, boxTransform, cssMatrix, cssTransform, placedTransform, sameBox, spinParts, type Box } from "./boxTransform";
import type { DrawTarget, Drawing, DrawerRegistry } from "./DrawerRegistry";
import { DrawnPlacement } from "./DrawnPlacement";
import { PageWrites } from "./PageWrites";
import { StageCover } from "./StageCover";
import { WrittenValues } from "./WrittenValues";

/** The attribute that names the node an element of the page's own picture was drawn for. */
export const PICTURED = "data-picture";
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
/** What a new element has already: nothing. */
const NEW_ELEMENT: readonly (readonly [string, string])[] = ["display", "opacity", "left", "top", "transform", "data-off"].map((k) => [k, ""]);

/**
 * The element of one node and its widgets' drawings. A node is rewritten only when its render
 * version moved; style values are compared before they are written, so an unchanged property
 * never touches the page.
 */
export class NodeView implements DrawTarget {
  readonly box: HTMLElement;
  private version = -1;
  private treeVersion = -1;
  private geometry: Box | null = null;
  private readonly children = new Map<Node, NodeView>();
  private order: NodeView[] = [];
  private readonly drawings = new Map<Component, Drawing>();
  /** Its drawings were made for a node that draws one widget and has no children: that widget may draw into the node's own element. */
  private _alone = false;
  private readonly written: WrittenValues;
  /** What the written transform was made of. */
  private readonly placement = new DrawnPlacement();
  /** The transform last written, and whether as an offset. */
  private placedAt: Affine | null = null;
  /** A transform no longer written, filled in by the next placing: a redraw in place (a bar's fill each second) builds none. */
  private spare: Affine | null = null;
  private placedShift = false;
  private spinning: Animation | null = null;
  /** Its transform is the compositor's to animate (a turn or a move), as last drawn. */
  private animated = false;
  /** The node's motion on the compositor, and which run of it. */
  private moving: Animation | null = null;
  private movingRun: Motion | null = null;
  /** The boxes its keyframes were drawn for. */
  private movingBox: Box | null = null;
  private movingParent: Box | null = null;
  /** The page's keyframes as last made, and the motion's keyframes and the boxes they were made from: a clip played again makes none. */
  private pageFrames: Keyframe[] = [];
  private pageFramesOf: readonly MotionKeyframe[] | null = null;
  private pageFramesBox: Box = STAGE_BOX;
  private pageFramesParent: Box = STAGE_BOX;
  /** Under a child that covers the screen: not drawn, its box's moves owed for when it shows again. */
  private hidden = false;
  private owed = false;
  /** One of its drawings covers its box opaquely. */
  private covering = false;
  /** Whether its box covers the screen, kept while nothing above it moved (made for a covering view only). */
  private cover: StageCover | null = null;

  private readonly isRoot: boolean;
  /**
   * What the page drew for this node before the client ran (its launch picture), not yet taken
   * over: child elements by node name, and the widgets' elements (and a lone label's text) before
   * them. The view draws into them in place, so the page paints nothing anew; the first draw drops
   * what no node or widget took.
   */
  private picturedChildren: HTMLElement[] = [];
  private picturedWidgets: HTMLElement[] = [];
  /** Its box still carries the picture's mark, asked of the page once rather than at every draw. */
  private pictured: boolean;

  /**
   * With `root` given, the view stands for the scene root and draws nothing of its own. With
   * `picture`, it takes over an element of the page's picture (see `PICTURED`) as its own.
   */
  constructor(
    readonly node: Node,
    private readonly drawers: DrawerRegistry,
    doc: Document,
    root?: HTMLElement,
    /** Views of nodes taken out of the tree but kept alive (a list's idle rows), for when they come back. */
    private readonly parked = new WeakMap<Node, NodeView>(),
    picture?: HTMLElement,
  ) {
    this.isRoot = !!root;
    const given = root ?? picture;
    this.box = given ?? doc.createElement("div");
    this.written = new WrittenValues(given ? undefined : NEW_ELEMENT);
    if (!root) {
      this.box.className = "qv-node";
      PageWrites.mark();
    }
    // A new element holds nothing of a picture.
    this.pictured = !!given && this.box.hasAttribute(PICTURED);
    if (!given) return;
    for (const el of [...this.box.children] as HTMLElement[]) {
      if (el.hasAttribute(PICTURED)) this.picturedChildren.push(el);
      else if (!this.isRoot) this.picturedWidgets.push(el);
    }
  }

  get alone(): boolean {
    return this._alone;
  }

  /** The widget element of class `className` that the page's picture drew for this node, taken over once. */
  adopt(className: string): HTMLElement | null {
    const i = this.picturedWidgets.findIndex((el) => el.classList.contains(className));
    return i < 0 ? null : this.picturedWidgets.splice(i, 1)[0];
  }

  place(el: HTMLElement): void {
    PageWrites.mark();
    this.box.insertBefore(el, this.firstChildBox());
  }

  /** Where the child nodes' elements begin: the widgets' elements come before them, so that the children draw on top. */
  private firstChildBox(): ChildNode | null {
    let el = this.box.firstChild;
    if (this.isRoot) return el;
    while (el && !(el.nodeType === ELEMENT_NODE && (el as Element).classList.contains("qv-node"))) el = el.nextSibling;
    return el;
  }

  /** Draws what changed in this subtree; `parent` is the box of the parent element. */
  update(parent: Box, force = false): void {
    const node = this.node;
    // Nothing in this subtree changed, and the parent's box stands still.
    if (!force && node.treeVersion === this.treeVersion) return;
    this.treeVersion = node.treeVersion;
    node._treeDrawn();
    this.owed = false;
    let geometryMoved = false;
    let placing = false;
    if (force || node.renderVersion !== this.version) {
      this.version = node.renderVersion;
      if (this.isRoot) {
        this.geometry = parent;
      } else {
        const box = this.box;
        this.written.attribute(box, "data-node", node.name);
        this.written.style(box, "display", node.active ? "" : "none");
        // The skin's rules read this, never the style attribute: one that did would make every style write restyle its element in full.
        this.written.flag(box, "data-off", !node.active);
        if (!node.active) {
          this.suspend(false);
          return;
        }
        const pictured = this.pictured;
        if (pictured) {
          this.pictured = false;
          PageWrites.mark();
          this.box.removeAttribute(PICTURED);
        }
        geometryMoved = this.drawSelf(parent);
        this.drawWidgets();
        if (pictured) this.dropPictureLeft();
      }
      placing = this.syncChildren();
    }
    if (!node.active) {
      if (placing) this.placeChildren();
      return;
    }
    const box = this.geometry!;
    const order = this.order;
    // What lies under a child that covers the whole screen is not drawn at all, only kept owed.
    let top = order.length - 1;
    while (top > 0 && !(order[top].covering && order[top].coversStage())) top--;
    // A list's content walks every row at every move: a still, shown child is passed over here, without a call.
    for (let i = 0; i < order.length; i++) {
      const child = order[i];
      const hidden = i < top;
      if (child.hidden !== hidden) child.setHidden(hidden);
      if (hidden) {
        if (geometryMoved) child.owed = true;
      } else if (geometryMoved || child.owed || child.node.treeVersion !== child.treeVersion) child.update(box, geometryMoved || child.owed);
    }
    if (placing) this.placeChildren();
  }

  /** What the picture drew for this node's widgets that none took over, and a label's text that no label drew into the box. */
  private dropPictureLeft(): void {
    PageWrites.mark();
    for (const el of this.picturedWidgets.splice(0)) el.remove();
    if (this._alone) return;
    for (const n of [...this.box.childNodes]) if (n.nodeType === TEXT_NODE) n.remove();
  }

  /** Back in the tree, maybe under another parent: drawn afresh at the next update. */
  private unpark(): void {
    this.version = -1;
    this.treeVersion = -1;
    this.owed = true;
  }

  private setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.node._setUndrawn(hidden);
    if (hidden) this.suspend(true);
    PageWrites.mark();
    this.box.style.setProperty("content-visibility", hidden ? "hidden" : "");
  }

  /** Whether this node paints the whole design screen opaquely, so that nothing drawn before it shows. */
  private coversStage(): boolean {
    if (!this.covering || !this.node.active) return false;
    return (this.cover ??= new StageCover()).covers(this.node);
  }

  /**
   * Cancels the compositor's turns and moves in a subtree that is not shown: the page would go on
   * servicing them every frame. The subtree is drawn afresh, and they start again, when it shows
   * (a switched-off node is drawn afresh by its own switch).
   */
  private suspend(redraw: boolean): void {
    if (redraw) {
      this.version = -1;
      this.treeVersion = -1;
    }
    if (this.spinning || this.moving) {
      this.spinning?.cancel();
      this.spinning = null;
      this.moving?.cancel();
      this.moving = null;
      this.movingRun = null;
    }
    for (const child of this.order) child.suspend(true);
  }

  /** Takes the subtree off the page. */
  remove(): void {
    PageWrites.mark();
    this.node._setUndrawn(false);
    this.spinning?.cancel();
    this.moving?.cancel();
    for (const child of this.order) child.remove();
    for (const d of this.drawings.values()) d.remove();
    this.drawings.clear();
    if (!this.isRoot) this.box.remove();
  }

  private drawSelf(parent: Box): boolean {
    const node = this.node;
    const last = this.geometry;
    // The box is kept while it stands, so that an unchanged node builds no strings and no matrices.
    const moved = !last || !boxStands(last, node);
    const box = moved ? boxOf(node) : last;
    this.geometry = box;
    const el = this.box;
    const w = this.written;
    // A size the element has already is not written out again (a bar's fill grows one way).
    if (!last || box.width !== last.width) w.style(el, "width", `${box.width}px`);
    if (!last || box.height !== last.height) w.style(el, "height", `${box.height}px`);
    w.style(el, "opacity", node.opacity >= 255 ? "" : String(+(node.opacity / 255).toFixed(3)));
    const animated = node.spinRate !== 0 || node.motion !== null;
    const placed = this.placement.differs(node, parent);
    if (moved || placed || animated !== this.animated) this.position(boxTransform(node, box, parent, this.spare), animated);
    this.animated = animated;
    this.drawSpin(parent);
    this.drawMotion(box, parent);
    return moved;
  }

  /**
   * A move by whole pixels alone is written as the element's offset: a transform would give the
   * page a transform node of its own, and every main frame walks them all to build its layers. A
   * turn or move on the compositor animates the transform, so its element keeps one throughout;
   * so does a node that moved after it was first drawn (a list's content and rows), or that joined
   * siblings of its name that move, since each new offset lays its element out again where a
   * transform only moves its picture.
   */
  private position(m: Affine, animated: boolean): void {
    const el = this.box;
    const w = this.written;
    const shift = !animated && !this.placement.moving && m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && Number.isInteger(m.tx) && Number.isInteger(m.ty);
    // The place written already (a box that grew from its anchor's side stands where it was) builds no text.
    const at = this.placedAt;
    if (at && shift === this.placedShift && m.a === at.a && m.b === at.b && m.c === at.c && m.d === at.d && m.tx === at.tx && m.ty === at.ty) {
      this.spare = m;
      return;
    }
    if (m === this.spare || this.spare === null) this.spare = at;
    this.placedAt = m;
    this.placedShift = shift;
    w.style(el, "left", shift ? `${m.tx}px` : "");
    w.style(el, "top", shift ? `${m.ty}px` : "");
    w.style(el, "transform", shift ? "" : cssTransform(m));
  }

  /** A keyframed move runs on the compositor from where it is now; the page does nothing for it per frame. */
  private drawMotion(box: Box, parent: Box): void {
    const motion = this.node.motion;
    const el = this.box;
    // The boxes are compared only for a motion that runs on: a node that has none reads nothing more.
    if (motion === this.movingRun && (!motion || (this.movingBox !== null && sameBox(this.movingBox, box) && sameBox(this.movingParent!, parent)))) return;
    this.moving?.cancel();
    this.moving = null;
    this.movingRun = motion;
    this.movingBox = box;
    this.movingParent = parent;
    if (!motion || typeof el.animate !== "function") return;
    const t = motion.timing();
    const keys = motion.keyframes(this.node);
    if (keys !== this.pageFramesOf || !sameBox(box, this.pageFramesBox) || !sameBox(parent, this.pageFramesParent)) {
      this.pageFramesOf = keys;
      this.pageFramesBox = box;
      this.pageFramesParent = parent;
      this.pageFrames = keys.map((k) => ({
        offset: k.offset,
        transform: cssMatrix(placedTransform(k, box, parent)),
        opacity: k.opacity >= 255 ? 1 : +(k.opacity / 255).toFixed(3),
      }));
    }
    this.moving = el.animate(this.pageFrames, { duration: t.durationMs, iterations: t.iterations, direction: t.direction, fill: "forwards" });
    this.moving.currentTime = t.elapsedMs;
  }

  /** A steady turn runs on the compositor from the angle it has now; the page does nothing for it per frame. */
  private drawSpin(parent: Box): void {
    const node = this.node;
    const rate = node.spinRate;
    const el = this.box;
    if (rate === 0 || typeof el.animate !== "function") {
      this.spinning?.cancel();
      this.spinning = null;
      return;
    }
    const { before, after } = spinParts(node, boxOf(node), parent);
    const angle = +node.angle.toFixed(3);
    const turn = rate > 0 ? 360 : -360;
    this.spinning?.cancel();
    this.spinning = el.animate(
      [{ transform: `${before} rotate(${angle}deg) ${after}` }, { transform: `${before} rotate(${angle + turn}deg) ${after}` }],
      { duration: (360 / Math.abs(rate)) * 1000, iterations: Infinity },
    );
  }

  private drawWidgets(): void {
    const components = this.node.components;
    let drawable = 0;
    for (let i = 0; i < components.length; i++) if (!components[i]._destroyed && this.drawers.find(components[i])) drawable++;
    const alone = drawable === 1 && this.node.children.length === 0;
    if (alone !== this._alone) {
      // Drawn afresh: a lone widget draws into the node's own element, which another widget or a child would share.
      this._alone = alone;
      for (const d of this.drawings.values()) d.remove();
      this.drawings.clear();
    }
    let drawn = 0;
    let covering = false;
    for (let i = 0; i < components.length; i++) {
      const comp = components[i];
      if (comp._destroyed) continue;
      let drawing = this.drawings.get(comp);
      if (!drawing) {
        const drawer = this.drawers.find(comp);
        if (!drawer) continue;
        drawing = drawer(comp, this);
        this.drawings.set(comp, drawing);
      }
      drawn++;
      drawing.draw();
      if (drawing.covers?.()) covering = true;
    }
    this.covering = covering;
    if (drawn === this.drawings.size) return;
    for (const [comp, drawing] of this.drawings) {
      if (!comp._destroyed && components.includes(comp)) continue;
      drawing.remove();
      this.drawings.delete(comp);
    }
  }

  /** Matches the child views to the node's children, in draw order (later on top); tells whether they changed. */
  private syncChildren(): boolean {
    if (this.sameChildren() && !this.picturedChildren.length) return false;
    PageWrites.mark();
    const next: NodeView[] = [];
    const kept = new Set<Node>();
    for (const child of this.node.children) {
      let view = this.children.get(child);
      if (!view) {
        view = this.parked.get(child);
        if (view) {
          this.parked.delete(child);
          view.unpark();
        } else {
          view = new NodeView(child, this.drawers, this.box.ownerDocument, undefined, this.parked, this.takePictured(child.name));
          // A row joining rows of its kind that move (a list's) moves too: placed as they are from the first, its first move lays out nothing.
          if (this.peersMove(child)) view.placement.moving = true;
        }
        this.children.set(child, view);
      }
      kept.add(child);
      next.push(view);
    }
    for (const [child, view] of this.children) {
      if (kept.has(child)) continue;
      this.children.delete(child);
      // A node taken out and kept keeps its elements, so that putting it back builds nothing.
      if (child.isValid && !child.parent) {
        view.setHidden(false);
        view.box.remove();
        this.parked.set(child, view);
      } else {
        view.remove();
      }
    }
    // What the picture drew for no node goes before the order is set, so that no element taken over moves.
    for (const el of this.picturedChildren.splice(0)) el.remove();
    this.order = next;
    return true;
  }

  /**
   * Puts the child elements in order, after the children drew: a new child's subtree is built out
   * of the page and goes in at once, so the page notes one insertion instead of every write into it.
   */
  private placeChildren(): void {
    let ref = this.firstChildBox();
    for (const view of this.order) {
      if (view.box === ref) ref = ref.nextSibling;
      else this.box.insertBefore(view.box, ref);
    }
  }

  /** Whether a child of the same name (a copy of the same row) has moved or is about to. */
  private peersMove(child: Node): boolean {
    for (const view of this.order) if (view.node.name === child.name && view.placement.moves(view.node)) return true;
    return false;
  }

  private takePictured(name: string): HTMLElement | undefined {
    const i = this.picturedChildren.findIndex((el) => el.getAttribute(PICTURED) === name);
    return i < 0 ? undefined : this.picturedChildren.splice(i, 1)[0];
  }

  private sameChildren(): boolean {
    const children = this.node.children;
    if (children.length !== this.order.length) return false;
    for (let i = 0; i < children.length; i++) if (this.order[i].node !== children[i]) return false;
    return true;
  }
}
