import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { setActive } from "../../frame/controls/nodeSetters";
import { num, text } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { cellOf } from "./openItem";

/** Locks or unlocks a bag entry through the server; an entry already so is left alone. */
export function switchLock(id: number, on: boolean): void {
  const prop = PlayerEntity.getPackagePropById(id);
  if (!prop || (num(prop.lock, 0) === 1) === on) return;
  MCurl.post(API.USER_PACKAGE_LOCK, { package_id: id, lock: on }, (answer) => {
    if (!MCurl.validate(answer)) {
      LayerManager.errorPopupShow(text(answer.msg, ""));
      return;
    }
    setActive(cellOf(id)?.getChildByPath("top/lock"), on);
    prop.lock = on ? 1 : 0;
    PlayerEntity.setPackagePropById(id, prop);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PACKAGE_BOX_DETAIL, id);
  });
}
