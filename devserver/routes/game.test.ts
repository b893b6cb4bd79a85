/*
 * Checks the configuration tables that the init route hands to the client, and the version number
 * they travel under. Most tests download the tables from a fresh server and judge that answer, so
 * they see the data after the route has served it; the version digest and the meditation times are
 * taken from the default fixtures instead. The checks go from the shape of single rows, through
 * ids that must match between tables, to progressions that must rise. The experience tests rebuild
 * the realm naming from a level number and compare it with the names in the table.
 */
import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { defaultFixtures } from "../fixtures";
import { callApi } from "../testing";

/**
 * Compared with the served keys as a complete set, so adding or dropping a table means changing
 * this list as well.
 */
const TABLE_KEYS = [
  "expConf",
  "mapsConfigs",
  "monsterConfigs",
  "propConfigs",
  "skillConfigs",
  "lingMaiConf",
  "sectConfigs",
  "sectTitleConfigs",
  "petsSkillConf",
  "activitySignInRewardConf",
  "liandanFormulaConf",
  "xianguanConf",
];

/** The tables as the client receives them. */
async function downloadConfigs(): Promise<Record<string, any>> {
  // A new server for each download keeps the tests independent of one another.
  const answer = await callApi(createDevServer({ staticDir: null }), "GET", "/v1/game/init?getData=1");
  expect(answer.code).toBe(0);
  return answer.data.configs;
}

describe("configuration answer", () => {
  test("without getData it carries only the version and no asset update; with getData=1 the twelve tables too", async () => {
    const dev = createDevServer({ staticDir: null });
    const check = await callApi(dev, "GET", "/v1/game/init");
    expect(check).toEqual({ code: 0, msg: "ok", data: { v: defaultFixtures.configVersion.v, update_type: 0 } });
    expect(Number.isInteger(check.data.v) && check.data.v > 0).toBe(true);

    // Only the exact spelling getData=1 brings the tables: another value or a lower-case name
    // counts as not asked.
    for (const url of ["/v1/game/init?getData=0", "/v1/game/init?getdata=1"]) {
      expect((await callApi(dev, "GET", url)).data.configs).toBeUndefined();
    }
    const full = await callApi(dev, "GET", "/v1/game/init?getData=1");
    expect(full.data.v).toBe(check.data.v);
    // Both sides are sorted, so the order in which the tables are served does not matter.
    expect(Object.keys(full.data.configs).sort()).toEqual([...TABLE_KEYS].sort());
  });

  test("the version belongs to the tables it was given to: a table change without raising it fails here", () => {
    // The digest is taken over the JSON text, so even reordering keys or rows changes it, not just
    // new values.
    const digest = createHash("sha256").update(JSON.stringify(defaultFixtures.configs)).digest("hex");
    expect(
      digest,
      `the tables changed: raise configVersion.v to ${defaultFixtures.configVersion.v + 1} and set its digest to ${digest}`,
    ).toBe(defaultFixtures.configVersion.digest);
  });
});

type FieldKind = "int" | "number" | "text" | "json" | "json-or-empty" | "int-list" | "object" | "list";

/**
 * Returns null when the value fits its kind, otherwise a short reason. A field absent from its row
 * arrives as undefined and fits none of the kinds, so missing fields are reported too.
 */
function fieldFault(value: unknown, kind: FieldKind): string | null {
  const isJson = (text: unknown) => {
    if (typeof text !== "string") return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };
  switch (kind) {
    case "int":
      // Nothing is converted first: the text "12" is a fault, and so is a whole number too large
      // to be held exactly.
      return Number.isSafeInteger(value) ? null : "not a whole number";
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? null : "not a number";
    case "text":
      return typeof value === "string" && value !== "" ? null : "not a text";
    case "json":
      return isJson(value) ? null : "not JSON text";
    case "json-or-empty":
      // The empty string needs its own case because JSON.parse throws on it.
      return value === "" || isJson(value) ? null : "neither JSON text nor empty";
    case "int-list":
      // An empty list passes, since every holds when there is nothing to test.
      return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v)) ? null : "not a list of whole numbers";
    case "object":
      // In JavaScript typeof gives "object" for null and for arrays, so both have to be ruled out
      // by hand.
      return typeof value === "object" && value !== null && !Array.isArray(value) ? null : "not an object";
    case "list":
      return Array.isArray(value) ? null : "not a list";
  }
}

