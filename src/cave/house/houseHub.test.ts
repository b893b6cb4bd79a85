/*
 * Drives the cave's main screen through a test bed: each test builds its own cave, taps nodes by
 * path and compares labels and messages with what is expected. Where a write is involved, the
 * player record on the client is also checked against the test server's state. The cases cover the
 * vein's description, mining, upgrades and offline hours, with their limits and refusals.
 */
import { describe, expect, test } from "vitest";
import { caveTestBed, CONFIRM, CONFIRM_CANCEL, CONFIRM_OK, HOUSE } from "../caveTestBed";

const VEIN = `${HOUSE}/content/item-1`;
const cave = caveTestBed;

describe("the vein's text", () => {
  // A yield of 7 with a 15% bonus is 8.05, and the text must say 9, so the fraction is rounded up.
  // The level 11 row also expects the extra quota line, which level 10 lacks.
  test.each([
    { level: 10, bonus: 0, stones: "每小时获得7灵石", quota: false },
    { level: 11, bonus: 15, stones: "每小时获得9灵石(知己加成15%)", quota: true },
  ])("at vein level $level with a confidant bonus of $bonus%", async ({ level, bonus, stones, quota }) => {
    const h = await cave();
    // The configuration holds just the level under test; its wakuangTime of 5400 seconds is the
    // 1.5 hours expected in the last line.
    h.PlayerEntity.lingmaiConfigs = {
      levelTop: 30,
      config: [{ level, name: "灵脉", xianyu: 0, lingshiGet: 7, expUpRate: 4, xianyuRate: 3, wakuangTime: 5400 }],
    };
    h.PlayerEntity.ext!.lingmai_level = level;
    h.PlayerEntity.confidant_attrs = { special_attrs: { 1: bonus } };
    const { HouseUI } = await import("./HouseUI");
    expect(HouseUI.veinText().split("\n")).toEqual([
      "提升4%打坐修为",
      stones,
      "每分钟3%概率获得仙玉",
      ...(quota ? ["每分钟3%概率获得晶玉兑换额度"] : []),
      "最大采矿时长1.5小时",
    ]);
  });
});

