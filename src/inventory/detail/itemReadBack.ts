import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { MCurl } from "../../frame/net/MCurl";
import type { ServerAnswer } from "../../frame/net/ServerAnswer";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";

/**
 * An item operation without a usable answer. An attempt that got none may still have been done
 * on the server (and a retry then refused, "物品不存在"): the bag and the player are loaded again,
 * so the screen shows what the server holds: `gone` runs when the operation turns out done, and
 * such a refusal shows only when `undone` says the record still lacks it.
 */
export function itemFailed(answer: ServerAnswer, retried: boolean, undone: () => boolean, gone?: () => void): void {
  const msg = MCurl.failureMsg(answer);
  const unread = MCurl.validate(answer) || MCurl.isTransportFailure(answer);
  if (unread || !retried) LayerManager.errorPopupShow(msg);
  if (!unread && !retried) return;
  readBack(() => {
    if (!undone()) gone?.();
    else if (!unread) LayerManager.errorPopupShow(msg);
  });
}

/** Loads the player and the bag again and redraws them as the server holds them, silently. */
export function readBack(then?: () => void): void {
  PlayerEntity.requestPlayerInfo(
    () => {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_LINGSHI);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ATTRIBUTE_UPDATE);
      PlayerEntity.clearPackage("", then);
    },
    () => {},
  );
}
