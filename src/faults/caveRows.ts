// The rows of the fault matrix for the cave dwelling: the vein's upgrade, mining and the offline hours.
import type { Player } from "../../devserver";
import { newPropEntry } from "../../devserver/player/propEntry";
import { caveOf } from "../../devserver/routes/house";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const HOUSE = "home/home/body/house";
const VEIN = `${HOUSE}/content/item-1`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const HOUR_S = 3600;

const DETAIL = `${HOUSE}/packageDetail`;
const FOURTH_CORE = 7103;
const FURNACE = 7201;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const house = async () => (await import("../cave/house/HouseUI")).HouseUI;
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

/** A fresh entry of the item in the server's bag; its id. */
function give(c: FaultClient, propId: number, amount: number): number {
  const entry = newPropEntry(c.server.state, c.server.fixtures, { prop_id: propId, quality: 1, amount });
  serverPlayer(c).bag.push(entry);
  return entry.id;
}

/** The cave open with its refine bag built afresh from what the server holds, and an entry's detail shown. */
async function openDetail(c: FaultClient, id: number): Promise<void> {
  const HouseUI = await house();
  HouseUI.packageInitFlag = false;
  HouseUI.package = null;
  HouseUI.liandanDataInit();
  await c.pass(1);
  if (!c.shown(HOUSE)) await tap(c, "home/home/body/homeMiddle/left/btn_house");
  // The alchemy bag's grid, which opens the detail, is not built yet: its entry is opened as the grid would.
  c.driver.node(HOUSE).getComponent(HouseUI)!.packageDetail(HouseUI.getPackagePropById(id)!);
  await c.pass(0.5);
}

export const caveRows: readonly FaultRow[] = [
  {
    path: "/v1/user/refine/liandan/info",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, (p) => (p.level = Math.max(p.level, 41)));
      (await house()).liandanData = null;
    },
    act: async (c) => {
      if (c.shown(`${HOUSE}/liandan`)) await tap(c, `${HOUSE}/liandan/close`);
      await tap(c, `${HOUSE}/content/item-2/left/btn_liandan`);
    },
    done: async () => (await house()).liandanData !== null,
    control: `${HOUSE}/liandan/close`,
  },
  {
    path: "/v1/user/refine/equipment/change",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, () => undefined);
      const id = give(c, FURNACE, 1);
      c.marks.set("furnace", id);
      await openDetail(c, id);
    },
    act: async (c) => {
      await tap(c, `${DETAIL}/content/actions/use`);
      await tap(c, CONFIRM);
    },
    done: async (c) => {
      const id = c.marks.get("furnace")!;
      const used = (await house()).liandanData?.equipment as Record<number, number> | undefined;
      return caveOf(c.server, serverPlayer(c)).equipment[25] === id && used?.[25] === id;
    },
    held: (c) => caveOf(c.server, serverPlayer(c)).equipment[25] === c.marks.get("furnace"),
    claims: /丹炉已更换为/,
    control: `${DETAIL}/content/actions/use`,
  },
  {
    path: "/v1/user/refine/yaodan/display",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, () => undefined);
      const id = give(c, FOURTH_CORE, 5);
      c.marks.set("stack", id);
      await openDetail(c, id);
      await tap(c, `${DETAIL}/content/actions/displace`);
    },
    act: async (c) => {
      const rows = `${DETAIL}/list/contents/view/content`;
      if (!c.shown(rows)) await tap(c, `${DETAIL}/content/actions/displace`);
      await tap(c, `${rows}/item1/allAction`);
      await tap(c, `${rows}/item1/action`);
      await tap(c, CONFIRM);
    },
    // The stack spent on the server, and gone from the client's refine bag.
    done: async (c) => {
      const id = c.marks.get("stack")!;
      return !serverPlayer(c).bag.some((e) => e.id === id) && (await house()).getPackagePropById(id) === null;
    },
    held: (c) => !serverPlayer(c).bag.some((e) => e.id === c.marks.get("stack")),
    claims: /已将5颗四阶妖丹置换为/,
    control: `${DETAIL}/list/contents/view/content/item1/action`,
  },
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
