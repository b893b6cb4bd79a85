// The dialogs of the guided start (the introduction, the request for a review) and the arena stage.
import { BlockInputEvents, component, type NodeData } from "../../../../src/engine";
import { richText } from "../../../../src/frame/popup/popupParts";
import { battleSides, resultPanel } from "../../gameContents/parts/battleParts";
import { button, GOLD, group, label, panel, sprite } from "../../gameContents/parts/screenParts";
import { withComponents } from "./homeButton";

const DARK_TEXT = "#48260C";

/**
 * A guide's dialog, hidden until shown: "content/dialogBox/cont" holds its nodes. Only the box
 * takes touches, so that the overlay's target beside it stays tappable.
 */
function dialog(name: string, cont: NodeData[], y: number, height = 420): NodeData {
  return {
    name,
    active: false,
    size: [750, 1624],
    children: [
      group("content", [
        group(
          "dialogBox",
          [
            sprite("guide", "figure", { position: [-250, 260], size: [180, 220], color: "#9C8A5C" }),
            withComponents(panel("cont", [680, height], cont, { color: "#F3E6CC" }), [component(BlockInputEvents)]),
          ],
          { position: [0, y] },
        ),
      ]),
    ],
  };
}

export function gameIntroduce(): NodeData {
  return dialog(
    "gameIntroduce",
    [group("explain", [richText("Label", "", 600)], { position: [0, 50] }), button("next", "下一步", { position: [220, -185], size: [180, 70] })],
    -520,
    // Tall enough for the last page's eight lines above the button.
    480,
  );
}

/** The review request holds the whole screen until answered. */
export function guideEvaluation(): NodeData {
  const node = dialog(
    "guideEvaluation",
    [
      label("title", "道友，您的评价对游戏至关重要！", { position: [0, 170], fontSize: 30, color: DARK_TEXT }),
      group("top", [label("Label", "", { size: [600, 180], wrap: true, color: DARK_TEXT })], { position: [0, 40] }),
      group(
        "bottom",
        [
          button("cancel", "取消 T_T", { position: [-160, 0], size: [260, 76], fontSize: 26 }),
          button("skipGameEvaluation", "点击前往 道友发财 ^o^", { position: [160, 0], size: [300, 76], fontSize: 24 }),
        ],
        { position: [0, -140] },
      ),
    ],
    0,
  );
  const veil = sprite("veil", "panel", { size: [750, 1624], color: "#000000", opacity: 140 });
  return { ...node, components: [component(BlockInputEvents)], children: [veil, ...(node.children ?? [])] };
}

/** The arena stage, parked off screen until a fight loads onto it. */
export function doufachang(): NodeData {
  return {
    name: "doufachang",
    position: [-2000, 0],
    size: [750, 1624],
    components: [component("DoufachangCtrl")],
    children: [
      sprite("bg", "screen_bg", { size: [750, 1624], color: "#3A2E24" }),
      label("heading", "斗法台", { position: [0, 700], fontSize: 36, color: GOLD }),
      group("battle", [
        group("location", [
          group("round", [label("Label", "第一回合", { fontSize: 28, color: GOLD })], { position: [0, 40] }),
          group("location", [label("Label", "", { fontSize: 30 })], { position: [0, 0] }),
        ], { position: [0, 560] }),
        { ...button("skip", "跳过", { position: [280, -450], size: [120, 60] }), active: false },
        { ...label("num", "", { position: [0, 480], fontSize: 26 }), active: false },
        group("contents", [
          { ...group("time", [label("Label", "即将开始战斗", { fontSize: 30 }), group("content", [label("time", "3", { fontSize: 60, color: GOLD })], { position: [0, -70] })], { position: [0, 420] }), active: false },
          ...battleSides(-230),
          resultPanel("settlement"),
        ], { position: [0, 100] }),
      ]),
    ],
  };
}
