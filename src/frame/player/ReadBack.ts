import { MessageCenter } from "../bus/MessageCenter";
import { MessageType } from "../bus/MessageType";
import { PlayerEntity } from "./PlayerEntity";

/** Loads what the server holds into the client's records and calls back whether the load succeeded. */
export type ReadBackLoad = (then: (read: boolean) => void) => void;

/**
 * The standard read-backs of a write with an unknown outcome (`Write`): each loads a record again
 * and redraws it as the server holds it, silently; a feature adds its own load beside them.
 */
export class ReadBack {
  /** The player: level, experience, currencies and states, with the home's figures redrawn. */
  static readonly player: ReadBackLoad = (then) =>
    PlayerEntity.requestPlayerInfo(
      () => {
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_LINGSHI);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ATTRIBUTE_UPDATE);
        then(true);
      },
      () => then(false),
      () => then(false),
    );

  /** The bag, every category, with the open one redrawn. */
  static readonly bag: ReadBackLoad = (then) =>
    PlayerEntity.clearPackage(
      "",
      () => then(true),
      () => then(false),
    );

  /** The warehouse, when loaded, with the open category redrawn. */
  static readonly warehouse: ReadBackLoad = (then) =>
    PlayerEntity.clearWarehouse(
      () => then(true),
      () => then(false),
    );

  /** The loads one after the other; read only when every one was. */
  static all(...loads: ReadBackLoad[]): ReadBackLoad {
    return (then) => {
      const next = (i: number): void => {
        if (i === loads.length) then(true);
        else loads[i]!((read) => (read ? next(i + 1) : then(false)));
      };
      next(0);
    };
  }
}
