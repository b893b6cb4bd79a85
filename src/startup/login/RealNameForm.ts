import { EditBox, find } from "../../engine";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { game } from "../boot/game";
import { Helper } from "../Helper";
import { NativeEvent } from "../native/NativeEvent";
import { LoginChecks } from "./LoginChecks";
import { LoginPaths as P } from "./LoginPaths";
import { LoginTaps } from "./LoginTaps";

/** The server's answer for an account whose check has already been passed: the player goes on. */
const ALREADY_VERIFIED = 4954;

/** What the host's age check can answer, besides a failure text of its own. */
const HOST_PASSED: ReadonlySet<string> = new Set(["LOGIN_SUCCESS", "success"]);
const HOST_REAL_NAME_STOP = "REAL_NAME_STOP";
const HOST_AGE_RESTRICT = "AGE_RESTRICT";

function field(path: string): string {
  return find(path)?.getComponent(EditBox)?.string ?? "";
}

function showForm(on: boolean): void {
  const form = find(P.realName);
  if (form) form.active = on;
}

/**
 * The real-name and age check in front of the game start. The name and the identity number go to
 * the server and nowhere else: not to the log, not to storage.
 */
export class RealNameForm {
  static show(): void {
    showForm(true);
    LoginTaps.wire(find(P.realNameAction), () => RealNameForm.submit());
  }

  /** The host's answer to the TapTap age check that a TapTap login started. */
  static onHostCheck(payload: string): void {
    if (HOST_PASSED.has(payload)) {
      game.antiAddiction = true;
    } else if (payload === HOST_REAL_NAME_STOP) {
      LayerManager.errorPopupShow("请先填写防沉迷所需信息后方可进入游戏哦");
      RealNameForm.show();
    } else {
      LayerManager.errorPopupShow(
        payload === HOST_AGE_RESTRICT
          ? "您所登录的TapTap账号未满18周岁，麻烦道友切换账号或手动输入一下实名信息哦"
          : "TapTap防沉迷数据校验失败，麻烦道友手动输入一下实名信息哦",
      );
      Helper.sendToNative(NativeEvent.TAP_LOGOUT, "1");
      RealNameForm.show();
    }
    Write.send({
      key: "login.taptapReport",
      path: API.USER_TAPTAP_ANTIADDICTION,
      params: { addiction_type: payload },
      decode: () => true,
      applied: () => undefined,
      silent: true,
    });
  }

  private static submit(): void {
    const name = field(P.realNameName);
    const id = field(P.realNameId);
    const refusal = LoginChecks.realName(name, id);
    if (refusal) {
      LayerManager.floatTipsPopupShow(refusal);
      return;
    }
    // The check leaves nothing to load before the game starts; "already verified" is its own answer.
    Write.send({
      key: "login.realName",
      path: API.USER_ANTIADDICTION,
      params: { name, id },
      decode: () => true,
      applied: () => {
        game.antiAddiction = true;
        showForm(false);
        LayerManager.floatTipsPopupShow("实名认证成功", 1);
      },
      failed: (msg, code) => {
        if (code === ALREADY_VERIFIED) {
          game.antiAddiction = true;
          showForm(false);
        }
        LayerManager.errorPopupShow(msg);
      },
    });
  }
}
