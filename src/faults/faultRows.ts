// The rows of the fault matrix for the client frame, the start-up and the home: each server path
// the built client calls, with the player's action that sends it and the screen that shows it worked.
import { createSignedInPlayer } from "../../devserver";
import { completePlayer } from "../../devserver/player/completePlayer";
import { newPropEntry } from "../../devserver/player/propEntry";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const LOGIN = "Canvas/login";
const BODY = "home/home/body";
const SETTING = `${BODY}/setting`;
const REDEEM_CODE = "XIANTU2026";
/** A well-formed identity number (its check digit is right). */
const ID_NUMBER = "11010519491231002X";
/** The daily task of the offline income: one reckoning makes it ready. */
const DAILY_TASK = 191;

/** The first formation's materials: demon cores, a bag of spirit stones and the herb. */
const FORMATION = { core: 7100, cores: 3, stone: 9000, stones: 5, herb: 7003 } as const;
const DUJIE = `${BODY}/dujieContent`;
const ZHENFA = `${DUJIE}/zhenfa`;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const FORM = `${LOGIN}/loginContent`;
const CHANGE = `${FORM}/updatePassword`;
/** The account's password and the one a change turns it into, in turn. */
const PASSWORDS = ["secret123", "secret456"] as const;

/** Whether the local server signs the account in with the password. */
async function signsIn(c: FaultClient, password: string): Promise<boolean> {
  const body = JSON.stringify({ username: c.account, password });
  const answer = await c.server.handle({ method: "POST", url: "/v1/game/login/account", headers: { "content-type": "application/json" }, body });
  return (JSON.parse(answer.body) as { code?: number }).code === 0;
}

/** Opens a home screen by its button, when it is not open already. */
async function open(c: FaultClient, button: string, screen: string): Promise<void> {
  if (!c.shown(screen)) await c.tap(button);
}

async function openSettings(c: FaultClient): Promise<void> {
  await open(c, `${BODY}/homeMiddle/right/btn_setting`, SETTING);
}

/** The daily task of the offline income, ready and not handed in; the task screen draws it afresh. */
async function readyDailyTask(c: FaultClient): Promise<void> {
  const progress = c.server.state.feature<Record<string, { counts: Record<number, number>; done: number[] }>>("task", () => ({}));
  const mine = progress[c.serverPlayer()!.id];
  if (!mine) throw new Error("no task progress on the server");
  mine.counts[DAILY_TASK] = 1;
  mine.done = mine.done.filter((id) => id !== DAILY_TASK);
  c.marks.set("lingshi", c.serverPlayer()!.lingshi ?? 0);
  if (c.shown(`${BODY}/task`)) await c.tap(`${BODY}/task/close`);
  (await import("../home/task/TaskCtrl")).TaskCtrl.data = null;
  await c.tap(`${BODY}/bottom/btn_task`);
  await c.tap(`${BODY}/task/detail/catagory/richang`);
}

/** The task's reward is in the server's record and in the balances the client shows. */
async function rewarded(c: FaultClient): Promise<boolean> {
  return (c.serverPlayer()!.lingshi ?? 0) > c.marks.get("lingshi")! && (await player()).lingshi === c.serverPlayer()!.lingshi;
}

