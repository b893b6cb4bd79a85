import { timers } from "../time/Timers";
import type { HttpRequest, HttpResult, HttpTransport } from "./HttpTransport";

/** Whatever serves requests in the same process: the local game server's handler. */
export interface InProcessServer {
  handle(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
  }): Promise<{ status: number; body: string }>;
}

/** Headless transport straight into a server's handler, with the request's time-out on the virtual clock. */
export class InProcessTransport implements HttpTransport {
  constructor(private readonly server: InProcessServer) {}

  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    let finished = false;
    const finish = (result: HttpResult) => {
      if (finished) return;
      finished = true;
      timers.clearTimeout(timer);
      done(result);
    };
    const timer = timers.setTimeout(() => finish({ status: null, text: "" }), request.timeoutMs);
    const forwarded = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      ...(request.body !== undefined ? { body: request.body } : {}),
    };
    Promise.resolve()
      .then(() => this.server.handle(forwarded))
      .then(
        (answer): HttpResult => ({ status: answer.status, text: answer.body }),
        // A handler that throws is a server that dropped the connection.
        (): HttpResult => ({ status: null, text: "" }),
      )
      .then(finish);
  }
}
