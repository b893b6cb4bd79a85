// The rows of the fault matrix for the bag's tools: one-key dismantling, composing, the pills taken
// by themselves and the temporary space's claim.
import { newPropEntry } from "../../devserver/player/propEntry";
import { stashTemporary, temporarySpace } from "../../devserver/player/temporarySpace";
import type { PropRecord } from "../../devserver/state/records";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BAG = "home/home/body/package";
const CELLS = `${BAG}/contents/scrollView/Mask/boxs`;
const DETAIL = `${BAG}/detail`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const CHESTS = "home/home/body/world/battle/contents/chests";
const CHESTS_DETAIL = "home/home/body/world/battle/contents/chestsDetail";
const SWORD = 4011;
/** The lowest quality, and the first option of one-key dismantling, which takes it. */
const LOWEST = 1;
const FIRST_OPTION = 2;
const AUTO_EAT = `${BAG}/contents/autoEatDetail`;
/** The slot of the pill chosen, and the pill, which the player holds none of. */
const EAT_SLOT = "4";
const EAT_PILL = 300;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The bag open on a tab, loaded afresh, with the detail closed. */
async function openBag(c: FaultClient, tab: string): Promise<void> {
  if (c.shown(DETAIL)) await c.tap(`${DETAIL}/close`);
  (await player()).package = undefined;
  if (!c.shown(BAG)) await c.tap("home/home/body/bottom/btn_package");
  await c.tap(`${BAG}/contents/category/${tab}`);
}

/** What waits in the player's temporary space on the server. */
const waiting = (c: FaultClient) => temporarySpace({ state: c.server.state }, c.serverPlayer()! as never).length;

const held = (c: FaultClient, id: number | undefined): PropRecord | undefined => c.serverPlayer()!.bag?.find((e) => e.id === id);

/** A compose row: a stack of ten of the item, composed from its detail after the question. */
function composeRow(path: string, propId: number, tab: string): FaultRow {
  return {
    path,
    stage: "home",
    prepare: async (c) => {
      const last = c.marks.get("stack");
      const p = c.serverPlayer()!;
      p.bag = (p.bag ?? []).filter((e) => e.prop_id !== propId || e.id === last);
      const stack = held(c, last) ?? newPropEntry(c.server.state, c.server.fixtures, { prop_id: propId, quality: 1, amount: 10 });
      stack.amount = 10;
      if (!held(c, stack.id)) p.bag.push(stack);
      c.marks.set("stack", stack.id);
      await openBag(c, tab);
    },
    act: async (c) => {
      const id = c.marks.get("stack")!;
      const cell = c.driver.node(CELLS).children.find((n) => n.activeInHierarchy && n.name === String(id));
      if (!cell) throw new Error(`no cell of entry ${id}`);
      await c.tap(`${CELLS}/${cell.name}`);
      await c.tap(`${DETAIL}/content/buttons/common/btn_compose`);
      await c.tap(CONFIRM);
    },
    // Some of the stack used on the server, and the client's stack is the server's.
    done: async (c) => {
      const id = c.marks.get("stack")!;
      const left = held(c, id)?.amount ?? 0;
      return left < 10 && ((await player()).getPackagePropById(id)?.amount ?? 0) === left;
    },
    held: (c) => (held(c, c.marks.get("stack"))?.amount ?? 0) < 10,
    claims: /^合成成功/,
  };
}

export const bagToolsRows: readonly FaultRow[] = [
  {
    path: "/v1/user/package/fast/sale",
    stage: "home",
    // Two fresh swords of the lowest quality, dismantled by the lowest option.
    prepare: async (c) => {
      const p = c.serverPlayer()!;
      p.bag = (p.bag ?? []).filter((e) => !(e.prop_id === SWORD && e.quality <= FIRST_OPTION && !p.worn?.includes(e.id)));
      const pieces = [0, 1].map(() => newPropEntry(c.server.state, c.server.fixtures, { prop_id: SWORD, quality: LOWEST, amount: 1 }));
      p.bag.push(...pieces);
      pieces.forEach((e, i) => c.marks.set(`piece${i}`, e.id));
      await openBag(c, "equipment");
    },
    act: async (c) => {
      if (!c.shown(`${BAG}/contents/fastSaleDetail`)) await c.tap(`${BAG}/contents/fastSale`);
      await c.tap(`${BAG}/contents/fastSaleDetail/content/${FIRST_OPTION}`);
      await c.tap(CONFIRM);
    },
    done: async (c) => {
      const ids = [c.marks.get("piece0")!, c.marks.get("piece1")!];
      const P = await player();
      return ids.every((id) => !held(c, id) && P.getPackagePropById(id) === null);
    },
    held: (c) => !held(c, c.marks.get("piece0")),
    control: `${BAG}/contents/fastSale`,
  },
  {
    path: "/v1/user/config/auto/eat/set",
    stage: "home",
    // No pill chosen on either side; the panel opened afresh on the pills' tab.
    prepare: async (c) => {
      c.serverPlayer()!.settings!.auto_eat = {};
      await c.reload();
      if (c.shown(AUTO_EAT)) await c.tap(`${AUTO_EAT}/close`);
      await openBag(c, "drug");
      await c.tap(`${BAG}/contents/autoEat`);
    },
    act: async (c) => {
      await c.tap(`${AUTO_EAT}/contents/content/${EAT_SLOT}/select/${EAT_PILL}`);
      await c.tap(`${AUTO_EAT}/contents/action`);
    },
    done: async (c) => {
      const { storedChoice } = await import("../inventory/autoEat/autoEatConfig");
      return c.serverPlayer()!.settings!.auto_eat[EAT_SLOT] === EAT_PILL && storedChoice()[EAT_SLOT] === EAT_PILL;
    },
    held: (c) => c.serverPlayer()!.settings!.auto_eat[EAT_SLOT] === EAT_PILL,
    claims: /^保存成功/,
  },
  composeRow("/v1/user/package/fabao/compose", 2000, "prop"),
  composeRow("/v1/user/package/drug/compose", 150, "drug"),
  composeRow("/v1/user/package/skill/canye/compose", 2500, "prop"),
  {
    path: "/v1/user/temporary/props",
    label: "the claim",
    stage: "home",
    // Two entries wait on both sides; the space's view open on the wilds page.
    prepare: async (c) => {
      if (waiting(c) === 0) stashTemporary({ state: c.server.state }, c.serverPlayer()! as never, [{ prop_id: 150, quality: 1, amount: 2 }, { prop_id: 2000, quality: 1, amount: 1 }]);
      await c.reload();
      if (c.shown(BAG)) await c.tap(`${BAG}/close`);
      await c.tap("home/home/body/bottom/btn_world");
      // Opened afresh, so that it asks what waits now.
      if (c.shown(CHESTS_DETAIL)) await c.tap(`${CHESTS_DETAIL}/close`);
      await c.tap(`${CHESTS}/fix/Sprite`);
    },
    act: (c) => c.tap(`${CHESTS_DETAIL}/get`),
    done: async (c) => waiting(c) === 0 && (await player()).propsCacheLength === 0,
    held: (c) => waiting(c) === 0,
  },
];