/** Every row of every table, with the fields the client reads from it. */
const ROW_SHAPES: [string, (c: Record<string, any>) => unknown[], Record<string, FieldKind>][] = [
  ["mapsConfigs.list", (c) => Object.values(c.mapsConfigs.list), { id: "int", name: "text", type: "int", level: "int", need_level: "int", monsters: "json", props: "json" }],
  ["monsterConfigs.list", (c) => Object.values(c.monsterConfigs.list), { id: "int", name: "text", type: "int", level: "int", attrs: "json", exp: "int", skill: "json-or-empty" }],
  [
    "propConfigs.list",
    (c) => Object.values(c.propConfigs.list),
    { id: "int", name: "text", intro: "text", type: "int", sub_type: "int", use_level: "int", exp: "int", cooldown: "int" },
  ],
  [
    "skillConfigs.list",
    (c) => Object.values(c.skillConfigs.list),
    { id: "int", name: "text", intro: "text", type: "int", level: "int", attrs: "json-or-empty", cooldown: "int", exp: "int" },
  ],
  [
    "lingMaiConf.config",
    (c) => c.lingMaiConf.config,
    { level: "int", name: "text", xianyu: "int", lingshiGet: "int", expUpRate: "number", xianyuRate: "number", wakuangTime: "int" },
  ],
  ["sectConfigs.list", (c) => Object.values(c.sectConfigs.list), { name: "text", tag: "text", intro: "text", skill_ids: "int-list" }],
  ["sectTitleConfigs.config", (c) => c.sectTitleConfigs.config, { level: "int", title: "text", contribute: "int", xianyu: "int", contributeRate: "number" }],
  ["xianguanConf.config", (c) => c.xianguanConf.config, { exp: "int", title: "text", reward: "list" }],
  ["xianguanConf.config[].reward", (c) => c.xianguanConf.config.flatMap((row: any) => row.reward), { id: "int", amount: "int" }],
  ["liandanFormulaConf.config", (c) => Object.values(c.liandanFormulaConf.config), { need: "list", make_time: "int", rate: "number", quality: "object" }],
  ["liandanFormulaConf.config[].need", (c) => Object.values(c.liandanFormulaConf.config).flatMap((row: any) => row.need), { prop_id: "int", num: "int" }],
  ["activitySignInRewardConf.config", (c) => c.activitySignInRewardConf.config, { day: "int", reward: "list" }],
];

