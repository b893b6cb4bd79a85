// The browser entry: the platform's services, the renderer and the frame loop, then the launch scene.
import { clock, director, input, random, resources, setPlatform, TextLayout } from "./engine";
import { CanvasTextMeasurer, createBrowserPlatform, defaultDrawers, DomRenderer, FrameLoop, PointerInput, reloadPage, Skin } from "./engine/host";
import gameIcons from "virtual:game-icons";
import { SKIN } from "../assets/img/skin";
import { settings } from "./settings";
import "./startup/boot/gameModules";

async function boot(): Promise<void> {
  // Tests seed the random source themselves; a player's page draws from the time it opened.
  random.seed(clock.wallNow());
  TextLayout.setMeasurer(new CanvasTextMeasurer(document));
  const platform = await createBrowserPlatform({ devHost: settings.devHost });
  setPlatform(platform);
  director.setRestartHandler(() => void reloadPage(platform.storage));

  const renderer = new DomRenderer(document.getElementById("game") ?? document.body, defaultDrawers(new Skin(SKIN, gameIcons)));
  new PointerInput(renderer.viewport, () => renderer.fit, input);
  // Tests beside the assets stay out of the build.
  resources.registerModules(import.meta.glob(["/assets/**/*.ts", "!**/*.test.ts"]));
  director.loadScene("main");
  new FrameLoop((dt) => {
    director.tick(dt);
    renderer.render();
  }).start();
}

void boot();
