import { describe, expect, test } from "vitest";
import { popupTestBed } from "../../frame/popup/popupTestBed";

async function gateBed() {
  const bed = await popupTestBed();
  const { LevelGate } = await import("./LevelGate");
  const { PlayerEntity } = await import("../../frame/player/PlayerEntity");
  const { Config } = await import("../../frame/config/Config");
  const floatTip = () => (bed.shown("floatTip") ? bed.text("floatTip", "Label") : null);
  return { ...bed, LevelGate, PlayerEntity, Config, floatTip };
}

// kind, level needed, tip
const GATES: [number, number, string][] = [
  [1, 11, "境界达到练气境可开启宗门"],
  [2, 11, "境界达到练气境可开启神通"],
  [3, 21, "境界达到筑基境可开辟洞府"],
  [5, 51, "境界达到出窍境可开启奇遇"],
  [6, 31, "境界达到金丹境可开启天榜"],
  [7, 41, "境界达到元婴境可开启斗法"],
  [8, 41, "境界达到元婴境可开启锁妖塔"],
  [9, 31, "境界达到金丹境可开启灵宠"],
  [10, 41, "境界达到元婴境可开启交易"],
  [11, 61, "境界达到分神境可挑战深渊之主"],
  [12, 71, "境界达到合体境可开启深渊"],
  [13, 111, "境界达到人仙境可开启地府"],
  [14, 141, "境界达到金仙境可开启龙窟"],
  [15, 41, "境界达到元婴境可炼丹"],
  [16, 91, "境界达到渡劫境可炼器"],
  [17, 51, "境界达到出窍境可成为佣兵"],
  [20, 51, "境界达到出窍境可挑战古邪神·鳌"],
  [21, 81, "境界达到大乘境可开启仙盟"],
  [22, 71, "境界达到合体境可开启大道之争"],
  [23, 35, "境界达到金丹境五层可开启知己"],
];

describe("LevelGate.levelLimit", () => {
  test("each gate refuses one level below with its tip, and admits at its level without one", async () => {
    const t = await gateBed();
    for (const [kind, level, tip] of GATES) {
      t.LayerManager.popupHide("floatTip");
      t.PlayerEntity.level = level - 1;
      expect([kind, t.LevelGate.levelLimit(kind), t.floatTip()]).toEqual([kind, true, tip]);
      t.LayerManager.popupHide("floatTip");
      t.PlayerEntity.level = level;
      expect([kind, t.LevelGate.levelLimit(kind), t.floatTip()]).toEqual([kind, false, null]);
    }
  });

  test("the tip floats for two seconds", async () => {
    const t = await gateBed();
    t.PlayerEntity.level = 10;
    t.LevelGate.levelLimit(1);
    t.advance(1.9);
    expect(t.floatTip()).toBe("境界达到练气境可开启宗门");
    t.advance(0.2);
    expect(t.floatTip()).toBeNull();
  });

  test.each([4, 18, 19, 0, 24, 999, -1])("kind %i has no gate: never refused, nothing shown", async (kind) => {
    const t = await gateBed();
    t.PlayerEntity.level = 1;
    expect(t.LevelGate.levelLimit(kind)).toBe(false);
    expect(t.floatTip()).toBeNull();
  });

  test("before the player has loaded, a gated feature is refused", async () => {
    const t = await gateBed();
    t.PlayerEntity.level = undefined;
    expect(t.LevelGate.levelLimit(23)).toBe(true);
    expect(t.floatTip()).toBe("境界达到金丹境五层可开启知己");
  });
});

