import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { boxOf, boxTransform, cssMatrix, sameBox, type Box } from "./boxTransform";
import type { DrawTarget, Drawing, DrawerRegistry } from "./DrawerRegistry";
import { WrittenValues } from "./WrittenValues";

/**
 * The element of one node and its widgets' drawings. A node is rewritten only when its render
 * version moved; style values are compared before they are written, so an unchanged property
 * never touches the page.
 */
export class NodeView implements DrawTarget {
  readonly box: HTMLElement;
  private _layer: HTMLElement | null = null;
  private version = -1;
  private geometry: Box | null = null;
  private readonly children = new Map<Node, NodeView>();
  private order: NodeView[] = [];
  private readonly drawings = new Map<Component, Drawing>();
  private readonly written = new WrittenValues();

  private readonly isRoot: boolean;

  /** With an element given, the view stands for the scene root and draws nothing of its own. */
  constructor(
    readonly node: Node,
    private readonly drawers: DrawerRegistry,
    doc: Document,
    root?: HTMLElement,
  ) {
    this.isRoot = !!root;
    this.box = root ?? doc.createElement("div");
    if (!root) this.box.className = "qv-node";
  }

  get layer(): HTMLElement {
    if (!this._layer) {
      this._layer = this.box.ownerDocument.createElement("div");
      this._layer.className = "qv-layer";
      this.box.prepend(this._layer);
    }
    return this._layer;
  }

  /** Draws what changed in this subtree; `parent` is the box of the parent element. */
  update(parent: Box, force = false): void {
    const node = this.node;
    let geometryMoved = false;
    if (force || node.renderVersion !== this.version) {
      this.version = node.renderVersion;
      if (this.isRoot) {
        this.geometry = parent;
      } else {
        this.written.put("name", node.name, (v) => this.box.setAttribute("data-node", v));
        this.written.put("display", node.active ? "" : "none", (v) => (this.box.style.display = v));
        if (!node.active) return;
        geometryMoved = this.drawSelf(parent);
        this.drawWidgets();
      }
      this.syncChildren();
    }
    if (!node.active) return;
    const box = this.geometry!;
    for (const child of this.order) child.update(box, geometryMoved);
  }

  /** Takes the subtree off the page. */
  remove(): void {
    for (const child of this.order) child.remove();
    for (const d of this.drawings.values()) d.remove();
    this.drawings.clear();
    if (!this.isRoot) this.box.remove();
  }

  private drawSelf(parent: Box): boolean {
    const node = this.node;
    const box = boxOf(node);
    const moved = !this.geometry || !sameBox(box, this.geometry);
    this.geometry = box;
    const s = this.box.style;
    this.written.put("transform", cssMatrix(boxTransform(node, box, parent)), (v) => (s.transform = v));
    this.written.put("width", `${box.width}px`, (v) => (s.width = v));
    this.written.put("height", `${box.height}px`, (v) => (s.height = v));
    this.written.put("opacity", node.opacity >= 255 ? "" : String(+(node.opacity / 255).toFixed(3)), (v) => (s.opacity = v));
    return moved;
  }

  private drawWidgets(): void {
    const live = new Set<Component>();
    for (const comp of this.node.components) {
      if (comp._destroyed) continue;
      let drawing = this.drawings.get(comp);
      if (!drawing) {
        const drawer = this.drawers.find(comp);
        if (!drawer) continue;
        drawing = drawer(comp, this);
        this.drawings.set(comp, drawing);
      }
      live.add(comp);
      drawing.draw();
    }
    for (const [comp, drawing] of this.drawings) {
      if (live.has(comp)) continue;
      drawing.remove();
      this.drawings.delete(comp);
    }
  }

  /** Matches the child elements to the node's children, in draw order (later on top). */
  private syncChildren(): void {
    const next: NodeView[] = [];
    const kept = new Set<Node>();
    for (const child of this.node.children) {
      let view = this.children.get(child);
      if (!view) {
        view = new NodeView(child, this.drawers, this.box.ownerDocument);
        this.children.set(child, view);
      }
      kept.add(child);
      next.push(view);
    }
    for (const [child, view] of this.children) {
      if (kept.has(child)) continue;
      view.remove();
      this.children.delete(child);
    }
    let ref: ChildNode | null = this._layer ? this._layer.nextSibling : this.box.firstChild;
    for (const view of next) {
      if (view.box === ref) ref = ref.nextSibling;
      else this.box.insertBefore(view.box, ref);
    }
    this.order = next;
  }
}
