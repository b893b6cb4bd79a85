// One replay run, the same headless and in the bench page: a generated fight of twelve fighters
// and many actions, received, laid on the timeline, and played frame by frame to its end step.
import { clock, director, instantiate, Node, Prefab, resources, Scene, Tween, type TimerHandle } from "../src/engine";
import { skillConfigs } from "../devserver/fixtures/skillConfigs";
import type { MapsInfo } from "../src/frame/config/MapsInfo";
import { PlayerEntity } from "../src/frame/player/PlayerEntity";
import { Battle } from "../src/world/battle/Battle";
import { BattleReplay } from "../src/world/battle/BattleReplay";
import { receiveBattle, type BattleRes } from "../src/world/battle/BattleRes";
import { BattleSetup } from "../src/world/battle/BattleSetup";
import type { BattleSlots } from "../src/world/battle/BattleSlot";
import { spread } from "./stats";

const HP = 1e12;

/** What a page adds to a frame: its renderer's drawing, and the wait for the next display frame. */
export interface Drawing {
  draw(): void;
  nextFrame(): Promise<void>;
}

export interface BattleRun {
  actions: number;
  /** Seconds of game time a frame. */
  frame: number;
  slots: number;
  receiptMs: number;
  scheduleMs: number;
  timersStarted: number;
  frames: number;
  playbackMs: number;
  /** The same number of frames with no fight, to tell the replay's share of the playback. */
  idleMs: number;
  peakTimers: number;
  peakTweens: number;
  median: number;
  p95: number;
  max: number;
  /** Frames over 4 ms, the first frame apart. */
  over4: number;
  firstMs: number;
  /** The stage's first frame and drawing, before its first fight (0 when it was up already). */
  stageMs: number;
}

export interface BenchBattlePage {
  benchBattle(actions: number, frame: number): Promise<BattleRun>;
}

/** A small generator, so that every run plays the same fight. */
function generator(seed: number) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/**
 * A fight of twelve slots and `count` actions of 1 to 4 hits, every kind mixed in: combos, crits,
 * regeneration, heals, costs, dodges, counters, reflections, resists, revives, die-invincible
 * entries, stuns and seals, and now and then a fatal hit. Without `falls` that hit is an ordinary
 * one and every fighter stays up, the rest of the fight unchanged. With `block`, the fight's first
 * `block` actions come again and again, their rounds going on, until there are `count`.
 */
export function generatedAnswer(count: number, falls = true, block = count): unknown {
  const answer = generatedBlock(Math.min(block, count), falls);
  const first = [...answer.battle];
  const rounds = first.reduce((most, action) => Math.max(most, action.round), 0);
  for (let i = first.length; i < count; i++) {
    const action = first[i % first.length]!;
    answer.battle.push({ ...action, id: i + 1, round: action.round + Math.floor(i / first.length) * rounds });
  }
  return answer;
}

/** One action of a generated answer: the fields a repeat renumbers, and the rest as sent. */
type GeneratedAction = Record<string, unknown> & { id: number; round: number };

function generatedBlock(count: number, falls: boolean): { battle: GeneratedAction[] } & Record<string, unknown> {
  const rand = generator(20261228);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const battle: GeneratedAction[] = [];
  for (let i = 0; i < count; i++) {
    const idx = 1 + Math.floor(rand() * 12);
    const enemies = idx > 6 ? [1, 2, 3, 4, 5, 6] : [7, 8, 9, 10, 11, 12];
    const targets = [pick(enemies), ...(rand() < 0.3 ? [pick(enemies)] : [])].filter((t, k, all) => all.indexOf(t) === k);
    const hits = 1 + Math.floor(rand() * 4);
    const lists: number[][] = [];
    for (let k = 0; k < hits; k++) {
      if (k > 0 && k === hits - 1 && rand() < 0.2) lists.push([606, 50]);
      else lists.push(k === 0 ? (rand() < 0.3 ? [608] : [0]) : rand() < 0.3 ? [604, 608] : [604]);
    }
    const hurt: Record<string, Record<string, number>> = {};
    const status: Record<string, Record<string, number[]>> = {};
    const def: number[][] = [];
    for (const t of targets) {
      hurt[t] = {};
      for (let k = 1; k <= hits; k++) {
        hurt[t]![k] = rand() < 0.02 ? (falls ? HP * 2 : 900) : 1 + Math.floor(rand() * 900);
        if (rand() < 0.25) def.push([t, pick([610, 600, 602, 612, 24, 9]), k, rand() < 0.5 ? 0 : 300]);
        if (rand() < 0.1) (status[t] ??= {})[k] = [pick([1010, 1011])];
      }
    }
    battle.push({
      id: i + 1,
      idx,
      round: 1 + Math.floor(i / 12),
      skill_id: rand() < 0.1 ? 7 : 0,
      target_ids: targets,
      passive_skill_ids: lists,
      def_passive_skill_ids: def.length > 0 ? def : null,
      atk_is_fuhuo: false,
      target_hurt: hurt,
      consume: rand() < 0.1 ? { "1": 10 } : undefined,
      special_status: Object.keys(status).length > 0 ? status : undefined,
    });
  }
  const idxHp = Object.fromEntries([1, 2, 3, 4, 5, 6].map((s) => [String(s), HP]));
  return { battle, monsters: [1, 2, 3, 1, 2, 3], is_win: true, idx_hp: idxHp };
}

resources.registerModules(import.meta.glob(["/assets/prefabs/gameContents/**/*.ts", "/assets/img/**/*.ts", "!**/*.test.ts"]));

