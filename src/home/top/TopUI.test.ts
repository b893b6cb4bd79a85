/*
 * Mounts the top bar on the home prefab and drives it through UI messages, taps and server
 * replies, then reads back labels, popups, request bodies and bag contents. The shared bed fills
 * the player record, binds the cave and pill-use hooks to small in-memory versions, and logs
 * messages, bag loads and pill uses for the tests to compare. A reply is set before the message
 * that causes its request, and the bed has to run before the answer shows. The suites go from
 * plain redraws through breakthrough and tribulation rates to pills and formations.
 */
import { describe, expect, test } from "vitest";
import { ok, refused } from "../../frame/player/playerTestBed";
import type { Prop } from "../../frame/player/records/Prop";
import { PopupPaths as P } from "../../frame/popup/PopupPaths";
import { cultivationTestBed } from "../exp/cultivationTestBed";

const TOP = "home/home/body/top";
const PANEL = "home/home/body/dujieContent";
const PILLS = `${PANEL}/dujieDanContent`;
const ZHENFA = `${PANEL}/zhenfa`;
const PROPS = `${ZHENFA}/contents/middle/zhenfa/props`;

/**
 * Names the panels look up by item id. The tenth-grade core, 7109, is here so that a test can show
 * the core picker leaving it out.
 */
const ITEMS = {
  "340": { id: 340, name: "渡劫丹" },
  "9000": { id: 9000, name: "下品灵石" },
  "7003": { id: 7003, name: "九劫天藤" },
  "7100": { id: 7100, name: "一阶妖丹" },
  "7101": { id: 7101, name: "二阶妖丹" },
  "7102": { id: 7102, name: "三阶妖丹" },
  "7108": { id: 7108, name: "九阶妖丹" },
  "7109": { id: 7109, name: "十阶妖丹" },
};

/**
 * Price of each formation, keyed by formation id: which core and how many, which stones and how
 * many, and the herb count. The two entries differ in every amount, so a panel still showing the
 * other formation's price would fail its test.
 */
const COSTS = {
  "1": { yaodan_prop_id: 7100, yaodan_amount: 3, lingshi_prop_id: 9000, lingshi_amount: 5, jiujietianteng_amount: 1 },
  "2": { yaodan_prop_id: 7101, yaodan_amount: 5, lingshi_prop_id: 9000, lingshi_amount: 8, jiujietianteng_amount: 2 },
};

/**
 * A tribulation record with nothing prepared. `extra` is spread last and replaces whole top-level
 * fields, so a test that passes `drug_info` has to give its `rate` and `total` again.
 */
function dujieInfo(extra: Record<string, unknown> = {}) {
  return { base_rate: 500, rate_total: 500, fail_rate: 0, drug_zhenfa_rate: 0, drug_info: { rate: 0, total: 0 }, zhenfa_cost: COSTS, ...extra };
}

