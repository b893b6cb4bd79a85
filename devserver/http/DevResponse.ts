/** The answer of the local game server to one `DevRequest`. API answers are always JSON text. */
export interface DevResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}
