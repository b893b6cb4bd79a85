/*
 * Tests the chat poll: when it is sent, and what its answers change in the client. The first group
 * watches the requests on the bed's own clock, with answers given, held back or failed. The
 * channel tests hand answers straight to `ChatMerge` and compare the versions, lists and marks
 * left behind. The rest covers what else an answer carries, from entry buttons, era, recharge
 * offer and day change to duel notices and the announcement dot. Each test builds a fresh bed, so
 * no version or lock passes from one to the next.
 */
import { describe, expect, test, vi } from "vitest";
import { chatTestBed, POLL, type ChatTestBed } from "./chatTestBed";

/** The chat poll's requests from now on: when each went (wall ms); answered, held, or failed as the transport fails. */
async function watchPolls(h: ChatTestBed, mode: "answer" | "hold" | "fail" = "answer") {
  const { API } = await import("../../frame/net/API");
  const get = h.MCurl.get.bind(h.MCurl);
  const times: number[] = [];
  const held: (() => void)[] = [];
  vi.spyOn(h.MCurl, "get").mockImplementation((path, params, callback, ...rest) => {
    // Other requests pass through unrecorded.
    if (path !== API.CHAT_LIST_V2) return get(path, params, callback, ...rest);
    times.push(h.wall.now());
    // Nothing is sent until the test calls the stored function, so the poll stays unanswered for
    // as long as the test likes.
    if (mode === "hold") held.push(() => get(path, params, callback, ...rest));
    else if (mode === "fail") callback?.({ code: -1, msg: "网络错误[2]" }, false);
    else get(path, params, callback, ...rest);
  });
  return { times, held };
}

/**
 * The number goes into the sender's id, the name and the words, so a test can read from the text
 * which messages were kept and in what order.
 */
const msg = (v: number, o: Record<string, unknown> = {}) => ({ user_id: 900000 + v, nickname: `道友${v}`, level: 20, msg: `第${v}句`, send_time: "12:00", msg_type: 0, team_recruit: 0, ...o });

