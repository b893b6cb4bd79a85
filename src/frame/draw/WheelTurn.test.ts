/*
 * Checks where a wheel turn ends, how it gets there and when it reports its stop. End angles are
 * computed directly, while whole turns move a disc in a running scene as the shared test clock is
 * stepped. The stop callbacks push into arrays, which shows how often a turn stopped.
 */
import { describe, expect, test } from "vitest";
import { clock, director, Node, Scene, TestClock } from "../../engine/testing";
import { WheelTurn } from "./WheelTurn";

const time = TestClock.installed({ director, clock });

function disc(angle: number) {
  const scene = new Scene("wheel");
  director.runScene(scene);
  const holder = new Node("zhuanpan");
  const bg = new Node("bg");
  bg.angle = angle;
  holder.addChild(bg);
  scene.addChild(holder);
  return { holder, bg };
}

describe("the wheel turn", () => {
  test.each([
    // from, server angle, degrees turned
    [90, 0, 2070],
    [100, 100, 1800],
    [720, 5, 1805],
    [0, 359, 2159],
    [-30, 30, 1860],
    [3690, 45, 2115],
    // an angle past one turn still rests at it modulo 360
    [10, 730, 1800],
    [10, -20, 2130],
  ])("from %d to %d it turns %d degrees and rests at the server's angle", (from, target, turned) => {
    const end = WheelTurn.endAngle(from, target);
    expect(end - from).toBe(turned);
    // JavaScript's % keeps the sign of its left side, hence the added 360. It also turns −0 into
    // 0, which toBe tells apart.
    expect((((end - target) % 360) + 360) % 360).toBe(0);
  });

  test("turns in 5 s with a quartic ease-out, never resets, and stops once even while its screen is hidden", () => {
    const { holder, bg } = disc(90);
    const stops: number[] = [];
    WheelTurn.turn(bg, 0, () => stops.push(bg.angle));
    time.step(2500);
    // Half the time covers 1 − 0.5⁴ of the 2070 degrees.
    expect(bg.angle).toBeGreaterThan(90 + 2070 * 0.93);
    expect(bg.angle).toBeLessThan(90 + 2070 * 0.95);
    holder.active = false;
    // The tween moves a plain record, so hiding the holder does not pause it. At 4.9 s the turn is
    // still 0.1 s short of its end.
    time.step(2400);
    expect(stops).toEqual([]);
    time.step(200);
    expect(stops).toEqual([2160]);
    // The next turn starts from where this one stopped.
    holder.active = true;
    WheelTurn.turn(bg, 100, () => stops.push(bg.angle));
    time.step(5100);
    // 2160 is 0 modulo 360, so resting at 100 takes 1800 + 100 degrees.
    expect(stops).toEqual([2160, 2160 + 1900]);
    time.step(5000);
    expect(stops).toHaveLength(2);
  });

  test("a skipped turn, or one without a disc, stops at once and leaves the angle", () => {
    const { bg } = disc(45);
    const stops: string[] = [];
    WheelTurn.turn(bg, 200, () => stops.push("skipped"), true);
    WheelTurn.turn(null, 200, () => stops.push("no disc"));
    expect(stops).toEqual(["skipped", "no disc"]);
    time.step(6000);
    expect(bg.angle).toBe(45);
  });

  test("a damaged angle from the server turns to the wheel's zero", () => {
    // NaN counts as 0: from 100 the rest is 260, and 100 + 1800 + 260 = 2160.
    expect(WheelTurn.endAngle(100, Number.NaN)).toBe(2160);
    expect(WheelTurn.endAngle(Number.NaN, 30)).toBe(1830);
  });
});