/** The home prefab with the top bar mounted on a signed-in player, and a refine bag kept in a map. */
async function topBed() {
  const bed = await cultivationTestBed();
  const { engine, PlayerEntity, CultivationHooks, FrameHooks } = bed;
  await bed.mountHome();

  PlayerEntity.propConfigs = { list: ITEMS, total: 0 } as never;
  // Level 49 rises to 50 by a plain breakthrough, while the rise from 50 to 51 is a tribulation.
  // Tests wanting the preparation panel therefore set level 50 first.
  PlayerEntity.level = 49;
  // Enough experience for `Exp.levelup()` to send its request; the refusal test sets it to 0 to
  // get the local failure instead.
  PlayerEntity.exp = 600;
  PlayerEntity.lingshi = 123456;
  PlayerEntity.xianyu = 88;
  PlayerEntity.jingyu = 0;
  PlayerEntity.years = 3;
  const { Package } = await import("../../frame/player/records/Package");
  PlayerEntity.package = new Package();
  PlayerEntity.package.list.set("danyao", new Map());
  // Spirit stones lie in the player's own bag as stack 21, ten of them, while cores and herbs lie
  // in the refine bag below. Laying a formation has to draw on both.
  PlayerEntity.package.list.set("prop", new Map([[21, { id: 21, prop_id: 9000, prop_type: 10, amount: 10 }]]));

  // The cave's refine bag, as the cave keeps it.
  const refine = new Map<number, Prop>();
  const loads: string[] = [];
  FrameHooks.HouseUI.package = new Package();
  // An amount of zero or less, or none at all, removes the stack, so a used-up stack disappears
  // from the map instead of staying with 0.
  FrameHooks.HouseUI.setPackageProp = (prop) => {
    if ((prop.amount ?? 0) <= 0) refine.delete(prop.id);
    else refine.set(prop.id, prop);
  };
  const byProp = (propId: number) => [...refine.values()].filter((p) => p.prop_id === propId);
  CultivationHooks.HouseUI = {
    packageInitFlag: false,
    liandanData: null,
    // Calls `done` before returning, so a test sees the formation panel open straight after the
    // tap. Each load is logged, which lets a test prove that the bag was or was not asked for.
    liandanDataInit: (done) => {
      loads.push("liandan");
      CultivationHooks.HouseUI.packageInitFlag = true;
      done?.();
    },
    houseTips: () => {},
    // Adds up all stacks of an item, bound ones included, on a copy of the first: stacks 41 and 43
    // with 2 each come back as stack 41 with amount 4. The stored stacks stay unchanged, and an
    // item not held gives null.
    getPackagePropAllByPropId: (propId) => {
      const all = byProp(propId);
      return all.length ? { ...all[0]!, amount: all.reduce((n, p) => n + (p.amount ?? 0), 0) } : null;
    },
    // Bound stacks (`bind_state` 2) are passed over, so a herb held only in bound form counts as
    // none here, though the lookup by total above would still find it.
    getPackagePropByPropId: (propId) => byProp(propId).filter((p) => p.bind_state !== 2).at(-1) ?? null,
    getPackagePropById: (id) => refine.get(id) ?? null,
  };
  CultivationHooks.DujieUI = { dujieZhenfaName: (id) => ["", "劫力净化阵", "八卦御劫阵"][id] ?? "" };
  const uses: [number, number, string | undefined][] = [];
  let useDone: ((data: Record<string, unknown>) => void) | undefined;
  // Records the use and keeps its callback without calling it, so a test can look at the state
  // between the confirmation and the result, then finish the use through `useDone()`.
  CultivationHooks.BtnUseCtrl = {
    use: (id, amount, ext, done) => {
      uses.push([id, amount, ext]);
      useDone = done;
    },
  };

  const { TopCtrl } = await import("./TopCtrl");
  const { TopUI } = await import("./TopUI");
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const mount = () => engine.find(TOP)!.addComponent(TopCtrl);
  const send = (cmd: number, data?: unknown) => MessageCenter.Send(bed.MessageType.TYPE_UI, cmd, data);
  const sent: [number, unknown][] = [];
  // Listens beside the real receivers and logs each message delivered to it. Tests empty the log
  // with `sent.length = 0`, because a new array would not be the one this closure pushes to.
  MessageCenter.ManagerList.push({ ReceiveMessage: (m: { cmd: number; data: unknown }) => sent.push([m.cmd, m.data]) } as never);
  const find = bed.mustFind;
  const textAt = (path: string) => String(find(path).getComponent(engine.Label)?.string ?? "");
  const tapAt = (path: string) => find(path).emit("touch-end");
  const confirm = () => bed.tap(bed.at("confirm", P.confirmButton));
  /** Opens the tribulation panel for the rise from level 50 with the given record. */
  const openPanel = (info: Record<string, unknown>) => {
    // The level and the reply must be in place before the message is sent, since the panel asks
    // for its rates while handling it. The run afterwards lets the answer in, and only then are
    // the pill and formation rows bound.
    PlayerEntity.level = 50;
    bed.server.reply("/v1/user/dujie/info", ok(info));
    send(bed.MessageType.CMD_UI_GRADATION_LEVELUP, 51);
    bed.run(1);
  };
  // `useDone` is handed out as a getter because the callback is assigned later, at the use;
  // returning the variable itself would fix it at undefined.
  return { ...bed, TopUI, refine, loads, uses, useDone: () => useDone, mount, send, sent, find, textAt, tapAt, confirm, openPanel };
}

