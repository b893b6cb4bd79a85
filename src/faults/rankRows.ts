// The rows of the fault matrix for the leaderboards and the shared rank panel: the boards, the
// event rankings and the master ranking.
import type { Player } from "../../devserver";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const RANK = "home/home/body/rank";
const BOARD_ROWS = `${RANK}/detail/rank/view/content`;
const FESTIVAL = "home/home/body/wansheng2026";
const PANEL = `${FESTIVAL}/rank`;
const PANEL_ROWS = `${PANEL}/detail/rank/view/content`;

const rowsShown = (c: FaultClient, path: string) => (c.driver.find(path)?.children ?? []).some((r) => r.activeInHierarchy);

/** A player past the rank gate, the wilds standing still, no ranking kept. */
async function ready(c: FaultClient): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  const { PlayerEntity } = await import("../frame/player/PlayerEntity");
  const { Locker } = await import("../frame/guard/Locker");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  const held = c.serverPlayer()! as Player;
  held.level = Math.max(held.level ?? 1, 41);
  PlayerEntity.level = held.level;
  Locker.unlock(200);
}

/** The shared panel of a kind on the current festival's screen, shown as its rank button shows it. */
async function panel(c: FaultClient, kind: string): Promise<void> {
  const { RankCtrl } = await import("../social/rank/RankCtrl");
  c.driver.find(FESTIVAL)!.active = true;
  RankCtrl.rankList(c.driver.find(PANEL)!, 10, kind);
  await c.pass(1);
}

/** The panel drops what an answer it could not use would have drawn: it stays empty, its way of telling. */
const emptyPanel = (c: FaultClient) => !rowsShown(c, PANEL_ROWS);

export const rankRows: readonly FaultRow[] = [
  {
    path: "/v1/rank/list",
    stage: "home",
    prepare: async (c) => {
      await ready(c);
      if (c.shown(RANK)) await c.tap(`${RANK}/close`);
    },
    act: async (c) => {
      if (c.shown(RANK)) await c.tap(`${RANK}/close`);
      await c.tap("home/home/body/homeMiddle/left/btn_rank");
      await c.pass(1);
    },
    done: (c) => rowsShown(c, BOARD_ROWS),
    control: `${RANK}/detail/catagory/bp`,
  },
  {
    path: "/v1/rank/common/list",
    stage: "home",
    prepare: ready,
    act: (c) => panel(c, "wansheng2026"),
    done: (c) => rowsShown(c, PANEL_ROWS),
    told: emptyPanel,
    control: `${PANEL}/close`,
  },
  {
    path: "/v1/relationship/shitu/rank/list",
    stage: "home",
    prepare: async (c) => {
      await ready(c);
      // The player teaches one apprentice, so that the ranking has a row.
      const masters = c.server.state.feature<{ masters: Record<string, unknown> }>("shitu", () => ({ masters: {} })).masters;
      masters[String(c.serverPlayer()!.id)] = { shide_count: 5, tudi: [900001] };
    },
    act: (c) => panel(c, "shifu"),
    done: (c) => rowsShown(c, PANEL_ROWS),
    told: emptyPanel,
    control: `${PANEL}/close`,
  },
];
