// The rows of the fault matrix for the bonds between players: the confidants' index, bonding,
// levels and breakthroughs, their draw and its task stages; the invitations and their wheel.
import type { Player } from "../../devserver";
import { rechargeAccount } from "../../devserver/routes/orderBook";
import { confidantHoldings, type OwnedConfidant } from "../../devserver/routes/confidant";
import { ARRIVAL_MS, inviteBook } from "../../devserver/routes/invite";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const confidants = async () => (await import("../social/seekFate/ConfidantData")).ConfidantData;
const SCREEN = "home/home/body/relationship";
const PANEL = `${SCREEN}/detail/confidant`;
const DETAIL = `${PANEL}/confidantDetail`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";

/** A player past the confidant gate, the wilds standing still. */
async function ready(c: FaultClient): Promise<void> {
  // Messages and the player entity are imported inside the call, so this table has no static
  // import of them.
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  const { PlayerEntity } = await import("../frame/player/PlayerEntity");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  const held = c.serverPlayer()! as Player;
  // A player below 40 is lifted to 40 and a higher level is kept; the client's level is then set
  // to the same number.
  held.level = Math.max(held.level ?? 1, 40);
  PlayerEntity.level = held.level;
}

/** The server's fruit of the player, as the confidants hold them. */
const fruit = (c: FaultClient) => account(c).exp_prop_amount;

/**
 * Used for writing too: rows set the fruit and the breakthrough items on what this returns, so it
 * must be the server's own account record. The clock handed over is the driver's, not the
 * machine's.
 */
function account(c: FaultClient) {
  return rechargeAccount({ state: c.server.state, now: () => c.driver.wallClock.now() }, c.serverPlayer()! as Player);
}

/** The server's entry of 苏苏 for the player, made as given. */
function susu(c: FaultClient, entry?: Partial<OwnedConfidant>): OwnedConfidant | undefined {
  const held = confidantHoldings(c.server, c.serverPlayer()! as Player);
  // Given fields override the defaults and the old entry is replaced whole: { fragment: 50 }
  // yields level 1, exp 0, base_attr 0 and 50 fragments. Without an entry this is a plain read,
  // which may find nothing.
  if (entry) held.list["1"] = { id: 1, level: 1, exp: 0, base_attr: 0, fragment: 0, special_attr: 0, ...entry };
  return held.list["1"];
}

/** 苏苏 on the server as given, the cache dropped, and her detail opened from a fresh list. */
async function openSusu(c: FaultClient, entry: Partial<OwnedConfidant>): Promise<void> {
  await ready(c);
  susu(c, entry);
  // The order matters: the server's entry is written first, then the cache is dropped, and then
  // the list is drawn. Dropped any earlier, the cache could be filled again with the old entry.
  (await confidants()).set(null);
  c.driver.find(SCREEN)!.active = true;
  // A detail left open by an earlier try is closed, so that the tap on item1 opens it anew with
  // the fresh figures.
  if (c.shown(DETAIL)) await c.tap(`${DETAIL}/close`);
  const { ConfidantList } = await import("../social/relationship/ConfidantList");
  ConfidantList.draw(1);
  await c.pass(1);
  await c.tap(`${PANEL}/cont/list/item1`);
  await c.pass(0.5);
}

const SCENE = "home/home/seekFate";
const CONT = `${SCENE}/contents/index/bottom/cont`;
const STAGE1 = `${SCENE}/rechargeContent/task/list/stage1`;

/** The confidants loaded and the draw scene up, as its button opens it. */
async function openDraw(c: FaultClient): Promise<void> {
  // Unlike openSusu this leaves the confidants' cache alone, so a row that changes holdings on the
  // server has to drop the cache itself beforehand.
  await ready(c);
  c.driver.find(SCREEN)!.active = true;
  if (c.shown(DETAIL)) await c.tap(`${DETAIL}/close`);
  const { ConfidantList } = await import("../social/relationship/ConfidantList");
  ConfidantList.draw(1);
  await c.pass(1);
  const { BtnSeekFateCtrl } = await import("../social/seekFate/BtnSeekFateCtrl");
  BtnSeekFateCtrl.goSeekFate();
  await c.pass(1);
  // The result of an earlier draw may still be up, and it is closed so that the scene's own
  // buttons can be tapped.
  if (c.shown(`${SCENE}/seekFateResult`)) await c.tap(`${SCENE}/seekFateResult/body/close`);
}

/**
 * The player's whole holdings on the server, with the draw count and the task stage besides the
 * list of confidants that susu reads.
 */
