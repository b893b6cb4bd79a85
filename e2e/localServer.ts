// The client built for the local environment and served with the local game server on a free
// loopback port, for the browser tests.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { createDevServer, type DevLog, type DevServer, type Fixtures } from "../devserver";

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

export interface LocalClient {
  server: DevServer;
  /** The client's page, ending in "/". */
  url: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/** Builds the client (with further pages of the repository beside the game's, when given) and serves it, with the server's tables where given. */
export async function serveLocalClient(o: { log: DevLog; pages?: readonly string[]; fixtures?: Partial<Fixtures> }): Promise<LocalClient> {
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
      build: {
        outDir,
        emptyOutDir: true,
        ...(o.pages ? { rollupOptions: { input: o.pages.map((p) => join(root, p)) } } : {}),
      },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_LOCAL_API;
    else process.env.VITE_LOCAL_API = before;
  }
  const server = createDevServer({ dataFile: null, staticDir: outDir, log: o.log, fixtures: o.fixtures });
  const { url } = await server.listen(port, HOST);
  return {
    server,
    url: `${url}/`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
