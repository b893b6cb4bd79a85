// The hot-update node of the launch scene, "Canvas/hotUpdate": its component and its two panels,
// each a dimmed screen with a centred sheet, on the popups' placeholder art.
import { BlockInputEvents, Button, component, frame, ProgressBar, ref, Sprite, type ComponentData, type NodeData } from "../../../src/engine";
import { POPUP_ATLAS, text } from "../../../src/frame/popup/popupParts";
import { hotUpdate } from "../../../src/startup/hotupdate/hotUpdate";

const BAR_WIDTH = 480;

function art(frameName: string): ComponentData {
  return component(Sprite, { spriteFrame: frame(POPUP_ATLAS, frameName) });
}

/** A full-screen panel that holds every touch, a veil and a sheet of `size` behind its nodes. */
function panel(name: string, size: readonly [number, number], children: NodeData[]): NodeData {
  return {
    name,
    active: false,
    size: [750, 1624],
    components: [component(BlockInputEvents)],
    children: [
      { name: "mask", size: [750, 1624], color: "#000000", opacity: 150, components: [art("veil")] },
      { name: "bg", size, color: "#F3E3C3", components: [art("panel")] },
      ...children,
    ],
  };
}

/** The named node is the button; its text is the child "Label". */
function actionButton(name: string, label: string, x: number, kind: "confirm" | "cancel"): NodeData {
  return {
    name,
    position: [x, 0],
    size: [220, 84],
    color: kind === "confirm" ? "#C8863A" : "#8C8276",
    components: [
      art(kind === "confirm" ? "btn_confirm" : "btn_cancel"),
      component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 }),
    ],
    children: [text("Label", label, { fontSize: 34, color: "#FFFFFF" })],
  };
}

function updatePanel(): NodeData {
  return panel("updateUI", [620, 560], [
    text("title", "更新提示", { position: [0, 220], fontSize: 42 }),
    {
      name: "detail",
      position: [0, 30],
      children: [
        text("info", "", { position: [0, 90], size: [540, 130], fontSize: 30, wrap: true }),
        {
          name: "progress",
          position: [0, -40],
          children: [
            {
              name: "progress",
              size: [BAR_WIDTH, 28],
              color: "#6B5A48",
              components: [art("input"), component(ProgressBar, { mode: ProgressBar.Mode.HORIZONTAL })],
              children: [{ name: "bar", size: [BAR_WIDTH, 28], color: "#5FAE4E", components: [art("btn_confirm")] }],
            },
            {
              name: "downloads",
              position: [0, -50],
              children: [
                text("download", "0kb", { position: [-BAR_WIDTH / 2, 0], anchor: [0, 0.5], fontSize: 28 }),
                text("total", "0kb", { position: [BAR_WIDTH / 2, 0], anchor: [1, 0.5], fontSize: 28 }),
              ],
            },
          ],
        },
      ],
    },
    {
      name: "actions",
      position: [0, -200],
      children: [actionButton("update", "更新", -140, "confirm"), actionButton("quit", "退出", 140, "cancel")],
    },
  ]);
}

function errorPanel(): NodeData {
  return panel("errorTipsUI", [600, 420], [
    {
      name: "detail",
      children: [
        text("info", "版本更新程序检查失败，请重试", { position: [0, 60], size: [520, 160], fontSize: 32, wrap: true }),
        {
          name: "actions",
          position: [0, -120],
          children: [actionButton("retry", "重试", -130, "confirm"), actionButton("cancel", "取消", 130, "cancel")],
        },
      ],
    },
  ]);
}

/**
 * "hotUpdate" for the launch scene's "Canvas": inactive until the configuration step shows it,
 * which starts the update. `manifestUrl` is the packaged manifest's address.
 */
export function hotUpdateNode(manifestUrl = "project.manifest"): NodeData {
  return {
    name: "hotUpdate",
    active: false,
    size: [750, 1624],
    components: [component(hotUpdate, { manifestUrl, updateUI: ref("./updateUI"), errorTipsUI: ref("./errorTipsUI") })],
    children: [updatePanel(), errorPanel()],
  };
}
