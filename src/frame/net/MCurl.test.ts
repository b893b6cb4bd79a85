/*
 * Exercises the request front MCurl with real popups over a scripted server: when the loading veil
 * shows and hides, what the caller receives, and which token and host a request carries. The front
 * helper sets up the popup bed, installs the fake transport and initialises MCurl, then returns
 * these with a collector for answers. Tests script the server, send through MCurl and call advance
 * to move time, checking the veil between steps.
 */
import { describe, expect, test, vi } from "vitest";
import type { Platform } from "../../engine/testing";
import { popupTestBed } from "../popup/popupTestBed";
import { API } from "./API";
import type { ServerAnswer } from "./ServerAnswer";

const OK = { status: 200, text: '{"code":0,"msg":"","data":{"n":1}}' };

/** The request front over a scripted server, with the popups placed. */
async function front(host = "api.example.test") {
  // The bed comes first, and MCurl and Curl are imported after it, so that they load into the
  // environment it has prepared. The transport is in place before a request can be sent.
  const bed = await popupTestBed();
  const { MCurl } = await import("./MCurl");
  const { Curl } = await import("./Curl");
  const server = new bed.engine.FakeTransport();
  bed.engine.setPlatform({ http: server } as unknown as Platform);
  MCurl.init("https", host);
  const answers: ServerAnswer[] = [];
  const keep = (a: ServerAnswer) => answers.push(a);
  const veil = () => bed.shown("popupLoading");
  return { ...bed, MCurl, Curl, server, answers, keep, veil };
}

describe("the loading veil around a request", () => {
  test("an answer within the delay never shows it; a slower one shows it after the delay until the answer", async () => {
    const f = await front();
    f.server.reply(API.GET_NOTICE, OK, { latencyMs: 900 });
    f.server.reply(API.SERVER_LIST, OK, { latencyMs: 2500 });
    // Watching the call itself also catches a veil that opens and closes within one advance, which
    // a look at the final state would miss.
    const shows = vi.spyOn(f.LayerManager, "popupShowOnce");
    f.MCurl.get(API.GET_NOTICE, null, f.keep);
    f.advance(1.5);
    expect(f.answers).toHaveLength(1);
    expect(shows).not.toHaveBeenCalled();

    f.MCurl.get(API.SERVER_LIST, null, f.keep, true, 1);
    // With a delay of 1 s and an answer at 2.5 s, the checks fall at 0.9 s (not yet), 1.1 s
    // (shown) and 2.6 s (gone again).
    f.advance(0.9);
    expect(f.veil()).toBe(false);
    f.advance(0.2);
    expect(f.veil()).toBe(true);
    f.advance(1.5);
    expect(f.answers).toHaveLength(2);
    expect(f.veil()).toBe(false);
  });

  test.each([
    ["a post with delay 0 shows it at once", (f: Front) => f.MCurl.post(API.USER_PACKAGE_USE, { id: 1 }, f.keep, 0), true],
    ["getWithPopup with delay 0 shows it at once", (f: Front) => f.MCurl.getWithPopup(API.GET_NOTICE, null, f.keep, 0), true],
    ["a silent get never shows it", (f: Front) => f.MCurl.get(API.GET_USERINFO, null, f.keep, false, 0), false],
  ])("%s", async (_name, send, shown) => {
    const f = await front();
    f.server.reply(() => true, OK, { latencyMs: 3000 });
    send(f);
    // Checked before time moves, so a delay of 0 has to show the veil within the call itself and
    // not on a later frame.
    expect(f.veil()).toBe(shown);
    f.advance(3.1);
    expect(f.veil()).toBe(false);
    expect(f.answers).toEqual([{ code: 0, msg: "", data: { n: 1 } }]);
  });

  test("a silent get leaves a veil of another request alone", async () => {
    const f = await front();
    f.server.reply(API.GET_USERINFO, OK, { latencyMs: 100 });
    f.server.reply(API.USER_PACKAGE_USE, OK, { latencyMs: 2000 });
    f.MCurl.post(API.USER_PACKAGE_USE, {}, f.keep, 0);
    f.MCurl.get(API.GET_USERINFO, null, f.keep, false);
    // The silent answer arrives at 0.1 s while the post is pending until 2 s. Closing the veil on
    // that answer would uncover a screen still waiting for the post.
    f.advance(0.5);
    expect(f.veil()).toBe(true);
  });

  test("a callback that sends the next request at once keeps that request's veil", async () => {
    const f = await front();
    f.server.reply(() => true, OK, { latencyMs: 500 });
    // The second post opens its veil inside the first one's callback. The front must therefore
    // hide the first veil before it calls back; hiding afterwards would close the new one.
    f.MCurl.post(API.USER_PACKAGE_USE, { id: 1 }, () => f.MCurl.post(API.USER_PACKAGE_SALE, { id: 1 }, f.keep, 0), 0);
    f.advance(0.6);
    expect(f.server.requests.map((r) => new URL(r.url).pathname)).toEqual([API.USER_PACKAGE_USE, API.USER_PACKAGE_SALE]);
    expect(f.veil()).toBe(true);
    f.advance(0.6);
    expect(f.veil()).toBe(false);
  });
});

