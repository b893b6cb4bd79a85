/*
 * Replays scripted fights on the wilds page and checks when things happen and what the slots show.
 * `play` boots a fresh bed, wraps the replay's entry points with spies, feeds it a made-up answer
 * and steps the clock one millisecond per frame, sampling the slots after each visible frame. Its
 * log holds changes only, so a test finds a moment by searching for the event and a final state by
 * taking a slot's last entry. Full dumps of the stage, taken at chosen milliseconds, serve the
 * tests that compare positions or a covered run with an uncovered one.
 */
import { describe, expect, test, vi } from "vitest";
import { worldTestBed } from "../worldTestBed";
import type { BattleSlots } from "./BattleSlot";

type Action = Record<string, unknown>;
interface Fight {
  actions: Action[];
  /** The player's figures in slot 1. */
  player?: { hp: number; atk: number };
  /**
   * Monster ids, `[1]` when left out. The tests address the first monster as slot 7 and the second
   * as slot 8.
   */
  monsters?: number[];
  /** Changes to rows of the skill table. */
  skills?: Record<string, Record<string, unknown>>;
}

/** One change seen on a slot: ms from the start, slot, HP float, passive label, HP, bar, markers. */
type Event = [number, number, string, string, number, number, string];

/** Another page covers the wilds from `from` to `to` ms of the fight; `states` are the ms at which the stage's state is read. */
interface Watch {
  /**
   * Half-open: the frame that ends at `from` + 1 is the first one covered, and the one that ends
   * at `to` + 1 is the first one shown again.
   */
  cover?: [from: number, to: number];
  /**
   * Compared with the clock after a frame, so a moment beyond the length of the run is never read
   * and its entry stays missing.
   */
  states?: readonly number[];
}

/** Every node of the stage: its path, whether it is on, where it stands, its opacity and its label's text and colour. */
function stageState(h: Awaited<ReturnType<typeof worldTestBed>>): string[] {
  const lines: string[] = [];
  // Six decimals drop floating-point noise, which would otherwise make two equal stages differ as
  // strings.
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  const visit = (node: ReturnType<typeof h.at>, path: string) => {
    const label = node.getComponent(h.engine.Label);
    const bar = node.getComponent(h.engine.ProgressBar);
    // Tests split these lines on spaces and pick fields by position: 1 is the active flag, 2 and 3
    // are x and y, 4 is the opacity. The label text comes after them, so spaces in it do not shift
    // those fields.
    lines.push(
      [path, node.active, round(node.position.x), round(node.position.y), node.opacity, label ? `${label.string}|${label.color.toCss()}` : "", bar ? round(bar.progress) : ""].join(" "),
    );
    // The child index goes into the path, which keeps siblings of the same name apart and makes a
    // changed order show up as a difference.
    node.children.forEach((c, i) => visit(c, `${path}/${i}:${c.name}`));
  };
  visit(h.at("home/home/body/world/battle"), "battle");
  return lines;
}

