/*
 * Describes the role creation scene as node data: a backdrop, four portraits in two rows, a
 * nickname field and two buttons. Two helpers build the repeated pieces, and the canvas carries
 * the one controller component. No handler is attached here, so the code only fixes the starting
 * state, with role 5000 shown as chosen. Siblings are drawn in order, which is why the backdrop
 * comes first.
 */
import { Button, canvas, Color, component, defineScene, EditBox, frame, Sprite, type NodeData } from "../../src/engine";
import { INPUT, PANEL, picture, POPUP_ATLAS, text } from "../../src/frame/popup/popupParts";
import { SelectRoleCtrl } from "../../src/startup/role/SelectRoleCtrl";

/**
 * This and the next colour repeat the launch screen's values as separate constants, so a change
 * there does not carry over.
 */
const GOLD = "#F2D38A";
const PALE = "#E8E0D0";
/**
 * Columns at -80 and 190 are 270 apart and rows at 330 and -40 are 370 apart, so this size leaves
 * gaps of 40 both ways.
 */
const PORTRAIT: readonly [number, number] = [230, 330];

/** A figure to choose: its node name is the role id; "bg2" is the chosen look. */
function portrait(roleId: number, x: number, y: number, chosen = false): NodeData {
  // Exactly one of "bg" and "bg2" is active, and changing the choice means switching both on the
  // old and the new figure. The id also names the frame in "img/player", so a new role needs a
  // picture under the same id. The figure, 200 by 300, leaves a rim of 15 in which the background
  // shows.
  return {
    name: String(roleId),
    position: [x, y],
    size: PORTRAIT,
    children: [
      { ...picture("bg", PANEL, { size: PORTRAIT, color: "#5A4A3C" }), active: !chosen },
      { ...picture("bg2", PANEL, { size: PORTRAIT, color: "#E0B05A" }), active: chosen },
      { name: "role", size: [200, 300], components: [component(Sprite, { spriteFrame: frame("img/player", String(roleId)) })] },
    ],
  };
}

/** A pressable box in its own colour over the popups' art, with its text in "Label". */
function button(name: string, label: string, place: { position: readonly [number, number]; size: readonly [number, number]; color: string; fontSize: number }): NodeData {
  // The text is a child of the scaled node, so it shrinks to 0.95 along with the box on a press.
  return {
    name,
    position: place.position,
    size: place.size,
    color: place.color,
    components: [
      component(Sprite, { spriteFrame: frame(POPUP_ATLAS, PANEL) }),
      component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 }),
    ],
    children: [text("Label", label, { fontSize: place.fontSize, color: "#FFFFFF" })],
  };
}

/** Role creation: two men and two women to choose from, a nickname with its die, and the way in. */
export default defineScene({
  name: "selectRole",
  children: [
    canvas(
      [
        picture("bg", "veil", { size: [750, 1624], color: "#231D18" }),
        text("title", "请选择角色形象", { position: [0, 640], fontSize: 52, color: GOLD }),
        {
          name: "contents",
          children: [
            text("male", "男", { position: [-300, 330], fontSize: 44, color: PALE }),
            text("female", "女", { position: [-300, -40], fontSize: 44, color: PALE }),
            {
              name: "roles",
              children: [portrait(5000, -80, 330, true), portrait(5001, 190, 330), portrait(5002, -80, -40), portrait(5003, 190, -40)],
            },
            {
              name: "name-input",
              position: [0, -400],
              children: [
                {
                  name: "nameCont",
                  children: [
                    {
                      name: "EditBox",
                      position: [-70, 0],
                      size: [420, 84],
                      components: [
                        component(Sprite, { spriteFrame: frame(POPUP_ATLAS, INPUT) }),
                        component(EditBox, {
                          placeholder: "请输入昵称...",
                          fontSize: 34,
                          maxLength: 12,
                          fontColor: Color.fromHex("#48260C"),
                          placeholderFontColor: Color.fromHex("#9A8A78"),
                        }),
                      ],
                    },
                    button("randomName", "随机", { position: [220, 0], size: [120, 84], color: "#287A43", fontSize: 32 }),
                  ],
                },
                button("Label", "进入游戏", { position: [0, -170], size: [380, 110], color: "#9C5F22", fontSize: 40 }),
              ],
            },
          ],
        },
      ],
      { components: [component(SelectRoleCtrl)] },
    ),
  ],
});
