// Lighthouse's mobile audit of the game's page, as a phone on a slow network first opens it: its
// default form factor and throttling (simulated slow 4G, 4× slower CPU), a fresh browser each run.
// The page is the build that `npm start` serves (the game's page alone), not the browser tests'
// build with their test pages beside it.
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { test } from "vitest";
import { chromiumPath } from "../e2e/chromium";
import { serveLocalClient } from "../e2e/localServer";
import { spread } from "./stats";

const RUNS = 3;
const LIGHTHOUSE = fileURLToPath(new URL("../node_modules/lighthouse/cli/index.js", import.meta.url));
const run = promisify(execFile);

interface Audit {
  numericValue?: number;
  details?: { items?: unknown[] };
}
interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, Audit>;
}

async function audit(url: string, chromium: string): Promise<Report> {
  const { stdout } = await run(
    process.execPath,
    [
      LIGHTHOUSE,
      url,
      "--only-categories=performance",
      "--output=json",
      "--output-path=stdout",
      "--quiet",
      `--chrome-path=${chromium}`,
      // Root in a container has no sandbox to give.
      "--chrome-flags=--headless=new --no-sandbox --disable-gpu",
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

test("Lighthouse mobile audit of the first start", async () => {
  let chromium: string;
  try {
    chromium = chromiumPath();
  } catch (e) {
    console.log(`Lighthouse: skipped, ${(e as Error).message}`);
    return;
  }
  const client = await serveLocalClient({ log: { info() {}, warn() {}, error() {} } });
  const reports: Report[] = [];
  try {
    for (let i = 0; i < RUNS; i++) reports.push(await audit(client.url, chromium));
  } finally {
    await client.close();
  }

  const figure = (pick: (r: Report) => number, show: (v: number) => string) => {
    const values = reports.map(pick);
    return `${show(spread(values).median)} (${values.map(show).join(", ")})`;
  };
  const metric = (id: string) => (r: Report) => r.audits[id]?.numericValue ?? NaN;
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(
    [
      `Lighthouse ${RUNS} runs, mobile, simulated slow 4G and 4× CPU, local build and server: median (each run in brackets)`,
      `  performance ${figure((r) => r.categories.performance.score * 100, (v) => v.toFixed(0))} (goal ≥ 99)`,
      `  first contentful paint ${figure(metric("first-contentful-paint"), s)}`,
      `  largest contentful paint ${figure(metric("largest-contentful-paint"), s)} (goal ≤ 1.50 s)`,
      `  speed index ${figure(metric("speed-index"), s)}`,
      `  total blocking time ${figure(metric("total-blocking-time"), ms)} (goal ≤ 50 ms)`,
      `  JS boot-up ${figure(metric("bootup-time"), s)}`,
      `  cumulative layout shift ${figure(metric("cumulative-layout-shift"), (v) => v.toFixed(3))}`,
      `  time to interactive ${figure(metric("interactive"), s)}`,
      `  requests ${figure((r) => r.audits["network-requests"]?.details?.items?.length ?? NaN, (v) => v.toFixed(0))}`,
      `  transferred ${figure(metric("total-byte-weight"), (v) => `${(v / 1024).toFixed(0)} KiB`)}`,
    ].join("\n"),
  );
});
