// What the two expansions share: the limit, the price and the jade question.
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";

/** A capacity of this many entries cannot be raised. */
export const CAPACITY_MAX = 100;
export const AT_MAX = "当前容量已是最大";

/** Jade for the next step: 10 for every slot held. */
export function dilatationPrice(count: number): number {
  return 10 * count;
}

/** Asks whether to pay the price; the popup closes either way, and a balance short of it is told. */
export function askJade(price: number, what: "纳戒" | "仓库", send: () => void): void {
  const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
  LayerManager.confirmPopupShow({
    detail: `是否花费${price}仙玉升级${what}？`,
    confirmHandle: () => {
      hide();
      if ((PlayerEntity.xianyu ?? 0) < price) LayerManager.floatTipsPopupShow("仙玉不足");
      else send();
    },
    cancelHandle: hide,
  });
}

export function setJade(xianyu: number): void {
  PlayerEntity.xianyu = xianyu;
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
}

/** An expansion's answer: the new capacity it must carry, or null when it lacks one. */
export function capacityOf(data: unknown): (JsonRecord & { package_count: number }) | null {
  const d = record(data);
  const count = num(d?.package_count, null);
  return d && count !== null ? { ...d, package_count: count } : null;
}
