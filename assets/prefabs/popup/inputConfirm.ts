/*
 * Builds a modal box around one input node that carries both the background sprite and the
 * EditBox, so picture and field share the same 540 by 90 area. Input stops at 50 characters.
 */
import { Color, component, definePrefab, EditBox, frame, Sprite } from "../../../src/engine";
import { button, buttonRow, INPUT, modal, panel, POPUP_ATLAS, TEXT_BROWN } from "../../../src/frame/popup/popupParts";

/**
 * The second number is also handed to buttonRow, so panel and buttons follow one height.
 */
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
            components: [
              component(Sprite, { spriteFrame: frame(POPUP_ATLAS, INPUT) }),
              component(EditBox, { fontSize: 34, fontColor: Color.fromHex(TEXT_BROWN), placeholderFontColor: Color.fromHex("#6B4A22"), maxLength: 50 }),
            ],
          },
        ],
      },
      buttonRow(SIZE[1], [button("confirm", "确认", 150), button("cancel", "取消", -150, "cancel")]),
    ]),
  ]),
);
