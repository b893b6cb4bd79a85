/*
 * Tests the currency shop on the bag's copy of its panel: listing, paging, multipliers, locks,
 * refusals, and how a purchase changes the balances. The first two groups buy from the local
 * development server, so client and server state can be compared. The panel tests mostly replace
 * MCurl's get and post with scripted answers, which lets them set goods, prices and replies at
 * will and see whether a purchase was sent. A purchase runs from a slot, by way of the detail view
 * if one opens, to the popup's confirm handler.
 */
import { describe, expect, test, vi } from "vitest";
import type { Player } from "../../../devserver";
import { setFabaoIntegral } from "../../../devserver/routes/package";
import type { RouteContext } from "../../../devserver";
import { homeTestBed } from "../../home/homeTestBed";

const BAG = "home/home/body/package";
const SHOP = `${BAG}/shop`;
const LIST = `${SHOP}/contents/content/detail/shopList`;
const SLOTS = `${LIST}/items`;
const DETAIL = `${SHOP}/contents/detail`;

/** The home with the bag, the cave and the shop loaded, against the local server. */
async function shopBed(player: Partial<Player> = {}, points = 0) {
  const h = await homeTestBed({
    player: { level: 95, lingshi: 100000, xianyu: 5000, ...player },
    beforeMount: async (_bed, dev) => {
      // The points are set on the server before the home is mounted, so the client already loads
      // with them.
      setFabaoIntegral({ state: dev.state } as RouteContext, Object.values(dev.state.players)[0]! as Player, points);
      await import("../../inventory");
      await import("../../cave");
      await import("..");
    },
  });
  const { ShopPanel } = await import("./ShopPanel");
  const { ShopHooks } = await import("./ShopHooks");
  const { HouseUI } = await import("../../cave/house/HouseUI");
  const { MCurl } = await import("../../frame/net/MCurl");
  // These spies only watch: `vi.spyOn` still calls the real method, so the popups keep working
  // while their arguments are recorded.
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const purchase = vi.spyOn(h.LayerManager, "propIntroConfirmPopupShow");
  // Looked up on each call, so a test reads the player as the server holds it at that moment.
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  const text = (path: string) => h.label(path).string;
  /** The shown slots' three labels. */
  const slots = () =>
    h.at(SLOTS).children.filter((s) => s.active).map((s) => ["title", "num", "price"].map((l) => s.getChildByPath(`contents/${l}`)!.getComponent(h.engine.Label)!.string).join(" "));
  /** Opens a kind on the bag's copy of the panel, the bag shown under it. */
  const open = async (kind: number) => {
    // The bag is opened only when it is not yet showing, since a test may open several kinds in a
    // row and would otherwise tap its button again.
    if (!h.at(BAG).active) await tapAt("home/home/body/bottom/btn_package");
    ShopPanel.shopInit(h.at(SHOP), kind);
    await h.run(0.5);
  };
  /** Taps a slot and confirms the purchase popup it leads to. */
  const buySlot = async (i: number) => {
    await tapAt(`${SLOTS}/item${i}`);
    // The detail view does not open in every case, so its buy button is tapped only if the view is
    // there.
    if (h.at(DETAIL).active) await tapAt(`${DETAIL}/content/buy`);
    // Confirms by calling the handler of the latest purchase popup. If none has been shown yet the
    // optional chain does nothing, so a purchase refused beforehand simply ends here.
    purchase.mock.lastCall?.[0].confirmHandle?.();
    await h.run(0.5);
  };
  return { ...h, ShopPanel, ShopHooks, HouseUI, MCurl, tips, floats, errors, purchase, server, tapAt, text, slots, open, buySlot };
}

type Bed = Awaited<ReturnType<typeof shopBed>>;

/** A good of a scripted list. */
const good = (id: number, o: Record<string, unknown> = {}) => ({ id, prop_id: 150, prop_name: `货${id}`, prop_type: 1, quality: 1, amount: 1, price: 10, price_type: 1, level_limit: 0, ...o });

