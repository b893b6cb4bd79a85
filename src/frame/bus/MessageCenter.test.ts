/*
 * Tests the bus from `MessageCenter.Send` through `UIManager` to the receivers, and the typing of
 * its data and codes. Tests that send call `boot` for their own modules, scene and log; screens
 * register while loading, so mount order is delivery order. A screen logs a code before running
 * its handler, which makes the log show nested sends in the order they were delivered.
 */
import { describe, expect, expectTypeOf, test, vi } from "vitest";
import type { Message as MessageClass } from "./Message";

/** A fresh copy of the engine and the bus, as after an engine restart. */
async function boot(options: { withManager?: boolean } = {}) {
  // `ManagerList` is static and never cleared, so without the reset a manager from an earlier test
  // would still get messages. The modules are imported after it, dynamically, to get the new
  // copies.
  vi.resetModules();
  const engine = await import("../../engine/testing");
  const { ComponentBase } = await import("./ComponentBase");
  const { MessageCenter } = await import("./MessageCenter");
  const { MessageType } = await import("./MessageType");
  const { UIManager } = await import("./UIManager");

  const scene = new engine.Scene("main");
  engine.director.runScene(scene);
  const bootNode = new engine.Node("boot");
  scene.addChild(bootNode);
  if (options.withManager !== false) bootNode.addComponent(UIManager);

  const log: string[] = [];

  /** A screen class that registers on load and logs the codes it sees; `on` adds handlers. */
  class Screen extends ComponentBase {
    tag = "";
    handlers = new Map<number, (m: MessageClass) => void>();
    onLoad() {
      UIManager.Instance!.RegisterReceiver(this);
    }
    override ReceiveMessage(message: MessageClass): void {
      super.ReceiveMessage(message);
      log.push(`${this.tag}:${message.cmd}`);
      this.handlers.get(message.cmd)?.(message);
    }
  }

  const mount = (tag: string) => {
    const node = new engine.Node(tag);
    scene.addChild(node);
    const screen = node.addComponent(Screen)!;
    screen.tag = tag;
    return screen;
  };

  const send = (cmd: number, ...data: unknown[]) => MessageCenter.Send(MessageType.TYPE_UI, cmd, ...data);
  return { engine, ComponentBase, MessageCenter, MessageType, UIManager, bootNode, Screen, mount, send, log };
}

describe("dispatch", () => {
  test("a message before the manager loads reaches nobody; after that each registration gets it once", async () => {
    const bus = await boot({ withManager: false });
    expect(bus.UIManager.Instance).toBeNull();
    expect(() => bus.send(bus.MessageType.CMD_UI_EXPUP)).not.toThrow();

    const manager = bus.bootNode.addComponent(bus.UIManager)!;
    expect(bus.UIManager.Instance).toBe(manager);
    expect(bus.MessageCenter.ManagerList).toEqual([manager]);
    const a = bus.mount("a");
    bus.mount("b");
    // The load hook registered `a` already, so the list is now a, b, a and `a` gets the message
    // twice.
    manager.RegisterReceiver(a);
    bus.send(bus.MessageType.CMD_UI_EXPUP);
    expect(bus.log).toEqual(["a:1000", "b:1000", "a:1000"]);
  });

  test("a nested send is handled in full before the outer walk goes on", async () => {
    const bus = await boot();
    const { CMD_UI_LINGSHI, CMD_UI_XIANYU, CMD_UI_JINGYU } = bus.MessageType;
    const a = bus.mount("a");
    const b = bus.mount("b");
    bus.mount("c");
    // Code 1021 makes `a` send 1022, and 1022 makes `b` send 1025. The 1025 walk reaches a, b and
    // c first, then 1022 goes on to c, and last 1021 to b and c: nine entries.
    a.handlers.set(CMD_UI_LINGSHI, () => bus.send(CMD_UI_XIANYU));
    b.handlers.set(CMD_UI_XIANYU, () => bus.send(CMD_UI_JINGYU));
    bus.send(CMD_UI_LINGSHI);
    expect(bus.log).toEqual([
      "a:1021",
      "a:1022",
      "b:1022",
      "a:1025",
      "b:1025",
      "c:1025",
      "c:1022",
      "b:1021",
      "c:1021",
    ]);
  });

  test("a receiver that registers during a walk gets that same message, after the others", async () => {
    const bus = await boot();
    const a = bus.mount("a");
    bus.mount("b");
    // The list grows from two to three during the walk, and the loop rereads its length, so index
    // 2 is reached. `mount` has set the tag by then.
    a.handlers.set(bus.MessageType.CMD_UI_HOUSE, () => bus.mount("late"));
    bus.send(bus.MessageType.CMD_UI_HOUSE);
    expect(bus.log).toEqual(["a:1060", "b:1060", "late:1060"]);
  });

  test("unknown codes and other message types change nothing and raise nothing", async () => {
    const bus = await boot();
    bus.mount("a");
    expect(() => bus.send(424242)).not.toThrow();
    // The manager filters by type, not by code: this message is dropped before it reaches a
    // receiver, so the log gains no `a:1000`.
    bus.MessageCenter.Send(bus.MessageType.TYPE_NPC, bus.MessageType.CMD_UI_EXPUP);
    expect(bus.log).toEqual(["a:424242"]);
  });

  test("hiding or destroying a screen does not unregister it", async () => {
    const bus = await boot();
    const a = bus.mount("a");
    a.node.active = false;
    bus.send(bus.MessageType.CMD_UI_PET);
    // The receiver list still holds the component after its node is destroyed, and dispatch calls
    // `ReceiveMessage` without looking at the node's state.
    a.node.destroy();
    bus.send(bus.MessageType.CMD_UI_PET);
    expect(bus.log).toEqual(["a:1090", "a:1090"]);
  });
});

