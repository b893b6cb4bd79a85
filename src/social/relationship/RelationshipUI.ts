import { find, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { chooseTab, setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import type { JsonRecord } from "../../frame/net/fields";
import { FriendAdd } from "./FriendAdd";
import { FriendTab } from "./FriendTab";
import { PrivateChat } from "./PrivateChat";
import { RelationshipStore } from "./RelationshipStore";
import { ReportDialog } from "./ReportDialog";
import { ShideShop } from "./ShideShop";
import { ShituStore, type ShituInfo } from "./ShituStore";
import { ShituTab } from "./ShituTab";

/** Every panel the tab switch hides before it draws one. */
const PANELS = ["friendGather", "confidant", "shitu", "choudi"] as const;

/**
 * The relationship screen ("人脉"): friends, confidants, master and apprentice, enemies. The tabs
 * and dialogs are panels of their own; this is the screen's frame and the operations other screens call.
 */
export class RelationshipUI extends ComponentBase {
  /** The confidant index answer; none until the confidant tab loads it, and set to none to reload it. */
  static confidantData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    RelationshipStore.detailNode = find("home/home/body/relationship/detail");
    RelationshipStore.curType = Cons.RELATIONSHIP_CATAGORY_FRIEND;
    RelationshipStore.friend = () => FriendTab.draw();
    ShituStore.redraw = () => ShituTab.redraw();
  }

  override ReceiveMessage(message: Message): void {
    if (message.type !== MessageType.TYPE_UI) return;
    switch (message.cmd) {
      case MessageType.CMD_UI_RELATIONSHIP:
        RelationshipStore.curType = Cons.RELATIONSHIP_CATAGORY_FRIEND;
        RelationshipUI.detail();
        break;
      case MessageType.CMD_UI_RELATIONSHIP_FRIEND:
        // The heartbeat's redraw for a new private line: no veil, and a failure waits for the next.
        FriendTab.draw(true);
        break;
      case MessageType.CMD_UI_RELATIONSHIP_SHITU:
        // The heartbeat's redraw for a new private line: the panel the player has open stays.
        ShituTab.draw(true);
        break;
      case MessageType.CMD_UI_RELATIONSHIP_CONFIDANT:
        RelationshipUI.confidant(1);
        break;
    }
  }

  static get detailNode(): Node | null {
    return RelationshipStore.detailNode;
  }

  /** The open tab. */
  static get curType(): string {
    return RelationshipStore.curType;
  }

  /** The last friends-list answer; none until the first load. */
  static get friendListRes(): JsonRecord | null {
    return RelationshipStore.friendListRes;
  }

  static set friendListRes(res: JsonRecord | null) {
    RelationshipStore.friendListRes = res;
  }

  /** While the friends list was loaded less than 5 seconds ago, it is drawn without a request. */
  static get friendListLock(): boolean {
    return RelationshipStore.flags.has("list_friend");
  }

  static get friendSearchLock(): boolean {
    return RelationshipStore.flags.has("friend_search");
  }

  static get friendRefreshListLock(): boolean {
    return RelationshipStore.flags.has("friend_refresh_list");
  }

  static lock(key: string, seconds: number): void {
    RelationshipStore.lock(key, seconds);
  }

  static unlock(key: string): void {
    RelationshipStore.unlock(key);
  }

  /** The tab switch: lights the open tab, hides every panel and draws the open one. */
  static detail(): void {
    const detail = RelationshipStore.detailNode;
    if (!detail) return;
    const tabs = detail.getChildByName("catagory");
    chooseTab(tabs, RelationshipStore.curType);
    for (const tab of tabs?.children ?? []) {
      setTouchHandler(tab, () => {
        RelationshipStore.curType = tab.name;
        RelationshipUI.detail();
      });
    }
    setActive(detail.getChildByName("empty"), false);
    for (const name of PANELS) setActive(detail.getChildByName(name), false);
    switch (RelationshipStore.curType) {
      case Cons.RELATIONSHIP_CATAGORY_FRIEND:
        setActive(detail.getChildByName("friendGather"), true);
        RelationshipUI.friend();
        break;
      case Cons.RELATIONSHIP_CATAGORY_CONFIDANT:
        RelationshipUI.confidant(1);
        break;
      case Cons.RELATIONSHIP_CATAGORY_SHITU:
        RelationshipUI.shitu();
        break;
      default:
        RelationshipStore.empty("暂无数据");
    }
  }

  /** Draws the friends tab. */
  static friend(): void {
    FriendTab.draw();
  }

  /** Draws the confidant tab at a page (0 means the first). */
  static confidant(page = 0): void {
    RelationshipStore.confidant(page || 1);
  }

  /** Draws the master-and-apprentice tab. */
  static shitu(): void {
    ShituTab.draw();
  }

  /** The other player of the open private chat; 0 while none is open. */
  static get privateChatCurUserId(): number {
    return PrivateChat.curUserId;
  }

  /** Opens the private chat with a player (`user_id`, `nickname`). */
  static privateChat(other: { user_id: number; nickname: string } | null): void {
    PrivateChat.open(other);
  }

  /** Fetches the new lines of a private chat and draws them while it is the open one. */
  static chatGet(userId: number): void {
    PrivateChat.get(userId);
  }

  /** Draws the queued lines of the open private chat. */
  static chatShow(): void {
    PrivateChat.show();
  }

  /** The last master-and-apprentice info answer; its `shide` is the merit the exchange spends. */
  static get shituInfoRes(): ShituInfo | null {
    return ShituStore.shituInfoRes;
  }

  /** The master-and-apprentice info was loaded less than 10 seconds ago: the tab is drawn as it stands. */
  static get shituInfoLock(): boolean {
    return ShituStore.flags.has("info");
  }

  /** Sets a timed flag of the master-and-apprentice tab ("info", "list1", "list2", "search", "apply"). */
  static shituLock(key: string, seconds: number): void {
    ShituStore.lock(key, seconds);
  }

  /** Lets the master-and-apprentice tab fetch a part again ("info", "list" and a kind, "search"). */
  static shituUnlock(key: string): void {
    ShituStore.unlock(key);
  }

  /** Opens the merit exchange. */
  static shopInit(): void {
    ShideShop.shopInit();
  }

  /** Buys a good of the merit exchange at the current multiplier. */
  static buy(id: number): void {
    ShideShop.buy(id);
  }

  /** The report dialog, on the caller's panel, against a player; the review form always tells of the 24-hour check. */
  static report(dialog: Node | null, userId: number, review = false): void {
    ReportDialog.open(dialog, userId, review);
  }

  /** The one way any screen asks another player to be friends; -1 when the caller does not know where the two stand. */
  static friendAddPost(userId: number, status: number): void {
    FriendAdd.post(userId, status);
  }
}

registerComponent("RelationshipUI", RelationshipUI);
