import { find, Sprite } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

const ENTRIES = "home/home/body/activityEntryList";
// Joined once: the poll looks them up at every answer.
const FESTIVAL = `${ENTRIES}/activity`;
const TREASURE_HUNT = `${ENTRIES}/xunbao`;
const TREASURE_HUNT_PICTURE = `${TREASURE_HUNT}/Sprite`;
// Made once: the poll binds them at every answer, and the same handler is not bound again.
const openFestival = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_2026WANSHENG_INIT);
const openTreasureHunt = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_TREASUREHUNT_INIT);

/**
 * The festival and treasure-hunt entries of the home page, as the poll switches them. On the wilds
 * page an entry switched on is left as it was (the home page shows it again on return); switched
 * off, it goes at once. Each keeps one tap handler, however often it is bound.
 */
export class HomeEntries {
  static festival(on: boolean): void {
    const entry = find(FESTIVAL);
    PlayerEntity.activityFlag = on;
    if (!on) return setActive(entry, false);
    if (BtnBaseCtrl.curScenes !== "world") setActive(entry, true);
    setTouchHandler(entry, openFestival);
  }

  static treasureHunt(kind: number): void {
    const entry = find(TREASURE_HUNT);
    if (kind <= 0) {
      PlayerEntity.activityType = 0;
      return setActive(entry, false);
    }
    if (BtnBaseCtrl.curScenes !== "world") setActive(entry, true);
    if (kind !== PlayerEntity.activityType) {
      const picture = find(TREASURE_HUNT_PICTURE)?.getComponent(Sprite);
      if (picture) picture.spriteFrame = LayerManager.texttureTurnplate?.getSpriteFrame(`turnplate_${kind}_entry`) ?? null;
    }
    PlayerEntity.activityType = kind;
    setTouchHandler(entry, openTreasureHunt);
  }
}
