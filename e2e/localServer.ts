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

// Below the range the system hands out for outgoing connections (32768 and up on Linux): a port
// probed free there stays free while the build runs, where one the system picked may be handed to
// a browser's connection meanwhile.
const PORTS = { from: 20_000, to: 32_000 };

function bindable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** The build must know the server's address before the server listens, so the port comes first. */
async function freePort(): Promise<number> {
  for (let tries = 0; tries < 50; tries++) {
    const port = PORTS.from + Math.floor(Math.random() * (PORTS.to - PORTS.from));
    if (await bindable(port)) return port;
  }
  throw new Error(`no free loopback port between ${PORTS.from} and ${PORTS.to}`);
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
