/*
 * Plays the alchemy and forging panels of the house from end to end in a browser, each with a
 * fresh player whose level and belongings are set directly in the server's memory. playerAt does
 * that preparation and leaves the page at the house, and the tests then go on by taps alone,
 * except where alchemy moves the end of a refining on the server. Both tests are single chains:
 * the seed bought is the one planted, and the sword recast is the one rerolled, so a failed step
 * stops those after it. The results are read from the page's labels and, near the end, from the
 * player's bag.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../devserver";
import { completePlayer } from "../devserver/player/completePlayer";
import { newPropEntry } from "../devserver/player/propEntry";
import { alchemyOf } from "../devserver/routes/alchemy";
import { forgeOf } from "../devserver/routes/forging";
import { shot } from "./layoutCheck";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

/** The selector of a node path below a selector. */
const at = (from: string, path: string) => [from, ...path.split("/").map((n) => `[data-node="${n}"]`)].join(" > ");
/**
 * The helper turns each part of a slash path into a direct-child step, so a path like body/content
 * becomes two nested data-node selectors.
 */
const HOUSE = at(BODY, "house");
const POPUPS = "[data-node=popupLayer]";
/**
 * The first confirm is the popup itself and the second is the button's holder inside it.
 */
const CONFIRM_OK = at(POPUPS, "confirm/body/content/btn/confirm/Button");
const TIPS_TEXT = at(POPUPS, "tooltip/body/content/content/RichText");
const TIPS_OK = at(POPUPS, "tooltip/body/content/btn/confirm/Button");
const PURCHASE_OK = at(POPUPS, "propIntroConfirm/body/content/btn/confirm/Button");
const PANEL = at(HOUSE, "liandan");
const FIELD = at(PANEL, "contents/content/yaotian");
const ACTIONS = at(PANEL, "contents/content/actions");
const FORGE = at(HOUSE, "lianqi/contents/content");
const DETAIL_SELECT = at(HOUSE, "packageDetail/content/actions/select");

// A server of this file's own, so that the players can be taken to the realms of alchemy and forging.
const own = ownServerAndBrowser();

/**
 * Makes the account through the page, then alters the server's record and reloads, because the
 * page takes in the new state only when it starts again. The change callback runs after the level
 * is set and before the reload, so whatever it gives is there from the start.
 */
async function playerAt(account: string, level: number, change: (p: Player) => void = () => {}) {
  const device = await newPlayerPastIntroduction(own.browser, account, { url: own.client.url });
  const { state, fixtures } = own.client.server;
  // The player just made: the last one with a name.
  const player = completePlayer(state, fixtures, Object.values(state.players).filter((p) => p.nickname).at(-1)!) as Player;
  player.level = level;
  change(player);
  await device.page.reload();
  // The home button marks the end of the start. Tapping the house before it is shown would hit a
  // page still loading.
  await expect.poll(() => shown(device.page, `${BOTTOM} > [data-node=btn_home]`), { timeout: 20_000 }).toBe(true);
  await tap(device.page, `${BODY} > [data-node=homeMiddle] > [data-node=left] > [data-node=btn_house]`);
  await expect.poll(() => shown(device.page, HOUSE)).toBe(true);
  return { ...device, player };
}

/** Taps a node once the page shows it. */
async function tapShown(page: import("playwright-core").Page, selector: string) {
  await expect.poll(() => shown(page, selector)).toBe(true);
  await tap(page, selector);
}

/**
 * Waits until the box is gone, so the next tap is not caught by it.
 */
async function closeTips(page: import("playwright-core").Page) {
  await tap(page, TIPS_OK);
  await expect.poll(() => shown(page, at(POPUPS, "tooltip"))).toBe(false);
}