describe("data", () => {
  test.each([
    ["no data", [], undefined],
    ["true", [true], true],
    ["false", [false], false],
  ])("CMD_UI_WORLD_RESTART with %s reaches the handler as sent", async (_label, args, expected) => {
    const bus = await boot();
    const seen: unknown[] = [];
    bus.mount("world").handlers.set(bus.MessageType.CMD_UI_WORLD_RESTART, (m) => seen.push(m.data));
    bus.send(bus.MessageType.CMD_UI_WORLD_RESTART, ...args);
    // Checked first because `seen[0]` of an empty list is also undefined, which would pass the
    // no-data case with nothing delivered.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(expected);
  });

  test("a record with an operation arrives as the same object and can be called back", async () => {
    const bus = await boot();
    const { MessageCenter, MessageType } = bus;
    const callback = vi.fn();
    const record = { maps_id: 1200, callback };
    class Arena extends bus.ComponentBase {
      onLoad() {
        bus.UIManager.Instance!.RegisterReceiver(this);
      }
      override ReceiveMessage(message: MessageClass): void {
        if (message.is(MessageType.CMD_UI_DOUFA_START)) {
          expectTypeOf(message.data).toEqualTypeOf<{ maps_id: number; callback: () => void }>();
          expect(message.data).toBe(record);
          message.data.callback();
        }
      }
    }
    bus.mount("x").node.addComponent(Arena);
    // Handlers run on the caller's stack, so a failed check inside `Arena` throws out of this
    // call, and the callback has run by the time it returns.
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DOUFA_START, record);
    expect(callback).toHaveBeenCalledOnce();
  });

  test("senders cannot pass data of the wrong shape (checked by the compiler)", async () => {
    const { MessageCenter, MessageType } = await boot();
    const { TYPE_UI } = MessageType;
    const wrong = () => {
      // @ts-expect-error the pet detail needs a pet id
      MessageCenter.Send(TYPE_UI, MessageType.CMD_UI_PET_DETAIL);
      // @ts-expect-error a pet id is a number
      MessageCenter.Send(TYPE_UI, MessageType.CMD_UI_PET_DETAIL, "7");
      // @ts-expect-error the fund tab takes "funds" or "libao"
      MessageCenter.Send(TYPE_UI, MessageType.CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT, "fund");
      // @ts-expect-error a code without data takes none
      MessageCenter.Send(TYPE_UI, MessageType.CMD_UI_PET, 1);
    };
    void wrong;
  });
});

describe("codes", () => {
  test("no two command codes share a value, and none is a message type", async () => {
    const { MessageType } = await import("./MessageType");
    const codes = Object.entries(MessageType).filter(([name]) => name.startsWith("CMD_UI_"));
    const values = codes.map(([, v]) => v);
    // A set drops repeats, so two codes sharing a value would leave it one short. They would also
    // share one entry in `MessageDataMap`, which is keyed by value.
    expect(new Set(values).size).toBe(values.length);
    expect(values).not.toContain(MessageType.TYPE_UI);
    expect(values).not.toContain(MessageType.TYPE_NPC);
  });
});
