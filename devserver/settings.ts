import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The project folder (the one holding `devserver/`). */
export const projectRoot = fileURLToPath(new URL("..", import.meta.url));

export interface DevServerSettings {
  /** Loopback only. */
  host: string;
  port: number;
  /** The player state file. */
  dataFile: string;
  /** The built client. */
  staticDir: string;
  /** The contest's matches and finals open on any day (`DEVSERVER_CONTEST_OPEN=1`), for trying them out. */
  contestOpen: boolean;
}

/**
 * The settings of `npm start`: `DEVSERVER_PORT` (8080 by default) and `DEVSERVER_DATA`
 * (`.data/devserver.json` in the project by default; a relative path is taken from the current folder)
 * and `DEVSERVER_CONTEST_OPEN` ("1" opens the contest on any day).
 */
export function readSettings(env: Record<string, string | undefined> = process.env): DevServerSettings {
  const portText = env.DEVSERVER_PORT?.trim() || "8080";
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  const data = env.DEVSERVER_DATA?.trim();
  return {
    host: "127.0.0.1",
    port,
    dataFile: data ? resolve(data) : resolve(projectRoot, ".data", "devserver.json"),
    staticDir: resolve(projectRoot, "dist"),
    contestOpen: env.DEVSERVER_CONTEST_OPEN?.trim() === "1",
  };
}
