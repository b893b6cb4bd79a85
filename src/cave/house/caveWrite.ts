import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { RequestGuard } from "../../frame/guard/RequestGuard";
import type { ApiPath } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { record, type JsonRecord } from "../../frame/net/fields";
import type { RequestParams } from "../../frame/net/ServerAnswer";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";

/** One write of the cave or the shops: what it sends, how its answer reads and what it changes. */
export interface CaveWrite<T> {
  /** The double-tap guard's key: held from the tap until the player has been told. */
  key: string;
  path: ApiPath;
  body: RequestParams;
  /** Seconds before the loading veil shows. */
  delay?: number;
  /** The answer's record, or null when it lacks what the write reads. */
  decode(data: JsonRecord): T | null;
  apply(result: T): void;
  /** Told after a read-back: the server's record still lacks the write's work. */
  undone(): boolean;
  /** The write turned out done: what the screens show of the record read back. */
  recovered(): void;
  /** Loads what the server holds, then calls back; the player load by default. */
  readBack?(then: () => void, failed: (msg: string) => void): void;
  /** A clear refusal (nothing was done): besides its message, what the screen does. */
  refused?(): void;
  /** Runs once the outcome is known, before anything else: a question kept up until the answer goes. */
  settled?(): void;
}

/**
 * Sends a write once. An answer it cannot use (none, a damaged one, a success without its record,
 * or a refusal of a copy sent again) leaves the outcome unknown: what the server holds is read
 * back before the player is told, and a write found done is shown as done.
 */
export function caveWrite<T>(w: CaveWrite<T>): void {
  RequestGuard.run(w.key, (release) => {
    MCurl.post(
      w.path,
      w.body,
      (answer, retried) => {
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        const result = data ? w.decode(data) : null;
        if (result !== null) {
          release();
          w.settled?.();
          w.apply(result);
          return;
        }
        const msg = MCurl.failureMsg(answer);
        const unread = MCurl.validate(answer) || MCurl.isTransportFailure(answer);
        if (!unread && !retried) {
          release();
          w.settled?.();
          LayerManager.errorPopupShow(msg);
          w.refused?.();
          return;
        }
        (w.readBack ?? playerReadBack)(
          () => {
            release();
            w.settled?.();
            if (!w.undone()) w.recovered();
            else LayerManager.errorPopupShow(msg);
          },
          (failure) => {
            release();
            w.settled?.();
            LayerManager.errorPopupShow(failure);
          },
        );
      },
      w.delay ?? 1,
      // Sent once: a copy sent again after a lost answer could be done twice.
      -1,
    );
  });
}

/** The player load, with the balances redrawn. */
export function playerReadBack(then: () => void, failed: (msg: string) => void): void {
  PlayerEntity.requestPlayerInfo(() => {
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_LINGSHI);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
    then();
  }, failed);
}
