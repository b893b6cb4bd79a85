/*
 * Runs the headless client's configuration, player and bag loading against the development game
 * server inside one process. A helper builds each client around a handler that records every
 * request before passing it on, so the exact traffic can be asserted. The first client downloads
 * the tables and stores them; the second starts on the same storage and must manage with the plain
 * init request. Loading reports through callbacks, so frames are stepped until each one has fired
 * before the next step begins.
 */
import { describe, expect, test } from "vitest";
import { createDevServer, createSignedInPlayer } from "../../../devserver";
import type { InProcessServer, KeyValueStorage } from "../../engine/testing";
import { playerTestBed } from "../player/playerTestBed";

const LOCAL_HOST = "127.0.0.1:8080";

/** The headless client's frame data against the local game server, in-process. */
async function start(dev: ReturnType<typeof createDevServer>, token: string, storage?: KeyValueStorage) {
  const seen: string[] = [];
  const gameServer: InProcessServer = {
    handle: (request) => {
      const url = new URL(request.url);
      seen.push(`${request.method} ${url.pathname}${url.search}`);
      return dev.handle(request);
    },
  };
  // The client's wall clock is set to the same instant that the test gives to the server and to
  // the sign-in, so that both sides agree on the time.
  const c = await playerTestBed({ gameServer, storage, wallMs: Date.UTC(2026, 0, 5, 4, 0, 0) });
  c.MCurl.init("http", LOCAL_HOST, true);
  c.MCurl.setToken(token);
  /** Frames until the condition holds, letting the in-process answers land between them. */
  const until = async (what: string, condition: () => boolean) => {
    // A frame lets the client do its work, and setImmediate then yields to the event loop so that
    // pending promises can settle. The cap of 600 frames turns a callback that never fires into an
    // error naming what was awaited.
    for (let frame = 0; frame < 600 && !condition(); frame++) {
      c.frame();
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    if (!condition()) throw new Error(`never: ${what}`);
  };
  return { ...c, until, requests: () => seen };
}

describe("frame data from the local game server", () => {
  test("the configuration is downloaded once and then taken from the device; the player and the bag load", async () => {
    const dev = createDevServer({ clock: () => Date.UTC(2026, 0, 5, 4, 0, 0), staticDir: null });
    const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, Date.UTC(2026, 0, 5, 4, 0, 0), { nickname: "云游子" });

    const first = await start(dev, token);
    let configured = false;
    first.Config.init(() => (configured = true));
    await first.until("configured", () => configured);
    expect(first.requests()).toEqual(["GET /v1/game/init", "GET /v1/game/init?getData=1"]);
    const exp = first.Config.getExpConfig();
    expect(Array.isArray(exp?.gradation)).toBe(true);
    expect(first.Config.getPropConfig()?.list).toBeTypeOf("object");
    expect(first.storage.getData("configs")).toMatchObject({ v: expect.anything() });

    let loaded = false;
    first.PlayerEntity.requestPlayerInfo(() => (loaded = true));
    await first.until("player loaded", () => loaded);
    const P = first.PlayerEntity;
    expect([P.id, P.nickname, P.level]).toEqual([player.id, "云游子", 1]);
    expect(P.ext?.skill_ids).toBeInstanceOf(Array);
    expect(P.findTime).toBe(5);
    expect(P.team).toEqual({ team: null, total: 0 });
    expect(first.Config.getPlayerTipsConfig()).toMatchObject({ activity_signin: expect.any(Boolean) });

    let bag: Map<number, unknown> | null = null;
    P.requestPlayerPackage(2, (list) => (bag = list));
    await first.until("bag loaded", () => bag !== null);
    const total = [...P.package!.list.values()].reduce((n, list) => n + list.size, 0);
    expect(P.package!.useTotal).toBe(total);
    expect(P.package!.total).toBe(P.ext?.package_count);

    // Passing on the first client's storage makes this a restart on the same device.
    const second = await start(dev, token, first.platform.storage);
    configured = false;
    second.Config.init(() => (configured = true));
    await second.until("configured again", () => configured);
    expect(second.requests()).toEqual(["GET /v1/game/init"]);
    expect(second.Config.getExpConfig()).toEqual(exp);
  });
});
