/*
 * Tests the draw's text and page helpers as plain functions, then plays the draw scene on the home
 * test bed. drawBed sets the stones on the server side, reloads the client's bag and opens the
 * confidant tab; the tests then tap their way into the scene and compare labels, requests, the
 * client's cache and the server's own player. Time moves only through run and until, so an answer
 * has to be waited for before it is checked.
 */
import { describe, expect, test, vi } from "vitest";
import { newPropEntry } from "../../../devserver/player/propEntry";
import { confidantHoldings } from "../../../devserver/routes/confidant";
import { homeTestBed } from "../../home/homeTestBed";

const SCENE = "home/home/seekFate";
const CONT = `${SCENE}/contents/index/bottom/cont`;
const SUSU = { id: 1, nickname: "苏苏", quality: 4, attr_type: 1, special_add_str: "", special_attr: [] };
/**
 * The angle brackets in the name show whether names are escaped before they enter the rich text.
 */
const QINGLUO = { ...SUSU, id: 2, nickname: "<青萝>", quality: 3 };

describe("the draw's words", () => {
  // The number counts down to the next multiple of 150: 149 draws leave 1. At 150 the count starts
  // over with only the higher quality promised, and at 300 there is no line left.
  test.each([
    [0, "再寻缘150次，必定出完整<color=#9933CC>上品</color>或<color=#FF9900>仙品</color>知己"],
    [149, "再寻缘1次，必定出完整<color=#9933CC>上品</color>或<color=#FF9900>仙品</color>知己"],
    [150, "再寻缘150次，必定出完整<color=#FF9900>仙品</color>知己"],
    [300, null],
  ])("the guarantee line after %i draws", async (times, line) => {
    const { guaranteeText } = await import("./drawResult");
    expect(guaranteeText(times)).toBe(line);
  });

  test("one line per result, whole confidants marked, names escaped, unknown ids skipped, and the tokens turned into fruit", async () => {
    const { drawResultText } = await import("./drawResult");
    // 50 tokens are reported as a whole confidant and 7 as tokens. Id 99 has no definition and
    // gives no line, while the entries with id 0 carry fruit instead of a confidant.
    const answer = {
      confidant_result: [
        { id: 1, fragment: 50 },
        { id: 2, fragment: 7 },
        { id: 99, fragment: 3 },
        { id: 0, exp_prop_amount: 3 },
        { id: 0, reach_prop_amount: 1 },
      ],
      transfer_reach_prop_amount: 12,
    };
    expect(drawResultText(answer, [SUSU, QINGLUO])).toBe(
      "恭喜获得以下物品\n<color=#A40CDF>苏苏（完整）</color>\n<color=#0080BD>&lt;青萝>的信物x7</color>\n修为果x3\n升灵果x1\n其中已结缘或满足结缘条件的知己，已将多余信物转化为了12个升灵果",
    );
  });

  // Ten stages at four a page make 3 pages, so the cases sit on both sides of a page's end: 3 paid
  // stays on page 1, 4 paid moves to page 2.
  test.each([
    { why: "before any stage is paid", paid: 0, page: 1 },
    { why: "three paid of ten", paid: 3, page: 1 },
    { why: "four paid: the fifth is on page 2", paid: 4, page: 2 },
    { why: "six paid", paid: 6, page: 2 },
    { why: "eight paid", paid: 8, page: 3 },
    { why: "all paid", paid: 1000, page: 3 },
  ])("the task page opens where the first unpaid stage stands: $why", async ({ paid, page }) => {
    const { SeekFateShop } = await import("./SeekFateShop");
    const stages = Array.from({ length: 10 }, (_, i) => ({ task_stage: i + 1 }));
    expect(SeekFateShop.taskPage(stages, paid, 3)).toBe(page);
  });
});

