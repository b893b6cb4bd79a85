/*
 * Runs the leaderboard screen from one message: CMD_UI_RANK_INIT makes init wire the pager and the
 * tabs, then rankList hides the rows and either fills them from the held answer or fetches the
 * board first. The state is static, so the home's button can set it before the message arrives.
 * Clearing rankData is what forces a fetch; paging leaves it alone and slices the same list. How a
 * row's lines read is left to the boards table.
 */
import { registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { game } from "../../startup/boot/game";
import { boardOfTab, boardOfType } from "./boards";

const PAGE = 20;

/** The leaderboards ("天榜"): seven boards, twenty rows a page, each board fetched at every opening and tab. */
export class RankUI extends ComponentBase {
  static curPageId = 1;
  /** The board shown, by its rank kind. */
  static curRankType = 1;
  /** The board's last answer; none makes the next drawing load it. */
  static rankData: unknown[] | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_RANK_INIT) this.init();
  }

  private get detail(): Node | null {
    return this.node.getChildByName("detail");
  }

  private get tabs(): readonly Node[] {
    return this.detail?.getChildByName("catagory")?.children ?? [];
  }

  init(): void {
    const pager = this.detail?.getChildByName("pager");
    setTouchHandler(pager?.getChildByName("prev"), () => {
      if (RankUI.curPageId === 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      RankUI.curPageId--;
      this.rankList(RankUI.curPageId, RankUI.curRankType);
    });
    setTouchHandler(pager?.getChildByName("next"), () => {
      // Needs at least one entry beyond the current page: with 21 entries page 1 gives 21 > 20 and
      // moves on, with 20 it refuses. A null list, as while an opening's fetch is out, refuses
      // too.
      if (!RankUI.rankData || RankUI.rankData.length <= PAGE * RankUI.curPageId) return LayerManager.tipsPopupShow("当前已经是最后一页了");
      RankUI.curPageId++;
      this.rankList(RankUI.curPageId, RankUI.curRankType);
    });
    // Dropped so that each opening fetches, whatever the last one left behind.
    RankUI.rankData = null;
    for (const tab of this.tabs) {
      setActive(tab.getChildByName("selectBg"), false);
      setTouchHandler(tab, () => {
        for (const t of this.tabs) setActive(t.getChildByName("selectBg"), false);
        RankUI.rankData = null;
        setActive(tab.getChildByName("selectBg"), true);
        // Set before rankList runs, since the answer's callback compares its own board with
        // curRankType and draws only on a match.
        RankUI.curRankType = boardOfTab(tab.name).rankType;
        RankUI.curPageId = 1;
        this.rankList(1, RankUI.curRankType);
      });
    }
    this.rankList(1, RankUI.curRankType);
  }

  /** Draws a page of a board, fetching the board first when none is held. */
  rankList(page: number, rankType: number): void {
    // Only the realm tab is lit here, for an opening that no tab tap precedes; the tab handler
    // lights whichever tab was tapped.
    if (rankType === 1) setActive(this.tabs.find((t) => t.name === "jingjie")?.getChildByName("selectBg"), true);
    const rows = this.detail?.getChildByPath("rank/view/content")?.children ?? [];
    // Hidden before the fetch, so a failed answer leaves no rows of the previous board on screen.
    for (const row of rows) row.active = false;
    if (RankUI.rankData) return this.fill(rows, page, rankType);
    MCurl.get(API.RANK_LIST, { server_id: game.serverId, v: 2, rank_type: rankType }, (answer) => {
      // A success without its list is no board either: the player is told, not left with empty rows.
      if (!MCurl.validate(answer) || !Array.isArray(answer.data)) return LayerManager.errorPopupShow("获取数据失败");
      RankUI.rankData = elements(answer.data);
      // A tab tapped while this answer was on its way has asked for its own board.
      if (rankType === RankUI.curRankType) this.fill(rows, RankUI.curPageId, rankType);
    });
  }

  private fill(rows: readonly Node[], page: number, rankType: number): void {
    const list = RankUI.rankData ?? [];
    const start = PAGE * (RankUI.curPageId - 1);
    // An empty board ends here without a popup, its rows still hidden.
    if (list.length <= start) return;
    const board = boardOfType(rankType);
    list.slice(start, start + PAGE).forEach((raw, i) => {
      const row = rows[i];
      if (!row) return;
      const entry: JsonRecord = record(raw) ?? {};
      // Ranks run on across pages: page 2 starts at 20 * 1 + 1 = 21.
      setText(row.getChildByName("rankNum"), PAGE * (page - 1) + 1 + i);
      const title = record(entry.title_info);
      const titleText = text(title?.title, "");
      const titleLabel = setText(row.getChildByName("rankTitle"), titleText);
      if (titleLabel && titleText) titleLabel.color = Cons.propQualityColor(num(title?.quality, 1));
      setText(row.getChildByName("name"), text(entry.nickname, ""));
      const first = board.first(entry);
      const line1 = setText(row.getChildByPath("ext/Label1"), first.text);
      if (line1) line1.color = first.color;
      const second = board.second(entry);
      const line2 = row.getChildByPath("ext/Label2");
      setText(line2, second);
      // Set both ways, because the same row may have hidden this line for an earlier board.
      setActive(line2, second !== "");
      row.active = true;
    });
  }
}

registerComponent("RankUI", RankUI);
