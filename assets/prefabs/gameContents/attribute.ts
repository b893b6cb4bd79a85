import { component, definePrefab, Mask, numbered, ref, ScrollView, type NodeData } from "../../../src/engine";
import { button, group, help, label, page, panel, sprite, subPage, tab } from "./parts/screenParts";

/** A figure row, named by the key whose value its "value" shows. */
function figure(key: string, caption: string, y: number): NodeData {
  return group(key, [label("caption", caption, { position: [-70, 0], fontSize: 26 }), label("value", "0", { position: [90, 0], fontSize: 26 })], { position: [0, y] });
}

/** An equipment slot: its "Label" names the worn item or the empty slot. */
function slot(name: string, caption: string, y: number): NodeData {
  return panel(name, [200, 80], [label("Label", caption, { size: [190, 70], wrap: true, words: true, fontSize: 24 })], { position: [0, y] });
}

/** Twelve affix tags, three a line: enough for every affix the four worn pieces can carry. */
const AFFIXES = numbered("item", 1, 12).map((name, i) =>
  panel(name, [210, 56], [label("tag", "", { fontSize: 24, color: "#FFC200" })], { position: [-230 + (i % 3) * 230, -Math.floor(i / 3) * 66], active: false }),
);

const RULES_WARDROBE =
  "1、服饰分为战斗服饰与打坐服饰：战斗服饰为战斗中的形象，打坐服饰为首页打坐的形象。\n2、服饰按稀有程度分为普通、稀有、史诗、典藏、限定与活动。\n3、拥有的服饰会提升修为加成，加成取所拥有服饰中的最高值，切换服饰不影响加成。\n4、未拥有的服饰显示为灰色。";
const RULES_INTEGRAL =
  "1、获得服饰可累计服饰点数。\n2、服饰点数达到对应档位后可依次领取奖励，最高档位为6000点。\n3、6000点奖励包含限定服饰，领取后打坐修为加成提升至30%，野外修为加成提升至15%。";

/** A costume box of the wardrobe: its background, the look, the name and the worn mark. */
function box(name: string, i: number): NodeData {
  return group(
    name,
    [
      sprite("bg", "cell", { size: [200, 220], color: "#FFFFFF" }),
      group("content", [
        sprite("skin", "figure", { position: [0, 20], size: [100, 100] }),
        label("name", "", { position: [0, -80], size: [190, 40], fontSize: 24 }),
        sprite("e", "mark", { position: [75, 85], size: [30, 30], active: false, color: "#3C9A3C" }),
      ]),
    ],
    // Sized, so that the box itself takes the tap.
    { position: [-230 + (i % 3) * 230, -120 - Math.floor(i / 3) * 240], size: [200, 220], active: false },
  );
}

/** The points panel: the two costume bonuses, the points held, the next threshold and its reward. */
const INTEGRAL = subPage(
  "integral",
  "服饰点数",
  [
    help("faq2", [-230, 330], RULES_INTEGRAL),
    group("contents", [
      ...(
        [
          ["attrsDazuo", "打坐修为加成", 200],
          ["attrsYewai", "野外修为加成", 130],
          ["integral", "当前点数", 60],
          ["nextIntegral", "下级领取点数", -10],
          ["reward", "下级奖励", -80],
        ] as const
      ).map(([name, caption, y]) =>
        group(name, [label("caption", caption, { position: [-150, 0], fontSize: 26 }), label("value", "", { position: [110, 0], size: [300, 60], wrap: true, fontSize: 26 })], { position: [0, y] }),
      ),
      group("action", [button("action", "领取", { size: [160, 64] })], { position: [0, -200] }),
    ]),
  ],
  { size: [640, 800] },
);

/** A costume's detail: its name, look, texts and the switch button. */
const DETAIL = subPage(
  "detail",
  "",
  [
    group("content", [
      group("top", [label("Label", "", { fontSize: 32 })], { position: [0, 300] }),
      group("middle", [sprite("Sprite", "figure", { position: [0, 130], size: [200, 200] }), label("Label", "", { position: [0, -110], size: [540, 240], wrap: true, fontSize: 24 })]),
      group("buttons", [button("btn_use", "使用", { size: [160, 64] })], { position: [0, -300] }),
    ]),
  ],
  { size: [640, 820] },
);

