/*
 * Walks the alliance features in a real page, with a founder in the first test and an applicant in
 * the second. Each test registers its own player, raises that player directly in the server's
 * state and reloads, then acts by taps and waits for the words or nodes that prove the step. The
 * first test is one long chain: the token pays for the founding, the building for the levels and
 * the shop, and the accepted applicant joins the attack. Popups share one layer, so each tips box
 * is closed before the next step.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { allianceOf } from "../devserver/player/alliances";
import { completePlayer } from "../devserver/player/completePlayer";
import { serverDay } from "../devserver/player/serverDay";
import { roomOf } from "../devserver/player/trainingRooms";
import { shot } from "./layoutCheck";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

/**
 * Chains names as direct children. The quotes around each value are needed for names such as "1",
 * because an unquoted attribute value in a CSS selector can't start with a digit.
 */
const node = (...names: string[]) => names.map((n) => `[data-node="${n}"]`).join(" > ");
const LIST = `${BODY} > [data-node=xianmengList]`;
const SCENE = "[data-node=home] > [data-node=xianmeng]";
const MENU = `${SCENE} > ${node("menu")}`;
const HOME = `${SCENE} > ${node("contents", "xianmengHome")}`;
const MANAGER = `${HOME} > [data-node=manager]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM_OK = `${POPUPS} > ${node("confirm", "body", "content", "btn", "confirm", "Button")}`;
const INPUT = `${POPUPS} > ${node("inputConfirm", "body", "content")}`;
const TIPS = `${POPUPS} > [data-node=tooltip]`;
const TIPS_TEXT = `${TIPS} > ${node("body", "content", "content", "RichText")}`;
const TIPS_OK = `${TIPS} > ${node("body", "content", "btn", "confirm", "Button")}`;
const PURCHASE_OK = `${POPUPS} > ${node("propIntroConfirm", "body", "content", "btn", "confirm", "Button")}`;
const SECT = `${BODY} > ${node("sect", "sectContent")}`;
const SECT_SHOP = `${SECT} > [data-node=shop]`;
const ALLIANCE_SHOP = `${SCENE} > ${node("contents", "xianmengShop")}`;
/**
 * The sect's shop and the alliance's shop have the same inner structure, so one path serves both,
 * and buy can take either root.
 */
const shopList = (shop: string) => `${shop} > ${node("contents", "content", "detail", "shopList")}`;
const ROOM = `${SCENE} > ${node("contents", "xianmengLiangongfang")}`;
const LINGDI = `${SCENE} > ${node("contents", "xianmengLingdi")}`;
const DETAIL = `${LINGDI} > [data-node=lingdiInfo]`;
const ARENA = `[data-node=home] > ${node("home", "doufachang", "battle")}`;
const RESULT = `${ARENA} > ${node("contents", "settlement", "content")}`;
const INBOX_ROWS = `${BODY} > ${node("tips", "tipsDetail", "content", "list", "items")}`;

// A server of this file's own, so that the player can be taken to the alliance's realm.
const own = ownServerAndBrowser();

/**
 * Waits for the expected words before pressing the button, so that a box with another message
 * fails the test instead of being dismissed unnoticed.
 */
async function closeTips(page: Page, expected: RegExp): Promise<void> {
  await expect.poll(() => text(page, TIPS_TEXT), { timeout: 10_000 }).toMatch(expected);
  await tap(page, TIPS_OK);
}

/** Buys the shop's good in the row `item` at one purchase, confirmed, and reads the tips box's words. */
async function buy(page: Page, shop: string, item: string, bought: RegExp): Promise<void> {
  // The row is addressed by its place in the list, not by the good's name; the pattern given in
  // `bought` is what proves that the right good was bought.
  const row = `${shopList(shop)} > ${node("items", item)}`;
  await expect.poll(() => shown(page, row)).toBe(true);
  await tap(page, row);
  await expect.poll(() => shown(page, PURCHASE_OK)).toBe(true);
  await tap(page, PURCHASE_OK);
  await closeTips(page, bought);
}

describe("the alliance in the page", () => {
  it("a cultivator of level 81 buys a token, founds an alliance, builds and levels it up, takes in an applicant, trains, shops, attacks a map, and reads the inbox", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_alliance", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    // Finds the new player as the one with a nickname at level 1, so the lookup has to come before
    // the level is raised. A player already raised by another test no longer matches.
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record);
    // A sect member of long standing, with the contribution and the jade of a cultivator at this realm.
    Object.assign(player, { level: 81, xianyu: 3000, sectId: 1, sectTitle: 1, contribute: 700 });
    // The page loaded before the server's record was changed, so it has to load again to show the
    // new level, sect and amounts.
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    // The founding token is bought in the sect's treasury.
    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_sect")}`);
    await tap(page, `${SECT} > ${node("sect", "menu", "baoku")}`);
    await expect.poll(() => text(page, `${shopList(SECT_SHOP)} > ${node("top", "amount")}`)).toBe("宗门贡献 700");
    await shot(page, "alliance-token-shop");
    // The price takes 600 of the 700 contribution. The pattern is anchored at both ends, so price,
    // good and amount must all match exactly.
    await buy(page, SECT_SHOP, "item4", /^购买成功，共花费了600贡献获得了仙盟令x1$/);
    await tap(page, `${SECT_SHOP} > [data-node=close]`);
    await tap(page, `${SECT} > [data-node=close]`);

    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`);
    await expect.poll(() => shown(page, `${LIST} > ${node("detail", "list", "view", "items", "item1")}`)).toBe(true);
    await shot(page, "alliance-list");
    await tap(page, `${LIST} > ${node("detail", "action")}`);
    // The path leads to the EditBox node, but the typing goes to the input element inside it,
    // which has no data-node of its own in this selector.
    await page.locator(`${INPUT} > ${node("content", "EditBox")} input`).fill("青云盟");
    await tap(page, `${INPUT} > ${node("btn", "confirm", "Button")}`);
    await expect.poll(() => text(page, `${HOME} > ${node("info", "name")}`), { timeout: 20_000 }).toBe("名称：青云盟");
    await shot(page, "alliance-home");

    // A day's building, all of it with jade, pays for the alliance's first two levels.
    await tap(page, `${HOME} > ${node("actions", "build")}`);
    // Five rounds of 200 bring the alliance 1000 in funds and the player 1000 in contribution,
    // going by the words of the tips box.
    for (let times = 1; times <= 5; times++) {
      await tap(page, `${HOME} > ${node("build", "content", "build4", "action")}`);
      await tap(page, CONFIRM_OK);
      await closeTips(page, /^建设成功，仙盟贡献值\+200，仙盟资金\+200$/);
      // Waiting for the counter, from 1/5 up to 5/5, keeps the next round from tapping before the
      // panel has taken in the last one.
      await expect.poll(() => text(page, `${HOME} > ${node("build", "content", "info", "times")}`)).toBe(`建设次数：${times}/5`);
    }
    await shot(page, "alliance-build");
    await tap(page, `${HOME} > ${node("build", "close")}`);

    // The Chinese numerals for two and three go into both the tips text and the home's level line.
    // Each round starts again from the manager button on the home.
    for (const level of ["二", "三"]) {
      await tap(page, `${HOME} > ${node("actions", "manager")}`);
      await tap(page, `${MANAGER} > ${node("info", "action")}`);
      await tap(page, CONFIRM_OK);
      await closeTips(page, new RegExp(`^已成功升级为${level}仙盟$`));
      await expect.poll(() => text(page, `${HOME} > ${node("info", "level")}`)).toBe(`等级：${level}级仙盟`);
    }

    // A resident of no alliance asks to join a few seconds after the founding.
    await tap(page, `${HOME} > ${node("actions", "manager")}`);
    // Each try opens the application list afresh. With no first row, the list is closed again so
    // that the next try can reopen it; once the row is there, the list stays open for the steps
    // below.
    await expect.poll(async () => {
      await tap(page, `${MANAGER} > ${node("actions", "joinList")}`);
      const there = await shown(page, `${MANAGER} > ${node("joinList", "list", "view", "items", "item1")}`);
      if (!there) await tap(page, `${MANAGER} > ${node("joinList", "close")}`);
      return there;
    }, { timeout: 30_000, interval: 2_000 }).toBe(true);
    await shot(page, "alliance-applications");
    // The name is read before the acceptance, while the row is still there, because it differs
    // with whoever applied; the tips box and the member list are then checked against it.
    const applicant = await text(page, `${MANAGER} > ${node("joinList", "list", "view", "items", "item1", "user")}`);
    await tap(page, `${MANAGER} > ${node("joinList", "list", "view", "items", "item1", "actions", "accept")}`);
    await closeTips(page, new RegExp(`^${applicant}加入了仙盟$`));
    await tap(page, `${MANAGER} > ${node("joinList", "close")}`);
    await tap(page, `${MANAGER} > [data-node=close]`);
    await tap(page, `${HOME} > ${node("actions", "memberList")}`);
    // The founder is already a member, so the newcomer is expected in the second row.
    await expect.poll(() => text(page, `${HOME} > ${node("memberList", "list", "view", "items", "item2", "user", "nickname")}`)).toBe(applicant);
    await shot(page, "alliance-members");
    await tap(page, `${HOME} > ${node("memberList", "close")}`);

    // The training room opens at the third level: a sign-up for tomorrow's round.
    await tap(page, `${MENU} > [data-node=xianmengLiangongfang]`);
    await expect.poll(() => text(page, `${ROOM} > ${node("list", "title")}`)).toBe("一级练功房");
    await tap(page, `${ROOM} > ${node("actions", "join")}`);
    await tap(page, CONFIRM_OK);
    await closeTips(page, /^报名成功$/);
    await expect.poll(() => text(page, `${ROOM} > ${node("info", "nextContent", "join", "joinValue")}`)).toBe("是");
    await shot(page, "alliance-training-room");
    await tap(page, `${ROOM} > ${node("actions", "leave")}`);

    // The alliance's shop takes the contribution the building gave.
    await tap(page, `${MENU} > [data-node=xianmengShop]`);
    // 980 is 20 less than the 1000 gained by five buildings, so this number depends on the steps
    // taken in between, the training room sign-up among them. The purchase at 100 then leaves 880.
    await expect.poll(() => text(page, `${shopList(ALLIANCE_SHOP)} > ${node("top", "amount")}`)).toBe("贡献值 980");
    await buy(page, ALLIANCE_SHOP, "item1", /^购买成功，共花费了100贡献获得了洗炼石x5$/);
    await expect.poll(() => text(page, `${shopList(ALLIANCE_SHOP)} > ${node("top", "amount")}`)).toBe("贡献值 880");
    await shot(page, "alliance-shop");
    await tap(page, `${ALLIANCE_SHOP} > [data-node=close]`);

    // A wild map the beasts guard, attacked with the new member beside the chief; the fight is the arena's.
    await tap(page, `${MENU} > [data-node=xianmengLingdi]`);
    await tap(page, `${LINGDI} > ${node("yewai", "maps", "1")}`);
    await expect.poll(() => text(page, `${DETAIL} > ${node("info", "top", "mapsVal")}`)).toBe("青石村");
    await tap(page, `${DETAIL} > ${node("actions", "atk")}`);
    const chosen = `${DETAIL} > ${node("detail", "memberList", "list", "view", "items")}`;
    // Both rows are chosen: the chief and the member accepted earlier. Without that acceptance
    // there would be no second row to tap.
    await tap(page, `${chosen} > ${node("item1", "confirmAction")}`);
    await tap(page, `${chosen} > ${node("item2", "confirmAction")}`);
    await shot(page, "alliance-members-sent");
    await tap(page, `${DETAIL} > ${node("detail", "action")}`);
    await tap(page, CONFIRM_OK);
    // Victory and defeat both pass, since the test is about the fight being run and settled, not
    // about who wins. The long timeout leaves room for the fight to play to its end.
    await expect.poll(() => text(page, `${RESULT} > ${node("ccc", "c", "top")}`), { timeout: 60_000 }).toMatch(/^战斗(胜利|失败)/);
    await shot(page, "alliance-attack");
    await tap(page, `${RESULT} > [data-node=action]`);
    // The map's detail has to be back before it can be closed, and it is closed before the scene's
    // menu is used again.
    await expect.poll(() => shown(page, `${DETAIL} > [data-node=close]`), { timeout: 20_000 }).toBe(true);
    await tap(page, `${DETAIL} > [data-node=close]`);

    // Leaving the scene keeps it; the next entry shows it again as it was.
    await tap(page, `${MENU} > [data-node=leave]`);
    await expect.poll(() => shown(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`)).toBe(true);
    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`);
    await expect.poll(() => shown(page, `${MENU} > [data-node=xianmengHome]`)).toBe(true);
    // The quiet refresh on entry holds the new count; the home draws it when it opens.
    await tap(page, `${MENU} > [data-node=xianmengHome]`);
    await expect.poll(() => text(page, `${HOME} > ${node("info", "member")}`)).toBe("成员：2/20");
    await shot(page, "alliance-again");

    // The inbox told the chief of the applications.
    await tap(page, `${MENU} > [data-node=leave]`);
    await tap(page, `${BODY} > [data-node=tips]`);
    // The prefix match takes item1, item2 and so on, and the text filter keeps those about
    // applications. More than one resident may have applied, so the first match is used.
    const application = page.locator(`${INBOX_ROWS} > [data-node^=item]`, { hasText: "申请加入仙盟，请前往申请列表处理" }).first();
    await expect.poll(() => application.locator("[data-node=tag]").textContent(), { timeout: 10_000 }).toBe("仙盟");
    await shot(page, "alliance-inbox");
    await tap(page, `${BODY} > ${node("tips", "tipsDetail", "close")}`);

    // The next day the round signed up for runs: the player meditates with the training room's bonus.
    const ctx = { state, now: () => Date.now() };
    const alliance = allianceOf(ctx, player.id)!;
    // Rounds are keyed by server day. Writing the player into today's round stands for the passing
    // of a day, since the sign-up made in the page was for tomorrow; it replaces any list already
    // held for today.
    roomOf(ctx, alliance).rounds[serverDay(Date.now())] = [player.id];
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);
    await tap(page, `${BODY} > ${node("homeMiddle", "middle", "state", "sit_efficiency_time")}`);
    // The bonus is looked for inside a longer text, so the other lines of the popup may change
    // without failing this check.
    await expect.poll(() => text(page, `${BODY} > ${node("homeMiddle", "statePopup", "detail")}`)).toContain("练功房加成：7%");
    await shot(page, "alliance-meditation-bonus");
    expect(errors).toEqual([]);
    await close();
  }, 240_000);

  it("a cultivator applies to an alliance that asks approval, hears of the acceptance in the inbox, and enters it", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_alliance_applicant", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    Object.assign(completePlayer(state, fixtures, record), { level: 90 });
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`);
    // The alliance is found by its name, so its place in the list doesn't matter.
    const row = page.locator(`${LIST} > ${node("detail", "list", "view", "items")} > [data-node^=item]`, { hasText: "太虚阁" }).first();
    // Waiting for the approval label also makes sure that the row is drawn before its button is
    // measured below.
    await expect.poll(() => row.locator("[data-node=limit]").textContent()).toBe("需审核");
    // tap takes a selector string, while this row is a locator filtered by text, so the click is
    // aimed by hand at the middle of the button: a box at x 100 with width 40 is clicked at x 120.
    // boundingBox gives null for an element that isn't visible, and the test would then stop here
    // with an error.
    const join = await row.locator("[data-node=action]").boundingBox();
    await page.mouse.click(join!.x + join!.width / 2, join!.y + join!.height / 2);
    await expect.poll(() => text(page, `${POPUPS} > ${node("confirm", "body", "content", "content", "Label")}`)).toBe("确认申请加入太虚阁吗？");
    await tap(page, CONFIRM_OK);
    await closeTips(page, /^已向太虚阁发起申请$/);
    await tap(page, `${LIST} > [data-node=close]`);

    // Its elders take the player in after a while; the inbox tells, and the alliance button leads in.
    await expect.poll(async () => {
      // The inbox is opened and closed on every try, so each count comes from a fresh opening. The
      // poll ends only on exactly one matching row; two notices of the same acceptance would run
      // into the timeout.
      await tap(page, `${BODY} > [data-node=tips]`);
      const accepted = await page.locator(`${INBOX_ROWS} > [data-node^=item]`, { hasText: "太虚阁通过了你的入盟申请" }).count();
      await tap(page, `${BODY} > ${node("tips", "tipsDetail", "close")}`);
      return accepted;
    }, { timeout: 60_000, interval: 5_000 }).toBe(1);
    // The last try closed the inbox even though it found the notice, so it is opened once more for
    // the screenshot.
    await tap(page, `${BODY} > [data-node=tips]`);
    await shot(page, "alliance-accepted");
    await tap(page, `${BODY} > ${node("tips", "tipsDetail", "close")}`);
    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`);
    // The same button that opened the list of alliances before now leads to the home of the joined
    // one.
    await expect.poll(() => text(page, `${HOME} > ${node("info", "name")}`), { timeout: 20_000 }).toBe("名称：太虚阁");
    expect(await text(page, `${HOME} > ${node("my", "position")}`)).toBe("职位：成员");
    await shot(page, "alliance-joined");
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});
