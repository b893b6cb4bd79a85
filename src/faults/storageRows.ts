// The rows of the fault matrix for the warehouse and the two expansions.
import { newPropEntry } from "../../devserver/player/propEntry";
import type { PropRecord } from "../../devserver/state/records";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BAG = "home/home/body/package";
const CELLS = `${BAG}/contents/scrollView/Mask/boxs`;
const STORE = `${BAG}/warehouse`;
const STORE_CELLS = `${STORE}/contents/scrollView/Mask/boxs`;
const DETAIL = `${BAG}/detail`;
const OTHER = `${DETAIL}/content/buttons/other`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/** A sword of the highest quality: its cell comes first in the grid. */
const SWORD = 4011;
const TOP_QUALITY = 6;
/** Capacities each expansion case starts from: above the advert's range, below the limit. */
const BAG_START = 40;
const STORE_START = 30;
const JADE = 100_000;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The bag open on its equipment, loaded afresh, with the warehouse and the detail closed. */
async function openBag(c: FaultClient): Promise<void> {
  if (c.shown(DETAIL)) await c.tap(`${DETAIL}/close`);
  if (c.shown(STORE)) await c.tap(`${STORE}/close`);
  (await player()).package = undefined;
  if (!c.shown(BAG)) await c.tap("home/home/body/bottom/btn_package");
  await c.tap(`${BAG}/contents/category/equipment`);
}

/** The warehouse open on its equipment, loaded afresh. */
async function openStore(c: FaultClient): Promise<void> {
  await openBag(c);
  (await player()).warehouse?.list.clear();
  await c.tap(`${BAG}/contents/warehouse`);
}

async function openCell(c: FaultClient, cells: string, id: number): Promise<void> {
  const cell = c.driver.node(cells).children.find((n) => n.activeInHierarchy && n.name === String(id));
  if (!cell) throw new Error(`no cell of entry ${id}`);
  await c.tap(`${cells}/${cell.name}`);
}

/** A fresh top sword in one store of the server; the last case's piece leaves both. */
function freshPiece(c: FaultClient, into: "bag" | "warehouse"): void {
  const p = c.serverPlayer()!;
  const last = c.marks.get("piece");
  p.bag = (p.bag ?? []).filter((e) => e.id !== last);
  p.warehouse = (p.warehouse ?? []).filter((e) => e.id !== last);
  const piece = newPropEntry(c.server.state, c.server.fixtures, { prop_id: SWORD, quality: TOP_QUALITY, amount: 1 });
  p[into]!.push(piece);
  c.marks.set("piece", piece.id);
}

const holds = (list: readonly PropRecord[] | undefined, id: number | undefined) => !!list?.some((e) => e.id === id);

/** The capacities and the balance set on the server, and the client loaded to match. */
async function startCapacities(c: FaultClient): Promise<void> {
  const p = c.serverPlayer()!;
  p.packageCount = BAG_START;
  p.warehouseCount = STORE_START;
  p.xianyu = JADE;
  await c.reload();
}

export const storageRows: readonly FaultRow[] = [
  {
    path: "/v1/user/warehouse",
    stage: "home",
    prepare: async (c) => {
      await openBag(c);
      (await player()).warehouse?.list.clear();
    },
    // A failed load is asked again by the warehouse's tab, or at the next opening.
    act: (c) => c.tap(c.shown(STORE) ? `${STORE}/contents/category/equipment` : `${BAG}/contents/warehouse`),
    done: async (c) => c.shown(STORE) && (await player()).hasWarehouseTypeList("zhuangbei"),
  },
  {
    path: "/v1/user/warehouse/save",
    stage: "home",
    prepare: async (c) => {
      freshPiece(c, "bag");
      await openBag(c);
    },
    act: async (c) => {
      await openCell(c, CELLS, c.marks.get("piece")!);
      await c.tap(`${OTHER}/btn_save`);
    },
    // Moved on the server, and gone from the client's bag.
    done: async (c) => {
      const id = c.marks.get("piece")!;
      return holds(c.serverPlayer()!.warehouse, id) && !holds(c.serverPlayer()!.bag, id) && (await player()).getPackagePropById(id) === null;
    },
    held: (c) => holds(c.serverPlayer()!.warehouse, c.marks.get("piece")),
    control: `${BAG}/contents/category/equipment`,
  },
  {
    path: "/v1/user/warehouse/get",
    stage: "home",
    prepare: async (c) => {
      freshPiece(c, "warehouse");
      await openStore(c);
    },
    act: async (c) => {
      await openCell(c, STORE_CELLS, c.marks.get("piece")!);
      await c.tap(`${OTHER}/btn_get`);
    },
    done: async (c) => {
      const id = c.marks.get("piece")!;
      return holds(c.serverPlayer()!.bag, id) && !holds(c.serverPlayer()!.warehouse, id) && (await player()).getWarehousePropById(id) === null;
    },
    held: (c) => holds(c.serverPlayer()!.bag, c.marks.get("piece")),
    // The detail stays open over the warehouse for another try.
    control: `${OTHER}/btn_get`,
  },
  {
    path: "/v1/user/warehouse/level/up",
    stage: "home",
    claims: /^升级成功/,
    prepare: async (c) => {
      await startCapacities(c);
      await openStore(c);
    },
    act: async (c) => {
      await c.tap(`${STORE}/contents/top/add`);
      await c.tap(CONFIRM);
    },
    // One step on the server, and the client's capacity is the server's.
    done: async (c) => {
      const count = c.serverPlayer()!.warehouseCount ?? 0;
      return count > STORE_START && (await player()).ext?.warehouse_count === count;
    },
    held: (c) => (c.serverPlayer()!.warehouseCount ?? 0) > STORE_START,
    control: `${STORE}/contents/top/add`,
  },
  {
    path: "/v1/user/package/dilatation",
    stage: "home",
    claims: /^升级成功/,
    prepare: async (c) => {
      await startCapacities(c);
      await openBag(c);
    },
    act: async (c) => {
      await c.tap(`${BAG}/contents/top/add`);
      await c.tap(CONFIRM);
    },
    done: async (c) => {
      const count = c.serverPlayer()!.packageCount ?? 0;
      return count > BAG_START && (await player()).ext?.package_count === count;
    },
    held: (c) => (c.serverPlayer()!.packageCount ?? 0) > BAG_START,
    control: `${BAG}/contents/top/add`,
  },
];
