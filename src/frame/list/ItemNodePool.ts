import { instantiate, type Node, type Prefab } from "../../engine";

/**
 * Idle item nodes of a dynamic-size list, one stack per template index, so that scrolling reuses
 * nodes instead of making them. The most recently returned node of a type is handed out first.
 */
export class ItemNodePool {
  /** Template index to its idle nodes. */
  readonly pools = new Map<number, Node[]>();

  constructor(
    readonly prefabs: readonly (Prefab | null)[],
    readonly nodes: readonly (Node | null)[],
    readonly useNodeMode: boolean,
  ) {
    const count = useNodeMode ? nodes.length : prefabs.length;
    for (let type = 0; type < count; type++) this.pools.set(type, []);
  }

  /** An inactive node of the type, or null (logged) when the type has no template. */
  get(type: number): Node | null {
    const idle = this.pools.get(type);
    if (!idle) {
      console.error("[VScrollView NodePool] 类型 " + type + " 不存在");
      return null;
    }
    const node = idle.pop() ?? this.create(type);
    if (node) node.active = false;
    return node;
  }

  /** Keeps a node for its type, detached and inactive; a node of an unknown type is destroyed. */
  put(node: Node, type: number): void {
    const idle = this.pools.get(type);
    if (!idle) {
      console.error("[VScrollView NodePool] 类型 " + type + " 不存在");
      node.destroy();
      return;
    }
    node.active = false;
    node.removeFromParent();
    idle.push(node);
  }

  /** Destroys every idle node; afterwards every `get` fails. */
  clear(): void {
    for (const idle of this.pools.values()) for (const node of idle) node.destroy();
    this.pools.clear();
  }

  private create(type: number): Node | null {
    if (this.useNodeMode) {
      const template = this.nodes[type];
      if (template?.isValid) return instantiate(template);
      console.error("[VScrollView NodePool] Node 类型 " + type + " 模板不存在");
      return null;
    }
    const prefab = this.prefabs[type];
    if (prefab) return instantiate(prefab);
    console.error("[VScrollView NodePool] Prefab 类型 " + type + " 模板不存在");
    return null;
  }
}
