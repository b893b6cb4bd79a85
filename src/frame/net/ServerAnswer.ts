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

export type AnswerCallback<T = unknown> = (answer: ServerAnswer<T>) => void;
