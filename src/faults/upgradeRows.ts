// The rows of the fault matrix for the upgrades of equipment in the bag: strengthening, reroll,
// inheritance with its preview and a divine treasure's law strengthening, each on fresh pieces with
// the materials on the server.
import { DIVINE_TREASURE } from "../../devserver/fixtures/propConfigs";
import { newPropEntry } from "../../devserver/player/propEntry";
import type { PropRecord } from "../../devserver/state/records";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";
import { openBag, openDetail } from "./inventoryRows";

const BAG = "home/home/body/package";
const DETAIL = `${BAG}/detail`;
const UPGRADES = `${DETAIL}/content/buttons/qianghua`;
const JICHENG = `${BAG}/qianghuajicheng`;
const FIRST_CANDIDATE = `${JICHENG}/content/jicheng/select/ScrollView/view/content/row1/btn_new`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const SWORD = 4011;
const STRENGTHENING_STONE = 2003;
const REROLL_STONE = 2004;
const RECAST_STONE = 2005;
const LAW_FRAGMENT = 2200;
/** A roll no piece of the starting bag reaches, so that the fresh piece is the only candidate. */
const HIGH_ROLL = 5000;
const OLD_LEVEL = 6;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The server's stack of a material, made or refilled to the amount. */
function refill(c: FaultClient, propId: number, amount: number): void {
  const bag = c.serverPlayer()!.bag!;
  const held = bag.find((e) => e.prop_id === propId);
  if (held) held.amount = amount;
  else bag.push(newPropEntry(c.server.state, c.server.fixtures, { prop_id: propId, quality: 1, amount }));
}

const serverStack = (c: FaultClient, propId: number) => c.serverPlayer()!.bag!.find((e) => e.prop_id === propId)?.amount ?? 0;
const serverEntry = (c: FaultClient, mark: string): PropRecord | undefined => c.serverPlayer()!.bag!.find((e) => e.id === c.marks.get(mark));
const attrsOf = (e: { attrs?: unknown } | null | undefined) =>
  typeof e?.attrs === "string" ? (JSON.parse(e.attrs || "{}") as Record<string, unknown>) : ((e?.attrs ?? {}) as Record<string, unknown>);
const qhLevel = (e: { attrs?: unknown } | null | undefined) => Number(attrsOf(e).qh_level ?? 0);
const fzLevel = (e: { attrs?: unknown } | null | undefined) => Number(attrsOf(e).fz_level ?? 0);

/** The client's stack of the material is the server's. */
async function stackAgrees(c: FaultClient, propId: number): Promise<boolean> {
  const P = await player();
  const shown = P.getPackagePropByPropId(propId, 10)?.amount ?? 0;
  return shown === serverStack(c, propId);
}

/** What a case starts from: the piece, the bag's tab that shows it, and the materials and stones its upgrade costs. */
interface Kit {
  propId: number;
  tab: string;
  /** The material whose stack the row watches first, then the others, each with its amount. */
  materials: readonly (readonly [number, number])[];
  lingshi: number;
}

const swordKit = (material: number): Kit => ({ propId: SWORD, tab: "equipment", materials: [[material, 1000]], lingshi: 1_000_000 });
/** A divine treasure with the price of one law strengthening: a fragment an attempt, stones and spirit stones. */
const TREASURE_KIT: Kit = { propId: DIVINE_TREASURE, tab: "magicWeapon", materials: [[LAW_FRAGMENT, 5], [STRENGTHENING_STONE, 80_000]], lingshi: 4_000_000 };

/** The pieces of the last case go; a fresh piece and its kit's materials on the server; the bag loaded afresh. */
async function freshPiece(c: FaultClient, kit: Kit, attrs: Record<string, unknown> = {}): Promise<PropRecord> {
  const server = c.serverPlayer()!;
  server.bag = server.bag!.filter((e) => e.id !== c.marks.get("piece") && e.id !== c.marks.get("new"));
  const piece = newPropEntry(c.server.state, c.server.fixtures, { prop_id: kit.propId, quality: 1, amount: 1 });
  piece.attrs = { ...piece.attrs, ...attrs };
  server.bag.push(piece);
  for (const [material, amount] of kit.materials) refill(c, material, amount);
  server.lingshi = kit.lingshi;
  c.marks.set("piece", piece.id);
  c.marks.set("stones", kit.materials[0]![1]);
  await c.reload();
  await openBag(c, kit.tab);
  return piece;
}

