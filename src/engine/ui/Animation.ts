import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Motion, MotionKeyframe, MotionProperty, MotionTiming } from "../core/Motion";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import { LAZY_SECONDS } from "../time/TimerQueue";

export type AnimationWrapMode = (typeof Animation.WrapMode)[keyof typeof Animation.WrapMode];
export type AnimatedProperty = "position" | "scale" | "opacity" | "color" | "angle";
/** position and scale: [x, y] (a number scales both ways); opacity and angle: a number; color: "#RRGGBB". */
export type KeyframeValue = number | readonly [number, number] | string;

export interface Keyframe {
  /** Seconds from the clip's start. */
  readonly time: number;
  readonly value: KeyframeValue;
}

/** One property of one node, the animation's own (no path) or a descendant by relative path. */
export interface AnimationTrack {
  readonly path?: string;
  readonly property: AnimatedProperty;
  readonly keyframes: readonly Keyframe[];
}

/** A clip as data. Its duration defaults to its last keyframe's time. */
export interface AnimationClip {
  readonly name: string;
  readonly duration?: number;
  readonly wrapMode?: AnimationWrapMode;
  /** Playback rate; 1 by default. */
  readonly speed?: number;
  readonly tracks: readonly AnimationTrack[];
}

interface Playing {
  clip: AnimationClip;
  duration: number;
  elapsed: number;
  readonly tracks: readonly { node: Node; track: AnimationTrack; keys: Keyframe[] }[];
  /** Game time up to which `elapsed` counts. */
  at: number;
  /** Whether it plays as a motion (moves and fades only) rather than sampled each frame (colours). */
  moves: boolean;
  /** Its motion while its nodes play it. */
  motion: ClipMotion | null;
  /** The tracks as found, which keep each node's keyframes of the last run. */
  readonly found: Resolved;
}

/** A clip's tracks on the nodes they were found on, and the tree's shape then. */
interface Resolved {
  clip: AnimationClip;
  shape: number;
  root: Node;
  readonly tracks: Playing["tracks"];
  moves: boolean;
  duration: number;
  /** Each node's keyframes as last handed to the compositor: a clip played again from the same values builds none. */
  drawn: DrawnKeyframes[];
}

/** A node's keyframes of a clip, and the values of what the clip leaves alone that they were made with. */
interface DrawnKeyframes {
  node: Node;
  /** x, y, scale x and y, angle, opacity: those the node's tracks move are left 0. */
  readonly still: number[];
  frames: MotionKeyframe[];
}

/** How many clips' tracks a node keeps found. */
const RESOLVED_KEPT = 8;

/** How many of the clips started `played` keeps. */
const PLAYED_KEPT = 64;
const MOVED: ReadonlySet<AnimatedProperty> = new Set<MotionProperty>(["position", "scale", "opacity", "angle"]);

const lerp = (a: number, b: number, f: number) => a + (b - a) * f;

/** A clip's tracks with their keyframes in time order, and its length: the same for every play. */
interface ClipPlan {
  tracks: { track: AnimationTrack; keys: Keyframe[] }[];
  duration: number;
}

const PLANS = new WeakMap<AnimationClip, ClipPlan>();

function planOf(clip: AnimationClip): ClipPlan {
  let plan = PLANS.get(clip);
  if (!plan) {
    plan = {
      tracks: clip.tracks.filter((t) => t.keyframes.length).map((track) => ({ track, keys: [...track.keyframes].sort((a, b) => a.time - b.time) })),
      duration: clip.duration ?? Math.max(0, ...clip.tracks.flatMap((t) => t.keyframes.map((k) => k.time))),
    };
    PLANS.set(clip, plan);
  }
  return plan;
}

/**
 * Plays keyframed clips on the node and its descendants, linear between keyframes, advanced by
 * the frames (a node switched off holds its clip where it is). A clip of moves and fades only plays
 * by game time as a motion of its nodes: the page animates it on the compositor and asks no frame
 * for it until it ends, and a read of a moved property gives its value of the moment. `play()` plays the default clip and
 * `play(name)` a named one, each from its start, also when it was already playing; the first frame
 * shows at once. A NORMAL or REVERSE clip that reaches its end raises "finished" with
 * (animation, clip name) on the node; LOOP and PING_PONG never end. `played` records the last clips
 * started, for tests.
 */
