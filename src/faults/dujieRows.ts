// The rows of the fault matrix for the tribulation: the preparation, the start, the settlement and
// the join are writes; the gathering poll is a loop of the background; the list is the player's read.
import { createSignedInPlayer, type SignedInPlayer } from "../../devserver";
import { computeStrikes, dujieRuns, runKey, type DujieRun } from "../../devserver/player/dujieRuns";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const C = `${BODY}/dujie/contents`;
const LIST = `${BODY}/world/dujieList`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const LEVEL = 50;

const modules = async () => ({
  DujieUI: (await import("../arena/dujie/DujieUI")).DujieUI,
  DujieState: (await import("../arena/dujie/DujieState")).DujieState,
  DujieListPanel: (await import("../arena/dujieList/DujieListPanel")).DujieListPanel,
  PlayerEntity: (await import("../frame/player/PlayerEntity")).PlayerEntity,
  MessageCenter: (await import("../frame/bus/MessageCenter")).MessageCenter,
  MessageType: (await import("../frame/bus/MessageType")).MessageType,
});

const runs = (c: FaultClient) => dujieRuns({ state: c.server.state });
const playerId = (c: FaultClient) => c.serverPlayer()!.id;
const ownRun = (c: FaultClient): DujieRun | undefined => runs(c)[runKey(playerId(c), LEVEL + 1)];
const nowSec = (c: FaultClient) => Math.floor(c.driver.wallClock.now() / 1000);

/**
 * The player at the tribulation with full experience, no tribulation on the server or the client:
 * the strikes of an earlier case stopped and their screen closed.
 */
async function fresh(c: FaultClient): Promise<void> {
  const server = c.serverPlayer()!;
  server.level = LEVEL;
  server.exp = c.server.fixtures.configs.expConf.expMap[String(LEVEL + 1)]!;
  for (const [key, run] of Object.entries(runs(c))) {
    if (run.user_id === server.id || run.watcher.some((w) => w.user_id === server.id)) delete runs(c)[key];
  }
  await c.reload();
  const { DujieUI, DujieState, PlayerEntity } = await modules();
  DujieUI.init({ user_id: 0, level: 0, check: false });
  DujieState.dujieDataReset();
  PlayerEntity.dujieData = null;
  c.closeMessages();
}

/** A tribulation of the player prepared on the server `ago` seconds back; started `started` seconds back when given. */
async function prepared(c: FaultClient, ago: number, started?: number): Promise<DujieRun> {
  const token = c.transport.log.at(-1)?.request.headers.Authorization ?? "";
  await c.server.handle({ method: "POST", url: "/v1/dujie/prepare", headers: { authorization: token }, body: "{}" });
  const run = ownRun(c)!;
  // No residents come to watch: each would change the record while the case runs.
  const queue = c.server.state.feature<{ events: { kind: string }[] }>("scheduler", () => ({ events: [] }));
  queue.events = queue.events.filter((e) => e.kind !== "dujie.watch");
  run.create_time = nowSec(c) - ago;
  run.roll = 0;
  run.tenthRoll = 999;
  if (started !== undefined) {
    computeStrikes(run);
    run.start_time = nowSec(c) - started;
    run.v += 1;
  }
  return run;
}

/** The client takes part in the player's own tribulation, as the player load's resumption does. */
async function takePart(c: FaultClient): Promise<void> {
  const { DujieUI, PlayerEntity } = await modules();
  PlayerEntity.dujieData = { user_id: playerId(c), level: LEVEL + 1 };
  DujieUI.init({ user_id: playerId(c), level: LEVEL + 1, check: true });
}

/** Another player of the server, at the tribulation of level 60, made once per server. */
const tribulators = new WeakMap<FaultClient, SignedInPlayer>();
function tribulator(c: FaultClient): SignedInPlayer {
  let other = tribulators.get(c);
  if (!other) {
    other = createSignedInPlayer(c.server.state, c.server.fixtures, c.driver.wallClock.now(), { nickname: "守关人" });
    tribulators.set(c, other);
  }
  other.player.level = 60;
  other.player.exp = c.server.fixtures.configs.expConf.expMap["61"]!;
  return other;
}

const watching = (c: FaultClient) => !!runs(c)[runKey(tribulator(c).player.id, 61)]?.watcher.some((w) => w.user_id === playerId(c));

/** The wilds page in front, where the list's button is. */
async function wildsInFront(c: FaultClient): Promise<void> {
  const { BtnBaseCtrl } = await import("../home/BtnBaseCtrl");
  if (BtnBaseCtrl.curScenes !== "world") await c.tap(`${BODY}/bottom/btn_world`);
}

const markAnswers = (c: FaultClient, path: string) => void c.marks.set(path, c.served(path));
const answeredSince = (c: FaultClient, path: string) => c.served(path) > c.marks.get(path)!;

/** The client's level and fortune equal the server's (its experience moves with the meditation too). */
async function sameFigures(c: FaultClient): Promise<boolean> {
  const { PlayerEntity } = await modules();
  const s = c.serverPlayer()!;
  return PlayerEntity.level === s.level && PlayerEntity.jiyuan === s.jiyuan;
}

