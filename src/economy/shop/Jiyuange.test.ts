/*
 * Covers the lottery pavilion from the wording of a result to whole draws against the development
 * server. The first suite calls `jiyuanResultText` directly; the second mounts the home, taps
 * through the shop and compares the client's state, the server's state and the requests sent. Time
 * moves only through `run` and `tapAt`, so the waits below are measured against the pavilion's
 * timers of 1.5, 3 and 60 seconds.
 */
import { describe, expect, test, vi } from "vitest";
import type { Player } from "../../../devserver";
import { homeTestBed } from "../../home/homeTestBed";
import { jiyuanResultText } from "./jiyuanResult";

const SHOP = "home/home/body/shop";
const PAGE = `${SHOP}/contents/content/detail/jiyuan`;
const RECORD = `${SHOP}/contents/record`;

const item = (id: number, prop_name: string, quality: number, amount: number) => ({ id, prop_id: 150, prop_name, quality, amount });

describe("the words of a draw", () => {
  // The closing line adds up `jiyuan_xianyu` over the rewards: five entries of 5 give 25,
  // including the entry that won nothing. A `package_info` with id 0 counts as no item, so the
  // third entry prints only its jade.
  test.each([
    [
      "one draw: rich text with the item's colour",
      [{ xianyu_id: 0, xianyu: 0, package_info: item(5, "吐纳丹", 2, 2), jiyuan_xianyu: 5 }],
      1,
      "恭喜获得了<color=#118B00>吐纳丹</color>x2\n你为机缘阁仙玉池贡献了5仙玉",
    ],
    [
      "ten draws: plain names; a pool share of any other id is a tenth; nothing won still gives to the pool",
      [
        { xianyu_id: 23, xianyu: 1200, package_info: null, jiyuan_xianyu: 5 },
        { xianyu_id: 20, xianyu: 9000, jiyuan_xianyu: 5 },
        { xianyu_id: 0, xianyu: 50, package_info: { id: 0 }, jiyuan_xianyu: 5 },
        { xianyu_id: 0, xianyu: 0, package_info: item(6, "强化石", 1, 3), jiyuan_xianyu: 5 },
        { xianyu_id: 0, xianyu: 0, jiyuan_xianyu: 5 },
      ],
      10,
      "恭喜获得了以下奖励\n机缘阁仙玉池10%的仙玉奖励! 共计1200仙玉!\n机缘阁仙玉池100%的仙玉奖励! 共计9000仙玉!\n50仙玉奖励\n强化石x3\n你为机缘阁仙玉池贡献了25仙玉",
    ],
  ])("%s", (_name, rewards, draws, words) => {
    expect(jiyuanResultText(rewards, draws)).toBe(words);
  });
});

/**
 * The default 99 points are one short of ten draws yet enough for single ones; `player` overrides
 * them.
 */
async function lotteryBed(player: Partial<Player> = {}) {
  const h = await homeTestBed({
    player: { level: 41, jiyuan: 99, ...player },
    beforeMount: async () => {
      await import("../../inventory");
      await import("../../cave");
      await import("..");
    },
  });
  const { Jiyuange } = await import("./Jiyuange");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
  // A function, so each call reads the server's current player.
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  // Each tap also uses up time, half a second by default, which counts towards the locks and
  // delays tested below.
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  const open = async () => {
    await tapAt("home/home/body/homeMiddle/left/btn_shop");
    await tapAt(`${SHOP}/contents/content/actions/lottery`);
  };
  // Matches by prefix, so a longer path with the same beginning is counted too.
  const sent = (path: string) => h.requests.filter((r) => r.startsWith(path)).length;
  return { ...h, Jiyuange, tips, floats, confirm, server, tapAt, open, sent };
}