type TopBed = Awaited<ReturnType<typeof topBed>>;

function pill(id: number, quality: number, amount: number): Prop {
  return { id, prop_id: 340, prop_type: 1, prop_sub_type: 40, prop_name: "渡劫丹", quality, amount };
}

describe("top bar", () => {
  test("draws the name, realm, balances and era, and redraws each on its message", async () => {
    const bed = await topBed();
    const { MessageType, PlayerEntity } = bed;
    bed.mount();
    // 123456 reads "12.34万": the digits past the second decimal are dropped, as rounding would
    // give 12.35.
    expect(["name/content/username", "name/content/gradation", "lingshi/num", "xianyu/num", "jingyu/num", "years/Label"].map((p) => bed.textAt(`${TOP}/${p}`))).toEqual([
      "青云子",
      "R5·9",
      "12.34万",
      "88",
      "0",
      "修真纪元3道年",
    ]);
    // The player record changes first and the messages carry no values, because the bar redraws
    // these labels from the record.
    PlayerEntity.lingshi = 5;
    PlayerEntity.nickname = "云中鹤";
    PlayerEntity.level = 51;
    for (const cmd of [MessageType.CMD_UI_LINGSHI, MessageType.CMD_UI_NICKNAME, MessageType.CMD_UI_GRADATION]) bed.send(cmd);
    // The era message is the exception: its data holds the new figures, and the bar writes them
    // into the player record before drawing. The last assertion checks that write.
    bed.send(MessageType.CMD_UI_YEARS, { years: 4, age: 12 });
    expect([bed.textAt(`${TOP}/lingshi/num`), bed.textAt(`${TOP}/name/content/username`), bed.textAt(`${TOP}/name/content/gradation`)]).toEqual(["5", "云中鹤", "R6·1"]);
    expect([bed.textAt(`${TOP}/years/Label`), bed.textAt("home/home/body/homeMiddle/middle/bp/age")]).toEqual(["修真纪元4道年", "道龄 12道年"]);
    expect([PlayerEntity.years, PlayerEntity.age]).toEqual([4, 12]);
  });
});

