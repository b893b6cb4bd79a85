// The money tree and the treasure basin: three tiers of investment and the daily-task stages.
import type { NodeData } from "../../../../src/engine";
import { button, group, label, page, tab, tabRow } from "./screenParts";

export function investScreen(name: string, heading: string, tiers: readonly (readonly [string, string])[]): NodeData {
  return page(name, heading, [
    tabRow("catagory", tiers.map(([action, caption], i) => tab(action, caption, [-200 + i * 200, 0])), { position: [0, 600] }),
    group("detail", [
      group("tier", [
        label("caption", "剩余次数：", { position: [-60, 0] }),
        label("amount", "0", { position: [60, 0] }),
        button("action", "", { position: [-150, -120] }),
        button("throw", "投入", { position: [150, -120] }),
      ], { position: [0, 100] }),
      group("task", [group("items")], { position: [0, -350] }),
    ]),
  ]);
}
