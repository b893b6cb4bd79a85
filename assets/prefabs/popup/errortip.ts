import { definePrefab } from "../../../src/engine";
import { button, buttonRow, modal, panel, text } from "../../../src/frame/popup/popupParts";

const SIZE = [620, 460] as const;

/** The error box: a server's message as plain text, and one button. */
export default definePrefab(
  modal("errortip", [
    panel(SIZE, [
      { name: "content", position: [0, 50], children: [text("Label", "", { size: [540, 260], wrap: true })] },
      buttonRow(SIZE[1], [button("confirm", "确认", 0)]),
    ]),
  ]),
);
