import { num, record } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";

/** The entry a move between bag and warehouse answers with, where it now lies; null without one. */
export function storedEntry(data: unknown): Prop | null {
  const info = record(record(data)?.info) as Prop | null;
  return info && num(info.id, null) !== null ? info : null;
}
