// The rows of the fault matrix for the copies, the guild and the encounters: a player of the
// underworld's realm on the wilds page opens the encounter screen and the guild's hire list, joins
// the guild, registers, draws the commission, opens the ranking and hires a mercenary for the tower;
// picks and saves the dragon cave's line-up of pets.
import { completePlayer, today } from "../../devserver/player/completePlayer";
import { keepFixturePets } from "../../devserver/player/pets";
import { lineUpOf } from "../../devserver/routes/copies";
import { hireState } from "../../devserver/routes/hire";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const WORLD = `${BODY}/world`;
const QIYU = `${WORLD}/qiyu`;
const HIRE = `${WORLD}/hire`;
const LIST = `${HIRE}/list`;
const FIRST_MERCENARY = `${LIST}/content/content/list-contents/Mask/items/1`;
const HIRE_DIALOG = `${LIST}/hire`;
/** The tower, the copy a hire dialog offers first, and its count of the day. */
const TOWER_TIMES = "suoyaota_times";
const NO_MERCENARY = `${LIST}/content/content/list-contents/empty`;
const LEVEL = 115;
const MENU = `${HIRE}/contents/menu`;
const GRADE = `${HIRE}/contents/index/content/content/hireInfo/item/level-v`;
const RANK_ROWS = `${HIRE}/rank/detail/rank/view/content`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const COMMISSION = 1000;
const LONGKU = `${WORLD}/longku`;
const LINE_UP = `${LONGKU}/petsConfig`;
const FIRST_SLOT = `${LINE_UP}/contents/content/content/pets/0/empty`;
const PICKER = `${LONGKU}/pets`;
const PICKED = 901;
const CAVE_LEVEL = 141;
/** The day's first encounter, free and paid in spirit stones, and the one dealt after it. */
const NEXT_ENCOUNTER = "灵脉异动";

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The first time, the player reaches the underworld's realm; then the wilds page stands in front. */
async function onWilds(c: FaultClient): Promise<void> {
  if (((await player()).level ?? 0) < LEVEL) {
    const { completePlayer } = await import("../../devserver/player/completePlayer");
    completePlayer(c.server.state, c.server.fixtures, c.serverPlayer()!).level = LEVEL;
    await c.reload();
  }
  if (!c.shown(`${WORLD}/menu`) || !c.answersTap(`${WORLD}/menu/contents/qiyu`)) await c.tap(`${BODY}/bottom/btn_world`);
}

/** The player's guild record on the server, if a member. */
const member = (c: FaultClient) => hireState(c.server).members[String(c.serverPlayer()!.id)];

/** The guild opened afresh, the player a member or not on the server as asked. */
async function openGuild(c: FaultClient, joined: boolean): Promise<void> {
  await onWilds(c);
  const members = hireState(c.server).members;
  const id = String(c.serverPlayer()!.id);
  if (!joined) delete members[id];
  else members[id] ??= { level: 1, flushDay: "", bp: 0, pet_name: "", pet_quality: 0, lingshi_account: 0, xianyu_account: 0, hire_total: 0, lingshi_total: 0, xianyu_total: 0 };
  if (c.driver.node(HIRE).position.x === 0) await c.tap(`${HIRE}/close`);
  await c.tap(`${WORLD}/menu/contents/yongbing`);
}

/** The dragon cave's screen open for a keeper of the fixture pets of its realm, its line-up saved as given on the server. */
async function openCave(c: FaultClient, saved: number[]): Promise<void> {
  await onWilds(c);
  const record = c.serverPlayer()!;
  if (!record.pets) {
    const { completePlayer } = await import("../../devserver/player/completePlayer");
    const p = completePlayer(c.server.state, c.server.fixtures, record);
    p.level = CAVE_LEVEL;
    keepFixturePets(c.server.state, c.server.fixtures, p);
    await c.reload();
  }
  await c.serverCall("/v1/world/longku/pets/set", { config: saved });
  if (c.shown(PICKER)) await c.tap(`${PICKER}/close`);
  if (c.shown(LINE_UP)) await c.tap(`${LINE_UP}/close`);
  if (!c.shown(LONGKU)) await c.tap(`${WORLD}/menu/contents/longku`);
}

/** The first mercenary of the list, whose hires the row counts. */
const firstOffer = (c: FaultClient) => hireState(c.server).offers[0]!;

/** The player's counts of the server's day. */
export const serverDay = (c: FaultClient) => today(completePlayer(c.server.state, c.server.fixtures, c.serverPlayer()!), c.driver.wallClock.now());