describe("the poll loop", () => {
  test("the first poll 1.5 s after the panel mounts, then every 3 to 6 whole seconds, silent and with the query in words", async () => {
    const h = await chatTestBed();
    const start = h.wall.now();
    const polls = await watchPolls(h);
    // Just short of the first poll's time.
    await h.run(1.4);
    expect(polls.times).toHaveLength(0);
    await h.run(40);
    // The first gap runs from the start, each later one from the poll before it.
    const gaps = polls.times.map((t, i) => t - (i === 0 ? start : polls.times[i - 1]!));
    // In tenths of a second, so anything from 1.45 s up to 1.55 s passes.
    expect(Math.round(gaps[0]! / 100)).toBe(15);
    // Rounded to whole seconds, as a poll goes out on a frame and may be a little late: 3016 ms
    // counts as 3000.
    for (const gap of gaps.slice(1)) expect([3000, 4000, 5000, 6000]).toContain(Math.round(gap / 1000) * 1000);
    // More than one length among the gaps shows that the interval varies.
    expect(new Set(gaps.slice(1).map((g) => Math.round(g / 1000))).size).toBeGreaterThan(1);
    // Flags go out as the words "true" and "false"; `n_first` is true on the first poll and false
    // from the second.
    expect(h.asked(POLL)[0]).toEqual({ get: "false", server_id: "1", v: "0", team_v: "0", nv: "0", n_first: "true", team_id: "0", v2: "1" });
    expect(h.asked(POLL)[1]!.n_first).toBe("false");
    expect(h.LayerManager.popupLayer?.getChildByName("popupLoading")?.active ?? false).toBe(false);
  });

  test("a held lock skips the tick and keeps the interval; a slow answer delays no tick", async () => {
    const h = await chatTestBed();
    const start = h.wall.now();
    const polls = await watchPolls(h, "hold");
    // Long enough for the first poll to go out and take the lock.
    await h.run(1.6);
    const interval = h.store.checkTime;
    await h.run(20);
    // Held: every tick since found the lock taken, and the interval stands.
    expect(polls.times).toHaveLength(1);
    expect(h.store.checkTime).toBe(interval);
    // Sends the held request at last; its answer frees the lock.
    polls.held.shift()!();
    // One whole interval and a little more is sure to hold a tick.
    await h.run(interval / 1000 + 0.1);
    expect(polls.times).toHaveLength(2);
    // The second poll went on a tick of the first interval's grid, not an interval after the answer.
    const since = polls.times[1]! - start - 1500;
    // With an interval of 4000 ms the lock is freed at about 21.6 s and the next tick falls at
    // 25.5 s, which is 24000 ms after the first poll: exactly 6 intervals. A poll timed from the
    // answer would come at about 25.6 s, giving 6.025 and failing.
    expect(Math.abs(since / interval - Math.round(since / interval))).toBeLessThan(0.01);
  });

  test("on a page left alone the poll wakes it for none of its own: each rides on a tick of the countdown, and they keep their pace", async () => {
    // The experience countdown is loaded because its ticks are what the polls should ride on.
    const h = await chatTestBed({ beforeMount: async () => void (await import("../../home/exp/ExpTimerUI")) });
    const polls = await watchPolls(h);
    const countdown = h.label("home/home/body/homeMiddle/middle/expTimer/ProgressBar/time");
    h.send(h.MessageType.CMD_UI_EXPTIMER);
    // Frames as the page's sleeping loop runs them: each quiet stretch in one frame, up to the next due time.
    const ticks: number[] = [];
    for (let left = 40_000; left > 1e-6; ) {
      const quiet = h.engine.director.quietFor() * 1000;
      // A frame spans the quiet stretch, but at least one sixtieth of a second, so time moves on
      // when something is already due, and at most what is left of the 40 s.
      const ms = Math.min(left, Math.max(quiet, 1000 / 60));
      const shown = countdown.string;
      h.time.frame(ms / 1000);
      // A changed text is how a tick of the countdown is recognised.
      if (countdown.string !== shown) ticks.push(h.wall.now());
      left -= ms;
      // Time is moved by hand here, so answers and loads under way get their turn between frames.
      await new Promise<void>((resolve) => setImmediate(resolve));
      await h.engine.resources.idle();
    }
    expect(polls.times.length).toBeGreaterThan(6);
    // The times must match exactly: a poll at any other moment would have needed a frame of its
    // own.
    for (const t of polls.times) expect(ticks).toContain(t);
    // The gap between the first two polls is left out. The later ones are compared without
    // rounding, since whole seconds are expected once the polls follow the countdown.
    const gaps = polls.times.slice(2).map((t, i) => t - polls.times[i + 1]!);
    for (const gap of gaps) expect([3000, 4000, 5000, 6000]).toContain(gap);
  });

  test("a second opening or an immediate poll leaves one loop", async () => {
    const h = await chatTestBed();
    const polls = await watchPolls(h);
    // Two more openings on top of the bed's own; loops running side by side would show as shorter
    // gaps and more polls.
    h.send(h.MessageType.CMD_UI_IM_INIT);
    h.send(h.MessageType.CMD_UI_IM_INIT);
    // Less the 1.5 s before the first poll, this leaves room for 20 gaps of 3 s, so 21 polls at
    // most.
    await h.run(61.6);
    // One loop asks at most once every 3 s.
    expect(polls.times.length).toBeLessThanOrEqual(21);
    const gaps = polls.times.slice(1).map((t, i) => t - polls.times[i]!);
    // Ten milliseconds of slack for the frame a poll lands on.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(2990);
    const before = polls.times.length;
    // Asks at once, without waiting for the next tick.
    h.send(h.MessageType.CMD_UI_IM_GET);
    await h.run(0.1);
    expect(h.asked(POLL).length).toBe(before + 1);
    expect(h.asked(POLL).at(-1)!.get).toBe("false");
  });

  test("1010 signs the player out once, keeps the lock and asks nothing more", async () => {
    const h = await chatTestBed();
    // Replaced by a stub, so the sign-out is counted but not carried out.
    const logout = vi.spyOn(h.FrameHooks.Login, "logout").mockImplementation(() => {});
    await h.run(1.6);
    h.dev.state.revokeToken(h.signedIn.token);
    // Longer than the longest interval of 6 s, so a poll with the revoked token has gone out by
    // now.
    await h.run(6.5);
    const asked = h.asked(POLL).length;
    await h.run(30);
    h.send(h.MessageType.CMD_UI_IM_GET);
    await h.run(1);
    // The lock left taken is what stops both the later ticks and the immediate poll.
    expect([logout.mock.calls.length, h.asked(POLL).length, h.store.chatContentLock]).toEqual([1, asked, true]);
  });

  test("any other failure frees the lock silently, and the next tick asks again", async () => {
    const h = await chatTestBed();
    const polls = await watchPolls(h, "fail");
    const error = vi.spyOn(h.LayerManager, "errorPopupShow");
    await h.run(1.6);
    // Freed although the poll failed; a lock still held would make the next tick skip.
    expect(h.store.chatContentLock).toBe(false);
    await h.run(6.1);
    expect([polls.times.length, error.mock.calls.length]).toEqual([2, 0]);
  });
});

