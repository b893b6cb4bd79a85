import type { AudioClip } from "../assets/AudioClip";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { clampVolume, type AudioHandle } from "../platform/AudioOut";
import { getPlatform } from "../platform/Platform";
import { clock } from "../time/Clock";

/**
 * Plays a clip through the platform's audio output. `play()` starts the clip from its beginning
 * (or resumes it after `pause()`); `loop` and the clip apply from the next `play()`, the volume at
 * once. A clip that does not loop stops being `playing` after its duration of game time and raises
 * "ended" with (audioSource) on the node. While the node is switched off the clip is paused.
 * `playOneShot` plays a sound once over it, on its own.
 */
export class AudioSource extends Component {
  static readonly EventType = { ENDED: "ended" } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    "handle",
    "state",
    "heard",
    "since",
    "pausedByDisable",
    "looping",
  ]);

  loop = false;
  /** Starts the clip when the component is enabled. */
  playOnAwake = false;

  private _clip: AudioClip | null = null;
  private _volume = 1;
  private handle: AudioHandle | null = null;
  private state: "stopped" | "playing" | "paused" = "stopped";
  /** Seconds of the clip played before the current stretch, and the game time that stretch began. */
  private heard = 0;
  private since = 0;
  private pausedByDisable = false;
  /** `loop` as it was when the clip started. */
  private looping = false;

  get clip(): AudioClip | null {
    return this._clip;
  }

  /** A new clip stops the one playing. */
  set clip(clip: AudioClip | null) {
    if (clip === this._clip) return;
    this.stop();
    this._clip = clip;
  }

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = clampVolume(value);
    this.handle?.setVolume(this._volume);
  }

  get playing(): boolean {
    return this.state === "playing";
  }

  play(): void {
    const clip = this._clip;
    if (!clip) return;
    if (this.state === "paused" && this.handle) {
      this.handle.resume();
      this.run();
      return;
    }
    this.stop();
    this.looping = this.loop;
    this.handle = getPlatform().audio.play(clip.url, { loop: this.looping, volume: this._volume });
    this.heard = 0;
    this.run();
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.handle?.pause();
    this.heard += clock.gameTime() - this.since;
    this.state = "paused";
    this.unschedule(this.onEnded);
  }

  stop(): void {
    this.handle?.stop();
    this.handle = null;
    this.state = "stopped";
    this.pausedByDisable = false;
    this.unschedule(this.onEnded);
  }

  /** Plays a sound once at a volume (0 to 1), beside the clip and untracked. */
  playOneShot(clip: AudioClip, volume = 1): void {
    getPlatform().audio.play(clip.url, { loop: false, volume: clampVolume(volume) });
  }

  onEnable() {
    if (this.pausedByDisable) {
      this.pausedByDisable = false;
      this.play();
    } else if (this.playOnAwake && this.state === "stopped") this.play();
  }

  onDisable() {
    if (this.state !== "playing") return;
    this.pause();
    this.pausedByDisable = true;
  }

  onDestroy() {
    this.stop();
  }

  private run(): void {
    this.state = "playing";
    this.since = clock.gameTime();
    const duration = this._clip?.duration ?? 0;
    if (!this.looping && duration > 0) this.scheduleOnce(this.onEnded, Math.max(0, duration - this.heard));
  }

  private onEnded(): void {
    this.handle?.stop();
    this.handle = null;
    this.state = "stopped";
    this.node.emit(AudioSource.EventType.ENDED, this);
  }
}

registerComponent("AudioSource", AudioSource);
