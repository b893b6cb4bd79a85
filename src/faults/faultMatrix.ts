// The fault matrix: every row's path × every fault kind, on the first call and on all calls until
// lifted, each case checked against the same invariants.
import { expect, test, vi } from "vitest";
import { FaultClient } from "./FaultClient";
import { FAULT_KINDS, FAULT_MODES, type FaultKind } from "./faultKinds";
import type { FaultRow } from "./FaultRow";

/** Time for the action to land once the fault is lifted. */
const RECOVERY_S = 12;
/** The client's own words for an answer it could not use ("网络错误[2]"). */
const CLIENT_FAILURE = "网络错误";

/** Guards of the running client that an answer must have released, by name. */
async function guardsHeld(): Promise<string[]> {
  const { RequestGuard } = await import("../frame/guard/RequestGuard");
  const { Locker } = await import("../frame/guard/Locker");
  const { Login } = await import("../startup/login/Login");
  const held = RequestGuard.held();
  if (Locker.levelupLock) held.push("level-up lock");
  if (Login.startLock) held.push("start lock");
  return held;
}

/** What went wrong in one case; nothing when every invariant holds. */
async function runCase(c: FaultClient, row: FaultRow, kind: FaultKind, times: number): Promise<string[]> {
  const problems: string[] = [];
  const parked = !row.background && !row.loops;
  if (parked) await c.parkLoops();
  await row.prepare?.(c);
  const mark = c.transport.log.length;
  const applied = c.applications(row.path);
  let taps = 1;
  c.transport.fault(row.path, kind.fault, times);
  c.seen.clear();
  if (!(await acted(c, row, problems))) return problems;
  await c.pass(kind.seconds);
  if (!c.transport.log.slice(mark).some((e) => e.path === row.path)) problems.push("the action sent nothing");
  if (row.poll) {
    const asked = c.transport.log.slice(mark).filter((e) => e.path === row.path).length;
    if (asked > Math.ceil(kind.seconds / row.poll) + 1) problems.push(`the loop asked ${asked} times in ${kind.seconds} s`);
  }
  const messages = [...new Set([...c.seen, ...c.messages()])];
  // A loop keeps asking until the fault is lifted: what it leaves behind shows after that.
  if (!row.background) problems.push(...(await leftBehind(c)));
  const ok = await row.done(c);
  if (row.background && messages.length > 0) problems.push(`a loop's failure is shown: ${messages.join(" / ")}`);
  if (!ok && !row.background && messages.length === 0 && !row.told?.(c)) problems.push("failed without a word");
  // The client may not know yet, and say so; it never passes the server's refusal off as the outcome.
  const refusals = messages.filter((m) => !m.startsWith(CLIENT_FAILURE));
  if (!ok && row.held?.(c) && refusals.length > 0) problems.push(`the server did it, the client shows: ${refusals.join(" / ")}`);
  const claims = row.claims;
  if (!ok && claims && messages.some((m) => claims.test(m))) problems.push(`it did not happen, the client shows: ${messages.join(" / ")}`);
  if (!c.closeMessages()) problems.push("a message does not close");
  if (!ok && row.control && !c.answersTap(row.control)) problems.push(`${row.control} does not answer a tap`);
  c.transport.lift();
  if (!ok) {
    taps++;
    if (!(await acted(c, row, problems))) return problems;
    await c.pass(row.recovery ?? RECOVERY_S);
    if (!(await row.done(c))) problems.push(`once lifted, the action still fails: ${c.messages().join(" / ") || "nothing shown"}`);
  }
  if (row.background) problems.push(...(await leftBehind(c)));
  else {
    const applications = c.applications(row.path) - applied;
    if (applications > taps) problems.push(`${taps} tap(s) applied ${applications} times on the server`);
  }
  if (parked) {
    // The action may have started the wilds again: they stop, and a settlement on its way lands.
    await c.parkLoops();
    await c.pass(1);
    const differ = await c.figuresDiffer();
    if (differ.length > 0) problems.push(`the client's figures are not the server's: ${differ.join(", ")}`);
  }
  c.closeMessages();
  if (c.escaped.length > 0) problems.push(`uncaught: ${c.escaped.map(String).join(" / ")}`);
  return problems;
}

/** The player's action; a screen that does not let the player take it is a stuck screen. */
async function acted(c: FaultClient, row: FaultRow, problems: string[]): Promise<boolean> {
  try {
    await row.act(c);
    return true;
  } catch (error) {
    problems.push(`the player cannot act: ${error instanceof Error ? error.message : String(error)}`);
    c.escaped.push(error);
    return false;
  }
}

/** Guards and the loading veil that the request's end must have released. */
async function leftBehind(c: FaultClient): Promise<string[]> {
  const problems: string[] = [];
  const held = await guardsHeld();
  if (held.length > 0) problems.push(`guards held: ${held.join(", ")}`);
  if (c.veiled()) problems.push("the loading veil stays up");
  return problems;
}

/** One test per row, going through every case on as few clients as the row allows. */
export function faultMatrix(rows: readonly FaultRow[]): void {
  for (const row of rows) {
    test(`${row.path}${row.label ? ` (${row.label})` : ""} under every fault`, async () => {
      const failures: string[] = [];
      // The client's console lines are its own business; an error it caught and logged is a fault.
      for (const kind of ["log", "warn"] as const) vi.spyOn(console, kind).mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
        const error = args.find((a) => a instanceof Error);
        if (error) c?.escaped.push(error);
      });
      let c: FaultClient | null = null;
      for (const kind of FAULT_KINDS.filter((k) => !(row.dataless && k.data) && !(row.blind && k.acted))) {
        for (const mode of FAULT_MODES) {
          if (!c || row.fresh || !c.standing(row.stage)) {
            c = new FaultClient();
            await c.reach(row.stage);
          }
          const problems = await runCase(c, row, kind, mode.times);
          for (const p of problems) failures.push(`${kind.name}, ${mode.name}: ${p}`);
          // A client with an uncaught error is not trusted with the next case.
          if (c.escaped.length > 0) c = null;
        }
      }
      vi.restoreAllMocks();
      expect(failures).toEqual([]);
    }, 120_000);
  }
}
