import { describe, expect, test, vi } from "vitest";
import { ok, playerTestBed, refused } from "../../frame/player/playerTestBed";
import type { Prop } from "../../frame/player/records/Prop";

const PILL = 501;

/** A bag holding one entry, a player of the given level and experience, and the item use. */
async function useBed(prop: Partial<Prop>, player: { level?: number; exp?: number; sectId?: number; pets?: number } = {}) {
  const b = await playerTestBed();
  const { BtnUseCtrl } = await import("./BtnUseCtrl");
  const { Package } = await import("../../frame/player/records/Package");
  const { PlayerEntity, Cons, LayerManager } = b;
  const bag = new Package();
  bag.total = 50;
  const entry = { id: PILL, prop_type: 1, amount: 1, use_level: 0, prop_name: "丹", ...prop } as Prop;
  bag.list.set(PlayerEntity.getPackageTypeByPropType(entry.prop_type ?? 1), new Map([[entry.id, entry]]));
  bag.useTotal = 1;
  PlayerEntity.package = bag;
  PlayerEntity.level = player.level ?? 60;
  PlayerEntity.exp = player.exp ?? 0;
  PlayerEntity.ext = { sect_id: player.sectId ?? 1, package_count: 50 } as typeof PlayerEntity.ext;
  PlayerEntity.expConfigs = { expMap: { "54": 1000, "61": 1000, "206": 1000 }, gradation: [], numberMap: {}, expAddition: [] };
  PlayerEntity.pets = player.pets === undefined ? null : { list: Array.from({ length: player.pets }, (_, i) => ({ id: i })) };
  const shown = {
    float: vi.spyOn(LayerManager, "floatTipsPopupShow"),
    tips: vi.spyOn(LayerManager, "tipsPopupShow"),
    error: vi.spyOn(LayerManager, "errorPopupShow"),
  };
  const done = vi.fn();
  const posts = () => b.server.requests.filter((r) => r.url.endsWith("/v1/user/package/use")).map((r) => JSON.parse(r.body ?? "{}"));
  return { ...b, BtnUseCtrl, Cons, entry, shown, done, posts };
}

describe("item use refusals", () => {
  test.each([
    { why: "more than the stack holds", prop: { amount: 1 }, amount: 2, player: {}, popup: "float", text: "物品数量不足" },
    { why: "below the item's realm", prop: { use_level: 61 }, amount: 1, player: { level: 60 }, popup: "float", text: "未达到对应的境界要求" },
    { why: "an egg while the pet list is full", prop: { prop_type: 9 }, amount: 1, player: { pets: 20 }, popup: "float", text: "灵兽列表已满" },
    { why: "nine costume fragments", prop: { prop_type: 10, prop_sub_type: 300, amount: 9 }, amount: 1, player: {}, popup: "float", text: "物品数量不足" },
    { why: "a leave-sect token without a sect", prop: { prop_type: 10, prop_sub_type: 16 }, amount: 1, player: { sectId: 0 }, popup: "float", text: "当前还未加入任何宗门" },
    { why: "a tribulation pill at a breakthrough level", prop: { prop_sub_type: 40 }, amount: 1, player: { level: 51, exp: 5000 }, popup: "tips", text: "当前不需要渡劫" },
    { why: "a tribulation pill before the next level's experience", prop: { prop_sub_type: 40 }, amount: 1, player: { level: 53, exp: 999 }, popup: "tips", text: "当前不需要渡劫" },
  ] as const)("$why: $text, nothing sent", async ({ prop, amount, player, popup, text }) => {
    const b = await useBed(prop, player);
    b.BtnUseCtrl.use(PILL, amount, "", b.done);
    b.run(1);
    expect(b.shown[popup]).toHaveBeenCalledWith(text);
    expect(b.posts()).toEqual([]);
    expect(b.done).not.toHaveBeenCalled();
  });

  test.each([
    { why: "an egg with 19 pets", prop: { prop_type: 9 }, player: { pets: 19 } },
    { why: "an egg before the pet list is loaded", prop: { prop_type: 9 }, player: {} },
    { why: "ten costume fragments", prop: { prop_type: 10, prop_sub_type: 300, amount: 10 }, player: {} },
    { why: "a tribulation pill at 53 with the experience reached", prop: { prop_sub_type: 40 }, player: { level: 53, exp: 1000 } },
    { why: "a tribulation pill at 205, whatever its last digit", prop: { prop_sub_type: 40 }, player: { level: 205, exp: 1000 } },
  ] as const)("$why is sent", async ({ prop, player }) => {
    const b = await useBed(prop, player);
    b.BtnUseCtrl.use(PILL, 1, "", b.done);
    expect(b.posts()).toEqual([{ id: PILL, amount: 1, ext: "" }]);
  });
});

