import { LockType } from "../../frame/guard/LockType";
import { Locker } from "../../frame/guard/Locker";
import { Write, type WriteRequest } from "../../frame/net/Write";

const COMMON = LockType.LOCK_TYPE_COMMON;

/**
 * A confidant write taken under the shared lock, which the caller holds: its answer frees the
 * lock, or, when the answer does not tell the outcome, the end of the read-back.
 */
export class ConfidantWrite {
  static send<R>(request: WriteRequest<R> & Required<Pick<WriteRequest<R>, "readBack">>): void {
    const { readBack, applied } = request;
    const sent = Write.send<R>({
      ...request,
      applied: (record, msg) => {
        Locker.unlockNew(COMMON);
        applied(record, msg);
      },
      readBack: (then) =>
        readBack((read) => {
          Locker.unlockNew(COMMON);
          then(read);
        }),
    });
    if (!sent) Locker.unlockNew(COMMON);
  }
}
