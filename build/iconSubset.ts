// The build's subset of the game-icons set: only the icons a skin table names reach the page.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import type { IconBodies, IconData, SkinTable } from "../src/engine";

/** The module the page imports the subset from; the build fills it in. */
export const GAME_ICONS_MODULE = "virtual:game-icons";
const RESOLVED = `\0${GAME_ICONS_MODULE}`;

/** An icon set in the Iconify JSON form. */
export interface IconSet {
  icons: Record<string, Partial<IconData> & { body: string }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

/** Every icon the table names, sorted. */
export function iconNames(table: SkinTable): string[] {
  const names = new Set<string>(Object.values(table.icons));
  for (const role of Object.values(table.roles)) if (role.icon) names.add(role.icon);
  return [...names].sort();
}

export function readGameIcons(): IconSet {
  const file = createRequire(import.meta.url).resolve("@iconify-json/game-icons/icons.json");
  return JSON.parse(readFileSync(file, "utf8")) as IconSet;
}

/** The named icons of the set; a name the set lacks fails the build rather than drawing nothing. */
export function iconSubset(table: SkinTable, set: IconSet = readGameIcons()): IconBodies {
  const out: Record<string, IconData> = {};
  for (const name of iconNames(table)) {
    const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ""];
    if (!icon) throw new Error(`the icon set has no icon "${name}"`);
    out[name] = { body: icon.body, width: icon.width ?? set.width ?? 16, height: icon.height ?? set.height ?? 16 };
  }
  return out;
}

/** The Vite plugin that serves the subset as the module `virtual:game-icons`. */
export function gameIcons(table: SkinTable): Plugin {
  return {
    name: "game-icons",
    resolveId: (id) => (id === GAME_ICONS_MODULE ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(iconSubset(table))};` : null),
  };
}
