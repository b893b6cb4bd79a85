// The trading house, loaded on first use under "home": the index with its top bar, the browse view
// with its realm accordion and grids, the sale list of one item, the player's stall, the risk
// warning and the exchange panel.
import { BlockInputEvents, component, definePrefab, numbered, type NodeData } from "../../../src/engine";
import { jingyuChangeContent, JINGYU_CHANGE_SIZE } from "../gameContents/parts/jingyuChangeParts";
import { button, closeButton, editBox, GOLD, group, label, panel, sprite, tab, tabRow } from "../gameContents/parts/screenParts";

/**
 * Positions count from the middle of the parent, so x runs from -375 to 375 across a full screen.
 * The panels' own close button sits at W / 2 - 70 = 305, 70 in from the right edge.
 */
const W = 750;
/**
 * Headings hang from the top edge: H / 2 - 190 = 622. The tab rows at 560 and the pagers at -560
 * are plain numbers, so a change of H moves the headings but leaves those where they are, and the
 * gap of 62 between heading and tabs has to be checked again.
 */
const H = 1624;
/**
 * Display text for rules(), used by both the browse view and the stall. Nothing in this file reads
 * the limits, hours or fees in it, so editing a number here changes the words and no behaviour.
 * Each "\n" starts a rule; longer ones wrap at the label's width of 600, and the whole has to fit
 * the label's height of 900, since no shrinking is asked for.
 */
const RULES =
  "交易行规则\n1. 修为达到元婴境即可开启交易行。\n2. 交易行内的物品只能使用晶玉买卖，晶玉可用仙玉在兑换额度内兑换，兑换额度可通过充值、灵脉挖矿与幽冥之地掉落获得。\n3. 交易时间为每日00:00-23:00。\n4. 可上架的物品：仙品装备、妖丹、修为丹药与龙髓淬灵丹。装备与修为丹药每次上架1件，妖丹按阶数每次上架100的倍数（一阶100个，二阶200个，以此类推），龙髓淬灵丹每次上架5个。\n5. 初始开放3个货架，提升境界后可花费晶玉开启更多货架。\n6. 上架超过48小时未售出的物品每日会统一下架一次。\n7. 每日最多上架30次。\n8. 系统根据前一日的成交价格计算市场参考价，可设置的价格区间随之变化。\n9. 购买获得的妖丹为绑定状态，不可再次上架。\n10. 出售所得的晶玉暂存于摊位，需手动提取。\n11. 手续费按当日累计销售额计算：1000晶玉以内5%，1000-5000晶玉10%，5000-10000晶玉20%，10000-30000晶玉30%，30000晶玉以上50%。";
/**
 * Shown in "warnContent" at font size 24 on a label 580 wide, which gives about 24 characters a
 * line. The label is 340 high, so the text can grow by several lines before it meets the heading
 * above.
 */
const WARNING =
  "交易完成后，系统判定存在风险的交易将进入人工审核，违反规则的交易将被判定无效，严重者将扣除晶玉或封禁账号。通过非法代充等途径获得的收益将被扣除。";

/** A full-screen panel of the trading house that holds every touch on it. */
function screen(name: string, heading: string, children: NodeData[], active = false): NodeData {
  // "active" is written after the spread so that it decides the node's state whatever sprite()
  // returned. No caller passes true, so the browse view, the sale list and the stall all start
  // hidden. The heading goes in ahead of the children, which therefore draw over it where they
  // overlap; a caller that fills in its title at run time passes an empty heading and adds its own
  // label at the same height.
  return { ...sprite(name, "page_bg", { size: [W, H], color: "#3A2E24" }, [label("heading", heading, { position: [0, H / 2 - 190], fontSize: 38, color: GOLD }), ...children], [component(BlockInputEvents)]), active };
}

/** "bg/close": the panel's own close button, under its heading. */
const bgClose = (): NodeData => group("bg", [{ ...closeButton([W, H]), position: [W / 2 - 70, H / 2 - 190] }]);

/** The rules: "title" opens "content", whose "close" closes it. */
function rules(): NodeData {
  // The panel's place is relative to this group, which sits at x -300, y 622. The offset of 300,
  // -520 cancels the shift to the left and puts the panel in the middle at y 102, so it spans from
  // 602 down to -398. Move the group and the panel's offset has to change by the opposite amount
  // to stay centred.
  return group("faq2", [
    button("title", "规则", { size: [90, 60], fontSize: 24 }),
    panel("content", [660, 1000], [label("Label", RULES, { size: [600, 900], wrap: true, fontSize: 22, align: "left" }), closeButton([660, 1000])], { active: false, position: [300, -520] }),
  ], { position: [-300, H / 2 - 190] });
}

