/*
 * Takes the player's name and password from the login form, checks them on the device and sends
 * them to the server, asking for consent to the agreement first when its box is unticked. An
 * accepted login is entered, stored for the next visit and followed by the request for the server
 * list. The same form switches to a password change, which has its own fields, checks and request.
 * All methods are static and keep no state of their own: the values live in the edit boxes and in
 * storage.
 */
import { EditBox, find, Toggle } from "../../engine";
import { setActive } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { storage } from "../../frame/storage/storage";
import { settings } from "../../settings";
import { game } from "../boot/game";
import { LoginAnswer } from "./LoginAnswer";
import { LoginChecks } from "./LoginChecks";
import { LoginPaths as P } from "./LoginPaths";
import { Login } from "./Login";
import { LoginTaps } from "./LoginTaps";
import { UserType } from "./UserType";

/** The last account name of a successful account login. */
export const STORAGE_KEY_USERNAME = "username";
/** Its password; the device storage seals this key at rest. */
export const STORAGE_KEY_PASSWORD = "password";

const AGREEMENT_ASK = "点击确定视为您已同意本应用的用户协议及隐私政策";

/**
 * Null when the node is absent or has no EditBox, so callers must allow for a missing box.
 */
function box(path: string): EditBox | null {
  return find(path)?.getComponent(EditBox) ?? null;
}

/**
 * A missing box reads as "", the same as an empty one, so the checks refuse it like a field left
 * blank.
 */
function value(path: string): string {
  return box(path)?.string ?? "";
}

/**
 * The account form and its password change. The name and password of the last successful login
 * fill the form; neither is ever logged.
 */
export class AccountForm {
  /** Wires the form's buttons and fills it from storage. */
  static build(): void {
    const name = storage.getData(STORAGE_KEY_USERNAME);
    const password = storage.getData(STORAGE_KEY_PASSWORD);
    // Both values must be non-empty text; with one of them missing or of another type, both boxes
    // stay as they are.
    if (typeof name === "string" && name !== "" && typeof password === "string" && password !== "") {
      const nameBox = box(P.username);
      const passwordBox = box(P.password);
      if (nameBox) nameBox.string = name;
      if (passwordBox) passwordBox.string = password;
    }
    LoginTaps.wire(find(P.submit), () => AccountForm.submit());
    LoginTaps.wire(find(P.updatePassword), () => AccountForm.openPasswordChange());
  }

  static submit(): void {
    // Read once, here: a confirmation later sends these values, even if the boxes have changed in
    // the meantime.
    const name = value(P.username);
    const password = value(P.password);
    const refusal = LoginChecks.accountLogin(name, password);
    if (refusal) {
      LayerManager.floatTipsPopupShow(refusal);
      return;
    }
    const toggle = find(P.agreementToggle)?.getComponent(Toggle) ?? null;
    const send = () => AccountForm.send(name, password);
    // A missing toggle counts as unticked, so consent is then asked for on each attempt.
    if (toggle?.isChecked) {
      send();
      return;
    }
    LayerManager.confirmPopupShow({
      detail: AGREEMENT_ASK,
      confirmHandle: () => {
        send();
        // Ticking the box after consent lets the next attempt, for example after a wrong password,
        // go out without asking again.
        if (toggle) toggle.isChecked = true;
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  static openPasswordChange(): void {
    setActive(find(P.formContent), false);
    setActive(find(P.change), true);
    LoginTaps.wire(find(P.changeUpdate), () => AccountForm.changePassword());
    LoginTaps.wire(find(P.changeCancel), () => AccountForm.closePasswordChange());
  }

  private static closePasswordChange(): void {
    setActive(find(P.formContent), true);
    setActive(find(P.change), false);
  }

  private static send(name: string, password: string): void {
    MCurl.post(
      API.USER_LOGIN_ACCOUNT,
      { username: name, password },
      (answer) => {
        // A refused answer ends here, before anything is stored, so a mistyped password never
        // replaces the last one that worked.
        const login = LoginAnswer.accepted(answer);
        if (!login) return;
        if (settings.reviewNames.includes(name)) game.reviewMode = true;
        // The login has to be entered before the server list is requested, because that request
        // carries the login's token.
        login.enter();
        game.antiAddiction = login.anti_addiction;
        storage.setData(STORAGE_KEY_USERNAME, name);
        storage.setData(STORAGE_KEY_PASSWORD, password);
        Login.serverList(UserType.ACCOUNT);
      },
      0,
    );
  }

  /** The stored password stays as it was: the next successful login stores the new one. */
  private static changePassword(): void {
    const name = value(P.changeUsername);
    const ori = value(P.changeOri);
    const next = value(P.changeNew);
    const confirm = value(P.changeConfirm);
    // The checks run on the device first; a refusal shows as a tip and the form stays open with
    // what was typed.
    const refusal = LoginChecks.passwordChange(name, ori, next, confirm);
    if (refusal) {
      LayerManager.floatTipsPopupShow(refusal);
      return;
    }
    const body = { username: name, new_password: next, ori_password: ori, confirm_password: confirm };
    // Nothing the client can load shows a changed password: its outcome stands on its answer.
    Write.send({
      key: "login.password",
      path: API.USER_UPDATE_PASSWORD,
      params: body,
      // The answer's data is not looked at: success alone is the result.
      decode: () => true,
      applied: () => {
        LayerManager.floatTipsPopupShow("修改成功", 1);
        AccountForm.closePasswordChange();
      },
    });
  }
}
