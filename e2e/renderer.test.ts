/*
 * Checks how the engine's renderer draws and takes input in a real browser, using a small page of
 * its own. One browser serves the whole file, and each test opens a fresh page in it. Positions
 * are tested by turning a design point into page pixels with toPage and comparing it with the box
 * the browser reports through boxOf. Input is tested through the status label, in which the page
 * writes what reached the game. The remaining tests look at what is written to the DOM and at
 * where Chinese lines break.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
/**
 * The middle of this screen is 375, 812, the point from which the tests count their offsets.
 */
const DESIGN = { width: 750, height: 1624 };
const TITLE = "[data-node=Canvas] > [data-node=title]";
const STATUS = "[data-node=Canvas] > [data-node=status]";
const FIELD = "[data-node=Canvas] > [data-node=name] input";

interface Viewport {
  width: number;
  height: number;
}

/** Where a design point (y up from the bottom-left) lands in the page, the screen fitted and centred. */
function toPage(view: Viewport, x: number, y: number): { x: number; y: number } {
  // The smaller ratio wins, so the whole design fits. At 1280 by 720 that is 720 / 1624, about
  // 0.443, which makes the screen about 332 wide with some 474 free on either side. The point 375,
  // 1232 then lands at about 640, 174.
  const s = Math.min(view.width / DESIGN.width, view.height / DESIGN.height);
  return {
    x: (view.width - DESIGN.width * s) / 2 + x * s,
    y: (view.height - DESIGN.height * s) / 2 + (DESIGN.height - y) * s,
  };
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that from
  // raising a second error.
  await browser?.close();
});

async function open(viewport: Viewport): Promise<Page> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while it loads are caught too.
  page.on("pageerror", (e) => errors.push(e.message));
  // The parts are joined without a slash, so the base URL must end in one.
  await page.goto(`${inject("baseUrl")}e2e/renderer/index.html`);
  await page.locator(TITLE).waitFor();
  expect(errors).toEqual([]);
  return page;
}

/** The node's box centre and size in page pixels. */
async function boxOf(page: Page, selector: string) {
  // Playwright gives null for an element that is not visible, and the error names the selector.
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return { cx: b.x + b.width / 2, cy: b.y + b.height / 2, width: b.width, height: b.height };
}

