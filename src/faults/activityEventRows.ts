// The rows of the fault matrix for the small events: the treasure hunt's info and draw, the money
// tree's and the treasure basin's info, stakes and task stages, and the dice board's info, throws,
// tasks and lap stages.
import type { Player, RouteContext } from "../../devserver";
import { serverDay } from "../../devserver/player/serverDay";
import { investFields } from "../../devserver/routes/activityEvents";
import { festivalEvent } from "../../devserver/routes/festival";
import { DAILY_TASKS } from "../../devserver/routes/task";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const HUNT = `${BODY}/treasurehunt`;
/** Long enough for a roll of the ring and the box after it. */
const ROLL_S = 4;

/**
 * Looks the record up at each call by the token of the client's last request, so the player must
 * have signed in. It is the server's own object: assigning to it changes what the server holds.
 */
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;

interface EventsState {
  hunt?: { lucky: number; free_used: number };
}
/**
 * The player gets an empty entry on the first look, so hunt can still be undefined and its readers
 * fall back to 0.
 */
const eventsOf = (c: FaultClient): EventsState =>
  (c.server.state.feature<Record<string, EventsState>>("activityEvents", () => ({}))[String(serverPlayer(c).id)] ??= {});

/**
 * The client's own tap waits a fixed half second; here the wait is chosen, as the draw needs
 * ROLL_S after its confirm.
 */
async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** The wilds standing still and the shared lock free. */
async function ready(): Promise<void> {
  // Imported at the call rather than at the top: the driver resets modules, and a copy loaded
  // before a reset would not be the one the running client uses.
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  const { Locker } = await import("../frame/guard/Locker");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  Locker.unlockNew(1000);
}

/** Sends a screen's opening message. */
async function send(c: FaultClient, cmd: number, seconds = 1): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, cmd);
  await c.pass(seconds);
}

async function openHunt(c: FaultClient): Promise<void> {
  await ready();
  // Boxes an earlier case left open are hidden before the screen is opened again; one that is not
  // found is skipped.
  for (const box of ["lotteryResult", "probabilityCont", "previewCont"]) {
    const node = c.driver.find(`${HUNT}/${box}`);
    if (node) node.active = false;
  }
  await send(c, 3411);
}

const luckLabel = (c: FaultClient) => c.driver.text(`${HUNT}/index/info/lifebar/Label`);

const huntRows: FaultRow[] = [
  {
    path: "/v1/user/activity/lottery/info",
    stage: "home",
    prepare: () => ready(),
    act: (c) => send(c, 3411),
    // The index being up is not enough: the label must carry the server's luck, so 30 on the
    // server has to read "30 / 200".
    done: (c) => c.shown(`${HUNT}/index`) && luckLabel(c) === `${eventsOf(c).hunt?.lucky ?? 0} / 200`,
    control: `${HUNT}/index/leave`,
  },
  {
    path: "/v1/user/activity/lottery",
    stage: "home",
    // The jade is set on the server first and then reloaded, so that client and server agree
    // before the draw. The luck is noted last, as the figure the draw has to change.
    prepare: async (c) => {
      serverPlayer(c).xianyu = 5000;
      await c.reload();
      await openHunt(c);
      c.marks.set("lucky", eventsOf(c).hunt?.lucky ?? 0);
    },
    act: async (c) => {
      // The screen is opened again only when it is not up, so the action also works after an
      // attempt that closed it.
      if (!c.shown(`${HUNT}/index`)) await openHunt(c);
      await tap(c, `${HUNT}/index/actions/ten`);
      await tap(c, CONFIRM, ROLL_S);
    },
    // Luck is the server's, and so is the jade the figures check.
    done: (c) => (eventsOf(c).hunt?.lucky ?? 0) !== c.marks.get("lucky") && luckLabel(c) === `${eventsOf(c).hunt?.lucky ?? 0} / 200`,
    // Any change of luck counts, not just a rise, so a draw that lowers it is seen too. The label
    // is left out here, which lets the server's work be known while the screen still lags.
    held: (c) => (eventsOf(c).hunt?.lucky ?? 0) !== c.marks.get("lucky"),
    control: `${HUNT}/index/actions/ten`,
  },
];

