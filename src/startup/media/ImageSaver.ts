import { platform } from "../../engine";

/**
 * Saves a picture to the phone's gallery. Only a native app shell has a gallery; this client's
 * platform layer reaches no native class and has no file area for the download, so inside a
 * shell the save fails and is logged, as every failed save is. The player is told nothing.
 */
export class ImageSaver {
  static async saveImageToGallery(_name: string, _address: string): Promise<void> {
    if (!platform.device.isNative) {
      console.warn("非原生平台不支持此功能");
      return;
    }
    console.error("保存失败:", new Error("no gallery saver in this client"));
  }
}
