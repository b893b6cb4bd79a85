/*
 * Checks the guide overlay by itself: where hole, hand and bubble go for a given target, which
 * touches the hole lets through, and how a step ends. The placement tests reshape one target and
 * show the step that points at it, then read the nodes back at once or after some frames. Places
 * are measured from the centre of a 750 by 1624 screen, so the edges lie at x = ±375 and y = ±812.
 * The later tests tell outcomes apart by three signals: the target's count of taps, the callback
 * given to showGuide, and onReleased, which reports that the walk was let go.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { guideTestBed, type GuideTestBed } from "./guideTestBed";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The step 介绍-打坐 points at this node, so a test that moves it decides where that step's hole must
 * lie.
 */
const TARGET = "home/home/body/homeMiddle/middle/player";
/** The hand picture's height (assets/user-guide/guideSign). */
const HAND = 80;

/**
 * What a shape leaves out falls back to a centred anchor, a scale of 1, no rotation and a parent
 * at the origin.
 */
interface Shape {
  x: number;
  y: number;
  width: number;
  height: number;
  anchor?: [number, number];
  scale?: [number, number];
  angle?: number;
  /** The target's parent's place and scale; the scale is not applied to the hole. */
  parent?: { x: number; y: number; scale: number };
}

/** Moves the target (and its parent) to a shape, and shows the step that points at it. */
function pointAt(g: GuideTestBed, s: Shape): void {
  const target = g.node(TARGET);
  const parent = target.parent!;
  // Writes the defaults too, so that a second call within a test keeps nothing of the shape before
  // it.
  parent.setPosition(s.parent?.x ?? 0, s.parent?.y ?? 0);
  parent.setScale(s.parent?.scale ?? 1, s.parent?.scale ?? 1);
  target.setPosition(s.x, s.y);
  target.uiTransform.setContentSize(s.width, s.height);
  target.uiTransform.setAnchorPoint(...(s.anchor ?? [0.5, 0.5]));
  target.setScale(...(s.scale ?? [1, 1]));
  target.angle = s.angle ?? 0;
  // Comes last because showing the step places the hole and the hand at once, from the target as
  // it stands now.
  g.overlay.showGuide("介绍-打坐");
}

