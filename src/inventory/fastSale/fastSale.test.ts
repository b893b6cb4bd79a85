/*
 * Checks the dismantle's summary text on its own, then the whole path from the button to the
 * player's store. The second group fills several pages of one category, taps or calls the
 * controller, and compares the request with the stacks, balances, page and messages that follow.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok } from "../detail/itemTestBed";
import { fastSaleSummary } from "./fastSaleSummary";

const FAST_SALE = "/v1/user/package/fast/sale";
/**
 * The stack of strengthening stones that answers return; 3 is the amount gained, before any refund
 * is added.
 */
const STONES = { id: 600, prop_id: 2003, prop_type: 10, prop_name: "强化石", amount: 3 };

describe("the one-key dismantle's summary", () => {
  // In the first case the 2 refunded stones join the 3 listed ones, giving x5. The second has no
  // refund and keeps x3. An empty list leaves out the part about items gained.
  test.each([
    {
      why: "spirit stones and refunded strengthening stones",
      data: { amount: 4, lingshi: 800, qh_qhs: 2, package_list: [STONES] },
      text: "共分解了4件物品，分解获得资源，灵石: 800，强化所用部分强化石：2，获得强化石x5",
    },
    {
      why: "every part",
      data: { amount: 2, lingshi: 10, xianyu: 3, qh_lingshi: 7, integral: { fabao: 20 }, integral_amount: 120, package_list: [STONES, { id: 601, prop_name: "洗炼石", amount: 1 }] },
      text: "共分解了2件物品，分解获得资源，灵石: 10，仙玉: 3，强化所用部分灵石：7，获得强化石x3，洗炼石x1，获得法宝积分：20，最新剩余积分：120",
    },
    { why: "an empty list", data: { amount: 1, package_list: [] }, text: "共分解了1件物品，分解获得资源" },
  ])("$why", ({ data, text }) => {
    expect(fastSaleSummary(data).summary).toBe(text);
  });
});

describe("dismantling a category at once", () => {
  // Fills the bag with 45 entries of quality 2, ids 501 to 545, plus whatever the test adds.
  async function saleBed(held: Record<string, unknown>[], type = 2) {
    const gear = Array.from({ length: 45 }, (_, i) => ({ id: 501 + i, prop_type: type, prop_sub_type: type === 2 ? 100 : 10000, prop_name: "剑", quality: 2 }));
    const b = await itemTestBed([...gear, ...held]);
    b.PlayerEntity.package!.total = 60;
    b.draw(type);
    // Starting on page 3 makes the return to page 1 visible.
    b.ScrollViewCtrl.curPageId = 3;
    b.draw(type);
    b.frame();
    return b;
  }

  test("the options ask by their quality; the stones join their stack, the entries go, the grid shows page 1 and task 196 counts", async () => {
    const b = await saleBed([{ ...STONES, amount: 50 }]);
    const task = await import("../../home/task/TaskCtrl");
    const counted: unknown[][] = [];
    // Replaced by a recorder, so the test sees the exact arguments of the task count.
    task.TaskCtrl.taskListUpdate = ((...args: unknown[]) => counted.push(args)) as never;
    b.tap(b.at("contents/fastSale"));
    expect(b.at("contents/fastSaleDetail").active).toBe(true);
    b.tap(b.at("contents/fastSaleDetail/content/3"));
    expect(b.at("contents/fastSaleDetail").active).toBe(false);
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否确认分解品质等于或低于中品并且未装备、未强化、未锁定的所有装备？");
    b.server.reply(FAST_SALE, ok({ amount: 2, lingshi: 100, qh_qhs: 2, package_list: [{ ...STONES }], package_ids: [501, 502] }));
    b.confirm();
    b.run(1);
    expect(b.posts(FAST_SALE)).toEqual([{ prop_type: 2, quality: 3 }]);
    // The held 50 stones gain 3 listed and 2 refunded, which makes 55.
    expect([b.PlayerEntity.getPackagePropById(600)!.amount, b.PlayerEntity.getPackagePropById(501), b.PlayerEntity.lingshi]).toEqual([55, null, 1100]);
    // 45 entries and the stone stack make 46; two dismantled leave 44. The stones merge into their
    // stack and add no entry.
    expect([b.PlayerEntity.package!.useTotal, b.ScrollViewCtrl.curPageId]).toEqual([44, 1]);
    expect(b.shown.tips).toHaveBeenLastCalledWith("共分解了2件物品，分解获得资源，灵石: 100，强化所用部分强化石：2，获得强化石x5");
    expect(counted).toEqual([[2, 196, 2]]);
  });

  test("a new stone stack counts one more entry; nothing dismantled only says so", async () => {
    const b = await saleBed([]);
    // This reply serves one request; the next request gets the empty result registered after it.
    b.server.reply(FAST_SALE, ok({ amount: 1, qh_qhs: 2, package_list: [{ ...STONES }], package_ids: [501] }), { times: 1 });
    b.server.reply(FAST_SALE, ok({ amount: 0 }));
    const { BtnPackageFastSaleCtrl } = await import("./BtnPackageFastSaleCtrl");
    BtnPackageFastSaleCtrl.fastSale(2, 6);
    b.run(1);
    // No stack was held, so the stones are filed as a new entry of 3 + 2 = 5. One entry gone and
    // one added keep the count at 45.
    expect([b.PlayerEntity.getPackagePropById(600)!.amount, b.PlayerEntity.package!.useTotal]).toEqual([5, 45]);
    BtnPackageFastSaleCtrl.fastSale(2, 6);
    b.run(1);
    expect(b.shown.float).toHaveBeenLastCalledWith("没有物品被分解");
  });

  test("eggs ask without the quality panel and send quality 4", async () => {
    const b = await saleBed([], 9);
    b.tap(b.at("contents/fastSale"));
    expect(b.at("contents/fastSaleDetail").active).toBe(false);
    expect(b.shown.confirm.mock.lastCall![0].detail).toBe("是否分解所有未被锁定的普通灵兽蛋？");
    b.server.reply(FAST_SALE, ok({ amount: 0 }));
    b.confirm();
    b.run(1);
    // The bound comes from the category, not from an option: eggs are sent with quality 4.
    expect(b.posts(FAST_SALE)).toEqual([{ prop_type: 9, quality: 4 }]);
  });
});