export class Animation extends Component {
  static readonly WrapMode = { NORMAL: 0, LOOP: 1, PING_PONG: 2, REVERSE: 3 } as const;
  static readonly EventType = { FINISHED: "finished" } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    "playing",
    "played",
    "resolved",
  ]);

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component starts. */
  playOnLoad = false;
  /** The names of the last clips started, in order: bounded, as a page may play for days. */
  readonly played: string[] = [];

  private playing: Playing | null = null;
  /** Each clip's tracks as last found on the nodes (a hit flash plays at every hit); a node plays a few clips. */
  private resolved: Resolved[] | null = null;

  /** The clip playing now, if any. */
  get currentClip(): AnimationClip | null {
    return this.playing?.clip ?? null;
  }

  /** Whether a clip (that one, when named) is playing. */
  isPlaying(name?: string): boolean {
    return !!this.playing && (name === undefined || this.playing.clip.name === name);
  }

  play(name?: string): void {
    const clip = name === undefined ? this.defaultClip : (this.clipNamed(name) ?? (this.defaultClip?.name === name ? this.defaultClip : null));
    if (!clip) {
      console.warn(`[Animation] ${this.node.name}: no clip "${name ?? "(default)"}"`);
      return;
    }
    const found = this.resolve(clip);
    const { tracks, moves, duration } = found;
    this.endMotion();
    const playing: Playing = { clip, duration, elapsed: 0, at: clock.gameTime(), tracks, moves, motion: null, found };
    this.playing = playing;
    if (this.played.push(clip.name) > PLAYED_KEPT) this.played.shift();
    this.sample(playing);
    if (moves && this.enabledInHierarchy) this.startMotion(playing);
    this._setUpdating(true);
  }

  /** The clip's tracks on their nodes, found again only once the tree's names or children have changed. */
  private resolve(clip: AnimationClip): Resolved {
    const all = (this.resolved ??= []);
    let i = 0;
    while (i < all.length && all[i]!.clip !== clip) i++;
    const known = all[i];
    if (known && known.root === this.node && (known.shape === Node.shapeVersion || this.foundAgain(known))) return known;
    const plan = planOf(clip);
    const tracks: { node: Node; track: AnimationTrack; keys: Keyframe[] }[] = [];
    for (const { track, keys } of plan.tracks) {
      const node = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (node) tracks.push({ node, track, keys });
    }
    let moves = true;
    for (const t of tracks) if (!MOVED.has(t.track.property)) moves = false;
    const resolved: Resolved = { clip, shape: Node.shapeVersion, root: this.node, tracks, moves, duration: plan.duration, drawn: [] };
    // A clip made anew for each play would fill the list: past a few, the first place is taken.
    all[i < RESOLVED_KEPT ? i : 0] = resolved;
    return resolved;
  }

  /**
   * Whether the clip's tracks, found again in a tree changed elsewhere, land on the nodes they did:
   * then the tracks as found stand, with the keyframes they keep.
   */
  private foundAgain(known: Resolved): boolean {
    const tracks = known.tracks;
    let j = 0;
    for (const { track } of planOf(known.clip).tracks) {
      const node = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!node) continue;
      if (j >= tracks.length || tracks[j].track !== track || tracks[j].node !== node) return false;
      j++;
    }
    if (j !== tracks.length) return false;
    known.shape = Node.shapeVersion;
    return true;
  }

  private clipNamed(name: string): AnimationClip | null {
    for (const c of this.clips) if (c.name === name) return c;
    return null;
  }

  /** How long a play of the named clip lasts, in seconds: Infinity for one that never ends, 0 for none. */
  lengthOf(name: string): number {
    const clip = this.clipNamed(name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return 0;
    const mode = clip.wrapMode ?? Animation.WrapMode.NORMAL;
    if (mode === Animation.WrapMode.LOOP || mode === Animation.WrapMode.PING_PONG) return Infinity;
    return planOf(clip).duration / (clip.speed ?? 1);
  }

  /** Stops where the clip is; nothing is raised. */
  stop(): void {
    const p = this.playing;
    if (p?.motion) {
      p.elapsed = p.motion.elapsed();
      this.endMotion();
      this.sample(p);
    }
    this.playing = null;
  }

  onEnable() {
    const p = this.playing;
    if (!p?.moves) return;
    p.at = clock.gameTime();
    this.startMotion(p);
  }

  /** Held where it is; the next enable plays on from there. */
  onDisable() {
    const p = this.playing;
    if (!p?.motion) return;
    p.elapsed = p.motion.elapsed();
    this.endMotion();
    this.sample(p);
  }

  override _quietFor(): number {
    const p = this.playing;
    // Stopped or finished, it only leaves the updating list, at whatever frame comes next.
    if (!p) return Infinity;
    const drawn = this.node.drawn;
    if (!p.motion && drawn) return 0;
    const mode = p.clip.wrapMode ?? Animation.WrapMode.NORMAL;
    if (mode === Animation.WrapMode.LOOP || mode === Animation.WrapMode.PING_PONG) return Infinity;
    const left = Math.max(0, (p.duration - (p.motion ? p.motion.elapsed() : p.elapsed)) / (p.clip.speed ?? 1));
    // Under a page that covers it nobody sees a sample or the end: they wait for a frame that runs anyway.
    // Nor is a drawn motion's end seen, the page holding its last keyframe, unless someone hears of it.
    return drawn && this.node.hasEventListener(Animation.EventType.FINISHED) ? left : left + LAZY_SECONDS;
  }

  /** Hands the clip to its nodes as a motion from where it is now. */
  private startMotion(p: Playing): void {
    p.motion = new ClipMotion(this, p);
    for (const { node } of p.tracks) node._setMotion(p.motion);
  }

  /** Takes the playing clip's motion back from its nodes (their values stay as last sampled). */
  private endMotion(): void {
    const p = this.playing;
    const m = p?.motion;
    if (!m) return;
    p.motion = null;
    for (const { node } of p.tracks) if (node.motion === m) node._setMotion(null);
  }

  start() {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  update(dt: number) {
    const p = this.playing;
    if (!p) {
      // A finished or stopped clip has nothing to play each frame until the next play().
      this._setUpdating(false);
      return;
    }
    const mode = p.clip.wrapMode ?? Animation.WrapMode.NORMAL;
    const ends = mode === Animation.WrapMode.NORMAL || mode === Animation.WrapMode.REVERSE;
    // Counted to the close of this frame (the timer queue moves game time after the updates).
    p.elapsed = (p.motion ? p.motion.elapsed() : p.elapsed) + dt * (p.clip.speed ?? 1);
    p.at = clock.gameTime() + dt;
    if (p.motion) {
      // Its nodes move by themselves; only its end is work.
      if (!ends || p.elapsed < p.duration) return;
      this.endMotion();
    }
    this.sample(p);
    if (ends && p.elapsed >= p.duration && this.playing === p) {
      this.playing = null;
      this.node.emit(Animation.EventType.FINISHED, this, p.clip.name);
    }
  }

  /** @internal The clip's motion's sample of one node: its tracks at the time given, written without a change to draw. */
  _sampleMoved(p: Playing, node: Node, elapsed: number): void {
    const time = Animation.clipTime(p, elapsed);
    // Read at every look at a moving node's transform: it builds nothing.
    const tracks = p.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const t = tracks[i];
      if (t.node !== node) continue;
      between(t.keys, time, sampled);
      node._setMoved(t.track.property as MotionProperty, sampled[0], sampled[1]);
    }
  }

  /**
   * @internal The node's values at each key time of the clip, for the compositor. `still` holds
   * the node's values of the moment for what its tracks leave alone: the same as at the last run,
   * that run's keyframes are handed out again.
   */
  _keyframes(p: Playing, node: Node, still: readonly number[]): MotionKeyframe[] {
    const drawn = p.found.drawn;
    let kept: DrawnKeyframes | undefined;
    for (let i = 0; i < drawn.length; i++) if (drawn[i].node === node) kept = drawn[i];
    if (kept && sameValues(kept.still, still)) return kept.frames;
    const own = p.tracks.filter((t) => t.node === node);
    const times = [...new Set([0, p.duration, ...own.flatMap((t) => t.keys.map((k) => Math.min(p.duration, k.time)))])].sort((a, b) => a - b);
    const [x0, y0, scaleX0, scaleY0, angle0, opacity0] = still;
    const frames = times.map((time) => {
      // What the clip leaves alone stands as it is.
      const frame: MotionKeyframe = {
        offset: p.duration > 0 ? time / p.duration : 0,
        x: x0,
        y: y0,
        scaleX: scaleX0,
        scaleY: scaleY0,
        angle: angle0,
        opacity: opacity0,
      };
      for (const t of own) {
        const [x, y] = between(t.keys, time, [0, 0]);
        if (t.track.property === "position") [frame.x, frame.y] = [x, y];
        else if (t.track.property === "scale") [frame.scaleX, frame.scaleY] = [x, y];
        else if (t.track.property === "opacity") frame.opacity = Math.max(0, Math.min(255, x));
        else frame.angle = x;
      }
      return frame;
    });
    if (kept) {
      kept.still.splice(0, STILL_VALUES, ...still);
      kept.frames = frames;
    } else drawn.push({ node, still: [...still], frames });
    return frames;
  }

  /** @internal Which of the node's values its tracks in the playing clip move, by `STILL_VALUES` place. */
  _moved(p: Playing, node: Node, out: boolean[]): void {
    out.fill(false);
    for (const { node: n, track } of p.tracks) {
      if (n !== node) continue;
      if (track.property === "position") out[0] = out[1] = true;
      else if (track.property === "scale") out[2] = out[3] = true;
      else if (track.property === "angle") out[4] = true;
      else if (track.property === "opacity") out[5] = true;
    }
  }

  /** The clip's time for the time played, by its wrap mode. */
  private clipTime(p: Playing): number {
    return Animation.clipTime(p, p.elapsed);
  }

  private static clipTime(p: Playing, elapsed: number): number {
    const d = p.duration;
    if (d <= 0) return 0;
    const t = Math.max(0, elapsed);
    switch (p.clip.wrapMode ?? Animation.WrapMode.NORMAL) {
      case Animation.WrapMode.LOOP:
        return t % d;
      case Animation.WrapMode.PING_PONG: {
        const c = t % (2 * d);
        return c <= d ? c : 2 * d - c;
      }
      case Animation.WrapMode.REVERSE:
        return d - Math.min(t, d);
      default:
        return Math.min(t, d);
    }
  }

  private sample(p: Playing): void {
    const time = this.clipTime(p);
    for (const { node, track, keys } of p.tracks) {
      let i = 0;
      while (i < keys.length - 1 && keys[i + 1].time <= time) i++;
      const a = keys[i];
      const b = keys[Math.min(i + 1, keys.length - 1)];
      const f = b.time > a.time ? Math.min(1, Math.max(0, (time - a.time) / (b.time - a.time))) : 0;
      setProperty(node, track.property, a.value, b.value, f);
    }
  }
}

