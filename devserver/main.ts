// `npm start`: the local game server on a loopback port, serving the built client and the API.
import { existsSync } from "node:fs";
import { isAbsolute, join, relative } from "node:path";
import { createDevServer } from "./DevServer";
import { contestState } from "./routes/contestState";
import { projectRoot, readSettings, type DevServerSettings } from "./settings";

async function main(): Promise<void> {
  let settings: DevServerSettings;
  try {
    settings = readSettings();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }

  const server = createDevServer({ dataFile: settings.dataFile, staticDir: settings.staticDir });
  // Set before listening, so the first request already finds the configured value.
  contestState(server.state).alwaysOpen = settings.contestOpen;
  let url: string;
  try {
    url = (await server.listen(settings.port, settings.host)).url;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === "EADDRINUSE"
        ? `Port ${settings.port} is already in use; stop the other server or set DEVSERVER_PORT to another port.`
        : `Cannot listen on ${settings.host}:${settings.port}: ${(error as Error).message}`,
    );
    process.exit(1);
  }

  console.log(`Local game server: ${url}`);
  // A data file under the project root is shown relative to it; for one outside, the relative path
  // starts with ".." (or is absolute, on another Windows drive), and the full path is printed.
  const shown = relative(projectRoot, settings.dataFile);
  console.log(`Player data: ${shown.startsWith("..") || isAbsolute(shown) ? settings.dataFile : shown}`);
  // A missing build only prints this hint; the server keeps running.
  if (!existsSync(join(settings.staticDir, "index.html"))) {
    console.log("The client is not built (no dist/index.html): run `npm run build`, or `npm start`, which builds first.");
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while close is still pending ends the process at once with code 1, without
    // waiting for the save.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: saving the player data and stopping.`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("Stopping failed:", error);
        process.exit(1);
      },
    );
  };
  // Handling these signals replaces Node's default termination, so stop must call process.exit
  // itself once close settles. Until this point a signal still ends the process directly.
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

void main();
