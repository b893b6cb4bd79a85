/*
 * Taps through the alchemy panel on a test bed with a dev server behind it, then checks the
 * labels, popups and client-side bag that result. Every test starts from alchemy(), which stocks
 * the server's bag before opening the panel from the house. Time is moved on with run(), whose
 * argument counts seconds; one test also writes a plot's state on the server to fix its ripening
 * moment.
 */
import { describe, expect, test } from "vitest";
import { newPropEntry } from "../../../devserver/player/propEntry";
import { alchemyOf } from "../../../devserver/routes/alchemy";
import { caveTestBed, CONFIRM, CONFIRM_OK, HOUSE } from "../caveTestBed";

const PANEL = `${HOUSE}/liandan`;
const FIELD = `${PANEL}/contents/content/yaotian/tian`;
const ACTIONS = `${PANEL}/contents/content/actions`;
const LIST = `${HOUSE}/propList/contents`;
const REFINE = `${PANEL}/lianzhi/content`;
const RESULT = `${PANEL}/liandanResult/contents`;

/** The alchemy panel open for a player of level 41, holding the given refine items. */
async function alchemy(items: [number, number][] = [], xianyu = 1000) {
  const h = await caveTestBed({ level: 41, xianyu });
  // The items go into the server's bag before the panel opens, so they are there for its first
  // load. Each pair becomes an entry of its own, even when prop ids repeat.
  for (const [prop_id, amount] of items) h.server().bag.push(newPropEntry(h.dev.state, h.dev.fixtures, { prop_id, quality: 1, amount }));
  await h.tapAt(`${HOUSE}/content/item-2/left/btn_liandan`);
  await h.run(1);
  return h;
}

