/*
 * Plays the forging screen through its nodes against the local development server, once for a
 * recast and once for an affix reroll. Each test puts entries into the server's bag, opens the
 * screen, picks an item through its detail popup, confirms the question, and then compares labels,
 * package and balance.
 */
import { describe, expect, test } from "vitest";
import { newPropEntry } from "../../../devserver/player/propEntry";
import { forgeOf } from "../../../devserver/routes/forging";
import type { PropRecord } from "../../../devserver/state/records";
import { caveTestBed, CONFIRM, CONFIRM_OK, HOUSE } from "../caveTestBed";

const PANEL = `${HOUSE}/lianqi`;
const TABS = `${PANEL}/contents/content`;
const RECAST = `${TABS}/chongzhu`;
const REROLL = `${TABS}/citiao`;
const DETAIL = `${HOUSE}/packageDetail`;
/** 天雷剑 of use level 91. */
const SWORD = 4100;

/** The forging screen open for a player of level 91 with the given package entries. */
async function forging(make: (give: (prop_id: number, amount: number, quality?: number) => PropRecord) => void) {
  const h = await caveTestBed({ level: 91, lingshi: 100_000 });
  // Entries go straight into the server's bag before the screen is opened. The entry itself is
  // returned, so a test can note its id or change its attributes in place.
  make((prop_id, amount, quality = 1) => {
    const entry = newPropEntry(h.dev.state, h.dev.fixtures, { prop_id, quality, amount });
    h.server().bag.push(entry);
    return entry;
  });
  await h.tapAt(`${HOUSE}/content/item-2/right/btn_lianqi`);
  await h.run(1);
  return h;
}

describe("the recast tab", () => {
  test("a chosen immortal-grade item shows its cost, rate, floor and failed count; a guaranteed recast makes it god grade", async () => {
    let id = 0;
    const h = await forging((give) => {
      give(2005, 3);
      id = give(SWORD, 1, 5).id;
    });
    // Fifteen failures are the guarantee at use level 91, which makes the next recast certain and
    // the test repeatable. The screen already loaded its record in `forging`, so it is closed and
    // opened again to fetch the new count.
    forgeOf(h.dev, h.server()).failed["91"] = 15;
    await h.tapAt(`${PANEL}/contents/close`);
    await h.tapAt(`${HOUSE}/content/item-2/right/btn_lianqi`);
    await h.run(1);
    expect(h.at(`${RECAST}/bottom/boxs`).children[0]!.name).toBe(String(id));
    // Nothing is chosen yet, and the action must refuse before it asks any question.
    expect(h.text(`${RECAST}/top/cost`)).toBe("重铸石: 0/0");
    await h.tapAt(`${RECAST}/top/action`);
    expect(h.errors).toHaveBeenLastCalledWith("请选择要重铸的装备");
    await h.tapAt(`${RECAST}/bottom/boxs/${id}`);
    await h.tapAt(`${DETAIL}/content/actions/select`);
    await h.run(1);
    expect(h.text(`${RECAST}/top/cost`)).toBe("重铸石: 3/1");
    expect(h.text(`${RECAST}/top/rate`)).toBe("成功率: 10%");
    expect(h.text(`${RECAST}/top/integrity`)).toBe("完全度要求: >=60%");
    expect(h.text(`${RECAST}/top/tips`)).toMatch(/装备累计重铸次数: 15\/15$/);
    await h.tapAt(`${RECAST}/top/action`);
    expect(h.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否花费1重铸石重铸天雷剑？\n如重铸失败装备将被销毁");
    await h.tapAt(CONFIRM_OK);
    await h.run(1.5);
    expect(h.text(`${PANEL}/chongzhuResult/Label`)).toBe("重铸成功\n熟练度+10\n获得神品天雷剑，请到纳戒中查看\n本轮装备累计重铸次数清空");
    // The entry keeps its id and rises from quality 5 to 6; one of the three stones is spent,
    // leaving 2.
    expect(h.PlayerEntity.getPackagePropById(id)?.quality).toBe(6);
    expect(h.PlayerEntity.getPackagePropByPropId(2005, 10)?.amount).toBe(2);
    expect(h.text(`${RECAST}/top/cost`)).toBe("重铸石: 0/0");
  });
});

describe("the affix reroll", () => {
  test("the new pair waits beside the old: boxes, reroll, the recast tab and close refuse until the old pair is kept", async () => {
    let id = 0;
    const h = await forging((give) => {
      give(2004, 10);
      const item = give(SWORD, 1, 6);
      // A known pair of affixes, so the end of the test can tell that exactly the old one was
      // kept.
      item.attrs = { ...item.attrs, skills: [600, 602] };
      id = item.id;
    });
    await h.tapAt(`${TABS}/catagory/citiao`);
    await h.tapAt(`${REROLL}/bottom/boxs/${id}`);
    await h.tapAt(`${DETAIL}/content/actions/select`);
    await h.run(1);
    expect(h.text(`${REROLL}/top/xilianshi`)).toBe("洗炼石: 10/10");
    // Use level 91 falls in the first reroll row: 50000 spirit stones, shown as 5万, and 10 reroll
    // stones.
    expect(h.text(`${REROLL}/top/lingshi`)).toBe("所需灵石: 5万");
    expect(h.text(`${REROLL}/middle/content/old/skill1/name`)).toBe("【反击】");
    await h.tapAt(`${REROLL}/top/action`);
    expect(h.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否花费50000灵石和10洗炼石重新洗炼天雷剑的词条？");
    await h.tapAt(CONFIRM_OK);
    await h.run(1.5);
    expect(h.at(`${REROLL}/middle/content/new`).active).toBe(true);
    // The price is paid at the reroll, 100000 less 50000, before the player has picked a pair.
    expect(h.PlayerEntity.lingshi).toBe(50_000);
    for (const refused of [`${REROLL}/top/action`, `${REROLL}/bottom/boxs/${id}`]) {
      await h.tapAt(refused);
      expect(h.errors).toHaveBeenLastCalledWith("请先选择要保留的词条");
    }
    // The tab switch answers with a tip, whereas closing the panel below answers with an error
    // popup and leaves it open.
    await h.tapAt(`${TABS}/catagory/chongzhu`);
    expect(h.tips).toHaveBeenLastCalledWith("请先选择词条");
    await h.tapAt(`${PANEL}/contents/close`);
    expect(h.errors).toHaveBeenLastCalledWith("请先选择词条");
    expect(h.at(PANEL).active).toBe(true);
    await h.tapAt(`${REROLL}/middle/content/old/action`);
    await h.run(1.5);
    expect(h.at(`${REROLL}/middle/content/old/action`).active).toBe(false);
    // The client holds `attrs` as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(String(h.PlayerEntity.getPackagePropById(id)?.attrs)).skills).toEqual([600, 602]);
    // With the choice made, the close that was refused above goes through.
    await h.tapAt(`${PANEL}/contents/close`);
    expect(h.at(PANEL).active).toBe(false);
  });
});
