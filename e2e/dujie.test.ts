/*
 * Plays a whole tribulation with two signed-in pages on one server: one player prepares and
 * undergoes it while the other finds it in the list and watches. The test edits the server's state
 * twice, first to give the tribulator the level, experience and materials, later to fix the run's
 * rolls and move its clock. In between it acts through the pages, and the helpers confirm and
 * firstShown handle the dialogs and lists. The steps depend on each other: the formation comes
 * before the start, and the watcher arrives before the strikes begin.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { completePlayer } from "../devserver/player/completePlayer";
import { dujieRuns, runKey } from "../devserver/player/dujieRuns";
import { newPropEntry } from "../devserver/player/propEntry";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, BOTTOM, newPlayerPastIntroduction, SCREENSHOTS, shown, tap, text } from "./mainRoad";

/**
 * Joins names into a chain of direct children: node("a", "1") gives [data-node="a"] >
 * [data-node="1"]. The quotes let names that are numbers work too.
 */
const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const UPGRADE = `${BODY} > ${node("homeMiddle", "middle", "upgrade", "dujie")}`;
const PANEL = `${BODY} > ${node("dujieContent")}`;
const ZHENFA = `${PANEL} > ${node("zhenfa")}`;
const GROUND = `${BODY} > ${node("dujie", "contents")}`;
const GRADATION = `${BODY} > ${node("top", "name", "content", "gradation")}`;
const LIST = `${BODY} > ${node("world", "dujieList")}`;
const ROWS = `${LIST} > ${node("items", "view", "content")}`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM = `${POPUPS} > ${node("confirm")}`;
const CONFIRM_TEXT = `${CONFIRM} > ${node("body", "content", "content", "Label")}`;
const CONFIRM_OK = `${CONFIRM} > ${node("body", "content", "btn", "confirm", "Button")}`;
const TIPS = `${POPUPS} > ${node("tooltip")}`;
const TIPS_TEXT = `${TIPS} > ${node("body", "content", "content", "RichText")}`;
const TIPS_OK = `${TIPS} > ${node("body", "content", "btn", "confirm", "Button")}`;
/**
 * A second tip with its own node, so it can be on screen together with the first.
 */
const TIPS2 = `${POPUPS} > ${node("tooltip2")}`;
const TIPS2_OK = `${TIPS2} > ${node("body", "content", "btn", "confirm", "Button")}`;

// A server of this file's own: the tribulator is taken to level 50 with the formation's materials.
const own = ownServerAndBrowser();

async function confirm(page: Page, question: string): Promise<void> {
  // Line breaks are taken out before comparing, so the wrapping of the question doesn't matter.
  // The exact match keeps the tap from accepting another dialog.
  await expect.poll(async () => (await text(page, CONFIRM_TEXT)).replace(/\n/gu, "")).toBe(question);
  await tap(page, CONFIRM_OK);
}

/** The selector of the child named `part` in the first shown child of the list (holding the words, when given). */
async function firstShown(page: Page, list: string, part: string, words = ""): Promise<string> {
  const children = page.locator(`${list} > [data-node]`);
  // The count is read again on every turn, as the list may still be filling.
  for (let i = 0; i < (await children.count()); i++) {
    const child = children.nth(i);
    // Hidden children are passed over, so the result is something a player could tap.
    if (!(await child.evaluate((e) => e.checkVisibility()))) continue;
    if (words !== "" && !((await child.textContent()) ?? "").includes(words)) continue;
    // Returns a selector and not a locator, because tap and shown take selectors.
    return `${list} > [data-node="${await child.getAttribute("data-node")}"] > [data-node="${part}"]`;
  }
  // Callers that wait for a list catch this and turn it into "", so their poll tries again.
  throw new Error(`nothing shown in ${list}`);
}

/** The server's record of the player signed in with the account. */
function serverPlayer(account: string) {
  const { state, fixtures } = own.client.server;
  // The account must have signed in already: neither lookup has a fallback, and a missing account
  // would throw on the next line.
  const login = Object.values(state.accounts).find((a) => a.name === account)!;
  return completePlayer(state, fixtures, Object.values(state.players).find((p) => p.accountId === login.id)!);
}

