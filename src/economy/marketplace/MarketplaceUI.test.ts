/*
 * Plays the trading house through its scene nodes against the dev server's market, from opening
 * the tab to a finished or refused purchase. Each test builds its own bed, taps nodes by path and
 * compares what the screen shows with the client's player and the server's own state. Listings are
 * changed directly in the server's market where a test needs known prices or a known seller, so
 * such a change must come before the tap that loads the list.
 */
import { describe, expect, test } from "vitest";
import type { Player } from "../../../devserver";
import { market, stallOf, STATUS_ONSALE, type Listing } from "../../../devserver/player/market";
import { MARKET_ROOT as ROOT, marketTestBed } from "./marketTestBed";

const C = `${ROOT}/contents`;
const DETAIL = `${C}/all/list/detail`;
const SALE = `${C}/saleList`;
/** The residents' 玄铁 pieces of the 金丹 band (use level 31). */
const BAND = "31";

/**
 * Adds to the shared bed what these tests read again and again. `rows` gives one string for each
 * visible sale row, rate first and price second.
 */
async function marketBed(player: Partial<Player> = {}) {
  const h = await marketTestBed({ player });
  const { TaskCtrl } = await import("../../home/task/TaskCtrl");
  // A row reads like "40% 150晶玉": `split(" ")[1]` takes the price, and `parseFloat` the rate
  // because it stops at the percent sign.
  const rows = () =>
    h.at(`${SALE}/content/list`).children.filter((r) => r.active).map((r) => [h.text(`${SALE}/content/list/${r.name}/content/rate`), h.text(`${SALE}/content/list/${r.name}/content/price`)].join(" "));
  return { ...h, TaskCtrl, rows };
}

