/*
 * Walks through the character sheet, the wardrobe and the titles by taps alone, checking that what
 * is worn there shows on the home. No server record is read or changed here; figures on one screen
 * are compared with those on another. One browser is launched for the file and closed after it,
 * while the player's page is closed by the test itself. Screens lie inside one another, so they
 * are closed from the innermost outwards before the home is read.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { BODY, box, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

const MIDDLE = `${BODY} > [data-node=homeMiddle] > [data-node=middle]`;
const HOME_BP = `${MIDDLE} > [data-node=bp] > [data-node=bp]`;
const HOME_TITLE = `${MIDDLE} > [data-node=title] > [data-node=Label]`;
const ATTRIBUTE = `${BODY} > [data-node=attribute]`;
const SHEET = `${ATTRIBUTE} > [data-node=detail]`;
const WARDROBE = `${ATTRIBUTE} > [data-node=package]`;
const CONTENTS = `${WARDROBE} > [data-node=contents]`;
const BOXES = `${CONTENTS} > [data-node=scrollView] > [data-node=Mask] > [data-node=boxs]`;
const TITLES = `${BODY} > [data-node=titles]`;
const TITLE_ROWS = `${TITLES} > [data-node=detail] > [data-node=content]`;
const POPUPS = "[data-node=popupLayer]";

/**
 * Set in beforeAll, so it may be used only inside tests and hooks, not while the file is being
 * loaded.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed there is no browser to close. The question mark keeps a second error from
  // covering the first.
  await browser?.close();
});

/** A screen's close button, below the development host's panel. */
const closeScreen = (page: Page, screen: string) => tap(page, `${screen} > [data-node=close]`, 0.9);

