// Test support: WeChat's user-info button as a fake the test taps.
import type { WxButtonStyle, WxUserInfo, WxUserInfoButton } from "../WxApi";

export class FakeWxButton implements WxUserInfoButton {
  destroyed = false;
  private tapHandler: ((result: WxUserInfo) => void) | null = null;

  constructor(readonly text: string, readonly style: WxButtonStyle) {}

  onTap(callback: (result: WxUserInfo) => void): void {
    this.tapHandler = callback;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The player's tap, with what WeChat reports of it. */
  tap(result: WxUserInfo): void {
    this.tapHandler?.(result);
  }
}
