/*
 * Runs the audio manager on a headless platform and judges it by what that platform reports as
 * playing. Each test builds its own bed through music(), starts sounds by path or as a loaded
 * clip, then compares short descriptions of them. File names are cut at the first hyphen or dot,
 * so a suffix added to an asset's name does not matter.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { startupTestBed } from "../startupTestBed";

afterEach(() => vi.restoreAllMocks());

async function music() {
  const bed = await startupTestBed();
  bed.engine.resources.registerModules(import.meta.glob("/assets/music/*.ts"));
  const { AudioMgr } = await import("./AudioMgr");
  const audio = bed.platform.audio;
  /** The sounds playing now, by file name. */
  const playing = () => audio.playing().map((s) => `${s.url.slice(s.url.lastIndexOf("/") + 1).replace(/[-.].*$/, "")} loop=${s.loop} volume=${s.volume}`);
  // Gives play() a clip object instead of a path; idle() must finish first, since the load
  // callback fills the variable.
  const clip = async (path: string) => {
    let loaded: InstanceType<typeof bed.engine.AudioClip> | null = null;
    bed.engine.resources.load(path, bed.engine.AudioClip, (_err, c) => (loaded = c));
    await bed.engine.resources.idle();
    return loaded!;
  };
  // A track given by path has to load first, so tests wait here before looking at what plays.
  const settle = () => bed.engine.resources.idle();
  return { ...bed, AudioMgr, audio, playing, clip, settle };
}

describe("background music", () => {
  test("a track by path loops at half volume, whatever volume is asked for", async () => {
    const m = await music();
    m.AudioMgr.inst.play("music/bg", 1);
    await m.settle();
    expect(m.playing()).toEqual(["bg loop=true volume=0.5"]);
    m.AudioMgr.inst.play("music/battle");
    await m.settle();
    expect(m.playing()).toEqual(["battle loop=true volume=0.5"]);
  });

  test.each([
    ["game", "music/bg", "music/battle"],
    ["battle", "music/battle", "music/bg"],
  ])("with the %s music switched off, %s plays nothing and leaves what plays alone", async (kind, silenced, other) => {
    const m = await music();
    // test.each widens the table's first column to string, hence the cast.
    m.Config.setPlayerMusicConfig(kind as "game" | "battle", false);
    m.AudioMgr.inst.play(other);
    await m.settle();
    const before = m.playing();
    // Makes sure a sound is really playing; otherwise two empty lists would compare equal and
    // prove nothing.
    expect(before).toHaveLength(1);
    m.AudioMgr.inst.play(silenced);
    await m.settle();
    expect(m.playing()).toEqual(before);
  });

  test("a loaded clip plays at the volume given; the battle clip answers to the battle switch", async () => {
    const m = await music();
    const battle = await m.clip("music/battle");
    m.AudioMgr.inst.play(battle, 0.8);
    expect(m.playing()).toEqual(["battle loop=false volume=0.8"]);
    m.Config.setPlayerMusicConfig("battle", false);
    m.AudioMgr.inst.play(await m.clip("music/bg"), 0.3);
    expect(m.playing()).toEqual(["bg loop=false volume=0.3"]);
    // Clears the bg clip, so the empty list below shows that the battle clip was refused.
    m.AudioMgr.inst.stop();
    m.AudioMgr.inst.play(battle, 0.8);
    expect(m.playing()).toEqual([]);
  });

  test("pause, resume, stop; resume plays the current track again; a one-shot plays over it", async () => {
    const m = await music();
    const mgr = m.AudioMgr.inst;
    mgr.play("music/bg");
    await m.settle();
    mgr.pause();
    expect(m.playing()).toEqual([]);
    mgr.resume();
    expect(m.playing()).toEqual(["bg loop=true volume=0.5"]);
    mgr.playOneShot("music/battle", 0.2);
    await m.settle();
    expect(m.playing()).toEqual(["bg loop=true volume=0.5", "battle loop=false volume=0.2"]);
    mgr.stop();
    // stop() ends the track but not the one-shot, which plays on independently.
    expect(m.playing()).toEqual(["battle loop=false volume=0.2"]);
    mgr.resume();
    // The track survives stop() as the current one, so resume() can start it again. Only its
    // presence is checked, as the one-shot may still be listed.
    expect(m.playing()).toContain("bg loop=true volume=0.5");
  });

  test("one player on a persistent node keeps playing across scenes; a missing track is only logged", async () => {
    const m = await music();
    m.AudioMgr.inst.play("music/bg");
    await m.settle();
    expect(m.AudioMgr.inst).toBe(m.AudioMgr.inst);
    m.engine.director.runScene(new m.engine.Scene("home"));
    m.frame();
    // The player's node is found under the new scene, so it was carried over.
    expect(m.engine.director.getScene()?.getChildByName("__audioMgr__")).not.toBeNull();
    expect(m.playing()).toEqual(["bg loop=true volume=0.5"]);
    m.AudioMgr.inst.play("music/none");
    await m.settle();
    expect(m.console().some((l) => l.startsWith("[AudioMgr]"))).toBe(true);
    // The failed load leaves the earlier track running.
    expect(m.playing()).toEqual(["bg loop=true volume=0.5"]);
  });
});
