/*
 * Measures the virtual list in two ways: frame cost by row count, both headless and drawn in
 * Chromium, and a side-by-side comparison with TanStack Virtual. Both tests get their page from
 * one helper, which builds it, serves it, hands it to a callback and tears everything down
 * afterwards. When Chromium cannot start, the helper returns the reason as a string; the first
 * test then prints its headless half alone, and the second prints that it was skipped. Figures are
 * printed as tables, and goals appear there as text rather than as assertions.
 */
import type { Browser, Page } from "playwright-core";
import { test } from "vitest";
import { createDevServer } from "../devserver";
import { launchChromium } from "../e2e/chromium";
import { spread } from "./stats";
import { viteBuild } from "./viteBuild";
import type { BenchVersusPage, Side, VersusRun } from "./virtualListVersus";
import { FRAMES, quiet, runList, STEP, type BenchListPage, type DomRun, type Layout, type ListRun } from "./virtualListRun";

/**
 * Six pairs, with the three row counts of fixed first and then those of dynamic. Headless and
 * Chromium results both follow this order, and the table joins them by index.
 */
const CASES: [Layout, number][] = (["fixed", "dynamic"] as const).flatMap((layout) =>
  [100, 10_000, 1_000_000].map((rows): [Layout, number] => [layout, rows]),
);
const PAGE = "bench/pages/virtualList/index.html";

/** The bench page served and open in Chromium for `work`, or why there is none. */
async function withBenchPage<T>(viewport: { width: number; height: number }, work: (page: Page) => Promise<T>): Promise<T | string> {
  // A string result means no browser, so work should not itself resolve to a string: callers tell
  // the two apart by typeof.
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    return (e as Error).message;
  }
  // Built only once the browser is up, so a skipped run does not pay for a build.
  const built = await viteBuild({ pages: [PAGE] });
  const server = createDevServer({ dataFile: null, staticDir: built.outDir, log: { info() {}, warn() {}, error() {} } });
  try {
    const { url } = await server.listen(0);
    const page = await browser.newPage({ viewport });
    // Cross-origin isolation gives the page's clock 5 µs steps instead of 100 µs.
    await page.route("**/*", async (route) => {
      // The real response is fetched and passed on with two headers added, replacing any of the
      // same name. The route has to be in place before the first navigation, because isolation is
      // decided when the document loads.
      const response = await route.fetch();
      const headers = { ...response.headers(), "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };
      await route.fulfill({ response, headers });
    });
    const open = async () => {
      await page.goto(`${url}/${PAGE}`);
      // The page's script assigns benchList as its last step, after the text measurer and the
      // renderer are set up, so its presence means the page is ready to run.
      await page.waitForFunction(() => "benchList" in window);
    };
    await open();
    // Awaiting here matters: returning the bare promise would let the finally block close the
    // browser while work is still using it. The reopen function is attached to the page object
    // itself, and a caller that needs it casts to reach it.
    return await work(Object.assign(page, { reopen: open }));
  } finally {
    await browser.close();
    // The server stops before the build is removed, because it serves its files from that
    // directory.
    await server.close();
    await built.remove();
  }
}

/** The same runs in the bench page under Chromium, or why there are none. */
function inChromium(): Promise<DomRun[] | string> {
  return withBenchPage({ width: 375, height: 812 }, async (page) => {
    // The callback runs in the page and sees nothing of this scope, so layout and row count travel
    // as one serialisable tuple.
    const run = (layout: Layout, rows: number) =>
      page.evaluate(([l, r]) => (window as unknown as BenchListPage).benchList(l, r), [layout, rows] as const);
    await run("fixed", 100); // warm-up, not printed
    const figures: DomRun[] = [];
    // One case at a time in the same page, so that runs do not overlap and each result keeps its
    // index in the case list.
    for (const [layout, rows] of CASES) figures.push(await run(layout, rows));
    return figures;
  });
}

test("virtual list: item nodes and scroll frame cost by row count, headless and in Chromium", async () => {
  // The headless runs finish before Chromium is launched, so the browser does not share the
  // machine with them.
  const headless: ListRun[] = quiet(() => {
    runList("fixed", 100); // warm-up, not printed
    return CASES.map(([layout, rows]) => runList(layout, rows));
  });
  const dom = await inChromium();

  const ms = (v: number, digits: number) => `${v.toFixed(digits)} ms`;
  // Pads on the left but never cuts: a value wider than its column pushes the rest of the row to
  // the right.
  const cell = (s: string | number, w: number) => String(s).padStart(w);
  const lines = [
    `virtual list, viewport 750 × 1000, drag of ${STEP} units per frame over ${FRAMES} frames`,
    `${"".padEnd(18)}${"headless".padEnd(53)}| Chromium, DOM renderer (step and DOM writes; layout apart)`,
    `${"layout".padEnd(8)}${cell("rows", 10)}${cell("item nodes", 11)}${cell("median", 11)}${cell("p95", 11)}${cell("refresh → frame", 18)}  |` +
      `${cell("items (shown)", 14)}${cell("median", 11)}${cell("p95", 11)}${cell("layout", 11)}${cell("refresh → laid out", 20)}` +
      `${cell("+1 row refresh", 16)}${cell("size update", 13)}`,
    ...headless.map((h, i) => {
      // Without Chromium there is no entry for any row, and each prints its headless half followed
      // by a dash.
      const d = typeof dom === "string" ? null : dom[i];
      const left =
        `${h.layout.padEnd(8)}${cell(h.rows, 10)}${cell(h.itemNodes, 11)}${cell(ms(h.median, 4), 11)}` +
        `${cell(ms(h.p95, 4), 11)}${cell(ms(h.firstFrame, 2), 18)}  |`;
      if (!d) return `${left}${cell("—", 14)}`;
      // A size update that is NaN, meaning no figure for that case, prints as a dash instead of
      // NaN ms.
      return (
        `${left}${cell(`${d.elements} (${d.shown})`, 14)}${cell(ms(d.median, 3), 11)}${cell(ms(d.p95, 3), 11)}` +
        `${cell(ms(d.layoutMedian, 3), 11)}${cell(ms(d.firstFrame, 2), 20)}` +
        `${cell(ms(d.recount, 2), 16)}${cell(Number.isNaN(d.resize) ? "—" : ms(d.resize, 2), 13)}`
      );
    }),
  ];
  if (typeof dom === "string") lines.push(`Chromium figures skipped: ${dom}`);
  console.log(lines.join("\n"));
});

