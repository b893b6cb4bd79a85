/*
 * Runs tribulations through to their settlement and compares what the player is told and holds
 * with the server's own figures. `started` fixes the dice and hands back the server's run, which a
 * test may still alter; `spoilSettlement` loses one answer on the way. The closing test needs no
 * run: it feeds outcomes straight to `settlementText` and checks the wording.
 */
import { describe, expect, test, vi } from "vitest";
import type { DevRequest } from "../../../devserver";
import { C, dujieTestBed, type DujieTestBed } from "./dujieTestBed";
import type { DujieOutcome } from "./settlementText";

/** The realm's name, from the bed's own modules. */
async function realmOf(level: number): Promise<string> {
  const { Exp } = await import("../../home/exp/Exp");
  return Exp.getGradationByLevel(level);
}

/** A prepared tribulation of the player with its dice set, started once its 30 s have passed. */
async function started(h: DujieTestBed, dice: { roll: number; tenth?: boolean; pass?: boolean }) {
  await h.prepare();
  const run = h.serverRun(h.me().id, 51);
  // A roll of 0 succeeds and 999 fails.
  run.roll = dice.roll;
  run.tenthRoll = dice.tenth ? 0 : 999;
  run.tenthPassRoll = dice.pass === false ? 999 : 0;
  await h.run(31);
  h.tap(h.at(`${C}/start`));
  await h.confirm();
  await h.run(1);
  // Handed back so that a test can move the server's clock for this run.
  return run;
}

/** The client's figures against the server's. */
function figures(h: DujieTestBed) {
  const p = h.me();
  // Both lists hold level, experience and jiyuan in the same order, so they can be compared whole.
  return { client: [h.PlayerEntity.level, h.PlayerEntity.exp, h.PlayerEntity.jiyuan], server: [p.level, p.exp, p.jiyuan] };
}

/** The settlement's answers spoilt as the test says, once: lost after the server acted, or before. */
function spoilSettlement(h: DujieTestBed, when: "after" | "before") {
  // Taken before the spy replaces the method; calling `h.dev.handle` inside the mock would call
  // the mock again.
  const handle = h.dev.handle.bind(h.dev);
  let spoilt = false;
  vi.spyOn(h.dev, "handle").mockImplementation(async (request: DevRequest) => {
    // Only the first settlement request is spoilt, so a repeated one gets the real answer.
    if (spoilt || !request.url.includes("/v1/dujie/settlement")) return handle(request);
    spoilt = true;
    // For "after" the server settles and its answer is thrown away; for "before" the request never
    // reaches it.
    if (when === "after") await handle(request);
    return { status: 502, headers: {}, body: "" };
  });
}

describe("the settlement", () => {
  test("a success brings the new level, its fortune and items, and the realm on the home page", async () => {
    const h = await dujieTestBed();
    const before = h.me().jiyuan;
    await started(h, { roll: 0 });
    // Together with the second in `started` this passes the settlement at 93 s.
    await h.run(95);
    expect(h.tipsText()).toBe(`恭喜道友渡劫成功，当前境界为${await realmOf(51)}，获得了20机缘值\n额外获得了中品灵石x2`);
    expect(h.PlayerEntity.level).toBe(51);
    expect(h.me().jiyuan).toBe(before + 20);
    const { client, server } = figures(h);
    expect(client).toEqual(server);
    // DujieCtrl resumes a tribulation whenever this is set, so it has to be gone after the
    // settlement.
    expect(h.PlayerEntity.dujieData).toBeNull();
    expect(h.onScreen()).toBe(false);
    expect(h.PlayerEntity.getPackagePropByPropId(9001)?.amount).toBe(h.me().bag.find((e) => e.prop_id === 9001)?.amount);
  });

  test("a failure under a formation tells what the formation took of the loss", async () => {
    const h = await dujieTestBed();
    // Written before `started`, so that the tribulation is prepared with formation 2 already in
    // place.
    h.dev.state.feature<Record<string, unknown>>("dujie", () => ({}))[String(h.me().id)] = { level: 50, pills: [0, 0, 0, 0, 0, 0], zhenfa: 2 };
    await started(h, { roll: 999 });
    expect(h.shown(`${C}/zhenfaBg/100`)).toBe(true);
    await h.run(95);
    // The two amounts are matched as digits only; the client's figures are checked against the
    // server's below.
    expect(h.tipsText()).toMatch(/^很遗憾你渡劫失败了，但你从这次失败中吸取了一些经验，使得下次渡劫成功率\+5%。\n由于有渡劫阵法加持，抵消了\d+的修为损失，实际修为跌落了\d+$/);
    expect(h.PlayerEntity.level).toBe(50);
    const { client, server } = figures(h);
    expect(client).toEqual(server);
  });

  test("the server still striking answers 4008: asked again every 2 s until it answers, and only the outcome shows", async () => {
    const h = await dujieTestBed();
    const run = await started(h, { roll: 0 });
    // The server's strikes end five seconds after the client's.
    run.start_time += 5;
    await h.run(105);
    // The client asks at 93, 95, 97 and 99 s; the server is done at 98 s, so three requests get
    // 4008 and the fourth gets the outcome.
    expect(h.requests.filter((r) => r === "POST /v1/dujie/settlement")).toHaveLength(4);
    // The 4008 answers are waited out without an error popup.
    expect(h.popupShown("errortip")).toBe(false);
    expect(h.tipsText()).toMatch(/^恭喜道友渡劫成功/);
  });

  test.each([
    ["the server settled: the player load's level is applied and the end is told", "after", "渡劫已结束"],
    ["it did not: the settlement is asked again", "before", "恭喜道友渡劫成功"],
  ] as const)("a lost settlement answer, %s", async (_name, when, words) => {
    const h = await dujieTestBed();
    await started(h, { roll: 0 });
    spoilSettlement(h, when);
    await h.run(100);
    // Only the opening is compared, since the success text goes on with the realm and the rewards.
    expect(h.tipsText().startsWith(words)).toBe(true);
    expect(h.popupShown("errortip")).toBe(false);
    expect(h.PlayerEntity.level).toBe(51);
    const { client, server } = figures(h);
    expect(client).toEqual(server);
    // A settlement that went through must not be asked for twice; one that never arrived takes a
    // second request.
    expect(h.requests.filter((r) => r === "POST /v1/dujie/settlement")).toHaveLength(when === "after" ? 1 : 2);
  });

  test("a level-51 success on Android asks for a review after the result, unless asked before", async () => {
    const h = await dujieTestBed();
    const { Guide } = await import("../../home/guide/Guide");
    // Replaced by an empty function, so that only the call is counted.
    const review = vi.spyOn(Guide, "guideEvaluationFuc").mockImplementation(() => {});
    (h.platform.device as { os: string }).os = "android";
    await started(h, { roll: 0 });
    await h.run(95);
    // The result popup is closed first, as the review request comes after it.
    await h.closeTips();
    expect(review).toHaveBeenCalledTimes(1);
  });
});

