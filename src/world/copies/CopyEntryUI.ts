import type { Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { AD } from "../../startup/ad/AD";
import { TeamCreateCtrl } from "../team/TeamCreateCtrl";
import type { CopyKind } from "./CopyKind";

export const DETAIL = "contents/content/content/detail";
export const ACTION = "contents/content/content/action";
export const IN_RUN = "当前正在战斗中，请等待战斗结束";

/**
 * An entry screen of a copy. It keeps nothing of its own: every open message draws it afresh from
 * the player store, and any change of team, run or allowance sends that message again.
 */
export abstract class CopyEntryUI extends ComponentBase {
  abstract readonly kind: CopyKind;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === this.kind.openCmd) this.fill();
  }

  /** Draws the screen from the store. */
  abstract fill(): void;

  /** The count row: runs used of those allowed today, and the advert for one run more until today's is counted. */
  protected fillTimes(): void {
    const { kind } = this;
    const times = this.node.getChildByPath(`${DETAIL}/content/times`);
    const used = num(record(PlayerEntity.specialState?.player_use_times)?.[`${kind.screen}_times`], 0);
    setText(times?.getChildByName("num"), `${used} / ${PlayerEntity.copiesTimesGet(kind.mapsType)}`);
    const ad = times?.getChildByName("ad");
    const counted = Config.adTimesIsMax(kind.adKey);
    setActive(ad, !counted);
    if (counted) return;
    setTouchHandler(ad, () =>
      AD.adSubmit(kind.adType, () => {
        LayerManager.floatTipsPopupShow(`跳过广告，获得${kind.name}次数+1`);
        this.fill();
      }),
    );
  }

  /** The create form's target: this copy. */
  protected setCreateTarget(): void {
    TeamCreateCtrl.mapsType = this.kind.mapsType;
    TeamCreateCtrl.title = this.kind.name;
  }

  /** Asks before the start; the confirmation runs it, the cancel only closes the question. */
  protected askStart(detail: string, start: () => void): void {
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        start();
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  protected action(name: string): Node | null {
    return this.node.getChildByPath(`${ACTION}/${name}`);
  }

  protected static send(cmd: number, data?: unknown): void {
    MessageCenter.Send(MessageType.TYPE_UI, cmd, data);
  }
}
