/*
 * Walks one fresh device through the main road's screens in Chromium and checks at its stops that
 * the texts can be read. The test taps its way forward, polls until the next screen shows, then
 * calls its local read, which runs two probes inside the page: unreadable for contrast and
 * underDevButton for overlap. Both return the offending texts, so an empty list is a pass and a
 * failure names the culprits. The checks in read are soft, so one bad screen doesn't end the walk,
 * while the polls between screens are hard. Every screen is reached from the one before, so the
 * order of steps matters.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  accountLogin,
  ACCOUNT_LINK,
  BODY,
  createRole,
  FORM,
  freshDevice,
  NAME_FIELD,
  readIntroduction,
  SCREENSHOTS,
  SERVER,
  shown,
  START,
  tap,
} from "./mainRoad";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here, and without the optional call a second
  // error would join the first.
  await browser?.close();
});

/**
 * Every text on screen that reads below 4.5:1 against what the skin draws beneath it (3:1 for large
 * text, 24 CSS pixels and up): each drawn picture counts with its role's base colour and its opacity,
 * over the stage's own colour. Texts that are fading in or out, or covered, are not read.
 */
function unreadable(page: Page): Promise<string[]> {
  // The callback is serialised and run in the page, so it can't reach this module's imports or
  // variables. That is why the helpers are defined inside it and why it returns plain strings.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    // Gives channels from 0 to 255 and alpha from 0 to 1. A string in neither form comes back as
    // fully transparent black.
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (m) {
        // Splitting on spaces, commas and slashes takes both "rgb(1, 2, 3)" and "rgb(1 2 3 /
        // 0.5)"; a missing alpha counts as 1.
        const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
        return [r, g, b, a];
      }
      const h = /^#([0-9a-f]{6})$/i.exec(css.trim());
      if (!h) return [0, 0, 0, 0];
      // For #ff8000 the shifts give 255, 128 and 0.
      const n = parseInt(h[1], 16);
      return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
    };
    // Expects an opaque colour beneath: its alpha is ignored and the result is opaque. White at
    // 0.5 over black gives 127.5 in each channel.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    // Channels are made linear before they are weighted, so black gives 0 and white gives 1.
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      // Sorting the brighter one first makes the order of the arguments irrelevant. White and
      // black give 1.05 / 0.05, that is 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const opacity = (el: Element | null) => {
      let o = 1;
      // A computed opacity covers the element alone, though a parent's fades its children too. The
      // product gives what is seen: 0.8 inside 0.5 is 0.4.
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const path = (el: Element) => {
      const names: string[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const n = e.getAttribute("data-node");
        if (n) names.unshift(n);
      }
      return names.join("/");
    };
    const stage = document.querySelector(".qv-stage")!;
    const ground = parse(getComputedStyle(stage).backgroundColor);
    const texts = [...document.querySelectorAll(".qv-label > div, .qv-rich span, input.qv-edit")] as HTMLElement[];
    const found: string[] = [];
    for (const el of texts) {
      // An input's words are in its value; its textContent is empty.
      const words = el instanceof HTMLInputElement ? el.value : (el.textContent ?? "");
      if (!words.trim() || !el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // The background is sampled at one point, the centre of the text's box, and
      // elementsFromPoint finds nothing for a point outside the viewport.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const shown = opacity(el);
      if (shown < 0.99) continue;
      // The stack runs from the topmost element down, so indexes below the text's own are in front
      // of it. An index of -1 means the text isn't hit at its centre, as when it is clipped there.
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(el);
      if (at < 0) continue;
      const drawn = (e: Element) => e.classList.contains("qv-sprite") && !!e.getAttribute("data-base");
      // Only a nearly opaque picture in front counts as covering the text; a fainter one is left
      // out of the reckoning.
      if (stack.slice(0, at).some((e) => drawn(e) && opacity(e) > 0.9)) continue;
      let back = ground;
      // Reversed so that pictures are blended from the bottom up, as they are painted. The slice
      // is a copy, so stack keeps its order.
      for (const e of stack.slice(at + 1).reverse()) {
        if (!drawn(e)) continue;
        const base = parse(e.getAttribute("data-base")!);
        // The base colour's own alpha is dropped and the picture's accumulated opacity takes its
        // place.
        back = over([base[0], base[1], base[2], opacity(e)], back);
      }
      const style = getComputedStyle(el);
      const ink = over(parse(style.color), back);
      // The box's height on screen over its layout height is the scale in force. A 20px font
      // scaled by 1.5 counts as 30 and needs 3:1, while unscaled it needs 4.5:1.
      const need = parseFloat(style.fontSize) * (r.height / el.offsetHeight || 1) >= 24 ? 3 : 4.5;
      const got = ratio(ink, back);
      if (got < need) found.push(`${path(el)} "${words.trim().slice(0, 20)}" ${got.toFixed(2)}:1`);
    }
    return found;
  });
}

