/*
 * Builds a modal panel with three stacked blocks above two buttons. The item name, introduction,
 * amount and price start empty, while the captions beside them are fixed. Each caption of the
 * bottom block is anchored at its right edge and its value at its left edge on the same point, so
 * a longer number grows away from its caption.
 */
import { definePrefab } from "../../../src/engine";
import { button, buttonRow, modal, panel, text } from "../../../src/frame/popup/popupParts";

/**
 * The content node sits at y 40, so its blocks at 210, 60 and -110 land at 250, 100 and -70 in
 * this panel.
 */
const SIZE = [640, 640] as const;

/** The purchase confirmation: the item, its introduction, the amount and the price. */
export default definePrefab(
  modal("propIntroConfirm", [
    panel(SIZE, [
      {
        name: "content",
        position: [0, 40],
        children: [
          { name: "top", position: [0, 210], children: [text("name", "", { fontSize: 40 })] },
          {
            name: "middle",
            position: [0, 60],
            children: [
              text("title", "介绍：", { position: [-270, 75], anchor: [0, 0.5], fontSize: 30 }),
              text("cont", "", { position: [0, -10], size: [540, 130], wrap: true, fontSize: 28, align: "left" }),
            ],
          },
          {
            name: "bottom",
            position: [0, -110],
            children: [
              {
                name: "amount",
                position: [-130, 0],
                children: [
                  text("title", "数量：", { anchor: [1, 0.5], fontSize: 30 }),
                  text("number", "", { anchor: [0, 0.5], fontSize: 30 }),
                ],
              },
              {
                name: "cost",
                position: [120, 0],
                children: [
                  text("title", "价格：", { anchor: [1, 0.5], fontSize: 30 }),
                  text("expense", "", { anchor: [0, 0.5], fontSize: 30 }),
                ],
              },
            ],
          },
        ],
      },
      buttonRow(SIZE[1], [button("confirm", "确认", 150), button("cancel", "取消", -150, "cancel")]),
    ]),
  ]),
);
