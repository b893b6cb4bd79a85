import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const VIEWPORT = { width: 375, height: 812 };

const LOGIN = "[data-node=Canvas] > [data-node=login]";
const PANEL = `${LOGIN} > [data-node=login]`;
const FORM = `${LOGIN} > [data-node=loginContent] > [data-node=content]`;
const SERVER = `${LOGIN} > [data-node=server]`;
const SERVER_NAME = `${SERVER} > [data-node=content] > [data-node=serverName]`;
const START = `${LOGIN} > [data-node=start]`;
const PICKER = `${SERVER} > [data-node=selectRole]`;
const HOME = "[data-node=home] > [data-node=home]";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

/** A device of its own: storage starts empty and lives across the page's reloads. */
async function freshDevice(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(inject("baseUrl"));
  return { context, page, errors };
}

/** Shown, as the player sees it: a group node has no size of its own, so only display counts. */
const visible = async (page: Page, selector: string) =>
  (await page.locator(selector).count()) > 0 && page.locator(selector).first().evaluate((e) => e.checkVisibility());
const text = (page: Page, selector: string) => page.locator(selector).first().textContent();

const roleCreation = async (page: Page) => (await page.getByText("请选择角色形象").count()) > 0;

/** A tap where the player sees the node; the engine, not the page's elements, decides who gets it. */
async function tap(page: Page, selector: string): Promise<void> {
  const b = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

async function accountLogin(page: Page, name: string, password: string): Promise<void> {
  await tap(page, `${PANEL} > [data-node=accountLogin]`);
  await page.locator(`${FORM} > [data-node=username] input`).fill(name);
  await page.locator(`${FORM} > [data-node=password] input`).fill(password);
  await tap(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
  await tap(page, `${FORM} > [data-node=submit] > [data-node=login]`);
  await expect.poll(() => visible(page, SERVER)).toBe(true);
}

describe("the login", () => {
  it("plays the first start: launch, account login, server list, start; a reload resumes the saved login", async () => {
    const { context, page, errors } = await freshDevice();
    await expect.poll(() => visible(page, PANEL), { timeout: 15_000 }).toBe(true);
    // The release's channel has its button.
    expect(await visible(page, `${PANEL} > [data-node=kuaibaoLogin]`)).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}login-buttons.png` });

    await accountLogin(page, "e2e_first", "secret123");
    expect(await text(page, SERVER_NAME)).toBe("仙途三区·逍遥");
    expect(await visible(page, START)).toBe(true);
    expect(await visible(page, PANEL)).toBe(false);
    await page.screenshot({ path: `${SCREENSHOTS}login-server.png` });

    await tap(page, `${SERVER} > [data-node=content]`);
    await expect.poll(() => visible(page, `${SERVER} > [data-node=list]`)).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}login-server-list.png` });
    await tap(page, `${SERVER} > [data-node=list] > [data-node=close]`);

    await tap(page, START);
    // A new account has no role: the role creation opens.
    await expect.poll(() => roleCreation(page), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: `${SCREENSHOTS}login-started.png` });

    await page.reload();
    // Resumed: straight to the player load, the login panel never shows.
    const sawPanel = page.waitForSelector(`${PANEL} > [data-node=accountLogin]`, { state: "visible", timeout: 8_000 }).then(
      () => true,
      () => false,
    );
    await expect.poll(() => roleCreation(page), { timeout: 15_000 }).toBe(true);
    expect(await sawPanel).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the release's platform button gets the development host's canned answer and signs in", async () => {
    const { context, page, errors } = await freshDevice();
    await expect.poll(() => visible(page, PANEL), { timeout: 15_000 }).toBe(true);
    await tap(page, `${PANEL} > [data-node=kuaibaoLogin]`);
    await expect.poll(() => visible(page, SERVER)).toBe(true);
    expect(await visible(page, START)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offers three of four roles and enters the home with the one picked", async () => {
    const { context, page, errors } = await freshDevice();
    await expect.poll(() => visible(page, PANEL), { timeout: 15_000 }).toBe(true);
    await accountLogin(page, "roles_test", "secret123");
    expect(await text(page, SERVER_NAME)).toBe("仙途一区·太初");
    await tap(page, START);
    await expect.poll(() => visible(page, PICKER)).toBe(true);
    const slots = ["item", "item-001", "item-002"].map((s) => `${PICKER} > [data-node=content] > [data-node=${s}]`);
    expect(await Promise.all(slots.map((s) => text(page, `${s} > [data-node=Label]`)))).toEqual(["青云子", "白露仙", "玄霄客"]);
    await page.screenshot({ path: `${SCREENSHOTS}login-roles.png` });

    await tap(page, slots[0]!);
    await expect.poll(() => page.locator(HOME).count(), { timeout: 15_000 }).toBe(1);
    await page.screenshot({ path: `${SCREENSHOTS}login-home.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
