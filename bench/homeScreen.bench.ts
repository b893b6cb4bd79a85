/*
 * Times, in real Chromium, how long the page takes to show its login panel and its home, for a new
 * account and again after a reload. A script injected before the page's own code polls visibility
 * on animation frames and stamps the first sighting of each on the page's clock. Each round drives
 * the whole account flow in its own browser context, then reads those stamps back. The test runs
 * its rounds one after another in one browser and prints medians; nothing is asserted about the
 * times.
 */
import type { Browser, Page } from "playwright-core";
import { inject, test } from "vitest";
import { launchChromium } from "../e2e/chromium";
import { spread } from "./stats";

const ROUNDS = 3;
/**
 * The name login recurs at several depths (the screen, its panel, the submit button), so child
 * combinators tie each selector to one level; a looser descendant match could hit the wrong node.
 */
const LOGIN = "[data-node=Canvas] > [data-node=login]";
const PANEL = `${LOGIN} > [data-node=login]`;
const FORM = `${LOGIN} > [data-node=loginContent] > [data-node=content]`;
const START = `${LOGIN} > [data-node=start]`;
const NAME_FIELD = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input] > [data-node=nameCont] > [data-node=EditBox] input";
const ENTER = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input] > [data-node=Label]";
const HOME = "[data-node=home] > [data-node=home]";

/** Page time (ms since the navigation began) of the first animation frame each node was visible in. */
type Marks = { panel?: number; home?: number };

/** Watches, from the start of every document, for the login panel and the home to show. */
function watch(selectors: { panel: string; home: string }): void {
  // This body is serialised into the page and cannot reach the constants above, which is why the
  // selectors arrive as an argument. The object goes on window while still empty, and later stamps
  // fill that same object.
  const marks: Record<string, number> = {};
  Object.assign(window, { benchMarks: marks });
  const poll = () => {
    for (const [mark, selector] of Object.entries(selectors)) {
      // The first sighting wins: a stamped mark is never overwritten. A node not yet in the
      // document yields undefined and counts as not visible.
      if (!(mark in marks) && document.querySelector(selector)?.checkVisibility()) marks[mark] = performance.now();
    }
    // Only the home ends the polling, since a resumed login may reach it without the panel having
    // been stamped.
    if (!("home" in marks)) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

async function tap(page: Page, selector: string): Promise<void> {
  // The box is null for a node that is not visible, so a tap on it fails by name. Otherwise the
  // click lands in the centre: x 100 and width 80 give 140.
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** A new account on a fresh device: account form, start, role name, home; then a reload resumes it. */
async function round(browser: Browser, account: string) {
  // A new context starts with no stored data, which is what makes each round a fresh device.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await context.addInitScript(watch, { panel: PANEL, home: HOME });
    const page = await context.newPage();
    await page.goto(inject("baseUrl"));
    await page.locator(`${PANEL} > [data-node=accountLogin]`).waitFor({ timeout: 15_000 });
    await tap(page, `${PANEL} > [data-node=accountLogin]`);
    await page.locator(`${FORM} > [data-node=username] input`).fill(account);
    await page.locator(`${FORM} > [data-node=password] input`).fill("secret123");
    await tap(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
    await tap(page, `${FORM} > [data-node=submit] > [data-node=login]`);
    await page.locator(START).waitFor({ timeout: 15_000 });
    await tap(page, START);
    // The role screen offers a drawn name once it is up.
    await page.waitForFunction((field) => /^.{3,4}$/u.test(document.querySelector<HTMLInputElement>(field)?.value ?? ""), NAME_FIELD, {
      timeout: 15_000,
    });
    // Read from the page's clock, in the same document as the home's stamp, so the two can be
    // subtracted. It is taken before the tap, so the tap's own time is included.
    const entered = await page.evaluate(() => performance.now());
    await tap(page, ENTER);
    await page.waitForFunction(() => "home" in (window as unknown as { benchMarks: Marks }).benchMarks, null, { timeout: 15_000 });
    const first = await marks(page);

    // The context's storage survives the reload, while the injected script runs again with an
    // empty object. The earlier marks are already a copy on this side, so they are not lost.
    await page.reload();
    await page.waitForFunction(() => "home" in (window as unknown as { benchMarks: Marks }).benchMarks, null, { timeout: 15_000 });
    const resumed = await marks(page);
    return { panel: first.panel!, home: first.home!, afterName: first.home! - entered, resumed: resumed.home! };
  } finally {
    await context.close();
  }
}

test("time to the home screen in Chromium", async () => {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`time to the home screen: skipped, ${(e as Error).message}`);
    return;
  }
  const rounds: Awaited<ReturnType<typeof round>>[] = [];
  try {
    // Rounds run in sequence so they do not compete for the machine, and the index gives each its
    // own account name.
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, `benchhome${i}`));
  } finally {
    await browser.close();
  }
  const figure = (pick: (r: (typeof rounds)[number]) => number) => {
    const values = rounds.map(pick);
    // Times of 900, 1200 and 1000 print as 1000 ms (900, 1200, 1000): the median comes from a
    // sorted copy, so the brackets keep the order of the rounds.
    return `${spread(values).median.toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(", ")})`;
  };
  console.log(
    [
      `time to the home screen, Chromium 375 × 812, local build and server, median of ${ROUNDS} fresh devices (each one in brackets), to the animation frame`,
      `  first start: navigation → login panel ${figure((r) => r.panel)}`,
      `               navigation → home ${figure((r) => r.home)}, with the bench's account form, start and role name`,
      `               role name confirmed → home ${figure((r) => r.afterName)}`,
      `  resumed login (reload): navigation → home ${figure((r) => r.resumed)}`,
    ].join("\n"),
  );
});
