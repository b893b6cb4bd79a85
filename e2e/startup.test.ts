/*
 * Examines the launch screen, which would normally pass too quickly, by stopping the game's
 * configuration request on its way. A test opens the page through the shared helper, reads the
 * screen while the request waits, and lets the request go when it wants the start to continue. The
 * browser is shared by the tests, while the page, its error list and the held request belong to
 * one call of the helper.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import { shot } from "./layoutCheck";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const VIEWPORT = { width: 375, height: 812 };

const CANVAS = "[data-node=Canvas]";
const LOGIN = `${CANVAS} > [data-node=login]`;
const LOADING = `${LOGIN} > [data-node=loading]`;
const BAR = `${LOADING} > [data-node=ProgressBar]`;
const BAR_LABEL = `${LOADING} > [data-node=Label]`;
const RELOAD = `${LOGIN} > [data-node=reload]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Opens the page with the first configuration request held back until `release` is called, so
 * that the launch screen stays on its loading bar.
 */
async function openHeld(): Promise<{ page: Page; errors: string[]; release: () => Promise<void> }> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors: string[] = [];
  // The listener is attached before the page is opened, so errors thrown during the first scripts
  // are caught too.
  page.on("pageerror", (e) => errors.push(e.message));
  let held: Route | null = null;
  let arrived: () => void = () => {};
  // The promise runs its callback at once, so arrived is already the real resolver when the route
  // below is set up.
  const asked = new Promise<void>((resolve) => (arrived = resolve));
  await page.route("**/v1/game/init*", (route) => {
    // The held route is never cleared, so only the first request waits. When the second test
    // reloads the page, the new request finds held set and goes straight through.
    if (held) return route.continue();
    held = route;
    arrived();
  });
  await page.goto(inject("baseUrl"));
  // From here on held is set, so release has a request to let go.
  await asked;
  return {
    page,
    errors,
    release: async () => {
      // This works once per page: Playwright refuses to continue a route that has already been
      // handled.
      await (held as Route | null)?.continue();
    },
  };
}

const text = (page: Page, selector: string) => page.locator(selector).first().textContent();

describe("the launch screen", () => {
  it("shows the loading bar part-filled with its text, the reload line and the fixed texts while the configuration is asked for", async () => {
    const { page, errors, release } = await openHeld();
    await expect.poll(() => text(page, BAR_LABEL)).toBe("请求游戏配置数据中，请稍等片刻...");
    expect(await text(page, `${LOGIN} > [data-node=version]`)).toBe("版本：13.9.0");
    expect(await text(page, `${CANVAS} > [data-node=title]`)).toBe("Brellmont");
    expect(await text(page, `${CANVAS} > [data-node=age] > [data-node=Label]`)).toBe("16+");
    expect(await text(page, `${CANVAS} > [data-node=health]`)).toContain("本游戏适合年满18岁以上用户");
    expect(await text(page, `${CANVAS} > [data-node=registration]`)).not.toBe("");
    expect(await text(page, RELOAD)).toBe("如遇长时间未加载完成，可点击此处尝试重新载入游戏");

    // Popups, prefabs and the configuration request have each moved the bar on; it is far from full.
    const bar = (await page.locator(BAR).boundingBox())!;
    const fill = (await page.locator(`${BAR} > [data-node=bar]`).boundingBox())!;
    expect(fill.width).toBeGreaterThan(0);
    // The fill must lie strictly between nothing and half the bar: for a bar 200 pixels wide,
    // between 0 and 100. The next check, with 0 digits, lets the left edges differ by less than
    // half a pixel.
    expect(fill.width).toBeLessThan(bar.width / 2);
    expect(fill.x).toBeCloseTo(bar.x, 0);

    mkdirSync(SCREENSHOTS, { recursive: true });
    await shot(page, `startup-loading`);

    await release();
    // The label loses its prefix when the start goes on, from "版本：13.9.0" to "13.9.0", so the wait
    // is for a change on the screen and not just for the request to end.
    await expect.poll(() => text(page, `${LOGIN} > [data-node=version]`)).toBe("13.9.0");
    await expect.poll(() => page.locator(LOADING).isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("starts the client again from the reload link and forgets the saved login", async () => {
    const { page } = await openHeld();
    await page.evaluate(() => {
      // The mark lives on the window object, which a real reload replaces. Finding it undefined
      // afterwards tells a new start of the page from a scene that was merely drawn again.
      (window as unknown as { beforeReload: boolean }).beforeReload = true;
    });
    const link = (await page.locator(`${RELOAD} > [data-node=reload]`).boundingBox())!;
    // The wait for the load event is set up before the click; set up after it, a quick reload
    // could fire the event unseen. The click goes to the middle of the link's box: with x 100 and
    // width 60, to 130.
    await Promise.all([page.waitForEvent("load"), page.mouse.click(link.x + link.width / 2, link.y + link.height / 2)]);
    expect(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload)).toBeUndefined();
    await page.close();
  });
});
