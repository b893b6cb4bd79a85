import { registerComponent, Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive } from "../../frame/controls/nodeSetters";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ShopPanel } from "../../economy/currencyShop/ShopPanel";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { game } from "../../startup/boot/game";
import { Helper } from "../../startup/Helper";
import { ActivityCtrl } from "./ActivityCtrl";
import { ActivityFuli } from "./ActivityFuli";
import { ActivityInvite } from "./ActivityInvite";
import { ActivityMemberFuli } from "./ActivityMemberFuli";
import { ActivitySignin, type SigninList } from "./ActivitySignin";

/** Entries shown only while the current festival runs. */
const FESTIVAL_ENTRIES: ReadonlySet<string> = new Set(["nianshoulaixi", "xiyingxinchun"]);

/** The activity screen: the list of entries and the pages they open. */
export class ActivityUI extends ComponentBase {
  /** An advert welfare claim is in progress; none counts as not. */
  static activityViewingLock: boolean | null = null;
  /** The last sign-in table answer, and its page on show. */
  static signinList: SigninList | null = null;
  static signinListCurPageId: number | null = null;
  /** The invited players of the invite page on show. */
  static inviteList: string[] | null = null;

  activitysNode: Node | null = null;
  private signinPages: ActivitySignin | null = null;
  private invitePage: ActivityInvite | null = null;
  private fuliPage: ActivityFuli | null = null;
  private memberFuliPage: ActivityMemberFuli | null = null;

  // The currency shop's operations and state, which the sect, the alliance, the bag, the cave and
  // the festivals reach here; the shop itself is the economy's.
  static shopInit(node: Node, shopType: number): void {
    ShopPanel.shopInit(node, shopType);
  }

  static shopListInit(node: Node, shopType: number): void {
    ShopPanel.shopListInit(node, shopType);
  }

  static buy(node: Node, id: number, shopType: number, priceType: number): void {
    ShopPanel.buy(node, id, shopType, priceType);
  }

  static shopAmountTag(shopType: number): string {
    return ShopPanel.shopAmountTag(shopType);
  }

  static shopPriceTag(priceType: number): string {
    return ShopPanel.shopPriceTag(priceType);
  }

  static get shopList(): typeof ShopPanel.shopList {
    return ShopPanel.shopList;
  }

  static get shopPageId(): number {
    return ShopPanel.shopPageId;
  }

  static get shopPageSize(): number {
    return ShopPanel.shopPageSize;
  }

  static get shopNumx(): number {
    return ShopPanel.shopNumx;
  }

  static get goodsSumTotal(): number | null {
    return ShopPanel.goodsSumTotal;
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.activitysNode = this.node.getChildByPath("detail/activitys");
    this.signinPages = new ActivitySignin(this.node.getChildByName("contents"), ActivityUI);
    this.invitePage = new ActivityInvite(this.node.getChildByName("contents"), ActivityUI);
    this.fuliPage = new ActivityFuli(this.node.getChildByName("contents"), ActivityUI);
    this.memberFuliPage = new ActivityMemberFuli(this.node.getChildByName("contents"));
    this.init();
  }

  /** Wires every entry by its name and hides every page, each closed by its own "close". */
  init(): void {
    for (const entry of this.activitysNode?.getChildByPath("view/content")?.children ?? []) {
      if (FESTIVAL_ENTRIES.has(entry.name) && !PlayerEntity.activityFlag) {
        entry.active = false;
        continue;
      }
      const action = entry.getChildByName("action");
      action?.off(Node.EventType.TOUCH_END);
      action?.on(Node.EventType.TOUCH_END, this.entryTap(entry.name));
    }
    for (const page of this.node.getChildByName("contents")?.children ?? []) {
      page.active = false;
      const close = page.getChildByName("close");
      if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = page;
    }
  }

  /** What a tap on an entry does, by the entry's name; nothing for a name it does not know. */
  private entryTap(name: string): () => void {
    switch (name) {
      case "signin":
        return () => this.signinPages?.open();
      case "invite":
        return () => this.invite(1);
      case "fuli":
        return () => this.fuli();
      case "fuliEveryday":
        return () => this.fuliEveryday();
      // The world bosses and the year beast stand as pages that say they are not open yet.
      case "shenyuanzhizhu":
      case "guxieshenao":
      case "nianshoulaixi":
      case "xiyingxinchun":
      case "tiandaofuze":
      case "tiandaofuze2":
        return () => setActive(this.node.getChildByPath(`contents/${name}`), true);
      case "luntan":
        return () => ActivityUI.luntan();
      default:
        return () => {};
    }
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_ACTIVITY_INIT:
        this.init();
        break;
      case MessageType.CMD_UI_ACTIVITY_SHENYUANZHIZHU:
      case MessageType.CMD_UI_ACTIVITY_GUXIESHENAO:
        // Back from a boss fight: its page waits for the next opening of the screen.
        setActive(this.node.getChildByPath(`contents/${message.cmd === MessageType.CMD_UI_ACTIVITY_SHENYUANZHIZHU ? "shenyuanzhizhu" : "guxieshenao"}`), true);
        break;
      case MessageType.CMD_UI_ACTIVITY_NIANSHOULAIXI:
        if (!this.node.active) {
          this.node.active = true;
          this.init();
        }
        setActive(this.node.getChildByPath("contents/nianshoulaixi"), true);
        break;
    }
  }

  /** The sign-in table page on show. */
  signin(): void {
    this.signinPages?.signin();
  }

  /** The lottery sign-in page. */
  newSignin(): void {
    this.signinPages?.newSignin();
  }

  /** The advert welfare page. */
  fuli(): void {
    this.fuliPage?.fuli();
  }

  /** The member welfare page. */
  fuliEveryday(): void {
    this.memberFuliPage?.fuliEveryday();
  }

  /** The old invite page at a page of its list. */
  invite(page: number): void {
    this.invitePage?.invite(page);
  }

  /** The forum event: the host opens the platform's forum page. */
  static luntan(): void {
    ActivityCtrl.taskLuntanActivityFlag = true;
    TaskCtrl.hasCanSubmitTask();
    Helper.sendToNative(game.platform === Cons.PLATFORM_TAPTAP ? "taptapActivity" : "kuaibaoActivity", "1");
  }
}

registerComponent("ActivityUI", ActivityUI);
