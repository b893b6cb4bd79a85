/*
 * Plays the chat window through taps and typed text on a test bed, lets time run by the second,
 * and checks the drawn rows, the node states, the store and the requests sent. Some tests fill the
 * store first and open the window at once, so the rows come from a known list; others start from
 * `opened`, where the polls have already run. The polls and a send share the chat lock of
 * `ChatStore`, so several tests turn on what is out at the moment of a tap. Time has to be run
 * after an action before its answer or its rows can be read.
 */
import { describe, expect, test, vi } from "vitest";
import { chatTestBed, IM, POLL, ROWS, SEND, TABS, WINDOW, type ChatTestBed } from "./chatTestBed";

const ENTER = `${WINDOW}/detail/input/enter`;
/**
 * The number goes into the id, the name and the text, so an expected row can be told by its text
 * alone. The overrides are spread last and win over the defaults.
 */
const msg = (n: number, o: Record<string, unknown> = {}) => ({ user_id: 900000 + n, nickname: `道友${n}`, level: 35, msg: `第${n}句`, send_time: "12:00", msg_type: 0, team_recruit: 0, ...o });

/** The bed with the window open on the public channel, the first polls done. */
async function opened(o: Parameters<typeof chatTestBed>[0] = {}) {
  const h = await chatTestBed(o);
  // Just past the 1500 ms after which `ChatHeartbeat` makes its first tick, so that poll goes out
  // with the window still closed.
  await h.run(1.6);
  h.tapAt(`${IM}/action`);
  await h.run(0.5);
  return h;
}

/**
 * The half second after the tap leaves room for the answer and its row; while a poll holds the
 * chat lock it passes with nothing sent.
 */
async function send(h: ChatTestBed, text: string) {
  h.type(text);
  h.tapAt(ENTER);
  await h.run(0.5);
}

describe("the window", () => {
  test("opens on the public channel and draws its history, the newest at the bottom, into the fixed pool", async () => {
    const h = await chatTestBed();
    h.store.setChatListByMsgType(0, Array.from({ length: 20 }, (_, i) => msg(i + 1)));
    // A copy, because the rows may change order in the live array. The sets compared below ignore
    // order and fail if a row node was created or dropped.
    const pool = h.at(ROWS).children.slice();
    h.tapAt(`${IM}/action`);
    await h.run(0.2);
    // Twenty messages into twenty rows: one row stays free, so the newest nineteen show.
    const shown = h.rows();
    expect([shown.length, shown[0]!.m, shown.at(-1)!.m]).toEqual([19, "第2句", "第20句"]);
    expect(new Set(h.at(ROWS).children)).toEqual(new Set(pool));
    expect(h.at(`${TABS}/publish/selectBg`).active).toBe(true);
    h.tapAt(`${IM}/action`);
    expect(h.at(WINDOW).active).toBe(false);
  });

  test.each([
    { why: "a player with a level", m: { level: 35 }, level: "（金丹）", colour: "#48260C" },
    { why: "a notice without one", m: { level: "", msg_type: 1, nickname: "系统" }, level: "", colour: "#228CFF" },
    { why: "a recruitment", m: { level: 12, msg_type: 2, team_recruit: 101 }, level: "（练气）", colour: "#49C74E" },
  ])("a row of $why: its realm, its name's colour", async ({ m, level, colour }) => {
    const h = await chatTestBed();
    h.store.setChatListByMsgType(0, [msg(1, m)]);
    h.tapAt(`${IM}/action`);
    await h.run(0.2);
    expect(h.rows()[0]!.level).toBe(level);
    // Unused pool rows are inactive, so with a single message in the store the first active row is
    // the one under test.
    const row = h.at(ROWS).children.find((r) => r.active)!;
    expect(row.getChildByPath("sender/nickname")!.getComponent(h.engine.Label)!.color.toHex()).toBe(colour);
    expect(row.getChildByName("team-join")!.active).toBe(m.msg_type === 2);
  });

  test("a new batch appends row by row, 150 ms apart, rotating the oldest out", async () => {
    const h = await chatTestBed();
    h.store.setChatListByMsgType(0, Array.from({ length: 19 }, (_, i) => msg(i + 1)));
    h.tapAt(`${IM}/action`);
    await h.run(0.2);
    // The list holds just the new batch, as `ChatMerge` leaves it, and the drawing adds it to the
    // rows already there.
    h.PlayerEntity.chatList = [msg(20), msg(21), msg(22)];
    h.ChatRows.chatShow(0, true);
    const counts: string[] = [];
    for (let i = 0; i < 3; i++) {
      await h.run(0.15);
      // Read after every 150 ms step: a batch drawn in one go would show 第22句 at the first
      // reading.
      counts.push(h.rows().at(-1)!.m);
    }
    expect(counts).toEqual(["第20句", "第21句", "第22句"]);
    // 19 rows and 3 new ones make 22; the oldest three give way, which leaves 第4句 to 第22句, 19
    // again.
    expect([h.rows().length, h.rows()[0]!.m]).toEqual([19, "第4句"]);
  });

  test("a poll that brings nothing draws nothing", async () => {
    const h = await opened();
    // The draws of the opening and of the polls after it are over before the spy starts counting.
    await h.run(20);
    const draw = vi.spyOn(h.ChatRows, "chatShow");
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    for (let i = 0; i < 3; i++) {
      // The residents are quiet for a while: their next words are pushed back.
      for (const e of h.dev.state.feature<{ events: { kind: string; at: number }[] }>("scheduler", () => ({ events: [] })).events) if (e.kind.startsWith("chat.")) e.at += 3_600_000;
      MessageCenter.Send(h.MessageType.TYPE_UI, h.MessageType.CMD_UI_IM_GET);
      await h.run(3.5);
    }
    // With no version ahead of the one held, `ChatMerge` reports nothing fresh, and
    // `ChatHeartbeat.drawn` then redraws the dots without calling `chatShow`.
    expect(draw).not.toHaveBeenCalled();
  });

  test("a tab shows its channel, marks it read and moves the highlight; the dots show unread channels not shown", async () => {
    const h = await chatTestBed();
    h.store.setChatListByMsgType(3, [msg(1, { msg_type: 3, msg: "队里说话" })]);
    h.store.setChatVersionByMsgType(3, 7);
    h.store.setChatNewMsgByMsgType(3, true);
    h.ChatRows.chatTips();
    expect([h.at(`${IM}/action/new`).active, h.at(`${TABS}/team/new`).active]).toEqual([true, true]);
    // Opened without its dot, so that no poll answers first.
    h.at(`${IM}/action/new`).active = false;
    h.ChatPanel.contentShow();
    h.tapAt(`${TABS}/team`);
    await h.run(0.2);
    expect(h.rows().map((r) => r.m)).toEqual(["队里说话"]);
    // Reading is checked by the saved version: `teamInit` has to equal the 7 held for the channel.
    expect([h.Config.getPlayerChatVersionConfigs().teamInit, h.at(`${TABS}/team/new`).active, h.at(`${TABS}/team/selectBg`).active, h.at(`${TABS}/publish/selectBg`).active]).toEqual([7, false, true, false]);
  });
});

