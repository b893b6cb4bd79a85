/**
 * Local version `versionA` against remote `versionB`, both numbers joined by ".": negative when the
 * remote one is newer. Compared component by component (a missing remote component is 0); when all
 * of A's are equal, a remote version with more components still counts as newer.
 */
export function versionCompare(versionA: string, versionB: string): number {
  const a = versionA.split(".");
  const b = versionB.split(".");
  for (let i = 0; i < a.length; i++) {
    const x = parseInt(a[i]!, 10);
    const y = parseInt(b[i] ?? "0", 10);
    if (x !== y) return x - y;
  }
  return b.length > a.length ? -1 : 0;
}