/** The list and the purchase answered by the test instead of the server; the requests they got. */
function scripted(b: Bed, goods: unknown[], answer: Record<string, unknown> = { currency_amount: 10 }) {
  // Returned to the caller and filled as requests come in, so a test can look at it after each
  // tap.
  const sent: { path: string; params: unknown }[] = [];
  // Answers any get with the same list, whatever its path or page, and calls back at once without
  // a network turn.
  vi.spyOn(b.MCurl, "get").mockImplementation((path, params, callback) => {
    sent.push({ path, params });
    callback?.({ code: 0, msg: "", data: { list: goods } } as never, false);
  });
  // Answers each post with the given reply; by default it reports 10 spent.
  vi.spyOn(b.MCurl, "post").mockImplementation((path, params, callback) => {
    sent.push({ path, params });
    callback?.({ code: 0, msg: "", data: answer } as never, false);
  });
  return sent;
}

describe("the exchange of the bag", () => {
  // Follows the player's own way in, through the bag's exchange button, and not `shopInit`. This
  // kind hides the multiplier buttons and shows its help.
  test("纳戒 › 兑换 lists the treasures at one, with its help and no multipliers, and buys one with the points", async () => {
    const b = await shopBed({}, 100);
    await b.tapAt("home/home/body/bottom/btn_package");
    await b.tapAt(`${BAG}/contents/top/shop`);
    expect(b.requests).toContain("GET /v1/shop/list?shop_type=9&page_id=1&num=1&v=2");
    expect(b.at(SHOP).active).toBe(true);
    expect([b.at(`${LIST}/top/actions`).active, b.at(`${SHOP}/contents/faq2`).active]).toEqual([false, true]);
    expect(b.text(`${LIST}/top/tips`)).toBe("法宝品质随机");
    expect(b.text(`${SHOP}/contents/faq2/content/detail/content/content`)).toMatch(/^法宝兑换\n/);
    expect(b.text(`${LIST}/top/amount`)).toBe("法宝积分 100");
    expect(b.slots()).toHaveLength(12);
    expect(b.slots()[0]).toBe("赤霄剑印 数量x1 积分60");

    // The ids held before the purchase, so the new entry can be picked out of the bag whatever
    // else lies there.
    const before = new Set(b.server().bag.map((e) => e.id));
    await b.tapAt(`${SLOTS}/item1`);
    expect(b.text(`${DETAIL}/content/top/Label`)).toBe("赤霄剑印");
    expect(b.text(`${DETAIL}/content/middle/Label`)).toMatch(/^境界：.+\n\n特殊：\n {8}.*\n\n介绍：\n {8}攻伐法宝$/);
    await b.buySlot(1);
    expect(b.tips).toHaveBeenLastCalledWith(expect.stringMatching(/^购买成功，共花费了60积分\n获得了<color=#[0-9A-F]{6}>赤霄剑印<\/color>x1$/));
    // 100 points less the price of 60 leave 40, checked in the label as well as in the package.
    expect(b.text(`${LIST}/top/amount`)).toBe("法宝积分 40");
    expect(b.PlayerEntity.package!.integral.fabao).toBe(40);
    const bought = b.server().bag.filter((e) => !before.has(e.id));
    expect(bought.map((e) => e.prop_id)).toEqual([3101]);
    // The bought entry is found on the client under the server's id, so the answer was filed
    // without loading the package again.
    expect(b.PlayerEntity.getPackagePropById(bought[0]!.id)?.amount).toBe(1);

    // The points left cover no second one of the next realm.
    await b.buySlot(5);
    expect(b.floats).toHaveBeenLastCalledWith("积分不足");
  });
});

describe("the cave's shops", () => {
  test("x10 lists at one and buys at ten; a seed bought before the refine bag is built is not filed, after it adds to the stack", async () => {
    const b = await shopBed();
    await b.open(10);
    await b.tapAt(`${LIST}/top/actions/x10`);
    // The multiplier does not reach the list request, which still asks with `num=1`; the tenfold
    // amount and price are worked out for the label.
    expect(b.requests.filter((r) => r.startsWith("GET /v1/shop/list")).at(-1)).toBe("GET /v1/shop/list?shop_type=10&page_id=1&num=1&v=2");
    expect(b.at(`${LIST}/top/actions/x10/selectBg`).active).toBe(true);
    expect(b.slots()[0]).toBe("不老根种子 数量x50 灵石2万");
    expect(b.text(`${LIST}/top/amount`)).toBe("");

    await b.buySlot(1);
    expect(b.requests.at(-1)).toBe("POST /v1/shop/buy");
    expect(b.tips).toHaveBeenLastCalledWith(expect.stringMatching(/^购买成功，共花费了2万灵石\n获得了.*不老根种子.*x50$/));
    // The 20000 shown for ten are what is charged: 100000 falls to 80000.
    expect(b.PlayerEntity.lingshi).toBe(80000);
    // The refine bag has not been built, and a purchase must not create one holding only the new
    // seed.
    expect(b.HouseUI.package).toBeNull();

    b.HouseUI.liandanDataInit();
    await b.run(1);
    // Building the bag loads the 50 seeds from the server, so leaving out the earlier purchase
    // lost nothing.
    expect(b.HouseUI.getPackagePropAllByPropId(7050)?.amount).toBe(50);
    await b.buySlot(1);
    // Now the bag exists and the purchase is added to its stack, 50 and 50. The server's 100 shows
    // that the client counted it once.
    expect(b.HouseUI.getPackagePropAllByPropId(7050)?.amount).toBe(100);
    expect(b.server().bag.find((e) => e.prop_id === 7050)?.amount).toBe(100);

    // A furnace comes one at a time.
    await b.buySlot(9);
    expect(b.errors).toHaveBeenLastCalledWith("该物品只能购买一个");
  });
});

describe("the panel", () => {
  test("pages twelve goods a page", async () => {
    // Twelve goods fill one page exactly and must not open an empty second one; the thirteenth
    // stands alone on page 2.
    for (const [count, onLast] of [[12, 1], [13, 2]] as const) {
      const b = await shopBed();
      scripted(b, Array.from({ length: count }, (_, i) => good(i + 1)));
      await b.open(10);
      await b.tapAt(`${LIST}/pager/prev`);
      expect(b.floats).toHaveBeenLastCalledWith("当前已是第一页");
      // Two taps serve both counts: with 13 goods the first moves to page 2 and the second is
      // refused, with 12 both are refused.
      await b.tapAt(`${LIST}/pager/next`);
      await b.tapAt(`${LIST}/pager/next`);
      expect(b.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");
      expect([b.ShopPanel.shopPageId, b.slots().length]).toEqual([onLast, onLast === 1 ? 12 : 1]);
    }
  });

  // The level cases sit one below their gate, 90 for 91 and 190 for 191. The furnace at x1 is the
  // counterpart that must go through, which shows that its refusal comes from the multiplier.
  test.each([
    { why: "a furnace at x10", o: { prop_type: 25 }, x: 10, level: 95, refusal: "该物品只能购买一个" },
    { why: "a confidant at x100", o: { prop_type: 110 }, x: 100, level: 95, refusal: "该物品只能购买一个" },
    { why: "融道草种子 below 91", o: { prop_id: 7051, prop_type: 21 }, x: 1, level: 90, refusal: "渡劫境后可购买此物品" },
    { why: "虚神珠种子 below 191", o: { prop_id: 7052, prop_type: 21 }, x: 1, level: 190, refusal: "仙帝境后可购买此物品" },
    { why: "浮生草种子 always", o: { prop_id: 7054, prop_type: 21 }, x: 1, level: 300, refusal: "此物品暂不支持购买" },
    { why: "a furnace at x1", o: { prop_type: 25 }, x: 1, level: 95, refusal: null },
  ])("the purchase refuses $why", async ({ o, x, level, refusal }) => {
    const b = await shopBed();
    const sent = scripted(b, [good(1, o)]);
    // Set on the client alone; the scripted answers mean that no server level is asked.
    b.PlayerEntity.level = level;
    await b.open(10);
    if (x > 1) await b.tapAt(`${LIST}/top/actions/x${x}`);
    await b.buySlot(1);
    if (refusal) expect(b.errors).toHaveBeenLastCalledWith(refusal);
    // The message is not enough: a refusal must also keep the purchase request from being sent.
    expect(sent.some((r) => r.path === "/v1/shop/buy")).toBe(refusal === null);
  });

  // Kind 8 compares the good's limit with the alliance's level, kind 5 with the sect title. An
  // equal level unlocks, so each kind is tried at 2 and at 3 against a limit of 3.
  test.each([
    { kind: 8, limit: 3, level: 2, marker: "三级仙盟" },
    { kind: 8, limit: 3, level: 3, marker: null },
    { kind: 5, limit: 3, level: 2, marker: "内门" },
    { kind: 5, limit: 3, level: 3, marker: null },
  ])("kind $kind locks a good of level $limit at $level: $marker", async ({ kind, limit, level, marker }) => {
    const b = await shopBed();
    // The price kind goes with the shop: alliance contribution for 8, sect contribution for 5.
    const sent = scripted(b, [good(1, { level_limit: limit, price_type: kind === 8 ? 6 : 3 })]);
    // Both balances are 100 against a price of 10, so only the lock can stop the purchase.
    b.ShopHooks.XianmengUI.xianmengInfo = { level, contribute: 100 };
    b.PlayerEntity.ext!.sect_title = level;
    b.PlayerEntity.contribute = 100;
    // Titles count from 1: level 3 is the third entry, 内门弟子, and the marker shows it as 内门.
    b.PlayerEntity.sectTitleConfigs = { config: [{ title: "外门弟子" }, { title: "记名弟子" }, { title: "内门弟子" }] } as never;
    await b.open(kind);
    expect(b.at(`${SLOTS}/item1/sold`).active).toBe(marker !== null);
    if (marker) expect(b.text(`${SLOTS}/item1/sold/Label`)).toBe(marker);
    await b.buySlot(1);
    expect(sent.some((r) => r.path === "/v1/shop/buy")).toBe(marker === null);
  });

  /** Each currency at a balance one short of the total, then equal to it. */
  const CURRENCIES: { priceType: number; kind: number; set(b: Bed, n: number): void; read(b: Bed): number; tip: string; answer?: Record<string, unknown> }[] = [
    { priceType: 1, kind: 10, set: (b, n) => (b.PlayerEntity.lingshi = n), read: (b) => b.PlayerEntity.lingshi!, tip: "灵石不足" },
    { priceType: 2, kind: 10, set: (b, n) => (b.PlayerEntity.xianyu = n), read: (b) => b.PlayerEntity.xianyu!, tip: "仙玉不足" },
    { priceType: 3, kind: 5, set: (b, n) => (b.PlayerEntity.contribute = n), read: (b) => b.PlayerEntity.contribute!, tip: "贡献值不足" },
    {
      priceType: 5,
      kind: 10,
      // This currency is an ordinary package entry, so its balance is the amount of that entry and
      // not a field of the player.
      set: (b, n) => b.PlayerEntity.setPackageProp({ id: 900, prop_id: 30000, prop_type: 10, amount: n } as never),
      // Spending the last one may leave no entry at all, which reads as 0.
      read: (b) => b.PlayerEntity.getPackagePropById(900)?.amount ?? 0,
      tip: "红包不足",
    },
    { priceType: 6, kind: 8, set: (b, n) => (b.ShopHooks.XianmengUI.xianmengInfo = { level: 1, contribute: n }), read: (b) => b.ShopHooks.XianmengUI.xianmengInfo!.contribute as number, tip: "贡献值不足" },
    { priceType: 7, kind: 9, set: (b, n) => (b.PlayerEntity.package!.integral = { fabao: n }), read: (b) => b.PlayerEntity.package!.integral.fabao!, tip: "积分不足" },
    {
      priceType: 9,
      kind: 12,
      // The score lies one level down, in `activity_data`, unlike the anniversary record below,
      // which holds `score_cur` directly.
      set: (b, n) => (b.ShopHooks.Zhongqiu2026UI.initData = { activity_data: { score: n } }),
      read: (b) => (b.ShopHooks.Zhongqiu2026UI.initData!.activity_data as { score: number }).score,
      tip: "好感值不足",
      answer: { currency_amount: 10, score: 3 },
    },
    {
      priceType: 15,
      kind: 18,
      set: (b, n) => (b.ShopHooks.AnniversaryUI.initData = { score_cur: n }),
      read: (b) => b.ShopHooks.AnniversaryUI.initData!.score_cur as number,
      tip: "云衍果不足",
      answer: { currency_amount: 10, score: 3 },
    },
  ];

  // Runs the same two purchases for each currency. With 9 held against a price of 10 nothing may
  // be sent; with 10 the purchase goes out once and the balance is updated.
  test.each(CURRENCIES)("price kind $priceType: one short is refused, an equal balance buys and is spent", async ({ priceType, kind, set, read, tip, answer }) => {
    const b = await shopBed();
    // This first opening still runs against the server; the scripted list takes over for the
    // second one.
    await b.open(kind);
    const sent = scripted(b, [good(1, { price: 10, price_type: priceType })], answer);
    set(b, 9);
    await b.open(kind);
    await b.buySlot(1);
    expect(b.floats).toHaveBeenLastCalledWith(tip);
    expect(sent.filter((r) => r.path === "/v1/shop/buy")).toHaveLength(0);
    // The balance is raised without opening the shop again, so the check has to read it at the
    // time of buying.
    set(b, 10);
    await b.buySlot(1);
    expect(sent.filter((r) => r.path === "/v1/shop/buy")).toHaveLength(1);
    // Where the answer brings a score, that value replaces the balance, so 3 remain although 10
    // less 10 would be 0. Without one the spent amount is subtracted.
    expect(read(b)).toBe(answer ? 3 : 0);
  });

  test("a price kind outside the table is refused with 出错啦; a Mid-Autumn record not loaded reads 0", async () => {
    const b = await shopBed();
    // Price kind 8 has no currency behind it, while 9 is the Mid-Autumn score, whose record is
    // still null in this test.
    const sent = scripted(b, [good(1, { price_type: 8 }), good(2, { price_type: 9 })]);
    await b.open(12);
    expect(b.text(`${LIST}/top/amount`)).toBe("可用好感值 0");
    await b.buySlot(1);
    expect(b.floats).toHaveBeenLastCalledWith("出错啦");
    await b.buySlot(2);
    expect(b.floats).toHaveBeenLastCalledWith("好感值不足");
    // Neither of the two refusals may reach the server.
    expect(sent.filter((r) => r.path === "/v1/shop/buy")).toHaveLength(0);
  });

  test("a jade spend above the jade held leaves 0; jade granted with a purchase is added", async () => {
    const b = await shopBed();
    // The good costs 10, which the 10 jade held just cover, but the answer reports 50 spent and 7
    // granted.
    scripted(b, [good(1, { price: 10, price_type: 2 })], { currency_amount: 50, xianyu_get: 7 });
    b.PlayerEntity.xianyu = 10;
    await b.open(10);
    await b.buySlot(1);
    // 10 less 50 stops at 0 and the 7 are added afterwards. Without that floor the balance would
    // be -33.
    expect(b.PlayerEntity.xianyu).toBe(7);
    expect(b.tips).toHaveBeenLastCalledWith("购买成功，共花费了50仙玉，获得了仙玉x7");
  });

  // Some kinds follow a purchase with a message to the server and kind 9 sends none of those
  // watched here.
  test.each([
    { kind: 9, cmd: null },
    { kind: 11, cmd: 1066 },
    { kind: 12, cmd: 3424 },
    { kind: 20, cmd: 3432 },
  ])("a purchase in kind $kind sends $cmd", async ({ kind, cmd }) => {
    const b = await shopBed();
    scripted(b, [good(1, { price_type: 1 })]);
    await b.open(kind);
    // Opening the shop may send messages of its own, so only those after this point are compared.
    const before = b.messages.length;
    await b.buySlot(1);
    // Keeps 1066 and the numbers from 3400 to 3439, so other traffic cannot disturb the
    // comparison. The exact list also shows that the message goes out once.
    const sent = b.messages.slice(before).filter((m) => m === 1066 || (m >= 3400 && m < 3440));
    expect(sent).toEqual(cmd === null ? [] : [cmd]);
  });
});
