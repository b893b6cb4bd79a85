// Test support: WeChat's interface as a recording, scriptable fake.
import type { WxApi, WxButtonStyle, WxResult, WxShare, WxUpdateManager } from "../WxApi";
import { FakeWxButton } from "./FakeWxButton";

/** Every call in `calls`; what WeChat answers is set on the fields before the call. */
export class FakeWx implements WxApi {
  /**
   * Holds the bare method names in call order, except that `showModal` adds its title and content.
   * Toasts and shares go to lists of their own, and the plain getters and the handler
   * registrations leave no entry here.
   */
  readonly calls: string[] = [];
  readonly buttons: FakeWxButton[] = [];
  readonly toasts: string[] = [];
  authSetting: Record<string, boolean> = {};
  /**
   * `login` hands this to `success` whatever it holds and never calls `fail`, so a test of a login
   * without a code sets a result that lacks `code`.
   */
  loginResult: WxResult & { code?: string } = { errMsg: "login:ok", code: "CODE-1" };
  clipboard = "";
  launchQuery: Record<string, string> | undefined = undefined;
  modalConfirm = true;
  menuTop = 24;
  shareAnswer: (() => WxShare) | null = null;
  shared: WxShare[] = [];
  private updateReady: (() => void) | null = null;
  private updateFailed: (() => void) | null = null;
  private shown: (() => void) | null = null;
  private memoryWarning: (() => void) | null = null;

  getSetting(o: { success: (result: { authSetting: Record<string, boolean> }) => void }): void {
    this.calls.push("getSetting");
    // Answers before `getSetting` returns, as the other callbacks here do, so a test needs no
    // waiting. The caller gets the field's own object, not a copy.
    o.success({ authSetting: this.authSetting });
  }

  login(o: { success: (result: WxResult & { code?: string }) => void; fail: (result: WxResult) => void }): void {
    this.calls.push("login");
    o.success(this.loginResult);
  }

  getSystemInfoSync() {
    return { windowWidth: 390, windowHeight: 844 };
  }

  createUserInfoButton(o: { type: "text"; text: string; style: WxButtonStyle }): FakeWxButton {
    this.calls.push("createUserInfoButton");
    const button = new FakeWxButton(o.text, o.style);
    // Kept so that the test can reach the button later, to tap it or to see that it was destroyed.
    this.buttons.push(button);
    return button;
  }

  setClipboardData(o: { data: string; success: () => void; fail: (result: WxResult) => void }): void {
    this.calls.push("setClipboardData");
    // Stored before `success` runs, so a callback that reads the clipboard already finds the new
    // text.
    this.clipboard = o.data;
    o.success();
  }

  getClipboardData(o: { success: (result: { data: string }) => void }): void {
    this.calls.push("getClipboardData");
    o.success({ data: this.clipboard });
  }

  showToast(o: { title: string }): void {
    this.toasts.push(o.title);
  }

  getLaunchOptionsSync() {
    return { query: this.launchQuery };
  }

  shareAppMessage(share: WxShare): void {
    this.shared.push(share);
  }

  onShareAppMessage(answer: () => WxShare): void {
    this.shareAnswer = answer;
  }

  showShareMenu(): void {
    this.calls.push("showShareMenu");
  }

  hideCopyLink(): void {
    this.calls.push("hideCopyLink");
  }

  getUpdateManager(): WxUpdateManager {
    return {
      // The handlers are kept on the fake and not on the returned manager, so the emitters below
      // reach them whichever manager took them. There is one slot for each event: a second
      // registration replaces the first.
      onUpdateReady: (callback) => (this.updateReady = callback),
      onUpdateFailed: (callback) => (this.updateFailed = callback),
      applyUpdate: () => this.calls.push("applyUpdate"),
    };
  }

  showModal(o: { title: string; content: string; success: (result: { confirm: boolean }) => void }): void {
    this.calls.push(`showModal ${o.title} ${o.content}`);
    o.success({ confirm: this.modalConfirm });
  }

  onShow(callback: () => void): void {
    this.shown = callback;
  }

  restartMiniProgram(): void {
    this.calls.push("restartMiniProgram");
  }

  triggerGC(): void {
    this.calls.push("triggerGC");
  }

  onMemoryWarning(callback: () => void): void {
    this.memoryWarning = callback;
  }

  getMenuButtonBoundingClientRect() {
    return { top: this.menuTop };
  }

  /** WeChat's own events. */
  emitUpdateReady = () => this.updateReady?.();
  /**
   * Does nothing while no handler is registered.
   */
  emitUpdateFailed = () => this.updateFailed?.();
  emitShow = () => this.shown?.();
  emitMemoryWarning = () => this.memoryWarning?.();
}