export const dujieRows: readonly FaultRow[] = [
  {
    path: "/v1/dujie/prepare",
    stage: "home",
    prepare: fresh,
    act: async (c) => {
      const { MessageCenter, MessageType } = await modules();
      // What the preparation panel's confirm sends.
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_PREPARE);
      await c.pass(1);
    },
    // The ground shows the tribulation the server holds, and the poll runs.
    done: async (c) => {
      const { DujieState, PlayerEntity } = await modules();
      return !!ownRun(c) && DujieState.dujieContent?.user_id === playerId(c) && DujieState.onHere() && !!PlayerEntity.dujieData && !!DujieState.checkSchedule;
    },
    held: (c) => !!ownRun(c),
  },
  {
    path: "/v1/dujie/check",
    stage: "home",
    background: true,
    prepare: async (c) => {
      await fresh(c);
      await prepared(c, 0);
      await takePart(c);
      await c.pass(1);
      markAnswers(c, "/v1/dujie/check");
    },
    act: (c) => c.pass(6),
    // The poll keeps the record and counts the window down by the server's clock.
    done: async (c) => {
      const { DujieState } = await modules();
      return answeredSince(c, "/v1/dujie/check") && DujieState.dujieContent?.user_id === playerId(c) && !!DujieState.timeSchedule && !!DujieState.checkSchedule;
    },
  },
  {
    path: "/v1/dujie/start",
    stage: "home",
    // Forty seconds into the window: the start is allowed.
    prepare: async (c) => {
      await fresh(c);
      await prepared(c, 40);
      await takePart(c);
      await c.pass(1);
    },
    // At the window's end the client starts by itself, and the button has gone.
    act: async (c) => {
      if (!c.shown(`${C}/start`)) return c.pass(1);
      await c.tap(`${C}/start`);
      await c.tap(CONFIRM);
    },
    // A start that hung before the lift runs out its time-out first.
    recovery: 70,
    // The strikes play from the record the server started.
    done: async (c) => {
      const { DujieState } = await modules();
      const run = ownRun(c);
      return !!run && run.start_time > 0 && DujieState.dujieStarting && DujieState.dujieContent?.list?.length === run.list.length;
    },
    held: (c) => (ownRun(c)?.start_time ?? 0) > 0,
  },
  {
    path: "/v1/dujie/settlement",
    stage: "home",
    // A tribulation whose strikes the server finished: the resumed poll settles it at once.
    prepare: async (c) => {
      await fresh(c);
      await prepared(c, 500, 200);
    },
    act: async (c) => {
      await takePart(c);
      await c.pass(1);
    },
    // The level and experience the server settled are the client's, and the tribulation is over here.
    done: async (c) => {
      const { DujieState, PlayerEntity } = await modules();
      return !!ownRun(c)?.settled.includes(playerId(c)) && PlayerEntity.dujieData === null && !DujieState.onHere() && (await sameFigures(c));
    },
    held: (c) => !!ownRun(c)?.settled.includes(playerId(c)),
    // It asks again by itself until it hears the outcome, which it then tells.
    background: true,
    // The outcome, and the new realm's unlock notice.
    claims: /恭喜道友|渡劫已结束/,
    // A settlement that hung before the lift runs out its time-out first.
    recovery: 70,
  },
  {
    path: "/v1/dujie/list",
    stage: "home",
    prepare: async (c) => {
      await fresh(c);
      const { DujieListPanel } = await modules();
      DujieListPanel.dujieListLock = false;
      DujieListPanel.dujieList = null;
      c.driver.node(LIST).active = true;
    },
    act: async (c) => {
      const { DujieListPanel, MessageCenter, MessageType } = await modules();
      DujieListPanel.dujieListLock = false;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_LIST);
      await c.pass(1);
    },
    done: async (c) => {
      const { DujieListPanel } = await modules();
      return (DujieListPanel.dujieList?.total ?? 0) > 0 && c.driver.node(`${LIST}/items/view/content`).children.some((r) => r.activeInHierarchy);
    },
  },
  {
    path: "/v1/dujie/join",
    stage: "home",
    // The list drawn with another player's tribulation that has just begun to gather.
    prepare: async (c) => {
      await fresh(c);
      const other = tribulator(c);
      delete runs(c)[runKey(other.player.id, 61)];
      await c.server.handle({ method: "POST", url: "/v1/dujie/prepare", headers: { authorization: other.token }, body: "{}" });
      const daily = (c.serverPlayer() as { daily?: { useTimes: Record<string, number> } }).daily;
      if (daily) daily.useTimes.dujie_watch = 0;
      const { DujieListPanel } = await modules();
      await wildsInFront(c);
      c.driver.node(LIST).active = true;
      DujieListPanel.dujieList = {
        total: 1,
        list: [{ dujie_user_id: other.player.id, dujie_level: 61, dujie_nickname: other.player.nickname ?? "", server_id: 1, server_name: "", status: 1 }],
        times_num: 0,
      };
      DujieListPanel.dujieListPageId = 1;
      DujieListPanel.draw();
    },
    act: async (c) => {
      c.driver.node(`${LIST}/items/view/content/1/action`).emit("touch-end");
      await c.pass(0.5);
      await c.tap(CONFIRM);
    },
    // The player watches on the ground, as the server has them among the watchers.
    done: async (c) => {
      const { DujieState, PlayerEntity } = await modules();
      const id = tribulator(c).player.id;
      return watching(c) && DujieState.onHere() && DujieState.dujieContent?.user_id === id && !!PlayerEntity.dujieData;
    },
    held: watching,
    control: `${LIST}/items/view/content/1/action`,
  },
];
