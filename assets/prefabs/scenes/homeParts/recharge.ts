// The recharge centre, its timed offers and the currency exchange: screens of the economy that the home holds.
import type { NodeData } from "../../../../src/engine";
import { component, Toggle } from "../../../../src/engine";
import { button, closeButton, dot, editBox, GOLD, group, label, page, panel, sprite, tab } from "../../gameContents/parts/screenParts";
import { jingyuChangeContent, JINGYU_CHANGE_SIZE } from "../../gameContents/parts/jingyuChangeParts";
import { modal } from "./homeButton";

/** The recharge centre's tabs; each has its highlight and red dot. */
const TABS: readonly (readonly [string, string])[] = [
  ["xianyu", "仙玉"],
  ["discount", "特惠"],
  ["card", "特权卡"],
  ["funds", "基金"],
  ["libao", "礼包"],
  ["xianguan", "仙官"],
];

/** A timed offer: "close", the buy button "action" and the countdown "time". */
function offer(name: string, heading: string): NodeData {
  // Both offers get the same default place inside "rechargePopup" and start hidden, as does that
  // modal. Showing an offer therefore takes two steps, activating the modal and the one panel
  // wanted, with the other left off.
  return panel(
    name,
    [600, 700],
    [
      label("heading", heading, { position: [0, 300], fontSize: 34, color: GOLD }),
      label("time", "", { position: [0, 220], fontSize: 26 }),
      button("action", "购买", { position: [0, -260], size: [220, 80] }),
      closeButton([600, 700]),
    ],
    { active: false },
  );
}

/** The six jade packs, named by their product ids, two to a row. */
const JADE_IDS = [4, 5, 6, 1, 2, 3];

/**
 * The product id names the panel while the index alone places it, so the order of JADE_IDS is the
 * order on screen.
 */
function jadeItem(id: number, i: number): NodeData {
  // For id 1 at index 3 the column is 3 % 2 = 1, giving x 170, and the row is 1, giving y 300 -
  // 280 = 20. The button's children are replaced by the "money" label, so the price is written
  // there and not through the button's usual caption.
  return panel(String(id), [320, 250], [
    { ...label("first", "首充", { position: [-120, 95], fontSize: 22, color: GOLD }), active: false },
    group("contents", [
      label("xianyu", "", { position: [0, 50], fontSize: 30 }),
      group("gift", [sprite("bg", "tab", { position: [0, 0], size: [240, 44], color: "#8A3A2A" }), label("Label", "", { fontSize: 22 })], { position: [0, -5] }),
      { ...button("action", "", { position: [0, -75], size: [200, 64] }), children: [label("money", "", { fontSize: 26, color: "#FFFFFF" })] },
    ]),
  ], { position: [-170 + (i % 2) * 340, 300 - Math.floor(i / 2) * 280] });
}

/** A tab's panel under the tab bar. */
function tabPanel(name: string, children: NodeData[]): NodeData {
  // The tab panels share one place and start hidden, so a switch of tab must hide the old panel as
  // well as show the new one. The top edge is at -110 + 580 = 470, below the second row of tabs,
  // which is centred on 640 - 80 = 560.
  return panel(name, [700, 1160], children, { position: [0, -110], active: false });
}

/**
 * The extra options are spread last and so win over the defaults: the "rest" line of a pack passes
 * fontSize 20 and gets it in place of 24.
 */
const small = (name: string, words: string, position: readonly [number, number], more: Record<string, unknown> = {}) =>
  label(name, words, { position, fontSize: 24, ...more });
/**
 * Hidden unless told otherwise, because many of these buttons are alternatives stacked on one
 * spot, such as "get" and "got". Buttons that should be usable at once, such as the card tab's
 * "prev" and "next", pass true.
 */
const action = (name: string, caption: string, position: readonly [number, number], active = false): NodeData => ({
  ...button(name, caption, { position, size: [200, 64] }),
  active,
});