/** A band of use levels in the accordion, named by its key. */
const band = (key: number, realm: string, i: number): NodeData =>
  panel(String(key), [130, 80], [label("Label", realm, { position: [0, 14], size: [124, 34], fontSize: 22, fit: true }), label("saleCount", "", { position: [0, -20], fontSize: 18 })], {
    position: [-280 + (i % 5) * 140, -70 - Math.floor(i / 5) * 90],
  });

/** A realm section: its header "info" and its bands under "items". */
function section(name: string, realm: string, bands: readonly (readonly [number, string])[], y: number): NodeData {
  // The height given to "items" is how far its bands reach below the header. Ten bands make two
  // rows: 2 * 90 + 20 = 200, and the second row, centred at -160 and 80 high, ends at -200. Three
  // bands make one row and give 110. The size is set after the spread so that it holds over
  // group()'s own; change the row step of 90 in band() and it must change here too.
  return group(name, [
    group("info", [
      label("Label", realm, { position: [-260, 0], fontSize: 28, color: GOLD }),
      label("saleCount", "", { position: [0, 0], fontSize: 24 }),
      label("show", "展开", { position: [260, 0], fontSize: 28, color: GOLD }),
    ]),
    { ...group("items", bands.map(([key, r], i) => band(key, r, i))), size: [700, Math.ceil(bands.length / 5) * 90 + 20] },
  ], { position: [0, y] });
}

/**
 * Pairs of band key and caption. The key becomes the node's name through String(key), so changing
 * one renames the node, while the order alone decides the place in the grid. "as const" keeps each
 * pair a readonly tuple, the type section() asks for; without it the pairs would widen to arrays
 * of mixed strings and numbers and no longer type-check.
 */
const RENJIE = [[1, "凡人境"], [11, "练气"], [21, "筑基"], [31, "金丹"], [41, "元婴"], [51, "出窍"], [61, "分神"], [71, "合体"], [81, "大乘"], [91, "渡劫"]] as const;
/**
 * The keys go on in steps of ten from the list above. The seventh entry, 161, has index 6, so
 * band() puts it in column 6 % 5 = 1 and row 1: x -280 + 140 = -140, y -70 - 90 = -160.
 */
const XIANJIE = [[101, "登仙"], [111, "人仙"], [121, "地仙"], [131, "天仙"], [141, "金仙"], [151, "大罗金仙"], [161, "仙君"], [171, "仙王"], [181, "仙尊"], [191, "仙帝"]] as const;
/**
 * Three bands fill part of a single row, at x -280, -140 and 0, so this section's "items" is 110
 * high where the other two are 200.
 */
const SHENJIE = [[201, "真神"], [211, "天神"], [221, "神王"]] as const;

/** A cell of a fixed grid, named by its item id. */
const cell = (id: number, name: string, i: number): NodeData =>
  panel(String(id), [200, 120], [group("content", [label("name", name, { position: [0, 20], size: [190, 40], fontSize: 24, fit: true }), label("num", "0", { position: [0, -24], fontSize: 24 })])], {
    position: [-220 + (i % 3) * 220, 300 - Math.floor(i / 3) * 140],
  });

/**
 * The place in this list makes the item id: browse() names each cell 7100 + index, from 7100 for
 * the first to 7108 for the ninth. Inserting or reordering a name would therefore tie captions to
 * other ids. The index also picks the cell's place, three to a row: the fifth, index 4, lands at x
 * 0, y 300 - 140 = 160.
 */
const YAODAN = ["一阶妖丹", "二阶妖丹", "三阶妖丹", "四阶妖丹", "五阶妖丹", "六阶妖丹", "七阶妖丹", "八阶妖丹", "九阶妖丹"];

