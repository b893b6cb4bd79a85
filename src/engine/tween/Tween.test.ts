/*
 * Runs tween chains against a small live scene and checks the values, call order and timers they
 * leave behind. Time passes only when the director is ticked, so every expected number follows
 * from the seconds played. The tests start with easing curves and plain moves, go on to nested and
 * repeated steps, and then cover stopping, inactivity and destruction. The last group covers
 * chains that a node plays by itself as a motion: these must read the same as chains stepped every
 * frame, while asking the clock's queue for nothing but their end. The queue's next due time shows
 * whether a tween left a timer running, with Infinity meaning none.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Vec3 } from "../core/Vec3";
import { clock } from "../time/Clock";
import { LAZY_SECONDS } from "../time/TimerQueue";
import { easing, type EasingFn, type EasingName } from "./easing";
import { Tween, tween } from "./Tween";

/** Advances the game by `seconds` in frames of `frame` seconds (binary fractions keep sums exact). */
const step = (seconds: number, frame = 1 / 16) => {
  // The last frame is cut to what remains: step(0.6) at 1/16 gives nine full frames and one of
  // 0.0375 s. The 1e-9 slack stops a rounding remainder from adding a tiny extra frame.
  for (let t = 0; t < seconds - 1e-9; t += frame) director.tick(Math.min(frame, seconds - t));
};

let node: Node;
// The node has to sit in the running scene to count as active, since a tween of an inactive node
// does not play.
beforeEach(() => {
  const scene = new Scene("s");
  node = new Node("n");
  scene.addChild(node);
  director.runScene(scene);
});

describe("easings", () => {
  // A caller's own function goes in where a name would: at 0.75 it gives 3 * 0.5625 - 2 * 0.421875
  // = 0.84375, hence the 84.375 in the table.
  const smoothstep: EasingFn = (t) => 3 * t * t - 2 * t * t * t;

  // The numbers come from the curves' formulas: quartOut at 0.5 is 1 - 0.5^4 = 0.9375, and
  // cubicInOut at 0.75 is 1 - 4 * 0.25^3, also 0.9375. The row at 1 s checks that a move lands on
  // its end value.
  test.each<[EasingName | EasingFn, number, number]>([
    // easing, time into a 1 s move of x from 0 to 100, x then
    ["linear", 0.25, 25],
    ["quadIn", 0.5, 25],
    ["quadOut", 0.5, 75],
    ["sineOut", 0.5, 100 * Math.sin(Math.PI / 4)],
    ["sineInOut", 0.25, 50 * (1 - Math.cos(Math.PI / 4))],
    ["quartOut", 0.5, 93.75],
    ["cubicInOut", 0.75, 93.75],
    ["smooth", 0.25, 15.625],
    [smoothstep, 0.75, 84.375],
    ["quadOut", 1, 100],
  ])("%s at %d s", (ease, at, x) => {
    tween(node).to(1, { position: new Vec3(100, 0, 0) }, { easing: ease }).start();
    step(at);
    expect(node.position.x).toBeCloseTo(x, 6);
  });

  // The names are read from the easing table itself, so an easing added there is tested too; one
  // that overshoots and comes back would fail here.
  test.each(Object.keys(easing) as EasingName[])("%s runs from 0 to 1 without going back", (name) => {
    const f = easing[name];
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
    // Compares neighbouring points 0.05 apart; the 1e-12 allows for rounding where a curve is
    // nearly flat.
    for (let i = 0; i < 20; i++) expect(f((i + 1) / 20)).toBeGreaterThanOrEqual(f(i / 20) - 1e-12);
  });
});

