import { timers } from "../time/Timers";
import type { KeyValueStorage } from "./KeyValueStorage";

/** How the development host answers a payment: the player's choice on its sheet, or a canned answer. */
export type DevPayOutcome = "sheet" | "paid" | "cancelled" | "failed" | "empty" | "garbage" | "none" | "twice" | "late";
/** What the store stand-in does with a confirmed payment. */
export type DevStoreBehaviour = "now" | "delay" | "fail" | "never";

/** A payment the client handed over: its event, its argument and the order it names, when it names one. */
export interface DevPayment {
  event: string;
  arg: string;
  orderNo: string;
}

/** The store stand-in: pays (or not) a payment, and gives an Apple payment its transaction. */
export type DevStore = (payment: DevPayment, behaviour: DevStoreBehaviour) => Promise<{ transactionId: string } | null>;

const LATE_MS = 15000;
const PENDING_KEY = "devHostPayments";
/** An order number in an Alipay record ({"order_no": …}) or a WeChat scheme code ("dev-scheme:<no>"). */
function orderOf(arg: string): string {
  try {
    const parsed = JSON.parse(arg) as { order_no?: unknown } | null;
    if (parsed && typeof parsed.order_no === "string") return parsed.order_no;
  } catch {
    // Not a record: a scheme code or a store product id.
  }
  const scheme = /^dev-scheme:(.+)$/.exec(arg);
  return scheme ? scheme[1]! : "";
}

/**
 * The development host's payments: each is answered as the panel says, naming its order; through
 * the sheet the player confirms or cancels it, and one left unanswered when the page went away is
 * offered again at the next start.
 */
export class DevPayments {
  store: DevStore | null = null;
  /** Shows the payment sheet; the sheet calls back whether the player confirmed. */
  onSheet: ((payment: DevPayment, answer: (confirmed: boolean) => void) => void) | null = null;
  private transactions = 0;

  constructor(
    private readonly emit: (event: string, arg: string) => void,
    private readonly delayMs: number,
    private readonly storage: KeyValueStorage | null = null,
  ) {}

  handle(event: string, arg: string, outcome: DevPayOutcome, behaviour: DevStoreBehaviour): void {
    const payment = { event, arg, orderNo: orderOf(arg) };
    if (outcome === "sheet" && this.onSheet) {
      this.keep(payment);
      this.onSheet(payment, (confirmed) => {
        this.forget(payment);
        if (confirmed) void this.settle(payment, "paid", behaviour);
        else this.answer(payment, "cancelled");
      });
      return;
    }
    void this.settle(payment, outcome === "sheet" ? "paid" : outcome, behaviour);
  }

  /** The client is listening again (a new start): the payments its last page left open come back. */
  redeliver(): void {
    for (const payment of this.pending()) {
      this.onSheet?.(payment, (confirmed) => {
        this.forget(payment);
        if (confirmed) void this.settle(payment, "paid", "now");
        else this.answer(payment, "cancelled");
      });
    }
  }

  private async settle(payment: DevPayment, outcome: DevPayOutcome, behaviour: DevStoreBehaviour): Promise<void> {
    const paid = outcome === "paid" || outcome === "twice" || outcome === "late" || outcome === "none";
    let transactionId = `dev-${++this.transactions}`;
    if (paid && this.store) {
      try {
        transactionId = (await this.store(payment, behaviour))?.transactionId || transactionId;
      } catch (error) {
        console.warn("dev host: the store stand-in failed", error);
      }
    }
    if (outcome === "none") return;
    const wait = outcome === "late" ? LATE_MS : this.delayMs;
    timers.setTimeout(() => {
      this.answer(payment, outcome, transactionId);
      if (outcome === "twice") this.answer(payment, outcome, transactionId);
    }, wait);
  }

  private answer(payment: DevPayment, outcome: DevPayOutcome, transactionId = ""): void {
    const named = payment.orderNo ? { orderNo: payment.orderNo } : {};
    const json = (value: object) => JSON.stringify({ ...value, ...named });
    const arg =
      outcome === "cancelled"
        ? json({ respCode: "02", respMsg: "cancelled", errorCode: "" })
        : outcome === "failed"
          ? json({ respCode: "01", respMsg: "declined", errorCode: "1" })
          : outcome === "empty"
            ? ""
            : outcome === "garbage"
              ? "<not a record>"
              : json({ respCode: "00", respMsg: "success", errorCode: "", transactionId });
    this.emit("pay", arg);
  }

  private pending(): DevPayment[] {
    try {
      const list = JSON.parse(this.storage?.get(PENDING_KEY) ?? "[]") as DevPayment[];
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  private keep(payment: DevPayment): void {
    this.storage?.set(PENDING_KEY, JSON.stringify([...this.pending(), payment]));
  }

  private forget(payment: DevPayment): void {
    const rest = this.pending().filter((p) => !(p.arg === payment.arg && p.event === payment.event));
    if (rest.length === 0) this.storage?.remove(PENDING_KEY);
    else this.storage?.set(PENDING_KEY, JSON.stringify(rest));
  }
}
