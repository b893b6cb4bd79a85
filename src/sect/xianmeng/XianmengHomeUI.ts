import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { XianmengUI } from "./XianmengUI";

/** The alliance home; it owns the quiet reload of the alliance record. */
export class XianmengHomeUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  /** Reloads the record without a word, then calls back whatever the answer. */
  static getHomeInitData(callback: () => void): void {
    MCurl.get(API.XIANMENG_HOME, { xianmeng_id: num(PlayerEntity.xianmeng_id, 0) }, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (data) XianmengUI.xianmengInfo = data;
      callback();
    }, false);
  }
}

registerComponent("XianmengHomeUI", XianmengHomeUI);
