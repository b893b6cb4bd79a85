/*
 * Runs `Write.send` against a scripted server and checks which outcome the player is told and that
 * the guard is free afterwards. Each case scripts the write's answer, and mostly the read-back's
 * too, then sends, advances the bed and compares the callbacks and error popups. The first table
 * and the repeated-tap case use a write with a read-back; the last table uses one without. The
 * replies must be set before the bed runs.
 */
import { describe, expect, test, vi } from "vitest";
import { ok, playerTestBed, refused } from "../player/playerTestBed";

const USE = "/v1/user/package/use";
/** The feature's own load in these cases: what the server holds of the work. */
const LOAD = "/v1/user/info";
const LOST = { status: null };

/** A write of one stack, whose read-back loads whether the server used it. */
async function writeBed() {
  const b = await playerTestBed();
  const { Write } = await import("./Write");
  const { RequestGuard } = await import("../guard/RequestGuard");
  const { API } = await import("./API");
  const error = vi.spyOn(b.LayerManager, "errorPopupShow");
  const applied: unknown[] = [];
  const proven = vi.fn();
  const failed = vi.fn();
  // Stays null until a load brings a boolean, so `done` answers false unless the server has said
  // the work is done.
  let used: boolean | null = null;
  const send = () =>
    Write.send<{ left: number }>({
      key: "test.use",
      path: API.USER_PACKAGE_USE,
      params: { id: 7 },
      // A null here turns a success into an unconfirmed write: `ok(null)` has code 0 but no
      // `left`, so `settle` reads back and, if the work is not there, fails with code -1 and
      // "网络错误[1]".
      decode: (data) => {
        const left = (data as { left?: unknown } | null)?.left;
        return typeof left === "number" ? { left } : null;
      },
      applied: (r) => applied.push(r),
      readBack: (then) =>
        b.MCurl.get(
          API.GET_USERINFO,
          null,
          (answer) => {
            // `used` has to be set before `then` runs, because `settle` calls `done` synchronously
            // inside it.
            const data = answer.data as { used?: boolean } | undefined;
            if (b.MCurl.validate(answer) && typeof data?.used === "boolean") used = data.used;
            then(b.MCurl.validate(answer));
          },
          false,
        ),
      done: () => used === true,
      proven,
      failed,
    });
  // Compares the path alone, so a query string on a GET does not hide a request from the count.
  const sent = (path: string) => b.server.requests.filter((r) => new URL(r.url).pathname === path).length;
  return { ...b, send, sent, applied, proven, failed, error, RequestGuard };
}

describe("a write and what the player is told", () => {
  // `load: null` means no read-back may be sent, and `failed: null` that the callback must not
  // run. In the re-sent copy row, 4001 leads to a read-back, `used` becomes true, and `proven`
  // runs instead of `failed`.
  test.each([
    { why: "a success applies its record, with no read-back", write: ok({ left: 2 }), load: null, applied: 1, proven: 0, failed: null, error: null },
    { why: "a lost answer the server acted on shows the work done", write: LOST, load: ok({ used: true }), applied: 0, proven: 1, failed: null, error: null },
    { why: "a lost answer the server never saw is told as failed", write: LOST, load: ok({ used: false }), applied: 0, proven: 0, failed: "网络错误[2]", error: null },
    { why: "a lost answer and a failed read-back: 网络错误 and nothing applied", write: LOST, load: { status: 500, text: "" }, applied: 0, proven: 0, failed: null, error: "网络错误" },
    { why: "a success without its record is not taken as done", write: ok(null), load: ok({ used: false }), applied: 0, proven: 0, failed: "网络错误[1]", error: null },
    { why: "a damaged success whose work the server holds", write: { status: 200, text: '{"code":0,"da' }, load: ok({ used: true }), applied: 0, proven: 1, failed: null, error: null },
    { why: "a refusal of a copy the browser re-sent shows the work done", write: refused(4001, "物品不存在"), load: ok({ used: true }), applied: 0, proven: 1, failed: null, error: null },
    { why: "a refusal the server means is shown", write: refused(4001, "物品不存在"), load: ok({ used: false }), applied: 0, proven: 0, failed: "物品不存在", error: null },
  ])("$why", async ({ write, load, applied, proven, failed, error }) => {
    const b = await writeBed();
    vi.spyOn(console, "log").mockImplementation(() => {});
    b.server.reply(USE, write);
    if (load) b.server.reply(LOAD, load);
    expect(b.send()).toBe(true);
    b.run(40);
    // The write must go out exactly once, while the load is only checked for having been sent,
    // since a failing load may be retried.
    expect([b.sent(USE), b.sent(LOAD) > 0]).toEqual([1, load !== null]);
    expect([b.applied.length, b.proven.mock.calls.length]).toEqual([applied, proven]);
    expect(b.failed.mock.calls).toEqual(failed ? [[failed, expect.any(Number)]] : []);
    // The popup belongs to the failed read-back alone here: `failed` is supplied, so a refusal
    // never falls back to it.
    expect(b.error.mock.calls).toEqual(error ? [[error]] : []);
    expect(b.RequestGuard.held()).toEqual([]);
  });

  test("a tap while the write or its read-back is out sends nothing; the next tap after it does", async () => {
    const b = await writeBed();
    b.server.reply(USE, LOST, { times: 1 });
    // The slow load keeps the guard held when the second tap comes, after the write itself has
    // already failed.
    b.server.reply(LOAD, ok({ used: false }), { latencyMs: 2000 });
    b.server.reply(USE, ok({ left: 1 }));
    b.send();
    b.run(1);
    expect(b.send()).toBe(false);
    b.run(3);
    expect(b.send()).toBe(true);
    b.run(1);
    expect([b.sent(USE), b.applied]).toEqual([2, [{ left: 1 }]]);
  });

  test.each([
    { why: "a refusal shows as it stands", write: refused(3001, "原密码错误"), silent: false, shown: [["原密码错误", 3001]], error: [] },
    { why: "a lost answer is 网络错误", write: LOST, silent: false, shown: [], error: [["网络错误"]] },
    { why: "a background report's refusal is not shown", write: refused(3001, "原密码错误"), silent: true, shown: [], error: [] },
    { why: "a background report's lost answer is not shown", write: LOST, silent: true, shown: [], error: [] },
  ])("a write no load can show, $why", async ({ write, silent, shown, error }) => {
    const b = await writeBed();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { Write } = await import("./Write");
    const { API } = await import("./API");
    b.server.reply("/v1/game/password/update", write);
    // With neither `readBack` nor `done`, the code decides: 3001 reaches `failed`, while -1 gives
    // the unknown-outcome popup. `silent` comes before both and only logs a warning.
    Write.send({ key: "test.password", path: API.USER_UPDATE_PASSWORD, params: {}, decode: () => true, applied: () => {}, failed: b.failed, silent });
    b.run(2);
    expect([b.failed.mock.calls, b.error.mock.calls, b.sent(LOAD)]).toEqual([shown, error, 0]);
    expect(b.RequestGuard.held()).toEqual([]);
  });
});
