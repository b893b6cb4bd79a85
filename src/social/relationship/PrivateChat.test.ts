/*
 * Drives the private chat and the report dialog through the mounted home screen, tapping nodes by
 * path and reading what the labels show. Each test builds its own bed, which advances time by
 * hand, so cooldowns and answers land at chosen moments. Some steps call RelationshipUI directly
 * or set PrivateChat.list, where a tap could not produce the state wanted. Spies on LayerManager
 * catch the messages shown to the player.
 */
import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

const DETAIL = "home/home/body/relationship/detail";
const CHAT = `${DETAIL}/privateChat`;
const ROWS = `${CHAT}/items/view/content`;
const FRIEND_ROW = `${DETAIL}/friendGather/friend/list/view/content/item1`;
const CARD = `${DETAIL}/friendGather/friendInfo`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const TALKER = { user_id: 900001, nickname: "凌霄子" };

/**
 * Builds the bed with the relationship screen already open. The spies are set before that first
 * tap, so messages from then on are recorded.
 */
async function chatBed() {
  const h = await homeTestBed({ beforeMount: () => import("..").then(() => undefined) });
  // The heartbeat's first poll and its announcement of the inbox come first.
  await h.run(3);
  const { RelationshipUI } = await import("./RelationshipUI");
  const { PrivateChat } = await import("./PrivateChat");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  // The half second after the tap lets the answer arrive and be drawn before the test looks.
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  /** The shown rows, top to bottom, as "sender: text". */
  const lines = () =>
    h
      .at(ROWS)
      .children.filter((r) => r.active)
      .map((r) => `${h.label(`${ROWS}/${r.name}/sender/nickname`).string}: ${h.label(`${ROWS}/${r.name}/m`).string}`);
  // Sets the text directly on the edit box, which is where PrivateChat.send reads it from.
  const type = (words: string) => (h.at(`${CHAT}/input/EditBox`).getComponent(h.engine.EditBox)!.string = words);
  await tapAt("home/home/body/bottom/btn_relationship");
  return { ...h, RelationshipUI, PrivateChat, tips, floats, tapAt, lines, type };
}

describe("the private chat", () => {
  test("a friend's row opens the chat; the player's own line reads 我; the friend's answer comes with the heartbeat's fetch", async () => {
    const b = await chatBed();
    expect(b.at(`${FRIEND_ROW}/chat/new`).active).toBe(true);
    await b.tapAt(`${FRIEND_ROW}/chat`);
    expect(b.at(`${FRIEND_ROW}/chat/new`).active).toBe(false);
    expect(b.label(`${CHAT}/title`).string).toBe("凌霄子");
    expect(b.lines()).toEqual(["凌霄子: 道友，好久不见！最近修炼可还顺利？"]);
    b.type("在下一切安好");
    await b.tapAt(`${CHAT}/input/enter`);
    expect(b.lines().at(-1)).toBe("我: 在下一切安好");
    expect(b.at(`${CHAT}/input/EditBox`).getComponent(b.engine.EditBox)!.string).toBe("");
    await b.run(1.5);
    b.type("再说一句");
    await b.tapAt(`${CHAT}/input/enter`);
    // The cooldown began at 5 with the first send; 0.5 s inside tapAt and 1.5 s here make two
    // ticks, leaving 3.
    expect(b.floats).toHaveBeenLastCalledWith("发送太频繁，请等待3秒后再发送");
    await b.run(3);
    // Asks for new lines by hand, passing the open chat's user id, so the fetch is for the chat on
    // the screen.
    b.RelationshipUI.chatGet(b.RelationshipUI.privateChatCurUserId);
    await b.run(0.5);
    // The greeting, the player's first line and the friend's answer; the second text was refused
    // by the cooldown and never sent.
    expect(b.lines()).toHaveLength(3);
    expect(b.lines()[2]).toMatch(/^凌霄子: /);

    await b.tapAt(`${CHAT}/close`);
    // Closing clears both the talker and the version, so the next chat opened fetches from version
    // 0.
    expect([b.RelationshipUI.privateChatCurUserId, b.PrivateChat.curV]).toEqual([0, 0]);
  });

  test("an empty text is refused and still starts the cooldown", async () => {
    const b = await chatBed();
    b.RelationshipUI.privateChat(TALKER);
    await b.run(0.5);
    b.type("");
    await b.tapAt(`${CHAT}/input/enter`);
    expect(b.tips).toHaveBeenLastCalledWith("发送内容不能为空");
    b.type("你好");
    await b.tapAt(`${CHAT}/input/enter`);
    // The cooldown is taken before the empty check, so the valid text is now refused. The pattern
    // accepts any digit because the seconds left depend on the time run.
    expect(b.floats).toHaveBeenLastCalledWith(expect.stringMatching(/^发送太频繁，请等待\d秒后再发送$/));
  });

  test("ten rows show nine lines at most, the newest at the bottom; nothing is drawn while the panel is hidden", async () => {
    const b = await chatBed();
    b.RelationshipUI.privateChat(TALKER);
    await b.run(0.5);
    // Ten rows give curMaxIdx 9, so nine rows fill up and the tenth stays spare. Each further line
    // takes the spare row at the bottom, while the top row is hidden and moved to the end as the
    // new spare. After 11 lines, 第3句 to 第11句 remain.
    b.PrivateChat.list = Array.from({ length: 11 }, (_, i) => ({ user_id: TALKER.user_id, nickname: TALKER.nickname, msg: `第${i + 1}句`, send_time: "12:00" }));
    b.RelationshipUI.chatShow();
    expect(b.lines()).toHaveLength(9);
    expect([b.lines()[0], b.lines().at(-1)]).toEqual(["凌霄子: 第3句", "凌霄子: 第11句"]);
    expect(b.at(ROWS).children).toHaveLength(10);

    b.at(CHAT).active = false;
    b.PrivateChat.list = [{ user_id: TALKER.user_id, nickname: TALKER.nickname, msg: "藏起来的", send_time: "12:01" }];
    b.RelationshipUI.chatShow();
    // A drawing empties the queue, so a line still waiting there proves that show returned early.
    expect(b.PrivateChat.list).toHaveLength(1);
  });

  test("an answer for a chat that is no longer open is dropped", async () => {
    const b = await chatBed();
    b.RelationshipUI.privateChat(TALKER);
    // Another chat opens before the first one's answer lands.
    b.RelationshipUI.privateChat({ user_id: 900002, nickname: "白露仙" });
    await b.run(0.5);
    expect(b.lines()).toEqual([]);
    // The first answer would have raised the version; 0 shows that it was dropped whole, not just
    // left undrawn.
    expect(b.PrivateChat.curV).toBe(0);
  });
});

