import type { FaultClient, Stage } from "./FaultClient";

/**
 * One server path of the fault matrix: where the player stands, what they do that sends the
 * request, and how the screen shows that it worked. A subsystem adds its paths as rows.
 */
export interface FaultRow {
  /** The server path the action calls ("/v1/user/info"). */
  path: string;
  /** Tells two rows of one path apart in the test's name (a GET and a POST of it). */
  label?: string;
  /** Where the player stands when acting. */
  stage: Stage;
  /** Each case on a client of its own: a success changes what the next case would find. */
  fresh?: boolean;
  /** Its success carries nothing the client reads: any body of code 0 is a success the server gave. */
  dataless?: boolean;
  /**
   * The client cannot tell the work of an attempt whose answer was lost without the server's help:
   * the kinds where the server acted and the answer did not come are left out.
   */
  blind?: boolean;
  /** A loop's request: a failure stays silent and the loop asks again by itself. */
  background?: boolean;
  /** A loop's seconds between two requests: under any fault it asks no more often. */
  poll?: number;
  /** The row needs the wilds running (its path is theirs, or follows from them): they are not parked. */
  loops?: boolean;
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
