/*
 * Checks BrowserDevice through a stub of its environment: the system it derives from the user
 * agent, the background and foreground events, and the safe area in design units. The stub reads
 * the options object afresh at each call, so a test can resize the window or change the insets by
 * editing the object it passed in. Visibility changes travel as real events on a bare EventTarget.
 */
import { describe, expect, test } from "vitest";
import { BrowserDevice, type SafeInsets } from "./BrowserDevice";
import type { Size } from "./Device";

function page(options: { userAgent?: string; touch?: number; size?: Size; insets?: Partial<SafeInsets>; reads?: { count: number } } = {}) {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  // The state changes before the event goes out, because the device's listener reads
  // visibilityState during the dispatch.
  const setVisibility = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  const device = new BrowserDevice({
    userAgent: options.userAgent ?? "Mozilla/5.0 (X11; Linux x86_64)",
    maxTouchPoints: options.touch ?? 0,
    document: doc,
    windowSize: () => options.size ?? { width: 375, height: 812 },
    safeAreaInsets: () => {
      if (options.reads) options.reads.count++;
      return { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
    },
  });
  return { device, setVisibility };
}

describe("browser device", () => {
  // The two Macintosh rows share one user agent and differ only in touch points: 5 makes it ios, 0
  // leaves it other.
  test.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36", 5, "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15", 0, "other"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0 Safari/537.36", 0, "other"],
  ])("%s with %i touch points runs %s", (userAgent, touch, os) => {
    const { device } = page({ userAgent, touch });
    expect([device.os, device.isNative, device.isWechat]).toEqual([os, false, false]);
  });

  test("hiding and showing the page flips hidden and tells background, then foreground, once each", () => {
    const { device, setVisibility } = page();
    const events: string[] = [];
    device.events.on("foreground", () => events.push("foreground"));
    device.events.on("background", () => events.push("background"));
    setVisibility("hidden");
    expect(device.hidden).toBe(true);
    // A repeated state still sends the event; the device drops it by comparing with the last state
    // it saw.
    setVisibility("hidden");
    setVisibility("visible");
    setVisibility("visible");
    expect(device.hidden).toBe(false);
    expect(events).toEqual(["background", "foreground"]);
  });

  // The rect's y counts from the bottom edge. At 375 by 812 the scale is 0.5, so a bottom inset of
  // 34 gives y 68 and a top inset of 44 takes 88 off the height. At 375 by 912 the scale stays 0.5
  // and leaves bars of 50 above and below, so a top inset of 80 cuts only (80 - 50) / 0.5 = 60. A
  // window of no size has scale 0 and yields the whole design area.
  test.each<[string, Size, Partial<SafeInsets>, { x: number; y: number; width: number; height: number }]>([
    ["no insets", { width: 375, height: 812 }, {}, { x: 0, y: 0, width: 750, height: 1624 }],
    ["a notch and a home bar at half scale", { width: 375, height: 812 }, { top: 44, bottom: 34 }, { x: 0, y: 68, width: 750, height: 1624 - 88 - 68 }],
    ["insets inside the bars of a wide window", { width: 1000, height: 812 }, { left: 44, right: 44, bottom: 20 }, { x: 0, y: 40, width: 750, height: 1584 }],
    ["a tall window's bars take part of the inset", { width: 375, height: 912 }, { top: 80 }, { x: 0, y: 0, width: 750, height: 1624 - 60 }],
    ["a window of no size", { width: 0, height: 0 }, { top: 44 }, { x: 0, y: 0, width: 750, height: 1624 }],
  ])("safe area in design units: %s", (_, size, insets, rect) => {
    const { device } = page({ size, insets });
    expect(device.safeArea()).toEqual(rect);
  });

  test("the insets are read again only when the window's size moves: a turned phone gets its new ones", () => {
    const options = { size: { width: 375, height: 812 }, insets: { top: 44, bottom: 34 } as Partial<SafeInsets>, reads: { count: 0 } };
    const { device } = page(options);
    device.safeArea();
    expect(device.safeArea().y).toBe(68);
    expect(options.reads.count).toBe(1);
    options.size = { width: 812, height: 375 };
    options.insets = { left: 44, right: 44, bottom: 21 };
    // The expected value comes from a second device that has no counter, so its read does not add
    // to reads.
    expect(device.safeArea()).toEqual(page({ size: options.size, insets: options.insets }).device.safeArea());
    options.size = { width: 375, height: 812 };
    // Only the last size is remembered, so going back to the first one reads again: the bottom
    // inset is now 21, and 21 / 0.5 = 42.
    expect(device.safeArea().y).toBe(42);
    expect(options.reads.count).toBe(3);
  });
});

