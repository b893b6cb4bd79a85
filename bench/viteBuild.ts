// The project's Vite build into a directory of its own, as the browser tests build theirs.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const root = fileURLToPath(new URL("..", import.meta.url));

export interface Built {
  outDir: string;
  remove(): Promise<void>;
}

/**
 * Builds with the project's config; `pages` are HTML entries from the project root, the game's page
 * by default. With `node`, a module from the project root is built for Node instead, with all it
 * imports: its file in the output is the entry's name with ".js".
 */
export async function viteBuild(options: { mode?: string; pages?: string[]; node?: string } = {}): Promise<Built> {
  const outDir = await mkdtemp(join(tmpdir(), "quorvale-bench-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    mode: options.mode ?? "production",
    // The build's own table and chunk warnings would drown the figures.
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      ...(options.pages ? { rollupOptions: { input: options.pages.map((p) => join(root, p)) } } : {}),
      ...(options.node ? { ssr: join(root, options.node) } : {}),
    },
    ...(options.node ? { ssr: { noExternal: true } } : {}),
  });
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}
