import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownServerAndBrowser } from "./ownServer";
import { BODY, BOTTOM, box, newPlayerPastIntroduction, shown, tap } from "./mainRoad";
import { expectLaidOut, shot } from "./layoutCheck";

const MIDDLE = `${BODY} > [data-node=homeMiddle]`;
const WORLD = `${BODY} > [data-node=world]`;
const TASK_TAB = `${BOTTOM} > [data-node=btn_task] > [data-node=btn_task]`;
const TASK = `${BODY} > [data-node=task]`;
const TIPS_OK = "[data-node=popupLayer] > [data-node=tooltip] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]";

const HOME_ENTRIES = [
  ...["btn_house", "btn_xianmeng", "btn_rank", "btn_shop", "btn_sect"].map((b) => `${MIDDLE} > [data-node=left] > [data-node=${b}]`),
  ...["btn_attr", "btn_notice", "btn_skill", "btn_activity", "btn_setting"].map((b) => `${MIDDLE} > [data-node=right] > [data-node=${b}]`),
  `${BODY} > [data-node=top] > [data-node=xianyu] > [data-node=recharge]`,
  `${BODY} > [data-node=top] > [data-node=jingyu] > [data-node=change]`,
];
const WORLD_ENTRIES = [
  ...["yewai", "qiyu", "doufa", "yongbing", "suoyaota", "shenyuan", "difu", "longku"].map((e) => `${WORLD} > [data-node=menu] > [data-node=contents] > [data-node=${e}]`),
  ...["dujie", "team"].map((b) => `${WORLD} > [data-node=battle] > [data-node=contents] > [data-node=${b}] > [data-node=fix]`),
];

// A server of this file's own, so that the player can be moved past every level gate.
const own = ownServerAndBrowser();

/** Every close button drawn inside the page, by node path. */
const closesInView = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("[data-node=close]")]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return (e as HTMLElement).checkVisibility() && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      })
      .map((e) => {
        const path: string[] = [];
        for (let n: Element | null = e; n?.getAttribute("data-node"); n = n.parentElement) path.unshift(n.getAttribute("data-node")!);
        return path.map((p) => `[data-node="${p}"]`).join(" > ");
      }),
  );

/** The bottom bar still answers: the task tab opens its panel and closes it again. */
async function expectBottomBarAnswers(page: Page, where: string): Promise<void> {
  await tap(page, TASK_TAB);
  await expect.poll(() => shown(page, TASK), { message: where }).toBe(true);
  await tap(page, TASK_TAB);
  await expect.poll(() => shown(page, TASK), { message: where }).toBe(false);
}

/** Taps an entry and, when it opened a screen, that screen's close; the home is left as it was. */
async function openAndClose(page: Page, entry: string, before: string[]): Promise<void> {
  await tap(page, entry);
  await page.waitForTimeout(500);
  await expectLaidOut(page, entry);
  const opened = (await closesInView(page)).filter((c) => !before.includes(c));
  if (opened.length) {
    const close = opened.at(-1)!;
    await tap(page, close);
    await expect.poll(async () => (await closesInView(page)).includes(close), { message: `${entry} closes` }).toBe(false);
  }
  await expectBottomBarAnswers(page, entry);
}

/** A tap once the node is drawn: a tab or a popup may come a frame after the tap that opened it. */
async function tapShown(page: Page, selector: string): Promise<void> {
  await expect.poll(() => shown(page, selector)).toBe(true);
  await tap(page, selector);
}

/** The drawn size of a node, which a press scale changes. */
const size = async (page: Page, selector: string) => {
  const b = await box(page, selector);
  return [Math.round(b.width), Math.round(b.height)];
};

describe("the home's entries in the page", () => {
  it("every home, top-bar and world-menu entry opens and closes cleanly; taps leave buttons at their rest scale", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_entries", { url: own.client.url });
    const player = Object.values(own.client.server.state.players).find((p) => p.nickname)!;
    player.level = 125;
    await page.reload();
    await expect.poll(() => shown(page, TASK_TAB), { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(1000);

    // Ten taps on a bottom tab, a home entry and a popup button.
    const setting = `${MIDDLE} > [data-node=right] > [data-node=btn_setting]`;
    const rest = { tab: await size(page, TASK_TAB), setting: await size(page, setting) };
    for (let i = 0; i < 10; i++) await tap(page, TASK_TAB);
    await expect.poll(() => shown(page, TASK)).toBe(false);
    expect(await size(page, TASK_TAB)).toEqual(rest.tab);
    for (let i = 0; i < 10; i++) await openAndClose(page, setting, []);
    expect(await size(page, setting)).toEqual(rest.setting);
    await tap(page, TASK_TAB);
    await expect.poll(() => shown(page, TASK)).toBe(true);
    await tapShown(page, `${TASK} > [data-node=detail] > [data-node=catagory] > [data-node=richang]`);
    const fastGet = `${TASK} > [data-node=detail] > [data-node=fastGet]`;
    await tapShown(page, fastGet);
    await expect.poll(() => shown(page, TIPS_OK)).toBe(true);
    const restOk = await size(page, TIPS_OK);
    await tap(page, TIPS_OK);
    for (let i = 0; i < 9; i++) {
      await expect.poll(() => shown(page, TIPS_OK)).toBe(false);
      await tapShown(page, fastGet);
      await tapShown(page, TIPS_OK);
    }
    await expect.poll(() => shown(page, TIPS_OK)).toBe(false);
    await tapShown(page, fastGet);
    await expect.poll(() => shown(page, TIPS_OK)).toBe(true);
    expect(await size(page, TIPS_OK)).toEqual(restOk);
    await tap(page, TIPS_OK);
    await expect.poll(() => shown(page, TIPS_OK)).toBe(false);
    await tap(page, TASK_TAB);

    // Every entry of the home and of the top bar, then its close.
    const parked = await closesInView(page);
    for (const entry of HOME_ENTRIES) await openAndClose(page, entry, parked);

    // The world menu and the battle area's buttons; the wilds page stays drawn after each.
    await tap(page, `${BOTTOM} > [data-node=btn_world]`);
    await expect.poll(() => shown(page, WORLD)).toBe(true);
    for (const entry of WORLD_ENTRIES) {
      await openAndClose(page, entry, parked);
      expect(await shown(page, `${WORLD} > [data-node=menu] > [data-node=contents] > [data-node=yewai]`), entry).toBe(true);
    }
    await shot(page, `entries-after-walk`);
    expect(errors).toEqual([]);
    await close();
  }, 240_000);
});
