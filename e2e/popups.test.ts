/*
 * Shows each standard popup by itself on a gallery page and checks that its texts are there and
 * lie within a phone-sized screen. TEXTS drives the first test, one run for each key, and the key
 * is also the popup's node name and part of the screenshot's name. open, show and popup are used
 * in that order: load the page, ask its gallery for a kind, then find the node. The browser is
 * shared, but each run has a page of its own, so no popup is left over from another.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import { shot } from "./layoutCheck";

/**
 * Resolved from this module's place and not from the working directory, so the pictures land in
 * the same folder wherever the tests are started.
 */
const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const VIEWPORT = { width: 390, height: 844 };

/** What each popup must show, as the player reads it. */
const TEXTS: Record<string, string[]> = {
  popupLoading: ["加载中,请稍等..."],
  popupLoading2: ["加载中,请稍等..."],
  richText: ["离线收益", "3小时12分", "获得灵石："],
  inputConfirm: ["确认", "取消"],
  confirm: ["确定要分解【青锋剑】吗？分解后无法恢复。", "确认", "取消"],
  tooltip: ["筑基丹x2", "确认"],
  tooltip2: ["恭喜道友突破至筑基期"],
  errortip: ["灵石不足", "确认"],
  bptip: ["道法：12000", "12850", "↑ 850", "穿戴装备"],
  floatTip: ["背包已满，请及时清理"],
  notice: ["深渊之主已降临，请各位道友速速前往将其击杀"],
  agreement: ["个人信息保护指引", "Quorvale", "《用户协议》", "《隐私政策》", "同意", "不同意"],
  propIntroConfirm: ["筑基丹", "介绍：", "服用后可增加大量修为。", "数量：", "1", "价格：", "100仙玉", "取消"],
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

async function open(): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors: string[] = [];
  // Attached before the page is opened, so that errors thrown while it loads are caught too.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("baseUrl")}e2e/popups/index.html`);
  // The page sets gallery on its window when it is ready; calling show before that would fail.
  await page.waitForFunction(() => "gallery" in window);
  expect(errors).toEqual([]);
  return page;
}

/**
 * The function runs inside the page, so the kind travels as an argument. The cast is needed
 * because the window type knows nothing of gallery.
 */
const show = (page: Page, kind: string) =>
  page.evaluate((k) => (window as unknown as { gallery: { show(kind: string): void } }).gallery.show(k), kind);

const popup = (page: Page, kind: string) => page.locator(`[data-node=popupLayer] > [data-node=${kind}]`);

describe("the standard popups in the page", () => {
  it.each(Object.entries(TEXTS))("%s shows its texts on screen", async (kind, texts) => {
    const page = await open();
    await show(page, kind);
    const node = popup(page, kind);
    await expect.poll(() => node.isVisible()).toBe(true);
    // Labels lay their own lines out, so the page text has line breaks where they wrap.
    const shown = (await node.innerText()).replace(/\s+/g, "");
    for (const t of texts) expect(shown, kind).toContain(t.replace(/\s+/g, ""));
    // A placeholder is an attribute and not part of the inner text, so it is checked separately.
    if (kind === "inputConfirm") expect(await node.locator(".qv-edit").getAttribute("placeholder")).toBe("请输入兑换码");
    // Every text that is drawn lies within the screen.
    // (Texts inside a scroll view are clipped to it and may run on beyond the screen.)
    for (const label of await node.locator(".qv-label, .qv-rich").all()) {
      if (await label.evaluate((el) => !!el.closest("[data-node=scrollView]"))) continue;
      // A label that is not visible may have no bounding box, so this check must come before the
      // box is read.
      if (!(await label.isVisible())) continue;
      const b = (await label.boundingBox())!;
      // Half a pixel is allowed for rounding: on the 390 wide screen a label may end at 390.4, but
      // not at 390.6.
      expect(b.x, kind).toBeGreaterThanOrEqual(-0.5);
      expect(b.x + b.width, kind).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
      expect(b.y, kind).toBeGreaterThanOrEqual(-0.5);
      expect(b.y + b.height, kind).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
    }
    mkdirSync(SCREENSHOTS, { recursive: true });
    await shot(page, `popup-${kind}`);
    await page.close();
  });

  it("a real tap on the confirm button closes the question", async () => {
    const page = await open();
    await show(page, "confirm");
    const b = (await popup(page, "confirm").locator("[data-node=confirm] > [data-node=Button]").boundingBox())!;
    // Clicks the middle of the button by coordinates: a box at 100 that is 80 wide is hit at 140.
    // Whatever lies on top at that point receives the click, as with a finger.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await expect.poll(() => popup(page, "confirm").isVisible()).toBe(false);
    await page.close();
  });
});
