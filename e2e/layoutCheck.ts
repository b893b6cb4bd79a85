// The layout check of the browser tests: what a player would trip over on the screen as drawn.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { SCREENSHOTS } from "./mainRoad";

/**
 * The findings on the page as it stands, one line each:
 * - "overflow": a text runs out of the picture it is drawn on (its nearest panel, button, cell …)
 *   or out of the screen; "touches": it keeps no room from the edge of the button or panel it is on;
 * - "overlap": two texts drawn over each other with nothing between them;
 * - "cut": a control partly covered by another node's control, bar, cell or text drawn over it (a
 *   panel or a page opened over it is a layer of its own, as a dialog is);
 * - "contrast": a text below 4.5:1 against the drawn colours under it (3:1 from 24 CSS pixels),
 *   each picture counted with its role's base colour and its opacity, over the stage's colour.
 * Texts that fade, or lie under something opaque, are not read; the passing notices (the float tip,
 * the battle-power tip and the banner, which take no touch and go by themselves) stand over anything.
 */
export function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    type Rect = { left: number; top: number; right: number; bottom: number };
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (m) {
        const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
        return [r, g, b, a];
      }
      const h = /^#([0-9a-f]{6})$/i.exec(css.trim());
      if (!h) return [0, 0, 0, 0];
      const n = parseInt(h[1], 16);
      return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const opacity = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const nodeOf = (el: Element) => el.closest(".qv-node");
    const path = (el: Element) => {
      const names: string[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const n = e.getAttribute("data-node");
        if (n) names.unshift(n);
      }
      return names.slice(-4).join("/");
    };
    const inter = (a: Rect, b: Rect): Rect | null => {
      const r = { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
      return r.right > r.left && r.bottom > r.top ? r : null;
    };
    /** The glyphs of a text, not its label's box: a label may be wider than what it holds. */
    const glyphs = (el: HTMLElement): Rect | null => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (el instanceof HTMLInputElement) rects.push(el.getBoundingClientRect());
      if (!rects.length) return null;
      return {
        left: Math.min(...rects.map((r) => r.left)),
        top: Math.min(...rects.map((r) => r.top)),
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
    };
    const NOTICES = ["floatTip", "bptip", "notice"].map((n) => document.querySelector(`[data-node=popupLayer] > [data-node=${n}]`));
    const notice = (e: Element) => NOTICES.some((n) => n?.contains(e));
    const drawn = (e: Element) => e.classList.contains("qv-sprite") && !!e.getAttribute("data-base") && !notice(e);
    const screen: Rect = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const ground = parse(getComputedStyle(document.querySelector(".qv-stage")!).backgroundColor);
    const found: string[] = [];
    /** The pictures whose texts keep some room from their edge. */
    const ROOMY = new Set(["button", "confirm", "cancel", "close", "tab", "panel", "paper"]);

    /** The elements that hold a text: a label's frame, or the line of its own that a toned label's text takes. */
    const TEXTS = ".qv-label:not(:has(> div)), .qv-label > div, .qv-rich > div";
    /** The height of a text's lines: a label's frame holds them with no element of their own. */
    const linesHeight = (el: HTMLElement) =>
      el.matches(".qv-label") ? (el.textContent ?? "").split("\n").length * parseFloat(getComputedStyle(el).lineHeight) : el.offsetHeight;
    // The texts a player can see: shown, not fading, on the screen, not under an opaque picture.
    const texts = ([...document.querySelectorAll(`${TEXTS}, input.qv-edit`)] as HTMLElement[]).flatMap((el) => {
      const words = (el instanceof HTMLInputElement ? el.value : (el.textContent ?? "")).trim();
      if (!words || notice(el) || !el.checkVisibility() || opacity(el) < 0.99) return [];
      const box = glyphs(el);
      if (!box || !inter(box, screen)) return [];
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      const stack = document.elementsFromPoint(x, y).filter((e) => !notice(e));
      const at = stack.findIndex((e) => e === el || el.contains(e));
      if (at < 0) return [];
      if (stack.slice(0, at).some((e) => drawn(e) && opacity(e) > 0.9)) return [];
      return [{ el, words, box, stack, at }];
    });

    for (const { el, words, box, stack, at } of texts) {
      const name = `${path(el)} "${words.slice(0, 16)}"`;
      // Overflow: out of the screen, or out of the nearest picture it is drawn on (one under its middle).
      const out = (r: Rect, b: Rect) => r.left < b.left - 1.5 || r.top < b.top - 1.5 || r.right > b.right + 1.5 || r.bottom > b.bottom + 1.5;
      if (out(box, screen)) found.push(`overflow: ${name} runs off the screen`);
      else {
        for (let n = nodeOf(el); n; n = nodeOf(n.parentElement ?? document.body)) {
          const picture = n.querySelector(":scope > .qv-sprite");
          if (!picture || !drawn(picture) || !picture.checkVisibility()) continue;
          const role = picture.getAttribute("data-role") ?? "";
          // A backdrop, a veil or a line is no box a text keeps to.
          if (role === "backdrop" || role === "veil" || role === "line") break;
          const p = picture.getBoundingClientRect();
          const mx = (box.left + box.right) / 2;
          const my = (box.top + box.bottom) / 2;
          if (mx < p.left || mx > p.right || my < p.top || my > p.bottom) continue;
          if (out(box, p)) found.push(`overflow: ${name} runs out of ${path(picture)} (${role})`);
          else if (ROOMY.has(role) && !(el instanceof HTMLInputElement) && Math.min(box.left - p.left, box.top - p.top, p.right - box.right, p.bottom - box.bottom) < 1.5) {
            found.push(`touches: ${name} meets the edge of ${path(picture)} (${role})`);
          }
          break;
        }
      }
      // Contrast, against what is drawn under it.
      let back = ground;
      for (const e of stack.slice(at + 1).reverse()) {
        if (!drawn(e)) continue;
        const base = parse(e.getAttribute("data-base")!);
        back = over([base[0], base[1], base[2], opacity(e)], back);
      }
      const style = getComputedStyle(el);
      // A text's own plate is drawn right under it.
      back = over(parse(style.backgroundColor), back);
      const ink = over(parse(style.color), back);
      const px = parseFloat(style.fontSize) * ((box.bottom - box.top) / (linesHeight(el) || 1) || 1);
      const need = px >= 24 ? 3 : 4.5;
      const got = ratio(ink, back);
      if (got < need) found.push(`contrast: ${name} ${got.toFixed(2)}:1`);
    }

    // Overlap: two texts over each other, with no picture between them.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const both = inter(a.box, b.box);
        if (!both || both.right - both.left < 2 || both.bottom - both.top < 2) continue;
        const stack = document.elementsFromPoint((both.left + both.right) / 2, (both.top + both.bottom) / 2).filter((e) => !notice(e));
        const ia = stack.findIndex((e) => e === a.el || a.el.contains(e));
        const ib = stack.findIndex((e) => e === b.el || b.el.contains(e));
        if (ia < 0 || ib < 0) continue;
        const between = stack.slice(Math.min(ia, ib) + 1, Math.max(ia, ib)).some((e) => drawn(e) && opacity(e) > 0.9);
        if (!between) found.push(`overlap: ${path(a.el)} "${a.words.slice(0, 12)}" and ${path(b.el)} "${b.words.slice(0, 12)}"`);
      }
    }

    // A label's frame spans its node's box; its text covers only the lines it holds.
    const textAt = (el: HTMLElement, x: number, y: number) => {
      if (!el.matches(".qv-label")) return true;
      const box = glyphs(el);
      return !!box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    };
    // Cut: a control of which some points show another node's picture or text drawn over it.
    const CONTROLS = new Set(["button", "confirm", "cancel", "close", "tab", "entry"]);
    const LAYERS = new Set(["panel", "paper", "backdrop", "veil"]);
    for (const control of document.querySelectorAll(".qv-sprite[data-role]")) {
      if (!CONTROLS.has(control.getAttribute("data-role")!) || !control.checkVisibility() || opacity(control) < 0.99) continue;
      const own = nodeOf(control)!;
      // A button's picture may be a child of it (the "bg" of a medallion).
      const owner = /bg$/i.test(own.getAttribute("data-node") ?? "") ? (nodeOf(own.parentElement!) ?? own) : own;
      const r = control.getBoundingClientRect();
      if (!inter(r, screen)) continue;
      let mine = 0;
      let layered = false;
      const others = new Set<string>();
      for (const [fx, fy] of [[0.5, 0.5], [0.15, 0.2], [0.85, 0.2], [0.15, 0.8], [0.85, 0.8], [0.5, 0.1], [0.5, 0.9]]) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const top = document.elementsFromPoint(x, y).find((e) => !notice(e) && (drawn(e) || (e.matches(TEXTS) && textAt(e as HTMLElement, x, y))));
        if (!top) continue;
        if (owner.contains(top)) mine++;
        // A picture of a node around it (the page it lies on, a list's edge) cuts nothing.
        else if (nodeOf(top)?.contains(owner)) continue;
        else if (drawn(top) && LAYERS.has(top.getAttribute("data-role") ?? "")) layered = true;
        else if (!drawn(top) || opacity(top) > 0.5) others.add(path(top));
      }
      if (mine > 0 && others.size > 0 && !layered) found.push(`cut: ${path(control)} under ${[...others].join(", ")}`);
    }
    return [...new Set(found)];
  });
}

/** Fails the test softly with the screen's findings, so that one run lists them all. */
export async function expectLaidOut(page: Page, screen: string): Promise<void> {
  // Fades and moves of an opening screen settle first.
  await page.waitForTimeout(300);
  expect.soft(await layoutFindings(page), `${screen}: layout`).toEqual([]);
}

/** A screen as the tests see it: its screenshot in `e2e/screenshots/`, and its layout checked. */
export async function shot(page: Page, name: string): Promise<void> {
  await expectLaidOut(page, name);
  await page.screenshot({ path: `${SCREENSHOTS}${name}.png` });
}
