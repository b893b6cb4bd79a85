import { timers } from "../time/Timers";
import type { HttpResult } from "./HttpTransport";

/** What a transport answers when no server did: a time-out, a refused or a broken connection. */
export const noAnswer = (): HttpResult => ({ status: null, text: "" });

/**
 * The one answer of a request: the returned function hands `done` its first result only, and no
 * answer comes by itself once `timeoutMs` has passed on the engine's timers (after `onTimeout`,
 * which lets the transport drop the request). The timers hold while the page is hidden.
 */
export function answerOnce(timeoutMs: number, done: (result: HttpResult) => void, onTimeout?: () => void): (result: HttpResult) => void {
  let finished = false;
  const finish = (result: HttpResult) => {
    if (finished) return;
    finished = true;
    timers.clearTimeout(timer);
    done(result);
  };
  const timer = timers.setTimeout(() => {
    onTimeout?.();
    finish(noAnswer());
  }, timeoutMs);
  return finish;
}
