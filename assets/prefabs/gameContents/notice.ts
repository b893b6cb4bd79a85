import { component, definePrefab, Label, Layout, Mask, ref, ScrollView, type NodeData } from "../../../src/engine";
import { PANEL, picture } from "../../../src/frame/popup/popupParts";
import { settings } from "../../../src/settings";
import { GOLD, group, label, page, PALE, sprite, tab } from "./parts/screenParts";

const PAGE: readonly [number, number] = [690, 1260];
const TEXT_W = 640;

/** The rules page's sections: a title that opens its text. The gift codes are the operators' setting. */
const SECTIONS: readonly (readonly [string, string])[] = [
  [
    "1、福利码",
    `当前福利码：${settings.welcomeGiftCodes.join("、")}。打开【设置】，在“兑换码”一栏输入并点击确定即可领取奖励，每个福利码每位道友只能领取一次。更多福利码会在官方公告与玩家群中不定期发放。`,
  ],
  [
    "2、修为和道法",
    "修为来自打坐与野外历练：打坐每个周天结算一次修为，服用丹药、提升灵脉、穿戴称号都能加快修炼；野外击杀妖兽同样获得修为。修为足够后即可突破或渡劫提升境界。道法即战力，由境界、装备、法宝、神通与灵兽共同决定。",
  ],
  [
    "3、宗门&神通配置",
    "达到相应境界后可加入三大宗门之一。宗门内可修炼本门神通、领取福利、完成宗门任务并参加试炼。修炼后的神通需在【神通】中装备才会生效，可分别为日常、单人与多人战斗配置不同的神通组合。",
  ],
  [
    "4、灵兽",
    "灵兽蛋可在野外、副本与活动中获得，孵化后得到灵兽。灵兽出战后与道友并肩作战，可通过升级、洗练与学习技能书变得更强。稀有灵兽蛋有机会孵化出仙兽与神兽。",
  ],
  [
    "5、法宝",
    "法宝可在副本、商城与活动中获得，穿戴后提升道法并带有特殊效果。相同法宝可以合成升阶，强化后效果更佳。",
  ],
  [
    "6、副本",
    "锁妖塔、无尽深渊、地府与龙窟每日均有挑战次数，组队挑战更易通关。每日定时开放的世界首领击败后可获得丰厚奖励，请留意活动中的开放时间。",
  ],
  [
    "7、渡劫",
    "部分境界的提升需要渡劫。渡劫前请准备渡劫丹并提升道法，渡劫期间其他道友可以前来观礼。渡劫失败会受伤，需服用疗伤丹药恢复。",
  ],
  [
    "8、资源获取",
    "仙玉可通过主线与日常任务、成就、活动、福利码与充值获得；灵石来自野外历练、分解装备与灵脉挖矿。每日完成日常任务并领取福利是稳定获取资源的途径。",
  ],
];

/** A label whose height follows its wrapped text, anchored at its top. */
function flowText(name: string, string: string, o: { fontSize?: number; color?: string; position?: readonly [number, number] } = {}): NodeData {
  const fontSize = o.fontSize ?? 26;
  return {
    name,
    position: o.position,
    size: [TEXT_W, 40],
    anchor: [0.5, 1],
    color: o.color ?? PALE,
    components: [
      component(Label, {
        overflow: Label.Overflow.RESIZE_HEIGHT,
        enableWrapText: true,
        horizontalAlign: Label.HorizontalAlign.LEFT,
        fontSize,
        lineHeight: Math.round(fontSize * 1.5),
        string,
      }),
    ],
  };
}

/** A scroll view whose content is the given node, laid from the top of the page, over a backdrop. */
function scrollPage(name: string, content: NodeData, backdrop: NodeData, active = true): NodeData {
  return {
    name,
    size: PAGE,
    position: [0, -60],
    active,
    components: [component(ScrollView, { content: ref(`./view/${content.name}`) })],
    children: [
      backdrop,
      { name: "view", size: PAGE, components: [component(Mask)], children: [{ ...content, position: [0, PAGE[1] / 2 - 20] }] },
    ],
  };
}

function title(i: number, caption: string): NodeData {
  return sprite(`title-00${i + 1}`, "tab", { size: [TEXT_W, 80], color: "#5A4534" }, [
    { ...label("Label", caption, { fontSize: 30, color: GOLD }), anchor: [0, 0.5], position: [-TEXT_W / 2 + 20, 0] },
    group("info", [label("show", "展开", { fontSize: 26 })], { position: [TEXT_W / 2 - 60, 0] }),
  ]);
}

/** Titles and texts in order, stacked; a closed section's text takes no room. */
const rules: NodeData = {
  name: "content",
  size: [TEXT_W, 8 * 80],
  anchor: [0.5, 1],
  children: [
    {
      name: "ruleGameCont",
      size: [TEXT_W, 8 * 80],
      anchor: [0.5, 1],
      components: [component(Layout, { type: Layout.Type.VERTICAL, spacingY: 0 })],
      children: SECTIONS.flatMap(([caption, text], i) => [title(i, caption), { ...flowText(`explain-00${i + 1}`, text), active: false }]),
    },
  ],
};

/** The announcement screen ("公告"): the operators' announcement and the game's basic rules. */
export default definePrefab(
  page("notice", "公告", [
    group("content", [
      group(
        "catagory",
        [tab("affiche", "公告", [-120, 0], { size: [220, 70] }), tab("playingMethod", "基础攻略", [120, 0], { size: [220, 70] })],
        { position: [0, 660] },
      ),
      // The announcement is drawn in brown, on the popups' light paper.
      scrollPage("detail", flowText("afficheCont", "", { fontSize: 28 }), picture("bg", PANEL, { size: PAGE })),
      scrollPage("ruleGame", rules, sprite("bg", "panel", { size: PAGE, color: "#4A3C30" }), false),
    ]),
  ]),
);