const VERSUS_ROWS = 100_000;
const VERSUS_ROUNDS = 5;
/**
 * The first mount is the cold figure and the other five give the warm median. At least two are
 * needed, since with one the warm list would be empty and its median undefined.
 */
const MOUNTS = 6;
const SCREENS = 10;
/**
 * Ten screens over a hundred moves average a tenth of a screen per move.
 */
const MOVES = 100;

/** Figures of one side in one fresh page, and the ratio ours / theirs each must stay within. */
const VERSUS_FIGURES: { label: string; goal: number; digits: number; pick: (r: VersusRun) => number }[] = [
  { label: "cold mount, ms", goal: 1, digits: 2, pick: (r) => r.mounts[0] },
  { label: "warm mount, ms", goal: 1, digits: 2, pick: (r) => spread(r.mounts.slice(1)).median },
  { label: "cold scroll, ms in all", goal: 0.8, digits: 2, pick: (r) => r.coldScroll.total },
  { label: "cold scroll, median move", goal: 0.8, digits: 3, pick: (r) => r.coldScroll.median },
  { label: "cold scroll, p95 move", goal: 0.8, digits: 3, pick: (r) => r.coldScroll.p95 },
  { label: "warm scroll, ms in all", goal: 0.8, digits: 2, pick: (r) => r.warmScroll.total },
  { label: "warm scroll, median move", goal: 0.8, digits: 3, pick: (r) => r.warmScroll.median },
  { label: "warm scroll, p95 move", goal: 0.8, digits: 3, pick: (r) => r.warmScroll.p95 },
  { label: "live elements", goal: 1, digits: 0, pick: (r) => r.elements },
];

test("virtual list against TanStack Virtual in Chromium: cold and warm mount, cold and warm scroll", async () => {
  const rounds = await withBenchPage({ width: 390, height: 844 }, async (page) => {
    const out: Record<Side, VersusRun>[] = [];
    // Each call reloads the page and then runs one side's whole sequence in it, so neither side
    // inherits code warmed up or elements left by the other.
    const one = async (side: Side): Promise<VersusRun> => {
      // A fresh page each time, so that the first mount and scroll are cold for either side.
      await (page as Page & { reopen(): Promise<void> }).reopen();
      return page.evaluate(
        ([s, rows, mounts, screens, moves]) => (window as unknown as BenchVersusPage).benchVersus(s, rows, mounts, screens, moves),
        [side, VERSUS_ROWS, MOUNTS, SCREENS, MOVES] as const,
      );
    };
    for (let i = 0; i < VERSUS_ROUNDS; i++) {
      // Alternating which side goes first, as the machine is shared.
      const first: Side = i % 2 === 0 ? "ours" : "theirs";
      const a = await one(first);
      const b = await one(first === "ours" ? "theirs" : "ours");
      // Results are filed by side, not by running order. In round 1 theirs runs first, so a holds
      // theirs and b holds ours.
      out.push(first === "ours" ? { ours: a, theirs: b } : { ours: b, theirs: a });
    }
    return out;
  });
  if (typeof rounds === "string") {
    console.log(`virtual list against TanStack Virtual: skipped, ${rounds}`);
    return;
  }
  const median = (values: number[]) => spread(values).median;
  const lines = VERSUS_FIGURES.map(({ label, goal, digits, pick }) => {
    // Each side's median is taken over the rounds before dividing, so the two values may come from
    // different rounds.
    const ours = median(rounds.map((r) => pick(r.ours)));
    const theirs = median(rounds.map((r) => pick(r.theirs)));
    const ratio = ours / theirs;
    // These ratios pair both sides within one round and show the spread; they do not enter the
    // verdict.
    const each = rounds.map((r) => (pick(r.ours) / pick(r.theirs)).toFixed(2)).join(" ");
    // The unrounded ratio is compared, so 0.804 against a goal of 0.8 prints as 0.80× and still
    // reads NOT met.
    const verdict = ratio <= goal ? `met (≤ ${goal}×)` : `NOT met (≤ ${goal}×)`;
    return `${label.padEnd(26)}${`${ours.toFixed(digits)} / ${theirs.toFixed(digits)} = ${ratio.toFixed(2)}×`.padStart(26)}   ${each.padEnd(26)}${verdict}`;
  });
  console.log(
    [
      `virtual list against @tanstack/virtual-core, Chromium 390 × 844, ${VERSUS_ROWS} fixed rows, ours / theirs = ratio (median of ${VERSUS_ROUNDS} rounds), to the forced layout;`,
      `  each round a fresh page per side: a cold mount, ${SCREENS} screens in ${MOVES} moves (cold scroll), ${MOUNTS - 1} warm mounts (their median), the same scroll again (warm)`,
      `${"figure".padEnd(26)}${"ours / theirs".padStart(26)}   ${"ratio by round".padEnd(26)}goal`,
      ...lines,
    ].join("\n"),
  );
});