const TREE = `${BODY}/yaoqianshu`;
const BASIN = `${BODY}/yingcaishen`;
const PROBE = `${BODY}/probe`;

/**
 * Only the state, the fixtures and the virtual clock are filled in; the cast hides the rest, so a
 * function given this context must need nothing more.
 */
const ctxOf = (c: FaultClient) => ({ state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() }) as unknown as RouteContext;
/**
 * Computed anew at each call, so a figure noted earlier can be compared with the current one.
 */
const invest = (c: FaultClient, key: "tree" | "basin") => investFields(ctxOf(c), key, serverPlayer(c));
const amount = (c: FaultClient, root: string) => c.driver.text(`${root}/contents/detail/amount`);

/** Today's daily tasks handed in on the server, and the client's task list as the server holds it. */
async function tasksDone(c: FaultClient, n: number): Promise<void> {
  const all = c.server.state.feature<Record<string, { day: string; counts: Record<string, number>; done: number[] }>>("task", () => ({}));
  const mine = all[serverPlayer(c).id];
  const ids = DAILY_TASKS.slice(0, n).map((t) => t.id);
  // The set keeps an id from being listed twice: done [1] with ids [1, 2] becomes [1, 2]. An
  // existing entry keeps its day and counts.
  if (mine) mine.done = [...new Set([...mine.done, ...ids])];
  else all[serverPlayer(c).id] = { day: serverDay(c.driver.wallClock.now()), counts: {}, done: ids };
  const { TaskCtrl } = await import("../home/task/TaskCtrl");
  // Waits for the list's callback, so the client's tasks are loaded before the caller opens a
  // screen.
  await new Promise<void>((then) => TaskCtrl.listLoad(() => then()));
}

/** The screen opened afresh by its message, its boxes closed. */
async function openScreen(c: FaultClient, root: string, cmd: number, boxes: readonly string[], data?: string): Promise<void> {
  await ready();
  // Box paths are relative to the root. They are hidden before the message goes out, so that a box
  // seen afterwards was opened by this case.
  for (const box of boxes) {
    const node = c.driver.find(`${root}/${box}`);
    if (node) node.active = false;
  }
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, cmd, data as never);
  await c.pass(1);
}

