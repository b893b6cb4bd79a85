/*
 * Plays the anniversary event in a real browser page while holding the dev server's state in the
 * same process, so the test can both tap the page and change what the server knows. The player is
 * made through the page, given items on the server, and the page is then reloaded to pick them up.
 * From there control runs through the development door, the hub, the tree and the sign-in tab,
 * each step relying on the screen the one before left open.
 */
import { describe, expect, it } from "vitest";
import { defaultFixtures, type Player, type RouteContext } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { giveItems } from "../devserver/routes/festival";
import { BODY, BOTTOM, closeOfflineReport, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";
import { shot } from "./layoutCheck";

/**
 * Joins names into a chain of direct children: node("entrance", "1") gives [data-node="entrance"]
 * > [data-node="1"]. The quotes matter, since CSS takes no unquoted attribute value that begins
 * with a digit.
 */
const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const HUB = `${BODY} > ${node("anniversaryEntryList")}`;
const FESTIVAL = `${BODY} > ${node("anniversary")}`;
const TABS = `${FESTIVAL} > ${node("contents", "catagory")}`;
const INDEX = `${FESTIVAL} > ${node("contents", "content", "index")}`;
const BAR = `${INDEX} > ${node("lifebar", "ProgressBar", "bloodVolume")}`;
const CONFIRM_OK = `[data-node=popupLayer] > ${node("confirm", "body", "content", "btn", "confirm", "Button")}`;

// A server of this file's own: the player is given the event's item, and the residents fill the
// shared tree. The event is on its third day, so that the sign-in shows days gone by.
const { anniversary } = defaultFixtures.barFestivals;
/**
 * Only the start of the window moves, to 2 × 86,400,000 ms before now; its end stays the
 * fixture's. The sign-in checks at the end rest on this: day1 must be expired and day3 open.
 */
const own = ownServerAndBrowser({ barFestivals: { ...defaultFixtures.barFestivals, anniversary: { ...anniversary, window: [Date.now() - 2 * 86_400_000, anniversary.window[1]] } } });

describe("the anniversary's shared tree in the page", () => {
  it("a player reaches the event through its hub, waters the tree everyone grows, and turns to the sign-in", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_anniversary", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    const player = completePlayer(state, fixtures, Object.values(state.players).find((p) => p.nickname && p.level === 1)!) as Player;
    const ctx = { state, fixtures, now: () => Date.now() } as unknown as RouteContext;
    // The 20 given here are the 20 in the button's label below.
    giveItems(ctx, player, [{ prop_id: 30013, amount: 20 }]);
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_world]`), { timeout: 20_000 }).toBe(true);
    await closeOfflineReport(page);

    // No screen of this season leads to the hub: the development host's door does.
    await page.locator("button[title='development host']").click();
    await page.locator("select").last().selectOption({ label: "周年庆 entry hub (3421)" });
    await page.locator(".dev-door-open").click();
    await page.locator("button[title='development host']").click();
    await expect.poll(() => shown(page, `${HUB} > ${node("detail", "entrance", "1")}`)).toBe(true);
    await tap(page, `${HUB} > ${node("detail", "entrance", "1")}`);

    await expect.poll(() => text(page, `${INDEX} > ${node("actions", "throw", "Label")}`)).toBe("浇灌（20）");
    // Residents water the same tree, so no exact figure can be foreseen. The bar is read before
    // the watering and later only has to differ.
    const before = await text(page, BAR);
    await shot(page, "anniversary-tree");
    await tap(page, `${INDEX} > ${node("actions", "throw")}`);
    await tap(page, CONFIRM_OK);
    // One watering spends the whole stock, 20 to 0. Waiting for the 0 also makes it right to read
    // the bar once, without polling, on the next line.
    await expect.poll(() => text(page, `${INDEX} > ${node("actions", "throw", "Label")}`), { timeout: 10_000 }).toBe("浇灌（0）");
    expect(await text(page, BAR)).not.toBe(before);
    await shot(page, "anniversary-watered");

    await tap(page, `${FESTIVAL} > ${node("result", "body", "content", "btn")}`);

    // The tab shown is the tab lit.
    await tap(page, `${TABS} > ${node("signinAction")}`);
    await expect.poll(() => shown(page, `${FESTIVAL} > ${node("contents", "content", "signin")}`)).toBe(true);
    expect(await shown(page, `${TABS} > ${node("signinAction", "selectBg")}`)).toBe(true);
    expect(await shown(page, `${TABS} > ${node("indexAction", "selectBg")}`)).toBe(false);
    const rows = `${FESTIVAL} > ${node("contents", "content", "signin", "content", "items")}`;
    expect(await shown(page, `${rows} > ${node("day1", "expired")}`)).toBe(true);
    expect(await shown(page, `${rows} > ${node("day3", "action")}`)).toBe(true);
    await shot(page, "anniversary-signin");
    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
