import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import { SUBSYSTEMS } from "../../subsystems";

// Vite reads the glob as a literal, so the manifest cannot feed it: the two must agree by hand.
test("the later modules' glob names the manifest's subsystems, in its order", () => {
  const source = readFileSync(join(__dirname, "laterModules.ts"), "utf8");
  const folders = /"\/src\/\{([^}]*)\}\/\*\*\/\*\.ts"/.exec(source)?.[1].split(",");
  expect(folders, `the glob of src/startup/boot/laterModules.ts must read "/src/{${SUBSYSTEMS.map((s) => s.folder).join(",")}}/**/*.ts"`).toEqual(
    SUBSYSTEMS.map((s) => s.folder),
  );
});
