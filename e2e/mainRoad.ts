// The main road of a new player in the page, for the browser tests: a fresh device, a player's tap,
// the account login, the start, the role creation, the home and its introduction.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { expect, inject } from "vitest";

export const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
mkdirSync(SCREENSHOTS, { recursive: true });

/** A phone's page, in CSS pixels. */
export const PHONE = { width: 390, height: 844 };
/** The elements that hold the label texts of a node and its subtree: a label that is all its node draws holds its text in the node's own element. */
export const labelsOf = (node: string) => `:is(${node}.qv-label, ${node} .qv-label)`;

const LOGIN = "[data-node=Canvas] > [data-node=login]";
export const LOGIN_PANEL = `${LOGIN} > [data-node=login]`;
export const ACCOUNT_LINK = `${LOGIN_PANEL} > [data-node=accountLogin]`;
export const FORM = `${LOGIN} > [data-node=loginContent] > [data-node=content]`;
export const SERVER = `${LOGIN} > [data-node=server]`;
export const START = `${LOGIN} > [data-node=start]`;
const NAME_INPUT = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input]";
export const NAME_FIELD = `${NAME_INPUT} > [data-node=nameCont] > [data-node=EditBox] input`;
export const ENTER = `${NAME_INPUT} > [data-node=Label]`;
export const HOME = "[data-node=home] > [data-node=home]";
export const BODY = `${HOME} > [data-node=body]`;
export const BOTTOM = `${BODY} > [data-node=bottom]`;
export const INTRO_NEXT = `${HOME} > [data-node=gameIntroduce] > [data-node=content] > [data-node=dialogBox] > [data-node=cont] > [data-node=next]`;

export interface Device {
  page: Page;
  /** The page's uncaught errors, in order. */
  errors: string[];
  close(): Promise<void>;
}

export interface DeviceOptions {
  /** The client's page; the one the global setup serves when left out. */
  url?: string;
  viewport?: { width: number; height: number };
  /** The browser's user agent: an iPhone's makes the client play its iOS roads. */
  userAgent?: string;
}

/** A device of its own, on the client's page: storage starts empty and lives across the page's reloads. */
export async function freshDevice(browser: Browser, o: DeviceOptions = {}): Promise<Device> {
  const context = await browser.newContext({ viewport: o.viewport ?? PHONE, ...(o.userAgent ? { userAgent: o.userAgent } : {}) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(o.url ?? inject("baseUrl"));
  return { page, errors, close: () => context.close() };
}

/** Shown, as the player sees it: a group node has no size of its own, so only display counts. */
export const shown = async (page: Page, selector: string): Promise<boolean> =>
  (await page.locator(selector).count()) > 0 && page.locator(selector).first().evaluate((e) => e.checkVisibility());

/** The node's text as the player reads it, without the white space around it. */
export const text = async (page: Page, selector: string): Promise<string> => ((await page.locator(selector).first().textContent()) ?? "").trim();

/** Where the node is drawn in the page. */
export async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
}

/**
 * A tap where the player's finger lands: the engine, not the page's elements, decides who gets it.
 * `down` is how far down the node the finger goes (the development host's panel covers the top of
 * a close button). The mouse clicks, unless the page is tapped by touch (`tapByTouch`).
 */
export async function tap(page: Page, selector: string, down = 0.5): Promise<void> {
  // A popup opened by the previous tap is drawn a frame later: the finger waits for it, as a player's eye does.
  await expect.poll(async () => (await page.locator(selector).first().boundingBox()) !== null, { timeout: 5_000 }).toBe(true).catch(() => {});
  const b = await box(page, selector);
  const x = b.x + b.width / 2;
  const y = b.y + b.height * down;
  if (fingered.has(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Pages tapped by a finger, which leaves no pointer resting on the page after it. */
const fingered = new WeakSet<Page>();

/** From now on `tap` touches `page` (its context made with `hasTouch`) instead of clicking the mouse. */
export function tapByTouch(page: Page): void {
  fingered.add(page);
}

/** Signs in through the account form, the agreement ticked, up to the server and its start. */
export async function accountLogin(page: Page, account: string, password = "secret123"): Promise<void> {
  await expect.poll(() => shown(page, ACCOUNT_LINK), { timeout: 15_000 }).toBe(true);
  await tap(page, ACCOUNT_LINK);
  await page.locator(`${FORM} > [data-node=username] input`).fill(account);
  await page.locator(`${FORM} > [data-node=password] input`).fill(password);
  await tap(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
  await tap(page, `${FORM} > [data-node=submit] > [data-node=login]`);
  await expect.poll(() => shown(page, SERVER)).toBe(true);
  await expect.poll(() => shown(page, START)).toBe(true);
}

/** A new account on a fresh device, through the login and the start, up to the role creation. */
export async function newPlayerAtRoleScreen(browser: Browser, account: string, o: DeviceOptions = {}): Promise<Device> {
  const device = await freshDevice(browser, o);
  await accountLogin(device.page, account);
  await tap(device.page, START);
  await device.page.locator(NAME_FIELD).waitFor({ timeout: 15_000 });
  return device;
}

/** The role created with the name and the figure the screen offers, up to the home's bottom bar. */
export async function createRole(page: Page): Promise<void> {
  await expect.poll(() => page.locator(NAME_FIELD).inputValue()).toMatch(/^.{3,4}$/u);
  await tap(page, ENTER);
  await page.locator(`${BOTTOM} > [data-node=btn_home]`).waitFor({ timeout: 15_000 });
}

/** A new account on a fresh device, through the login and the role creation, into the home. */
export async function newPlayerAtHome(browser: Browser, account: string, o: DeviceOptions = {}): Promise<Device> {
  const device = await newPlayerAtRoleScreen(browser, account, o);
  await createRole(device.page);
  return device;
}

/** A new player's introduction, read page by page to its end. */
export async function readIntroduction(page: Page): Promise<void> {
  await expect.poll(() => shown(page, INTRO_NEXT), { timeout: 20_000 }).toBe(true);
  for (let i = 0; i < 6 && (await shown(page, INTRO_NEXT)); i++) {
    await tap(page, INTRO_NEXT);
    await page.waitForTimeout(200);
  }
  await expect.poll(() => shown(page, INTRO_NEXT)).toBe(false);
}

/** A new account on a fresh device, into the home, the introduction read. */
export async function newPlayerPastIntroduction(browser: Browser, account: string, o: DeviceOptions = {}): Promise<Device> {
  const device = await newPlayerAtHome(browser, account, o);
  await readIntroduction(device.page);
  return device;
}

/** After a reload: the report of the meditation cycles that passed while away, closed if it came. */
export async function closeOfflineReport(page: Page): Promise<void> {
  const report = "[data-node=popupLayer] > [data-node=richText]";
  await page.waitForTimeout(500);
  if (await shown(page, report)) await tap(page, `${report} [data-node=close]`);
}
