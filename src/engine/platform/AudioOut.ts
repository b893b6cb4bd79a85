export interface AudioPlayOptions {
  loop: boolean;
  /** 0 to 1. */
  volume: number;
}

/** One playing sound. Every call is safe in any state, also after stop. */
export interface AudioHandle {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
}

/** Plays sounds by URL: looping music and one-shot effects. */
export interface AudioOut {
  play(url: string, options: AudioPlayOptions): AudioHandle;
}

/** A volume within 0 to 1; anything else (NaN too) is brought inside. */
export function clampVolume(volume: number): number {
  return volume >= 0 ? Math.min(1, volume) : 0;
}
