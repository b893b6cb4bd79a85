/*
 * Runs two panels of the relationship screen with one class: the players asking to be friends and
 * the players blocked. Opening a panel fetches its whole list once, and paging then only slices
 * that held copy. A button on a row sends its request through Write.send; whether the reply
 * arrives or FriendReadBack shows the write landed, the same step drops the player from the held
 * list and draws again. Accepting an application also releases the lock under which FriendTab
 * reuses its own list.
 */
import type { Node } from "../../engine";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { FriendReadBack } from "./FriendReadBack";
import { CODE_LIST_SILENT, LIST_FAILED, RelationshipStore } from "./RelationshipStore";

/**
 * Sets both the slice size and the last-page test. A panel with fewer row nodes than this leaves
 * the surplus entries of a page undrawn.
 */
export const PAGE_ROWS = 5;
const APPLY_ACCEPT = 1;
const APPLY_REJECT = 2;

type ListPath = typeof API.RELATIONSHIP_FRIEND_APPLY_LIST | typeof API.RELATIONSHIP_FRIEND_BLOCK_LIST;

/** One answer a row offers: its button, the request, and what the player is told after it. */
interface RowAnswer {
  button: string;
  path: typeof API.RELATIONSHIP_FRIEND_APPLY_HANDLE | typeof API.RELATIONSHIP_FRIEND_UNBLOCK;
  params(userId: number): Record<string, number>;
  told(nickname: string): string;
  /** A friend gained: the friends list is loaded again at its next drawing. */
  befriends?: boolean;
}

/** The friend applications and the block list: one form, five a page, fetched at every opening. */
export class FriendPagedList {
  static readonly applications = new FriendPagedList("friendApplyList", API.RELATIONSHIP_FRIEND_APPLY_LIST, [
    {
      button: "accept",
      path: API.RELATIONSHIP_FRIEND_APPLY_HANDLE,
      params: (id) => ({ friend_user_id: id, action_do: APPLY_ACCEPT }),
      told: (name) => `你已接受${name}的好友申请`,
      befriends: true,
    },
    {
      button: "reject",
      path: API.RELATIONSHIP_FRIEND_APPLY_HANDLE,
      params: (id) => ({ friend_user_id: id, action_do: APPLY_REJECT }),
      told: (name) => `你已拒绝${name}的好友申请`,
    },
  ]);

  static readonly blocked = new FriendPagedList("friendBlockList", API.RELATIONSHIP_FRIEND_BLOCK_LIST, [
    { button: "unblock", path: API.RELATIONSHIP_FRIEND_UNBLOCK, params: (id) => ({ friend_user_id: id }), told: () => "解除成功" },
  ]);

  /** The last answer; none until the panel is opened. */
  list: JsonRecord[] | null = null;
  /** The page shown, from 1. */
  pageId = 1;

  /**
   * Private, so the two static instances are the only ones, and each keeps its own list and page.
   */
  private constructor(
    private readonly panelName: string,
    private readonly path: ListPath,
    private readonly answers: readonly RowAnswer[],
  ) {}

  get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath(`friendGather/${this.panelName}`) ?? null;
  }

  open(): void {
    const panel = this.panel;
    if (!panel) return;
    this.pageId = 1;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => setActive(panel, false));
    setTouchHandler(panel.getChildByPath("pager/prev"), () => {
      if (this.pageId === 1) return LayerManager.tipsPopupShow("当前已经是第一页了");
      this.pageId--;
      this.draw();
    });
    setTouchHandler(panel.getChildByPath("pager/next"), () => {
      // With 10 entries, page 1 passes (10 > 5) and page 2 stops (10 <= 10). A list not yet loaded
      // counts as 0 entries, so it stops here too.
      if ((this.list?.length ?? 0) <= PAGE_ROWS * this.pageId) return LayerManager.tipsPopupShow("当前已经是最后一页了");
      this.pageId++;
      this.draw();
    });
    // Dropping the old list before drawing blanks the rows while the request runs; if it fails,
    // they stay blank.
    this.list = null;
    this.draw();
    MCurl.get(this.path, {}, (answer) => {
      const list = record(answer.data)?.list;
      // A valid answer without an array is treated as a failure and told as LIST_FAILED, while
      // CODE_LIST_SILENT is the one code that shows nothing.
      if (!MCurl.validate(answer) || !Array.isArray(list)) {
        if (answer.code !== CODE_LIST_SILENT) LayerManager.errorPopupShow(MCurl.validate(answer) ? LIST_FAILED : MCurl.failureMsg(answer));
        return;
      }
      this.list = list.map((e) => record(e) ?? {});
      this.draw();
    });
  }

  private draw(): void {
    const rows = this.panel?.getChildByName("list")?.children ?? [];
    for (const row of rows) row.active = false;
    // Page 2 starts at index 5 and shows entries 5 to 9.
    const start = PAGE_ROWS * (this.pageId - 1);
    if (!this.list || start >= this.list.length) return;
    this.list.slice(start, start + PAGE_ROWS).forEach((entry, i) => {
      const row = rows[i];
      if (!row) return;
      const userId = num(entry.user_id, 0);
      const nickname = text(entry.nickname, "");
      setText(row.getChildByName("nickname"), nickname);
      setText(row.getChildByName("level"), Exp.getGradationByLevel(num(entry.level, 0)));
      // The row nodes are shared by the pages, so each drawing must bind the buttons again to the
      // player now in that row.
      for (const a of this.answers) setTouchHandler(row.getChildByName(a.button), () => this.answer(a, userId, nickname));
      row.active = true;
    });
  }

  private answer(a: RowAnswer, userId: number, nickname: string): void {
    const after = () => {
      // Matches by user id, not by position, because the held list can have been fetched again or
      // shortened since the tap.
      this.list = (this.list ?? []).filter((e) => num(e.user_id, 0) !== userId);
      if (a.befriends) RelationshipStore.unlock("list_friend");
      this.draw();
      LayerManager.errorPopupShow(a.told(nickname));
    };
    // Filled by the read-back and then looked at by `done`: the player's absence from the fresh
    // list counts as proof, since accepting, rejecting and unblocking each take the player off it.
    let held: JsonRecord[] = [];
    Write.send({
      key: `relationship.${this.panelName}`,
      path: a.path,
      params: a.params(userId),
      decode: () => true,
      applied: after,
      readBack: FriendReadBack.entries(this.path, (list) => (held = list)),
      done: () => !held.some((e) => num(e.user_id, 0) === userId),
      proven: after,
    });
  }
}
