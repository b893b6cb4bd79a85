/*
 * Runs the training-room panel: it fetches the room, draws its figures and participants, and sends
 * the sign-up and the level-up. A menu message starts init, whose checked answer goes to draw;
 * draw keeps it in the static fields, which the pager then reads without another request. Both
 * writes go through one send method, which lowers the held alliance record by the cost and fetches
 * the room again. When a write's answer is lost, a fresh copy of the room decides whether it took
 * effect.
 */
import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API, type ApiPath } from "../../frame/net/API";
import { elements, flag, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { fitPicture } from "../../frame/controls/fitPicture";
import { XianmengHomeUI } from "./XianmengHomeUI";
import { XianmengUI } from "./XianmengUI";

/**
 * Three pages of these slots would hold 36, but the last is cut to six: 12 + 12 + 6 = 30.
 */
const SLOTS = 12;
const PAGES = 3;
/** The third page shows only its first six slots: thirty participants at most. */
const LAST_PAGE_SLOTS = 6;
const FIGURE_SIDE = 125;

/** A participant of the round, as the panel draws one. */
export interface Participant {
  nickname: string;
  dazuo_role_id: number;
}

/** The training room as the server answered it. */
export interface Liangongfang {
  level: number;
  now_join: boolean;
  now_join_total: number;
  rate_add_total: number;
  next_join: boolean;
  next_join_total: number;
  list: Participant[];
  /**
   * A next_level_exp of 0 marks the highest level: the level-up button is hidden and its dialog
   * refused.
   */
  configs: { base_rate_add: number; rate_add_limit: number; join_cost: number; next_level_exp: number; next_level_xianmeng: number };
}

/** The answer's record; null when it is not one. */
export function liangongfang(raw: unknown): Liangongfang | null {
  const d = record(raw);
  const c = record(d?.configs);
  // The level and the configs are what make an answer a room; without either it is refused whole,
  // while other missing figures fall back to a default.
  if (!d || !c || num(d.level, null) === null) return null;
  // A list entry that is not a record stays as a participant with an empty name and role 0, so
  // later participants keep their slots.
  return {
    level: num(d.level, 1),
    now_join: flag(d.now_join, false),
    now_join_total: num(d.now_join_total, 0),
    rate_add_total: num(d.rate_add_total, 0),
    next_join: flag(d.next_join, false),
    next_join_total: num(d.next_join_total, 0),
    list: elements(d.list).map((p) => ({ nickname: text(record(p)?.nickname, ""), dazuo_role_id: num(record(p)?.dazuo_role_id, 0) })),
    configs: {
      base_rate_add: num(c.base_rate_add, 0),
      rate_add_limit: num(c.rate_add_limit, 0),
      join_cost: num(c.join_cost, 0),
      next_level_exp: num(c.next_level_exp, 0),
      next_level_xianmeng: num(c.next_level_xianmeng, 0),
    },
  };
}

/** The training room: who meditates this round and the next, signing up, and the level the chief raises. */
export class XianmengLiangongfangUI extends ComponentBase {
  static liangongfangMemberList: Participant[] | null = null;
  static liangongfangPageId = 1;
  /** The last answer, which the level-up's refusals read. */
  static data: Liangongfang | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (this.isValid && message.cmd === MessageType.CMD_UI_XIANMENG_LIANGONGFANG) this.init();
  }

  private xianmengId(): number {
    return num(PlayerEntity.xianmeng_id, 0);
  }

  init(): void {
    // Costs and limits are compared with the alliance record, so the panel stays closed until
    // there is one.
    if (!XianmengUI.xianmengInfo) return;
    const node = this.node;
    node.active = true;
    const faq = node.getChildByName("faq2");
    // init runs on each opening and after each successful write, so the component is added only
    // when the node lacks it.
    if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2)!.theNode = faq.getChildByName("content");
    setTouchHandler(node.getChildByPath("actions/leave"), () => (node.active = false));
    MCurl.get(API.XIANMENG_LIANGONGFANG_INIT, { xianmeng_id: this.xianmengId() }, (answer) => {
      const data = MCurl.validate(answer) ? liangongfang(answer.data) : null;
      // On a failed or unreadable answer the panel stays open with whatever it showed before,
      // under the error.
      if (!data) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      this.draw(data);
    });
  }

  private draw(data: Liangongfang): void {
    const node = this.node;
    // Kept before anything is drawn, because drawPage takes its participants from the static list
    // and not from an argument.
    XianmengLiangongfangUI.data = data;
    XianmengLiangongfangUI.liangongfangMemberList = data.list;
    XianmengLiangongfangUI.liangongfangPageId = 1;
    setText(node.getChildByPath("list/title"), `${utils.numberToNumberString(data.level)}级练功房`);
    const now = node.getChildByPath("info/nowContent");
    setText(now?.getChildByPath("join/joinValue"), data.now_join ? "是" : "否");
    setText(now?.getChildByPath("join/memberValue"), data.now_join_total);
    setText(now?.getChildByPath("rateAdd/baseRateValue"), `${data.configs.base_rate_add}%`);
    // Each participant counts as one percent here: 18 taking part show as "18%". The total below
    // is the server's own figure and is not summed from the two.
    setText(now?.getChildByPath("rateAdd/addRateValue"), `${data.now_join_total}%`);
    setText(now?.getChildByPath("rateAddTotal/rateTotalValue"), `${data.rate_add_total}%`);
    setText(now?.getChildByPath("rateAddTotal/rateLimitValue"), `${data.configs.rate_add_limit}%`);
    const next = node.getChildByPath("info/nextContent");
    setText(next?.getChildByPath("join/joinValue"), data.next_join ? "是" : "否");
    setText(next?.getChildByPath("join/memberValue"), data.next_join_total);
    const join = node.getChildByPath("actions/join");
    // Once signed up for the next round the button is hidden; draw runs again after a sign-up, so
    // it disappears without reopening the panel.
    setActive(join, !data.next_join);
    if (!data.next_join) setTouchHandler(join, () => this.askJoin(data));
    const levelUp = node.getChildByPath("actions/levelUp");
    // Two conditions: there is a level left to reach, and the player's position allows the action.
    const mayLevel = data.configs.next_level_exp !== 0 && XianmengUI.auth(Cons.XIANMENG_ACTION_TYPE_LIANGONGFANG_LEVEL_UP);
    setActive(levelUp, mayLevel);
    if (mayLevel) setTouchHandler(levelUp, () => this.askLevelUp(data));
    const pager = node.getChildByPath("list/pagerWithTotal");
    setTouchHandler(pager?.getChildByName("prev"), () => {
      // The page is read at the tap, so these handlers stay right while drawPage moves it.
      if (XianmengLiangongfangUI.liangongfangPageId === 1) LayerManager.tipsPopupShow("当前已是第一页");
      else this.drawPage(XianmengLiangongfangUI.liangongfangPageId - 1);
    });
    setTouchHandler(pager?.getChildByName("next"), () => {
      if (XianmengLiangongfangUI.liangongfangPageId === PAGES) LayerManager.tipsPopupShow("当前已是最后一页");
      else this.drawPage(XianmengLiangongfangUI.liangongfangPageId + 1);
    });
    this.drawPage(1);
  }

  /** One of the three fixed pages: twelve slots, six on the last, each empty until a participant fills it. */
  drawPage(page: number): void {
    XianmengLiangongfangUI.liangongfangPageId = page;
    const slots = this.node.getChildByPath("list/scrollview/view/items")?.children.slice(0, SLOTS) ?? [];
    slots.forEach((slot, i) => {
      // On page 3 the slots with index 0 to 5 stay and 6 to 11 are hidden. The flag is set on
      // every call, so going back to page 2 shows them again.
      slot.active = !(page === PAGES && i >= LAST_PAGE_SLOTS);
      setActive(slot.getChildByName("empty"), true);
      setActive(slot.getChildByName("entity"), false);
    });
    setText(this.node.getChildByPath("list/pagerWithTotal/pageTotal"), `${page}/${PAGES}`);
    // Page 2 takes the indexes 12 to 23. A list shorter than that gives an empty slice, and the
    // slots keep their empty sign.
    const shown = (XianmengLiangongfangUI.liangongfangMemberList ?? []).slice(SLOTS * (page - 1), SLOTS * page);
    shown.forEach((p, i) => {
      const slot = slots[i];
      // Page 3 may be handed up to twelve participants; those falling on a hidden slot are
      // skipped.
      if (!slot?.active) return;
      setActive(slot.getChildByName("entity"), true);
      setActive(slot.getChildByName("empty"), false);
      setText(slot.getChildByPath("entity/Label"), p.nickname);
      fitPicture(slot.getChildByPath("entity/img"), LayerManager.getPlayerDazuoSpriteFrame(p.dazuo_role_id), FIGURE_SIDE);
    });
  }

  private askJoin(data: Liangongfang): void {
    const cost = data.configs.join_cost;
    LayerManager.confirmPopupShow({
      detail: `是否花费${cost}仙盟贡献值报名下一轮的修炼？`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Compared at the confirmation, not when the dialog opens, so a contribution spent in
        // between is noticed.
        if (num(XianmengUI.xianmengInfo?.contribute, 0) < cost) {
          LayerManager.tipsPopupShow("仙盟贡献值不足");
          return;
        }
        this.send("xianmeng.liangongfang.join", API.XIANMENG_LIANGONGFANG_JOIN, "contribute", (d) => d.next_join, "报名成功");
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private askLevelUp(data: Liangongfang): void {
    const { next_level_exp: price, next_level_xianmeng: needs } = data.configs;
    const level = num(XianmengUI.xianmengInfo?.level, 0);
    // Checked before the alliance level, so that a full room is not answered with a level
    // requirement.
    if (price === 0) {
      LayerManager.errorPopupShow("当前练功房已升至满级");
      return;
    }
    // The message names the level aimed at: a room of level 2 speaks of level 3 and of the
    // alliance level that one needs.
    if (level < needs) {
      LayerManager.errorPopupShow(`仙盟等级不足，升级至${utils.numberToNumberString(data.level + 1)}级练功房需仙盟等级达到${utils.numberToNumberString(needs)}级`);
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `是否花费${price}仙盟资金升级练功房？`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        if (num(XianmengUI.xianmengInfo?.capital, 0) < price) {
          LayerManager.tipsPopupShow("仙盟资金不足");
          return;
        }
        // The level shown when the dialog was opened is the mark: from level 2, a room read back
        // at 3 proves the raise and one still at 2 does not.
        this.send("xianmeng.liangongfang.levelUp", API.XIANMENG_LIANGONGFANG_LEVEL_UP, "capital", (d) => d.level > data.level, "升级成功");
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /**
   * A sign-up or level-up: the record's figure falls by the answer's cost and the room is drawn
   * again. After a lost answer the room and the record are read back, and the room tells.
   */
  private send(key: string, path: ApiPath, field: "contribute" | "capital", done: (room: Liangongfang) => boolean, success: string): void {
    // Filled by the read-back and shared with done and proven below; it stays null when the plain
    // answer arrives.
    let room: Liangongfang | null = null;
    Write.send({
      key,
      path,
      params: { xianmeng_id: this.xianmengId() },
      // An answer without a numeric cost gives null; a cost of 0 is a proper answer.
      decode: (raw) => {
        const cost = num(record(raw)?.cost, null);
        return cost === null ? null : cost;
      },
      applied: (cost) => {
        const info = XianmengUI.xianmengInfo;
        // Never below zero: with 50 held and a cost of 80 the record shows 0. The server's cost is
        // used, not the price shown in the dialog.
        if (info) info[field] = Math.max(0, num(info[field], 0) - cost);
        this.init();
        LayerManager.tipsPopupShow(success);
      },
      // The alliance record is reloaded first, then the room, so both are fresh when the outcome
      // is judged. A room that cannot be read reports the read-back as failed.
      readBack: (then) =>
        XianmengHomeUI.getHomeInitData(() =>
          MCurl.get(API.XIANMENG_LIANGONGFANG_INIT, { xianmeng_id: this.xianmengId() }, (answer) => {
            room = MCurl.validate(answer) ? liangongfang(answer.data) : null;
            then(room !== null);
          }),
        ),
      done: () => room !== null && done(room),
      proven: () => {
        // The room just read is drawn directly, without asking for it again. No cost is taken off
        // here, since the record was reloaded along with it.
        if (room) this.draw(room);
        LayerManager.tipsPopupShow(success);
      },
    });
  }
}

registerComponent("XianmengLiangongfangUI", XianmengLiangongfangUI);
