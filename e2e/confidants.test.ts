/*
 * Follows a player from bonding a confidant to drawing for more, then looks into the draw scene's
 * shop. Level, jade, stones and tokens are placed in the server's records before a reload, and the
 * page has to show and spend them. The bond comes first on the relationship screen; from there a
 * button leads to the draw scene, which has its own panels and closes its result before the shop
 * is opened.
 */
import { describe, expect, it } from "vitest";
import { completePlayer } from "../devserver/player/completePlayer";
import { newPropEntry } from "../devserver/player/propEntry";
import { confidantHoldings } from "../devserver/routes/confidant";
import { shot } from "./layoutCheck";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

const SCREEN = `${BODY} > [data-node=relationship]`;
const PANEL = `${SCREEN} > [data-node=detail] > [data-node=confidant]`;
const CARD1 = `${PANEL} > [data-node=cont] > [data-node=list] > [data-node=item1]`;
const DETAIL = `${PANEL} > [data-node=confidantDetail]`;
/**
 * The draw scene hangs under the outer home nodes, not under the relationship screen that leads to
 * it.
 */
const SCENE = "[data-node=home] > [data-node=home] > [data-node=seekFate]";
const CONT = `${SCENE} > [data-node=contents] > [data-node=index] > [data-node=bottom] > [data-node=cont]`;
const RESULT = `${SCENE} > [data-node=seekFateResult]`;
const SHOP = `${SCENE} > [data-node=rechargeContent]`;
const CONFIRM_OK = "[data-node=popupLayer] > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]";

// A server of this file's own: the player is taken past the confidants' realm and given tokens and stones.
const own = ownServerAndBrowser();

describe("confidants in the page", () => {
  it("a cultivator of level 40 bonds 苏苏 from her tokens, then draws with bought stones", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_confidant", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    // Finds the new account as the first named player of level 1, so this has to come before the
    // level is raised.
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record);
    Object.assign(player, { level: 40, xianyu: 1000 });
    // Seven stones go into the bag, and the draw scene must later show the same 7.
    player.bag.push(newPropEntry(state, fixtures, { prop_id: 2300, quality: 1, amount: 7 }));
    // The confidant starts as an entry holding 50 tokens and no attribute yet. That is enough for
    // her card to read 可结缘, and bonding then brings the attack of +4.
    confidantHoldings({ state }, player).list["1"] = { id: 1, level: 1, exp: 0, base_attr: 0, fragment: 50, special_attr: 0 };
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    await tap(page, `${BOTTOM} > [data-node=btn_relationship]`);
    await tap(page, `${SCREEN} > [data-node=detail] > [data-node=catagory] > [data-node=confidant]`);
    await expect.poll(() => text(page, `${CARD1} > [data-node=state]`)).toBe("可结缘");
    await shot(page, "confidant-list");

    await tap(page, CARD1);
    await expect.poll(() => shown(page, DETAIL)).toBe(true);
    await tap(page, `${DETAIL} > [data-node=personUnlock] > [data-node=unlockBtn]`);
    await expect.poll(() => text(page, `${DETAIL} > [data-node=attr]`)).toBe("人物攻击：+4");
    await shot(page, "confidant-bonded");
    await tap(page, `${DETAIL} > [data-node=close]`);

    await tap(page, `${PANEL} > [data-node=cont] > [data-node=action] > [data-node=seekFate]`);
    // The longer wait allows for the whole scene to load, not just a panel.
    await expect.poll(() => text(page, `${CONT} > [data-node=karmaStone]`), { timeout: 15_000 }).toBe("寻缘石：7");
    await shot(page, "confidant-draw");
    await tap(page, `${CONT} > [data-node=seekFate]`);
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, RESULT)).toBe(true);
    // What is drawn differs from run to run, so only the opening words are matched.
    expect(await text(page, `${RESULT} > [data-node=body] > [data-node=content]`)).toMatch(/^恭喜获得以下物品/);
    await shot(page, "confidant-draw-result");
    // Seven stones do not cover this draw, and confirming buys the rest with jade: 1000 − 90 =
    // 910.
    expect(player.xianyu).toBe(910);

    await tap(page, `${RESULT} > [data-node=body] > [data-node=close]`);
    await tap(page, `${SCENE} > [data-node=contents] > [data-node=index] > [data-node=recharge]`);
    await expect.poll(() => shown(page, `${SHOP} > [data-node=funds] > [data-node="23"]`)).toBe(true);
    await shot(page, "confidant-funds");
    await tap(page, `${SHOP} > [data-node=detail] > [data-node=catagory] > [data-node=task]`);
    // A fresh player has no progress yet, so the first stage stands at 0 of 5.
    await expect.poll(() => text(page, `${SHOP} > [data-node=task] > [data-node=list] > [data-node=stage1] > [data-node=require]`)).toBe("0/5");
    await shot(page, "confidant-tasks");
    expect(errors).toEqual([]);
    await close();
  });
});
