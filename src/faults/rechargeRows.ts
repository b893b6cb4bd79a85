// The rows of the fault matrix for payments and the recharge centre: making an order, the order
// checks (Android and Apple), the recharge information, and the claims of the centre's tabs.
import { orderBook, rechargeAccount } from "../../devserver/routes/orderBook";
import type { RouteContext } from "../../devserver/http/Route";
import { today } from "../../devserver/player/completePlayer";
import type { Player } from "../../devserver/state/records";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const HOME = "home/home";
const CENTRE = `${HOME}/body/rechargeContent`;
const RESULT = `${HOME}/payResult`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const JADE_PACK = 5;
const PAID = /充值成功/;

const modules = async () => ({
  PlayerEntity: (await import("../frame/player/PlayerEntity")).PlayerEntity,
  RechargeUI: (await import("../economy/recharge/RechargeUI")).RechargeUI,
  RechargeState: (await import("../economy/recharge/RechargeState")).RechargeState,
  OrderCheck: (await import("../economy/recharge/OrderCheck")).OrderCheck,
  KeptOrders: (await import("../economy/recharge/KeptOrders")).KeptOrders,
  Helper: (await import("../startup/Helper")).Helper,
  Locker: (await import("../frame/guard/Locker")).Locker,
});

function ctx(c: FaultClient): RouteContext {
  return { state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() } as unknown as RouteContext;
}

/** No order in the way: no poll, no wait for the host, no panel, nothing kept; Android unless told. */
async function clean(c: FaultClient, os: "other" | "ios" = "other"): Promise<void> {
  const m = await modules();
  for (const orderNo of [...m.Helper.checkOrderTimer.keys()]) m.OrderCheck.clearCheckOrderTimer(orderNo);
  m.RechargeState.awaiting.length = 0;
  m.Locker.unlock(400);
  for (const order of m.KeptOrders.list()) m.KeptOrders.drop(order.orderNo);
  m.KeptOrders.dropIosOrder();
  for (const panel of ["pay", "payCheck", "payResult", "body/rechargeContent/fundsReward", "body/rechargeContent/xianguanResult", "body/rechargeContent/xianguanReward"]) {
    const node = c.driver.find(`${HOME}/${panel}`);
    if (node) node.active = false;
  }
  c.closeMessages();
  c.driver.services.device.os = os;
}

/** The last order the server made for the player, if any. */
function lastOrder(c: FaultClient) {
  const id = c.serverPlayer()?.id;
  return Object.values(orderBook(ctx(c)).orders)
    .filter((o) => o.playerId === id)
    .at(-1);
}

/** A jade pack bought by Alipay and paid at once: the order stands, handed over, its check not yet asked. */
async function paidOrder(c: FaultClient): Promise<string> {
  const { RechargeUI, OrderCheck } = await modules();
  RechargeUI.pay(1, JADE_PACK);
  await c.pass(0.2);
  c.driver.tap(`${HOME}/pay/contents/alipay`);
  await c.pass(0.5);
  const orderNo = lastOrder(c)!.order_no;
  // The host keeps quiet; the order is asked about by the next player load.
  OrderCheck.clearCheckOrderTimer(orderNo);
  const { RechargeState } = await modules();
  RechargeState.awaiting.length = 0;
  const paid = await c.serverCall("/v1/test/store/pay", { order_no: orderNo, behaviour: "now" });
  if (paid.code !== 0) throw new Error(paid.msg);
  return orderNo;
}

/** The paid order shows its result, with the server's jade. */
async function creditedOnScreen(c: FaultClient): Promise<boolean> {
  const { PlayerEntity } = await modules();
  const order = lastOrder(c);
  return order?.status === 2 && c.shown(RESULT) && PAID.test(c.driver.text(`${RESULT}/contents/msg`)) && PlayerEntity.xianyu === c.serverPlayer()!.xianyu;
}

function account(c: FaultClient) {
  return rechargeAccount(ctx(c), c.serverPlayer()!);
}

function serverDay(c: FaultClient) {
  return today(c.serverPlayer() as Player, c.driver.wallClock.now());
}