/** The rows of one invest game: its info, a stake of tier 2 and the first task stage. */
function investRows(key: "tree" | "basin"): FaultRow[] {
  const root = key === "tree" ? TREE : BASIN;
  const cmd = key === "tree" ? 3426 : 3409;
  const paths =
    key === "tree"
      ? { info: "/v1/activity/zhongqiu/2026/yaoqianshu/info", invest: "/v1/activity/zhongqiu/2026/yaoqianshu", task: "/v1/activity/zhongqiu/2026/yaoqianshu/task/reward" }
      : { info: "/v1/activity/newyear/info", invest: "/v1/activity/newyear/mammon/cornucopia", task: "/v1/activity/newyear/mammon/task/reward" };
  // The info row reads the first field, which the screen shows on opening; the stake row reads the
  // second, after switching to its tab.
  const [tier1, tier2] = key === "tree" ? (["tongbao_times", "juyin_times"] as const) : (["nafu_times", "zhaocai_times"] as const);
  const festival = key === "tree" ? "zhongqiu2026" : "xinnian";
  const perChance = key === "tree" ? 10000 : 1000;
  // Clears the data kept by both screens whichever game is tested, so that no opening rests on
  // what an earlier case loaded.
  const forget = async () => {
    const { ActivityHooks } = await import("../activity/ActivityHooks");
    const { YaoqianshuUI } = await import("../activity/yaoqianshu/YaoqianshuUI");
    ActivityHooks.XinnianUI.initData = null;
    YaoqianshuUI.initData = null;
  };
  // The kept data goes first, then the screen opens, and only then can the tab be tapped. Without
  // a tab the screen stays on the one it opens with.
  const open = async (c: FaultClient, tab?: string) => {
    await forget();
    await openScreen(c, root, cmd, ["result", "task"]);
    if (tab) {
      c.driver.tap(`${root}/contents/catagory/${tab}`);
      await c.pass(0.5);
    }
  };
  const tab2 = key === "tree" ? "yinAction" : "zhaocaiAction";
  return [
    {
      path: paths.info,
      stage: "home",
      prepare: () => forget(),
      act: (c) => openScreen(c, root, cmd, ["result", "task"]),
      done: (c) => c.shown(`${root}/contents/detail`) && amount(c, root) === String(invest(c, key)[tier1]),
      control: `${root}/contents/leave`,
    },
    {
      path: paths.invest,
      stage: "home",
      // Jade and score are raised on the server before the reload and the opening, so the screen
      // starts from them. The chances are noted last, with the second tab in view.
      prepare: async (c) => {
        serverPlayer(c).xianyu = 20000;
        festivalEvent(ctxOf(c), festival, serverPlayer(c)).score_total += perChance;
        await c.reload();
        await open(c, tab2);
        c.marks.set("chances", invest(c, key)[tier2]!);
      },
      act: async (c) => {
        if (!c.shown(`${root}/contents/detail`)) await open(c, tab2);
        c.driver.tap(`${root}/contents/detail/throw`);
        await c.pass(0.5);
        c.driver.tap(CONFIRM);
        await c.pass(1);
      },
      // A stake has to lower the chances: from 3 noted to 2 held, with the label reading "2".
      done: (c) => invest(c, key)[tier2]! < c.marks.get("chances")! && amount(c, root) === String(invest(c, key)[tier2]),
      held: (c) => invest(c, key)[tier2]! < c.marks.get("chances")!,
      control: `${root}/contents/detail/throw`,
    },
    {
      path: paths.task,
      stage: "home",
      prepare: async (c) => {
        await tasksDone(c, 2);
        const state = c.server.state.feature<Record<string, Record<string, { task_day_get: number } | undefined>>>("activityEvents", () => ({}));
        // Called for its effect, not its result: the next line indexes the player's entry for this
        // game without a check, so it must exist by then.
        invest(c, key);
        // Takes back a stage an earlier case may have claimed, so that it can be claimed again;
        // the screen is opened after this to show it unclaimed.
        state[String(serverPlayer(c).id)]![key]!.task_day_get = 0;
        await open(c);
        c.driver.tap(`${root}/contents/detail/action`);
        await c.pass(0.5);
      },
      act: async (c) => {
        if (!c.shown(`${root}/task`)) await open(c);
        // Opening the screen hides the task box, so after a reopening it has to be brought up by
        // its button. When the box was up from the start, both steps are skipped.
        if (!c.shown(`${root}/task`)) {
          c.driver.tap(`${root}/contents/detail/action`);
          await c.pass(0.5);
        }
        c.driver.tap(`${root}/task/items/1/action`);
        await c.pass(1);
      },
      done: (c) => invest(c, key).task_day_get! >= 1 && c.shown(`${root}/task/items/1/done`),
      held: (c) => invest(c, key).task_day_get! >= 1,
      claims: /^领取成功/,
    },
  ];
}

interface DiceState {
  dice?: { step_total: number; dice_count: number; dice_day: number; task_day_get: number; reward_get: number };
}
/**
 * Unlike eventsOf this creates nothing: it is undefined until the server holds a dice entry, and
 * most readers fall back to 0.
 */
const diceOf = (c: FaultClient) => {
  const state = c.server.state.feature<Record<string, DiceState>>("activityEvents", () => ({}));
  return state[String(serverPlayer(c).id)]?.dice;
};

async function openProbe(c: FaultClient): Promise<void> {
  const { ProbeUI } = await import("../activity/probe/ProbeUI");
  ProbeUI.initData = null;
  await openScreen(c, PROBE, 3406, ["result", "tenThrowReward", "rank"]);
}

