/*
 * Plays the whole main line against an in-process server, the way a client would. The test reads
 * the current task, looks up its requirement key in a table of actions, performs that action and
 * hands the task in, following each answer to the next task. Actions go through the routes where
 * that is simple and otherwise change the player or the daily counts directly, so both sides share
 * one state and one fixed clock.
 */
import { describe, expect, test } from "vitest";
import { DAILY_TASK_ID } from "../../src/frame/net/wire";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { keepFixturePets } from "../player/pets";
import { newPropEntry } from "../player/propEntry";
import { callApi } from "../testing";
import { countDailyTask } from "./task";

/**
 * Hour 4 in UTC is noon at UTC+8. The clock stands still, so the daily counts are not reset by a
 * change of day midway.
 */
const NOON = Date.UTC(2025, 2, 10, 4);
const THREAD = 1;

function boot() {
  const dev = createDevServer({ clock: () => NOON, staticDir: null });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, NOON, { nickname: "青云子" });
  player.lingshi = 1e9;
  player.xianyu = 1e6;
  return {
    dev,
    player,
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", url, { token, body }),
    get: (url: string) => callApi(dev, "GET", url, { token }),
  };
}

type Server = ReturnType<typeof boot>;

/**
 * Puts a fresh entry straight into the bag and returns it, so that the caller can name its id in a
 * request.
 */
const gear = (s: Server) => {
  const entry = newPropEntry(s.dev.state, s.dev.fixtures, { prop_id: 4010, quality: 2, amount: 1 });
  s.player.bag.push(entry);
  return entry;
};
/**
 * Counts a single step, enough because the main-line tasks met this way ask for 1.
 */
const daily = (id: number) => (s: Server) => countDailyTask(s.dev.state, s.player, NOON, id);

/** How a player meets each requirement key by playing (a daily count where another test plays it). */
const PLAY: Record<string, (s: Server, value: number) => unknown> = {
  // The level is only ever raised, never lowered.
  level: (s, value) => (s.player.level = Math.max(s.player.level, value)),
  // Nothing to do: the server does not check kills for the main line and accepts the task as it
  // is.
  monster: () => {},
  use_equipment: (s) => s.post("/v1/user/package/use", { id: gear(s).id, amount: 1, ext: "" }),
  equipment_sale: (s) => s.post("/v1/user/package/sale", { id: gear(s).id }),
  // Strengthens the first worn piece, so it relies on the use_equipment task having come earlier
  // in the line.
  equipment_qh: (s) => {
    s.player.bag.push(newPropEntry(s.dev.state, s.dev.fixtures, { prop_id: 2003, quality: 1, amount: 100 }));
    return s.post("/v1/equipment/qianghua", { package_id: s.player.worn[0] });
  },
  maps_select: (s) => s.post("/v1/world/goto", { maps_id: 2 }),
  team: (s) => s.post("/v1/team/create", { name: "队", password: "", bp_min: 0, auto_play: 1, maps_id: 2 }),
  equipment_xl: daily(DAILY_TASK_ID.EQUIPMENT_XILIAN),
  title_use: (s) => s.post("/v1/user/titles/use", { title_id: 1001 }),
  qiyu: daily(DAILY_TASK_ID.QIYU),
  // The pets have to be given to the player before one can be sent out.
  pet_playing: (s) => {
    keepFixturePets(s.dev.state, s.dev.fixtures, s.player);
    return s.post("/v1/pets/playing", { pet_id: 902, is_playing: true });
  },
  pet_xl: daily(DAILY_TASK_ID.PETS_XILIAN),
  suoyaota: daily(DAILY_TASK_ID.SUOYAOTA),
  yongbing_become: (s) => s.post("/v1/hire/join"),
  shenyuan: daily(DAILY_TASK_ID.SHENYUAN),
  difu: daily(DAILY_TASK_ID.DIFU),
};

describe("the main line", () => {
  test("leads a new player through every subsystem built, each task refused until played and handed in after", async () => {
    const s = boot();
    const current = async () => (await s.get("/v1/task/list")).data.list[THREAD][0];
    const gift = s.player.bag.find((e) => e.prop_id === 8000)!;
    // The first task has an empty requirement and is met once this pack is gone from the bag, so
    // it is opened before the loop.
    await s.post("/v1/user/package/use", { id: gift.id, amount: 1, ext: "" });
    const keys: string[] = [];
    // The bound of 60 only stops a line that never ends; the loop normally leaves through the
    // break.
    for (let task = await current(), n = 0; n < 60; n++) {
      const [key, value] = Object.entries(JSON.parse(task.task_ask || "{}") as Record<string, number>)[0] ?? ["", 0];
      if (key !== "") {
        keys.push(key);
        const play = PLAY[key];
        expect(play, `a way to play ${key}`).toBeDefined();
        // Handing in before playing must fail, which proves that the action below is what meets
        // the task. Kills are exempt, as the server would accept them at once.
        if (key !== "monster") expect((await s.post("/v1/task/submit", { task_id: task.id, task_type: THREAD })).code).toBe(3301);
        await play!(s, value);
      }
      const submitted = await s.post("/v1/task/submit", { task_id: task.id, task_type: THREAD });
      // The key is compared along with the code so that a failure shows which task broke.
      expect([key, submitted.code]).toEqual([key, 0]);
      // The answer to the last task repeats its own id, which marks the end of the line.
      if (submitted.data.new_task.id === task.id) break;
      task = submitted.data.new_task;
    }
    // Guards against a line that still completes but no longer passes through these subsystems.
    for (const kind of ["use_equipment", "equipment_qh", "maps_select", "team", "title_use", "pet_playing", "suoyaota", "yongbing_become", "shenyuan", "difu"]) {
      expect(keys).toContain(kind);
    }
    expect(keys.at(-1)).toBe("level");
    expect(s.player.level).toBe(230);
    // The last reward is handed out once; the line then lists nothing.
    expect((await s.post("/v1/task/submit", { task_id: 29, task_type: THREAD })).code).toBe(3301);
    expect(await current()).toBeUndefined();
  });
});
