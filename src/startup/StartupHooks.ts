import type { JsonRecord } from "../frame/net/fields";

/**
 * Calls from the start-up into subsystems that load later. Each entry carries the owner's name;
 * the owner binds itself (or its class, whose statics fit the shape) when it loads. Until then an
 * entry does the least its caller needs.
 */
export class StartupHooks {
  /** The offline income (cultivation). Without it there is no income to fetch and nothing to continue. */
  static Exp: { offlineExpCalc(done?: () => void): void } = { offlineExpCalc: () => {} };

  /** Advert rewards: the guard of a claim in flight, and the grant of the reward the host has played. */
  static AD: { lock: boolean; adPlayPost(): void } = { lock: false, adPlayPost: () => {} };

  /** The login's handlers of the host's login and age-check results. */
  static Login: {
    onTapLogin(payload: string): void;
    onKuaibaoLogin(payload: string): void;
    onAppleLogin(payload: string): void;
    onAntiAddiction(payload: string): void;
  } = {
    onTapLogin: () => {},
    onKuaibaoLogin: () => {},
    onAppleLogin: () => {},
    onAntiAddiction: () => {},
  };

  /** The recharge screen's pending order number ("" when none). */
  static RechargeUI: { orderNo: string } = { orderNo: "" };

  /** `Helper.orderCheck` of the payment check: polls the server for the paid order. */
  static orderCheck: (payload: JsonRecord) => void = () => {};

  /** Stops the payment check of an order (`Helper.clearCheckOrderTimer`, with the check's own state). */
  static clearCheckOrderTimer: (orderNo: string) => void = () => {};

  /**
   * The payment path: which order a host answer belongs to (the one it names, else the last one
   * handed over; null for none), and that the host has answered it.
   */
  static Payment: {
    answerOrder(named: string): string | null;
    hostAnswered(orderNo: string, outcome: "paid" | "cancelled" | "failed" | "unreadable"): void;
  } = { answerOrder: () => null, hostAnswered: () => {} };
}