const probeRows: FaultRow[] = [
  {
    path: "/v1/activity/handongxunbao/info",
    stage: "home",
    prepare: () => ready(),
    act: (c) => openScreen(c, PROBE, 3406, ["result", "tenThrowReward", "rank"]),
    done: (c) => c.shown(`${PROBE}/contents/content/index`) && c.driver.text(`${PROBE}/contents/content/index/one/Label`) === `掷一次(${diceOf(c)?.dice_count ?? 0})`,
    control: `${PROBE}/contents/leave`,
  },
  {
    path: "/v1/activity/handongxunbao/dice",
    stage: "home",
    // The day's throws are noted after the opening, as 0 when there is no dice entry yet, so the
    // action must push the count above that.
    prepare: async (c) => {
      serverPlayer(c).xianyu = 10000;
      await c.reload();
      await openProbe(c);
      c.marks.set("day", diceOf(c)?.dice_day ?? 0);
    },
    act: async (c) => {
      if (!c.shown(`${PROBE}/contents/content/index`)) await openProbe(c);
      c.driver.tap(`${PROBE}/contents/content/index/ten`);
      await c.pass(0.5);
      c.driver.tap(CONFIRM);
      await c.pass(2);
    },
    // Two figures are checked: the day's throws must have risen on the server, and the button must
    // show the dice count held there, so 3 reads "掷十次(3)".
    done: (c) => (diceOf(c)?.dice_day ?? 0) > c.marks.get("day")! && c.driver.text(`${PROBE}/contents/content/index/ten/Label`) === `掷十次(${diceOf(c)?.dice_count ?? 0})`,
    held: (c) => (diceOf(c)?.dice_day ?? 0) > c.marks.get("day")!,
    control: `${PROBE}/contents/content/index/ten`,
  },
  {
    path: "/v1/activity/handongxunbao/task/reward",
    stage: "home",
    prepare: async (c) => {
      // Opened twice on purpose: the first opening has the server hold a dice entry, which the
      // reset below needs, and the second shows the client the reset value.
      await openProbe(c);
      diceOf(c)!.task_day_get = 0;
      await openProbe(c);
      c.driver.tap(`${PROBE}/contents/catagory/taskAction`);
      await c.pass(0.5);
    },
    act: async (c) => {
      if (!c.shown(`${PROBE}/contents/content/task`)) {
        await openProbe(c);
        c.driver.tap(`${PROBE}/contents/catagory/taskAction`);
        await c.pass(0.5);
      }
      c.driver.tap(`${PROBE}/contents/content/task/items/1/action`);
      await c.pass(1);
    },
    done: (c) => (diceOf(c)?.task_day_get ?? 0) >= 1 && c.shown(`${PROBE}/contents/content/task/items/1/done`),
    held: (c) => (diceOf(c)?.task_day_get ?? 0) >= 1,
  },
  {
    path: "/v1/activity/handongxunbao/stage/reward",
    stage: "home",
    prepare: async (c) => {
      await openProbe(c);
      // Raises the steps to at least 130 and never lowers them: 40 becomes 130, while 200 stays
      // 200. The claimed stages go back to 0 so that the first can be claimed again.
      Object.assign(diceOf(c)!, { reward_get: 0, step_total: Math.max(diceOf(c)!.step_total, 5 * 26) });
      await openProbe(c);
      c.driver.tap(`${PROBE}/contents/catagory/stageAction`);
      await c.pass(0.5);
    },
    act: async (c) => {
      // After a failure the tab may still be up, and then the claim is simply tapped again;
      // otherwise the screen and its tab are opened first.
      if (!c.shown(`${PROBE}/contents/content/stage`)) {
        await openProbe(c);
        c.driver.tap(`${PROBE}/contents/catagory/stageAction`);
        await c.pass(0.5);
      }
      c.driver.tap(`${PROBE}/contents/content/stage/items/1/action`);
      await c.pass(1);
    },
    // The server's count alone would pass while the screen lags, so the first item's done mark
    // must be up as well.
    done: (c) => (diceOf(c)?.reward_get ?? 0) >= 1 && c.shown(`${PROBE}/contents/content/stage/items/1/done`),
    held: (c) => (diceOf(c)?.reward_get ?? 0) >= 1,
  },
];

/**
 * Twelve rows, the invest games sharing one builder. None asks for a fresh client, so the reward
 * rows depend on their prepare step setting the claimed stages back to 0.
 */
export const activityEventRows: readonly FaultRow[] = [...huntRows, ...investRows("tree"), ...investRows("basin"), ...probeRows];
