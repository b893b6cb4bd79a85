import { describe, expect, it } from "vitest";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const IM = `${BODY} > [data-node=im]`;
const TOGGLE = `${IM} > [data-node=action]`;
const WINDOW = `${IM} > [data-node=contents]`;
const DETAIL = `${WINDOW} > [data-node=detail]`;
const TABS = `${DETAIL} > [data-node=catagory]`;
const ROWS = `${DETAIL} > [data-node=items] > [data-node=view] > [data-node=content]`;
const INPUT = `${DETAIL} > [data-node=input]`;
const CONFIRM = "[data-node=popupLayer] > [data-node=confirm]";
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
/** A message with markup in it: it shows as typed. */
const TYPED = "<color=#ff0000>大家好</color><b>";

// A world of its own: on the shared server the residents' teams have filled, moved or started a
// copy by the time this file runs, and the recruitment it joins must still be open.
const own = ownServerAndBrowser();

describe("the chat in the page", () => {
  it("a new player reads the made-up players, writes a line with a tag in it, joins a team by its recruitment and reads the team channel", async () => {
    const { page, errors } = await newPlayerPastIntroduction(own.browser, "chatter", { url: own.client.url });
    await expect.poll(() => shown(page, TOGGLE)).toBe(true);
    // The residents begin to talk after the first poll.
    await page.waitForTimeout(9_000);
    await tap(page, TOGGLE);
    await expect.poll(() => shown(page, WINDOW)).toBe(true);
    await expect.poll(() => page.locator(`${ROWS} > [data-node^=item]:visible`).count(), { timeout: 20_000 }).toBeGreaterThan(0);

    await page.locator(`${INPUT} > [data-node=EditBox] input`).fill(TYPED);
    await tap(page, `${INPUT} > [data-node=enter]`);
    await expect.poll(() => page.locator(`${ROWS} [data-node=m]`, { hasText: "大家好" }).count()).toBe(1);
    expect(await text(page, `${ROWS} [data-node=m] >> text=大家好`)).toBe(TYPED);
    await shot(page, "chat-public");

    // The recruitments stand in the system channel, each with its link.
    await tap(page, `${TABS} > [data-node=notice]`);
    const recruit = page.locator(`${ROWS} > [data-node^=item]`, { hasText: "青云小队" }).first();
    await expect.poll(() => recruit.count(), { timeout: 20_000 }).toBe(1);
    const link = await recruit.locator("[data-node=team-join]").boundingBox();
    await page.mouse.click(link!.x + link!.width / 2, link!.y + link!.height / 2);
    await expect.poll(() => shown(page, CONFIRM)).toBe(true);
    expect(await text(page, CONFIRM)).toContain("是否加入该队伍？");
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, CONFIRM)).toBe(false);

    // Joined, the player is taken to the wilds; back on the home page the team's members answer
    // what the player writes in the team channel.
    await tap(page, `${BODY} > [data-node=bottom] > [data-node=btn_home]`);
    await expect.poll(() => shown(page, TOGGLE)).toBe(true);
    if (!(await shown(page, WINDOW))) await tap(page, TOGGLE);
    await tap(page, `${TABS} > [data-node=team]`);
    await page.locator(`${INPUT} > [data-node=EditBox] input`).fill("带我一个");
    await page.waitForTimeout(5_100);
    await tap(page, `${INPUT} > [data-node=enter]`);
    await expect.poll(() => page.locator(`${ROWS} [data-node=m]`, { hasText: "带我一个" }).count()).toBe(1);
    await expect.poll(() => page.locator(`${ROWS} > [data-node^=item]:visible`).count(), { timeout: 20_000 }).toBeGreaterThan(1);
    await shot(page, "chat-team");
    expect(errors).toEqual([]);
  }, 120_000);
});