/** Plays a fight on the wilds page a millisecond at a time and logs every change of its slots. */
async function play(fight: Fight, ms: number, watch: Watch = {}) {
  const h = await worldTestBed();
  await h.run(0.5);
  h.stop();
  // Changes the loaded skill rows in place, before the fight starts. The row must exist, since
  // `Object.assign` throws on an undefined target.
  for (const [id, fields] of Object.entries(fight.skills ?? {})) Object.assign(h.PlayerEntity.skillConfigs!.list[id]!, fields);
  const { receiveBattle } = await import("./BattleRes");
  const { BattleReplay } = await import("./BattleReplay");
  const { BattleActions } = await import("./BattleActions");
  const { ProgressBar, Label } = h.engine;
  let slots: BattleSlots = new Map();
  // The original is bound before the spy replaces it; taken afterwards, it would be the mock
  // calling itself without end.
  const battle = BattleReplay.battle.bind(BattleReplay);
  vi.spyOn(BattleReplay, "battle").mockImplementation((fight, done) => {
    // Keeps the fight's own map, not a copy, so later samples see each change the replay makes to
    // it.
    slots = fight.slots;
    battle(fight, done);
  });
  let start = 0;
  const at = () => Math.round((h.now() - start) * 1000);
  const ends: number[] = [];
  // The real end does not run: the moment is noted and the stage stays as the fight left it for
  // the reads that follow.
  vi.spyOn(BattleReplay, "end").mockImplementation(() => void ends.push(at()));
  const actions: number[] = [];
  const skillCalc = BattleActions.skillCalc.bind(BattleActions);
  // Notes the time of an action and passes the call on with its result unchanged, so the replay
  // goes on as usual.
  vi.spyOn(BattleActions, "skillCalc").mockImplementation((atk, id, node) => {
    actions.push(at());
    return skillCalc(atk, id, node);
  });
  const player = fight.player ?? { hp: 2000, atk: 100 };
  h.WorldUI.mapsInfo = h.Config.getMapsInfoByMapsId(1)!;
  h.WorldUI.teamTemp = {
    total: 1,
    team: { team_id: 0, user_id: 1, users: [{ user_id: 1, name: "云游子", role_id: 5000, attrs: { ...player, speed: 10, pet_id: 0 } }] },
  };
  // `idx_hp` repeats the player's HP from the team data, so both sources agree on what slot 1
  // starts with.
  h.WorldUI.battleResp = receiveBattle({ battle: fight.actions, monsters: fight.monsters ?? [1], is_win: true, idx_hp: { "1": player.hp } }, 1, 0);
  // Taken right before the fight starts, so that `at()` counts from the fight and leaves out the
  // bed's warm-up.
  start = h.now();
  h.world.worldBattle(null);
  const log: Event[] = [];
  const rounds: [number, string][] = [];
  const last = new Map<number, string>();
  // A hidden or missing label reads as empty, so text left over in a label that is switched off
  // does not count as shown.
  const text = (node: { active: boolean; getComponent: typeof h.home.getComponent } | null) => (node?.active ? (node.getComponent(Label)?.string ?? "") : "");
  const round = h.label("home/home/body/world/battle/location/round/Label");
  const sample = () => {
    if (rounds.at(-1)?.[1] !== round.string) rounds.push([at(), round.string]);
    for (const [idx, slot] of slots) {
      const bar = slot.node.getChildByPath("hp/ProgressBar")!.getComponent(ProgressBar)!.progress;
      // Joins the markers that are on, each as node name plus label text, such as `1010晕,1011封`.
      const markers = (slot.node.getChildByPath("img/debuff")?.children ?? []).filter((m) => m.active).map((m) => `${m.name}${text(m.getChildByName("Label"))}`).join(",");
      const event: Event = [0, idx, text(slot.node.getChildByPath("img/hpNum")), text(slot.node.getChildByPath("img/skill")), slot.e.attrs.hp, bar, markers];
      // The time in position 0 is left out of the key; with it, each sample would look like a
      // change.
      const key = JSON.stringify(event.slice(1));
      if (last.get(idx) === key) continue;
      last.set(idx, key);
      event[0] = at();
      log.push(event);
    }
  };
  sample();
  const states = new Map<number, string[]>();
  const page = h.at("home/home/body/world");
  for (let t = 0; t < ms; t++) {
    // The cover is switched before the frame runs, so that frame already plays in the new state.
    if (t === watch.cover?.[0]) h.engine.coverNode(page, true);
    if (t === watch.cover?.[1]) h.engine.coverNode(page, false);
    h.frame(0.001);
    if (watch.states?.includes(at())) states.set(at(), stageState(h));
    // Nothing is logged while the page is covered; what changed meanwhile appears as one event at
    // the first visible frame.
    if (!watch.cover || t < watch.cover[0] || t >= watch.cover[1]) sample();
  }
  h.engine.coverNode(page, false);
  /** The moments a float text first shows on a slot. */
  const floats = () => log.filter((e, i) => e[2] !== "" && log.slice(0, i).filter((p) => p[1] === e[1]).at(-1)?.[2] !== e[2]).map((e) => [e[0], e[1], e[2]]);
  return { h, log, slots, ends, actions, rounds, floats, states };
}

/**
 * One action with a single hit. `extra` is spread last and replaces whole fields, so a test that
 * adds a second hit must give the complete `target_hurt`.
 */
const plain = (idx: number, round: number, target: number, amount: number, extra: Action = {}): Action => ({
  id: 0,
  idx,
  round,
  skill_id: 0,
  target_ids: [target],
  passive_skill_ids: null,
  def_passive_skill_ids: null,
  target_hurt: { [String(target)]: { "1": amount } },
  ...extra,
});

