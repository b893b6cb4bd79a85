// The rows of the fault matrix for the bag: its load and the operations of the item detail.
import { newPropEntry } from "../../devserver/player/propEntry";
import type { PropRecord } from "../../devserver/state/records";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const BAG = `${BODY}/package`;
const CELLS = `${BAG}/contents/scrollView/Mask/boxs`;
const DETAIL = `${BAG}/detail`;
const BUTTONS = `${DETAIL}/content/buttons/common`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/** A bag of spirit stones: each use turns one into stones. */
const STONE_BAG = 9000;
/** A piece of equipment of the starting bag. */
const SWORD = 4011;
const HELM = 4010;
/** The costume pack that offers one of four. */
const COSTUME_PACK = 40003;

const num = (value: unknown) => (typeof value === "number" ? value : 0);
const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The bag open on a tab; the client holds a loaded bag, so a changed one is dropped first. */
export async function openBag(c: FaultClient, tab: string, reload = true): Promise<void> {
  if (c.shown(DETAIL)) await c.tap(`${DETAIL}/close`);
  if (c.shown(`${BAG}/optional`)) await c.tap(`${BAG}/optional/close`);
  if (reload) (await player()).package = undefined;
  if (!c.shown(BAG)) await c.tap(`${BODY}/bottom/btn_package`);
  await c.tap(`${BAG}/contents/category/${tab}`);
}

/** The server's entry of the player's bag holding the item. */
function entry(c: FaultClient, propId: number): PropRecord {
  const found = c.serverPlayer()!.bag?.find((e) => e.prop_id === propId);
  if (!found) throw new Error(`no item ${propId} in the bag`);
  return found;
}

/** Opens the detail of the entry's cell. */
export async function openDetail(c: FaultClient, id: number): Promise<void> {
  const cell = c.driver.node(CELLS).children.find((n) => n.activeInHierarchy && n.name === String(id));
  if (!cell) throw new Error(`no cell of entry ${id}`);
  c.driver.tap(`${CELLS}/${cell.name}`);
  await c.pass(0.5);
}

/** The stones the client shows are the server's. */
async function stonesAgree(c: FaultClient): Promise<boolean> {
  return (await player()).lingshi === c.serverPlayer()!.lingshi;
}

const stonesRose = (c: FaultClient) => (c.serverPlayer()!.lingshi ?? 0) > c.marks.get("lingshi")!;