/** The copy runs under way, by player id. */
function copyRuns(c: FaultClient): Record<string, unknown> {
  return c.server.state.feature<{ runs: Record<string, unknown> }>("copies", () => ({ runs: {} })).runs;
}

/** The player out of any copy with the tower's run of the day unused, on both sides (the client loads the player). */
export async function outOfCopies(c: FaultClient): Promise<void> {
  delete copyRuns(c)[String(c.serverPlayer()!.id)];
  delete serverDay(c).useTimes[TOWER_TIMES];
  const P = await player();
  P.copiesInfo = null;
  // The day's counts come with the allowances' load, which no reload runs.
  if (P.specialState?.player_use_times) P.specialState.player_use_times[TOWER_TIMES] = 0;
  await c.reload();
}

/** The day's tower runs: counted on the server, and the client's count the server's. */
export async function towerRunCounted(c: FaultClient): Promise<boolean> {
  const held = serverDay(c).useTimes[TOWER_TIMES] ?? 0;
  return held > 0 && Number((await player()).specialState?.player_use_times?.[TOWER_TIMES] ?? 0) === held;
}

/** Out of any copy, the mercenaries free to hire and the fee in the purse; the hire list open. */
async function readyToHire(c: FaultClient): Promise<void> {
  await onWilds(c);
  for (const offer of hireState(c.server).offers) offer.today = 0;
  c.serverPlayer()!.lingshi = 100_000;
  c.marks.set("hires", firstOffer(c).hire_count);
  await outOfCopies(c);
  if (c.shown(LIST)) await c.tap(`${LIST}/close`);
  if (c.driver.node(HIRE).position.x !== 0) await c.tap(`${WORLD}/menu/contents/yongbing`);
  await c.tap(`${HIRE}/contents/menu/list`);
}

const hired = (c: FaultClient) => firstOffer(c).hire_count > c.marks.get("hires")!;

const lineUp = async () => (await import("../world/longku/LongkuUI")).LongkuUI;

