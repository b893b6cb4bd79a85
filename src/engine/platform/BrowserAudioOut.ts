import { clampVolume, type AudioHandle, type AudioOut, type AudioPlayOptions } from "./AudioOut";

/** The part of HTMLAudioElement in use here. */
export interface AudioElementLike {
  loop: boolean;
  volume: number;
  currentTime: number;
  play(): Promise<void> | void;
  pause(): void;
}

const GESTURES = ["pointerdown", "touchend", "keydown"] as const;

/**
 * Browser audio on HTMLAudioElement. Browsers refuse to play before the first tap or key: a
 * refused play never throws, and music that should be playing then starts at the next gesture.
 * A refused one-shot effect is dropped, as it would be late.
 */
export class BrowserAudioOut implements AudioOut {
  private readonly waiting = new Set<() => void>();
  private readonly create: (url: string) => AudioElementLike;

  constructor(
    options: { create?: (url: string) => AudioElementLike; gestureTarget?: EventTarget } = {},
  ) {
    this.create = options.create ?? ((url) => new Audio(url));
    const target = options.gestureTarget ?? globalThis.document;
    const retry = () => {
      const starts = [...this.waiting];
      this.waiting.clear();
      for (const start of starts) start();
    };
    // Capture, so that a game handler that stops the event cannot keep the music silent.
    for (const type of GESTURES) target.addEventListener(type, retry, { capture: true });
  }

  play(url: string, options: AudioPlayOptions): AudioHandle {
    const el = this.create(url);
    el.loop = options.loop;
    el.volume = clampVolume(options.volume);
    let state: "playing" | "paused" | "stopped" = "playing";
    const start = () => {
      if (state !== "playing") return;
      let started: Promise<void> | void;
      try {
        started = el.play();
      } catch (e) {
        return this.refused(e, url, options.loop, start);
      }
      started?.catch((e: unknown) => {
        if (state === "playing") this.refused(e, url, options.loop, start);
      });
    };
    const halt = (next: "paused" | "stopped") => {
      state = next;
      this.waiting.delete(start);
      el.pause();
    };
    start();
    return {
      stop: () => {
        if (state === "stopped") return;
        halt("stopped");
        el.currentTime = 0;
      },
      pause: () => {
        if (state === "playing") halt("paused");
      },
      resume: () => {
        if (state !== "paused") return;
        state = "playing";
        start();
      },
      setVolume: (volume) => {
        el.volume = clampVolume(volume);
      },
    };
  }

  private refused(e: unknown, url: string, loop: boolean, start: () => void): void {
    if ((e as { name?: unknown } | null)?.name === "NotAllowedError") {
      if (loop) this.waiting.add(start);
      return;
    }
    // An interrupted play (pause during start) is no failure; anything else is a broken sound.
    if ((e as { name?: unknown } | null)?.name !== "AbortError") console.warn(`audio: cannot play ${url}`, e);
  }
}
