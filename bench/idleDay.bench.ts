// A day of idle in the headless driver: the resumed home left alone for 24 virtual hours, its wall
// time and the heap it keeps; then whether a new boot in the same process lets the last one go.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { test } from "vitest";
import { createSignedInPlayer } from "../devserver";
import { bootDriver } from "../src/startup/startupTestBed";

const DAY_MS = 24 * 3600 * 1000;
const BOOTS = 3;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** Heap in use after a full collection, MB. */
function heapMB(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

async function homeOfResumedLogin() {
  // The driver's own request log would grow with the day; the figure is the client's.
  const { driver, server } = bootDriver({ requestLog: false });
  await driver.start();
  const { token } = createSignedInPlayer(server.state, server.fixtures, driver.wallClock.now(), { nickname: "云游子" });
  driver.services.storage.set("usertoken", JSON.stringify({ token, server_id: server.fixtures.gameServer.server_id }));
  await driver.restart();
  for (let i = 0; i < 40 && !driver.find("home/home/body/world"); i++) await driver.advance(500);
  if (!driver.find("home/home/body/world")) throw new Error("the resumed login never reached the home");
  return driver;
}

test("24 virtual hours of the idle home, headless: wall time and heap; a new boot releases the last", { timeout: 1_800_000 }, async () => {
  const driver = await homeOfResumedLogin();
  await driver.advance(10_000);
  const before = heapMB();
  const t0 = performance.now();
  await driver.idle(DAY_MS);
  const took = (performance.now() - t0) / 1000;
  const after = heapMB();

  const boots: number[] = [heapMB()];
  for (let i = 0; i < BOOTS; i++) {
    await driver.restart();
    for (let j = 0; j < 40 && !driver.find("home/home/body/world"); j++) await driver.advance(500);
    await driver.advance(10_000);
    boots.push(heapMB());
  }
  const perBoot = (boots[boots.length - 1] - boots[0]) / BOOTS;
  console.log(
    [
      `idle day headless, home of a resumed login, as a page left alone: frames of 1/60 s while anything moves, a quiet stretch in one frame:`,
      `  24 virtual hours in ${took.toFixed(1)} s (goal ≤ 60 s)`,
      `  heap after a collection ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after: +${(after - before).toFixed(2)} MB (goal < 1 MB)`,
      `  ${BOOTS} new boots in the process: heap ${boots.map((b) => b.toFixed(1)).join(" → ")} MB, ${perBoot.toFixed(2)} MB kept a boot (goal: about 0)`,
    ].join("\n"),
  );
});
