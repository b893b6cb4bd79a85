import { find, Node, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import type { RechargeFund } from "../../frame/hooks/FrameHooks";
import { num } from "../../frame/net/fields";
import type { DiscountInfoWire, FundWire } from "../../frame/net/wire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HomeCtrl } from "../../home/HomeCtrl";
import { OrderCheck } from "./OrderCheck";
import { Payment } from "./Payment";
import { FundRewardDialog } from "./FundRewardDialog";
import { RechargeInfo } from "./RechargeInfo";
import { RechargeState } from "./RechargeState";
import { RechargeTabs } from "./RechargeTabs";
import { TimedOffer } from "./TimedOffer";

const TABS = "home/home/body/rechargeContent/detail/catagory";
const PACK_FIRST = 30;
const PACK_PETS = 31;
const FIRST_WINDOW = 1799;
const PETS_WINDOW = 86399;
const CLOSE_WAITING = "如已支付请勿关闭，是否关闭该窗口？";

/** The tab dots of the recharge centre and their flags; the card tab counts only while a card is held. */
const TAB_FLAGS: readonly (readonly [string, string])[] = [
  ["xianguan", Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_XIANGUAN_REWARD],
  ["funds", Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_FUNDS],
  ["card", Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI],
  ["libao", Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_LIBAO_FREE],
];

/**
 * The recharge centre's component, on the top bar's recharge button. Its statics are the
 * recharge information and the order being paid, which the home, the host bridge and the other
 * screens read; `pay` is the one way any screen buys with real money.
 */
export class RechargeUI extends ComponentBase {
  static get orderNo(): string {
    return RechargeState.orderNo;
  }
  static get rechargeActivityType(): number {
    return RechargeState.rechargeActivityType;
  }
  static set rechargeActivityType(type: number) {
    RechargeState.rechargeActivityType = type;
  }
  static get discountInfo(): DiscountInfoWire | null {
    return RechargeState.discountInfo;
  }
  static get rechargeXianyu(): number {
    return RechargeState.rechargeXianyu;
  }
  static get rechargeFund(): RechargeFund | null {
    return RechargeState.rechargeFund;
  }
  static set rechargeFund(fund: RechargeFund | null) {
    RechargeState.rechargeFund = fund;
  }
  static get rechargeDayLimit(): Record<string, number> | null {
    return RechargeState.rechargeDayLimit;
  }
  static get rechargeLibaoFirstTimeLimit(): number {
    return RechargeState.rechargeLibaoFirstTimeLimit;
  }
  static get rechargeLibaoPetsTimeLimit(): number {
    return RechargeState.rechargeLibaoPetsTimeLimit;
  }
  static payNode: Node | null = null;
  static payCheckNode: Node | null = null;

  private static readonly firstOffer = new TimedOffer(PACK_FIRST, FIRST_WINDOW, "libaoFirst", "libaoFist", (s) => (RechargeState.rechargeLibaoFirstTimeLimit = s));
  private static readonly petsOffer = new TimedOffer(PACK_PETS, PETS_WINDOW, "libaoPets", "libaoPets", (s) => (RechargeState.rechargeLibaoPetsTimeLimit = s));

  rechargeContentNode: Node | null = null;
  rechargePopupNode: Node | null = null;
  private tabs: RechargeTabs | null = null;

  /** Buys one product with real money (see `Payment`); the callback runs once the host has the payment. */
  static pay(kind: number, id: number, callback: (() => void) | null = null, price = 0): void {
    Payment.pay(kind, id, callback, price);
  }

  /** Loads the recharge information into the statics, then runs the callback; a failure shows its message. */
  static rechargeInfoGet(callback?: () => void): void {
    RechargeInfo.rechargeInfoGet(callback);
  }

  /** Stops the shown tab's countdowns. */
  static clearRechargeTimer(): void {
    RechargeInfo.clearRechargeTimer();
  }

  /** Opens a fund's reward dialog (the confidant screen passes a dialog of its own of the same make). */
  static detailFunc(dialog: Node | null, fund: FundWire): void {
    new FundRewardDialog(dialog).detailFunc(fund);
  }

  /** The pop-in of a popup. */
  static scaleAnimation(node: Node): void {
    TimedOffer.scaleAnimation(node);
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.rechargeContentNode = find("home/home/body/rechargeContent");
    this.rechargePopupNode = find("home/home/body/rechargePopup");
    CloseCtrl.closes(this.rechargeContentNode);
    RechargeUI.payNode = find("home/home/pay");
    RechargeUI.payCheckNode = find("home/home/payCheck");
    const waitingClose = RechargeUI.payCheckNode?.getChildByName("close");
    waitingClose?.on(Node.EventType.TOUCH_END, () =>
      LayerManager.confirmPopupShow({
        detail: CLOSE_WAITING,
        confirmHandle: () => {
          // The check goes on; only the wait for the host's answer ends here.
          if (RechargeUI.payCheckNode) RechargeUI.payCheckNode.active = false;
          Payment.waitingClosed();
          LayerManager.popupHide(PopupType.CONFIRM);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      }),
    );
    if (this.rechargeContentNode) this.tabs = new RechargeTabs(this.rechargeContentNode);
    RechargeUI.firstOffer.init();
    RechargeUI.petsOffer.init();
    OrderCheck.homeReady();
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_RECHARGE:
        this.tabs?.open(typeof message.data === "string" && message.data !== "" ? message.data : "xianyu", (then) => RechargeUI.rechargeInfoGet(then));
        break;
      case MessageType.CMD_UI_RECHARGE_CARD:
        this.tabs?.redraw("card", num(message.data, 0));
        break;
      case MessageType.CMD_UI_RECHARGE_XIANYU:
        this.tabs?.redraw("xianyu");
        break;
      case MessageType.CMD_UI_RECHARGE_DISCOUNT:
        this.tabs?.redraw("discount");
        break;
      case MessageType.CMD_UI_RECHARGE_FUNDS:
        if (message.data === true) RechargeUI.rechargeInfoGet(() => this.tabs?.redraw("funds"));
        else this.tabs?.redraw("funds");
        break;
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

  /** After each player load: the orders kept on the device are asked about. */
  static playerLoaded(): void {
    OrderCheck.playerLoaded();
  }
}

registerComponent("RechargeUI", RechargeUI);
