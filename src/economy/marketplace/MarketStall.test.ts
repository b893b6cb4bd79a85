/*
 * Drives the stall's screen by taps against the development server and compares what is shown with
 * the client's and the server's state. stallBed builds the market with a stack of beast cores and
 * adds helpers for typing a price, opening the stall and reading the racks. The first test follows
 * one listing from refusal through sale, take-down and return; the second follows the money from
 * sales through withdrawal to a new rack and the records. Steps within a test build on each other,
 * so their order matters.
 */
import { describe, expect, test } from "vitest";
import type { Player } from "../../../devserver";
import { market, sell, stallOf } from "../../../devserver/player/market";
import { newPropEntry } from "../../../devserver/player/propEntry";
import { MARKET_ROOT as ROOT, marketTestBed } from "./marketTestBed";

const MY = `${ROOT}/contents/my`;
const GOODS = `${MY}/content/goodsContents`;
const DETAIL = `${MY}/packageDetail`;
/**
 * The third tier by id: one listing takes 100 × (7102 − 7100 + 1) = 300 pieces.
 */
const THIRD_CORE = 7102;

async function stallBed(cores: number, player: Partial<Player> = {}) {
  const h = await marketTestBed({ player: { jingyu: 0, ...player }, stack: { propId: THIRD_CORE, amount: cores } });
  const { HouseUI } = await import("../../cave/house/HouseUI");
  const typePrice = (price: string) => {
    h.at(`${DETAIL}/bottom/input/EditBox`).getComponent(h.engine.EditBox)!.string = price;
  };
  /** The stall from the shop's trading tab. */
  const openStall = async () => {
    await h.open();
    await h.tapAt(`${ROOT}/contents/index/menu/my`, 1);
  };
  // Reads each slot as its name, or its lock text when the name is empty, so one list covers open
  // and locked racks.
  const racks = () => h.at(`${GOODS}/goods/content`).children.map((s) => h.text(`${GOODS}/goods/content/${s.name}/name`) || h.text(`${GOODS}/goods/content/${s.name}/lock`));
  return { ...h, HouseUI, typePrice, openStall, racks, coreId: h.stackId };
}

