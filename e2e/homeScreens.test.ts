import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const VIEWPORT = { width: 390, height: 844 };

const LOGIN = "[data-node=Canvas] > [data-node=login]";
const PANEL = `${LOGIN} > [data-node=login]`;
const FORM = `${LOGIN} > [data-node=loginContent] > [data-node=content]`;
const START = `${LOGIN} > [data-node=start]`;
const ENTER = "[data-node=Canvas] > [data-node=contents] > [data-node=name-input] > [data-node=Label]";

const HOME = "[data-node=home] > [data-node=home]";
const BODY = `${HOME} > [data-node=body]`;
const RIGHT = `${BODY} > [data-node=homeMiddle] > [data-node=right]`;
const INTRO_NEXT = `${HOME} > [data-node=gameIntroduce] > [data-node=content] > [data-node=dialogBox] > [data-node=cont] > [data-node=next]`;
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

const TASK = `${BODY} > [data-node=task]`;
const TASK_ROWS = `${TASK} > [data-node=detail] > [data-node=taskList] > [data-node=view] > [data-node=content]`;
const SETTING = `${BODY} > [data-node=setting]`;
const SETTING_ROWS = `${SETTING} > [data-node=content]`;
const NOTICE = `${BODY} > [data-node=notice]`;
const RULES = `${NOTICE} > [data-node=content] > [data-node=ruleGame] > [data-node=view] > [data-node=content] > [data-node=ruleGameCont]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

/** Drawn: the node and every ancestor switched on (containers have no size of their own). */
const visible = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) if (e.style.display === "none") return false;
      return true;
    })
    .catch(() => false);
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? "").trim();

/**
 * A click where the player's finger lands: whatever is drawn on top there takes it. `down` is how
 * far down the node the finger goes (the development host's panel covers the top of a close button).
 */
async function tapAt(page: Page, selector: string, down = 0.5): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height * down);
}

/** A screen's close button, below the development host's panel. */
const closeScreen = (page: Page, screen: string) => tapAt(page, `${screen} > [data-node=close]`, 0.9);

/** A new account through the login and the role creation into the home, the introduction read. */
async function newPlayerAtHome(account: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(inject("baseUrl"));
  await expect.poll(() => visible(page, PANEL), { timeout: 15_000 }).toBe(true);
  await tapAt(page, `${PANEL} > [data-node=accountLogin]`);
  await page.locator(`${FORM} > [data-node=username] input`).fill(account);
  await page.locator(`${FORM} > [data-node=password] input`).fill("secret123");
  await tapAt(page, `${FORM} > [data-node=agreement] > [data-node=Toggle]`);
  await tapAt(page, `${FORM} > [data-node=submit] > [data-node=login]`);
  await expect.poll(() => visible(page, START)).toBe(true);
  await tapAt(page, START);
  await expect.poll(() => visible(page, ENTER), { timeout: 15_000 }).toBe(true);
  await tapAt(page, ENTER);
  await expect.poll(() => visible(page, INTRO_NEXT), { timeout: 20_000 }).toBe(true);
  for (let i = 0; i < 4; i++) {
    await tapAt(page, INTRO_NEXT);
    await page.waitForTimeout(200);
  }
  await expect.poll(() => visible(page, INTRO_NEXT)).toBe(false);
  return { page, errors, close: () => context.close() };
}

/** The shown rows of the task list: title and state. */
async function taskRows(page: Page): Promise<string[]> {
  const rows = page.locator(`${TASK_ROWS} > [data-node]`);
  const shown: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    if (!(await row.isVisible())) continue;
    const state = [];
    for (const s of ["action", "done", "undone", "leaveFor"]) if (await row.locator(`> [data-node=${s}]`).isVisible()) state.push(s);
    shown.push(`${await text(page, `${TASK_ROWS} > [data-node] >> nth=${i} >> [data-node=title]`)} ${state.join()}`);
  }
  return shown;
}

describe("the task, settings and announcement screens", () => {
  it("open from their buttons and work against the local game server", async () => {
    const { page, errors, close } = await newPlayerAtHome("screensroad");

    // Tasks: the first main-line task waits for the gift pack; no daily task is ready yet.
    await tapAt(page, `${BODY} > [data-node=bottom] > [data-node=btn_task]`);
    await expect.poll(() => visible(page, TASK)).toBe(true);
    await expect.poll(() => taskRows(page)).toEqual(["初入仙途 undone"]);
    await page.screenshot({ path: `${SCREENSHOTS}task-main-line.png` });
    await tapAt(page, `${TASK} > [data-node=detail] > [data-node=catagory] > [data-node=richang]`);
    await expect.poll(async () => (await taskRows(page)).length).toBe(6);
    expect((await taskRows(page))[0]).toBe("闭关收获 undone");
    await page.screenshot({ path: `${SCREENSHOTS}task-daily.png` });
    await tapAt(page, `${TASK} > [data-node=detail] > [data-node=fastGet]`);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("当前没有需要提交的任务");
    await tapAt(page, TIPS_OK);
    await closeScreen(page, TASK);
    await expect.poll(() => visible(page, TASK)).toBe(false);

    // Settings: the player's code, a music switch and the local server's redeem code.
    await tapAt(page, `${RIGHT} > [data-node=btn_setting]`);
    await expect.poll(() => visible(page, SETTING)).toBe(true);
    expect(await text(page, `${SETTING_ROWS} > [data-node=ID] > [data-node=id]`)).toMatch(/^.{15}$/u);
    expect(await text(page, `${SETTING_ROWS} > [data-node=version]`)).toBe("当前版本：13.9.0");
    await tapAt(page, `${SETTING_ROWS} > [data-node=music] > [data-node=game] > [data-node=action]`);
    await expect.poll(() => text(page, `${SETTING_ROWS} > [data-node=music] > [data-node=game] > [data-node=action] > [data-node=Label]`)).toBe("关闭");
    await page.locator(`${SETTING_ROWS} > [data-node=cdkey] > [data-node=EditBox] input`).fill("XIANTU2026");
    await page.screenshot({ path: `${SCREENSHOTS}setting.png` });
    await tapAt(page, `${SETTING_ROWS} > [data-node=cdkey] > [data-node=action]`);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("兑换成功，获得了10000灵石，200仙玉，吐纳丹 x3");
    await page.screenshot({ path: `${SCREENSHOTS}setting-redeemed.png` });
    await tapAt(page, TIPS_OK);
    const opinion = `${SETTING} > [data-node=feedback] > [data-node=opinion]`;
    await tapAt(page, `${SETTING} > [data-node=feedback] > [data-node=btn]`);
    await expect.poll(() => visible(page, opinion)).toBe(true);
    await page.locator(`${opinion} > [data-node=content] > [data-node=EditBox] textarea, ${opinion} > [data-node=content] > [data-node=EditBox] input`).first().fill("灵石总是不够用");
    await page.screenshot({ path: `${SCREENSHOTS}setting-feedback.png` });
    await tapAt(page, `${opinion} > [data-node=content] > [data-node=btn_sub]`);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("提交成功，感谢您提交的反馈！");
    await tapAt(page, TIPS_OK);
    await tapAt(page, `${opinion} > [data-node=close]`);
    await closeScreen(page, SETTING);

    // Announcements: fetched text, then the rules' accordion.
    await tapAt(page, `${RIGHT} > [data-node=btn_notice]`);
    await expect.poll(() => visible(page, NOTICE)).toBe(true);
    await expect.poll(() => text(page, `${NOTICE} > [data-node=content] > [data-node=detail]`)).toContain("本地仙途服已开启");
    await page.screenshot({ path: `${SCREENSHOTS}notice.png` });
    await tapAt(page, `${NOTICE} > [data-node=content] > [data-node=catagory] > [data-node=playingMethod]`);
    await tapAt(page, `${RULES} > [data-node=title-003]`);
    await expect.poll(() => visible(page, `${RULES} > [data-node=explain-003]`)).toBe(true);
    expect(await text(page, `${RULES} > [data-node=title-003] > [data-node=info]`)).toBe("收起");
    await page.screenshot({ path: `${SCREENSHOTS}notice-rules.png` });

    expect(errors).toEqual([]);
    await close();
  });
});
