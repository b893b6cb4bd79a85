/*
 * Checks how `Skin` turns an atlas, a frame and a node's place into a role and an icon, against a
 * small table made up here. Most cases share one `Skin`, so its caches carry over between them;
 * that is harmless because a look depends only on its key. The late icons and the skin without a
 * table need instances of their own.
 */
import { describe, expect, it } from "vitest";
import { Skin, type SkinPlace } from "./Skin";
import type { SkinTable } from "./SkinTable";

/**
 * The order of `frames` and `items` matters, since the first match wins: 剑丹碎片 fits both `*碎片` and
 * `*丹*`, and takes the shard.
 */
const TABLE: SkinTable = {
  roles: {
    panel: { shape: "panel", base: "#202020", tinted: true },
    button: { shape: "button", base: "#804020", tinted: true },
    entry: { shape: "medallion", base: "#604020", tinted: true },
    monster: { shape: "figure", base: null, icon: "imp" },
    dot: { shape: "dot", base: "#E02020", tinted: true },
    coin: { shape: "coin", base: "#E0B040" },
    plain: { shape: "plain", base: "#333333", tinted: true },
  },
  frames: [
    { atlas: "img/monster_*", frame: "*", role: "monster" },
    { atlas: "*/art", frame: "entry", role: "entry" },
    { atlas: "*/art", frame: "dot", role: "dot" },
    { frame: "panel*", role: "panel" },
  ],
  fallback: "plain",
  pressable: "button",
  byNode: { "lingshi/icon": "coin" },
  icons: { btn_house: "cave-entrance", monster: "egg-clutch", btn_task: "checklist" },
  highlight: "#FFC200",
  qualities: ["#118B00", "#0080BD"],
  items: [
    { name: "*碎片", icon: "shard-sword" },
    { name: "*丹*", icon: "pill" },
    { name: "*剑", icon: "broadsword" },
  ],
};

const ICON = { body: "<path/>", width: 512, height: 512 };

const at = (name: string, parentName = "", pressable = false): SkinPlace => ({ name, parentName, pressable });

describe("the skin", () => {
  // `checklist` is left out although the table names it for `btn_task`, which gives the case of a
  // named icon without a body.
  const skin = new Skin(TABLE, { "cave-entrance": ICON, "shard-sword": ICON, pill: ICON, broadsword: ICON });

  // The last two rows differ by shape: a pressable panel is a surface and turns into the button
  // role, while a medallion is not one and keeps its own.
  it.each([
    ["a frame of a matching atlas", "img/monster_2", "120", at("img"), "monster"],
    ["the first rule that matches", "parts/art", "entry", at("bg"), "entry"],
    ["a frame pattern in any atlas", "img/popup", "panel_big", at("bg"), "panel"],
    ["a frame no rule names", "img/popup", "loading", at("bar"), "plain"],
    ["an atlas the rule does not name", "img/popup", "entry", at("bg"), "plain"],
    ["a node's own role ahead of the rules", "parts/art", "entry", at("icon", "lingshi"), "coin"],
    ["a panel picture on a button", "img/popup", "panel_big", at("start", "login", true), "button"],
    ["a medallion that is pressable stays one", "parts/art", "entry", at("tips", "home", true), "entry"],
  ])("takes the role of %s", (_, atlas, frame, place, role) => {
    expect(skin.look(atlas, frame, place).role).toBe(role);
  });

  it("draws an icon from the node's name, else its parent's, and a role's own icon first", () => {
    expect(skin.look("parts/art", "entry", at("bg", "btn_house")).icon).toMatch(/^url\("data:image\/svg\+xml,%3Csvg.*%3Cpath%2F%3E/);
    // Named, but the build holds no such icon.
    expect(skin.look("parts/art", "entry", at("btn_task")).icon).toBe("");
    // A red dot on the house button keeps its colour alone.
    expect(skin.look("parts/art", "dot", at("new", "btn_house")).icon).toBe("");
    const figure = skin.look("img/monster_1", "50", at("img", "monster"));
    expect(figure.icon).toBe(skin.iconImage("imp"));
  });

  // Patterns are anchored at both ends, so 赤霄剑印 fails `*剑`; 粗铁剑+12 fits it only once the `+12` is
  // cut off.
  it.each([
    ["a name that ends in the pattern", "粗铁剑", "broadsword"],
    ["a strengthened item, by its name without the level", "粗铁剑+12", "broadsword"],
    ["a title with the level set apart", "粗铁剑 +1", "broadsword"],
    ["the first pattern that matches", "剑丹碎片", "shard-sword"],
    ["a pattern inside the name", "洗髓丹·攻", "pill"],
    ["a name no pattern names", "赤霄剑印", ""],
    ["an empty caption", "", ""],
  ])("tells an item's kind by %s", (_, name, icon) => {
    expect(skin.itemIcon(name)).toBe(icon && skin.iconImage(icon));
  });

  it.each([
    ["#FFC200", "highlight"],
    ["#0080BD", "q1"],
    ["#FFFFFF", ""],
  ])("gives a text in %s the tone %j", (hex, tone) => {
    // `toneOf` upper-cases the table's colours but not its argument, so the hex must be passed in
    // capitals.
    expect(skin.toneOf(hex)).toBe(tone);
  });

  it("works a look out once per frame and node name", () => {
    // `toBe` compares identity: the two places are separate objects, yet their equal strings build
    // one key and return the same cached look.
    expect(skin.look("parts/art", "entry", at("bg", "btn_house"))).toBe(skin.look("parts/art", "entry", at("bg", "btn_house")));
  });

  it("draws the icons that arrive after a look was worked out", () => {
    const late = new Skin(TABLE);
    // This call has to come first: it caches the empty icon that `addIcons` must then clear.
    expect(late.look("parts/art", "entry", at("bg", "btn_task")).icon).toBe("");
    late.addIcons({ checklist: { body: "<path/>", width: 512, height: 512 } });
    expect(late.look("parts/art", "entry", at("bg", "btn_task")).icon).toBe(late.iconImage("checklist"));
    expect(late.iconImage("checklist")).not.toBe("");
  });

  it("draws every picture plain when it has no table", () => {
    expect(Skin.plain().look("img/popup", "popbg_big", at("bg"))).toMatchObject({ shape: "plain", base: "#3A3A44", tinted: true, icon: "", caption: "" });
  });
});
