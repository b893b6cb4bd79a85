/*
 * Opens bag and warehouse entries in a test bed and compares what the panel's nodes show with
 * expected titles, texts and buttons. One table drives most of it: a row's prop becomes entry 501,
 * the player state the view reads is set, the entry is opened, and the labels, the active buttons
 * and the help mark are read back. State has to be in place before the opening, because the texts
 * are built from it then. The remaining tests cover the title colour and law help, an entry that
 * is not in the bag, and ids that are not whole numbers.
 */
import { describe, expect, test } from "vitest";
import type { Prop } from "../../frame/player/records/Prop";
import { itemTestBed, type ItemBedOptions } from "./itemTestBed";

/**
 * Eight spaces, the same as the view's own indent. The copy is deliberate in effect: changing the
 * indent there makes the expected bodies here fail.
 */
const I = "        ";
/**
 * The attrs value serves as the full base attribute, so the worn sword's 955 out of 1000 reads as
 * 95.5% completeness.
 */
const SWORD_ROW = { name: "青锋剑", type: 2, sub_type: 100, attrs: 1000 };

/**
 * A row without a body skips the body comparison, and one without help expects the help mark to be
 * hidden. Title and buttons are compared in every row.
 */
interface Row {
  why: string;
  prop: Partial<Prop>;
  bed?: ItemBedOptions & { warehouse?: boolean; rateTimes?: unknown; qhDetails?: unknown; fabaoExpire?: number; drugs?: number };
  title: string;
  body?: string;
  buttons: string[];
  help?: boolean;
}

/**
 * The expected numbers follow from the inputs. The experience pill gives 20000 * 120 / 100 =
 * 24000, shown as 2.4万 with 4000 added, and its allowance is 10 + 2 = 12. The meditation pill's
 * 5400 seconds are 1.5 hours. The rare egg's rate of 60 reads as 6%, and because its rate_add is 0
 * its 4 openings are shown as 0. The fragments' expiry 1767600000 is 16:00 on 5 January 2026 in
 * Shanghai time.
 */