/** The browse view: the category tabs and the four views of "list/detail". */
function browse(): NodeData {
  // The four views under "detail" share the space below the tabs and all start inactive, so one
  // has to be switched on before anything shows there, and the others switched off with it. Their
  // names do not pair one to one with the tab names. The sections stand 80 apart, which counts
  // their headers and not their bands. The eight rows of "levelPropList" start inactive as well,
  // so a short page leaves no empty panels.
  return screen("all", "所有摊位", [
    bgClose(),
    rules(),
    group("list", [
      tabRow("category", [tab("equipment", "装备", [-255, 0]), tab("yaodan", "妖丹", [-85, 0]), tab("drug", "丹药", [85, 0]), tab("other", "其他", [255, 0])], { position: [0, 560] }),
      group("detail", [
        {
          ...group("levelCategory", [section("renjie", "人界", RENJIE, 420), section("xianjie", "仙界", XIANJIE, 340), section("shenjie", "神界", SHENJIE, 260)]),
          active: false,
        },
        {
          ...group("yaodanCategory", [label("saleCount", "", { position: [0, 440], fontSize: 26 }), ...YAODAN.map((name, i) => cell(7100 + i, name, i))]),
          active: false,
        },
        {
          ...group("otherCategory", [cell(363, "龙髓淬灵丹", 0), cell(10006, "珍稀灵兽蛋", 1), cell(2200, "法则碎片", 2)]),
          active: false,
        },
        {
          ...group("levelPropList", [
            label("title", "", { position: [-200, 460], fontSize: 30, color: GOLD }),
            button("backAction", "返回", { position: [260, 460], size: [140, 60] }),
            group("top", [label("saleCount", "", { fontSize: 24 })], { position: [0, 400] }),
            group("list", numbered("row", 1, 8).map((name, i) => ({
              ...panel(name, [660, 90], [label("name", "", { position: [-120, 0], size: [380, 40], fontSize: 26, fit: true }), label("amount", "", { position: [220, 0], fontSize: 24 })], { position: [0, 310 - i * 100] }),
              active: false,
            }))),
          ]),
          active: false,
        },
      ], { position: [0, -60] }),
    ]),
  ]);
}

/** The sale list of one item: five listings a page. */
function saleList(): NodeData {
  // The heading is passed empty because "titleTop" takes its place at the same height, with a size
  // and "fit" so that a long item name shrinks to 520. The column heads at x 10 and 180 match the
  // "rate" and "price" labels in each row; move them together. Rows are 150 high and 170 apart, so
  // the fifth, at 370 - 4 * 170 = -310, ends at -385, clear of the pager at -560. Rows start
  // inactive, so an unfilled page shows none.
  return screen("saleList", "", [
    bgClose(),
    label("titleTop", "", { position: [0, H / 2 - 190], size: [520, 50], fontSize: 34, fit: true }),
    group("marketplacePrice", [label("Label", "", { fontSize: 26, color: GOLD })], { position: [0, 560] }),
    group("content", [
      group("category", [label("name", "物品", { position: [-230, 0], fontSize: 26 }), label("rate", "完全度", { position: [10, 0], size: [160, 44], fit: true, fontSize: 26 }), label("price", "价格", { position: [180, 0], size: [160, 44], fit: true, fontSize: 26 })], {
        position: [0, 480],
      }),
      group("list", numbered("item", 1, 5).map((name, i) => ({
        ...panel(name, [700, 150], [
          group("box", [group("content", [label("name", "", { position: [0, 18], size: [200, 40], fontSize: 24, fit: true }), label("num", "", { position: [0, -22], fontSize: 22 })])], { position: [-230, 0] }),
          group("top", [{ ...label("e", "我的", { fontSize: 20, color: "#FFC0C0" }), active: false }], { position: [-320, 50] }),
          group("content", [
            label("rate", "", { position: [10, 0], fontSize: 24 }),
            label("price", "", { position: [180, 0], size: [170, 40], fontSize: 24, fit: true }),
            button("action", "购买", { position: [290, 0], size: [100, 60], fontSize: 24 }),
          ]),
        ], { position: [0, 370 - i * 170] }),
        active: false,
      }))),
    ]),
    group("pagerWithTotal", [button("prev", "上一页", { position: [-220, 0], size: [150, 60] }), label("pageTotal", "", { fontSize: 26 }), button("next", "下一页", { position: [220, 0], size: [150, 60] })], {
      position: [0, -560],
    }),
  ]);
}

/** A rack of the stall. */
const rack = (name: string, i: number): NodeData =>
  sprite(name, "cell", { size: [126, 110], color: "#FFFFFF", position: [-272 + (i % 5) * 136, 50 - Math.floor(i / 5) * 120] }, [
    label("name", "", { position: [0, 20], size: [120, 36], fontSize: 20, fit: true, color: "#48260C" }),
    label("amount", "", { position: [0, -14], size: [120, 30], fontSize: 18, fit: true, color: "#48260C" }),
    label("lock", "", { position: [0, -14], size: [120, 30], fontSize: 18, fit: true, color: "#000000" }),
  ]);