describe("moves", () => {
  test("to and by on position, scale, angle and opacity; fields not named keep their values", () => {
    node.setPosition(10, 20, 5);
    node.angle = 30;
    node.opacity = 255;
    tween(node)
      .to(1, { position: { x: 110 }, scale: new Vec3(3, 3, 1), opacity: 55 })
      .by(1, { angle: 90, position: { y: -20 } })
      .start();
    // Halfway through the first step: x is 10 + 50, scale 1 + 1 and opacity 255 - 100, while y and
    // z, which the step does not name, stay at 20 and 5.
    step(0.5);
    expect([node.position.x, node.position.y, node.position.z, node.scale.x, node.opacity]).toEqual([60, 20, 5, 2, 155]);
    // Now 1.5 s in, half of the relative step is added to the values it began with: y is 20 - 10
    // and the angle 30 + 45.
    step(1);
    expect([node.position.x, node.position.y, node.angle]).toEqual([110, 10, 75]);
    step(1);
    expect([node.position.x, node.position.y, node.angle, node.scale.y, node.opacity]).toEqual([110, 0, 120, 3, 55]);
  });

  // Adding the ratio to the value checks both arguments of the callback in one number: at the
  // second frame 500 + 0.5 rounds to 501, and at the last 1000 + 1 gives 1001.
  test("a plain record's number counts up, with onUpdate after every step", () => {
    const shown = { value: 0, label: "x" };
    const seen: number[] = [];
    tween(shown)
      .to(1, { value: 1000 }, { onUpdate: (t, ratio) => seen.push(Math.round(t.value + ratio)) })
      .start();
    step(1, 0.25);
    expect(shown.value).toBe(1000);
    expect(seen).toEqual([250, 501, 751, 1001]);
  });

  test("start values are read when a step begins, not when the tween is built", () => {
    const t = tween(node).delay(1).to(1, { position: { x: 100 } });
    t.start();
    step(0.5);
    node.setPosition(50, 0);
    step(1);
    // The move began at 1 s from x = 50, so half of it gives 50 + 25; a start value read when the
    // tween was built would give 50.
    expect(node.position.x).toBe(75);
  });

  test("nothing moves between frames; the first step comes with the next frame", () => {
    tween(node).to(1, { position: { x: 100 } }).start();
    expect(node.position.x).toBe(0);
    director.tick(0.1);
    expect(node.position.x).toBeCloseTo(10);
  });

  test("set applies at once when reached, as a pop-in that starts from nothing", () => {
    node.setScale(1, 1);
    tween(node).set({ scale: new Vec3(0, 0, 1) }).to(0.25, { scale: new Vec3(1, 1, 1) }).start();
    // A tick of no length is enough, because a set is a move of zero duration. The following move
    // then reads 0 as its start and is at 0.5 halfway through its 0.25 s.
    director.tick(0);
    expect(node.scale.x).toBe(0);
    step(0.125);
    expect(node.scale.x).toBeCloseTo(0.5);
  });
});

