// Every module of the later scenes, the home and the feature subsystems, as one piece that the
// launch imports when the first of their assets is loaded (see gameModules.ts). A subsystem's new
// module joins it by its folder.
import.meta.glob(
  [
    "/src/{home,world,inventory,arena,cave,economy,social,sect,activity,festival}/**/*.ts",
    "!**/*.test.ts",
    "!**/*TestBed.ts",
    "!**/*Testing.ts",
    "!**/testing/**",
  ],
  { eager: true },
);
