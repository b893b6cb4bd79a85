// Every module of the game, loaded with the entry, so that each component class has registered its
// name before a scene or prefab names it ("game", "PolicyCtrl", the screens' controllers). Test
// support stays out by its name: "*.test.ts", "*TestBed.ts", "*Testing.ts" or a "testing" folder.
import.meta.glob(
  [
    "/src/{frame,startup,home,world,inventory,arena,cave,economy,social,sect,activity,festival}/**/*.ts",
    "!**/*.test.ts",
    "!**/*TestBed.ts",
    "!**/*Testing.ts",
    "!**/testing/**",
    "!/src/startup/boot/gameModules.ts",
  ],
  { eager: true },
);