describe("sequences, parallels and repeats", () => {
  test("time left over by one step goes to the next within the same frame", () => {
    const log: string[] = [];
    tween(node)
      .to(0.5, { position: { x: 50 } })
      .call(() => log.push(`call x=${node.position.x}`))
      .to(0.5, { position: { x: 100 } })
      .start();
    // The first move uses 0.5 s of this single frame and the call sees its exact end. The 0.1 s
    // left over is a fifth of the second move, so x is 50 + 10.
    director.tick(0.6);
    expect(log).toEqual(["call x=50"]);
    expect(node.position.x).toBeCloseTo(60);
  });

  // The parallel lasts as long as its longer branch, 1 s, and the call after it comes in that same
  // frame. Likewise s2 takes no time and follows s1 without waiting for another frame.
  test("call order across sequence, parallel and delay", () => {
    const log: string[] = [];
    const mark = (s: string) => () => log.push(s);
    tween(node)
      .call(mark("a"))
      .parallel(tween().delay(0.5).call(mark("p-short")), tween().delay(1).call(mark("p-long")))
      .call(mark("after parallel"))
      .sequence(tween().delay(0.25).call(mark("s1")), tween().call(mark("s2")))
      .start();
    step(0.5, 0.25);
    expect(log).toEqual(["a", "p-short"]);
    step(0.5, 0.25);
    expect(log).toEqual(["a", "p-short", "p-long", "after parallel"]);
    step(0.25, 0.25);
    expect(log).toEqual(["a", "p-short", "p-long", "after parallel", "s1", "s2"]);
  });

  // The inner tween built without a target falls back to the outer one's, so the second turn acts
  // on the node and not on the target of the step before it.
  test("an inner tween with its own target moves that target", () => {
    const other = new Node("other");
    director.getScene()!.addChild(other);
    tween(node).sequence(tween(other).to(1, { angle: 90 }), tween().to(1, { angle: 45 })).start();
    step(2);
    expect([other.angle, node.angle]).toEqual([90, 45]);
  });

  // A bare repeat takes only the last step off the chain, so in the first row the call comes once
  // and the move three times. After union() the whole chain is that last step. In the last row
  // every round after the first moves from 10 to 10, yet its call still comes.
  test.each([
    // built, calls of "tick" after 10 s, x after 10 s
    ["repeat(3) repeats the last step", () => tween(node).call(tick).by(1, { position: { x: 10 } }).repeat(3), 1, 30],
    ["repeat(3, inner) repeats the inner tween", () => tween(node).repeat(3, tween().call(tick).by(1, { position: { x: 10 } })), 3, 30],
    ["union() makes repeat take the whole chain", () => tween(node).call(tick).by(1, { position: { x: 10 } }).union().repeat(2), 2, 20],
    ["repeat(0) plays nothing", () => tween(node).by(1, { position: { x: 10 } }).repeat(0).call(tick), 1, 0],
    ["a repeated to() runs once and then stands", () => tween(node).to(1, { position: { x: 10 } }).call(tick).union().repeat(4), 4, 10],
  ])("%s", (_name, build, ticks, x) => {
    // The rows share one counter, so it is cleared before each chain starts.
    calls = 0;
    build().start();
    step(10, 0.25);
    expect(calls).toBe(ticks);
    expect(node.position.x).toBeCloseTo(x);
  });

  // Declared below the table that uses it, which works because the builders and test bodies run
  // only after the describe body has finished.
  let calls = 0;
  function tick() {
    calls++;
  }

  // The angle is not wrapped at 360: 3.25 s give 3.25 * 360 = 1170. The bob's two amounts cancel
  // out each second, so at 3.25 s it is halfway down its fourth round, at 95, and at 3.5 s at the
  // bottom, 90.
  test("repeatForever: a spin by 360° a second, and a bob of 10 down and back every second", () => {
    tween(node).by(1, { angle: 360 }).repeatForever().start();
    const hand = new Node("hand");
    hand.setPosition(0, 100);
    director.getScene()!.addChild(hand);
    tween(hand)
      .by(0.5, { position: { y: -10 } })
      .by(0.5, { position: { y: 10 } })
      .union()
      .repeatForever()
      .start();
    step(3.25, 0.25);
    expect(node.angle).toBeCloseTo(1170);
    expect(hand.position.y).toBeCloseTo(95);
    step(0.25, 0.25);
    expect(hand.position.y).toBeCloseTo(90);
  });

  // Such a round uses up none of the frame's time, so looping until the time is spent would never
  // end. Four frames must give exactly four calls.
  test("a repeat-forever of steps that take no time runs once per frame", () => {
    let n = 0;
    tween(node).repeatForever(tween().call(() => n++)).start();
    step(1, 0.25);
    expect(n).toBe(4);
  });
});