/** A strengthened piece and a fresh one of its roll; the inheritance panel open on the piece. */
async function inheritance(c: FaultClient): Promise<void> {
  if (c.shown(JICHENG)) await c.tap(`${JICHENG}/close`);
  await freshPiece(c, swordKit(RECAST_STONE), { attr: HIGH_ROLL, qh_level: OLD_LEVEL });
  const next = newPropEntry(c.server.state, c.server.fixtures, { prop_id: SWORD, quality: 1, amount: 1, attr: HIGH_ROLL });
  c.serverPlayer()!.bag!.push(next);
  c.marks.set("new", next.id);
  await openBag(c, "equipment");
  await openDetail(c, c.marks.get("piece")!);
  await c.tap(`${UPGRADES}/btn_qianghua_jicheng`);
  await c.tap(`${JICHENG}/content/jicheng/btn_new`);
}

/**
 * The row of an upgrade the detail's button asks for and a confirmation sends: its kit's materials
 * spent on the server and the client's stacks the server's, and the piece's level on both sides.
 */
function tapUpgrade(path: string, kit: Kit, button: string, level?: (e: { attrs?: unknown } | null | undefined) => number): FaultRow {
  const [watched] = kit.materials[0]!;
  const spent = (c: FaultClient) => serverStack(c, watched) < c.marks.get("stones")!;
  return {
    path,
    stage: "home",
    prepare: (c) => freshPiece(c, kit).then(() => undefined),
    act: async (c) => {
      await openDetail(c, c.marks.get("piece")!);
      await c.tap(`${UPGRADES}/${button}`);
      await c.tap(CONFIRM);
    },
    done: async (c) => {
      for (const [material] of kit.materials) if (!(await stackAgrees(c, material))) return false;
      return spent(c) && (!level || level((await player()).getPackagePropById(c.marks.get("piece")!)) === level(serverEntry(c, "piece")));
    },
    held: spent,
  };
}

export const upgradeRows: readonly FaultRow[] = [
  tapUpgrade("/v1/equipment/qianghua", swordKit(STRENGTHENING_STONE), "btn_qianghua", qhLevel),
  tapUpgrade("/v1/equipment/xilian", swordKit(REROLL_STONE), "btn_xilian"),
  {
    path: "/v1/equipment/qianghua/jicheng/detail",
    stage: "home",
    prepare: inheritance,
    // A failed preview closes the list: the player opens it again and picks.
    act: async (c) => {
      if (!c.shown(FIRST_CANDIDATE)) await c.tap(`${JICHENG}/content/jicheng/btn_new`);
      await c.tap(FIRST_CANDIDATE);
    },
    done: (c) => c.shown(`${JICHENG}/content/content2`) && c.driver.text(`${JICHENG}/cost`).startsWith("消耗"),
  },
  {
    path: "/v1/equipment/qianghua/jicheng",
    stage: "home",
    prepare: async (c) => {
      await inheritance(c);
      await c.tap(FIRST_CANDIDATE);
      if (!c.shown(`${JICHENG}/content/content2`)) throw new Error("the preview did not load");
    },
    act: async (c) => {
      if (!c.shown(JICHENG)) return;
      await c.tap(`${JICHENG}/action`);
      await c.tap(CONFIRM);
    },
    // The level moved to the new piece, on both sides, and the panel closed.
    done: async (c) => {
      const P = await player();
      const moved = qhLevel(serverEntry(c, "piece")) === 0 && qhLevel(serverEntry(c, "new")) > 0;
      return moved && qhLevel(P.getPackagePropById(c.marks.get("new")!)) === qhLevel(serverEntry(c, "new")) && !c.shown(JICHENG);
    },
    held: (c) => qhLevel(serverEntry(c, "new")) > 0,
  },
  // An attempt spends a fragment whatever its outcome.
  tapUpgrade("/v1/equipment/fabao/qianghua", TREASURE_KIT, "btn_faze_qianghua", fzLevel),
];
