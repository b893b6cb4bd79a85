import { UITransform } from "../ui/UITransform";
import { clock } from "../time/Clock";
import { Affine } from "./Affine";
import { Color } from "./Color";
import { Component } from "./Component";
import { ComponentRegistry, type ComponentClass } from "./ComponentRegistry";
import { Lifecycle } from "./Lifecycle";
import type { Motion, MotionProperty } from "./Motion";
import { NodeEventTarget, type NodeEventCallback } from "./NodeEventTarget";
import { Vec3 } from "./Vec3";

type ComponentRef<T extends Component> = ComponentClass<T> | string;

/** "." in a path: this node, and ".." its parent. */
const DOT = 46;

/** The steps a switch runs on each component of a node: every load first, then every enable; or a disable. */
const LOAD = 0;
const ENABLE = 1;
const DISABLE = 2;
type SwitchStep = typeof LOAD | typeof ENABLE | typeof DISABLE;

/** The class a reference names: a class as it is, a name by the registry (null when none is registered). */
function classOf<T extends Component>(type: ComponentRef<T>): ComponentClass<T> | null {
  return (typeof type === "string" ? ComponentRegistry.get(type) : type) as ComponentClass<T> | null;
}

/**
 * A node of the scene graph: a name, a place in the tree, a transform, components and events.
 * Position is relative to the parent's anchor point, in design pixels, y up.
 */