/** A cell of the sellable-goods grid. */
const sellable = (name: string, i: number): NodeData =>
  sprite(name, "cell", { size: [126, 100], color: "#FFFFFF", position: [-272 + (i % 5) * 136, -Math.floor(i / 5) * 110] }, [
    label("name", "", { position: [0, 16], size: [120, 36], fontSize: 20, fit: true, color: "#48260C" }),
    label("amount", "", { position: [0, -22], fontSize: 20, color: "#48260C" }),
  ]);

/**
 * The caption stands above the value, and the value reads "0" until it is filled in. The stall
 * writes its "withdraw" group out by hand with the same offsets, 18 and -16, because it also holds
 * a button; change both to keep the four figures in line.
 */
const income = (name: string, caption: string, x: number, y: number): NodeData =>
  group(name, [label("Label", caption, { position: [0, 18], fontSize: 20, color: "#D8C8A8" }), label("value", "0", { position: [0, -16], fontSize: 24 })], { position: [x, y] });

/** The stall: income and racks, the sellable goods, the sale records, and one item's detail. */
function stall(): NodeData {
  // "goodsContents" starts visible and "records" hidden in the same space, so switching tabs must
  // turn one off as it turns the other on. "packageDetail" comes last to draw over both, and its
  // BlockInputEvents keeps touches from the racks beneath. Its actions all start inactive:
  // "onsale", "unsale" and "unsaleDuration" share one spot and must not show together, while
  // "reonsale" and "takeback" stand side by side. "price" and "EditBox" overlap in the same way.
  // Racks, goods and records reuse the same item names, so find them through their parent.
  return screen("my", "我的摊位", [
    bgClose(),
    rules(),
    group("content", [
      tabRow("category", [tab("goods", "商品管理", [-120, 0], { size: [200, 64] }), tab("record", "售出记录", [120, 0], { size: [200, 64] })], { position: [0, 560] }),
      group("goodsContents", [
        group("info", [
          income("jingyuTotal", "累计晶玉收益", -255, 0),
          income("soldCount", "今日售出数量", -85, 0),
          income("income", "今日晶玉收益", 85, 0),
          group("withdraw", [label("Label", "待提取的晶玉", { position: [0, 18], fontSize: 20, color: "#D8C8A8" }), label("value", "0", { position: [0, -16], fontSize: 24 }), button("action", "提取", { position: [0, -70], size: [110, 50], fontSize: 22 })], {
            position: [255, 0],
          }),
        ], { position: [0, 460] }),
        group("goods", [label("Label", "货架", { position: [0, 130], fontSize: 26, color: GOLD }), group("content", numbered("item", 1, 10).map(rack))], { position: [0, 200] }),
        group("package", [
          label("Label", "可上架物品", { position: [0, 200], fontSize: 26, color: GOLD }),
          tabRow("category", [tab("equipment", "装备", [-255, 0]), tab("yaodan", "妖丹", [-85, 0]), tab("drug", "丹药", [85, 0]), tab("other", "其他", [255, 0])], { position: [0, 140] }),
          group("content", numbered("item", 1, 10).map(sellable), { position: [0, 50] }),
          button("prev", "上一页", { position: [-200, -200], size: [150, 56] }),
          button("next", "下一页", { position: [200, -200], size: [150, 56] }),
        ], { position: [0, -310] }),
      ]),
      {
        ...group("records", [
          label("note", "仅展示最近100条售出记录", { position: [0, 470], fontSize: 22, color: "#D8C8A8" }),
          group("list", numbered("item", 1, 6).map((name, i) => ({
            ...panel(name, [700, 140], [label("info", "", { position: [0, 14], size: [660, 90], wrap: true, fontSize: 20, align: "left" }), label("time", "", { position: [220, -50], fontSize: 18, color: "#D8C8A8" })], {
              position: [0, 360 - i * 150],
            }),
            active: false,
          }))),
          group("pagerWithTotal", [button("prev", "上一页", { position: [-220, 0], size: [150, 60] }), label("pageTotal", "", { fontSize: 26 }), button("next", "下一页", { position: [220, 0], size: [150, 60] })], {
            position: [0, -560],
          }),
        ]),
        active: false,
      },
    ]),
    {
      ...sprite("packageDetail", "panel", { size: [680, 1000], color: "#5A4A3A", position: [0, -40] }, [
        closeButton([680, 1000]),
        group("content", [
          group("top", [label("Label", "", { size: [520, 50], fontSize: 32, fit: true })], { position: [0, 430] }),
          group("middle", [label("Label", "", { size: [600, 480], wrap: true, fontSize: 22, align: "left" })], { position: [0, 130] }),
        ]),
        group("bottom", [
          label("marketplacePrice", "", { position: [0, 120], size: [620, 40], fontSize: 22, fit: true, color: GOLD }),
          label("onsaleDuration", "", { position: [0, 80], fontSize: 22 }),
          group("input", [{ ...label("price", "", { fontSize: 28, color: "#FFC0C0" }), active: false }, { ...editBox("EditBox", "请输入价格", { size: [320, 64] }), active: false }], { position: [0, 20] }),
          group("actions", [
            { ...button("onsale", "上架", { position: [0, 0], size: [180, 64] }), active: false },
            { ...button("reonsale", "重新上架", { position: [-120, 0], size: [180, 64] }), active: false },
            { ...button("takeback", "取回", { position: [120, 0], size: [180, 64] }), active: false },
            { ...button("unsale", "下架", { position: [0, 0], size: [180, 64] }), active: false },
            { ...label("unsaleDuration", "上架1小时后可下架", { fontSize: 24, color: "#D8C8A8" }), active: false },
          ], { position: [0, -60] }),
        ], { position: [0, -300] }),
      ], [component(BlockInputEvents)]),
      active: false,
    },
  ]);
}

