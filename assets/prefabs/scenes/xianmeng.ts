// The alliance scene, loaded on first use under "home" and moved off and on screen after: its menu
// along the bottom and the panels it opens above it.
import { BlockInputEvents, component, definePrefab } from "../../../src/engine";
import { button, group, sprite } from "../gameContents/parts/screenParts";
import { CONTENT_Y, standIn, W } from "./xianmengParts/common";
import { shopHall } from "./xianmengParts/shop";
import { home } from "./xianmengParts/home";
import { territoryPanel } from "./xianmengParts/territory";
import { trainingRoomPanel } from "./xianmengParts/trainingRoom";

const H = 1624;

const MENU: readonly (readonly [string, string])[] = [
  ["xianmengHome", "仙盟"],
  ["xianmengLiangongfang", "练功房"],
  ["xianmengLingdi", "领地"],
  ["xianmengJindi", "禁地"],
  ["xianmengShop", "商店"],
  ["leave", "离开"],
];

export default definePrefab({
  name: "xianmeng",
  size: [W, H],
  components: [component("XianmengCtrl"), component(BlockInputEvents)],
  children: [
    sprite("bg", "screen_bg", { size: [W, H], color: "#2E241C" }),
    group("contents", [
      home(),
      trainingRoomPanel(),
      territoryPanel(),
      standIn("xianmengJindi", "禁地", "仙盟禁地暂未开放。"),
      shopHall(),
    ], { position: [0, CONTENT_Y] }),
    group("menu", MENU.map(([name, caption], i) => button(name, caption, { position: [-312 + i * 125, 0], size: [115, 76], fontSize: 24 })), { position: [0, -H / 2 + 60] }),
  ],
});
