import { timers } from "../time/Timers";
import type { NativeBridge, NativeReceiver } from "./NativeBridge";

export interface HostEvent {
  event: string;
  arg: string;
}

/**
 * How the host answers one event from the client: a text (answered under the same event name),
 * an event of its own, or a function of the argument; null answers nothing.
 */
export type HostAnswer = string | HostEvent | ((arg: string) => string | HostEvent | null);

/**
 * A native host for headless runs: it records what the client sends and answers by script, after
 * a delay on the game clock, so that answers arrive between frames as a real host's do.
 */
export class FakeNativeHost implements NativeBridge {
  /** Every event the client sent, oldest first; empty for a host that keeps no record. */
  readonly sent: HostEvent[] = [];
  private receiver: NativeReceiver | null = null;
  private readonly answers = new Map<string, { answer: HostAnswer; delayMs: number }>();

  /** `record` false keeps no record of the sends, for a page or a run left open for days (the update check rides on every chat poll). */
  constructor(private readonly record = true) {}

  /** On every `event` from the client, answer after `delayMs`. A later script for the event replaces it. */
  answer(event: string, answer: HostAnswer, delayMs = 0): this {
    this.answers.set(event, { answer, delayMs });
    return this;
  }

  /** The host sends an event now, unasked. */
  emit(event: string, arg: string): void {
    this.receiver?.(event, arg);
  }

  sendToNative(event: string, arg: string): boolean {
    if (this.record) this.sent.push({ event, arg });
    const script = this.answers.get(event);
    if (script) {
      const a = script.answer;
      const reply = typeof a === "function" ? a(arg) : a;
      if (reply !== null) {
        const out = typeof reply === "string" ? { event, arg: reply } : reply;
        timers.setTimeout(() => this.emit(out.event, out.arg), script.delayMs);
      }
    }
    return true;
  }

  setReceiver(receiver: NativeReceiver | null): void {
    this.receiver = receiver;
  }
}