/** The index: the top bar with the balance, the two stalls' doors and the way back to the shop. */
function index(): NodeData {
  // This is the one view in "contents" that is not set inactive, so it is what the player sees on
  // entry. It has no background of its own and shows the prefab's "bg" behind it. The two menu
  // buttons carry the same names, "all" and "my", as the screens that browse() and stall() build.
  return group("index", [
    label("heading", "交易行", { position: [0, H / 2 - 190], fontSize: 40, color: GOLD }),
    group("top", [
      group("jingyu", [label("Label", "晶玉", { position: [-150, 0], fontSize: 28, color: GOLD }), label("num", "0", { position: [-40, 0], fontSize: 28 }), button("change", "兑换", { position: [90, 0], size: [120, 56] })], {
        position: [-120, 0],
      }),
      button("warn", "风险警告", { position: [250, 0], size: [160, 56], fontSize: 24 }),
    ], { position: [0, H / 2 - 270] }),
    group("menu", [button("all", "所有摊位", { position: [0, 120], size: [320, 100], fontSize: 32 }), button("my", "我的摊位", { position: [0, -40], size: [320, 100], fontSize: 32 })]),
    button("leave", "离开", { position: [0, -400], size: [220, 80] }),
  ]);
}

/**
 * The order of children is the drawing order: the background first, then the views, with the
 * warning and the exchange panel last so that they cover any screen. The warning wraps its close
 * button in a "bg" group, which gives it the same "bg/close" path as the screens. The exchange
 * panel takes its size from the module that builds its content, so the two stay matched. The
 * controller is attached by its name, so that string has to match the registered class.
 */
export default definePrefab({
  name: "marketplace",
  size: [W, H],
  components: [component(BlockInputEvents), component("MarketplaceCtrl")],
  children: [
    sprite("bg", "screen_bg", { size: [W, H], color: "#2E241C" }),
    group("contents", [
      index(),
      browse(),
      saleList(),
      stall(),
      {
        ...sprite("warnContent", "panel", { size: [640, 520], color: "#5A4A3A" }, [
          label("heading", "风险警告", { position: [0, 210], fontSize: 34, color: GOLD }),
          label("Label", WARNING, { position: [0, -20], size: [580, 340], wrap: true, fontSize: 24, align: "left" }),
          group("bg", [{ ...closeButton([640, 520]) }]),
        ], [component(BlockInputEvents)]),
        active: false,
      },
      {
        ...sprite("jingyuChange", "page_bg", { size: [JINGYU_CHANGE_SIZE[0], JINGYU_CHANGE_SIZE[1]], color: "#5A4A3A" }, jingyuChangeContent(), [component(BlockInputEvents)]),
        active: false,
      },
    ]),
  ],
});