/**
 * Derived from the helper's return value, so it follows changes there. Types are not bound to
 * order, which lets the table above use it already.
 */
type Front = Awaited<ReturnType<typeof front>>;

describe("answers reach the caller", () => {
  // The bodies are valid JSON without an object, or no JSON at all. A caller that blocks further
  // input until its callback runs would stay blocked if such an answer were dropped.
  test.each(["null", "false", "0", '""', "not json"])(
    "a post answered %s calls back with a client-made failure, so guards waiting on it are released",
    async (body) => {
      const f = await front();
      vi.spyOn(console, "log").mockImplementation(() => {});
      f.server.reply(() => true, { status: 200, text: body });
      f.MCurl.post(API.USER_LEVEL_UP, {}, f.keep, 0);
      f.advance(0.5);
      expect(f.answers).toEqual([{ code: -1, msg: "网络错误[1]" }]);
      expect(f.MCurl.validate(f.answers[0])).toBe(false);
      expect(f.veil()).toBe(false);
    },
  );

  test("after the last retry the caller gets 网络错误[2] and the veil is gone", async () => {
    const f = await front();
    vi.spyOn(console, "log").mockImplementation(() => {});
    f.server.reply(() => true, { status: null });
    f.MCurl.post(API.USER_PACKAGE, { page_id: 1 }, f.keep, 1);
    // Covers the three 8 s waits between the four attempts. This post is a read, so it is retried,
    // and the veil may go only after the final failure.
    f.advance(30);
    expect(f.server.requests).toHaveLength(4);
    expect(f.answers).toEqual([{ code: -1, msg: "网络错误[2]" }]);
    expect(f.veil()).toBe(false);
  });

  // The code has to be the number 0: the string "0" is refused. Values that are no object give
  // false instead of throwing, so an answer can be passed in unchecked.
  test.each([
    [{ code: 0 }, true],
    [{ code: 0, msg: "", data: null }, true],
    [{ code: 1010, msg: "请重新登录" }, false],
    [{ code: -1, msg: "网络错误[1]" }, false],
    [{ code: -1, msg: "网络错误[2]" }, false],
    [{ code: "0" }, false],
    [null, false],
    [false, false],
    [undefined, false],
  ])("validate(%j) is %s", async (answer, valid) => {
    const { MCurl } = await import("./MCurl");
    expect(MCurl.validate(answer)).toBe(valid);
  });
});

describe("token and host", () => {
  test("the token goes in Authorization as set, never in the address", async () => {
    const f = await front();
    f.server.reply(() => true, OK);
    f.MCurl.get(API.GET_USERINFO, { server_id: 2 }, f.keep, false);
    f.MCurl.setToken("abc.def");
    // The same call before and after setToken: the token is taken when a request is sent, and the
    // address stays identical for both.
    f.MCurl.get(API.GET_USERINFO, { server_id: 2 }, f.keep, false);
    f.advance(0.1);
    expect(f.server.requests.map((r) => r.headers.Authorization)).toEqual(["", "abc.def"]);
    expect(f.server.requests.every((r) => r.url === "https://api.example.test/v1/user/info?server_id=2")).toBe(true);
  });

  test("the game server's host replaces the central one when forced", async () => {
    const f = await front();
    // The front is already initialised with the central host, so the last argument is needed to
    // replace it.
    f.MCurl.init("https", "s2.example.test", true);
    expect(f.MCurl.getDomain()).toBe("s2.example.test");
    f.server.reply(() => true, OK);
    f.MCurl.get(API.GET_USERINFO, null, f.keep, false);
    f.advance(0.1);
    expect(f.server.requests[0].url).toBe("https://s2.example.test/v1/user/info");
  });

  test("a local development host stays in use whatever host the server list names", async () => {
    const f = await front("127.0.0.1:8080");
    expect(f.Curl.isDev).toBe(true);
    // Even a forced change is ignored while the current host is a development one, so a server
    // list cannot move a local session to another machine. The protocol passed in still applies,
    // as the https address below shows.
    f.MCurl.init("https", "s2.example.test", true);
    expect([f.MCurl.protocol, f.MCurl.getDomain()]).toEqual(["https", "127.0.0.1:8080"]);
    f.server.reply(() => true, OK);
    f.MCurl.post(API.USER_GAME_START, { server_id: 2 }, f.keep, 0);
    f.advance(0.1);
    expect(f.server.requests[0].url).toBe("https://127.0.0.1:8080/v1/user/game/start");
  });
});
