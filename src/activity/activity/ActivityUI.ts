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
import { ActivityBoss } from "./ActivityBoss";
import { ActivityNianshou } from "./ActivityNianshou";
import { BossRankPopup, type BossRankEntry } from "./BossRankPopup";
import type { NianshouHitInfo, NianshouRankData } from "./nianshouRecord";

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
  /** The world bosses' buttons resting after a tap. */
  static shenyuanzhizhuRankLock = false;
  static shenyuanzhizhuRefreshLock = false;
  static guxieshenaoRankLock = false;
  /** The boss rank popup: its page, kind and the list on show. */
  static bossRankCurPageId = 1;
  static bossRankType = 100;
  static boosRankData: BossRankEntry[] | null = null;
  /** The year beast's record, the stage on show, the rank page and the kept rank. */
  static nianshouHitInfo: NianshouHitInfo | null = null;
  static nianshouHitRewardNum = 0;
  static nianshouRankPageId = 1;
  static nianshouRankData: NianshouRankData | null = null;

  activitysNode: Node | null = null;
  /** The two bosses' reward records resting after an answer. */
  rewardRecordLock = false;
  rewardRecordLock2 = false;
  private bossPages: ActivityBoss | null = null;
  private bossRank: BossRankPopup | null = null;
  private nianshouPage: ActivityNianshou | null = null;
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
    this.bossRank = new BossRankPopup(this.node.getChildByName("contents"), ActivityUI);
    this.bossPages = new ActivityBoss(this.node.getChildByName("contents"), this.node, ActivityUI, this, (kind, page) => this.rankInit({ rank_type: kind, page_id: page }));
    this.nianshouPage = new ActivityNianshou(this.node.getChildByPath("contents/nianshoulaixi"), ActivityUI);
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
      case "shenyuanzhizhu":
        return () => this.shenyuanzhizhu();
      case "guxieshenao":
        return () => this.guxieshenao();
      case "nianshoulaixi":
        return () => this.nianshoulaixi();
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
      // Back from a boss fight: its page, drawn again, waits for the next opening of the screen.
      case MessageType.CMD_UI_ACTIVITY_SHENYUANZHIZHU:
        this.bossPages?.draw("shenyuanzhizhu", !this.node.activeInHierarchy);
        break;
      case MessageType.CMD_UI_ACTIVITY_GUXIESHENAO:
        this.bossPages?.draw("guxieshenao", !this.node.activeInHierarchy);
        break;
      case MessageType.CMD_UI_ACTIVITY_NIANSHOULAIXI:
        this.nianshoulaixi();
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

  /** The abyss lord's page. */
  shenyuanzhizhu(): void {
    this.bossPages?.draw("shenyuanzhizhu");
  }

  /** The ancient evil god's page. */
  guxieshenao(): void {
    this.bossPages?.draw("guxieshenao");
  }

  /** A boss's damage rank popup at a page. */
  rankInit({ rank_type, page_id }: { rank_type: number; page_id: number }): void {
    this.bossRank?.rankInit(rank_type, page_id);
  }

  /** One page of a boss's damage rank. */
  rankList(page: number, rankType: number): void {
    this.bossRank?.rankList(page, rankType);
  }

  /** The year beast's page, over the screen shown (and wired) first when it was hidden. */
  nianshoulaixi(): void {
    if (!this.node.active) {
      this.node.active = true;
      this.init();
    }
    this.nianshouPage?.open();
  }

  /** The forum event: the host opens the platform's forum page. */
  static luntan(): void {
    ActivityCtrl.taskLuntanActivityFlag = true;
    TaskCtrl.hasCanSubmitTask();
    Helper.sendToNative(game.platform === Cons.PLATFORM_TAPTAP ? "taptapActivity" : "kuaibaoActivity", "1");
  }
}

registerComponent("ActivityUI", ActivityUI);
