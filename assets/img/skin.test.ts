import { describe, expect, it } from "vitest";
import type { AtlasFile, ImageFile } from "../../src/engine";
import { Skin } from "../../src/engine/host";
import { iconSubset } from "../../build/iconSubset";
import { SKIN } from "./skin";

const PICTURES = import.meta.glob<{ default?: AtlasFile | ImageFile }>(["/assets/img/*.ts", "/assets/user-guide/*.ts", "/assets/prefabs/gameContents/parts/art.ts", "!**/*.test.ts", "!**/skin.ts"], { eager: true });

describe("the skin table", () => {
  const skin = new Skin(SKIN);
  const frames = Object.entries(PICTURES).flatMap(([file, mod]) => {
    const atlas = file.replace(/^\/assets\//, "").replace(/\.ts$/, "");
    const data = mod.default;
    if (data?.kind === "atlas") return data.frames.map((f) => [atlas, typeof f === "string" ? f : f.name] as const);
    return data?.kind === "image" ? [[atlas, "spriteFrame"] as const] : [];
  });

  it("gives every picture of every atlas a role of its own", () => {
    expect(frames.length).toBeGreaterThan(100);
    const unnamed = frames.filter(([atlas, frame]) => skin.roleOf(atlas, frame) === SKIN.fallback).map(([a, f]) => `${a}/${f}`);
    expect(unnamed).toEqual([]);
  });

  it("names only roles it has, and icons the set has", () => {
    const roles = [...SKIN.frames.map((r) => r.role), ...Object.values(SKIN.byNode), SKIN.fallback, SKIN.pressable];
    expect(roles.filter((r) => !SKIN.roles[r])).toEqual([]);
    expect(() => iconSubset(SKIN)).not.toThrow();
  });
});