/** The card tab: one card a page, its description, its lines and its four actions. */
function cardPanel(): NodeData {
  // The four buttons in "actions" lie on the same point and all start hidden, so exactly one
  // should be activated for the state of the card, and the previous one switched off. The paging
  // buttons stand outside "contents", so hiding the card's contents leaves them in place.
  return tabPanel("card", [
    action("prev", "上一张", [-260, 520], true),
    action("next", "下一张", [260, 520], true),
    group("contents", [
      group("title", [group("content", [label("value", "", { fontSize: 34, color: GOLD })])], { position: [0, 520] }),
      label("content", "", { position: [0, 120], size: [600, 640], wrap: true, fontSize: 24 }),
      group("bottom", [
        { ...small("discount", "", [0, -300], { size: [640, 40] }), active: false },
        { ...small("expire", "", [0, -350], { size: [640, 40] }), active: false },
        group("actions", [
          { ...button("buy", "", { position: [0, 0], size: [220, 70] }), active: false, children: [label("money", "", { fontSize: 28, color: "#FFFFFF" })] },
          action("get", "领取", [0, 0]),
          action("got", "已领取", [0, 0]),
          action("invalid", "已失效", [0, 0]),
        ], { position: [0, -450] }),
      ]),
    ]),
  ]);
}

/** The rank tab: one rank a page, the player's rank and experience, its rewards and the claim. */
function rankPanel(): NodeData {
  // Reward lines are named "0" to "5" and run from y 300 down to 300 - 5 * 60 = 0. Here "prev" and
  // "next" start hidden, unlike those of the card tab, and have to be activated when there is a
  // rank to turn to. The name "exp" is used under both "info" and "bottom", so look it up through
  // its parent.
  return tabPanel("xianguan", [
    group("contents", [
      label("title", "", { position: [0, 520], fontSize: 34, color: GOLD }),
      group("info", [
        group("guanjie", [small("caption", "当前官阶：", [-120, 0]), group("content", [small("value", "", [80, 0])])], { position: [-160, 440] }),
        group("exp", [small("caption", "仙官经验：", [-120, 0]), group("content", [small("value", "", [80, 0])])], { position: [180, 440] }),
      ]),
      group("content", [0, 1, 2, 3, 4, 5].map((i) => small(String(i), "", [0, 300 - i * 60], { size: [600, 40] }))),
      group("bottom", [
        small("exp", "", [0, -220], { size: [600, 40] }),
        group("actions", [action("get", "领取", [0, 0]), action("got", "已领取", [0, 0]), action("unlock", "未解锁", [0, 0])], { position: [0, -310] }),
      ]),
      // Clear of the chat's toggle at the bottom left of the home.
      action("prev", "上一阶", [-200, -410]),
      action("next", "下一阶", [200, -410]),
      {
        ...panel("detail", [560, 420], [label("title", "", { position: [0, 150], fontSize: 30 }), small("intro", "", [0, 20], { size: [500, 200], wrap: true }), closeButton([560, 420])]),
        active: false,
      },
    ]),
  ]);
}