/** The texts that the development host's folded button covers. */
function underDevButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "dev");
    // A missing button is reported as a finding, so the check can't pass merely because there was
    // nothing to compare with.
    if (!button) return ["no development host button"];
    const d = button.getBoundingClientRect();
    return [...document.querySelectorAll(".qv-label > div, .qv-rich span")]
      .filter((el) => (el.textContent ?? "").trim() && el.checkVisibility())
      .filter((el) => {
        // The glyphs, not the label's box: a label may be wider than its text.
        const glyphs = document.createRange();
        glyphs.selectNodeContents(el);
        // A wrapped text has a rectangle for each line and one overlap is enough. The comparisons
        // are strict, so edges that only touch don't count.
        return [...glyphs.getClientRects()].some((r) => r.left < d.right && r.right > d.left && r.top < d.bottom && r.bottom > d.top);
      })
      .map((el) => (el.textContent ?? "").trim());
  });
}

const TASK = `${BODY} > [data-node=task]`;
const SETTING = `${BODY} > [data-node=setting]`;
const NOTICE = `${BODY} > [data-node=notice]`;
const RIGHT = `${BODY} > [data-node=homeMiddle] > [data-node=right]`;

describe("the main road's screens", () => {
  it("draw every text readably on the skin, none under the development host's button", async () => {
    const { page, errors, close } = await freshDevice(browser);
    const read = async (screen: string) => {
      // Lets fades finish first: unreadable skips a text below 0.99 opacity, so a read taken too
      // early would pass without looking at it.
      await page.waitForTimeout(400);
      expect.soft(await unreadable(page), screen).toEqual([]);
      expect.soft(await underDevButton(page), `${screen}: under the development host's button`).toEqual([]);
      // Pictures carry their frame's name as data only.
      expect.soft(await page.locator(".qv-sprite").evaluateAll((all) => all.filter((e) => e.textContent).length), `${screen}: text on pictures`).toBe(0);
    };

    await expect.poll(() => shown(page, ACCOUNT_LINK), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}skin-launch.png` });
    await read("launch");
    await tap(page, ACCOUNT_LINK);
    await expect.poll(() => shown(page, `${FORM} > [data-node=username]`)).toBe(true);
    await read("login form");
    // Drops the opened form, so that accountLogin starts from a newly loaded page.
    await page.reload();
    await accountLogin(page, "contrastroad");
    await read("server");
    await tap(page, `${SERVER} > [data-node=content]`);
    await expect.poll(() => shown(page, `${SERVER} > [data-node=list]`)).toBe(true);
    await read("server list");
    await tap(page, `${SERVER} > [data-node=list] > [data-node=close]`);

    await tap(page, START);
    await page.locator(NAME_FIELD).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${SCREENSHOTS}skin-role.png` });
    await read("role creation");
    await createRole(page);
    // Taken before readIntroduction, while the introduction is still on screen; the home is read
    // again after it.
    await read("home and its introduction");
    await readIntroduction(page);
    await page.screenshot({ path: `${SCREENSHOTS}skin-home.png` });
    await read("home");
    await tap(page, `${BODY} > [data-node=bottom] > [data-node=btn_task]`);
    await expect.poll(() => shown(page, TASK)).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}skin-task.png` });
    await read("task");
    await tap(page, `${TASK} > [data-node=close]`);
    await expect.poll(() => shown(page, TASK)).toBe(false);

    // A button held down looks pressed until it is let go.
    const setting = page.locator(`${RIGHT} > [data-node=btn_setting]`);
    // Raw mouse calls keep the button down while its look is polled. A button that isn't visible
    // has no box, and the next line would then throw.
    const held = await setting.boundingBox();
    await page.mouse.move(held!.x + held!.width / 2, held!.y + held!.height / 2);
    await page.mouse.down();
    // The locator is resolved anew at each call, so it still works after the button has been
    // redrawn. An absent attribute gives null, which the last poll of look waits for.
    const look = () => setting.locator("> [data-node=bg] > .qv-layer > .qv-sprite").getAttribute("data-state", { timeout: 1000 });
    await expect.poll(look).toBe("pressed");
    // Let go, it opens the settings.
    await page.mouse.up();
    await expect.poll(() => shown(page, SETTING)).toBe(true);
    await read("settings");
    await tap(page, `${SETTING} > [data-node=close]`);
    await expect.poll(() => shown(page, SETTING)).toBe(false);
    // Drawn again once the home shows, without its pressed look.
    await expect.poll(look).toBeNull();

    await tap(page, `${RIGHT} > [data-node=btn_notice]`);
    await expect.poll(() => shown(page, NOTICE)).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}skin-notice.png` });
    await read("announcements");

    expect(errors).toEqual([]);
    await close();
  });
});