describe("breakthrough", () => {
  test("a confirmed breakthrough asks for the level and redraws the realm only when the answer comes", async () => {
    const bed = await topBed();
    const { MessageType } = bed;
    bed.mount();
    bed.server.reply("/v1/user/level/up", ok({ level: 50, exp: 0, exp_up: 9, exp_up_ori: 9, atk: 1, hp: 1, speed: 1, bp: 1 }));
    bed.send(MessageType.CMD_UI_GRADATION_LEVELUP, 50);
    expect(bed.text("confirm", P.content)).toBe("是否突破当前境界？");
    bed.confirm();
    expect(bed.shown("confirm")).toBe(false);
    expect(bed.sent.some(([cmd, data]) => cmd === MessageType.CMD_UI_EXPUP_RESET && data === true)).toBe(true);
    // The request has gone out but its answer has not arrived, so the old realm must still stand.
    // The run below delivers the answer and moves the label from R5·9 to R5·10.
    expect(bed.textAt(`${TOP}/name/content/gradation`)).toBe("R5·9");
    bed.run(1);
    expect(bed.bodies("/v1/user/level/up")).toEqual([{ next_level: 50 }]);
    expect(bed.textAt(`${TOP}/name/content/gradation`)).toBe("R5·10");
    expect(bed.find(PANEL).active).toBe(false);
  });

  test("a refused breakthrough leaves the realm; one that cannot be asked says so", async () => {
    const bed = await topBed();
    const { MessageType, PlayerEntity } = bed;
    bed.mount();
    bed.server.reply("/v1/user/level/up", refused(3203, "修为不足，无法突破"));
    bed.send(MessageType.CMD_UI_GRADATION_LEVELUP, 50);
    bed.confirm();
    bed.run(1);
    expect(bed.text("errortip", P.content)).toBe("修为不足，无法突破");
    expect(bed.textAt(`${TOP}/name/content/gradation`)).toBe("R5·9");

    bed.tap(bed.at("errortip", P.confirmButton));
    // Without experience the level-up fails before any request is made, which is why the count of
    // requests stays at the one refused above.
    PlayerEntity.exp = 0;
    bed.send(MessageType.CMD_UI_GRADATION_LEVELUP, 50);
    bed.confirm();
    expect(bed.text("errortip", P.content)).toBe("升级失败");
    expect(bed.bodies("/v1/user/level/up")).toHaveLength(1);
  });

  test("with a tribulation under way the tap offers to go back to it and opens nothing", async () => {
    const bed = await topBed();
    const { MessageType, PlayerEntity } = bed;
    bed.mount();
    PlayerEntity.level = 50;
    // A tribulation record on the player is what marks one as under way. The test then expects no
    // request at all, as this branch comes before the panel asks for its rates.
    PlayerEntity.dujieData = { user_id: 1001, level: 51 };
    bed.send(MessageType.CMD_UI_GRADATION_LEVELUP, 51);
    expect(bed.text("confirm", P.content)).toBe("是否返回渡劫界面？");
    bed.confirm();
    expect(bed.sent.map(([cmd]) => cmd)).toContain(MessageType.CMD_UI_DUJIE_SHOW);
    expect(bed.find(PANEL).active).toBe(false);
    expect(bed.requests()).toEqual([]);
  });
});