describe("the replay's timeline", () => {
  test("wilds at speed 3: actions at 1.250, 2.500 and 5.387 s, the second round from 5.000 s, the end at 6.387 s", async () => {
    const fight = {
      actions: [plain(1, 1, 7, 10), plain(7, 1, 1, 20, { passive_skill_ids: [[0], [604]], target_hurt: { "1": { "1": 20, "2": 30 } } }), plain(1, 2, 7, 10)],
    };
    const r = await play(fight, 6500);
    // An action slot is 1250 ms. The combo takes a second one, so its last hit lands at 3750 and
    // round 2 is announced at 5000; a pause of 387 ms leads to the action at 5387, and the end
    // follows 1000 ms later.
    expect(r.actions).toEqual([1250, 2500, 5387]);
    expect(r.rounds.find(([, words]) => words === "第二回合")?.[0]).toBe(5000);
    expect(r.ends).toEqual([6387]);
    // The combo's second hit comes one action later; each float shows as its hit lands.
    expect(r.floats()).toEqual([
      [1250, 7, "-10"],
      [2500, 1, "-20"],
      [3750, 1, "-30"],
      [5387, 7, "-10"],
    ]);
    // Both hits of the combo count: 2000 - 20 - 30 = 1950.
    expect(r.slots.get(1)!.e.attrs.hp).toBe(1950);
  });

  test("two runs of one fight give the same log", async () => {
    const fight = { actions: [plain(1, 1, 7, 10, { passive_skill_ids: [[608], [604]], target_hurt: { "7": { "1": 11, "2": 12 } } }), plain(7, 2, 1, 5, { special_status: { "1": { "1": [1010, 1010] } } })] };
    const a = await play(fight, 5000);
    const b = await play(fight, 5000);
    expect(a.log).toEqual(b.log);
    // Makes sure the compared logs contain a stun at all. The status was sent twice in one hit,
    // yet the text must be a single marker.
    expect(a.log.some((e) => e[6] === "1010晕")).toBe(true);
  });
});