export const inventoryRows: readonly FaultRow[] = [
  {
    path: "/v1/user/package",
    stage: "home",
    // As after a load that failed at the home's start. The wilds are parked, so that no
    // settlement's reload of an open bag asks the path again while the row looks at this load alone.
    prepare: async (c) => {
      if (c.shown(DETAIL)) await c.tap(`${DETAIL}/close`);
      if (c.shown(BAG)) await c.tap(`${BAG}/close`);
      (await player()).package = undefined;
    },
    // A failed load is asked again by the tab, or at the next opening.
    act: (c) => c.tap(c.shown(BAG) ? `${BAG}/contents/category/equipment` : `${BODY}/bottom/btn_package`),
    done: (c) => c.shown(BAG) && c.driver.node(CELLS).children.some((n) => n.activeInHierarchy && n.name === String(entry(c, SWORD).id)),
    control: `${BAG}/contents/category/equipment`,
  },
  {
    path: "/v1/user/package/use",
    stage: "home",
    prepare: async (c) => {
      entry(c, STONE_BAG).amount = 5;
      c.marks.set("lingshi", c.serverPlayer()!.lingshi ?? 0);
      c.marks.set("bags", 5);
      await openBag(c, "prop");
    },
    act: async (c) => {
      await openDetail(c, entry(c, STONE_BAG).id);
      await c.tap(`${BUTTONS}/btn_use`);
    },
    // One bag used, its stones shown, the stack one lower on both sides.
    done: async (c) =>
      stonesRose(c) && (await stonesAgree(c)) && (await player()).getPackagePropById(entry(c, STONE_BAG).id)?.amount === entry(c, STONE_BAG).amount,
    held: stonesRose,
    control: `${BAG}/contents/category/prop`,
  },
  {
    path: "/v1/user/package/sale",
    stage: "home",
    // A fresh piece each case, in a bag drawn afresh.
    prepare: async (c) => {
      const bag = c.serverPlayer()!.bag!;
      const piece = newPropEntry(c.server.state, c.server.fixtures, { prop_id: SWORD, quality: 1, amount: 1 });
      bag.push(piece);
      c.marks.set("piece", piece.id);
      c.marks.set("lingshi", c.serverPlayer()!.lingshi ?? 0);
      await openBag(c, "equipment");
    },
    act: async (c) => {
      await openDetail(c, c.marks.get("piece")!);
      await c.tap(`${BUTTONS}/btn_sale`);
      await c.tap(CONFIRM);
    },
    done: async (c) => {
      const id = c.marks.get("piece")!;
      return !c.serverPlayer()!.bag?.some((e) => e.id === id) && (await player()).getPackagePropById(id) === null && (await stonesAgree(c));
    },
    held: (c) => !c.serverPlayer()!.bag?.some((e) => e.id === c.marks.get("piece")),
    control: `${BAG}/contents/category/equipment`,
  },
  {
    path: "/v1/user/package/lock",
    stage: "home",
    prepare: async (c) => {
      c.marks.set("lock", entry(c, HELM).lock ?? 0);
      await openBag(c, "equipment");
    },
    dataless: true,
    act: async (c) => {
      await openDetail(c, entry(c, HELM).id);
      await c.tap(`${BUTTONS}/${c.marks.get("lock") ? "btn_unlock" : "btn_lock"}`);
    },
    // The lock turned on the server, and the client marks it so.
    done: async (c) => {
      const server = entry(c, HELM).lock ?? 0;
      return server !== c.marks.get("lock") && ((await player()).getPackagePropById(entry(c, HELM).id)?.lock ?? 0) === server;
    },
    held: (c) => (entry(c, HELM).lock ?? 0) !== c.marks.get("lock"),
    control: `${BAG}/contents/category/equipment`,
  },
  {
    path: "/v1/user/package/activity/use",
    stage: "home",
    // A fresh pack each case, in a bag drawn afresh.
    prepare: async (c) => {
      const pack = newPropEntry(c.server.state, c.server.fixtures, { prop_id: COSTUME_PACK, quality: 5, amount: 1 });
      c.serverPlayer()!.bag!.push(pack);
      c.marks.set("pack", pack.id);
      await openBag(c, "prop");
    },
    act: async (c) => {
      // The pack's cell opens the choice in place of the detail.
      if (!c.shown(`${BAG}/optional`)) await openDetail(c, c.marks.get("pack")!);
      await c.tap(`${BAG}/optional/content/cont/middle/cont/select/${c.driver.node(`${BAG}/optional/content/cont/middle/cont/select`).children[0]!.name}`);
      await c.tap(`${BAG}/optional/content/cont/middle/cont/buttons/btn_use`);
      await c.tap(CONFIRM);
    },
    done: async (c) => {
      const id = c.marks.get("pack")!;
      return !c.serverPlayer()!.bag?.some((e) => e.id === id) && num((await player()).getPackagePropById(id)?.amount) === 0;
    },
    held: (c) => !c.serverPlayer()!.bag?.some((e) => e.id === c.marks.get("pack")),
    control: `${BAG}/optional/content/cont/middle/cont/buttons/btn_use`,
  },
  {
    path: "/v1/user/package/unuse",
    stage: "home",
    // The sword worn on both sides before each case.
    prepare: async (c) => {
      const worn = c.serverPlayer()!.worn!;
      const sword = entry(c, SWORD).id;
      if (!worn.includes(sword)) worn.push(sword);
      await c.reload();
      await openBag(c, "equipment");
    },
    act: async (c) => {
      await openDetail(c, entry(c, SWORD).id);
      await c.tap(`${BUTTONS}/btn_unuse`);
    },
    done: async (c) => !c.serverPlayer()!.worn?.includes(entry(c, SWORD).id) && !(await player()).isEquipment(entry(c, SWORD).id),
    held: (c) => !c.serverPlayer()!.worn?.includes(entry(c, SWORD).id),
    control: `${BAG}/contents/category/equipment`,
  },
];