/** A numeric track's value at `time`, linear between its keyframes, into `out` as [x, y] (a single number twice). */
function between(keys: readonly Keyframe[], time: number, out: [number, number]): [number, number] {
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1].time <= time) i++;
  const a = keys[i];
  const b = keys[Math.min(i + 1, keys.length - 1)];
  const f = b.time > a.time ? Math.min(1, Math.max(0, (time - a.time) / (b.time - a.time))) : 0;
  out[0] = lerp(part(a.value, 0), part(b.value, 0), f);
  out[1] = lerp(part(a.value, 1), part(b.value, 1), f);
  return out;
}

/** A node's position, scale, angle and opacity, in that order: what a clip's keyframes take from the node. */
const STILL_VALUES = 6;
/** What a run's keyframes are read into, so that a clip played again builds nothing to find its keyframes kept. */
const STILL_NOW: number[] = new Array<number>(STILL_VALUES).fill(0);
const MOVED_NOW: boolean[] = new Array<boolean>(STILL_VALUES).fill(false);

function sameValues(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < STILL_VALUES; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The sample `_sampleMoved` writes into, so that a look at a moving node builds no pair. */
const sampled: [number, number] = [0, 0];

/** Coordinate `k` of a keyframe value (a single number stands for both). */
const part = (v: KeyframeValue, k: 0 | 1): number => (typeof v === "number" ? v : typeof v === "string" ? Number(v) : v[k]);

/** One run of a clip as a motion of its nodes, counted in game time on from where the clip stood. */
class ClipMotion implements Motion {
  /** Its keyframes are being read off the node: a read gives what stands, with no sample. */
  private reading = false;
  /** The node last sampled, at what game time, counted from when, and at what render version (a write of its own moves it). */
  private sampledNode: Node | null = null;
  private sampledAt = NaN;
  private sampledFrom = NaN;
  private sampledVersion = -1;

  constructor(
    private readonly anim: Animation,
    private readonly p: Playing,
  ) {}

  /** Seconds of the clip played by now. */
  elapsed(): number {
    const p = this.p;
    const game = clock.gameTime();
    return game === p.at ? p.elapsed : p.elapsed + (game - p.at) * (p.clip.speed ?? 1);
  }

  sample(node: Node): void {
    if (this.reading) return;
    // A draw reads a moving node's values several times over in one moment: the first read samples.
    const game = clock.gameTime();
    if (node === this.sampledNode && game === this.sampledAt && this.p.at === this.sampledFrom && node.renderVersion === this.sampledVersion) return;
    this.anim._sampleMoved(this.p, node, this.elapsed());
    this.sampledNode = node;
    this.sampledAt = game;
    this.sampledFrom = this.p.at;
    this.sampledVersion = node.renderVersion;
  }

  keyframes(node: Node): MotionKeyframe[] {
    const moved = MOVED_NOW;
    this.anim._moved(this.p, node, moved);
    // What the tracks move is theirs at every key time: read as it stands, unsampled, and left out.
    this.reading = true;
    try {
      const still = STILL_NOW;
      still[0] = moved[0] ? 0 : node.position.x;
      still[1] = moved[1] ? 0 : node.position.y;
      still[2] = moved[2] ? 0 : node.scale.x;
      still[3] = moved[3] ? 0 : node.scale.y;
      still[4] = moved[4] ? 0 : node.angle;
      still[5] = moved[5] ? 0 : node.opacity;
      return this.anim._keyframes(this.p, node, still);
    } finally {
      this.reading = false;
    }
  }

  timing(): MotionTiming {
    const p = this.p;
    const mode = p.clip.wrapMode ?? Animation.WrapMode.NORMAL;
    const repeats = mode === Animation.WrapMode.LOOP || mode === Animation.WrapMode.PING_PONG;
    return {
      durationMs: (p.duration / (p.clip.speed ?? 1)) * 1000,
      elapsedMs: (this.elapsed() / (p.clip.speed ?? 1)) * 1000,
      iterations: repeats ? Infinity : 1,
      direction: mode === Animation.WrapMode.PING_PONG ? "alternate" : mode === Animation.WrapMode.REVERSE ? "reverse" : "normal",
    };
  }
}

const xOf = (v: KeyframeValue): number => (typeof v === "number" ? v : typeof v === "string" ? Number(v) : v[0]);
const yOf = (v: KeyframeValue): number => (typeof v === "number" ? v : typeof v === "string" ? Number(v) : v[1]);

/** Sets a property between two keyframe values, `f` of the way from the first. */
function setProperty(node: Node, property: AnimatedProperty, a: KeyframeValue, b: KeyframeValue, f: number): void {
  if (property === "color") {
    const ca = Color.fromHex(String(a));
    const cb = Color.fromHex(String(b));
    node.color = new Color(lerp(ca.r, cb.r, f), lerp(ca.g, cb.g, f), lerp(ca.b, cb.b, f), lerp(ca.a, cb.a, f));
    return;
  }
  // Read in place: a hit's flash sets its value once a frame.
  const x = lerp(xOf(a), xOf(b), f);
  const y = lerp(yOf(a), yOf(b), f);
  if (property === "position") node.setPosition(x, y);
  else if (property === "scale") node.setScale(x, y);
  else if (property === "opacity") node.opacity = x;
  else node.angle = x;
}

registerComponent("Animation", Animation);
