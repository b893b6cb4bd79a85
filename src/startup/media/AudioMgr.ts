import { AudioClip, AudioSource, director, Node, resources } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";

const BATTLE_TRACK = "music/battle";
/** A track loaded by path always plays at this volume. */
export const TRACK_VOLUME = 0.5;

/**
 * The one background-music player: a persistent node "__audioMgr__" with an audio source, made on
 * first use. Music plays only while its switch is on: "battle" for the wilds track, "game" for
 * every other.
 */
export class AudioMgr {
  private static instance: AudioMgr | null = null;
  private readonly source: AudioSource;

  static get inst(): AudioMgr {
    AudioMgr.instance ??= new AudioMgr();
    return AudioMgr.instance;
  }

  private constructor() {
    const node = new Node("__audioMgr__");
    director.getScene()?.addChild(node);
    director.addPersistRootNode(node);
    this.source = node.addComponent(AudioSource)!;
  }

  /** Plays background music. With its switch off nothing happens: what plays keeps playing. */
  play(track: AudioClip | string, volume = 1): void {
    const battle = typeof track === "string" ? track === BATTLE_TRACK : track === resources.get(BATTLE_TRACK, AudioClip);
    const key = battle ? Cons.STORAGE_KEY_CONFIGS_MUSIC_BATTLE : Cons.STORAGE_KEY_CONFIGS_MUSIC_GAME;
    if (!Config.playerMusicConfigIsPlay(key)) return;
    if (track instanceof AudioClip) {
      this.source.clip = track;
      this.source.play();
      this.source.volume = volume;
      return;
    }
    resources.load(track, AudioClip, (err, clip) => {
      if (err || !clip) {
        console.error("[AudioMgr]", err?.message);
        return;
      }
      this.source.clip = clip;
      this.source.loop = true;
      this.source.volume = TRACK_VOLUME;
      this.source.play();
    });
  }

  /** Plays a sound once over the music. */
  playOneShot(sound: AudioClip | string, volume = 1): void {
    if (sound instanceof AudioClip) {
      this.source.playOneShot(sound, volume);
      return;
    }
    resources.load(sound, AudioClip, (err, clip) => {
      if (err || !clip) console.error("[AudioMgr]", err?.message);
      else this.source.playOneShot(clip, volume);
    });
  }

  stop(): void {
    this.source.stop();
  }

  pause(): void {
    this.source.pause();
  }

  /** Plays the current track again. */
  resume(): void {
    this.source.play();
  }
}
