/*
 * Drives the public tribulation list inside the mounted home: the tests open it by message, emit
 * touches on its nodes and read back labels, row visibility and popups. They also read and set the
 * panel's static fields directly, to stage an answer without a request or to lift the request
 * guard. Waits go through `h.run`, counted in seconds and chosen around the panel's 2.2 s guard
 * and its one-second ban countdown.
 */
import { describe, expect, test } from "vitest";
import { LIST, dujieTestBed, type DujieTestBed } from "../dujie/dujieTestBed";

const ROWS = `${LIST}/items/view/content`;

/** The list as the player opens it from the wilds page: the panel shows, then the message goes. */
async function open(h: DujieTestBed) {
  // `DujieListPanel.open` does not switch the node on itself, so the test has to do it before
  // sending the message.
  h.at(LIST).active = true;
  h.send(h.MessageType.CMD_UI_DUJIE_LIST);
  await h.run(1);
}

/**
 * The row nodes are reused and merely hidden when unused, so the length of `children` would not
 * tell how many rows are listed.
 */
const visibleRows = (h: DujieTestBed) => h.at(ROWS).children.filter((r) => r.active);
const tapAt = (h: DujieTestBed, path: string) => h.at(path).emit("touch-end");
const floatTip = (h: DujieTestBed) => h.text("floatTip", "Label");

