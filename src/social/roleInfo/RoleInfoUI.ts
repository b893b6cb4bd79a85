/*
 * Fills another player's card from a record the caller already holds, then asks the server whether
 * the two are friends. onLoad keeps the card's node, and the static roleInfoCheck draws into that
 * one node on every call. Because the node is reused, the pet and the add button are hidden first
 * and shown again only when the record or the answer calls for them.
 */
import { Component, find, registerComponent, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { fitPicture } from "../../frame/controls/fitPicture";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import type { UserTitleInfo } from "../../frame/player/records/UserTitleInfo";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { sectName } from "../relationship/FriendCard";
import { CODE_NOT_FRIENDS } from "../relationship/FriendReadBack";
import { RelationshipUI } from "../relationship/RelationshipUI";

const CONTENT = "detail/contents/content";
const FIGURE_SIDE = 200;
const PET_SIDE = 150;

/** Another player's card. It takes no messages: screens open it through its static. */
export class RoleInfoUI extends Component {
  /** The card, "home/home/body/roleInfo". */
  static roleInfoNode: Node | null = null;

  onLoad() {
    RoleInfoUI.roleInfoNode = find("home/home/body/roleInfo");
  }

  /** Shows the card of a team member's record; the add-friend button only once the server says they are not related. */
  static roleInfoCheck(player: JsonRecord): void {
    // A call may come before onLoad has stored the node, so it is looked up again here; with no
    // card in the scene the call does nothing.
    const card = RoleInfoUI.roleInfoNode ?? find("home/home/body/roleInfo");
    if (!card) return;
    card.active = true;
    setTouchHandler(card.getChildByPath("detail/close"), () => (card.active = false));
    const content = card.getChildByPath(CONTENT);
    const petNode = content?.getChildByPath("entities/pet");
    setActive(petNode, false);
    fitPicture(content?.getChildByPath("entities/player/img"), LayerManager.getPlayerZhandouSpriteFrame(num(player.role_id, 0), num(player.sex, 0)), FIGURE_SIDE);
    const sectId = num(player.sect_id, 0);
    const title = record(player.title_info);
    // Without a title text the label is set to an empty string, which also clears the title of the
    // player shown before.
    const titleText = title && text(title.title, "") !== "" ? PlayerEntity.getTitleName(title as UserTitleInfo, sectId) : "";
    const titleLabel = setText(content?.getChildByPath("entities/player/title"), titleText);
    if (titleLabel) titleLabel.color = Cons.propQualityColor(num(title?.quality, 1));
    // The figure's label prefers the nickname and falls back to the name; the attribute line
    // further down prefers the name.
    setText(content?.getChildByPath("entities/player/nickname"), text(player.nickname, text(player.name, "")));
    const pet = record(player.pet);
    if (pet) {
      setActive(petNode, true);
      const skin = num(pet.skin_id, 0);
      // A skin id above 0 replaces the monster's own picture: skin_id 0 with monster_id 5005 draws
      // 5005.
      fitPicture(petNode?.getChildByName("img"), LayerManager.getMonsterSpriteFrame(skin > 0 ? skin : num(pet.monster_id, 0)), PET_SIDE);
      const petName = setText(petNode?.getChildByName("nickname"), text(pet.nickname, ""));
      if (petName) petName.color = Cons.propQualityColor(num(pet.quality, 1));
    }
    setText(content?.getChildByPath("attrs/nickname"), `名称：${text(player.name, text(player.nickname, ""))}`);
    setText(content?.getChildByPath("attrs/level"), `境界：${Exp.getGradationByLevel(num(player.level, 0))}`);
    setText(content?.getChildByPath("attrs/bp"), `道法：${num(player.bp, 0)}`);
    setText(content?.getChildByPath("attrs/sect"), `宗门：${sectName(sectId)}`);
    const userId = num(player.user_id, 0);
    setTouchHandler(content?.getChildByPath("actions/report"), () => RelationshipUI.report(card.getChildByPath("detail/report"), userId, false));
    const add = content?.getChildByPath("actions/add");
    // Hidden before the request goes out, so the button stays hidden on every answer except
    // CODE_NOT_FRIENDS, a failed one included.
    setActive(add, false);
    MCurl.get(API.RELATIONSHIP_FRIEND_INFO, { friend_user_id: userId }, (answer) => {
      if (answer.code !== CODE_NOT_FRIENDS) return;
      setActive(add, true);
      setTouchHandler(add, () => RelationshipUI.friendAddPost(userId, -1));
    }, true);
  }
}

registerComponent("RoleInfoUI", RoleInfoUI);