describe("placing the hole and the hand", () => {
  // The hole in the overlay's space (origin at the screen centre, y up); the hand below a hole in
  // the upper half and above one in the lower half, kept a hand's height inside the screen.
  test.each<[string, Shape, { hole: [number, number, number, number]; angle?: number; hand: [number, number] | null; turn: number }]>([
    ["upper half", { x: 100, y: 300, width: 120, height: 60 }, { hole: [100, 300, 120, 60], hand: [100, 300 - 60.6], turn: 90 }],
    ["lower half", { x: -200, y: -400, width: 80, height: 80 }, { hole: [-200, -400, 80, 80], hand: [-200, -400 + 80.8], turn: -90 }],
    ["the middle counts as upper", { x: 0, y: 0, width: 100, height: 100 }, { hole: [0, 0, 100, 100], hand: [0, -101], turn: 90 }],
    ["anchor at the corner", { x: 0, y: 100, width: 200, height: 100, anchor: [0, 0] }, { hole: [100, 150, 200, 100], hand: [100, 49], turn: 90 }],
    [
      "scaled, under a moved and scaled parent",
      { x: 10, y: 20, width: 100, height: 40, scale: [1.5, 1.5], parent: { x: 50, y: 200, scale: 2 } },
      { hole: [60, 220, 150, 60], hand: [60, 220 - 60.6], turn: 90 },
    ],
    ["mirrored", { x: 0, y: 300, width: 100, height: 40, scale: [-1, 1] }, { hole: [0, 300, 100, 40], hand: [0, 300 - 40.4], turn: 90 }],
    ["rotated", { x: 0, y: -300, width: 100, height: 40, angle: 30 }, { hole: [0, -300, 100, 40], angle: 30, hand: [0, -300 + 40.4], turn: -90 }],
    ["large near the top: kept above the bottom edge", { x: 0, y: 10, width: 300, height: 900 }, { hole: [0, 10, 300, 900], hand: [0, -812 + HAND], turn: 90 }],
    ["large near the bottom: kept below the top edge", { x: 0, y: -10, width: 300, height: 900 }, { hole: [0, -10, 300, 900], hand: [0, 812 - HAND], turn: -90 }],
    ["no width: no hand", { x: 100, y: 300, width: 0, height: 60 }, { hole: [100, 300, 0, 60], hand: null, turn: 90 }],
  ])("%s", async (_name, shape, want) => {
    const g = await guideTestBed();
    // The hand stands 1.01 hole heights from the hole's centre: 60.6 for a height of 60, 101 for
    // 100. With the anchor in the corner, the target at (0, 100) of 200 by 100 has its centre at
    // (100, 150), and the hand goes to 150 - 101 = 49. A hole 900 high would put it at 10 - 909 =
    // -899, below the screen, so it is held at -812 + 80 = -732.
    pointAt(g, shape);
    const [x, y, width, height] = want.hole;
    expect(g.hole()).toEqual({ x: expect.closeTo(x, 6), y: expect.closeTo(y, 6), width, height, angle: want.angle ?? 0 });
    const hand = g.sign();
    // A hole without width hides the hand, yet its turn is still set, so the angle below is
    // checked in every row.
    expect(hand.active).toBe(want.hand !== null);
    if (want.hand) expect([hand.position.x, hand.position.y]).toEqual([expect.closeTo(want.hand[0], 6), expect.closeTo(want.hand[1], 6)]);
    expect(hand.angle).toBe(want.turn);
    // The dark layer covers the screen wherever the hole lies.
    expect(g.maskNode().getChildByName("Block Bg Node")!.uiTransform.width).toBe(7500);
    // Ten times the screen in both directions, 10 * 750 by 10 * 1624: the layer is a child of the
    // hole's node and moves along with it, so it has to reach across the screen from any place the
    // hole takes.
    expect(g.maskNode().getChildByName("Block Bg Node")!.uiTransform.height).toBe(16240);
  });

  test("the hand bobs 10 down and back each second, from where the last step put it", async () => {
    const g = await guideTestBed();
    g.overlay.makeGuideSignMoveUpAndDown();
    pointAt(g, { x: 100, y: 300, width: 120, height: 60 });
    // A quarter of the one-second cycle, so the hand is away from its resting place when the next
    // step arrives.
    g.advance(0.25);
    pointAt(g, { x: -100, y: -300, width: 100, height: 100 });
    // Read right after the second step, so this is the place that step gave the hand. The lowest
    // point comes a full half second later, which shows that the bob starts afresh and carries
    // nothing over from the first step.
    const rest = g.sign().position.y;
    g.advance(0.5);
    // A precision of 0 accepts a difference below 0.5, which leaves room for where the frames
    // happen to fall in the cycle.
    expect(g.sign().position.y).toBeCloseTo(rest - 10, 0);
    g.advance(0.5);
    expect(g.sign().position.y).toBeCloseTo(rest, 0);
    expect(g.sign().position.x).toBe(-100);
  });

  test("a target that a layout pass moves after the step showed: the hole and the hand follow it", async () => {
    const g = await guideTestBed();
    pointAt(g, { x: 100, y: 300, width: 120, height: 60 });
    g.node(TARGET).setPosition(80, 300);
    g.node(TARGET).uiTransform.setContentSize(140, 60);
    // The follower on the hole does its work in lateUpdate, so a frame has to pass before the hole
    // moves. The height stays 60, so the hand keeps its distance of 60.6 and shifts only sideways.
    g.advance(0.05);
    expect(g.hole()).toEqual({ x: 80, y: 300, width: 140, height: 60, angle: 0 });
    expect([g.sign().position.x, g.sign().position.y]).toEqual([80, expect.closeTo(300 - 60.6, 6)]);
  });

  test("no per-frame work of the overlay while no step shows, so an idle home lets the frame loop sleep", async () => {
    const g = await guideTestBed();
    // Components of the overlay that the frame would update.
    const overlayWork = () =>
      [g.home, ...g.home.children]
        .flatMap((n) => n.components)
        .filter((c) => c.enabledInHierarchy && ("update" in c || "lateUpdate" in c)).length;
    expect(overlayWork()).toBe(0);
    pointAt(g, { x: 100, y: 300, width: 120, height: 60 });
    // The one component counted is the follower, which sits on the hole's node and has a
    // lateUpdate. It goes idle with that node, so hiding the step is enough to stop it.
    expect(overlayWork()).toBe(1);
    g.overlay.hideGuide();
    expect(overlayWork()).toBe(0);
  });

  test("nodes of the overlay: hidden at first, drawn above the home in the order hole, bubble, hand", async () => {
    const g = await guideTestBed();
    const names = ["Mask Node", "Guide Sign Sprite Node", "Text Bg Sprite Node"];
    expect(names.map((n) => g.home.getChildByName(n)!.active)).toEqual([false, false, false]);
    g.overlay.showGuide("纳戒");
    expect(g.home.children.slice(-3).map((n) => n.name)).toEqual(["Mask Node", "Text Bg Sprite Node", "Guide Sign Sprite Node"]);
    const dark = g.maskNode().getChildByName("Block Bg Node")!;
    expect([dark.color.r, dark.color.g, dark.color.b, dark.color.a]).toEqual([0, 0, 0, 100]);
    expect(g.sign().uiTransform.height).toBe(HAND);
  });
});