describe("the stall", () => {
  test("lists a tier-three beast core once 300 are held, within the price range; takes it down after an hour, relists or takes it back", async () => {
    const b = await stallBed(250);
    await b.openStall();
    // Ten slots at the bed's default level: three open, two that need level 71 and five that need
    // level 91.
    expect(b.racks()).toEqual([...Array(3).fill("可上架"), "合体境开启", "合体境开启", ...Array(5).fill("渡劫境开启")]);
    await b.tapAt(`${GOODS}/package/category/yaodan`);
    // The grid names a filled cell after its entry's id, so the path finds the stack wherever it
    // is placed.
    const cell = `${GOODS}/package/content/${b.coreId()}`;
    expect([b.text(`${cell}/name`), b.text(`${cell}/amount`)]).toEqual(["三阶妖丹", "250"]);
    await b.tapAt(cell);
    expect(b.text(`${DETAIL}/content/middle/Label`)).toMatch(/拥有数量：250\n上架数量：300$/);
    const hint = b.text(`${DETAIL}/bottom/marketplacePrice`);
    // The range is read from the hint, so the test does not depend on fixed prices.
    const [, min, max] = /^当前可设置(\d+)-(\d+)晶玉$/.exec(hint)!.map(Number);
    b.typePrice(String(min));
    await b.tapAt(`${DETAIL}/bottom/actions/onsale`);
    // The price is valid here, so it is the stock check that refuses: 250 held against 300 needed.
    expect(b.errors).toHaveBeenLastCalledWith("物品数量不足");

    // Raised on both sides, because the client checks its own copy of the stack and the server its
    // bag.
    b.server().bag.find((e) => e.id === b.coreId())!.amount = 300;
    b.HouseUI.getPackagePropById(b.coreId())!.amount = 300;
    // One below the minimum, nothing typed, and no digits; the last two are read as 0.
    for (const price of [String(min! - 1), "", "abc"]) {
      b.typePrice(price);
      await b.tapAt(`${DETAIL}/bottom/actions/onsale`);
      expect(b.errors).toHaveBeenLastCalledWith("请在可设置价格区间内设置物品上架的价格");
    }
    // Text after the digits is ignored, and the maximum itself is allowed.
    b.typePrice(`${max}元`);
    await b.tapAt(`${DETAIL}/bottom/actions/onsale`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否上架三阶妖丹？");
    await b.yes();
    expect(b.tips).toHaveBeenLastCalledWith("上架成功");
    expect(b.at(DETAIL).active).toBe(false);
    expect(b.racks()[0]).toBe("三阶妖丹");
    expect(b.text(`${GOODS}/goods/content/item1/amount`)).toBe(`${max}晶玉`);
    // The listing takes the whole stack, so the entry is gone from the server's bag and from the
    // client's.
    expect([b.server().bag.some((e) => e.id === b.coreId()), b.HouseUI.getPackagePropById(b.coreId())]).toEqual([false, null]);
    const listing = market(b.ctx).listings.find((l) => l.seller_id === b.server().id)!;
    expect([listing.price, listing.item.amount]).toEqual([max, 300]);

    // On sale a second short of an hour: no take-down yet.
    listing.created_at = Math.floor(b.wall.now() / 1000) - 3599;
    await b.tapAt(`${GOODS}/goods/content/item1`);
    expect([b.at(`${DETAIL}/bottom/actions/unsale`).active, b.at(`${DETAIL}/bottom/actions/unsaleDuration`).active]).toEqual([false, true]);
    // 3599 seconds read as 59分59秒; the pattern accepts any last digit.
    expect(b.text(`${DETAIL}/bottom/onsaleDuration`)).toMatch(/^上架时长：59分5\d秒$/);
    await b.tapAt(`${DETAIL}/close`);
    // One second more reaches 3600, the first moment at which the take-down is offered.
    listing.created_at -= 1;
    await b.tapAt(`${GOODS}/goods/content/item1`);
    await b.tapAt(`${DETAIL}/bottom/actions/unsale`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否将三阶妖丹下架？");
    await b.yes();
    expect(b.tips).toHaveBeenLastCalledWith("下架成功");
    // A take-down leaves the panel open and refills it for relisting, with the old price in the
    // box.
    expect(b.at(DETAIL).active).toBe(true);
    expect([b.at(`${DETAIL}/bottom/actions/reonsale`).active, b.at(`${DETAIL}/bottom/actions/takeback`).active]).toEqual([true, true]);
    expect(b.at(`${DETAIL}/bottom/input/EditBox`).getComponent(b.engine.EditBox)!.string).toBe(String(max));
    await b.tapAt(`${DETAIL}/close`);
    expect(b.text(`${GOODS}/goods/content/item1/amount`)).toBe("已下架");

    await b.tapAt(`${GOODS}/goods/content/item1`);
    await b.tapAt(`${DETAIL}/bottom/actions/takeback`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否将三阶妖丹取回至纳戒？");
    await b.yes();
    expect(b.tips).toHaveBeenLastCalledWith("取回成功");
    expect(b.racks()[0]).toBe("可上架");
    // Looked up by prop_id, so the check does not depend on the entry keeping its id.
    const back = b.server().bag.find((e) => e.prop_id === THIRD_CORE)!;
    expect(b.HouseUI.getPackagePropById(back.id)?.amount).toBe(300);
  });

  test("a sale waits in the stall until withdrawn; the records page six at a time; a rack costs 100 from 合体境", async () => {
    // Level 71 unlocks slots four and five for buying, and 99 is one short of the rack's 100.
    const b = await stallBed(300, { level: 71, jingyu: 99 });
    await b.openStall();
    expect(b.racks().slice(3, 6)).toEqual(["开启", "开启", "渡劫境开启"]);
    await b.tapAt(`${GOODS}/goods/content/item5`);
    expect(b.errors).toHaveBeenLastCalledWith("晶玉不足");
    await b.tapAt(`${GOODS}/info/withdraw/action`);
    expect(b.errors).toHaveBeenLastCalledWith("暂无待提取晶玉");

    // Thirteen of the player's listings sold to residents.
    const stall = stallOf(b.ctx, b.server().id);
    // Thirteen sales fill three record pages (6 + 6 + 1) and carry the day's total past 1000,
    // where the fee changes.
    for (let i = 0; i < 13; i++) {
      const item = newPropEntry(b.dev.state, b.dev.fixtures, { prop_id: 4040, quality: 5, amount: 1 });
      const listing = { id: 80000 + i, seller_id: b.server().id, package_id: item.id, item, price: 100, status: 1, created_at: 0 };
      market(b.ctx).listings.push(listing);
      stall.racks.push(listing.id);
      sell(b.ctx, listing);
    }
    // The sales were made directly on the server, so the stall is closed and opened again to load
    // them.
    await b.tapAt(`${ROOT}/contents/my/bg/close`);
    await b.tapAt(`${ROOT}/contents/index/menu/my`);
    // 95 each while the day's sales stay at 1000, 90 after: 10 × 95 + 3 × 90.
    expect(b.text(`${GOODS}/info/withdraw/value`)).toBe("1220");
    expect(b.text(`${GOODS}/info/soldCount/value`)).toBe("13");
    await b.tapAt(`${GOODS}/info/withdraw/action`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否要提取晶玉？");
    await b.yes();
    // 99 held plus 1220 withdrawn makes 1319; the rack bought next brings it to 1219.
    expect(b.tips).toHaveBeenLastCalledWith("成功提取了1220晶玉，当前晶玉数量为1319");
    expect([b.PlayerEntity.jingyu, b.server().jingyu, b.text(`${GOODS}/info/withdraw/value`)]).toEqual([1319, 1319, "0"]);

    await b.tapAt(`${GOODS}/goods/content/item5`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否花费100晶玉用于开启一个货架？");
    await b.yes();
    expect(b.floats).toHaveBeenLastCalledWith("开启成功");
    expect([b.server().jingyu, b.PlayerEntity.jingyu, b.racks()[3]]).toEqual([1219, 1219, "可上架"]);

    await b.tapAt(`${MY}/content/category/record`);
    expect(b.text(`${MY}/content/records/pagerWithTotal/pageTotal`)).toBe("1/3");
    // The first row is the latest sale: 13 × 100 = 1300 for the day, so the fee is 10% and 90 is
    // left of 100.
    expect(b.text(`${MY}/content/records/list/item1/info`)).toBe("售出玄铁剑，售价100晶玉，今日销售总额为1300晶玉，手续费费率为10%，获得了90晶玉收益。");
    await b.tapAt(`${MY}/content/records/pagerWithTotal/next`);
    await b.tapAt(`${MY}/content/records/pagerWithTotal/next`);
    // Two full pages take twelve of the thirteen rows, leaving one.
    expect(b.at(`${MY}/content/records/list`).children.filter((r) => r.active)).toHaveLength(1);
    await b.tapAt(`${MY}/content/records/pagerWithTotal/next`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");
  });
});
