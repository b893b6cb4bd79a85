import type { Node } from "../../engine";
import { FrameHooks } from "../../frame/hooks/FrameHooks";

/**
 * The WeChat mini-game calls. This client is only ever packaged for the phone, so the packaging
 * flag is false and every operation returns at once; screens still ask `isWechat()` to choose
 * between WeChat and the native host.
 */
export class WechatTools {
  static isWechat(): boolean {
    return false;
  }

  static Login(): void {}

  static copyText(_text: string, _toast = ""): void {}

  static getClipboardData(_callback: (text: string) => void): void {}

  static getEnterOptionsSync(_callback: (query: Record<string, string>) => void): void {}

  static shareActive(_title: string, _imageId: string, _query: string): void {}

  static sharePassive(_title: string, _imageId: string, _query: string): void {}

  static gameUpdate(): void {}

  static onShow(_callback: () => void): void {}

  static restartGame(): void {}

  static triggerGC(): void {}

  static onMemoryWarning(): void {}

  static TopWidgetFix(_node: Node): void {}
}

FrameHooks.WechatTools = WechatTools;
