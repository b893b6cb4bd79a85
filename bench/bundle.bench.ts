/*
 * Measures what a production build weighs: it runs the build, reads the files it left, and prints
 * a table of raw and gzip sizes, largest first. Source maps go into a separate sum, and
 * precompressed copies are skipped so that nothing is counted twice. The build's output is removed
 * at the end, whether the report succeeded or not.
 */
import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { test } from "vitest";
import { viteBuild } from "./viteBuild";

/**
 * Recursive listing yields entries from nested folders too, so each path is joined from the
 * entry's own parentPath, not from dir.
 */
async function files(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Divides by 1024, so 1536 bytes print as 1.50 kB.
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(2)} kB`;

test("bundle size of the production build", async () => {
  const built = await viteBuild();
  try {
    const rows: { name: string; raw: number; gzip: number }[] = [];
    let maps = 0;
    for (const path of await files(built.outDir)) {
      const bytes = await readFile(path);
      // Source maps are served to no player; ".br" and ".gz" are the build's compressed copies of files counted already.
      if (path.endsWith(".map")) {
        maps += bytes.length;
        continue;
      }
      if (path.endsWith(".br") || path.endsWith(".gz")) continue;
      // Each file is compressed by itself, so the gzip total is a sum of separately compressed
      // files and not the size of one archive.
      rows.push({ name: relative(built.outDir, path), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    }
    rows.sort((a, b) => b.raw - a.raw);
    const raw = rows.reduce((sum, r) => sum + r.raw, 0);
    const gzip = rows.reduce((sum, r) => sum + r.gzip, 0);
    const js = rows.filter((r) => r.name.endsWith(".js"));
    const jsGzip = js.reduce((sum, r) => sum + r.gzip, 0);
    const width = Math.max(...rows.map((r) => r.name.length));
    const line = (name: string, r: number, g: number) => `  ${name.padEnd(width)}${kB(r).padStart(12)}${kB(g).padStart(12)}`;
    console.log(
      [
        `bundle, production build (vite build): ${rows.length} files, ${kB(raw)} raw, ${kB(gzip)} gzip (level 9); source maps ${kB(maps)} beside`,
        `  JavaScript: ${js.length} files, ${kB(jsGzip)} gzip`,
        `  ${"file".padEnd(width)}${"raw".padStart(12)}${"gzip".padStart(12)}`,
        ...rows.map((r) => line(r.name, r.raw, r.gzip)),
      ].join("\n"),
    );
  } finally {
    await built.remove();
  }
});
