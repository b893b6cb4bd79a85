/** How the host lets what it has queued run first; a host with nothing to interleave goes on at once. */
let taskYield: () => Promise<void> = () => Promise.resolve();

/** Installed by the page's entry: a real task boundary, so that the page draws and answers a touch between long work's parts. */
export function setTaskYield(next: () => Promise<void>): void {
  taskYield = next;
}

/** Resolves once the host has run what it queued meanwhile. */
export function nextTask(): Promise<void> {
  return taskYield();
}