/** The home with the relationship screen up and the confidants loaded, the player holding some stones. */
async function drawBed(stones: number) {
  const h = await homeTestBed({ player: { level: 40, xianyu: 1000 }, beforeMount: async () => void (await import("..")) });
  const player = h.signedIn.player;
  // Stones already in the bag are taken out first, so the player holds exactly `stones`, or no
  // entry at all for 0.
  player.bag = player.bag.filter((e) => e.prop_id !== 2300);
  if (stones > 0) player.bag.push(newPropEntry(h.dev.state, h.dev.fixtures, { prop_id: 2300, quality: 1, amount: stones }));
  // The bag was changed on the server side only, so the test waits for this callback before the
  // client's holdings are used.
  await new Promise<void>((resolve) => h.PlayerEntity.clearPackage("", () => resolve()));
  await h.run(0.5);
  const { ConfidantList } = await import("../relationship/ConfidantList");
  const { ConfidantData } = await import("./ConfidantData");
  const { Locker } = await import("../../frame/guard/Locker");
  // The spy has no replacement, so the popup still opens; the recorded arguments give the tests
  // its text and handlers.
  const confirms = vi.spyOn(h.LayerManager, "confirmPopupShow");
  h.at("home/home/body/relationship").active = true;
  ConfidantList.draw(1);
  await h.run(0.5);
  // Answers the latest question by calling its handler directly, then lets the resulting request
  // run.
  const answer = async (yes: boolean) => {
    const d = confirms.mock.calls.at(-1)![0];
    (yes ? d.confirmHandle : d.cancelHandle)?.();
    await h.run(0.5);
  };
  const says = (path: string) => h.label(path).string;
  return { ...h, player, ConfidantData, Locker, confirms, answer, says };
}

