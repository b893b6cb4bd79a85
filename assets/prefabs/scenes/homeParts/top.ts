// The top bar: name and realm, the three balances, the era year.
import type { NodeData } from "../../../../src/engine";
import { button, GOLD, group, label, sprite, TOP_BAR_H } from "../../gameContents/parts/screenParts";
import { strip } from "./homeButton";

export { TOP_BAR_H };

/**
 * A balance: its icon, the amount "num" (shrunk to its room) and, for two of them, a small button
 * beside it; each clear of the next, the last clear of the screen's edge.
 */
function balance(name: string, caption: string, x: number, action?: [string, string]): NodeData {
  return group(
    name,
    [
      sprite("icon", "mark", { position: [-62, 0], size: [36, 36], color: "#C9A14A" }, [label("Label", caption, { fontSize: 20, color: "#2A2018" })]),
      label("num", "0", { position: [-6, 0], size: [70, 36], fit: true, fontSize: 26 }),
      ...(action ? [button(action[0], action[1], { position: [56, 0], size: [52, 44], fontSize: 20 })] : []),
    ],
    { position: [x, 24], size: [160, 50] },
  );
}

export function topBar(): NodeData {
  return strip("top", 812 - TOP_BAR_H / 2, TOP_BAR_H, [
    group(
      "name",
      [
        group("content", [
          label("username", "", { position: [0, 18], size: [210, 44], fit: true, fontSize: 32, color: GOLD }),
          label("gradation", "", { position: [0, -24], size: [210, 36], fit: true, fontSize: 26 }),
        ]),
      ],
      { position: [-268, 0], size: [220, 110] },
    ),
    balance("lingshi", "灵", -75),
    balance("xianyu", "玉", 90, ["recharge", "充值"]),
    balance("jingyu", "晶", 255, ["change", "兑换"]),
    group("years", [label("Label", "", { fontSize: 24 })], { position: [110, -34] }),
  ]);
}