describe("stopping", () => {
  test("stop() freezes a tween where it is and its calls never come", () => {
    let called = false;
    const t = tween(node).to(1, { position: { x: 100 } }).call(() => (called = true)).start();
    step(0.5);
    t.stop();
    step(1);
    expect([node.position.x, called]).toEqual([50, false]);
  });

  // Both tweens of the node are linked to each other through the target's last tween, and the call
  // stops the last one until none is left. The other node's chain is separate and runs on to 90.
  test("stopAllByTarget stops every tween of that target and no other", () => {
    const other = new Node("other");
    director.getScene()!.addChild(other);
    tween(node).to(1, { position: { x: 100 } }).start();
    tween(node).to(1, { angle: 90 }).start();
    tween(other).to(1, { angle: 90 }).start();
    step(0.5);
    Tween.stopAllByTarget(node);
    step(1);
    expect([node.position.x, node.angle, other.angle]).toEqual([50, 45, 90]);
  });

  // stop() drops the tween's run context, so live() turns false while the chain is still being
  // advanced, and the third call must not come even though it is due in the same frame.
  test("a step that stops its own tween ends it on the spot", () => {
    const log: string[] = [];
    tween(node)
      .call(() => log.push("first"))
      .call(() => Tween.stopAllByTarget(node))
      .call(() => log.push("never"))
      .start();
    step(1);
    expect(log).toEqual(["first"]);
  });

  // The restart does not go back to the original position: the first half left x at 5, and the
  // relative move adds its full 10 to that.
  test("start() again begins from the first step", () => {
    const t = tween(node).by(1, { position: { x: 10 } }).start();
    step(0.5);
    t.start();
    step(1);
    expect(node.position.x).toBeCloseTo(15);
  });

  test("a tween of a destroyed node ends quietly, even when the node dies in one of its steps", () => {
    const log: string[] = [];
    tween(node)
      .to(0.5, { position: { x: 50 } })
      .call(() => node.destroy())
      .call(() => log.push("after destroy"))
      .to(0.5, { position: { x: 100 } })
      .start();
    expect(() => step(2)).not.toThrow();
    expect(log).toEqual([]);
    expect(node.position.x).toBe(50);
  });

  test("a tween of an inactive node waits, with no per-frame timer left, until the node is active again", () => {
    const parent = new Node("parent");
    director.getScene()!.addChild(parent);
    parent.addChild(node);
    tween(node).to(1, { position: { x: 100 } }).start();
    step(0.5);
    parent.active = false;
    step(1);
    expect(node.position.x).toBe(50);
    // The only stepping tween has left the stepping set, so the shared per-frame timer is
    // cancelled as well.
    expect(clock.queue.nextDueIn()).toBe(Infinity);
    parent.active = true;
    // The second spent inactive is not played: waking sets the tween's last time to now, so x goes
    // on from 50 and gains 25.
    step(0.25);
    expect(node.position.x).toBeCloseTo(75);
  });

  test("a paused tween of a node destroyed while inactive ends with it", () => {
    tween(node).by(1, { angle: 90 }).by(1, { position: { x: 10 } }).union().repeatForever().start();
    step(0.25);
    node.active = false;
    step(0.25);
    node.destroy();
    step(0.25);
    // Asking for the running targets clears away only spins whose node is gone, so an empty list
    // shows that this paused tween was really stopped.
    expect(Tween.runningTargets()).toEqual([]);
    expect(clock.queue.nextDueIn()).toBe(Infinity);
  });
});

