import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";

const TITLE = "[data-node=Canvas] > [data-node=title]";
const LOADING = "[data-node=Canvas] > [data-node=login] > [data-node=loading]";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const HEALTH = "[data-node=Canvas] > [data-node=health]";

interface Shown {
  title: string;
  titleBox: number[];
  healthBox: number[];
  barBox: number[];
  fillWidth: number;
}

/** Where the title's glyphs and the bar stand on the page: the page's picture while it is up, else the client's. */
function shown(sel: { title: string; health: string; loading: string }): Shown | null {
  const picture = document.querySelector(".qv-picture");
  // A label that is all its node draws holds its text in the node's own element.
  const labelsOf = (node: string) => `:is(${node}.qv-label, ${node} .qv-label)`;
  const title = picture ? picture.querySelector(labelsOf("[data-picture=title]")) : document.querySelector(labelsOf(sel.title));
  const health = picture ? picture.querySelector(labelsOf("[data-picture=health]")) : document.querySelector(labelsOf(sel.health));
  const bar = picture ? picture.querySelector("[data-picture=loading] .qv-sprite") : document.querySelector(`${sel.loading} .qv-sprite`);
  const fill = picture ? picture.querySelector("[data-picture=bar] .qv-sprite") : document.querySelector(`${sel.loading} [data-node=bar] .qv-sprite`);
  if (!title || !health || !bar || !fill) return null;
  const glyphs = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect();
  };
  const box = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100);
  return {
    title: title.textContent ?? "",
    titleBox: box(glyphs(title)),
    healthBox: box(glyphs(health)),
    barBox: box(bar.getBoundingClientRect()),
    fillWidth: fill.getBoundingClientRect().width,
  };
}

/** Marks the picture's elements of the title and the health notice, to find them again under the client. */
function mark(): void {
  for (const name of ["title", "health"]) {
    const text = document.querySelector(`.qv-picture [data-picture=${name}].qv-label`);
    if (text) (text as HTMLElement & { picturedAs?: string }).picturedAs = name;
  }
}

describe("the page's own launch picture", () => {
  it.each([
    [375, 812],
    [1280, 720],
  ])("at %i × %i: paints the launch screen before the scripts arrive, and the client draws into its elements in place", async (width, height) => {
    const page = await browser.newPage({ viewport: { width, height } });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // What of the picture moves on the page while the client takes it over (a text's new content aside).
    await page.addInitScript(() => {
      const moved: string[] = ((window as Window & { moved?: string[] }).moved = []);
      new PerformanceObserver((list) => {
        for (const shift of list.getEntries() as (PerformanceEntry & { sources: { node: Node | null }[] })[]) {
          for (const { node } of shift.sources) moved.push(node?.textContent?.slice(0, 40) ?? "");
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await page.goto(inject("baseUrl"), { waitUntil: "commit" });
    await page.locator(".qv-picture").waitFor();
    const sel = { title: TITLE, health: HEALTH, loading: LOADING };
    const before = await page.evaluate(shown, sel);
    expect(before?.title).toBeTruthy();
    expect(before?.fillWidth).toBe(0);
    expect(await page.locator(".qv-picture [data-picture=health].qv-label").textContent()).toContain("为了您的健康");
    // The picture is no node of the client's: nothing in it answers the tests' or the taps' lookups.
    expect(await page.locator("[data-node]").count()).toBe(0);
    await page.evaluate(mark);

    release();
    await page.waitForFunction(() => !document.querySelector(".qv-picture") && !!document.querySelector("[data-node=Canvas]"));
    const after = await page.evaluate(shown, sel);
    expect(after?.title).toBe(before?.title);
    // In place: sub-pixel rounding of the two drawings may differ, a jump may not; the page broke
    // the notice's lines where the client breaks them.
    for (const key of ["titleBox", "healthBox", "barBox"] as const) {
      after![key].forEach((v, i) => expect(Math.abs(v - before![key][i]!), `${key}[${i}]`).toBeLessThan(0.5));
    }
    // The very elements: the page paints no new title or notice, so neither is a new largest paint.
    const taken = await page.evaluate(
      (s) => [s.title, s.health].map((sel) => (document.querySelector(`${sel}.qv-label`) as (HTMLElement & { picturedAs?: string }) | null)?.picturedAs),
      { title: TITLE, health: HEALTH },
    );
    expect(taken).toEqual(["title", "health"]);
    expect(await page.locator(TITLE).count()).toBe(1);
    expect(await page.locator("[data-picture]").count()).toBe(0);
    const moved = await page.evaluate(() => (window as Window & { moved?: string[] }).moved ?? []);
    expect(moved.filter((text) => text.startsWith(before!.title) || text.includes("为了您的健康"))).toEqual([]);
    await page.close();
  });
});
