import { definePrefab, numbered } from "../../../src/engine";
import { button, group, help, label, page, panel, progressBar } from "./parts/screenParts";

/** The treasure hunt: a ring of twelve lanterns, the luck bar and the draws. */
export default definePrefab(
  page("treasurehunt", "寻宝", [
    help("faq2"),
    group("contents", [
      group(
        "lanterns",
        numbered("", 1, 12).map((name, i) => {
          const a = (Math.PI * 2 * i) / 12;
          return panel(name, [100, 100], [label("Label", "", { fontSize: 20 })], { position: [Math.round(Math.sin(a) * 260), Math.round(Math.cos(a) * 260)] });
        }),
        { position: [0, 200] },
      ),
      progressBar("luck", [500, 24], { position: [0, -180] }),
      group("actions", [button("one", "抽1次", { position: [-150, 0] }), button("ten", "抽10次", { position: [150, 0] })], { position: [0, -400] }),
    ]),
  ]),
);
