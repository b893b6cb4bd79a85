/*
 * Receives an event from the host as a name and a text, logs it, and passes it to the part of the
 * client that deals with it, such as the login, the payment result or a popup. The name alone
 * picks the branch; payloads travel on as raw text, and a receiver that needs their fields parses
 * them itself. Logging comes before the dispatch, so an event leaves a trace even when its handler
 * throws.
 */
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupHooks } from "../../frame/popup/PopupHooks";
import { settings } from "../../settings";
import { Helper } from "../Helper";
import { ImageSaver } from "../media/ImageSaver";
import { StartupHooks } from "../StartupHooks";
import { NativeEvent } from "./NativeEvent";
import { PayResult } from "./PayResult";

/** Events whose payload is credentials, the player's clipboard or a payment: never logged. */
const PRIVATE_PAYLOADS: ReadonlySet<string> = new Set([
  NativeEvent.TAP_LOGIN,
  NativeEvent.KUAIBAO_LOGIN,
  NativeEvent.APPLE_LOGIN,
  NativeEvent.COPY_GET,
  NativeEvent.PAY,
]);

/** The client's side of every event the host sends. */
export class HostEvents {
  static receive(event: string, payload: string): void {
    // A new event that carries private text has to be added to the set, or the other branch prints
    // it in full.
    if (PRIVATE_PAYLOADS.has(event)) console.log("onNative get", event);
    else console.log("onNative get", event, payload);
    switch (event) {
      case NativeEvent.AD:
        if (payload === "success") {
          StartupHooks.AD.adPlayPost();
        } else {
          // An advert that did not play ends here: its guard goes with it.
          StartupHooks.AD.lock = false;
          // Without a text there is nothing to show, but both guards are still released.
          if (payload) LayerManager.errorPopupShow(payload);
          PopupHooks.ActivityUI.activityViewingLock = false;
        }
        break;
      case NativeEvent.COPY_GET:
        if (payload) Helper.getClipboardData(payload);
        break;
      case NativeEvent.TAP_LOGIN:
        StartupHooks.Login.onTapLogin(payload);
        break;
      case NativeEvent.KUAIBAO_LOGIN:
        StartupHooks.Login.onKuaibaoLogin(payload);
        break;
      case NativeEvent.APPLE_LOGIN:
        StartupHooks.Login.onAppleLogin(payload);
        break;
      case NativeEvent.JOIN_QQ_GROUP:
        if (payload === "1") {
          LayerManager.floatTipsPopupShow("跳转中...");
        } else {
          Helper.sendToNative(NativeEvent.COPY, String(PlayerEntity.getQQGroupByServerId().qq_number));
          LayerManager.floatTipsPopupShow("Q群号码复制成功，请打开QQ并加入Q群哦");
        }
        break;
      case NativeEvent.ANTI_ADDICTION:
        StartupHooks.Login.onAntiAddiction(payload);
        break;
      case NativeEvent.PAY:
        PayResult.handle(payload);
        break;
      // Has a case of its own, though it does nothing, so that it is not reported as unknown
      // below.
      case NativeEvent.IDENTIFY:
        break;
      case NativeEvent.TAPTAP_COMMENT:
        if (payload) LayerManager.errorPopupShow(payload);
        break;
      case NativeEvent.INVITE_SPRITE_SAVE:
        HostEvents.inviteSpriteSaved(payload);
        break;
      default:
        console.error("未知回调", event);
    }
  }

  /** The host saves the invite picture itself ("ios_suc"), asks the client to ("1"), or lacks the right. */
  private static inviteSpriteSaved(payload: string): void {
    // Not awaited: the saver catches and logs its own failures. The fixed name means a picture
    // saved earlier is found and reused.
    if (payload === "1") void ImageSaver.saveImageToGallery(NativeEvent.INVITE_SPRITE_SAVE, settings.invitePicture);
    else if (payload === "ios_suc") LayerManager.floatTipsPopupShow("图片已保存至相册");
    else LayerManager.floatTipsPopupShow("保存图片需要存储权限，请在允许相关权限申请或在设置中开启应用的存储权限");
  }
}
