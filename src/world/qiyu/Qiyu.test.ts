/*
 * Plays the daily encounters against scripted answers: showing one, accepting it with "on", giving
 * it up with "off", and what happens when the server refuses. qiyuBed opens the screen on a first
 * encounter and returns spies for the popups, the account update and the task count. Answers must
 * be scripted before the tap or message that asks for them, and several given to one script call
 * are served in turn. The last test builds a new bed for each encounter id, so the package starts
 * afresh.
 */
import { describe, expect, test, vi } from "vitest";
import { worldTestBed } from "../worldTestBed";
import { qiyuCost } from "./QiyuUI";

const QIYU = "home/home/body/world/qiyu";
const GET = "/v1/task/qiyu";
const SUBMIT = "/v1/task/qiyu/submit";
/**
 * The cost travels as a JSON string inside the answer, so an object is encoded here, while ""
 * stays "" and means no cost. times is the encounter's number in the day, starting at 1.
 */
const task = (ask: unknown, times = 1, id = 900) => ({ data: { task_info: { id, task_title: "奇遇", task_content: "一段奇遇", task_ask: ask === "" ? "" : JSON.stringify(ask), times } } });

/** A player of the encounters' realm with the encounter screen opened on a scripted encounter. */
async function qiyuBed(first: ReturnType<typeof task> | { code: number; msg: string }, o: { lingshi?: number; card?: boolean } = {}) {
  const h = await worldTestBed({ player: { level: 60, lingshi: o.lingshi ?? 10000, xianyu: 100 } });
  await h.run(0.5);
  h.stop();
  // Set explicitly both ways, since the card decides whether an advert cost is granted at once or
  // first brings up an offer.
  h.PlayerEntity.specialState!.ad_card = o.card ? 1 : 0;
  h.tap(h.at("home/home/body/bottom/btn_world"));
  await h.run(0.2);
  const { TaskCtrl } = await import("../../home/task/TaskCtrl");
  // The spies are in place before the encounter is opened, so calls made during its first load are
  // seen too. They have no replacement, so the real methods still run.
  const taskCount = vi.spyOn(TaskCtrl, "taskListUpdate");
  const account = vi.spyOn(h.PlayerEntity, "playerAccountUpdate");
  const tipsBox = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const error = vi.spyOn(h.LayerManager, "errorPopupShow");
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  vi.spyOn(h.LayerManager, "popupShow");
  h.script(GET, first);
  h.tap(h.at("home/home/body/world/menu/contents/qiyu"));
  await h.run(1.5);
  const tap = async (button: "on" | "off") => {
    h.tap(h.at(`${QIYU}/content/bottom/actions/${button}`));
    await h.run(1.5);
  };
  // Counts the task updates whose second argument is 204; updates for other tasks are left out.
  // The count runs on through a test and is not reset between taps.
  const qiyuTasks = () => taskCount.mock.calls.filter((c) => c[1] === 204).length;
  return { ...h, tap, account, tipsBox, error, asked, qiyuTasks };
}

