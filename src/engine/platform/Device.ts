import type { EventEmitter } from "../core/EventEmitter";
import type { Rect } from "../ui/UITransform";

export type DeviceOs = "android" | "ios" | "other";

export interface Size {
  width: number;
  height: number;
}

export interface DeviceEvents {
  /** The app came back to the front (the page became visible again). */
  foreground: [];
  background: [];
}

/** What the game asks of the device it runs on. */
export interface Device {
  readonly os: DeviceOs;
  /** Inside a native app shell (hot update, gallery saver). */
  readonly isNative: boolean;
  readonly isWechat: boolean;
  /** The frame loop stands still while this is true. */
  readonly hidden: boolean;
  readonly events: EventEmitter<DeviceEvents>;
  /** The area clear of notches and bars, in design units, origin bottom-left, y up. */
  safeArea(): Rect;
  /** The part of the design space that is on screen, in design units. */
  visibleSize(): Size;
}

/** The design resolution: portrait, scaled to fit the window. */
export const DESIGN_SIZE: Readonly<Size> = { width: 750, height: 1624 };
