import { canvas, component, defineScene, type NodeData } from "../../src/engine";
import { settings } from "../../src/settings";
import { hotUpdateNode } from "./main/hotUpdatePanel";
import { box, GOLD, pale, PANEL, text } from "./main/launchParts";
import { loginScreen } from "./main/loginScreen";

const HEALTH_ADVICE =
  "本游戏适合年满18岁以上用户，为了您的健康，请合理控制游戏时间。 抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。 适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。";

/** A root node that lives on across scenes: the popups, the home's contents, the player store. */
function layer(name: string): NodeData {
  return { name, position: [375, 812], size: [750, 1624] };
}

/** The launch scene: the boot component on the Canvas, the login node, the hot update, the three layers. */
export default defineScene({
  name: "main",
  children: [
    canvas(
      [
        text("title", "Brellmont", { position: [0, 420], fontSize: 96, color: GOLD }),
        pale("subtitle", "Quorvale", { position: [0, 300], fontSize: 40 }),
        box("age", PANEL, "#287A43", { position: [-300, 700], size: [100, 120] }, [text("Label", "16+", { fontSize: 40, color: "#FFFFFF" })]),
        // Below the login node, so that its agreement pages open over the notices.
        pale("health", HEALTH_ADVICE, { position: [0, -700], size: [690, 90], fontSize: 20, wrap: true }),
        pale("registration", settings.registration, { position: [0, -780], size: [700, 40], fontSize: 18, wrap: true }),
        loginScreen,
        hotUpdateNode(),
      ],
      { components: [component("game")] },
    ),
    layer("gameContentsLayer"),
    layer("playerLayer"),
    layer("popupLayer"),
  ],
});
