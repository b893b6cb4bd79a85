/*
 * Drives DevPayments with a recording emit, a store that notes each request, and a sheet whose
 * answer callbacks are kept for the test to call. An answer from the store path comes only after
 * the store's promise resolves and the shared clock passes the delay, so tests run settle() before
 * reading answers. Two beds given the same storage act as one page and the next.
 */
import { describe, expect, test } from "vitest";
import { clock } from "../time/Clock";
import { DevPayments, type DevPayOutcome, type DevPayment } from "./DevPayments";
import type { KeyValueStorage } from "./KeyValueStorage";

const settle = async (ms: number) => {
  // DevPayments sets its answer timer only after awaiting the store, so these microtask turns let
  // the timer be registered before the clock moves. The queue counts in seconds: 10 ms is a tick
  // of 0.01, just enough for bed()'s delay.
  await Promise.resolve();
  await Promise.resolve();
  clock.queue.tick(ms / 1000);
};

function memory(): KeyValueStorage {
  const map = new Map<string, string>();
  return { get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v), remove: (k) => void map.delete(k), flush: async () => {} };
}

function bed(storage: KeyValueStorage | null = null) {
  const answers: string[] = [];
  const stored: string[] = [];
  const sheets: ((confirmed: boolean) => void)[] = [];
  const payments = new DevPayments((_e, arg) => answers.push(arg), 10, storage);
  payments.store = async (p: DevPayment, behaviour) => {
    stored.push(`${p.orderNo || p.arg}:${behaviour}`);
    return { transactionId: "tx-1" };
  };
  payments.onSheet = (_p, answer) => sheets.push(answer);
  return { payments, answers, stored, sheets };
}

const ALIPAY = JSON.stringify({ order_no: "NO-1" });

describe("the development host's payments", () => {
  // "none" asks the store yet answers nothing, and "twice" sends two answers from one store
  // request.
  test.each<[DevPayOutcome, string[], number]>([
    ["paid", ["00"], 1],
    ["twice", ["00", "00"], 1],
    ["none", [], 1],
    ["cancelled", ["02"], 0],
    ["failed", ["01"], 0],
  ])("%s: answers %j naming the order, the store asked %d time(s)", async (outcome, codes, stores) => {
    const b = bed();
    b.payments.handle("pay", ALIPAY, outcome, "delay");
    await settle(10);
    expect(b.answers.map((a) => JSON.parse(a).respCode)).toEqual(codes);
    for (const a of b.answers) expect(JSON.parse(a).orderNo).toBe("NO-1");
    expect(b.stored).toEqual(stores ? ["NO-1:delay"] : []);
  });

  test("the sheet: confirmed pays through the store, cancelled answers 02; a WeChat scheme names its order", async () => {
    const b = bed();
    b.payments.handle("pay_lishoutong", "dev-scheme:NO-2", "sheet", "now");
    b.payments.handle("pay", ALIPAY, "sheet", "now");
    // Confirming goes through the store and the delay while cancelling emits at once, so 02 for
    // NO-1 comes before 00 for NO-2.
    b.sheets[0]!(true);
    b.sheets[1]!(false);
    await settle(10);
    expect(b.answers.map((a) => JSON.parse(a))).toEqual([
      { respCode: "02", respMsg: "cancelled", errorCode: "", orderNo: "NO-1" },
      { respCode: "00", respMsg: "success", errorCode: "", transactionId: "tx-1", orderNo: "NO-2" },
    ]);
  });

  test("a sheet left open when the page went away comes back at the next start", async () => {
    const storage = memory();
    // This sheet is never answered, so its payment stays in the shared storage.
    bed(storage).payments.handle("pay", ALIPAY, "sheet", "now");
    const next = bed(storage);
    next.payments.redeliver();
    expect(next.sheets).toHaveLength(1);
    next.sheets[0]!(true);
    await settle(10);
    expect(next.answers.map((a) => JSON.parse(a).orderNo)).toEqual(["NO-1"]);
    const later = bed(storage);
    later.payments.redeliver();
    expect(later.sheets).toHaveLength(0);
  });
});