describe("the lottery pavilion", () => {
  test("the tab shows the odds, the points and the pool; one draw posts 1.5 s after the confirm, locks the buttons for 3 s and lowers the points on its answer", async () => {
    const b = await lotteryBed();
    await b.open();
    expect(b.at(PAGE).active).toBe(true);
    expect(b.at(`${SHOP}/contents/content/actions/lottery/selectBg`).active).toBe(true);
    expect(b.label(`${SHOP}/contents/faq2/content/detail/content/content`).string).toMatch(/^\n 机缘值获取：\n/);
    expect(b.label(`${PAGE}/info/jiyuanTag/jiyuan`).string).toBe("99");
    expect(Number(b.label(`${PAGE}/info/xianyuTag/xianyu`).string)).toBeGreaterThan(0);

    // Ten draws want 100 points.
    await b.tapAt(`${PAGE}/actions/use10`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否花费100机缘值换取听天命机会十次");
    b.confirm.mock.lastCall?.[0].confirmHandle?.();
    // Two seconds is longer than the 1.5 second delay, so a request would have left by now. The
    // refusal also comes before the lock is set, which is why the single draw below can be asked
    // for at once.
    await b.run(2);
    expect(b.floats).toHaveBeenLastCalledWith("机缘值不足");
    expect(b.sent("POST /v1/shop/jiyuan")).toBe(0);

    await b.tapAt(`${PAGE}/actions/use`);
    expect(b.confirm.mock.lastCall?.[0].detail).toBe("是否花费10机缘值换取听天命机会一次？");
    b.confirm.mock.lastCall?.[0].confirmHandle?.();
    // Just short of the 1.5 second delay: nothing is sent and no points are taken.
    await b.run(1.4);
    expect(b.sent("POST /v1/shop/jiyuan")).toBe(0);
    expect(b.PlayerEntity.jiyuan).toBe(99);
    const asked = b.confirm.mock.calls.length;
    // This tap does two jobs: it lands inside the lock, so no new question appears, and its half
    // second carries the clock to 1.9, past the sending of the request.
    await b.tapAt(`${PAGE}/actions/use`);
    expect(b.confirm.mock.calls).toHaveLength(asked);
    expect(b.sent("POST /v1/shop/jiyuan")).toBe(1);
    expect(b.tips).toHaveBeenLastCalledWith(expect.stringMatching(/^恭喜获得了.+\n你为机缘阁仙玉池贡献了5仙玉$/s));
    expect([b.PlayerEntity.jiyuan, b.server().jiyuan]).toEqual([89, 89]);
    expect(b.label(`${PAGE}/info/jiyuanTag/jiyuan`).string).toBe("89");
    // The clock reaches 3.4 seconds after the confirm, so the lock is off and the next tap asks
    // again.
    await b.run(1.5);
    await b.tapAt(`${PAGE}/actions/use`);
    expect(b.confirm.mock.calls).toHaveLength(asked + 1);
  });

  test("ten draws show in their panel as plain text", async () => {
    const b = await lotteryBed({ jiyuan: 100 });
    await b.open();
    // Calls the draw directly, without the question. Ten draws cost 100 points, all the player
    // has, and give 10 times 5 jade to the pool.
    b.Jiyuange.draw(10);
    await b.run(2);
    expect(b.at(`${SHOP}/contents/content/detail/jiyuanReward`).active).toBe(true);
    const words = b.label(`${SHOP}/contents/content/detail/jiyuanReward/contents/content/msg`).string;
    // `[^<]+` rules out colour tags while still running across line breaks.
    expect(words).toMatch(/^恭喜获得了以下奖励\n[^<]+你为机缘阁仙玉池贡献了50仙玉$/s);
    expect(b.PlayerEntity.jiyuan).toBe(0);
  });

  test("the big prizes: ten a page, a second page for twelve, and no request within a minute of the last answer", async () => {
    const b = await lotteryBed();
    await b.open();
    await b.tapAt(`${PAGE}/actions/record`);
    // Counts active rows only, since unused rows stay in the list hidden.
    const rows = () => b.at(`${RECORD}/content/rank/view/content`).children.filter((r) => r.active).length;
    expect(b.sent("GET /v1/shop/jiyuan/record")).toBe(1);
    expect(rows()).toBe(10);
    await b.tapAt(`${RECORD}/content/pager/prev`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是第一页");
    await b.tapAt(`${RECORD}/content/pager/next`);
    expect(rows()).toBe(2);
    await b.tapAt(`${RECORD}/content/pager/next`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是最后一页");
    // Turning pages used the records already held, so the count is still one.
    expect(b.sent("GET /v1/shop/jiyuan/record")).toBe(1);
    // The taps above have used some time since the answer, so another 60 seconds puts the clock
    // past the lock.
    await b.run(60);
    await b.tapAt(`${PAGE}/actions/record`);
    expect(b.sent("GET /v1/shop/jiyuan/record")).toBe(2);
  });
});
