import { find } from "../../engine";
import { MCurl } from "../../frame/net/MCurl";
import type { ServerAnswer } from "../../frame/net/ServerAnswer";
import { flag, num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { game } from "../boot/game";
import { LoginPaths as P } from "./LoginPaths";

/** A platform login the host or the server could not complete. */
export const LOGIN_FAILED = "登录失败，请重试或者尝试其他登录方式";

/** What the account login and the platform logins answer. */
export class LoginAnswer {
  private constructor(
    readonly token: string,
    /** The server the account last played on; 0 when none. */
    readonly server_id: number,
    readonly account_id: number,
    /** The account has passed the real-name check. */
    readonly anti_addiction: boolean,
  ) {}

  /**
   * The login of a successful answer, or null after showing why there is none: the server's
   * refusal, or a success that carries no token (nothing to sign in with).
   */
  static accepted(answer: ServerAnswer): LoginAnswer | null {
    const data = record(answer.data);
    const token = text(data?.token, "");
    if (!MCurl.validate(answer) || !data || token === "") {
      LayerManager.errorPopupShow(MCurl.validate(answer) ? LOGIN_FAILED : text(answer.msg, LOGIN_FAILED));
      return null;
    }
    return new LoginAnswer(token, num(data.server_id, 0), num(data.account_id, 0), flag(data.anti_addiction, false));
  }

  /** What every login leaves behind: the account, its last server and the token; the login panels close. */
  enter(): void {
    LayerManager.floatTipsPopupShow("登录成功", 1);
    game.serverId = this.server_id;
    for (const path of [P.form, P.panel]) {
      const node = find(path);
      if (node) node.active = false;
    }
    PlayerEntity.accountId = this.account_id;
    MCurl.setToken(this.token);
  }
}
