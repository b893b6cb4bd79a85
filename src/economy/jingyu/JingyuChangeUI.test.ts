/*
 * Tests the 晶玉 and 仙玉 exchange at two levels. The first group calls the pure checks with plain
 * numbers; the second mounts the home against the dev server and works the panel by typing and
 * tapping. exchangeBed prepares each panel test and returns helpers that read the client's labels
 * and the server's player, so both sides of an exchange can be compared.
 */
import { describe, expect, test, vi } from "vitest";
import type { Player, RouteContext } from "../../../devserver";
import { caveOf } from "../../../devserver/routes/house";
import { rechargeAccount } from "../../../devserver/routes/orderBook";
import { homeTestBed } from "../../home/homeTestBed";
import { exchangeRefusal, leadingNumber } from "./exchangeRefusal";

const PANEL = "home/home/body/jingyuChange";
const INTO_JINGYU = `${PANEL}/detail/contents/jingyu`;
const INTO_XIANYU = `${PANEL}/detail/contents/xianyu`;

describe("the exchange's checks", () => {
  // Type 8 turns 仙玉 into 晶玉 and is bound by the quota; type 2 goes the other way and ignores it.
  // The limits are tested on both sides: 9 is refused and 10 passes, 10,000,000 passes and one
  // more is refused.
  test.each([
    ["nothing typed", 8, 0, { xianyu: 500, jingyu: 500, remain: 500 }, "请输入要兑换的晶玉数量"],
    ["nothing typed", 2, 0, { xianyu: 500, jingyu: 500, remain: 500 }, "请输入要兑换的仙玉数量"],
    ["nine", 8, 9, { xianyu: 500, jingyu: 500, remain: 500 }, "最低兑换数量为10"],
    ["ten", 8, 10, { xianyu: 500, jingyu: 0, remain: 500 }, null],
    ["above ten million", 2, 10_000_001, { xianyu: 0, jingyu: 2e7, remain: 0 }, "每次兑换的数量不可超过1000万"],
    ["ten million", 8, 10_000_000, { xianyu: 1e7, jingyu: 0, remain: 1e7 }, null],
    ["the balance before the quota", 8, 400, { xianyu: 300, jingyu: 0, remain: 1000 }, "仙玉不足，你可以通过仙玉充值获得更多的仙玉"],
    ["the quota", 8, 400, { xianyu: 500, jingyu: 0, remain: 300 }, "剩余可兑换额度不足"],
    ["no quota back into jade", 2, 400, { xianyu: 0, jingyu: 400, remain: 0 }, null],
    ["too little 晶玉", 2, 400, { xianyu: 0, jingyu: 399, remain: 0 }, "晶玉不足，你可以前往交易行售卖物品获得晶玉"],
  ] as const)("%s (into %i)", (_name, convertType, amount, held, refusal) => {
    expect(exchangeRefusal(convertType, amount, held)).toBe(refusal);
  });

  test("the amount is the number of the leading digits", () => {
    // Leading spaces are skipped and reading stops at the first character that is not a digit, so
    // 7.5 gives 7; text that starts with no digit gives 0.
    expect(["", "0", "abc", "12ab", " 30", "7.5"].map(leadingNumber)).toEqual([0, 0, 0, 12, 30, 7]);
  });
});

async function exchangeBed(quota: number, player: Partial<Player> = {}) {
  const h = await homeTestBed({
    player: { level: 41, xianyu: 500, jingyu: 0, ...player },
    beforeMount: async (_bed, dev) => {
      // The quota is written into the server's cave record before the home mounts, so the panel's
      // first load already reports it.
      caveOf({ state: dev.state } as RouteContext, Object.values(dev.state.players)[0]! as Player).jingyuLimit = quota;
      await import("../../inventory");
      await import("../../cave");
      await import("..");
    },
  });
  const { EditBox } = h.engine;
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const sends = vi.spyOn(MessageCenter, "Send");
  // Looks the player up at each call, so assertions see the state after a request, and a test can
  // change it behind the client's back.
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const type = (side: string, value: string) => {
    h.at(`${side}/change/actions/EditBox`).getComponent(EditBox)!.string = value;
  };
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  const text = (path: string) => h.label(path).string;
  // Counts the exchanges sent; the panel's loading request is a GET and is left out by the prefix.
  const posts = () => h.requests.filter((r) => r.startsWith("POST /v1/shop/jingyu/xianyu/convert")).length;
  return { ...h, errors, sends, server, type, tapAt, text, posts };
}

