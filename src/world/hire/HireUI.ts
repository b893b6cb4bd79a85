/*
 * Runs the guild panel on two bus messages: one reads the player's record and draws the menu from
 * it, the other opens the hire list as well. Menu handlers hold the record they were drawn with,
 * so a settled guild write reads it again. The ranking and the list keep their last answers in
 * static fields, which their pagers consult. A hire goes from row to dialog, refusal check and
 * confirmation before it is sent, then closes the panel and restarts the fight over the bus.
 * Writes carry a read-back, so their outcome can also be judged from the state loaded afterwards.
 */
import { Label, Node, registerComponent, ScrollView, timers, Toggle } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { LockType } from "../../frame/guard/LockType";
import { Locker } from "../../frame/guard/Locker";
import { API } from "../../frame/net/API";
import { elements, flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write, type WriteRequest } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { Exp } from "../../home/exp/Exp";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { Helper } from "../../startup/Helper";
import { MyTeamCtrl } from "../team/MyTeamCtrl";
import { WorldUI } from "../WorldUI";

/**
 * Gates the reading of the record as well as joining: at level 50 the panel opens without a
 * request, at 51 it asks.
 */
const JOIN_LEVEL = 51;
const MENU = "contents/menu";
const INFO = "contents/index/content/content/hireInfo";
const RANK_ROWS = "detail/rank/view/content";
const RANK_PAGE = 10;
const RANK_LOCK_S = 300;
const LIST_ROWS = "content/content/list-contents/Mask/items";
/**
 * A page with fewer entries than this counts as the last. With exactly 20 offers the next arrow
 * still opens page 2, which then shows as empty.
 */
const LIST_PAGE = 20;
const REFRESH_S = 5;
const RESTART_MS = 300;
const GREY = "#888888";
const LIVE = "#46250C";
/**
 * Indexed by grade less one: grade 1 is D, grade 5 is S and grade 7 is SSS.
 */
const GRADES = ["D", "C", "B", "A", "S", "SS", "SSS"];
/** The copy of each toggle of the hire dialog, with its level gate. */
const HIRE_COPIES: readonly { toggle: string; mapsId: number; level: number; refusal: string }[] = [
  { toggle: "Toggle1", mapsId: Cons.MAPS_ID_SUOYAOTA, level: 41, refusal: "境界不足，要求元婴境" },
  { toggle: "Toggle2", mapsId: Cons.MAPS_ID_SHENYUAN, level: 71, refusal: "境界不足，要求合体境" },
  { toggle: "Toggle3", mapsId: Cons.MPAS_ID_DIFU, level: 111, refusal: "境界不足，要求人仙境" },
];
/**
 * Added to the confirmation for the underworld alone; the other two copies get the bare question.
 */
const DIFU_NOTE = "（地府雇佣起始层数会在队伍平均层数的基础上减四分之一的层数）";

/** A mercenary of the hire list. */
export interface HireEntry {
  /**
   * Goes back to the server as hire_id when this offer is hired.
   */
  id: number;
  /**
   * Compared with the player's own id, so that players cannot hire themselves.
   */
  user_id: number;
  nickname: string;
  sect_id: number;
  level: number;
  bp: number;
  pet_name: string;
  pet_quality: number;
  /**
   * Price in lingshi; a hire pays either this or the xianyu price, with the other sent as 0.
   */
  lingshi: number;
  xianyu: number;
}

/**
 * Gives null just for a value that is no record. A record with gaps is kept with defaults, so a
 * missing level counts as grade 1 and a missing price as 0.
 */
function hireEntry(v: unknown): HireEntry | null {
  const r = record(v);
  if (!r) return null;
  return {
    id: num(r.id, 0),
    user_id: num(r.user_id, 0),
    nickname: text(r.nickname, ""),
    sect_id: num(r.sect_id, 0),
    level: num(r.level, 1),
    bp: num(r.bp, 0),
    pet_name: text(r.pet_name, ""),
    pet_quality: num(r.pet_quality, 1),
    lingshi: num(r.lingshi, 0),
    xianyu: num(r.xianyu, 0),
  };
}

