import { DevPayments, type DevPayOutcome, type DevStoreBehaviour } from "./DevPayments";
import { FakeNativeHost } from "./FakeNativeHost";
import type { KeyValueStorage } from "./KeyValueStorage";
import type { NativeReceiver } from "./NativeBridge";

/** The canned outcomes a developer picks for the host's answers. */
export interface DevHostOutcomes {
  login: "success" | "fail";
  /** The age and real-name check's answer, sent as it is. */
  antiAddiction: "LOGIN_SUCCESS" | "success" | "REAL_NAME_STOP" | "AGE_RESTRICT" | "EXITED";
  pay: DevPayOutcome;
  /** What the store stand-in does with a payment the host takes. */
  store: DevStoreBehaviour;
  joinQqGroup: "1" | "0";
  inviteSpriteSave: "1" | "ios_suc" | "denied";
}

export const DEV_HOST_CHOICES: { readonly [K in keyof DevHostOutcomes]: readonly DevHostOutcomes[K][] } = {
  login: ["success", "fail"],
  antiAddiction: ["LOGIN_SUCCESS", "success", "REAL_NAME_STOP", "AGE_RESTRICT", "EXITED"],
  pay: ["sheet", "paid", "cancelled", "failed", "empty", "garbage", "none", "twice", "late"],
  store: ["now", "delay", "fail", "never"],
  joinQqGroup: ["1", "0"],
  inviteSpriteSave: ["1", "ios_suc", "denied"],
};

/** A screen the development host opens by hand: nothing in the game leads to it. */
export interface DevDoor {
  label: string;
  open(): void;
}

/**
 * A stand-in native host for local builds in a browser: it keeps an in-page clipboard and answers
 * the login and age-check events with the outcomes chosen on its panel; its payments go through a
 * payment sheet (or a canned answer) and the store stand-in (`payments`).
 */
export class DevNativeHost extends FakeNativeHost {
  readonly outcomes: DevHostOutcomes = {
    login: "success",
    antiAddiction: "LOGIN_SUCCESS",
    pay: "sheet",
    store: "now",
    joinQqGroup: "1",
    inviteSpriteSave: "1",
  };
  /** Told when the client changes the clipboard, so the panel can show it. */
  onClipboardChange: ((text: string) => void) | null = null;
  /** Told the name of every event the client sends (never its argument, which may be private). */
  onEvent: ((event: string) => void) | null = null;
  readonly payments: DevPayments;
  /** Screens its panel opens by hand; the local build's entry hands them in. */
  doors: readonly DevDoor[] = [];
  private text = "";

  constructor(delayMs = 300, storage: KeyValueStorage | null = null) {
    // A page left open keeps no record of what it sent; the panel hears each event's name.
    super(false);
    this.payments = new DevPayments((event, arg) => this.emit(event, arg), delayMs, storage);
    const ok = () => this.outcomes.login === "success";
    this.answer("tap_login", () => (ok() ? json({ openid: "dev-taptap-openid", unionid: "dev-taptap-unionid" }) : "login_fail"), delayMs)
      .answer(
        "kuaibao_login",
        () => (ok() ? json({ openid: "dev-kuaibao-openid", token: "dev-kuaibao-token", unionid: "dev-kuaibao-unionid" }) : "login_fail"),
        delayMs,
      )
      .answer("apple_login", () => (ok() ? json({ openid: "dev-apple-openid", unionid: "dev-apple-unionid" }) : ""), delayMs)
      .answer("antiAddiction", () => this.outcomes.antiAddiction, delayMs)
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
    const sent = super.sendToNative(event, arg);
    if (event === "pay" || event === "pay_lishoutong") this.payments.handle(event, arg, this.outcomes.pay, this.outcomes.store);
    return sent;
  }

  /** A new start listens: the payments the last page left unanswered are offered again. */
  override setReceiver(receiver: NativeReceiver | null): void {
    super.setReceiver(receiver);
    if (receiver) this.payments.redeliver();
  }

  get clipboard(): string {
    return this.text;
  }

  set clipboard(text: string) {
    this.text = text;
    this.onClipboardChange?.(text);
  }
}

const json = (value: object) => JSON.stringify(value);
