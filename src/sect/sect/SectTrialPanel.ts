/*
 * Shows how many sect trials were used today, offers an advert for one more, and starts a trial.
 * Entering changes the player's map to the trial's, remembers the old one in
 * WorldUI.outdoorMapsId, and asks the world to restart on it. If another scene is showing, the
 * sect screen is closed and the game switches to the world.
 */
import type { Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { AD } from "../../startup/ad/AD";
import { BtnWorldCtrl } from "../../world/BtnWorldCtrl";
import { RETURN_MAPS } from "../../world/WildsHost";
import { WorldUI } from "../../world/WorldUI";

const TRIAL = Cons.MAPS_TYPE_SECT_SHILIAN;

/** The sect trial: today's attempts, the advert's extra one, and the way into the fight on the wilds page. */
export class SectTrialPanel {
  /** "used / allowed", the allowance one less until today's advert. */
  static timesText(): string {
    // A missing use record counts as no attempts, so the text starts at 0.
    const used = num(record(PlayerEntity.specialState?.player_use_times)?.sect_shilian_times, 0);
    return `${used} / ${PlayerEntity.copiesTimesGet(TRIAL)}`;
  }

  static draw(panel: Node, sect: Node | null): void {
    setText(panel.getChildByPath("bottom/times/num"), SectTrialPanel.timesText());
    const ad = panel.getChildByPath("bottom/times/ad");
    if (Config.adTimesIsMax(Cons.STORAGE_KEY_CONFIGS_AD_SECT_SHILIAN)) {
      setActive(ad, false);
    } else {
      setActive(ad, true);
      setTouchHandler(ad, () => {
        // The limit is checked again on the tap, because the button may have been drawn before the
        // limit was reached.
        if (Config.adTimesIsMax(Cons.STORAGE_KEY_CONFIGS_AD_SECT_SHILIAN)) {
          LayerManager.tipsPopupShow("当天已通过广告增加过宗门试炼次数了");
          return;
        }
        AD.adSubmit(Cons.AD_TYPE_COPIES_SECT_SHILIAN, () => {
          LayerManager.floatTipsPopupShow("跳过广告，获得宗门试炼次数+1");
          // Drawing again updates the count and hides the advert button once the limit is reached.
          SectTrialPanel.draw(panel, sect);
        });
      });
    }
    setTouchHandler(panel.getChildByPath("bottom/action"), () => SectTrialPanel.enter(panel, sect));
  }

  private static enter(panel: Node, sect: Node | null): void {
    const ext = PlayerEntity.ext;
    // A trial (or a boss fight) already under way is a fight in progress too: its map is no wilds map to return to.
    if (PlayerEntity.copiesInfo || RETURN_MAPS.has(num(ext?.maps_id, 0))) {
      LayerManager.floatTipsPopupShow("当前正在战斗中，请等待战斗结束");
      return;
    }
    // Both refusals come before any state is changed, so a refused entry leaves the player's map
    // as it was.
    if (!PlayerEntity.copiesTimesCheck(TRIAL)) {
      LayerManager.floatTipsPopupShow("当前宗门试炼挑战次数已达到当天最大次数限制");
      return;
    }
    // The current map must be saved before the next line overwrites maps_id, or the map to return
    // to would be lost.
    WorldUI.outdoorMapsId = num(ext?.maps_id, 0);
    if (ext) ext.maps_id = Cons.MAPS_ID_SECT_SHILIAN;
    // Sent after the map id has changed, so that whoever handles the restart and reads the id
    // finds the trial's map.
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, false);
    if (BtnBaseCtrl.curScenes !== "world") {
      panel.active = false;
      setActive(sect?.getChildByName("sectContent"), false);
      setActive(sect, false);
      BtnWorldCtrl.goWorldScenes();
    }
    TaskCtrl.hasCanSubmitTask();
  }
}
