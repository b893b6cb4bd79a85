/**
 * Thrown by a handler (or a helper it calls) to answer a failure envelope: `{code, msg, data}`.
 * It is an answer, not a fault: the server does not log it.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    /** Read by the player in the client's error popup. */
    readonly msg: string,
    readonly data: unknown = null,
  ) {
    super(`${code} ${msg}`);
    this.name = "ApiError";
  }
}
