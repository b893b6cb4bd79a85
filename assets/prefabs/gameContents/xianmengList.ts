import { definePrefab, numbered } from "../../../src/engine";
import { button, group, label, page, panel, subPage } from "./parts/screenParts";

/** The alliance list ("仙盟"), ten a page, and founding an alliance. */
export default definePrefab(
  page("xianmengList", "仙盟", [
    group("detail", [
      group(
        "items",
        numbered("item", 1, 10).map((name, i) =>
          panel(name, [680, 110], [
            label("rank", "", { position: [-300, 0] }),
            label("name", "", { position: [-180, 0] }),
            label("level", "", { position: [-20, 0], fontSize: 22 }),
            group("member", [label("memberCount", "", { position: [0, 15], fontSize: 22 }), label("limit", "", { position: [0, -20], fontSize: 22 })], { position: [130, 0] }),
            button("action", "加入", { position: [270, 0], size: [100, 56] }),
          ], { position: [0, 520 - i * 120], active: false }),
        ),
      ),
      group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 60] }), button("next", "下一页", { position: [200, 0], size: [150, 60] })], { position: [0, -680] }),
      button("create", "创建仙盟", { position: [0, -580], size: [200, 64] }),
    ]),
    subPage("createContent", "创建仙盟", [], { size: [640, 600] }),
  ]),
);
