/*
 * Plays through the alliance's wild territory on a test bed with a simulated server: the grid and
 * detail, the refusals, the member choice, the attack and the withdrawal. Each test opens the
 * panel through one helper, taps nodes by their path, and runs the clock forward so that answers
 * can arrive. The checks look at the texts and buttons on screen as well as at the request bodies
 * sent. Some tests change the server's war state or the client's held record first; the two are
 * separate, and a map's holder may have to be set in both.
 */
import { describe, expect, test } from "vitest";
import { ALLIANCE_ID, FELLOWS, LINGDI, SCENE, allianceWarTestBed, type XianmengBedOptions } from "./allianceWarTestBed";

const INFO = "/v1/xianmeng/lingdi/info";
const ATTACK = "/v1/xianmeng/lingdi/attack";
const LEAVE = "/v1/xianmeng/lingdi/leave";
const DETAIL = `${LINGDI}/lingdiInfo`;
const CHOICE = `${DETAIL}/detail`;
const ROWS = `${CHOICE}/memberList/list/view/items`;
const RIVALS = [900028, 900029];
const HOUR = 3_600_000;

/**
 * Every test starts with its own bed and the territory panel already open. The tile helper finds a
 * map by its id, because drawing the grid renames the tiles.
 */
async function territory(o: XianmengBedOptions = {}) {
  const h = await allianceWarTestBed(o);
  await h.open("xianmengLingdi");
  const tile = (ext: number) => h.at(`${LINGDI}/yewai/maps/${ext}`);
  const member = (id: number) => h.at(ROWS).children.find((r) => r.active && h.label(`${ROWS}/${r.name}/nickname`).string.startsWith(id === h.server().id ? h.server().nickname : ""))!;
  return { ...h, tile, member };
}