describe("tribulation preparation", () => {
  // Each case gives the server's record in per mille, the confidant bonus in percent, and the
  // texts of rows 3 to 8. In the first, 850 plus 8 x 10 makes 930, or 93%, shown as the cap of
  // 90%. In the last, 301 plus 2.5 x 10 makes 326, or 32.6%, and the absent `drug_zhenfa_rate`
  // counts as 0.
  test.each([
    [
      "pills, a pill-strengthening formation and a confidant",
      { base_rate: 500, rate_total: 850, fail_rate: 25, drug_zhenfa_rate: 30, drug_info: { rate: 125, total: 3 }, zhenfa_rate: { rate_add: 30, zhenfa_id: 3 } },
      8,
      ["50%", "12.5%+3%", "3%", "90%", "2.5%", "8%"],
    ],
    ["nothing prepared", { base_rate: 300, rate_total: 300, fail_rate: 0, drug_zhenfa_rate: 0, drug_info: { rate: 0, total: 0 } }, 0, ["30%", "0%", "0%", "30%", "0%", "0%"]],
    ["a confidant bonus under the cap", { base_rate: 300, rate_total: 301, fail_rate: 0, drug_info: { rate: 1 } }, 2.5, ["30%", "0.1%", "0%", "32.6%", "0%", "2.5%"]],
  ])("rates with %s", async (_case, info, confidant, rows) => {
    const bed = await topBed();
    bed.mount();
    // The bonus comes from the player record, not from the server's answer, so it has to be set
    // before the answer is drawn.
    bed.PlayerEntity.confidant_attrs = { special_attrs: { "14": confidant } };
    bed.openPanel(info);
    expect(bed.find(PANEL).active).toBe(true);
    // Asked with an empty record: the address ends in "?".
    expect(bed.server.requests.map((r) => r.url)).toEqual(["https://api.test/v1/user/dujie/info?"]);
    expect([bed.textAt(`${PANEL}/content/info/item1/level`), bed.textAt(`${PANEL}/content/info/item2/level`)]).toEqual(["R5·10", "R6·1"]);
    expect([3, 4, 5, 6, 7, 8].map((n) => bed.textAt(`${PANEL}/content/info/item${n}/curRate`))).toEqual(rows);
  });

  test("the start asks first, then closes the panel and hands over to the tribulation, even when the rates failed", async () => {
    const bed = await topBed();
    const { MessageType, PlayerEntity } = bed;
    bed.mount();
    PlayerEntity.level = 50;
    // A refusal ends the answer's handling before the rates are written and the pill and formation
    // rows are bound. Row 3 therefore stays blank and a tap on row 4 opens nothing, while the
    // start button, bound before the request, still works.
    bed.server.reply("/v1/user/dujie/info", refused(1, "天机混沌"));
    bed.send(MessageType.CMD_UI_GRADATION_LEVELUP, 51);
    bed.run(1);
    expect(bed.text("errortip", P.content)).toBe("天机混沌");
    bed.tap(bed.at("errortip", P.confirmButton));
    expect(bed.textAt(`${PANEL}/content/info/item3/curRate`)).toBe("");
    bed.tapAt(`${PANEL}/content/info/item4/action`);
    expect(bed.find(PILLS).active).toBe(false);

    bed.tapAt(`${PANEL}/content/action`);
    expect(bed.text("confirm", P.content)).toBe("道友是否做好了渡劫准备，确认开始渡劫吗？");
    expect(bed.sent.map(([cmd]) => cmd)).not.toContain(MessageType.CMD_UI_DUJIE_PREPARE);
    bed.confirm();
    expect(bed.find(PANEL).active).toBe(false);
    expect(bed.shown("confirm")).toBe(false);
    expect(bed.sent.map(([cmd]) => cmd)).toContain(MessageType.CMD_UI_DUJIE_PREPARE);
  });
});