describe("alchemy and forging in the page", () => {
  it("a level-41 player buys a seed in 药铺, plants it, harvests, refines a pill and collects it", async () => {
    const { page, errors, close, player } = await playerAt("e2e_liandan", 41, (p) => (p.lingshi = 10_000));
    await tap(page, at(HOUSE, "content/item-2/left/btn_liandan"));
    // An empty plot offers its set button, so this also shows that the first plot is free to
    // plant.
    await expect.poll(() => shown(page, at(FIELD, "tian/items/1/set"))).toBe(true);
    expect(await text(page, at(FIELD, "detail/weather/detail"))).toMatch(/^当前天气为多云/);
    await shot(page, "liandan-field");

    await tap(page, at(FIELD, "detail/shop"));
    const first = at(PANEL, "shop/contents/content/detail/shopList/items/item1");
    await expect.poll(() => shown(page, first)).toBe(true);
    await tap(page, first);
    await expect.poll(() => shown(page, PURCHASE_OK)).toBe(true);
    await shot(page, "liandan-shop");
    await tap(page, PURCHASE_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/不老根种子x5/);
    await closeTips(page);
    await tap(page, at(PANEL, "shop/close"));

    // The seed list opens as a propList under the house, not inside the alchemy panel, hence the
    // different root of the next selectors.
    await tap(page, at(FIELD, "tian/items/1/set"));
    // The count is still the five just bought, since planting takes its one seed only after the
    // confirmation below.
    await expect.poll(() => text(page, at(HOUSE, "propList/contents/content/view/items/item1/title"))).toBe("不老根种子x5");
    await shot(page, "liandan-seeds");
    await tap(page, at(HOUSE, "propList/contents/content/view/items/item1/action"));
    await tapShown(page, CONFIRM_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("种植成功，消耗了1个不老根种子");
    await closeTips(page);
    // Nothing is done to hurry the plant, so the poll has to outlast its real growing time on the
    // server.
    await expect.poll(() => text(page, at(FIELD, "tian/items/1/detail/time")), { timeout: 30_000 }).toBe("可收获");
    await shot(page, "liandan-ripe");
    await tap(page, at(FIELD, "tian/actions/get"));
    await tapShown(page, CONFIRM_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toMatch(/^收获成功，收获时天气为：多云，共收获了1块药田的药材，获得了不老根x5/);
    await shot(page, "liandan-harvest");
    await closeTips(page);

    // The panel shows one of three buttons by state: actionDo when idle, actionDoing while
    // refining, actionDone when the result waits to be collected. The polls below follow that
    // cycle back to actionDo.
    await tap(page, at(ACTIONS, "actionDo"));
    const refine = at(PANEL, "lianzhi/content");
    await expect.poll(() => text(page, at(refine, "top/list/detail/name"))).toBe("吐纳丹丹方");
    // One minute of real refining is too long to sit out, which is why the end time is moved on
    // the server further down.
    expect(await text(page, at(refine, "detail/lianzhi/timeValue"))).toBe("1分");
    await shot(page, "liandan-refine");
    await tap(page, at(refine, "action"));
    await tapShown(page, CONFIRM_OK);
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("开始炼制...");
    await closeTips(page);
    await expect.poll(() => shown(page, at(ACTIONS, "actionDoing"))).toBe(true);
    await shot(page, "liandan-refining");
    // The minute passes on the server; the panel opened again shows the refining done.
    alchemyOf(own.client.server, player).refining!.endsAt = Date.now();
    await tap(page, at(PANEL, "contents/close"));
    await tap(page, at(HOUSE, "content/item-2/left/btn_liandan"));
    await expect.poll(() => shown(page, at(ACTIONS, "actionDone"))).toBe(true);
    await tap(page, at(ACTIONS, "actionDone"));
    // The label wraps its line where the page breaks it.
    await expect.poll(async () => (await text(page, at(PANEL, "liandanResult/contents/times"))).replace(/\s/g, "")).toMatch(/^吐纳丹，炼制完成，总共炼制了1次，其中成功了1次/);
    expect(await text(page, at(PANEL, "liandanResult/contents/propList/label"))).toBe("获得了以下物品");
    // The yield may be one pill or two, so both are accepted.
    expect(await text(page, at(PANEL, "liandanResult/contents/propList/items/1"))).toMatch(/^吐纳丹 x[12]$/);
    await shot(page, "liandan-result");
    // The amounts are summed because the same prop may lie in several bag entries, and any total
    // above zero will do since the yield varies.
    expect(player.bag.filter((e) => e.prop_id === 150 && e.quality === 1).reduce((n, e) => n + e.amount, 0)).toBeGreaterThan(0);
    await tap(page, at(PANEL, "liandanResult/close"));
    await expect.poll(() => shown(page, at(ACTIONS, "actionDo"))).toBe(true);
    await tap(page, at(PANEL, "contents/close"));
    await expect.poll(() => shown(page, PANEL)).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it("a level-91 player recasts an immortal-grade sword in 炼器, rerolls its affixes and keeps the old pair", async () => {
    // Filled in by the callback, which has run by the time playerAt resolves, so the selectors
    // below can use it. The id is not known before the server has made the entry.
    let swordId = 0;
    const { page, errors, close, player } = await playerAt("e2e_lianqi", 91, (p) => {
      const { state, fixtures } = own.client.server;
      // Puts a new entry straight into the bag and returns it, so the caller can keep its id.
      const give = (prop_id: number, amount: number, quality = 1) => {
        const entry = newPropEntry(state, fixtures, { prop_id, quality, amount });
        p.bag.push(entry);
        return entry;
      };
      // These amounts come back in the cost labels as held over needed: five of this prop read 5/1
      // at the recast, and twenty of the next read 20/10 at the reroll.
      give(2005, 5);
      give(2004, 20);
      // Starts at quality 5. The recast has to raise it to 6, which the last bag check confirms.
      swordId = give(4100, 1, 5).id;
      p.lingshi = 200_000;
      // The test recasts once and expects success, starting from these fifteen failures already on
      // record.
      forgeOf(own.client.server, p).failed["91"] = 15;
    });
    await tap(page, at(HOUSE, "content/item-2/right/btn_lianqi"));
    // The boxes are named by the id of the bag entry, not by the kind of prop.
    const box = at(FORGE, `chongzhu/bottom/boxs/${swordId}`);
    await expect.poll(() => shown(page, box)).toBe(true);
    await tap(page, box);
    // A tap on the box only opens the detail sheet. The sheet's select button is what puts the
    // sword into the forge.
    await tapShown(page, DETAIL_SELECT);
    await expect.poll(() => text(page, at(FORGE, "chongzhu/top/cost"))).toBe("重铸石: 5/1");
    await shot(page, "lianqi-recast");
    await tap(page, at(FORGE, "chongzhu/top/action"));
    await tapShown(page, CONFIRM_OK);
    await expect.poll(() => text(page, at(HOUSE, "lianqi/chongzhuResult/Label"))).toMatch(/^重铸成功/);
    await shot(page, "lianqi-recast-result");
    await tap(page, at(HOUSE, "lianqi/chongzhuResult/action"));

    await tap(page, at(FORGE, "catagory/citiao"));
    // The same id is looked for again under the other tab, so the recast must have kept the entry
    // and not replaced it with a new one.
    const reroll = at(FORGE, `citiao/bottom/boxs/${swordId}`);
    await expect.poll(() => shown(page, reroll)).toBe(true);
    await tap(page, reroll);
    await tapShown(page, DETAIL_SELECT);
    await expect.poll(() => text(page, at(FORGE, "citiao/top/xilianshi"))).toBe("洗炼石: 20/10");
    // Read before the reroll, because it is the name to compare with once the old pair has been
    // kept.
    const old = await text(page, at(FORGE, "citiao/middle/content/old/skill1/name"));
    await tap(page, at(FORGE, "citiao/top/action"));
    await tapShown(page, CONFIRM_OK);
    // The button for keeping the old pair appears when the reroll has brought a new one to choose
    // from, and goes once the choice is made.
    await expect.poll(() => shown(page, at(FORGE, "citiao/middle/content/old/action"))).toBe(true);
    await shot(page, "lianqi-reroll");
    await tap(page, at(FORGE, "citiao/middle/content/old/action"));
    await expect.poll(() => shown(page, at(FORGE, "citiao/middle/content/old/action"))).toBe(false);
    expect(await text(page, at(FORGE, "citiao/middle/content/old/skill1/name"))).toBe(old);
    await shot(page, "lianqi-kept");
    // A sword gone from the bag gives undefined here, so the check fails for a lost entry as well
    // as for a wrong quality.
    expect(player.bag.find((e) => e.id === swordId)?.quality).toBe(6);
    await tap(page, at(HOUSE, "lianqi/contents/close"));
    await expect.poll(() => shown(page, at(HOUSE, "lianqi"))).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});
