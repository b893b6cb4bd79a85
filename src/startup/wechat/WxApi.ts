// The WeChat mini-game interface as this client calls it: the small layer that the mini-game
// package would bind to WeChat's own, and that tests bind to a recording fake.

export interface WxResult {
  errMsg: string;
}

export interface WxUserInfo extends WxResult {
  encryptedData?: string;
  iv?: string;
}

/** WeChat's user-info button, drawn by WeChat over the game. */
export interface WxUserInfoButton {
  onTap(callback: (result: WxUserInfo) => void): void;
  destroy(): void;
}

export interface WxButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  color: string;
  textAlign: "center";
  fontSize: number;
  borderRadius: number;
}

export interface WxUpdateManager {
  onUpdateReady(callback: () => void): void;
  onUpdateFailed(callback: () => void): void;
  applyUpdate(): void;
}

export interface WxShare {
  title: string;
  imageUrlId: string;
  query: string;
}

export interface WxApi {
  getSetting(o: { success: (result: { authSetting: Record<string, boolean> }) => void }): void;
  login(o: { success: (result: WxResult & { code?: string }) => void; fail: (result: WxResult) => void }): void;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number };
  createUserInfoButton(o: { type: "text"; text: string; style: WxButtonStyle }): WxUserInfoButton;
  setClipboardData(o: { data: string; success: () => void; fail: (result: WxResult) => void }): void;
  getClipboardData(o: { success: (result: { data: string }) => void }): void;
  showToast(o: { title: string }): void;
  getLaunchOptionsSync(): { query?: Record<string, string> };
  shareAppMessage(share: WxShare): void;
  onShareAppMessage(answer: () => WxShare): void;
  showShareMenu(): void;
  /** Turns off the menu's copy of the page link. */
  hideCopyLink(): void;
  getUpdateManager(): WxUpdateManager;
  showModal(o: { title: string; content: string; success: (result: { confirm: boolean }) => void }): void;
  onShow(callback: () => void): void;
  restartMiniProgram(): void;
  triggerGC(): void;
  onMemoryWarning(callback: () => void): void;
  /** The menu button's box, in window pixels. */
  getMenuButtonBoundingClientRect(): { top: number };
}