describe("tribulation pills", () => {
  async function pillBed(info: Record<string, unknown>) {
    const bed = await topBed();
    bed.mount();
    // Two stacks, of quality 2 and quality 9. The second matches none of the slots checked below:
    // slot 6 has to show 0 even though that pill is in the bag.
    bed.PlayerEntity.package!.list.set("danyao", new Map([[31, pill(31, 2, 3)], [32, pill(32, 9, 1)]]));
    bed.openPanel(dujieInfo(info));
    bed.tapAt(`${PANEL}/content/info/item4/action`);
    bed.frame();
    return bed;
  }
  const slot = (n: number) => `${PILLS}/content/items/${n}`;

  test("eaten counts by quality, and each pill held in its quality's slot", async () => {
    // Eaten counts come from the `quality_n` fields of the record, and a quality the record leaves
    // out reads 0. They are separate from the held amounts in the slot titles.
    const bed = await pillBed({ drug_info: { rate: 0, total: 4, quality_1: 3, quality_2: 1 } });
    expect(bed.find(PILLS).active).toBe(true);
    expect(["fanpin", "xiapin", "zhongpin", "shangpin", "xianpin", "shenpin"].map((n) => bed.textAt(`${PILLS}/content/detail/${n}`))).toEqual([
      "凡品：3",
      "下品：1",
      "中品：0",
      "上品：0",
      "仙品：0",
      "神品：0",
    ]);
    expect([1, 2, 3, 6].map((n) => bed.textAt(`${slot(n)}/title`))).toEqual(["凡品x0", "下品渡劫丹x3", "中品x0", "神品x0"]);
  });

  // The first case meets both limits, ten pills eaten and a rate of 900 per mille, and expects the
  // count's message, so the count has to be tested before the rate. The last taps slot 1, for
  // which the bag has no pill of quality 1.
  test.each([
    ["ten eaten, whatever the rate", { rate_total: 900, drug_info: { rate: 0, total: 10 } }, 2, "当前渡劫丹已服用10颗，达到了最大服用上限"],
    ["the rate at its most, with no confidant", { rate_total: 900, drug_info: { rate: 0, total: 2 } }, 2, "当前渡劫概率已达最大值90%，无需再服用渡劫丹"],
    ["an empty slot", {}, 1, "数量不足"],
  ])("a pill is refused with %s", async (_case, info, n, tip) => {
    const bed = await pillBed(info);
    bed.tapAt(`${slot(n)}/action`);
    expect(bed.text("tooltip", P.contentRichText)).toContain(tip);
    expect(bed.uses).toEqual([]);
  });

  test("a confirmed pill is used and the panel redraws from the use's record; closing it reopens the preparation", async () => {
    const bed = await pillBed({});
    const { MessageType } = bed;
    bed.tapAt(`${slot(2)}/action`);
    expect(bed.text("confirm", P.content)).toBe("确认使用下品渡劫丹吗？");
    bed.confirm();
    // The use names the stack, 31, and not the item id 340, and takes one pill at a time.
    expect(bed.uses).toEqual([[31, 1, ""]]);
    expect(bed.shown("confirm")).toBe(false);
    // The use's own result brings the new record, and the eaten count has to follow from it
    // without the panel being opened again.
    bed.useDone()!({ dujie_info: dujieInfo({ drug_info: { rate: 40, total: 1, quality_2: 1 } }) });
    expect(bed.textAt(`${PILLS}/content/detail/xiapin`)).toBe("下品：1");

    // Opening the panel already sent a level-up message for 51. Clearing the log leaves only what
    // the close button sends.
    bed.sent.length = 0;
    bed.tapAt(`${PILLS}/close`);
    expect(bed.find(PILLS).active).toBe(false);
    expect(bed.sent.filter(([cmd]) => cmd === MessageType.CMD_UI_GRADATION_LEVELUP)).toEqual([[MessageType.CMD_UI_GRADATION_LEVELUP, 51]]);
  });

  // The same nodes serve both openings, so a tap handler left over from the first would send 51 as
  // well. Expecting exactly one message, for 61, catches both a stale target and a doubled
  // handler.
  test("closing the pill panel reopens the tribulation it was opened for, not an earlier one", async () => {
    const bed = await pillBed({});
    const { MessageType, PlayerEntity } = bed;
    bed.tapAt(`${PILLS}/close`);
    PlayerEntity.level = 60;
    bed.send(MessageType.CMD_UI_GRADATION_LEVELUP, 61);
    bed.run(1);
    bed.tapAt(`${PANEL}/content/info/item4/action`);
    bed.sent.length = 0;
    bed.tapAt(`${PILLS}/close`);
    expect(bed.sent.filter(([cmd]) => cmd === MessageType.CMD_UI_GRADATION_LEVELUP)).toEqual([[MessageType.CMD_UI_GRADATION_LEVELUP, 61]]);
  });
});

