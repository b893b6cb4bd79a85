/*
 * Checks the worn title on the home page and the paged titles screen. The first group sets the
 * player's title record and calls the label's drawing directly; the second opens the screen by
 * tapping the home's label, then reads rows, pager, tips and sent requests. The last table checks
 * the bracketed kind word alone.
 */
import { describe, expect, test } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";

describe("the home's title label", () => {
  test.each([
    { why: "no title", title: null, text: "称号：无", colour: "#FFFFFF" },
    { why: "a plain title stays white", title: { title: "初入仙途", quality: 1 }, text: "初入仙途", colour: "#FFFFFF" },
    { why: "a finer title wears its quality's colour", title: { title: "丹道宗师", quality: 5 }, text: "丹道宗师", colour: null },
  ])("$why", async ({ title, text, colour }) => {
    // The record is set on the bed's own player before the label is drawn, since homeTitle reads
    // it at the moment of the call.
    const b = await playerTestBed();
    const { TitlesUI } = await import("./TitlesUI");
    const label = b.label("home/home/body/homeMiddle/middle/title/Label");
    b.PlayerEntity.titleInfo = title;
    TitlesUI.homeTitle();
    expect(label.string).toBe(text);
    // A null colour in the table stands for the quality 5 colour, looked up here because the bed
    // is needed to reach Cons. Both sides are upper-cased so that only the hex digits matter.
    expect(label.node.color.toHex().toUpperCase()).toBe((colour ?? b.Cons.propQualityColor(5)).toUpperCase());
  });
});

const TITLES = "home/home/body/titles";
const ROWS = `${TITLES}/detail/content`;
const PAGER = `${TITLES}/detail/pagerWithTotal`;

async function titles(held: number[], titleId = 0) {
  const { characterTestBed } = await import("../characterTestBed");
  const c = await characterTestBed({ character: { skins: [], integral: 0, claimed: [], titles: held, titleId } });
  await c.tapPath("home/home/body/homeMiddle/middle/title/Label");
  // Reads the screen afresh at each call: the number of rows switched on and the pager's text.
  const page = () => ({ rows: c.activeChildren(ROWS).length, total: c.text(`${PAGER}/pageTotal`) });
  return { ...c, page };
}

/**
 * Consecutive title ids from 1001, so ids(3) gives 1001, 1002 and 1003.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => 1001 + i);

describe("the titles screen", () => {
  // Nine fills the page exactly, the edge where an off-by-one would offer an empty second page.
  test("nine titles make one page; next on it says it is the last", async () => {
    const c = await titles(ids(9));
    expect(c.page()).toEqual({ rows: 9, total: "1/1" });
    await c.tapPath(`${PAGER}/next`);
    expect(c.floatTip()).toBe("当前已经是最后一页了");
    await c.tapPath(`${PAGER}/prev`);
    expect(c.floatTip()).toBe("当前已是第一页");
  });

  test("ten make two, the second with one row; each row names its kind and shows its quality's colour", async () => {
    const c = await titles(ids(10));
    expect(c.page()).toEqual({ rows: 9, total: "1/2" });
    expect(c.text(`${ROWS}/item1/catagory`)).toBe("【专属】");
    expect(c.label(`${ROWS}/item1/title`).node.color.toHex().toUpperCase()).toBe(c.Cons.propQualityColor(1).toUpperCase());
    // The tenth title, 1010, falls alone on page 2 and reuses the first row node.
    await c.tapPath(`${PAGER}/next`);
    expect(c.page()).toEqual({ rows: 1, total: "2/2" });
    expect(c.text(`${ROWS}/item1/title`)).toBe("传道良师");
  });

  test("the worn title's row says 已使用; wearing one on page 2 redraws page 2 and the home's label", async () => {
    const c = await titles(ids(11), 1001);
    expect([c.at(`${ROWS}/item1/action`).active, c.at(`${ROWS}/item1/tips`).active]).toEqual([false, true]);
    expect(c.text("home/home/body/homeMiddle/middle/title/Label")).toBe("初入仙途");
    await c.tapPath(`${PAGER}/next`);
    // Marks the requests here so that sent() leaves out those of opening the screen.
    c.markRequests();
    // With eleven titles page 2 holds 1010 and 1011, so the second row is 1011.
    await c.tapPath(`${ROWS}/item2/action`);
    expect(c.sent()).toEqual(["POST /v1/user/titles/use", "GET /v1/user/titles/list"]);
    expect(c.page()).toEqual({ rows: 2, total: "2/2" });
    expect([c.at(`${ROWS}/item2/action`).active, c.at(`${ROWS}/item2/tips`).active]).toEqual([false, true]);
    expect(c.at(`${ROWS}/item1/action`).active).toBe(true);
    const home = c.label("home/home/body/homeMiddle/middle/title/Label");
    expect(home.string).toBe("华服仙姿");
    expect(home.node.color.toHex().toUpperCase()).toBe(c.Cons.propQualityColor(6).toUpperCase());
    expect(c.PlayerEntity.ext!.title_id).toBe(1011);
  });

  // Two kinds share one word, and 99 has none, which leaves the brackets empty.
  test.each([
    [21, "【师徒】"],
    [22, "【师徒】"],
    [30, "【服饰】"],
    [99, "【】"],
  ])("kind %i reads %s", async (kind, shown) => {
    const { TitlesUI } = await import("./TitlesUI");
    expect(TitlesUI.kindText(kind)).toBe(shown);
  });
});
