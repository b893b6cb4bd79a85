// The copies of the engine loaded in one test file (each fresh load of the client's modules is one),
// kept on the global object because each copy has its own modules. Imports nothing, so that the
// check after each test loads no engine of its own.
const COPIES = Symbol.for("engine.testing.copies");

/** What one copy finds wrong after a test. */
export type CopyCheck = () => string[];

export function trackCopy(check: CopyCheck): void {
  const g = globalThis as { [COPIES]?: CopyCheck[] };
  (g[COPIES] ??= []).push(check);
}

/** Runs the check of every copy loaded so far. */
export function checkCopies(): string[] {
  return ((globalThis as { [COPIES]?: CopyCheck[] })[COPIES] ?? []).flatMap((check) => check());
}

/** Forgets the copies, at the end of a test file. */
export function forgetCopies(): void {
  delete (globalThis as { [COPIES]?: CopyCheck[] })[COPIES];
}
