import type { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import type { JsonRecord } from "../../frame/net/fields";
import { TimedFlags } from "./TimedFlags";

/** The friend lists' answer when there is nothing to show: silent. */
export const CODE_LIST_SILENT = 1501;
export const LIST_FAILED = "获取数据失败";
export const TIPS_CLICK_FAST = "点击太快了，请稍等两秒后再试试看";

/**
 * What the relationship screen's panels share, apart from the screen's logic (`RelationshipUI`
 * binds it): each panel reads and writes this, so no panel needs the screen's class.
 */
export class RelationshipStore {
  /** The screen's "detail", where every panel is found. */
  static detailNode: Node | null = null;
  /** The open tab. */
  static curType: string = Cons.RELATIONSHIP_CATAGORY_FRIEND;
  /** The last friends-list answer (`total`, `list`); none until the first load. */
  static friendListRes: JsonRecord | null = null;
  /** The friend cache and tap guards: "list_friend", "friend_search", "friend_refresh_list". */
  static readonly flags = new TimedFlags();
  /** Draws the confidant tab at a page; the confidant list binds it as the subsystem loads. */
  static confidant: (page: number) => void = () => RelationshipStore.empty("知己功能即将开放，敬请期待");
  /** Draws the friends tab again (the screen binds it when it loads). */
  static friend: () => void = () => {};

  static lock(key: string, seconds: number): void {
    RelationshipStore.flags.lock(key, seconds);
  }

  static unlock(key: string): void {
    RelationshipStore.flags.unlock(key);
  }

  /** Shows the screen's empty notice with the open tab's words. */
  static empty(words: string): void {
    const notice = RelationshipStore.detailNode?.getChildByName("empty");
    setActive(notice, true);
    setText(notice, words);
  }
}
