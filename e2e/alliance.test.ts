import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { completePlayer } from "../devserver/player/completePlayer";
import { newPropEntry } from "../devserver/player/propEntry";
import { shot } from "./layoutCheck";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

const node = (...names: string[]) => names.map((n) => `[data-node=${n}]`).join(" > ");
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

// A server of this file's own, so that the player can be taken to the alliance's realm.
const own = ownServerAndBrowser();

async function closeTips(page: Page, expected: RegExp): Promise<void> {
  await expect.poll(() => text(page, TIPS_TEXT), { timeout: 10_000 }).toMatch(expected);
  await tap(page, TIPS_OK);
}

describe("the alliance in the page", () => {
  it("a cultivator of level 81 founds an alliance, builds and levels it up, takes in an applicant, leaves the scene and comes back", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_alliance", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record);
    Object.assign(player, { level: 81, xianyu: 2000 });
    player.bag.push(newPropEntry(state, fixtures, { prop_id: 401, quality: 1, amount: 1 }));
    await page.reload();
    await expect.poll(() => shown(page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);

    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`);
    await expect.poll(() => shown(page, `${LIST} > ${node("detail", "list", "view", "items", "item1")}`)).toBe(true);
    await shot(page, "alliance-list");
    await tap(page, `${LIST} > ${node("detail", "action")}`);
    await page.locator(`${INPUT} > ${node("content", "EditBox")} input`).fill("青云盟");
    await tap(page, `${INPUT} > ${node("btn", "confirm", "Button")}`);
    await expect.poll(() => text(page, `${HOME} > ${node("info", "name")}`), { timeout: 20_000 }).toBe("名称：青云盟");
    await shot(page, "alliance-home");

    await tap(page, `${HOME} > ${node("actions", "build")}`);
    await tap(page, `${HOME} > ${node("build", "content", "build4", "action")}`);
    await tap(page, CONFIRM_OK);
    await closeTips(page, /^建设成功，仙盟贡献值\+200，仙盟资金\+200$/);
    await expect.poll(() => text(page, `${HOME} > ${node("build", "content", "info", "times")}`)).toBe("建设次数：1/5");
    await shot(page, "alliance-build");
    await tap(page, `${HOME} > ${node("build", "close")}`);

    await tap(page, `${HOME} > ${node("actions", "manager")}`);
    await tap(page, `${MANAGER} > ${node("info", "action")}`);
    await tap(page, CONFIRM_OK);
    await closeTips(page, /^已成功升级为二仙盟$/);
    await expect.poll(() => text(page, `${HOME} > ${node("info", "level")}`)).toBe("等级：二级仙盟");

    // A resident of no alliance asks to join a few seconds after the founding.
    await tap(page, `${HOME} > ${node("actions", "manager")}`);
    await expect.poll(async () => {
      await tap(page, `${MANAGER} > ${node("actions", "joinList")}`);
      const there = await shown(page, `${MANAGER} > ${node("joinList", "list", "view", "items", "item1")}`);
      if (!there) await tap(page, `${MANAGER} > ${node("joinList", "close")}`);
      return there;
    }, { timeout: 30_000, interval: 2_000 }).toBe(true);
    await shot(page, "alliance-applications");
    const applicant = await text(page, `${MANAGER} > ${node("joinList", "list", "view", "items", "item1", "user")}`);
    await tap(page, `${MANAGER} > ${node("joinList", "list", "view", "items", "item1", "actions", "accept")}`);
    await closeTips(page, new RegExp(`^${applicant}加入了仙盟$`));
    await tap(page, `${MANAGER} > ${node("joinList", "close")}`);
    await tap(page, `${MANAGER} > [data-node=close]`);
    await tap(page, `${HOME} > ${node("actions", "memberList")}`);
    await expect.poll(() => text(page, `${HOME} > ${node("memberList", "list", "view", "items", "item2", "user", "nickname")}`)).toBe(applicant);
    await shot(page, "alliance-members");
    await tap(page, `${HOME} > ${node("memberList", "close")}`);

    // Leaving the scene keeps it; the next entry shows it again as it was.
    await tap(page, `${MENU} > [data-node=leave]`);
    await expect.poll(() => shown(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`)).toBe(true);
    await tap(page, `${BODY} > ${node("homeMiddle", "left", "btn_xianmeng")}`);
    await expect.poll(() => shown(page, `${MENU} > [data-node=xianmengHome]`)).toBe(true);
    // The quiet refresh on entry holds the new count; the home draws it when it opens.
    await tap(page, `${MENU} > [data-node=xianmengHome]`);
    await expect.poll(() => text(page, `${HOME} > ${node("info", "member")}`)).toBe("成员：2/15");
    await shot(page, "alliance-again");
    expect(errors).toEqual([]);
    await close();
  });
});
