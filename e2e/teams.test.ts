/*
 * Lets two players meet over one team: the founder travels to another map and creates the team
 * there, and the seeker looks for it in the list. Each has a page of their own in the shared
 * browser, and both reach the same server, which is how a team made in one page turns up in the
 * other. The founder's page stays open on the team screen while the seeker searches, because the
 * team has to exist until then; leaving it comes last and undoes it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const WORLD = `${BODY} > [data-node=world]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM = `${POPUPS} > [data-node=confirm]`;
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const CONFIRM_TEXT = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]`;
const MAPS = `${WORLD} > [data-node=maps-select-yewai]`;
const MAP_LIST = `${MAPS} > [data-node=body] > [data-node=contents] > [data-node=list-contents] > [data-node=Mask] > [data-node=list]`;
const LOCATION = `${WORLD} > [data-node=battle] > [data-node=location] > [data-node=location] > [data-node=Label]`;
const MY = `${WORLD} > [data-node=myTeam]`;
const MY_BODY = `${MY} > [data-node=contents] > [data-node=content] > [data-node=content]`;
const ACTION = `${MY_BODY} > [data-node=action]`;
const SLOT1 = `${MY_BODY} > [data-node=team] > [data-node=player1] > [data-node=cont] > [data-node=middle] > [data-node=cont] > [data-node=nickname]`;
const FORM = `${MY} > [data-node=create] > [data-node=contents]`;
const LIST = `${WORLD} > [data-node=teamList]`;
const LIST_CONTENT = `${LIST} > [data-node=contents] > [data-node=content] > [data-node=content]`;
const ROWS = `${LIST_CONTENT} > [data-node=list-contents] > [data-node=Mask] > [data-node=list]`;
const BOARD_POSTS = `${WORLD} > [data-node=fixedTeamList] > [data-node=contents] > [data-node=content] > [data-node=content] > [data-node=list-contents] > [data-node=Mask] > [data-node=list]`;
const FILTER = `${LIST} > [data-node=contents] > [data-node=maps_select]`;
const FILTER_ENTRIES = `${FILTER} > [data-node=view] > [data-node=mask] > [data-node=maps_contents]`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** The wilds page, its loop running. */
/** The text as one line: the renderer breaks long lines. */
const line = async (page: Page, selector: string) => (await text(page, selector)).replace(/\n/g, "");

/**
 * Leaves the page with the world menu drawn, so a caller may tap the menu or the battle area right
 * after it.
 */
async function toWilds(page: Page): Promise<void> {
  await tap(page, `${BOTTOM} > [data-node=btn_world]`);
  await expect.poll(() => shown(page, `${WORLD} > [data-node=menu]`)).toBe(true);
}

/**
 * The button tapped here lies on the world page, so toWilds has to run first on the same page.
 * Waiting for the action bar lets callers read or tap its buttons straight away.
 */
async function openMyTeam(page: Page): Promise<void> {
  await tap(page, `${WORLD} > [data-node=battle] > [data-node=contents] > [data-node=team] > [data-node=fix]`);
  await expect.poll(() => shown(page, ACTION)).toBe(true);
}

