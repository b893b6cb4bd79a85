// The rows of the fault matrix for the copies, the guild and the encounters: a player of the
// underworld's realm on the wilds page opens the encounter screen and the guild's hire list.
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const WORLD = `${BODY}/world`;
const QIYU = `${WORLD}/qiyu`;
const HIRE = `${WORLD}/hire`;
const LIST = `${HIRE}/list`;
const FIRST_MERCENARY = `${LIST}/content/content/list-contents/Mask/items/1`;
const NO_MERCENARY = `${LIST}/content/content/list-contents/empty`;
const LEVEL = 115;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The first time, the player reaches the underworld's realm; then the wilds page stands in front. */
async function onWilds(c: FaultClient): Promise<void> {
  if ((await player()).level !== LEVEL) {
    const { completePlayer } = await import("../../devserver/player/completePlayer");
    completePlayer(c.server.state, c.server.fixtures, c.serverPlayer()!).level = LEVEL;
    await c.reload();
  }
  if (!c.shown(`${WORLD}/menu`) || !c.answersTap(`${WORLD}/menu/contents/qiyu`)) await c.tap(`${BODY}/bottom/btn_world`);
}

export const copiesRows: readonly FaultRow[] = [
  {
    path: "/v1/task/qiyu",
    stage: "home",
    prepare: async (c) => {
      await onWilds(c);
      if (c.shown(QIYU)) await c.tap(`${QIYU}/close`);
    },
    // Each opening asks for the current encounter again.
    act: async (c) => {
      if (c.shown(QIYU)) await c.tap(`${QIYU}/close`);
      await c.tap(`${WORLD}/menu/contents/qiyu`);
    },
    done: (c) => c.driver.text(`${QIYU}/content/detail/title`) !== "",
    control: `${QIYU}/close`,
  },
  {
    path: "/v1/hire/list",
    stage: "home",
    prepare: async (c) => {
      await onWilds(c);
      if (c.shown(LIST)) await c.tap(`${LIST}/close`);
      // The guild is parked off screen when closed, not switched off.
      if (c.driver.node(HIRE).position.x !== 0) await c.tap(`${WORLD}/menu/contents/yongbing`);
    },
    act: async (c) => {
      if (c.shown(LIST)) await c.tap(`${LIST}/close`);
      await c.tap(`${HIRE}/contents/menu/list`);
    },
    done: (c) => c.shown(FIRST_MERCENARY),
    // A list the client cannot read shows as no mercenary free.
    told: (c) => c.shown(NO_MERCENARY),
    control: `${LIST}/close`,
  },
];
