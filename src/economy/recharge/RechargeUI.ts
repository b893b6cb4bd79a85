import { find, registerComponent, type Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import type { RechargeFund } from "../../frame/hooks/FrameHooks";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { HomeCtrl } from "../../home/HomeCtrl";
import { TimedOffer } from "./TimedOffer";

const TABS = "home/home/body/rechargeContent/detail/catagory";
const PACK_FIRST = 30;
const PACK_PETS = 31;
const FIRST_WINDOW = 1799;
const PETS_WINDOW = 86399;

/** The tab dots of the recharge centre and their flags; the card tab counts only while a card is held. */
const TAB_FLAGS: readonly (readonly [string, string])[] = [
  ["xianguan", Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_XIANGUAN_REWARD],
  ["funds", Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_FUNDS],
  ["card", Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI],
  ["libao", Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_LIBAO_FREE],
];

/**
 * The recharge centre's component, on the top bar's recharge button. It keeps the offers and the
 * order being paid, which the home, the host bridge and the other screens read.
 */
export class RechargeUI extends ComponentBase {
  /** The number of the order being paid; the host's payment result takes it. */
  static orderNo = "";
  /** The centre's last fund answer; none until the centre has loaded it. */
  static rechargeFund: RechargeFund | null = null;
  /** Seconds left of the first-purchase pack offer and of the pet pack offer; 0 while none runs. */
  static rechargeLibaoFirstTimeLimit = 0;
  static rechargeLibaoPetsTimeLimit = 0;
  /** The recharge offer type the centre last loaded; the chat poll sets it to 0 when no offer runs. */
  static rechargeActivityType = 0;
  static payNode: Node | null = null;
  static payCheckNode: Node | null = null;

  private static readonly firstOffer = new TimedOffer(PACK_FIRST, FIRST_WINDOW, "libaoFirst", "libaoFist", (s) => (RechargeUI.rechargeLibaoFirstTimeLimit = s));
  private static readonly petsOffer = new TimedOffer(PACK_PETS, PETS_WINDOW, "libaoPets", "libaoPets", (s) => (RechargeUI.rechargeLibaoPetsTimeLimit = s));

  rechargeContentNode: Node | null = null;
  rechargePopupNode: Node | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.rechargeContentNode = find("home/home/body/rechargeContent");
    this.rechargePopupNode = find("home/home/body/rechargePopup");
    CloseCtrl.closes(this.rechargeContentNode);
    RechargeUI.payNode = find("home/home/pay");
    RechargeUI.payCheckNode = find("home/home/payCheck");
    RechargeUI.firstOffer.init();
    RechargeUI.petsOffer.init();
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_RECHARGE_LIBAO_FIRST:
        RechargeUI.firstOffer.init(message.data === true);
        break;
      case MessageType.CMD_UI_RECHARGE_LIBAO_PETS:
        RechargeUI.petsOffer.init(message.data === true);
        break;
    }
  }

  /** Redraws the tab dots and the home button's dot; whether any is on. Nothing without the centre. */
  static tips(): boolean | undefined {
    const tabs = find(TABS);
    if (!tabs) return undefined;
    const holdsCard = num(PlayerEntity.specialState?.member_card_id, 0) !== 0;
    let any = false;
    for (const [tab, flag] of TAB_FLAGS) {
      if (tab === "card" && !holdsCard) continue;
      if (Config.playerTipsHandle(tabs.getChildByName(tab), flag)) any = true;
    }
    HomeCtrl.menuRechargeTips(any);
    return any;
  }
}

registerComponent("RechargeUI", RechargeUI);
