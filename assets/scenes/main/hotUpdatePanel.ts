// The hot-update node of the launch scene, "Canvas/hotUpdate": its component and its two panels,
// each a veiled screen with a centred sheet, built from the popups' parts so that they share
// their art.
import { component, ProgressBar, ref, type NodeData } from "../../../src/engine";
import { button, modal, panel, text } from "../../../src/frame/popup/popupParts";
import { hotUpdate } from "../../../src/startup/hotupdate/hotUpdate";

const BAR: readonly [number, number] = [480, 28];

/** A full-screen panel that holds every touch: the veil, a sheet of `size`, then its nodes. */
function sheet(name: string, size: readonly [number, number], children: NodeData[]): NodeData {
  return { ...modal(name, [panel(size, []), ...children]), active: false };
}

/** The bar "progress" (the sheet's picture, dark) with its fill "bar" (the same, tinted green). */
function progressBar(): NodeData {
  const picture = panel(BAR, []).components!;
  return {
    name: "progress",
    size: BAR,
    color: "#6B5A48",
    components: [...picture, component(ProgressBar, { mode: ProgressBar.Mode.HORIZONTAL })],
    children: [{ name: "bar", size: BAR, color: "#5FAE4E", components: picture }],
  };
}

function updatePanel(): NodeData {
  return sheet("updateUI", [620, 560], [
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
            progressBar(),
            {
              name: "downloads",
              position: [0, -50],
              children: [
                text("download", "0kb", { position: [-BAR[0] / 2, 0], anchor: [0, 0.5], fontSize: 28 }),
                text("total", "0kb", { position: [BAR[0] / 2, 0], anchor: [1, 0.5], fontSize: 28 }),
              ],
            },
          ],
        },
      ],
    },
    { name: "actions", position: [0, -200], children: [button("update", "更新", -140), button("quit", "退出", 140, "cancel")] },
  ]);
}

function errorPanel(): NodeData {
  return sheet("errorTipsUI", [600, 420], [
    {
      name: "detail",
      children: [
        text("info", "版本更新程序检查失败，请重试", { position: [0, 60], size: [520, 160], fontSize: 32, wrap: true }),
        {
          name: "actions",
          position: [0, -120],
          children: [button("retry", "重试", -130), button("cancel", "取消", 130, "cancel")],
        },
      ],
    },
  ]);
}

/**
 * "hotUpdate" for the launch scene's "Canvas": inactive until the configuration step shows it,
 * which starts the update. `manifestUrl` is the packaged manifest's address. Each action ("update",
 * "quit", "retry", "cancel") holds its pressable "Button".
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
