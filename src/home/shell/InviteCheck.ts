import { RichText, timers } from "../../engine";
import { num, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Helper, INVITE_END, INVITE_START } from "../../startup/Helper";
import { NativeEvent } from "../../startup/native/NativeEvent";
import { WechatTools } from "../../startup/wechat/WechatTools";

const CODE_LENGTH = 15;
const HOST_DELAY_MS = 1000;

type Reward = { nickname: string; xianyu: number };

/**
 * The invite code a new player may bring, looked for once the home has started: in the
 * mini-game from the clipboard and the launch query, elsewhere from the host's clipboard a
 * second later (the host bridge reads the answer).
 */
export class InviteCheck {
  static run(): void {
    if (!WechatTools.isWechat()) {
      timers.setTimeout(() => {
        if (PlayerEntity.copy_text_flag) Helper.sendToNative(NativeEvent.COPY_GET, NativeEvent.COPY_GET);
      }, HOST_DELAY_MS, null);
      return;
    }
    WechatTools.getClipboardData((clip) => {
      const code = InviteCheck.codeOf(clip);
      if (code === null) return;
      InviteCheck.redeem(code, (reward) => {
        LayerManager.tipsPopupShow(`您通过接引码进入游戏，接引人：${reward.nickname}，您获得了仙玉x${reward.xianyu}的奖励`);
      }, () => WechatTools.copyText(""));
    });
    WechatTools.getEnterOptionsSync((query) => {
      const code = query.idhash;
      if (typeof code !== "string" || [...code].length !== CODE_LENGTH) return;
      InviteCheck.redeem(code, (reward) => {
        LayerManager.tipsPopupShow(`您被接引人：${reward.nickname}邀请至《Quorvale》，奖励仙玉x${reward.xianyu}`);
      });
    });
  }

  /** The code between the markers of an invite text, or null for any other text or the player's own code. */
  static codeOf(clip: string): string | null {
    if (!clip || clip === PlayerEntity.idHash) return null;
    const start = clip.indexOf(INVITE_START);
    if (start < 0) return null;
    const from = start + INVITE_START.length;
    const end = clip.indexOf(INVITE_END, from);
    if (end < 0) return null;
    const code = clip.slice(from, end);
    return [...code].length === CODE_LENGTH && code !== PlayerEntity.idHash ? code : null;
  }

  private static redeem(code: string, rewarded: (reward: Reward) => void, answered?: () => void): void {
    Helper.redeemInvite(
      code,
      (data) => {
        const xianyu = num(data.xianyu, 0);
        PlayerEntity.playerAccountUpdate(0, xianyu);
        rewarded({ nickname: RichText.escape(text(data.nickname, "")), xianyu });
      },
      () => answered?.(),
    );
  }
}
