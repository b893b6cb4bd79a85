import { find, Label, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { text } from "../../frame/net/fields";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { openTaskScreen } from "./BtnTaskCtrl";
import { TaskCtrl, TASK_SCREEN } from "./TaskCtrl";

const TASK_NAME = "home/home/body/homeMiddle/middle/taskShortcut/content/btn_taskfast/taskName";

/** The main-line shortcut of the home page: its label names the current main-line task. */
export class BtnTaskFastCtrl extends BtnBaseCtrl {
  /** The shortcut's label. */
  static taskfast: Label | null = null;

  override onLoad() {
    this.theNode = find(TASK_SCREEN);
    this.callback = openTaskScreen;
    super.onLoad();
    BtnTaskFastCtrl.getTaskName();
  }

  /** "主线: " and the title of the first main-line task; an empty main line leaves the label as it is. */
  static getTaskName(): void {
    const first = TaskCtrl.list(Cons.TASK_TYPE_THREAD)?.[0];
    BtnTaskFastCtrl.taskfast ??= find(TASK_NAME)?.getComponent(Label) ?? null;
    if (first && BtnTaskFastCtrl.taskfast) BtnTaskFastCtrl.taskfast.string = `主线: ${text(first.task_title, "")}`;
  }
}

registerComponent("BtnTaskFastCtrl", BtnTaskFastCtrl);
