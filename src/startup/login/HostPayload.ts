import { isRecord, record, type JsonRecord } from "../../frame/net/fields";

/** The ids a platform login hands to the game start. */
export interface ThirdIds {
  open_id: string;
  union_id: string;
}

/** Readers of the host's login answers. None of them logs what it reads: the answers are credentials. */
export class HostPayload {
  /** A JSON object, or the JSON text of one; anything else (junk, a list, a bare value) is null. */
  static object(payload: unknown): JsonRecord | null {
    if (isRecord(payload)) return payload;
    if (typeof payload !== "string" || payload === "") return null;
    try {
      return record(JSON.parse(payload));
    } catch {
      return null;
    }
  }

  /** Ids are text; a number the host wrote without quotes is read as its digits. */
  static id(value: unknown): string {
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    return "";
  }

  /**
   * TapTap's ids: the payload's own `openid` and `unionid`, or, when it carries `serverData`, those
   * of `serverData.authData.taptap`. Null when the nested form lacks them or the open id is empty.
   */
  static tapTapIds(payload: JsonRecord): ThirdIds | null {
    const holder = "serverData" in payload ? record(record(HostPayload.object(payload.serverData)?.authData)?.taptap) : payload;
    if (!holder) return null;
    const ids = { open_id: HostPayload.id(holder.openid), union_id: HostPayload.id(holder.unionid) };
    return ids.open_id === "" ? null : ids;
  }
}
