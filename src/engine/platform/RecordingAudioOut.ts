import { clampVolume, type AudioHandle, type AudioOut, type AudioPlayOptions } from "./AudioOut";

export interface RecordedSound {
  readonly url: string;
  readonly loop: boolean;
  volume: number;
  state: "playing" | "paused" | "stopped";
}

/** Headless audio: plays nothing and keeps every sound with its state for tests to read. */
export class RecordingAudioOut implements AudioOut {
  readonly sounds: RecordedSound[] = [];

  /** Sounds playing now (a one-shot counts until stopped: nothing here ever ends by itself). */
  playing(): RecordedSound[] {
    return this.sounds.filter((s) => s.state === "playing");
  }

  play(url: string, options: AudioPlayOptions): AudioHandle {
    const sound: RecordedSound = { url, loop: options.loop, volume: clampVolume(options.volume), state: "playing" };
    this.sounds.push(sound);
    return {
      stop: () => {
        sound.state = "stopped";
      },
      pause: () => {
        if (sound.state === "playing") sound.state = "paused";
      },
      resume: () => {
        if (sound.state === "paused") sound.state = "playing";
      },
      setVolume: (volume) => {
        sound.volume = clampVolume(volume);
      },
    };
  }
}
