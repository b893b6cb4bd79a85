/*
 * Checks that the names in a skin table decide which drawings the build hands on. Names are
 * gathered from the table, then looked up in an icon set that settles aliases and sizes. Every
 * lookup here is given its own small set, so the installed icon packages are never read.
 */
import { describe, expect, it } from "vitest";
import type { SkinTable } from "../src/engine";
import { figureSubset, iconNames, iconSubset, type IconSet } from "./iconSubset";

/**
 * "egg-clutch" is named twice, by an icon entry and by an item, and "imp" only by a role, so the
 * expected list shows both that duplicates merge and that roles are searched. The "plain" role has
 * no icon and must add nothing.
 */
const TABLE: SkinTable = {
  roles: {
    monster: { shape: "figure", base: null, icon: "imp" },
    plain: { shape: "plain", base: "#333333", tinted: true },
  },
  frames: [{ atlas: "img/monster_*", frame: "*", role: "monster" }],
  fallback: "plain",
  pressable: "plain",
  byNode: {},
  icons: { btn_house: "cave-entrance", monster: "egg-clutch", btn_task: "checklist" },
  highlight: "#FFC200",
  qualities: [],
  items: [
    { name: "*蛋", icon: "egg-clutch" },
    { name: "*剑", icon: "broadsword" },
  ],
};

describe("the icon subset", () => {
  // Only "imp" carries its own size, so the others take the set's 512. "egg-clutch" exists solely
  // as an alias of "checklist".
  const SET: IconSet = {
    width: 512,
    height: 512,
    icons: {
      "cave-entrance": { body: "<path d='a'/>" },
      imp: { body: "<path d='b'/>", width: 24, height: 24 },
      checklist: { body: "<path/>" },
      broadsword: { body: "<path d='c'/>" },
    },
    aliases: { "egg-clutch": { parent: "checklist" } },
  };

  it("holds the icons the table names and no other", () => {
    expect(iconNames(TABLE)).toEqual(["broadsword", "cave-entrance", "checklist", "egg-clutch", "imp"]);
    // The alias keeps its own name as the key but gets its parent's body, since the page asks by
    // the name in the table.
    expect(iconSubset(TABLE, SET)).toEqual({
      broadsword: { body: "<path d='c'/>", width: 512, height: 512 },
      "cave-entrance": { body: "<path d='a'/>", width: 512, height: 512 },
      checklist: { body: "<path/>", width: 512, height: 512 },
      "egg-clutch": { body: "<path/>", width: 512, height: 512 },
      imp: { body: "<path d='b'/>", width: 24, height: 24 },
    });
  });

  it("holds the figures and emblems the table names, apart from the icons", () => {
    // One name from each source: "wolf" from a word, "cat" from a kind, "fire" from the emblems.
    // The set's "dog" is named nowhere and must stay out.
    const figures = { names: [{ word: "狼", figure: "wolf" }], kinds: { pet: ["cat"] }, frames: {}, looks: [], cloths: [], emblems: ["fire"] };
    const set: IconSet = { width: 32, height: 32, icons: { wolf: { body: "<w/>" }, cat: { body: "<c/>" }, fire: { body: "<f/>" }, dog: { body: "<d/>" } } };
    expect(figureSubset({ ...TABLE, figures }, set)).toEqual({
      cat: { body: "<c/>", width: 32, height: 32 },
      fire: { body: "<f/>", width: 32, height: 32 },
      wolf: { body: "<w/>", width: 32, height: 32 },
    });
    // Figures live in another set, so a figure name among the icon names would make the icon
    // lookup throw.
    expect(iconNames({ ...TABLE, figures })).not.toContain("wolf");
  });

  it("fails the build for a name the set lacks", () => {
    // The spread replaces the whole icons map, leaving one unknown name among known ones.
    expect(() => iconSubset({ ...TABLE, icons: { btn_house: "no-such-icon" } }, SET)).toThrow('no icon "no-such-icon"');
    expect(() => iconSubset({ ...TABLE, items: [{ name: "*", icon: "no-such-item" }] }, SET)).toThrow('no icon "no-such-item"');
  });
});