describe("the public list", () => {
  test("the made-up tribulators of the world: another server's, a full one, one striking; a row to watch opens the ground", async () => {
    // A moment of the made-up tribulators' cycle at which one of each kind is listed.
    const h = await dujieTestBed({ level: 30, wallMs: Date.UTC(2026, 0, 5, 4, 5, 50) });
    await open(h);
    // A hidden label is read as an empty string, because a reused row can still hold the text of
    // an earlier draw.
    const rows = visibleRows(h).map((r) => ({
      name: h.textOf(`${ROWS}/${r.name}/nickname`),
      server: h.shown(`${ROWS}/${r.name}/server`) ? h.textOf(`${ROWS}/${r.name}/server`) : "",
      playing: h.shown(`${ROWS}/${r.name}/action/playing`) ? h.textOf(`${ROWS}/${r.name}/action/playing`) : "",
      watch: h.shown(`${ROWS}/${r.name}/action/Label`),
    }));
    expect(rows.length).toBeGreaterThan(0);
    expect(h.textOf(`${LIST}/times/num`)).toBe("0 / 3");
    expect(h.shown(`${LIST}/empty`)).toBe(false);
    for (const row of rows) {
      if (row.server !== "") expect(row.server).toBe("跨服: 仙途二区·凌霄");
      expect(row.watch).toBe(row.playing === "");
    }
    // The strike or full label wins over the server's name here, so a full row from another server
    // would count as 已满人.
    expect(rows.map((r) => r.playing || r.server || "open").sort()).toEqual(["已满人", "渡劫中", "跨服: 仙途二区·凌霄"]);

    // Watching the first open row: the ground with its tribulator, and the list closed.
    const first = visibleRows(h).find((r) => h.shown(`${ROWS}/${r.name}/action/Label`))!;
    // Read before the tap, since the list closes on the join and the name is still needed for the
    // ground's content.
    const name = h.textOf(`${ROWS}/${first.name}/nickname`);
    tapAt(h, `${ROWS}/${first.name}/action`);
    expect(h.confirmText()).toBe(`是否前往渡劫之地围观${name}渡劫呢？`);
    await h.confirm();
    await h.run(1);
    expect(h.onScreen()).toBe(true);
    expect(h.shown(LIST)).toBe(false);
    expect(h.DujieState.dujieContent?.nickname).toBe(name);
    expect(h.PlayerEntity.dujieData).not.toBeNull();

    // While watching, the list button brings the ground back.
    h.DujieState.dujieUIHide();
    await h.run(2.5);
    await open(h);
    // `open` in this test switched the list on again; the panel found the player watching, hid it
    // and returned before any request.
    expect(h.onScreen()).toBe(true);
    expect(h.shown(LIST)).toBe(false);
  });

  test("pages of ten from one answer, their ends refused, and a row in the strikes that takes no tap", async () => {
    const h = await dujieTestBed({ level: 30 });
    await open(h);
    const list = Array.from({ length: 25 }, (_, i) => ({
      dujie_user_id: 100 + i,
      dujie_level: 61,
      dujie_nickname: `道友${i + 1}`,
      server_id: 1,
      server_name: "本地仙途服",
      status: i === 0 ? 2 : 1,
    }));
    // The staged answer replaces the server's, while the pager handlers wired by the opening stay
    // in place and read these static fields at each tap.
    h.DujieListPanel.dujieList = { total: 25, list, times_num: 1 };
    h.DujieListPanel.draw();
    expect(h.shown(`${ROWS}/1/action/playing`)).toBe(true);
    expect(h.textOf(`${ROWS}/1/action/playing`)).toBe("渡劫中");
    tapAt(h, `${ROWS}/1/action`);
    expect(h.popupShown("confirm")).toBe(false);
    tapAt(h, `${LIST}/page/prev`);
    expect(floatTip(h)).toBe("当前已是第一页");
    tapAt(h, `${LIST}/page/next`);
    tapAt(h, `${LIST}/page/next`);
    expect(h.textOf(`${LIST}/page/num`)).toBe("3");
    // Page 3 takes entries 20 to 29 of the 25 held, which leaves the last five.
    expect(visibleRows(h).map((r) => h.textOf(`${ROWS}/${r.name}/nickname`))).toEqual(["道友21", "道友22", "道友23", "道友24", "道友25"]);
    await h.run(2.5);
    tapAt(h, `${LIST}/page/next`);
    expect(floatTip(h)).toBe("当前已经是最后一页");
    expect(h.textOf(`${LIST}/page/num`)).toBe("3");

    h.DujieListPanel.dujieList = { total: 0, list: [], times_num: 1 };
    h.DujieListPanel.dujieListPageId = 1;
    h.DujieListPanel.draw();
    expect(h.shown(`${LIST}/empty`)).toBe(true);
    expect(visibleRows(h)).toHaveLength(0);
  });

  test("a refresh within 2.2 s does nothing; asking too often earns the server's ban, whose seconds count down", async () => {
    const h = await dujieTestBed({ level: 30 });
    const lists = () => h.requests.filter((r) => r.startsWith("GET /v1/dujie/list")).length;
    await open(h);
    tapAt(h, `${LIST}/page/refresh`);
    await h.run(0.5);
    // The one request is the opening's own: the tap came 1 s after it, inside the guard.
    expect(lists()).toBe(1);
    // The client's guard is lifted by hand, as a second device of the player would ask.
    for (let i = 0; i < 5; i++) {
      // 2.3 s outlasts the guards of both requests of the previous turn, so each turn asks twice
      // until the ban arrives; after that the taps end in the tips popup.
      await h.run(2.3);
      tapAt(h, `${LIST}/page/refresh`);
      await h.run(0.1);
      h.DujieListPanel.dujieListLock = false;
      tapAt(h, `${LIST}/page/refresh`);
      await h.run(0.1);
    }
    expect(h.errorText()).toMatch(/^由于你使用异常，目前被禁止使用该功能中，请等待\d+秒后再尝试$/);
    const ban = h.DujieListPanel.listRefreshLock;
    expect(ban).toBeGreaterThan(20);
    const asked = lists();
    await h.closeError();
    await h.run(3);
    tapAt(h, `${LIST}/page/refresh`);
    expect(h.tipsText()).toBe(`由于你使用异常，目前被禁止使用该功能中，请等待${h.DujieListPanel.listRefreshLock}秒后再尝试`);
    expect(h.DujieListPanel.listRefreshLock).toBeLessThan(ban);
    expect(lists()).toBe(asked);
    await h.closeTips();
    await h.run(ban);
    tapAt(h, `${LIST}/page/refresh`);
    await h.run(1);
    expect(lists()).toBe(asked + 1);
  });

  test("the seconds of a ban are read from the message's digits, a point ending them", async () => {
    await dujieTestBed({ level: 30 });
    const { banSeconds } = await import("./DujieListPanel");
    // Digits are joined across the words between them, so 第2页 and 12秒 read as 212, and a message
    // without digits gives 0.
    expect([banSeconds("请等待30秒后再尝试"), banSeconds("请等待1.5秒"), banSeconds("请稍后再试"), banSeconds("第2页，请12秒后")]).toEqual([30, 1, 0, 212]);
  });
});
