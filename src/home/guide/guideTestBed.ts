// Test support: a fresh client with a small home tree holding a node at every step's path, each
// at a place of its own and counting its taps, the overlay on "home/home" and the player's taps
// through hit testing.
import type { Node } from "../../engine";
import { playerTestBed } from "../../frame/player/playerTestBed";

const PICTURES = import.meta.glob("/assets/user-guide/*.ts");
const W = 750;
const H = 1624;
/** The home layout's lowest children of the body, lowest first. */
const PAGES = ["world", "bg-bt", "bg", "homeMiddle"];

export async function guideTestBed() {
  const bed = await playerTestBed();
  const { engine } = bed;
  engine.resources.registerModules(PICTURES);
  const { Guide } = await import("./Guide");
  const { GuideFlows } = await import("./GuideFlows");
  const { GuideHooks } = await import("./GuideHooks");
  const { UserGuide } = await import("./UserGuide");
  const { createGuideData } = await import("./guideData");
  const { BtnBaseCtrl } = await import("../BtnBaseCtrl");

  const sceneHome = new engine.Node("home");
  sceneHome.setPosition(W / 2, H / 2);
  sceneHome.uiTransform.setContentSize(W, H);
  bed.scene.addChild(sceneHome);
  const home = bed.node("home/home");
  home.uiTransform.setContentSize(W, H);
  for (const page of PAGES) bed.node(`home/home/body/${page}`).uiTransform.setContentSize(W, H);

  /** Taps that reached each node's own handling, by path. */
  const taps = new Map<string, number>();
  /** A control at a path: sized, placed, and counting the taps its own handler receives. */
  const control = (path: string, x: number, y: number, width = 100, height = 60) => {
    const node = bed.node(path);
    node.setPosition(x, y);
    node.uiTransform.setContentSize(width, height);
    taps.set(path, 0);
    node.on(engine.Node.EventType.TOUCH_END, () => taps.set(path, (taps.get(path) ?? 0) + 1));
    return node;
  };
  // Every step's target, each at a place of its own on a grid over the screen.
  createGuideData().nodesAndTexts.forEach((step, i) => {
    control(step.path, ((i % 5) - 2) * 140, 700 - Math.floor(i / 5) * 170);
  });

  const overlay = home.addComponent(UserGuide)!;
  await engine.resources.idle();
  Guide.home = home;

  const maskNode = () => home.getChildByName("Mask Node")!;
  const sign = () => home.getChildByName("Guide Sign Sprite Node")!;
  /** The alias of the step the overlay shows, or null while it shows none. */
  const shown = () => (maskNode().active ? overlay.guideData.nodesAndTexts[overlay.currentStepTemp - 1].alias : null);
  /** The hole's centre and size, in the overlay's space. */
  const hole = () => {
    const m = maskNode();
    return { x: m.position.x, y: m.position.y, width: m.uiTransform.width, height: m.uiTransform.height, angle: m.angle };
  };
  /** The scene point of a point in the overlay's space. */
  const onScreen = (x: number, y: number) => ({ x: x + W / 2, y: y + H / 2 });
  /** A tap at a point of the overlay's space; the node that claimed it. */
  const tapAt = (x: number, y: number): Node | null => {
    const p = onScreen(x, y);
    return engine.tapAt(engine.input, p.x, p.y);
  };
  /** A tap at the centre of the node at a path. */
  const tap = (path: string): Node | null => engine.tapNode(engine.input, bed.node(path));
  const pathOf = (alias: string) => overlay.guideData.nodesAndTexts.find((s) => s.alias === alias)!.path;
  /** The names of the body's four lowest children, lowest first. */
  const pageOrder = () => bed.node("home/home/body").children.slice(0, 4).map((n) => n.name);

  return {
    ...bed,
    W,
    H,
    Guide,
    GuideFlows,
    GuideHooks,
    UserGuide,
    BtnBaseCtrl,
    home,
    overlay,
    taps,
    control,
    maskNode,
    sign,
    shown,
    hole,
    tapAt,
    tap,
    pathOf,
    pageOrder,
  };
}

export type GuideTestBed = Awaited<ReturnType<typeof guideTestBed>>;
