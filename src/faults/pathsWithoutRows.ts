// The server paths the game calls that have no row in the fault matrix, each with the reason.
// The coverage test fails on a called path that is neither here nor in a row.

export const PATHS_WITHOUT_ROWS: ReadonlyMap<string, string> = new Map([
  ["/v1/game/login", "only the WeChat platform signs in by it; the headless client has no WeChat host"],
]);
