/*
 * Takes an alliance chief through the training room, an attack on a wild map and the taking of a
 * battlefield, all in a real page. Unlike a founding through the page, the alliance is put
 * together directly in the server's state, with its level, funds and members, before a reload
 * makes the page show it. From there each step is a tap followed by a wait for the words or nodes
 * that prove it. The settled fight must hand the screen back to the alliance before the
 * battlefields can be opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { allianceState, foundAlliance } from "../devserver/player/alliances";
import { completePlayer } from "../devserver/player/completePlayer";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const SCENE = "[data-node=home] > [data-node=xianmeng]";
const MENU = `${SCENE} > [data-node=menu]`;
const ROOM = `${SCENE} > [data-node=contents] > [data-node=xianmengLiangongfang]`;
const LINGDI = `${SCENE} > [data-node=contents] > [data-node=xianmengLingdi]`;
const DETAIL = `${LINGDI} > [data-node=lingdiInfo]`;
const CHOICE = `${DETAIL} > [data-node=detail]`;
const VEINS = `${LINGDI} > [data-node=xianmaiList]`;
const ARENA = "[data-node=home] > [data-node=home] > [data-node=doufachang] > [data-node=battle]";
const RESULT = `${ARENA} > [data-node=contents] > [data-node=settlement] > [data-node=content]`;
const POPUPS = "[data-node=popupLayer]";
const CONFIRM_OK = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TIPS = `${POPUPS} > [data-node=tooltip]`;
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
/** Residents of the local server who stand beside the player. */
const FELLOWS = [900023, 900024];

// A server of this file's own, so that the player can be taken into an alliance of their own.
const own = ownServerAndBrowser();

/**
 * Matches the message before pressing the button, so an unexpected message fails the test at the
 * step that caused it.
 */
async function closeTips(page: Page, expected: RegExp): Promise<void> {
  await expect.poll(() => text(page, TIPS_TEXT)).toMatch(expected);
  await tap(page, TIPS_OK);
}

describe("the alliance's halls and wars in the page", () => {
  it("a chief signs up for the training room, attacks a wild map with a fellow, and takes a battlefield", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_alliance_war", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    // Level 1 is what singles out the new player here, so this must run before the level is set to
    // 120.
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record);
    Object.assign(player, { level: 120 });
    const ctx = { state, now: () => Date.now() };
    const alliances = allianceState(ctx).alliances;
    // The player comes first on purpose: the founding below gives index 0 a different position and
    // contribution from the rest.
    const members = [player.id, ...FELLOWS];
    // Takes the player and both fellows out of every existing alliance first, so that none of them
    // ends up a member of two. This has to come before the founding, or the new alliance would be
    // emptied as well.
    for (const a of alliances) a.members = a.members.filter((m) => !members.includes(m.user_id));
    // Object.assign replaces the founded alliance's member list as a whole. With three ids, the
    // player gets position_id 4 and 200 contribution, and the two fellows get position_id 1 and
    // none.
    Object.assign(foundAlliance(ctx, 9001, "青云盟"), {
      level: 3,
      capital: 5000,
      members: members.map((user_id, i) => ({ user_id, position_id: i === 0 ? 4 : 1, contribute: i === 0 ? 200 : 0, contribute_total: 0, joined_at: 0 })),
    });
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    await tap(page, `${BODY} > [data-node=homeMiddle] > [data-node=left] > [data-node=btn_xianmeng]`);
    // A player without an alliance would be led to the list instead, so the scene's menu appearing
    // shows that the page took in the membership.
    await expect.poll(() => shown(page, MENU), { timeout: 20_000 }).toBe(true);

    await tap(page, `${MENU} > [data-node=xianmengLiangongfang]`);
    await expect.poll(() => text(page, `${ROOM} > [data-node=list] > [data-node=title]`)).toBe("一级练功房");
    await tap(page, `${ROOM} > [data-node=actions] > [data-node=join]`);
    await tap(page, CONFIRM_OK);
    await closeTips(page, /^报名成功$/);
    await expect.poll(() => text(page, `${ROOM} > [data-node=info] > [data-node=nextContent] > [data-node=join] > [data-node=joinValue]`)).toBe("是");
    await shot(page, "alliance-training-room");
    await tap(page, `${ROOM} > [data-node=actions] > [data-node=leave]`);

    await tap(page, `${MENU} > [data-node=xianmengLingdi]`);
    await expect.poll(() => text(page, `${LINGDI} > [data-node=yewai] > [data-node=top] > [data-node=mapsType]`)).toBe("[人界]");
    await shot(page, "alliance-territory");
    // The map's name is a digit, so this value needs quotes where the other selectors do without
    // them.
    await tap(page, `${LINGDI} > [data-node=yewai] > [data-node=maps] > [data-node="1"]`);
    await expect.poll(() => text(page, `${DETAIL} > [data-node=info] > [data-node=top] > [data-node=mapsVal]`)).toBe("青石村");
    await tap(page, `${DETAIL} > [data-node=actions] > [data-node=atk]`);
    // Only the first row is tapped here, and the attack is sent with that choice.
    await tap(page, `${CHOICE} > [data-node=memberList] > [data-node=list] > [data-node=view] > [data-node=items] > [data-node=item1] > [data-node=confirmAction]`);
    await shot(page, "alliance-members-sent");
    await tap(page, `${CHOICE} > [data-node=action]`);
    await tap(page, CONFIRM_OK);
    // Either outcome of the fight matches this pattern; the minute allowed is for the fight to
    // play through.
    await expect.poll(() => text(page, `${RESULT} > [data-node=ccc] > [data-node=c] > [data-node=top]`), { timeout: 60_000 }).toMatch(/^战斗(胜利|失败)/);
    await shot(page, "alliance-attack");
    // The settlement's button closes the arena and brings the alliance back.
    await tap(page, `${RESULT} > [data-node=action]`);
    // Back on the map's detail, redrawn from the server: the map is the alliance's now.
    await expect.poll(() => shown(page, `${DETAIL} > [data-node=actions] > [data-node=leave]`), { timeout: 20_000 }).toBe(true);
    await tap(page, `${DETAIL} > [data-node=close]`);

    await tap(page, `${LINGDI} > [data-node=actions] > [data-node=xianmaiList]`);
    // The page count shows that the list has been filled, so the second row can be tapped next.
    await expect.poll(() => text(page, `${VEINS} > [data-node=pagerWithTotal] > [data-node=pageTotal]`)).toBe("1/2");
    await tap(page, `${VEINS} > [data-node=list] > [data-node=view] > [data-node=items] > [data-node=item2]`);
    await tap(page, CONFIRM_OK);
    await closeTips(page, /^占领成功$/);
    // The tips box only reports success; the location line shows that the panel itself now names
    // the battlefield as held.
    await expect.poll(() => text(page, `${VEINS} > [data-node=info] > [data-node=locationVal]`)).toBe("初级战场");
    await shot(page, "alliance-battlefields");
    await tap(page, `${VEINS} > [data-node=leave] > [data-node=action]`);
    await expect.poll(() => shown(page, VEINS)).toBe(false);
    // Checked last, so that errors gathered during any of the steps above fail the test even when
    // every screen looked right.
    expect(errors).toEqual([]);
    await close();
  }, 240_000);
});
