/*
 * Shows another player's card and offers the actions that fit how the two stand. `load` fetches
 * the record and passes it to `open`, which fills the panel, picks the buttons by status and wires
 * them; `figures` draws the player and pet. Deleting and blocking ask first through `confirm` and
 * then share `drop`, which closes the card and refreshes the friend list. The panel is reused from
 * player to player, so whatever depends on the player has to be set or hidden at each opening.
 */
import type { Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { fitPicture } from "../../frame/controls/fitPicture";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import type { UserTitleInfo } from "../../frame/player/records/UserTitleInfo";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { TeamListCtrl } from "../../world/team/TeamListCtrl";
import { WorldUI } from "../../world/WorldUI";
import { FriendReadBack } from "./FriendReadBack";
import { FriendAdd, STATUS_BLOCK, STATUS_MUTUAL } from "./FriendAdd";
import { PrivateChat } from "./PrivateChat";
import { RelationshipStore } from "./RelationshipStore";
import { ReportDialog } from "./ReportDialog";

const FIGURE_SIDE = 200;
const PET_SIDE = 150;
/** Hidden on every card before its status shows the ones it has. */
const BY_STATUS = ["add", "delete", "team", "chat", "unblock"] as const;

/** The sect's name, or "散修" for none. */
export function sectName(sectId: number): string {
  // Zero and negative ids mean no sect. An id that the configuration does not know ends in the
  // same word through the fallback below.
  if (sectId <= 0) return "散修";
  return text(record(record(Config.getSectConfig()?.list)?.[String(sectId)])?.name, "散修");
}

/** The friend card: another player's figure, pet and facts, and what the player may do with them. */
export class FriendCard {
  /**
   * Looked up on each access and null while the relationship detail is absent, so `open` returns
   * early in that case.
   */
  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath("friendGather/friendInfo") ?? null;
  }

  /** Fetches the card of a player and opens it. */
  static load(userId: number): void {
    MCurl.get(API.RELATIONSHIP_FRIEND_INFO, { friend_user_id: userId }, (answer) => {
      const card = record(answer.data);
      // Both a refused answer and an accepted one without a usable record end in the error popup,
      // and the card is not opened.
      if (!MCurl.validate(answer) || !card) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      FriendCard.open(card);
    });
  }

  static close(): void {
    setActive(FriendCard.panel, false);
  }

  static open(card: JsonRecord): void {
    const panel = FriendCard.panel;
    if (!panel) return;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => FriendCard.close());
    // Missing fields fall back to 0 or an empty text, so a partial record still draws.
    const userId = num(card.user_id, 0);
    const nickname = text(card.nickname, "");
    const status = num(card.friend_status, 0);
    FriendCard.figures(panel, card);
    const attrs = panel.getChildByName("attrs");
    // The configuration is keyed by strings, hence the conversion; an unknown map leaves the place
    // name empty.
    const maps = record(Config.getMapsConfig()?.list)?.[String(num(card.maps_id, 0))];
    setText(attrs?.getChildByName("nickname"), `名称：${nickname}`);
    setText(attrs?.getChildByName("level"), `境界：${Exp.getGradationByLevel(num(card.level, 0))}`);
    setText(attrs?.getChildByName("age"), `道龄：${num(card.age, 0)}道年`);
    setText(attrs?.getChildByName("sect"), `宗门：${sectName(num(card.sect_id, 0))}`);
    setText(attrs?.getChildByName("favorability"), `好感度：${num(card.favorability, 0)}`);
    setText(attrs?.getChildByName("relation"), "关系：好友");
    setText(attrs?.getChildByName("location"), `当前所在位置：${text(record(maps)?.name, "")}`);

    const actions = panel.getChildByName("actions");
    const button = (name: string) => actions?.getChildByName(name) ?? null;
    // Clears the buttons left by the player shown before, so the status below only has to switch
    // on its own.
    for (const name of BY_STATUS) setActive(button(name), false);
    // Friends get delete, team and chat; a player on the block list gets unblock. Any other status
    // gets add, including a request already sent, which `FriendAdd.post` then refuses with its own
    // message.
    if (status === STATUS_MUTUAL) for (const name of ["delete", "team", "chat"]) setActive(button(name), true);
    else if (status === STATUS_BLOCK) setActive(button("unblock"), true);
    else setActive(button("add"), true);
    // A friend cannot be blocked directly from here: the button appears once the friendship is
    // deleted.
    setActive(button("block"), status !== STATUS_MUTUAL);
    setActive(button("qiecuo"), true);
    setActive(button("report"), true);

    // Passes the known status on, so that `FriendAdd` can refuse without a request.
    setTouchHandler(button("add"), () => FriendAdd.post(userId, status));
    setTouchHandler(button("delete"), () =>
      FriendCard.confirm(`是否确定将${nickname}从好友列表删除？`, () => FriendCard.drop(userId, API.RELATIONSHIP_FRIEND_DELETE, "删除好友成功")),
    );
    setTouchHandler(button("block"), () => FriendCard.confirm(`确定要将${nickname}拉入黑名单吗？`, () => FriendCard.drop(userId, API.RELATIONSHIP_FRIEND_BLOCK, "拉入黑名单成功")));
    // Sends nothing; it points the player to the block list, where unblocking is done.
    setTouchHandler(button("unblock"), () => LayerManager.tipsPopupShow("请在黑名单列表进行解除拉黑"));
    setTouchHandler(button("team"), () => TeamListCtrl.teamInvite(userId));
    setTouchHandler(button("qiecuo"), () => WorldUI.battleQiecuo(userId, nickname));
    setTouchHandler(button("chat"), () => PrivateChat.open({ user_id: userId, nickname }));
    setTouchHandler(button("report"), () => ReportDialog.open(panel.getChildByName("report"), userId, false));
  }

  private static figures(panel: Node, card: JsonRecord): void {
    const player = panel.getChildByPath("entities/player");
    fitPicture(player?.getChildByName("img"), LayerManager.getPlayerZhandouSpriteFrame(num(card.role_id, 0)), FIGURE_SIDE);
    const title = record(card.title_info);
    // The title name is built only from a record with a non-empty title. Otherwise the label is
    // set to an empty text, which clears the title of the card before.
    const titleText = title && text(title.title, "") !== "" ? PlayerEntity.getTitleName(title as UserTitleInfo, num(card.sect_id, 0)) : "";
    const titleLabel = setText(player?.getChildByName("title"), titleText);
    // Without a title record the quality falls back to 1, so the colour is still defined.
    if (titleLabel) titleLabel.color = Cons.propQualityColor(num(title?.quality, 1));
    setText(player?.getChildByName("nickname"), text(card.nickname, ""));
    const pet = record(card.pet_info);
    const petNode = panel.getChildByPath("entities/pet");
    // Set before the early return, so a player without a pet does not show the pet of the previous
    // card.
    setActive(petNode, !!pet);
    if (!pet) return;
    const skin = num(pet.skin_id, 0);
    // A skin above 0 replaces the monster's own picture; with skin 0 the picture comes from
    // `monster_id`.
    fitPicture(petNode?.getChildByName("img"), LayerManager.getMonsterSpriteFrame(skin > 0 ? skin : num(pet.monster_id, 0)), PET_SIDE);
    const petName = setText(petNode?.getChildByName("nickname"), text(pet.nickname, ""));
    if (petName) petName.color = Cons.propQualityColor(num(pet.quality, 1));
  }

  private static confirm(detail: string, then: () => void): void {
    LayerManager.confirmPopupShow({
      detail,
      // Closes the question before acting, so the action's own popups do not meet it still open.
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        then();
      },
    });
  }

  /** Deletes or blocks: the player leaves the friends list either way; a block shows on the card's status. */
  private static drop(userId: number, path: typeof API.RELATIONSHIP_FRIEND_DELETE | typeof API.RELATIONSHIP_FRIEND_BLOCK, success: string): void {
    // The path alone decides which proof of success applies below.
    const blocking = path === API.RELATIONSHIP_FRIEND_BLOCK;
    let held = 0;
    // Runs for a direct answer and for a proven one, so both refresh the list and show the same
    // message.
    const after = () => {
      FriendCard.close();
      RelationshipStore.unlock("list_friend");
      RelationshipStore.friend();
      LayerManager.tipsPopupShow(success);
    };
    Write.send({
      key: "relationship.friend",
      path,
      params: { friend_user_id: userId },
      // The content of the answer is not used, so any body will do.
      decode: () => true,
      applied: after,
      readBack: blocking ? FriendReadBack.status(userId, (now) => (held = now)) : FriendReadBack.list,
      // A block is proven by the status read back for this player, a deletion by the player's
      // absence from the friend list read back. Each proof matches the `readBack` chosen above,
      // and `held` is filled for a block alone.
      done: () => (blocking ? held === STATUS_BLOCK : !FriendReadBack.isFriend(userId)),
      proven: after,
    });
  }
}
