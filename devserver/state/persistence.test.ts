/*
 * Checks that player state outlives a server and that damaged or missing data files are handled.
 * Each test boots servers on a file in its own temporary folder and calls two small routes through
 * `handle`, without a socket; booting twice on one file stands for a restart.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test, vi } from "vitest";
import { createDevServer } from "../DevServer";
import { ApiError } from "../http/ApiError";
import { defineRoutes } from "../http/Route";
import { recordingLog } from "../testing";

/**
 * Signup touches ids, accounts and tokens in one request, and the second route needs both the
 * token and its account back, so together they exercise most sections of the file.
 */
const routes = defineRoutes({
  "POST /v1/test/signup": (ctx) => {
    const id = ctx.state.nextId("account");
    ctx.state.accounts[id] = { id, name: String(ctx.body.name), createdAt: ctx.now() };
    return { id, token: ctx.state.issueToken(id, ctx.now()) };
  },
  "GET /v1/test/me": (ctx) => {
    const login = ctx.state.tokenRecord(ctx.token);
    if (!login) throw new ApiError(1010, "请重新登录");
    return ctx.state.account(login.accountId);
  },
});

const dirs: string[] = [];
// `splice(0)` empties the list while handing back its entries, so no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function dataFile(): string {
  const dir = mkdtempSync(join(tmpdir(), "devserver-"));
  dirs.push(dir);
  // The "state" folder is not created here; saving has to make it.
  return join(dir, "state", "devserver.json");
}

/**
 * The fixed clock makes `createdAt` predictable (5000), and the 10 ms delay keeps debounced saves
 * quick.
 */
function boot(file: string) {
  const log = recordingLog();
  const dev = createDevServer({ dataFile: file, routes, clock: () => 5000, log, saveDelayMs: 10, staticDir: null });
  const call = async (method: string, url: string, token = "", body?: string) =>
    JSON.parse((await dev.handle({ method, url, headers: { Authorization: token }, body })).body);
  return { dev, log, call };
}

describe("player state file", () => {
  test("accounts and login tokens survive a restart; writes are atomic and happen without a close", async () => {
    const file = dataFile();
    const first = boot(file);
    const { data } = await first.call("POST", "/v1/test/signup", "", '{"name":"韩立"}');
    // Waits for the delayed write before closing, which proves close is not needed for it;
    // `waitFor` also retries while the file does not exist yet.
    await vi.waitFor(() => expect(readFileSync(file, "utf8")).toContain("韩立"));
    await first.dev.close();
    // A leftover temporary file would show up in this listing.
    expect(readdirSync(join(file, ".."))).toEqual(["devserver.json"]);

    const second = boot(file);
    expect((await second.call("GET", "/v1/test/me", data.token)).data).toEqual({ id: 1, name: "韩立", createdAt: 5000 });
    // The id counter was saved as 1, so the next signup gets 2.
    expect((await second.call("POST", "/v1/test/signup", "", '{"name":"南宫婉"}')).data.id).toBe(2);
    expect((await second.call("GET", "/v1/test/me", "forged")).code).toBe(1010);
    await second.dev.close();
  });

  // The first and last texts fail to parse; "[]" parses, but an array is not accepted as state.
  test.each([["not JSON", '{"accounts": {'], ["not an object", "[]"], ["empty", ""]])(
    "a data file that is %s is moved aside and the server starts fresh",
    async (_, text) => {
      const file = dataFile();
      const first = boot(file);
      await first.call("POST", "/v1/test/signup", "", '{"name":"x"}');
      await first.dev.close();
      writeFileSync(file, text);

      const second = boot(file);
      expect(second.dev.state.accounts).toEqual({});
      expect(second.log.lines.join("\n")).toMatch(/not valid/);
      const aside = readdirSync(join(file, "..")).filter((name) => name.startsWith("devserver.json.corrupt-"));
      expect(aside.length).toBe(1);
      expect(readFileSync(join(file, "..", aside[0]!), "utf8")).toBe(text);

      // Id 1 again, because the counters started empty too.
      expect((await second.call("POST", "/v1/test/signup", "", '{"name":"y"}')).data.id).toBe(1);
      await second.dev.close();
      expect(JSON.parse(readFileSync(file, "utf8")).accounts["1"].name).toBe("y");
    },
  );

  test("a missing data file starts fresh without a warning; nothing is written before a request", async () => {
    const file = dataFile();
    const dev = boot(file);
    expect(dev.dev.state.accounts).toEqual({});
    // Only a missing file is silent; other read errors log a warning.
    expect(dev.log.lines).toEqual([]);
    await dev.dev.close();
    expect(existsSync(file)).toBe(false);
  });
});