describe("the cave's hub", () => {
  test("a level-21 player collects three hours of mining; the stones are the server's and the label starts again", async () => {
    const h = await cave();
    expect(h.at(HOUSE).active).toBe(true);
    expect(h.text(`${VEIN}/lingmai-type`)).toBe("微型灵脉");
    expect(h.text(`${VEIN}/wakuang/time`)).toBe("3小时0分0秒");
    await h.tapAt(`${VEIN}/wakuang/get`);
    const player = h.server();
    // The jade gained is matched as any whole number; the two balance checks below then hold the
    // client to the server's totals.
    expect(h.tips).toHaveBeenCalledWith(expect.stringMatching(/^累计挖矿3小时0分0秒，共获得了660灵石，\d+仙玉$/));
    expect(h.PlayerEntity.lingshi).toBe(player.lingshi);
    expect(h.PlayerEntity.xianyu).toBe(player.xianyu);
    expect(h.text(`${VEIN}/wakuang/time`)).toBe("0小时0分0秒");
  });

  // The rows sit on either side of the limits: 59 minutes falls one short of the hour needed to
  // collect, and 20 hours is cut to the 12-hour cap, in the label as in the message.
  test.each([
    { minedS: 59 * 60, label: "0小时59分0秒", refused: true },
    { minedS: 20 * 3600, label: "12小时0分0秒(满)", refused: false },
  ])("mined $minedS s: $label", async ({ minedS, label, refused }) => {
    const h = await cave({}, minedS);
    expect(h.text(`${VEIN}/wakuang/time`)).toBe(label);
    await h.tapAt(`${VEIN}/wakuang/get`);
    if (refused) expect(h.floats).toHaveBeenCalledWith("领取失败，挖矿时间不足1小时");
    else expect(h.tips).toHaveBeenCalledWith(expect.stringMatching(/^累计挖矿12小时0分0秒/));
  });

  test("the first upgrade goes by the advert; declined, the jade confirm asks; from level 2 only the jade confirm", async () => {
    const h = await cave();
    // Without the advert-free card the advert is declined: the jade confirm follows.
    await h.tapAt(`${VEIN}/cont/actions/btn_elevate`);
    // The advert offer and the jade question use the same confirm popup, so cancelling the first
    // leaves the second to be read at the same path.
    await h.tapAt(CONFIRM_CANCEL);
    expect(h.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否花费200仙玉升级灵脉？");
    await h.tapAt(CONFIRM_OK);
    expect(h.server().lingmaiLevel).toBe(2);
    expect(h.PlayerEntity.xianyu).toBe(800);
    expect(h.text(`${VEIN}/lingmai-type`)).toBe("下品灵脉·二重");
    expect(h.PlayerEntity.attr!.state!.sit_efficiency_add_lingmai).toBe(4);

    // Both sides get 100 jade, so client and server agree that the 450 asked for cannot be paid;
    // the level must then stay at 2.
    h.server().xianyu = h.PlayerEntity.xianyu = 100;
    await h.tapAt(`${VEIN}/cont/actions/btn_elevate`);
    expect(h.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否花费450仙玉升级灵脉？");
    await h.tapAt(CONFIRM_OK);
    expect(h.floats).toHaveBeenCalledWith("仙玉不足");
    expect(h.server().lingmaiLevel).toBe(2);
  });

  test("with the advert-free card the first upgrade is free, and three advert minings a day hide 快速采矿", async () => {
    const h = await cave();
    h.PlayerEntity.specialState!.ad_card = 1;
    await h.tapAt(`${VEIN}/cont/actions/btn_elevate`);
    await h.run(1);
    expect(h.server().lingmaiLevel).toBe(2);
    // The balance is still the starting 1000, which shows that the advert route charged nothing.
    expect(h.server().xianyu).toBe(1000);

    // The button must be there before each of the three minings and gone after the last; each one
    // is worth two hours whatever the vein's own clock says.
    for (let i = 0; i < 3; i++) {
      expect(h.at(`${VEIN}/wakuang/adGet`).active).toBe(true);
      await h.tapAt(`${VEIN}/wakuang/adGet`);
      await h.run(1);
      expect(h.tips).toHaveBeenLastCalledWith(expect.stringMatching(/^累计挖矿2小时0分0秒，共获得了960灵石/));
    }
    expect(h.at(`${VEIN}/wakuang/adGet`).active).toBe(false);
    expect(h.PlayerEntity.lingshi).toBe(h.server().lingshi);
    // Advert minings leave the running time alone.
    expect(h.text(`${VEIN}/wakuang/time`)).toMatch(/^3小时0分\d秒$/);
  });

  test("buying offline hours: short of jade the question stays and still answers; the tenth hour hides the button", async () => {
    // One jade short of the price: the purchase goes through below with exactly 300 and leaves 0.
    const h = await cave({ offlineTime: 9, xianyu: 299 });
    expect(h.text(`${VEIN}/offline/time`)).toBe("9小时");
    await h.tapAt(`${VEIN}/offline/up`);
    await h.tapAt(CONFIRM_OK);
    expect(h.errors).toHaveBeenCalledWith("仙玉数量不足");
    expect(h.at(CONFIRM).active).toBe(true);
    h.server().xianyu = h.PlayerEntity.xianyu = 300;
    // The error popup is dismissed first; the next tap then lands on the original question, which
    // was never closed, and must send the purchase this time.
    await h.tapAt("popupLayer/errortip/body/content/btn/confirm/Button");
    await h.tapAt(CONFIRM_OK);
    expect(h.tips).toHaveBeenCalledWith("成功提升一小时离线收益时长，当前离线收益时长为10小时");
    expect(h.server()).toMatchObject({ offlineTime: 10, xianyu: 0 });
    expect(h.PlayerEntity.xianyu).toBe(0);
    expect(h.text(`${VEIN}/offline/time`)).toBe("10小时");
    expect(h.at(`${VEIN}/offline/up`).active).toBe(false);
  });
});
