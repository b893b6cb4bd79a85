import { Curl } from "../../frame/net/Curl";
import { elements, num, record, text } from "../../frame/net/fields";

/** One game server of the server list. */
export interface ServerItem {
  id: number;
  /** The server's API host. */
  server: string;
  server_name: string;
  /** Opening time, seconds since the epoch. */
  created_at: number;
  /** 0 for an internal test server. */
  type: number;
}

/** The server list's three tabs. */
export interface ServerItemsList {
  my: ServerItem[];
  official: ServerItem[];
  test: ServerItem[];
}

/** A server that opens later than this after the client clock is not offered as the default. */
const OPENS_SOON_S = 3600;

/** Reads the server list answer and picks the default server. */
export class ServerList {
  /** An entry the client can go to: it needs an id and a bare host (name and optional port); the rest falls back. */
  static item(value: unknown): ServerItem | null {
    const r = record(value);
    const id = num(r?.id, null);
    const server = Curl.bareHost(r?.server);
    if (!r || id === null || server === null) return null;
    return { id, server, server_name: text(r.server_name, ""), created_at: num(r.created_at, 0), type: num(r.type, 1) };
  }

  static items(value: unknown): ServerItem[] {
    return elements(value)
      .map(ServerList.item)
      .filter((item): item is ServerItem => item !== null);
  }

  /** The tabs of `user_ubiety_list`; a server the account has roles on is listed once under "my". */
  static itemsList(value: unknown): ServerItemsList {
    const r = record(value);
    const seen = new Set<number>();
    const my = ServerList.items(r?.my).filter((item) => !seen.has(item.id) && seen.add(item.id));
    return { my, official: ServerList.items(r?.official), test: ServerList.items(r?.test) };
  }

  /**
   * The server offered first: the one the login named, or else the first of the list unless it
   * opens more than an hour from now, when the second is taken. A login's server missing from the
   * list falls back to the first without the opening test. An only server is taken whenever it
   * opens; an empty list offers none.
   */
  static defaultServer(list: readonly ServerItem[], serverId: number, nowSeconds: number): ServerItem | null {
    const first = list[0] ?? null;
    if (serverId !== 0) return list.find((item) => item.id === serverId) ?? first;
    if (first && first.created_at - nowSeconds > OPENS_SOON_S) return list[1] ?? first;
    return first;
  }
}
