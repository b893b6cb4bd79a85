/*
 * Lays out the loadout screen: a scrolling list of sixteen inactive skill rows, the bar with the
 * four slots, the save button and a chooser page. The scroll view finds its content through the
 * relative path "./view/content", so renaming either node breaks scrolling. Equip and cancel
 * occupy the same place in a row, and only equip starts active, so they must be swapped together.
 * The name "switch" belongs to both the bar and the chooser, so tell them apart by their parents.
 */
import { component, definePrefab, Mask, numbered, ref, ScrollView } from "../../../src/engine";
import { button, group, label, page, panel, subPage } from "./parts/screenParts";

/**
 * Distance between row centres; the panels are 10 lower, which makes the gap. The content is
 * anchored at its top, so rows run downwards from 0: row 0 is centred at -65, row 1 at -195.
 * Positions are fixed by index, so hiding a row in the middle leaves a hole.
 */
const ROW_H = 130;

/** The skill loadouts ("神通"): the learned skills and the four slots of the loadout being edited. */
export default definePrefab(
  page("skill", "神通", [
    group("detail", [
      {
        name: "skills",
        position: [0, 200],
        size: [700, 800],
        components: [component(ScrollView, { content: ref("./view/content") })],
        children: [
          {
            name: "view",
            size: [700, 800],
            components: [component(Mask)],
            children: [
              {
                name: "content",
                size: [700, 800],
                anchor: [0.5, 1],
                position: [0, 400],
                children: numbered("skill", 1, 16).map((name, i) =>
                  panel(name, [680, ROW_H - 10], [
                    label("title", "", { position: [-200, 30], fontSize: 28 }),
                    label("intro", "", { position: [-60, -20], size: [440, 60], wrap: true, fontSize: 22 }),
                    button("action-equi", "装备", { position: [270, 0], size: [100, 56] }),
                    button("action-cancel", "取消", { position: [270, 0], size: [100, 56], active: false }),
                  ], { position: [0, -ROW_H / 2 - i * ROW_H], active: false }),
                ),
              },
            ],
          },
        ],
      },
      { ...label("empty", "", { position: [0, 300], size: [600, 120], wrap: true, fontSize: 28 }), active: false },
      group("tips", [label("Label", "已装备神通(按顺序释放)", { position: [-100, 0] }), button("fast-unuse", "一键取消", { position: [250, 0], size: [150, 56] })], { position: [0, -250] }),
      group("bottom", [
        // The whole bar opens the loadout chooser.
        panel("switch", [700, 110], [
          label("programme", "野外", { position: [-280, 10] }),
          ...numbered("slot", 1, 4).map((name, i) => panel(name, [120, 80], [label("Label", "空", { size: [116, 76], wrap: true, words: true, fontSize: 24 })], { position: [-150 + i * 135, 0] })),
          label("hint", "点击切换", { position: [-280, -30], fontSize: 20, color: "#FFC200" }),
        ]),
      ], { position: [0, -360] }),
      button("save", "保存方案", { position: [0, -480], size: [200, 70] }),
    ]),
    subPage("switch", "选择方案", [button("common", "野外", { position: [0, 120] }), button("single", "单体副本", { position: [0, 0] }), button("multiple", "群体副本", { position: [0, -120] })], {
      size: [500, 500],
    }),
  ]),
);
