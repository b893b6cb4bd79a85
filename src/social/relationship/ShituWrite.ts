import { Write, type WriteRequest } from "../../frame/net/Write";
import { ShituStore } from "./ShituStore";

/** A write of the master-and-apprentice tab whose every end, success or failure, draws the tab afresh. */
export class ShituWrite {
  static settle<R>(request: WriteRequest<R>): void {
    const redraw = () => ShituStore.redraw();
    Write.sendSettled(
      {
        ...request,
        applied: (r, msg) => {
          try {
            request.applied(r, msg);
          } finally {
            redraw();
          }
        },
      },
      redraw,
    );
  }
}
