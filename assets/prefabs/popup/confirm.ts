/*
 * Builds a modal box with an empty message label, to be filled before each question, above its two
 * buttons.
 */
import { definePrefab } from "../../../src/engine";
import { button, buttonRow, modal, panel, text } from "../../../src/frame/popup/popupParts";

/**
 * The height also goes to the button row.
 */
const SIZE = [640, 520] as const;

/** A question with a confirm and a cancel button. */
export default definePrefab(
  modal("confirm", [
    panel(SIZE, [
      { name: "content", position: [0, 50], children: [text("Label", "", { size: [560, 300], wrap: true })] },
      buttonRow(SIZE[1], [button("confirm", "确认", 150), button("cancel", "取消", -150, "cancel")]),
    ]),
  ]),
);