describe("the renderer in a page", () => {
  const viewports: [string, Viewport][] = [
    ["a phone", { width: 390, height: 844 }],
    ["a desktop window", { width: 1280, height: 720 }],
  ];

  it.each(viewports)("draws the Chinese title where the design puts it, on %s", async (name, viewport) => {
    const page = await open(viewport);
    const s = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
    await expect.poll(() => page.locator(TITLE).textContent()).toBe("问道长生");
    // The title is 96 px type on one line, centred 420 above the screen's middle.
    const title = await boxOf(page, TITLE);
    // With precision 0 the comparisons below allow a difference of less than half a pixel.
    const at = toPage(viewport, 375, 812 + 420);
    expect(title.cx).toBeCloseTo(at.x, 0);
    expect(title.cy).toBeCloseTo(at.y, 0);
    expect(title.height).toBeCloseTo(96 * s, 0);
    // Four full-width glyphs measured in the real font.
    expect(title.width / s).toBeGreaterThan(4 * 96 * 0.9);
    // The two bounds allow 345.6 to 422.4 design pixels around the ideal 384. Dividing by the
    // scale makes them hold for both viewports.
    expect(title.width / s).toBeLessThan(4 * 96 * 1.1);
    mkdirSync(SCREENSHOTS, { recursive: true });
    // Runs of other characters become a dash, so "a phone" is saved as renderer-a-phone.png.
    await page.screenshot({ path: `${SCREENSHOTS}renderer-${name.replace(/\W+/g, "-")}.png` });
    await page.close();
  });

  it("fits the screen again when the window changes shape", async () => {
    const page = await open({ width: 390, height: 844 });
    const wide = { width: 1400, height: 700 };
    await page.setViewportSize(wide);
    const at = toPage(wide, 375, 812 + 420);
    // The new fit comes some time after the resize, so the horizontal centre is polled as it goes
    // from about 195 to 700. Once it is there, the vertical one can be read directly.
    await expect.poll(async () => (await boxOf(page, TITLE)).cx).toBeCloseTo(at.x, 0);
    expect((await boxOf(page, TITLE)).cy).toBeCloseTo(at.y, 0);
    await page.close();
  });

  it("hands a tap to the node under it, and rewrites only what the tap changed", async () => {
    const viewport = { width: 390, height: 844 };
    const page = await open(viewport);
    await page.evaluate(() => {
      // The list lives on the page's window because the observer runs there, and the test gets a
      // copy at each reading.
      const w = window as unknown as { mutated: string[] };
      w.mutated = [];
      const nodePath = (n: Node | null) => {
        const names: string[] = [];
        // A changed text node is not an element, so the walk starts from its parent. Elements
        // without a name are skipped, so a write inside a node's markup counts for that node, as
        // in Canvas/status.
        for (let e = n instanceof Element ? n : (n?.parentElement ?? null); e; e = e.parentElement) {
          const name = e.getAttribute("data-node");
          if (name) names.unshift(name);
        }
        return names.join("/");
      };
      new MutationObserver((records) => {
        for (const r of records) w.mutated.push(nodePath(r.target));
      }).observe(document.querySelector(".qv-stage")!, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const mutated = () => page.evaluate(() => (window as unknown as { mutated: string[] }).mutated);
    // A still scene costs no writes, frame after frame.
    await page.waitForTimeout(300);
    // Has to be checked before the clicks, as the list is never cleared.
    expect(await mutated()).toEqual([]);

    // The button sits 320 below the screen's middle; a miss beside it does nothing.
    const miss = toPage(viewport, 375 + 250, 812 - 320);
    // The miss goes first, so if it counted as a tap, the label would read 2 after the real one.
    await page.mouse.click(miss.x, miss.y);
    const hit = toPage(viewport, 375, 812 - 320);
    await page.mouse.click(hit.x, hit.y);
    await expect.poll(() => page.locator(STATUS).textContent()).toBe("已轻触 1 次");
    // A set, because one tap may write to the same node several times. Any other node in it would
    // mean needless writes.
    expect(new Set(await mutated())).toEqual(new Set(["Canvas/status"]));
    await page.close();
  });

  it("breaks CJK lines by the usual rules with the page's own font", async () => {
    const page = await open({ width: 390, height: 844 });
    const texts = await page.locator("[data-node=breaks] .qv-label").allTextContents();
    // Pairs the lines on both sides of each break: three lines ab, cd, ef give ab|cd and cd|ef.
    // The slice drops the first line, so index i points to the line before next.
    const breaks = texts.flatMap((t) => {
      const lines = t.split("\n");
      return lines.slice(1).map((next, i) => `${lines[i]}|${next}`);
    });
    // Without enough breaks the check below would pass with nothing to judge.
    expect(breaks.length).toBeGreaterThan(100);
    // Finds an opening bracket left at a line's end, closing punctuation at a line's start, a
    // digit parted from its unit, and a 1 parted from a following 3.
    const wrong = breaks.filter((b) => /[「《（]\||\|[，。、！？」》）]|\d\|[分秒点]|1\|3/u.test(b));
    expect(wrong).toEqual([]);
    await page.close();
  });

  it("takes typing through a real input into the edit box, and shows what the game sets", async () => {
    const page = await open({ width: 390, height: 844 });
    const field = page.locator(FIELD);
    await field.click();
    await page.keyboard.type("青云子");
    await expect.poll(() => page.locator(STATUS).textContent()).toBe("道号：青云子");
    // The edit box keeps 8 characters; the page shows what it kept.
    await page.keyboard.type("一二三四五六");
    // Three characters and then six make nine, so the last one, 六, is dropped.
    await expect.poll(() => field.inputValue()).toBe("青云子一二三四五");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(STATUS).textContent()).toBe("已记下：青云子一二三四五");
    // Return ends editing and the game empties the field.
    await expect.poll(() => field.inputValue()).toBe("");
    // An empty field alone would not show that editing has ended, so the focus must have left it
    // as well.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    await page.close();
  });
});
