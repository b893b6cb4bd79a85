/*
 * Checks the scripted native host and the bridge used when there is none, from the client's side:
 * send an event, move the shared clock, then read what the receiver got. Answers are timed on that
 * clock, so nothing arrives until a test calls advance().
 */
import { describe, expect, test } from "vitest";
import { clock } from "../time/Clock";
import { AbsentNativeBridge } from "./AbsentNativeBridge";
import { FakeNativeHost, type HostEvent } from "./FakeNativeHost";

/**
 * The queue ticks in seconds, so 100 ms is 0.1; advance(0) releases the answers that have no
 * delay.
 */
const advance = (ms: number) => clock.queue.tick(ms / 1000);

function listen(host: { setReceiver(r: ((e: string, a: string) => void) | null): void }): HostEvent[] {
  const got: HostEvent[] = [];
  // Setting a receiver replaces the one before, so a second listen() on a host cuts off the first
  // list.
  host.setReceiver((event, arg) => got.push({ event, arg }));
  return got;
}

describe("fake native host", () => {
  test("records every send and answers by script after its delay, never inside the send", () => {
    const host = new FakeNativeHost()
      .answer("tap_login", '{"openid":"o","unionid":"u"}', 300)
      .answer("pay_lishoutong", { event: "pay", arg: "" }, 100)
      .answer("antiAddiction", (id) => (id === "42" ? "LOGIN_SUCCESS" : "AGE_RESTRICT"))
      .answer("copy", () => null);
    const got = listen(host);
    expect(host.sendToNative("tap_login", "1")).toBe(true);
    // No answer is scripted for this event, yet the send is accepted and recorded; it just brings
    // no event back.
    expect(host.sendToNative("tap_login2", "1")).toBe(true);
    host.sendToNative("pay_lishoutong", "weixin://x");
    host.sendToNative("antiAddiction", "42");
    host.sendToNative("copy", "text");
    expect(got).toEqual([]);
    advance(0);
    expect(got).toEqual([{ event: "antiAddiction", arg: "LOGIN_SUCCESS" }]);
    advance(100);
    // The clock now stands at 0 + 100 + 200 = 300 ms, when tap_login falls due. Answers follow
    // their delays, not the order of sending, and copy adds none because its script returns null.
    advance(200);
    expect(got.map((e) => e.event)).toEqual(["antiAddiction", "pay", "tap_login"]);
    expect(got[2].arg).toBe('{"openid":"o","unionid":"u"}');
    expect(host.sent.map((e) => `${e.event}:${e.arg}`)).toEqual([
      "tap_login:1",
      "tap_login2:1",
      "pay_lishoutong:weixin://x",
      "antiAddiction:42",
      "copy:text",
    ]);
  });

  test("a host that keeps no record still answers by script", () => {
    const host = new FakeNativeHost(false).answer("copy_get", "clip");
    const got = listen(host);
    host.sendToNative("copy_get", "copy_get");
    advance(0);
    expect([host.sent, got]).toEqual([[], [{ event: "copy_get", arg: "clip" }]]);
  });

  test("events go to the latest receiver; without one they are dropped", () => {
    const host = new FakeNativeHost();
    expect(() => host.emit("ad", "success")).not.toThrow();
    const first = listen(host);
    const second = listen(host);
    // Only the second list gets this event, and the earlier "ad" is not kept for either.
    host.emit("identify", "x");
    expect([first, second]).toEqual([[], [{ event: "identify", arg: "x" }]]);
  });
});

describe("no native host", () => {
  test("every send reports false and no event ever arrives", () => {
    const bridge = new AbsentNativeBridge();
    const got = listen(bridge);
    expect(bridge.sendToNative("copy_get", "copy_get")).toBe(false);
    // A full second passes, so an answer that was merely delayed would have shown up.
    advance(1000);
    expect(got).toEqual([]);
  });
});