describe("the text bubble", () => {
  // Never taller than wide: on this tall screen every size comes out swapped.
  test.each([
    [0, 0, 0],
    [15, 1624 / 10, 750 / 7],
    [16, 1624 / 8, 750 / 5],
    [40, 1624 / 8, 750 / 5],
    [41, 1624 / 6, 750 / 3],
  ])("%i characters: %f by %f", async (length, width, height) => {
    // The bubble grows in steps with the length of the text: 15 characters still get the smallest
    // size, about 162 by 107, then 16 and 40 both give 203 by 150, and 41 gives about 271 by 250.
    // The rows sit on both sides of each limit. An empty text shrinks the bubble to nothing.
    const g = await guideTestBed();
    g.overlay.guideData.nodesAndTexts.find((s) => s.alias === "介绍-打坐")!.guideText = "道".repeat(length);
    pointAt(g, { x: 0, y: 0, width: 100, height: 100 });
    const bubble = g.home.getChildByName("Text Bg Sprite Node")!;
    expect(bubble.uiTransform.width).toBeCloseTo(width, 6);
    expect(bubble.uiTransform.height).toBeCloseTo(height, 6);
    const label = bubble.getChildByName("Guide Text Label Node")!;
    // The label is narrower than its bubble by the factor 1.1, so 203 leaves about 184.5 for a
    // line of text.
    expect(label.uiTransform.width).toBeCloseTo(width / 1.1, 6);
    expect(label.position.y).toBe(-5);
  });

  // A 30-character bubble is 203 by 150; it sits corner to corner with the hole, towards the centre,
  // and is brought back inside the screen by its own size.
  test.each([
    ["upper right", 100, 300, 100 - (100 + 203) / 2, 300 - (60 + 150) / 2],
    ["lower right", 100, -300, 100 - (100 + 203) / 2, -300 + (60 + 150) / 2],
    ["upper left", -100, 300, -100 + (100 + 203) / 2, 300 - (60 + 150) / 2],
    ["lower left", -100, -300, -100 + (100 + 203) / 2, -300 + (60 + 150) / 2],
    ["top edge", 0, 800, -(100 + 203) / 2, 812 - 150],
    ["right edge", 370, 0, 375 - 203, -(60 + 150) / 2],
  ])("%s", async (_name, x, y, bx, by) => {
    const g = await guideTestBed();
    g.overlay.guideData.nodesAndTexts.find((s) => s.alias === "介绍-打坐")!.guideText = "道".repeat(30);
    pointAt(g, { x, y, width: 100, height: 60 });
    const bubble = g.home.getChildByName("Text Bg Sprite Node")!;
    // For the hole at (100, 300) the rule gives x = 100 - 151.5 = -51.5 and y = 300 - 105 = 195.
    // At x = 370 it would give 218.5, which is brought back to 375 - 203 = 172; at y = 800 it
    // would give 695, brought back to 812 - 150 = 662. The limits take off the whole bubble, not
    // half of it. A hole at x = 0 is treated as lying on the right, one at y = 0 as lying in the
    // upper half.
    expect(bubble.position.x).toBeCloseTo(bx, 6);
    expect(bubble.position.y).toBeCloseTo(by, 6);
  });
});

