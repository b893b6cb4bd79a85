/*
 * Checks the shared rank panel on a festival's prefab, called through RankCtrl.rankList. panelBed
 * answers the ranking paths itself from a value the test sets, records those requests, and passes
 * other requests on. Because one answer is held behind a lock, a test that wants the same kind
 * fetched again unlocks it, runs the clock or taps close.
 */
import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

const PANEL = "home/home/body/wansheng2026/rank";
const ROWS = `${PANEL}/detail/rank/view/content`;

/** The home with a festival's rank panel to draw on; the rank answers scripted. */
async function panelBed() {
  const h = await homeTestBed({
    player: { level: 40 },
    beforeMount: async () => {
      await import("..");
      await import("../../festival");
    },
  });
  // The festival's screen holds the panel: shown, as when its rank button opens it.
  h.at("home/home/body/wansheng2026").active = true;
  const { RankCtrl } = await import("../rank/RankCtrl");
  const { MCurl } = await import("../../frame/net/MCurl");
  const { Locker } = await import("../../frame/guard/Locker");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const sent: { path: string; params: unknown }[] = [];
  let answer: unknown = { code: 0, msg: "", data: { total: 0, list: [], rank: 0 } };
  // Taken before the spy replaces get; calling MCurl.get inside the mock would call the mock
  // again.
  const realGet = MCurl.get.bind(MCurl);
  vi.spyOn(MCurl, "get").mockImplementation((path, params, callback, ...rest) => {
    // The rankings are answered here; the home's own loops go on to the server.
    if (!/\/rank\/list$|\/rank\/common\/list$/.test(path)) return realGet(path, params, callback, ...rest);
    sent.push({ path, params });
    // Runs before rankList returns, with whatever answerWith set last.
    callback?.(answer as never, false);
  });
  const answerWith = (next: unknown) => (answer = next);
  // Entries carry both a score and the masters' counts, so one list serves the score kinds and the
  // master ranking. Scores fall from 100, and rank 0 is an answer that gives the player no place.
  const list = (total: number, rank = 0) => ({ code: 0, msg: "", data: { total, rank, list: Array.from({ length: total }, (_, i) => ({ nickname: `道友${i + 1}`, score: 100 - i, shide_count: 7, tudi_count: 2 })) } });
  const open = async (kind: string, ext = 0) => {
    RankCtrl.rankList(h.at(PANEL), 10, kind, ext);
    await h.run(0.2);
  };
  const text = (path: string) => h.label(`${PANEL}/${path}`).string;
  const shown = () => h.at(ROWS).children.filter((r) => r.active).map((r) => ["rankNum", "name", "ext"].map((l) => r.getChildByName(l)!.getComponent(h.engine.Label)!.string).join(" "));
  return { ...h, RankCtrl, Locker, floats, sent, answerWith, list, open, text, shown };
}

