import { timers, type TimerHandle } from "../../engine";
import { LayerManager } from "../popup/LayerManager";
import { PopupType } from "../popup/PopupType";
import type { ApiPath } from "./API";
import { Curl } from "./Curl";
import type { AnswerCallback, RequestParams, ServerAnswer } from "./ServerAnswer";

const CLIENT_FAILED = -1;
/** A success answer whose data cannot be read counts as an unusable answer. */
const MALFORMED_MSG = "网络错误[1]";

/** The request front every feature calls: the token, the current host and the loading veil. */
export class MCurl {
  static protocol = "http";
  static domain = "";
  static token = "";
  static curl: Curl | null = null;

  /** Ignored once a development host has been chosen: it stays until the engine restarts. */
  static init(protocol: string, domain: string, force = false): void {
    if (Curl.isDev) return;
    MCurl.protocol = protocol;
    MCurl.domain = domain;
    MCurl.curl = Curl.instance(protocol, domain, force);
  }

  static setToken(token: string): void {
    MCurl.token = token;
  }

  static getDomain(): string {
    return MCurl.domain;
  }

  /** Calls back once for every request, whatever the answer. */
  static get<T = unknown>(
    path: ApiPath,
    params: RequestParams,
    callback?: AnswerCallback<T>,
    showLoading = true,
    delay = 1,
    retryStart = 0,
  ): void {
    const veil = showLoading ? MCurl.loadingStart(delay) : null;
    MCurl.front().get<T>(
      path,
      params,
      (answer, retried) => {
        if (showLoading) MCurl.loadingEnd(veil);
        callback?.(answer, retried);
      },
      MCurl.token,
      retryStart,
    );
  }

  static getWithPopup<T = unknown>(path: ApiPath, params: RequestParams, callback?: AnswerCallback<T>, delay = 1): void {
    MCurl.get(path, params, callback, true, delay);
  }

  /** Always behind the loading veil. Calls back once for every request, a client-made failure included. */
  static post<T = unknown>(path: ApiPath, params: RequestParams, callback?: AnswerCallback<T>, delay = 1, retryStart = 0): void {
    const veil = MCurl.loadingStart(delay);
    MCurl.front().post<T>(
      path,
      params,
      (answer, retried) => {
        // The veil goes first: a callback that sends the next request keeps its own veil.
        MCurl.loadingEnd(veil);
        callback?.(answer, retried);
      },
      MCurl.token,
      retryStart,
    );
  }

  static validate(answer: unknown): boolean {
    return !!answer && (answer as { code?: unknown }).code === 0;
  }

  /**
   * The client's own failure answers: no usable answer reached it (no connection, a time-out, an
   * error status after the retries, an empty or damaged body). The server never sends code -1.
   */
  static isTransportFailure(answer: unknown): boolean {
    return !!answer && (answer as { code?: unknown }).code === CLIENT_FAILED;
  }

  /**
   * What a failed answer tells the player: the server's reason, or for a success whose data is
   * not what the caller reads, the client's failure text instead of the server's "ok".
   */
  static failureMsg(answer: Pick<ServerAnswer, "code" | "msg"> | null | undefined): string {
    if (MCurl.validate(answer)) return MALFORMED_MSG;
    return typeof answer?.msg === "string" ? answer.msg : "";
  }

  private static front(): Curl {
    if (!MCurl.curl) throw new Error("MCurl.init has not run");
    return MCurl.curl;
  }

  private static loadingStart(delay: number): TimerHandle | null {
    if (delay === 0) {
      LayerManager.popupShowOnce(PopupType.POPUP_LOADING);
      return null;
    }
    return timers.setTimeout(() => LayerManager.popupShowOnce(PopupType.POPUP_LOADING), delay * 1000, null);
  }

  private static loadingEnd(veil: TimerHandle | null): void {
    timers.clearTimeout(veil);
    LayerManager.popupHide(PopupType.POPUP_LOADING);
  }
}
