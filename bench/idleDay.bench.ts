// A day of idle in the headless driver: the resumed home left alone for 24 virtual hours, its wall
// time and the heap it keeps; then whether a new boot in the same process lets the last one go.
import { test } from "vitest";
import { createSignedInPlayer } from "../devserver";
import { bootDriver } from "../src/startup/startupTestBed";
import { heapShares, settledHeapMB, type HeapShares } from "./settledHeap";

const DAY_MS = 24 * 3600 * 1000;
const BOOTS = 3;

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

const grew = (from: number, to: number) => `${from.toFixed(1)} → ${to.toFixed(1)} MB: ${to - from >= 0 ? "+" : ""}${(to - from).toFixed(2)} MB`;
const sharesGrew = (from: HeapShares, to: HeapShares) =>
  (["objects", "code", "system"] as const).map((k) => `${k} ${to[k] - from[k] >= 0 ? "+" : ""}${(to[k] - from[k]).toFixed(2)}`).join(", ");

test("24 virtual hours of the idle home, headless: wall time and heap; a new boot releases the last", { timeout: 1_800_000 }, async () => {
  const driver = await homeOfResumedLogin();
  await driver.advance(10_000);
  const before = await settledHeapMB();
  const sharesBefore = await heapShares();
  const t0 = performance.now();
  await driver.idle(DAY_MS);
  const took = (performance.now() - t0) / 1000;
  const after = await settledHeapMB();
  const sharesAfter = await heapShares();
  // V8 compiles what the first day runs once; a second day shows what a page left open keeps adding.
  await driver.idle(DAY_MS);
  const secondDay = await settledHeapMB();
  const sharesSecondDay = await heapShares();

  const boots: number[] = [secondDay];
  for (let i = 0; i < BOOTS; i++) {
    await driver.restart();
    for (let j = 0; j < 40 && !driver.find("home/home/body/world"); j++) await driver.advance(500);
    await driver.advance(10_000);
    boots.push(await settledHeapMB());
  }
  const perBoot = (boots[boots.length - 1] - boots[0]) / BOOTS;
  console.log(
    [
      `idle day headless, home of a resumed login, as a page left alone: frames of 1/60 s while anything moves, a quiet stretch in one frame;`,
      `heap after a thorough collection (a heap snapshot's), split by a snapshot into the program's objects, V8's code and V8's own records:`,
      `  24 virtual hours in ${took.toFixed(1)} s (goal ≤ 60 s)`,
      `  heap over the day: ${grew(before, after)}; ${sharesGrew(sharesBefore, sharesAfter)} (goal: the objects < 1 MB; V8 compiles the day's paths once)`,
      `  heap over a second day: ${grew(after, secondDay)} (goal < 1 MB); ${sharesGrew(sharesAfter, sharesSecondDay)}`,
      `  ${BOOTS} new boots in the process: heap ${boots.map((b) => b.toFixed(1)).join(" → ")} MB, ${perBoot.toFixed(2)} MB kept a boot (goal: about 0)`,
    ].join("\n"),
  );
});
