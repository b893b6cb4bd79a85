// The rows of the fault matrix for the cave dwelling: the vein's upgrade, mining and the offline hours.
import type { Player } from "../../devserver";
import { caveOf } from "../../devserver/routes/house";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const HOUSE = "home/home/body/house";
const VEIN = `${HOUSE}/content/item-1`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const HOUR_S = 3600;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;

async function tap(c: FaultClient, path: string): Promise<void> {
  c.driver.tap(path);
  await c.pass(0.5);
}

/** A player of the cave's realm, rich in jade, with the cave open as the server holds it. */
async function openCave(c: FaultClient, change: (p: Player) => void): Promise<void> {
  const p = serverPlayer(c);
  p.level = Math.max(p.level, 21);
  p.xianyu = 100000;
  change(p);
  if (c.shown(HOUSE)) await tap(c, `${HOUSE}/close`);
  await c.reload();
  // A meditation gain counted at the vein's higher level is refused once the vein is set lower.
  await c.pass(20);
  c.closeMessages();
  await tap(c, "home/home/body/homeMiddle/left/btn_house");
}

export const caveRows: readonly FaultRow[] = [
  {
    path: "/v1/house/lingmai/wakuang",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, (p) => (caveOf(c.server, p).wakuangTime = Math.floor(c.driver.wallClock.now() / 1000) - 2 * HOUR_S));
      c.marks.set("wakuang", caveOf(c.server, serverPlayer(c)).wakuangTime);
    },
    act: (c) => tap(c, `${VEIN}/wakuang/get`),
    // The collection's new start on both sides, and the stones it brought.
    done: async (c) => {
      const P = await player();
      const at = caveOf(c.server, serverPlayer(c)).wakuangTime;
      return at !== c.marks.get("wakuang") && P.ext?.wakuang_time === at && P.lingshi === serverPlayer(c).lingshi;
    },
    held: (c) => caveOf(c.server, serverPlayer(c)).wakuangTime !== c.marks.get("wakuang"),
    claims: /累计挖矿/,
    control: `${VEIN}/wakuang/get`,
  },
  {
    path: "/v1/house/lingmai/up",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, (p) => (p.lingmaiLevel = 2));
      c.marks.set("level", 2);
    },
    act: async (c) => {
      await tap(c, `${VEIN}/cont/actions/btn_elevate`);
      await tap(c, CONFIRM);
    },
    done: async (c) => {
      const level = serverPlayer(c).lingmaiLevel;
      return level > c.marks.get("level")! && (await player()).ext?.lingmai_level === level && (await player()).xianyu === serverPlayer(c).xianyu;
    },
    held: (c) => serverPlayer(c).lingmaiLevel > c.marks.get("level")!,
    control: `${VEIN}/cont/actions/btn_elevate`,
  },
  {
    path: "/v1/house/offline/up",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, (p) => (p.offlineTime = 4));
      c.marks.set("hours", 4);
    },
    act: async (c) => {
      await tap(c, `${VEIN}/offline/up`);
      await tap(c, CONFIRM);
    },
    done: async (c) => {
      const hours = serverPlayer(c).offlineTime;
      return hours > c.marks.get("hours")! && (await player()).ext?.offline_time === hours && (await player()).xianyu === serverPlayer(c).xianyu;
    },
    held: (c) => serverPlayer(c).offlineTime > c.marks.get("hours")!,
    claims: /成功提升一小时离线收益时长/,
    control: `${VEIN}/offline/up`,
  },
];
