import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";
import { ToggleContainer } from "./ToggleContainer";

/**
 * A check box: a click flips `isChecked`, which shows or hides the check mark (`checkMark`, or the
 * child "Checkmark") and raises "toggle" with (toggle) on the node, before the click itself.
 * Under a node with a ToggleContainer it is one choice of a radio group.
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: "click", TOGGLE: "toggle" } as const;

  checkMark: Node | null = null;
  private _isChecked = false;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this.setChecked(!!value, true);
  }

  /** Sets the check without raising "toggle" (the group's other choices are still cleared). */
  setIsCheckedWithoutNotify(value: boolean): void {
    this.setChecked(!!value, false);
  }

  onLoad() {
    this.showMark();
  }

  protected override onClick(event: EventTouch | null): void {
    this.isChecked = !this._isChecked;
    super.onClick(event);
  }

  private setChecked(value: boolean, notify: boolean): void {
    if (value === this._isChecked) return;
    const group = this.node.parent?.getComponent(ToggleContainer);
    const inGroup = group?.enabled ? group : null;
    // A group that may not be switched off keeps its last choice.
    if (!value && inGroup && !inGroup.allowSwitchOff && !inGroup.toggleItems.some((t) => t !== this && t.isChecked)) {
      return;
    }
    this._isChecked = value;
    this.showMark();
    if (value) inGroup?.uncheckOthers(this, notify);
    if (notify) this.node.emit(Toggle.EventType.TOGGLE, this);
  }

  private showMark(): void {
    const mark = this.checkMark ?? this.node.getChildByName("Checkmark");
    if (mark) mark.active = this._isChecked;
  }
}

registerComponent("Toggle", Toggle);
