// Builds the client for the local environment, serves it with the local game server on a free
// loopback port, and hands the page's address to the browser tests.
import type { TestProject } from "vitest/node";
import type { DevLog } from "../devserver";
import { serveLocalClient } from "./localServer";

declare module "vitest" {
  export interface ProvidedContext {
    /** The client's page, ending in "/". */
    baseUrl: string;
  }
}

// Requests are the tests' business; only trouble is worth a line.
const quietLog: DevLog = {
  info: () => {},
  warn: (line) => console.warn(`[devserver] ${line}`),
  error: (line, error) => console.error(`[devserver] ${line}`, error ?? ""),
};

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The game's page, and the test pages of the renderer and the popups beside it.
  const client = await serveLocalClient({ log: quietLog, pages: ["index.html", "e2e/renderer/index.html", "e2e/popups/index.html"] });
  project.provide("baseUrl", client.url);
  return client.close;
}
