import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Asset } from "./Asset";
import { copyValue } from "./copyValue";
import { isAssetRef, isNodeRef, type AssetRef, type ComponentData, type NodeData } from "./NodeData";
import { SpriteAtlas } from "./SpriteAtlas";

/** The assets a tree's data refers to, by the resource path written in the data. */
export type AssetTable = ReadonlyMap<string, Asset>;

/**
 * Builds a detached node tree from data (into `root` when given, e.g. a new scene). Every node and
 * component exists before any property is set, so references find the whole tree; no hook runs
 * until the tree is added to the running scene.
 */
export function buildTree(data: NodeData, assets: AssetTable, root: Node = new Node(data.name)): Node {
  const made: { node: Node; comp: Component; data: ComponentData }[] = [];
  const make = (d: NodeData, n: Node): void => {
    applyFields(n, d);
    for (const c of d.components ?? []) {
      const comp = n.addComponent(c.type);
      if (comp) made.push({ node: n, comp, data: c });
    }
    for (const cd of d.children ?? []) {
      const child = new Node(cd.name);
      make(cd, child);
      n.addChild(child);
    }
  };
  make(data, root);
  for (const { node, comp, data: cd } of made) {
    if (cd.enabled === false) comp.enabled = false;
    const fields = comp as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(cd.props ?? {})) {
      if (!(key in comp)) {
        console.warn(`[prefab] ${data.name}: the component on "${node.name}" has no field "${key}"`);
        continue;
      }
      fields[key] = copyValue(value, (v) => resolveRef(v, node, root, assets));
    }
  }
  return root;
}

function applyFields(n: Node, d: NodeData): void {
  if (d.active === false) n.active = false;
  if (d.position) n.setPosition(d.position[0], d.position[1], d.position[2] ?? 0);
  if (d.scale !== undefined) {
    if (typeof d.scale === "number") n.setScale(d.scale, d.scale);
    else n.setScale(d.scale[0], d.scale[1]);
  }
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = d.color;
  if (d.size) n.uiTransform.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) n.uiTransform.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.layer !== undefined) n.layer = d.layer;
}

function resolveRef(v: object, self: Node, root: Node, assets: AssetTable): unknown {
  if (isNodeRef(v)) {
    const n = (v.$node.startsWith(".") ? self : root).getChildByPath(v.$node);
    if (!n) return null;
    return v.$component ? n.getComponent(v.$component) : n;
  }
  if (isAssetRef(v)) {
    const a = assets.get(v.$asset) ?? null;
    if (v.$frame === undefined) return a;
    return a instanceof SpriteAtlas ? a.getSpriteFrame(v.$frame) : null;
  }
  return undefined;
}

/** Each distinct asset the data refers to (the first reference of a path decides its kind). */
export function assetRefsOf(data: NodeData): AssetRef[] {
  const found = new Map<string, AssetRef>();
  const visit = (d: NodeData): void => {
    for (const c of d.components ?? [])
      forEachRef(c.props, (r) => {
        if (isAssetRef(r) && !found.has(r.$asset)) found.set(r.$asset, r);
      });
    for (const cd of d.children ?? []) visit(cd);
  };
  visit(data);
  return [...found.values()];
}

/**
 * What is wrong with the data's references: node paths that name no node of the tree, assets
 * missing from the table, atlas frames that do not exist.
 */
export function referenceProblems(data: NodeData, assets: AssetTable): string[] {
  const problems: string[] = [];
  const root = place(data, null);
  const visit = (p: Place, where: string): void => {
    for (const c of p.data.components ?? [])
      forEachRef(c.props, (r) => {
        if (isNodeRef(r)) {
          if (!findPlace(r.$node.startsWith(".") ? p : root, r.$node)) problems.push(`${where}: no node "${r.$node}"`);
        } else if (isAssetRef(r)) {
          const a = assets.get(r.$asset);
          if (!a) problems.push(`${where}: asset "${r.$asset}" is not loaded`);
          else if (r.$frame !== undefined && !(a instanceof SpriteAtlas && a.getSpriteFrame(r.$frame)))
            problems.push(`${where}: atlas "${r.$asset}" has no frame "${r.$frame}"`);
        }
      });
    for (const c of p.children) visit(c, `${where}/${c.data.name}`);
  };
  visit(root, data.name);
  return problems;
}

/** A node of the data at its place in the tree (data objects may be shared between places). */
interface Place {
  data: NodeData;
  parent: Place | null;
  children: Place[];
}

function place(data: NodeData, parent: Place | null): Place {
  const p: Place = { data, parent, children: [] };
  for (const c of data.children ?? []) p.children.push(place(c, p));
  return p;
}

/** The same lookup as Node.getChildByPath, on data. */
function findPlace(from: Place, path: string): Place | null {
  let p: Place | null = from;
  for (const seg of path.split("/")) {
    if (seg === "" || seg === ".") continue;
    p = seg === ".." ? p.parent : (p.children.find((c) => c.data.name === seg) ?? null);
    if (!p) return null;
  }
  return p;
}

function forEachRef(value: unknown, visit: (r: object) => void): void {
  if (typeof value !== "object" || value === null) return;
  if (isNodeRef(value) || isAssetRef(value)) {
    visit(value);
    return;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (Array.isArray(value)) for (const e of value) forEachRef(e, visit);
  else if (proto === Object.prototype || proto === null) for (const e of Object.values(value)) forEachRef(e, visit);
}
