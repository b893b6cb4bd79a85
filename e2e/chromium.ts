/*
 * Finds a Chromium already installed on the system and launches it headless for the browser tests.
 * The launch asks for the path first, so a missing browser fails with a readable message before
 * anything starts.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser } from "playwright-core";

const ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium: `CHROMIUM_PATH`, else `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  // A value of blanks only counts as not set.
  const given = env.CHROMIUM_PATH?.trim();
  if (given) {
    // A wrong path stops here and does not fall back to PATH, so a typing mistake cannot silently
    // pick another browser.
    if (!executable(given)) throw new Error(`CHROMIUM_PATH is ${given}, which is not an executable file`);
    return given;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    // The first match in PATH order wins; empty entries are skipped.
    if (dir && executable(join(dir, "chromium"))) return join(dir, "chromium");
  }
  throw new Error(
    "No Chromium for the browser tests: install Debian's `chromium` package (apt-get install chromium) " +
      "or point CHROMIUM_PATH at a Chromium executable.",
  );
}

/** A headless Chromium for one test file; close it in afterAll. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
}