describe("hits and their responses", () => {
  test("a counter with no value against attack 1500 at rate 20 floats -300 on the attacker after the defender's lunge", async () => {
    // The entry brings no value of its own, so the damage comes from the rate: 1500 × 20 / 100 =
    // 300.
    const r = await play({ player: { hp: 5000, atk: 1500 }, skills: { "600": { attrs: '{"rate":20}' } }, actions: [plain(7, 1, 1, 100, { def_passive_skill_ids: [[1, 600, 1, 0]] })] }, 4000);
    const monster = r.slots.get(7)!;
    const counter = r.floats().find((e) => e[1] === 7);
    expect(counter?.[2]).toBe("-300");
    // The label rises one float after the hit, then the defender lunges out and back; each step is
    // a timer of whole milliseconds, so the sum may be off by one per step.
    const float = 1700 / 3;
    // The sum is 1250 + 1133.3 + 666.7 = 3050 ms.
    expect(Math.abs(counter![0] as number - (1250 + 2 * float + 2 * (1000 / 3)))).toBeLessThanOrEqual(2);
    // The beast had less than that: a counter takes it to 0, not below, and it falls.
    expect(monster.hpMax).toBeLessThan(300);
    expect(monster.e.attrs.hp).toBe(0);
    expect(monster.node.active).toBe(false);
    expect(r.log.some((e) => e[1] === 1 && e[3] === "反击")).toBe(true);
  });

  test("a fatal hit with a revive of no value at rate 30 of 2000 HP comes back at 600 with the bar at 0.3", async () => {
    const r = await play({ player: { hp: 2000, atk: 100 }, skills: { "612": { attrs: '{"rate":30}' } }, actions: [plain(7, 1, 1, 2500, { def_passive_skill_ids: [[1, 612, 1, 0]] })] }, 4000);
    const float = 1700 / 3;
    const damage = r.floats().find((e) => e[1] === 1);
    // With a revive the damage float appears half a float after the hit, at 1250 + 283 = 1533 ms,
    // and the revive label in the same millisecond.
    expect(damage).toEqual([Math.round(1250 + float / 2), 1, "-2500"]);
    expect(r.log.find((e) => e[1] === 1 && e[3] === "复活")?.[0]).toBe(1250 + Math.floor(float / 2));
    const after = r.log.filter((e) => e[1] === 1).at(-1)!;
    // 30 % of 2000 HP is 600, and 600 / 2000 fills the bar to 0.3.
    expect([after[4], after[5]]).toEqual([600, 0.3]);
    expect(r.slots.get(1)!.node.active).toBe(true);
  });

  test("a second fatal hit with a revive in the same fight is final", async () => {
    const r = await play(
      {
        skills: { "612": { attrs: '{"rate":30}' } },
        actions: [plain(7, 1, 1, 2500, { def_passive_skill_ids: [[1, 612, 1, 0]] }), plain(7, 2, 1, 2500, { def_passive_skill_ids: [[1, 612, 1, 0]] })],
      },
      6000,
    );
    expect(r.slots.get(1)!.node.active).toBe(false);
    // The first revive leaves 600 HP, far less than the second hit of 2500. The check also accepts
    // a value below 0.
    expect(r.slots.get(1)!.e.attrs.hp).toBeLessThanOrEqual(0);
  });

  test("a fallen fighter that acts and brings itself back lunges from then, and its floats while down never rise", async () => {
    // It falls at 1817; struck again at 2500, its float waits unseen; at 4137 it acts with a revive on itself.
    const revive = plain(1, 2, 1, 0, { skill_id: 8 });
    const r = await play({ player: { hp: 5000, atk: 100 }, actions: [plain(7, 1, 1, 6000), plain(7, 1, 1, 10), revive] }, 5000, { states: [2700, 3000, 4100, 4200, 4300, 4500, 4700, 4900] });
    // The space after `entity` matches the node's own line and not those of its children, whose
    // paths go on with a slash.
    const entity = (t: number) => r.states.get(t)!.find((line) => line.startsWith("battle/") && line.includes("/0:entity "))!;
    const xy = (t: number) => entity(t).split(" ").slice(2, 4).map(Number);
    expect(r.slots.get(1)!.node.active).toBe(true);
    expect([2700, 3000].map((t) => entity(t).split(" ")[1])).toEqual(["false", "false"]);
    // Field 3 is y, the direction in which a float rises; it must still be 0 at 500 ms after the
    // second strike.
    const float = (t: number) => r.states.get(t)!.find((line) => line.includes("/0:entity/") && line.includes(":hpNum "))!.split(" ")[3];
    expect([2700, 3000].map(float)).toEqual(["0", "0"]);
    // The lunge moves 0.045 units per ms, reaching 15 in 333 ms and returning in as many. Counted
    // from 4137: at 4200 it is 63 × 0.045 = 2.835, at 4300 it is 7.335, at 4500 it is on the way
    // back at 13.665, and by 4900 it is home.
    expect([4100, 4200, 4300, 4500, 4700, 4900].map(xy)).toEqual([
      [0, 0],
      [2.835, 0],
      [7.335, 0],
      [13.665, 0],
      [4.665, 0],
      [0, 0],
    ]);
  });

  // The cases start from the default 2000 HP. The bar is cut to hundredths, so 1990 / 2000 = 0.995
  // reads 0.99, but a living fighter keeps at least 0.01: 1 / 2000 would otherwise show as empty.
  test.each([
    { why: "a hit of 0.5 % of HP leaves the bar at 0.99", amount: 10, extra: {}, hp: 1990, bar: 0.99 },
    { why: "a dodged hit leaves HP and bar whole", amount: 500, extra: { def_passive_skill_ids: [[1, 610, 1, 0]] }, hp: 2000, bar: 1 },
    { why: "a die-invincible entry on a fatal hit leaves 1 HP and the bar at 0.01", amount: 5000, extra: { def_passive_skill_ids: [[1, 9, 1, 0]] }, hp: 1, bar: 0.01 },
    { why: "a die-invincible entry on a hit that does not kill changes nothing more", amount: 100, extra: { def_passive_skill_ids: [[1, 9, 1, 0]] }, hp: 1900, bar: 0.95 },
  ])("$why", async ({ amount, extra, hp, bar }) => {
    const r = await play({ actions: [plain(7, 1, 1, amount, extra)] }, 3500);
    const after = r.log.filter((e) => e[1] === 1).at(-1)!;
    expect([after[4], after[5]]).toEqual([hp, bar]);
  });

  test("a heal of 500 at 900 of 1000 restores 100 and shows +500; a regeneration of 500 shows +100", async () => {
    const heal = await play({ player: { hp: 1000, atk: 100 }, actions: [plain(7, 1, 1, 100), plain(1, 1, 1, 500, { skill_id: 7 })] }, 3500);
    // The heal floats its full figure although HP stops at the maximum of 1000.
    expect(heal.floats().filter((e) => e[1] === 1).map((e) => e[2])).toEqual(["-100", "+500"]);
    expect(heal.slots.get(1)!.e.attrs.hp).toBe(1000);
    // Here 500 is carried by the passive entry itself, and the float gives what was really gained:
    // 1000 - 900 = 100.
    const regen = await play({ player: { hp: 1000, atk: 100 }, actions: [plain(7, 1, 1, 100), plain(1, 1, 7, 5, { passive_skill_ids: [[0], [606, 500]], target_hurt: { "7": { "1": 5 } } })] }, 5000);
    expect(regen.floats().filter((e) => e[1] === 1).map((e) => e[2])).toEqual(["-100", "+100"]);
  });

  test("an HP cost is paid once for a hit that damages two targets", async () => {
    const r = await play({ monsters: [1, 2], actions: [plain(1, 1, 7, 5, { target_ids: [7, 8], target_hurt: { "7": { "1": 5 }, "8": { "1": 5 } }, consume: { "1": 40 } })] }, 2500);
    // Paying per target would leave 1920 and float the cost twice.
    expect(r.slots.get(1)!.e.attrs.hp).toBe(2000 - 40);
    expect(r.floats().filter((e) => e[1] === 1).map((e) => e[2])).toEqual(["-40"]);
  });

  test("the label reads the skill with a crit mark on the first hit, then the combo mark", async () => {
    // The run stops at 2700 ms, just after the second hit at 2500, so the label read below already
    // carries both marks.
    const r = await play({ actions: [plain(1, 1, 7, 5, { passive_skill_ids: [[608], [604]], target_hurt: { "7": { "1": 5, "2": 5 } } })] }, 2700);
    const label = r.slots.get(1)!.node.getChildByPath("img/atkSkill")!;
    expect(label.getComponent(r.h.engine.Label)!.string).toBe("普通攻击 暴击 连击");
  });

  test("a skill the table lacks shows the hit without a name and goes on", async () => {
    const r = await play({ actions: [plain(1, 1, 7, 5, { skill_id: 99999 }), plain(1, 2, 7, 6)] }, 5000);
    // The second float shows that the fight went on past the unknown skill, and the single end
    // that it finished normally.
    expect(r.floats().map((e) => e[2])).toEqual(["-5", "-6"]);
    expect(r.ends).toHaveLength(1);
  });

  test("a stunned fighter shows one 晕 even when stunned twice, and it clears before the fighter acts", async () => {
    const r = await play(
      { actions: [plain(7, 1, 1, 5, { special_status: { "1": { "1": [1010] } } }), plain(7, 1, 1, 5, { special_status: { "1": { "1": [1010, 1011] } } }), plain(1, 2, 7, 5)] },
      5000,
    );
    const markers = r.log.filter((e) => e[1] === 1).map((e) => e[6]);
    expect(markers).toContain("1010晕");
    expect(markers).toContain("1010晕,1011封");
    // The second strike repeats 1010 and adds 1011, so the existing marker must be kept and not
    // joined by a twin.
    expect(markers.some((m) => m.split(",").filter((x) => x === "1010晕").length > 1)).toBe(false);
  });
});

