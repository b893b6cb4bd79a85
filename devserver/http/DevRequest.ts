/**
 * One request to the local game server, as the in-process transport and the socket layer hand it in.
 * Pure data, no Node types, so the client's in-process transport can build it.
 */
export interface DevRequest {
  /** "GET", "POST", "OPTIONS", … (any case). */
  method: string;
  /** Path plus query ("/v1/user/info?id=3"), or an absolute URL. */
  url: string;
  /** Header names in any case; a repeated header is joined with ", ". */
  headers: Record<string, string>;
  /** The raw body text (POST: JSON). Ignored for GET. */
  body?: string;
}
