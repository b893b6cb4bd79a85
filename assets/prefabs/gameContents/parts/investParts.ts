// The money tree and the treasure basin: three tiers of investment and the daily-task stages.
import { numbered, type NodeData } from "../../../../src/engine";
import { PANEL, picture, richText } from "../../../../src/frame/popup/popupParts";
import { button, dot, GOLD, group, help, label, page, panel, sprite, subPage } from "./screenParts";

/**
 * The optional fields decide which nodes are built at all, not merely whether they show. Without
 * `jade`, for instance, there is no "xianyu" group and no "hint" to look up, so code that serves
 * both screens must allow for their absence.
 */
export interface InvestScreen {
  name: string;
  heading: string;
  /** Each tier's tab node and caption, its background. */
  tiers: readonly (readonly [tab: string, caption: string, bg: string])[];
  rules: string;
  /** The tree's jade balance and hint. */
  jade?: boolean;
  /** The basin's mark on the chosen tab. */
  checked?: boolean;
  /** The fixed line of the event's dates. */
  time?: string;
}

/**
 * Tabs stand 220 apart from x = -220, so three tiers fall at -220, 0 and 220, centred on the
 * screen; a fourth would sit off balance at 440.
 */
function tierTab(tab: string, caption: string, i: number, checked: boolean): NodeData {
  // The button and its "checked" overlay share this size so that the mark covers the tab exactly.
  // The dot is derived from it too: 200 / 2 - 10 and 70 / 2 - 10 give [90, 25], just inside the
  // top right corner.
  const size = [200, 70] as const;
  // The overlay starts inactive on every tab, the first included, so the opening choice has to be
  // marked at run time.
  return button(tab, caption, { position: [-220 + i * 220, 0], size, frameName: "tab", fontSize: 26 }, [
    ...(checked ? [sprite("checked", "tab_select", { size, active: false, color: GOLD, opacity: 110 })] : []),
    dot([size[0] / 2 - 10, size[1] / 2 - 10]),
  ]);
}

/**
 * The tier order ties the parts together: index i picks the tab's place, the background and its
 * colour. The backgrounds lie on the same spot and only the first starts active, so switching
 * tiers means hiding one and showing another. The colour list has three entries, so a fourth tier
 * would get an undefined colour.
 */
export function investScreen(o: InvestScreen): NodeData {
  return page(
    o.name,
    o.heading,
    [
      group("bg", o.tiers.map(([, , bg], i) => sprite(bg, "cell", { size: [360, 360], position: [0, 180], active: i === 0, color: ["#B07A3A", "#C0C0C8", "#E0B030"][i] }))),
      help("faq2", [-300, 740], o.rules),
      group("contents", [
        group("catagory", o.tiers.map(([tab, caption], i) => tierTab(tab, caption, i, !!o.checked)), { position: [0, 600] }),
        ...(o.jade ? [group("xianyu", [label("num", "0", { position: [-40, 0] }), button("recharge", "+", { position: [80, 0], size: [70, 56] })], { position: [220, 700] })] : []),
        ...(o.time ? [label("time", o.time, { position: [0, 500], fontSize: 24 })] : []),
        // The hint's brown words on a light sheet.
        ...(o.jade ? [picture("hintSheet", PANEL, { size: [700, 210], position: [0, -140] }), richText("hint", "", 640, { position: [0, -140] })] : []),
        group("detail", [
          label("caption", "剩余次数：", { position: [-70, 0] }),
          label("amount", "0", { position: [40, 0], color: GOLD }),
          button("action", "", { position: [-150, -110], size: [200, 70] }, [dot([90, 25])]),
          button("throw", "投入", { position: [150, -110], size: [200, 70] }, [dot([90, 25])]),
        ], { position: [0, -280] }),
        button("leave", "离开", { position: [-280, -700], size: [140, 64] }),
      ]),
      subPage("result", "", [group("content", [picture("sheet", PANEL, { size: [540, 240] }), richText("RichText", "", 500)]), button("btn", "确定", { position: [0, -170] })], { size: [600, 520] }),
      subPage(
        "task",
        "每日任务",
        [
          group(
            "items",
            numbered("", 1, 5).map((name, i) =>
              panel(name, [640, 150], [
                label("Label", "", { position: [-90, 0], size: [420, 140], fontSize: 22, wrap: true }),
                button("action", "领取", { position: [220, 0], size: [130, 60] }),
                { ...label("done", "已完成", { position: [220, 50], fontSize: 22, color: GOLD }), active: false },
              ], { position: [0, 330 - i * 165] }),
            ),
          ),
        ],
        { size: [700, 1000] },
      ),
    ],
    { noClose: true },
  );
}
