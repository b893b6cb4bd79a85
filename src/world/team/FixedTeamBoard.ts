/*
 * Runs the board on which players post calls for a fixed team. Opening it, changing the filter,
 * publishing and withdrawing all go through one set-up that returns to page 1 and loads that page
 * into the row nodes the scene already has. The realm list serves both the board's filter and the
 * post form, and a purpose value carried through its handlers decides which of the two a choice
 * changes. The player's own post is remembered from the unfiltered first page, and the writes
 * compare against it when their outcome must be read back.
 */
import { EditBox, find, Node, ScrollView, type EventTouch } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { WorldHooks } from "../WorldHooks";
import { realmName, sectName } from "./teamRecords";

const BOARD = "home/home/body/world/fixedTeamList";
const PAGE_SIZE = 10;
/**
 * Counted in characters as a reader sees code points, not in UTF-16 units.
 */
const DETAIL_MAX = 50;
const POST_LEVEL = 11;
/** A requirement may reach two realms of ten levels above the poster's own. */
const REACH = 30;
/**
 * An exclusive bound: 199 passes this check and 200 is refused.
 */
const REQUIREMENT_MAX = 200;
/** The first level of each world a realm list offers; the divine world is not open. */
const WORLDS: ReadonlyMap<string, number | null> = new Map([
  ["renjie", 1],
  ["xianjie", 101],
  ["shenjie", null],
]);

type Purpose = "list" | "create";

/** The lowest level of the player's realm, the base a post's requirement is measured from. */
export function realmBase(level: number): number {
  // Level 15 gives 11 and level 11 gives 11, while level 20 takes the first branch and gives 10.
  return level % 10 === 0 ? level - 10 : 10 * Math.floor(level / 10) + 1;
}

/** The fixed-team board: posts ten a page with a realm filter, the post form, withdrawal and friend requests. */
export class FixedTeamBoard {
  /**
   * Set once the close controls are attached, because the set-up runs again after each filter
   * choice, post and withdrawal.
   */
  private static wired = false;
  static fixedTeamPageId = 1;
  /**
   * Taken from the total of the last page that held posts; the next button compares the current
   * page with it.
   */
  static fixedTeamTotalPage = 1;
  /** The board's realm filter, the first level of a realm, 0 for all. */
  static fixedTeamLevel = 0;
  /** The requirement chosen in the post form, 0 for none. */
  static fixedTeamNeedLevel = 0;

  private static board(): Node | null {
    return find(BOARD);
  }

  private static form(): Node | null {
    return FixedTeamBoard.board()?.getChildByPath("contents/create") ?? null;
  }

