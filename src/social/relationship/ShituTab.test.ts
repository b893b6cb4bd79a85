/*
 * Runs the tab on a mounted home screen against the dev server's own state, then tests the
 * application rules by themselves. A test seeds relations straight into that state, opens the tab
 * so it loads them, taps nodes by path, and checks labels, popup calls and the log of requests.
 * Seeding has to come before opening, because the tab draws from its last loaded info and would
 * not see a relation added later. The closing table mounts no screen and writes the store and the
 * player's fields directly.
 */
import { describe, expect, test, vi } from "vitest";
import { ageRelation, bind, masterOf, masterRecord, shituState, tudiOf } from "../../../devserver/player/shituBook";
import { homeTestBed } from "../../home/homeTestBed";

const SCREEN = "home/home/body/relationship";
const SHITU = `${SCREEN}/detail/shitu`;
const SIDE = `${SHITU}/shifu`;
const LIST = `${SHITU}/shituList`;
const APPLY = `${SHITU}/shituApplyList`;
const HUDAO = `${SHITU}/shituHudao`;
const SHOP = `${SHITU}/shideShop`;
const CONFIRM = "popupLayer/confirm";
const INFO = "GET /v1/relationship/shitu/info";
/** 素手摘星, level 101; 苍梧客, level 81. */
const MASTER = 900024;
const TUDI = 900021;

/**
 * Builds the bed for a player of the given level and returns it with the helpers the tests share.
 * The three spies are given no replacement, so the real popups still open and their nodes can be
 * read and pressed.
 */
async function shituBed(level: number) {
  const h = await homeTestBed({ beforeMount: () => import("..").then(() => undefined), player: { level } });
  await h.run(3);
  const { RelationshipUI } = await import("./RelationshipUI");
  const { PlayerEntity } = await import("../../frame/player/PlayerEntity");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  // What the relation helpers of the dev server need. `now` stays a function, so a relation bound
  // late in a test gets the wall time of that moment.
  const ctx = { state: h.dev.state, fixtures: h.dev.fixtures, now: () => h.wall.now() };
  const me = () => h.signedIn.player.id;
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  // Emits the button's click event directly instead of a touch at the node; the popups' confirm
  // buttons are pressed this way. The half second that follows leaves time for the answer and the
  // redraw it causes.
  const click = async (path: string) => {
    h.at(path).emit("click");
    await h.run(0.5);
  };
  const confirm = async () => click(`${CONFIRM}/body/content/btn/confirm/Button`);
  // Matches by prefix and returns the whole logged line, so a test can give just the path and
  // still check the query sent with it.
  const asked = (prefix: string) => h.requests.filter((r) => r.startsWith(prefix));
  const text = (path: string) => h.label(path).string;
  /** The tab drawn afresh, as after a release of its info. */
  const open = async () => {
    RelationshipUI.shituUnlock("info");
    // The bottom button is tapped only when the screen is closed, as it is before the first
    // opening or after an escort. The tab's own button is tapped each time, and that draws the
    // tab.
    if (!h.at(SCREEN).active) await tapAt("home/home/body/bottom/btn_relationship");
    await tapAt(`${SCREEN}/detail/catagory/shitu`);
  };
  return { ...h, RelationshipUI, PlayerEntity, tips, floats, errors, ctx, me, tapAt, click, confirm, asked, text, open };
}

