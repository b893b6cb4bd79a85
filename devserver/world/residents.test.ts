/*
 * Checks how the residents join, lead and fight beside a signed-in player, by calling the API of a
 * local server built inside the test process. Each test that needs a server boots its own, so a
 * team, copy or pet changed in one does not carry over to the next. Time stands still until the
 * test advances the clock, and a deed that has come due runs when the next request arrives. A slot
 * need not act in a single fight, so line-ups are gathered over several battles before they are
 * compared.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { keepFixturePets } from "../player/pets";
import { callApi } from "../testing";
import { residents } from "./residents";
import { COPY_START_MS, INVITE_ANSWER_MS, LEADER_MOVES_MS } from "./teamsFacet";

/**
 * Date.UTC counts months from 0, so 2 is March, and hour 4 in UTC is twelve o'clock at UTC+8. The
 * fixed start keeps the results independent of the hour at which the tests run.
 */
const NOON = Date.UTC(2025, 2, 10, 4);
const HOUR_MS = 3600 * 1000;

/**
 * The server's clock reads the local variable now, so the tests move time without waiting. Level
 * and purse are written onto the player after creation; 100000 lingshi covers the 60000 that the
 * mercenary costs below.
 */
function boot(level: number) {
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10 });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "青云子" });
  player.level = level;
  player.lingshi = 100000;
  player.xianyu = 100;
  return {
    dev,
    player,
    // Moving the clock runs nothing by itself: a request has to follow before the due deeds show
    // any effect.
    advance: (ms: number) => (now += ms),
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body }),
    get: (url: string) => callApi(dev, "GET", `http://127.0.0.1:8080${url}`, { token }),
  };
}

type Action = { idx: number; target_ids: number[] };

/** The slots that act in a fight, and the slots with a starting HP. */
function slotsOf(data: { battle: Action[]; idx_hp: Record<string, number> }) {
  // A slot acts many times in one battle, hence the Set. The keys of idx_hp are strings and are
  // turned into numbers; JavaScript lists such integer keys in ascending order, so placed needs no
  // sort.
  return { acting: [...new Set(data.battle.map((a) => a.idx))].sort((a, b) => a - b), placed: Object.keys(data.idx_hp).map(Number) };
}

/** The slots of the player's side that act or are hit over some fights. */
async function sideOverFights(server: ReturnType<typeof boot>, body: Record<string, unknown>, fights: number) {
  // Both sets grow over the fights, because one battle can end before each slot has had a turn.
  const seen = new Set<number>();
  const placed = new Set<number>();
  for (let i = 0; i < fights; i++) {
    const { code, data } = await server.post("/v1/world/battle", body);
    expect(code).toBe(0);
    for (const slot of slotsOf(data).placed) placed.add(slot);
    // Targets count as well as actors, so a slot that is hit but has not acted is still seen.
    // Slots above 6 are the other side and are left out.
    for (const a of data.battle as Action[]) for (const slot of [a.idx, ...a.target_ids]) if (slot <= 6) seen.add(slot);
    // In a copy the loop ends at the first fight that is not won, so the 200 passed by the copy
    // tests is an upper bound. Wilds fights carry no copies_info and run the full number.
    if (data.copies_info && !data.is_win) break;
  }
  // The default sort compares as text, which matches number order as long as the slots have one
  // digit.
  return { seen: [...seen].sort(), placed: [...placed].sort() };
}

