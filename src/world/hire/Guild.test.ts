/*
 * Drives the guild panel through a test world by tapping nodes and moving time forward, then reads
 * popups, labels and the requests sent. Each test builds its own bed at a chosen level, which
 * decides whether the player's record is asked for at all. Popup calls are spied on, so a
 * confirmation is answered by calling its handler directly.
 */
import { describe, expect, test, vi } from "vitest";
import { worldTestBed } from "../worldTestBed";

const HIRE = "home/home/body/world/hire";
const MENU = `${HIRE}/contents/menu`;
const RANK = `${HIRE}/rank`;

async function guildBed(level: number) {
  const h = await worldTestBed({ player: { level } });
  await h.run(0.5);
  h.stop();
  h.tap(h.at("home/home/body/bottom/btn_world"));
  await h.run(0.2);
  const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const tipsBox = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  // Requests made before the guild opens are dropped, so the counts below start with that tap.
  h.sent.length = 0;
  h.tap(h.at("home/home/body/world/menu/contents/yongbing"));
  await h.run(1.5);
  const tap = async (path: string) => {
    h.tap(h.at(path));
    await h.run(1.5);
  };
  return { ...h, float, tipsBox, asked, tap, floats: () => float.mock.calls.map((c) => c[0]) };
}

describe("the mercenary guild", () => {
  test("below level 51 nothing is asked; joining is refused, registering and withdrawing need a membership", async () => {
    const h = await guildBed(50);
    expect(h.at(HIRE).position.x).toBe(0);
    expect(h.of("/v1/hire/info")).toHaveLength(0);
    await h.tap(`${MENU}/join`);
    expect(h.tipsBox).toHaveBeenCalledWith("境界不足，至少需要出窍境界方可加入佣兵工会");
    await h.tap(`${MENU}/flush`);
    await h.tap(`${MENU}/withdraw`);
    // One tip each from registering and withdrawing: without a record both carry the same refusal.
    expect(h.floats()).toEqual(["请先加入佣兵工会", "请先加入佣兵工会"]);
    expect(h.of("/v1/hire/join")).toHaveLength(0);
  });

  test("a member joins and registers once a day; the registration then stays grey and inert; nothing to withdraw says so", async () => {
    const h = await guildBed(60);
    await h.tap(`${MENU}/join`);
    expect(h.tipsBox).toHaveBeenCalledWith("加入成功，每日记得登记佣兵信息哦~");
    expect(h.PlayerEntity.isHire).toBe(true);
    // The join reads the record again, and its grade 1 is drawn as the first letter.
    expect(h.label(`${HIRE}/contents/index/content/content/hireInfo/item/level-v`).string).toBe("D");
    await h.tap(`${MENU}/flush`);
    h.asked.mock.lastCall![0].confirmHandle!();
    await h.run(1.5);
    expect(h.floats()).toContain("信息登记成功");
    // Clears the first registration's question, so the check below sees the second tap alone.
    h.asked.mockClear();
    await h.tap(`${MENU}/flush`);
    expect(h.asked).not.toHaveBeenCalled();
    expect(h.label(`${MENU}/flush/Label`).color).toMatchObject({ r: 0x88, g: 0x88, b: 0x88 });
    await h.tap(`${MENU}/withdraw`);
    expect(h.floats().at(-1)).toBe("当前没有待提取佣金");
  });

  test("a confidant's reduction of 5 names a charge of 15 %", async () => {
    const h = await guildBed(60);
    // 1000 lingshi waiting gets the withdrawal past its empty check and on to the question about
    // the charge.
    h.script("/v1/hire/info", { data: { flush: true, level: 1, lingshi_account: 1000, xianyu_account: 0, level_info: {} } });
    h.PlayerEntity.confidant_attrs = { special_attrs: { "10": 5 } } as never;
    // Reads the record anew, since the withdraw handler keeps the one it was drawn with.
    h.send(h.MessageType.CMD_UI_WORLD_HIRE);
    await h.run(1.5);
    await h.tap(`${MENU}/withdraw`);
    expect(h.asked.mock.lastCall![0].detail).toBe("确认提取佣金吗？（佣兵工会将收取15%手续费，其中知己加持已减免5%手续费）");
  });

  test("the ranking is asked once in 300 s and pages over the cache: 25 entries make three pages", async () => {
    const h = await guildBed(60);
    const list = Array.from({ length: 25 }, (_, i) => ({ rank: i + 1, nickname: `修士${i + 1}`, hire_count: 100 - i }));
    h.script("/v1/hire/rank/list", { data: { total: 25, list } });
    await h.tap(`${MENU}/rank`);
    await h.tap(`${RANK}/close`);
    await h.tap(`${MENU}/rank`);
    expect(h.of("/v1/hire/rank/list")).toHaveLength(1);
    const shown = () => h.at(`${RANK}/detail/rank/view/content`).children.filter((r) => r.active).map((r) => r.getChildByName("name")!.getComponent(h.engine.Label)!.string);
    expect(shown()[0]).toBe("修士1");
    await h.tap(`${RANK}/detail/pager/next`);
    await h.tap(`${RANK}/detail/pager/next`);
    // Page 3 starts at offset 20, so five rows are filled and the other rows stay hidden.
    expect(shown()).toEqual(["修士21", "修士22", "修士23", "修士24", "修士25"]);
    await h.tap(`${RANK}/detail/pager/next`);
    expect(h.tipsBox).toHaveBeenLastCalledWith("当前已经是最后一页了");
    await h.tap(`${RANK}/close`);
    // The lock began when the first answer came, so 300 more seconds outlast it and the next
    // opening asks again.
    await h.run(300);
    await h.tap(`${MENU}/rank`);
    expect(h.of("/v1/hire/rank/list")).toHaveLength(2);
  });
});
