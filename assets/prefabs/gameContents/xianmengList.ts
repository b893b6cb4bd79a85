import { definePrefab, numbered } from "../../../src/engine";
import { button, group, label, page, panel } from "./parts/screenParts";

/** The alliance list ("仙盟"), ten a page, and founding an alliance. */
export default definePrefab(
  page("xianmengList", "仙盟", [
    group("detail", [
      group("list", [
        group("view", [
          group(
            "items",
            numbered("item", 1, 10).map((name, i) =>
              panel(name, [690, 110], [
                label("rank", "", { position: [-305, 0] }),
                label("name", "", { position: [-175, 0], size: [170, 36], fit: true }),
                label("level", "", { position: [-20, 0], fontSize: 22 }),
                group("member", [label("memberCount", "", { position: [0, 18], fontSize: 22 }), label("limit", "", { position: [0, -20], size: [160, 30], fontSize: 22, fit: true })], { position: [135, 0] }),
                button("action", "加入", { position: [275, 0], size: [100, 56] }),
              ], { position: [0, 560 - i * 116], active: false }),
            ),
          ),
        ]),
      ]),
      button("action", "创建仙盟", { position: [0, -620], size: [200, 64] }),
      group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 60] }), button("next", "下一页", { position: [200, 0], size: [150, 60] })], { position: [0, -710] }),
    ]),
  ]),
);
