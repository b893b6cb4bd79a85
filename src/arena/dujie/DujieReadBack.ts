import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { decodeDujieAnswer, type DujieRecord } from "./DujieRecord";

/** What the server answered for a tribulation: its code, and its record and version on a success. */
export interface HeldDujie {
  code: number | null;
  content: DujieRecord | null;
  v: number;
}

/**
 * The read-back of the tribulation's writes: the record as the server holds it ("/v1/dujie/check"
 * with no version), or the word that it is over (4007) or failed for a watcher (4005).
 */
export class DujieReadBack {
  static record(userId: number, level: number): { load: ReadBackLoad; held: HeldDujie } {
    const held: HeldDujie = { code: null, content: null, v: 0 };
    const load: ReadBackLoad = (then) =>
      MCurl.get(
        API.DUJIE_CHECK,
        { dujie_user_id: userId, dujie_level: level, v: 0 },
        (answer) => {
          if (MCurl.isTransportFailure(answer) || !answer) return then(false);
          const decoded = decodeDujieAnswer(answer.data);
          held.code = answer.code;
          held.content = MCurl.validate(answer) ? decoded.content : null;
          held.v = decoded.v;
          then(MCurl.validate(answer) ? !!held.content : true);
        },
        false,
      );
    return { load, held };
  }
}