const CATEGORY2: readonly (readonly [string, string])[] = [
  ["1", "普通"],
  ["2", "稀有"],
  ["3", "史诗"],
  ["4", "典藏"],
  ["10", "限定"],
  ["11", "活动"],
];

/** The wardrobe: every costume by kind and rarity, nine a page. */
const WARDROBE = subPage("package", "服饰", [
  help("faq2", [-300, 750], RULES_WARDROBE),
  group("contents", [
    { ...label("integral", "服饰点数0", { position: [250, 700], fontSize: 26, color: "#FFC200" }), size: [200, 50] },
    // Below the heading, which stands where the top bar would.
    group("category", [tab("zhandou", "战斗", [-90, 0]), tab("dazuo", "打坐", [90, 0])], { position: [0, 540] }),
    group("category2", CATEGORY2.map(([name, caption], i) => tab(name, caption, [-300 + i * 120, 0], { size: [112, 60] })), { position: [0, 450] }),
    {
      name: "scrollView",
      position: [0, 0],
      size: [720, 760],
      components: [component(ScrollView, { content: ref("./Mask/boxs") })],
      children: [
        {
          name: "Mask",
          size: [720, 760],
          components: [component(Mask)],
          children: [{ name: "boxs", size: [720, 760], anchor: [0.5, 1], position: [0, 380], children: numbered("box", 1, 9).map(box) }],
        },
      ],
    },
    { ...button("prev", "〈", { position: [-200, -440], size: [100, 64] }), active: false },
    label("cap", "1/1", { position: [0, -440], fontSize: 28 }),
    { ...button("next", "〉", { position: [200, -440], size: [100, 64] }), active: false },
  ]),
  DETAIL,
  INTEGRAL,
]);

/** The character sheet: figures, the nine equipment slots and the special affixes. */
const SHEET = page("attribute", "属性", [
    group("detail", [
      group("middle", [
        group("left", [slot("toukui", "头盔", 120), slot("wuqi", "武器", 0), slot("fabao", "法宝(攻)", -120)], { position: [-230, 0] }),
        group("right", [slot("yifu", "衣服", 120), slot("xiezi", "鞋子", 0), slot("fabao", "法宝(防)", -120)], { position: [230, 0] }),
        group("bottom", [
          { ...slot("fabaoSpecial1", "法宝(专属)", 0), position: [-230, 0] },
          { ...slot("bak2", "封", 0), position: [0, 0] },
          { ...slot("fabao", "法宝(速)", 0), position: [230, 0] },
        ], { position: [0, -220] }),
      ], { position: [0, 380] }),
      group("bottom", [
        group("left", [
          figure("hp", "血气", 90),
          figure("speed", "身法", 45),
          figure("sit_efficiency", "打坐时间加成", 0),
          figure("sit_efficiency_time", "打坐修为加成", -45),
          figure("quicken_monster_time", "战斗速度加成", -90),
        ], { position: [-180, 0] }),
        group("right", [
          figure("atk", "攻击", 90),
          figure("bp", "道法", 45),
          figure("lucky", "气运", 0),
          figure("find_time_monster_time", "寻怪效率加成", -45),
          figure("monster_add_time", "野外修为加成", -90),
        ], { position: [180, 0] }),
      ], { position: [0, -20] }),
      { ...group("special", [label("heading", "特殊词条", { position: [0, 60], fontSize: 28 }), group("items", AFFIXES)], { position: [0, -240] }), active: false },
    ]),
    button("skinAction", "服饰", { position: [0, -620], size: [160, 70] }),
]);

// The wardrobe stands over the sheet's own close button, so that its close is the one tapped.
export default definePrefab({ ...SHEET, children: [...(SHEET.children ?? []), WARDROBE] });
