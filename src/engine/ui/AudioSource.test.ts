/*
 * Runs AudioSource on a headless platform and compares the sounds its audio output recorded with
 * the calls made on the component. One platform serves the whole run, while each test starts with
 * an emptied sound list and a new scene. Tests advance time by hand through director.tick, so
 * pauses and ends fall at chosen moments.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { AudioClip } from "../assets/AudioClip";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { createHeadlessPlatform, type HeadlessPlatform } from "../platform/createHeadlessPlatform";
import { setPlatform } from "../platform/Platform";
import { AudioSource } from "./AudioSource";

const music = new AudioClip("home", "music/home.mp3", 60);
const hit = new AudioClip("hit", "music/hit.mp3", 2);

let platform: HeadlessPlatform;
beforeAll(async () => {
  platform = await createHeadlessPlatform();
  setPlatform(platform);
});

/**
 * The fields are set before the node joins the scene, so `playOnAwake` already holds when the
 * component is enabled. `ended` gains one entry per "ended" event.
 */
function source(clip: AudioClip, set: Partial<AudioSource> = {}): { src: AudioSource; ended: number[] } {
  const n = new Node("audio");
  const src = n.addComponent(AudioSource)!;
  src.clip = clip;
  Object.assign(src, set);
  director.getScene()!.addChild(n);
  const ended: number[] = [];
  n.on("ended", () => ended.push(1));
  return { src, ended };
}

const sounds = () => platform.audio.sounds.map((s) => `${s.url} ${s.loop ? "loop" : "once"} ${s.volume} ${s.state}`);

beforeEach(() => {
  platform.audio.sounds.length = 0;
  director.runScene(new Scene("audio"));
});

describe("audio source", () => {
  test("play, volume, pause, resume and stop reach the platform's sound", () => {
    const { src } = source(music, { loop: true, volume: 0.5 });
    src.play();
    // Out of range on purpose: the volume is clamped, so the sound reports 1.
    src.volume = 2;
    src.pause();
    expect([src.playing, sounds()]).toEqual([false, ["music/home.mp3 loop 1 paused"]]);
    src.play();
    src.stop();
    src.play();
    // Resuming reuses the paused sound and adds no entry; play after stop starts a second one.
    expect(sounds()).toEqual(["music/home.mp3 loop 1 stopped", "music/home.mp3 loop 1 playing"]);
  });

  test("a clip that does not loop ends after its duration of play, pauses not counted", () => {
    const { src, ended } = source(hit);
    src.play();
    director.tick(1);
    src.pause();
    director.tick(5);
    src.play();
    // One of the clip's 2 seconds was heard before the pause, so 1 remains: 0.9 falls short, and
    // 0.2 more passes it.
    director.tick(0.9);
    expect([src.playing, ended]).toEqual([true, []]);
    director.tick(0.2);
    expect([src.playing, ended, sounds()]).toEqual([false, [1], ["music/hit.mp3 once 1 stopped"]]);
  });

  test("switching the node off pauses the clip and on again resumes it; destroy stops it", () => {
    const { src } = source(music, { playOnAwake: true, loop: true });
    expect(src.playing).toBe(true);
    src.node.active = false;
    expect(sounds()).toEqual(["music/home.mp3 loop 1 paused"]);
    src.node.active = true;
    expect(sounds()).toEqual(["music/home.mp3 loop 1 playing"]);
    src.node.destroy();
    expect(sounds()).toEqual(["music/home.mp3 loop 1 stopped"]);
  });

  test("a one-shot plays beside the clip at its own volume", () => {
    const { src } = source(music, { loop: true, volume: 0.5 });
    src.play();
    src.playOneShot(hit, 0.8);
    expect([src.playing, sounds()]).toEqual([true, ["music/home.mp3 loop 0.5 playing", "music/hit.mp3 once 0.8 playing"]]);
  });
});