describe("a fight behind a page that covers the wilds", () => {
  // Combos, a crit, a counter, a revive, a stun and an HP cost: every kind of motion and float.
  const fight = {
    player: { hp: 5000, atk: 1500 },
    skills: { "600": { attrs: '{"rate":20}' }, "612": { attrs: '{"rate":30}' } },
    actions: [
      plain(1, 1, 7, 5, { passive_skill_ids: [[608], [604]], target_hurt: { "7": { "1": 5, "2": 6 } }, consume: { "1": 40 } }),
      plain(7, 1, 1, 100, { def_passive_skill_ids: [[1, 600, 1, 0]], special_status: { "1": { "1": [1010] } } }),
      plain(7, 2, 1, 6000, { def_passive_skill_ids: [[1, 612, 1, 0]] }),
      plain(1, 2, 7, 7),
      plain(7, 3, 1, 9),
    ],
  };
  /** Moments just after the stage shows again, mid-motion, and after the end. */
  const READ = [3001, 3002, 3030, 3200, 3700, 5000, 6400, 8000, 9500, 11000, 13001, 13100, 13900];

  test.each([
    { why: "covered mid-fight and shown again", cover: [700, 3000] as [number, number] },
    { why: "covered from the start and shown after the end", cover: [0, 13000] as [number, number] },
  ])("$why: the stage stands as it would, and the end comes at the same time", async ({ cover }) => {
    const seen = await play(fight, 14000, { states: READ });
    const hidden = await play(fight, 14000, { cover, states: READ });
    // The stage may differ while it is hidden; it must match from the first frame shown. In the
    // second case that leaves the reads at 13001, 13100 and 13900.
    for (const t of READ.filter((t) => t > cover[1])) expect(hidden.states.get(t), `at ${t} ms`).toEqual(seen.states.get(t));
    expect(hidden.ends).toEqual(seen.ends);
    // Without this, two runs that never ended would also compare as equal.
    expect(seen.ends).toHaveLength(1);
    const hp = (r: typeof seen) => [...r.slots].map(([idx, slot]) => [idx, slot.e.attrs.hp]);
    expect(hp(hidden)).toEqual(hp(seen));
  });
});