/** The rank reward's choice dialog, over the screen. */
function rankChoices(): NodeData {
  // Two books a row in four rows: book0 is at (-150, 160) and book7 at (150, 160 - 3 * 90 = -110).
  // The "selected" overlay has the button's full size but is translucent, so the caption stays
  // readable when it is switched on.
  const entries = Array.from({ length: 8 }, (_, i) =>
    button(`book${i}`, "", { position: [-150 + (i % 2) * 300, 160 - Math.floor(i / 2) * 90], size: [280, 70] }, [{ ...sprite("selected", "tab_select", { size: [280, 70], color: GOLD, opacity: 110 }), active: false }]),
  );
  // Four alternative dialogs share this modal, and each is hidden on its own besides the modal, so
  // opening one means activating both and keeping the other three off. The two pet choices replace
  // the button's components with a Toggle, the first being checked from the start. The skin list
  // is empty in this layout, while the skill list already holds its eight books.
  return modal("xianguanReward", [640, 760], [
    { ...group("petSelect", [
      small("heading", "请选择神品仙兽", [0, 300]),
      { ...button("toggle1", "仙兽一", { position: [-150, 100], size: [240, 80] }), components: [component(Toggle, { isChecked: true })] },
      { ...button("toggle2", "仙兽二", { position: [150, 100], size: [240, 80] }), components: [component(Toggle, { isChecked: false })] },
      action("action", "确定", [0, -280], true),
    ]), active: false },
    { ...group("skinSelect", [small("heading", "", [0, 300]), group("list"), action("action", "确定", [0, -280], true)]), active: false },
    { ...group("petsSkillSelect", [small("heading", "请选择高级灵兽要诀", [0, 300]), group("list", entries), action("action", "确定", [0, -280], true)]), active: false },
    { ...group("titleDiv", [small("heading", "请输入自定义称号", [0, 300]), editBox("input", "称号（至多5个字）", { position: [0, 100] }), action("action", "确定", [0, -280], true)]), active: false },
    closeButton([640, 760]),
  ]);
}

/** The fund tab: one row a fund. */
function fundsPanel(): NodeData {
  // Four fixed rows at y 420, 180, -60 and -300, each 220 high with a gap of 20, hidden until a
  // fund fills them. The buy, claim and done buttons share one spot, so a row should show one of
  // them at a time.
  const row = (i: number) =>
    panel(`row${i}`, [640, 220], [
      group("top", [small("title", "", [-200, 70], { fontSize: 28, color: GOLD }), group("earnings", [small("Label", "", [0, 0])], { position: [200, 70] })]),
      group("content", [
        group("explain", [small("detail", "", [-80, 0], { size: [440, 60], wrap: true }), action("check", "详情", [-80, -60], true)], { position: [0, 0] }),
        group("actions", [
          { ...button("action", "", { position: [0, 0], size: [180, 64] }), active: false, children: [label("money", "", { fontSize: 26, color: "#FFFFFF" })] },
          action("receiveReward", "领取奖励", [0, 0]),
          action("done", "已完成", [0, 0]),
        ], { position: [210, -40] }),
      ]),
    ], { position: [0, 420 - i * 240], active: false });
  // The row list sits under "contents", "ScrollView" and "view", and that nesting is the path by
  // which row0 to row3 are found. A fifth fund needs another index here.
  return tabPanel("funds", [group("contents", [group("ScrollView", [group("view", [group("list", [0, 1, 2, 3].map(row))])])])]);
}

/** A fund's reward dialog: four tiers a page and the claim's result. */
export function fundsReward(): NodeData {
  // Tiers sit at y 240, 90, -60 and -210, hidden until filled. The "status" text and the claim
  // button overlap at the same point, so only one of them should be active in a tier.
  const tier = (i: number) =>
    group(`tier${i}`, [
      small("require", "", [-220, 0], { size: [160, 40] }),
      small("reward", "", [0, 0], { size: [260, 80], wrap: true }),
      group("actions", [{ ...small("status", "", [0, 0]), active: false }, action("action", "领取", [0, 0])], { position: [230, 0] }),
    ], { position: [0, 240 - i * 150], active: false });
  // A page holds four tiers, and "pager" turns to further ones by refilling the same nodes, since
  // no others exist. The "msg" panel follows the list so that it covers it, and has a close button
  // of its own besides the one for the whole dialog.
  return modal("fundsReward", [660, 880], [
    group("detail", [
      group("top", [label("title", "", { fontSize: 32, color: GOLD })], { position: [0, 380] }),
      group("reward", [group("list", [0, 1, 2, 3].map(tier)), group("pager", [action("prev", "上一页", [-160, 0], true), action("next", "下一页", [160, 0], true)], { position: [0, -360] })]),
      { ...panel("msg", [560, 480], [group("contents", [small("msg", "", [0, 40], { size: [500, 340], wrap: true })]), closeButton([560, 480])]), active: false },
    ]),
    closeButton([660, 880]),
  ]);
}