describe("sending", () => {
  test("the player's line comes back as typed, markup and all, and a second tap within 5 s is told the seconds left", async () => {
    const h = await opened();
    // A tag and an entity together: stripping, parsing or decoding the text anywhere on the way
    // would change the row.
    const typed = "<color=#ff0000>红字</color>&lt;b&gt;";
    await send(h, typed);
    expect(h.rows().at(-1)).toEqual({ name: "云游子", level: "（凡人）", m: typed });
    // A plain label: no part of a row reads markup.
    const parts = (n: typeof h.home): (typeof h.home)[] => [n, ...n.children.flatMap(parts)];
    expect(parts(h.at(ROWS)).some((n) => n.getComponent(h.engine.RichText))).toBe(false);
    const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
    // `send` has already run 0.5 s, so the taps fall 0.5, 1.5, 2.5, 3.5 and 4.5 s after the first.
    // With 4.5 s left the tip says 5, with 0.5 s left it says 1.
    for (const wait of [0, 1, 1, 1, 1]) {
      await h.run(wait);
      h.tapAt(ENTER);
    }
    expect(float.mock.calls.map((c) => c[0])).toEqual([5, 4, 3, 2, 1].map((s) => `发送太频繁，请等待${s}秒后再发送`));
    expect(h.asked(SEND)).toHaveLength(1);
  });

  test.each([
    { why: "the team channel without a team", tab: "team", text: "你好", tip: "当前你没有队伍", cooling: false },
    { why: "the system channel", tab: "notice", text: "你好", tip: "不可在系统频道发送消息", cooling: false },
    { why: "an empty text, which cools down all the same", tab: "publish", text: "", tip: "发送内容不能为空", cooling: true },
  ])("refused: $why", async ({ tab, text, tip, cooling }) => {
    const h = await opened();
    const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
    if (tab !== "publish") h.tapAt(`${TABS}/${tab}`);
    await send(h, text);
    expect(tips).toHaveBeenLastCalledWith(tip);
    // A refusal must also leave the chat lock free, since the heartbeat skips its poll while
    // `chatContentLock` is set.
    expect([h.store.sendLockTime > 0, h.asked(SEND).length, h.store.chatContentLock]).toEqual([cooling, 0, false]);
  });

  test("the text box of the system channel says at a tap that nothing can be sent there", async () => {
    const h = await opened();
    const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
    h.tapAt(`${TABS}/notice`);
    h.tapAt(`${WINDOW}/detail/input/EditBox`);
    expect(tips).toHaveBeenLastCalledWith("不可在系统频道发送消息");
  });

  test("an answer two or more versions ahead fetches what others wrote instead of drawing the own line alone", async () => {
    const h = await opened();
    await h.run(30);
    // Puts the held version two behind. If it was 12 it is now 10, and the own line makes the
    // server's at least 13, so the gap is more than one.
    h.store.setChatVersionByMsgType(0, h.store.getChatVersionByMsgType(0) - 2, true);
    const polls = h.asked(POLL).length;
    await send(h, "插一句");
    const after = h.asked(POLL).slice(polls);
    // The first poll after the send must ask with lists; without them `ChatMerge.channel` would
    // mark the channel as new and store no lines.
    expect(after[0]!.get).toBe("true");
    expect(h.rows().at(-1)!.m).toBe("插一句");
  });

  test("a send tapped during a slow poll clears the box at once and goes, once, when the poll is done", async () => {
    const h = await opened();
    const { API } = await import("../../frame/net/API");
    // Bound before the spy replaces the method, so the mock can pass calls on without calling
    // itself.
    const get = h.MCurl.get.bind(h.MCurl);
    const held: (() => void)[] = [];
    vi.spyOn(h.MCurl, "get").mockImplementation((path, params, callback, ...rest) => {
      // Holds back the first chat poll before it is even sent; every other request goes through.
      if (path === API.CHAT_LIST_V2 && held.length === 0) held.push(() => get(path, params, callback, ...rest));
      else get(path, params, callback, ...rest);
    });
    // The heartbeat waits 3 to 6 s between ticks, so 6.1 s covers the longest wait. The held poll
    // keeps the chat lock, and later ticks send no second one.
    await h.run(6.1);
    expect(held).toHaveLength(1);
    await send(h, "等一下");
    expect([h.at(`${WINDOW}/detail/input/EditBox`).getComponent(h.engine.EditBox)!.string, h.asked(SEND).length]).toEqual(["", 0]);
    held[0]!();
    await h.run(0.5);
    expect(h.asked(SEND)).toHaveLength(1);
    expect(h.rows().at(-1)!.m).toBe("等一下");
    // Long enough for another heartbeat tick, which must neither repeat the send nor leave the
    // lock taken.
    await h.run(8);
    expect([h.asked(SEND).length, h.store.chatContentLock]).toEqual([1, false]);
  });
});

