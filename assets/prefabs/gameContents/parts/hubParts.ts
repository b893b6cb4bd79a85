// The event entry hubs: four entrances, the red-packet sign-in and the double-jade notice.
import { numbered, type NodeData } from "../../../../src/engine";
import { button, dot, group, label, page, panel } from "./screenParts";

/**
 * A hub screen; `entrances` are the four entrances' title and line, `packets` the seven packets'
 * captions, `notice` the double-jade page's text.
 */
export function hub(name: string, heading: string, entrances: readonly (readonly [string, string])[], packets: readonly string[], notice = ""): NodeData {
  return page(name, heading, [
    { ...button("close2", "返回", { position: [-290, 750], size: [110, 60] }), active: false },
    group("detail", [
      group(
        "entrance",
        entrances.map(([title, line], i) =>
          panel(String(i + 1), [680, 220], [group("info", [group("title", [label("Label", title, { fontSize: 34 }), dot([120, 20])], { position: [0, 50] }), label("line", line, { position: [0, -30], size: [620, 90], wrap: true, fontSize: 24 })])], {
            position: [0, 450 - i * 250],
          }),
        ),
      ),
      group(
        "redPacketSignIn",
        numbered("", 1, 7).map((day, i) =>
          panel(day, [200, 260], [label("caption", packets[i] ?? "", { position: [0, 80] }), { ...panel("mask", [200, 260], [], { color: "#000000", opacity: 120 }), active: false }, group("cont", [button("action", "领取", { size: [140, 60] })], { position: [0, -80] })], {
            position: [-230 + (i % 3) * 230, 400 - Math.floor(i / 3) * 290],
          }),
        ),
        { active: false },
      ),
      group("doubleXianyu", [label("Label", notice, { position: [0, 200], size: [600, 300], wrap: true }), group("go", [label("Label", "马上去看看吧>>", { fontSize: 30, color: "#5AB0F0" })], { position: [0, -200] })], { active: false }),
    ]),
  ]);
}
