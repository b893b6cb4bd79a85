import { find, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { ConfidantTab } from "./ConfidantTab";
import { FriendCard } from "./FriendCard";
import { FriendReadBack } from "./FriendReadBack";
import { FRIEND_COUNT_MAX, FriendTab } from "./FriendTab";
import { PrivateChat } from "./PrivateChat";
import { ReportDialog } from "./ReportDialog";
import { ShituTab } from "./ShituTab";
import { TimedFlags } from "./TimedFlags";

const ASKED = "已向对方发出好友申请，请等待对方答复";
const STATUS_ASKED = 1;
const STATUS_MUTUAL = 3;
const STATUS_BLOCKED = 5;
/** Every panel the tab switch hides before it draws one. */
const PANELS = ["friendGather", "confidant", "shitu", "choudi"] as const;

/** The relationship screen ("人脉"): friends, confidants, master and apprentice, enemies. */
export class RelationshipUI extends ComponentBase {
  /** The confidant index answer; none until the confidant tab loads it, and set to none to reload it. */
  static confidantData: JsonRecord | null = null;
  /** The screen's "detail", where every panel is found. */
  static detailNode: Node | null = null;
  /** The open tab. */
  static curType: string = Cons.RELATIONSHIP_CATAGORY_FRIEND;
  /** The last friends-list answer (`total`, `list`); none until the first load. */
  static friendListRes: JsonRecord | null = null;
  /** The friend cache and tap guards: "list_friend", "friend_search", "friend_refresh_list". */
  static readonly flags = new TimedFlags();

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    RelationshipUI.detailNode = find("home/home/body/relationship/detail");
    RelationshipUI.curType = Cons.RELATIONSHIP_CATAGORY_FRIEND;
  }

  override ReceiveMessage(message: Message): void {
    if (message.type !== MessageType.TYPE_UI) return;
    switch (message.cmd) {
      case MessageType.CMD_UI_RELATIONSHIP:
        RelationshipUI.curType = Cons.RELATIONSHIP_CATAGORY_FRIEND;
        RelationshipUI.detail();
        break;
      case MessageType.CMD_UI_RELATIONSHIP_FRIEND:
        RelationshipUI.friend();
        break;
      case MessageType.CMD_UI_RELATIONSHIP_SHITU:
        RelationshipUI.shitu();
        break;
      case MessageType.CMD_UI_RELATIONSHIP_CONFIDANT:
        RelationshipUI.confidant(1);
        break;
    }
  }

  /** While the friends list was loaded less than 5 seconds ago, it is drawn without a request. */
  static get friendListLock(): boolean {
    return RelationshipUI.flags.has("list_friend");
  }

  static get friendSearchLock(): boolean {
    return RelationshipUI.flags.has("friend_search");
  }

  static get friendRefreshListLock(): boolean {
    return RelationshipUI.flags.has("friend_refresh_list");
  }

  static lock(key: string, seconds: number): void {
    RelationshipUI.flags.lock(key, seconds);
  }

  static unlock(key: string): void {
    RelationshipUI.flags.unlock(key);
  }

  /** The tab switch: lights the open tab, hides every panel and draws the open one. */
  static detail(): void {
    const detail = RelationshipUI.detailNode;
    if (!detail) return;
    const tabs = detail.getChildByName("catagory");
    chooseTab(tabs, RelationshipUI.curType);
    for (const tab of tabs?.children ?? []) {
      setTouchHandler(tab, () => {
        RelationshipUI.curType = tab.name;
        RelationshipUI.detail();
      });
    }
    setActive(detail.getChildByName("empty"), false);
    for (const name of PANELS) setActive(detail.getChildByName(name), false);
    switch (RelationshipUI.curType) {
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
        RelationshipUI.empty("暂无数据");
    }
  }

  /** Shows the screen's empty notice with a text of the open tab. */
  static empty(words: string): void {
    const notice = RelationshipUI.detailNode?.getChildByName("empty");
    setActive(notice, true);
    setText(notice, words);
  }

  /** Draws the friends tab. */
  static friend(): void {
    FriendTab.draw();
  }

  /** Draws the confidant tab at a page (0 means the first). */
  static confidant(page = 0): void {
    ConfidantTab.draw(page || 1);
  }

  /** Draws the master-and-apprentice tab. */
  static shitu(): void {
    ShituTab.draw();
  }

  /** The other player of the open private chat; 0 while none is open. */
  static get privateChatCurUserId(): number {
    return PrivateChat.curUserId;
  }

  /** Fetches the new lines of a private chat and draws them while it is the open one. */
  static chatGet(userId: number): void {
    PrivateChat.get(userId);
  }

  /** Draws the queued lines of the open private chat. */
  static chatShow(): void {
    PrivateChat.show();
  }

  /** Lets the master-and-apprentice tab fetch a part again ("info"); it keeps no cache yet. */
  static shituUnlock(_part: string): void {}

  /** The report dialog, on the caller's panel, against a player; the review form always tells of the 24-hour check. */
  static report(dialog: Node | null, userId: number, review = false): void {
    ReportDialog.open(dialog, userId, review);
  }

  /** Opens the private chat with a player (`user_id`, `nickname`). */
  static privateChat(other: { user_id: number; nickname: string } | null): void {
    PrivateChat.open(other);
  }

  /**
   * The one way any screen asks another player to be friends, with where the two stand when the
   * caller knows it (-1 when not): the cap and the known statuses are refused here.
   */
  static friendAddPost(userId: number, status: number): void {
    const loaded = RelationshipUI.friendListRes;
    if (loaded && num(loaded.total, 0) >= FRIEND_COUNT_MAX) return LayerManager.tipsPopupShow("当前好友数量已达最大上限");
    if (status === STATUS_BLOCKED) return LayerManager.tipsPopupShow("添加失败，你已被对方拉黑");
    if (status === STATUS_ASKED) return LayerManager.tipsPopupShow(ASKED);
    if (status === STATUS_MUTUAL) return LayerManager.tipsPopupShow("对方已经是你的好友了");
    let held = 0;
    const told = (now: number) => {
      FriendCard.close();
      if (now !== STATUS_MUTUAL) return LayerManager.tipsPopupShow(ASKED);
      RelationshipUI.unlock("list_friend");
      RelationshipUI.friend();
      LayerManager.tipsPopupShow("添加好友成功，你们已经互为好友关系啦");
    };
    Write.send({
      key: "relationship.friendAdd",
      path: API.RELATIONSHIP_FRIEND_ADD,
      params: { friend_user_id: userId },
      decode: (data) => {
        const answer = record(data);
        return answer ? num(answer.friend_status, STATUS_ASKED) : null;
      },
      applied: told,
      readBack: FriendReadBack.status(userId, (now) => (held = now)),
      done: () => held === STATUS_ASKED || held === STATUS_MUTUAL,
      proven: () => told(held),
    });
  }
}

registerComponent("RelationshipUI", RelationshipUI);