export const startupRows: readonly FaultRow[] = [
  {
    path: "/v1/game/init",
    stage: "launch",
    // The first start, or the reload link that the failed bar offers.
    act: async (c) => {
      if (!c.started) return c.boot();
      c.driver.tap(`${LOGIN}/reload/reload`);
      await c.pass(3);
    },
    done: (c) => c.shown(`${LOGIN}/login`),
    told: (c) => c.driver.text(`${LOGIN}/loading/Label`).includes("失败"),
    control: `${LOGIN}/reload/reload`,
  },
  {
    path: "/v1/game/login/account",
    stage: "login",
    act: (c) => c.accountLogin(),
    done: (c) => c.shown(`${LOGIN}/server`),
    control: `${LOGIN}/loginContent/content/submit/login`,
  },
  {
    path: "/v1/server/list",
    stage: "login",
    act: (c) => c.accountLogin(),
    done: (c) => c.shown(`${LOGIN}/server`) && c.shown(`${LOGIN}/start`),
    control: `${LOGIN}/login/accountLogin`,
  },
  {
    path: "/v1/user/antiaddiction",
    stage: "servers",
    // An account the check still holds back, with the form in front of the start.
    prepare: async (c) => {
      const token = c.transport.log.at(-1)!.request.headers.Authorization ?? "";
      const accountId = c.server.state.tokens[token]!.accountId;
      c.server.state.feature<{ realNamePending: Record<string, true> }>("account", () => ({ realNamePending: {} })).realNamePending[accountId] = true;
      const { game } = await import("../startup/boot/game");
      const { Login } = await import("../startup/login/Login");
      game.antiAddiction = false;
      Login.antiAddiction();
      await c.pass(0.5);
    },
    act: async (c) => {
      c.driver.type(`${LOGIN}/antiAddiction/content/input/name`, "张三丰");
      c.driver.type(`${LOGIN}/antiAddiction/content/input/id`, ID_NUMBER);
      await c.tap(`${LOGIN}/antiAddiction/content/input/action`);
    },
    done: async (c) => !c.shown(`${LOGIN}/antiAddiction`) && (await import("../startup/boot/game")).game.antiAddiction,
    control: `${LOGIN}/antiAddiction/content/input/action`,
  },
  {
    path: "/v1/user/taptap/antiaddiction",
    stage: "servers",
    // The host's age check passed; its report to the server is the client's own business, silent.
    background: true,
    dataless: true,
    prepare: (c) => void c.marks.set("reports", c.served("/v1/user/taptap/antiaddiction")),
    act: async (c) => {
      const { RealNameForm } = await import("../startup/login/RealNameForm");
      RealNameForm.onHostCheck("LOGIN_SUCCESS");
      await c.pass(0.5);
    },
    done: async (c) => c.served("/v1/user/taptap/antiaddiction") > c.marks.get("reports")! && (await import("../startup/boot/game")).game.antiAddiction,
  },
  {
    path: "/v1/user/game/start",
    stage: "servers",
    act: (c) => c.tap(`${LOGIN}/start`),
    done: (c) => c.shown("Canvas/contents/name-input/Label"),
    control: `${LOGIN}/start`,
  },
  {
    path: "/v1/user/info",
    stage: "servers",
    act: (c) => c.tap(`${LOGIN}/start`),
    done: (c) => c.shown("Canvas/contents/name-input/Label"),
    control: `${LOGIN}/start`,
  },
  {
    path: "/v1/user/register",
    stage: "role",
    act: (c) => c.tap("Canvas/contents/name-input/Label"),
    done: (c) => c.shown(`${BODY}/top`),
    held: (c) => !!c.serverPlayer()?.nickname,
    control: "Canvas/contents/name-input/Label",
  },
];

/** The other ways in from the login screen, in a file of their own beside the start-up's. */
export const signInRows: readonly FaultRow[] = [
  {
    path: "/v1/game/password/update",
    stage: "login",
    // A lost change leaves the new password on the server and the retry refused for the old one;
    // only a sign-in could tell, and that is not the change form's to try.
    blind: true,
    // Its success carries no data.
    dataless: true,
    // The account stands with one of its two passwords; the change turns it into the other.
    prepare: async (c) => {
      c.marks.set("password", (await signsIn(c, PASSWORDS[0])) ? 0 : 1);
    },
    act: async (c) => {
      const now = PASSWORDS[c.marks.get("password")!]!;
      const next = PASSWORDS[1 - c.marks.get("password")!]!;
      if (!c.shown(FORM)) await c.tap(`${LOGIN}/login/accountLogin`);
      if (!c.shown(CHANGE)) await c.tap(`${FORM}/content/submit/updatePassword`);
      c.driver.type(`${CHANGE}/username/v`, c.account);
      c.driver.type(`${CHANGE}/oriPassword/v`, now);
      c.driver.type(`${CHANGE}/newPassword/v`, next);
      c.driver.type(`${CHANGE}/confirmPassword/v`, next);
      await c.tap(`${CHANGE}/submit/update`);
    },
    done: async (c) => !c.shown(CHANGE) && (await signsIn(c, PASSWORDS[1 - c.marks.get("password")!]!)),
    claims: /^修改成功/,
    control: `${CHANGE}/submit/update`,
  },
  {
    path: "/v1/game/login/third",
    stage: "login",
    // The host answers the TapTap button with the player's ids.
    act: async (c) => {
      const { PlatformLogin } = await import("../startup/login/PlatformLogin");
      PlatformLogin.onTapLogin(JSON.stringify({ openid: `tap-${c.account}`, unionid: "" }));
      await c.pass(1);
    },
    done: (c) => c.shown(`${LOGIN}/server`) && c.shown(`${LOGIN}/start`),
  },
];

