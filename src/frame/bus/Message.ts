import type { MessageCmd, MessageDataOf } from "./MessageData";

/** A message known to carry the given code, with that code's data. */
export type MessageOf<C extends MessageCmd> = Message & { readonly cmd: C; readonly data: MessageDataOf<C> };

/** What travels on the bus. Built by `MessageCenter.Send` and not kept after the dispatch. */
export class Message {
  constructor(
    readonly type: number,
    readonly cmd: number,
    /** As the sender passed it: none, true and false stay distinct. */
    readonly data: unknown,
  ) {}

  /** Whether this is the given code; narrows `data` to that code's shape. */
  is<C extends MessageCmd>(cmd: C): this is MessageOf<C> {
    return this.cmd === cmd;
  }
}