describe("formations", () => {
  // Each core is given as stack id, item id and amount. One herb is always added as stack 40,
  // enough for formation 1 but one short for formation 2.
  async function zhenfaBed(info: Record<string, unknown> = {}, cores: [number, number, number][] = []) {
    const bed = await topBed();
    bed.mount();
    for (const [id, propId, amount] of cores) bed.refine.set(id, { id, prop_id: propId, prop_type: 22, amount });
    bed.refine.set(40, { id: 40, prop_id: 7003, prop_type: 20, amount: 1 });
    bed.openPanel(dujieInfo(info));
    bed.tapAt(`${PANEL}/content/info/item5/action`);
    return bed;
  }
  // Flattens the three ingredients into six strings, tag then value, in the order core, stones,
  // herb. The value reads as held over needed.
  const values = (bed: TopBed) =>
    ["yaodan", "lingshi", "jiujietianteng"].flatMap((name) => [bed.textAt(`${PROPS}/${name}/tag`), bed.textAt(`${PROPS}/${name}/value`)]);
  // `n` counts the entries of the opened list from 1, not stacks or item ids: with only 7101 held,
  // entry 1 is 7101.
  const pickCore = (bed: TopBed, n: number) => {
    bed.tapAt(`${PROPS}/yaodan/action`);
    bed.tapAt(`${ZHENFA}/yaodanList/items/item${n}/action`);
  };

  test("a laid formation is named and nothing opens", async () => {
    // The formation's name comes from the `DujieUI` hook by its id. The refusal has to come before
    // the refine bag is loaded, hence the empty `loads`.
    const bed = await zhenfaBed({ zhenfa_rate: { rate_add: 30, zhenfa_id: 1 } });
    expect(bed.text("tooltip", P.contentRichText)).toContain("当前已布置了劫力净化阵");
    expect(bed.find(ZHENFA).active).toBe(false);
    expect(bed.loads).toEqual([]);
  });

  test("the refine bag is loaded first; formation 1 with no core, then a core picked from those of its kind up to the ninth", async () => {
    // Stacks 41 and 43 hold the same core and must share one entry, and 7109 must not appear, so
    // five stacks leave three entries.
    const bed = await zhenfaBed({}, [[41, 7100, 2], [42, 7102, 4], [43, 7100, 2], [44, 7109, 9], [45, 7108, 1]]);
    expect(bed.loads).toEqual(["liandan"]);
    expect(bed.find(ZHENFA).active).toBe(true);
    expect([bed.TopUI.zhenfaId, bed.TopUI.zhenfaYaodanId]).toEqual([1, 0]);
    expect(bed.textAt(`${ZHENFA}/contents/middle/select/detail`)).toBe("增加3%渡劫成功率");
    // The core reads 0/3 although four of 7100 are held, because nothing counts until a core is
    // picked.
    expect(values(bed)).toEqual(["一阶妖丹以上", "0/3", "下品灵石", "10/5", "九劫天藤", "1/1"]);

    bed.tapAt(`${PROPS}/yaodan/action`);
    const slots = bed.find(`${ZHENFA}/yaodanList/items`).children;
    expect(slots.filter((s) => s.active).map((s) => String(s.getChildByName("title")?.getComponent(bed.engine.Label)?.string))).toEqual([
      "一阶妖丹",
      "三阶妖丹",
      "九阶妖丹",
    ]);
    // The second entry is 7102, a higher grade than the formation asks for. It is accepted, and
    // its own four pieces are what count against the three needed.
    bed.tapAt(`${ZHENFA}/yaodanList/items/item2/action`);
    expect(bed.find(`${ZHENFA}/yaodanList`).active).toBe(false);
    expect(values(bed).slice(0, 2)).toEqual(["一阶妖丹以上\n已选择三阶妖丹", "4/3"]);
  });

  test("another formation's tab moves the highlight and clears the core; the chosen tab does nothing", async () => {
    const bed = await zhenfaBed({}, [[41, 7101, 6]]);
    const tab = (n: number) => `${ZHENFA}/contents/middle/select/catagory/${n}`;
    pickCore(bed, 1);
    // Tapping the tab already chosen must keep the picked core; a full redraw would have reset it
    // to 0.
    bed.tapAt(tab(1));
    expect(bed.TopUI.zhenfaYaodanId).toBe(7101);
    bed.tapAt(tab(2));
    expect([1, 2, 3].map((n) => bed.find(`${tab(n)}/selectBg`).active)).toEqual([false, true, false]);
    expect([bed.TopUI.zhenfaId, bed.TopUI.zhenfaYaodanId]).toEqual([2, 0]);
    expect(bed.textAt(`${ZHENFA}/contents/middle/select/detail`)).toBe("增加5%渡劫成功率\n\n渡劫失败时减少25%修为跌落");
    expect(values(bed)).toEqual(["二阶妖丹以上", "0/5", "下品灵石", "10/8", "九劫天藤", "1/2"]);
  });

  // Each case meets the requirements of the cases above it and breaks one more, so the expected
  // message names a single cause. The first holds the three cores needed but picks none; the third
  // has 4 stones against 5.
  test.each([
    ["no core chosen", [[41, 7100, 3]], false, "请选择妖丹"],
    ["too few cores", [[41, 7100, 2]], true, "妖丹数量不足"],
    ["too few stones", [[41, 7100, 3]], true, "灵石数量不足", () => ({ stones: 4 })],
    ["a bound herb only", [[41, 7100, 3]], true, "九劫天藤数量不足", () => ({ bindHerb: true })],
  ] as const)("laying is refused with %s", async (_case, cores, pick, refusal, change?: () => { stones?: number; bindHerb?: boolean }) => {
    const bed = await zhenfaBed({}, cores.map((c) => [...c]) as [number, number, number][]);
    const { stones, bindHerb } = change?.() ?? {};
    // Stocks change after the panel has been drawn, so the refusal has to rest on the amounts held
    // at the tap, not on the figures on screen.
    if (stones !== undefined) bed.PlayerEntity.getPackagePropById(21)!.amount = stones;
    if (bindHerb) bed.refine.get(40)!.bind_state = 2;
    if (pick) pickCore(bed, 1);
    bed.tapAt(`${ZHENFA}/contents/middle/zhenfa/action`);
    expect(bed.text("errortip", P.content)).toBe(refusal);
    expect(bed.shown("confirm")).toBe(false);
  });

  test("a laid formation takes what the server spent from both bags and reopens the preparation", async () => {
    const bed = await zhenfaBed({}, [[41, 7100, 2], [43, 7100, 2]]);
    const { MessageType, PlayerEntity } = bed;
    // The answer tells which stacks paid: two cores from stack 41 and one from stack 43, together
    // the three the formation costs.
    bed.server.reply(
      "/v1/dujie/zhenfa",
      ok({ cost_v2: { lingshi_amount: 5, jiujietianteng_amount: 1 }, yaodan_package_id_1: 41, yaodan_amount_1: 2, yaodan_package_id_2: 43, yaodan_amount_2: 1 }),
    );
    pickCore(bed, 1);
    bed.tapAt(`${ZHENFA}/contents/middle/zhenfa/action`);
    expect(bed.text("confirm", P.content)).toBe("是否要消耗一阶妖丹x3，下品灵石x5，九劫天藤x1布置阵法？");
    bed.confirm();
    // The question stays up until the answer.
    expect(bed.shown("confirm")).toBe(true);
    bed.sent.length = 0;
    bed.run(1);
    // Only the formation and the core's item id are sent, with no amounts or stack ids; the bags
    // follow the answer's figures.
    expect(bed.bodies("/v1/dujie/zhenfa")).toEqual([{ zhenfa_id: 1, yaodan_id: 7100 }]);
    expect(bed.shown("confirm")).toBe(false);
    expect(bed.find(ZHENFA).active).toBe(false);
    // Stack 41 falls from 2 to 0 and the herb from 1 to 0, so both leave the map. Stack 43 keeps 2
    // - 1 = 1.
    expect([...bed.refine.values()].map((p) => [p.id, p.amount])).toEqual([[43, 1]]);
    expect(PlayerEntity.getPackagePropById(21)?.amount).toBe(5);
    expect(bed.sent.filter(([cmd]) => cmd === MessageType.CMD_UI_GRADATION_LEVELUP)).toEqual([[MessageType.CMD_UI_GRADATION_LEVELUP, 51]]);
    expect(bed.text("tooltip", P.contentRichText)).toContain("阵法布置完成");
  });
});
