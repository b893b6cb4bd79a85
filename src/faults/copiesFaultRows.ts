// The rows of the fault matrix for the copies, the guild and the encounters: a player of the
// underworld's realm on the wilds page opens the encounter screen and the guild's hire list, joins
// the guild, registers, draws the commission and opens the ranking.
import { hireState } from "../../devserver/routes/hire";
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
const MENU = `${HIRE}/contents/menu`;
const GRADE = `${HIRE}/contents/index/content/content/hireInfo/item/level-v`;
const RANK_ROWS = `${HIRE}/rank/detail/rank/view/content`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const COMMISSION = 1000;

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
];
