// The modules of the launch (the frame and the start-up), loaded with the entry, so that each
// component class has registered its name before a scene or prefab names it ("game", "PolicyCtrl",
// the login's screens). The code of the later scenes (the home and the feature subsystems) stays off
// the first start: the assets of those scenes wait for it, so the boot's preload of the prefabs,
// behind the login panel, brings it in. Test support stays out by its name: "*.test.ts", "*TestBed.ts", "*Testing.ts" or a
// "testing" folder.
import { resources } from "../../engine";

import.meta.glob(
  [
    "/src/{frame,startup}/**/*.ts",
    "!**/*.test.ts",
    "!**/*TestBed.ts",
    "!**/*Testing.ts",
    "!**/testing/**",
    "!/src/startup/boot/gameModules.ts",
    "!/src/startup/boot/laterModules.ts",
  ],
  { eager: true },
);

/** The resource folders of the later scenes: the home prefab and its parts, the feature screens, the home scene. */
export const LATER_FOLDERS = ["prefabs/scenes", "prefabs/gameContents", "scenes/home"];

resources.registerCode(LATER_FOLDERS, () => import("./laterModules").then((m) => m.ran));
