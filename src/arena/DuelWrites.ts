import { MCurl } from "../frame/net/MCurl";
import { record } from "../frame/net/fields";
import type { ApiPath } from "../frame/net/API";
import type { RequestParams, ServerAnswer } from "../frame/net/ServerAnswer";

/**
 * The arena's writes: each sent once, a second tap while it is unanswered sends nothing and shows
 * nothing, and an answer lost or unreadable is followed by a read-back of what the server holds
 * before the player is told.
 */
export class DuelWrites {
  private static readonly inFlight = new Set<ApiPath>();

  /**
   * Sends a write; false when the same write is still unanswered. `answered` gets the answer, or,
   * after an unknown outcome, runs once `readBack` has brought the server's figures in.
   */
  static send(path: ApiPath, body: RequestParams, answered: (answer: ServerAnswer) => void, readBack: (then: () => void) => void): boolean {
    if (DuelWrites.inFlight.has(path)) return false;
    DuelWrites.inFlight.add(path);
    MCurl.post(path, body, (answer, retried) => {
      DuelWrites.inFlight.delete(path);
      const unknown = MCurl.validate(answer) ? answer.data != null && !record(answer.data) : retried || MCurl.isTransportFailure(answer);
      if (unknown) readBack(() => answered(answer));
      else answered(answer);
    });
    return true;
  }

  /** Whether a write is unanswered. */
  static pending(path: ApiPath): boolean {
    return DuelWrites.inFlight.has(path);
  }
}
