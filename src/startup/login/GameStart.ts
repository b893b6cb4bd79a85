import { find, Label } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { elements, num, record, text } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";
import { storage } from "../../frame/storage/storage";
import { game, STORAGE_KEY_USERTOKEN } from "../boot/game";
import { WechatTools } from "../wechat/WechatTools";
import type { ThirdIds } from "./HostPayload";
import { Login } from "./Login";
import { LoginPaths as P, ROLE_SLOTS } from "./LoginPaths";
import { LoginTaps } from "./LoginTaps";
import { UserType } from "./UserType";

/** A start answer that says success and carries nothing to start with. */
const NOTHING_TO_START = "网络错误[1]";
const MAX_ROLES = ROLE_SLOTS.length;

interface Role {
  nickname: string;
  token: string;
}

/** The start button on the chosen server, and the role picker when the account has several roles there. */
export class GameStart {
  /**
   * Shows the start button for this login. `listPassed` is the server list's word that the account
   * needs no real-name check.
   */
  static offer(userType: number, ids: ThirdIds | null, listPassed: boolean): void {
    setActive(find(P.start), true);
    LoginTaps.wire(find(P.start), () => GameStart.press(userType, ids, listPassed));
  }

  /** Saves the login for the next start, then loads the player. */
  static enter(token: string): void {
    storage.setData(STORAGE_KEY_USERTOKEN, { server_id: game.serverId, token });
    MCurl.setToken(token);
    Login.loadHome();
  }

  private static press(userType: number, ids: ThirdIds | null, listPassed: boolean): void {
    // Apple players are never asked; TapTap players meet the form here while the host has not confirmed their age.
    if (!WechatTools.isWechat() && userType !== UserType.APPLE && !listPassed && !game.antiAddiction) {
      Login.antiAddiction();
      return;
    }
    if (Login.startLock) return;
    // An empty server list chose no server; starting on none could only fail.
    if (game.server === "") {
      LayerManager.floatTipsPopupShow("请选择服务器");
      return;
    }
    Login.startLock = true;
    const body = { server_id: game.serverId, user_type: userType, open_id: ids?.open_id ?? "", union_id: ids?.union_id ?? "" };
    MCurl.post(
      API.USER_GAME_START,
      body,
      (answer) => {
        setActive(find(P.start), false);
        const data = record(answer.data);
        const ok = MCurl.validate(answer) && data;
        if (ok && num(data.multiple, 0) === 1) {
          GameStart.pickRole(elements(data.multiple_roles));
          return;
        }
        const token = ok ? text(data.token, "") : "";
        if (token !== "") {
          GameStart.enter(token);
          return;
        }
        LayerManager.errorPopupShow(ok ? NOTHING_TO_START : MCurl.failureMsg(answer));
        Login.startLock = false;
        setActive(find(P.start), true);
      },
      0,
    );
  }

  /** The first three roles, each in its slot; closing the picker offers the start again. */
  private static pickRole(list: unknown[]): void {
    setActive(find(P.list), false);
    setActive(find(P.rolePicker), true);
    const close = find(P.rolePickerClose);
    if (close && !close.getComponent(CloseCtrl)) {
      const ctrl = close.addComponent(CloseCtrl)!;
      ctrl.theNode = find(P.rolePicker);
      ctrl.callback = () => {
        Login.startLock = false;
        setActive(find(P.start), true);
      };
    }
    const slots = find(P.roleSlots);
    for (const name of ROLE_SLOTS) setActive(find(`${P.roleSlots}/${name}`), false);
    const roles: Role[] = [];
    for (const entry of list) {
      const r = record(entry);
      const token = text(r?.token, "");
      // A role without a token cannot be entered.
      if (token !== "") roles.push({ nickname: text(r?.nickname, ""), token });
    }
    roles.slice(0, MAX_ROLES).forEach((role, i) => {
      const slot = slots?.getChildByName(ROLE_SLOTS[i]!);
      if (!slot) return;
      slot.active = true;
      const label = slot.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = role.nickname;
      LoginTaps.wire(slot, () => GameStart.enter(role.token));
    });
  }
}
