/*
 * Pairs the skill panel's node name with the message that draws it, leaving lookup and sending to
 * the shared menu button.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { BtnSectMenuCtrl } from "./BtnSectMenuCtrl";

/** The sect menu's skills ("神通") button. */
export class BtnSectSkillCtrl extends BtnSectMenuCtrl {
  protected readonly panel = "skill";
  protected readonly cmd = MessageType.CMD_UI_SECT_SKILL;
}

registerComponent("BtnSectSkillCtrl", BtnSectSkillCtrl);