describe("item use answers", () => {
  test("a tribulation pill shows the rates, loses one and hands the data on", async () => {
    const b = await useBed({ prop_sub_type: 40, amount: 3 }, { level: 60, exp: 1000 });
    const data = { dujie_info: { drug_info: { total: 3, rate: 35 }, drug_zhenfa_rate: 30 } };
    b.server.reply("/v1/user/package/use", ok(data));
    b.BtnUseCtrl.use(PILL, 1, "", b.done);
    b.run(1);
    expect(b.shown.tips).toHaveBeenCalledWith("当前已服用3颗渡劫丹，概率加成为：3.5%\n阵法额外加成3%");
    expect(b.entry.amount).toBe(2);
    expect(b.done).toHaveBeenCalledWith(data);
  });

  test.each([
    { why: "costume fragments are used ten at a time", prop: { prop_type: 10, prop_sub_type: 300, amount: 13 }, data: { skin_data: {} }, left: 3 },
    { why: "equipment put on stays in the bag", prop: { prop_type: 2, amount: 1 }, data: { equipment: { package_id: PILL } }, left: 1 },
    { why: "a magic-treasure fragment draw takes ten", prop: { prop_type: 10, prop_sub_type: 203, amount: 12 }, data: { fabao: true, package_list: [] }, left: 2 },
    { why: "anything else takes one", prop: { amount: 5 }, data: { exp_up: 100 }, left: 4 },
  ])("$why", async ({ prop, data, left }) => {
    const b = await useBed(prop);
    b.server.reply("/v1/user/package/use", ok(data));
    b.BtnUseCtrl.use(PILL, 1, "", b.done);
    b.run(1);
    expect(b.entry.amount).toBe(left);
    expect(b.done).toHaveBeenCalledTimes(1);
  });

  test("a refused use shows the server's message, keeps the item and does not continue", async () => {
    const b = await useBed({ amount: 2 });
    b.server.reply("/v1/user/package/use", refused(4001, "使用失败"));
    b.BtnUseCtrl.use(PILL, 1, "", b.done);
    b.run(1);
    expect(b.shown.error).toHaveBeenCalledWith("使用失败");
    expect(b.entry.amount).toBe(2);
    expect(b.done).not.toHaveBeenCalled();
  });

  test("an item gone when the answer comes applies nothing", async () => {
    const b = await useBed({ amount: 1 });
    b.server.reply("/v1/user/package/use", ok({ exp_up: 1 }));
    b.BtnUseCtrl.use(PILL, 1, "", b.done);
    b.PlayerEntity.package!.list.get("danyao")!.delete(PILL);
    b.run(1);
    expect(b.shown.error).toHaveBeenCalledWith("数据错误，请重新登陆游戏");
    expect(b.done).not.toHaveBeenCalled();
  });

  test("a worn item is not sent, and the detail panel closes either way", async () => {
    const b = await useBed({ prop_type: 2 });
    const { Equipment } = await import("../../frame/player/records/Equipment");
    b.PlayerEntity.equipment = new Equipment(1);
    b.PlayerEntity.equipment.list.set(PILL, { package_id: PILL } as never);
    const detail = b.node("home/home/body/package/detail");
    detail.active = true;
    b.BtnUseCtrl.use(PILL, 1);
    expect(b.posts()).toEqual([]);
    expect(detail.active).toBe(false);
  });
});
