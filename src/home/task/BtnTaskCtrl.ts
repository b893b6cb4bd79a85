import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { HomeCtrl } from "../HomeCtrl";
import { TASK_SCREEN } from "./TaskCtrl";

const TASK_BUTTON = "home/home/body/bottom/btn_task";

/**
 * Opens the task screen on its main-line tab. Both task buttons share this: a tap that closed the
 * panel leaves the bar as the base set it, so the task button is never selected over a closed panel.
 */
export function openTaskScreen(): void {
  if (!find(TASK_SCREEN)?.active) return;
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TASK_LIST);
  const button = find(TASK_BUTTON);
  if (button) HomeCtrl.bottomMenuSelectBg(button);
}

/** The bottom bar's task button. */
export class BtnTaskCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(TASK_SCREEN);
    this.callback = openTaskScreen;
    super.onLoad();
  }
}

registerComponent("BtnTaskCtrl", BtnTaskCtrl);
