/*
 * Measures the script cost of one director step on a generated tree, with a chosen number of
 * components working each frame. The tree is built and run as a scene, stepped a few times
 * unmeasured, then timed over 300 steps. Two tree sizes share the same scheduled load.
 */
import { test } from "vitest";
import { Component, Scene, director, instantiate, Prefab, rows, type NodeData } from "../src/engine";
import { spread } from "./stats";

/** A component that works every frame on a schedule, as the game's timers and tickers do. */
class Ticker extends Component {
  turns = 0;
  onLoad() {
    this.schedule(() => {
      this.turns++;
      this.node.angle = (this.node.angle + 1) % 360;
    }, 0);
  }
}

/** A screen-like tree: lines of 10 rows, each row a holder with an icon and a label node. */
function screen(nodes: number, scheduled: number): NodeData {
  const perRow = 3;
  // Rounded up to whole rows: 1,000 nodes give 334 rows, 1,002 nodes before the root is added.
  const count = Math.ceil(nodes / perRow);
  const row = (i: number): NodeData => ({
    name: "row",
    size: [700, 120],
    components: i < scheduled ? [{ type: Ticker }] : [],
    children: [
      { name: "icon", position: [-300, 0], size: [100, 100] },
      { name: "label", position: [50, 0], size: [500, 40] },
    ],
  });
  return { name: "screen", children: rows(row, { count, prefix: "item", columns: 10, step: [0, -130], lineStep: [10, 0] }) };
}

function measure(nodes: number, scheduled: number): void {
  const t0 = performance.now();
  const prefab = new Prefab("screen", screen(nodes, scheduled));
  const scene = new Scene("bench");
  scene.addChild(instantiate(prefab));
  director.runScene(scene);
  // Taken before the first tick, so building the tree and stepping it are reported apart.
  const built = performance.now() - t0;

  // Ten steps go untimed, so work done once in the first frames stays out of the median and p95.
  for (let i = 0; i < 10; i++) director.tick(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const s = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - s);
  }
  const { median, p95 } = spread(times);
  let total = 0;
  // Counted from the scene itself, since rounding and the root make the total differ from the
  // number asked for.
  scene.walk(() => {
    total++;
  });
  console.log(
    `frame step, ${total} nodes, ${scheduled} scheduled components: median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms` +
      ` (instantiate and run the scene: ${built.toFixed(1)} ms)`,
  );
}

test("frame step cost", () => {
  measure(1_000, 100);
  // Ten times the nodes with the same 100 tickers: a higher figure here comes from tree size, not
  // from more scheduled work.
  measure(10_000, 100);
});
