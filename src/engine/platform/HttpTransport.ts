export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** A status of null means no answer at all: time-out, refused or broken connection. */
export interface HttpResult {
  status: number | null;
  text: string;
}

/** Moves one request to a server; `done` is called exactly once, never inside `request`. */
export interface HttpTransport {
  request(request: HttpRequest, done: (result: HttpResult) => void): void;
}
