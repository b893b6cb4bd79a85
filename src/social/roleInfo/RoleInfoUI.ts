import { Component, find, registerComponent, Sprite, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { RelationshipUI } from "../relationship/RelationshipUI";

const CONTENT = "detail/contents/content";
/** The friendship answer of two players who are not friends yet. */
const CODE_NOT_FRIENDS = 2402;

/** Another player's card. It takes no messages: screens open it through its static. */
export class RoleInfoUI extends Component {
  /** The card, "home/home/body/roleInfo". */
  static roleInfoNode: Node | null = null;

  onLoad() {
    RoleInfoUI.roleInfoNode = find("home/home/body/roleInfo");
  }

  /** Shows the card of a player record; the add-friend button only once the server says they are not friends. */
  static roleInfoCheck(player: JsonRecord): void {
    const card = RoleInfoUI.roleInfoNode ?? find("home/home/body/roleInfo");
    if (!card) return;
    card.active = true;
    setTouchHandler(card.getChildByPath("detail/close"), () => (card.active = false));
    const content = card.getChildByPath(CONTENT);
    const figure = content?.getChildByPath("entities/player/img")?.getComponent(Sprite);
    const frame = LayerManager.getPlayerZhandouSpriteFrame(num(player.role_id, 0), num(player.sex, 0));
    if (figure && frame) figure.spriteFrame = frame;
    const title = record(player.title_info);
    const titleLabel = setText(content?.getChildByPath("entities/player/title"), text(title?.title, ""));
    if (titleLabel) titleLabel.color = Cons.propQualityColor(num(title?.quality, 1));
    setText(content?.getChildByPath("entities/player/nickname"), text(player.nickname, text(player.name, "")));
    setActive(content?.getChildByPath("entities/pet"), !!record(player.pet));
    const sectId = num(player.sect_id, 0);
    const sect = sectId > 0 ? text(record(record(Config.getSectConfig()?.list)?.[String(sectId)])?.name, "散修") : "散修";
    setText(content?.getChildByPath("attrs/nickname"), `名称：${text(player.name, text(player.nickname, ""))}`);
    setText(content?.getChildByPath("attrs/level"), `境界：${Exp.getGradationByLevel(num(player.level, 0))}`);
    setText(content?.getChildByPath("attrs/bp"), `道法：${num(player.bp, 0)}`);
    setText(content?.getChildByPath("attrs/sect"), `宗门：${sect}`);
    const add = content?.getChildByPath("actions/add");
    setActive(add, false);
    const userId = num(player.user_id, 0);
    MCurl.get(API.RELATIONSHIP_FRIEND_INFO, { friend_user_id: userId }, (answer) => {
      if (answer.code !== CODE_NOT_FRIENDS) return;
      setActive(add, true);
      setTouchHandler(add, () => RelationshipUI.friendAddPost(userId, -1));
    }, false);
  }
}

registerComponent("RoleInfoUI", RoleInfoUI);
