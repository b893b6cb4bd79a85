// Builds the client for the local environment, serves it with the local game server on a free
// loopback port, and hands the page's address to the browser tests.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { createDevServer, type DevLog } from "../devserver";

declare module "vitest" {
  export interface ProvidedContext {
    /** The client's page, ending in "/". */
    baseUrl: string;
  }
}

const root = fileURLToPath(new URL("..", import.meta.url));
const HOST = "127.0.0.1";

/** The build must know the server's address before the server listens, so the port comes first. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

// Requests are the tests' business; only trouble is worth a line.
const quietLog: DevLog = {
  info: () => {},
  warn: (line) => console.warn(`[devserver] ${line}`),
  error: (line, error) => console.error(`[devserver] ${line}`, error ?? ""),
};

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  const outDir = await mkdtemp(join(tmpdir(), "quorvale-e2e-"));
  const before = process.env.VITE_LOCAL_API;
  process.env.VITE_LOCAL_API = `http://${HOST}:${port}`;
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      mode: "localhost",
      logLevel: "warn",
      // The game's page, and the test pages of the renderer and the popups beside it.
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          input: ["index.html", "e2e/renderer/index.html", "e2e/popups/index.html"].map((p) => join(root, p)),
        },
      },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_LOCAL_API;
    else process.env.VITE_LOCAL_API = before;
  }

  const server = createDevServer({ dataFile: null, staticDir: outDir, log: quietLog });
  const { url } = await server.listen(port, HOST);
  project.provide("baseUrl", `${url}/`);

  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