/** The discount tab: the event's offers, with or without their gift lines. */
function discountPanel(): NodeData {
  // Offers step down by 210 from y 430, so index 4 is at -410 and its lower edge at -505, still
  // inside the panel's half height of 580. With gifts set, a "gift" line is added at the lower
  // left; without it that node does not exist, so code handling both kinds must not expect it.
  const row = (i: number, gifts: boolean) =>
    panel(`offer${i}`, [640, 190], [
      group("top", [small("title", "", [-180, 60], { color: GOLD }), small("expire", "", [180, 60])]),
      { ...group("content", [small("Label", "", [0, 0], { size: [400, 60], wrap: true })], { position: [-90, -10] }), active: false },
      group("xianyu", [small("Label", "", [0, 0])], { position: [-200, 0] }),
      group("xianyuGift", [small("Label", "", [0, 0])], { position: [-30, 0] }),
      ...(gifts ? [small("gift", "", [-100, -60], { size: [360, 60], wrap: true })] : []),
      group("actions", [small("limit", "", [0, 40]), { ...button("action", "", { position: [0, -30], size: [180, 60] }), children: [label("money", "", { fontSize: 24, color: "#FFFFFF" })] }], { position: [220, -20] }),
    ], { position: [0, 430 - i * 210], active: false });
  // The notice and the contents both start hidden, so the tab stays blank until one of them is
  // activated. "list" and "list2" hold rows with the same names at the same heights: offer0 of
  // either is at y 430, so a given index should be shown in only one of the two lists.
  return tabPanel("discount", [
    { ...label("empty", "当前没有特惠活动，敬请期待", { size: [600, 80] }), active: false },
    { ...group("contents", [group("list", [0, 1, 2, 3, 4].map((i) => row(i, false))), group("view", [group("list2", [0, 1, 2, 3, 4].map((i) => row(i, true)))])]), active: false },
  ]);
}

/** The value packs, named by their product ids, with their fixed contents. */
const PACKS: readonly (readonly [number, string, string, string, number, string | null])[] = [
  [32, "超值礼包I", "1000仙玉", "打坐加成礼包x6 野外加成礼包x6", 30, null],
  [33, "超值礼包II", "珍稀灵兽蛋x1", "仙玉x3000 打坐加成礼包x12 野外加成礼包x12", 98, "egg"],
  [34, "超值礼包III", "珍稀灵兽蛋x2", "仙玉x6000 极品灵石x1 打坐加成礼包x12 野外加成礼包x12", 168, "egg"],
  [35, "超值礼包IV", "稀有仙兽蛋x1", "仙玉x12000 龙髓淬灵丹x66 打坐加成礼包x12 野外加成礼包x12", 328, "egg2"],
];

/**
 * Unlike the jade packs, these rows carry their texts and prices from PACKS, so a change of
 * contents or price has to be made in that table. They stand at y 260, 50, -160 and -370. A null
 * in the last column leaves out the egg button; otherwise its value becomes the button's name,
 * "egg" or "egg2".
 */
function packsPanel(): NodeData {
  // Setting children drops those the button made for itself, which is why the caption is given a
  // second time as "Label". The red dot is wrapped in "bg" and is therefore reached through that
  // group.
  return tabPanel("libao", [
    { ...button("free", "每日免费宝箱", { position: [0, 470], size: [300, 120] }), children: [label("Label", "每日免费宝箱", { fontSize: 26, color: "#FFFFFF" }), group("bg", [dot([140, 50])])] },
    group("contents", [
      group("list", PACKS.map(([id, name, first, rest, price, egg], i) =>
        panel(String(id), [640, 190], [
          small("name", name, [-200, 60], { color: GOLD }),
          group("content", [
            small("first", first, [-120, 10]),
            small("rest", rest, [-50, -45], { size: [340, 60], wrap: true, fontSize: 20 }),
            ...(egg ? [button(egg, "蛋", { position: [-275, -10], size: [50, 50] })] : []),
            group("actions", [{ ...button("action", "", { position: [0, 0], size: [160, 60] }), children: [label("Label", `¥ ${price}`, { fontSize: 24, color: "#FFFFFF" })] }], { position: [230, 0] }),
          ]),
        ], { position: [0, 260 - i * 210] }),
      )),
    ]),
  ]);
}

