/*
 * Runs the cave's item detail inside a mounted home scene with a dev server behind it. detailBed
 * seeds the server's bag, starts the alchemy data and hands back helpers that open an entry, read
 * labels and tap nodes. The tests then follow one item each through the popup: which button it
 * gets, which texts it shows, and what a furnace change or a core conversion leaves behind in the
 * client state. The conversion test also compares the server's bag.
 */
import { describe, expect, test, vi } from "vitest";
import type { Player } from "../../../devserver";
import { newPropEntry } from "../../../devserver/player/propEntry";
import type { Prop } from "../../frame/player/records/Prop";
import { homeTestBed } from "../../home/homeTestBed";

const HOUSE = "home/home/body/house";
const DETAIL = `${HOUSE}/packageDetail`;
const LIST = `${DETAIL}/list`;
const ROWS = `${LIST}/contents/view/content`;

/** The cave of a player holding the given refine items, its refine bag built; each item's entry id by item id. */
async function detailBed(items: { prop_id: number; amount?: number }[]) {
  // The tests name items by prop_id, while the popup and the equipment slots compare entry ids.
  // Listing one prop_id twice would keep only the later entry's id.
  const ids = new Map<number, number>();
  const h = await homeTestBed({
    player: { level: 95 },
    // The entries must be in the server's bag before the scene mounts, so that the client meets
    // them in its first data.
    beforeMount: async (_bed, dev) => {
      const player = Object.values(dev.state.players)[0]! as Player;
      for (const item of items) {
        const entry = newPropEntry(dev.state, dev.fixtures, { prop_id: item.prop_id, quality: 1, amount: item.amount ?? 1 });
        player.bag.push(entry);
        ids.set(item.prop_id, entry.id);
      }
      await import("..");
    },
  });
  const { HouseUI } = await import("./HouseUI");
  // The tests write into liandanData without a null check, so it has to be started here and given
  // a second of run time to arrive.
  HouseUI.liandanDataInit();
  await h.run(1);
  h.at(HOUSE).active = true;
  const house = h.at(HOUSE).getComponent(HouseUI)!;
  // These spies call through, so the popups really open while their arguments are recorded.
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const entry = (propId: number) => HouseUI.getPackagePropById(ids.get(propId)!)!;
  const open = (prop: Prop) => house.packageDetail(prop);
  // show() switches buttons off instead of removing them, so only the active children count as
  // offered.
  const buttons = () => h.at(`${DETAIL}/content/actions`).children.filter((n) => n.active).map((n) => n.name);
  const text = (path: string) => h.label(path).string;
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  return { ...h, HouseUI, house, tips, errors, confirm, entry, open, buttons, text, tapAt, server, ids };
}

