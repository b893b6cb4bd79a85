// The rows of the fault matrix for the small events: the treasure hunt's info and draw, the money
// tree's and the treasure basin's info, stakes and task stages, and the dice board's info, throws,
// tasks and lap stages.
import type { Player } from "../../devserver";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const HUNT = `${BODY}/treasurehunt`;
/** Long enough for a roll of the ring and the box after it. */
const ROLL_S = 4;

const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;

interface EventsState {
  hunt?: { lucky: number; free_used: number };
}
const eventsOf = (c: FaultClient): EventsState =>
  (c.server.state.feature<Record<string, EventsState>>("activityEvents", () => ({}))[String(serverPlayer(c).id)] ??= {});

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** The wilds standing still and the shared lock free. */
async function ready(): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  const { Locker } = await import("../frame/guard/Locker");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  Locker.unlockNew(1000);
}

/** Sends a screen's opening message. */
async function send(c: FaultClient, cmd: number, seconds = 1): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, cmd);
  await c.pass(seconds);
}

async function openHunt(c: FaultClient): Promise<void> {
  await ready();
  for (const box of ["lotteryResult", "probabilityCont", "previewCont"]) {
    const node = c.driver.find(`${HUNT}/${box}`);
    if (node) node.active = false;
  }
  await send(c, 3411);
}

const luckLabel = (c: FaultClient) => c.driver.text(`${HUNT}/index/info/lifebar/Label`);

const huntRows: FaultRow[] = [
  {
    path: "/v1/user/activity/lottery/info",
    stage: "home",
    prepare: () => ready(),
    act: (c) => send(c, 3411),
    done: (c) => c.shown(`${HUNT}/index`) && luckLabel(c) === `${eventsOf(c).hunt?.lucky ?? 0} / 200`,
    control: `${HUNT}/index/leave`,
  },
  {
    path: "/v1/user/activity/lottery",
    stage: "home",
    prepare: async (c) => {
      serverPlayer(c).xianyu = 5000;
      await c.reload();
      await openHunt(c);
      c.marks.set("lucky", eventsOf(c).hunt?.lucky ?? 0);
    },
    act: async (c) => {
      if (!c.shown(`${HUNT}/index`)) await openHunt(c);
      await tap(c, `${HUNT}/index/actions/ten`);
      await tap(c, CONFIRM, ROLL_S);
    },
    // Luck is the server's, and so is the jade the figures check.
    done: (c) => (eventsOf(c).hunt?.lucky ?? 0) !== c.marks.get("lucky") && luckLabel(c) === `${eventsOf(c).hunt?.lucky ?? 0} / 200`,
    held: (c) => (eventsOf(c).hunt?.lucky ?? 0) !== c.marks.get("lucky"),
    control: `${HUNT}/index/actions/ten`,
  },
];

export const activityEventRows: readonly FaultRow[] = [...huntRows];
