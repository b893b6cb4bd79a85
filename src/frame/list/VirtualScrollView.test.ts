/*
 * Drives whole lists through the test bed's mounts, frames and drags, then checks the scroll
 * position, the bound indices and the exact console text. The cases cover simple scrolling,
 * misconfigured lists, destruction and copying. Several of them depend on whether the list has
 * started, because scroll requests made earlier are queued and only run once start completes. The
 * console checks mostly compare full message lists, so an extra warning from a list fails them as
 * surely as a missing one.
 */
import { describe, expect, test, vi } from "vitest";
import { director, input, instantiate, Mask, Node, Scene } from "../../engine";
import { clearConsole, drag, errors, frame, itemNode, mount, mountDynamic, run, warnings } from "./listTestBed";
import { ItemCreationMode, VirtualScrollView, type AppearContext } from "./VirtualScrollView";

describe("simple mode", () => {
  test("the content is scrolled as the screen built it, with the fixed-size arithmetic", () => {
    const f = mount({ template: false, count: 25, props: { useVirtualList: false } });
    for (let i = 0; i < 3; i++) f.content.addChild(itemNode(`row${i}`, 750, 100));
    f.content.uiTransform.height = 2500;
    frame();
    // The height was changed from outside, and in simple mode this call measures the content
    // again. The end then lies at 1500, which is 2500 less a viewport of 1000.
    f.list.refreshViewport();
    // Simple mode returns from start before the scroll style's preset is applied, so the spring
    // keeps the property's own default.
    expect(f.list.springK).toBe(150);
    f.list.flashToBottom();
    expect(f.P()).toBe(1500);
    // With no template measured, the default item size of 100 applies: 5 × 100 = 500.
    f.list.scrollToIndex(5);
    expect(f.P()).toBe(500);
    drag([[0, 10], [0, 10], [0, 30]]);
    expect(f.P()).toBe(540);
    expect(f.content.children.map((c) => c.name)).toEqual(["row0", "row1", "row2"]);
    // Each call below must warn once and return early; refreshList stops before it reaches
    // setTotalCount, so that method's warning comes only from the direct call.
    f.list.refreshList([1]);
    f.list.refreshIndex(0);
    f.list.flashToIndex(0);
    f.list.setTotalCount(3);
    expect(warnings()).toEqual([
      "[VirtualScrollView] 简单滚动模式不支持 refreshList",
      "[VirtualScrollView] 简单滚动模式不支持 refreshIndex",
      "[VirtualScrollView] 简单滚动模式不支持 flashToIndex",
      "[VScrollView] 非虚拟列表模式，不支持 setTotalCount",
    ]);
    expect(f.list.getItemByIndex(0)).toBeNull();
  });
});

describe("failures are logged, never thrown", () => {
  test("no mask on the viewport: a warning, and the list works", () => {
    const f = mount({ mask: false, count: 3 });
    expect(warnings()).toEqual(["[VirtualScrollView] 建议在视窗节点挂一个 Mask 组件用于裁剪"]);
    expect(f.bound()).toEqual([0, 1, 2]);
  });

  test("fixed size without any template: an empty item as wide as the viewport", () => {
    const f = mount({ template: false, count: 2 });
    expect(warnings()).toEqual(["[VirtualScrollView] 没有提供 itemNode/itemPrefab 或模板节点"]);
    const node = f.list.getItemByIndex(1)!;
    expect(node.name).toBe("item-auto-create");
    expect(node.uiTransform.contentSize).toEqual({ width: 750, height: 100 });
  });

  test("a sample of zero size keeps the default item size instead of needing endless slots", () => {
    const f = mount({ view: 600, item: [750, 0], count: 50 });
    // At size 100 a viewport of 600 spans six items, so seven attached nodes are enough. With a
    // size of 0, no number of items would fill it.
    expect(f.list.itemMainSize).toBe(100);
    expect(f.content.children.length).toBe(7);
  });

  test.each([
    [
      "getItemHeightFn without templates",
      { getItemHeightFn: () => 50 },
      ["[VirtualScrollView] 需要至少一个 itemNode 或 itemPrefab"],
    ],
    [
      "neither size source",
      {},
      [
        "[VirtualScrollView] 不等大小模式必须提供以下之一：\n1. getItemHeightFn 回调函数\n2. itemNodes/itemPrefabs 数组 + getItemTypeIndexFn 回调函数",
      ],
    ],
  ])("dynamic size with %s: an error and no slots", (_name, props, logged) => {
    const f = mount({ template: false, count: 10, props: { useDynamicSize: true, ...props } });
    expect(errors()).toEqual(logged);
    // Start finishes even when the dynamic layout could not be set up, so these calls run at once
    // instead of queueing and must cope with a list that has no slots.
    f.list.setTotalCount(20);
    f.list.scrollToIndex(5);
    expect(f.content.children.length).toBe(0);
  });

  test("a type without a sample, or without a template at layout", () => {
    // Only type 0 has a template. Index 1 asks for type 5, so it gets a default size but no node,
    // and its neighbours must still be bound.
    const f = mountDynamic([100], { count: 3, typeOf: (i) => (i === 1 ? 5 : 0) });
    expect(warnings()).toContain("[VirtualScrollView] 索引 1 的类型索引 5 无效，使用默认尺寸");
    expect(errors()).toEqual(["[VScrollView NodePool] 类型 5 不存在", "[VScrollView] 无法获取类型 5 的节点"]);
    expect(f.bound()).toEqual([0, 2]);
  });

  // The checks run in order: mode, index range, then size source. That is why −1 without a size
  // reports the range, while 2 without a size reports the missing callback. With ten items, 10 is
  // the first index out of range.
  test.each([
    ["fixed", (l: VirtualScrollView) => l.updateItemHeight(0, 50), "[VScrollView] 只有不等大小模式支持 updateItemHeight"],
    ["fixed", (l: VirtualScrollView) => l.updateItemHeights([{ index: 0, height: 5 }]), "[VScrollView] 只有不等大小模式支持 updateItemHeights"],
    ["dynamic", (l: VirtualScrollView) => l.updateItemHeight(10, 50), "[VScrollView] 索引 10 超出范围"],
    ["dynamic", (l: VirtualScrollView) => l.updateItemHeight(-1), "[VScrollView] 索引 -1 超出范围"],
    ["dynamic", (l: VirtualScrollView) => l.updateItemHeight(2), "[VScrollView] 没有提供 newSize 参数，且未设置 getItemHeightFn"],
  ])("%s list: %s", (kind, act, text) => {
    const f = kind === "fixed" ? mount({ count: 10 }) : mountDynamic([100], { count: 10 });
    // Drops whatever mounting logged, so the comparison sees only the messages of the call under
    // test.
    clearConsole();
    act(f.list);
    expect([...warnings(), ...errors()]).toEqual([text]);
  });

  test("a list without content stays inert", () => {
    const scene = new Scene("bare");
    director.runScene(scene);
    const viewport = new Node("viewport");
    viewport.addComponent(Mask);
    scene.addChild(viewport);
    const list = viewport.addComponent(VirtualScrollView)!;
    const done = vi.fn();
    // Start returns early without content and never marks the list as started, so this request
    // stays queued and its callback must not fire.
    list.scrollToTop(false, undefined, done);
    list.refreshList([1, 2]);
    frame();
    run(0.5);
    expect(done).not.toHaveBeenCalled();
    expect(list.getItemByIndex(0)).toBeNull();
  });
});

