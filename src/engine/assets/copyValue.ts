/**
 * Copies a property value for a new component, so that copies never share mutable state: arrays,
 * plain objects, maps and sets are copied, values with a `clone()` (Color, Vec3) are cloned.
 * `swap` may replace any object first (a reference into the copied tree); it returns undefined to
 * leave the object alone. Other objects (assets, nodes outside the tree, class instances) are shared.
 */
export function copyValue(value: unknown, swap: (obj: object) => unknown): unknown {
  // Most fields are numbers, strings and flags: they need no walk and no record of what was seen.
  if (typeof value !== "object" || value === null) return value;
  const seen = new Map<object, unknown>();
  const copy = (v: unknown): unknown => {
    if (typeof v !== "object" || v === null) return v;
    const swapped = swap(v);
    if (swapped !== undefined) return swapped;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const e of v) out.push(copy(e));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      seen.set(v, out);
      for (const [k, e] of v) out.set(copy(k), copy(e));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      seen.set(v, out);
      for (const e of v) out.add(copy(e));
      return out;
    }
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = Object.create(proto as object | null);
      seen.set(v, out);
      for (const [k, e] of Object.entries(v)) out[k] = copy(e);
      return out;
    }
    const cloneable = v as { clone?: () => unknown };
    return typeof cloneable.clone === "function" ? cloneable.clone() : v;
  };
  return copy(value);
}
