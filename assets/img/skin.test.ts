/*
 * Runs the skin table against the project's own data: the picture files under assets and the local
 * server's monster, item and costume fixtures. The picture files are flattened into pairs of atlas
 * path and frame name, which must each get a role; the later tests ask a Skin for the icon or
 * figure of a name and kind and compare the answer. One Skin without icons is built from SKIN and
 * shared by the role and figure tests, while the item test builds its own with the icon set.
 */
import { describe, expect, it } from "vitest";
import type { AtlasFile, ImageFile } from "../../src/engine";
import { Skin } from "../../src/engine/host";
import { figureSubset, iconSubset } from "../../build/iconSubset";
import { monsterConfigs, monsterIdsOfMap } from "../../devserver/fixtures/monsterConfigs";
import { propConfigs } from "../../devserver/fixtures/propConfigs";
import { wardrobe } from "../../devserver/fixtures/wardrobe";
import { SKIN } from "./skin";

/**
 * The eager import has every module loaded before the suite body runs, so the frames can be listed
 * without awaiting. The negated patterns keep tests and the table itself out of the pictures.
 */
const PICTURES = import.meta.glob<{ default?: AtlasFile | ImageFile }>(["/assets/img/*.ts", "/assets/user-guide/*.ts", "/assets/prefabs/gameContents/parts/art.ts", "!**/*.test.ts", "!**/skin.ts"], { eager: true });

