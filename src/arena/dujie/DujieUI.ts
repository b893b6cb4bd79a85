import { find, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";

const DUJIE = "home/home/body/dujie";
/** The server's answer when a tribulation of the player is already prepared. */
const ALREADY_PREPARED = 4002;
const ZHENFA_NAMES: ReadonlyMap<number, string> = new Map([
  [1, "劫力净化阵"],
  [2, "八卦御劫阵"],
  [3, "九霄雷劫御天阵"],
]);

/** The tribulation screen. It keeps running while hidden: it is moved off screen, not switched off. */
export class DujieUI extends ComponentBase {
  /** The tribulation record, replaced by every answer that carries one. */
  static dujieContent: JsonRecord | null = null;
  static dujieV = 0;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_DUJIE_PREPARE:
        DujieUI.prepare();
        break;
      case MessageType.CMD_UI_DUJIE_SHOW:
        DujieUI.dujieUIShow();
        break;
    }
  }

  /** The formation's name; "" for an unknown id. */
  static dujieZhenfaName(id: number): string {
    return ZHENFA_NAMES.get(id) ?? "";
  }

  /** Asks to undergo the tribulation of the next level; an already prepared one is resumed. */
  static prepare(): void {
    MCurl.post<JsonRecord>(API.DUJIE_PREPARE, {}, (answer) => {
      if (MCurl.validate(answer) || answer.code === ALREADY_PREPARED) {
        PlayerEntity.dujieData = { user_id: PlayerEntity.id, level: num(PlayerEntity.level, 0) + 1 };
        const data = record(answer.data);
        DujieUI.dujieContent = record(data?.data);
        DujieUI.dujieV = num(data?.v, 0);
        DujieUI.dujieUIShow();
        return;
      }
      LayerManager.errorPopupShow(answer.msg);
      DujieUI.dujieUIHide();
    });
  }

  static dujieUIShow(): void {
    const node = find(DUJIE);
    if (!node) return;
    node.active = true;
    node.setPosition(0, 0, 0);
  }

  /** Out of sight but active, so that its timers run on. */
  static dujieUIHide(): void {
    find(DUJIE)?.setPosition(-1000, 0, 0);
  }
}

registerComponent("DujieUI", DujieUI);
