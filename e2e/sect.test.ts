/*
 * Walks one cultivator through the sect's screens in a browser, from choosing a sect to the
 * settlement of a trial fight. Besides tapping, the test writes straight into the state of its own
 * server, to raise the player and to move the day's task on, and the page takes up such edits when
 * it next loads that data. The steps form one chain: the menu is used after joining, and the last
 * trial count rests on the fight before it, so they cannot be reordered freely. Errors of the page
 * are gathered all along and compared with an empty list at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { completePlayer } from "../devserver/player/completePlayer";
import { sectDay, taskOf } from "../devserver/routes/sect";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const SECT = `${BODY} > [data-node=sect]`;
const SELECT = `${SECT} > [data-node=selectContent]`;
const DETAIL = `${SELECT} > [data-node=detail]`;
const HOME = `${SECT} > [data-node=sectContent]`;
const MENU = `${HOME} > [data-node=sect] > [data-node=menu]`;
const SKILL_ROW = `${HOME} > [data-node=skill] > [data-node=content] > [data-node=skills] > [data-node=view] > [data-node=skillsContent] > [data-node=skill1]`;
const FULI = `${HOME} > [data-node=fuli] > [data-node=content]`;
const TASK = `${HOME} > [data-node=task] > [data-node=content]`;
const TRIAL = `${HOME} > [data-node=shilian]`;
const TRIAL_TIMES = `${TRIAL} > [data-node=bottom] > [data-node=times] > [data-node=num]`;
const SETTLED = `${BODY} > [data-node=world] > [data-node=battle] > [data-node=contents] > [data-node=settlementCopies]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM_OK = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TIPS = `${POPUPS} > [data-node=tooltip]`;
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;

// A server of this file's own, so that the player can be taken to the sect's realm.
const own = ownServerAndBrowser();

/**
 * The successive tips share one popup node, so being drawn does not tell which of them is up.
 * Waiting for the text first keeps the tap from closing a tip with another message, and taking the
 * tip away clears the screen for the next step.
 */
async function closeTips(page: Page, expected: RegExp): Promise<void> {
  await expect.poll(() => text(page, TIPS_TEXT)).toMatch(expected);
  await tap(page, TIPS_OK);
}

describe("the sect in the page", () => {
  it("a cultivator of level 20 joins a sect, learns a skill, claims the welfare, hands in a task and fights the trial", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_sect", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    // The search relies on the level still being 1. After the assignment below it would no longer
    // find this player, so it has to come first.
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record);
    Object.assign(player, { level: 20, lingshi: 100000 });
    // The level and the stones were changed on the server alone; the page still holds the player
    // it loaded before and has to start again to show the new one.
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    await tap(page, `${BODY} > [data-node=homeMiddle] > [data-node=left] > [data-node=btn_sect]`);
    await expect.poll(() => shown(page, SELECT)).toBe(true);
    await shot(page, "sect-select");
    await tap(page, `${SELECT} > [data-node=select] > [data-node=sects] > [data-node=view] > [data-node=content] > [data-node=sect1] > [data-node=action-detail]`);
    await expect.poll(() => shown(page, DETAIL)).toBe(true);
    await tap(page, `${DETAIL} > [data-node=content] > [data-node=action] > [data-node=join]`);
    await tap(page, CONFIRM_OK);
    await closeTips(page, /^恭喜道友已成功加入道天阁$/);
    await expect.poll(() => shown(page, HOME)).toBe(true);
    await shot(page, "sect-home");

    await tap(page, `${MENU} > [data-node=skill]`);
    await tap(page, `${SKILL_ROW} > [data-node=action-xuexi]`);
    // The proof of learning is a different node in the same row, not a popup, so there is no tip
    // to close here.
    await expect.poll(() => shown(page, `${SKILL_ROW} > [data-node=action-yixuexi]`)).toBe(true);
    await shot(page, "sect-skills");
    await tap(page, `${HOME} > [data-node=skill] > [data-node=close]`);

    await tap(page, `${MENU} > [data-node=fuli]`);
    await tap(page, `${FULI} > [data-node=action]`);
    await closeTips(page, /^领取成功$/);
    await expect.poll(() => shown(page, `${FULI} > [data-node=done]`)).toBe(true);
    await tap(page, `${HOME} > [data-node=fuli] > [data-node=close]`);

    // The day's chain moved on to its spirit-stone task, which a player of these means can pay.
    const day = sectDay({ state, now: () => Date.now() }, player);
    // Each pass raises the count by one, and the task is worked out anew from it, until its ask
    // has a lingshi entry; if the first task has one already, the count stays as it is. The change
    // must be made before the panel is opened, since the page shows the task of this same day
    // record. The loop has no limit of its own: it needs such a task to come up in the chain.
    while (!("lingshi" in taskOf(player, day).ask)) day.times++;
    await tap(page, `${MENU} > [data-node=task]`);
    await expect.poll(() => text(page, `${TASK} > [data-node=Label]`)).toMatch(/^任务：上缴灵石\n/);
    await shot(page, "sect-task");
    await tap(page, `${TASK} > [data-node=action-submit]`);
    // The two amounts are matched as any digits, so a change in the rewards does not break the
    // test, while a missing amount does.
    await closeTips(page, /^恭喜获得\d+修为，\d+贡献值$/);
    await tap(page, `${HOME} > [data-node=task] > [data-node=close]`);

    await tap(page, `${MENU} > [data-node=shilian]`);
    await expect.poll(() => text(page, TRIAL_TIMES)).toBe("0 / 1");
    await shot(page, "sect-trial");
    await tap(page, `${TRIAL} > [data-node=bottom] > [data-node=action]`);
    // The fight takes place on the world page, so the sect has to leave the screen before a
    // settlement can be expected.
    await expect.poll(() => shown(page, SECT)).toBe(false);
    // The settlement comes only after the fight has been played out, hence up to 60 seconds in
    // place of the usual short poll.
    await expect.poll(() => text(page, `${SETTLED} > [data-node=content] > [data-node=ccc] > [data-node=c] > [data-node=top]`), { timeout: 60_000 }).toMatch(/^宗门试炼已结束/);
    await shot(page, "sect-trial-settled");
    // Back in the sect, the trial counts the attempt.
    await tap(page, `${BOTTOM} > [data-node=btn_home]`);
    await tap(page, `${BODY} > [data-node=homeMiddle] > [data-node=left] > [data-node=btn_sect]`);
    await tap(page, `${MENU} > [data-node=shilian]`);
    // The panel was opened anew through the home, and the same label that read "0 / 1" before the
    // fight must now read "1 / 1".
    await expect.poll(() => text(page, TRIAL_TIMES)).toBe("1 / 1");
    expect(errors).toEqual([]);
    await close();
  });
});
