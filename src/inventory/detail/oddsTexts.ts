// The published odds of the item kinds that have them, and of the lottery pavilion. Each text is a
// title line, the lines under it indented by four blanks, sections apart by an empty line.
import { Cons } from "../../frame/cons/Cons";
import { num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";

const QUALITIES = ["凡品", "下品", "中品", "上品", "仙品", "神品"];
const UNDER = "    ";

type Section = readonly [title: string, lines: readonly string[]];

function sections(...parts: Section[]): string {
  return parts.map(([title, lines]) => [title, ...lines.map((l) => UNDER + l)].join("\n")).join("\n\n");
}

/** The six quality odds in the order 凡品 … 神品. */
function qualityOdds(...percents: number[]): string[] {
  return percents.map((p, i) => `${QUALITIES[i]}：${p}%`);
}

/** Names with equal shares of 100 %, as the item table lists them. */
function shares(names: readonly string[]): string[] {
  if (names.length === 0) return [];
  const share = Math.floor(10000 / names.length) / 100;
  return names.map((name) => `${name}：${share}%`);
}

/** The item table's rows, in its key order. */
function itemRows(): { id: number; name: string; type: number; sub_type: number; use_level: number }[] {
  return Object.values(record(PlayerEntity.propConfigs?.list) ?? {}).flatMap((row) => {
    const r = record(row);
    return r ? [{ id: num(r.id, 0), name: text(r.name, ""), type: num(r.type, 0), sub_type: num(r.sub_type, 0), use_level: num(r.use_level, 0) }] : [];
  });
}

/** The rare pets: the named rare pets' eggs of the item table. */
function rarePets(): string[] {
  return itemRows()
    .filter((r) => r.type === Cons.PROP_TYPE_MONSTER && r.id >= Cons.PROP_ID_PETS_RARE_XIAOMENGXI)
    .map((r) => r.name.replace(/蛋$/u, ""));
}

const TIERS = ["初级", "中级", "高级", "仙阶低级", "仙阶中级", "仙阶高级", "仙阶仙级", "仙阶顶级", "神阶"];
/** The use levels whose magic treasures a fragment tier yields: the human, immortal and divine realms. */
function tierLevels(tier: number): [number, number] {
  if (tier < 3) return [0, 90];
  if (tier < 8) return [91, 190];
  return [191, Infinity];
}

function fabaoText(subType: number): string {
  const tier = subType - Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_DIJIE;
  const [low, high] = tierLevels(tier);
  const treasures = itemRows()
    .filter((r) => r.type === Cons.PROP_TYPE_FABAO && r.use_level >= low && r.use_level <= high)
    .map((r) => r.name);
  return sections(
    ["法宝品质概率", [
      ...qualityOdds(50, 20, 15, 10, 5),
      `${TIERS[tier]}法宝碎片连续开启9次未获得上品及以上品质法宝，第10次必定获得上品及以上品质法宝`,
      "累计次数有效期为7天，每次开启任意法宝均会刷新有效期，获得上品及以上品质法宝后累计次数重置",
    ]],
    [`${TIERS[tier]}法宝碎片概率`, shares(treasures)],
  );
}

const EQUIPMENT = sections([
  "装备强化概率",
  ["装备强化等级下级强化成功概率在背包装备详情界面显示", "强化等级超80级后，如强化失败超过一定次数，则下次必定强化成功，具体次数请在强化界面查看"],
]);

const COMMON_EGG = sections(["普通灵兽蛋灵兽品质概率", qualityOdds(35, 25, 20, 12, 7, 1)]);

function rareEgg(): string {
  return sections(
    ["稀有灵兽蛋概率", [
      "初始有6%的概率开出稀有灵兽，否则开出普通灵兽",
      "每次未开出稀有灵兽，下次开出稀有灵兽的概率增加0.5%，累计最高26%",
      "累计概率有效期为31天，每次开启此类灵兽蛋均会刷新有效期",
      "开出无等级上限的稀有灵兽后累计概率重置",
      "连续50次未开出时，第50次必定开出下品及以上品质的稀有灵兽",
    ]],
    ["稀有灵兽概率", shares(rarePets())],
    ["普通灵兽品质概率", qualityOdds(0, 0, 0, 75, 22, 3)],
    ["稀有灵兽品质概率", qualityOdds(0, 10, 50, 28, 10, 2)],
  );
}

const IMMORTAL_EGG = sections(
  ["稀有仙兽蛋概率", [
    "初始有1.5%的概率开出仙兽，否则开出普通灵兽",
    "每次未开出仙兽，下次开出仙兽的概率增加0.1%，累计最高4.5%",
    "累计概率有效期为31天，每次开启此类灵兽蛋均会刷新有效期",
    "开出仙兽后累计概率重置",
    "连续50次未开出时，第50次必定开出中品及以上品质的仙兽",
  ]],
  ["仙兽概率", ["玄武：45%", "白虎：23%", "青龙：17%", "朱雀：10%", "狐仙：4%", "穷奇（神兽）：1%"]],
  ["普通灵兽品质概率", qualityOdds(0, 0, 0, 80, 18, 2)],
  ["仙兽品质概率", qualityOdds(0, 0, 80, 14, 5, 1)],
);

const DIVINE_EGG = sections(
  ["稀有神兽蛋概率", [
    "初始有1.5%的概率开出仙兽或神兽（其中神兽10%，仙兽90%），否则开出稀有灵兽（普通稀有灵兽80%，无等级上限的稀有灵兽20%）",
    "每次未开出仙兽或神兽，下次开出的概率增加0.1%",
    "累计概率有效期为31天，每次开启此类灵兽蛋均会刷新有效期",
    "开出仙兽或神兽后累计概率重置",
    "连续30次未开出时，第30次必定开出中品及以上品质的仙兽或神兽",
  ]],
  ["神兽概率", ["穷奇：32%", "饕餮：32%", "鲲鹏：32%", "应龙：4%"]],
  ["仙兽概率", ["玄武：45%", "白虎：23%", "青龙：17%", "朱雀：10%", "狐仙：5%"]],
  ["稀有灵兽品质概率", qualityOdds(0, 0, 50, 28, 17, 5)],
  ["仙兽、神兽品质概率", qualityOdds(0, 0, 80, 14, 5, 1)],
);

/** The lottery pavilion's odds, as the pavilion's help has always read. */
const LOTTERY =
  "\n 机缘值获取：\n   机缘值可通过世界boss的幸运一击、渡劫、围观渡劫、广告（广告每天的获取机缘上限20点）获取\n   \n 机缘阁物品概率：\n   加成丹药 31.47%\n   灵石 21.64%\n   灵兽丹药 20.65%\n   装备强化相关 19.67%\n   仙玉 4.92%\n   法宝碎片 0.98%\n   宠物蛋 0.10%\n   仙玉奖池10% 0.29%\n   仙玉奖池20% 0.20%\n   仙玉奖池50% 0.05%\n   仙玉奖池100% 0.01%\n   丹炉 0.01%\n   异火 0.01% \n";

/** The help of a magic treasure with law strengthening. */
export const LAW_TEXT = sections([
  "法则强化",
  [
    "神阶法宝可消耗法则碎片进行法则强化，获得法则属性，法则等级最高60级",
    "攻击类法宝强化毁灭法则，提升攻击",
    "防御类法宝强化生命法则，提升血气",
    "身法类法宝强化空间法则，提升身法",
    "法则等级1-20级成功率40%，21-40级成功率20%，41-60级成功率10%",
    "分解神阶法宝返还强化成功所消耗的材料，强化失败所消耗的材料不返还",
  ],
]);

/** Asked by the item detail panel (an item sub type) or by the lottery pavilion (its shop kind). */
export type OddsKey = { subType: number } | { shop: number };

/** The fixed odds text of a key; "" for a kind without published odds. */
export function oddsText(key: OddsKey): string {
  if ("shop" in key) return key.shop === Cons.SHOP_TYPE_LOTTERY ? LOTTERY : "";
  const s = key.subType;
  if (s >= Cons.PROP_SUB_TYPE_EQUIPMENT_WUQI && s <= Cons.PROP_SUB_TYPE_EQUIPMENT_XIEZI) return EQUIPMENT;
  if (s === Cons.PROP_SUB_TYPE_PETS_NORMAL) return COMMON_EGG;
  if (s === Cons.PROP_SUB_TYPE_PETS_RARE || s === Cons.PROP_SUB_TYPE_PETS_RARE2) return rareEgg();
  if (s === Cons.PROP_SUB_TYPE_PETS_RARE3 || s === Cons.PROP_SUB_TYPE_PETS_RARE4) return IMMORTAL_EGG;
  if (s === Cons.PROP_SUB_TYPE_PETS_RARE5) return DIVINE_EGG;
  if (s >= Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_DIJIE && s <= Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_SHENJIE) return fabaoText(s);
  return "";
}
