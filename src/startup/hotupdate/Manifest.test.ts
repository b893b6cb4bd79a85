/*
 * Checks `Manifest.parse` from both sides: one complete manifest is read, resolved and written
 * back out, and tables of malformed ones must throw. The helpers build JSON that is valid apart
 * from the fields a case replaces, so a refusal comes from that replacement. Path cases also match
 * the error message, while the last table accepts any error.
 */
import { describe, expect, test } from "vitest";
import { Manifest } from "./Manifest";

const ROOT = "/writable/zazadariv-remote-asset";
const MD5 = "840ab56187cf3a9c1a80895f4251e24c";

/**
 * `fields` is spread last so that it replaces the defaults. A field set to `undefined` is dropped
 * by `JSON.stringify`, which is how the "no assets" case loses its key.
 */
const manifest = (fields: Record<string, unknown>) =>
  JSON.stringify({ version: "1.1.0", packageUrl: "", remoteManifestUrl: "", assets: {}, ...fields });
const withPath = (path: string) => manifest({ assets: { [path]: { md5: MD5, size: 35 } } });

describe("Manifest", () => {
  test("reads files, resolves its addresses against where it came from, and places search paths under the folder", () => {
    const m = Manifest.parse(
      manifest({
        packageUrl: "/hotupdate/",
        remoteManifestUrl: "project.manifest",
        assets: { "res/text/长生.txt": { md5: MD5.toUpperCase(), size: 35 } },
        searchPaths: ["res", "src/"],
      }),
      ROOT,
      "http://127.0.0.1:8080/hotupdate/project.manifest",
    );
    expect(m.packageUrl).toBe("http://127.0.0.1:8080/hotupdate/");
    expect(m.remoteManifestUrl).toBe("http://127.0.0.1:8080/hotupdate/project.manifest");
    expect([...m.assets.values()]).toEqual([{ path: "res/text/长生.txt", md5: MD5, size: 35 }]);
    // Both spellings end in one slash: "src/" has its own stripped and put back, "res" gains one.
    expect(m.getSearchPaths()).toEqual([`${ROOT}/`, `${ROOT}/res/`, `${ROOT}/src/`]);
    // The second parse gets no base address; the text still round-trips because `toText` writes
    // the addresses already resolved.
    expect(Manifest.parse(m.toText(), ROOT).toText()).toBe(m.toText());
  });

  test.each([
    ["a parent folder", "../x"],
    ["a parent folder inside", "res/../../x"],
    ["an absolute path", "/etc/x"],
    ["a Windows path", "..\\x"],
    ["a drive", "C:/x"],
    ["a current-folder segment", "./x"],
    ["an empty segment", "res//x"],
    ["a folder", "res/"],
    ["a control character", "res/\u0000x"],
  ])("a file path with %s is refused: %s", (_, path) => {
    // Digest and size are valid here, so matching the message proves that the path itself was
    // refused.
    expect(() => Manifest.parse(withPath(path), ROOT)).toThrow(/refused path/);
  });

  test.each(["../x", "/etc", "a/../.."])("a search path %s is refused", (p) => {
    expect(() => Manifest.parse(manifest({ searchPaths: [p] }), ROOT)).toThrow(/refused search path/);
  });

  test.each([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["no version", JSON.stringify({ assets: {} })],
    ["a version that is not numbers", manifest({ version: "1.a" })],
    ["no assets", manifest({ assets: undefined })],
    ["a short digest", manifest({ assets: { x: { md5: "abc", size: 1 } } })],
    ["a negative size", manifest({ assets: { x: { md5: MD5, size: -1 } } })],
    ["a fractional size", manifest({ assets: { x: { md5: MD5, size: 1.5 } } })],
    ["a file address", manifest({ packageUrl: "file:///etc/" })],
    ["a script address", manifest({ remoteManifestUrl: "javascript:alert(1)" })],
  ])("%s is refused", (_, text) => {
    expect(() => Manifest.parse(text, ROOT)).toThrow();
  });
});
