/*
 * Opens the task, settings and announcement screens from the home and uses their controls as one
 * new player, in one browser for the file. Replies to several actions arrive in the same tooltip
 * popup, so the test reads its text and then confirms it before moving on. taskRows turns the
 * visible task list into strings of title and state, which lets a whole list be compared at once.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { BODY, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const RIGHT = `${BODY} > [data-node=homeMiddle] > [data-node=right]`;
/**
 * One popup serves the task, redeem and feedback replies, so it is the text, not its mere
 * presence, that tells which reply is showing.
 */
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

const TASK = `${BODY} > [data-node=task]`;
const TASK_ROWS = `${TASK} > [data-node=detail] > [data-node=taskList] > [data-node=view] > [data-node=content]`;
const SETTING = `${BODY} > [data-node=setting]`;
const SETTING_ROWS = `${SETTING} > [data-node=content]`;
const NOTICE = `${BODY} > [data-node=notice]`;
/**
 * Titles and explanations are siblings under this node, paired by number: title-003 opens
 * explain-003.
 */
const RULES = `${NOTICE} > [data-node=content] > [data-node=ruleGame] > [data-node=view] > [data-node=content] > [data-node=ruleGameCont]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** A screen's close button, below the development host's panel. */
const closeScreen = (page: Page, screen: string) => tap(page, `${screen} > [data-node=close]`, 0.9);

/** The shown rows of the task list: title and state. */
async function taskRows(page: Page): Promise<string[]> {
  // Takes the direct children only, hidden ones included; the loop sorts those out.
  const rows = page.locator(`${TASK_ROWS} > [data-node]`);
  const listed: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // A hidden child is still in the page, so without this check it would be counted as a listed
    // task.
    if (!(await row.isVisible())) continue;
    const state = [];
    // Collects whichever state nodes are visible. A row showing both action and undone would come
    // out as "title action,undone" and fail the comparison, so the checks also prove that a row
    // shows a single state.
    for (const s of ["action", "done", "undone", "leaveFor"]) if (await row.locator(`> [data-node=${s}]`).isVisible()) state.push(s);
    // The index counts all children, hidden ones too, just as rows.nth(i) does, so the title and
    // the state come from the same row even after some were skipped.
    listed.push(`${await text(page, `${TASK_ROWS} > [data-node] >> nth=${i} >> [data-node=title]`)} ${state.join()}`);
  }
  return listed;
}

describe("the task, settings and announcement screens", () => {
  it("open from their buttons and work against the local game server", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "screensroad");

    // Tasks: the first main-line task waits for the gift pack; no daily task is ready yet.
    await tap(page, `${BODY} > [data-node=bottom] > [data-node=btn_task]`);
    await expect.poll(() => shown(page, TASK)).toBe(true);
    // The list is compared whole, so an extra visible row fails as surely as a wrong state.
    await expect.poll(() => taskRows(page)).toEqual(["初入仙途 undone"]);
    await shot(page, `task-main-line`);
    await tap(page, `${TASK} > [data-node=detail] > [data-node=catagory] > [data-node=richang]`);
    // The main-line tab listed one row, so a length of 14 also shows that the daily list has taken
    // its place; the first row is read only after that.
    await expect.poll(async () => (await taskRows(page)).length).toBe(14);
    expect((await taskRows(page))[0]).toBe("闭关收获 undone");
    await shot(page, `task-daily`);
    await tap(page, `${TASK} > [data-node=detail] > [data-node=fastGet]`);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("当前没有需要提交的任务");
    // Confirmed before the task screen is closed, so that the popup is out of the way for the taps
    // that follow.
    await tap(page, TIPS_OK);
    await closeScreen(page, TASK);
    await expect.poll(() => shown(page, TASK)).toBe(false);

    // Settings: the player's code, a music switch and the local server's redeem code.
    await tap(page, `${RIGHT} > [data-node=btn_setting]`);
    await expect.poll(() => shown(page, SETTING)).toBe(true);
    // Exactly 15 characters, counted as code points; the code itself differs between players and
    // is left open.
    expect(await text(page, `${SETTING_ROWS} > [data-node=ID] > [data-node=id]`)).toMatch(/^.{15}$/u);
    expect(await text(page, `${SETTING_ROWS} > [data-node=version]`)).toBe("当前版本：13.9.0");
    await tap(page, `${SETTING_ROWS} > [data-node=music] > [data-node=game] > [data-node=action]`);
    // The caption is polled because the switch is redrawn after the tap, not during it.
    await expect.poll(() => text(page, `${SETTING_ROWS} > [data-node=music] > [data-node=game] > [data-node=action] > [data-node=Label]`)).toBe("关闭");
    // The edit box wraps a real input element, so the text is filled in there instead of being
    // tapped in.
    await page.locator(`${SETTING_ROWS} > [data-node=cdkey] > [data-node=EditBox] input`).fill("XIANTU2026");
    await shot(page, `setting`);
    await tap(page, `${SETTING_ROWS} > [data-node=cdkey] > [data-node=action]`);
    // The whole sentence is compared, so the three rewards, their amounts and their order are all
    // part of the check.
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("兑换成功，获得了10000灵石，200仙玉，吐纳丹 x3");
    await shot(page, `setting-redeemed`);
    await tap(page, TIPS_OK);
    const opinion = `${SETTING} > [data-node=feedback] > [data-node=opinion]`;
    await tap(page, `${SETTING} > [data-node=feedback] > [data-node=btn]`);
    await expect.poll(() => shown(page, opinion)).toBe(true);
    // Accepts either kind of field, since the edit box may hold a textarea or an input; the
    // selector list matches whichever is there.
    await page.locator(`${opinion} > [data-node=content] > [data-node=EditBox] textarea, ${opinion} > [data-node=content] > [data-node=EditBox] input`).first().fill("灵石总是不够用");
    await shot(page, `setting-feedback`);
    await tap(page, `${opinion} > [data-node=content] > [data-node=btn_sub]`);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("提交成功，感谢您提交的反馈！");
    await tap(page, TIPS_OK);
    // The feedback form has its own close button and lies inside the settings screen, so it is
    // closed first and the screen after it.
    await tap(page, `${opinion} > [data-node=close]`);
    await closeScreen(page, SETTING);

    // Announcements: fetched text, then the rules' accordion.
    await tap(page, `${RIGHT} > [data-node=btn_notice]`);
    await expect.poll(() => shown(page, NOTICE)).toBe(true);
    // Looks for one phrase only, so the rest of the announcement can change without breaking the
    // test.
    await expect.poll(() => text(page, `${NOTICE} > [data-node=content] > [data-node=detail]`)).toContain("本地仙途服已开启");
    await shot(page, `notice`);
    await tap(page, `${NOTICE} > [data-node=content] > [data-node=catagory] > [data-node=playingMethod]`);
    await tap(page, `${RULES} > [data-node=title-003]`);
    await expect.poll(() => shown(page, `${RULES} > [data-node=explain-003]`)).toBe(true);
    // The caption of an open row offers to fold it again, which confirms the state from the
    // title's side as well.
    expect(await text(page, `${RULES} > [data-node=title-003] > [data-node=info]`)).toBe("收起");
    await shot(page, `notice-rules`);
    // A row's caption is in the highlight colour, yet no row is a chosen tab: the look is the tab bar's.
    const raised = await page.locator(`${RULES} > [data-node^=title-] > .qv-skin-tab`).evaluateAll((tabs) => tabs.filter((t) => getComputedStyle(t).transform !== "none").length);
    expect(raised).toBe(0);

    expect(errors).toEqual([]);
    await close();
  });
});
