/*
 * These tests run the JSON store against a headless platform and hold on to that platform's raw
 * key-value store. Each test installs its own platform before touching `storage`, which looks the
 * store up again on every call. Raw writes put in text that `setData` would not produce, and raw
 * reads show the exact text it left.
 */
import { describe, expect, test } from "vitest";
import { createHeadlessPlatform, setPlatform } from "../../engine/testing";
import { storage } from "./storage";

async function device() {
  const platform = await createHeadlessPlatform();
  setPlatform(platform);
  return platform.storage;
}

describe("JSON values in the device store", () => {
  test("values come back as stored; a null or missing value is stored as the text null", async () => {
    const raw = await device();
    storage.setData("configs", { configs: { expConf: { gradation: ["炼气%s层"] } }, v: 12 });
    storage.setData("commentFlag", 1);
    storage.setData("a", null);
    storage.setData("b", undefined);
    expect(storage.getData("configs")).toEqual({ configs: { expConf: { gradation: ["炼气%s层"] } }, v: 12 });
    expect(storage.getData("commentFlag")).toBe(1);
    expect([raw.get("a"), raw.get("b")]).toEqual(["null", "null"]);
    storage.removeData("commentFlag");
    expect(raw.get("commentFlag")).toBeNull();
  });

  test.each([
    ["a missing key", null],
    ["empty text", ""],
    ["text cut short mid-write", '{"configs":{"expConf":'],
    ["text that is not JSON", "player"],
  ])("%s reads as absent", async (_name, text) => {
    const raw = await device();
    // The null case writes nothing, so the key stays missing, while the empty text is really
    // stored.
    if (text !== null) raw.set("k", text);
    expect(storage.getData("k")).toBeNull();
  });

  test("a peek parses once while the text stands, and sees every write however it was made", async () => {
    const raw = await device();
    storage.setData("player", { tips: { signin: true } });
    const first = storage.peekData("player");
    expect(first).toEqual({ tips: { signin: true } });
    // Identity is the proof here: a second parse would give an equal but different object.
    expect(storage.peekData("player")).toBe(first);
    storage.setData("player", { tips: { signin: false } });
    expect(storage.peekData("player")).toEqual({ tips: { signin: false } });
    // This write goes past `storage`, yet peek notices it because it compares the stored text on
    // every read.
    raw.set("player", '{"tips":{}}');
    expect(storage.peekData("player")).toEqual({ tips: {} });
    raw.set("player", '{"tips":');
    expect(storage.peekData("player")).toBeNull();
    storage.removeData("player");
    expect(storage.peekData("player")).toBeNull();
  });
});