describe("the tribulation in the page", () => {
  it("a level-50 player lays a formation, prepares, starts, passes the strikes and rises; another watches from 渡劫列表", async () => {
    const { state, fixtures } = own.client.server;
    const tribulator = await newPlayerPastIntroduction(own.browser, "e2e_dujie", { url: own.client.url });
    // Made before the edits below, so both accounts exist by the time the run starts.
    const watcher = await newPlayerPastIntroduction(own.browser, "e2e_weiguan", { url: own.client.url });
    const me = serverPlayer("e2e_dujie");
    me.level = 50;
    // Takes the amount stored under 51, the level the run leads to, while the player stands at 50.
    me.exp = fixtures.configs.expConf.expMap["51"]!;
    for (const [prop_id, amount] of [
      [7100, 3],
      [9000, 5],
      [7003, 1],
    ] as const) {
      me.bag.push(newPropEntry(state, fixtures, { prop_id, quality: 1, amount }));
    }
    const { page, errors } = tribulator;
    // The page still holds the record from before the edits, and the button for the tribulation is
    // waited for after this.
    await page.reload();
    await expect.poll(() => shown(page, UPGRADE), { timeout: 20_000 }).toBe(true);

    // The preparation: the formation laid from the refine bag, then the tribulation asked for.
    await tap(page, UPGRADE);
    await expect.poll(() => shown(page, PANEL)).toBe(true);
    await tap(page, `${PANEL} > ${node("content", "info", "item5", "action")}`);
    await expect.poll(() => shown(page, ZHENFA)).toBe(true);
    await tap(page, `${ZHENFA} > ${node("contents", "middle", "zhenfa", "props", "yaodan", "action")}`);
    const cores = `${ZHENFA} > ${node("yaodanList", "items")}`;
    // The list is empty at first, which makes firstShown throw; the poll lasts until a row can be
    // named, and the next line asks for it again to tap it.
    await expect.poll(() => firstShown(page, cores, "action").catch(() => ""), { timeout: 10_000 }).not.toBe("");
    await tap(page, await firstShown(page, cores, "action"));
    await tap(page, `${ZHENFA} > ${node("contents", "middle", "zhenfa", "action")}`);
    await expect.poll(() => shown(page, CONFIRM)).toBe(true);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("阵法布置完成");
    await tap(page, TIPS_OK);
    await expect.poll(() => shown(page, PANEL)).toBe(true);
    await tap(page, `${PANEL} > ${node("content", "action")}`);
    await confirm(page, "道友是否做好了渡劫准备，确认开始渡劫吗？");
    await expect.poll(() => text(page, `${GROUND} > ${node("time", "desc")}`)).toBe("等待雷劫降临...");
    await expect.poll(() => text(page, `${GROUND} > ${node("zhenfaBg", "title")}`)).toBe("劫力净化阵");
    // Tapped too early on purpose: the refusal, with its 30 second rule, is part of what is
    // tested. It is closed before going on.
    await tap(page, `${GROUND} > ${node("start")}`);
    await expect.poll(() => text(page, `${POPUPS} > ${node("errortip", "body", "content", "content", "Label")}`)).toBe("进入渡劫之地30秒后可开始渡劫");
    await tap(page, `${POPUPS} > ${node("errortip", "body", "content", "btn", "confirm", "Button")}`);

    // The other player finds it in the list on the wilds page and comes to watch.
    const w = watcher.page;
    await tap(w, `${BOTTOM} > [data-node=btn_world]`);
    await tap(w, `${BODY} > ${node("world", "battle", "contents", "dujie", "fix")}`);
    await expect.poll(() => shown(w, LIST)).toBe(true);
    // The nickname picks the right row in the list and is also part of the question put to the
    // watcher.
    const name = me.nickname;
    await expect.poll(() => firstShown(w, ROWS, "action", name).catch(() => "")).not.toBe("");
    await w.screenshot({ path: `${SCREENSHOTS}dujie-list.png` });
    await tap(w, await firstShown(w, ROWS, "action", name));
    await confirm(w, `是否前往渡劫之地围观${name}渡劫呢？`);
    await expect.poll(() => shown(w, `${GROUND} > ${node("dujie_entity")}`)).toBe(true);
    await expect.poll(() => text(w, `${GROUND} > ${node("dujie_entity", "Label")}`)).toBe(name);

    // Thirty seconds on (the server's clock taken back for the test), the tribulator starts.
    const run = dujieRuns({ state })[runKey(me.id, 51)]!;
    // Both rolls are fixed so that the outcome doesn't hang on chance; the end of the test expects
    // success.
    run.roll = 0;
    run.tenthRoll = 999;
    // The time is in seconds, so the run now looks 30 seconds older and the wait that refused the
    // first tap is over.
    run.create_time -= 30;
    // The run was changed in place, outside the server's routes, so v is raised by hand along with
    // it.
    run.v += 1;
    await expect.poll(() => shown(page, `${GROUND} > ${node("otherEntitys", "1")}`), { timeout: 15_000 }).toBe(true);
    // Waits until the page itself shows the shifted time before start is tapped again.
    await expect.poll(async () => Number(await text(page, `${GROUND} > ${node("time", "time")}`)), { timeout: 15_000 }).toBeLessThanOrEqual(270);
    await page.screenshot({ path: `${SCREENSHOTS}dujie-gathering.png` });
    await tap(page, `${GROUND} > ${node("start")}`);
    await confirm(page, "是否开始渡劫？");
    await expect.poll(() => text(page, `${GROUND} > ${node("round")}`)).toBe("第一道雷劫");
    // Accepts any strike whose number is one character, since the watcher's page may catch up only
    // after the first has passed.
    await expect.poll(() => text(w, `${GROUND} > ${node("round")}`), { timeout: 10_000 }).toMatch(/^第.道雷劫$/);
    await expect.poll(() => text(page, `${GROUND} > ${node("tips")}`), { timeout: 10_000 }).toBe("雷劫即将降临！");
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${SCREENSHOTS}dujie-strike.png` });

    // The ninth strike passed, the outcome: the new realm on the home page.
    await expect.poll(() => text(page, TIPS_TEXT), { timeout: 110_000 }).toMatch(/^恭喜道友渡劫成功，当前境界为/);
    // The new realm's unlock notice comes over the result: read first, as the player would.
    if (await shown(page, TIPS2)) await tap(page, TIPS2_OK);
    await page.screenshot({ path: `${SCREENSHOTS}dujie-result.png` });
    // Keeps what stands between the fixed opening and the next comma: "恭喜道友渡劫成功，当前境界为X，…" gives
    // "X". The s flag lets the rest run over line breaks. Text of another shape would stay whole
    // and fail the comparison below.
    const realm = (await text(page, TIPS_TEXT)).replace(/^恭喜道友渡劫成功，当前境界为([^，]+)，.*$/su, "$1");
    await expect.poll(() => text(page, GRADATION)).toBe(realm);
    // Checks the server's own record as well, so the rise isn't only something the page displays.
    expect(serverPlayer("e2e_dujie").level).toBe(51);
    await tap(page, TIPS_OK);
    // The ground is moved out of view, back to the home page.
    await expect.poll(async () => (await page.locator(`${BODY} > ${node("dujie")}`).boundingBox())?.x ?? 0).toBeLessThan(0);
    // Reached once the ground's box has a negative x. A missing box counts as 0 there, so the
    // ground has to be moved aside and not merely removed.
    await page.screenshot({ path: `${SCREENSHOTS}dujie-home.png` });

    // The watcher is told of the outcome separately. The experience gained may be any number, but
    // the 5 points are expected exactly.
    await expect.poll(() => text(w, TIPS_TEXT), { timeout: 15_000 }).toMatch(/^你围观的渡劫者渡劫成功了，你从中获得了一些感悟，修为提升了\d+，获得了5机缘值$/);
    expect(errors).toEqual([]);
    expect(watcher.errors).toEqual([]);
    await tribulator.close();
    await watcher.close();
  }, 300_000);
});