describe("touches through the hole", () => {
  // Points relative to the target's centre; the target is 200 by 100 at (0, -650), clear of the others.
  test.each<[string, "rect" | "ellipse", number, [number, number], boolean]>([
    ["centre of a rectangle", "rect", 0, [0, 0], true],
    ["corner of a rectangle", "rect", 0, [95, 45], true],
    ["just outside a rectangle", "rect", 0, [105, 0], false],
    ["far away", "rect", 0, [0, 500], false],
    ["centre of an ellipse", "ellipse", 0, [0, 0], true],
    ["edge of an ellipse", "ellipse", 0, [95, 0], true],
    ["corner of the rectangle, outside its ellipse", "ellipse", 0, [90, 45], false],
    ["along a hole turned with its target", "rect", 90, [0, 90], true],
    ["beside a hole turned with its target", "rect", 90, [90, 0], false],
  ])("%s", async (_name, shape, angle, [dx, dy], passes) => {
    const g = await guideTestBed();
    const ended = vi.fn();
    g.overlay.setMaskShape(shape);
    const target = g.node(TARGET);
    target.setPosition(0, -650);
    // The ellipse has half axes of 100 and 50. The point (95, 0) gives 0.9025 and lies inside;
    // (90, 45) gives 0.81 + 0.81 = 1.62 and lies outside, though the rectangle would contain it.
    // Turned by 90 degrees, the hole reaches 100 up and down but 50 to the sides, so (0, 90)
    // passes and (90, 0) does not.
    target.uiTransform.setContentSize(200, 100);
    target.angle = angle;
    g.overlay.showGuide("介绍-打坐", false, ended);

    const claimer = g.tapAt(dx, -650 + dy);
    if (passes) {
      expect(claimer).toBe(target);
      expect(g.taps.get(TARGET)).toBe(1);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(g.shown()).toBeNull();
    } else {
      // Outside the hole the dark layer claims the touch, so neither the control nor the end of
      // the step hears of it, and the step stays.
      expect(claimer?.name).toBe("Block Bg Node");
      expect(g.taps.get(TARGET)).toBe(0);
      expect(ended).not.toHaveBeenCalled();
      expect(g.shown()).toBe("介绍-打坐");
    }
  });

  test("every other control is out of reach while a step shows, and back once it ends", async () => {
    const g = await guideTestBed();
    const other = "home/home/body/homeMiddle/left/btn_shop/bg";
    g.overlay.showGuide("介绍-打坐");
    expect(g.tap(other)?.name).toBe("Block Bg Node");
    g.tap(TARGET);
    g.tap(other);
    // One tap, not two: the first was taken by the dark layer, and the second came after the step
    // had ended.
    expect(g.taps.get(other)).toBe(1);
  });

  test("a tap on a label inside a button ends the step and works the button", async () => {
    const g = await guideTestBed();
    const button = g.node("home/home/body/bottom/btn_package");
    button.uiTransform.setContentSize(100, 60);
    const pressed = vi.fn();
    button.on("touch-end", pressed);
    const ended = vi.fn();
    g.overlay.showGuide("纳戒", false, ended);
    // Touches a child of the button, while both listeners are expected to answer for the button:
    // the one that ends the step and the button's own. Ending the step must not use up the touch.
    g.tap("home/home/body/bottom/btn_package/btn_package");
    expect([ended.mock.calls.length, pressed.mock.calls.length, g.shown()]).toEqual([1, 1, null]);
  });
});