describe("the channels", () => {
  // `held` is the fetch version before the answer, `v` the answer's own, and `list` the number of
  // messages it brings. The fields from `fetch` on are expectations: the two versions afterwards,
  // the new-message mark, the messages stored, the batch left in `PlayerEntity.chatList` (null for
  // none) and the value returned.
  type Case = { why: string; shown: number; held: number; v: number; lists: boolean; list?: number; init?: boolean; fetch: number; read: number; flag: boolean; stored: number; batch: number | null; fresh: boolean };
  // The read version starts at 10 in each case and moves only when the channel is shown and has
  // something new, or when the numbering restarts. Without lists the fetch version normally waits:
  // 30 held against 45 stays at 30, but against 75 it jumps to 75 - 20 = 55.
  const cases: Case[] = [
    { why: "numbering restarted", shown: 0, held: 30, v: 4, lists: true, list: 2, fetch: 4, read: 4, flag: false, stored: 0, batch: null, fresh: false },
    { why: "nothing new", shown: 0, held: 30, v: 30, lists: true, list: 0, fetch: 30, read: 10, flag: false, stored: 0, batch: null, fresh: false },
    { why: "ahead, shown, with lists", shown: 0, held: 30, v: 32, lists: true, list: 2, fetch: 32, read: 32, flag: false, stored: 2, batch: 2, fresh: true },
    { why: "ahead, shown, due for a full redraw", shown: 0, held: 30, v: 32, lists: true, list: 2, init: true, fetch: 32, read: 32, flag: false, stored: 2, batch: null, fresh: true },
    { why: "ahead, another channel shown, with lists", shown: 3, held: 30, v: 32, lists: true, list: 2, fetch: 32, read: 10, flag: true, stored: 2, batch: null, fresh: false },
    { why: "ahead without lists", shown: 0, held: 30, v: 45, lists: false, fetch: 30, read: 10, flag: true, stored: 0, batch: null, fresh: false },
    { why: "far behind without lists: skips to the last 20", shown: 3, held: 30, v: 75, lists: false, fetch: 55, read: 10, flag: true, stored: 0, batch: null, fresh: false },
  ];
  test.each(cases)("public channel: $why", async (c) => {
    const h = await chatTestBed();
    const { ChatMerge } = await import("./ChatMerge");
    h.store.curCatagory = c.shown;
    h.store.initListFlag = c.init ?? false;
    // With `true` the read version is set, without it the fetch version.
    h.store.setChatVersionByMsgType(0, 10, true);
    h.store.setChatVersionByMsgType(0, c.held);
    h.PlayerEntity.chatList = undefined;
    // Numbered on from the version held: 30 held and a list of 2 give messages 31 and 32.
    const list = Array.from({ length: c.list ?? 0 }, (_, i) => msg(c.held + i + 1));
    const fresh = ChatMerge.channel(0, { v: c.v, list }, c.lists);
    const versions = h.Config.getPlayerChatVersionConfigs();
    expect({ fetch: versions.chat, read: versions.chatInit, flag: h.store.getChatNewMsgByMsgType(0), stored: h.store.getChatListByMsgType(0)?.length ?? 0, fresh }).toEqual({
      fetch: c.fetch,
      read: c.read,
      flag: c.flag,
      stored: c.stored,
      fresh: c.fresh,
    });
    expect((h.PlayerEntity.chatList as unknown[] | undefined)?.length ?? null).toBe(c.batch);
  });

  test("the notice channel follows the server; its first batch and recruitments give no banners, later ones newest first, one an answer", async () => {
    const h = await chatTestBed();
    const { ChatMerge } = await import("./ChatMerge");
    h.store.noticeFirst = true;
    h.store.setChatVersionByMsgType(1, 0, true);
    ChatMerge.notice({ v: 3, list: [msg(1, { msg_type: 1 })] }, false);
    expect(h.PlayerEntity.chatNoticeList).toEqual([]);
    // Of these three only 甲 becomes a banner, though all three are stored, as the list further
    // down shows.
    ChatMerge.notice({ v: 6, list: [msg(4, { msg_type: 1, msg: "甲" }), msg(5, { msg_type: 2, team_recruit: 101 }), msg(6, { msg_type: 4 })] }, false);
    ChatMerge.notice({ v: 8, list: [msg(7, { msg_type: 1, msg: "乙" }), msg(8, { msg_type: 1, msg: "丙" })] }, false);
    expect(h.PlayerEntity.chatNoticeList).toEqual(["甲", "乙", "丙"]);
    // The server's numbering started again: both versions follow it down, and nothing else happens.
    ChatMerge.notice({ v: 2, list: [msg(2, { msg_type: 1 })] }, true);
    expect([h.Config.getPlayerChatVersionConfigs().notice, h.Config.getPlayerChatVersionConfigs().noticeInit]).toEqual([2, 2]);
    // The restarted answer's message is not added, and what was stored before stays.
    expect(h.store.getChatListByMsgType(1)?.map((m) => m.msg)).toEqual(["第1句", "甲", "第5句", "第6句", "乙", "丙"]);
    expect(h.store.getChatNewMsgByMsgType(1)).toBe(true);

    const shown: string[] = [];
    // The stub leaves the banner's node active, as a banner still on screen would.
    vi.spyOn(h.LayerManager, "noticeShow").mockImplementation((text = "") => {
      shown.push(text);
      h.LayerManager.popupLayer!.getChildByName("notice")!.active = true;
    });
    await h.run(1.6);
    await h.run(6);
    // More than one poll has been answered, but the first banner still stands, so the second waits
    // until the node is hidden.
    expect(shown).toEqual(["丙"]);
    h.LayerManager.popupLayer!.getChildByName("notice")!.active = false;
    await h.run(6.1);
    expect(shown).toEqual(["丙", "乙"]);
  });

  test("a channel stores its latest 20 messages, kept for the next start", async () => {
    const h = await chatTestBed();
    h.store.setChatListByMsgType(0, Array.from({ length: 25 }, (_, i) => msg(i + 1)));
    h.store.setChatListByMsgType(0, [msg(26)]);
    const kept = h.Config.getPlayerChatList()?.chat as { msg: string }[];
    // Of 26 messages the last 20 are kept, numbers 7 to 26.
    expect([kept.length, kept[0]!.msg, kept.at(-1)!.msg]).toEqual([20, "第7句", "第26句"]);
    // A start moves the fetch versions back to what was last seen.
    h.store.setChatVersionByMsgType(0, 12, true);
    h.store.setChatVersionByMsgType(0, 40);
    h.store.initChatVersion();
    // The fetch version goes back from 40 to 12, so what came after 12 can be asked for again.
    expect(h.Config.getPlayerChatVersionConfigs().chat).toBe(12);
  });
});

