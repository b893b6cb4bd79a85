/*
 * Names the task panel and its message for the shared menu button, which finds the node under the
 * sect home's content.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnSectMenuCtrl } from "./BtnSectMenuCtrl";

/** The sect menu's task ("任务") button. */
export class BtnSectTaskCtrl extends BtnSectMenuCtrl {
  protected readonly panel = "task";
  protected readonly cmd = MessageType.CMD_UI_SECT_TASK;
}

registerComponent("BtnSectTaskCtrl", BtnSectTaskCtrl);
