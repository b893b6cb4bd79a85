/*
 * Looks up one player by name or id and offers to add the one found. The panel's handlers are
 * bound at opening, and a search runs in a fixed order: the click guard, the length check, the
 * request, then the result node. The add button passes the id and friend status from that answer
 * on to FriendAdd.
 */
import { EditBox, type Node } from "../../engine";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { FriendAdd } from "./FriendAdd";
import { RelationshipStore, TIPS_CLICK_FAST } from "./RelationshipStore";

const SEARCH_SECONDS = 3;
const NAME_MAX = 5;
const USER_ID_LENGTH = 15;

/** A name of 1 to 5 characters or a user id of exactly 15 (UTF-16 code units, as the server counts). */
export function searchable(input: string): boolean {
  // Lengths 1 to 5 and 15 pass; 0, 6 to 14 and 16 or more are refused before a request is sent.
  return (input.length >= 1 && input.length <= NAME_MAX) || input.length === USER_ID_LENGTH;
}

/** The friend search: by name or user id, one result with its add button. */
export class FriendSearch {
  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath("friendGather/friendSearch") ?? null;
  }

  static open(): void {
    const panel = FriendSearch.panel;
    if (!panel) return;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => setActive(panel, false));
    const box = panel.getChildByName("input")?.getComponent(EditBox);
    if (box) box.string = "";
    const result = panel.getChildByName("result");
    // The result node still holds the player of an earlier search, so it stays hidden until a new
    // answer fills it.
    setActive(result, false);
    setTouchHandler(panel.getChildByName("search"), () => {
      if (RelationshipStore.flags.has("friend_search")) return LayerManager.floatTipsPopupShow(TIPS_CLICK_FAST);
      // Taken before the check: a refused text also waits out the guard.
      RelationshipStore.lock("friend_search", SEARCH_SECONDS);
      const input = box?.string ?? "";
      if (!searchable(input)) return LayerManager.floatTipsPopupShow("用户ID或名称长度错误");
      MCurl.post(API.RELATIONSHIP_FRIEND_SEARCH, { search_val: input }, (answer) => {
        if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        const found = record(answer.data);
        const userId = num(found?.user_id, 0);
        // An answer can be valid and still name nobody: missing data or an id of 0 both read as
        // not found, and the previous result is hidden.
        if (!found || userId === 0) {
          setActive(result, false);
          return LayerManager.floatTipsPopupShow("未找到该道友");
        }
        setActive(result, true);
        setText(result?.getChildByName("nickname"), text(found.nickname, ""));
        setText(result?.getChildByName("level"), Exp.getGradationByLevel(num(found.level, 0)));
        // Bound anew for each answer, so the button carries the id and status of the player now
        // shown. One tap uses the result up: the box is emptied and the node hidden before the
        // request goes out.
        setTouchHandler(result?.getChildByName("add"), () => {
          if (box) box.string = "";
          setActive(result, false);
          FriendAdd.post(userId, num(found.friend_status, 0));
        });
      });
    });
  }
}
