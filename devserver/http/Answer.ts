import { SUCCESS_MSG } from "./Envelope";

/**
 * Returned by a handler that needs a full envelope instead of plain data: a success with a message
 * of its own (`new Answer(data, "领取成功")`) or a non-zero code answered without throwing.
 */
export class Answer {
  constructor(
    readonly data: unknown,
    readonly msg = SUCCESS_MSG,
    readonly code = 0,
  ) {}
}