describe("the result's words", () => {
  const base: DujieOutcome = {
    success: true,
    is_dujie_user: true,
    add_exp: 0,
    sub_exp: 0,
    jiyuan_reward: 20,
    has_tenth: false,
    tenth_success: false,
    level_up_res: { level: 51 },
    package_list: [],
    prop_amount_list: {},
    zhenfa_exp: 0,
    confidant_exp: 0,
  };

  test("for each case of the tribulator and the watcher, with the items after a success", async () => {
    // The bed is built for its modules, which have to be there before `settlementText` is
    // imported.
    await dujieTestBed();
    const { settlementText } = await import("./settlementText");
    const realm = await realmOf(51);
    // Amounts are keyed by `prop_id`, not by `id`: the entry with id 1 finds its 2 under "9001"
    // and reads "中品灵石x2".
    const items = { package_list: [{ id: 1, prop_id: 9001, prop_name: "中品灵石" }, { id: 2, prop_id: 340, prop_name: "渡劫丹" }], prop_amount_list: { "9001": 2, "340": 1 } };
    // Each case changes a few fields of `base`. In "tenth passed" the reward of 70 is told in two
    // parts, 20 for the success and 50 for the tenth strike. "watcher's failure" is given items
    // too, to show that they are left out without a success.
    const cases: [string, Partial<DujieOutcome>, string][] = [
      ["success", {}, `恭喜道友渡劫成功，当前境界为${realm}，获得了20机缘值`],
      [
        "tenth passed",
        { has_tenth: true, tenth_success: true, add_exp: 300, jiyuan_reward: 70 },
        `恭喜道友渡劫成功，当前境界为${realm}，获得了20机缘值\n由于你遭遇并且渡过了第十道雷劫，从中获得了一些感悟，修为提升了300，获得了50点机缘值`,
      ],
      ["tenth failed", { has_tenth: true, sub_exp: 120 }, `恭喜道友渡劫成功，当前境界为${realm}，获得了20机缘值\n由于你遭遇并且未渡过第十道雷劫，体内雷劫能量肆虐，使得修为跌落了120`],
      ["watcher's success", { is_dujie_user: false, add_exp: 0, jiyuan_reward: 5 }, "你围观的渡劫者渡劫成功了，你从中获得了一些感悟，修为提升了0，获得了5机缘值"],
      [
        "failure, both absorbed",
        { success: false, sub_exp: 70, zhenfa_exp: 20, confidant_exp: 10 },
        "很遗憾你渡劫失败了，但你从这次失败中吸取了一些经验，使得下次渡劫成功率+5%。\n由于有渡劫阵法加持，抵消了20的修为损失，知己加持抵消了10的修为损失，实际修为跌落了70",
      ],
      ["failure, confidants only", { success: false, sub_exp: 70, confidant_exp: 10 }, "很遗憾你渡劫失败了，但你从这次失败中吸取了一些经验，使得下次渡劫成功率+5%。\n知己加持抵消了10的修为损失，实际修为跌落了70"],
      ["failure", { success: false, sub_exp: 70 }, "很遗憾你渡劫失败了，修为跌落了70，但你从这次失败中吸取了一些经验，使得下次渡劫成功率+5%"],
      ["watcher's failure", { success: false, is_dujie_user: false, ...items }, "由于你围观的渡劫者渡劫失败了，未能获得任何感悟"],
      ["success with items", items as Partial<DujieOutcome>, `恭喜道友渡劫成功，当前境界为${realm}，获得了20机缘值\n额外获得了中品灵石x2，渡劫丹x1`],
    ];
    // The case's name is compared along with the text, so that a failure says which case it was.
    for (const [name, change, words] of cases) expect([name, settlementText({ ...base, ...change })]).toEqual([name, words]);
  });
});