/**
 * Takes the label on the node itself or, failing that, on its child named Label; a node with
 * neither is left alone.
 */
function colour(node: Node | null | undefined, value: string): void {
  const label = node?.getComponent(Label) ?? node?.getChildByName("Label")?.getComponent(Label);
  if (label) label.color = value;
}

/**
 * The mercenary guild: the player's own record (join, daily registration, commission), the ranking,
 * and the hire list whose hire starts a copy run at once. The panel is moved off screen, not switched off.
 */
export class HireUI extends ComponentBase {
  static rankListRes: { total: number; list: JsonRecord[] } | null = null;
  /**
   * Counts from 1; each opening of the ranking sets it back.
   */
  static rankPageId = 1;
  /** The entries of the hire-list page shown. */
  static list: HireEntry[] | null = null;
  /** Client time, in whole seconds, of the last refresh of the hire list. */
  static lastRefreshTime = 0;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_WORLD_HIRE) this.hireInit();
    else if (message.cmd === MessageType.CMD_UI_WORLD_HIRE_LIST) this.hireList();
  }

  /** A grade's letter and its colour. */
  static hireLevelColor(level: number): { letter: string; color: string } {
    // Letter and colour fall back together: a grade of 0 or 8 shows D in the colour of 1, so the
    // index stays within the table.
    const known = level >= 1 && level <= GRADES.length;
    return { letter: GRADES[known ? level - 1 : 0]!, color: Cons.propQualityColor(known ? level : 1) };
  }

  /**
   * Brings the panel back before filling it, since closing had moved it away. The record and the
   * first page are asked for side by side; neither waits for the other.
   */
  hireList(): void {
    BtnBaseCtrl.show(this.node);
    this.hireInit();
    this.list(1);
  }

  /** The player's guild record as last read: null before, an empty record for one not in the guild. */
  static held: JsonRecord | null = null;

  /** Reads the player's guild record as the server holds it. */
  static readonly infoLoad: ReadBackLoad = (then) =>
    MCurl.get(
      API.HIRE_INFO,
      null,
      (answer) => {
        // A failed read leaves the held record as it was, so nothing is concluded from a missing
        // answer.
        if (!MCurl.validate(answer)) return then(false);
        // An answer without a record becomes an empty one, which keeps "not a member" apart from
        // the null of "not read yet".
        HireUI.held = record(answer.data) ?? {};
        then(true);
      },
      false,
    );

  /** A guild write, read back from the guild record and the player; the screen redrawn after. */
  private guildWrite<R>(request: Omit<WriteRequest<R>, "readBack">): void {
    // The player is loaded along with the record because a withdrawal changes the purse as well as
    // the guild accounts.
    Write.send({ ...request, readBack: ReadBack.all(ReadBack.player, HireUI.infoLoad) });
  }

  /** Loads the player's record; below the joining level, or on any refusal, the non-member view. */
  hireInit(): void {
    // A level that is not known counts as 0 and so lands on the non-member view.
    if (num(PlayerEntity.level, 0) < JOIN_LEVEL) {
      this.infoShowFunc(null);
      return;
    }
    MCurl.get(API.HIRE_INFO, null, (answer) => {
      if (!MCurl.validate(answer)) {
        // A record that did not come is no word that the player stands outside the guild.
        if (MCurl.isTransportFailure(answer)) LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        this.infoShowFunc(null);
        return;
      }
      this.infoShowFunc(record(answer.data));
      TaskCtrl.hasCanSubmitTask();
    });
  }

  private menu(name: string): Node | null {
    return this.node.getChildByPath(`${MENU}/${name}`);
  }

  /**
   * Redraws the menu for a member or, when the record is null or empty, for a player outside the
   * guild. It can run any number of times, because it first removes every touch handler and then
   * sets those that apply.
   */
  infoShowFunc(rec: JsonRecord | null): void {
    // Without this, the handler of an earlier drawing would stay on an entry that is now grey: a
    // new member could still tap join, or register twice in a day.
    for (const name of ["join", "flush", "withdraw", "list", "rank"]) this.menu(name)?.off(Node.EventType.TOUCH_END);
    setTouchHandler(this.menu("list"), () => this.list(1));
    setTouchHandler(this.menu("rank"), () => this.rank());
    if (!rec || Object.keys(rec).length === 0) {
      // Colours are set back too, since an earlier drawing for a member may have left these
      // entries grey.
      colour(this.menu("join"), LIVE);
      colour(this.menu("flush"), LIVE);
      setTouchHandler(this.menu("join"), () => this.join());
      setTouchHandler(this.menu("flush"), () => LayerManager.floatTipsPopupShow("请先加入佣兵工会"));
      setTouchHandler(this.menu("withdraw"), () => LayerManager.floatTipsPopupShow("请先加入佣兵工会"));
      return;
    }
    colour(this.menu("join"), GREY);
    // A set flag means today's registration is done, so the entry is greyed and gets no handler.
    if (flag(rec.flush, false)) {
      colour(this.menu("flush"), GREY);
    } else {
      colour(this.menu("flush"), LIVE);
      setTouchHandler(this.menu("flush"), () => this.flush());
    }
    this.fillRecord(rec);
    // The handler works on the balances of this very record; a fresh drawing after the withdrawal
    // replaces them.
    setTouchHandler(this.menu("withdraw"), () => this.withdraw(rec));
  }

  private fillRecord(rec: JsonRecord): void {
    const info = this.node.getChildByPath(INFO);
    const at = (path: string, value: string | number) => setText(info?.getChildByPath(path), value);
    // With no grade details in the record, the figures taken from them show as 0 instead of
    // stopping the drawing.
    const levelInfo = record(rec.level_info) ?? {};
    const grade = HireUI.hireLevelColor(num(rec.level, 1));
    const level = at("item/level-v", grade.letter);
    if (level) level.color = grade.color;
    at("item/attr-v", `${num(levelInfo.attr_rate, 0)}%`);
    at("item1/bp-v", utils.numberToStr(num(rec.bp, 0)));
    // An empty pet name is replaced as well as a missing one, which is why the test is on the text
    // and not on null.
    const pet = at("item1/pet-v", text(rec.pet_name, "") || "无");
    if (pet) pet.color = Cons.propQualityColor(num(rec.pet_quality, 1));
    at("item2/lingshi-v", utils.numberToStr(num(rec.lingshi_account, 0)));
    at("item2/xianyu-v", utils.numberToStr(num(rec.xianyu_account, 0)));
    at("item3/hireCountDay-v", num(rec.hire_remain_count, 0));
    at("item3/hireCount-v", num(rec.hire_total, 0));
    at("item4/lingshiTotal-v", utils.numberToStr(num(rec.lingshi_total, 0)));
    at("item4/xianyuTotal-v", utils.numberToStr(num(rec.xianyu_total, 0)));
    at("item5/hireLingshi-v", utils.numberToStr(num(levelInfo.lingshi, 0)));
    at("item5/hireXianyu-v", num(levelInfo.xianyu, 0));
    at("item6/levelUpHire-v", num(levelInfo.level_up_hire_count, 0));
    at("item6/levelUpNeedLevel-v", Exp.getGradationByLevel(num(levelInfo.level_up_user_level, 1)));
  }

  private join(): void {
    // The level is tested again here because the view shown below level 51 carries this same
    // handler.
    if (num(PlayerEntity.level, 0) < JOIN_LEVEL) {
      LayerManager.tipsPopupShow("境界不足，至少需要出窍境界方可加入佣兵工会");
      return;
    }
    // Shared by both ways the join can be settled, by its answer or by the record read back, so
    // the player sees the same result.
    const joined = () => {
      this.hireInit();
      PlayerEntity.isHire = true;
      TaskCtrl.hasCanSubmitTask();
      LayerManager.tipsPopupShow("加入成功，每日记得登记佣兵信息哦~");
    };
    this.guildWrite({
      key: "hire.join",
      path: API.HIRE_JOIN,
      // Its success carries nothing the client reads.
      decode: () => true,
      applied: joined,
      // The held record has fields only for a member, so one key is enough to prove the join.
      done: () => Object.keys(HireUI.held ?? {}).length > 0,
      proven: joined,
    });
  }

  private flush(): void {
    LayerManager.confirmPopupShow({
      detail: "确定向佣兵工会提交登记当前属性以及灵兽信息吗？（Tips：每天只能登记一次）",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // The record is read again, which brings the set flag and with it the grey, inert entry.
        const flushed = () => {
          LayerManager.floatTipsPopupShow("信息登记成功");
          this.hireInit();
          TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_HIRE_FLUSH, 1);
          TaskCtrl.hasCanSubmitTask();
        };
        this.guildWrite({
          key: "hire.flush",
          path: API.HIRE_INFO_FLUSH,
          // Its success carries nothing the client reads.
          decode: () => true,
          applied: flushed,
          // Once a day: the record says it is done for today.
          done: () => flag(HireUI.held?.flush, false),
          proven: flushed,
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private withdraw(rec: JsonRecord): void {
    // Both accounts must be empty to stop here: 1000 lingshi with 0 jade goes on to the question.
    if (num(rec.lingshi_account, 0) === 0 && num(rec.xianyu_account, 0) === 0) {
      LayerManager.floatTipsPopupShow("当前没有待提取佣金");
      return;
    }
    // The reduction is taken off the 20 as whole points: 5 gives 20 - 5 = 15%. It serves the
    // wording alone; the sums paid out come from the server's answer.
    const r = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeHireServiceRate);
    const detail = r > 0 ? `确认提取佣金吗？（佣兵工会将收取${20 - r}%手续费，其中知己加持已减免${r}%手续费）` : "确认提取佣金吗？（佣兵工会将收取20%手续费）";
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.guildWrite({
          key: "hire.withdraw",
          path: API.HIRE_ACCOUNT_WITHDRAW,
          // Both sums must be real numbers. They are credited and shown as they come, so an answer
          // lacking one gives null and not a payout of 0.
          decode: (data) => {
            const d = record(data);
            return d && typeof d.lingshi === "number" && typeof d.xianyu === "number" ? { lingshi: d.lingshi, xianyu: d.xianyu } : null;
          },
          applied: ({ lingshi, xianyu }) => {
            // The sums are changes to the purse, not new balances; a hire passes its fee to the
            // same call with a minus sign.
            PlayerEntity.playerAccountUpdate(lingshi, xianyu);
            LayerManager.tipsPopupShow(`提取成功，获得${lingshi}灵石，${xianyu}仙玉`);
            this.hireInit();
          },
          // The accounts emptied into the player's purse, which the player load shows.
          done: () => num(HireUI.held?.lingshi_account, 0) === 0 && num(HireUI.held?.xianyu_account, 0) === 0,
          // The record read back does not say how much was paid, so this message names no sums.
          // The purse is not touched either, as the player load already brought it up to date.
          proven: () => {
            LayerManager.tipsPopupShow("提取成功");
            this.hireInit();
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** The ranking: asked at most once in 300 s; every opening in between shows the cached answer. */
  rank(): void {
    const panel = this.node.getChildByName("rank");
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    HireUI.rankPageId = 1;
    setTouchHandler(panel.getChildByPath("detail/pager/prev"), () => {
      if (HireUI.rankPageId <= 1) {
        LayerManager.tipsPopupShow("当前已经是第一页了");
        return;
      }
      HireUI.rankPageId--;
      this.drawRank(panel);
    });
    setTouchHandler(panel.getChildByPath("detail/pager/next"), () => {
      const list = HireUI.rankListRes?.list;
      // The cached list sets the end: with 25 entries page 2 may go on (25 > 20) and page 3 may
      // not (25 <= 30). With no list at all, the first page is the last.
      if (!list || list.length <= RANK_PAGE * HireUI.rankPageId) {
        LayerManager.tipsPopupShow("当前已经是最后一页了");
        return;
      }
      HireUI.rankPageId++;
      this.drawRank(panel);
    });
    // While the lock holds, the answer that set it is still in the static field and is drawn
    // without a request.
    if (Locker.isLock(LockType.LOCK_TYPE_HIRE_RANK_LIST)) {
      this.drawRank(panel);
      return;
    }
    MCurl.get(API.HIRE_RANK_LIST, null, (answer) => {
      const d = record(answer.data);
      // A success without its list is no ranking to hold for five minutes.
      if (!MCurl.validate(answer) || !d || !Array.isArray(d.list)) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      // Locked only once a usable answer is in hand, so after a failure the next opening asks
      // again at once.
      Locker.lock(LockType.LOCK_TYPE_HIRE_RANK_LIST, RANK_LOCK_S);
      // An element that is no record stays as an empty one, so the entries after it keep their
      // places in the pages.
      HireUI.rankListRes = { total: num(d.total, 0), list: elements(d.list).map((e) => record(e) ?? {}) };
      this.drawRank(panel);
    });
  }

  private drawRank(panel: Node): void {
    const rows = panel.getChildByPath(RANK_ROWS)?.children ?? [];
    // All rows are hidden first; a short last page would otherwise keep rows of the page before.
    for (const row of rows) row.active = false;
    const res = HireUI.rankListRes;
    // Offset of the page's first entry: 0 on page 1, 20 on page 3, where a list of 25 leaves five
    // to draw.
    const from = RANK_PAGE * (HireUI.rankPageId - 1);
    if (!res || res.total <= from) return;
    res.list.slice(from, from + RANK_PAGE).forEach((e, i) => {
      const row = rows[i];
      if (!row) return;
      row.active = true;
      setText(row.getChildByName("rankNum"), num(e.rank, 0));
      setText(row.getChildByName("name"), text(e.nickname, ""));
      setText(row.getChildByName("ext"), `被雇佣次数：${num(e.hire_count, 0)}`);
    });
  }

  /** Opens the hire list at a page and loads it. */
  list(page = 1): void {
    const panel = this.node.getChildByName("list");
    if (!panel) return;
    panel.active = true;
    setText(panel.getChildByPath("content/pager/num"), page);
    setTouchHandler(panel.getChildByPath("content/pager/prev"), () => {
      if (page <= 1) LayerManager.floatTipsPopupShow("当前已是第一页");
      else this.list(page - 1);
    });
    setTouchHandler(panel.getChildByPath("content/pager/next"), () => {
      // The answer gives no page count that is read here, so the length of the page last loaded
      // decides. A failed load leaves null, which counts as 0 and stops here too.
      if ((HireUI.list?.length ?? 0) < LIST_PAGE) LayerManager.floatTipsPopupShow("当前已是最后一页");
      else this.list(page + 1);
    });
    setTouchHandler(panel.getChildByPath("content/pager/refresh"), () => {
      const now = Helper.curTimeClient();
      // A tap within 5 s of the last accepted refresh is dropped without a word. Paging does not
      // pass through here and is not held back.
      if (now - HireUI.lastRefreshTime < REFRESH_S) return;
      HireUI.lastRefreshTime = now;
      this.list(page);
    });
    setTouchHandler(panel.getChildByName("close"), () => (panel.active = false));
    const rows = panel.getChildByPath(LIST_ROWS)?.children ?? [];
    // The old offers vanish before the request goes out, so they cannot be tapped while the new
    // page is on its way.
    for (const row of rows) row.active = false;
    const empty = panel.getChildByPath("content/content/list-contents/empty");
    MCurl.get(API.HIRE_LIST, { page_id: page }, (answer) => {
      if (!MCurl.validate(answer)) {
        HireUI.list = null;
        setActive(empty, true);
        LayerManager.errorPopupShow(answer.msg);
        return;
      }
      // Elements that are no records are dropped before rows are dealt out, so the rows fill from
      // the top without gaps.
      const entries = elements(record(answer.data)?.list)
        .map(hireEntry)
        .filter((e): e is HireEntry => e !== null);
      HireUI.list = entries;
      setActive(empty, entries.length === 0);
      entries.forEach((e, i) => {
        // Entries beyond the row nodes present are not drawn, yet they still count towards the
        // length the next arrow looks at.
        const row = rows[i];
        if (row) this.fillRow(row, e, page);
      });
      panel.getChildByPath("content/content/list-contents")?.getComponent(ScrollView)?.scrollToTop();
    });
  }

  private fillRow(row: Node, e: HireEntry, page: number): void {
    row.active = true;
    // An id of 0 or less means no sect. That, or an id the config does not know, leaves the name
    // standing without the bracketed line.
    const sect = e.sect_id > 0 ? text(record(Config.getSectConfig()?.list?.[String(e.sect_id)])?.name, "") : "";
    setText(row.getChildByName("name"), sect ? `${e.nickname}\n\n[${sect}]` : e.nickname);
    const grade = HireUI.hireLevelColor(e.level);
    const level = setText(row.getChildByName("level"), grade.letter);
    if (level) level.color = grade.color;
    setText(row.getChildByName("bp"), utils.numberToStr(e.bp));
    const pet = setText(row.getChildByName("pet"), e.pet_name || "无");
    if (pet) pet.color = Cons.propQualityColor(e.pet_quality);
    setText(row.getChildByPath("price/lingshi"), `${utils.numberToStr(e.lingshi)}灵石`);
    setText(row.getChildByPath("price/xianyu"), `${e.xianyu}仙玉`);
    // The handler is set with each filling, so a reused row opens the offer it now shows. The page
    // goes along so that a failed hire can load it again.
    setTouchHandler(row.getChildByName("action"), () => this.hireDialog(e, page));
  }

  /** The hire dialog of an entry: the copy choice reset to the tower, and the two ways to pay. */
  private hireDialog(e: HireEntry, page: number): void {
    if (e.user_id === PlayerEntity.id) {
      LayerManager.floatTipsPopupShow("不能雇佣自己");
      return;
    }
    const dialog = this.node.getChildByPath("list/hire");
    if (!dialog) return;
    dialog.active = true;
    setText(dialog.getChildByPath("content/hireInfo/hireName"), e.nickname);
    // Belongs to this opening of the dialog: the toggles write it and the pay buttons read it when
    // tapped, so a choice from an earlier opening is not carried over.
    let chosen = Cons.MAPS_ID_SUOYAOTA;
    for (const copy of HIRE_COPIES) {
      const node = dialog.getChildByPath(`content/maps/content/v/${copy.toggle}`);
      // Set silently, so that the reset does not raise a toggle event to handlers left from the
      // opening before.
      node?.getComponent(Toggle)?.setIsCheckedWithoutNotify(copy.mapsId === chosen);
      // Handlers would otherwise pile up with each opening, the old ones still holding earlier
      // choices.
      node?.off(Toggle.EventType.TOGGLE);
      node?.on(Toggle.EventType.TOGGLE, () => {
        // A toggle that has just been switched off must not write, or it could overwrite the
        // choice of the one switched on.
        if (node.getComponent(Toggle)?.isChecked) chosen = copy.mapsId;
      });
    }
    // The dialog shares the guild's node name, which a close component would park instead of hiding.
    for (const path of ["close", "content/actions/cancel"]) setTouchHandler(dialog.getChildByPath(path), () => (dialog.active = false));
    setTouchHandler(dialog.getChildByPath("content/actions/lingshi"), () => this.hireAsk(e, chosen, false, page));
    setTouchHandler(dialog.getChildByPath("content/actions/xianyu"), () => this.hireAsk(e, chosen, true, page));
  }

  /** The refusal of a hire for that copy, or none. */
  static hireRefusal(mapsId: number): { text: string; tips: boolean } | null {
    const map = Config.getMapsInfoByMapsId(mapsId);
    if (!map) return { text: "", tips: true };
    // The first reason that applies is the one shown: used-up runs, then a run in progress, the
    // level and last the team. At level 100 the underworld stops at its gate of 111 before the
    // team is looked at.
    if (!PlayerEntity.copiesTimesCheck(map.type)) return { text: `你的${map.name}挑战次数已达到当天最大次数限制`, tips: true };
    if (PlayerEntity.copiesInfo) return { text: "当前正在副本中，请等待战斗结束", tips: false };
    const gate = HIRE_COPIES.find((c) => c.mapsId === mapsId);
    if (gate && num(PlayerEntity.level, 0) < gate.level) return { text: gate.refusal, tips: false };
    if (MyTeamCtrl.isMultipleCopiesTeam()) return { text: "雇佣失败，当前已在多人副本队伍中，请先离开多人副本队伍后再雇佣", tips: false };
    return null;
  }

  private hireAsk(e: HireEntry, mapsId: number, jade: boolean, page: number): void {
    // Checked when a pay button is tapped, so it judges the copy chosen by then and the player's
    // state at that moment.
    const refusal = HireUI.hireRefusal(mapsId);
    if (refusal) {
      if (refusal.tips) LayerManager.tipsPopupShow(refusal.text);
      else LayerManager.floatTipsPopupShow(refusal.text);
      return;
    }
    const name = Config.getMapsInfoByMapsId(mapsId)?.name ?? "";
    // The fee is written in full here: a row showing 2万灵石 asks about 20000灵石.
    const fee = jade ? `${e.xianyu}仙玉` : `${e.lingshi}灵石`;
    // The confirm popup draws plain text, so another player's name shows as typed.
    const detail = `是否花费${fee}雇佣${e.nickname}挑战${name}？${mapsId === Cons.MPAS_ID_DIFU ? DIFU_NOTE : ""}`;
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        Write.send({
          key: "hire.buy",
          path: API.HIRE_BUY,
          params: { hire_id: e.id, lingshi: jade ? 0 : e.lingshi, xianyu: jade ? e.xianyu : 0, maps_id: mapsId, new: true },
          // A success must bring the run it started; without copies_info there is nothing to take
          // up, and the result is null.
          decode: (data) => {
            const d = record(data);
            return d && record(d.copies_info) ? d : null;
          },
          applied: (d) => {
            // The fee is taken from the answer, not from the offer shown, and negated because the
            // call adds to the purse.
            PlayerEntity.playerAccountUpdate(-num(d.lingshi, 0), -num(d.xianyu, 0));
            // Set before the closing steps, which tell the rest of the world to look at the run.
            PlayerEntity.copiesInfo = record(d.copies_info);
            WorldUI.copiesTimesAdd(Config.getMapsInfoByMapsId(mapsId)?.type ?? 0);
            this.hired();
          },
          // The player's load holds the copy under way, the day's entries and the fee paid.
          readBack: ReadBack.player,
          // A player with a run in progress was refused earlier, so a run found in the player's
          // load speaks for this hire.
          done: () => PlayerEntity.copiesInfo !== null,
          // Run, day's count and purse came with the player load, so just the closing steps
          // remain; applying them again would charge the fee twice.
          proven: () => this.hired(),
          // The offer may have changed since it was drawn, for instance with no hires left today,
          // so the dialog closes and the same page is loaded anew.
          failed: (msg) => {
            LayerManager.errorPopupShow(msg);
            setActive(this.node.getChildByPath("list/hire"), false);
            this.list(page);
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** The hired fighter's copy is under way: the wilds take it up and the guild closes. */
  private hired(): void {
    const dialog = this.node.getChildByPath("list/hire");
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
    // Sent 300 ms later, by which time the steps below have closed the dialog, the list and the
    // panel.
    timers.setTimeout(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, false), RESTART_MS, this);
    setActive(dialog, false);
    // Closing the panel merely parks it, so the list and the dialog are switched off one by one;
    // otherwise they would still be open at the next visit.
    setActive(this.node.getChildByName("list"), false);
    CloseCtrl.hide(this.node);
    LayerManager.floatTipsPopupShow("雇佣成功，佣金已支付");
  }
}

registerComponent("HireUI", HireUI);

