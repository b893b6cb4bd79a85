import { Widget, type Node } from "../../engine";
import { utils } from "../../frame/format/utils";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { storage } from "../../frame/storage/storage";
import { STORAGE_KEY_USERTOKEN } from "../boot/game";
import { Helper } from "../Helper";
import { Login } from "../login/Login";
import { LoginAnswer } from "../login/LoginAnswer";
import { PlatformLogin } from "../login/PlatformLogin";
import { UserType } from "../login/UserType";
import type { WxApi } from "./WxApi";

const LOAD_FAILED = "加载失败，请点击右上角重新加载";
const SHARE_TEXTS = [
  "我正在挑战远古异兽，道友快来与我组队助我一臂之力！",
  "我正在挑战锁妖塔，道友快来与我组队助我一臂之力！",
  "我正在渡雷劫，请道友速来助我！",
  "我竟开出了稀有神兽齐天小圣！道友快来围观！",
];
/** WeChat's own foreground test; the boot's 60-second test follows it. */
const FOREGROUND_S = 30;
const MENU_GAP = 10;

/**
 * The WeChat mini-game calls. `isWechat()` is the packaging flag: true only once the mini-game
 * package has bound WeChat's interface (`WechatTools.wx`). This client is packaged for the phone
 * and binds none, so every other operation returns at once; screens still ask `isWechat()` to
 * choose between WeChat and the native host.
 */
export class WechatTools {
  /** WeChat's interface, bound by the mini-game package; none in the phone package. */
  static wx: WxApi | null = null;

  static isWechat(): boolean {
    return WechatTools.wx !== null;
  }

  /** The two-step WeChat login: a login code, then the user-info tap on a button of WeChat's. */
  static Login(): void {
    const wx = WechatTools.wx;
    if (!wx) return;
    wx.getSetting({
      success: ({ authSetting }) => {
        const token = text(record(storage.getData(STORAGE_KEY_USERTOKEN))?.token, "");
        if (authSetting["scope.userInfo"] && token !== "") {
          MCurl.setToken(token);
          Login.loadHome();
          return;
        }
        const refused = (errMsg: string) => {
          console.log("登录失败！", errMsg);
          LayerManager.errorPopupShow(LOAD_FAILED);
        };
        wx.login({
          success: (result) => (result.code ? WechatTools.firstLogin(result.code) : refused(result.errMsg)),
          fail: (result) => refused(result.errMsg),
        });
      },
    });
  }

  private static firstLogin(code: string): void {
    MCurl.post(
      API.USER_LOGIN,
      { code },
      (answer) => {
        // The session key stays inside the button made for this answer: never logged, never stored.
        const sessionKey = text(record(answer.data)?.session_key, "");
        if (!MCurl.validate(answer) || sessionKey === "") {
          LayerManager.errorPopupShow(LOAD_FAILED);
          return;
        }
        WechatTools.loginButton(sessionKey);
      },
      1,
    );
  }

  private static loginButton(sessionKey: string): void {
    const wx = WechatTools.wx;
    if (!wx) return;
    const { windowWidth, windowHeight } = wx.getSystemInfoSync();
    const button = wx.createUserInfoButton({
      type: "text",
      text: "踏入仙途",
      style: {
        left: windowWidth / 5.5,
        top: windowHeight / 1.4,
        width: 240,
        height: 70,
        lineHeight: 30,
        backgroundColor: "",
        color: "#ffffff",
        textAlign: "center",
        fontSize: 25,
        borderRadius: 4,
      },
    });
    button.onTap((result) => {
      if (!PlatformLogin.lock("tapLoginLock")) return;
      if (result.errMsg !== "getUserInfo:ok") {
        PlatformLogin.release("tapLoginLock");
        console.log("用户取消授权");
        LayerManager.errorPopupShow("请选择允许授权后才能登录游戏");
        return;
      }
      const wechat_data = { session_key: sessionKey, encrypted_data: result.encryptedData ?? "", iv: result.iv ?? "" };
      MCurl.post(API.USER_LOGIN_THIRD, { wechat_data, third_type: UserType.WECHAT }, (answer) => {
        PlatformLogin.release("tapLoginLock");
        button.destroy();
        const login = LoginAnswer.accepted(answer);
        if (!login) {
          // A fresh button for the same first answer: no new login code is asked for.
          WechatTools.loginButton(sessionKey);
          return;
        }
        login.enter();
        Login.serverList(UserType.WECHAT);
      });
    });
  }

  static copyText(value: string, toast = ""): void {
    const wx = WechatTools.wx;
    if (!wx) return;
    wx.setClipboardData({
      data: value,
      success: () => wx.getClipboardData({ success: () => wx.showToast({ title: toast || "复制成功" }) }),
      fail: (result) => console.log("复制失败", result.errMsg),
    });
  }

  static getClipboardData(callback: (value: string) => void): void {
    const wx = WechatTools.wx;
    if (!wx) return;
    wx.getClipboardData({
      success: ({ data }) => {
        wx.showToast({ title: "欢迎回来" });
        callback(data);
      },
    });
  }

  static getEnterOptionsSync(callback: (query: Record<string, string>) => void): void {
    const query = WechatTools.wx?.getLaunchOptionsSync().query;
    if (query && Object.keys(query).length > 0) callback(query);
  }

  static shareActive(title: string, imageId: string, query: string): void {
    WechatTools.wx?.shareAppMessage({ title, imageUrlId: imageId, query });
  }

  /** The share menu's answer; without a title one of the four share texts is chosen. */
  static sharePassive(title: string, imageId: string, query: string): void {
    WechatTools.wx?.onShareAppMessage(() => ({ title: title || SHARE_TEXTS[utils.random(0, 3)], imageUrlId: imageId, query }));
  }

  static gameUpdate(): void {
    const wx = WechatTools.wx;
    if (!wx) return;
    wx.showShareMenu();
    wx.hideCopyLink();
    const manager = wx.getUpdateManager();
    manager.onUpdateReady(() =>
      wx.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: ({ confirm }) => {
          if (confirm) manager.applyUpdate();
        },
      }),
    );
    manager.onUpdateFailed(() => console.log("更新失败"));
  }

  static onShow(callback: () => void): void {
    WechatTools.wx?.onShow(() => {
      if (Helper.curTimeReal() - (PlayerEntity.expUpdateTime ?? 0) > FOREGROUND_S) callback();
    });
  }

  static restartGame(): void {
    WechatTools.wx?.restartMiniProgram();
  }

  static triggerGC(): void {
    const wx = WechatTools.wx;
    if (!wx) return;
    console.log("triggerGC");
    wx.triggerGC();
  }

  static onMemoryWarning(): void {
    const wx = WechatTools.wx;
    wx?.onMemoryWarning(() => {
      console.log("onMemoryWarningReceive");
      wx.triggerGC();
    });
  }

  /** Keeps a top-aligned node clear of WeChat's menu button. */
  static TopWidgetFix(node: Node): void {
    const wx = WechatTools.wx;
    const widget = node.getComponent(Widget);
    if (!wx || !widget?.isAlignTop) return;
    widget.top = wx.getMenuButtonBoundingClientRect().top + MENU_GAP;
    widget.updateAlignment();
  }
}

FrameHooks.WechatTools = WechatTools;
