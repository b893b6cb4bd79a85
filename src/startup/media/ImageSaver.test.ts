/*
 * Checks how a picture reaches the gallery: the extension taken from its address, the single
 * download, the call into the shell on Android and iOS, and the log each failure leaves. The real
 * saver runs against a recording fake host, and the tests compare what the fake collected with
 * what the console got. Most cases call the saver directly; the last also enters through a host
 * event.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { startupTestBed } from "../startupTestBed";

afterEach(() => vi.restoreAllMocks());

const ADDRESS = "https://static.quorvale.example/invite/invite_sprite.png";

/** A native shell on `os` with the picture saver's side bound to a recording fake. */
async function inShell(os: "android" | "ios" = "android") {
  const bed = await startupTestBed();
  const { ImageSaver } = await import("./ImageSaver");
  const { FakePictureHost } = await import("./testing/FakePictureHost");
  const pictures = new FakePictureHost();
  // The host is a static field, so it must be bound before the first save; a fresh fake gives each
  // test empty records.
  ImageSaver.host = pictures;
  bed.platform.device.isNative = true;
  bed.platform.device.os = os;
  return { ...bed, ImageSaver, pictures };
}

describe("saving a picture to the gallery", () => {
  // What follows the last dot is matched in lower case but returned as written. An address with no
  // file extension yields "example/pic" from its host name, and "png?v=2" keeps its query, so both
  // fall back to "jpg", as "webp" does.
  test.each([
    ["a.png", "png"],
    ["a.PNG", "PNG"],
    ["a.JpEg", "JpEg"],
    ["a.gif", "gif"],
    ["a.webp", "jpg"],
    ["https://x.example/pic", "jpg"],
    ["https://x.example/a.png?v=2", "jpg"],
  ])("the address %s is saved with the extension %s", async (address, ext) => {
    const { ImageSaver } = await inShell();
    expect(ImageSaver.extension(address)).toBe(ext);
  });

  test("downloads once into temp/, hands the file to the shell's saver, and reuses it the next time", async () => {
    const s = await inShell();
    await s.ImageSaver.saveImageToGallery("invite_sprite_save", ADDRESS);
    await s.ImageSaver.saveImageToGallery("invite_sprite_save", ADDRESS);
    const path = "/writable/temp/invite_sprite_save.png";
    // The folder is requested on both saves, but a set keeps it once; the single download shows
    // that the second save found the file.
    expect([...s.pictures.folders, [...s.pictures.files.keys()], s.pictures.downloads]).toEqual(["/writable/temp/", [path], [ADDRESS]]);
    expect(s.pictures.nativeCalls).toEqual([`com/quorvale/game/ImageSaveUtils.saveImageToGallery ${path}`, `com/quorvale/game/ImageSaveUtils.saveImageToGallery ${path}`]);
    expect(s.console()).toEqual(["文件不存在，下载文件", "文件已存在"]);
  });

  test("on iOS the class's selector takes the path; an empty name is the time in milliseconds", async () => {
    const s = await inShell("ios");
    s.wall.set(Date.UTC(2026, 0, 5, 4));
    await s.ImageSaver.saveImageToGallery("", "https://x.example/a.jpeg");
    // The colon is part of the method name passed on iOS, and the class goes without a package
    // path there.
    expect(s.pictures.nativeCalls).toEqual([`ImageSaveUtils.saveImageToGallery: /writable/temp/${Date.UTC(2026, 0, 5, 4)}.jpeg`]);
  });

  test.each<[string, (host: InstanceType<typeof import("./testing/FakePictureHost").FakePictureHost>) => void, string]>([
    ["an empty body", (h) => (h.answer = { status: 200, bytes: new Uint8Array() }), "空响应数据"],
    ["a failed write", (h) => (h.writable = false), "文件写入失败"],
    ["another status", (h) => (h.answer = { status: 404, bytes: null }), "HTTP 404"],
    ["a network error", (h) => (h.answer = { failed: "network" }), "网络错误"],
    ["a time-out", (h) => (h.answer = { failed: "timeout" }), "请求超时"],
    [
      "a body that breaks while it is handled",
      (h) =>
        (h.writeDataToFile = () => {
          // The saver puts its own prefix before any message that is not one of its two known
          // ones.
          throw new Error("disk gone");
        }),
      "数据处理错误: disk gone",
    ],
  ])("%s: logged as a failed save, nothing handed to the gallery, nothing shown", async (_name, script, message) => {
    const s = await inShell();
    script(s.pictures);
    await s.ImageSaver.saveImageToGallery("invite_sprite_save", ADDRESS);
    expect(s.console()).toEqual(["文件不存在，下载文件", `保存失败: ${message}`]);
    expect([s.pictures.nativeCalls, s.popupLayer.children.filter((c) => c.active)]).toEqual([[], []]);
  });

  test("outside a native shell only a warning; the host's ask goes through the same saver", async () => {
    const s = await inShell();
    s.platform.device.isNative = false;
    await s.ImageSaver.saveImageToGallery("invite_sprite_save", ADDRESS);
    expect([s.console(), s.pictures.downloads]).toEqual([["非原生平台不支持此功能"], []]);

    s.platform.device.isNative = true;
    // The event handler does not await the save, so the test has to poll for the native call.
    s.host.emit("invite_sprite_save", "1");
    await vi.waitFor(() => expect(s.pictures.nativeCalls).toHaveLength(1));
    expect(s.pictures.downloads).toEqual([ADDRESS]);
  });
});
