/*
 * Walks one player through the leaderboards and then the festival in a real page, against a server
 * this file owns. Before the walk, the test changes that server's state directly: a higher level,
 * 30 charms and 10 draws, followed by a reload so that the page starts from them. Those amounts
 * are what the later texts are checked against. The order of the steps matters: using the charms
 * makes the 300 damage that the stage tab then shows and rewards, and the result popup has to be
 * closed before it can prove the next step.
 */
import { describe, expect, it } from "vitest";
import type { Player, RouteContext } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { festivalEvent, giveItems } from "../devserver/routes/festival";
import { closeOfflineReport, BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";
import { shot } from "./layoutCheck";

/**
 * Joins names with the child combinator, so node("rank", "close") gives [data-node="rank"] >
 * [data-node="close"], and a name nested one level deeper does not match. The quotes are needed
 * for names such as "1", which CSS does not accept as an unquoted attribute value.
 */
const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const RANK = `${BODY} > ${node("rank")}`;
const BOARD_ROW = `${RANK} > ${node("detail", "rank", "view", "content", "row1")}`;
const FESTIVAL = `${BODY} > ${node("wansheng2026")}`;
const ENTRY = `${BODY} > ${node("activityEntryList", "activity")}`;
const TABS = `${FESTIVAL} > ${node("contents", "catagory")}`;
const INDEX = `${FESTIVAL} > ${node("contents", "content", "index")}`;
const LOTTERY = `${FESTIVAL} > ${node("contents", "content", "lottery")}`;
const STAGES = `${FESTIVAL} > ${node("contents", "content", "stageReward")}`;
const RESULT = `${FESTIVAL} > ${node("result")}`;
const DRAWN = `${FESTIVAL} > ${node("lotteryResult")}`;
/**
 * The festival has a rank panel of its own below its root, apart from the boards under RANK, so
 * the two rows can't be mistaken for each other.
 */
const PANEL_ROW = `${FESTIVAL} > ${node("rank", "detail", "rank", "view", "content", "row1")}`;
/**
 * Popups hang in their own layer and not under the festival's node, so this selector does not
 * start from FESTIVAL.
 */
const CONFIRM = "[data-node=popupLayer] > [data-node=confirm]";
const CONFIRM_OK = `${CONFIRM} > ${node("body", "content", "btn", "confirm", "Button")}`;

// A server of this file's own, so that the player can be given the festival's items and draws.
const own = ownServerAndBrowser();

describe("the leaderboards and the current festival in the page", () => {
  it("a player past the gate opens 天榜, then the festival: uses the charms, draws with the lanterns rolling, claims a stage and opens its rank", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_festival", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    // Takes the first player with a nickname who is still at level 1, so this lookup has to come
    // before the level is raised below.
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record) as Player;
    player.level = 41;
    // Holds just three fields of a route context, and the cast hides that from the type checker. A
    // helper called with it that starts to read another field would find undefined here.
    const ctx = { state, fixtures, now: () => Date.now() } as unknown as RouteContext;
    // The index page later counts these as 驱魔符30个, and using them all gives the 300 damage, so a
    // change of this amount changes the texts expected below.
    giveItems(ctx, player, [{ prop_id: 30016, amount: 30 }]);
    // Exactly enough for one draw of ten: the lottery page goes from 剩余次数：10 to 剩余次数：0.
    festivalEvent(ctx, "wansheng2026", player).times = 10;
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_world]`), { timeout: 20_000 }).toBe(true);
    await closeOfflineReport(page);

    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_rank")}`);
    await expect.poll(() => shown(page, BOARD_ROW)).toBe(true);
    expect(await text(page, `${BOARD_ROW} > ${node("rankNum")}`)).toBe("1");
    await shot(page, "rank-boards");
    await tap(page, `${RANK} > ${node("detail", "catagory", "battle")}`);
    // A row was already visible on the previous board, so its visibility proves nothing about the
    // switch; the caption of the new board does.
    await expect.poll(() => text(page, `${BOARD_ROW} > ${node("ext", "Label2")}`)).toMatch(/^胜点：\d+$/);
    await tap(page, `${RANK} > ${node("close")}`);
    await expect.poll(() => shown(page, RANK)).toBe(false);

    await expect.poll(() => shown(page, ENTRY)).toBe(true);
    await tap(page, ENTRY);
    await expect.poll(() => text(page, `${INDEX} > ${node("details", "article")}`)).toBe("驱魔符30个");
    await shot(page, "festival-index");
    await tap(page, `${INDEX} > ${node("actions", "all")}`);
    await expect.poll(() => text(page, `${CONFIRM} [data-node=Label]`)).toContain("是否使用所有驱魔符进行次驱魔？");
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, RESULT)).toBe(true);
    // Whitespace is removed first, so line breaks in the rich text don't matter. The numbers come
    // to 10 damage a charm: 30 charms, 300 damage.
    expect((await text(page, `${RESULT} ${node("RichText")}`)).replace(/\s/g, "")).toBe("你使用了30个驱魔符，造成了300点伤害值");
    await tap(page, `${RESULT} > ${node("body", "content", "btn")}`);
    expect(await text(page, `${INDEX} > ${node("items", "total")}`)).toBe("总伤害：300");

    await tap(page, `${TABS} > ${node("lotteryAction")}`);
    await expect.poll(() => text(page, `${LOTTERY} > ${node("details", "time")}`)).toBe("剩余次数：10");
    await tap(page, `${LOTTERY} > ${node("actions", "ten")}`);
    await expect.poll(() => shown(page, CONFIRM_OK)).toBe(true);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => text(page, `${LOTTERY} > ${node("details", "time")}`)).toBe("剩余次数：0");
    // The count drops to 0 while the lanterns are still rolling. After 600 ms the result must
    // still be hidden, and it then has up to 5 seconds to appear, so a shorter roll fails here and
    // a much longer one fails at the poll below.
    await page.waitForTimeout(600);
    expect(await shown(page, DRAWN)).toBe(false);
    await shot(page, "festival-lanterns-rolling");
    await expect.poll(() => shown(page, DRAWN), { timeout: 5_000 }).toBe(true);
    expect(await text(page, `${DRAWN} ${node("RichText")}`)).toMatch(/^恭喜道友，获得了以下物品\s*（物品已合并展示）/);
    await shot(page, "festival-lanterns-result");
    await tap(page, `${DRAWN} > ${node("bg", "close")}`);

    await tap(page, `${TABS} > ${node("stageRewardAction")}`);
    await expect.poll(() => text(page, `${STAGES} > ${node("scoreTotal")}`)).toBe("累计伤害值：300");
    await tap(page, `${STAGES} > ${node("items", "1", "action")}`);
    // This is the popup that reported the charms' damage. It was closed after that, so seeing it
    // again means the claim was answered.
    await expect.poll(() => shown(page, RESULT)).toBe(true);
    expect(await text(page, `${RESULT} ${node("RichText")}`)).toMatch(/^恭喜道友获得了阶段奖励：/);
    await tap(page, `${RESULT} > ${node("body", "content", "btn")}`);
    await expect.poll(() => shown(page, `${STAGES} > ${node("items", "1", "done")}`)).toBe(true);
    await shot(page, "festival-stages");

    // The rank button sits on the index page, so the walk has to leave the stage tab first.
    await tap(page, `${TABS} > ${node("indexAction")}`);
    await tap(page, `${INDEX} > ${node("details", "rank_btn")}`);
    await expect.poll(() => shown(page, PANEL_ROW)).toBe(true);
    await shot(page, "festival-rank");
    await tap(page, `${FESTIVAL} > ${node("rank", "close")}`);
    await tap(page, `${FESTIVAL} > ${node("contents", "leave")}`);
    await expect.poll(() => shown(page, FESTIVAL)).toBe(false);
    // Checked at the end, so that it covers the errors gathered over the whole walk.
    expect(errors).toEqual([]);
    await close();
  });
});
