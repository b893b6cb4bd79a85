/*
 * Walks a new player through the social screens in one long scenario: finding and adding a friend,
 * a private chat, and an invitation taken from the inbox. The other side of each step is played by
 * residents on the server, in their own time, so the test waits with polls and one fixed pause
 * instead of expecting answers at once. The outcome is read from the page alone. The steps share
 * one page and depend on their order, as every screen must be closed before the next is opened.
 */
import { describe, expect, it } from "vitest";
import { shot } from "./layoutCheck";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

const SCREEN = `${BODY} > [data-node=relationship]`;
const DETAIL = `${SCREEN} > [data-node=detail]`;
const GATHER = `${DETAIL} > [data-node=friendGather]`;
const FRIEND = `${GATHER} > [data-node=friend]`;
const LIST = `${FRIEND} > [data-node=list] > [data-node=view] > [data-node=content]`;
const SEARCH = `${GATHER} > [data-node=friendSearch]`;
const CHAT = `${DETAIL} > [data-node=privateChat]`;
const CHAT_ROWS = `${CHAT} > [data-node=items] > [data-node=view] > [data-node=content]`;
const TIPS = `${BODY} > [data-node=tips]`;
const INBOX = `${TIPS} > [data-node=tipsDetail]`;
const INBOX_ROWS = `${INBOX} > [data-node=content] > [data-node=list] > [data-node=items]`;
const POPUPS = "[data-node=popupLayer]";
const TIPS_BOX = `${POPUPS} > [data-node=tooltip]`;
const TIPS_OK = `${TIPS_BOX} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const CONFIRM_OK = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const WORLD = `${BODY} > [data-node=world]`;

// A world of its own: the residents answer and write on this server's clock only.
const own = ownServerAndBrowser();

describe("friends in the page", () => {
  it("a new player finds and adds a made-up player, sees the acceptance, talks privately, and joins a team from the inbox", async () => {
    const { page, errors } = await newPlayerPastIntroduction(own.browser, "befriender", { url: own.client.url });
    // Waits for the box first, because it opens only after the server has answered the tap before
    // it.
    const closeTips = async () => {
      await expect.poll(() => shown(page, TIPS_BOX)).toBe(true);
      await tap(page, TIPS_OK);
    };

    await tap(page, `${BOTTOM} > [data-node=btn_relationship]`);
    await expect.poll(() => shown(page, `${LIST} > [data-node=item1]`)).toBe(true);
    // The starting point for the acceptance: the same label must read 17/20 once the resident has
    // said yes.
    expect(await text(page, `${FRIEND} > [data-node=count]`)).toBe("16/20");
    await shot(page, "relationship-friends");

    await tap(page, `${FRIEND} > [data-node=actions] > [data-node=find]`);
    // Goes to the real input element inside the edit box node, since the node itself cannot be
    // filled.
    await page.locator(`${SEARCH} > [data-node=input] input`).fill("孤鸿影");
    await tap(page, `${SEARCH} > [data-node=search]`);
    await expect.poll(() => shown(page, `${SEARCH} > [data-node=result]`)).toBe(true);
    await shot(page, "relationship-search");
    await tap(page, `${SEARCH} > [data-node=result] > [data-node=add]`);
    await closeTips();
    await tap(page, `${SEARCH} > [data-node=close]`);
    // The resident accepts after a few seconds; the list is kept five.
    await page.waitForTimeout(6_000);
    // The six seconds above are longer than the five for which the list is kept, so this refresh
    // fetches a new one. An earlier refresh could still show 16.
    await tap(page, `${FRIEND} > [data-node=actions] > [data-node=refresh]`);
    await expect.poll(() => text(page, `${FRIEND} > [data-node=count]`), { timeout: 10_000 }).toBe("17/20");

    // Chats with whoever stands first in the list, who need not be the friend just added.
    await tap(page, `${LIST} > [data-node=item1] > [data-node=chat]`);
    // This greeting is the first of the three rows counted further down. The player's own message
    // is the second and the friend's answer the third.
    await expect.poll(() => page.locator(`${CHAT_ROWS} [data-node=m]`, { hasText: "好久不见" }).count()).toBe(1);
    await page.locator(`${CHAT} > [data-node=input] > [data-node=EditBox] input`).fill("道友安好");
    await tap(page, `${CHAT} > [data-node=input] > [data-node=enter]`);
    await expect.poll(() => page.locator(`${CHAT_ROWS} [data-node=nickname]`, { hasText: "我" }).count()).toBe(1);
    // The friend answers, and the heartbeat brings it.
    await expect.poll(() => page.locator(`${CHAT_ROWS} > [data-node^=item]:visible`).count(), { timeout: 20_000 }).toBe(3);
    await shot(page, "relationship-private-chat");
    await tap(page, `${CHAT} > [data-node=close]`);
    await tap(page, `${SCREEN} > [data-node=close]`);

    await tap(page, TIPS);
    await expect.poll(() => shown(page, `${INBOX_ROWS} > [data-node=item1]`)).toBe(true);
    await shot(page, "relationship-inbox");
    // Found by its words, because its place among the other inbox rows is not fixed. If there are
    // several invitations, the first is taken.
    const invite = page.locator(`${INBOX_ROWS} > [data-node^=item]`, { hasText: "邀请你加入队伍" }).first();
    // The tap helper takes a selector string, but this row is a locator, so the middle of its
    // button is worked out and clicked by mouse. A box at x 100 with width 40 is clicked at 120.
    const access = await invite.locator("[data-node=access]").boundingBox();
    await page.mouse.click(access!.x + access!.width / 2, access!.y + access!.height / 2);
    await tap(page, CONFIRM_OK);
    await closeTips();

    // Joined, the player is taken to the wilds page beside the team.
    await expect.poll(() => shown(page, WORLD)).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);
});
