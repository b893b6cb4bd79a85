/** The answer envelope of every API call: code 0 is success with the result in `data`. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

/** Codes the server itself answers with; features add their own. */
export const ErrorCode = {
  OK: 0,
  /** No valid login: the client signs the player out (the chat poll tests for this code). */
  SIGNED_OUT: 1010,
  BAD_REQUEST: 400,
  NOT_FOUND: 404,
  METHOD_NOT_ALLOWED: 405,
  TOO_LARGE: 413,
  INTERNAL: 500,
} as const;

export const SUCCESS_MSG = "ok";
