import { Color, component, definePrefab, EditBox, frame, Sprite } from "../../../src/engine";
import { button, buttonRow, modal, panel, POPUP_ATLAS, TEXT_BROWN } from "../../../src/frame/popup/popupParts";

const SIZE = [640, 420] as const;

/** A text field with a confirm and a cancel button; the text typed stays between shows. */
export default definePrefab(
  modal("inputConfirm", [
    panel(SIZE, [
      {
        name: "content",
        position: [0, 50],
        children: [
          {
            name: "EditBox",
            size: [540, 90],
            color: "#FFF8EA",
            components: [
              component(Sprite, { spriteFrame: frame(POPUP_ATLAS, "input") }),
              component(EditBox, { fontSize: 34, fontColor: Color.fromHex(TEXT_BROWN), placeholderFontColor: Color.fromHex("#9C8B76"), maxLength: 50 }),
            ],
          },
        ],
      },
      buttonRow(SIZE[1], [button("confirm", "确认", 150), button("cancel", "取消", -150, "cancel")]),
    ]),
  ]),
);