describe("teams and travel in the page", () => {
  // The limit of 180 seconds has to cover two players who are led past the introduction one after
  // the other, besides the travel.
  it("a player travels to the next map and founds a team there; another finds it in the list by that map; the founder leaves it", async () => {
    const founder = await newPlayerPastIntroduction(browser, "founder");
    const { page } = founder;
    await toWilds(page);
    await tap(page, `${WORLD} > [data-node=menu] > [data-node=contents] > [data-node=yewai]`);
    await expect.poll(() => shown(page, `${MAP_LIST} > [data-node="2"]`)).toBe(true);
    expect(await text(page, `${MAP_LIST} > [data-node="2"] > [data-node=Label]`)).toMatch(/^落霞坡 \(.+\)$/u);
    await shot(page, `teams-maps`);
    // The map's recommended level lies above a new player's: the travel asks first.
    await tap(page, `${MAP_LIST} > [data-node="2"]`);
    await expect.poll(() => line(page, CONFIRM_TEXT)).toMatch(/^此地较为凶险，建议.+的修士进入，确定要进入吗？$/u);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, MAPS)).toBe(false);
    // The map list closing does not yet prove arrival. The location is awaited apart from it, for
    // up to ten seconds, because the form opened next is expected to carry this map's name in its
    // title.
    await expect.poll(() => text(page, LOCATION), { timeout: 10_000 }).toBe("落霞坡");

    await openMyTeam(page);
    // Without a team there is no way to leave one. The same button must be drawn after the
    // founding and gone again at the end, which makes it the sign of membership.
    expect(await shown(page, `${ACTION} > [data-node=leave]`)).toBe(false);
    await tap(page, `${ACTION} > [data-node=create]`);
    await expect.poll(() => text(page, `${FORM} > [data-node=title]`)).toBe("创建队伍（落霞坡）");
    // The number is entered in units of 万, that is ten thousand: the 3 typed here comes back in
    // the seeker's list as "道法：3万", or 30,000.
    await page.locator(`${FORM} > [data-node=detail] > [data-node=bp] > [data-node=v] input`).fill("3");
    await shot(page, `teams-create`);
    await tap(page, `${FORM} > [data-node=action] > [data-node=create]`);
    // The founder must stand in the first slot with the captain's mark; the name before the mark
    // is left open, and the space inside the brackets is part of the expected text.
    await expect.poll(() => text(page, SLOT1)).toMatch(/「队长 」$/u);
    expect(await text(page, `${MY} > [data-node=contents] > [data-node=content] > [data-node=title]`)).toBe("落霞坡");
    expect(await shown(page, `${ACTION} > [data-node=leave]`)).toBe(true);
    expect(await shown(page, `${ACTION} > [data-node=recruit]`)).toBe(true);
    await shot(page, `teams-my-team`);

    // The fixed-team board lists the posts of the made-up players.
    await tap(page, `${ACTION} > [data-node=fixedTeam]`);
    await expect.poll(() => shown(page, `${BOARD_POSTS} > [data-node="900001"]`)).toBe(true);
    await shot(page, `teams-board`);
    await tap(page, `${WORLD} > [data-node=fixedTeamList] > [data-node=close]`);
    // The board has to be gone before the founder's page is left alone, since the button for
    // leaving the team is tapped there later.
    await expect.poll(() => shown(page, `${WORLD} > [data-node=fixedTeamList]`)).toBe(false);

    // Another player looks for teams on that map.
    const seeker = await newPlayerPastIntroduction(browser, "seeker");
    await toWilds(seeker.page);
    await openMyTeam(seeker.page);
    await tap(seeker.page, `${ACTION} > [data-node=find]`);
    // Row 101 belongs to the list before a map is chosen. It is awaited here so that its later
    // disappearance shows that the filter took effect, and not that the list had never loaded.
    await expect.poll(() => shown(seeker.page, `${ROWS} > [data-node="101"]`)).toBe(true);
    await expect.poll(() => text(seeker.page, `${ROWS} > [data-node="102"] > [data-node=qa]`)).toBe("[需要密码]");
    await tap(seeker.page, `${LIST_CONTENT} > [data-node=title] > [data-node=maps]`);
    await expect.poll(() => shown(seeker.page, `${FILTER_ENTRIES} > [data-node="2"]`)).toBe(true);
    await shot(seeker.page, `teams-filter`);
    await tap(seeker.page, `${FILTER_ENTRIES} > [data-node="2"]`);
    await expect.poll(() => shown(seeker.page, FILTER)).toBe(false);
    // The filter panel may close before the new rows are in. Only when row 101 is gone can the
    // first row be taken for a result of the filter; read earlier, it might still be one of the
    // old list.
    await expect.poll(() => shown(seeker.page, `${ROWS} > [data-node="101"]`)).toBe(false);
    await expect.poll(() => shown(seeker.page, `${ROWS} > :first-child`)).toBe(true);
    // The team's number is not known to the test, so its row is addressed by its place in the list
    // and not by name.
    expect(await line(seeker.page, `${ROWS} > :first-child > [data-node=title]`)).toMatch(/大佬带队，快上车！$/u);
    // One member, the founder, out of three places.
    expect(await text(seeker.page, `${ROWS} > :first-child > [data-node=number]`)).toBe("1/3");
    expect(await text(seeker.page, `${ROWS} > :first-child > [data-node=qa]`)).toBe("[道法：3万]");
    // The founder's team must be the only one on this map. Another team founded there on the same
    // server, by a further test for instance, would add a second row and break this check.
    expect(await shown(seeker.page, `${ROWS} > :nth-child(2)`)).toBe(false);
    await shot(seeker.page, `teams-list`);

    // The founder leaves: the team is gone and the screen offers find and create again.
    await tap(page, `${ACTION} > [data-node=leave]`);
    await expect.poll(() => text(page, CONFIRM_TEXT)).toBe("是否脱离当前队伍");
    await tap(page, CONFIRM_OK);
    // The find button is polled because the team goes away only after the confirmation has been
    // dealt with; once it is drawn, the other two nodes are read without waiting.
    await expect.poll(() => shown(page, `${ACTION} > [data-node=find]`)).toBe(true);
    expect(await shown(page, `${ACTION} > [data-node=leave]`)).toBe(false);
    expect(await shown(page, SLOT1)).toBe(false);
    await shot(page, `teams-left`);

    // Both error lists are compared before the pages are closed, so they cover the whole of both
    // visits.
    expect(founder.errors).toEqual([]);
    expect(seeker.errors).toEqual([]);
    await seeker.close();
    await founder.close();
  }, 180_000);
});