describe("moves handed to the node", () => {
  /** The same chain twice: on `node` as built, and on a twin kept stepping every frame by a no-op onUpdate. */
  const twins = (build: (t: Tween<Node>, options?: { onUpdate: () => void }) => Tween<Node>) => {
    const twin = new Node("twin");
    director.getScene()!.addChild(twin);
    for (const n of [node, twin]) {
      // Both nodes start from the same values, away from zero, so a move that ignored its start
      // would show.
      n.setPosition(10, -5);
      n.opacity = 200;
    }
    build(tween(node)).start();
    build(tween(twin), { onUpdate: () => {} }).start();
    return twin;
  };
  const values = (n: Node) => [n.position.x, n.position.y, n.position.z, n.scale.x, n.scale.y, n.angle, n.opacity];

  test.each<[string, (t: Tween<Node>, o?: { onUpdate: () => void }) => Tween<Node>]>([
    ["a lunge out and back", (t, o) => t.to(0.5, { position: { x: 25, y: 0, z: 0 } }, o).to(0.5, { position: new Vec3(0, 0, 0) }, o)],
    ["a float up by 20", (t, o) => t.by(0.75, { position: { x: 0, y: 20, z: 0 } }, o)],
    ["a fade with a turn and a grow", (t, o) => t.to(0.5, { opacity: 40, angle: 90, scale: new Vec3(2, 3, 1) }, o).by(0.25, { opacity: 100, angle: -30, scale: { x: 1, y: 1 } }, o)],
  ])("%s reads as the stepped tween at every frame, also across a stretch inactive, and ends as the node's own", (_name, build) => {
    const twin = twins(build);
    // Makes sure that the two ways of playing are compared; if both nodes were stepped, the loop
    // below would prove nothing.
    expect(node.motion).not.toBeNull();
    expect(twin.motion).toBeNull();
    // Six frames play, three pass inactive and fifteen more play: 21 / 16 = 1.3125 s of play, past
    // the end of the longest chain at 1 s.
    for (let frame = 0; frame < 24; frame++) {
      if (frame === 6) node.active = twin.active = false;
      if (frame === 9) node.active = twin.active = true;
      director.tick(1 / 16);
      values(node).forEach((v, i) => expect(v).toBeCloseTo(values(twin)[i]!, 9));
    }
    expect(node.motion).toBeNull();
    expect(Tween.runningTargets()).toEqual([]);
  });

  test("a chain started on a node that is not live waits with no timer, and plays from where the node stands when it is", () => {
    const parent = new Node("parent");
    director.getScene()!.addChild(parent);
    parent.active = false;
    const twin = new Node("twin");
    parent.addChild(node);
    parent.addChild(twin);
    tween(node).by(0.5, { position: { x: 40, y: 8 } }).start();
    tween(twin).by(0.5, { position: { x: 40, y: 8 } }, { onUpdate: () => {} }).start();
    director.tick(0.25);
    expect(clock.queue.nextDueIn()).toBe(Infinity);
    // Moved while waiting: the chain must be laid out from here on waking, so it ends at 5 + 40 =
    // 45 and not at 40.
    node.setPosition(5, 0);
    twin.setPosition(5, 0);
    parent.active = true;
    // The motion is there as soon as the parent is active, before any frame has run.
    expect(node.motion).not.toBeNull();
    for (let frame = 0; frame < 10; frame++) {
      director.tick(1 / 16);
      expect([node.position.x, node.position.y]).toEqual([expect.closeTo(twin.position.x, 9), expect.closeTo(twin.position.y, 9)]);
    }
    expect(node.position.x).toBe(45);
  });

  test("a chain stopped and started again and again on a node that is not live leaves one wait with it; the last start plays", () => {
    const parent = new Node("parent");
    director.getScene()!.addChild(parent);
    parent.active = false;
    parent.addChild(node);
    // Reads a private field of the node, since leftover calls would not show in its values; null
    // counts as no calls.
    const waits = () => (node as unknown as { _onWake: unknown[] | null })._onWake?.length ?? 0;
    for (let hit = 0; hit < 50; hit++) {
      // Each stop takes back the call that the start before it left with the node. Without that,
      // fifty calls would be waiting here.
      Tween.stopAllByTarget(node);
      node.setPosition(0, 0);
      tween(node).by(0.5, { position: { x: 0, y: 20 } }).start();
    }
    expect(waits()).toBe(1);
    parent.active = true;
    expect(waits()).toBe(0);
    director.tick(0.5);
    expect(node.position.y).toBe(20);
    expect(Tween.runningTargets()).toEqual([]);
  });

  test("a motion asks no frame of its own: the queue's next call is its end", () => {
    tween(node).to(1, { position: new Vec3(100, 0, 0) }).start();
    // A stepped tween would show 0 here, because its timer is due at every frame.
    expect(clock.queue.nextDueIn()).toBeCloseTo(1, 9);
    director.tick(0.25);
    expect(node.position.x).toBeCloseTo(25, 9);
    expect(clock.queue.nextDueIn()).toBeCloseTo(0.75, 9);
  });

  test("a motion of a node nobody sees ends at a frame that runs anyway, or asks for one only LAZY_SECONDS late", () => {
    node.parent!._setUndrawn(true);
    try {
      tween(node).to(1, { position: new Vec3(100, 0, 0) }).start();
      // The end is queued as lazy because the node has an undrawn ancestor, so the queue may put
      // off asking for a frame. The tick of 1.25 s below is past the 1 s end and finishes the
      // motion anyway.
      expect(clock.queue.nextDueIn()).toBeCloseTo(1 + LAZY_SECONDS, 9);
      director.tick(1.25);
      expect([node.position.x, node.motion]).toEqual([100, null]);
      expect(clock.queue.nextDueIn()).toBe(Infinity);
    } finally {
      node.parent!._setUndrawn(false);
    }
  });

  // The easing keeps this chain from becoming a motion. After its first step on an undrawn page it
  // leaves the stepping set and waits with the page to be drawn again, a wait that each stop must
  // take back.
  test("a stepping tween restarted on a node nobody sees leaves one wait with it, and the live one steps once the node is drawn", () => {
    const page = node.parent!;
    const waits = () => (page as unknown as { _onDrawn: unknown[] | null })._onDrawn?.length ?? 0;
    page._setUndrawn(true);
    try {
      let t = tween(node);
      for (let hit = 0; hit < 20; hit++) {
        t.stop();
        node.setPosition(0, 0);
        t = tween(node).to(1, { position: new Vec3(100, 0, 0) }, { easing: "quadOut" }).start();
        director.tick(0.1);
      }
      expect(waits()).toBe(1);
      page._setUndrawn(false);
      expect(clock.queue.nextDueIn()).toBe(0);
      director.tick(0.1);
      // The last start has played two frames of 0.1 s, one undrawn and one drawn, so quadOut at
      // 0.2 gives 1 - 0.8 * 0.8 = 0.36, an x of 36.
      expect(node.position.x).toBeCloseTo(100 * (1 - 0.8 * 0.8), 6);
      page._setUndrawn(true);
      director.tick(0.1);
      t.stop();
      expect(waits()).toBe(0);
    } finally {
      page._setUndrawn(false);
    }
  });

  test("a stop leaves the values of the moment with no motion; a start again plays from there", () => {
    const t = tween(node).by(1, { position: { x: 40, y: 0 } }).start();
    director.tick(0.25);
    t.stop();
    // The stop writes the motion's present values to the node before taking it away: a quarter of
    // 40 is 10. The later start adds half of 40 to that, giving 30.
    expect([node.motion, node.position.x]).toEqual([null, 10]);
    director.tick(0.5);
    expect(node.position.x).toBe(10);
    t.start();
    director.tick(0.5);
    expect(node.position.x).toBeCloseTo(30, 9);
  });

  // A position that names only x keeps stepping, whereas one naming x and y does become a motion,
  // as in the tests above. The last chain's steps move different fields.
  test("a chain a motion cannot show keeps stepping: an eased move, a call, a depth, a part of a position", () => {
    const chains = [
      tween(node).to(1, { position: new Vec3(10, 0, 0) }, { easing: "quadOut" }),
      tween(node).to(1, { position: new Vec3(10, 0, 0) }).call(() => {}),
      tween(node).to(1, { position: new Vec3(10, 0, 5) }),
      tween(node).to(1, { position: { x: 10 } }),
      tween(node).to(1, { position: new Vec3(10, 0, 0) }).to(1, { angle: 10 }),
    ];
    for (const t of chains) {
      t.start();
      expect(node.motion).toBeNull();
      // Stopped before the next chain starts, so that no two of them run on the same node at once.
      t.stop();
    }
  });

  test.each([
    ["in the middle of its motion", false],
    ["while its chain waits for it to be live", true],
  ])("a node destroyed %s ends the tween, with nothing left on the queue", (_name, asleep) => {
    // Made inactive before the start, so the chain never becomes a motion and only its wake call
    // is left with the node.
    if (asleep) node.active = false;
    tween(node).to(1, { position: new Vec3(100, 0, 0) }).start();
    director.tick(0.25);
    node.destroy();
    director.tick(0.25);
    expect(Tween.runningTargets()).toEqual([]);
    expect(clock.queue.nextDueIn()).toBe(Infinity);
  });
});