  /** Sets up the board at page 1 with the filter, and loads it. */
  static fixedTeamInit(level = 0): void {
    const board = FixedTeamBoard.board();
    // Without the board in the scene nothing is changed, neither the page nor the filter.
    if (!board) return;
    if (!FixedTeamBoard.wired) {
      FixedTeamBoard.wired = true;
      CloseCtrl.closes(board);
      CloseCtrl.closes(FixedTeamBoard.form());
    }
    // A page number belongs to the filter it was reached with, so a new filter starts again at 1.
    FixedTeamBoard.fixedTeamPageId = 1;
    FixedTeamBoard.fixedTeamLevel = level;
    const content = board.getChildByPath("contents/content");
    setTouchHandler(content?.getChildByPath("title/action"), () => FixedTeamBoard.openForm());
    setTouchHandler(content?.getChildByPath("content/title/level"), () => FixedTeamBoard.fixedTeamLevelSelect("list"));
    setTouchHandler(content?.getChildByPath("pager/prev"), () => {
      // The page is checked before it is lowered, so a refused tap leaves the number as it was and
      // sends no request.
      if (FixedTeamBoard.fixedTeamPageId <= 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      FixedTeamBoard.fixedTeamPageId--;
      FixedTeamBoard.load();
    });
    setTouchHandler(content?.getChildByPath("pager/next"), () => {
      if (FixedTeamBoard.fixedTeamPageId >= FixedTeamBoard.fixedTeamTotalPage) return LayerManager.floatTipsPopupShow("当前已是最后一页");
      FixedTeamBoard.fixedTeamPageId++;
      FixedTeamBoard.load();
    });
    FixedTeamBoard.load();
  }

  private static load(): void {
    const content = FixedTeamBoard.board()?.getChildByPath("contents/content");
    const inner = content?.getChildByName("content");
    setActive(inner?.getChildByName("empty"), false);
    const level = FixedTeamBoard.fixedTeamLevel;
    setText(inner?.getChildByPath("title/level/Label"), level > 0 ? `${realmName(level)}▼` : "境界要求▼");
    setText(content?.getChildByPath("pager/num"), FixedTeamBoard.fixedTeamPageId);
    const list = inner?.getChildByPath("list-contents/Mask/list");
    // Rows are hidden before the request goes out, so posts of the former page don't stay on view
    // while the answer is awaited. Drawing a post shows its row again.
    for (const row of list?.children ?? []) row.active = false;
    MCurl.get(API.TEAM_FIXED_LIST, { page_id: FixedTeamBoard.fixedTeamPageId, level }, (answer) => {
      const d = record(answer.data);
      // A success without its page is no empty board.
      if (!MCurl.validate(answer) || !d) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const posts = elements(d?.list).flatMap((p) => (record(p) ? [record(p)!] : []));
      // A filtered or later page may lack the player's post even though it exists, so such pages
      // must not overwrite what is remembered.
      if (FixedTeamBoard.fixedTeamPageId === 1 && level === 0) FixedTeamBoard.noteOwnPost(posts);
      if (posts.length > 0) {
        // Rounded up so that a part-filled last page counts: a total of 23 gives 3 pages. A
        // missing total gives 1.
        FixedTeamBoard.fixedTeamTotalPage = Math.max(1, Math.ceil(num(d?.total, 0) / PAGE_SIZE));
        // Rows are reused and not created, so posts beyond the number of row nodes are left out.
        posts.slice(0, list?.children.length ?? 0).forEach((post, i) => FixedTeamBoard.drawPost(list!.children[i]!, post));
      } else {
        setActive(inner?.getChildByName("empty"), true);
      }
      inner?.getChildByName("list-contents")?.getComponent(ScrollView)?.scrollToTop(0);
    });
  }

  private static drawPost(row: Node, post: JsonRecord): void {
    row.active = true;
    // The row's node takes the poster's id as its name.
    const userId = num(post.user_id, 0);
    row.name = String(userId);
    const needLevel = num(post.need_level, 0);
    const sect = sectName(num(post.sect_id, 0));
    setText(row.getChildByName("nickname"), text(post.nickname, ""));
    setText(row.getChildByName("info"), `${sect}\n${Exp.getGradationByLevel(num(post.level, 0))}\n道法${utils.numberToStr(num(post.bp, 0))}`);
    const requirement = needLevel === 0 ? "要求：无" : `要求：${realmName(needLevel)}`;
    setText(row.getChildByName("detail"), `${requirement}\n\n${text(post.detail, "")}`);
    // The two defaults differ on purpose of the comparison: a post without an id yields 0, a
    // player without one yields -1, and the two never match.
    const mine = userId === num(PlayerEntity.id, -1);
    setActive(row.getChildByName("cancelAction"), mine);
    setActive(row.getChildByName("addAction"), !mine);
    setTouchHandler(row.getChildByName("cancelAction"), () => FixedTeamBoard.withdraw());
    setTouchHandler(row.getChildByName("addAction"), () => FixedTeamBoard.befriend(post));
  }

  /** The player's own post as the board's first page holds it (the newest come first); null for none. */
  private static ownPost: string | null = null;

  /** Reads the board's first page for the player's own post. */
  private static readonly ownPostLoad: ReadBackLoad = (then) =>
    MCurl.get(
      API.TEAM_FIXED_LIST,
      { page_id: 1, level: 0 },
      (answer) => {
        const d = record(answer.data);
        // A failed read leaves the remembered post untouched and reports false, so the old value
        // is not passed off as a fresh one.
        if (!MCurl.validate(answer) || !d) return then(false);
        FixedTeamBoard.noteOwnPost(elements(d.list).flatMap((p) => (record(p) ? [record(p)!] : [])));
        then(true);
      },
      false,
    );

  private static noteOwnPost(firstPage: JsonRecord[]): void {
    const own = firstPage.find((p) => num(p.user_id, 0) === num(PlayerEntity.id, -1));
    // An own post without text is kept as an empty string, which still differs from null, the mark
    // for no post at all.
    FixedTeamBoard.ownPost = own ? text(own.detail, "") : null;
  }

  private static withdraw(): void {
    // Shared by the direct success and the proven one, so both show the same tip and reload the
    // board without a filter.
    const withdrawn = () => {
      LayerManager.tipsPopupShow("撤消成功");
      FixedTeamBoard.fixedTeamInit(0);
    };
    LayerManager.confirmPopupShow({
      detail: "确定要撤销固定队招募信息吗？",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        Write.send({
          key: "team.fixedPost",
          path: API.TEAM_FIXED_PUBLISH,
          params: { cancel: true },
          // Its success carries nothing the client reads.
          decode: () => true,
          applied: withdrawn,
          readBack: FixedTeamBoard.ownPostLoad,
          // The read-back has just renewed the remembered post, so null here means the withdrawal
          // took effect.
          done: () => FixedTeamBoard.ownPost === null,
          proven: withdrawn,
          failed: (msg) => {
            LayerManager.errorPopupShow(msg);
            // The board is loaded again after a failure too, so the rows show what the server
            // holds now.
            FixedTeamBoard.fixedTeamInit(0);
          },
        });
      },
    });
  }