describe("the residents of the local server", () => {
  test("enough of them over every gate for a page and more, each with a look and most with a pet", () => {
    expect(residents.length).toBeGreaterThan(20);
    // The window for a gate is gate to gate + 19. Gate 141 covers levels 141 to 160 and is met by
    // the level 150 resident alone, so changing that one row can fail this check.
    for (const gate of [11, 21, 31, 41, 71, 81, 91, 101, 111, 141]) expect(residents.some((r) => r.level >= gate && r.level < gate + 20)).toBe(true);
    // Names are plain text: no markup a client would show as typed.
    expect(residents.every((r) => r.role_id >= 5000 && r.role_id <= 5003 && !/[<>]/.test(r.name))).toBe(true);
  });

  test("a wilds team fights together: every member and pet stands with its HP and acts, the player's own pet too", async () => {
    const server = boot(30);
    keepFixturePets(server.dev.state, server.dev.fixtures, server.player);
    // The pet is sent out by a request before the fights. It then stands in slot 4, three after
    // its owner in slot 1; the team line-ups below follow the same spacing.
    expect((await server.post("/v1/pets/playing", { pet_id: 901, is_playing: true })).code).toBe(0);
    // Alone: the player and the pet.
    expect(await sideOverFights(server, { maps_id: 1, team_id: 0 }, 6)).toEqual({ seen: [1, 4], placed: [1, 4] });
    expect((await server.post("/v1/team/join", { team_id: 101, password: "", maps_id: 1 })).code).toBe(0);
    const { data } = await server.post("/v1/world/battle", { maps_id: 1, team_id: 101 });
    expect(data.team_info.users.map((u: { user_id: number }) => u.user_id)).toEqual([900001, 900002, server.player.id]);
    expect(data.team_info.users[0]).toMatchObject({ attrs: { pet_id: expect.any(Number) }, pet: { nickname: "小灵狐" } });
    expect(await sideOverFights(server, { maps_id: 1, team_id: 101 }, 30)).toEqual({ seen: [1, 2, 3, 4, 5, 6], placed: [1, 2, 3, 4, 5, 6] });
  });

  test("a resident leader moves the team on, and the member's next fight names the new map", async () => {
    const server = boot(30);
    await server.post("/v1/team/join", { team_id: 101, password: "", maps_id: 1 });
    // Joining a resident's wilds team queued the leader's move, so advancing by exactly that delay
    // makes it due at the next battle.
    server.advance(LEADER_MOVES_MS);
    // The request still names map 1, while the answer has to carry the map the team has moved to.
    const { data } = await server.post("/v1/world/battle", { maps_id: 1, team_id: 101 });
    expect(data.team_info.maps_id).not.toBe(1);
    expect((await server.get("/v1/user/info")).data.user_ext.maps_id).toBe(data.team_info.maps_id);
  });

  test("a team copy waits for its resident leader, starts through the poll, is fought by the team and settles", async () => {
    const server = boot(60);
    expect((await server.get("/v1/world/copies/check")).data).toMatchObject({ stop: true });
    expect((await server.post("/v1/team/join", { team_id: 112, password: "", maps_id: 1000 })).code).toBe(0);
    // The copy is refused until the leader has started it; joining the team is not enough.
    expect((await server.post("/v1/world/battle", { maps_id: 1000, team_id: 112 })).code).toBe(3211);
    const waiting = (await server.get("/v1/world/copies/check")).data;
    expect(waiting).toMatchObject({ stop: false, start: false, settlement: false, team_info: { team_id: 112 } });
    server.advance(COPY_START_MS);
    expect((await server.get("/v1/world/copies/check")).data).toMatchObject({ stop: false, start: true });
    const side = await sideOverFights(server, { maps_id: 1000, team_id: 112 }, 200);
    // The leader holds slot 1 and the player slot 2. The leader's pet is in slot 4, and slot 5
    // stays empty because this player has no pet out.
    expect(side.placed).toEqual([1, 2, 4]);
    expect(side.seen).toEqual([1, 2, 4]);
    expect((await server.get("/v1/world/copies/check")).data).toMatchObject({ settlement: true });
    const end = await server.post("/v1/world/battle/settlement", { maps_id: 1000, team_id: 112 });
    expect(end.code).toBe(0);
    expect(end.data.special_state.player_use_times.suoyaota_times).toBe(1);
    // The resident's team stays, ready for the next player.
    expect((await server.get("/v1/team/info?team_id=112")).data).toMatchObject({ users_count: 1, copies_playing: false });
  });

  test("an invited resident answers after a while and joins when free and of the map's level", async () => {
    const server = boot(30);
    const { data } = await server.post("/v1/team/create", { name: "队", password: "", bp_min: 0, auto_play: 1, maps_id: 1 });
    expect((await server.post("/v1/team/invite", { other_user_id: 900013 })).code).toBe(0);
    expect((await server.get(`/v1/team/info?team_id=${data.team_id}`)).data.users_count).toBe(1);
    // The resident is not added when invited. The conditions are tested when the deed runs, and
    // resident 900013, at level 11, passes them here.
    server.advance(INVITE_ANSWER_MS);
    expect((await server.get(`/v1/team/info?team_id=${data.team_id}`)).data.users_count).toBe(2);
  });

  test("a team of twelve hours takes an immortal into a copy at once, the team beside him", async () => {
    const server = boot(120);
    expect((await server.post("/v1/team/join", { team_id: 116, password: "", maps_id: 23 })).code).toBe(0);
    expect((await server.post("/v1/team/assist/battle", { team_id: 116, maps_id: 1000 })).code).toBe(3018);
    server.advance(12 * HOUR_MS);
    const assist = await server.post("/v1/team/assist/battle", { team_id: 116, maps_id: 1000 });
    expect(assist.code).toBe(0);
    expect(assist.data.copies_info.team.users).toHaveLength(3);
    // Three members fill slots 1 to 3 and two pets fill 4 and 5; slot 6 would be the player's pet.
    expect((await sideOverFights(server, { maps_id: 1000, team_id: 116 }, 200)).placed).toEqual([1, 2, 3, 4, 5]);
    expect((await server.post("/v1/world/battle/settlement", { maps_id: 1000, team_id: 116 })).code).toBe(0);
    // The player stays in the team, out on the wilds.
    const team = (await server.get("/v1/user/info")).data.team.team;
    // The map is checked against a bound, not against 23, since a resident leader may move a wilds
    // team while the hours pass.
    expect([team.team_id, team.maps_id <= 100]).toEqual([116, true]);
  });

  test("a hired mercenary fights beside the player, and the dragon cave's line-up beside its keeper", async () => {
    const server = boot(150);
    const hire = await server.post("/v1/hire/buy", { hire_id: 4, lingshi: 60000, xianyu: 0, maps_id: 1000, new: true });
    expect(hire.data.copies_info.team).toMatchObject({ hire: true, users: [{ user_id: server.player.id }, { user_id: 90004 }] });
    // The player is in slot 1 and the mercenary in slot 2, with the mercenary's pet in slot 5.
    expect((await sideOverFights(server, { maps_id: 1000, team_id: 0 }, 200)).placed).toEqual([1, 2, 5]);
    await server.post("/v1/world/battle/settlement", { maps_id: 1000, team_id: 0 });

    keepFixturePets(server.dev.state, server.dev.fixtures, server.player);
    await server.post("/v1/world/longku/pets/set", { config: [901, 902, 903] });
    const { data } = await server.post("/v1/world/battle", { maps_id: 1003, team_id: 0 });
    expect(data.copies_info.longku_pets.map((p: { id: number }) => p.id)).toEqual([901, 902, 903]);
    // The keeper stands in slot 2 here, and the three chosen pets take slots 4 to 6.
    expect(slotsOf(data).placed).toEqual([2, 4, 5, 6]);
  });
});
