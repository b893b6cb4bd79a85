import { timers, tween, type Component, type Node } from "../../engine";

/** A board of lanterns: which cells form the ring, in what order, and how many turns a roll makes. */
export interface RingShape {
  /** The ring's cell names clockwise from the top-left corner. */
  readonly order: readonly string[];
  /** The inner cells, which take no part in the roll. */
  readonly invalid: readonly string[];
  readonly cycles: number;
  readonly dark: string;
  readonly bright: string;
}

export const RING_3X3: RingShape = { order: ["1", "2", "3", "6", "9", "8", "7", "4"], invalid: ["5"], cycles: 3, dark: "Sprite1", bright: "Sprite2" };
export const RING_4X4: RingShape = {
  order: ["1", "2", "3", "4", "8", "12", "16", "15", "14", "13", "9", "5"],
  invalid: ["6", "7", "10", "11"],
  cycles: 3,
  dark: "Sprite1",
  bright: "Sprite2",
};

/** Seconds between two steps of the light. */
const STEP_S = 0.07;
/** The lit lantern's pulse: out to this scale and back, each half this long. */
const PULSE_SCALE = 1.08;
const PULSE_S = 0.08;

/**
 * A light that runs around a ring of lanterns and stops on a cell: three full turns from where it
 * stopped last, then on to the target. The steps run on a plain timer, so a roll goes on to its
 * end while its screen is hidden.
 */
export class LanternRing {
  /** The ring's cells in ring order; index 0 is the cell "1". */
  clockwiseOrder: Node[] = [];
  isRolling = false;
  currentIndex = 0;
  totalSteps = 0;
  currentStep = 0;
  private timer: ReturnType<typeof timers.setInterval> | null = null;

  /** `stopped` runs once a roll has made its last step; it ends the roll with `stop`. */
  constructor(
    readonly shape: RingShape,
    private readonly owner: Component,
    private readonly stopped: () => void,
  ) {}

  get length(): number {
    return this.clockwiseOrder.length;
  }

  /** Takes the ring from the board's cells: all but the inner ones, sorted into ring order. */
  build(area: Node | null | undefined): void {
    const rank = (n: Node) => this.shape.order.indexOf(n.name);
    this.clockwiseOrder = (area?.children ?? []).filter((n) => !this.shape.invalid.includes(n.name) && rank(n) >= 0).sort((a, b) => rank(a) - rank(b));
  }

  /** A ring index from the server's answer: one outside the ring counts round it again. */
  wrap(index: number): number {
    const n = this.length;
    if (n === 0) return 0;
    const i = Math.floor(Number.isFinite(index) ? index : 0);
    return ((i % n) + n) % n;
  }

  /** Every cell dark, then the cell at `lit` lit (none when null). */
  paint(lit: number | null): void {
    this.clockwiseOrder.forEach((cell) => this.light(cell, false));
    const cell = lit === null ? undefined : this.clockwiseOrder[this.wrap(lit)];
    if (cell) this.light(cell, true);
  }

  /** Starts the light from `from` towards `target`; false while a roll runs. */
  start(from: number, target: number): boolean {
    if (this.isRolling || this.length === 0) return false;
    const n = this.length;
    this.paint(null);
    this.isRolling = true;
    this.currentIndex = this.wrap(from);
    this.totalSteps = this.shape.cycles * n + ((this.wrap(target) - this.currentIndex + n) % n);
    this.currentStep = 0;
    this.timer = timers.setInterval(() => this.step(), STEP_S * 1000, this.owner);
    return true;
  }

  /** One step: the light moves on by a cell, with a pulse of the lit lantern. */
  step(): void {
    const n = this.length;
    if (n === 0) return this.stopped();
    this.light(this.clockwiseOrder[this.currentIndex], false);
    this.currentIndex = (this.currentIndex + 1) % n;
    const cell = this.clockwiseOrder[this.currentIndex];
    this.light(cell, true);
    const bright = cell?.getChildByName(this.shape.bright);
    if (bright) {
      tween(bright)
        .to(PULSE_S, { scale: { x: -PULSE_SCALE, y: PULSE_SCALE, z: 1 } })
        .to(PULSE_S, { scale: { x: -1, y: 1, z: 1 } })
        .start();
    }
    this.currentStep++;
    if (this.currentStep >= this.totalSteps) this.stopped();
  }

  /** Ends the roll where the light stands. */
  stop(): void {
    timers.clearInterval(this.timer);
    this.timer = null;
    this.isRolling = false;
  }

  private light(cell: Node | undefined, on: boolean): void {
    if (!cell) return;
    const dark = cell.getChildByName(this.shape.dark);
    const bright = cell.getChildByName(this.shape.bright);
    if (dark) dark.active = !on;
    if (bright) bright.active = on;
  }
}
