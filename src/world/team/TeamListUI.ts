/*
 * Draws the team list screen one page at a time. A bus message or a tap on a tab, pager or refresh
 * button leads to the same draw, which hides the old rows, binds the buttons to the page it was
 * given, and asks the server for that page. The answer fills the row nodes already in the scene
 * and leaves its rows in TeamListState, where the next button reads them to tell whether a further
 * page may follow.
 */
import { find, Node, registerComponent, ScrollView } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Helper } from "../../startup/Helper";
import { BtnTeamJoinCtrl } from "./BtnTeamJoinCtrl";
import { mapsName, mapsType, MY_TEAM, send, TEAM_FULL } from "./teamRecords";
import { TeamListState } from "./TeamListState";

/**
 * The request sends no page size, so this has to match the rows the server puts on a page;
 * otherwise the next button stops early or runs on.
 */
const PAGE_ROWS = 20;
const REFRESH_S = 5;

/** The kind tabs: the map type each shows and, for a copy, its map. */
const KINDS: readonly { tab: string; type: number; mapsId: number | null }[] = [
  { tab: "yewai", type: Cons.MAPS_TYPE_OUTDOOR, mapsId: null },
  { tab: "suoyaota", type: Cons.MAPS_TYPE_SUOYAOTA, mapsId: Cons.MAPS_ID_SUOYAOTA },
  { tab: "shenyuan", type: Cons.MAPS_TYPE_SHENYUAN, mapsId: Cons.MAPS_ID_SHENYUAN },
  { tab: "difu", type: Cons.MAPS_TYPE_DIFU, mapsId: Cons.MPAS_ID_DIFU },
];

export interface TeamListPage {
  page_id: number;
  map_type: number;
}

/** A row's requirement tags, one a line. */
export function requirementTags(row: JsonRecord): string {
  const tags: string[] = [];
  const bpLimit = num(row.bp_limit, 0);
  // A limit of 5 reads as 5万, that is 50,000; 0 or a missing limit gives no tag.
  if (bpLimit !== 0) tags.push(`[道法：${bpLimit}万]`);
  if (text(row.password, "") !== "") tags.push("[需要密码]");
  if (mapsType(num(row.maps_id, 0)) !== Cons.MAPS_TYPE_OUTDOOR && num(row.autoplay, 0) === 1) tags.push("[人满自动开始]");
  return tags.length ? tags.join("\n") : "[无]";
}

