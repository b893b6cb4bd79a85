/*
 * Sends a lock change for one bag entry, and on success updates the cell's mark, the stored entry
 * and the detail panel, in that order.
 */
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { setActive } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { cellOf } from "./openItem";

/** Locks or unlocks a bag entry through the server; an entry already so is left alone. */
export function switchLock(id: number, on: boolean): void {
  const prop = PlayerEntity.getPackagePropById(id);
  // Only a lock of 1 counts as locked; an absent field reads as 0, so unlocking such an entry
  // sends nothing.
  if (!prop || (num(prop.lock, 0) === 1) === on) return;
  Write.send({
    key: "package.lock",
    path: API.USER_PACKAGE_LOCK,
    params: { package_id: id, lock: on },
    // Its success carries nothing the client reads.
    decode: () => true,
    applied: () => {
      setActive(cellOf(id)?.getChildByPath("top/lock"), on);
      prop.lock = on ? 1 : 0;
      PlayerEntity.setPackagePropById(id, prop);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PACKAGE_BOX_DETAIL, id);
    },
    readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
    // Looks the entry up again by id, since the bag may have been reloaded. A vanished entry reads
    // as 0, which satisfies an unlock but not a lock.
    done: () => (num(PlayerEntity.getPackagePropById(id)?.lock, 0) === 1) === on,
    proven: () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PACKAGE_BOX_DETAIL, id),
  });
}
