import type { Browser } from "playwright-core";
import { test } from "vitest";
import { createDevServer } from "../devserver";
import { launchChromium } from "../e2e/chromium";
import { viteBuild } from "./viteBuild";
import { FRAMES, quiet, runList, STEP, type BenchListPage, type DomRun, type Layout, type ListRun } from "./virtualListRun";

const CASES: [Layout, number][] = (["fixed", "dynamic"] as const).flatMap((layout) =>
  [100, 10_000, 1_000_000].map((rows): [Layout, number] => [layout, rows]),
);
const PAGE = "bench/pages/virtualList/index.html";

/** The same runs in the bench page under Chromium, or why there are none. */
async function inChromium(): Promise<DomRun[] | string> {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    return (e as Error).message;
  }
  const built = await viteBuild({ pages: [PAGE] });
  const server = createDevServer({ dataFile: null, staticDir: built.outDir, log: { info() {}, warn() {}, error() {} } });
  try {
    const { url } = await server.listen(0);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // Cross-origin isolation gives the page's clock 5 µs steps instead of 100 µs.
    await page.route("**/*", async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers(), "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };
      await route.fulfill({ response, headers });
    });
    await page.goto(`${url}/${PAGE}`);
    await page.waitForFunction(() => "benchList" in window);
    const run = (layout: Layout, rows: number) =>
      page.evaluate(([l, r]) => (window as unknown as BenchListPage).benchList(l, r), [layout, rows] as const);
    await run("fixed", 100); // warm-up, not printed
    const figures: DomRun[] = [];
    for (const [layout, rows] of CASES) figures.push(await run(layout, rows));
    return figures;
  } finally {
    await browser.close();
    await server.close();
    await built.remove();
  }
}

test("virtual list: item nodes and scroll frame cost by row count, headless and in Chromium", async () => {
  const headless: ListRun[] = quiet(() => {
    runList("fixed", 100); // warm-up, not printed
    return CASES.map(([layout, rows]) => runList(layout, rows));
  });
  const dom = await inChromium();

  const ms = (v: number, digits: number) => `${v.toFixed(digits)} ms`;
  const cell = (s: string | number, w: number) => String(s).padStart(w);
  const lines = [
    `virtual list, viewport 750 × 1000, drag of ${STEP} units per frame over ${FRAMES} frames`,
    `${"".padEnd(18)}${"headless".padEnd(53)}| Chromium, DOM renderer (step and DOM writes; layout apart)`,
    `${"layout".padEnd(8)}${cell("rows", 10)}${cell("item nodes", 11)}${cell("median", 11)}${cell("p95", 11)}${cell("refresh → frame", 18)}  |` +
      `${cell("items (shown)", 14)}${cell("median", 11)}${cell("p95", 11)}${cell("layout", 11)}${cell("refresh → laid out", 20)}`,
    ...headless.map((h, i) => {
      const d = typeof dom === "string" ? null : dom[i];
      const left =
        `${h.layout.padEnd(8)}${cell(h.rows, 10)}${cell(h.itemNodes, 11)}${cell(ms(h.median, 4), 11)}` +
        `${cell(ms(h.p95, 4), 11)}${cell(ms(h.firstFrame, 2), 18)}  |`;
      if (!d) return `${left}${cell("—", 14)}`;
      return (
        `${left}${cell(`${d.elements} (${d.shown})`, 14)}${cell(ms(d.median, 3), 11)}${cell(ms(d.p95, 3), 11)}` +
        `${cell(ms(d.layoutMedian, 3), 11)}${cell(ms(d.firstFrame, 2), 20)}`
      );
    }),
  ];
  if (typeof dom === "string") lines.push(`Chromium figures skipped: ${dom}`);
  console.log(lines.join("\n"));
});