describe("destroy", () => {
  test("the list owns its templates and pool; touches after it reach nothing", () => {
    const f = mount({ view: 600, count: 30 });
    const template = itemNode("spare", 750, 100);
    // Assigned after mounting, so the layout never used it; it is destroyed purely because the
    // list owns whatever this property holds.
    f.list.itemNode = template;
    const taken = f.content.children[0];
    // Detached slots have no parent, so destroying the viewport's tree does not reach them; the
    // list has to destroy them itself.
    const spare = f.list._layout.slotNodes.filter((n) => !n!.parent);
    expect(spare).toHaveLength(2);
    f.viewport.destroy();
    frame();
    expect(template.isValid).toBe(false);
    expect(taken.isValid).toBe(false);
    expect(spare.every((n) => !n!.isValid)).toBe(true);
    expect(() => {
      input.dispatchTouch("touch-end", 9, 0, 0);
      run(0.1);
    }).not.toThrow();
  });

  test("idle pool nodes are destroyed with the list", () => {
    const nodes = new Set<Node>();
    const f = mountDynamic([100, 50], {
      count: 200,
      // The first forty rows use type 1 and the rest type 0. At 50 each they end at 2000, so
      // scrolling to 5000 leaves the type 1 nodes unbound.
      typeOf: (i) => (i < 40 ? 1 : 0),
      props: { renderItemFn: (n) => void nodes.add(n) },
    });
    f.list.scrollToPosition(5000);
    // Copied beforehand because destroying the list resets the property to an empty array.
    const templates = [...f.list.itemNodes];
    f.viewport.destroy();
    frame();
    expect([...nodes].every((n) => !n.isValid)).toBe(true);
    expect(templates.every((n) => !n!.isValid)).toBe(true);
    expect(f.list.itemNodes).toEqual([]);
  });

  test("a list destroyed before start drops its queued requests", () => {
    // No frame has run, so start has not happened and the request below is held in the queue,
    // which destroying the list empties.
    const f = mount({ count: 10, frames: 0 });
    const done = vi.fn();
    f.list.scrollToBottom(false, undefined, done);
    f.viewport.destroy();
    run(0.2);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("copies", () => {
  test("a copied list keeps its properties and callbacks but none of the original's state", () => {
    const contexts: AppearContext[] = [];
    const viewport = new Node("viewport");
    viewport.uiTransform.setContentSize(750, 600);
    viewport.uiTransform.setAnchorPoint(0.5, 1);
    viewport.addComponent(Mask);
    const content = new Node("content");
    content.uiTransform.setAnchorPoint(0.5, 1);
    content.addChild(itemNode("item", 750, 100));
    viewport.addChild(content);
    const original = viewport.addComponent(VirtualScrollView)!;
    Object.assign(original, { totalCount: 100, itemCreationMode: ItemCreationMode.NODE, spacing: 10 });
    // The copy shares this callback and therefore this array. The original never joins the scene,
    // so what is recorded comes from the copy.
    original.onItemInitFn = (_n, _i, c) => contexts.push(c);

    const scene = new Scene("copies");
    director.runScene(scene);
    const copy = instantiate(viewport);
    scene.addChild(copy);
    frame();
    frame();
    const list = copy.getComponent(VirtualScrollView)!;
    expect(list.spacing).toBe(10);
    expect(list.content).toBe(copy.getChildByName("content"));
    expect(contexts.every((c) => c.isInitialBatch)).toBe(true);
    // Emptied in place, since the callback keeps pushing to this same array.
    contexts.length = 0;
    // Items repeat every 100 + 10 = 110, so 1100 puts index 10 at the leading edge. Those rows
    // were not on the first screen, so they must arrive outside the initial batch.
    list.scrollToPosition(1100);
    expect(contexts.length).toBeGreaterThan(0);
    expect(contexts.some((c) => c.isInitialBatch)).toBe(false);
  });
});
