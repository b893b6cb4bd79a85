import { EventEmitter } from "../core/EventEmitter";
import type { Rect } from "../ui/UITransform";
import { DESIGN_SIZE, type Device, type DeviceEvents, type DeviceOs, type Size } from "./Device";

/** Insets of the safe area from the window's edges, in CSS pixels. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a browser device reads from the page; tests pass a stub. */
export interface BrowserDeviceEnv {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly document: Pick<Document, "visibilityState" | "addEventListener">;
  windowSize(): Size;
  safeAreaInsets(): SafeInsets;
}

/** The device as a web page sees it: never native, never the WeChat mini-game. */
export class BrowserDevice implements Device {
  readonly os: DeviceOs;
  readonly isNative = false;
  readonly isWechat = false;
  readonly events = new EventEmitter<DeviceEvents>();
  private wasHidden: boolean;

  constructor(
    private readonly env: BrowserDeviceEnv,
    private readonly design: Readonly<Size> = DESIGN_SIZE,
  ) {
    this.os = BrowserDevice.osOf(env.userAgent, env.maxTouchPoints);
    this.wasHidden = this.hidden;
    env.document.addEventListener("visibilitychange", () => {
      const hidden = this.hidden;
      if (hidden === this.wasHidden) return;
      this.wasHidden = hidden;
      this.events.emit(hidden ? "background" : "foreground");
    });
  }

  static fromWindow(win: Window = window): BrowserDevice {
    return new BrowserDevice({
      userAgent: win.navigator.userAgent,
      maxTouchPoints: win.navigator.maxTouchPoints ?? 0,
      document: win.document,
      windowSize: () => ({ width: win.innerWidth, height: win.innerHeight }),
      safeAreaInsets: () => BrowserDevice.cssInsets(win.document),
    });
  }

  static osOf(userAgent: string, maxTouchPoints: number): DeviceOs {
    if (/android/i.test(userAgent)) return "android";
    if (/iphone|ipad|ipod/i.test(userAgent)) return "ios";
    // iPadOS asks for desktop pages and calls itself a Mac; only its touch screen gives it away.
    if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return "ios";
    return "other";
  }

  get hidden(): boolean {
    return this.env.document.visibilityState === "hidden";
  }

  /** The insets that fall inside the fitted design area, turned into design units. */
  safeArea(): Rect {
    const { width: W, height: H } = this.design;
    const win = this.env.windowSize();
    const scale = Math.min(win.width / W, win.height / H);
    if (!(scale > 0)) return { x: 0, y: 0, width: W, height: H };
    const marginX = (win.width - W * scale) / 2;
    const marginY = (win.height - H * scale) / 2;
    const cut = (inset: number, margin: number) => Math.max(0, inset - margin) / scale;
    const insets = this.insetsAt(win);
    const left = cut(insets.left, marginX);
    const right = cut(insets.right, marginX);
    const top = cut(insets.top, marginY);
    const bottom = cut(insets.bottom, marginY);
    return { x: left, y: bottom, width: W - left - right, height: H - top - bottom };
  }

  /** The whole design area: it is scaled to fit, with bars beside or above it. */
  visibleSize(): Size {
    return { ...this.design };
  }

  /** The insets last read and the window size they were read at. */
  private insetsRead: { width: number; height: number; insets: SafeInsets } | null = null;

  /**
   * The insets change only with the window (a turn, a resize): read again when its size moves.
   * Each read styles the probe at once, and the wilds ask at every restart of their loop.
   */
  private insetsAt(win: Size): SafeInsets {
    const read = this.insetsRead;
    if (read && read.width === win.width && read.height === win.height) return read.insets;
    const insets = this.env.safeAreaInsets();
    this.insetsRead = { width: win.width, height: win.height, insets };
    return insets;
  }

  private static probe: HTMLElement | null = null;

  /** Reads the CSS safe-area insets through a hidden probe element. */
  private static cssInsets(doc: Document): SafeInsets {
    let probe = BrowserDevice.probe;
    if (!probe || !probe.isConnected) {
      probe = BrowserDevice.probe = doc.createElement("div");
      Object.assign(probe.style, {
        position: "fixed",
        visibility: "hidden",
        pointerEvents: "none",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
      });
      doc.body.appendChild(probe);
    }
    const style = doc.defaultView?.getComputedStyle(probe);
    const px = (value: string | undefined) => parseFloat(value ?? "") || 0;
    return {
      top: px(style?.paddingTop),
      right: px(style?.paddingRight),
      bottom: px(style?.paddingBottom),
      left: px(style?.paddingLeft),
    };
  }
}
