/**
 * An entry id taken from a node name or a stored value: a whole number, or null for anything else,
 * so that a stray name is refused instead of being sent as NaN or built into a path.
 */
export function entryId(value: unknown): number | null {
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 0 ? n : null;
}
