/*
 * Checks the realm gates, the unlock notices and the special item names against sample rows. The
 * tests call gateBed themselves, set PlayerEntity.level by hand, then compare what a static of
 * LevelGate returns and, for the gates, the text of the floatTip popup. The rows spell out levels
 * and texts instead of reading them from LevelGate, so an edit to a sampled entry there has to be
 * made here too.
 */
import { describe, expect, test } from "vitest";
import { popupTestBed } from "../../frame/popup/popupTestBed";

/**
 * The imports wait until popupTestBed has resolved; as static imports these modules would be
 * evaluated before the bed exists.
 */
async function gateBed() {
  const bed = await popupTestBed();
  const { LevelGate } = await import("./LevelGate");
  const { PlayerEntity } = await import("../../frame/player/PlayerEntity");
  const { Config } = await import("../../frame/config/Config");
  // Null stands for a popup that is not up, which keeps "no tip" apart from a tip with the wrong
  // text.
  const floatTip = () => (bed.shown("floatTip") ? bed.text("floatTip", "Label") : null);
  return { ...bed, LevelGate, PlayerEntity, Config, floatTip };
}

// A few gates that show the rule (kind, level needed, tip): a realm's first level, a layer within
// a realm, a high realm, and a tip that reads "challenge".
const GATES: [number, number, string][] = [
  [1, 11, "境界达到练气境可开启宗门"],
  [23, 35, "境界达到金丹境五层可开启知己"],
  [14, 141, "境界达到金仙境可开启龙窟"],
  [11, 61, "境界达到分神境可挑战深渊之主"],
];

describe("LevelGate.levelLimit", () => {
  test("each gate refuses one level below with its tip, and admits at its level without one", async () => {
    const t = await gateBed();
    for (const [kind, level, tip] of GATES) {
      t.LayerManager.popupHide("floatTip");
      t.PlayerEntity.level = level - 1;
      // Elements are evaluated left to right, so levelLimit has run before floatTip reads the
      // popup. The kind sits on both sides only to name the row in a failure.
      expect([kind, t.LevelGate.levelLimit(kind), t.floatTip()]).toEqual([kind, true, tip]);
      // No time passes in this loop, so the refusal's tip would still be up and spoil the null
      // expected next.
      t.LayerManager.popupHide("floatTip");
      t.PlayerEntity.level = level;
      expect([kind, t.LevelGate.levelLimit(kind), t.floatTip()]).toEqual([kind, false, null]);
    }
  });

  test("the tip floats for two seconds", async () => {
    const t = await gateBed();
    t.PlayerEntity.level = 10;
    t.LevelGate.levelLimit(1);
    // 1.9 s and then 2.1 s in total bracket the tip's 2 seconds.
    t.advance(1.9);
    expect(t.floatTip()).toBe("境界达到练气境可开启宗门");
    t.advance(0.2);
    expect(t.floatTip()).toBeNull();
  });

  test.each([4, 18, 19, 0, 24, 999, -1])("kind %i has no gate: never refused, nothing shown", async (kind) => {
    const t = await gateBed();
    // Level 1 is below the lowest gate, 11, so an admission here can only come from the kind
    // having no entry.
    t.PlayerEntity.level = 1;
    expect(t.LevelGate.levelLimit(kind)).toBe(false);
    expect(t.floatTip()).toBeNull();
  });

  test("before the player has loaded, a gated feature is refused", async () => {
    const t = await gateBed();
    // A missing level counts as 0, which is under the 35 this kind needs.
    t.PlayerEntity.level = undefined;
    expect(t.LevelGate.levelLimit(23)).toBe(true);
    expect(t.floatTip()).toBe("境界达到金丹境五层可开启知己");
  });
});

describe("LevelGate.unlockFunc", () => {
  // A few notice levels: the first, one within a realm, the tribulation's, the last.
  const NOTICES: [number, string][] = [
    [11, "恭喜道友已解锁宗门玩法(请在修炼界面-宗门)，神通玩法(请在修炼界面-神通查看)"],
    [35, "恭喜道友已解锁知己玩法(请在人脉界面-知己查看)"],
    [50, "恭喜道友已解锁渡劫玩法(当人物达到一定境界后，需渡过雷劫方可继续突破境界上限)"],
    [191, "恭喜道友已解锁神界地图(可前往野外-神界地图挂机啦)"],
  ];
  /** Levels beside those, and past the last: no notice. */
  const SILENT = [0, 10, 12, 34, 36, 49, 190, 192, 300];

  // Notices go by exact level, not by threshold: 11 has a text, while 12 gives "" although the
  // sect is open by then.
  test("a notice level gives its text exactly; the levels beside it give nothing", async () => {
    const t = await gateBed();
    for (const [level, notice] of [...NOTICES, ...SILENT.map((level) => [level, ""] as const)]) {
      t.PlayerEntity.level = level;
      expect([level, t.LevelGate.unlockFunc()]).toEqual([level, notice]);
    }
    t.PlayerEntity.level = undefined;
    expect(t.LevelGate.unlockFunc()).toBe("");
  });
});

describe("LevelGate.specialPropInfo", () => {
  const CONFIDANT_BINGYUN =
    "活动知己-冰云，该知己可提升人物血气值，以及拥有增加衣服强化上限的特殊属性，最大可增加5级衣服强化上限";
  // A few of each kind: a chosen reward, a divine beast, a pet pick, a confidant with its own
  // introduction, an event's draw count.
  const SPECIAL: [number, string, string?][] = [
    [8, "自选高级灵兽要诀"],
    [17, "神品神兽-穷奇"],
    [10010, "自选神品仙兽"],
    [81000, "活动知己冰云", CONFIDANT_BINGYUN],
    [100006, "瑞金福树次数"],
  ];

  test("each special item has its name, and its introduction or else its name again", async () => {
    const t = await gateBed();
    for (const [id, name, intro] of SPECIAL) {
      // Only 81000 brings its own introduction; in the other rows the expected intro falls back to
      // the name, as the lookup does.
      expect(t.LevelGate.specialPropInfo(id)).toEqual({ id, level: 0, exp: 0, name, intro: intro ?? name });
    }
  });

  test.each([1, 10, 20, 100001, 40001])("id %i is not special: empty name and introduction, level 0", async (id) => {
    const t = await gateBed();
    expect(t.LevelGate.specialPropInfo(id)).toEqual({ id, level: 0, exp: 0, name: "", intro: "" });
  });

  test("the configuration's item lookup falls back to it for an id its table lacks", async () => {
    const t = await gateBed();
    // The stub table holds 40001 alone, so the name for 81003 must come from LevelGate, which
    // registers itself in FrameHooks.Helper when its module loads. 40001 is no special item, so
    // its name must come from the table.
    t.PlayerEntity.propConfigs = { list: { 40001: { id: 40001, name: "免广告卡", intro: "" } } } as never;
    expect(t.Config.getPropInfoByPropId(81003).name).toBe("活动知己月影");
    expect(t.Config.getPropInfoByPropId(40001).name).toBe("免广告卡");
  });
});
