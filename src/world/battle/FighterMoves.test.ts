/*
 * Runs a fighter and its float through two fights, each with its own FighterMoves, while the built
 * tweens stay in a map shared by the instances. Every test gets fresh nodes, so a move from an
 * earlier test can't be found again.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director, Node, Scene } from "../../engine";
import { FighterMoves } from "./FighterMoves";

/** Frames of a sixteenth of a second, `seconds` in all. */
const step = (seconds: number) => {
  // The small slack keeps rounding from adding a tick: 0.25 seconds is four ticks.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 16) director.tick(1 / 16);
};

let fighter: Node;
let float: Node;
beforeEach(() => {
  const scene = new Scene("s");
  fighter = new Node("entity");
  float = new Node("hpNum");
  fighter.addChild(float);
  scene.addChild(fighter);
  director.runScene(scene);
});

// The stage's nodes serve fight after fight, and so do the moves built on them.
describe("a fighter's moves over two fights on the same nodes", () => {
  // The move is marked as kept by the first instance, so the second has nothing to start.
  test("a move the last fight kept for its fallen fighter stays still when the next fight brings the fighter back", () => {
    fighter.active = false;
    new FighterMoves().rise(fighter, float, 0.5, 20);
    const next = new FighterMoves();
    fighter.active = true;
    next.revived(fighter);
    step(1);
    expect(float.position.y).toBe(0);
  });

  test.each([
    { why: "the same figures as the last fight's", seconds: 0.5 },
    { why: "a speed of its own", seconds: 0.25 },
  ])("the next fight's float plays whole with $why", ({ seconds }) => {
    new FighterMoves().rise(fighter, float, 0.5, 20);
    step(1);
    // The rise is relative to where the float stands, so it must return to zero for 10 and 20 to
    // hold.
    float.setPosition(0, 0);
    const next = new FighterMoves();
    next.rise(fighter, float, seconds, 20);
    step(seconds / 2);
    expect(float.position.y).toBeCloseTo(10, 5);
    step(1);
    expect(float.position.y).toBeCloseTo(20, 5);
  });

  test("a move kept in the next fight starts when that fight brings its fighter back", () => {
    new FighterMoves().lunge(fighter, 0.5, 15);
    step(1);
    const next = new FighterMoves();
    fighter.active = false;
    next.lunge(fighter, 0.5, 15);
    fighter.active = true;
    next.revived(fighter);
    // Half a second ends the outward leg, before the way back.
    step(0.5);
    expect(fighter.position.x).toBeCloseTo(15, 5);
  });
});
