import { definePrefab } from "../../../src/engine";
import { reportDialog } from "./parts/reportDialog";
import { button, group, label, page, panel, sprite } from "./parts/screenParts";

/** Another player's card: figure, title, pet and facts, with add-friend and report. */
export default definePrefab(
  page(
    "roleInfo",
    "",
    [
      panel("detail", [680, 900], [
        button("close", "关闭", { position: [270, 400], size: [110, 60] }),
        group("contents", [
          group("content", [
            group("entities", [
              group("player", [sprite("img", "figure", { size: [200, 260] }), label("nickname", "", { position: [0, -150] }), label("title", "", { position: [0, 150] })], { position: [-150, 180] }),
              group("pet", [sprite("img", "figure", { size: [160, 160] }), label("nickname", "", { position: [0, -100] })], { position: [150, 150] }),
            ]),
            group("attrs", [label("nickname", "", { position: [0, 60] }), label("level", "", { position: [0, 20] }), label("bp", "", { position: [0, -20] }), label("sect", "", { position: [0, -60] })], { position: [0, -150] }),
            group("actions", [button("add", "加好友", { position: [-120, 0] }), button("report", "举报", { position: [120, 0] })], { position: [0, -350] }),
          ]),
        ]),
        reportDialog("report"),
      ]),
    ],
    { noClose: true },
  ),
);
