/*
 * Draws the titles screen and the worn title on the home page. One message loads the list from the
 * server, keeps it in a static field and draws the current page; another only redraws the home's
 * label from the player's title record. Wearing a title goes through Write, updates the player
 * first, then loads the list again and redraws the label. The list and page number are static, so
 * they are shared by all instances and outlive each one.
 */
import { find, Label, Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { elements, isRecord, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";

const HOME_TITLE = "home/home/body/homeMiddle/middle/title/Label";
const C = Cons;
/** The word shown between the brackets for each title kind. */
const KIND_WORDS: ReadonlyMap<number, string> = new Map([
  [C.TITLE_TYPE_SECT, "宗门"],
  [C.TITLE_TYPE_VIP, "仙官"],
  [C.TITLE_TYPE_LIANYAO, "炼药"],
  [C.TITLE_TYPE_LIANQI, "炼器"],
  [C.TITLE_TYPE_RANK_DOUFA, "斗法榜"],
  [C.TITLE_TYPE_RANK_DAOFA, "道法榜"],
  [C.TITLE_TYPE_RANK_JINGJIE, "境界榜"],
  [C.TITLE_TYPE_RANK_PETS, "灵兽榜"],
  [C.TITLE_TYPE_RANK_SHENBING, "神兵榜"],
  [C.TITLE_TYPE_RANK_FABAO, "法宝榜"],
  [C.TITLE_TYPE_RANK_TIANJIAO, "天骄榜"],
  [C.TITLE_TYPE_RANK_DOUFA_SINGLE, "斗法"],
  [C.TITLE_TYPE_SHITU_SHIFU, "师徒"],
  [C.TITLE_TYPE_SHITU_TUDI, "师徒"],
  [23, "仙盟"],
  [24, "接引"],
  [30, "服饰"],
  [100, "专属"],
]);

/** The titles ("称号"), nine a page, and the worn title under the cultivator on the home page. */
export class TitlesUI extends ComponentBase {
  /** The last list answer; none until the screen first opens. */
  static titlesData: JsonRecord | null = null;
  /**
   * Counts from 1. Neither a load nor a wear touches it, so a redraw after wearing stays on the
   * same page.
   */
  static pageId = 1;
  static pageSize = 9;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    // The home label is drawn by a static method because it lives outside this screen's node and
    // needs no list.
    if (message.cmd === MessageType.CMD_UI_TITLES_HOME_INIT) TitlesUI.homeTitle();
    else if (message.cmd === MessageType.CMD_UI_TITLES_INIT) this.load();
  }

  /** "【" + the kind's word + "】"; nothing between the brackets for a kind without one. */
  static kindText(kind: number): string {
    return `【${KIND_WORDS.get(kind) ?? ""}】`;
  }

  /** The home's title label: the worn title in its quality's colour, or none. */
  static homeTitle(): void {
    // The label is looked up at each call, and a missing home page makes the call do nothing.
    const label = find(HOME_TITLE)?.getComponent(Label);
    if (!label) return;
    const title = PlayerEntity.titleInfo;
    if (!title) {
      label.string = "称号：无";
      return;
    }
    const quality = num(title.quality, 0);
    label.string = text(title.title, "");
    // Qualities 0 and 1 stay white here; from 2 up the quality's colour is used. The rows of the
    // list colour every quality, 1 included.
    label.node.color = quality > 1 ? C.propQualityColor(quality) : "#FFFFFF";
  }

  private load(): void {
    MCurl.get(API.TITLES_LIST, null, (answer) => {
      if (!MCurl.validate(answer)) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      const data = record(answer.data);
      // An answer without a list leaves the earlier data and the drawn page as they were.
      if (!data || data.list === undefined || data.list === null) return;
      TitlesUI.titlesData = data;
      this.draw();
    });
  }

  private titles(): JsonRecord[] {
    // Entries that are not records are dropped, so page slices and the last-page test count usable
    // titles.
    return elements(TitlesUI.titlesData?.list).filter(isRecord);
  }

  private draw(): void {
    const detail = this.node.getChildByName("detail");
    const rows = detail?.getChildByName("content")?.children ?? [];
    // The row nodes are fixed and reused, so all are hidden first; otherwise a short last page
    // would still show rows of the page before.
    for (const row of rows) row.active = false;
    const size = TitlesUI.pageSize;
    // The server's total sets the page count, with the held titles counted when it is absent: 10
    // titles at 9 a page give ceil(10 / 9) = 2.
    const total = num(TitlesUI.titlesData?.total, this.titles().length);
    setText(detail?.getChildByPath("pagerWithTotal/pageTotal"), `${TitlesUI.pageId}/${Math.ceil(total / size)}`);
    const wornId = num(PlayerEntity.ext?.title_id, 0);
    // Page 2 takes indexes 9 to 17; with 10 titles that is one title, drawn in the first row node.
    // Titles beyond the available row nodes are skipped.
    this.titles()
      .slice(size * (TitlesUI.pageId - 1), size * TitlesUI.pageId)
      .forEach((title, i) => {
        const row = rows[i];
        if (row) this.drawRow(row, title, wornId);
      });
    // Both pager handlers are set again at each draw and turn pages within the held list, without
    // a request.
    setTouchHandler(detail?.getChildByPath("pagerWithTotal/prev"), () => {
      if (TitlesUI.pageId === 1) {
        LayerManager.floatTipsPopupShow("当前已是第一页");
        return;
      }
      TitlesUI.pageId--;
      this.draw();
    });
    setTouchHandler(detail?.getChildByPath("pagerWithTotal/next"), () => {
      // Nine titles on page 1 give 9 <= 9, so there is no next page; ten give 10 <= 9, which is
      // false, and page 2 opens.
      if (this.titles().length <= size * TitlesUI.pageId) {
        LayerManager.floatTipsPopupShow("当前已经是最后一页了");
        return;
      }
      TitlesUI.pageId++;
      this.draw();
    });
  }

  private drawRow(row: Node, title: JsonRecord, wornId: number): void {
    row.active = true;
    const id = num(title.title_id, 0);
    setText(row.getChildByName("catagory"), TitlesUI.kindText(num(title.title_type, 0)));
    const label = setText(row.getChildByName("title"), text(title.title, ""));
    if (label) label.node.color = C.propQualityColor(num(title.quality, 0));
    // The worn row shows its tips node in place of the action button, so the worn title offers no
    // button to wear it again.
    const worn = id === wornId;
    const action = row.getChildByName("action");
    setActive(action, !worn);
    setActive(row.getChildByName("tips"), worn);
    setTouchHandler(action, () => this.wear(id));
  }

  private wear(titleId: number): void {
    Write.send({
      key: "titles.use",
      path: API.TITLES_USE,
      params: { title_id: titleId },
      decode: record,
      // Both the id and the title record must be set before worn() runs: the list marks its row by
      // the id, and the home's label reads the record.
      applied: (data) => {
        const id = num(data.title_id, titleId);
        if (PlayerEntity.ext) PlayerEntity.ext.title_id = id;
        PlayerEntity.titleInfo = { id, title: text(data.title, ""), title_type: num(data.title_type, 0), quality: num(data.quality, 0) };
        this.worn();
      },
      // The player's load holds the worn title and its record.
      readBack: ReadBack.player,
      // The write counts as done once the player's held title id is the one asked for.
      done: () => num(PlayerEntity.ext?.title_id, 0) === titleId,
      proven: () => this.worn(),
    });
  }

  /**
   * Shared by the direct answer and the read-back, so both end in the same redraw. The list is
   * drawn when its answer arrives, with the worn id as held then.
   */
  private worn(): void {
    this.load();
    TitlesUI.homeTitle();
    TaskCtrl.hasCanSubmitTask();
  }
}

registerComponent("TitlesUI", TitlesUI);
