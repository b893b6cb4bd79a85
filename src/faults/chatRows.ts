// The rows of the fault matrix for the chat: the heartbeat's poll, sending a message, the join
// links' team refresh and the replay a death-duel notice offers.
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const POLL = "/v1/chat/listv2";
const SEND = "/v1/chat/sendv2";
const STATUS = "/v1/team/list/status";
const RECORD = "/v1/doufa/record/info";
const IM = "home/home/body/im";
const WINDOW = `${IM}/contents`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/** The poll asks no more often than this, seconds. */
const POLL_S = 3;
/** A resident's team of three: full. */
const FULL_TEAM = 104;
const RESIDENT = 900021;

const im = async () => (await import("../social/im/ChatStore")).ChatStore;
const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

const markAnswers = (c: FaultClient, path: string) => void c.marks.set(path, c.served(path));
const answeredSince = (c: FaultClient, path: string) => c.served(path) > c.marks.get(path)!;

/** The poll's next request: time passes until it has gone out. */
async function polled(c: FaultClient): Promise<void> {
  const before = c.transport.log.length;
  for (let waited = 0; waited < 10 && !c.transport.log.slice(before).some((e) => e.path === POLL); waited++) await c.pass(1);
}

/** The chat window open on the public channel. */
async function openWindow(c: FaultClient): Promise<void> {
  if (!c.shown(WINDOW)) await c.tap(`${IM}/action`);
  await c.pass(0.5);
}

let said = 0;
/** The text of this case's message. */
const line = () => `道友好${said}`;

function serverHolds(c: FaultClient, text: string): boolean {
  const chat = c.server.state.feature<{ servers: Record<string, { chat: { lines: { msg: string }[] } }> }>("chat", () => ({ servers: {} }));
  return Object.values(chat.servers).some((s) => s.chat.lines.some((l) => l.msg === text));
}

export const chatRows: readonly FaultRow[] = [
  {
    path: POLL,
    stage: "home",
    background: true,
    poll: POLL_S,
    // A hung poll holds the lock until the transport gives up on it, then asks again.
    recovery: 75,
    prepare: (c) => markAnswers(c, POLL),
    act: (c) => polled(c),
    done: (c) => answeredSince(c, POLL),
  },
  {
    path: SEND,
    stage: "home",
    prepare: async (c) => {
      await openWindow(c);
      said++;
      (await im()).sendLockTime = 0;
      c.driver.type(`${WINDOW}/detail/input/EditBox`, line());
    },
    act: async (c) => {
      const IMUI = await im();
      IMUI.sendLockTime = 0;
      // Once lifted, the player types the line again.
      if (c.driver.text(`${WINDOW}/detail/input/EditBox`) === "") c.driver.type(`${WINDOW}/detail/input/EditBox`, line());
      await c.tap(`${WINDOW}/detail/input/enter`);
      await c.pass(1);
    },
    // The line the server holds shows in the channel, once.
    done: async (c) => {
      const shown = (await im()).getChatListByMsgType(0)?.filter((m) => m.msg === line()).length ?? 0;
      return shown === 1 && serverHolds(c, line());
    },
    held: (c) => serverHolds(c, line()),
    control: `${WINDOW}/detail/input/enter`,
  },
  {
    path: STATUS,
    stage: "home",
    // A failed refresh changes nothing on screen; the next opening a minute on asks again.
    background: true,
    prepare: async (c) => {
      markAnswers(c, STATUS);
      const IMUI = await im();
      IMUI.setChatListByMsgType(0, [{ user_id: RESIDENT, nickname: "苍梧客", level: 81, msg: "满员车队招人", send_time: "12:00", msg_type: 2, team_recruit: FULL_TEAM }]);
    },
    act: async (c) => {
      (await im()).teamRecruitLock = false;
      if (c.shown(WINDOW)) await c.tap(`${IM}/action`);
      // The window opens on its history (with its dot lit it would fetch first).
      c.driver.find(`${IM}/action/new`)!.active = false;
      await openWindow(c);
    },
    done: async (c) => {
      const link = (await im()).teamRecruit?.get(FULL_TEAM);
      return answeredSince(c, STATUS) && !!link && c.driver.text(`${WINDOW}/detail/items/view/content/${link.parent!.name}/team-join/Label`) === "已满员";
    },
  },
  {
    path: RECORD,
    label: "a death-duel notice's replay",
    stage: "home",
    fresh: true,
    prepare: async (c) => {
      const held = c.serverPlayer()!;
      held.level = 90;
      (await player()).level = 90;
      const { doufaState } = await import("../../devserver/routes/doufa");
      const s = doufaState(c.server.state);
      s.records.push({ id: s.nextRecord++, from: held.id, to: RESIDENT, stake: 0, at: 0, result: 1, battle: { battle: [], is_win: true, team_info: { users: [] }, enemy_team: { users: [] } } });
      const id = s.records.at(-1)!.id;
      c.marks.set("record", id);
      // Told already, so that the poll does not tell it again over the case.
      ((s.told ??= {})[String(held.id)] ??= []).push(id);
      const { DoufaUI } = await import("../arena/doufa/DoufaUI");
      DoufaUI.battleRecordList = null;
      DoufaUI.mapsInfo = null;
    },
    act: async (c) => {
      const { DuelNotice } = await import("../social/im/DuelNotice");
      DuelNotice.show({ active: 1, result: 1, nickname: "苍梧客", injury: 1, injury_time: 0, server_id: 1, record_id: c.marks.get("record")!});
      await c.tap(CONFIRM);
      await c.pass(1);
    },
    done: async (c) => {
      const { DoufaUI } = await import("../arena/doufa/DoufaUI");
      return DoufaUI.battleRecordList?.has(c.marks.get("record")!) === true && DoufaUI.mapsInfo?.id === 1204;
    },
  },
];