describe("the signals of the answer", () => {
  test("the festival and treasure-hunt entries keep one tap however often they are switched on; the wilds page leaves them hidden until off", async () => {
    const h = await chatTestBed({ server: { activity_flag: true, activity_type: 2 } });
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    const sent = vi.spyOn(MessageCenter, "Send");
    h.BtnBaseCtrl.curScenes = "homeMiddle";
    // Several polls go by, each with both entries switched on.
    await h.run(20);
    const festival = h.at("home/home/body/activityEntryList/activity");
    const hunt = h.at("home/home/body/activityEntryList/xunbao");
    expect([festival.active, hunt.active, h.PlayerEntity.activityFlag, h.PlayerEntity.activityType]).toEqual([true, true, true, 2]);
    for (const entry of [festival, hunt]) entry.emit("touch-end");
    const codes = sent.mock.calls.map((c) => c[1]);
    // One message per tap: a handler added anew by each poll would have sent several.
    expect([codes.filter((c) => c === 3431).length, codes.filter((c) => c === 3411).length]).toEqual([1, 1]);

    h.BtnBaseCtrl.curScenes = "world";
    // Hidden by hand, as the wilds page would have it; a poll on that page must not bring it back.
    festival.active = false;
    await h.run(6.1);
    expect(festival.active).toBe(false);
    const { HomeEntries } = await import("./HomeEntries");
    // A type of 0 switches the entry off on this page too.
    HomeEntries.treasureHunt(0);
    expect([hunt.active, h.PlayerEntity.activityType]).toEqual([false, 0]);
  });

  test("polls that switch the entries on again leave them unmarked for the renderer", async () => {
    const h = await chatTestBed({ server: { activity_flag: true, activity_type: 2 } });
    h.BtnBaseCtrl.curScenes = "homeMiddle";
    await h.run(2);
    const entries = ["activity", "xunbao"].map((name) => h.at(`home/home/body/activityEntryList/${name}`));
    // Taken after the first poll has switched the entries on, so a later rise could only come from
    // the polls repeating it.
    const drawn = entries.map((e) => e.renderVersion);
    await h.run(20);
    expect(entries.map((e) => [e.active, e.renderVersion])).toEqual(drawn.map((v) => [true, v]));
  });

  test("the era is drawn at the first answer and sent again only when the answer or the store differs from it", async () => {
    const h = await chatTestBed();
    const { TopCtrl } = await import("../../home/top/TopCtrl");
    // Mounted so that the era message has a receiver that writes the label.
    h.at("home/home/body/top").addComponent(TopCtrl);
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    const sent = vi.spyOn(MessageCenter, "Send");
    const eras = () => sent.mock.calls.filter((c) => c[1] === h.MessageType.CMD_UI_YEARS).length;
    const age = "home/home/body/homeMiddle/middle/bp/age";
    await h.run(20);
    expect(h.asked(POLL).length).toBeGreaterThan(2);
    expect(eras()).toBe(1);
    const drawn = h.label(age).string;
    expect(drawn).toBe(`道龄 ${h.PlayerEntity.age}道年`);
    // A player load wrote another age: the next answer draws the server's again.
    h.PlayerEntity.age = 99;
    h.label(age).string = "道龄 99道年";
    // Longer than the longest interval, so at least one more answer arrives.
    await h.run(7);
    expect(eras()).toBe(2);
    expect(h.label(age).string).toBe(drawn);
  });

  test("a new recharge offer lights its dots once and runs one countdown on the recharge button", async () => {
    const h = await chatTestBed();
    const { RechargeOffer } = await import("./RechargeOffer");
    // The same offer three times over, as repeated polls would bring it.
    for (let i = 0; i < 3; i++) RechargeOffer.update(5, 100);
    await h.run(3.05);
    // One countdown takes 3 s off 100; three at once would have taken about 9. The 97 s left read
    // as 01:37.
    expect(h.store.rechargeActivityTimeLimit).toBe(97);
    expect(h.label("home/home/body/recharge/timeLimit/Label").string).toBe("01:37");
    expect([h.Config.getPlayerRechargeActivityTypeConfigs(), h.at("home/home/body/recharge/new").active, h.at("home/home/body/rechargeContent/detail/catagory/discount/new").active]).toEqual([5, true, true]);
    // A day-long offer shows no countdown.
    h.store.rechargeActivityTimeLimit = 0;
    h.store.rechargeActivityLock = false;
    // 90000 s is more than a day's 86400. This type lights the dot of the card tab, where type 5
    // lit the discount tab's.
    RechargeOffer.update(10000, 90000);
    expect([h.store.rechargeActivityTimeLimit, h.at("home/home/body/rechargeContent/detail/catagory/card/new").active]).toEqual([0, true]);
  });

  test("a new day reloads the player once at a time, again after a failed reload, and counts only once it landed", async () => {
    const h = await chatTestBed();
    await h.run(1.6);
    // The callbacks are kept, so the test decides when each reload lands or fails.
    const loads: { done: () => void; failed?: (msg: string) => void }[] = [];
    vi.spyOn(h.PlayerEntity, "requestPlayerInfo").mockImplementation((done, failed) => void loads.push({ done, failed }));
    const logout = vi.spyOn(h.FrameHooks.Login, "logout").mockImplementation(() => {});
    const next = h.PlayerEntity.nextDayTime!;
    // The coming day's start lies less than a day ahead, so moving it back by 86400 s makes it
    // already past.
    h.PlayerEntity.nextDayTime = next - 86400;
    // Time for at least two polls; while the first reload is pending, the later poll starts none.
    await h.run(13);
    expect(loads).toHaveLength(1);
    loads[0]!.failed?.("网络错误[2]");
    // Left unchanged by the failure, which is why the next poll tries again.
    expect(h.PlayerEntity.nextDayTime).toBe(next - 86400);
    await h.run(6.1);
    expect(loads).toHaveLength(2);
    loads[1]!.done();
    await h.run(13);
    // The landed reload moves the time on by one day, back to its first value, and further polls
    // reload nothing.
    expect([loads.length, h.PlayerEntity.nextDayTime, logout.mock.calls.length]).toEqual([2, next, 0]);
  });

  test.each([
    { why: "won", d: { active: 1, result: 1 }, text: "你在决死之战中打败了苍梧客，是否查看斗法过程？（如点击取消，可在决死之战记录观看）" },
    { why: "lost, slightly hurt", d: { active: 1, result: 2, injury: 2 }, text: "你在决死之战中被苍梧客击败，并且受了些轻伤，是否查看斗法过程？（如点击取消，可在决死之战记录观看）" },
    { why: "lost, seriously hurt", d: { active: 1, result: 2, injury: 3 }, text: "你在决死之战中被苍梧客击败，并且受了重伤，是否查看斗法过程？（如点击取消，可在决死之战记录观看）" },
    { why: "refused", d: { active: 1, result: 5 }, text: "你向苍梧客发起的决死之战申请已被拒绝" },
    { why: "an invitation from another server", d: { active: 0, result: 0, server_id: 1001 }, text: "【跨服玩家】苍梧客向你发起了决死之战邀请，请前往斗法界面查看" },
    { why: "an invitation from this server", d: { active: 0, result: 0, server_id: 1 }, text: "苍梧客向你发起了决死之战邀请，请前往斗法界面查看" },
  ])("death-duel notice: $why", async ({ d, text }) => {
    const h = await chatTestBed();
    const { DuelNotice } = await import("./DuelNotice");
    const { WorldUI } = await import("../../world/WorldUI");
    const counted = vi.spyOn(WorldUI, "copiesTimesAdd").mockImplementation(() => {});
    // The player's own server is 1, so an invitation from 1001 is marked as coming from another
    // server and one from 1 is not.
    h.game.serverId = 1;
    // The case is spread last, so its fields replace these defaults.
    DuelNotice.show({ nickname: "苍梧客", injury: 1, injury_time: 0, server_id: 1, record_id: 7, ...d });
    expect(h.text("confirm", "body/content/content/Label")).toBe(text);
    // Duels that are fought or refused count; invitations, with `active` 0, do not.
    expect(counted.mock.calls.length).toBe(d.active === 1 ? 1 : 0);
    // An injury above 1 from a lost duel is also written to the player held by the client.
    if (d.result === 2 && (d.injury ?? 1) > 1) expect(h.PlayerEntity.attr?.state?.injury).toBe(d.injury);
  });

  test("a duel the player sent is told once it is fought; confirm replays its record on the arena and keeps it", async () => {
    const h = await chatTestBed({ player: { level: 90 } });
    const { DoufaUI } = await import("../../arena/doufa/DoufaUI");
    // Stubbed, so the test sees which record would be replayed without running the fight.
    const replay = vi.spyOn(DoufaUI, "doufaPrepare").mockImplementation(() => {});
    h.PlayerEntity.level = 90;
    let sent = false;
    h.MCurl.post("/v1/doufa/juesizhizhan", { enemy_id: 900021, stake: 0 }, () => (sent = true));
    await h.until("sent", () => sent);
    // The resident answers once the arena's records are looked at, a while on.
    await h.run(21);
    h.MCurl.get("/v1/doufa/record/list", {}, () => {});
    const told = () => (h.at("popupLayer/confirm").active ? h.text("confirm", "body/content/content/Label") : "");
    // Waits up to 10 s, longer than the longest poll interval, and stops as soon as the notice is
    // up.
    for (let i = 0; i < 20 && !told(); i++) await h.run(0.5);
    // Either outcome of the fight is accepted.
    expect(told()).toMatch(/^你在决死之战中(打败了苍梧客|被苍梧客击败)/);
    // The popups stand under the home in this bed: the button is pressed where it is.
    h.at("popupLayer/confirm/body/content/btn/confirm/Button").emit("click");
    await h.run(1);
    expect(replay).toHaveBeenCalledTimes(1);
    expect(replay.mock.calls[0]![0]).toBe(1204);
    expect(DoufaUI.battleRecordList?.size).toBe(1);
    expect(h.at("popupLayer/confirm").active).toBe(false);
  });
});

describe("the announcement dot", () => {
  // Having read nothing is not the same as having read version 0: the first lights the dot even
  // when the current version is 0.
  test.each([
    { why: "nothing read", read: undefined, version: 0, dot: true },
    { why: "version 0 read", read: 0, version: 0, dot: false },
    { why: "an older version read", read: 2, version: 3, dot: true },
    { why: "the current version read", read: 3, version: 3, dot: false },
  ])("$why", async ({ read, version, dot }) => {
    const h = await chatTestBed({ server: { gong_gao_version: version } });
    const button = h.at("home/home/body/homeMiddle/right/btn_notice/new");
    // Left unset in the first case, so the client finds no version at all.
    if (read !== undefined) h.Config.setPlayerConfigs("gonggao", read);
    // Put out first, so a lit dot can only come from the poll's answer.
    button.active = false;
    await h.run(1.6);
    expect(button.active).toBe(dot);
  });
});