describe("the draw scene", () => {
  test("taps during the load make one scene; a draw with 7 stones buys 3 for 90 jade and shows what came", async () => {
    const b = await drawBed(7);
    b.tap(b.at("home/home/body/relationship/detail/confidant/cont/action/seekFate"));
    // No time runs between the two taps, so the second one meets a load still under way.
    b.tap(b.at("home/home/body/relationship/detail/confidant/cont/action/seekFate"));
    await b.until("the scene loaded", () => !!b.find(SCENE));
    await b.run(0.5);
    expect(b.at("home/home").children.filter((n) => n.name === "seekFate")).toHaveLength(1);
    expect([b.says(`${CONT}/karmaStone`), b.says(`${CONT}/bondingConfidant`)]).toEqual(["寻缘石：7", "结缘知己：0"]);
    expect(b.at(`${CONT}/guaranteed/info/cont`).getComponent(b.engine.RichText)!.string).toContain("再寻缘150次");

    b.tap(b.at(`${CONT}/seekFate`));
    // One draw needs 10 stones; 7 are held, so 3 are missing, at 30 jade each.
    expect(b.confirms.mock.calls.at(-1)![0].detail).toBe("当前寻缘石数量不足，是否花费90仙玉购买3个寻缘石后完成此次寻缘?");
    // While the question stands, the other draw does nothing.
    b.tap(b.at(`${CONT}/seekFateTen`));
    expect(b.confirms).toHaveBeenCalledTimes(1);
    await b.answer(true);
    expect(b.requests.filter((r) => r.startsWith("POST /v1/confidant/extract"))).toHaveLength(1);
    // 1000 jade less 90 leaves 910, on the client and the server alike, and the single draw uses
    // up the 7 held and 3 bought stones.
    expect([b.PlayerEntity.xianyu, b.player.xianyu, b.ConfidantData.get()!.times, b.says(`${CONT}/karmaStone`)]).toEqual([910, 910, 1, "寻缘石：0"]);
    expect(b.at(`${SCENE}/seekFateResult`).active).toBe(true);
    // Checks only the shape, the heading and exactly one result line, not which item was drawn.
    expect(b.at(`${SCENE}/seekFateResult/body/content`).getComponent(b.engine.RichText)!.string).toMatch(/^恭喜获得以下物品\n.+\n$/);
    expect(b.Locker.lockFlag(1000)).toBe(false);
  });

  test("ten draws with 100 stones ask to spend them; cancelling frees the lock and sends nothing", async () => {
    const b = await drawBed(100);
    b.tap(b.at("home/home/body/relationship/detail/confidant/cont/action/seekFate"));
    await b.until("the scene loaded", () => !!b.find(SCENE));
    await b.run(0.5);
    b.tap(b.at(`${CONT}/seekFateTen`));
    expect(b.confirms.mock.calls.at(-1)![0].detail).toBe("是否消耗100个寻缘石进行10次寻缘?");
    await b.answer(false);
    expect([b.Locker.lockFlag(1000), b.requests.some((r) => r.includes("/extract"))]).toEqual([false, false]);
    b.tap(b.at(`${CONT}/getBack/leave`));
    // Leaving hides the scene but keeps its node, which is why it can still be looked up here.
    expect(b.at(SCENE).active).toBe(false);
  });

  test("after another screen dropped the confidants, a draw tap loads them again before it asks anything", async () => {
    const b = await drawBed(10);
    b.tap(b.at("home/home/body/relationship/detail/confidant/cont/action/seekFate"));
    await b.until("the scene loaded", () => !!b.find(SCENE));
    await b.run(0.5);
    // Does what another screen may do while the scene is open. The first tap then only loads the
    // index and frees the lock, and it takes a second tap to get the question.
    b.ConfidantData.set(null);
    b.tap(b.at(`${CONT}/seekFate`));
    await b.run(0.5);
    expect([b.confirms.mock.calls.length, b.ConfidantData.get()?.times, b.Locker.lockFlag(1000)]).toEqual([0, 0, false]);
    b.tap(b.at(`${CONT}/seekFate`));
    expect(b.confirms.mock.calls.at(-1)![0].detail).toBe("是否消耗10个寻缘石进行1次寻缘?");
  });

  test("a claimed task stage pays its stones and moves the stage on", async () => {
    const b = await drawBed(0);
    const held = confidantHoldings(b.dev, b.player);
    held.task_amount = 6;
    // The task amount was changed on the server, so the cache is dropped and the tab drawn again
    // to fetch it; a loaded cache would not ask.
    b.ConfidantData.set(null);
    const { ConfidantList } = await import("../relationship/ConfidantList");
    ConfidantList.draw(1);
    await b.run(0.5);
    b.tap(b.at("home/home/body/relationship/detail/confidant/cont/action/seekFate"));
    await b.until("the scene loaded", () => !!b.find(SCENE));
    await b.run(0.5);
    b.tap(b.at(`${SCENE}/contents/index/recharge`));
    // Opening the shop reloads the recharge offers, and its pages are drawn only after that.
    await b.run(1);
    b.tap(b.at(`${SCENE}/rechargeContent/detail/catagory/task`));
    await b.run(0.5);
    const row = `${SCENE}/rechargeContent/task/list/stage1`;
    // No stage is paid, so the page opens on 1 and its first row is stage 1: 6 of the 5 needed
    // makes it claimable, while stage 2 is not yet reached.
    expect([b.says(`${row}/require`), b.says(`${row}/reward`), b.at(`${row}/action`).active]).toEqual(["6/5", "寻缘石x50", true]);
    expect([b.says(`${SCENE}/rechargeContent/task/list/stage2/status`), b.at(`${SCENE}/rechargeContent/task/list/stage2/action`).active]).toEqual(["未达标", false]);
    b.tap(b.at(`${row}/action`));
    await b.run(0.5);
    // The player started without stones, so the 50 in the client's bag come from this claim alone;
    // the paid stage has moved to 1 on both sides.
    expect([b.says(`${row}/status`), held.task_stage, b.ConfidantData.get()!.task_stage, b.PlayerEntity.getPackagePropByPropId(2300)?.amount]).toEqual(["已领取", 1, 1, 50]);
  });
});