const rows: Row[] = [
  {
    why: "a locked, worn, strengthened weapon",
    prop: { prop_id: 4010, prop_type: 2, prop_sub_type: 100, prop_name: "青锋剑", quality: 5, lock: 1, bp: 900, intro: "上古武器", attrs: JSON.stringify({ attr: 955, qh_level: 80, qh_attr: 300, skills: [] }) },
    bed: { worn: [501], items: { 4010: SWORD_ROW }, qhDetails: {} },
    title: "青锋剑 +80 [锁]",
    body: [
      "品质：仙品", "境界：无境界要求", "基础属性：", `${I}攻击：955 (+300)  完全度(95.5%)`, "强化属性：", `${I}攻击：300   下级强化概率：0% `,
      `${I}强化次数：0`, `${I}累计次数过期时间：无`, `特殊：${I}无`, "介绍：", `${I}上古武器`, "道法：900", "",
    ].join("\n"),
    buttons: ["btn_sale", "btn_unuse", "btn_unlock", "btn_save", "btn_qianghua_jicheng", "btn_qianghua", "btn_qianghua_fast", "btn_xilian"],
    help: true,
  },
  {
    why: "an experience pill with the confidants' bonuses",
    prop: { prop_id: 100, prop_sub_type: 1, prop_name: "混沌丹", quality: 2, intro: "提升修为", attrs: '{"exp":20000}', limit: '{"day":10}' },
    bed: { drugs: 3 },
    title: "混沌丹",
    body: ["品质：下品", "境界：无境界要求", "基础属性：", `${I}提升2.4万修为，其中知己加成20%，增加了4000修为，由于知己加成可额外再服用2粒丹药`, "介绍：", `${I}提升修为`, "服用次数：3/12"].join("\n"),
    buttons: ["btn_sale", "btn_use", "btn_use_multiple", "btn_lock", "btn_save"],
  },
  {
    why: "a meditation pill that can be composed",
    prop: { prop_id: 150, prop_sub_type: 2, prop_name: "吐纳丹", quality: 3, intro: "打坐", attrs: '{"expAddition":20,"time":5400}' },
    title: "吐纳丹",
    body: ["品质：中品", "境界：无境界要求", "基础属性：", `${I}1.5小时内，提升20%打坐修为`, "介绍：", `${I}打坐`].join("\n"),
    buttons: ["btn_sale", "btn_use", "btn_use_multiple", "btn_lock", "btn_compose", "btn_save"],
  },
  {
    why: "the sex-change pill",
    prop: { prop_sub_type: 19, prop_name: "阴阳互易丹", quality: 5, intro: "转换性别" },
    title: "阴阳互易丹",
    body: ["品质：仙品", "境界：无境界要求", "基础属性：", `${I}无`, "介绍：", `${I}转换性别`].join("\n"),
    buttons: ["btn_sale", "btn_use", "btn_lock", "btn_save"],
  },
  {
    why: "a tribulation pill of quality 4",
    prop: { prop_sub_type: 40, prop_name: "渡劫丹", quality: 4, intro: "渡劫", use_level: 1 },
    title: "上品渡劫丹",
    body: ["境界：炼气一层", "介绍：", `${I}渡劫`].join("\n"),
    buttons: ["btn_sale", "btn_lock", "btn_save"],
  },
  {
    why: "a magic treasure with law strengthening",
    prop: { prop_type: 3, prop_sub_type: 51, prop_name: "玄武甲", quality: 6, use_level: 201, bp: 50, intro: "护身", attrs: '{"skill":1002,"attr":15,"fz_level":3,"fz_qh_attr":30}' },
    bed: { level: 300 },
    title: "玄武甲 +3",
    buttons: ["btn_sale", "btn_use", "btn_lock", "btn_save", "btn_faze_qianghua", "btn_faze_qianghua_fast"],
    help: true,
  },
  {
    why: "the special treasure 890",
    prop: { prop_id: 890, prop_type: 3, prop_sub_type: 53, prop_name: "彩天", quality: 6, bp: 10, intro: "奇宝" },
    title: "彩天",
    body: ["品质：神品", "境界：无级别", "特殊：", `${I}攻击加成：5%`, `${I}血气加成：5%`, `${I}身法加成：5%`, "介绍：", `${I}奇宝`, "道法：10"].join("\n"),
    buttons: ["btn_use", "btn_lock"],
  },
  {
    why: "a rare egg without a running count",
    prop: { prop_id: 10001, prop_type: 9, prop_sub_type: 10001, prop_name: "稀有灵兽蛋", quality: 5, intro: "%s出世，%s为伴", attrs: '{"id":5006}' },
    bed: { rateTimes: { "10001": { rate: 60, rate_add: 0, times: 4, expire: 0 } } },
    title: "碧水蛟",
    body: ["境界：炼气一层", "特殊：", `${I}一枚可孵化出灵兽的灵兽蛋`, "介绍：", `${I}碧水蛟出世，碧水蛟为伴`, "", "下次开出稀有概率：6%", "本轮累计开启次数：0次", "累计次数过期时间：无"].join("\n"),
    buttons: ["btn_sale", "btn_use", "btn_lock", "btn_save"],
    help: true,
  },
  {
    why: "an egg of sub type 10002",
    prop: { prop_type: 9, prop_sub_type: 10002, prop_name: "珍稀灵兽蛋", intro: "珍稀" },
    title: "罕见的灵兽蛋",
    buttons: ["btn_sale", "btn_use", "btn_lock", "btn_save"],
    help: true,
  },
  {
    why: "the novice pack",
    prop: { prop_id: 8000, prop_type: 10, prop_sub_type: 250, prop_name: "新手礼包", intro: "见面礼" },
    title: "新手礼包",
    body: ["境界：无境界要求", "介绍：", `${I}见面礼`].join("\n"),
    buttons: ["btn_use", "btn_lock"],
  },
  {
    why: "spirit-stone bags are used many at once",
    prop: { prop_id: 9000, prop_type: 10, prop_sub_type: 9000, prop_name: "下品灵石" },
    title: "下品灵石",
    buttons: ["btn_sale", "btn_use", "btn_use_multiple", "btn_lock", "btn_save"],
  },
  {
    why: "strengthening stones are not used from the bag",
    prop: { prop_id: 2003, prop_type: 10, prop_sub_type: 210, prop_name: "强化石" },
    title: "强化石",
    buttons: ["btn_sale", "btn_lock", "btn_save"],
  },
  {
    why: "treasure fragments count their openings",
    prop: { prop_id: 2000, prop_type: 10, prop_sub_type: 200, prop_name: "低阶法宝碎片", intro: "碎片" },
    bed: { rateTimes: { "200": { times: 7 } }, fabaoExpire: 1767600000 },
    title: "低阶法宝碎片",
    body: ["境界：无境界要求", "介绍：", `${I}碎片`, "", "本轮累计开启次数：7次", "累计次数过期时间：2026-01-05 16:00:00"].join("\n"),
    buttons: ["btn_sale", "btn_use", "btn_lock", "btn_compose", "btn_save"],
    help: true,
  },
  {
    why: "a warehouse entry, whatever it is",
    prop: { prop_id: 4010, prop_type: 2, prop_sub_type: 100, prop_name: "青锋剑", quality: 5, use_level: 201, attrs: '{"attr":1}' },
    bed: { warehouse: true, items: { 4010: SWORD_ROW } },
    title: "青锋剑",
    buttons: ["btn_get"],
    help: true,
  },
];

