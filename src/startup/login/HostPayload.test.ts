/*
 * Pins how a host's login answer becomes a pair of ids, and which payloads count as objects at
 * all.
 */
import { describe, expect, test } from "vitest";
import { HostPayload } from "./HostPayload";

describe("TapTap's answer", () => {
  // Used both as an object and as JSON text, since the host may hand over either; both forms must
  // give the same ids.
  const nested = { authData: { taptap: { openid: "tap-o", unionid: "tap-u" } } };
  test.each([
    ["top-level ids", { openid: "o1", unionid: "u1" }, { open_id: "o1", union_id: "u1" }],
    ["no union id", { openid: "o1" }, { open_id: "o1", union_id: "" }],
    ["nested object, no top-level ids", { serverData: nested }, { open_id: "tap-o", union_id: "tap-u" }],
    ["nested JSON text", { serverData: JSON.stringify(nested) }, { open_id: "tap-o", union_id: "tap-u" }],
    ["nested wins over top-level ids", { openid: "top", unionid: "top", serverData: nested }, { open_id: "tap-o", union_id: "tap-u" }],
    ["an open id written as a number", { openid: 123 }, { open_id: "123", union_id: "" }],
    ["nested without authData", { serverData: {} }, null],
    ["nested without taptap", { serverData: { authData: {} } }, null],
    ["nested junk text", { serverData: "{oops" }, null],
    ["empty open id", { openid: "", unionid: "u" }, null],
  ])("%s", (_, payload, ids) => {
    expect(HostPayload.tapTapIds(payload)).toEqual(ids);
  });
});

describe("payload objects", () => {
  // The list, the quoted text and null are valid JSON but no objects. "login_fail" and "{" make
  // the parse throw, and the empty string returns before it. All of them end as null.
  test.each([
    ['{"openid":"o"}', { openid: "o" }],
    ["login_fail", null],
    ["", null],
    ["[1,2]", null],
    ['"text"', null],
    ["null", null],
    ["{", null],
  ])("%j", (payload, object) => {
    expect(HostPayload.object(payload)).toEqual(object);
  });
});
