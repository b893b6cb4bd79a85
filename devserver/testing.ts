// Helpers for the devserver's own tests.
import type { DevLog } from "./log";

/** A log that keeps its lines (errors with their stack) instead of printing them. */
export function recordingLog(): DevLog & { lines: string[] } {
  const lines: string[] = [];
  const keep = (line: string, error?: unknown) =>
    lines.push(error === undefined ? line : `${line} ${error instanceof Error ? error.stack : String(error)}`);
  return { lines, info: keep, warn: keep, error: keep };
}
