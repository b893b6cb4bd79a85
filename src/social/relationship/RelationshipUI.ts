import { find, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { setActive } from "../../frame/controls/nodeSetters";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";

const ASKED = "已向对方发出好友申请，请等待对方答复";
const STATUS_ASKED = 1;
const STATUS_MUTUAL = 3;
const STATUS_BLOCKED = 5;

/** The relationship screen ("人脉"): friends, confidants, master and apprentice, enemies. */
export class RelationshipUI extends ComponentBase {
  /** The confidant index answer; none until the confidant tab loads it, and set to none to reload it. */
  static confidantData: JsonRecord | null = null;
  /** The screen's "detail", where every panel is found. */
  static detailNode: Node | null = null;
  /** The open tab. */
  static curType: string = Cons.RELATIONSHIP_CATAGORY_FRIEND;
  /** The other player of the open private chat; 0 while none is open. */
  static privateChatCurUserId = 0;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    RelationshipUI.detailNode = find("home/home/body/relationship/detail");
    RelationshipUI.curType = Cons.RELATIONSHIP_CATAGORY_FRIEND;
  }

  /** Reloads the open private chat; there is none until private chat stands. */
  static chatGet(_userId: number): void {}

  /** Lets the master-and-apprentice tab fetch a part again ("info"); it keeps no cache yet. */
  static shituUnlock(_part: string): void {}

  /** The report dialog, in the given node, against a player; reports are not built yet, and it says so. */
  static report(_dialog: Node | null, _userId: number, _review: boolean): void {
    LayerManager.floatTipsPopupShow("举报功能尚未开放");
  }

  /** A friend request; with a known status (not -1) it only tells where the two stand. */
  static friendAddPost(userId: number, status: number): void {
    if (status === STATUS_BLOCKED) return LayerManager.tipsPopupShow("添加失败，你已被对方拉黑");
    if (status === STATUS_ASKED) return LayerManager.tipsPopupShow(ASKED);
    if (status === STATUS_MUTUAL) return LayerManager.tipsPopupShow("对方已经是你的好友了");
    if (status !== -1) return;
    MCurl.post(API.RELATIONSHIP_FRIEND_ADD, { friend_user_id: userId }, (answer) => {
      if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(answer.msg);
      setActive(find("home/home/body/roleInfo"), false);
      const mutual = num(record(answer.data)?.friend_status, 0) === STATUS_MUTUAL;
      LayerManager.tipsPopupShow(mutual ? "添加好友成功，你们已经互为好友关系啦" : ASKED);
    });
  }
}

registerComponent("RelationshipUI", RelationshipUI);
