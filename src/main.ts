// The browser entry: the platform's services, the renderer and the frame loop, then the launch scene.
import {
  CanvasTextMeasurer,
  createBrowserPlatform,
  defaultDrawers,
  director,
  DomRenderer,
  FrameLoop,
  input,
  Label,
  Node,
  onTap,
  PointerInput,
  reloadPage,
  Scene,
  setPlatform,
  TextLayout,
} from "./engine";
import { settings } from "./settings";

function label(name: string, text: string, fontSize: number, y: number, color = "#FFFFFF"): Node {
  const node = new Node(name);
  node.setPosition(0, y);
  node.color = color;
  const l = node.addComponent(Label)!;
  l.fontSize = fontSize;
  l.string = text;
  return node;
}

/**
 * Stands in for the launch scene "main" until the boot sequence exists: a title, and a button
 * whose tap shows that the page's touches reach the engine.
 */
function placeholderLaunchScene(): Scene {
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  canvas.setPosition(375, 812);
  canvas.uiTransform.setContentSize(750, 1624);
  scene.addChild(canvas);

  canvas.addChild(label("title", "问道长生", 96, 420, "#F2D38A"));
  canvas.addChild(label("subtitle", "修仙之路，从此开始", 36, 300, "#C9C2B0"));
  const status = label("status", "轻触下方按钮", 32, -160, "#9FB4C7");
  canvas.addChild(status);

  const start = new Node("start");
  start.setPosition(0, -320);
  start.uiTransform.setContentSize(360, 110);
  start.addChild(label("text", "开始修炼", 44, 0));
  canvas.addChild(start);
  let taps = 0;
  onTap(start, () => {
    taps++;
    status.getComponent(Label)!.string = `已轻触 ${taps} 次`;
  });
  return scene;
}

async function boot(): Promise<void> {
  TextLayout.setMeasurer(new CanvasTextMeasurer(document));
  const platform = await createBrowserPlatform({ devHost: settings.devHost });
  setPlatform(platform);
  director.setRestartHandler(() => void reloadPage(platform.storage));

  const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers());
  new PointerInput(renderer.viewport, () => renderer.fit, input);
  director.runScene(placeholderLaunchScene());
  new FrameLoop((dt) => {
    director.tick(dt);
    renderer.render();
  }).start();
}

void boot();