/** The client's jade is the server's. */
async function sameJade(c: FaultClient): Promise<boolean> {
  return (await modules()).PlayerEntity.xianyu === c.serverPlayer()!.xianyu;
}

/** The centre opened on a tab, from a fresh player load. */
async function openTab(c: FaultClient, tab: string): Promise<void> {
  await clean(c);
  await c.reload();
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, tab as "");
  await c.pass(1);
}

const CARD_ACTIONS = `${CENTRE}/detail/card/contents/bottom/actions`;
const FUND_ROW = `${CENTRE}/detail/funds/contents/ScrollView/view/list/21`;
const RANK = `${CENTRE}/detail/xianguan/contents`;

export const rechargeRows: readonly FaultRow[] = [
  {
    path: "/v1/order/init",
    stage: "home",
    prepare: (c) => clean(c),
    act: async (c) => {
      const { MessageCenter } = await import("../frame/bus/MessageCenter");
      const { MessageType } = await import("../frame/bus/MessageType");
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE);
      await c.pass(1);
    },
    // The jade tab drawn with the server's first-purchase bits.
    done: async (c) => {
      const { RechargeUI } = await modules();
      return c.shown(`${CENTRE}/detail/xianyu`) && RechargeUI.rechargeXianyu === rechargeAccount(ctx(c), c.serverPlayer()!).recharge_xianyu;
    },
  },
  {
    path: "/v1/order/pay",
    stage: "home",
    // An order whose answer was lost was never handed over: no money moves, and the client cannot know it.
    blind: true,
    prepare: async (c) => {
      await clean(c);
      c.marks.set("sent", c.driver.services.native.sent.length);
    },
    act: async (c) => {
      const { RechargeUI } = await modules();
      RechargeUI.pay(1, JADE_PACK);
      await c.pass(0.2);
      c.driver.tap(`${HOME}/pay/contents/alipay`);
      await c.pass(1);
    },
    // The host has the order the server made.
    done: (c) => {
      const order = lastOrder(c);
      const pay = c.driver.services.native.sent.slice(c.marks.get("sent")!).find((e) => e.event === "pay");
      return !!order && !!pay && pay.arg.includes(order.order_no);
    },
    control: `${HOME}/pay/contents/alipay`,
  },
  {
    path: "/v1/order/check",
    stage: "home",
    prepare: async (c) => {
      await clean(c);
      await paidOrder(c);
    },
    // A player load asks about the order kept on the device; its answer lost, it asks again at the next.
    act: async (c) => {
      c.closeMessages();
      await c.reload();
      await c.pass(2);
    },
    done: creditedOnScreen,
    // A quiet check tells nothing when it cannot hear; the order stays kept for the next load.
    told: () => true,
    claims: PAID,
    recovery: 70,
  },
  {
    path: "/v1/order/ios/handle",
    stage: "home",
    prepare: async (c) => {
      await clean(c, "ios");
      const { RechargeUI } = await modules();
      RechargeUI.pay(1, JADE_PACK);
      await c.pass(0.2);
      c.driver.tap(CONFIRM);
      await c.pass(1);
      const order = lastOrder(c)!;
      const store = (await c.serverCall("/v1/test/store/pay", { apple_product_id: `dev.product.${order.product_id}`, behaviour: "now" })) as unknown as {
        data: { transaction_id: string };
      };
      c.marks.set("tx", Number(store.data.transaction_id.replace("dev-tx-", "")));
    },
    // The store's "done", naming its order, starts the check of the Apple payment; after a failure it comes again.
    act: async (c) => {
      c.closeMessages();
      const orderNo = lastOrder(c)!.order_no;
      c.driver.services.native.emit("pay", JSON.stringify({ respCode: "00", respMsg: "success", errorCode: "", orderNo, transactionId: `dev-tx-${c.marks.get("tx")}` }));
      await c.pass(6);
    },
    done: async (c) => (await creditedOnScreen(c)) && c.driver.services.storage.get(`${c.serverPlayer()!.id}orderInfo`) === null,
    // Its poll asks again until it hears; every answer of a repeated check counts as applied on the
    // server, so the kinds where the server acted and the answer was lost are played in the payment tests.
    blind: true,
    // While the poll asks, the waiting panel says so.
    told: (c) => c.shown(`${HOME}/payCheck`),
    claims: PAID,
    recovery: 130,
  },

  {
    path: "/v1/order/libao/free/get",
    stage: "home",
    prepare: async (c) => {
      serverDay(c).rewards.libao_free = false;
      await openTab(c, "libao");
    },
    act: (c) => c.tap(`${CENTRE}/detail/libao/free`),
    done: async (c) => serverDay(c).rewards.libao_free === true && !!(await modules()).PlayerEntity.rewardStatus?.libao_free && (await sameJade(c)),
    held: (c) => serverDay(c).rewards.libao_free === true,
    control: `${CENTRE}/detail/libao/free`,
  },
  {
    path: "/v1/activity/fuli/member/get",
    stage: "home",
    prepare: async (c) => {
      Object.assign(account(c), { member_card_id: 1000, member_card_end_time: Math.floor(c.driver.wallClock.now() / 1000) + 86400 * 30 });
      serverDay(c).rewards.member_fuli = false;
      await openTab(c, "card");
    },
    act: (c) => c.tap(`${CARD_ACTIONS}/get`),
    done: async (c) => serverDay(c).rewards.member_fuli === true && c.shown(`${CARD_ACTIONS}/got`) && (await sameJade(c)),
    held: (c) => serverDay(c).rewards.member_fuli === true,
  },
  {
    path: "/v1/activity/fuli/ad/get",
    stage: "home",
    // The right is the whole of its answer.
    dataless: true,
    prepare: async (c) => {
      Object.assign(account(c), { member_card_id: 0, member_card_end_time: 0 });
      c.server.state.feature<Record<string, number>>("adCard", () => ({}))[String(c.serverPlayer()!.id)] = 0;
      await openTab(c, "card");
      await c.tap(`${CENTRE}/detail/card/prev`);
    },
    act: (c) => c.tap(`${CARD_ACTIONS}/get`),
    done: async (c) => {
      const held = c.server.state.feature<Record<string, number>>("adCard", () => ({}))[String(c.serverPlayer()!.id)] === 1;
      return held && (await modules()).PlayerEntity.specialState?.ad_card === 1 && !c.shown(`${CARD_ACTIONS}/get`);
    },
    held: (c) => c.server.state.feature<Record<string, number>>("adCard", () => ({}))[String(c.serverPlayer()!.id)] === 1,
  },
  {
    path: "/v1/order/fund/reward/get",
    stage: "home",
    prepare: async (c) => {
      c.serverPlayer()!.level = Math.max(c.serverPlayer()!.level ?? 1, 21);
      account(c).funds["21"] = 21;
      await openTab(c, "funds");
      await c.tap(`${FUND_ROW}/content/actions/receiveReward`);
    },
    act: (c) => c.tap(`${CENTRE}/fundsReward/detail/reward/list/tier0/actions/action`),
    done: async (c) => {
      const { RechargeState } = await modules();
      const got = RechargeState.rechargeFund?.fund_list?.find((f) => f.product_id === 21)?.got;
      return account(c).funds["21"] === 31 && got === 31 && (await sameJade(c));
    },
    held: (c) => account(c).funds["21"] !== 21,
  },
  {
    path: "/v1/order/xianguan/reward/get",
    stage: "home",
    prepare: async (c) => {
      Object.assign(account(c), { xianguan_exp: 1000, xianguan_reward: 0 });
      (await modules()).Locker.unlock(420);
      await openTab(c, "xianguan");
    },
    act: async (c) => {
      await c.tap(`${RANK}/bottom/actions/get`);
      c.driver.find(`${CENTRE}/xianguanResult`)!.active = false;
    },
    done: async (c) => account(c).xianguan_reward === 100 && (await modules()).PlayerEntity.xianguan_reward === 100 && (await sameJade(c)),
    held: (c) => account(c).xianguan_reward === 100,
  },
];
