import { clock, platform } from "../../engine";
import { settings } from "../../settings";
import type { PictureDownload, PictureHost } from "./PictureHost";

const EXTENSIONS: ReadonlySet<string> = new Set(["jpg", "jpeg", "png", "gif"]);
const IOS_CLASS = "ImageSaveUtils";

/**
 * Saves a picture to the phone's gallery: downloads it once into "temp/" of the writable folder,
 * then hands the file to the shell's gallery saver. Only a native app shell has a gallery; any
 * failure is logged, and the player is told nothing.
 */
export class ImageSaver {
  /** The shell's side, bound by the native app; none in the browser. */
  static host: PictureHost | null = null;

  /** The address's extension as written when it is a picture's, else "jpg". */
  static extension(address: string): string {
    const dot = address.lastIndexOf(".");
    const ext = dot >= 0 ? address.slice(dot + 1) : "";
    return EXTENSIONS.has(ext.toLowerCase()) ? ext : "jpg";
  }

  static async saveImageToGallery(name: string, address: string): Promise<void> {
    if (!platform.device.isNative) {
      console.warn("非原生平台不支持此功能");
      return;
    }
    try {
      const host = ImageSaver.host;
      if (!host) throw new Error("no gallery saver in this shell");
      const folder = `${host.writablePath()}temp/`;
      host.createDirectory(folder);
      const path = `${folder}${name || String(clock.wallNow())}.${ImageSaver.extension(address)}`;
      if (host.isFileExist(path)) {
        console.log("文件已存在");
      } else {
        console.log("文件不存在，下载文件");
        await ImageSaver.download(host, address, path);
      }
      if (platform.device.os === "ios") host.callStaticMethod(IOS_CLASS, "saveImageToGallery:", path);
      else host.callStaticMethod(`${settings.androidPackage.replaceAll(".", "/")}/ImageSaveUtils`, "saveImageToGallery", path);
    } catch (error) {
      console.error("保存失败:", error);
    }
  }

  private static download(host: PictureHost, address: string, path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      host.download(address, (result: PictureDownload) => {
        if ("failed" in result) {
          reject(new Error(result.failed === "timeout" ? "请求超时" : "网络错误"));
          return;
        }
        if (result.status !== 200) {
          reject(new Error(`HTTP ${result.status}`));
          return;
        }
        try {
          if (!result.bytes || result.bytes.length === 0) throw new Error("空响应数据");
          if (!host.writeDataToFile(result.bytes, path)) throw new Error("文件写入失败");
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          reject(new Error(message === "空响应数据" || message === "文件写入失败" ? message : `数据处理错误: ${message}`));
          return;
        }
        resolve();
      });
    });
  }
}
