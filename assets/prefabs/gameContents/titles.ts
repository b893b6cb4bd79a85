import { definePrefab, numbered } from "../../../src/engine";
import { button, group, label, page, panel } from "./parts/screenParts";

/** The titles ("称号"), nine a page. */
export default definePrefab(
  page("titles", "称号", [
    group("detail", [
      group(
        "content",
        numbered("item", 1, 9).map((name, i) =>
          panel(name, [680, 110], [
            label("catagory", "", { position: [-250, 0], fontSize: 26 }),
            label("title", "", { position: [-40, 0], size: [300, 100], wrap: true, fontSize: 28 }),
            button("action", "使用", { position: [260, 0], size: [110, 56] }),
            { ...label("tips", "已使用", { position: [260, 0], fontSize: 26 }), active: false },
          ], { position: [0, 480 - i * 125], active: false }),
        ),
      ),
      group("pagerWithTotal", [button("prev", "上一页", { position: [-200, 0], size: [150, 60] }), label("pageTotal", "1/1", { fontSize: 28 }), button("next", "下一页", { position: [200, 0], size: [150, 60] })], {
        position: [0, -680],
      }),
    ]),
  ]),
);