describe("join links", () => {
  test("a made-up team's recruitment joins it by its link; full and disbanded teams say so from the next refresh on", async () => {
    const h = await opened();
    await h.run(12);
    h.tapAt(`${TABS}/notice`);
    await h.run(0.2);
    // Looks the row up by the team's name at every call, because pool rows are reused and a node
    // kept from earlier could show another message by then.
    const link = (team: number) => h.at(ROWS).children.find((r) => r.active && r.getChildByName("m")!.getComponent(h.engine.Label)!.string.includes(team === 101 ? "青云小队" : team === 122 ? "采薇小筑" : "孤鸿踏雪"))!.getChildByName("team-join")!;
    const caption = (team: number) => link(team).getChildByName("Label")!.getComponent(h.engine.Label)!.string;
    expect([101, 122, 123].map(caption)).toEqual(["加入", "加入", "加入"]);

    // A while later one team has filled up and one broken up; the refresh runs once a minute at most.
    await h.run(125);
    // Two taps close the window and open it again. The same pair follows a second later, and the
    // single status request expected below shows that the second opening asked nothing.
    h.tapAt(`${IM}/action`);
    h.tapAt(`${IM}/action`);
    await h.run(1);
    h.tapAt(`${IM}/action`);
    h.tapAt(`${IM}/action`);
    await h.run(1);
    expect(h.asked("/v1/team/list/status")).toHaveLength(1);
    expect([101, 122, 123].map(caption)).toEqual(["加入", "已满员", "已解散"]);
    const look = (team: number) => {
      const label = link(team).getChildByName("Label")!.getComponent(h.engine.Label)!;
      return [label.color.toHex(), label.isUnderline];
    };
    expect([101, 122].map(look)).toEqual([["#49C74E", true], ["#777777", false]]);
    // The full team 122 keeps its entry while the disbanded 123 has none, which is what sets the
    // two apart in the store.
    expect([...(h.store.teamRecruit?.keys() ?? [])].sort()).toEqual([101, 122]);

    link(101).emit("touch-end");
    // The link alone does not join: the confirm popup has to be answered before `team_id` changes.
    h.at("popupLayer/confirm/body/content/btn/confirm/Button").emit("click");
    await h.run(1);
    expect(h.PlayerEntity.ext?.team_id).toBe(101);
    const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
    link(101).emit("touch-end");
    expect(float).toHaveBeenLastCalledWith("已在所选中队伍中");
  });
});
