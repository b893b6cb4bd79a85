// A page that opens the role screen as the login leaves it, for the browser test of role creation:
// the popups placed and persistent, the player of the test's login loaded from the local game
// server of this page's origin, then the scene "selectRole".
import {
  CanvasTextMeasurer,
  createBrowserPlatform,
  defaultDrawers,
  director,
  DomRenderer,
  FrameLoop,
  input,
  instantiate,
  Node,
  PointerInput,
  Prefab,
  resources,
  Scene,
  setPlatform,
  TextLayout,
} from "../../src/engine";
import { MCurl } from "../../src/frame/net/MCurl";
import { PlayerEntity } from "../../src/frame/player/PlayerEntity";
import { LayerManager } from "../../src/frame/popup/LayerManager";

interface RolePage {
  /** The login token, given by the test before the page's code runs. */
  roleToken?: string;
  /** Set once the role screen stands. */
  roleScreen?: boolean;
}

async function boot(): Promise<void> {
  TextLayout.setMeasurer(new CanvasTextMeasurer(document));
  setPlatform(await createBrowserPlatform({ devHost: false }));
  const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers());
  new PointerInput(renderer.viewport, () => renderer.fit, input);

  const scene = new Scene("main");
  const layer = (name: string) => {
    const node = new Node(name);
    node.setPosition(375, 812);
    node.uiTransform.setContentSize(750, 1624);
    scene.addChild(node);
    return node;
  };
  const layers = [layer("popupLayer"), layer("gameContentsLayer"), layer("playerLayer")] as const;
  LayerManager.setLayers(...layers);
  director.runScene(scene);
  for (const node of layers) director.addPersistRootNode(node);

  resources.registerModules(import.meta.glob("/assets/**/*.ts"));
  const page = window as unknown as RolePage;
  MCurl.init(location.protocol.replace(/:$/, ""), location.host);
  MCurl.setToken(page.roleToken ?? "");
  resources.loadDir("prefabs/popup", Prefab, (err, prefabs) => {
    if (err) throw err;
    for (const prefab of prefabs) LayerManager.placePopup(instantiate(prefab));
    PlayerEntity.requestPlayerInfo(() => director.loadScene("selectRole", () => (page.roleScreen = true)));
  });
  new FrameLoop((dt) => {
    director.tick(dt);
    renderer.render();
  }).start();
}

void boot();
