import { RequestGuard } from "../guard/RequestGuard";
import type { ReadBackLoad } from "../player/ReadBack";
import { LayerManager } from "../popup/LayerManager";
import { API_METHOD, type ApiPath, type HttpMethod } from "./API";
import { MCurl } from "./MCurl";
import type { RequestParams, ServerAnswer } from "./ServerAnswer";

/** What the player is told when neither the answer nor the read-back tells the outcome. */
export const OUTCOME_UNKNOWN = "网络错误";
/** The code of the client's own failure answers. */
const CLIENT_FAILED = -1;

/** One write, as its feature describes it to `Write.send`. */
export interface WriteRequest<R> {
  /** The action ("warehouse.save"): a tap while a write of this key is unanswered does nothing. */
  key: string;
  path: ApiPath;
  /** Only for a path called with both methods; otherwise the path table's. */
  method?: HttpMethod;
  params?: RequestParams;
  /** The success's data as the feature's record; null when it is not what a success carries. */
  decode(data: unknown): R | null;
  /** A success: applied once, with the decoded record and the answer's own message. */
  applied(record: R, msg: string): void;
  /**
   * Loads what the server holds (the player and the feature's own record: `ReadBack`). Only a
   * write whose work no load shows (a password change, a report) goes without: its refusal is
   * shown as it stands, an unknown outcome as "网络错误".
   */
  readBack?: ReadBackLoad;
  /** Judged on the records the read-back loaded: the server holds the work. */
  done?(): boolean;
  /**
   * The read-back proved the work done: the success text, the screen as after a success. After a
   * refusal it gets the refusal's message and code (a refusal that tells an outcome of its own).
   */
  proven?(msg?: string, code?: number): void;
  /**
   * The work is not done: the refusal's message and code, or the client's failure text and -1.
   * Default: the error popup.
   */
  failed?(msg: string, code: number): void;
  /** The work is not done: the answer's code, before `failed`, for a feature whose refusal of one code means something. */
  failedCode?(code: number): void;
  /** Seconds before the loading veil shows (`MCurl.post`'s delay). */
  delay?: number;
  /**
   * A background report the player never asked for: a refusal or an unknown outcome is logged, not
   * shown (`failed` is not called). Only for a write whose work no load shows.
   */
  silent?: boolean;
}

/**
 * The one way the client changes the server's state. A write is sent once (the transport never
 * re-sends it), behind an in-flight guard, and its answer decoded into the feature's record:
 *
 *   Write.send({
 *     key: "warehouse.save",
 *     path: API.USER_WAREHOUSE_SAVE,
 *     params: { package_id: id },
 *     decode: (data) => record(record(data)?.info),
 *     applied: (info) => { ...the success, as the answer tells it },
 *     readBack: ReadBack.all(ReadBack.player, ReadBack.bag, ReadBack.warehouse),
 *     done: () => PlayerEntity.getPackagePropById(id) === null,
 *     proven: () => hideDetail(),
 *   });
 *
 * When the answer does not tell the outcome (none came, it was damaged, a success lacks its record)
 * or is a refusal (which may answer a copy the browser re-sent after the server acted), the
 * records are read back before the player is told: done → `proven`, the screen showing what the
 * server holds; not done → `failed` with the refusal or failure text; read-back failed too →
 * "网络错误" and nothing applied. The guard holds until then. A success is applied once. A write
 * whose work no load shows passes no read-back: its refusal shows as it stands, an unknown
 * outcome as "网络错误".
 */
export class Write {
  /** Sends the write unless one of its key is unanswered; false when it was. */
  static send<R>(request: WriteRequest<R>): boolean {
    return RequestGuard.run(request.key, (release) => {
      let answered = false;
      const callback = (answer: ServerAnswer) => {
        if (answered) return;
        answered = true;
        Write.settle(request, answer, release);
      };
      if (Write.method(request) === "GET") MCurl.get(request.path, request.params, callback, true, request.delay ?? 1);
      else MCurl.post(request.path, request.params, callback, request.delay ?? 1);
    });
  }

  /**
   * `send` for a screen that holds a guard of its own across the write (a shared lock): `finished`
   * runs once when the player has been told on every way but the success (a proven read-back, a
   * failure, an unknown outcome, a write already out); the success frees it itself where it should.
   */
  static sendSettled<R>(request: WriteRequest<R>, finished: () => void): void {
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      finished();
    };
    const load = request.readBack;
    const sent = Write.send<R>({
      ...request,
      applied: (r, msg) => {
        over = true;
        request.applied(r, msg);
      },
      readBack: load
        ? (then) =>
            load((read) => {
              try {
                then(read);
              } finally {
                if (!read) end();
              }
            })
        : undefined,
      proven: (msg, code) => {
        try {
          request.proven?.(msg, code);
        } finally {
          end();
        }
      },
      failed: (msg, code) => {
        try {
          if (request.failed) request.failed(msg, code);
          else LayerManager.errorPopupShow(msg);
        } finally {
          end();
        }
      },
    });
    if (!sent) end();
  }

  private static method(request: WriteRequest<unknown>): HttpMethod {
    if (request.method) return request.method;
    return API_METHOD.get(request.path)?.includes("POST") ? "POST" : "GET";
  }

  private static settle<R>(request: WriteRequest<R>, answer: ServerAnswer, release: () => void): void {
    const decoded = MCurl.validate(answer) ? request.decode(answer.data) : null;
    if (decoded !== null) {
      try {
        request.applied(decoded, typeof answer.msg === "string" ? answer.msg : "");
      } finally {
        release();
      }
      return;
    }
    const msg = MCurl.failureMsg(answer);
    const code = MCurl.validate(answer) ? CLIENT_FAILED : answer.code;
    if (request.silent) {
      release();
      console.warn(`${request.key}: not confirmed`, code, msg);
      return;
    }
    const fail = () => {
      request.failedCode?.(code);
      if (request.failed) request.failed(msg, code);
      else LayerManager.errorPopupShow(msg);
    };
    const { readBack, done } = request;
    if (!readBack || !done) {
      try {
        if (code === CLIENT_FAILED) LayerManager.errorPopupShow(OUTCOME_UNKNOWN);
        else fail();
      } finally {
        release();
      }
      return;
    }
    readBack((read) => {
      try {
        if (!read) LayerManager.errorPopupShow(OUTCOME_UNKNOWN);
        else if (done()) request.proven?.(msg, code);
        else fail();
      } finally {
        release();
      }
    });
  }
}