describe("the item detail panel", () => {
  test.each(rows)("$why", async ({ prop, bed = {}, title, body, buttons, help }) => {
    // A warehouse row starts with an empty bag, so its entry can only be found in the warehouse
    // filled below. The items key comes after the spread of bed and merges the row's own items, so
    // adding 1002 does not lose them.
    const b = await itemTestBed(bed.warehouse ? [] : [prop], {
      ...bed,
      items: { ...bed.items, 1002: {} },
    });
    const { PlayerEntity } = b;
    const { utils } = await import("../../frame/format/utils");
    // The expected expiry text is a local date and time, so the zone is fixed to keep the result
    // independent of the machine.
    utils.setTimeZone("Asia/Shanghai");
    // Pet 5006 supplies the egg's title, both names in its intro and, through level 1, the realm
    // "炼气一层".
    PlayerEntity.monsterConfigs = { list: { "5006": { id: 5006, name: "碧水蛟", level: 1 } }, total: 1 } as never;
    PlayerEntity.skillConfigs = { list: { "1002": { id: 1002, name: "金光罩", intro: "护盾%s" } }, total: 1 } as never;
    // Key 15 is the percentage added to experience pills and key 17 the number of extra pills, as
    // the second row's body shows.
    PlayerEntity.confidant_attrs = { special_attrs: { "15": 20, "17": 2 } };
    PlayerEntity.exp_drug_use_count = bed.drugs ?? 0;
    // These fields are assigned for every row, undefined included, so a row that gives none is
    // tested without any record.
    PlayerEntity.packageRateTimes = bed.rateTimes;
    PlayerEntity.packageEquipQHDetails = bed.qhDetails;
    PlayerEntity.packageFabaoExpire = bed.fabaoExpire;
    if (bed.warehouse) {
      const { Warehouse } = await import("../../frame/player/records/Warehouse");
      PlayerEntity.warehouse = new Warehouse(30);
      // The warehouse entry takes the same id 501, so the opening and all checks below serve both
      // places.
      PlayerEntity.warehouse.list.set("zhuangbei", new Map([[501, { id: 501, ...prop } as Prop]]));
      PlayerEntity.warehouseOpen = true;
    }
    b.open(501);
    // A button counts as shown only if its group is active too. Names come in the order of the
    // child nodes, not of the view's sets, so the expected lists must follow the panel: btn_xilian
    // stands after btn_qianghua_fast there, though the view adds it earlier.
    const shown = ["common", "other", "qianghua"].flatMap((g) => {
      const group = b.at(`detail/content/buttons/${g}`);
      return group.active ? group.children.filter((n) => n.active).map((n) => n.name) : [];
    });
    expect(b.text("detail/content/top/Label")).toBe(title);
    if (body !== undefined) expect(b.text("detail/content/middle/Label")).toBe(body);
    expect(shown).toEqual(buttons);
    // No shown button lies over another of its row.
    for (const g of ["common", "other", "qianghua"]) {
      const places = b.at(`detail/content/buttons/${g}`).children.filter((n) => n.active).map((n) => n.position.x);
      // Two buttons at the same x would collapse into one member of the set and make it smaller
      // than the list. The group name is the failure message.
      expect(new Set(places).size, g).toBe(places.length);
    }
    expect(b.at("detail/faq2").active).toBe(!!help);
    expect(b.PackageCtrl.detailId).toBe(501);
  });

  // The use level is exactly 201, the lowest that brings the law help, so a shift of that limit by
  // one upwards fails here.
  test("the title takes the quality colour; the law help replaces the odds of a treasure from level 201 in the bag", async () => {
    const b = await itemTestBed([{ prop_type: 3, prop_sub_type: 50, prop_name: "赤霄", quality: 6, use_level: 201, attrs: '{"skill":1}' }]);
    b.open(501);
    expect(b.at("detail/content/top/Label").color.toHex()).toBe("#E40B0B");
    expect(b.text("detail/faq2/content/detail/content/content")).toMatch(/^法则强化\n {4}/u);
  });

  // The first opening gives the panel texts; the second must leave them alone, which the unchanged
  // title proves.
  test("an entry the bag no longer holds: the error popup, the texts as they were", async () => {
    const b = await itemTestBed([{ prop_name: "聚气丹" }]);
    b.open(501);
    b.open(999);
    expect(b.shown.error).toHaveBeenCalledWith("数据异常，请重新登录游戏");
    expect(b.text("detail/content/top/Label")).toBe("聚气丹");
  });
});

describe("ids that are not whole numbers", () => {
  test.each([["abc"], ["1.5"], ["../5"], [""]])("a cell named %j sends nothing; an open id of that kind acts on nothing", async (name) => {
    const b = await itemTestBed([{ prop_name: "聚气丹" }]);
    b.draw(b.Cons.PROP_TYPE_DRUG);
    const cell = b.cell(501);
    cell.name = name;
    // Messages sent while the bag was drawn are left out of the check by remembering the count
    // before the tap.
    const sent = b.messages.length;
    b.tap(cell);
    expect(b.messages.slice(sent)).not.toContain(b.MessageType.CMD_UI_PACKAGE_BOX_DETAIL);
    // The second half bypasses the cell and puts the bad id straight into detailId, so the use
    // button itself has to refuse it. The cast is needed to store a string there.
    b.PackageCtrl.detailId = name as never;
    const { BtnUseCtrl } = await import("./BtnUseCtrl");
    BtnUseCtrl.tap();
    b.run(1);
    expect(b.server.requests).toEqual([]);
  });
});