const held = (c: FaultClient) => confidantHoldings(c.server, c.serverPlayer()! as Player);

/**
 * The client's counterpart of susu; rows compare the two to see whether an answer arrived.
 */
const clientSusu = async () => (await confidants()).owned(1);

const inviteUI = async () => (await import("../social/invite/InviteUI")).InviteUI;

/** The invitation screen, which shares its name with the home's button that opens it. */
async function inviteScreen(c: FaultClient) {
  const ui = await inviteUI();
  // Found by its component, since the shared name makes a path ambiguous. Gives null when no child
  // of the body carries it.
  return c.driver.find("home/home/body")!.children.find((n) => n.getComponent(ui)) ?? null;
}

/** Taps a node of the invitation screen as the player does. */
async function tapInvite(c: FaultClient, path: string): Promise<void> {
  const node = (await inviteScreen(c))?.getChildByPath(path);
  if (!node?.activeInHierarchy) throw new Error(`the invitation screen's ${path} is not shown`);
  // The tap goes to the node's centre on the screen rather than to a path, because a path could
  // lead to the button of the same name.
  const { x, y } = c.driver.centreOf(node);
  c.driver.tapAt(x, y);
  await c.pass(0.5);
}

/** The player's invitation record on the server, every task done and nothing drawn. */
function invites(c: FaultClient, reset = false) {
  const book = inviteBook({ state: c.server.state, now: () => c.driver.wallClock.now() }, c.serverPlayer()! as Player);
  // Setting the start twenty arrival intervals back makes the invited friends count as arrived by
  // now. The book is changed in place, and without reset it is just read, as done and held do.
  if (reset) Object.assign(book, { since: c.driver.wallClock.now() - 20 * ARRIVAL_MS, drawn: [] });
  return book;
}

/** The invitation screen open on its wheel, the last result box closed. */
async function openInvites(c: FaultClient): Promise<void> {
  await ready(c);
  // Reset before the message is sent, so that the screen opens on a record with nothing drawn.
  invites(c, true);
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_INVITE_INIT);
  await c.pass(1);
  if ((await inviteScreen(c))?.getChildByName("result")?.active) await tapInvite(c, "result/btn");
}

