import { platform } from "../../engine";
import { Curl } from "../../frame/net/Curl";
import { MCurl } from "../../frame/net/MCurl";

/** The local server's store stand-in, which the development host's payments go through. */
const STORE_PATH = "/v1/test/store/pay";
const TIMEOUT_MS = 10000;
const DELAY_S = 10;

/**
 * The development host's store: a payment the player confirmed on its sheet is paid (now, after a
 * delay, failed or never) by the local server's stand-in, as the platform's store would pay it.
 */
export class DevStore {
  static pay(payment: { event: string; arg: string; orderNo: string }, behaviour: string): Promise<{ transactionId: string } | null> {
    const curl = Curl.Instance;
    if (!curl) return Promise.resolve(null);
    // An Apple payment names no order, only the store's product.
    const target = payment.orderNo ? { order_no: payment.orderNo } : { apple_product_id: payment.arg };
    return new Promise((resolve) =>
      platform.http.request(
        {
          method: "POST",
          url: curl.url(STORE_PATH),
          headers: { Authorization: MCurl.token, "Content-type": "application/json;charset=utf-8" },
          body: JSON.stringify({ ...target, behaviour, delay_s: DELAY_S }),
          timeoutMs: TIMEOUT_MS,
        },
        (result) => {
          try {
            const answer = JSON.parse(result.text) as { code?: number; data?: { transaction_id?: string } };
            resolve(answer.code === 0 ? { transactionId: answer.data?.transaction_id ?? "" } : null);
          } catch {
            resolve(null);
          }
        },
      ),
    );
  }
}
