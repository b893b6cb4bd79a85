import { describe, expect, it } from "vitest";
import type { SkinTable } from "../src/engine";
import { iconNames, iconSubset, type IconSet } from "./iconSubset";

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
};

describe("the icon subset", () => {
  const SET: IconSet = {
    width: 512,
    height: 512,
    icons: { "cave-entrance": { body: "<path d='a'/>" }, imp: { body: "<path d='b'/>", width: 24, height: 24 }, checklist: { body: "<path/>" } },
    aliases: { "egg-clutch": { parent: "checklist" } },
  };

  it("holds the icons the table names and no other", () => {
    expect(iconNames(TABLE)).toEqual(["cave-entrance", "checklist", "egg-clutch", "imp"]);
    expect(iconSubset(TABLE, SET)).toEqual({
      "cave-entrance": { body: "<path d='a'/>", width: 512, height: 512 },
      checklist: { body: "<path/>", width: 512, height: 512 },
      "egg-clutch": { body: "<path/>", width: 512, height: 512 },
      imp: { body: "<path d='b'/>", width: 24, height: 24 },
    });
  });

  it("fails the build for a name the set lacks", () => {
    expect(() => iconSubset({ ...TABLE, icons: { btn_house: "no-such-icon" } }, SET)).toThrow('no icon "no-such-icon"');
  });
});