describe("the home's exchange panel", () => {
  test("opens with the balances and quota; the quota refuses more than is left; an exchange shows three lines and tells the bars in order", async () => {
    const b = await exchangeBed(300);
    await b.tapAt("home/home/body/top/jingyu/change");
    expect(b.requests).toContain("GET /v1/shop/jingyu/xianyu/convert/init?xianyu=500&jingyu=0");
    expect([`${INTO_JINGYU}/xianyu/Label`, `${INTO_JINGYU}/change/limit`, `${INTO_JINGYU}/change/remainLimit`, `${INTO_XIANYU}/jingyu/Label`].map(b.text)).toEqual([
      "仙玉 500",
      "累计可兑换额度：300",
      "剩余可兑换额度：300",
      "晶玉 0",
    ]);

    // 400 is within the 500 held but above the quota of 300, so the quota alone causes the
    // refusal, and nothing is posted.
    b.type(INTO_JINGYU, "400");
    await b.tapAt(`${INTO_JINGYU}/change/actions/action`);
    expect(b.errors).toHaveBeenLastCalledWith("剩余可兑换额度不足");
    expect(b.posts()).toBe(0);

    b.type(INTO_JINGYU, "300元");
    // Forgets the messages sent while opening the panel, so the order checked below belongs to the
    // exchange.
    b.sends.mockClear();
    await b.tapAt(`${INTO_JINGYU}/change/actions/action`);
    // The exchange is one for one: 500 less 300 leaves 200, and 0 plus 300 gives 300, on the
    // server and the client alike.
    expect([b.server().xianyu, b.server().jingyu, b.PlayerEntity.xianyu, b.PlayerEntity.jingyu]).toEqual([200, 300, 200, 300]);
    // Other commands are filtered out, so messages in between do not fail the test; a missing,
    // repeated or reordered one of these three does.
    expect(b.sends.mock.calls.map((c) => c[1]).filter((cmd) => [1022, 1025, 1952].includes(cmd))).toEqual([1022, 1025, 1952]);
    expect(b.at(`${PANEL}/result`).active).toBe(true);
    expect(b.text(`${PANEL}/result/contents/detail`)).toBe("兑换成功。\n当前拥有仙玉200，晶玉300。\n剩余可兑换额度0。");
    expect(b.text(`${INTO_JINGYU}/change/remainLimit`)).toBe("剩余可兑换额度：0");
    expect(b.at(`${INTO_JINGYU}/change/actions/EditBox`).getComponent(b.engine.EditBox)!.string).toBe("");
  });

  test("the quota is what mining found and ten for each point of official-rank experience that recharging gave", async () => {
    const b = await exchangeBed(250);
    rechargeAccount({ state: b.dev.state, now: () => b.wall.now() } as RouteContext, b.server()).m = 6;
    await b.tapAt("home/home/body/top/jingyu/change");
    // The bed supplies 250 and the recharge account adds 600, which makes 850.
    expect(b.text(`${INTO_JINGYU}/change/limit`)).toBe("累计可兑换额度：850");
  });

  test("晶玉 back into jade needs no quota and shows two lines; a second tap while one is out does nothing", async () => {
    const b = await exchangeBed(0, { jingyu: 100 });
    await b.tapAt("home/home/body/top/jingyu/change");
    b.type(INTO_XIANYU, "60");
    b.errors.mockClear();
    b.tap(b.at(`${INTO_XIANYU}/change/actions/action`));
    // No time is run between the taps, so the second arrives while the first exchange is still
    // out; the single post shows it was ignored.
    b.tap(b.at(`${INTO_XIANYU}/change/actions/action`));
    await b.run(0.5);
    expect(b.posts()).toBe(1);
    expect(b.errors).not.toHaveBeenCalled();
    expect([b.server().xianyu, b.server().jingyu]).toEqual([560, 40]);
    expect(b.text(`${PANEL}/result/contents/detail`)).toBe("兑换成功。\n当前拥有仙玉560，晶玉40。");
  });

  test("a refused exchange loads the panel again and shows the server's words", async () => {
    const b = await exchangeBed(1000);
    await b.tapAt("home/home/body/top/jingyu/change");
    b.type(INTO_JINGYU, "100");
    // Spent elsewhere since the panel loaded.
    b.server().xianyu = 50;
    // The client still believes it holds 500, so its own check lets 100 through and the refusal
    // comes from the server, which has 50. The label and the player's balance must then both show
    // 50.
    await b.tapAt(`${INTO_JINGYU}/change/actions/action`);
    expect(b.errors).toHaveBeenLastCalledWith("仙玉不足");
    expect(b.text(`${INTO_JINGYU}/xianyu/Label`)).toBe("仙玉 50");
    expect(b.PlayerEntity.xianyu).toBe(50);
  });
});
