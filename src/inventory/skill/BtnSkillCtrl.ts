/*
 * Ties the home's skill button to the message that draws the skill screen. Node, limit and
 * callback are set before super.onLoad, so that the base button has them when it runs.
 */
import { find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";

/** The home's skills button, from the realm that opens skills. */
export class BtnSkillCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find("home/home/body/skill");
    this.funcLimit = Cons.FUNC_TYPE_SKILL;
    this.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SKILL_UPDATE);
    super.onLoad();
  }
}

registerComponent("BtnSkillCtrl", BtnSkillCtrl);
