// The exchange panel's nodes, held by the home and by the marketplace alike.
import type { NodeData } from "../../../../src/engine";
import { button, closeButton, editBox, GOLD, group, label, panel } from "./screenParts";

const SIZE = [680, 1000] as const;
const EXPLANATION =
  "1晶玉=1仙玉。晶玉仅用于交易行的交易。兑换晶玉需消耗兑换额度：通过充值获得仙官经验，每1点仙官经验获得10兑换额度；在微型神脉及以上的灵脉挖矿有概率获得兑换额度；挑战幽冥之地有概率获得兑换额度。";

/** One direction of the exchange: the balance held, the amount typed and the button. */
function section(name: string, heading: string, balance: string, caption: string, quota: boolean, y: number): NodeData {
  return group(name, [
    label("heading", heading, { position: [0, 120], fontSize: 30, color: GOLD }),
    group(balance, [label("Label", "", { fontSize: 28 })], { position: [0, 70] }),
    group("change", [
      ...(quota ? [label("limit", "", { position: [0, 20], fontSize: 24 }), label("remainLimit", "", { position: [0, -16], fontSize: 24 })] : []),
      group("actions", [editBox("EditBox", "请输入数量", { position: [-90, 0], size: [340, 64] }), button("action", caption, { position: [200, 0], size: [180, 64] })], { position: [0, -70] }),
    ]),
  ], { position: [0, y] });
}

/** The exchange panel: jade into 晶玉 above, 晶玉 into jade below, and the result over both. */
export function jingyuChangeContent(): NodeData[] {
  return [
    label("heading", "晶玉兑换", { position: [0, SIZE[1] / 2 - 50], fontSize: 34, color: GOLD }),
    closeButton([SIZE[0], SIZE[1]]),
    group("detail", [
      group("contents", [
        section("jingyu", "兑换晶玉", "xianyu", "兑换晶玉", true, 230),
        section("xianyu", "兑换仙玉", "jingyu", "兑换仙玉", false, -90),
      ]),
      label("explain", EXPLANATION, { position: [0, -370], size: [600, 170], wrap: true, fontSize: 22, align: "left" }),
    ]),
    {
      ...panel("result", [560, 420], [label("heading", "兑换结果", { position: [0, 160], fontSize: 32, color: GOLD }), closeButton([560, 420]), group("contents", [label("detail", "", { size: [500, 240], wrap: true, fontSize: 26 })])]),
      active: false,
    },
  ];
}

export const JINGYU_CHANGE_SIZE = SIZE;