describe("the trading house", () => {
  test("below 元婴 the tab refuses; at 41 the marketplace loads once under home, meets the task and leads back to the shop", async () => {
    // Level 40 is the last one refused; the default player of the second bed gets in.
    const low = await marketBed({ level: 40 });
    await low.open();
    expect(low.floats.mock.lastCall?.[0]).toBe("境界达到元婴境可开启交易");
    expect(low.find(ROOT)).toBeNull();

    const b = await marketBed();
    await b.open();
    expect(b.at(ROOT).position.x).toBe(0);
    expect(b.TaskCtrl.taskMarketplaceFlag).toBe(true);
    expect(b.text(`${C}/index/top/jingyu/num`)).toBe("5000");
    await b.tapAt(`${C}/index/leave`);
    // Leaving moves the root to x -1000 and keeps it, which is why the second opening brings it
    // back to 0 and finds a single "marketplace" child.
    expect(b.at(ROOT).position.x).toBe(-1000);
    expect(b.requests.at(-1)).toBe("GET /v1/shop/list?shop_type=1&page_id=1&refresh=0&num=1&v=2");
    await b.open();
    expect(b.at(ROOT).position.x).toBe(0);
    expect(b.find("home")!.children.filter((n) => n.name === "marketplace")).toHaveLength(1);
  });

  test("browses a band, sorts, pages and buys a resident's piece: 晶玉 to the seller less the fee, the list and the summary again", async () => {
    const b = await marketBed();
    await b.open();
    await b.tapAt(`${C}/index/menu/all`);
    expect(b.at(`${DETAIL}/levelCategory`).active).toBe(true);
    // The player's section expands on the next frame and shows its bands only when the tween ends,
    // so time has to pass before a band is tapped.
    await b.run(1);
    expect(b.at(`${DETAIL}/levelCategory/renjie/items`).active).toBe(true);
    expect(b.text(`${DETAIL}/levelCategory/renjie/info/show`)).toBe("收起");
    expect(b.text(`${DETAIL}/levelCategory/renjie/items/${BAND}/saleCount`)).toBe("在售: 4");
    expect(b.text(`${DETAIL}/levelCategory/shenjie/info/saleCount`)).toBe("在售: 2");
    await b.tapAt(`${DETAIL}/levelCategory/renjie/items/61`);
    expect(b.tips).toHaveBeenLastCalledWith("当前所选没有商品在售");

    await b.tapAt(`${DETAIL}/levelCategory/renjie/items/${BAND}`);
    expect(b.at(`${DETAIL}/levelPropList`).active).toBe(true);
    const bandRows = b.at(`${DETAIL}/levelPropList/list`).children.filter((r) => r.active).map((r) => `${b.text(`${DETAIL}/levelPropList/list/${r.name}/name`)} ${b.text(`${DETAIL}/levelPropList/list/${r.name}/amount`)}`);
    expect(bandRows).toEqual(["玄铁剑 在售 1", "玄铁袍 在售 1", "玄铁冠 在售 1", "玄铁靴 在售 1"]);
    expect(b.text(`${DETAIL}/levelPropList/top/saleCount`)).toBe("在售: 4");

    // A second and a third 玄铁剑 of the players, so the list sorts.
    const held = market(b.ctx).listings.find((l) => l.item.prop_id === 4040)!;
    // The copies share the resident's seller and item but get their own id, price and `attr`, so
    // both sort columns have something to order and the bought piece can be recognised by `attr`
    // 1.
    const copy = (id: number, price: number, attr: number): Listing => ({ ...held, id, price, item: { ...held.item, attrs: { attr, qh_level: 0, skills: [] } } });
    market(b.ctx).listings.push(copy(90001, 150, 1), copy(90002, held.price, 2));
    await b.tapAt(`${DETAIL}/levelPropList/list/row1`);
    expect(b.text(`${SALE}/titleTop`)).toBe("玄铁剑 - 在售");
    // A new list starts by price ascending, so 150 comes before the two at the resident's price.
    expect(b.rows().map((r) => r.split(" ")[1])).toEqual(["150晶玉", `${held.price}晶玉`, `${held.price}晶玉`]);
    expect(b.text(`${SALE}/pagerWithTotal/pageTotal`)).toBe("1/1");
    await b.tapAt(`${SALE}/content/category/price`);
    expect(b.text(`${SALE}/content/category/price`)).toBe("价格 ⬇");
    expect(b.rows()[0]!.split(" ")[1]).toBe(`${held.price}晶玉`);
    // Choosing the other column starts it ascending and takes the arrow off the price.
    await b.tapAt(`${SALE}/content/category/rate`);
    expect([b.text(`${SALE}/content/category/rate`), b.text(`${SALE}/content/category/price`)]).toEqual(["完全度 ⬆", "价格"]);
    const rates = b.rows().map((r) => parseFloat(r));
    expect(rates).toEqual([...rates].sort((x, y) => x - y));
    // Three rows fit on one page of five, so the next button only answers with a message.
    await b.tapAt(`${SALE}/pagerWithTotal/next`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");

    // The cheapest, 150: the resident's stall is paid less the fee and records the sale.
    const bought = b.at(`${SALE}/content/list`).children.findIndex((r) => b.text(`${SALE}/content/list/${r.name}/content/price`) === "150晶玉");
    // Row nodes are named from item1, while `findIndex` counts from 0.
    await b.tapAt(`${SALE}/content/list/item${bought + 1}/content/action`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("确定花费150晶玉购买玄铁剑吗？");
    b.confirm.mock.lastCall?.[0].confirmHandle?.();
    await b.run(1);
    expect(b.tips).toHaveBeenCalledWith("购买成功，共花费150晶玉");
    // 5000 - 150 = 4850, the same on the client, on the server and in the top bar.
    expect([b.PlayerEntity.jingyu, b.server().jingyu, b.text(`${C}/index/top/jingyu/num`)]).toEqual([4850, 4850, "4850"]);
    // The fee is 5% of 150, which is 7.5 and is taken as 7, so the seller receives 143.
    expect(stallOf(b.ctx, held.seller_id)).toMatchObject({ income: 150 - 7, sold_today: 1 });
    expect(market(b.ctx).records[0]).toMatchObject({ seller_id: held.seller_id, price: 150, service_fee_rate: 5, jingyu: 143 });
    const piece = b.server().bag.find((e) => e.prop_id === 4040 && (e.attrs as { attr: number }).attr === 1)!;
    expect(b.PlayerEntity.getPackagePropById(piece.id)).not.toBeNull();
    expect(b.rows()).toHaveLength(2);

    // Closing after a purchase asks for the summary exactly once more, then returns to the band
    // list, where 玄铁剑 has gone from three to two.
    const summaries = b.requests.filter((r) => r.startsWith("GET /v1/marketplace/init")).length;
    await b.tapAt(`${SALE}/bg/close`);
    expect(b.requests.filter((r) => r.startsWith("GET /v1/marketplace/init"))).toHaveLength(summaries + 1);
    expect(b.at(`${DETAIL}/levelPropList`).active).toBe(true);
    expect(b.text(`${DETAIL}/levelPropList/list/row1/amount`)).toBe("在售 2");
  });

  test("the buy refusals in order: too little 晶玉 first, even for one's own listing, then one's own", async () => {
    const b = await marketBed({ jingyu: 0 });
    const own = market(b.ctx).listings.find((l) => l.item.prop_id === 7100)!;
    // Makes the player the seller of a resident's listing, so that both refusals apply to the same
    // row.
    own.seller_id = b.server().id;
    await b.open();
    await b.tapAt(`${C}/index/menu/all`);
    await b.tapAt(`${C}/all/list/category/yaodan`);
    expect(b.text(`${DETAIL}/yaodanCategory/saleCount`)).toMatch(/^在售: \d+$/);
    await b.tapAt(`${DETAIL}/yaodanCategory/7100`);
    expect(b.at(`${SALE}/content/list/item1/top/e`).active).toBe(true);
    expect(b.text(`${SALE}/content/category/rate`)).toBe("");
    await b.tapAt(`${SALE}/content/list/item1/content/action`);
    expect(b.floats).toHaveBeenLastCalledWith("晶玉不足");
    // Raises only the client's balance to exactly the price: that passes the first check, and the
    // refusal for one's own listing is reached.
    b.PlayerEntity.jingyu = own.price;
    await b.tapAt(`${SALE}/content/list/item1/content/action`);
    expect(b.floats).toHaveBeenLastCalledWith("不能购买自己的商品");
    expect(b.confirm).not.toHaveBeenCalled();
    // Both refusals come before the question, so the listing is still on sale.
    expect(own.status).toBe(STATUS_ONSALE);
  });
});
