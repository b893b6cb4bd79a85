import { definePrefab, numbered } from "../../../src/engine";
import { button, group, help, label, page, panel } from "./parts/screenParts";

/** The dice board: a ring of 26 cells around the dice. */
export default definePrefab(
  page("probe", "寒冬寻宝", [
    help("faq2"),
    group("contents", [
      group(
        "cells",
        numbered("", 1, 26).map((name, i) => {
          // Eight cells a side, corners shared, clockwise from the top left.
          const side = Math.floor(i / 7);
          const k = i % 7;
          const at: [number, number] = [
            [-315 + k * 90, 315],
            [315, 315 - k * 90],
            [315 - k * 90, -315],
            [-315, -315 + k * 90],
          ][Math.min(side, 3)] as [number, number];
          return panel(name, [84, 84], [label("Label", name, { fontSize: 22 })], { position: at });
        }),
        { position: [0, 150] },
      ),
      group("actions", [label("dice", "骰子0个", { position: [0, 80] }), button("one", "寻宝1次", { position: [-150, 0] }), button("ten", "寻宝10次", { position: [150, 0] })], { position: [0, -420] }),
    ]),
  ]),
);
