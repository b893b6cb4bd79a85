import { definePrefab, numbered } from "../../../src/engine";
import { button, fighter, GOLD, group, label, page, sprite } from "./parts/screenParts";

/** The tribulation ground: the tribulator, the pet, ten watchers and the formation. */
export default definePrefab(
  page(
    "dujie",
    "渡 劫 之 地",
    [
      group("contents", [
        label("motto", "我命由我不由天", { position: [0, 640], fontSize: 30, color: GOLD }),
        group("time", [label("desc", "", { position: [0, 30] }), label("time", "", { position: [0, -20], fontSize: 34, color: GOLD })], { position: [0, 560] }),
        label("round", "", { position: [0, 480], fontSize: 32 }),
        { ...sprite("lightning", "mark", { position: [0, 250], size: [200, 400], color: "#C8C8FF" }), active: false },
        label("tips", "", { position: [0, 420], size: [640, 60], wrap: true }),
        { ...fighter("dujie_entity"), position: [0, 80] },
        { ...fighter("dujie_pet_entity"), position: [-180, 40] },
        group("otherEntitys", numbered("", 1, 10).map((name, i) => ({ ...fighter(name), position: [-300 + (i % 5) * 150, -260 - Math.floor(i / 5) * 220] as const, scale: 0.7 }))),
        group("zhenfaBg", [sprite("100", "mark", { size: [300, 100] }), sprite("50", "mark", { size: [300, 100], active: false }), sprite("0", "mark", { size: [300, 100], active: false }), label("title", "")], {
          position: [0, -120],
        }),
        button("leave", "暂离", { position: [-150, -680], size: [180, 70] }),
        button("start", "开始", { position: [150, -680], size: [180, 70] }),
      ]),
    ],
    { noClose: true },
  ),
);
