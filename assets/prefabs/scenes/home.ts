import { BlockInputEvents, component, definePrefab } from "../../../src/engine";
import { SCREEN_H, SCREEN_W, sprite } from "../gameContents/parts/screenParts";
import { bottomBar, entries, expBar } from "./homeParts/bottom";
import { doufachang, gameIntroduce, guideEvaluation } from "./homeParts/dialogs";
import { dujieContent } from "./homeParts/dujieContent";
import { homeMiddle } from "./homeParts/middle";
import { paymentPanels, rechargeScreens } from "./homeParts/recharge";
import { topBar } from "./homeParts/top";

const SIZE = [SCREEN_W, SCREEN_H] as const;

/**
 * The home screen, "home/home" once the login has put it into the home scene; the overlay of the
 * guided walks rides on it. The body's lowest children are the two pages and their backdrops,
 * in the home page's order (the wilds screen puts itself lowest when it mounts); the bars and
 * entries come next, and the mounted screens after them.
 */
export default definePrefab({
  name: "home",
  size: SIZE,
  components: [component("UserGuide")],
  children: [
    {
      name: "body",
      size: SIZE,
      children: [
        sprite("bg-bt", "screen_bg", { size: SIZE, color: "#1E2A22" }, [], [component(BlockInputEvents)]),
        sprite("bg", "screen_bg", { size: SIZE, color: "#3A2E24" }, [], [component(BlockInputEvents)]),
        homeMiddle(),
        topBar(),
        expBar(),
        bottomBar(),
        ...entries(),
        dujieContent(),
        ...rechargeScreens(),
        // The battle backdrops by map id; "0" is every outdoor map's. Never shown: the wilds copy one into "bg-bt".
        { name: "bgs", active: false, children: [sprite("0", "screen_bg", { size: SIZE, color: "#1E2A22" })] },
      ],
    },
    ...paymentPanels(),
    doufachang(),
    gameIntroduce(),
    guideEvaluation(),
  ],
});
