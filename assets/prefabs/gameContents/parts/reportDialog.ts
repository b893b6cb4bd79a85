// The report dialog: one layout wherever a screen offers to report a player.
import { component, Toggle, ToggleContainer, type NodeData, type Vec2Data } from "../../../../src/engine";
import { button, editBox, label, sprite, subPage } from "./screenParts";

const KINDS = ["外挂", "发布广告", "发布不正当言论", "其他"] as const;

/** A check box of one kind, its caption beside it; the four make a radio group. */
function kindToggle(caption: string, i: number): NodeData {
  return sprite(
    `Toggle${i + 1}`,
    "input",
    { size: [40, 40], color: "#FFFFFF", position: [i % 2 === 0 ? -230 : 40, i < 2 ? 0 : -70] },
    [sprite("Checkmark", "panel", { size: [28, 28], color: "#C8863A", active: i === 0 }), label("Label", caption, { position: [125, 0], size: [200, 40], fontSize: 24, align: "left" })],
    [component(Toggle, { isChecked: i === 0 })],
  );
}

/** Four kinds to choose one of, an optional text and the submit button "action". */
export function reportDialog(name: string, o: { size?: Vec2Data; position?: readonly [number, number] } = {}): NodeData {
  return subPage(
    name,
    "举报",
    [
      { name: "reportType", position: [0, 110], components: [component(ToggleContainer)], children: KINDS.map(kindToggle) },
      editBox("reportContent", "请输入具体信息（选填）", { position: [0, -60], size: [500, 64] }),
      button("action", "提交", { position: [0, -180] }),
    ],
    { size: o.size ?? [620, 560], position: o.position },
  );
}
