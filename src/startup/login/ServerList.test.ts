/*
 * Checks on plain data which server is offered first and how an answer is sorted into tabs. The
 * current time is passed in as a number, so the real clock plays no part. One table covers the
 * choice of default; two further tests cover duplicates and entries that are dropped or filled in.
 */
import { describe, expect, test } from "vitest";
import { ServerList, type ServerItem } from "./ServerList";

const NOW = 1_800_000_000;
/**
 * Opens a day before NOW unless told otherwise, so the opening-hour rule leaves it alone.
 */
const server = (id: number, opensIn = -86400): ServerItem => ({
  id,
  server: `s${id}.example`,
  server_name: `${id}区`,
  created_at: NOW + opensIn,
  type: 1,
});

// The limit is strict: 3600 seconds ahead still passes, 3601 does not.
describe("the default server", () => {
  const later = server(9, 3601);
  test.each([
    ["no server named: the first", [server(3), server(2)], 0, 3],
    ["the first opens in exactly an hour: taken", [server(9, 3600), server(2)], 0, 9],
    ["the first opens later than an hour: the second", [later, server(2)], 0, 2],
    ["the login's server", [server(3), server(2)], 2, 2],
    ["the login's server is gone: the first, even opening later", [later, server(2)], 7, 9],
    ["one server opening later: still that one", [later], 0, 9],
    ["one server, the login's gone: that one", [server(3)], 7, 3],
    ["an empty list offers none", [], 0, null],
    ["an empty list, a server named: none", [], 3, null],
  ])("%s", (_, list, serverId, chosen) => {
    expect(ServerList.defaultServer(list, serverId, NOW)?.id ?? null).toBe(chosen);
  });
});

describe("reading the answer", () => {
  test("a server the account has roles on shows once under my servers, the first entry kept", () => {
    const tabs = ServerList.itemsList({
      my: [server(3), { ...server(2), server_name: "先" }, server(3), { ...server(2), server_name: "后" }],
      official: [server(3), server(2)],
    });
    expect(tabs.my.map((s) => [s.id, s.server_name])).toEqual([
      [3, "3区"],
      [2, "先"],
    ]);
    // Duplicates are dropped within "my" alone, so servers 3 and 2 stay here as well.
    expect(tabs.official.map((s) => s.id)).toEqual([3, 2]);
    expect(tabs.test).toEqual([]);
  });

  test("entries without an id or a bare host are left out; the rest falls back", () => {
    const items = ServerList.items([
      { id: 1, server: "a.example" },
      { server: "b.example" },
      { id: 2 },
      { id: "5", server: "c.example", type: 0 },
      null,
      { id: 6, server: "https://d.example" },
      { id: 7, server: "e.example/v1" },
      { id: 8, server: "me@f.example" },
    ]);
    // The text id "5" becomes a number, and an explicit type 0 survives where a missing type
    // becomes 1.
    expect(items).toEqual([
      { id: 1, server: "a.example", server_name: "", created_at: 0, type: 1 },
      { id: 5, server: "c.example", server_name: "", created_at: 0, type: 0 },
    ]);
  });
});