describe("the cave's item detail", () => {
  test("offers one button by the first case that fits", async () => {
    // The furnace 7202 is put in slot 25 as the one in use, so it gets no button while 7201 gets
    // "use". Slot 26 holds 0, meaning no cauldron in use, so 7221 can be chosen. Of the cores,
    // 7100 has no lower order to turn into, but 7103 has.
    const b = await detailBed([7000, 7050, 7100, 7103, 7201, 7202, 7221, 7251].map((prop_id) => ({ prop_id })));
    b.HouseUI.liandanData!.equipment = { 25: b.ids.get(7202) };
    b.HouseUI.lianqiData = { equipment: { 26: 0 } };
    const cases: [Prop, string[]][] = [
      [b.entry(7000), []],
      [b.entry(7050), []],
      [b.entry(7100), []],
      [b.entry(7103), ["displace"]],
      [b.entry(7201), ["use"]],
      [b.entry(7202), []],
      [b.entry(7221), ["use"]],
      [b.entry(7251), []],
      [{ id: 77, prop_id: 4011, prop_type: 2, prop_name: "粗铁剑", quality: 2, amount: 1, use_level: 1, attrs: "{}" } as Prop, ["select"]],
    ];
    // The same popup is reopened for each case and read at once, so a button left on from the case
    // before would show up as a mismatch.
    expect(cases.map(([prop]) => (b.open(prop), b.buttons()))).toEqual(cases.map(([, wanted]) => wanted));
    // The default furnace stands for none in use.
    b.HouseUI.liandanData!.equipment = {};
    // With an empty equipment record the slot reads as 0, which equals this entry's id 0; the
    // furnace therefore counts as in use and offers nothing.
    b.open({ id: 0, prop_id: 7200, prop_type: 25, prop_name: "青铜炉", quality: 1, amount: 1 } as Prop);
    expect(b.buttons()).toEqual([]);
  });

  test("the texts of the top furnace and of equipment", async () => {
    const b = await detailBed([]);
    const furnace = (attrs: object) => ({ id: 5, prop_id: 7208, prop_type: 25, prop_name: "天道万纹炉", quality: 6, amount: 1, intro: "炉", attrs: JSON.stringify(attrs) }) as Prop;
    // Level 4 is below the top and need type 1 is not the god-grade one, so the plain wording
    // appears, with 4 + 1 written as 五.
    b.open(furnace({ level: 4, level_need_type: 1, next_exp: 500, exp: 20, size: 8, make_time_sub: 5, double_add: 6, add_all: 7, quality_add: 8 }));
    expect(b.text(`${DETAIL}/content/middle/Label`)).toBe(
      "介绍：炉\n\n当前等级：4级\n下级升级需求：需用此炉成功炼制500颗任意丹药，可晋升至五级天道万纹炉\n当前熟练度：20颗\n容量：8\n炼制所有丹药时缩短5%炼制时间、增加6%双倍成丹率、增加7%成功率、增加8%高品质成功率",
    );
    // At level 5 the top-level text wins before the need type is looked at, so neither the 2 nor
    // the 9 has any effect.
    b.open(furnace({ level: 5, level_need_type: 2, next_exp: 9 }));
    expect(b.text(`${DETAIL}/content/middle/Label`)).toMatch(/下级升级需求：当前已升级至顶级天道万纹炉\n/);

    // A qh_level of 3 adds " +3" to the title, and an empty skills list gives the single indented
    // line 无.
    b.open({ id: 6, prop_id: 4011, prop_type: 2, prop_name: "粗铁剑", quality: 2, amount: 1, use_level: 1, attrs: JSON.stringify({ attr: 3, qh_level: 3, skills: [] }) } as Prop);
    expect(b.text(`${DETAIL}/content/top/Label`)).toBe("粗铁剑 +3");
    expect(b.text(`${DETAIL}/content/middle/Label`).split("\n")).toEqual(expect.arrayContaining(["品质：下品", "基础属性：", "特殊：", "        无"]));
  });

  test("a furnace is not changed while a refining runs; otherwise asked and changed on the server", async () => {
    const b = await detailBed([{ prop_id: 7201 }]);
    // The status is changed while the popup stays open: the same button first refuses and later
    // asks, which shows that the check runs at the tap and not when the item is drawn.
    b.HouseUI.liandanData!.liandan = { refine_status: 1 };
    b.open(b.entry(7201));
    await b.tapAt(`${DETAIL}/content/actions/use`);
    expect(b.tips).toHaveBeenLastCalledWith("炼制过程中不可更换丹炉");
    b.HouseUI.liandanData!.liandan = { refine_status: 0 };
    await b.tapAt(`${DETAIL}/content/actions/use`);
    expect(b.confirm.mock.lastCall![0].detail).toBe("确定要更换为玄铁炉吗？");
    // The confirm handler is called directly in place of a tap on the question; the second of run
    // time lets the request be answered.
    b.confirm.mock.lastCall![0].confirmHandle!();
    await b.run(1);
    expect(b.tips).toHaveBeenLastCalledWith("丹炉已更换为玄铁炉");
    expect(b.HouseUI.liandanData!.equipment).toMatchObject({ 25: b.ids.get(7201) });
    expect(b.at(DETAIL).active).toBe(false);
  });

  // The first four inputs are no positive number and share one message; "6" is a number but
  // exceeds the stack of 5, so its message names the limit.
  test.each([
    { typed: "", error: "数量错误" },
    { typed: "abc", error: "数量错误" },
    { typed: "0", error: "数量错误" },
    { typed: "-2", error: "数量错误" },
    { typed: "6", error: "当前四阶妖丹数量为：5，置换数量不可超过5" },
  ])("the down-conversion refuses $typed", async ({ typed, error }) => {
    const b = await detailBed([{ prop_id: 7103, amount: 5 }]);
    b.open(b.entry(7103));
    await b.tapAt(`${DETAIL}/content/actions/displace`);
    const { EditBox } = b.engine;
    b.at(`${ROWS}/item1/input`).getComponent(EditBox)!.string = typed;
    await b.tapAt(`${ROWS}/item1/action`);
    expect(b.errors).toHaveBeenLastCalledWith(error);
    // The refusal has to come before the question, not after it.
    expect(b.confirm).not.toHaveBeenCalled();
  });

  test("the whole stack of a fourth-order core converts into the first order: three rows, the stack gone, the target raised", async () => {
    // The target already holds 2, so converting all 5 must add to that entry and end at 7.
    const b = await detailBed([{ prop_id: 7103, amount: 5 }, { prop_id: 7100, amount: 2 }]);
    b.open(b.entry(7103));
    await b.tapAt(`${DETAIL}/content/actions/displace`);
    // 7103 lies three ids above 7100, hence one row for each of the three lower orders.
    expect(b.at(ROWS).children.filter((r) => r.active).map((r) => b.text(`${ROWS}/${r.name}/title`))).toEqual(["一阶妖丹", "二阶妖丹", "三阶妖丹"]);
    await b.tapAt(`${ROWS}/item1/allAction`);
    await b.tapAt(`${ROWS}/item1/action`);
    expect(b.confirm.mock.lastCall![0].detail).toBe("是否将5颗四阶妖丹置换为5颗一阶妖丹？（仅高阶妖丹可向低阶妖丹进行置换，且置换后不可撤回）");
    b.confirm.mock.lastCall![0].confirmHandle!();
    await b.run(1);
    expect(b.tips).toHaveBeenLastCalledWith("已将5颗四阶妖丹置换为一阶妖丹");
    expect(b.HouseUI.getPackagePropById(b.ids.get(7103)!)).toBeNull();
    expect(b.HouseUI.getPackagePropAllByPropId(7100)?.amount).toBe(7);
    // The server's bag is compared too, so a change made only in the client would not pass: the
    // 7103 entry is gone and one 7100 entry holds 7.
    expect(b.server().bag.filter((e) => e.prop_id === 7100 || e.prop_id === 7103).map((e) => [e.prop_id, e.amount])).toEqual([[7100, 7]]);
    expect([b.at(LIST).active, b.at(DETAIL).active]).toEqual([false, false]);
  });
});