describe("the shared rank panel", () => {
  // The value column reads entry 1, whose score is 100: handongxunbao divides it by 26 and rounds
  // down, so 100 / 26 = 3.8 gives 3.
  test.each([
    // kind, ext, request, parameters, "my" before, "my" after an answer without a rank, first row's value
    ["shifu", 0, "/v1/relationship/shitu/rank/list", {}, "", "我的排名：100+", "师德：7\n徒弟：2"],
    ["nianshou_atk_total", 0, "/v1/rank/common/list", { rank_type: 200 }, "", "我的排名：100+", "伤害：100"],
    ["zhongqiu_total", 0, "/v1/rank/common/list", { rank_type: 204 }, "", "我的排名：100+", "好感值100"],
    ["handongxunbao", 0, "/v1/rank/common/list", { rank_type: 213 }, "我的排名：无", "我的排名：100+", "圈数：3"],
    ["wansheng", 3, "/v1/rank/common/list", { rank_type: 1000, ext: 3 }, "我的排名：未参加", "我的排名：未参加", "伤害：100"],
    ["shengdanjie", 0, "/v1/rank/common/list", { rank_type: 2000 }, "我的排名：无", "我的排名：未参加", "好感值100"],
    ["xinnian_day", 0, "/v1/rank/common/list", { rank_type: 2500 }, "我的排名：无", "我的排名：未参加", "财气值 100"],
    ["anniversary", 0, "/v1/rank/common/list", { rank_type: 3000, ext: 0 }, "我的排名：未参加", "我的排名：100+", "成长值 100"],
    ["guoqing2026", 2, "/v1/rank/common/list", { rank_type: 3110, ext: 2 }, "我的排名：未参加", "我的排名：100+", "愿力值 100"],
    ["wansheng2026", 5, "/v1/rank/common/list", { rank_type: 3200 }, "我的排名：无", "我的排名：100+", "伤害：100"],
  ])("%s (ext %s) asks %s with %o; my line %j before, %j after; value %j", async (kind, ext, path, params, before, after, value) => {
    const b = await panelBed();
    b.text("detail/my");
    // This call gets the default answer, whose total of 0 makes redraw stop before it writes the
    // "my" line, so the text set ahead of the request is still there.
    b.RankCtrl.rankList(b.at(PANEL), 10, kind, ext);
    // Before the answer lands, the kind's own line (or the one the panel had).
    expect(b.text("detail/my")).toBe(before);
    b.answerWith(b.list(12));
    // That empty answer was valid and took the lock; without the unlock the next opening would
    // redraw it and send nothing.
    b.Locker.unlock(200);
    await b.open(kind, ext);
    expect(b.sent.at(-1)).toEqual({ path, params });
    expect(b.text("detail/my")).toBe(after);
    expect(b.shown()[0]).toBe(`1 道友1 ${value}`);
  });

  test("a round kind titles the panel by its round; round 0 leaves the title and still sends it", async () => {
    const b = await panelBed();
    const title = b.text("detail/top/title");
    // Round 0 fails the ext > 0 test for the title, yet the kind is a round kind and so sends ext.
    await b.open("wansheng", 0);
    expect(b.text("detail/top/title")).toBe(title);
    expect(b.sent.at(-1)!.params).toEqual({ rank_type: 1000, ext: 0 });
    b.Locker.unlock(200);
    await b.open("wansheng", 3);
    expect(b.text("detail/top/title")).toBe("第三轮排行榜");
  });

  test("pages of ten: 25 give three pages, the third of five; the pager refuses at both ends", async () => {
    const b = await panelBed();
    b.answerWith(b.list(25, 7));
    await b.open("duanwujie");
    expect(b.text("detail/my")).toBe("我的排名：7");
    b.tap(b.at(`${PANEL}/detail/pager/prev`));
    expect(b.floats).toHaveBeenLastCalledWith("当前已是第一页");
    // Two taps go from page 1 to page 3, where entries 21 to 25 remain; there 25 / 10 = 2.5 <= 3
    // refuses a further one.
    for (let i = 0; i < 2; i++) b.tap(b.at(`${PANEL}/detail/pager/next`));
    expect(b.shown()).toHaveLength(5);
    expect(b.shown()[0]).toMatch(/^21 道友21 /);
    b.tap(b.at(`${PANEL}/detail/pager/next`));
    expect(b.floats).toHaveBeenLastCalledWith("当前已是最后一页");
    expect(b.sent).toHaveLength(1);

    // A total equal to the page size is a single page: 10 <= 10 refuses at once.
    b.answerWith(b.list(10));
    b.Locker.unlock(200);
    await b.open("duanwujie");
    b.tap(b.at(`${PANEL}/detail/pager/next`));
    expect(b.floats).toHaveBeenLastCalledWith("当前已是最后一页");
  });

  test("one answer is kept for 60 s for its kind and round; another kind asks; the close button lets the next opening ask", async () => {
    const b = await panelBed();
    b.answerWith(b.list(3));
    await b.open("wansheng", 1);
    await b.open("wansheng", 1);
    expect(b.sent).toHaveLength(1);
    // The lock still holds here, but the kept round or kind differs, and that alone makes it ask.
    await b.open("wansheng", 2);
    await b.open("laodongjie");
    expect(b.sent.map((s) => s.params)).toEqual([{ rank_type: 1000, ext: 1 }, { rank_type: 1000, ext: 2 }, { rank_type: 2600 }]);
    await b.open("laodongjie");
    expect(b.sent).toHaveLength(3);
    await b.run(60);
    await b.open("laodongjie");
    expect(b.sent).toHaveLength(4);
    b.tap(b.at(`${PANEL}/close`));
    expect(b.at(PANEL).active).toBe(false);
    await b.open("laodongjie");
    expect(b.sent).toHaveLength(5);
  });

  test("an answer that is not valid is ignored without a word and takes no lock; a kind outside the table asks nothing", async () => {
    const b = await panelBed();
    const errors = vi.spyOn(b.LayerManager, "errorPopupShow");
    // None of the three yields a usable record, so rankList returns before locking and each
    // opening asks again.
    for (const bad of [{ code: 500, msg: "服务器繁忙" }, { code: 0, msg: "", data: null }, { code: 0, msg: "", data: "?" }]) {
      b.answerWith(bad);
      await b.open("zhongqiu2026");
      expect(b.shown()).toEqual([]);
      expect(b.Locker.isLock(200)).toBe(false);
    }
    expect(b.sent).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
    // A valid answer with nobody in it does take the lock, but leaves the text set before the
    // request.
    b.answerWith({ code: 0, msg: "", data: { total: 0, list: [], rank: 0 } });
    await b.open("zhongqiu2026");
    expect(b.text("detail/my")).toBe("我的排名：无");
    // This kind gets its line and returns before any request, so the count stays at 4.
    await b.open("nosuchkind");
    expect(b.text("detail/my")).toBe("我的排名：100+");
    expect(b.sent).toHaveLength(4);
  });
});
