import { answerOnce, noAnswer } from "./answerOnce";
import type { HttpRequest, HttpResult, HttpTransport } from "./HttpTransport";

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The browser transport. The time-out runs on the engine's timers, so it holds while the page is hidden. */
export class FetchTransport implements HttpTransport {
  private readonly fetch: Fetch;

  constructor(fetchFn?: Fetch) {
    this.fetch = fetchFn ?? ((url, init) => globalThis.fetch(url, init));
  }

  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    const abort = new AbortController();
    const finish = answerOnce(request.timeoutMs, done, () => abort.abort());
    const init: RequestInit = {
      method: request.method,
      headers: { ...request.headers },
      signal: abort.signal,
    };
    if (request.body !== undefined) init.body = request.body;
    const failed = () => finish(noAnswer());
    // A callback that throws must surface (a rejection nobody handles), not be taken for a failed transport.
    Promise.resolve()
      .then(() => this.fetch(request.url, init))
      .then(
        (response) =>
          response.text().then(
            // An opaque answer (status 0) carries nothing the client can use.
            (text) => finish({ status: response.status || null, text }),
            failed,
          ),
        failed,
      );
  }
}
