/*
 * Plays three ways into the game: an account new to the server, the platform's own button, and an
 * account that already has roles. The tests share one browser, but each opens its own device with
 * empty storage, so no saved login passes between them. What follows the start tap depends on the
 * account: without a role it leads to role creation, with several to the picker. The screenshots
 * taken on the way also run the layout check.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { accountLogin, freshDevice, HOME, LOGIN_PANEL, SERVER, shown, START, tap } from "./mainRoad";
import { shot } from "./layoutCheck";

/**
 * Smaller than the default 390 by 844 phone, so the layout check in `shot` also covers a tighter
 * screen.
 */
const VIEWPORT = { width: 375, height: 812 };

const SERVER_NAME = `${SERVER} > [data-node=content] > [data-node=serverName]`;
const PICKER = `${SERVER} > [data-node=selectRole]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Untrimmed, so the exact comparisons below would also fail on stray white space.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent();

/**
 * Looks once, without waiting, so callers poll it.
 */
const roleCreation = async (page: Page) => (await page.getByText("请选择角色形象").count()) > 0;

describe("the login", () => {
  it("plays the first start: launch, account login, server list, start; a reload resumes the saved login", async () => {
    const { page, errors, close } = await freshDevice(browser, { viewport: VIEWPORT });
    await expect.poll(() => shown(page, LOGIN_PANEL), { timeout: 15_000 }).toBe(true);
    // The release's channel has its button.
    expect(await shown(page, `${LOGIN_PANEL} > [data-node=kuaibaoLogin]`)).toBe(true);
    await shot(page, `login-buttons`);

    await accountLogin(page, "e2e_first", "secret123");
    // No polling needed from here: `accountLogin` returns only after the server and the start
    // button are shown.
    expect(await text(page, SERVER_NAME)).toBe("仙途三区·逍遥");
    expect(await shown(page, START)).toBe(true);
    expect(await shown(page, LOGIN_PANEL)).toBe(false);
    await shot(page, `login-server`);

    await tap(page, `${SERVER} > [data-node=content]`);
    await expect.poll(() => shown(page, `${SERVER} > [data-node=list]`)).toBe(true);
    await shot(page, `login-server-list`);
    await tap(page, `${SERVER} > [data-node=list] > [data-node=close]`);

    await tap(page, START);
    // A new account has no role: the role creation opens.
    await expect.poll(() => roleCreation(page), { timeout: 15_000 }).toBe(true);
    await shot(page, `login-started`);

    // The reload keeps the device's storage, and with it the login just made.
    await page.reload();
    // Resumed: straight to the player load, the login panel never shows.
    const sawPanel = page.waitForSelector(`${LOGIN_PANEL} > [data-node=accountLogin]`, { state: "visible", timeout: 8_000 }).then(
      () => true,
      () => false,
    );
    await expect.poll(() => roleCreation(page), { timeout: 15_000 }).toBe(true);
    // The watch has run beside the poll above since the reload. It gives false only when its 8
    // seconds run out, so a passing run waits here for the rest: with role creation seen after 3
    // seconds, about 5 more.
    expect(await sawPanel).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it("the release's platform button gets the development host's canned answer and signs in", async () => {
    const { page, errors, close } = await freshDevice(browser, { viewport: VIEWPORT });
    await expect.poll(() => shown(page, LOGIN_PANEL), { timeout: 15_000 }).toBe(true);
    await tap(page, `${LOGIN_PANEL} > [data-node=kuaibaoLogin]`);
    await expect.poll(() => shown(page, SERVER)).toBe(true);
    expect(await shown(page, START)).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it("offers three of four roles and enters the home with the one picked", async () => {
    const { page, errors, close } = await freshDevice(browser, { viewport: VIEWPORT });
    await expect.poll(() => shown(page, LOGIN_PANEL), { timeout: 15_000 }).toBe(true);
    await accountLogin(page, "roles_test", "secret123");
    expect(await text(page, SERVER_NAME)).toBe("仙途一区·太初");
    await tap(page, START);
    await expect.poll(() => shown(page, PICKER)).toBe(true);
    const slots = ["item", "item-001", "item-002"].map((s) => `${PICKER} > [data-node=content] > [data-node=${s}]`);
    // `Promise.all` keeps the order of the slots, so this checks which role stands in which place,
    // not just that the names occur.
    expect(await Promise.all(slots.map((s) => text(page, `${s} > [data-node=Label]`)))).toEqual(["青云子", "白露仙", "玄霄客"]);
    await shot(page, `login-roles`);

    await tap(page, slots[0]!);
    // Counts the home's node in the document, whether or not it is visible yet; `shot` then gives
    // it time to settle.
    await expect.poll(() => page.locator(HOME).count(), { timeout: 15_000 }).toBe(1);
    await shot(page, `login-home`);
    expect(errors).toEqual([]);
    await close();
  });
});