describe("the character screens", () => {
  it("show the player's figures and wardrobe, and a title worn shows on the home", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(browser, "characterroad");

    // The sheet shows the battle power of the home.
    const bp = (await text(page, HOME_BP)).replace("道法 ", "");
    // The home's label carries the prefix "道法 ", which is cut off so that the bare number can be
    // compared. A zero is refused first, since two screens both showing 0 would agree without
    // proving anything.
    expect(bp).not.toBe("0");
    await tap(page, `${BODY} > [data-node=homeMiddle] > [data-node=right] > [data-node=btn_attr]`);
    await expect.poll(() => shown(page, ATTRIBUTE)).toBe(true);
    expect(await text(page, `${SHEET} > [data-node=bottom] > [data-node=right] > [data-node=bp] > [data-node=value]`)).toBe(bp);
    expect(await text(page, `${SHEET} > [data-node=bottom] > [data-node=left] > [data-node=hp] > [data-node=value]`)).not.toBe("0");
    await shot(page, `attribute`);

    // The wardrobe: the normal battle looks, then the rare ones over two pages.
    await tap(page, `${ATTRIBUTE} > [data-node=skinAction]`);
    await expect.poll(() => shown(page, `${BOXES} > [data-node=box4]`)).toBe(true);
    expect(await text(page, `${CONTENTS} > [data-node=integral]`)).toBe("服饰点数150");
    // The heading stands clear of the two tab rows.
    const heading = await box(page, `${WARDROBE} > [data-node=heading]`);
    // Screen positions grow downwards. A heading at y 100 with height 40 ends at 140, so a row's
    // first tab must begin at 140 or lower.
    for (const row of ["category", "category2"]) {
      const tabs = await box(page, `${CONTENTS} > [data-node=${row}] > [data-node] >> nth=0`);
      // The row's name is passed as the message, so a failure tells which of the two rows is too
      // high.
      expect(tabs.y, row).toBeGreaterThanOrEqual(heading.y + heading.height);
    }
    await shot(page, `wardrobe`);
    await tap(page, `${BOXES} > [data-node=box2]`);
    await expect.poll(() => shown(page, `${WARDROBE} > [data-node=detail]`)).toBe(true);
    await shot(page, `wardrobe-detail`);
    await tap(page, `${WARDROBE} > [data-node=detail] > [data-node=close]`, 0.9);
    await expect.poll(() => shown(page, `${WARDROBE} > [data-node=detail]`)).toBe(false);
    // The second category row picks the rarity. The rare looks fill two pages, hence the "1/2"
    // awaited next.
    await tap(page, `${CONTENTS} > [data-node=category2] > [data-node="2"]`);
    await expect.poll(() => text(page, `${CONTENTS} > [data-node=cap]`)).toBe("1/2");
    await shot(page, `wardrobe-rare`);
    // Two nodes share this name: the one inside the contents is the points label that is tapped,
    // the one directly under the wardrobe is the panel it opens.
    await tap(page, `${CONTENTS} > [data-node=integral]`);
    await expect.poll(() => shown(page, `${WARDROBE} > [data-node=integral]`)).toBe(true);
    await shot(page, `wardrobe-points`);
    await tap(page, `${WARDROBE} > [data-node=integral] > [data-node=close]`, 0.9);
    // The wardrobe is a child of the attribute screen, so it is closed and seen to be gone before
    // its parent is closed.
    await closeScreen(page, WARDROBE);
    await expect.poll(() => shown(page, WARDROBE)).toBe(false);
    await closeScreen(page, ATTRIBUTE);
    await expect.poll(() => shown(page, ATTRIBUTE)).toBe(false);

    // A title worn from the titles screen shows under the cultivator.
    expect(await text(page, HOME_TITLE)).toBe("称号：无");
    await tap(page, HOME_TITLE);
    await expect.poll(() => shown(page, `${TITLE_ROWS} > [data-node=item1]`)).toBe(true);
    await tap(page, `${TITLE_ROWS} > [data-node=item2] > [data-node=action]`);
    // The row's tips node shows once the title is worn. Waiting for it keeps the screen from being
    // closed before the change has gone through.
    await expect.poll(() => shown(page, `${TITLE_ROWS} > [data-node=item2] > [data-node=tips]`)).toBe(true);
    await shot(page, `titles`);
    await closeScreen(page, TITLES);
    await expect.poll(() => shown(page, TITLES)).toBe(false);
    // The home's label is outside the titles screen, so this proves the choice was carried over
    // and not just marked in the list.
    expect(await text(page, HOME_TITLE)).toBe("境界榜百强");
    await shot(page, `home-title`);

    // A costume switch shows on the home's figure: another meditation look, another cloth and the emblem of its name.
    const look = () => page.locator(`${MIDDLE} > [data-node=player] > .qv-sprite`).getAttribute("data-emblem");
    const before = await look();
    // A missing attribute would be read as null, and any later emblem would then count as a
    // change. This makes sure there is a real emblem to compare with.
    expect(before).toBeTruthy();
    await tap(page, `${BODY} > [data-node=homeMiddle] > [data-node=right] > [data-node=btn_attr]`);
    await expect.poll(() => shown(page, ATTRIBUTE)).toBe(true);
    await tap(page, `${ATTRIBUTE} > [data-node=skinAction]`);
    // Meditation looks are a category of their own, apart from the battle looks opened by default;
    // the home's figure wears one of these.
    const meditation = `${CONTENTS} > [data-node=category] > [data-node=dazuo]`;
    await expect.poll(() => shown(page, meditation)).toBe(true);
    await tap(page, meditation);
    await expect.poll(() => shown(page, `${BOXES} > [data-node=box2]`)).toBe(true);
    await shot(page, `wardrobe-meditation`);
    await tap(page, `${BOXES} > [data-node=box2]`);
    // Each step waits for what the last tap opens: a loaded page draws it a little later.
    const use = `${WARDROBE} > [data-node=detail] > [data-node=content] > [data-node=buttons] > [data-node=btn_use]`;
    await expect.poll(() => shown(page, use)).toBe(true);
    await tap(page, use);
    const confirm = `${POPUPS} > [data-node=confirm] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
    await expect.poll(() => shown(page, confirm)).toBe(true);
    await tap(page, confirm);
    const tipsOk = `${POPUPS} > [data-node=tooltip] > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
    await expect.poll(() => shown(page, tipsOk)).toBe(true);
    await tap(page, tipsOk);
    // The function itself is handed to poll, so the attribute is read again on each try. Reading
    // it needs the sprite only to be in the document, not in view.
    await expect.poll(look).not.toBe(before);
    // 松下问道 wears the pine its name tells.
    expect(await look()).toBe("evergreen-tree");
    await shot(page, `home-after-switch`);

    // Checked last, so that it covers errors the page raised at any step above.
    expect(errors).toEqual([]);
    await close();
  });
});