describe("ending a step", () => {
  test("only a tap on the target ends it; its handler goes with it", async () => {
    const g = await guideTestBed();
    const ended = vi.fn();
    g.overlay.showGuide("纳戒", false, ended);
    g.tap(g.pathOf("纳戒"));
    g.tap(g.pathOf("纳戒"));
    expect(ended).toHaveBeenCalledTimes(1);
    // The second tap finds no step but still reaches the control, so the control counts two while
    // the callback ran once.
    expect(g.taps.get(g.pathOf("纳戒"))).toBe(2);
  });

  test("two steps in a row: only the second hole shows, and its target ends it", async () => {
    const g = await guideTestBed();
    const first = vi.fn();
    const second = vi.fn();
    g.overlay.showGuide("纳戒", false, first);
    g.overlay.showGuide("灵宠", false, second);
    // The first target is now an ordinary control behind the dark layer, so its own end does not
    // run.
    expect(g.tap(g.pathOf("纳戒"))?.name).toBe("Block Bg Node");
    g.tap(g.pathOf("灵宠"));
    expect([first.mock.calls.length, second.mock.calls.length, g.shown()]).toEqual([0, 1, null]);
  });

  test("an earlier step's target, tapped later, hides whatever shows and runs its own end", async () => {
    const g = await guideTestBed();
    const first = vi.fn();
    g.overlay.showGuide("纳戒", false, first);
    g.overlay.hideGuide();
    // hideGuide takes the step off the screen without running its end, and the listener stays on
    // the target. This tap therefore still calls the first callback, although no step shows.
    g.tap(g.pathOf("纳戒"));
    g.overlay.showGuide("灵宠");
    g.overlay.showGuide("纳戒");
    expect(first).toHaveBeenCalledTimes(1);
    g.tap(g.pathOf("纳戒"));
    expect(g.shown()).toBeNull();
  });

  test("a second step on the same target replaces the first's end, so one tap ends one step", async () => {
    const g = await guideTestBed();
    const first = vi.fn();
    const second = vi.fn();
    g.overlay.showGuide("纳戒", false, first);
    g.overlay.showGuide("纳戒", false, second);
    g.tap(g.pathOf("纳戒"));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  test("the hand stays away from later steps until it is shown again, and never shows without a step", async () => {
    const g = await guideTestBed();
    // This outlasts the step: it marks the hand as hidden, and later steps respect the mark until
    // showGuideSign lifts it. Lifting it shows the hand at once if a step is up, and shows nothing
    // otherwise, as the last lines check.
    g.overlay.hideGuideSign();
    g.overlay.showGuide("纳戒");
    expect(g.sign().active).toBe(false);
    g.overlay.showGuideSign();
    expect(g.sign().active).toBe(true);
    g.overlay.showGuide("灵宠");
    expect(g.sign().active).toBe(true);
    g.overlay.hideGuide();
    g.overlay.showGuideSign();
    expect(g.sign().active).toBe(false);
  });

  test.each([
    ["an unknown alias", "没有这步", ["step名称没有这步不存在。", "The step alias 没有这步 does not exist."]],
    ["an empty step", "", ["请设置参数step的值。", "Please set parameter step's value."]],
  ])("%s shows nothing and logs", async (_name, step, lines) => {
    const g = await guideTestBed();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // A valid step goes first, so the test can see that the failed call leaves it standing. The
    // lines are logged in a fixed order, the Chinese one before the English one.
    g.overlay.showGuide("纳戒");
    g.overlay.showGuide(step);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    expect(g.shown()).toBe("纳戒");
  });

  test("a step by its index in the table", async () => {
    const g = await guideTestBed();
    g.overlay.showGuide(2);
    expect(g.shown()).toBe("道具");
  });
});

describe("a step the player cannot reach lets the screen go", () => {
  test("a target that is not there: nothing is shown and the walk ends", async () => {
    const g = await guideTestBed();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const released = vi.fn();
    g.overlay.onReleased = released;
    // Shows another step first, so that finding none afterwards proves the failed step also
    // cleared the one before it.
    g.overlay.showGuide("纳戒");
    g.node(g.pathOf("道具")).destroy();
    g.frame();
    g.overlay.showGuide("道具");
    expect([g.shown(), released.mock.calls.length]).toEqual([null, 1]);
  });

  // In these rows the target exists but cannot take a tap. Unlike a missing one it does not end
  // the walk at once: the step still shows, and it is the tap on the dark layer that releases the
  // player.
  test.each<[string, (g: GuideTestBed) => void]>([
    ["switched off", (g) => (g.node(g.pathOf("道具")).parent!.active = false)],
    ["of no size", (g) => g.node(g.pathOf("道具")).uiTransform.setContentSize(0, 0)],
    ["off screen", (g) => g.node("home/home/body/package").setPosition(1200, 0)],
    ["locked", (g) => (g.node(g.pathOf("道具")).addComponent(g.engine.Button)!.interactable = false)],
  ])("a target %s: a tap on the dark layer ends the walk", async (_name, spoil) => {
    const g = await guideTestBed();
    const released = vi.fn();
    g.overlay.onReleased = released;
    spoil(g);
    g.overlay.showGuide("道具");
    expect(g.shown()).toBe("道具");
    g.tapAt(0, -700);
    expect([g.shown(), released.mock.calls.length]).toEqual([null, 1]);
  });

  test("a target whose screen opens later is waited for", async () => {
    const g = await guideTestBed();
    const released = vi.fn();
    g.overlay.onReleased = released;
    const screen = g.node("home/home/body/package");
    screen.active = false;
    g.overlay.showGuide("道具");
    // The target becomes reachable only after the step was shown. Whether it can be reached is
    // judged when the dark layer is tapped, so that tap is merely blocked and the walk goes on.
    screen.active = true;
    g.tapAt(0, -700);
    expect([g.shown(), released.mock.calls.length]).toEqual(["道具", 0]);
  });
});
