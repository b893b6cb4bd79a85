// The user agreement and privacy policy pages of the login screen.
import { BlockInputEvents, component, Label, Mask, ref, ScrollView, type NodeData } from "../../../src/engine";
import { PolicyTexts } from "../../../src/startup/login/PolicyTexts";
import { box, button, PANEL } from "./launchParts";

const VIEW = [660, 1300] as const;

/** A page of fixed text over the whole screen, scrolling, with its "close" button below. */
function page(name: string, body: string): NodeData {
  return {
    name,
    active: false,
    size: [750, 1624],
    components: [component(BlockInputEvents)],
    children: [
      box("bg", PANEL, "#F3E3C3", { size: [750, 1624] }),
      {
        name: "scrollView",
        position: [0, 60],
        size: VIEW,
        components: [component(ScrollView, { content: ref("./view/content") })],
        children: [
          {
            name: "view",
            size: VIEW,
            components: [component(Mask)],
            children: [
              {
                name: "content",
                position: [0, VIEW[1] / 2],
                size: [VIEW[0], 0],
                anchor: [0.5, 1],
                color: "#48260C",
                components: [
                  // The text goes last: set before the overflow, it would widen the node to its longest line.
                  component(Label, {
                    overflow: Label.Overflow.RESIZE_HEIGHT,
                    enableWrapText: true,
                    horizontalAlign: Label.HorizontalAlign.LEFT,
                    verticalAlign: Label.VerticalAlign.TOP,
                    fontSize: 28,
                    lineHeight: 42,
                    string: body,
                  }),
                ],
              },
            ],
          },
        ],
      },
      button("close", "关闭", { position: [0, -700], size: [260, 86] }),
    ],
  };
}

export const userAgreementPage = page("userAgreement", PolicyTexts.USER_AGREEMENT);
export const privacyPage = page("privacy", PolicyTexts.PRIVACY_POLICY);
