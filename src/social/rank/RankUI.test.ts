/*
 * Drives the leaderboards through the mounted home: taps go to node paths, and the checks read the
 * labels, the recorded requests and the popup spies. boardsBed builds that home for a test and
 * hands back helpers to tap and to read what is drawn. One test replaces MCurl.get to script
 * entries and failures; the others take the answers the bed provides.
 */
import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

const RANK = "home/home/body/rank";
const ROWS = `${RANK}/detail/rank/view/content`;

/**
 * Level 40 passes the button's gate; the gate test hands in 30 instead.
 */
async function boardsBed(level = 40) {
  const h = await homeTestBed({ player: { level }, beforeMount: () => import("..").then(() => undefined) });
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  const label = (row: { getChildByPath(p: string): unknown }, path: string) => (row.getChildByPath(path) as { getComponent(c: unknown): { string: string; color: unknown } | null }).getComponent(h.engine.Label)!;
  // Rows are reused and hidden rather than removed, so only the active ones count as drawn.
  const rows = () => h.at(ROWS).children.filter((r) => r.active);
  const line = (i: number) => {
    const row = rows()[i]!;
    return ["rankNum", "name", "ext/Label1"].map((p) => label(row, p).string).join(" ");
  };
  return { ...h, floats, tips, errors, tapAt, label, rows, line };
}

describe("the leaderboards", () => {
  test("天榜 opens on the realm board, fetched for this server, twenty a page; a second page shows the 21st", async () => {
    const b = await boardsBed();
    await b.tapAt("home/home/body/homeMiddle/left/btn_rank");
    expect(b.at(RANK).active).toBe(true);
    expect(b.requests.at(-1)).toBe("GET /v1/rank/list?server_id=1&v=2&rank_type=1");
    expect(b.at(`${RANK}/detail/catagory/jingjie/selectBg`).active).toBe(true);
    expect(b.rows()).toHaveLength(20);
    expect(b.line(0)).toMatch(/^1 无名 境界：/);
    expect(b.label(b.rows()[0]!, "ext/Label2").string).toMatch(/^道龄：\d+道年$/);
    await b.tapAt(`${RANK}/detail/pager/prev`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已是第一页");
    await b.tapAt(`${RANK}/detail/pager/next`);
    expect(b.line(0)).toMatch(/^21 /);
    // Paging never asks again.
    expect(b.requests.filter((r) => r.startsWith("GET /v1/rank/list"))).toHaveLength(1);
  });

  test.each([
    ["bp", 2, /^道法：\d+$/, /^道龄：/],
    ["equipment", 3, /^.+(\+\d+)?$/, /^道法：\d+$/],
    ["fabao", 4, /^.+$/, /^道法：\d+$/],
    ["pets", 5, /^.+$/, /^道法：\d+$/],
    ["battle", 6, /^(人级|地级|天级|王级|尊级|帝级|圣级|神级|无)$/, /^胜点：\d+$/],
  ])("the tab %s fetches board %s afresh, its lines as the board shows them", async (tab, type, first, second) => {
    const b = await boardsBed();
    // Opening fetches board 1 first, so a tab that sent nothing would leave rank_type=1 as the
    // last request.
    await b.tapAt("home/home/body/homeMiddle/left/btn_rank");
    await b.tapAt(`${RANK}/detail/catagory/${tab}`);
    expect(b.requests.at(-1)).toBe(`GET /v1/rank/list?server_id=1&v=2&rank_type=${type}`);
    expect(b.at(`${RANK}/detail/catagory/jingjie/selectBg`).active).toBe(false);
    expect(b.rows().length).toBeGreaterThan(0);
    const row = b.rows()[0]!;
    expect(b.label(row, "ext/Label1").string).toMatch(first);
    expect(b.label(row, "ext/Label2").string).toMatch(second);
  });

  test("a weapon shows its strengthening, a missing age hides the second line, 20 entries refuse the next page, a failure or an answer without its list says so", async () => {
    const b = await boardsBed();
    const { MCurl } = await import("../../frame/net/MCurl");
    // Only entry 1 carries a title, and an age of 0 makes the second line empty on the boards that
    // show age. The attrs text gives the weapon its +12.
    const entry = (i: number, o: Record<string, unknown> = {}) => ({ nickname: `道友${i}`, title_info: i === 1 ? { title: "仙门长老", quality: 6 } : null, level: 12, age: 0, bp: 99, prop_id: 4010, quality: 3, attrs: '{"qh_level":12}', ...o });
    let answer: unknown = { code: 0, msg: "", data: Array.from({ length: 20 }, (_, i) => entry(i + 1)) };
    // The callback runs at once and reads answer at call time, so assigning a new value scripts
    // the next fetch.
    vi.spyOn(MCurl, "get").mockImplementation((_path, _params, callback) => callback?.(answer as never, false));
    await b.tapAt("home/home/body/homeMiddle/left/btn_rank");
    expect(b.label(b.rows()[0]!, "rankTitle").string).toBe("仙门长老");
    expect(b.label(b.rows()[1]!, "rankTitle").string).toBe("");
    expect(b.rows()[0]!.getChildByPath("ext/Label2")!.active).toBe(false);
    // Twenty entries fill page 1 exactly: 20 <= 20 * 1, so the pager refuses and no empty second
    // page appears.
    await b.tapAt(`${RANK}/detail/pager/next`);
    expect(b.tips).toHaveBeenLastCalledWith("当前已经是最后一页了");
    await b.tapAt(`${RANK}/detail/catagory/equipment`);
    expect(b.label(b.rows()[0]!, "ext/Label1").string).toMatch(/\+12$/);
    // A failing code, a null list and an object where the array belongs all end in the same popup.
    for (const bad of [{ code: 2000, msg: "服务器繁忙" }, { code: 0, msg: "", data: null }, { code: 0, msg: "", data: { list: [] } }]) {
      answer = bad;
      // Cleared each round, or the popup of the round before would satisfy the check.
      b.errors.mockClear();
      await b.tapAt(`${RANK}/detail/catagory/fabao`);
      expect(b.errors).toHaveBeenLastCalledWith("获取数据失败");
      expect(b.rows()).toEqual([]);
    }
  });

  test("below the gold-core realm the button shows the gate's tip", async () => {
    const b = await boardsBed(30);
    await b.tapAt("home/home/body/homeMiddle/left/btn_rank");
    expect(b.at(RANK).active).toBe(false);
    expect(b.floats.mock.lastCall?.[0]).toBe("境界达到金丹境可开启天榜");
  });
});
