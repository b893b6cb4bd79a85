/*
 * Holds the device's properties in plain fields that a test overwrites directly, while visibility
 * goes through `setHidden` so that listeners hear of each change.
 */
import { EventEmitter } from "../core/EventEmitter";
import type { Rect } from "../ui/UITransform";
import { DESIGN_SIZE, type Device, type DeviceEvents, type DeviceOs, type Size } from "./Device";

/** A device whose every property a test sets; the page's visibility is switched by hand. */
export class HeadlessDevice implements Device {
  os: DeviceOs = "other";
  isNative = false;
  isWechat = false;
  safe: Rect = { x: 0, y: 0, width: DESIGN_SIZE.width, height: DESIGN_SIZE.height };
  visible: Size = { ...DESIGN_SIZE };
  readonly events = new EventEmitter<DeviceEvents>();
  private isHidden = false;

  get hidden(): boolean {
    return this.isHidden;
  }

  setHidden(hidden: boolean): void {
    // Setting the same state again emits nothing.
    if (hidden === this.isHidden) return;
    // Stored before the event goes out, so a listener that reads `hidden` sees the new state.
    this.isHidden = hidden;
    this.events.emit(hidden ? "background" : "foreground");
  }

  safeArea(): Rect {
    return { ...this.safe };
  }

  visibleSize(): Size {
    return { ...this.visible };
  }
}