describe("configuration tables", () => {
  test("every row has the fields the client reads, of the kind it reads them as", async () => {
    const configs = await downloadConfigs();
    // Faults are gathered and compared once at the end, so a single run names every bad field
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const [table, rowsOf, fields] of ROW_SHAPES) {
      const rows = rowsOf(configs);
      // Without this an empty table would pass, having no rows to find fault with.
      if (rows.length === 0) faults.push(`${table}: no rows`);
      rows.forEach((row: any, i) => {
        for (const [field, kind] of Object.entries(fields)) {
          const fault = fieldFault(row[field], kind);
          // The index is the row's position, not its id: a text level on map 1 would read
          // mapsConfigs.list[0].level: not a whole number ("1").
          if (fault) faults.push(`${table}[${i}].${field}: ${fault} (${JSON.stringify(row[field])})`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  test("keyed lists are keyed by their rows' ids, counted in total, and the fixed ids are there", async () => {
    const configs = await downloadConfigs();
    for (const table of ["mapsConfigs", "monsterConfigs", "propConfigs", "skillConfigs", "sectConfigs"]) {
      const list = configs[table].list as Record<string, { id: number }>;
      // Keys are always text while ids are numbers, so both are put into strings; the table's name
      // in them tells which one failed.
      for (const [key, row] of Object.entries(list)) expect(`${table} ${key}`).toBe(`${table} ${row.id}`);
      expect(configs[table].total).toBe(Object.keys(list).length);
    }
    const mapIds = Object.keys(configs.mapsConfigs.list).map(Number);
    const special = [500, 501, 502, 503, 505, 1000, 1001, 1002, 1003, 1100, 1101, 1102, 1200, 1201, 1202, 1203, 1204, 1205];
    // JavaScript lists whole-number keys in ascending order, so the order is dependable here. The
    // match is exact, 100 wilds and 18 special maps, and a new map must be added to the special
    // list in ascending place.
    expect(mapIds).toEqual([...Array.from({ length: 100 }, (_, i) => i + 1), ...special]);
    expect(Object.keys(configs.sectConfigs.list)).toEqual(["1", "2", "3"]);
    expect(Object.keys(configs.petsSkillConf.config)).toEqual(["1", "2", "3", "4"]);
    // The skills that the battle replay names.
    for (const id of [24, 600, 602, 604, 606, 608, 610, 612, 1010, 1011]) expect(configs.skillConfigs.list[id], `skill ${id}`).toBeDefined();
  });

  test("map kinds are the ones their ids stand for, and the wilds are split by the realms' gates", async () => {
    const { list } = (await downloadConfigs()).mapsConfigs;
    // Map id to expected type. The special maps 501, 502, 1201 and 1205 are not pinned here.
    const kinds = { 500: 150, 503: 150, 505: 151, 1000: 2, 1001: 3, 1002: 4, 1003: 5, 1100: 100, 1101: 101, 1102: 102, 1200: 200, 1202: 202, 1203: 203, 1204: 204 };
    for (const [id, type] of Object.entries(kinds)) expect(`${id}: ${list[id].type}`).toBe(`${id}: ${type}`);
    for (let id = 1; id <= 100; id++) {
      const row = list[id];
      expect(row.type).toBe(1);
      expect(row.need_level).toBeLessThanOrEqual(row.level);
      // Maps 1 to 20 have no lower bound, 21 to 40 need at least level 91, and 41 to 100 at least
      // level 191.
      if (id > 20) expect(row.need_level).toBeGreaterThanOrEqual(id > 40 ? 191 : 91);
    }
  });

  test("items of every type the client files are there, with the values their kind is read by", async () => {
    const configs = await downloadConfigs();
    const items = Object.values(configs.propConfigs.list) as any[];
    // Comparing sets works both ways: a type with no item left fails, and so does an item of a
    // type not listed.
    expect(new Set(items.map((row) => row.type))).toEqual(new Set([1, 2, 3, 9, 10, 20, 21, 22, 25, 26, 27]));
    for (const row of items) {
      const at = `item ${row.id} ${row.name}`;
      if (row.type === 2) {
        // Type 2 is the exception among items: its attrs is a bare number, which forging reads as
        // the base attribute, and not JSON text.
        expect(Number.isInteger(row.attrs) && row.attrs > 0, at).toBe(true);
        expect([100, 101, 102, 103], at).toContain(row.sub_type);
      } else {
        expect(fieldFault(row.attrs, "json-or-empty"), at).toBeNull();
      }
      // Numeric and empty attrs become an empty object. An item that needs a skill or monster id
      // then looks up undefined and fails below with its name, rather than throwing here.
      const attrs = typeof row.attrs === "string" && row.attrs !== "" ? JSON.parse(row.attrs) : {};
      if (row.type === 3) expect(configs.skillConfigs.list[attrs.skill], at).toBeDefined();
      if (row.type === 9) expect(configs.monsterConfigs.list[attrs.id], at).toBeDefined();
      if (row.type === 1 && row.sub_type === 1) {
        expect(attrs.exp, at).toHaveLength(6);
        // The last of the six values must be the largest; the order of the others is left open.
        expect(attrs.exp.at(-1), at).toBe(Math.max(...attrs.exp));
      }
      if (row.type === 1 && row.sub_type === 2) expect(attrs.addition, at).toBeGreaterThan(0);
      // Goes by sub_type alone, whatever the item's type.
      if (row.sub_type === 500) expect(configs.skillConfigs.list[attrs.skill], at).toBeDefined();
    }
    // Ids that the client names itself in lists and rules.
    for (const id of [150, 151, 340, 363, 2003, 2004, 2005, 2200, 8000, 9000, 10006]) expect(configs.propConfigs.list[id], `item ${id}`).toBeDefined();
  });

  test("ids that tables name in other tables exist there", async () => {
    const c = await downloadConfigs();
    const faults: string[] = [];
    // Notes a missing id together with the row that named it, so all broken references show up in
    // one list.
    const need = (table: string, id: number, from: string) => {
      if (!c[table].list[id]) faults.push(`${from} names ${table} ${id}`);
    };
    for (const map of Object.values(c.mapsConfigs.list) as any[]) {
      for (const id of JSON.parse(map.monsters)) need("monsterConfigs", id, `map ${map.id}`);
      for (const id of JSON.parse(map.props)) need("propConfigs", id, `map ${map.id}`);
    }
    for (const monster of Object.values(c.monsterConfigs.list) as any[]) {
      // The skill text may be empty, and parsing that would throw, so it counts as no skills.
      for (const id of monster.skill ? JSON.parse(monster.skill) : []) need("skillConfigs", id, `monster ${monster.id}`);
    }
    for (const sect of Object.values(c.sectConfigs.list) as any[]) for (const id of sect.skill_ids) need("skillConfigs", id, `sect ${sect.name}`);
    // A formula's key is itself the id of the pill it makes, so the key is checked as an item
    // along with the ingredients.
    for (const [pill, formula] of Object.entries(c.liandanFormulaConf.config) as [string, any][]) {
      need("propConfigs", Number(pill), "alchemy");
      for (const { prop_id } of formula.need) need("propConfigs", prop_id, `formula ${pill}`);
    }
    for (const group of Object.values(c.liandanFormulaConf.list) as any[]) {
      // The grouped list holds only pill ids, and each must have its formula in config.
      for (const pills of Object.values(group) as number[][]) for (const pill of pills) if (!c.liandanFormulaConf.config[pill]) faults.push(`no formula for ${pill}`);
    }
    // Reward ids 1 and 2 are not looked up among the items; anything above must be one.
    for (const row of c.xianguanConf.config) for (const { id } of row.reward) if (id > 2) need("propConfigs", id, `rank ${row.title}`);
    expect(faults).toEqual([]);
  });

  test("rising tables rise", async () => {
    const c = await downloadConfigs();
    // Strictly rising: two equal neighbours fail.
    const rising = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]!);
    expect(rising(c.sectTitleConfigs.config.map((row: any) => row.level))).toBe(true);
    // Stronger than rising: the levels must run 1, 2, 3 without a gap.
    expect(c.sectTitleConfigs.config.map((row: any) => row.level)).toEqual(c.sectTitleConfigs.config.map((_: unknown, i: number) => i + 1));
    expect(rising(c.xianguanConf.config.map((row: any) => row.exp))).toBe(true);
    // Also ties levelTop to the table, as it must equal the number of rows.
    expect(c.lingMaiConf.config.map((row: any) => row.level)).toEqual(Array.from({ length: c.lingMaiConf.levelTop }, (_, i) => i + 1));
    for (const formula of Object.values(c.liandanFormulaConf.config) as any[]) {
      const chances = [1, 2, 3, 4, 5, 6].map((q) => formula.quality[q]);
      // Chances may stay level or fall from quality 1 to 6. A missing quality fails too, because
      // comparing with undefined is false.
      expect(chances.every((v, i) => i === 0 || v <= chances[i - 1])).toBe(true);
    }
  });
});

describe("experience table", () => {
  // The client's realm naming: ten levels a realm, the layer word after the realm's name.
  const realmIndex = (level: number) => {
    if (level <= 10) return 1;
    let index = Math.floor((level % 100) / 10) + (level >= 200 ? 20 : level >= 100 ? 10 : 0);
    if (level % 10 !== 0) index += 1;
    return index;
  };
  // The remainder 0 stands for the tenth layer: level 35 is layer 5, level 100 is layer 10.
  const layer = (level: number) => level % 10 || 10;

  test("every tenth level starts a realm: the realm's name holds one %s and changes exactly there", async () => {
    const { expConf } = await downloadConfigs();
    const levels = Object.keys(expConf.expMap).map(Number);
    const top = Math.max(...levels);
    // Levels must run from 1 to the top without a gap, which the loop below relies on when it
    // reads each level's predecessor.
    expect(levels).toEqual(Array.from({ length: top }, (_, i) => i + 1));
    expect(Object.keys(expConf.numberMap)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);

    const bare = (level: number) => {
      const template: string = expConf.gradation[realmIndex(level)];
      // Splitting at the placeholder gives two pieces only when it occurs exactly once.
      expect(template.split("%s"), `realm of level ${level}: ${template}`).toHaveLength(2);
      return template.replace("%s", "");
    };
    for (let level = 2; level <= top; level++) {
      // The name must change when the layer is 1 and at no other level: from 10 to 11 it does,
      // from 11 to 12 it does not.
      expect(`${level}: ${bare(level) !== bare(level - 1)}`).toBe(`${level}: ${layer(level) === 1}`);
      expect(expConf.expMap[level], `expMap ${level}`).toBeGreaterThan(expConf.expMap[level - 1]);
    }
  });

  test.each([
    [1, "凡人境一层"],
    [35, "金丹境五层"],
    [100, "渡劫境十层"],
  ])("level %i is named %s", async (level, name) => {
    const { expConf } = await downloadConfigs();
    expect(expConf.gradation[realmIndex(level)].replace("%s", expConf.numberMap[layer(level)])).toBe(name);
  });

  test("realm names agree with the realms the client's own texts name at their levels", async () => {
    const { expConf } = await downloadConfigs();
    // Puts 境以上 where the layer word normally goes. The templates therefore hold the realm's name
    // without 境, which has to come from numberMap.
    const realmAbove = (level: number) => expConf.gradation[realmIndex(level)].replace("%s", "境以上");
    const choices: [number, string][] = [
      [11, "练气境以上"],
      [21, "筑基境以上"],
      [31, "金丹境以上"],
      [41, "元婴境以上"],
      [51, "出窍境以上"],
      [61, "分神境以上"],
      [71, "合体境以上"],
      [81, "大乘境以上"],
      [91, "渡劫境以上"],
      [101, "登仙境以上"],
      [111, "人仙境以上"],
      [121, "地仙境以上"],
      [131, "天仙境以上"],
      [141, "金仙境以上"],
      [151, "大罗金仙境以上"],
      [191, "仙帝境以上"],
      [201, "真神境以上"],
    ];
    // Compares the whole list at once, so a failure shows every realm that is off.
    expect(choices.map(([level]) => [level, realmAbove(level)])).toEqual(choices);
  });

  test("a new player meditates through the first realm in a few minutes, and no cycle is shorter than two seconds", async () => {
    const { expConf } = await downloadConfigs();
    const levels = defaultFixtures.levels;
    let seconds = 0;
    for (let level = 1; level <= 10; level++) {
      const row = levels[level - 1]!;
      // Leaving a level costs the next level's expMap entry, so the ten steps read entries 2 to
      // 11. Cycles are rounded up because a started one must be finished: 25 experience at 10 a
      // cycle takes three cycles.
      seconds += Math.ceil(expConf.expMap[level + 1] / row.cycleExp) * row.cycleSeconds;
    }
    // Two to six minutes in all for the ten steps.
    expect(seconds).toBeGreaterThanOrEqual(120);
    expect(seconds).toBeLessThanOrEqual(360);
    expect(levels.every((row) => row.cycleSeconds >= 2 && row.cycleExp > 0)).toBe(true);
    // Above this bound JavaScript numbers no longer hold every whole number exactly, so experience
    // sums could drift.
    expect(Math.max(...Object.values(expConf.expMap as Record<string, number>))).toBeLessThan(Number.MAX_SAFE_INTEGER);
  });
});
