// The browser entry: the platform's services, the renderer and the frame loop, then the launch scene.
import { clock, director, input, random, resources, setPlatform, TextLayout, type IconBodies } from "./engine";
import { CanvasTextMeasurer, createBrowserPlatform, DevNativeHost, DomRenderer, FrameLoop, PointerInput, reloadPage, setTaskYield } from "./engine/host";
import { pageDrawers } from "./pageDrawers";
import { settings } from "./settings";

async function boot(): Promise<void> {
  // Tests seed the random source themselves; a player's page draws from the time it opened.
  random.seed(clock.wallNow());
  setTaskYield(() => new Promise((resolve) => setTimeout(resolve, 0)));
  TextLayout.setMeasurer(new CanvasTextMeasurer(document));
  // The frame and the start-up (the login panel's code) come apart from the engine's, which is all the
  // page needs before its launch picture: they load while the platform starts.
  const launch = import("./startup/boot/gameModules");
  const platform = await createBrowserPlatform({ devHost: settings.devHost });
  setPlatform(platform);
  const [{ LATER_FOLDERS }, { DevStore }] = await Promise.all([launch, import("./economy/recharge/DevStore")]);
  // The development host pays through the local server's store stand-in.
  if (platform.native instanceof DevNativeHost) platform.native.payments.store = DevStore.pay;
  // The doors to screens nothing opens: a local build's alone, so a release carries none.
  if (import.meta.env.VITE_GAME_ENV === "local" && platform.native instanceof DevNativeHost) {
    const host = platform.native;
    void import("./activity/devDoors").then(({ DEV_DOORS }) => (host.doors = DEV_DOORS));
  }
  director.setRestartHandler(() => void reloadPage(platform.storage));

  // The icons' bodies weigh more than the rest of the entry, and nothing up to the login panel shows
  // one: they come with the later scenes' code, while the player logs in, and those scenes wait for
  // them. The colour figures come later still, with the first screen that shows a creature or a person.
  let fetchIcons = () => {};
  const icons = new Promise<{ default: IconBodies }>((resolve, reject) => {
    fetchIcons = () => void import("virtual:game-icons").then(resolve, reject);
  });
  // A failed fetch leaves the icons out (the drawers say so), not the scenes.
  resources.registerCode(LATER_FOLDERS, () => (fetchIcons(), icons.catch(() => undefined)));
  const drawers = pageDrawers(icons, () => import("virtual:figures"));
  const renderer = new DomRenderer(document.getElementById("game") ?? document.body, drawers);
  new PointerInput(renderer.viewport, () => renderer.fit, input);
  // Tests beside the assets stay out of the build.
  resources.registerModules(import.meta.glob(["/assets/**/*.ts", "!**/*.test.ts"]));
  // The renderer took over the page's own picture of the launch screen; the scene draws into it.
  director.loadScene("main");
  const loop = new FrameLoop(
    (dt) => {
      director.tick(dt);
      return renderer.render();
    },
    window,
    () => renderer.quietFor(),
    renderer.watch,
  );
  // A touch wakes a sleeping loop at once rather than at its next look.
  renderer.viewport.addEventListener("pointerdown", loop.wake);
  loop.start();
}

void boot();
