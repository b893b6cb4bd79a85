/** Bytes as whole kilobytes, rounded up, as the update panel shows them; 0 for no size. */
export function toKb(bytes: number): number {
  return bytes > 0 ? Math.ceil(bytes / 1024) : 0;
}
