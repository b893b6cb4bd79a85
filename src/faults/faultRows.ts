// The rows of the fault matrix for the client frame, the start-up and the home: each server path
// the built client calls, with the player's action that sends it and the screen that shows it worked.
import { createSignedInPlayer } from "../../devserver";
import { completePlayer } from "../../devserver/player/completePlayer";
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

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** Taps a control and lets its answer land. */
async function tap(c: FaultClient, path: string): Promise<void> {
  c.driver.tap(path);
  await c.pass(0.5);
}

/** Opens a home screen by its button, when it is not open already. */
async function open(c: FaultClient, button: string, screen: string): Promise<void> {
  if (!c.shown(screen)) await tap(c, button);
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
  if (c.shown(`${BODY}/task`)) await tap(c, `${BODY}/task/close`);
  (await import("../home/task/TaskCtrl")).TaskCtrl.data = null;
  await tap(c, `${BODY}/bottom/btn_task`);
  await tap(c, `${BODY}/task/detail/catagory/richang`);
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
      await tap(c, `${LOGIN}/antiAddiction/content/input/action`);
    },
    done: async (c) => !c.shown(`${LOGIN}/antiAddiction`) && (await import("../startup/boot/game")).game.antiAddiction,
    control: `${LOGIN}/antiAddiction/content/input/action`,
  },
  {
    path: "/v1/user/game/start",
    stage: "servers",
    act: (c) => tap(c, `${LOGIN}/start`),
    done: (c) => c.shown("Canvas/contents/name-input/Label"),
    control: `${LOGIN}/start`,
  },
  {
    path: "/v1/user/info",
    stage: "servers",
    act: (c) => tap(c, `${LOGIN}/start`),
    done: (c) => c.shown("Canvas/contents/name-input/Label"),
    control: `${LOGIN}/start`,
  },
  {
    path: "/v1/user/register",
    stage: "role",
    act: (c) => tap(c, "Canvas/contents/name-input/Label"),
    done: (c) => c.shown(`${BODY}/top`),
    held: (c) => !!c.serverPlayer()?.nickname,
    control: "Canvas/contents/name-input/Label",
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
      if (c.shown(`${BODY}/task`)) await tap(c, `${BODY}/task/close`);
      (await import("../home/task/TaskCtrl")).TaskCtrl.data = null;
    },
    // A failed list is asked for again at the next opening.
    act: async (c) => {
      if (c.shown(`${BODY}/task`)) await tap(c, `${BODY}/task/close`);
      await tap(c, `${BODY}/bottom/btn_task`);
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
      await tap(c, `${BODY}/task/detail/taskList/view/content/${row.name}/action`);
    },
    done: rewarded,
    held: (c) => (c.serverPlayer()!.lingshi ?? 0) > c.marks.get("lingshi")!,
  },
  {
    path: "/v1/task/normal/fast/submit",
    claims: /^任务完成/,
    stage: "home",
    prepare: readyDailyTask,
    act: (c) => tap(c, `${BODY}/task/detail/fastGet`),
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
      if (c.shown(`${BODY}/dujieContent`)) await tap(c, `${BODY}/dujieContent/close`);
    },
    act: (c) => tap(c, `${BODY}/homeMiddle/middle/upgrade/dujie`),
    done: (c) => c.shown(`${BODY}/dujieContent`) && c.driver.text(`${BODY}/dujieContent/content/info/item3/curRate`) !== "",
    control: `${BODY}/dujieContent/close`,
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
      await tap(c, `${BODY}/homeMiddle/middle/upgrade/breakThrough`);
      await tap(c, "popupLayer/confirm/body/content/btn/confirm/Button");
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
      if (c.shown(`${BODY}/notice`)) await tap(c, `${BODY}/notice/close`);
      await tap(c, `${BODY}/homeMiddle/right/btn_notice`);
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
      await tap(c, `${SETTING}/content/cdkey/action`);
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
      await tap(c, `${SETTING}/content/inviteCode/action`);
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
      await tap(c, `${SETTING}/content/equipmentAutoSale/action`);
    },
    done: (c) => c.messages().includes("保存成功"),
    control: `${SETTING}/content/equipmentAutoSale/action`,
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
      await tap(c, `${SETTING}/feedback/opinion/content/btn_sub`);
    },
    done: (c) => c.messages().includes("提交成功，感谢您提交的反馈！"),
    control: `${SETTING}/feedback/opinion/content/btn_sub`,
  },
];
