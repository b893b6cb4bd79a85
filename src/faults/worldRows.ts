// The rows of the fault matrix for the wilds: the battle loop, its settlement and the copy wait
// poll, all requests of the background that stay silent and ask again by themselves.
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BATTLE = "/v1/world/battle";
const SETTLEMENT = "/v1/world/battle/settlement";
const COPIES_CHECK = "/v1/world/copies/check";
/** A tower copy: the poll runs only for a team waiting on one. */
const TOWER_MAP = 1000;
/** Longer than a countdown, a fight's replay and its settlement together. */
const LOOP_S = 60;
/** No loop asks its path more often than this, seconds, whatever comes back. */
const WILDS_POLL_S = 5;
const COPIES_POLL_S = 3;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The loop's next request of the path: time passes until it has gone out. */
async function sent(c: FaultClient, path: string): Promise<void> {
  const before = c.transport.log.length;
  for (let waited = 0; waited < LOOP_S && !c.transport.log.slice(before).some((e) => e.path === path); waited++) await c.pass(1);
}

/** Notes how often the path has been answered, before the case. */
const markAnswers = (c: FaultClient, path: string) => void c.marks.set(path, c.served(path));
/** Whether the server has answered the path with success since the case began. */
const answeredSince = (c: FaultClient, path: string) => c.served(path) > c.marks.get(path)!;

export const worldRows: readonly FaultRow[] = [
  {
    path: BATTLE,
    stage: "home",
    background: true,
    poll: WILDS_POLL_S,
    prepare: (c) => markAnswers(c, BATTLE),
    act: (c) => sent(c, BATTLE),
    done: (c) => answeredSince(c, BATTLE),
  },
  {
    path: SETTLEMENT,
    stage: "home",
    background: true,
    poll: WILDS_POLL_S,
    prepare: (c) => markAnswers(c, SETTLEMENT),
    act: (c) => sent(c, SETTLEMENT),
    // The stones of every fight the server settled show in the balances, an answer lost or not.
    done: async (c) => answeredSince(c, SETTLEMENT) && (await player()).lingshi === c.serverPlayer()!.lingshi,
  },
  {
    path: COPIES_CHECK,
    stage: "home",
    background: true,
    poll: COPIES_POLL_S,
    // A team waiting on a tower copy starts the poll; the team is gone again before it asks.
    prepare: async (c) => {
      const P = await player();
      const { MessageCenter } = await import("../frame/bus/MessageCenter");
      const { MessageType } = await import("../frame/bus/MessageType");
      P.team = { team: { team_id: 5, user_id: P.id ?? 0, maps_id: TOWER_MAP, users: [{ user_id: P.id ?? 0 }] } as never, total: 1 };
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_COPIES_CHECK);
      P.team = { team: null, total: 0 };
      markAnswers(c, COPIES_CHECK);
    },
    act: (c) => sent(c, COPIES_CHECK),
    // The local server answers that no team waits: the poll stops.
    done: (c) => answeredSince(c, COPIES_CHECK),
  },
];
