// Every module of the later scenes, the home and the feature subsystems, as one piece that the
// launch imports when the first of their assets is loaded (see gameModules.ts). A subsystem's new
// module joins it by its folder.
import { nextTask } from "../../engine";

const MODULES = import.meta.glob([
  "/src/{home,world,inventory,arena,cave,economy,social,sect,activity,festival}/**/*.ts",
  "!**/*.test.ts",
  "!**/*TestBed.ts",
  "!**/*Testing.ts",
  "!**/testing/**",
]);

/**
 * Settles once every module has run, in their order, a subsystem's modules in a task of their own:
 * all at once they would hold the page for a long task while the player logs in.
 */
export const ran: Promise<void> = (async () => {
  let folder: string | null = null;
  for (const [path, load] of Object.entries(MODULES)) {
    const own = path.split("/")[2];
    if (folder !== null && own !== folder) await nextTask();
    folder = own;
    await load();
  }
})();
