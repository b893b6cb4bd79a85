import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";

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
  tracks: { node: Node; track: AnimationTrack; keys: Keyframe[] }[];
}

const lerp = (a: number, b: number, f: number) => a + (b - a) * f;

/**
 * Plays keyframed clips on the node and its descendants, linear between keyframes, advanced by
 * the frames (a node switched off holds its clip where it is). `play()` plays the default clip and
 * `play(name)` a named one, each from its start, also when it was already playing; the first frame
 * shows at once. A NORMAL or REVERSE clip that reaches its end raises "finished" with
 * (animation, clip name) on the node; LOOP and PING_PONG never end. `played` records every clip
 * started, for tests.
 */
export class Animation extends Component {
  static readonly WrapMode = { NORMAL: 0, LOOP: 1, PING_PONG: 2, REVERSE: 3 } as const;
  static readonly EventType = { FINISHED: "finished" } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    "playing",
    "played",
  ]);

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component starts. */
  playOnLoad = false;
  /** The name of every clip started, in order. */
  readonly played: string[] = [];

  private playing: Playing | null = null;

  /** The clip playing now, if any. */
  get currentClip(): AnimationClip | null {
    return this.playing?.clip ?? null;
  }

  /** Whether a clip (that one, when named) is playing. */
  isPlaying(name?: string): boolean {
    return !!this.playing && (name === undefined || this.playing.clip.name === name);
  }

  play(name?: string): void {
    const clip =
      name === undefined
        ? this.defaultClip
        : (this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null));
    if (!clip) {
      console.warn(`[Animation] ${this.node.name}: no clip "${name ?? "(default)"}"`);
      return;
    }
    const tracks: Playing["tracks"] = [];
    for (const track of clip.tracks) {
      const node = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!node || !track.keyframes.length) continue;
      tracks.push({ node, track, keys: [...track.keyframes].sort((a, b) => a.time - b.time) });
    }
    const duration = clip.duration ?? Math.max(0, ...clip.tracks.flatMap((t) => t.keyframes.map((k) => k.time)));
    this.playing = { clip, duration, elapsed: 0, tracks };
    this.played.push(clip.name);
    this.sample(this.playing);
    this._setUpdating(true);
  }

  /** Stops where the clip is; nothing is raised. */
  stop(): void {
    this.playing = null;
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
    p.elapsed += dt * (p.clip.speed ?? 1);
    this.sample(p);
    const mode = p.clip.wrapMode ?? Animation.WrapMode.NORMAL;
    const ends = mode === Animation.WrapMode.NORMAL || mode === Animation.WrapMode.REVERSE;
    if (ends && p.elapsed >= p.duration && this.playing === p) {
      this.playing = null;
      this.node.emit(Animation.EventType.FINISHED, this, p.clip.name);
    }
  }

  /** The clip's time for the time played, by its wrap mode. */
  private clipTime(p: Playing): number {
    const d = p.duration;
    if (d <= 0) return 0;
    const t = Math.max(0, p.elapsed);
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

/** Sets a property between two keyframe values, `f` of the way from the first. */
function setProperty(node: Node, property: AnimatedProperty, a: KeyframeValue, b: KeyframeValue, f: number): void {
  if (property === "color") {
    const ca = Color.fromHex(String(a));
    const cb = Color.fromHex(String(b));
    node.color = new Color(lerp(ca.r, cb.r, f), lerp(ca.g, cb.g, f), lerp(ca.b, cb.b, f), lerp(ca.a, cb.a, f));
    return;
  }
  const pair = (v: KeyframeValue): readonly [number, number] =>
    typeof v === "number" ? [v, v] : typeof v === "string" ? [Number(v), Number(v)] : v;
  const [ax, ay] = pair(a);
  const [bx, by] = pair(b);
  const x = lerp(ax, bx, f);
  const y = lerp(ay, by, f);
  if (property === "position") node.setPosition(x, y);
  else if (property === "scale") node.setScale(x, y);
  else if (property === "opacity") node.opacity = x;
  else node.angle = x;
}

registerComponent("Animation", Animation);