export const bondsRows: readonly FaultRow[] = [
  {
    path: "/v1/user/invite/info",
    stage: "home",
    prepare: async (c) => {
      await ready(c);
      invites(c, true);
      // With the client's data emptied, the figure done looks for has to come from a new answer.
      (await inviteUI()).inviteData = null;
    },
    act: async (c) => {
      const { MessageCenter } = await import("../frame/bus/MessageCenter");
      const { MessageType } = await import("../frame/bus/MessageType");
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_INVITE_INIT);
      await c.pass(1);
    },
    done: async (c) => {
      const screen = await inviteScreen(c);
      // The reset record, with nothing drawn, must reach the client as 9 draws, and the wheel must
      // really be visible.
      return (await inviteUI()).inviteData?.times === 9 && !!screen?.getChildByPath("contents/content/lottery")?.activeInHierarchy;
    },
  },
  {
    path: "/v1/user/invite/lottery",
    stage: "home",
    prepare: (c) => openInvites(c),
    act: async (c) => {
      await tapInvite(c, "contents/content/lottery/zhuanpan/action");
      // The wheel gets six seconds to turn before the result box is looked for.
      await c.pass(6);
    },
    done: async (c) => {
      const drawn = invites(c).drawn.length;
      const held = (await inviteUI()).inviteData?.reward_list.filter((p) => p.is_drawn).length;
      // After one spin both counts must be 1. The test for more than 0 keeps an untouched wheel,
      // where both are 0, from passing.
      return drawn > 0 && held === drawn && !!(await inviteScreen(c))?.getChildByName("result")?.active;
    },
    held: (c) => invites(c).drawn.length > 0,
  },
  {
    path: "/v1/confidant/index",
    stage: "home",
    prepare: async (c) => {
      await ready(c);
      (await confidants()).set(null);
      // With the cache dropped the client has no fruit figure at all, so it can agree with these
      // 17 only once the index has been loaded.
      account(c).exp_prop_amount = 17;
    },
    act: async (c) => {
      (await confidants()).load(() => {});
      await c.pass(1);
    },
    done: async (c) => (await confidants()).get()?.exp_prop_amount === fruit(c),
  },
  {
    path: "/v1/confidant/unlock",
    stage: "home",
    // A base_attr of 0 marks her as not yet bonded, and the 50 fragments are what the bonding
    // draws on. Done and held then look for a base_attr above 0.
    prepare: (c) => openSusu(c, { fragment: 50 }),
    act: async (c) => {
      await c.tap(`${DETAIL}/personUnlock/unlockBtn`);
      await c.pass(1);
    },
    done: async (c) => ((await clientSusu())?.base_attr ?? 0) > 0 && c.shown(`${DETAIL}/upgrade`),
    held: (c) => (susu(c)?.base_attr ?? 0) > 0,
    control: `${DETAIL}/personUnlock/unlockBtn`,
  },
  {
    path: "/v1/confidant/level/up",
    stage: "home",
    prepare: async (c) => {
      await openSusu(c, { base_attr: 4, level: 2, exp: 0 });
      account(c).exp_prop_amount = 5;
      // The list was fetched before the server's fruit was set to 5, so the client's copy is set
      // by hand. This needs the list loaded, which openSusu sees to.
      (await confidants()).get()!.exp_prop_amount = 5;
    },
    act: async (c) => {
      await c.tap(`${DETAIL}/upgrade/upgradeBtn`);
      await c.pass(1);
    },
    // The exp must be exactly 10, not merely above 0, so an upgrade applied twice does not pass;
    // the fruit left must agree too.
    done: async (c) => (await clientSusu())?.exp === 10 && (await confidants()).get()?.exp_prop_amount === account(c).exp_prop_amount,
    held: (c) => susu(c)?.exp === 10,
    control: `${DETAIL}/upgrade/upgradeBtn`,
  },
  {
    path: "/v1/confidant/reach",
    stage: "home",
    prepare: async (c) => {
      // Set before the detail is opened, so that the fetch already brings these items to the
      // client, unlike the fruit in the level row.
      account(c).reach_prop_amount = 2;
      await openSusu(c, { base_attr: 4, level: 9, exp: 30 });
    },
    act: async (c) => {
      await c.tap(`${DETAIL}/breakthrough/breakthroughBtn`);
      await c.pass(0.5);
      await c.tap(CONFIRM);
      await c.pass(1);
    },
    done: async (c) => (await clientSusu())?.level === 10 && c.shown(`${DETAIL}/upgrade`),
    held: (c) => susu(c)?.level === 10,
    control: `${DETAIL}/breakthrough/breakthroughBtn`,
  },
  {
    path: "/v1/confidant/extract",
    stage: "home",
    prepare: async (c) => {
      (c.serverPlayer()! as Player).xianyu = 5000;
      // Both sides get the same jade before the scene opens, so that the client does not think the
      // player too poor for a draw the server would allow.
      (await import("../frame/player/PlayerEntity")).PlayerEntity.xianyu = 5000;
      await openDraw(c);
      // Taken after the scene is up; done and held ask for a count above it, and done also wants
      // the client's count equal to the server's.
      c.marks.set("times", held(c).times);
    },
    act: async (c) => {
      await c.tap(`${CONT}/seekFate`);
      await c.tap(CONFIRM);
      await c.pass(1);
    },
    done: async (c) => held(c).times > c.marks.get("times")! && (await confidants()).get()?.times === held(c).times,
    held: (c) => held(c).times > c.marks.get("times")!,
    control: `${CONT}/seekFate`,
  },
  {
    path: "/v1/confidant/task/get",
    stage: "home",
    prepare: async (c) => {
      Object.assign(held(c), { task_amount: 1000, task_stage: 0 });
      // openDraw does not drop the cache, so it is done here, after the server's task figures are
      // set; otherwise the client could keep an old stage.
      (await confidants()).set(null);
      await openDraw(c);
      const { SeekFateUI } = await import("../social/seekFate/SeekFateUI");
      const { SeekFateShop } = await import("../social/seekFate/SeekFateShop");
      // Opens the recharge view on its task tab, with a callback that draws the index again.
      SeekFateShop.onRecharge(SeekFateUI.scene, "task", () => SeekFateUI.drawIndex());
      await c.pass(1);
    },
    act: async (c) => {
      await c.tap(`${STAGE1}/action`);
      await c.pass(1);
    },
    // Text can be read from a node that is hidden, so the claimed label must also be shown, next
    // to the client's stage being 1.
    done: async (c) => (await confidants()).get()?.task_stage === 1 && c.driver.text(`${STAGE1}/status`) === "已领取" && c.shown(`${STAGE1}/status`),
    held: (c) => held(c).task_stage >= 1,
    control: `${STAGE1}/action`,
  },
];