  private static befriend(post: JsonRecord): void {
    const needLevel = num(post.need_level, 0);
    // Checked before the question is asked. A requirement of 0 lets everyone through, and a player
    // whose level is unknown counts as level 0.
    if (needLevel > (PlayerEntity.level ?? 0)) return LayerManager.errorPopupShow(`申请失败，对方要求境界为${realmName(needLevel)}以上`);
    LayerManager.confirmPopupShow({
      detail: `是否向${text(post.nickname, "")}申请结为好友？`,
      confirmHandle: () => {
        // The request goes to the relationship feature through the hook; this class keeps no
        // record of it.
        WorldHooks.RelationshipUI.friendAddPost(num(post.user_id, 0), -1);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  private static detailBox(): EditBox | null {
    return FixedTeamBoard.form()?.getChildByPath("content/detail/EditBox")?.getComponent(EditBox) ?? null;
  }

  private static openForm(): void {
    const form = FixedTeamBoard.form();
    if (!form) return;
    form.active = true;
    // Each opening starts without a requirement, and the label below is set to match. The text box
    // is not touched here, so words typed before the form was closed remain; a successful post
    // clears them.
    FixedTeamBoard.fixedTeamNeedLevel = 0;
    const select = form.getChildByPath("content/info/need/select");
    setText(select?.getChildByName("Label"), "无▼");
    // The realm list may still be open from an earlier visit to the form.
    setActive(form.getChildByPath("content/level_select"), false);
    setTouchHandler(select, () => FixedTeamBoard.fixedTeamLevelSelect("create"));
    setTouchHandler(form.getChildByPath("content/action"), () => FixedTeamBoard.publish());
  }

  /** The first refusal of a post, or null. */
  static publishRefusal(detail: string, needLevel: number, level: number): string | null {
    // The checks run in order and the first that fails gives the message. The text is tested
    // before the levels, so an empty form gets the hint about its text whatever the requirement
    // is.
    if (detail === "") return "请输入队伍要求内容信息";
    // Spreading the string counts code points: an emoji stored as a surrogate pair counts as one
    // here but as two in the string's length.
    if ([...detail].length > DETAIL_MAX) return "队伍要求内容不可超过50个字符";
    if (needLevel < 0 || needLevel >= REQUIREMENT_MAX) return "境界要求错误";
    if (level < POST_LEVEL) return "练气境可发布固定队招募";
    // At level 15 the base is 11 and the limit 41, so a requirement of 31 passes and 41 is
    // refused. At level 20 the base is 10 and the limit 40, with the same result for those two
    // values.
    if (needLevel >= realmBase(level) + REACH) return "境界要求不能超过自身两个大境界";
    return null;
  }

  private static publish(): void {
    const box = FixedTeamBoard.detailBox();
    // A missing text box reads as empty text, which the check then refuses.
    const detail = box?.string ?? "";
    const refusal = FixedTeamBoard.publishRefusal(detail, FixedTeamBoard.fixedTeamNeedLevel, PlayerEntity.level ?? 0);
    if (refusal) return LayerManager.tipsPopupShow(refusal);
    // Held before sending, because the read-back overwrites the remembered post and the comparison
    // in done needs the earlier one.
    const before = FixedTeamBoard.ownPost;
    const published = () => {
      setActive(FixedTeamBoard.form(), false);
      // The box is emptied after success alone, so a refused post can be corrected and sent again.
      if (box) box.string = "";
      FixedTeamBoard.fixedTeamInit(0);
      LayerManager.tipsPopupShow("发布成功");
    };
    Write.send({
      key: "team.fixedPost",
      path: API.TEAM_FIXED_PUBLISH,
      params: { need_level: FixedTeamBoard.fixedTeamNeedLevel, detail },
      // Its success carries nothing the client reads.
      decode: () => true,
      applied: published,
      readBack: FixedTeamBoard.ownPostLoad,
      // A post of the same words as the one held already leaves nothing to tell: its refusal stands.
      done: () => FixedTeamBoard.ownPost === detail && before !== detail,
      proven: published,
    });
  }

  /** Opens the realm list of the filter or of the post form, on the human world. */
  static fixedTeamLevelSelect(purpose: Purpose = "list"): void {
    const list = purpose === "list" ? FixedTeamBoard.board()?.getChildByPath("contents/level_select") : FixedTeamBoard.form()?.getChildByPath("content/level_select");
    if (!list) return;
    list.active = true;
    // A tap anywhere on the list, an entry's too, closes it; the world tabs keep it open.
    setTouchHandler(list, () => (list.active = false));
    for (const [name, first] of WORLDS) {
      const tab = list.getChildByPath(`category/content/${name}`);
      // The list can be opened many times on the same nodes; without this each opening would add
      // one more listener to the tab.
      tab?.off(Node.EventType.TOUCH_END);
      tab?.on(Node.EventType.TOUCH_END, (event: EventTouch) => {
        // The tap would otherwise travel up to the list, whose own handler closes it.
        event.stopPropagation();
        // A null first level marks a world that is not open: the tip is shown and the entries stay
        // as they were.
        if (first === null) return LayerManager.floatTipsPopupShow("暂未开放");
        FixedTeamBoard.fillRealms(list, purpose, first);
        chooseTab(list.getChildByPath("category/content"), name);
      });
    }
    // Entries are filled afresh on each opening, since the same nodes may last have shown another
    // world.
    FixedTeamBoard.fillRealms(list, purpose, 1);
    chooseTab(list.getChildByPath("category/content"), "renjie");
  }

  private static fillRealms(list: Node, purpose: Purpose, first: number): void {
    const entries = list.getChildByPath("view/items/list")?.children ?? [];
    entries.forEach((entry, k) => {
      // The first entry stands for no limit and the others step by ten. With a first level of 101,
      // entry 1 is 101 and entry 3 is 121.
      const level = k === 0 ? 0 : first + 10 * (k - 1);
      const caption = k === 0 ? "全部" : realmName(level);
      setText(entry.getChildByName("Label"), caption);
      setTouchHandler(entry, () => FixedTeamBoard.choose(purpose, level, caption));
    });
  }

  private static choose(purpose: Purpose, level: number, caption: string): void {
    // For the board a choice is a new filter and reloads it at page 1. For the form it is merely
    // stored, and goes out with the post when the player publishes.
    if (purpose === "list") return FixedTeamBoard.fixedTeamInit(level);
    FixedTeamBoard.fixedTeamNeedLevel = level;
    setText(FixedTeamBoard.form()?.getChildByPath("content/info/need/select/Label"), `${caption}▼`);
  }
}