/** The rank claim's result. */
function rankResult(): NodeData {
  // The message is empty until a claim fills it, and wraps within 520 so that a long list of
  // rewards stays on the panel.
  return modal("xianguanResult", [600, 520], [group("contents", [label("msg", "", { size: [520, 380], wrap: true })]), closeButton([600, 520])]);
}

/**
 * The rank choice, the rank result and the fund rewards follow "detail" inside the page, so they
 * lie over its tabs but vanish with the page. The offer popup and the currency exchange are
 * separate roots and can open while the page is closed. The popup has size [0, 0] because each
 * offer brings its own panel; only the veil of the modal is visible.
 */
export function rechargeScreens(): NodeData[] {
  return [
    page(
      "rechargeContent",
      "充值中心",
      [
        group("detail", [
          group(
            "catagory",
            TABS.map(([name, caption], i) => {
              // Four tabs fill a row: 礼包 at index 4 starts the second one at x -300, y -80.
              // Positions come from the index alone, so hiding the discount tab at index 1 leaves
              // its gap at x -100 and does not shift the others.
              const t = tab(name, caption, [-300 + (i % 4) * 200, -Math.floor(i / 4) * 80], { dot: true });
              // The discount tab shows only while a discount event runs.
              return name === "discount" ? { ...t, active: false } : t;
            }),
            { position: [0, 640] },
          ),
          tabPanel("xianyu", [
            label("qq", "", { position: [0, 540], size: [640, 40], fontSize: 24 }),
            group("list", [group("view", [group("items", JADE_IDS.map(jadeItem))])]),
          ]),
          cardPanel(),
          rankPanel(),
          fundsPanel(),
          discountPanel(),
          packsPanel(),
        ]),
        rankChoices(),
        rankResult(),
        fundsReward(),
      ],
      { active: false },
    ),
    { ...modal("rechargePopup", [0, 0], [offer("libaoFirst", "首充礼包"), offer("libaoPets", "灵宠礼包")]) },
    modal("jingyuChange", JINGYU_CHANGE_SIZE, jingyuChangeContent()),
  ];
}

/** The payment panels over every screen: the chooser, the wait for the result, the result. */
export function paymentPanels(): NodeData[] {
  // The home adds these after its body, so they lie over the screens in it. Each is a separate
  // hidden modal, so moving from the chooser to the wait and on to the result means closing one
  // and opening the next. The two payment buttons also start hidden, but they stand side by side
  // at x -140 and 140, so either or both can be offered.
  return [
    modal("pay", [620, 520], [
      label("heading", "支付方式", { position: [0, 210], fontSize: 34, color: GOLD }),
      group("contents", [
        label("tips", "", { position: [0, 90], size: [540, 100], wrap: true }),
        { ...button("wxpay", "微信支付", { position: [-140, -90], size: [220, 80] }), active: false },
        { ...button("alipay", "支付宝", { position: [140, -90], size: [220, 80] }), active: false },
      ]),
      closeButton([620, 520]),
    ]),
    modal("payCheck", [560, 320], [label("Label", "支付结果确认中，请稍后...", { fontSize: 30 }), closeButton([560, 320])]),
    modal("payResult", [600, 420], [
      label("heading", "支付结果", { position: [0, 160], fontSize: 34, color: GOLD }),
      group("contents", [label("msg", "", { size: [520, 200], wrap: true })]),
      closeButton([600, 420]),
    ]),
  ];
}
