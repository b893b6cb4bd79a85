/**
 * The envelope of every answer: `code` 0 is success with the result in `data`; any other code
 * carries a player-readable `msg`. The client makes answers of its own with code -1.
 */
export interface ServerAnswer<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

/** GET query or POST body: keys in their order, values sent in their plain text form. */
export type RequestParams = Readonly<Record<string, unknown>> | null | undefined;

/**
 * `retried` tells that an earlier attempt of the same request went unanswered, so a POST may
 * have reached the server already and its refusal may be of the server's own doing.
 */
export type AnswerCallback<T = unknown> = (answer: ServerAnswer<T>, retried: boolean) => void;
