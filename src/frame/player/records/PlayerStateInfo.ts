/** The answer of a state query. */
export class PlayerStateInfo {
  /** When the state ends (server time, s). */
  time = 0;
  /** Seconds left. */
  duration = 0;
  /** The bonus. */
  add = 0;
}