describe("LevelGate.unlockFunc", () => {
  const NOTICES: [number, string][] = [
    [11, "恭喜道友已解锁宗门玩法(请在修炼界面-宗门)，神通玩法(请在修炼界面-神通查看)"],
    [21, "恭喜道友已解锁洞府玩法、灵脉玩法(请在修炼界面-洞府查看)"],
    [31, "恭喜道友已解锁灵宠(请在修炼界面-灵宠查看)，天榜玩法(修炼界面-天榜查看)"],
    [35, "恭喜道友已解锁知己玩法(请在人脉界面-知己查看)"],
    [
      41,
      "恭喜道友已解锁炼丹玩法(请在修炼界面-洞府-炼丹查看)，斗法、切磋(请在云游界面-斗法查看)，锁妖塔玩法(请在云游界面-锁妖塔查看)，交易行玩法(请在买卖-交易行查看)",
    ],
    [50, "恭喜道友已解锁渡劫玩法(当人物达到一定境界后，需渡过雷劫方可继续突破境界上限)"],
    [
      51,
      "恭喜道友已解锁奇遇玩法(云游界面-奇遇查看)、佣兵玩法(请在云游界面-佣兵查看)，古邪神·鳌活动(请在修炼界面-活动-古邪神·鳌查看)",
    ],
    [61, "恭喜道友已解锁深渊之主活动(请在修炼界面-活动-深渊之主查看)"],
    [71, "恭喜道友已解锁无尽深渊副本(请在云游界面-深渊查看)，大道之争玩法（请在云游界面-斗法查看）"],
    [
      81,
      "恭喜道友已解锁仙盟(请在修炼界面-仙盟查看)，师徒玩法，大乘境可收徒（请在人脉-师徒查看）、决死之战玩法(请在云游界面-斗法查看)",
    ],
    [91, "恭喜道友已解锁炼器玩法(请在修炼界面-洞府-炼器查看)，解锁仙界地图(可前往野外-仙界地图挂机啦)"],
    [111, "恭喜道友已解锁地府副本(请在云游界面-地府查看)"],
    [141, "恭喜道友已解锁龙窟副本(请在云游界面-龙窟查看)"],
    [191, "恭喜道友已解锁神界地图(可前往野外-神界地图挂机啦)"],
  ];

  test("each notice level gives its text exactly; every other level up to 300 gives nothing", async () => {
    const t = await gateBed();
    const byLevel = new Map(NOTICES);
    for (let level = 0; level <= 300; level++) {
      t.PlayerEntity.level = level;
      expect([level, t.LevelGate.unlockFunc()]).toEqual([level, byLevel.get(level) ?? ""]);
    }
    t.PlayerEntity.level = undefined;
    expect(t.LevelGate.unlockFunc()).toBe("");
  });
});

describe("LevelGate.specialPropInfo", () => {
  const CONFIDANT_BINGYUN =
    "活动知己-冰云，该知己可提升人物血气值，以及拥有增加衣服强化上限的特殊属性，最大可增加5级衣服强化上限";
  const CONFIDANT_DANJI =
    "寻宝活动专属神品知己-丹姬，该知己可提升人物血气值，以及拥有增加修为丹服用次数上限的特殊属性，最大可额外增加5粒修为丹服用次数";
  const CONFIDANT_YUQINGLONG =
    "活动知己-玉清胧，该知己可提升灵兽血气值，以及拥有增加药田收获数量的特殊属性，最大可增加25%药田收获数量";
  const CONFIDANT_YUEYING =
    "活动知己-月影，该知己可提升灵兽身法值，以及拥有增加打坐修为加成的特殊属性，最大可增加15%打坐修为加成";
  const SPECIAL: [number, string, string?][] = [
    [8, "自选高级灵兽要诀"],
    [9, "尊贵身份标识"],
    [11, "随机神品稀有打坐服饰"],
    [12, "随机神品稀有战斗服饰"],
    [13, "随机神品史诗打坐服饰"],
    [14, "随机神品史诗战斗服饰"],
    [15, "自选神品典藏打坐服饰"],
    [16, "自选神品典藏战斗服饰"],
    [17, "神品神兽-穷奇"],
    [18, "神品神兽-太古应龙"],
    [19, "自定义称号"],
    [10010, "自选神品仙兽"],
    [80000, "修为果"],
    [80001, "升灵果"],
    [81000, "活动知己冰云", CONFIDANT_BINGYUN],
    [81001, "神品知己丹姬", CONFIDANT_DANJI],
    [81002, "活动知己玉清胧", CONFIDANT_YUQINGLONG],
    [81003, "活动知己月影", CONFIDANT_YUEYING],
    [100000, "砍树次数"],
    [100002, "骰子"],
    [100003, "鸿运次数"],
    [100006, "瑞金福树次数"],
  ];

  test("each special item has its name, and its introduction or else its name again", async () => {
    const t = await gateBed();
    for (const [id, name, intro] of SPECIAL) {
      expect(t.LevelGate.specialPropInfo(id)).toEqual({ id, level: 0, exp: 0, name, intro: intro ?? name });
    }
  });

  test.each([1, 10, 20, 100001, 40001])("id %i is not special: empty name and introduction, level 0", async (id) => {
    const t = await gateBed();
    expect(t.LevelGate.specialPropInfo(id)).toEqual({ id, level: 0, exp: 0, name: "", intro: "" });
  });

  test("the configuration's item lookup falls back to it for an id its table lacks", async () => {
    const t = await gateBed();
    t.PlayerEntity.propConfigs = { list: { 40001: { id: 40001, name: "免广告卡", intro: "" } } } as never;
    expect(t.Config.getPropInfoByPropId(81003).name).toBe("活动知己月影");
    expect(t.Config.getPropInfoByPropId(40001).name).toBe("免广告卡");
  });
});
