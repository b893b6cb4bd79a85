/*
 * Plays clips on nodes of a running scene, feeds the director its time in seconds by hand, and
 * checks the values the nodes then read. Besides those values the tests watch the "finished"
 * events, the `played` record, membership in `Lifecycle.updating` and `director.quietFor()`, the
 * time until a frame is next asked for. Most tests start from `animated`, which puts the component
 * on a parent whose child is found by the path in `pop`. Expected numbers follow from the
 * keyframes and the sum of the ticks since the last play.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { director } from "../core/Director";
import { Lifecycle } from "../core/Lifecycle";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { LAZY_SECONDS } from "../time/TimerQueue";
import { Animation, type AnimationClip, type AnimationWrapMode } from "./Animation";

/**
 * The Label track has its last key at 0.5 of a 1 second clip, so it reads 127.5 at 0.25 and holds
 * 255 through the second half, while the scale is still moving.
 */
const pop: AnimationClip = {
  name: "pop",
  duration: 1,
  tracks: [
    { property: "scale", keyframes: [{ time: 0, value: 0 }, { time: 1, value: 1 }] },
    { path: "Label", property: "opacity", keyframes: [{ time: 0, value: 0 }, { time: 0.5, value: 255 }] },
  ],
};

/**
 * `set` is spread last, so a test's `clips` replace the list here, while `defaultClip` stays `pop`
 * unless overridden too.
 */
function animated(set: Partial<Animation> = {}): { anim: Animation; finished: string[] } {
  const n = new Node("expTips");
  n.addChild(new Node("Label"));
  director.getScene()!.addChild(n);
  const anim = n.addComponent(Animation)!;
  Object.assign(anim, { defaultClip: pop, clips: [pop], ...set });
  const finished: string[] = [];
  // This listener makes the end of each clip on the node a heard one, which changes when
  // `quietFor()` says a frame is due. A test of an unheard end has to build its own node.
  n.on("finished", (a: Animation, name: string) => finished.push(`${a.node.name} ${name}`));
  return { anim, finished };
}

const scaleOf = (a: Animation) => a.node.scale.x;

// `animated` uses `getScene()!` unchecked, so a scene must be running before each test.
beforeEach(() => director.runScene(new Scene("anim")));