describe("the master-and-apprentice tab", () => {
  test("a young player takes a master from the residents: the list kept a minute, the application, the resident's yes", async () => {
    const b = await shituBed(20);
    await b.open();
    expect([b.at(`${SIDE}/find`).active, b.at(`${SIDE}/info`).active]).toEqual([true, false]);
    expect(b.text(`${SHITU}/tudi/item2/title/Label`)).toBe("徒弟二");
    // Level 20 is below the 81 needed to take apprentices, so the empty slot answers with a tip
    // instead of a list.
    await b.tapAt(`${SHITU}/tudi/item1/find`);
    expect(b.tips).toHaveBeenLastCalledWith("境界不足，请到大乘境后再收徒吧");

    await b.tapAt(`${SIDE}/find`);
    expect(b.at(`${LIST}/list/item1`).active).toBe(true);
    await b.tapAt(`${LIST}/close`);
    await b.tapAt(`${SIDE}/find`);
    // Two openings but a single request: the second one shows the list still kept from the first.
    // Type 1 asks for masters.
    expect(b.asked("GET /v1/relationship/shitu/list")).toEqual(["GET /v1/relationship/shitu/list?shitu_type=1"]);
    await b.tapAt(`${LIST}/action`);
    expect(b.floats).toHaveBeenLastCalledWith("不可频繁刷新，请过一会再试试吧");

    const name = b.text(`${LIST}/list/item1/nickname`);
    await b.tapAt(`${LIST}/list/item1/action-baishi`);
    expect(b.text(`${CONFIRM}/body/content/content/Label`)).toBe(`是否确定向${name}发起申请？`);
    await b.confirm();
    expect(b.floats).toHaveBeenLastCalledWith("已成功向对方发起申请");
    // Only about half a second has run since the confirmation, so the two-second guard on applying
    // still holds.
    await b.tapAt(`${LIST}/list/item1/action-baishi`);
    expect(b.floats).toHaveBeenLastCalledWith("点击太快了，请稍等两秒后再试试看");

    // The resident answers a little later; the inbox's news releases the tab's info.
    await b.run(4);
    // Read from the server's state, so the relation is known to exist there before the tab is
    // expected to show it.
    const master = masterOf(b.ctx, b.me());
    expect(master).toBeGreaterThan(0);
    await b.open();
    expect(b.text(`${SIDE}/info/nickname`)).toBe(`名称：${name}`);
    expect(b.text(`${SIDE}/info/join`)).toBe("入门：0道年");
    expect(b.PlayerEntity.shifu_user_id).toBe(master);
    expect(["baishi", "reward"].map((n) => b.at(`${SIDE}/actions/${n}`).active)).toEqual([false, false]);
  });

  test("the info is kept 10 seconds; teaching adds the server's experience without a post, once a day", async () => {
    const b = await shituBed(20);
    // The master comes first and the apprentice second. The tests of the master's side pass the
    // player's own id first.
    bind(b.ctx, MASTER, b.me());
    await b.open();
    await b.tapAt(`${SCREEN}/detail/catagory/friend`);
    await b.tapAt(`${SCREEN}/detail/catagory/shitu`);
    // Going to the friends and back takes about a second, well inside the 10-second window, so the
    // second draw asks nothing.
    expect(b.asked(INFO)).toHaveLength(1);

    const exp = b.PlayerEntity.exp ?? 0;
    // Counted beforehand, since the bed may already have posted experience; only a post added by
    // the teaching would change the length.
    const posts = b.asked("POST /v1/user/exp").length;
    await b.tapAt(`${SIDE}/actions/learn`);
    expect(b.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否向师父请教一下修行心得？");
    await b.confirm();
    const gained = (b.PlayerEntity.exp ?? 0) - exp;
    expect(gained).toBeGreaterThan(0);
    expect(b.tips).toHaveBeenCalledWith(`师父经过一段时间的讲解，你从中获得感悟后，一举突破了当前修为瓶颈，获得了${gained}修为`);
    expect(b.asked("POST /v1/user/exp")).toHaveLength(posts);
    // The answer released the info: the tab was loaded again.
    expect(b.asked(INFO)).toHaveLength(2);
    // The check reads the last player load: a second request before a reload is the server's to refuse.
    await b.tapAt(`${SIDE}/actions/learn`);
    await b.confirm();
    expect(b.errors).toHaveBeenLastCalledWith("当天已经请教过师父了，请明天再来吧");
    await new Promise<void>((done) => b.PlayerEntity.requestPlayerInfo(() => done()));
    await b.open();
    // After the reload the client knows of today's teaching and refuses by itself: the words are
    // the same, but they arrive as a floating tip and not as a server error.
    await b.tapAt(`${SIDE}/actions/learn`);
    expect(b.floats).toHaveBeenLastCalledWith("当天已经请教过师父了，请明天再来吧");
  });

  // The rows sit on both sides of each limit. Graduation at level 80 with 120 years fails on the
  // level alone, at 81 with 99 years on the years alone, and at 81 with 100 it passes. A leave
  // turns at 20 years. A null refusal means the confirmation must open.
  test.each([
    ["leave", 20, 19, "叛离师门失败，当前入门时间不足20道年"],
    ["chushi", 80, 120, "出师失败，未达到境界要求"],
    ["chushi", 81, 99, "出师失败，未达到入门道年要求，需入门至少100道年"],
    ["chushi", 81, 100, null],
    ["leave", 20, 20, null],
  ] as const)("the apprentice's %s at level %i after %i dao-years", async (button, level, years, refusal) => {
    const b = await shituBed(level);
    bind(b.ctx, MASTER, b.me());
    // Aged before the tab opens, because the years the buttons check come with the info answer.
    ageRelation(b.ctx, MASTER, b.me(), years);
    await b.open();
    await b.tapAt(`${SIDE}/actions/${button}`);
    if (refusal) {
      expect(b.floats).toHaveBeenLastCalledWith(refusal);
      expect(b.at(CONFIRM).active).toBe(false);
    } else expect(b.at(CONFIRM).active).toBe(true);
  });

  test("without a master every apprentice's action says so; the escort refuses the underworld at 110 before asking", async () => {
    const b = await shituBed(110);
    await b.open();
    for (const button of ["learn", "hudao", "leave", "chushi", "chat", "team"]) {
      await b.tapAt(`${SIDE}/actions/${button}`);
      expect(b.floats).toHaveBeenLastCalledWith("你暂时还没有师父，请先寻一位师父吧");
    }
    // With a master bound and the info loaded again, the same escort button now opens its panel.
    // The level check of the third copy comes at the challenge, and no request may leave.
    bind(b.ctx, 900028, b.me());
    await b.open();
    await b.tapAt(`${SIDE}/actions/hudao`);
    expect(b.at(HUDAO).active).toBe(true);
    await b.tapAt(`${HUDAO}/v/Toggle3`);
    await b.tapAt(`${HUDAO}/challenge`);
    expect(b.floats).toHaveBeenLastCalledWith("境界不足，要求人仙境");
    expect(b.asked("POST /v1/relationship/shitu/tudi/hudao")).toHaveLength(0);
  });

  test("the escort takes the first copy at each opening, clears the copy checks, restarts the wilds 300 ms later and closes the screen", async () => {
    const b = await shituBed(45);
    bind(b.ctx, MASTER, b.me());
    await b.open();
    await b.tapAt(`${SIDE}/actions/hudao`);
    await b.tapAt(`${HUDAO}/v/Toggle2`);
    await b.tapAt(`${HUDAO}/close`);
    // The second copy was chosen before closing, so finding the first one checked proves that
    // opening resets the choice.
    await b.tapAt(`${SIDE}/actions/hudao`);
    const { Toggle } = await import("../../engine");
    expect(b.at(`${HUDAO}/v/Toggle1`).getComponent(Toggle)!.isChecked).toBe(true);
    await b.tapAt(`${HUDAO}/challenge`);
    expect(b.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否需要师父为你护道，一起挑战锁妖塔？");
    const sent: number[] = [];
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    // Replaces the sending altogether: the commands are recorded in order and reach no listener,
    // so no battle starts under the test.
    const spy = vi.spyOn(MessageCenter, "Send").mockImplementation((_t, cmd) => void sent.push(cmd));
    // Pressed without the `confirm` helper, whose half second would already run past the 300 ms
    // being measured. After 0.1 s only 1077 may have been sent; a further 0.4 s brings 1075.
    b.at(`${CONFIRM}/body/content/btn/confirm/Button`).emit("click");
    await b.run(0.1);
    expect(sent).toContain(1077);
    expect(sent).not.toContain(1075);
    await b.run(0.4);
    expect(sent).toContain(1075);
    spy.mockRestore();
    expect(b.floats).toHaveBeenCalledWith("开始挑战锁妖塔");
    expect(b.at(SCREEN).active).toBe(false);
    expect(b.PlayerEntity.copiesInfo).not.toBeNull();
  });

  test("applications: tab shifu asks type 2, tab tudi type 1; a rejection congratulates no one and keeps the master", async () => {
    const b = await shituBed(120);
    const s = shituState(b.ctx);
    // One application from each direction: 900030 offers to take the player as an apprentice, and
    // 苍梧客 asks the player to be the master. Each tab therefore has something to list.
    s.applications.push({ from: 900030, to: b.me(), kind: "shoutu", at: 0 }, { from: TUDI, to: b.me(), kind: "baishi", at: 0 });
    await b.open();
    await b.tapAt(`${SHITU}/actions/apply`);
    await b.tapAt(`${APPLY}/tabs/tudi`);
    expect(b.asked("GET /v1/relationship/shitu/apply/list")).toEqual(["GET /v1/relationship/shitu/apply/list?shitu_type=2", "GET /v1/relationship/shitu/apply/list?shitu_type=1"]);
    expect(b.at(`${APPLY}/tabs/tudi/selectBg`).active).toBe(true);
    await b.tapAt(`${APPLY}/list/item1/reject`);
    expect(b.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否确定拒绝该申请？");
    // The tips shown so far; the same count after the rejection proves that no congratulation was
    // added.
    const told = b.tips.mock.calls.length;
    await b.confirm();
    expect(b.tips.mock.calls.length).toBe(told);
    expect(b.PlayerEntity.shifu_user_id).toBe(0);
    expect(b.at(APPLY).active).toBe(false);
    expect(tudiOf(b.ctx, b.me())).toHaveLength(0);
  });

  test("the master's slot: an apprentice in it, gifts not open, graduation at 100 dao-years with its merit", async () => {
    const b = await shituBed(120);
    bind(b.ctx, b.me(), TUDI);
    // Exactly the 100 years a graduation needs, the lowest value that passes.
    ageRelation(b.ctx, b.me(), TUDI, 100);
    await b.open();
    const slot = `${SHITU}/tudi/item1`;
    expect(b.text(`${slot}/content/nickname`)).toBe("名称：苍梧客");
    // Either form is accepted here, as the time away depends on the dev server; the exact limits
    // are tested with fixed seconds further down.
    expect(b.text(`${slot}/content/offline`)).toMatch(/^离线时间：(在线中|\d+道年)$/);
    expect(b.at(`${SHITU}/tudi/item2/find`).active).toBe(true);
    await b.tapAt(`${slot}/content/actions/gift`);
    expect(b.floats).toHaveBeenLastCalledWith("暂未开放");
    await b.tapAt(`${slot}/content/actions/chushi`);
    await b.confirm();
    expect(b.tips).toHaveBeenLastCalledWith("恭喜道友从此又多了一位亲传弟子，并且获得出师奖励师德x100");
    // Read without opening the tab again: the graduation's own answer has to redraw the totals.
    expect(b.text(`${SHITU}/totals/shide`)).toBe("师德 100");
    expect(b.text(`${SHITU}/totals/tudiSuccess`)).toBe("出师 1");
  });

  test("an expulsion before 20 dao-years is refused; after them the apprentice leaves the slot", async () => {
    const b = await shituBed(120);
    bind(b.ctx, b.me(), TUDI);
    ageRelation(b.ctx, b.me(), TUDI, 19);
    await b.open();
    const slot = `${SHITU}/tudi/item1`;
    await b.tapAt(`${slot}/title/kickout`);
    expect(b.floats).toHaveBeenLastCalledWith("逐出师门失败，当前徒弟入门时间不足20道年");
    // Ageing adds up: 19 years and 1 more make the 20 that an expulsion needs. The tab must be
    // opened again, since the slot's button still works from the apprentice loaded at 19.
    ageRelation(b.ctx, b.me(), TUDI, 1);
    await b.open();
    await b.tapAt(`${slot}/title/kickout`);
    expect(b.text(`${CONFIRM}/body/content/content/Label`)).toBe("是否确定将苍梧客逐出师门？");
    await b.confirm();
    expect(b.tips).toHaveBeenLastCalledWith("你已将苍梧客逐出师门，从此他不在是你的徒弟了");
    expect([b.at(`${slot}/find`).active, b.text(`${SHITU}/totals/tudiLeave`)]).toEqual([true, "叛离/逐出 1"]);
  });

  // Up to 120 seconds counts as online. One second more gives 121 / 3600, rounded down to 0 years,
  // and 7300 / 3600 is a little over 2, shown as 2.
  test.each([
    [120, "离线时间：在线中"],
    [121, "离线时间：0道年"],
    [7300, "离线时间：2道年"],
  ])("an apprentice away %i seconds shows %s", async (seconds, words) => {
    const b = await shituBed(120);
    const { MCurl } = await import("../../frame/net/MCurl");
    // Taken before the spy replaces it, so requests for other paths still reach the real method.
    const get = MCurl.get.bind(MCurl);
    vi.spyOn(MCurl, "get").mockImplementation((path, params, callback, ...rest) => {
      if (path !== "/v1/relationship/shitu/info") return get(path, params, callback, ...rest);
      // Answers at once with a partial record; the fields left out fall back to their defaults.
      // The angle brackets in the nickname must come out on the label as plain characters.
      (callback as (answer: unknown) => void)({ code: 0, msg: "", data: { shifu_info: null, tudi_list: [{ user_id: TUDI, nickname: "<b>苍梧客</b>", level: 81, join_year: 3, offline_time: seconds }], shide: 0 } });
    });
    await b.open();
    expect(b.text(`${SHITU}/tudi/item1/content/offline`)).toBe(words);
    expect(b.text(`${SHITU}/tudi/item1/content/nickname`)).toBe("名称：<b>苍梧客</b>");
  });
});

describe("the merit exchange", () => {
  test("goods sorted by item, paged by the rows, scaled by the multiplier; a short balance keeps the popup; a purchase adds what was bought", async () => {
    const b = await shituBed(120);
    const r = bind(b.ctx, b.me(), TUDI);
    r.shide = 99;
    masterRecord(b.ctx, b.me()).shide = 99;
    await b.open();
    await b.tapAt(`${SHITU}/actions/shop`);
    const rows = () => b.at(`${SHOP}/items`).children.filter((n) => n.active);
    // Twelve goods at eight rows a page: a full first page and four on the second, so there is one
    // step forward and one back.
    expect(rows()).toHaveLength(8);
    expect(b.text(`${SHOP}/items/item1/title`)).toBe("吐纳丹");
    await b.tapAt(`${SHOP}/pager/prev`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是第一页");
    await b.tapAt(`${SHOP}/pager/next`);
    expect(rows()).toHaveLength(4);
    await b.tapAt(`${SHOP}/pager/next`);
    expect(b.floats).toHaveBeenLastCalledWith("当前已经是最后一页");
    await b.tapAt(`${SHOP}/pager/prev`);
    await b.tapAt(`${SHOP}/actions/x100`);
    // At ×1 the first good is 2 pieces for 20 merit; ×100 scales both, to 200 and 2000. Paging and
    // scaling work on the list already loaded, hence the single request.
    expect([b.text(`${SHOP}/items/item1/num`), b.text(`${SHOP}/items/item1/price`)]).toEqual(["数量x200", "师德2000"]);
    expect(b.asked("GET /v1/shop/list")).toHaveLength(1);

    // 疗伤丹 costs 10: at ×10 the 100 merit are more than the 99 held.
    await b.tapAt(`${SHOP}/actions/x10`);
    // Looked up by title, so the purchase doesn't depend on where sorting puts this good on the
    // page.
    const row = b.at(`${SHOP}/items`).children.find((n) => n.active && b.label(`${SHOP}/items/${n.name}/title`).string === "疗伤丹")!;
    await b.tapAt(`${SHOP}/items/${row.name}`);
    await b.click("popupLayer/propIntroConfirm/body/content/btn/confirm/Button");
    expect(b.floats).toHaveBeenLastCalledWith("师德余额不足");
    expect(b.at("popupLayer/propIntroConfirm").active).toBe(true);
    expect(b.asked("POST /v1/shop/buy")).toHaveLength(0);

    await b.tapAt(`${SHOP}/actions/x1`);
    await b.tapAt(`${SHOP}/items/${row.name}`);
    const held = b.PlayerEntity.getPackagePropByPropId(160)?.amount ?? 0;
    await b.click("popupLayer/propIntroConfirm/body/content/btn/confirm/Button");
    expect(b.tips).toHaveBeenLastCalledWith("购买成功，共花费了10师德");
    expect(b.PlayerEntity.getPackagePropByPropId(160)?.amount).toBe(held + 1);
    // 99 held less the 10 spent leaves 89, both in the client's stored info and in the server's
    // record.
    expect(b.RelationshipUI.shituInfoRes?.shide).toBe(89);
    expect(masterRecord(b.ctx, b.me()).shide).toBe(89);
  });
});

describe("applying from a candidate's row", () => {
  // Builds a stored info in which only the fields the rules may look at vary. Without `master`
  // there is no master record at all, and `tudi` sets the current number of apprentices, not the
  // list.
  const info = (o: { status?: number; master?: number; tudi?: number }) => ({
    shifu_info: o.master ? { user_id: o.master, nickname: "", role_id: 0, title_info: null, level: 101, sect_id: 0, join_year: 0, private_chat: false, status: o.status ?? 0 } : null,
    reward_status: 0,
    tudi_list: [],
    shide: 0,
    shide_count: 0,
    tudi_count: 0,
    tudi_success: 0,
    tudi_perfidy: 0,
    tudi_kickout: 0,
    tudi_count_cur: o.tudi ?? 0,
  });
  // Kind 1 applies to a master and kind 2 to an apprentice; then come the player, the stored info,
  // the other's id and level, and the expected refusal. Status 1 marks a graduated relation: it
  // frees the player to apply to someone else, but not to the same master again. The fourth
  // apprentice is level 20 against 120, so only the count of 3 can refuse.
  test.each([
    ["oneself", 1, { id: 7, level: 20, master: 0 }, info({}), 7, 90, "申请失败，不能向自己发起申请"],
    ["the former master, graduated", 1, { id: 1, level: 90, master: 5 }, info({ master: 5, status: 1 }), 5, 101, "申请失败，对方已经是你的师父"],
    ["another master, graduated", 1, { id: 1, level: 90, master: 5 }, info({ master: 5, status: 1 }), 6, 101, null],
    ["a second master", 1, { id: 1, level: 20, master: 5 }, info({ master: 5 }), 6, 101, "申请失败，当前你已有师父了，请勿重复申请"],
    ["a master of one's own level", 1, { id: 1, level: 90, master: 0 }, info({}), 6, 90, "申请失败，你的实力已经与对方接近或超过对方啦"],
    ["a fourth apprentice", 2, { id: 1, level: 120, master: 0 }, info({ tudi: 3 }), 6, 20, "申请失败，你的收徒数量已满"],
    ["an apprentice of one's own level", 2, { id: 1, level: 120, master: 0 }, info({}), 6, 120, "申请失败，对方实力过强"],
    ["an apprentice below", 2, { id: 1, level: 120, master: 0 }, info({}), 6, 119, null],
  ] as const)("to %s", async (_why, kind, player, stored, otherId, otherLevel, refusal) => {
    const { applyRefusal } = await import("./ShituList");
    const { ShituStore } = await import("./ShituStore");
    const { PlayerEntity } = await import("../../frame/player/PlayerEntity");
    // Each row overwrites the same three fields and the stored info, so no row depends on the one
    // before.
    Object.assign(PlayerEntity, { id: player.id, level: player.level, shifu_user_id: player.master });
    ShituStore.shituInfoRes = stored;
    expect(applyRefusal(kind, { user_id: otherId, nickname: "", level: otherLevel, age: 0 })).toBe(refusal);
  });
});