export const homeRows: readonly FaultRow[] = [
  {
    path: "/v1/user/offline/exp",
    stage: "home",
    // Two hours away, then back: the time away is reckoned.
    prepare: (c) => void c.marks.set("offline", c.answered("/v1/user/offline/exp").length),
    act: async (c) => {
      c.driver.services.device.setHidden(true);
      c.driver.passWallTime(2 * 3600 * 1000);
      c.driver.services.device.setHidden(false);
      await c.pass(1);
    },
    done: (c) => c.answered("/v1/user/offline/exp").length > c.marks.get("offline")!,
  },
  {
    path: "/v1/task/list",
    stage: "home",
    // As after a list that failed at the home's start: the screen asks when it opens.
    prepare: async (c) => {
      if (c.shown(`${BODY}/task`)) await c.tap(`${BODY}/task/close`);
      (await import("../home/task/TaskCtrl")).TaskCtrl.data = null;
    },
    // A failed list is asked for again at the next opening.
    act: async (c) => {
      if (c.shown(`${BODY}/task`)) await c.tap(`${BODY}/task/close`);
      await c.tap(`${BODY}/bottom/btn_task`);
    },
    done: async () => (await import("../home/task/TaskCtrl")).TaskCtrl.data !== null,
    control: `${BODY}/task/close`,
  },
  {
    path: "/v1/task/submit",
    claims: /^任务完成/,
    stage: "home",
    prepare: readyDailyTask,
    act: async (c) => {
      const row = c.driver.node(`${BODY}/task/detail/taskList/view/content`).children.find(
        (r) => r.activeInHierarchy && c.driver.text(`${BODY}/task/detail/taskList/view/content/${r.name}/title`) === "闭关收获",
      );
      if (!row) throw new Error("no row of the offline income's task");
      await c.tap(`${BODY}/task/detail/taskList/view/content/${row.name}/action`);
    },
    done: rewarded,
    held: (c) => (c.serverPlayer()!.lingshi ?? 0) > c.marks.get("lingshi")!,
  },
  {
    path: "/v1/task/normal/fast/submit",
    claims: /^任务完成/,
    stage: "home",
    prepare: readyDailyTask,
    act: (c) => c.tap(`${BODY}/task/detail/fastGet`),
    done: rewarded,
    held: (c) => (c.serverPlayer()!.lingshi ?? 0) > c.marks.get("lingshi")!,
  },
  {
    path: "/v1/user/dujie/info",
    stage: "home",
    prepare: async (c) => {
      const server = c.serverPlayer()!;
      server.level = 50;
      server.exp = c.server.fixtures.configs.expConf.expMap["51"]!;
      await c.reload();
      if (c.shown(`${BODY}/dujieContent`)) await c.tap(`${BODY}/dujieContent/close`);
    },
    act: (c) => c.tap(`${BODY}/homeMiddle/middle/upgrade/dujie`),
    done: (c) => c.shown(`${BODY}/dujieContent`) && c.driver.text(`${BODY}/dujieContent/content/info/item3/curRate`) !== "",
    control: `${BODY}/dujieContent/close`,
  },
  {
    path: "/v1/dujie/zhenfa",
    stage: "home",
    // At a tribulation with no formation laid and the first one's materials, the bag drawn afresh.
    prepare: async (c) => {
      const server = c.serverPlayer()!;
      server.level = 50;
      server.exp = c.server.fixtures.configs.expConf.expMap["51"]!;
      c.server.state.feature<Record<string, { level: number; pills: number[]; zhenfa: number }>>("dujie", () => ({}))[String(server.id)] = {
        level: 50,
        pills: [0, 0, 0, 0, 0, 0],
        zhenfa: 0,
      };
      const grant = (prop_id: number, amount: number) => server.bag!.push(newPropEntry(c.server.state, c.server.fixtures, { prop_id, quality: 1, amount }));
      grant(FORMATION.core, FORMATION.cores);
      grant(FORMATION.stone, FORMATION.stones);
      grant(FORMATION.herb, 1);
      await c.reload();
      (await player()).clearPackage("");
      (await import("../cave/house/HouseUI")).HouseUI.packageInitFlag = false;
      await c.pass(0.5);
      if (c.shown(DUJIE)) await c.tap(`${DUJIE}/close`);
      await c.tap(`${BODY}/homeMiddle/middle/upgrade/dujie`);
    },
    act: async (c) => {
      if (!c.shown(ZHENFA)) await c.tap(`${DUJIE}/content/info/item5/action`);
      await c.tap(`${ZHENFA}/contents/middle/zhenfa/props/yaodan/action`);
      const slot = c.driver.node(`${ZHENFA}/yaodanList/items`).children.find((n) => n.activeInHierarchy);
      if (!slot) throw new Error("no demon core to choose");
      await c.tap(`${ZHENFA}/yaodanList/items/${slot.name}/action`);
      await c.tap(`${ZHENFA}/contents/middle/zhenfa/action`);
      await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
    },
    // The formation laid on the server, shown in the preparation, its stones gone from the bag shown.
    done: async (c) => {
      const laid = c.server.state.feature<Record<string, { zhenfa: number }>>("dujie", () => ({}))[String(c.serverPlayer()!.id)]?.zhenfa ?? 0;
      const stones = (await player()).getPackagePropByPropId(FORMATION.stone)?.amount ?? 0;
      const held = c.serverPlayer()!.bag!.filter((e) => e.prop_id === FORMATION.stone).reduce((sum, e) => sum + e.amount, 0);
      return laid !== 0 && c.shown(DUJIE) && c.driver.text(`${DUJIE}/content/info/item5/curRate`) !== "0%" && stones === held;
    },
    held: (c) => (c.server.state.feature<Record<string, { zhenfa: number }>>("dujie", () => ({}))[String(c.serverPlayer()!.id)]?.zhenfa ?? 0) !== 0,
    control: `${DUJIE}/content/info/item5/action`,
  },
  {
    path: "/v1/user/exp",
    stage: "home",
    background: true,
    // An attempt that hung before the lift runs out its time-out first.
    recovery: 70,
    act: (c) => c.pass(1),
    // A gain that lands after the fault shows in the bar, as the server counts it.
    done: async (c) => {
      const before = c.answered("/v1/user/exp").length;
      await c.pass(15);
      return c.answered("/v1/user/exp").length > before && (await player()).exp === c.serverPlayer()?.exp;
    },
  },
  {
    path: "/v1/user/level/up",
    stage: "home",
    prepare: async (c) => {
      const server = c.serverPlayer()!;
      const { Exp } = await import("../home/exp/Exp");
      // Every case rises from the same low level, clear of the gates that open new buttons; the
      // client learns it as after a day change.
      server.level = 5;
      server.exp = c.server.fixtures.configs.expConf.expMap["6"]!;
      c.marks.set("level", 5);
      await c.reload();
      if (!Exp.isAchieveNextLevelExp()) throw new Error("the breakthrough is not offered");
    },
    act: async (c) => {
      await c.tap(`${BODY}/homeMiddle/middle/upgrade/breakThrough`);
      await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
    },
    done: async (c) => (await player()).level === c.marks.get("level")! + 1 && c.serverPlayer()?.level === c.marks.get("level")! + 1,
    held: (c) => (c.serverPlayer()?.level ?? 0) > c.marks.get("level")!,
    control: `${BODY}/homeMiddle/middle/upgrade/breakThrough`,
  },
  {
    path: "/v1/game/notice",
    stage: "home",
    fresh: true,
    act: async (c) => {
      if (c.shown(`${BODY}/notice`)) await c.tap(`${BODY}/notice/close`);
      await c.tap(`${BODY}/homeMiddle/right/btn_notice`);
    },
    done: (c) => c.shown(`${BODY}/notice`) && c.driver.text(`${BODY}/notice/content/detail/view/afficheCont`) !== "" && !c.shown(`${BODY}/homeMiddle/right/btn_notice/new`),
    control: `${BODY}/notice/close`,
  },
  {
    path: "/v1/cdkey/submit",
    claims: /^兑换成功/,
    stage: "home",
    prepare: (c) => {
      const redeemed = c.server.state.feature<{ redeemed: Record<number, string[]> }>("setting", () => ({ redeemed: {} })).redeemed;
      redeemed[c.serverPlayer()!.id] = [];
      c.marks.set("xianyu", c.serverPlayer()!.xianyu ?? 0);
    },
    act: async (c) => {
      await openSettings(c);
      c.driver.type(`${SETTING}/content/cdkey/EditBox`, REDEEM_CODE);
      await c.tap(`${SETTING}/content/cdkey/action`);
    },
    done: async (c) => (c.serverPlayer()!.xianyu ?? 0) > c.marks.get("xianyu")! && (await player()).xianyu === c.serverPlayer()!.xianyu,
    held: (c) => (c.serverPlayer()!.xianyu ?? 0) > c.marks.get("xianyu")!,
    control: `${SETTING}/content/cdkey/action`,
  },
  {
    path: "/v1/user/invite",
    claims: /接引奖励/,
    stage: "home",
    prepare: (c) => {
      const me = c.serverPlayer()!;
      me.inviterId = 0;
      c.marks.set("xianyu", me.xianyu ?? 0);
      if (!c.marks.has("inviter")) {
        const { player: inviter } = createSignedInPlayer(c.server.state, c.server.fixtures, c.driver.wallClock.now(), { nickname: "引路人" });
        c.marks.set("inviter", inviter.id);
      }
    },
    act: async (c) => {
      await openSettings(c);
      const inviter = completePlayer(c.server.state, c.server.fixtures, c.server.state.players[String(c.marks.get("inviter"))]!);
      c.driver.type(`${SETTING}/content/inviteCode/EditBox`, inviter.idHash);
      await c.tap(`${SETTING}/content/inviteCode/action`);
    },
    done: async (c) => (c.serverPlayer()!.xianyu ?? 0) > c.marks.get("xianyu")! && (await player()).xianyu === c.serverPlayer()!.xianyu,
    held: (c) => (c.serverPlayer()!.xianyu ?? 0) > c.marks.get("xianyu")!,
    control: `${SETTING}/content/inviteCode/action`,
  },
  {
    path: "/v1/user/config/set",
    stage: "home",
    act: async (c) => {
      await openSettings(c);
      await c.tap(`${SETTING}/content/equipmentAutoSale/action`);
    },
    done: (c) => c.messages().includes("保存成功"),
    control: `${SETTING}/content/equipmentAutoSale/action`,
  },
  {
    path: "/v1/order/ios/pay/fail/record",
    stage: "home",
    // The store's refusal is told to the player whatever becomes of its record on the server.
    prepare: (c) => void c.marks.set("records", c.served("/v1/order/ios/pay/fail/record")),
    act: async (c) => {
      const { PayResult } = await import("../startup/native/PayResult");
      // The host answers the order it was handed.
      (await import("../economy/recharge/RechargeState")).RechargeState.awaiting.push("FAULT-ROW-ORDER");
      PayResult.handle(JSON.stringify({ respCode: "01", errorCode: "E1", respMsg: "declined" }));
      await c.pass(0.5);
    },
    done: (c) => c.served("/v1/order/ios/pay/fail/record") > c.marks.get("records")!,
  },
  {
    path: "/v1/user/config/feedback/report",
    stage: "home",
    // A sent feedback holds the next one back for ten minutes.
    prepare: (c) => c.pass(601),
    act: async (c) => {
      await openSettings(c);
      await open(c, `${SETTING}/feedback/btn`, `${SETTING}/feedback/opinion`);
      c.driver.type(`${SETTING}/feedback/opinion/content/EditBox`, "道友好");
      await c.tap(`${SETTING}/feedback/opinion/content/btn_sub`);
    },
    done: (c) => c.messages().includes("提交成功，感谢您提交的反馈！"),
    control: `${SETTING}/feedback/opinion/content/btn_sub`,
  },
];

/** The account's deletion, each case on a client of its own, in a file of its own. */
export const accountRows: readonly FaultRow[] = [
  {
    path: "/v1/user/logoff",
    stage: "home",
    // A deleted account leaves the game: each case on a client of its own.
    fresh: true,
    // Its success carries no data.
    dataless: true,
    // A deletion whose answer was lost ended the login too: the retry is refused as a lapsed login
    // ("登录已失效，请重新登录"), and no request of the client tells the two apart.
    blind: true,
    // The deletion is offered to an older app in review; the settings draw it when first opened.
    prepare: async (c) => {
      const P = await player();
      const { game } = await import("../startup/boot/game");
      P.app_version = 0;
      P.logf = true;
      game.reviewMode = true;
      c.marks.set("account", c.serverPlayer()!.accountId);
    },
    act: async (c) => {
      await openSettings(c);
      await c.tap(`${SETTING}/logoff`);
      await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
      await c.tap("popupLayer/confirm/body/content/btn/confirm/Button");
    },
    done: (c) => !c.server.state.accounts[String(c.marks.get("account"))] && c.shown(`${LOGIN}/login`),
    held: (c) => !c.server.state.accounts[String(c.marks.get("account"))],
    control: `${SETTING}/logoff`,
  },
];
