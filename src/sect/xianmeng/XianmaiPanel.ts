/*
 * Shows the four tiers of battlefields, with the holder of each field, and lets the player occupy
 * an empty field or challenge a holder. open fetches one answer covering the tiers and keeps it in
 * a static; tabs and pager then draw from that stored answer without another request. A tap on a
 * field runs from question through the confirmation to request and send. Each outcome of an attack
 * leads back to open, so the panel shows a fresh list afterwards. The tier, page and answer are
 * static and therefore shared by all uses of the panel.
 */
import type { Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { fitPicture } from "../../frame/controls/fitPicture";
import type { LingdiAttack, Territory } from "./lingdiRecords";
import { XianmengPager } from "./XianmengPager";
import { XianmengHomeUI } from "./XianmengHomeUI";
import { toArena } from "./lingdiArena";

const PER_PAGE = 20;
/**
 * Each entry holds the map id, the tab's node name and the displayed name. The first entry is also
 * the fallback of tierName, so the order matters.
 */
const TIERS: readonly (readonly [number, string, string])[] = [
  [Cons.MAPS_ID_XIANMENG_LINGDI_XIANMAI_CHUJI, "chuji", "初级战场"],
  [Cons.MAPS_ID_XIANMENG_LINGDI_XIANMAI_ZHONGJI, "zhongji", "中级战场"],
  [Cons.MAPS_ID_XIANMENG_LINGDI_XIANMAI_GAOJI, "gaoji", "高级战场"],
  [Cons.MAPS_ID_XIANMENG_LINGDI_XIANMAI_DINGJI, "dingji", "顶级战场"],
];

/** A battlefield field; `holder` null while it is empty. */
export interface XianmaiField {
  maps_id: number;
  ext_id: number;
  xianmeng_id: number;
  xianmeng_name: string;
  protected: boolean;
  holder: { user_id: number; nickname: string; bp: number; role_id: number } | null;
}

/** The player's own standing on the battlefields. */
export interface XianmaiInfo {
  maps_id: number;
  ext_id: number;
  /**
   * Hours the current field has been held, as displayed by open.
   */
  time: number;
  /**
   * Attempts used; send compares this count before and after an attack to tell whether a fight
   * took place.
   */
  times: number;
  times_total: number;
  contribute: number;
  capital: number;
}

export interface XianmaiAnswer {
  /**
   * Fields by the tier's map id. Within a tier, the field with ext_id n is expected at position n
   * - 1, which send relies on.
   */
  list: Map<number, XianmaiField[]>;
  total: number;
  info: XianmaiInfo | null;
}

function field(raw: unknown): XianmaiField | null {
  const f = record(raw);
  if (!f) return null;
  // Only the first user counts as the holder. An empty or missing user list makes the field empty,
  // which later decides between an occupation and a challenge.
  const first = record(elements(f.users)[0]);
  return {
    maps_id: num(f.maps_id, 0),
    ext_id: num(f.ext_id, 0),
    xianmeng_id: num(f.xianmeng_id, 0),
    xianmeng_name: text(f.xianmeng_name, ""),
    protected: flag(f.protected, false),
    holder: first ? { user_id: num(first.user_id, 0), nickname: text(first.nickname, ""), bp: num(first.bp, 0), role_id: num(first.role_id, 0) } : null,
  };
}

/** The list answer; null when it is not one. */
export function xianmaiAnswer(raw: unknown): XianmaiAnswer | null {
  const d = record(raw);
  const tiers = record(d?.list);
  if (!d || !tiers) return null;
  const list = new Map<number, XianmaiField[]>();
  // Object keys are text, so "501" becomes the number 501; a lookup by mapsId would find nothing
  // otherwise. Entries that are not records are left out.
  for (const [tier, fields] of Object.entries(tiers)) list.set(Number(tier), elements(fields).map(field).filter((f): f is XianmaiField => f !== null));
  const i = record(d.info);
  const info = i
    ? { maps_id: num(i.maps_id, 0), ext_id: num(i.ext_id, 0), time: num(i.time, 0), times: num(i.times, 0), times_total: num(i.times_total, 0), contribute: num(i.contribute, 0), capital: num(i.capital, 0) }
    : null;
  return { list, total: num(d.total, 0), info };
}

/** The spirit-vein battlefields: four tiers of fields, twenty a page, taken or challenged one at a time. */
export class XianmaiPanel {
  /** The last list answer; the tier shown and its page. The territory class names them its own. */
  static list: XianmaiAnswer | null = null;
  static mapsId = Cons.MAPS_ID_XIANMENG_LINGDI_XIANMAI_CHUJI;
  static pageId = 1;

  static tierName(mapsId: number): string {
    // An id that is not in TIERS gets the first tier's name, so a label is never blank.
    return (TIERS.find(([id]) => id === mapsId) ?? TIERS[0]!)[2];
  }

  /** Opens the battlefields on a tier (0: the first) and fetches the fields; also the reopening after every attack. */
  static open(ui: Territory, tier: number): void {
    const panel = ui.node.getChildByName("xianmaiList");
    if (!panel) return;
    panel.active = true;
    XianmaiPanel.mapsId = tier === 0 ? Cons.MAPS_ID_XIANMENG_LINGDI_XIANMAI_CHUJI : tier;
    XianmaiPanel.pageId = 1;
    setText(panel.getChildByName("lingdiTitle"), XianmaiPanel.tierName(XianmaiPanel.mapsId));
    const info = panel.getChildByName("info");
    // These values stand until the answer arrives, and remain if it contains no info. Without them
    // a reopened panel would show the previous standing while it waits.
    setText(info?.getChildByName("locationVal"), "空闲中");
    setText(info?.getChildByName("occupyTimeVal"), "0小时");
    setText(info?.getChildByName("timesVal"), "0 / 3");
    setText(info?.getChildByName("incomeVal"), "0贡献值，0仙盟资金");
    // Leaving first refreshes the alliance home's data; the panel is hidden and the territory
    // redrawn only in the callback.
    setTouchHandler(panel.getChildByPath("leave/action"), () =>
      XianmengHomeUI.getHomeInitData(() => {
        panel.active = false;
        ui.init();
      }),
    );
    for (const [id, tab] of TIERS) {
      setTouchHandler(panel.getChildByPath(`actions/${tab}`), () => {
        XianmaiPanel.mapsId = id;
        // Tiers differ in length, so the page goes back to 1: page 2 of a 21-field tier has no
        // counterpart in a tier of 20 or fewer.
        XianmaiPanel.pageId = 1;
        XianmaiPanel.draw(ui, panel);
      });
    }
    const pager = panel.getChildByName("pagerWithTotal");
    // The pager gets functions instead of values, so it follows the tier and page current at the
    // time of the tap. A null length means that the tier has no list yet.
    XianmengPager.wire(
      pager?.getChildByName("prev") ?? null,
      pager?.getChildByName("next") ?? null,
      () => XianmaiPanel.fields()?.length ?? null,
      () => XianmaiPanel.pageId,
      (page) => {
        XianmaiPanel.pageId = page;
        XianmaiPanel.draw(ui, panel);
      },
      PER_PAGE,
    );
    // Draws at once from the last stored answer, if there is one; the request below then replaces
    // it and draws again.
    XianmaiPanel.draw(ui, panel);
    MCurl.get(API.XIANMENG_LINGDI_XIANMAI_LIST, { xianmeng_id: 0 }, (answer) => {
      // A failed request and an answer of the wrong shape end the same way: the error is shown and
      // the earlier list stays in place.
      const data = MCurl.validate(answer) ? xianmaiAnswer(answer.data) : null;
      if (!data) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      XianmaiPanel.list = data;
      const mine = data.info;
      if (mine) {
        const held = Config.getMapsInfoByMapsId(mine.maps_id);
        // The location changes only if the maps table knows the id; otherwise the idle text
        // remains.
        if (held) setText(info?.getChildByName("locationVal"), held.name);
        setText(info?.getChildByName("occupyTimeVal"), `${mine.time}小时`);
        setText(info?.getChildByName("timesVal"), `${mine.times} / ${mine.times_total}`);
        setText(info?.getChildByName("incomeVal"), `${mine.contribute}贡献值，${mine.capital}仙盟资金`);
      }
      // Uses the tier and page selected by now, so a tab tapped during the wait is kept.
      XianmaiPanel.draw(ui, panel);
    });
  }

  private static fields(): XianmaiField[] | null {
    return XianmaiPanel.list?.list.get(XianmaiPanel.mapsId) ?? null;
  }

  private static draw(ui: Territory, panel: Node): void {
    const tier = XianmaiPanel.mapsId;
    setText(panel.getChildByName("lingdiTitle"), XianmaiPanel.tierName(tier));
    const slots = panel.getChildByPath("list/view/items")?.children.slice(0, PER_PAGE) ?? [];
    const fields = XianmaiPanel.fields();
    // The pager receives the tier's complete list together with its length and the page to show,
    // because paging is done on the client.
    const answer = fields ? { list: fields, total: fields.length } : null;
    XianmengPager.draw(slots, panel.getChildByPath("pagerWithTotal/pageTotal"), answer, XianmaiPanel.pageId, (slot, f) => {
      const holder = f.holder;
      // Slots are reused across pages and tiers, so each marker is set both ways; a slot would
      // otherwise keep the look of the field it showed before.
      setActive(slot.getChildByName("empty"), holder === null);
      setActive(slot.getChildByName("entity"), holder !== null);
      setActive(slot.getChildByName("bg2"), holder !== null && holder.user_id === num(PlayerEntity.id, 0));
      setActive(slot.getChildByName("bg3"), holder !== null && f.protected);
      if (holder) {
        setText(slot.getChildByPath("entity/title"), f.xianmeng_name);
        setText(slot.getChildByPath("entity/Label"), holder.nickname);
        setText(slot.getChildByPath("entity/bp"), `道法${utils.numberToStr(holder.bp)}`);
        fitPicture(slot.getChildByPath("entity/img"), LayerManager.getPlayerZhandouSpriteFrame(holder.role_id), 100);
      }
      // Each draw ties the slot to the field it now shows, so a tap acts on the visible field.
      setTouchHandler(slot, () => XianmaiPanel.tap(ui, f));
    }, PER_PAGE);
  }

  /** The confirmation's text of a challenge or an occupation; null for the player's own field. */
  static question(f: XianmaiField, me: number, myAlliance: number, info: XianmaiInfo | null): string | null {
    const heldName = info ? XianmaiPanel.tierName(info.maps_id) : "";
    if (!f.holder) {
      // With info.maps_id 502 and an empty field, the text warns that the 高级战场 field will be given
      // up. With no info or a maps_id of 0, it is the plain question.
      return info && info.maps_id > 0 ? `当前战场无人占领，你当前已占领了${heldName}，是否放弃当前已占领战场后继续占领？` : "当前战场无人占领，是否占领？";
    }
    // Checked before the alliance: the player's own field also belongs to the player's alliance
    // and would otherwise be described as a fellow member's.
    if (f.holder.user_id === me) return null;
    const ask = f.xianmeng_id === myAlliance ? `[ ${f.holder.nickname} ]是你同仙盟成员，确定要对其发起挑战吗？` : `是否对该战场占领者[ ${f.holder.nickname} ]发起挑战？`;
    return info && info.ext_id > 0 ? `${ask}你当前已占领了${heldName}，是否放弃当前已占领战场后后继续挑战？` : ask;
  }

  /** The request a tap on the field sends: a challenge of its holder, or an occupation. */
  static request(f: XianmaiField, me: number, myAlliance: number): LingdiAttack {
    if (!f.holder) return { occupyed: false, xianmeng_id: myAlliance, user_ids: [me], maps_id: f.maps_id, ext_id: f.ext_id };
    return { v: 2, has_protected: f.protected, occupyed: true, xianmeng_id: myAlliance, user_ids: [me], maps_id: f.maps_id, ext_id: f.ext_id, other_user_ids: [f.holder.user_id] };
  }

  private static tap(ui: Territory, f: XianmaiField): void {
    const me = num(PlayerEntity.id, 0);
    const myAlliance = num(PlayerEntity.xianmeng_id, 0);
    // Before the first answer there is no info, and the question then mentions no held field.
    const ask = XianmaiPanel.question(f, me, myAlliance, XianmaiPanel.list?.info ?? null);
    if (ask === null) {
      LayerManager.tipsPopupShow("该战场已经被你占领了");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: ask,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // The request is built from the field as it was when tapped, so it targets the one named
        // in the question even if the list has been redrawn since.
        XianmaiPanel.send(ui, f, XianmaiPanel.request(f, me, myAlliance));
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private static send(ui: Territory, f: XianmaiField, request: LingdiAttack): void {
    // Kept for reopening, since mapsId can change through a tab before the outcome arrives.
    const tier = XianmaiPanel.mapsId;
    const me = num(PlayerEntity.id, 0);
    const before = XianmaiPanel.list?.info?.times ?? 0;
    let read: XianmaiAnswer | null = null;
    // ext_id counts from 1 and the list from 0, so ext_id 2 is read at index 1. Until a list has
    // been read back, the result is false.
    const mineNow = () => read?.list.get(f.maps_id)?.[f.ext_id - 1]?.holder?.user_id === me;
    ui.lingdiAtk(
      request,
      (outcome) => {
        if ("msg" in outcome) {
          XianmaiPanel.open(ui, tier);
          LayerManager.errorPopupShow(outcome.msg);
          return;
        }
        const data: JsonRecord = outcome.data;
        // A win without battle data means the field was taken without a fight, so there is nothing
        // to play in the arena.
        if (data.battle === undefined && data.is_win === true) {
          const contribute = num(data.income_contribute, 0);
          const capital = num(data.income_capital, 0);
          // The income belongs to the field given up. The longer text appears if either amount is
          // above zero, so 10 and 0 still names both.
          LayerManager.tipsPopupShow(contribute > 0 || capital > 0 ? `占领成功，原占领战场累计收益${contribute}仙盟贡献值，${capital}仙盟资金` : "占领成功");
          XianmaiPanel.open(ui, tier);
          return;
        }
        // Every other outcome goes to the arena, and the panel reopens only through the callback
        // passed to it.
        toArena(tier, data, () => XianmaiPanel.open(ui, tier));
      },
      {
        // Reads the list again into read, which done and proven then use; an unreadable answer is
        // reported as false.
        readBack: (then) =>
          MCurl.get(API.XIANMENG_LINGDI_XIANMAI_LIST, { xianmeng_id: 0 }, (answer) => {
            read = MCurl.validate(answer) ? xianmaiAnswer(answer.data) : null;
            then(read !== null);
          }),
        // Holding the field proves either kind of request. A lost challenge leaves the holder in
        // place, so there a higher attempt count is proof as well: 1 before and 2 now means the
        // fight happened. For an occupation the count proves nothing.
        done: () => mineNow() || (request.occupyed && (read?.info?.times ?? 0) > before),
        proven: () => {
          // No attack answer is at hand here, so the tip is derived from the list: the field is
          // either the player's now or the challenge was lost.
          LayerManager.tipsPopupShow(mineNow() ? "占领成功" : "挑战失败");
          XianmaiPanel.open(ui, tier);
        },
      },
    );
  }
}
