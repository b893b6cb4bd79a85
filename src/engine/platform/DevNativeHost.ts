import { FakeNativeHost, type HostEvent } from "./FakeNativeHost";

/** The canned outcomes a developer picks for the host's answers. */
export interface DevHostOutcomes {
  login: "success" | "fail";
  /** The age and real-name check's answer, sent as it is. */
  antiAddiction: "LOGIN_SUCCESS" | "success" | "REAL_NAME_STOP" | "AGE_RESTRICT" | "EXITED";
  pay: "paid" | "cancelled" | "failed" | "empty";
  joinQqGroup: "1" | "0";
  inviteSpriteSave: "1" | "ios_suc" | "denied";
}

export const DEV_HOST_CHOICES: { readonly [K in keyof DevHostOutcomes]: readonly DevHostOutcomes[K][] } = {
  login: ["success", "fail"],
  antiAddiction: ["LOGIN_SUCCESS", "success", "REAL_NAME_STOP", "AGE_RESTRICT", "EXITED"],
  pay: ["paid", "cancelled", "failed", "empty"],
  joinQqGroup: ["1", "0"],
  inviteSpriteSave: ["1", "ios_suc", "denied"],
};

/**
 * A stand-in native host for local builds in a browser: it keeps an in-page clipboard and answers
 * the login, age-check and payment events with the outcomes chosen on its panel.
 */
export class DevNativeHost extends FakeNativeHost {
  readonly outcomes: DevHostOutcomes = {
    login: "success",
    antiAddiction: "LOGIN_SUCCESS",
    pay: "paid",
    joinQqGroup: "1",
    inviteSpriteSave: "1",
  };
  /** Told when the client changes the clipboard, so the panel can show it. */
  onClipboardChange: ((text: string) => void) | null = null;
  /** Told the name of every event the client sends (never its argument, which may be private). */
  onEvent: ((event: string) => void) | null = null;
  private text = "";
  private orders = 0;

  constructor(delayMs = 300) {
    super();
    const ok = () => this.outcomes.login === "success";
    this.answer("tap_login", () => (ok() ? json({ openid: "dev-taptap-openid", unionid: "dev-taptap-unionid" }) : "login_fail"), delayMs)
      .answer(
        "kuaibao_login",
        () => (ok() ? json({ openid: "dev-kuaibao-openid", token: "dev-kuaibao-token", unionid: "dev-kuaibao-unionid" }) : "login_fail"),
        delayMs,
      )
      .answer("apple_login", () => (ok() ? json({ openid: "dev-apple-openid", unionid: "dev-apple-unionid" }) : ""), delayMs)
      .answer("antiAddiction", () => this.outcomes.antiAddiction, delayMs)
      .answer("pay", () => this.payAnswer(), delayMs)
      .answer("pay_lishoutong", () => this.payAnswer(), delayMs)
      .answer("join_qq_group", () => this.outcomes.joinQqGroup, delayMs)
      .answer("invite_sprite_save", () => this.outcomes.inviteSpriteSave, delayMs)
      .answer("copy", (text) => {
        this.clipboard = text;
        return null;
      })
      .answer("copy_get", () => this.text, delayMs)
      .answer("copy_get_clear", () => {
        this.clipboard = "";
        return null;
      });
  }

  override sendToNative(event: string, arg: string): boolean {
    this.onEvent?.(event);
    return super.sendToNative(event, arg);
  }

  get clipboard(): string {
    return this.text;
  }

  set clipboard(text: string) {
    this.text = text;
    this.onClipboardChange?.(text);
  }

  private payAnswer(): HostEvent {
    const arg = {
      paid: () => json({ respCode: "00", respMsg: "success", errorCode: "", transactionId: `dev-${++this.orders}` }),
      cancelled: () => json({ respCode: "02", respMsg: "cancelled", errorCode: "" }),
      failed: () => json({ respCode: "01", respMsg: "declined", errorCode: "1" }),
      empty: () => "",
    }[this.outcomes.pay]();
    return { event: "pay", arg };
  }
}

const json = (value: object) => JSON.stringify(value);