describe("the territory grid and a map's detail", () => {
  test("tiles take their maps' ids in two realms; a map beasts guard shows the placeholder; an alliance below level 2 is refused before any request", async () => {
    const h = await territory();
    expect(h.text(`${LINGDI}/yewai/top/mapsType`)).toBe("[人界]");
    expect(h.at(`${LINGDI}/yewai/maps`).children.map((t) => t.name)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    await h.tapAt(`${LINGDI}/yewai/top/action`);
    expect([h.text(`${LINGDI}/yewai/top/mapsType`), h.at(`${LINGDI}/yewai/maps`).children[0]!.name]).toEqual(["[仙界]", "21"]);
    // Opening the panel again leads back to the first realm, whichever was shown before.
    await h.open("xianmengLingdi");
    expect(h.text(`${LINGDI}/yewai/top/mapsType`)).toBe("[人界]");
    h.tap(h.tile(1));
    await h.run(1);
    expect([h.at(`${DETAIL}/info/empty`).active, h.text(`${DETAIL}/info/top/xianmengVal`), h.text(`${DETAIL}/info/top/mapsVal`)]).toEqual([true, "无", "青石村"]);
    expect([h.at(`${DETAIL}/actions/atk`).active, h.at(`${DETAIL}/actions/leave`).active]).toEqual([true, false]);
    await h.tapAt(`${DETAIL}/close`);
    // A maximum of 0 maps is how the record shows an alliance too low for this play. The request
    // count taken next proves the refusal comes before any request.
    h.XianmengUI.xianmengInfo!.maps_count_max = 0;
    const asked = h.of(INFO).length;
    h.tap(h.tile(2));
    await h.run(1);
    expect(h.errors).toHaveBeenLastCalledWith("二级仙盟开放野外领地玩法");
    expect(h.of(INFO)).toHaveLength(asked);
  });

  // Each row breaks one condition and leaves those tested earlier in the chain satisfied, so its
  // own message is the one shown.
  test.each([
    { why: "a member may not attack", position: 1, record: {}, refusal: "没有权限操作" },
    { why: "no attacks left", position: 4, record: { maps_times: 3 }, refusal: "挑战次数不足" },
    { why: "no room for another map", position: 5, record: { maps_count: 2 }, refusal: "当前野外领地数量已达最大限制" },
  ])("the attack is refused when $why", async ({ position, record, refusal }) => {
    const h = await territory({ position });
    Object.assign(h.XianmengUI.xianmengInfo!, record);
    h.tap(h.tile(1));
    await h.run(1);
    // A member sees no attack button: the refusal stands behind it all the same.
    h.at(`${DETAIL}/actions`).active = true;
    // Both the group and the button are switched on by hand, since a plain member has them hidden.
    h.at(`${DETAIL}/actions/atk`).active = true;
    await h.tapAt(`${DETAIL}/actions/atk`);
    expect(h.errors).toHaveBeenLastCalledWith(refusal);
    expect(h.at(CHOICE).active).toBe(false);
  });
});

describe("the member choice and the attack", () => {
  test("up to three in the order chosen; a map of beasts is attacked without a garrison and replayed on the arena; the win reloads and redraws", async () => {
    const h = await territory();
    h.tap(h.tile(1));
    await h.run(1);
    await h.tapAt(`${DETAIL}/actions/atk`);
    expect([h.at(CHOICE).active, h.at(`${CHOICE}/current/empty`).active]).toEqual([true, true]);
    await h.tapAt(`${CHOICE}/action`);
    expect(h.errors).toHaveBeenLastCalledWith("请先派遣成员");
    // The rows stand strongest first; the last is sent first.
    const rows = h.at(ROWS).children.filter((r) => r.active);
    expect(rows).toHaveLength(3);
    // The row sent first is called back and sent again at the end, so the final order is rows 0,
    // 1, 2. This shows that a recalled member loses its place and rejoins last.
    await h.tapAt(`${ROWS}/${rows[2]!.name}/confirmAction`);
    await h.tapAt(`${ROWS}/${rows[0]!.name}/confirmAction`);
    await h.tapAt(`${ROWS}/${rows[2]!.name}/cancelAction`);
    await h.tapAt(`${ROWS}/${rows[1]!.name}/confirmAction`);
    await h.tapAt(`${ROWS}/${rows[2]!.name}/confirmAction`);
    expect(h.at(`${CHOICE}/current/empty`).active).toBe(false);
    const chosen = h.XianmengLingdiUI.chosen.map((m) => m.user_id);
    // The text form carries a comma after each id, the last one too, so three members give three
    // commas.
    expect(h.XianmengLingdiUI.yewaiMembersIdsTmp).toBe(chosen.map((id) => `${id},`).join(""));
    // Three are already chosen, so the limit answers, even though the member tried here is a
    // repeat.
    expect(h.XianmengLingdiUI.choose(h.XianmengLingdiUI.chosen[0]!)).toBe("派遣的成员人数不可超过3人");
    await h.tapAt(`${CHOICE}/action`);
    expect(h.asked.mock.lastCall?.[0].detail).toBe("是否向该领地发起进攻？");
    await h.confirm(1);
    const sent = h.of(ATTACK)[0]!.body;
    // Beasts leave no garrison, hence occupyed is false and the list of opponents is empty.
    expect(sent).toMatchObject({ v: 2, occupyed: false, other_user_ids: [], user_ids: chosen, maps_id: 505, ext_id: 1, xianmeng_id: ALLIANCE_ID, has_protected: false });
    expect(h.arena.mock.lastCall?.[0]).toBe(505);
    // While the replay runs the scene stands aside at x = -1000, and the attack is already counted
    // in the held record.
    expect([h.at(SCENE).position.x, h.XianmengUI.xianmengInfo!.maps_times, h.XianmengLingdiUI.lingdiAtkRes?.xianmeng_maps_type]).toEqual([-1000, 1, 151]);
    expect(h.war().maps["1"]?.garrison).toEqual(chosen);
    // The settlement calls back: the choice closes, the record reloads and the map shows as the alliance's.
    await h.run(40);
    expect(h.at(CHOICE).active).toBe(false);
    expect(h.of("/v1/xianmeng/home").length).toBeGreaterThan(0);
  });

  test("a map held by another alliance sends its garrison in order; a second attack within three seconds is refused, and the guard lapses by itself", async () => {
    const h = await territory();
    // The server's side of the holding; the record below gives the client the same holder, as the
    // grid is drawn from the record alone.
    h.war().maps["3"] = { xianmeng_id: 101, since: h.engine.clock.wallNow() - HOUR, protectedUntil: 0, garrison: RIVALS, paidTo: h.engine.clock.wallNow() };
    h.XianmengUI.xianmengInfo!.maps_occupied_list = new Map([[3, { xianmeng_id: 101, xianmeng_name: "凌霄殿", maps_id: 505, maps_type: 151, ext_id: 3 }]]);
    await h.open("xianmengLingdi");
    expect([h.at(`${LINGDI}/yewai/maps/3/content/xianmeng`).active, h.text(`${LINGDI}/yewai/maps/3/content/xianmeng`)]).toEqual([true, "凌霄殿"]);
    h.tap(h.tile(3));
    await h.run(1);
    // The names follow the garrison's order, the same order in which the ids are sent below.
    expect(h.at(`${DETAIL}/info/players`).children.filter((r) => r.active).map((r) => h.label(`${DETAIL}/info/players/${r.name}/Label`).string)).toEqual(["破军星", "万古长青"]);
    await h.tapAt(`${DETAIL}/actions/atk`);
    const first = h.at(ROWS).children.find((r) => r.active)!;
    await h.tapAt(`${ROWS}/${first.name}/confirmAction`);
    // An answer ten seconds late keeps the first attack pending, so the second tap meets the guard
    // and not a finished attack.
    h.script(ATTACK, { delayMs: 10_000, then: "server" });
    await h.tapAt(`${CHOICE}/action`);
    await h.confirm(0.5);
    expect(h.of(ATTACK)[0]!.body).toMatchObject({ occupyed: true, other_user_ids: RIVALS });
    await h.tapAt(`${CHOICE}/action`);
    await h.confirm(0.5);
    expect(h.tips).toHaveBeenLastCalledWith("点击太快了，请稍等两秒后再试试看");
    // Three more seconds pass the guard's time while the first answer is still out: time alone has
    // lifted it.
    await h.run(3);
    expect(h.Locker.isLock(300)).toBe(false);
  });

  // The player is put into the garrison, which is what shows the withdraw button to an elder
  // without the attack right. The holding was last paid an hour ago, and the deputy's tip counts
  // 20 funds for it.
  test("withdrawal: the deputy hears of the funds gathered, a guard who is an elder the short tip; both reload and redraw", async () => {
    for (const [position, tip] of [
      [5, "已成功撤离该领地，累计获取20仙盟资金"],
      [3, "已成功撤离该领地"],
    ] as const) {
      const h = await territory({ position });
      const me = h.server().id;
      const now = h.engine.clock.wallNow();
      h.war().maps["2"] = { xianmeng_id: ALLIANCE_ID, since: now - HOUR, protectedUntil: 0, garrison: [me, FELLOWS[0]], paidTo: now - HOUR };
      h.tap(h.tile(2));
      await h.run(1);
      expect([h.at(`${DETAIL}/actions/leave`).active, h.at(`${DETAIL}/actions/atk`).active]).toEqual([true, false]);
      await h.tapAt(`${DETAIL}/actions/leave`);
      expect(h.asked.mock.lastCall?.[0].detail).toBe("确认要撤离放弃该领地么？");
      await h.confirm(1);
      expect(h.tips).toHaveBeenLastCalledWith(tip);
      // One request went out and the detail is closed, for both positions.
      expect([h.of(LEAVE).length, h.at(DETAIL).active]).toEqual([1, false]);
    }
  });
});
