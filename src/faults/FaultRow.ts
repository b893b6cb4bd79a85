import type { FaultClient, Stage } from "./FaultClient";

/**
 * One server path of the fault matrix: where the player stands, what they do that sends the
 * request, and how the screen shows that it worked. A subsystem adds its paths as rows.
 */
export interface FaultRow {
  /** The server path the action calls ("/v1/user/info"). */
  path: string;
  /** Where the player stands when acting. */
  stage: Stage;
  /** Each case on a client of its own: a success changes what the next case would find. */
  fresh?: boolean;
  /** A loop's request: a failure stays silent and the loop asks again by itself. */
  background?: boolean;
  /** Seconds the action needs to land once the fault is lifted (a loop waits out its hung attempt). */
  recovery?: number;
  /** Readies server and client for one case, before the fault is set. */
  prepare?(c: FaultClient): Promise<void> | void;
  /** The player's action that sends the request (for a loop: time passing). */
  act(c: FaultClient): Promise<void>;
  /** The action's success is on screen. */
  done(c: FaultClient): Promise<boolean> | boolean;
  /** Words of the screen that tell the action worked; they must not show when it did not. */
  claims?: RegExp;
  /** The server holds the action's work, so the client must show it. */
  held?(c: FaultClient): boolean;
  /** How the screen tells a failure where no popup does (the launch bar's text). */
  told?(c: FaultClient): boolean;
  /** The control that sends the request, which must still answer a tap after a failure. */
  control?: string;
}