describe("the daily encounters", () => {
  // An empty cost and one that cannot be parsed both come out as free, without throwing.
  test.each([
    { ask: "", cost: { ad: false, lingshi: 0, xianyu: 0 } },
    { ask: '{"lingshi":500}', cost: { ad: false, lingshi: 500, xianyu: 0 } },
    { ask: '{"ad":true}', cost: { ad: true, lingshi: 0, xianyu: 0 } },
    { ask: "{broken", cost: { ad: false, lingshi: 0, xianyu: 0 } },
  ])("the cost of $ask", ({ ask, cost }) => {
    expect(qiyuCost(ask)).toEqual(cost);
  });

  test("the first encounter shows ten left; the tenth one; a day without any shows none and no buttons", async () => {
    const h = await qiyuBed(task("", 1));
    // The number left includes the encounter shown: number 1 of the day gives 10, and number 10
    // gives 1.
    expect(h.label(`${QIYU}/content/bottom/times/number`).string).toBe("10");
    expect(h.label(`${QIYU}/content/detail/title`).string).toBe("奇遇");
    // Two answers are queued for the two messages below: the tenth encounter, then the code that
    // says the day has no more.
    h.script(GET, task("", 10), { code: 3302, msg: "" });
    h.send(h.MessageType.CMD_UI_WORLD_QIYU);
    await h.run(1.5);
    expect(h.label(`${QIYU}/content/bottom/times/number`).string).toBe("1");
    h.send(h.MessageType.CMD_UI_WORLD_QIYU);
    await h.run(1.5);
    expect(h.label(`${QIYU}/content/detail/Label`).string).toBe("今日奇遇已全部完成");
    expect(h.label(`${QIYU}/content/bottom/times/number`).string).toBe("0");
    expect(h.at(`${QIYU}/content/bottom/actions/on`).active).toBe(false);
    expect(h.at(`${QIYU}/content/bottom/actions/off`).active).toBe(false);
  });

  test("too few spirit stones refuse with the held and asked amounts and send nothing", async () => {
    // One stone short of the 500 asked, so the check is tried right at its limit.
    const h = await qiyuBed(task({ lingshi: 500 }), { lingshi: 499 });
    await h.tap("on");
    expect(h.tipsBox).toHaveBeenCalledWith("所需灵石不足，当前数量499，所需数量500");
    expect(h.of(SUBMIT)).toHaveLength(0);
  });

  test("a gain of 2000 stones on an encounter that asked 500 moves the balance by 1500 in one update; the task advances", async () => {
    const h = await qiyuBed(task({ lingshi: 500 }));
    h.script(SUBMIT, { data: { reward: { msg: "得灵石", prop_id: 1, amount: 2000, exp: 0, package_list: [] } } });
    await h.tap("on");
    expect(h.of(SUBMIT)[0]!.body).toEqual({ task_id: 900 });
    // The gain and the cost are joined before the account is touched: 2000 less 500 gives 1500.
    // The nested list holds one call, so two separate updates of -500 and 2000 would fail here.
    expect(h.account.mock.calls).toEqual([[1500, 0]]);
    expect(h.tipsBox).toHaveBeenCalledWith("得灵石");
    expect(h.qiyuTasks()).toBe(1);
  });

  test("a failed encounter tells the server's word and advances, the jade as the server holds it; a refusal that changed nothing stands", async () => {
    const h = await qiyuBed(task({ xianyu: 10 }));
    // The server read back holds the next encounter: the failed one was taken.
    h.script(SUBMIT, { code: 3304, msg: "一无所获" });
    // The read-back holds 90 jade, the bed's 100 less the 10 asked. The client must take this
    // figure from the server, as the failed answer itself carries no balance.
    h.script("/v1/user/info", { data: { user_ext: { ...h.PlayerEntity.ext }, attr: { ...h.PlayerEntity.attr }, xianyu: 90 } });
    // Id 901 differs from the 900 on screen, which is the proof that the failed encounter was used
    // up.
    h.script(GET, task({ xianyu: 10 }, 2, 901), task({ xianyu: 10 }, 2, 901));
    await h.tap("on");
    expect([h.error.mock.lastCall?.[0], h.PlayerEntity.xianyu, h.qiyuTasks()]).toEqual(["一无所获", 90, 1]);
    // The same encounter read back: the refusal is told and nothing advances.
    h.script(SUBMIT, { code: 3303, msg: "奇遇任务不存在" });
    // The screen now shows 901, so reading 901 back proves that nothing changed. The count
    // therefore stays at the 1 reached above.
    h.script(GET, task({ xianyu: 10 }, 2, 901), task({ xianyu: 10 }, 2, 901));
    await h.tap("on");
    expect([h.error.mock.lastCall?.[0], h.qiyuTasks()]).toEqual(["奇遇任务不存在", 1]);
  });

  test("an advert cost submits only once the advert is granted", async () => {
    const h = await qiyuBed(task({ ad: true }));
    await h.tap("on");
    // Without the advert-free card the player is offered it; nothing is granted, nothing submitted.
    expect(h.of(SUBMIT)).toHaveLength(0);
    // The offer's options are the second argument of popupShow. Its cancel handler is called by
    // hand, as a player declining would do.
    const offer = vi.mocked(h.LayerManager.popupShow).mock.lastCall![1] as { cancelHandle: () => void };
    offer.cancelHandle();
    // With the card held the same tap is granted: one advert request goes out, then the one submit
    // of the encounter.
    h.PlayerEntity.specialState!.ad_card = 1;
    h.script(SUBMIT, { data: { reward: { msg: "机缘", prop_id: 2, amount: 20, exp: 0 } } });
    await h.tap("on");
    expect(h.of("/v1/ad/submit")[0]!.body).toEqual({ ad_type: 1, ad_id: 1 });
    expect(h.of(SUBMIT)).toHaveLength(1);
  });

  // reads counts the plain requests after the give-up: one to load the next encounter, and one
  // more after a refusal to read back the current one.
  test.each([
    { why: "accepted", answers: [{ data: {} }], counted: 1, reads: 1 },
    // A refusal may answer a copy sent after the server acted: the encounter, still the same, is read back first.
    { why: "refused", answers: [{ code: 3303, msg: "奇遇任务不存在" }, task("")], counted: 0, reads: 2 },
  ])("a give-up the server $why loads the next and advances the task $counted time(s)", async ({ answers, counted, reads }) => {
    const h = await qiyuBed(task(""));
    await h.tap("off");
    expect(h.asked.mock.lastCall![0].detail).toBe("是否放弃本次奇遇任务？（放弃后次数不返还）");
    h.script(GET, ...answers);
    // Drops the request that opened the screen, so the list below begins with the give-up itself.
    h.sent.length = 0;
    h.asked.mock.lastCall![0].confirmHandle!();
    await h.run(1.5);
    // The first body carries the cancel flag; the following ones are empty, so a reload cannot be
    // mistaken for a second give-up.
    expect(h.of(GET).map((r) => r.body)).toEqual([{ cancel: true }, ...Array<object>(reads).fill({})]);
    expect(h.qiyuTasks()).toBe(counted);
  });

  test("returned items add the held amount, but encounter 826's entry is applied as sent", async () => {
    // The entry holds 3 and the answer brings 2. For encounter 900 they add up to 5; for 826 the
    // answered 2 replaces the 3.
    for (const [id, expected] of [[900, 5], [826, 2]] as const) {
      const h = await qiyuBed(task("", 1, id));
      const entryId = 5551;
      h.PlayerEntity.setPackageProp({ id: entryId, prop_id: 100, prop_type: 1, quality: 1, amount: 3 });
      // Copies the held entry and changes its amount alone, so the answer names the same entry and
      // not a new one.
      const prop = { ...h.PlayerEntity.getPackagePropById(entryId)!, amount: 2 };
      h.script(SUBMIT, { data: { reward: { msg: "得丹", prop_id: 100, amount: 1, exp: 0, package_list: [prop] } } });
      await h.tap("on");
      expect(h.PlayerEntity.getPackagePropById(entryId)?.amount).toBe(expected);
    }
  });
});
