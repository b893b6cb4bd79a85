// A page of the renderer alone, for its browser test: a title, a button whose tap shows that the
// page's touches reach the engine, and a text field that talks both ways.
import { director, EditBox, input, Label, Node, onTap, Scene, setPlatform, Sprite, SpriteFrame, TextLayout } from "../../src/engine";
import { CanvasTextMeasurer, createBrowserPlatform, defaultDrawers, DomRenderer, FrameLoop, PointerInput } from "../../src/engine/host";

/**
 * The y offset counts from the parent's position and grows upward: the button at -320 stands below
 * the status line at -160, which points down to it.
 */
function label(name: string, text: string, fontSize: number, y: number, color = "#FFFFFF"): Node {
  const node = new Node(name);
  node.setPosition(0, y);
  node.color = color;
  const l = node.addComponent(Label)!;
  l.fontSize = fontSize;
  l.string = text;
  return node;
}

function rendererScene(): Scene {
  const scene = new Scene("renderer");
  const canvas = new Node("Canvas");
  // The position is half the content size, 750 / 2 = 375 and 1624 / 2 = 812, so the children added
  // below are placed from the middle and not from a corner.
  canvas.setPosition(375, 812);
  canvas.uiTransform.setContentSize(750, 1624);
  scene.addChild(canvas);

  canvas.addChild(label("title", "问道长生", 96, 420, "#F2D38A"));
  canvas.addChild(label("subtitle", "修仙之路，从此开始", 36, 300, "#C9C2B0"));
  const status = label("status", "轻触下方按钮", 32, -160, "#9FB4C7");
  canvas.addChild(status);

  const name = new Node("name");
  name.setPosition(0, 0);
  name.uiTransform.setContentSize(420, 80);
  name.addComponent(Sprite)!.spriteFrame = new SpriteFrame("input_bg", 420, 80);
  const field = name.addComponent(EditBox)!;
  field.placeholder = "输入道号";
  field.fontSize = 36;
  field.maxLength = 8;
  name.on(EditBox.EventType.TEXT_CHANGED, () => (status.getComponent(Label)!.string = `道号：${field.string}`));
  name.on(EditBox.EventType.EDITING_RETURN, () => {
    // The message is built before the field is emptied; in the other order it would end right
    // after the colon.
    status.getComponent(Label)!.string = `已记下：${field.string}`;
    field.string = "";
  });
  canvas.addChild(name);

  const start = new Node("start");
  start.setPosition(0, -320);
  start.uiTransform.setContentSize(360, 110);
  start.addComponent(Sprite)!.spriteFrame = new SpriteFrame("btn_start", 360, 110);
  start.addChild(label("text", "开始修炼", 44, 0));
  canvas.addChild(start);
  let taps = 0;
  onTap(start, () => {
    taps++;
    status.getComponent(Label)!.string = `已轻触 ${taps} 次`;
  });
  canvas.addChild(breaks());
  return scene;
}

/** One text wrapped at many widths, off the screen's right edge, for the line-breaking rules in the page's font. */
function breaks(): Node {
  const group = new Node("breaks");
  // In the scene the group stands at x = 375 + 2000 = 2375, so even the widest label, 420, cannot
  // reach back into the 750 wide canvas.
  group.setPosition(2000, 0);
  // From 120 to 420 in steps of 6 makes 51 labels, each named by its width, so that a test can
  // find the one for a given width, such as w126.
  for (let w = 120; w <= 420; w += 6) {
    const node = label(`w${w}`, "道友你好，欢迎来到《问道长生》。离线用时1分13秒，获得修为「3000」点！", 28, 0);
    const l = node.getComponent(Label)!;
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    node.uiTransform.setContentSize(w, 10);
    group.addChild(node);
  }
  return group;
}

async function boot(): Promise<void> {
  TextLayout.setMeasurer(new CanvasTextMeasurer(document));
  setPlatform(await createBrowserPlatform({ devHost: false }));

  const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers());
  // The fit is passed as a function, so the input reads the renderer's present value at the time
  // of use and not the one at construction.
  new PointerInput(renderer.viewport, () => renderer.fit, input);
  director.runScene(rendererScene());
  // Each frame moves the engine on before it draws, so a change made by the tick shows in the same
  // frame.
  new FrameLoop((dt) => {
    director.tick(dt);
    renderer.render();
  }).start();
}

void boot();
