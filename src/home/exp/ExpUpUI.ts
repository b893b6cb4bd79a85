import { Label, ProgressBar, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Exp } from "./Exp";

/** The home screen's experience bar: experience gathered against the need of the next level. */
export class ExpUpUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.draw();
  }

  override ReceiveMessage(message: Message): void {
    if (message.is(MessageType.CMD_UI_EXPUP)) {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, Exp.isAchieveNextLevelExp());
      this.draw();
    } else if (message.is(MessageType.CMD_UI_EXPUP_RESET)) {
      this.draw();
    }
  }

  private draw(): void {
    const exp = PlayerEntity.exp ?? 0;
    const need = Exp.nextLevelExp();
    const bar = this.node.getComponent(ProgressBar);
    const expLabel = this.node.getChildByName("exp")?.getComponent(Label);
    const percent = this.node.getChildByName("expProgress")?.getComponent(Label);
    // At the top of the table there is nothing more to fill.
    const top = need === undefined || need <= 0;
    // The fill stays within the bar, even while the text reads above 100%.
    if (bar) bar.progress = top ? 1 : Math.max(0, Math.min(exp / need, 1));
    if (expLabel) expLabel.string = top ? String(exp) : `${exp} / ${need}`;
    // Cut, not rounded, to two decimals; worked in whole numbers so that 29 of 100 reads 29%.
    if (percent) percent.string = top ? "100%" : `${Math.floor((exp * 10000) / need) / 100}%`;
  }
}

registerComponent("ExpUpUI", ExpUpUI);