describe("the report dialog", () => {
  test("from the friend card: the kind starts at the first, the chosen one and the text are sent after the question; the text stays", async () => {
    const b = await chatBed();
    await b.tapAt(`${FRIEND_ROW}/detail`);
    const dialog = `${CARD}/report`;
    await b.tapAt(`${CARD}/actions/report`);
    expect(b.at(`${dialog}/reportType/Toggle1/Checkmark`).active).toBe(true);
    await b.tapAt(`${dialog}/reportType/Toggle3`);
    b.at(`${dialog}/reportContent`).getComponent(b.engine.EditBox)!.string = "满口脏话";
    await b.tapAt(`${dialog}/action`);
    expect(b.label("popupLayer/confirm/body/content/content/Label").string).toBe("是否举报该用户？");
    // Nothing is reported until this question is confirmed, so the click is sent to the popup's
    // button itself.
    b.at(CONFIRM).emit("click");
    await b.run(0.5);
    expect(b.tips).toHaveBeenLastCalledWith("举报成功");
    expect(b.at(dialog).active).toBe(false);
    const reports = b.dev.state.feature<{ reports: { about: number; kind: number; content: string }[] }>("friends", () => ({ reports: [] })).reports;
    expect(reports.map(({ about, kind, content }) => ({ about, kind, content }))).toEqual([{ about: 900001, kind: 3, content: "满口脏话" }]);

    await b.tapAt(`${CARD}/actions/report`);
    // Opening the dialog again puts the choice back to the first kind, unlike the text, which is
    // kept.
    expect([1, 2, 3, 4].map((i) => b.at(`${dialog}/reportType/Toggle${i}/Checkmark`).active)).toEqual([true, false, false, false]);
    expect(b.at(`${dialog}/reportContent`).getComponent(b.engine.EditBox)!.string).toBe("满口脏话");
  });

  test("a refusal: the review form still tells of the 24-hour check, the plain form shows the server's words", async () => {
    const b = await chatBed();
    const { MCurl } = await import("../../frame/net/MCurl");
    const errors = vi.spyOn(b.LayerManager, "errorPopupShow");
    // Replaced only after the bed is up, so its startup requests are unaffected. From here each
    // post is answered at once with the same refusal.
    vi.spyOn(MCurl, "post").mockImplementation((_path, _params, callback) => callback?.({ code: 2501, msg: "今日举报次数已用完", data: null } as never, false));
    await b.tapAt(`${FRIEND_ROW}/detail`);
    const dialog = b.at(`${CARD}/report`);
    for (const review of [true, false]) {
      b.RelationshipUI.report(dialog, 4321, review);
      await b.tapAt(`${CARD}/report/action`);
      b.at(CONFIRM).emit("click");
      await b.run(0.5);
    }
    // Both forms got the same refusal, and the spies keep them apart: this tip comes from the
    // review pass, the error below from the plain one. The dialog is still open after the plain
    // pass.
    expect(b.tips).toHaveBeenLastCalledWith("举报成功，我们将在24小时以内对举报内容进行核实并采取相应的措施");
    expect(errors).toHaveBeenLastCalledWith("今日举报次数已用完");
    expect(dialog.active).toBe(true);
  });
});
