import { Component } from "../core/Component";
import type { ComponentClass } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { buildTree } from "./buildTree";
import { copyValue } from "./copyValue";
import { Prefab } from "./Prefab";

/**
 * A new detached copy of a prefab or of a live node's subtree, with its components and their
 * properties. In a copy of a node, references to nodes and components inside the subtree point
 * to their copies; references outside it are kept. Hooks run when the copy joins the scene.
 */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? buildTree(original.data, original.dependencies) : cloneTree(original);
}

// The base class's own fields are bookkeeping (node, state flags, the timer map): never copied.
const baseFields: ReadonlySet<string> = new Set([...Object.keys(new Component()), ...Component.internalFields]);

function cloneTree(original: Node): Node {
  const copies = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const make = (o: Node): Node => {
    const n = new Node(o.name);
    copies.set(o, n);
    n.active = o.active;
    n.setPosition(o.position);
    n.setScale(o.scale);
    n.angle = o.angle;
    n.opacity = o.opacity;
    n.color = o.color;
    n.layer = o.layer;
    // The size is copied as a field: a text's fit put off is made first.
    o.uiTransform._settle();
    for (const c of o.components) {
      const cc = c === o.uiTransform ? n.uiTransform : n.addComponent(c.constructor as ComponentClass);
      if (!cc) continue;
      copies.set(c, cc);
      pairs.push([c, cc]);
    }
    for (const child of o.children) if (child.isValid) n.addChild(make(child));
    return n;
  };
  const root = make(original);
  const swap = (v: object): unknown => copies.get(v);
  for (const [from, to] of pairs) {
    const own = (from.constructor as typeof Component).internalFields;
    const source = from as unknown as Record<string, unknown>;
    const fields = to as unknown as Record<string, unknown>;
    // By key, not by entry: a list copies its row twenty times at its start, each field a pair otherwise.
    const keys = Object.keys(source);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (baseFields.has(key) || own.has(key)) continue;
      fields[key] = copyValue(source[key], swap);
    }
    to.enabled = from.enabled;
  }
  return root;
}
