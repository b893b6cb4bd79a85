// The user agreement and privacy policy pages of the login screen.
import type { NodeData } from "../../../src/engine";
import { screenCover, scrollingText } from "../../../src/frame/popup/popupParts";
import { PolicyTexts } from "../../../src/startup/login/PolicyTexts";
import { box, button, PANEL } from "./launchParts";

const VIEW = [660, 1300] as const;

/** A page of fixed text over the whole screen, scrolling, with its "close" button below. */
function page(name: string, body: string): NodeData {
  return {
    ...screenCover(name, [
      box("bg", PANEL, "#F3E3C3", { size: [750, 1624] }),
      scrollingText(VIEW, body, { position: [0, 60], fontSize: 28, lineHeight: 42 }),
      button("close", "关闭", { position: [0, -700], size: [260, 86] }),
    ]),
    active: false,
  };
}

export const userAgreementPage = page("userAgreement", PolicyTexts.USER_AGREEMENT);
export const privacyPage = page("privacy", PolicyTexts.PRIVACY_POLICY);
