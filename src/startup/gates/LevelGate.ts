import type { PropInfo } from "../../frame/config/PropInfo";
import { Cons } from "../../frame/cons/Cons";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";

interface Gate {
  readonly level: number;
  readonly tip: string;
}

/** Feature kind → the level it opens at and the tip of a refusal. Kinds not listed have no gate. */
const GATES = new Map<number, Gate>([
  [Cons.FUNC_TYPE_SECT, { level: 11, tip: "境界达到练气境可开启宗门" }],
  [Cons.FUNC_TYPE_SKILL, { level: 11, tip: "境界达到练气境可开启神通" }],
  [Cons.FUNC_TYPE_DONGFU, { level: 21, tip: "境界达到筑基境可开辟洞府" }],
  [Cons.FUNC_TYPE_QIYU, { level: 51, tip: "境界达到出窍境可开启奇遇" }],
  [Cons.FUNC_TYPE_RANK, { level: 31, tip: "境界达到金丹境可开启天榜" }],
  [Cons.FUNC_TYPE_DOUFA, { level: 41, tip: "境界达到元婴境可开启斗法" }],
  [Cons.FUNC_TYPE_SUOYAOTA, { level: 41, tip: "境界达到元婴境可开启锁妖塔" }],
  [Cons.FUNC_TYPE_PETS, { level: 31, tip: "境界达到金丹境可开启灵宠" }],
  [Cons.FUNC_TYPE_MARKETPLACE, { level: 41, tip: "境界达到元婴境可开启交易" }],
  [Cons.FUNC_TYPE_SHENYUANZHIZHU, { level: 61, tip: "境界达到分神境可挑战深渊之主" }],
  [Cons.FUNC_TYPE_SHENYUAN, { level: 71, tip: "境界达到合体境可开启深渊" }],
  [Cons.FUNC_TYPE_DIFU, { level: 111, tip: "境界达到人仙境可开启地府" }],
  [Cons.FUNC_TYPE_LONGKU, { level: 141, tip: "境界达到金仙境可开启龙窟" }],
  [Cons.FUNC_TYPE_LIANDAN, { level: 41, tip: "境界达到元婴境可炼丹" }],
  [Cons.FUNC_TYPE_LIANQI, { level: 91, tip: "境界达到渡劫境可炼器" }],
  [Cons.FUNC_TYPE_YONGBING, { level: 51, tip: "境界达到出窍境可成为佣兵" }],
  [Cons.FUNC_TYPE_GUXIESHENAO, { level: 51, tip: "境界达到出窍境可挑战古邪神·鳌" }],
  [Cons.FUNC_TYPE_XIANMENG, { level: 81, tip: "境界达到大乘境可开启仙盟" }],
  [Cons.FUNC_TYPE_DADAOZHIZHENG, { level: 71, tip: "境界达到合体境可开启大道之争" }],
  [Cons.FUNC_TYPE_CONFIDANT, { level: 35, tip: "境界达到金丹境五层可开启知己" }],
]);

// Parentheses are as the texts have them: some ASCII, some full-width, at times in one text.
const UNLOCK_NOTICES = new Map<number, string>([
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
]);

/** Items the server's item table lacks: id → name, and an introduction where it differs. */
const SPECIAL_PROPS = new Map<number, { readonly name: string; readonly intro?: string }>([
  [Cons.PROP_ID_PETS_SKILL_GAOJI, { name: "自选高级灵兽要诀" }],
  [Cons.PROP_ID_SHENFENBIAOSHILING, { name: "尊贵身份标识" }],
  [Cons.PROP_ID_FUSHI_RAND_XIYOU_DAZUO, { name: "随机神品稀有打坐服饰" }],
  [Cons.PROP_ID_FUSHI_RAND_XIYOU_ZHANDOU, { name: "随机神品稀有战斗服饰" }],
  [Cons.PROP_ID_FUSHI_RAND_SHISHI_DAZUO, { name: "随机神品史诗打坐服饰" }],
  [Cons.PROP_ID_FUSHI_RAND_SHISHI_ZHANDOU, { name: "随机神品史诗战斗服饰" }],
  [Cons.PROP_ID_FUSHI_DIANCANG_DAZUO, { name: "自选神品典藏打坐服饰" }],
  [Cons.PROP_ID_FUSHI_DIANCANG_ZHANDOU, { name: "自选神品典藏战斗服饰" }],
  [Cons.PROP_ID_QIONGQI, { name: "神品神兽-穷奇" }],
  [Cons.PROP_ID_SHENSHOU, { name: "神品神兽-太古应龙" }],
  [Cons.PROP_ID_TITLE_DIY, { name: "自定义称号" }],
  [Cons.PROP_ID_PETS_XIANSHOU_SHENPIN, { name: "自选神品仙兽" }],
  [Cons.PROP_ID_EXP_PROP, { name: "修为果" }],
  [Cons.PROP_ID_REACH_PROP, { name: "升灵果" }],
  [
    Cons.PROP_ID_CONFIDANT_BINGYUN,
    {
      name: "活动知己冰云",
      intro: "活动知己-冰云，该知己可提升人物血气值，以及拥有增加衣服强化上限的特殊属性，最大可增加5级衣服强化上限",
    },
  ],
  [
    Cons.PROP_ID_CONFIDANT_DANJI,
    {
      name: "神品知己丹姬",
      intro: "寻宝活动专属神品知己-丹姬，该知己可提升人物血气值，以及拥有增加修为丹服用次数上限的特殊属性，最大可额外增加5粒修为丹服用次数",
    },
  ],
  [
    Cons.PROP_ID_CONFIDANT_YUQINGLONG,
    {
      name: "活动知己玉清胧",
      intro: "活动知己-玉清胧，该知己可提升灵兽血气值，以及拥有增加药田收获数量的特殊属性，最大可增加25%药田收获数量",
    },
  ],
  [
    Cons.PROP_ID_CONFIDANT_YUEYING,
    {
      name: "活动知己月影",
      intro: "活动知己-月影，该知己可提升灵兽身法值，以及拥有增加打坐修为加成的特殊属性，最大可增加15%打坐修为加成",
    },
  ],
  [Cons.PROP_ID_YUEGUISHU_TIMES, { name: "砍树次数" }],
  [Cons.PROP_ID_HANDONGXUNBAO_SHAIZI, { name: "骰子" }],
  [Cons.PROP_ID_NEWYEAR_2026_HONGYUN, { name: "鸿运次数" }],
  [Cons.PROP_ID_2026_YAOQIANSHU_RUIJIN, { name: "瑞金福树次数" }],
]);

const TIP_SECONDS = 2;

/** What opens at which realm level, the notice of a level that opens something, and the items the item table lacks. */
export class LevelGate {
  /** True when the feature is still locked, after telling the player which realm opens it. */
  static levelLimit(kind: number): boolean {
    const gate = GATES.get(kind);
    // Before the player has loaded there is no level, and nothing gated is open.
    if (!gate || num(PlayerEntity.level, 0) >= gate.level) return false;
    LayerManager.floatTipsPopupShow(gate.tip, TIP_SECONDS);
    return true;
  }

  /** The notice of the level just reached, or "" when nothing opens at exactly that level. */
  static unlockFunc(): string {
    return UNLOCK_NOTICES.get(num(PlayerEntity.level, 0)) ?? "";
  }

  static specialPropInfo(id: number): PropInfo {
    const prop = SPECIAL_PROPS.get(id);
    return { id, level: 0, exp: 0, name: prop?.name ?? "", intro: prop?.intro ?? prop?.name ?? "" };
  }
}

FrameHooks.Helper = LevelGate;
