/*
 * Covers the life of pooled item nodes: made from a template, handed out inactive, given back to
 * the stack of their type, and destroyed when their type is unknown or the pool is cleared.
 * Templates are plain nodes in one mode and prefabs in the other, chosen by the constructor's last
 * argument. Failures are reported through the console, so a spy set before each test both silences
 * it and records the texts for comparison.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Node, Prefab } from "../../engine";
import { ItemNodePool } from "./ItemNodePool";

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
/**
 * Keeps the first argument of each call, which is where the pool puts its whole message.
 */
const errors = () => error.mock.calls.map((c: unknown[]) => String(c[0]));

const template = (name: string) => {
  const n = new Node(name);
  n.addChild(new Node("Label"));
  return n;
};

describe("item node pool", () => {
  test("hands out inactive copies, then the most recently returned node of the type", () => {
    const pool = new ItemNodePool([], [template("a"), template("b")], true);
    const a1 = pool.get(0)!;
    const a2 = pool.get(0)!;
    const b1 = pool.get(1)!;
    expect([a1.name, a2.name, b1.name]).toEqual(["a", "a", "b"]);
    expect(a1.active).toBe(false);
    expect(a1.getChildByName("Label")).not.toBeNull();
    const parent = new Node("content");
    parent.addChild(a1);
    parent.addChild(a2);
    pool.put(a1, 0);
    pool.put(a2, 0);
    expect(parent.children).toEqual([]);
    // a2 went back last, so it leaves first. b1 was not given back, so the request for type 1
    // below has an empty stack and makes a new copy.
    expect(pool.get(0)).toBe(a2);
    expect(pool.get(0)).toBe(a1);
    expect(pool.get(1)).not.toBe(b1);
  });

  test("prefab mode instantiates the prefab of the type", () => {
    const pool = new ItemNodePool([new Prefab("row", { name: "row", size: [10, 40] })], [], false);
    const n = pool.get(0)!;
    expect([n.name, n.uiTransform.height, n.active]).toEqual(["row", 40, false]);
  });

  test.each([
    ["an unknown type", () => new ItemNodePool([], [template("a")], true).get(3), "[VScrollView NodePool] 类型 3 不存在"],
    ["a node type without a template", () => new ItemNodePool([], [null], true).get(0), "[VScrollView NodePool] Node 类型 0 模板不存在"],
    ["a prefab type without a template", () => new ItemNodePool([null], [], false).get(0), "[VScrollView NodePool] Prefab 类型 0 模板不存在"],
  ])("asking for %s logs an error and gives none", (_name, get, text) => {
    expect(get()).toBeNull();
    expect(errors()).toEqual([text]);
  });

  test("a node given back under an unknown type is destroyed", () => {
    const pool = new ItemNodePool([], [template("a")], true);
    const stray = template("stray");
    // Type 2 has no stack to hold the node, so the pool destroys it instead of leaving it without
    // an owner.
    pool.put(stray, 2);
    expect(stray.isValid).toBe(false);
    expect(errors()).toEqual(["[VScrollView NodePool] 类型 2 不存在"]);
  });

  test("clear destroys the idle nodes and forgets every type", () => {
    const pool = new ItemNodePool([], [template("a")], true);
    const n = pool.get(0)!;
    pool.put(n, 0);
    pool.clear();
    expect(n.isValid).toBe(false);
    // Clearing drops the stacks as well as their nodes, so type 0 is now unknown although its
    // template is still there.
    expect(pool.get(0)).toBeNull();
  });
});
