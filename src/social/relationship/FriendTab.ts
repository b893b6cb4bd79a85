/*
 * Draws the friends tab and leads from it to the search, the applications, the block list, the
 * friend card and the private chat. The list lives in RelationshipStore.friendListRes, and the
 * "list_friend" flag decides whether a drawing reuses it or asks the server again. Both ways end
 * in the same fill, which maps entries onto a fixed set of row nodes. Other code can force a new
 * fetch by releasing that flag, as accepting an application does.
 */
import type { Node } from "../../engine";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { FRIEND_COUNT_MAX } from "./FriendAdd";
import { FriendCard } from "./FriendCard";
import { FriendPagedList } from "./FriendPagedList";
import { FriendSearch } from "./FriendSearch";
import { PrivateChat } from "./PrivateChat";
import { CODE_LIST_SILENT, LIST_FAILED, RelationshipStore, TIPS_CLICK_FAST } from "./RelationshipStore";

const OFFLINE = 2;
const LIST_SECONDS = 5;
const REFRESH_SECONDS = 3;

/** The friends tab: the list (kept 5 seconds), its count against the cap, and the four actions. */
export class FriendTab {
  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath("friendGather/friend") ?? null;
  }

  /** Draws the tab; `quiet` for the heartbeat's redraw, which neither veils the screen nor shows a failure. */
  static draw(quiet = false): void {
    const panel = FriendTab.panel;
    if (!panel) return;
    setActive(panel, true);
    setActive(RelationshipStore.detailNode?.getChildByName("empty"), false);
    // A placeholder until the list is filled. It remains when there are no friends or the fetch
    // fails, as fill writes the real count only for a list with entries.
    setText(panel.getChildByName("count"), `0/${FRIEND_COUNT_MAX}`);
    const actions = panel.getChildByName("actions");
    setTouchHandler(actions?.getChildByName("find"), () => FriendSearch.open());
    setTouchHandler(actions?.getChildByName("applyList"), () => FriendPagedList.applications.open());
    setTouchHandler(actions?.getChildByName("blockList"), () => FriendPagedList.blocked.open());
    setTouchHandler(actions?.getChildByName("refresh"), () => FriendTab.refresh());
    // While the flag is held no request is made, so friendListRes must already be set; the lock is
    // therefore taken only after it is stored.
    if (RelationshipStore.flags.has("list_friend")) return FriendTab.fill(panel);
    MCurl.get(API.RELATIONSHIP_FRIEND_LIST, undefined, (answer) => {
      const data = record(answer.data);
      // A success without its list is no list either: the player is told, not shown an empty one.
      if (!MCurl.validate(answer) || !data || !Array.isArray(data.list)) {
        if (!quiet && answer.code !== CODE_LIST_SILENT) LayerManager.errorPopupShow(MCurl.validate(answer) ? LIST_FAILED : MCurl.failureMsg(answer));
        return;
      }
      RelationshipStore.friendListRes = { total: num(data.total, 0), list: data.list };
      // Taken only on success, so after a failed fetch the next drawing asks again instead of
      // waiting out the 5 seconds.
      RelationshipStore.lock("list_friend", LIST_SECONDS);
      FriendTab.fill(panel);
    }, !quiet);
  }

  private static refresh(): void {
    // This guard is separate from "list_friend": it limits taps on the button and leaves the age
    // of the held list alone.
    if (RelationshipStore.flags.has("friend_refresh_list")) return LayerManager.floatTipsPopupShow(TIPS_CLICK_FAST);
    RelationshipStore.lock("friend_refresh_list", REFRESH_SECONDS);
    FriendTab.draw();
    LayerManager.floatTipsPopupShow("刷新成功");
  }

  private static fill(panel: Node): void {
    const list = panel.getChildByName("list");
    const rows = list?.getChildByPath("view/content")?.children ?? [];
    // Rows are reused between drawings, so all are hidden first; otherwise a shorter list would
    // leave former friends on the screen.
    for (const row of rows) row.active = false;
    const res = RelationshipStore.friendListRes;
    const entries = elements(res?.list);
    // Having no stored answer and having an empty list look the same to the player: the notice is
    // shown and the list node hidden.
    if (!res || entries.length === 0) {
      RelationshipStore.empty("暂无好友");
      setActive(list, false);
      return;
    }
    setActive(list, true);
    // Shows the server's total, which can be larger than the number of rows drawn.
    setText(panel.getChildByName("count"), `${num(res.total, 0)}/${FRIEND_COUNT_MAX}`);
    entries.forEach((raw, i) => {
      const row = rows[i];
      // Entries beyond the last row node are skipped.
      if (!row) return;
      const entry: JsonRecord = record(raw) ?? {};
      const userId = num(entry.user_id, 0);
      setText(row.getChildByName("nickname"), text(entry.nickname, ""));
      setText(row.getChildByName("level"), Exp.getGradationByLevel(num(entry.level, 0)));
      setText(row.getChildByName("onlineStatus"), num(entry.online_status, 0) === OFFLINE ? "离线" : "在线");
      const chat = row.getChildByName("chat");
      const dot = chat?.getChildByName("new");
      // Only a literal true shows the dot; a missing field or a 1 leaves it hidden.
      setActive(dot, entry.private_chat === true);
      setTouchHandler(row.getChildByName("detail"), () => FriendCard.load(userId));
      setTouchHandler(chat, () => {
        setActive(dot, false);
        PrivateChat.open({ user_id: userId, nickname: text(entry.nickname, "") });
      });
      row.active = true;
    });
  }
}
