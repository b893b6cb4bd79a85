// Readers for values from the server or the device: a missing or mistyped field gives the caller's
// fallback instead of reaching the store in a shape nobody expects.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function record(value: unknown): JsonRecord | null {
  return isRecord(value) ? value : null;
}

/** A finite number, also from numeric text ("12"); otherwise the fallback. */
export function num<F>(value: unknown, fallback: F): number | F {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function text<F>(value: unknown, fallback: F): string | F {
  return typeof value === "string" ? value : fallback;
}

/** Booleans as they are; the server's 0 and 1 as false and true. */
export function flag<F>(value: unknown, fallback: F): boolean | F {
  if (typeof value === "boolean") return value;
  if (value === 0 || value === 1) return value === 1;
  return fallback;
}

/**
 * Whether two JSON values write the same members: a plain object's keys in any order. Anything
 * that is not plain JSON (a class instance, a missing member beside an undefined one) counts as
 * different, so a caller that skips a write on it only ever writes too often.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const x = a as JsonRecord;
  const y = b as JsonRecord;
  let members = 0;
  for (const key in x) {
    if (!Object.hasOwn(y, key) || !sameJson(x[key], y[key])) return false;
    members++;
  }
  for (const _ in y) members--;
  return members === 0;
}

/** The elements of a list, or the values of an object keyed by id, in their order. */
export function elements(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return [];
}

/** JSON text parsed; text that does not parse gives the fallback. Non-text values pass through. */
export function parseJsonText(value: unknown, fallback: unknown = null): unknown {
  if (typeof value !== "string") return value ?? fallback;
  if (value === "") return fallback;
  try {
    return JSON.parse(value);
  } catch {
    return fallback;
  }
}

/** A list of ids sent as JSON text (or already a list); the empty text and junk give an empty list. */
export function idList(value: unknown): number[] {
  const parsed = parseJsonText(value, []);
  if (!Array.isArray(parsed)) return [];
  const ids: number[] = [];
  for (const v of parsed) {
    const n = num(v, null);
    if (n !== null) ids.push(n);
  }
  return ids;
}