/** The list of teams, twenty a page, of the outdoor maps or one team copy. */
export class TeamListUI extends ComponentBase {
  /** The rows of the last page shown; null when it had none. */
  static get teamList(): JsonRecord[] | null {
    return TeamListState.teamList;
  }
  static set teamList(rows: JsonRecord[] | null) {
    TeamListState.teamList = rows;
  }
  /** The client clock, whole seconds, of the last refresh let through. */
  static lastRefreshTime = 0;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd !== MessageType.CMD_UI_WORLD_TEAM_LIST) return;
    const d = record(message.data);
    // A message without data opens page 1 of the outdoor list.
    this.draw({ page_id: num(d?.page_id, 1), map_type: num(d?.map_type, Cons.MAPS_TYPE_OUTDOOR) });
  }

  /**
   * The handlers close over this page object, so each draw has to bind them again for the buttons
   * to step from the page now shown.
   */
  private draw(page: TeamListPage): void {
    const content = this.node.getChildByPath("contents/content");
    const inner = content?.getChildByName("content");
    setActive(inner?.getChildByName("empty"), false);
    const pager = content?.getChildByName("pager");
    setText(pager?.getChildByName("num"), page.page_id);
    setTouchHandler(pager?.getChildByName("prev"), () => {
      if (page.page_id <= 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      this.draw({ ...page, page_id: page.page_id - 1 });
    });
    setTouchHandler(pager?.getChildByName("next"), () => {
      // The end is judged by the last answer's rows, not by its total: 19 rows stop here, while a
      // full 20 let the step through.
      if (!TeamListUI.teamList || TeamListUI.teamList.length < PAGE_ROWS) return LayerManager.floatTipsPopupShow("当前已是最后一页");
      this.draw({ ...page, page_id: page.page_id + 1 });
    });
    setTouchHandler(pager?.getChildByName("refresh"), () => {
      const now = Helper.curTimeClient();
      // After a refresh at second 100, one at 104 is dropped without a tip and one at 105 passes.
      // Tabs and page steps are not held back.
      if (now - TeamListUI.lastRefreshTime < REFRESH_S) return;
      TeamListUI.lastRefreshTime = now;
      this.draw(page);
    });
    const list = inner?.getChildByPath("list-contents/Mask/list");
    for (const row of list?.children ?? []) row.active = false;

    const kind = KINDS.find((k) => k.type === page.map_type);
    const hire = content?.getChildByPath("title/hire") ?? null;
    setText(hire?.getChildByName("Label"), "");
    // The nodes outlive a draw, so label and listener are cleared first; otherwise the outdoor tab
    // would keep the hire button of a copy tab.
    hire?.off(Node.EventType.TOUCH_END);
    if (kind?.mapsId) {
      setText(hire?.getChildByName("Label"), "雇佣");
      setTouchHandler(hire, () => {
        this.node.active = false;
        setActive(find(MY_TEAM), false);
        send(MessageType.CMD_UI_WORLD_HIRE_LIST);
      });
    }
    // An unknown map type marks the first tab, and its request uses the outdoor filter as well.
    const shown = kind ?? KINDS[0]!;
    for (const k of KINDS) {
      const tab = inner?.getChildByPath(`fenlei/${k.tab}`);
      setActive(tab?.getChildByName("selectBg"), k === shown);
      setTouchHandler(tab, () => {
        if (k.type !== page.map_type) this.draw({ page_id: 1, map_type: k.type });
      });
    }

    // A copy kind brings its own map id; the outdoor kind has null and takes the shared filter,
    // where 0 asks for all maps.
    const mapsId = kind?.mapsId ?? TeamListState.mapsId;
    MCurl.get(API.TEAM_LIST, { page_id: page.page_id, maps_id: mapsId }, (answer) => {
      const d = record(answer.data);
      // A success without its list is no answer: told as one.
      if (!MCurl.validate(answer) || !d) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const rows = elements(d?.list).flatMap((r) => (record(r) ? [record(r)!] : []));
      if (num(d?.total, 0) > 0 && Array.isArray(d?.list)) {
        TeamListUI.teamList = rows;
        // Rows beyond the available nodes are not drawn. With no list node the slice is empty, so
        // the assertions in the callback are not reached.
        rows.slice(0, list?.children.length ?? 0).forEach((row, i) => TeamListUI.drawRow(list!.children[i]!, row));
      } else {
        TeamListUI.teamList = null;
        setActive(inner?.getChildByName("empty"), true);
      }
      inner?.getChildByName("list-contents")?.getComponent(ScrollView)?.scrollToTop(0);
    });
  }

  private static drawRow(node: Node, row: JsonRecord): void {
    node.active = true;
    // The node loses its scene name here, so rows have to be found by position, as draw does.
    node.name = String(num(row.team_id, 0));
    const count = num(row.users_count, 0);
    setText(node.getChildByName("title"), text(row.name, ""));
    setText(node.getChildByName("maps"), mapsName(num(row.maps_id, 0)));
    setText(node.getChildByName("number"), `${count}/3`);
    setText(node.getChildByName("bp"), utils.numberToStr(num(row.bp, 0)));
    setText(node.getChildByName("qa"), requirementTags(row));
    const action = node.getChildByName("action");
    const label = action?.getChildByName("Label");
    const button = action?.getChildByName("btn_bg");
    setActive(action?.getChildByName("full"), false);
    const playing = flag(row.copies_playing, false);
    setActive(action?.getChildByName("playing"), playing);
    // Playing takes precedence over full: a full team already in its copy shows only the playing
    // mark, and the join button needs neither to hold.
    const open = !playing && count < TEAM_FULL;
    setActive(label, open);
    setActive(button, open);
    if (!playing && count >= TEAM_FULL) setActive(action?.getChildByName("full"), true);
    // Row nodes are used again on every draw, so the check keeps a second join component off the
    // same button.
    if (button && !button.getComponent(BtnTeamJoinCtrl)) button.addComponent(BtnTeamJoinCtrl);
  }
}

registerComponent("TeamListUI", TeamListUI);
