/*
 * Compares two starts of the configuration load: one with no storage passed in, and one given the
 * storage the first left behind. Each start gets its own in-process server and test bed and is
 * driven frame by frame until the load calls back. Rounds alternate the two kinds, and the medians
 * are printed.
 */
import { test } from "vitest";
import { createDevServer } from "../devserver";
import type { KeyValueStorage } from "../src/engine";
import { playerTestBed } from "../src/frame/player/playerTestBed";
import { spread } from "./stats";

const ROUNDS = 10;

/** One start's `Config.init`, ms from the call to its callback, with frames and in-process answers between. */
async function timeInit(storage?: KeyValueStorage): Promise<{ ms: number; storage: KeyValueStorage; key: string }> {
  const dev = createDevServer({ dataFile: null, staticDir: null, log: { info() {}, warn() {}, error() {} } });
  const bed = await playerTestBed({ gameServer: dev, storage });
  bed.MCurl.init("http", "127.0.0.1:8080", true);
  let done = false;
  const t0 = performance.now();
  bed.Config.init(() => (done = true));
  // Gives up after 600 turns, so a callback that never comes ends in the error below and not in an
  // endless loop.
  for (let frame = 0; frame < 600 && !done; frame++) {
    // setImmediate yields to the event loop, so pending answers can land before the next frame.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The callback may have come during the wait; checking again keeps a needless frame out of the
    // measured time.
    if (!done) bed.frame();
  }
  const ms = performance.now() - t0;
  if (!done) throw new Error("Config.init never called back");
  return { ms, storage: bed.platform.storage, key: bed.Config.getGameConfigsKey() };
}

test("configuration load: device cache against the full download", async () => {
  const first: number[] = [];
  const second: number[] = [];
  let bytes = 0;
  await timeInit(); // warm-up, not counted
  for (let i = 0; i < ROUNDS; i++) {
    const download = await timeInit();
    first.push(download.ms);
    const cached = await timeInit(download.storage);
    second.push(cached.ms);
    // Overwritten each round, so the last download's size is reported; a missing entry counts as 0
    // bytes.
    bytes = Buffer.byteLength(download.storage.get(download.key) ?? "", "utf8");
  }
  const median = (xs: number[]) => spread(xs).median.toFixed(2);
  console.log(
    [
      `configuration load, Config.init to its callback against the local server in-process, median of ${ROUNDS} starts`,
      `  first start (version check and full download): ${median(first)} ms`,
      `  second start (version check, tables from the device): ${median(second)} ms`,
      `  stored copy: ${bytes} bytes`,
    ].join("\n"),
  );
});
