// The recharge centre, its timed offers and the currency exchange: screens of the economy that the home holds.
import type { NodeData } from "../../../../src/engine";
import { button, closeButton, GOLD, group, label, page, panel, sprite, tab } from "../../gameContents/parts/screenParts";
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

function jadeItem(id: number, i: number): NodeData {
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
  return panel(name, [700, 1160], children, { position: [0, -110], active: false });
}

/** A tab whose screen is still to come says so. */
function standIn(name: string, words: string): NodeData {
  return tabPanel(name, [label("Label", words, { size: [600, 200], wrap: true })]);
}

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
          standIn("card", "特权卡页面尚未开放，敬请期待"),
          standIn("xianguan", "仙官页面尚未开放，敬请期待"),
          standIn("funds", "基金页面尚未开放，敬请期待"),
          standIn("discount", "特惠页面尚未开放，敬请期待"),
          standIn("libao", "礼包页面尚未开放，敬请期待"),
        ]),
      ],
      { active: false },
    ),
    { ...modal("rechargePopup", [0, 0], [offer("libaoFirst", "首充礼包"), offer("libaoPets", "灵宠礼包")]) },
    modal("jingyuChange", [640, 720], [label("heading", "晶玉兑换", { position: [0, 310], fontSize: 34, color: GOLD }), closeButton([640, 720])]),
  ];
}

/** The payment panels over every screen: the chooser, the wait for the result, the result. */
export function paymentPanels(): NodeData[] {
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