describe("the skin table", () => {
  const skin = new Skin(SKIN);
  // A path such as "/assets/img/boss.ts" becomes the atlas name "img/boss", the form the Skin is
  // asked with. An atlas yields one pair per frame, whether the frame is a plain name or an
  // object; a single image yields one pair under "spriteFrame"; a module with neither yields
  // nothing.
  const frames = Object.entries(PICTURES).flatMap(([file, mod]) => {
    const atlas = file.replace(/^\/assets\//, "").replace(/\.ts$/, "");
    const data = mod.default;
    if (data?.kind === "atlas") return data.frames.map((f) => [atlas, typeof f === "string" ? f : f.name] as const);
    return data?.kind === "image" ? [[atlas, "spriteFrame"] as const] : [];
  });

  // The lower bound on the count keeps the test from passing on an empty glob, where no frame
  // could be unnamed. A frame that lands on the fallback role counts as having none.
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

  // Each row is looked up twice: by its name alone, then with a kind built from its numbers, such
  // as "item 2 103" for the boots. Failures are gathered as lists, so one run reports every item
  // without an icon.
  it("gives every item of the local server an icon of its kind, by its type where told, else by its name", () => {
    const icons = new Skin(SKIN, iconSubset(SKIN));
    const bare = Object.values(propConfigs.list).filter((row) => !icons.itemIcon(row.name)).map((row) => row.name);
    expect(bare).toEqual([]);
    const typed = (row: { name: string; type: number; sub_type: number }) => icons.itemIcon(row.name, { name: "", kind: `item ${row.type} ${row.sub_type}` });
    expect(Object.values(propConfigs.list).filter((row) => !typed(row)).map((row) => `${row.name} ${row.type}/${row.sub_type}`)).toEqual([]);
    // Boots are boots, and a name of any length keeps its cell's icon.
    const boots = { name: "粗铁靴", type: 2, sub_type: 103 };
    expect(typed(boots)).toBe(icons.iconImage("leather-boot"));
    expect(typed({ ...boots, name: "靴".repeat(10_000) + "<b>" })).toBe(icons.iconImage("leather-boot"));
  });

  describe("its figures", () => {
    // The atlas stays fixed and the frame defaults to "1", so in these cases only the name and the
    // kind can change the figure.
    const figureOf = (name: string, kind: string, frame = "1") => skin.figureOf("img/monster_1", frame, { name, kind }).figure;
    const monster = (id: number) => monsterConfigs.list[String(id)]!;
    // Ids from 5000 are asked for as "pet"; lower ones join their type to the word, so type 2
    // gives "monster2".
    const figureOfMonster = (id: number) => figureOf(monster(id).name, id >= 5000 ? "pet" : `monster${monster(id).type}`);

    // Some names hold more than one telling word, and the rows pin which one wins: 烛龙残魂 has the
    // dragon's 龙 yet must be a ghost, and 龙窟守卫·甲 must be a guard.
    it.each([
      ["赤焰狼", "monster1", "wolf"],
      ["玄冰蛛王", "monster2", "spider"],
      ["青鳞蟒", "monster1", "snake"],
      ["幽冥蛇", "monster1", "snake"],
      ["小灵狐", "pet", "fox"],
      ["万古龙皇", "monster6", "dragon"],
      ["龙窟守卫·甲", "monster8", "man-guard-medium-light"],
      ["烛龙残魂", "monster6", "ghost"],
    ])("%s (%s) is a %s", (name, kind, figure) => {
      expect(figureOf(name, kind)).toBe(figure);
    });

    // Membership is checked, not one exact figure, because a kind lists several. "monster5" has a
    // list of its own, "monster9" must draw from the plain "monster" list, and an unknown kind
    // gives an empty string.
    it("falls back to a figure of the kind, the number of a monster's type aside", () => {
      expect(SKIN.figures!.kinds.monster5).toContain(figureOf("无名之物", "monster5"));
      expect(SKIN.figures!.kinds.monster).toContain(figureOf("无名之物", "monster9"));
      expect(SKIN.figures!.kinds.pet).toContain(figureOf("阿福", "pet"));
      expect(figureOf("无名之物", "no-such-kind")).toBe("");
    });

    // The player roles pass null for the look, so their sex must come from the atlas and frame
    // alone. The costumes pass their id as the name, which tells nothing, so the three differing
    // pairs of cloth and emblem must come from the id.
    it("draws a role by its sex, and a look with its cloth and emblem by its id", () => {
      const roles = ["5000", "5002"].map((frame) => skin.figureOf("img/player", frame, null));
      expect(roles.map((r) => r.figure)).toEqual(["man-mage-medium-light", "woman-mage-medium-light"]);
      const costumes = [40500, 40501, 40516].map((id) => skin.figureOf("img/activity_skin", String(id), { name: String(id), kind: "woman" }));
      expect(costumes.every((c) => c.figure === "woman-mage-medium-light" && c.cloth && c.emblem)).toBe(true);
      expect(new Set(costumes.map((c) => `${c.cloth}${c.emblem}`)).size).toBe(3);
      // A monster wears no cloth.
      expect(skin.figureOf("img/monster_1", "3", { name: "赤焰狼", kind: "monster1" }).cloth).toBe("");
    });

    describe("a look's emblem, by its costume's table name", () => {
      const lookOf = (id: number, name: string, kind = "man") => skin.figureOf("img/activity_skin", String(id), { name, kind });
      it.each([
        [40510, "赤焰战甲", "fire"],
        [40511, "冰魄仙裳", "snowflake"],
        [40512, "雷霆战袍", "high-voltage"],
        [40501, "追月战衣", "crescent-moon"],
        [40513, "霓虹羽衣", "feather"],
        [40516, "太初帝袍", "crown"],
        [6002, "莲台清修", "lotus"],
        [40802, "云海禅定", "cloud"],
        [40804, "新春祈福", "red-paper-lantern"],
      ])("%i %s wears %s", (id, name, emblem) => {
        expect(lookOf(id, name).emblem).toBe(emblem);
      });

      // The expected emblem is the id modulo the length of the emblem list, so adding emblems to
      // the table moves expectation and result together.
      it("falls back to one by the look's id where the name tells none or is not known, and keeps a person a person", () => {
        const byId = (id: number) => SKIN.figures!.emblems[id % SKIN.figures!.emblems.length];
        expect(lookOf(5002, "素衣仙子", "woman").emblem).toBe(byId(5002));
        expect(lookOf(40503, "40503").emblem).toBe(byId(40503));
        // A creature's word in a costume's name does not turn its wearer into the creature.
        expect(lookOf(40600, "龙鳞战甲", "woman").figure).toBe("woman-mage-medium-light");
      });

      // Battle and meditation costumes are compared separately, so a pair of cloth and emblem may
      // recur across the two but not within one. A set as large as the list proves that no two
      // costumes share a pair.
      it("tells every costume of a kind from every other, so that a switch shows", () => {
        for (const category of ["zhandou", "dazuo"]) {
          const skins = wardrobe.skins.filter((s) => s.category === category);
          const pose = category === "dazuo" ? "-sitting" : "";
          const looks = skins.map((s) => lookOf(s.skin_id, s.skin_name, `${s.sex === 2 ? "woman" : "man"}${pose}`));
          expect(looks.every((l) => l.cloth && l.emblem)).toBe(true);
          expect(new Set(looks.map((l) => `${l.cloth} ${l.emblem}`)).size).toBe(skins.length);
        }
      });
    });

    // A copy's storey is one kind; a map of the wilds shows its three beasts, and a pet beside the player.
    it("never shows two kinds of one fight as one figure: the wilds' beasts, the pets", () => {
      // Groups the ids by the figure they get and returns a line for each figure that stands for
      // more than one beast; an empty result means the fight is unambiguous.
      const sharing = (ids: number[]) => {
        const byFigure = new Map<string, Set<string>>();
        // 玄冰蛛王 loses its final 王 and leaves 蛛, so an elite counts as the same beast as its
        // ordinary kin and may share its figure.
        for (const id of ids) {
          // The beast of the name (its last character, an elite's 王 aside).
          const kind = monster(id).name.replace(/王$/, "").slice(-1);
          // Set.add returns the set itself, so the map keeps one growing set per figure, and a
          // repeated id changes nothing.
          byFigure.set(figureOfMonster(id), (byFigure.get(figureOfMonster(id)) ?? new Set()).add(kind));
        }
        return [...byFigure].filter(([, kinds]) => kinds.size > 1).map(([f, kinds]) => `${f}: ${[...kinds].join(" ")}`);
      };
      // Maps are numbered from 1, hence the i + 1: this covers maps 1 to 100.
      const fights = Array.from({ length: 100 }, (_, i) => monsterIdsOfMap(i + 1));
      expect(fights.flatMap(sharing)).toEqual([]);
      const pets = Object.values(monsterConfigs.list).filter((row) => row.id > 5000).map((row) => row.id);
      // A pet fights beside the player against any map's monsters.
      expect(fights.flatMap((ids) => sharing([...ids, ...pets]))).toEqual([]);
    });

    // A body must contain "<", so an empty or missing drawing fails even though its name is in the
    // set.
    it("ships every figure it names", () => {
      const bodies = figureSubset(SKIN);
      expect(Object.keys(bodies).length).toBeGreaterThan(40);
      expect(Object.values(bodies).every((b) => b.body.includes("<"))).toBe(true);
    });
  });
});
