import { find, registerComponent } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { NoticeUI } from "./NoticeUI";

const NOTICE_SCREEN = "home/home/body/notice";
const DOT = "home/home/body/homeMiddle/right/btn_notice/new";

/** The announcement button of the home page's right column. */
export class BtnNoticeCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(NOTICE_SCREEN);
    this.callback = BtnNoticeCtrl.open;
    super.onLoad();
  }

  /**
   * Lights the dot while an announcement newer than the one last opened exists (a stored 0 reads
   * as none opened). Only opening the announcement puts it out.
   */
  static noticeTips(): void {
    const seen = num(Config.getPlayerConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_GONGGAO), null);
    if (seen === null || seen < PlayerEntity.gonggaoVersion) setActive(find(DOT), true);
  }

  /** The dot goes out, and the version counts as seen, once the announcement is in front of the player. */
  private static open(): void {
    NoticeUI.noticeShow = true;
    NoticeUI.annunciate(() => {
      Config.setPlayerConfigs(Cons.STORAGE_KEY_CONFIGS_TIPS_GONGGAO, PlayerEntity.gonggaoVersion);
      setActive(find(DOT), false);
    });
  }
}

registerComponent("BtnNoticeCtrl", BtnNoticeCtrl);