/** The player's encounters of the day on the server: none dealt yet, or the index of the current one. */
function encounters(c: FaultClient): Record<string, { current: number } | undefined> {
  return c.server.state.feature<Record<string, { current: number } | undefined>>("qiyu", () => ({}));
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
  {
    path: "/v1/hire/info",
    stage: "home",
    // A success without data is the server's word for "not in the guild": the client cannot tell it from a spoilt one.
    dataless: true,
    // The grade shown cleared, so that only this load can draw it.
    prepare: async (c) => {
      await openGuild(c, true);
      await c.tap(`${HIRE}/close`);
      (c.driver.node(GRADE).getComponent("Label") as unknown as { string: string }).string = "";
    },
    // Each opening asks for the record again.
    act: async (c) => {
      if (c.driver.node(HIRE).position.x === 0) await c.tap(`${HIRE}/close`);
      await c.tap(`${WORLD}/menu/contents/yongbing`);
    },
    done: (c) => c.driver.text(GRADE) === "D",
  },
  {
    path: "/v1/hire/join",
    stage: "home",
    dataless: true,
    prepare: (c) => openGuild(c, false),
    act: (c) => c.tap(`${MENU}/join`),
    done: async (c) => !!member(c) && (await player()).isHire === true,
    held: (c) => !!member(c),
    claims: /^加入成功/,
  },
  {
    path: "/v1/hire/info/flush",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await openGuild(c, true);
      member(c)!.flushDay = "";
      await c.tap(`${HIRE}/close`);
      await c.tap(`${WORLD}/menu/contents/yongbing`);
    },
    act: async (c) => {
      await c.tap(`${MENU}/flush`);
      await c.tap(CONFIRM);
    },
    done: (c) => member(c)!.flushDay !== "" && c.seen.has("信息登记成功"),
    held: (c) => member(c)!.flushDay !== "",
    claims: /^信息登记成功/,
  },
  {
    path: "/v1/hire/account/withdraw",
    stage: "home",
    // A commission waits in the account, shown on the guild's screen.
    prepare: async (c) => {
      await openGuild(c, true);
      member(c)!.lingshi_account = COMMISSION;
      await c.tap(`${HIRE}/close`);
      await c.tap(`${WORLD}/menu/contents/yongbing`);
    },
    act: async (c) => {
      await c.tap(`${MENU}/withdraw`);
      await c.tap(CONFIRM);
    },
    // The account emptied into the purse, the screen's account too.
    done: (c) => member(c)!.lingshi_account === 0 && c.driver.text(`${HIRE}/contents/index/content/content/hireInfo/item2/lingshi-v`) === "0",
    held: (c) => member(c)!.lingshi_account === 0,
    claims: /^提取成功/,
  },
  {
    path: "/v1/hire/rank/list",
    stage: "home",
    prepare: async (c) => {
      await openGuild(c, true);
      const { Locker } = await import("../frame/guard/Locker");
      const { LockType } = await import("../frame/guard/LockType");
      Locker.unlock(LockType.LOCK_TYPE_HIRE_RANK_LIST);
      (await import("../world/hire/HireUI")).HireUI.rankListRes = null;
    },
    // A failed ranking is asked again at the next opening.
    act: async (c) => {
      if (c.shown(`${HIRE}/rank`)) await c.tap(`${HIRE}/rank/close`);
      await c.tap(`${MENU}/rank`);
    },
    done: (c) => c.driver.node(RANK_ROWS).children.some((n) => n.activeInHierarchy),
  },
  {
    path: "/v1/world/longku/pets",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, [PICKED]);
      (await lineUp()).petsConfig = null;
    },
    // A failed line-up is asked again at the next opening.
    act: async (c) => {
      if (c.shown(LINE_UP)) await c.tap(`${LINE_UP}/close`);
      await c.tap(`${LONGKU}/contents/content/content/action/petsSet`);
    },
    done: async (c) => c.shown(`${LINE_UP}/contents/content/content/pets/${PICKED}`) && (await lineUp()).petsConfig?.length === 1,
  },
  {
    path: "/v1/pets/list/v2",
    stage: "home",
    prepare: async (c) => {
      await openCave(c, []);
      await c.tap(`${LONGKU}/contents/content/content/action/petsSet`);
    },
    // A failed picker is asked again by the next tap on an empty place.
    act: async (c) => {
      if (c.shown(PICKER)) await c.tap(`${PICKER}/close`);
      await c.tap(FIRST_SLOT);
    },
    done: (c) => c.shown(`${PICKER}/content/items/view/item/${PICKED}/select`),
  },
  {
    path: "/v1/world/longku/pets/set",
    stage: "home",
    dataless: true,
    // Nothing saved; a pet picked into the line-up being edited.
    prepare: async (c) => {
      await openCave(c, []);
      await c.tap(`${LONGKU}/contents/content/content/action/petsSet`);
      await c.tap(FIRST_SLOT);
      await c.tap(`${PICKER}/content/items/view/item/${PICKED}/select`);
    },
    act: (c) => c.tap(`${LINE_UP}/contents/content/content/action`),
    done: async (c) => lineUpOf(c.server.state, c.serverPlayer()! as never).join() === String(PICKED) && (await player()).longku_pets_config?.join() === String(PICKED),
    held: (c) => lineUpOf(c.server.state, c.serverPlayer()! as never).join() === String(PICKED),
    claims: /^保存成功/,
  },
  {
    path: "/v1/task/qiyu/submit",
    stage: "home",
    // The day begun afresh on the server: its first encounter on screen.
    prepare: async (c) => {
      await onWilds(c);
      delete encounters(c)[String(c.serverPlayer()!.id)];
      if (c.shown(QIYU)) await c.tap(`${QIYU}/close`);
      await c.tap(`${WORLD}/menu/contents/qiyu`);
    },
    act: (c) => c.tap(`${QIYU}/content/bottom/actions/on`),
    // The next encounter dealt on the server and on screen; the stones gained are the figures' check.
    done: (c) => encounters(c)[String(c.serverPlayer()!.id)]?.current === 1 && c.driver.text(`${QIYU}/content/detail/title`) === NEXT_ENCOUNTER,
    held: (c) => encounters(c)[String(c.serverPlayer()!.id)]?.current === 1,
  },
  {
    path: "/v1/hire/buy",
    stage: "home",
    prepare: readyToHire,
    // A failed hire closes its dialog: the player opens it again from the list.
    act: async (c) => {
      if (!c.shown(HIRE_DIALOG)) await c.tap(`${FIRST_MERCENARY}/action`);
      await c.tap(`${HIRE_DIALOG}/content/actions/lingshi`);
      await c.tap(CONFIRM);
    },
    // The hire counted on the server, the day's tower run on both sides, and the guild closed for the copy.
    done: async (c) => hired(c) && (await towerRunCounted(c)) && !c.shown(LIST),
    held: hired,
    claims: /^雇佣成功/,
  },
];