describe("animation", () => {
  test("tells how long a play of a clip lasts, by its speed; one that wraps never ends", () => {
    const flash: AnimationClip = { name: "flash", speed: 2, tracks: [{ property: "opacity", keyframes: [{ time: 0.3, value: 90 }, { time: 0.6, value: 255 }] }] };
    const { anim } = animated({ clips: [pop, flash, { ...pop, name: "spin", wrapMode: Animation.WrapMode.LOOP }] });
    // `flash` gives no duration: its last key at 0.6 sets the length, and speed 2 halves that to
    // 0.3. A name that is not in the list gives 0.
    expect(["pop", "flash", "spin", "none"].map((name) => anim.lengthOf(name))).toEqual([1, 0.3, Infinity, 0]);
  });

  test("play() shows the default clip's first frame at once, advances with the frames and finishes once", () => {
    const { anim, finished } = animated();
    anim.play();
    // No tick has run yet, so these zeros come from `play()` itself.
    expect([scaleOf(anim), anim.node.getChildByName("Label")!.opacity]).toEqual([0, 0]);
    director.tick(0.5);
    expect([scaleOf(anim), anim.node.getChildByName("Label")!.opacity]).toEqual([0.5, 255]);
    director.tick(0.5);
    // This tick goes past the end: a second "finished" would show up as another entry in the list.
    director.tick(0.5);
    expect([scaleOf(anim), anim.isPlaying(), finished, anim.played]).toEqual([1, false, ["expTips pop"], ["pop"]]);
  });

  test("a finished clip leaves the frame's updating set, so a still page can sleep; play() brings it back", () => {
    const { anim, finished } = animated();
    director.tick(0.1);
    expect(Lifecycle.updating.has(anim)).toBe(false);
    anim.play();
    expect(Lifecycle.updating.has(anim)).toBe(true);
    director.tick(1);
    // The tick before reaches the end of the clip; one more frame runs before the set is checked.
    director.tick(0.1);
    expect([Lifecycle.updating.has(anim), finished]).toEqual([false, ["expTips pop"]]);
    anim.play();
    director.tick(0.5);
    expect([Lifecycle.updating.has(anim), scaleOf(anim)]).toEqual([true, 0.5]);
  });

  test("under a page that covers it a clip asks no frame until LAZY_SECONDS past its end, yet samples at each frame that runs; a stopped one asks none", () => {
    const { anim, finished } = animated();
    director.tick(0);
    anim.node._setUndrawn(true);
    try {
      anim.play();
      expect(director.quietFor()).toBeCloseTo(1 + LAZY_SECONDS, 9);
      director.tick(0.5);
      expect([scaleOf(anim), director.quietFor()]).toEqual([0.5, 0.5 + LAZY_SECONDS]);
      // Drawn again, its end is on time.
      anim.node._setUndrawn(false);
      expect(director.quietFor()).toBeCloseTo(0.5, 9);
      anim.node._setUndrawn(true);
      // Played time is now 0.5 + 1.5 = 2, past the 1 second end: the scale holds at 1 and
      // "finished" is sent although the node is undrawn.
      director.tick(1.5);
      expect([scaleOf(anim), finished]).toEqual([1, ["expTips pop"]]);
      anim.play();
      anim.stop();
      expect(director.quietFor()).toBe(Infinity);
    } finally {
      anim.node._setUndrawn(false);
    }
  });

  test("a drawn clip of moves whose end nobody hears of asks no frame until LAZY_SECONDS past it, and ends at a frame that runs anyway; heard, it ends on time", () => {
    // Built by hand because `animated` listens for "finished", and here nobody may at first.
    const n = new Node("gain");
    director.getScene()!.addChild(n);
    const anim = n.addComponent(Animation)!;
    const rise: AnimationClip = { name: "rise", tracks: [{ property: "opacity", keyframes: [{ time: 0, value: 255 }, { time: 1.2, value: 0 }] }] };
    Object.assign(anim, { defaultClip: rise, clips: [rise] });
    director.tick(0);
    anim.play();
    expect(director.quietFor()).toBeCloseTo(1.2 + LAZY_SECONDS, 9);
    director.tick(2);
    expect([n.opacity, anim.isPlaying(), Lifecycle.updating.has(anim)]).toEqual([0, false, true]);
    const finished: string[] = [];
    // The listener is there before `play()`, and the wait drops from 1.2 + LAZY_SECONDS to 1.2.
    n.once("finished", (_: Animation, name: string) => finished.push(name));
    anim.play();
    expect(director.quietFor()).toBeCloseTo(1.2, 9);
    director.tick(1.2);
    expect([n.opacity, finished]).toEqual([0, ["rise"]]);
  });

  test("play(name) restarts a clip that is playing; stop ends it without 'finished'", () => {
    const { anim, finished } = animated();
    anim.play("pop");
    director.tick(0.6);
    anim.play("pop");
    expect(scaleOf(anim)).toBe(0);
    // Without the rewind the clip would stand at 0.6 + 0.6 = 1.2, past its end, and would have
    // finished; after it, it stands at 0.6, which `stop()` then leaves in place.
    director.tick(0.6);
    expect(finished).toEqual([]);
    anim.stop();
    director.tick(1);
    expect([scaleOf(anim), finished, anim.played]).toEqual([0.6, [], ["pop", "pop"]]);
  });

  // Each change happens halfway through a run and leaves the path "Label" naming another node, so
  // a target kept from the first play would be the wrong one.
  test.each<[string, (n: Node) => void]>([
    ["replaced", (n) => (n.getChildByName("Label")!.destroy(), n.getChildByName("Label")!.removeFromParent(), n.addChild(new Node("Label")))],
    ["renamed, another taking its name", (n) => ((n.getChildByName("Label")!.name = "old"), n.insertChild(new Node("Label"), 0))],
    ["moved behind a new one of its name", (n) => n.insertChild(new Node("Label"), 0)],
  ])("a clip played again plays on the node its path names now: the old one %s", (_, change) => {
    const { anim } = animated();
    const old = anim.node.getChildByName("Label")!;
    anim.play();
    director.tick(0.5);
    change(anim.node);
    const now = anim.node.getChildByName("Label")!;
    anim.play();
    director.tick(0.25);
    expect(now).not.toBe(old);
    // 0.25 is halfway to the key at 0.5, hence 127.5. The old node must have no motion left, or
    // the clip would still be moving it.
    expect([now.opacity, old.motion]).toEqual([127.5, null]);
  });

  // Five ticks of 0.25 put a 1 second clip at 1.25: LOOP is 0.25 into its second round (25),
  // PING_PONG 0.25 into its way back (75), and the two that end stay at their last value.
  test.each<[string, AnimationWrapMode, number, boolean]>([
    ["NORMAL holds its end and finishes", Animation.WrapMode.NORMAL, 100, true],
    ["LOOP starts over", Animation.WrapMode.LOOP, 25, false],
    ["PING_PONG comes back", Animation.WrapMode.PING_PONG, 75, false],
    ["REVERSE runs from the end to the start and finishes", Animation.WrapMode.REVERSE, 0, true],
  ])("%s", (_, wrapMode, x, ends) => {
    // The keys are listed with the later time first; the clip still runs from 0 to 100.
    const slide: AnimationClip = {
      name: "slide",
      wrapMode,
      tracks: [{ property: "position", keyframes: [{ time: 1, value: [100, 0] }, { time: 0, value: [0, 0] }] }],
    };
    const { anim, finished } = animated({ clips: [slide] });
    anim.play("slide");
    for (let i = 0; i < 5; i++) director.tick(0.25);
    expect(anim.node.position.x).toBeCloseTo(x);
    expect(finished).toEqual(ends ? ["expTips slide"] : []);
  });

  test("colours blend channel by channel; a switched-off node holds its clip", () => {
    const tint: AnimationClip = {
      name: "tint",
      duration: 1,
      tracks: [{ property: "color", keyframes: [{ time: 0, value: "#000000" }, { time: 1, value: "#FF8000" }] }],
    };
    const { anim } = animated({ clips: [tint] });
    anim.play("tint");
    director.tick(0.5);
    anim.node.active = false;
    director.tick(1);
    anim.node.active = true;
    // Halfway, FF gives 80 and 80 gives 40 in hex. Had the second spent inactive counted, the clip
    // would already stand at #FF8000.
    expect(anim.node.color.toHex()).toBe("#804000");
    director.tick(0.5);
    expect(anim.node.color.toHex()).toBe("#FF8000");
  });

  test("playOnLoad plays the default clip at start; an unknown clip plays nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { anim } = animated({ playOnLoad: true });
    director.tick(0);
    anim.play("nope");
    // The unknown name is neither recorded nor made current: `pop` from the load stays.
    expect([anim.played, anim.currentClip?.name]).toEqual([["pop"], "pop"]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  test("a clip's keyframes for the compositor take what it leaves alone from the node; played again from the same values, the tree changed elsewhere or not, they are the last run's", () => {
    const { anim } = animated();
    const label = anim.node.getChildByName("Label")!;
    label.setPosition(5, 6);
    const keysOf = (n: Node) => n.motion!.keyframes(n);
    anim.play();
    director.tick(0.25);
    const first = keysOf(label);
    // The label's own keys stop at 0.5, so a third frame repeats 255 at offset 1 to fill the
    // clip's whole second.
    expect(first.map((k) => [k.offset, k.x, k.y, k.scaleX, k.opacity])).toEqual([
      [0, 5, 6, 1, 0],
      [0.5, 5, 6, 1, 255],
      [1, 5, 6, 1, 255],
    ]);
    // Read mid-run, the moved value is the clip's own at each key time, not the moment's.
    expect(keysOf(anim.node).map((k) => k.scaleX)).toEqual([0, 1]);
    anim.play();
    // `toBe` compares identity: the same array must come back, not an equal one built anew.
    expect(keysOf(label)).toBe(first);
    // A change elsewhere in the tree finds the tracks on the same nodes.
    director.getScene()!.addChild(new Node("elsewhere"));
    anim.play();
    expect(keysOf(label)).toBe(first);
    // The label's track moves only opacity, so its scale is copied into the frames from the node,
    // and changing it makes the earlier list out of date.
    label.setScale(2, 3);
    anim.play();
    const scaled = keysOf(label);
    expect(scaled).not.toBe(first);
    expect(scaled.map((k) => [k.x, k.scaleX, k.scaleY, k.opacity])).toEqual([
      [5, 2, 3, 0],
      [5, 2, 3, 255],
      [5, 2, 3, 255],
    ]);
  });

  test("a moving node read over and over in one moment gives the clip's value, also after a write of its own, and the next moment's after a frame", () => {
    const slide: AnimationClip = { name: "slide", tracks: [{ property: "position", keyframes: [{ time: 0, value: [0, 0] }, { time: 1, value: [100, 0] }] }] };
    const { anim } = animated({ clips: [slide] });
    anim.play("slide");
    director.tick(0.25);
    const n = anim.node;
    expect([n.position.x, n.position.x]).toEqual([25, 25]);
    // While the clip plays, a write to the property it moves does not last: the next read gives
    // the clip's 25 again.
    n.setPosition(999, 0);
    expect(n.position.x).toBe(25);
    director.tick(0.25);
    expect(n.position.x).toBe(50);
  });

  test("a page that plays for days keeps a bounded record of the clips started, the newest last", () => {
    const { anim } = animated();
    // No tick runs between these plays; each one is recorded at once, and the list stays at 64
    // entries.
    for (let i = 0; i < 10_000; i++) anim.play("pop");
    expect([anim.played.length, anim.played.at(-1)]).toEqual([64, "pop"]);
  });
});
