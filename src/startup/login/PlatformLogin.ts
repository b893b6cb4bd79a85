import { find, platform, timers, type Node, type TimerHandle } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import type { RequestParams } from "../../frame/net/ServerAnswer";
import { text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { game } from "../boot/game";
import { Helper } from "../Helper";
import { NativeEvent } from "../native/NativeEvent";
import { HostPayload, type ThirdIds } from "./HostPayload";
import { Login } from "./Login";
import { LOGIN_FAILED, LoginAnswer } from "./LoginAnswer";
import { LoginPaths as P } from "./LoginPaths";
import { LoginTaps } from "./LoginTaps";
import { UserType } from "./UserType";

/** How long a platform button waits for the host before it works again. */
const LOCK_MS = 5000;
const BUSY = "登录中，请稍等...";

type LockName = "tapLoginLock" | "appleLoginLock";

/** The pending release of each lock; a new lock replaces it, so an old timer cannot end a new wait. */
const releases = new Map<LockName, TimerHandle>();

function lock(name: LockName): boolean {
  if (Login[name]) {
    LayerManager.floatTipsPopupShow(BUSY);
    return false;
  }
  Login[name] = true;
  timers.clearTimeout(releases.get(name) ?? null);
  releases.set(
    name,
    timers.setTimeout(() => (Login[name] = false), LOCK_MS, null),
  );
  return true;
}

function release(name: LockName): void {
  Login[name] = false;
  timers.clearTimeout(releases.get(name) ?? null);
  releases.delete(name);
}

function showButton(path: string, onTap: () => void): Node | null {
  const node = find(path);
  if (!node) return null;
  node.active = true;
  LoginTaps.wire(node, onTap);
  return node;
}

/** Posts a platform login and, once the server accepts it, runs `then` with the login. */
function thirdLogin(body: RequestParams, then: (login: LoginAnswer) => void, always: () => void = () => {}): void {
  MCurl.post(API.USER_LOGIN_THIRD, body, (answer) => {
    always();
    const login = LoginAnswer.accepted(answer);
    if (login) then(login);
  });
}

/**
 * The logins through TapTap, KuaiBao and Sign in with Apple: their buttons start them in the host,
 * and the host's answers come back here. The answers carry the platforms' credentials and are never
 * logged.
 */
export class PlatformLogin {
  /** Takes a login lock for 5 s; false, with the busy tip, while it is held. */
  static lock(name: LockName): boolean {
    return lock(name);
  }

  static release(name: LockName): void {
    release(name);
  }

  static build(): void {
    const ios = platform.device.os === "ios";
    if (game.platform === Cons.PLATFORM_TAPTAP || ios) {
      showButton(P.tapLogin, () => {
        if (!lock("tapLoginLock")) return;
        Helper.sendToNative(NativeEvent.TAP_LOGIN, "1");
        Helper.sendToNative(NativeEvent.TAP_LOGIN2, "1");
      });
    } else if (game.platform === Cons.PLATFORM_KUAIBAO) {
      showButton(P.kuaibaoLogin, () => {
        if (lock("tapLoginLock")) Helper.sendToNative(NativeEvent.KUAIBAO_LOGIN, "1");
      });
    } else {
      console.log("platform error");
    }
    if (ios) {
      showButton(P.appleLogin, () => {
        if (lock("appleLoginLock")) Helper.sendToNative(NativeEvent.APPLE_LOGIN, "1");
      });
    }
  }

  /** "login_fail", or a JSON object with the ids at its top or under `serverData.authData.taptap`. */
  static onTapLogin(payload: string): void {
    const fail = () => {
      release("tapLoginLock");
      LayerManager.errorPopupShow(LOGIN_FAILED);
    };
    const object = payload === "login_fail" ? null : HostPayload.object(payload);
    const ids = object && HostPayload.tapTapIds(object);
    if (!ids) return fail();
    thirdLogin(
      { ...ids, third_type: UserType.TAPTAP, identifier: PlayerEntity.identifier },
      (login) => {
        login.enter();
        // The host runs its own age and real-name check for an account that has not passed ours.
        if (!login.anti_addiction) Helper.sendToNative(NativeEvent.ANTI_ADDICTION, String(login.account_id));
        Login.serverList(UserType.TAPTAP, ids);
      },
      () => release("tapLoginLock"),
    );
  }

  /** "login_fail", or a JSON object {openid, token, unionid}. */
  static onKuaibaoLogin(payload: string): void {
    const object = payload === "login_fail" ? null : HostPayload.object(payload);
    const openid = HostPayload.id(object?.openid);
    const token = text(object?.token, "");
    if (openid === "" || token === "") {
      release("tapLoginLock");
      LayerManager.errorPopupShow(LOGIN_FAILED);
      return;
    }
    const ids: ThirdIds = { open_id: `kb.${openid}`, union_id: HostPayload.id(object?.unionid) };
    thirdLogin(
      { open_id: openid, union_id: "", third_type: UserType.KUAIBAO, identifier: PlayerEntity.identifier, token },
      (login) => {
        login.enter();
        // The channel checks age and identity itself.
        game.antiAddiction = true;
        Login.serverList(UserType.KUAIBAO, ids);
      },
      () => release("tapLoginLock"),
    );
  }

  /** The empty text on failure, or a JSON object {openid, unionid}. */
  static onAppleLogin(payload: string): void {
    release("appleLoginLock");
    const object = HostPayload.object(payload);
    const ids: ThirdIds = { open_id: HostPayload.id(object?.openid), union_id: HostPayload.id(object?.unionid) };
    if (ids.open_id === "") {
      LayerManager.errorPopupShow(LOGIN_FAILED);
      return;
    }
    thirdLogin({ ...ids, third_type: UserType.APPLE, identifier: PlayerEntity.identifier }, (login) => {
      login.enter();
      Login.serverList(UserType.APPLE, ids);
    });
  }
}