export class Node {
  /** Raised on the node itself; touch events are raised by the input system. */
  static readonly EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    ACTIVE_CHANGED: "active-changed",
  } as const;

  private _name: string;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private _active = true;
  _activeInHierarchy = false;
  private _valid = true;
  private readonly _components: Component[] = [];
  /** Every component has run its load hook: a float switched on at every hit has none to load. */
  private componentsLoaded = false;
  private readonly _position = new Vec3();
  private readonly _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  /** Degrees per second of a steady turn; 0 when the node stands. */
  private _spinRate = 0;
  /** Game time the turn counts from while the node is live, else null. */
  private _spinSince: number | null = null;
  /** One-shot calls for when the node turns live again or is destroyed (paused tweens wait so). */
  private _onWake: (() => void)[] | null = null;
  private _opacity = 255;
  /** A keyframed move playing on this node; its values are brought to the present when read. */
  private _motion: Motion | null = null;
  /** @internal The last tween started on this node, which links the others that still run (the tweens' own). */
  _lastTween: unknown = null;
  private _color = new Color();
  layer = 1;
  /** Bumped whenever something the renderer draws changes on this node. */
  renderVersion = 0;
  /** Bumped whenever this node or a node below it changed, so the renderer skips still subtrees. */
  treeVersion = 0;
  /**
   * Bumped since the renderer last drew this subtree, and so was its path to the root: a later
   * change below stops here. A fight's floats change a deep node many times between two draws.
   */
  private _treeMarked = false;
  private _undrawn = false;
  /** One-shot calls for when the node is drawn again. */
  private _onDrawn: (() => void)[] | null = null;
  private readonly events = new NodeEventTarget();
  readonly uiTransform: UITransform;

  constructor(name = "New Node") {
    this._name = name;
    this.uiTransform = new UITransform();
    this.uiTransform.node = this;
    this._components.push(this.uiTransform);
  }

  // --- identity and tree ---

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    if (value !== this._name) Node.shapeVersion++;
    this._name = value;
    this.changed();
  }

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** The root of the tree this node is in (a scene root when it is in a scene). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this || this.isChildOf(child)) throw new Error(`cannot add ${child.name} under itself`);
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    child.removeFromParent();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    Node.shapeVersion++;
    this.changed();
    this.events.emit(Node.EventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) child.activateTree();
  }

  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    if (this._activeInHierarchy) this.deactivateTree();
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    Node.shapeVersion++;
    p.changed();
    p.events.emit(Node.EventType.CHILD_REMOVED, this);
  }

  /** @internal Moves a live root node to another parent without running any hook (persistent roots). */
  _moveKeepingState(parent: Node): void {
    const p = this._parent;
    if (p) p._children.splice(p._children.indexOf(this), 1);
    parent._children.push(this);
    this._parent = parent;
    Node.shapeVersion++;
    parent.changed();
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  /** Destroys every child (taken out of the tree at the end of the frame). */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /**
   * Switches the node off and ends its components at once; it leaves its parent's children at the
   * end of the frame, so that a loop over the children can destroy them one by one. Safe to call
   * twice.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) this.deactivateTree();
    this.destroyTree();
    Lifecycle.toRemove.add(this);
    Lifecycle.onChange?.();
    return true;
  }

  isChildOf(other: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === other) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** 0 is the bottom; -1 or any index past the end puts it last (on top). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = index < 0 || index >= list.length ? list.length - 1 : index;
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    Node.shapeVersion++;
    p.changed();
  }

  // --- lookup ---

  /**
   * Bumped whenever a lookup by name or path could find another node: a child added, removed or
   * moved, or a node renamed. What was found by path stands while it is unchanged.
   */
  static shapeVersion = 0;

  getChildByName(name: string): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) if (children[i]._name === name) return children[i];
    return null;
  }

  /** A descendant by a relative path such as "content/info/item4/action"; first match wins. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    // Segment by segment in place, each compared where it stands in the path: a lookup cuts no
    // piece of text out of it, nor builds an array (the red dots look up a dozen paths at every poll).
    for (let from = 0; from <= path.length; ) {
      let to = path.indexOf("/", from);
      if (to < 0) to = path.length;
      const length = to - from;
      if (length > 0) {
        const dot = path.charCodeAt(from) === DOT;
        if (length === 2 && dot && path.charCodeAt(from + 1) === DOT) n = n._parent;
        else if (length !== 1 || !dot) n = n.childNamedAt(path, from, length);
        if (!n) return null;
      }
      from = to + 1;
    }
    return n;
  }

  /** The first child whose name is the `length` characters of `path` from `from`. */
  private childNamedAt(path: string, from: number, length: number): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const name = children[i]._name;
      if (name.length === length && path.startsWith(name, from)) return children[i];
    }
    return null;
  }

  /** Visits this node and its descendants in tree order; returning false skips a subtree. */
  walk(visit: (node: Node) => boolean | void): void {
    if (visit(this) === false) return;
    for (const c of [...this._children]) c.walk(visit);
  }

  /** The nearest ancestor (or this node) that has the component. */
  getComponentInParent<T extends Component>(type: ComponentRef<T>): T | null {
    for (let n: Node | null = this; n; n = n._parent) {
      const c = n.getComponent(type);
      if (c) return c;
    }
    return null;
  }

  // --- activity ---

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    const live = this._parent ? this._parent._activeInHierarchy : this.isLiveRoot();
    if (live) {
      // The tree's change marks the path to the root once; a float turns on and off at every hit.
      this.renderVersion++;
      this.treeVersion++;
      if (value) this.activateTree();
      else this.deactivateTree();
    } else this.changed();
    if (this.events.has(Node.EventType.ACTIVE_CHANGED)) this.events.emit(Node.EventType.ACTIVE_CHANGED, value);
  }

  /** A root that is live on its own (the running scene). */
  protected isLiveRoot(): boolean {
    return false;
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Makes this subtree live: every load hook first (tree order), then every enable hook. */
  protected activateTree(): void {
    if (this._children.length === 0) {
      // A float or a marker turns on and off at every hit of a fight: a node without children needs no list.
      const on = Node.markOne(this);
      this.ancestorsChanged();
      if (!on) return;
      if (!this.componentsLoaded) Node.load(this);
      Node.eachComponent(this, ENABLE);
      if (this._onWake && this._activeInHierarchy) this.wake();
      return;
    }
    const activated = Node.activating.pop() ?? [];
    try {
      Node.mark(this, activated);
      this.ancestorsChanged();
      // By index: a subtree switched on now and then (a fight's places) runs unoptimised, where
      // each step of an iterator is an object.
      for (let i = 0; i < activated.length; i++) if (!activated[i].componentsLoaded) Node.load(activated[i]);
      for (let i = 0; i < activated.length; i++) Node.eachComponent(activated[i], ENABLE);
      for (let i = 0; i < activated.length; i++) {
        const n = activated[i];
        if (n._onWake && n._activeInHierarchy) n.wake();
      }
    } finally {
      activated.length = 0;
      Node.activating.push(activated);
    }
  }

  private static readonly activating: Node[][] = [];

  private static mark(n: Node, activated: Node[]): void {
    if (!Node.markOne(n)) return;
    activated.push(n);
    const children = n._children;
    for (let i = 0; i < children.length; i++) Node.mark(children[i], activated);
  }

  /** Marks the node live, if it turns live now. */
  private static markOne(n: Node): boolean {
    if (!n._active || !n._valid || n._activeInHierarchy) return false;
    n._activeInHierarchy = true;
    n.renderVersion++;
    n.treeVersion++;
    if (n._spinRate !== 0) n._spinSince = clock.gameTime();
    return true;
  }

  /** The load step of the node's components; once every one has loaded, the next switch on skips it. */
  private static load(n: Node): void {
    Node.eachComponent(n, LOAD);
    const list = n._components;
    for (let i = 0; i < list.length; i++) if (!list[i]._loaded && !list[i]._destroyed) return;
    n.componentsLoaded = true;
  }

  /**
   * Runs a step of each component the node has now, also when a hook adds or removes one. Up to
   * three (the transform, a widget and its sorting, as a list row's label has) are held before the
   * first hook runs, which copies them without building a list.
   */
  private static eachComponent(n: Node, step: SwitchStep): void {
    const list = n._components;
    if (list.length <= 3) {
      const second = list[1];
      const third = list[2];
      Node.switchOne(n, list[0], step);
      if (second) Node.switchOne(n, second, step);
      if (third) Node.switchOne(n, third, step);
      return;
    }
    for (const c of [...list]) Node.switchOne(n, c, step);
  }

  // A step named, not a hook passed: one call site then calls three functions, and none is inlined.
  private static switchOne(n: Node, c: Component, step: SwitchStep): void {
    if (step === DISABLE) c._disable();
    else if (!n._activeInHierarchy) return;
    else if (step === ENABLE) c._enable();
    else if (!c._loaded) c._load();
  }

  /** Whether the renderer draws this node now: not under a page that covers the screen. */
  get drawn(): boolean {
    return this._undrawnAncestor() === null;
  }

  /** Calls `fn` once, when this node (not drawn now) is drawn again; at once if it is drawn. */
  whenDrawn(fn: () => void): void {
    const undrawn = this._undrawnAncestor();
    if (undrawn) undrawn._whenDrawn(fn);
    else fn();
  }

  /** Takes back a call `whenDrawn` left, so that work over before the page shows again is not kept for it. */
  forgetDrawn(fn: () => void): void {
    for (let n: Node | null = this; n; n = n._parent) {
      const calls = n._onDrawn;
      const i = calls ? calls.lastIndexOf(fn) : -1;
      if (i < 0) continue;
      calls!.splice(i, 1);
      if (calls!.length === 0) n._onDrawn = null;
    }
  }

  /** @internal Set by the renderer while the node is not drawn (under a page that covers the screen). */
  _setUndrawn(undrawn: boolean): void {
    if (undrawn !== this._undrawn) Node.undrawnCount += undrawn ? 1 : -1;
    this._undrawn = undrawn;
    if (undrawn || !this._onDrawn) return;
    const calls = this._onDrawn;
    this._onDrawn = null;
    for (const fn of calls) fn();
  }

  /** @internal The nearest node at or above this one that the renderer does not draw now, if any. */
  _undrawnAncestor(): Node | null {
    if (Node.undrawnCount === 0) return null;
    for (let n: Node | null = this; n; n = n._parent) if (n._undrawn) return n;
    return null;
  }

  /** Nodes marked undrawn (a destroyed one may still count): with none, no walk up is needed. */
  private static undrawnCount = 0;

  /** @internal Calls `fn` once, when this node (undrawn now) is drawn again. */
  _whenDrawn(fn: () => void): void {
    (this._onDrawn ??= []).push(fn);
  }

  /** @internal Calls `fn` once, when this node next turns live or is destroyed. */
  _whenWoken(fn: () => void): void {
    (this._onWake ??= []).push(fn);
  }

  /** @internal Drops a call `_whenWoken` left that is no longer wanted (a tween stopped while it waited). */
  _forgetWake(fn: () => void): void {
    const calls = this._onWake;
    if (!calls) return;
    // The call to drop is most often the last one left.
    const i = calls.lastIndexOf(fn);
    if (i < 0) return;
    // A splice would make a list of the one dropped, at every float's restart on a fallen fighter.
    if (i === calls.length - 1) calls.pop();
    else calls.splice(i, 1);
    if (calls.length === 0) this._onWake = null;
  }

  private wake(): void {
    const calls = this._onWake!;
    this._onWake = null;
    for (const fn of calls) fn();
  }

  protected deactivateTree(): void {
    Node.unmark(this);
    this.ancestorsChanged();
  }

  private static unmark(n: Node): void {
    if (!n._activeInHierarchy) return;
    if (n._spinSince !== null) {
      n._angle = n.angle;
      n._spinSince = null;
    }
    n._activeInHierarchy = false;
    n._motion?.asleep?.(n);
    n.renderVersion++;
    n.treeVersion++;
    Node.eachComponent(n, DISABLE);
    const children = n._children;
    for (let i = 0; i < children.length; i++) Node.unmark(children[i]);
  }

  private destroyTree(): void {
    if (!this._valid) return;
    for (const c of [...this._children]) c.destroyTree();
    for (const c of [...this._components]) c._destroy();
    this._valid = false;
    this.events.clear();
    if (this._onWake) this.wake();
  }

  // --- components ---

  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Adds a component by class, or by registered class name (a name with no class adds nothing and
   * gives null). When the node is live, the load hook runs before this returns.
   */
  addComponent<T extends Component>(type: ComponentRef<T>): T | null {
    const cls = classOf(type);
    if (!cls) {
      if (typeof type === "string") ComponentRegistry.noteMissing(type);
      return null;
    }
    if (cls === (UITransform as unknown as ComponentClass<T>)) return this.uiTransform as unknown as T;
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this.componentsLoaded = false;
    this.changed();
    if (this._activeInHierarchy) {
      comp._load();
      if (this._activeInHierarchy && !comp._destroyed) comp._enable();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentRef<T>): T | null {
    const cls = classOf(type);
    if (!cls) return null;
    // Indexed: asked at every draw of a sprite, where an iterator would be garbage.
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c instanceof cls && !c._destroyed) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(type: ComponentRef<T>): T[] {
    const cls = classOf(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  /** This node's and its descendants' components of a kind, in tree order. */
  getComponentsInChildren<T extends Component>(type: ComponentRef<T>): T[] {
    const out: T[] = [];
    const cls = classOf(type);
    if (cls) Node.collect(this, cls, out);
    return out;
  }

  /** The first in tree order; a list row's setup asks for its label at every rebind, so it stops at the first. */
  getComponentInChildren<T extends Component>(type: ComponentRef<T>): T | null {
    const cls = classOf(type);
    return cls ? Node.first(this, cls) : null;
  }

  private static collect<T extends Component>(n: Node, cls: ComponentClass<T>, out: T[]): void {
    for (const c of n._components) if (c instanceof cls && !c._destroyed) out.push(c as T);
    for (const child of n._children) Node.collect(child, cls, out);
  }

  private static first<T extends Component>(n: Node, cls: ComponentClass<T>): T | null {
    const own = n.getComponent(cls);
    if (own) return own;
    for (const child of n._children) {
      const found = Node.first(child, cls);
      if (found) return found;
    }
    return null;
  }

  removeComponent(comp: Component | ComponentRef<Component>): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    if (!c || c === this.uiTransform) return;
    const i = this._components.indexOf(c);
    if (i < 0) return;
    c._destroy();
    this._components.splice(i, 1);
    this.changed();
  }

  // --- transform ---

  get position(): Readonly<Vec3> {
    this._motion?.sample(this);
    return this._position;
  }

  set position(p: Readonly<{ x: number; y: number; z?: number }>) {
    this.setPosition(p.x, p.y, p.z ?? this._position.z);
  }

  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === "number") this._position.set(x, y ?? this._position.y, z ?? this._position.z);
    else this._position.set(x.x, x.y, x.z ?? this._position.z);
    this.changed();
  }

  getPosition(): Vec3 {
    return this.position.clone();
  }

  get scale(): Readonly<Vec3> {
    this._motion?.sample(this);
    return this._scale;
  }

  set scale(s: Readonly<{ x: number; y: number; z?: number }>) {
    this.setScale(s.x, s.y, s.z ?? 1);
  }

  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === "number") this._scale.set(x, y ?? x, z ?? this._scale.z);
    else this._scale.set(x.x, x.y, x.z ?? this._scale.z);
    this.changed();
  }

  getScale(): Vec3 {
    return this.scale.clone();
  }

  /** Rotation about z in degrees, counter-clockwise, unbounded. */
  get angle(): number {
    this._motion?.sample(this);
    if (this._spinSince === null) return this._angle;
    return this._angle + this._spinRate * (clock.gameTime() - this._spinSince);
  }

  set angle(value: number) {
    this._angle = value;
    if (this._spinSince !== null) this._spinSince = clock.gameTime();
    this.changed();
  }

  /** Degrees per second the node turns by itself (`spin`); 0 when it stands. */
  get spinRate(): number {
    return this._spinRate;
  }

  /**
   * Turns the node steadily by `degreesPerSecond` of game time while it is live, with no work per
   * frame (the page hands the turn to the compositor); 0 stops it where it is.
   */
  spin(degreesPerSecond: number): void {
    this._angle = this.angle;
    this._spinRate = degreesPerSecond;
    this._spinSince = degreesPerSecond !== 0 && this._activeInHierarchy ? clock.gameTime() : null;
    this.changed();
  }

  /** 0–255; multiplies down the tree when drawn. */
  get opacity(): number {
    this._motion?.sample(this);
    return this._opacity;
  }

  /** The keyframed move playing on this node, if any. */
  get motion(): Motion | null {
    return this._motion;
  }

  /** @internal Starts (or with null ends) a keyframed move of this node; the animation drives it. */
  _setMotion(motion: Motion | null): void {
    if (motion === this._motion) return;
    this._motion = motion;
    this.changed();
  }

  /** @internal A motion's sample: the value of the present, not a change to draw (the compositor draws it). */
  _setMoved(property: MotionProperty, x: number, y: number): void {
    if (property === "position") this._position.set(x, y, this._position.z);
    else if (property === "scale") this._scale.set(x, y, this._scale.z);
    else if (property === "opacity") this._opacity = Math.max(0, Math.min(255, x));
    else this._angle = x;
  }

  set opacity(value: number) {
    this._opacity = Math.max(0, Math.min(255, value));
    this.changed();
  }

  get color(): Readonly<Color> {
    return this._color;
  }

  set color(value: Readonly<Color> | string) {
    const c = typeof value === "string" ? Color.fromHexKept(value) : value;
    // The same colour again is no change to draw (a float's red at every hit).
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.changed();
  }

  /** The transform from this node's space (origin at its anchor point) to the scene's. */
  getWorldMatrix(): Affine {
    const angle = this.angle;
    const local = Affine.fromTRS(this._position.x, this._position.y, angle, this._scale.x, this._scale.y);
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
  }

  getWorldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.tx, m.ty, this.position.z);
  }

  setWorldPosition(x: number, y: number): void {
    const inv = this._parent?.getWorldMatrix().invert();
    const p = inv ? inv.apply(x, y) : { x, y };
    this.setPosition(p.x, p.y);
  }

  // --- events ---

  on(type: string, fn: NodeEventCallback, target?: unknown): void {
    // A size put off is settled first, so that a new listener hears of no change made before it came.
    if (type === Node.EventType.SIZE_CHANGED) this.uiTransform._settle();
    this.events.on(type, fn, target);
    this.changed();
  }

  once(type: string, fn: NodeEventCallback, target?: unknown): void {
    if (type === Node.EventType.SIZE_CHANGED) this.uiTransform._settle();
    this.events.once(type, fn, target);
  }

  /**
   * A widget's own listener (a button's press and release): game code that clears the node's
   * handlers with `off(type)` leaves it, so the widget keeps working.
   */
  onKept(type: string, fn: NodeEventCallback, target?: unknown): void {
    if (type === Node.EventType.SIZE_CHANGED) this.uiTransform._settle();
    this.events.onKept(type, fn, target);
    this.changed();
  }

  /** Without a callback, removes every listener of the type but the widgets' own (`onKept`). */
  off(type: string, fn?: NodeEventCallback, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  /**
   * Whether `on(type, fn, target)` after an `off` of it would change nothing: `fn` is already the
   * type's last listener (with `sole`, its only one but the widgets' own). A node bound again
   * is marked for the renderer, so a handler bound at every poll's answer asks this first.
   */
  isBoundLast(type: string, fn: NodeEventCallback, target?: unknown, sole = false): boolean {
    return this.events.boundLast(type, fn, target, sole);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    if (this.events.has(type)) this.events.emit(type, ...args);
  }

  /** Whether nobody but `target` (a text fitting its own node) hears of the node's size changes. */
  sizeHeardOnlyBy(target: unknown): boolean {
    return this.events.onlyBoundTo(Node.EventType.SIZE_CHANGED, target);
  }

  hasEventListener(type: string): boolean {
    return this.events.has(type);
  }

  /** @internal The targets its listeners are bound to, for the tests' check that nothing outlives its node. */
  listenerTargets(): unknown[] {
    return this.events.targets();
  }

  /** Marks the node for the renderer. */
  changed(): void {
    this.renderVersion++;
    this.changedBelow();
  }

  private ancestorsChanged(): void {
    if (this._parent) this._parent.changedBelow();
    else {
      Lifecycle.version++;
      Lifecycle.onChange?.();
    }
  }

  /**
   * Marks the path to the root for the renderer. A change nobody sees now (in a switched-off or an
   * undrawn subtree) asks for no frame: the subtree is drawn afresh when it shows again.
   */
  private changedBelow(): void {
    for (let n: Node | null = this; n && !n._treeMarked; n = n._parent) {
      n._treeMarked = true;
      n.treeVersion++;
    }
    if (Lifecycle.asked) return;
    for (let n: Node | null = this; n; n = n._parent) if (n._undrawn || !n._activeInHierarchy) return;
    Lifecycle.version++;
    Lifecycle.asked = true;
    Lifecycle.onChange?.();
  }

  /** @internal The renderer drew this subtree as it stands: the next change below marks the path again. */
  _treeDrawn(): void {
    this._treeMarked = false;
  }
}