/** The wilds page's stage, built from its prefab. */
function stage(): Promise<Node> {
  return new Promise((resolve, reject) =>
    resources.load("prefabs/gameContents/world", Prefab, (err, prefab) => (err || !prefab ? reject(err) : resolve(instantiate(prefab)))),
  );
}

const MAP: MapsInfo = { id: 1, type: 1, name: "青石村", level: 1, need_level: 1 };

class Host {
  static battleResp: BattleRes | null = null;
  static timers: Set<TimerHandle> = new Set();
  static timer: TimerHandle | null = null;
  static battleNode: Node | null = null;
  static contentsNode: Node | null = null;
  static playersNode: Node | null = null;
  static enemyNode: Node | null = null;
  static settlementNode: Node | null = null;
}

/** The twelve slots filled by hand: the bench needs no player store. */
function slotsOf(host: typeof Host): BattleSlots {
  const slots: BattleSlots = new Map();
  for (let idx = 1; idx <= 12; idx++) {
    const [side, column] = idx <= 3 ? ["players", "peoples"] : idx <= 6 ? ["players", "pets"] : idx <= 9 ? ["enemy", "enemy_left"] : ["enemy", "enemy_right"];
    const holder = (side === "players" ? host.playersNode : host.enemyNode)!.getChildByPath(`${column}/${((idx - 1) % 3) + 1}`)!;
    holder.active = true;
    const attrs = { hp: HP, atk: 500, speed: 10 };
    slots.set(idx, { node: holder.getChildByName("entity")!, e: { attrs }, idx, attrs_tmp: { ...attrs }, hpMax: HP });
  }
  return slots;
}

/** The stage, made once: as on the wilds page, every fight plays on the same fighter nodes. */
let shown: Node | null = null;

/** The stage on the screen: its components start with their first frame, before any fight. */
async function shownStage(frame: number, drawing?: Drawing): Promise<{ world: Node; stageMs: number }> {
  if (shown?.isValid) return { world: shown, stageMs: 0 };
  const scene = new Scene("bench");
  director.runScene(scene);
  shown = await stage();
  shown.setPosition(375, 812);
  scene.addChild(shown);
  const t = performance.now();
  director.tick(frame);
  drawing?.draw();
  const stageMs = performance.now() - t;
  await drawing?.nextFrame();
  return { world: shown, stageMs };
}

/** Plays the fight in steps of `frame` seconds; every timer still fires at its due time. `falls` and `block` shape the fight as in `generatedAnswer`. */
export async function runBattle(count: number, frame: number, drawing?: Drawing, falls = true, block = count): Promise<BattleRun> {
  PlayerEntity.skillConfigs = skillConfigs;
  const { world, stageMs } = await shownStage(frame, drawing);
  const battle = world.getChildByName("battle")!;
  Object.assign(Host, {
    battleNode: battle,
    contentsNode: battle.getChildByName("contents"),
    playersNode: battle.getChildByPath("contents/players"),
    enemyNode: battle.getChildByPath("contents/enemy"),
    settlementNode: battle.getChildByPath("contents/settlement"),
    timers: new Set(),
  });
  const raw = JSON.parse(JSON.stringify(generatedAnswer(count, falls, block))) as unknown;
  let t = performance.now();
  Host.battleResp = receiveBattle(raw, 1, 0);
  const receiptMs = performance.now() - t;

  BattleSetup.initEntityNodes(Host);
  const fight = new Battle(Host, Host.battleResp!, MAP);
  fight.slots = slotsOf(Host);
  let ended = false;
  const end = BattleReplay.end;
  BattleReplay.end = () => void (ended = true);
  const queue = clock.queue;
  const before = queue.size;
  t = performance.now();
  BattleReplay.battle(fight);
  const scheduleMs = performance.now() - t;
  const timersStarted = queue.size - before;

  const running = (Tween as unknown as { running: Set<unknown> }).running;
  const times: number[] = [];
  let peakTimers = 0;
  let peakTweens = 0;
  // In the page each step waits for its display frame, so the page styles, lays out and paints
  // between them; the figures count the frames' script time only. Headless nothing is awaited: an
  // await a frame would fill the heap, and its collections would land in the frames measured.
  while (!ended) {
    const s = performance.now();
    director.tick(frame);
    drawing?.draw();
    times.push(performance.now() - s);
    peakTimers = Math.max(peakTimers, queue.size + fight.pendingSteps);
    peakTweens = Math.max(peakTweens, running.size);
    if (drawing) await drawing.nextFrame();
  }
  const playbackMs = times.reduce((a, b) => a + b, 0);
  BattleReplay.end = end;

  // The same frames over the same stage with nothing playing, counted the same way.
  const idle: number[] = [];
  for (let i = 0; i < times.length; i++) {
    const s = performance.now();
    director.tick(frame);
    drawing?.draw();
    idle.push(performance.now() - s);
    if (drawing) await drawing.nextFrame();
  }
  const idleMs = idle.reduce((a, b) => a + b, 0);
  const [first = 0, ...rest] = times;
  const { median, p95 } = spread(rest);
  return {
    actions: count,
    frame,
    slots: fight.slots.size,
    receiptMs,
    scheduleMs,
    timersStarted,
    frames: times.length,
    playbackMs,
    idleMs,
    peakTimers,
    peakTweens,
    median,
    p95,
    max: rest.reduce((a, b) => Math.max(a, b), 0),
    over4: rest.filter((ms) => ms > 4).length,
    firstMs: first,
    stageMs,
  };
}
