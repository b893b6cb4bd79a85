// The member list with its kick and position buttons, and the position panel over it.
import type { NodeData } from "../../../../src/engine";
import { button, group, label } from "../../gameContents/parts/screenParts";
import { choice, overlay, pagedList } from "./common";

function position(): NodeData {
  // The four choices differ to a caller only by "Toggle1" to "Toggle4", so their order carries the
  // rank from ordinary member up to deputy leader. All check marks start hidden; no choice is
  // preset here.
  return overlay("position", "分配职位", [
    label("title", "", { position: [0, 170], size: [520, 40], fontSize: 28, fit: true }),
    group("v", [
      choice("Toggle1", "成员", [-140, 70], [240, 64]),
      choice("Toggle2", "精英", [140, 70], [240, 64]),
      choice("Toggle3", "长老", [-140, -20], [240, 64]),
      choice("Toggle4", "副盟主", [140, -20], [240, 64]),
    ]),
    button("action", "分配", { position: [0, -150], size: [180, 66] }),
  ], { size: [620, 500] });
}

export function memberList(): NodeData {
  // The name "position" occurs three times: a label under "user", a button under "actions" and the
  // panel after the list, so it has to be reached by its full path. A row's "actions" group starts
  // hidden on its own, so activating the row does not yet show its kick and position buttons.
  return overlay("memberList", "成员列表", [
    ...pagedList(() => [
      group("user", [label("nickname", "", { position: [0, 18], size: [160, 30], fontSize: 24, fit: true }), label("position", "", { position: [0, -20], fontSize: 22 })], { position: [-255, 0] }),
      label("level", "", { position: [-110, 0], size: [110, 30], fontSize: 22, fit: true }),
      group("info", [label("onlineStatus", "", { position: [0, 18], size: [150, 30], fontSize: 22, fit: true }), label("contribute", "", { position: [0, -20], size: [150, 30], fontSize: 22, fit: true })], { position: [30, 0] }),
      group("actions", [button("kick", "踢出", { position: [-50, 0], size: [90, 50], fontSize: 22 }), button("position", "职位", { position: [50, 0], size: [90, 50], fontSize: 22 })], { position: [235, 0], active: false }),
    ]),
    position(),
  ]);
}
