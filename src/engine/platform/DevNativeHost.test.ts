/*
 * Checks which event and argument DevNativeHost sends back for each message from the game. Answers
 * are delayed on the shared game clock, so nothing arrives until a test ticks it, and no real time
 * passes. Most cases go through exchange, which sets the outcomes, sends one message, ticks the
 * full delay and returns what the receiver got.
 */
import { describe, expect, test } from "vitest";
import { clock } from "../time/Clock";
import { DevNativeHost, type DevHostOutcomes } from "./DevNativeHost";
import type { HostEvent } from "./FakeNativeHost";

/**
 * The queue counts in seconds: 300 ms is a tick of 0.3.
 */
const advance = (ms: number) => clock.queue.tick(ms / 1000);

function exchange(outcomes: Partial<DevHostOutcomes>, event: string, arg = "1"): HostEvent[] {
  const host = new DevNativeHost(300);
  Object.assign(host.outcomes, outcomes);
  const got: HostEvent[] = [];
  // The receiver is in place before the message is sent, and it records each event, so an
  // unexpected extra answer shows up too.
  host.setReceiver((e, a) => got.push({ event: e, arg: a }));
  host.sendToNative(event, arg);
  advance(300);
  return got;
}

describe("development host", () => {
  // Each row holds the outcomes to set, the event sent, the event expected back and a check of its
  // argument. Sent and answered names can differ: pay_lishoutong is answered as pay.
  test.each<[Partial<DevHostOutcomes>, string, string, (arg: string) => void]>([
    [{ login: "success" }, "tap_login", "tap_login", (a) => expect(JSON.parse(a)).toMatchObject({ openid: expect.any(String), unionid: expect.any(String) })],
    [{ login: "fail" }, "tap_login", "tap_login", (a) => expect(a).toBe("login_fail")],
    [{ login: "success" }, "kuaibao_login", "kuaibao_login", (a) => expect(JSON.parse(a)).toMatchObject({ openid: expect.any(String), token: expect.any(String) })],
    [{ login: "fail" }, "kuaibao_login", "kuaibao_login", (a) => expect(a).toBe("login_fail")],
    [{ login: "success" }, "apple_login", "apple_login", (a) => expect(JSON.parse(a).openid).not.toBe("")],
    [{ login: "fail" }, "apple_login", "apple_login", (a) => expect(a).toBe("")],
    [{ antiAddiction: "REAL_NAME_STOP" }, "antiAddiction", "antiAddiction", (a) => expect(a).toBe("REAL_NAME_STOP")],
    [{ pay: "paid" }, "pay", "pay", (a) => expect(JSON.parse(a)).toMatchObject({ respCode: "00", transactionId: expect.any(String) })],
    [{ pay: "cancelled" }, "pay_lishoutong", "pay", (a) => expect(JSON.parse(a).respCode).toBe("02")],
    [{ pay: "failed" }, "pay", "pay", (a) => expect(JSON.parse(a)).toMatchObject({ respCode: "01", errorCode: "1" })],
    [{ pay: "empty" }, "pay", "pay", (a) => expect(a).toBe("")],
    [{ joinQqGroup: "0" }, "join_qq_group", "join_qq_group", (a) => expect(a).toBe("0")],
    [{ inviteSpriteSave: "ios_suc" }, "invite_sprite_save", "invite_sprite_save", (a) => expect(a).toBe("ios_suc")],
  ])("%o: %s is answered with %s", (outcomes, sent, answered, check) => {
    const got = exchange(outcomes, sent);
    // Comparing the whole list also fails on a second answer, not just on a wrong name.
    expect(got.map((e) => e.event)).toEqual([answered]);
    check(got[0].arg);
  });

  test.each(["tap_login2", "tap_logout", "kuaibao_logout", "taptapActivity", "kuaibao_update_check"])(
    "%s gets no answer",
    (event) => expect(exchange({}, event)).toEqual([]),
  );

  test("the in-page clipboard: copy puts text, copy_get reads it back, copy_get_clear empties it", () => {
    const host = new DevNativeHost(10);
    const shown: string[] = [];
    host.onClipboardChange = (t) => shown.push(t);
    const got: string[] = [];
    host.setReceiver((e, a) => got.push(`${e}=${a}`));
    host.sendToNative("copy", "接引码：>>>>>>abcdefghijklmno<<<<<<");
    host.sendToNative("copy_get", "copy_get");
    // Ticked before the clear, so the first read is delivered while the text is still there.
    advance(10);
    host.sendToNative("copy_get_clear", "1");
    host.sendToNative("copy_get", "copy_get");
    advance(10);
    // Two entries only: copy and copy_get_clear send no answer of their own.
    expect(got).toEqual(["copy_get=接引码：>>>>>>abcdefghijklmno<<<<<<", "copy_get="]);
    // The change callback fires for the copy and for the clear, but not for the reads.
    expect(shown).toEqual(["接引码：>>>>>>abcdefghijklmno<<<<<<", ""]);
  });
});
