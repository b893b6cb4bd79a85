// The build's subsets of the icon sets: only the icons and figures a skin table names reach the page.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import type { IconBodies, IconData, SkinTable } from "../src/engine";
import { Figures } from "../src/engine/dom/skin/Figures.ts";

/** The modules the page imports the subsets from; the build fills them in. */
export const GAME_ICONS_MODULE = "virtual:game-icons";
export const FIGURES_MODULE = "virtual:figures";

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
  for (const kind of table.items) names.add(kind.icon);
  for (const icon of Object.values(table.itemTypes ?? {})) names.add(icon);
  return [...names].sort();
}

/** Every figure and emblem the table names, sorted. */
export function figureNames(table: SkinTable): string[] {
  return table.figures ? Figures.named(table.figures) : [];
}

function readSet(pkg: string): IconSet {
  const file = createRequire(import.meta.url).resolve(`${pkg}/icons.json`);
  return JSON.parse(readFileSync(file, "utf8")) as IconSet;
}

export const readGameIcons = (): IconSet => readSet("@iconify-json/game-icons");
/** The colour figures: Fluent Emoji Flat (MIT; its licence goes out with the build). */
export const readFigureSet = (): IconSet => readSet("@iconify-json/fluent-emoji-flat");

/** The named icons of the set; a name the set lacks fails the build rather than drawing nothing. */
export function iconSubset(table: SkinTable, set: IconSet = readGameIcons()): IconBodies {
  return subset(iconNames(table), set);
}

export function figureSubset(table: SkinTable, set: IconSet = readFigureSet()): IconBodies {
  return subset(figureNames(table), set);
}

function subset(names: readonly string[], set: IconSet): IconBodies {
  const out: Record<string, IconData> = {};
  for (const name of names) {
    const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ""];
    if (!icon) throw new Error(`the icon set has no icon "${name}"`);
    out[name] = { body: icon.body, width: icon.width ?? set.width ?? 16, height: icon.height ?? set.height ?? 16 };
  }
  return out;
}

const FIGURES_LICENCE = new URL("./licenses/fluent-emoji-flat.txt", import.meta.url);

/**
 * The Vite plugin that serves the subsets as the modules `virtual:game-icons` and `virtual:figures`,
 * and puts the figures' licence beside the built page.
 */
export function gameIcons(table: SkinTable): Plugin {
  const modules = new Map([
    [`\0${GAME_ICONS_MODULE}`, () => iconSubset(table)],
    [`\0${FIGURES_MODULE}`, () => figureSubset(table)],
  ]);
  return {
    name: "game-icons",
    resolveId: (id) => (id === GAME_ICONS_MODULE || id === FIGURES_MODULE ? `\0${id}` : null),
    load: (id) => {
      const make = modules.get(id);
      return make ? `export default ${JSON.stringify(make())};` : null;
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "licenses/fluent-emoji-flat.txt", source: readFileSync(FIGURES_LICENCE, "utf8") });
    },
  };
}
