import { find, Label, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import type { JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";

const HOME_TITLE = "home/home/body/homeMiddle/middle/title/Label";

/** The titles ("称号"), nine a page, and the worn title under the cultivator on the home page. */
export class TitlesUI extends ComponentBase {
  /** The last list answer; none until the screen first opens. */
  static titlesData: JsonRecord | null = null;
  static pageId = 1;
  static pageSize = 9;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_TITLES_HOME_INIT) TitlesUI.homeTitle();
  }

  /** The home's title label: the worn title in its quality's colour, or none. */
  static homeTitle(): void {
    const label = find(HOME_TITLE)?.getComponent(Label);
    if (!label) return;
    const title = PlayerEntity.titleInfo;
    if (!title?.title) {
      label.string = "称号：无";
      label.node.color = "#FFFFFF";
      return;
    }
    const quality = title.quality ?? 0;
    label.string = title.title;
    label.node.color = quality > 1 ? Cons.propQualityColor(quality) : "#FFFFFF";
  }
}

registerComponent("TitlesUI", TitlesUI);
