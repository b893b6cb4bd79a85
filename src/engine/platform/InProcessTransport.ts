import { answerOnce, noAnswer } from "./answerOnce";
import type { HttpRequest, HttpResult, HttpTransport } from "./HttpTransport";

/** Whatever serves requests in the same process: the local game server's handler. */
export interface InProcessServer {
  handle(request: Omit<HttpRequest, "timeoutMs">): Promise<{ status: number; body: string }>;
}

/** Headless transport straight into a server's handler, with the request's time-out on the virtual clock. */
export class InProcessTransport implements HttpTransport {
  constructor(private readonly server: InProcessServer) {}

  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    const finish = answerOnce(request.timeoutMs, done);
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
        noAnswer,
      )
      .then(finish);
  }
}