describe("the herb field", () => {
  test("one plot to start: the first slot never expands, the others ask the price of the next plot", async () => {
    const h = await alchemy();
    expect(h.at(`${FIELD}/items/1/open`).active).toBe(false);
    expect(h.at(`${FIELD}/items/1/set`).active).toBe(true);
    expect(h.at(`${FIELD}/items/9/open`).active).toBe(true);
    await h.tapAt(`${FIELD}/items/9/open`);
    expect(h.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否花费100仙玉用于开拓一块药田？");
    await h.tapAt(CONFIRM_OK);
    await h.run(1);
    expect(h.tips).toHaveBeenLastCalledWith("开拓成功，消耗了100仙玉，当前已开拓2块药田");
    expect(h.PlayerEntity.xianyu).toBe(900);
    // Plots open in order: the tap was on slot 9, yet slot 2 is the one that becomes plantable.
    expect(h.at(`${FIELD}/items/2/set`).active).toBe(true);
  });

  test("a plot with 3 s left shows nothing, then 3, 2, 1, 0 and 可收获; its countdown outlives the panel", async () => {
    const h = await alchemy([[7050, 1]]);
    const plot = alchemyOf(h.dev, h.server()).plots[0]!;
    // ripeAt is in milliseconds, so 3000 puts ripening three seconds ahead of the test bed's
    // clock. The write goes to the server's state, and closing and reopening the panel lets the
    // client pick it up.
    Object.assign(plot, { state: 1, prop_id: 7000, ripeAt: h.wall.now() + 3000 });
    await h.tapAt(`${PANEL}/contents/close`);
    await h.tapAt(`${HOUSE}/content/item-2/left/btn_liandan`);
    await h.run(0.2);
    const time = () => h.text(`${FIELD}/items/1/detail/time`);
    const seen = [time()];
    // The panel is hidden before the first full second, so the later samples prove that the
    // countdown goes on without it. They fall at about 0.2 s, then 1.2 s to 5.2 s, and 可收获 comes
    // with the last.
    h.at(PANEL).active = false;
    for (let i = 0; i < 5; i++) {
      await h.run(1);
      seen.push(time());
    }
    expect(seen).toEqual(["", "3", "2", "1", "0", "可收获"]);
    expect(h.at(`${FIELD}/items/1/detail/title`).active).toBe(true);
  });

  test("a seed is planted from the list, ripens on the server's clock and is harvested into the refine bag", async () => {
    const h = await alchemy([[7050, 1]]);
    await h.tapAt(`${FIELD}/actions/set`);
    expect(h.text(`${LIST}/content/view/items/item1/title`)).toBe("不老根种子x1");
    await h.tapAt(`${LIST}/content/view/items/item1/action`);
    expect(h.text(`${CONFIRM}/body/content/content/Label`)).toBe("确认要一键种植不老根种子吗？");
    await h.tapAt(CONFIRM_OK);
    await h.run(1);
    expect(h.tips).toHaveBeenLastCalledWith("种植成功，消耗了1个不老根种子");
    const { HouseUI } = await import("../house/HouseUI");
    expect(HouseUI.getPackagePropAllByPropId(7050)).toBeNull();
    await h.run(21);
    expect(h.text(`${FIELD}/items/1/detail/time`)).toBe("可收获");
    await h.tapAt(`${FIELD}/actions/get`);
    await h.tapAt(CONFIRM_OK);
    await h.run(1);
    expect(h.tips).toHaveBeenLastCalledWith(expect.stringMatching(/^收获成功，收获时天气为：多云，共收获了1块药田的药材，获得了不老根x5\n当前天气已变换为/));
    expect(HouseUI.getPackagePropAllByPropId(7000)?.amount).toBe(5);
    expect(h.at(`${FIELD}/items/1/set`).active).toBe(true);
  });
});

describe("the material bag", () => {
  test("twenty herbs a page, page buttons only where a page lies, and a tab switch back to page 1", async () => {
    // Twenty-one separate entries of one herb, not a stack of 21: a box stands for an entry, so
    // they fill page 1 and leave one box for page 2.
    const h = await alchemy(Array.from({ length: 21 }, (): [number, number] => [7001, 1]));
    const BAG = `${PANEL}/package/contents`;
    const boxes = () => h.at(`${BAG}/scrollView/Mask/boxs`).children.filter((b) => b.active).length;
    await h.tapAt(`${ACTIONS}/package`);
    expect([boxes(), h.at(`${BAG}/prev`).active, h.at(`${BAG}/next`).active]).toEqual([20, false, true]);
    await h.tapAt(`${BAG}/next`);
    expect([boxes(), h.at(`${BAG}/prev`).active, h.at(`${BAG}/next`).active]).toEqual([1, true, false]);
    await h.tapAt(`${BAG}/category/yaodan`);
    expect([boxes(), h.at(`${BAG}/next`).active]).toEqual([0, false]);
    await h.tapAt(`${BAG}/category/yaocao`);
    // Twenty boxes and an active next button can only be page 1; had the tab remembered page 2,
    // one box would show.
    expect([boxes(), h.at(`${BAG}/next`).active]).toEqual([20, true]);
  });
});

describe("refining", () => {
  test("the formula's materials, time and rates show; a pill is refined, counted down and collected into the package", async () => {
    const h = await alchemy([[7000, 4]]);
    let loaded = false;
    h.PlayerEntity.requestPlayerPackage(1, () => (loaded = true));
    await h.until("the package", () => loaded);
    await h.tapAt(`${ACTIONS}/actionDo`);
    expect(h.text(`${REFINE}/top/list/detail/name`)).toBe("吐纳丹丹方");
    // Held over needed for one refine: 4 herbs at 2 apiece are enough for exactly two.
    expect(h.text(`${REFINE}/top/list/detail/cailiao/1/num`)).toBe("4/2");
    expect(h.text(`${REFINE}/detail/lianzhi/timeValue`)).toBe("1分");
    expect(h.text(`${REFINE}/detail/qualityRate/6/value`)).toBe("0%");
    await h.tapAt(`${REFINE}/detail/number/numAdd`);
    expect(h.text(`${REFINE}/detail/lianzhi/timeValue`)).toBe("2分");
    // A third refine would take 6 herbs with 4 held, so the start is refused until numSub goes
    // back to 2.
    await h.tapAt(`${REFINE}/detail/number/numAdd`);
    await h.tapAt(`${REFINE}/action`);
    expect(h.errors).toHaveBeenLastCalledWith("不满足炼制条件");
    await h.tapAt(`${REFINE}/detail/number/numSub`);
    await h.tapAt(`${REFINE}/action`);
    await h.tapAt(CONFIRM_OK);
    await h.run(1.5);
    expect(h.tips).toHaveBeenCalledWith("开始炼制...");
    const { HouseUI } = await import("../house/HouseUI");
    // The herbs for both refines, 2 × 2 = 4, leave the bag at the start, not when the pills are
    // done.
    expect(HouseUI.getPackagePropAllByPropId(7000)).toBeNull();
    expect(h.at(`${ACTIONS}/actionDoing`).active).toBe(true);
    // Two refines at one minute each take 120 s, so this wait ends just past the finish.
    await h.run(122);
    expect(h.at(`${ACTIONS}/actionDone`).active).toBe(true);
    await h.tapAt(`${ACTIONS}/actionDone`);
    await h.run(1);
    expect(h.text(`${RESULT}/times`)).toMatch(/^吐纳丹，炼制完成，总共炼制了2次，其中成功了\d次，失败了\d次，双倍成丹\d次。$/);
    // The pills went onto the package's entries as the server holds them.
    for (const e of h.server().bag.filter((p) => p.prop_id === 150)) expect(h.PlayerEntity.getPackagePropById(e.id)?.amount).toBe(e.amount);
    await h.tapAt(`${PANEL}/liandanResult/close`);
    await h.run(1);
    expect(h.at(`${ACTIONS}/actionDo`).active).toBe(true);
  });

  test("a category with no formula falls back once, then shows none and refuses the start", async () => {
    const h = await alchemy();
    // The one category listed has no formulas in it, so the fallback finds nothing to land on.
    h.PlayerEntity.liandanFormulaConf = { list: { gainAdd: {} }, config: {} };
    await h.tapAt(`${ACTIONS}/actionDo`);
    expect(h.floats).toHaveBeenCalledTimes(1);
    expect(h.floats).toHaveBeenCalledWith("没有合适的丹方");
    expect(h.text(`${REFINE}/top/list/detail/name`)).toBe("");
    await h.tapAt(`${REFINE}/action`);
    expect(h.errors).toHaveBeenLastCalledWith("不满足炼制条件");
  });
});
