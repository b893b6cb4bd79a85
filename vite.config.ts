import { defineConfig } from "vite";
import { SKIN } from "./assets/img/skin.ts";
import { gameIcons } from "./build/iconSubset.ts";
import { launchPicture } from "./build/launchPicture.ts";
import { precompress } from "./build/precompress.ts";
import { SUBSYSTEMS } from "./src/subsystems.ts";

/**
 * Modules that load together travel together: the launch's code (the engine: all that the page
 * fetches ahead of its first paint), the login's (the frame and the start-up, fetched as the engine
 * starts), and of the assets that the boot loads together the popups, the other prefabs, the
 * pictures and sounds, the scenes. A hundred small files would cost a phone a hundred round trips.
 * The later scenes' code is a chunk of its own, fetched behind the login panel.
 */
const LAUNCH_CODE = /\/src\/engine\/|\/src\/settings\.ts$|\/src\/frame\/(cons\/qualityColor|net\/welcomeGiftCodes)\.ts$|vite\/preload-helper/;
const LOGIN_CODE = /\/src\/(frame|startup)\//;
const LATER_CODE = new RegExp(`/src/(${SUBSYSTEMS.map((s) => s.folder).join("|")})/`);
/** Modules of the subsystems that the page's entry takes itself: the local build's doors and store. */
const PAGE_OWN = /\/src\/(activity\/devDoors|economy\/recharge\/DevStore)\.ts$/;
const CHUNK_GROUPS = [
  { name: "launch", test: LAUNCH_CODE },
  { name: "login", test: (id: string) => LOGIN_CODE.test(id) && !LAUNCH_CODE.test(id) && !id.endsWith("/laterModules.ts") },
  { name: "later", test: (id: string) => LATER_CODE.test(id) && !PAGE_OWN.test(id) },
  { name: "popups", test: /\/assets\/prefabs\/popup\// },
  // The skin's icons come with the later scenes' code (see main.ts).
  { name: "icons", test: /virtual:game-icons/ },
  { name: "figures", test: /virtual:figures/ },
  { name: "prefabs", test: /\/assets\/prefabs\// },
  { name: "media", test: /\/assets\/(img|music|user-guide)\// },
  { name: "scenes", test: /\/assets\/scenes\// },
].map((group) => ({ ...group, includeDependenciesRecursively: false }));

// The client is a static page; the local game server serves the built files and the API together.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
    // The later scenes' code is one piece on purpose (one request, after the login panel); its size is
    // watched by the bundle bench, not by this warning.
    chunkSizeWarningLimit: 1024,
    // Groups that leave out their modules' imports may split what must run first: keep the order.
    rolldownOptions: {
      output: { strictExecutionOrder: true, codeSplitting: { groups: CHUNK_GROUPS } },
      // Drawing the launch picture and the best compression are slow on purpose, every build.
      checks: { bundlerTimings: false },
    },
  },
  server: { host: "127.0.0.1" },
  plugins: [gameIcons(SKIN), launchPicture(), precompress()],
});
