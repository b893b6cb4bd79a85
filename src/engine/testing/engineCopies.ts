// The copies of the engine loaded in one test file (each fresh load of the client's modules is one),
// kept on the global object because each copy has its own modules. Imports nothing, so that the
// check after each test loads no engine of its own. A copy is held weakly: one that nothing reaches
// any more holds nothing that could run, and a restart in a long run must let it go.
const COPIES = Symbol.for("engine.testing.copies");

/** What one copy finds wrong after a test. */
export type CopyCheck = () => string[];

type Copies = { [COPIES]?: WeakRef<CopyCheck>[] };

/** Tracks a copy by its check; the caller (the copy's module) keeps the check alive as long as the copy lives. */
export function trackCopy(check: CopyCheck): void {
  const g = globalThis as Copies;
  (g[COPIES] ??= []).push(new WeakRef(check));
}

/** Runs the check of every copy loaded so far that is still alive. */
export function checkCopies(): string[] {
  const g = globalThis as Copies;
  const live = (g[COPIES] ?? []).filter((copy) => copy.deref());
  g[COPIES] = live;
  return live.flatMap((copy) => copy.deref()?.() ?? []);
}

/** Forgets the copies, at the end of a test file. */
export function forgetCopies(): void {
  delete (globalThis as Copies)[COPIES];
}
