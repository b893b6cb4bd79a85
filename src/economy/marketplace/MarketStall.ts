/*
 * Draws and runs the seller's half of the trading house from static state: the stall record held,
 * the tab, the grid's category and the page numbers. myMarketplaceInit loads or reuses the record
 * and draw paints the chosen tab from it. Tapping an item loads its detail, and fill offers
 * actions according to its status. Confirmed actions go through Write.send; an answer replaces the
 * record before the redraw that reads it. For a lost answer the read-backs refresh the same state
 * and done compares it with what the action set out to change, so earlier values are captured
 * before sending.
 */
import { Color, EditBox, find, Node, Sprite } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HouseUI } from "../../cave/house/HouseUI";
import { Exp } from "../../home/exp/Exp";
import { ScrollViewCtrl } from "../../inventory/package/ScrollViewCtrl";
import { Helper } from "../../startup/Helper";
import { leadingNumber } from "../jingyu/exchangeRefusal";
import { openRackCost } from "./openRackCost";
import { completeness } from "./saleRows";

const MY = "home/marketplace/contents/my";
const GOODS = `${MY}/content/goodsContents`;
const DETAIL = `${MY}/packageDetail`;
const RECORDS = `${MY}/content/records`;
const BROWN = "#48260C";
const GREY = "#858585";
const RED = "#E40B0B";
const BLANKS = "    ";
/**
 * Cells on one page of the grid; the record list shows RECORD_PAGE rows at a time.
 */
const GRID = 10;
const RECORD_PAGE = 6;
/**
 * Seconds a listing must have been on sale before its take-down is offered; exactly 3600 is
 * enough.
 */
const UNSALE_AFTER_S = 3600;
/**
 * The id of the first-tier beast core; the nine tiers have consecutive ids, 7100 to 7108.
 */
const BEAST_CORE_FIRST = 7100;
/**
 * The keys serve both as values of myPackageCategory and as names of the tab nodes, so a key and
 * its node must be renamed together.
 */
const GRID_TYPES: Readonly<Record<string, number>> = { equipment: Cons.PROP_TYPE_EQUIPMENT, yaodan: Cons.PROP_TYPE_YAODAN, drug: Cons.PROP_TYPE_DRUG, other: Cons.PROP_TYPE_OTHER };

/** A pager's two buttons: each turns a page, or says the first or last page is showing (each pager its own words). */
function pageTurns(pager: Node | null | undefined, words: readonly [string, string], page: { atFirst(): boolean; atLast(): boolean; turn(step: 1 | -1): void }): void {
  setTouchHandler(pager?.getChildByName("prev"), () => (page.atFirst() ? LayerManager.floatTipsPopupShow(words[0]) : page.turn(-1)));
  setTouchHandler(pager?.getChildByName("next"), () => (page.atLast() ? LayerManager.floatTipsPopupShow(words[1]) : page.turn(1)));
}

/** A listing on a rack, as the stall record gives it. */
interface RackGood {
  /**
   * Identifies the listing, while package_id identifies the bag entry it came from; the detail
   * request takes both.
   */
  marketplace_id: number;
  package_id: number;
  prop_id: number;
  quality: number;
  status: number;
  price: number;
}

/** The stall record: the income, the racks open and the listings on them. */
export interface StallRecord {
  income_total: number;
  sold_today: number;
  income_today: number;
  income: number;
  rack_count: number;
  goods: RackGood[];
}

interface GoodsDetail {
  prop_id: number;
  quality: number;
  attrs: string;
  bp: number;
  status: number;
  price: number;
  created_at: number;
  price_avg: number;
  price_set_min: number;
  price_set_max: number;
}

interface SaleRecordRow {
  prop_id: number;
  price: number;
  jingyu_total: number;
  service_fee_rate: number;
  jingyu: number;
  create_time: string;
}

/**
 * The rack count is the one figure a record must have; without it the answer is refused as a
 * whole. Missing amounts count as 0.
 */
export function stallRecord(raw: unknown): StallRecord | null {
  const d = record(raw);
  const racks = num(d?.rack_count, null);
  if (!d || racks === null) return null;
  return {
    income_total: num(d.income_total, 0),
    sold_today: num(d.sold_today, 0),
    income_today: num(d.income_today, 0),
    income: num(d.income, 0),
    rack_count: racks,
    goods: elements(d.goods).flatMap((raw) => {
      const g = record(raw);
      // A listing without an id is dropped and the rest kept, since it could be neither opened nor
      // updated.
      const id = num(g?.marketplace_id, null);
      return g && id !== null
        ? [{ marketplace_id: id, package_id: num(g.package_id, 0), prop_id: num(g.prop_id, 0), quality: num(g.quality, 1), status: num(g.status, 0), price: num(g.price, 0) }]
        : [];
    }),
  };
}

/**
 * Without a prop_id there is nothing to describe, so the answer counts as failed. A missing status
 * becomes -1, which fill treats as an item not yet listed.
 */
function goodsDetail(raw: unknown): GoodsDetail | null {
  const d = record(raw);
  const propId = num(d?.prop_id, null);
  if (!d || propId === null) return null;
  // When the price block is missing the range is 0-0, and price then refuses whatever is typed: 0
  // is not positive and anything higher exceeds the maximum.
  const price = record(d.marketplace_price);
  return {
    prop_id: propId,
    quality: num(d.quality, 1),
    attrs: text(d.attrs, ""),
    bp: num(d.bp, 0),
    status: num(d.status, -1),
    price: num(d.price, 0),
    created_at: num(d.created_at, 0),
    price_avg: num(price?.price_avg, 0),
    price_set_min: num(price?.price_set_min, 0),
    price_set_max: num(price?.price_set_max, 0),
  };
}

/** Pieces one listing of an item moves: one piece or pill, beast cores a hundred a tier, five of the rarer pills and shards. */
export function listingQuantity(propId: number): number {
  // The tier is the distance from the first id plus one: 7102 gives 100 × 3 = 300, and 7108 gives
  // 900.
  if (propId >= BEAST_CORE_FIRST && propId <= BEAST_CORE_FIRST + 8) return 100 * (propId - BEAST_CORE_FIRST + 1);
  if (propId === Cons.PROP_ID_LONGSUICUILINGDAN || propId === Cons.PROP_ID_FAZESUIPIAN) return 5;
  return 1;
}

/**
 * An id unknown to the configuration gives an empty name rather than an error.
 */
const nameOf = (propId: number) => Config.getPropInfoByPropId(propId)?.name ?? "";

/** What a rack slot shows before any listing goes on it: open, to be opened, or locked by realm. */
export function rackState(slot: number, rackCount: number, level: number): { name: string; lock: string; open: boolean; tappable: boolean } {
  // Slots count from 1. An opened rack is tested first, so it stays usable whatever the level;
  // after that, slots from six on need level 91 and those before them 71. With three racks open at
  // level 80, slot 5 can be bought and slot 6 is locked.
  if (slot <= rackCount) return { name: "可上架", lock: "", open: true, tappable: false };
  if (slot >= 6) return level >= 91 ? { name: "可开启", lock: "", open: true, tappable: true } : { name: "", lock: "渡劫境开启", open: false, tappable: false };
  return level >= 71 ? { name: "开启", lock: "", open: true, tappable: true } : { name: "", lock: "合体境开启", open: false, tappable: false };
}

/**
 * The seller's side of the trading house: the income and its withdrawal, the racks and the buying
 * of more, the goods that may be listed, one item's detail where it is listed, relisted, taken
 * down or taken back, and the sale records. Every action's answer carries the whole stall.
 */
export class MarketStall {
  static myMarketplaceData: StallRecord | null = null;
  static myCategory = "goods";
  static myPackageCategory = "equipment";
  static myPackagePageId = 1;
  static myRecordData: { list: SaleRecordRow[]; total: number } | null = null;
  static myRecordPageId = 1;
  /** The stall was last shown keeping the grid's category. */
  private static keepGrid = false;

  /** Shows the stall on its goods tab: loaded afresh, or drawn from the record held. */
  static myMarketplaceInit(reload = true, keep = ""): void {
    // Does nothing while the trading house is not in the scene.
    const panel = find(MY);
    if (!panel) return;
    const help = panel.getChildByName("faq2");
    // The check keeps a second help control from being added when the stall is opened again.
    if (help && !help.getComponent(FaqCtrl2)) help.addComponent(FaqCtrl2);
    setTouchHandler(panel.getChildByPath("bg/close"), () => setActive(panel, false));
    panel.active = true;
    MarketStall.myCategory = "goods";
    // What matters is whether keep is empty, not which category it names: the category and page
    // kept are the ones in the static fields.
    MarketStall.keepGrid = keep !== "";
    // Used after an action has already replaced the record, which saves a second request.
    if (!reload) {
      MarketStall.draw();
      return;
    }
    MCurl.get(API.MARKETPLACE_SELLER_INIT, {}, (answer) => {
      const data = MCurl.validate(answer) ? stallRecord(answer.data) : null;
      // A failure leaves the earlier record in place; the panel is already open by then.
      if (!data) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      MarketStall.myMarketplaceData = data;
      MarketStall.draw();
    });
  }

  /** The stall as the server holds it now, silently: what the stall's writes are read back by. */
  private static stallReadBack: ReadBackLoad = (then) =>
    MCurl.get(API.MARKETPLACE_SELLER_INIT, {}, (answer) => {
      // The callback receives false when the read fails and the old record is kept, so stale
      // figures are not passed off as fresh ones.
      const data = MCurl.validate(answer) ? stallRecord(answer.data) : null;
      if (data) MarketStall.myMarketplaceData = data;
      then(data !== null);
    }, false, 1, -1);

  static openRackCost(): number {
    // With no record loaded the cost is worked out for zero racks.
    return openRackCost(MarketStall.myMarketplaceData?.rack_count ?? 0, num(PlayerEntity.level, 0));
  }

  private static draw(): void {
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_MARKETPLACE_TOP_INIT);
    const tabs = find(`${MY}/content/category`);
    chooseTab(tabs, MarketStall.myCategory);
    for (const name of ["goods", "record"]) {
      // Changing tabs redraws without reloading the stall: the goods tab uses the record held,
      // while the record tab fetches its list anew.
      setTouchHandler(tabs?.getChildByName(name), () => {
        MarketStall.myCategory = name;
        MarketStall.draw();
      });
    }
    if (MarketStall.myCategory === "goods") {
      setActive(find(GOODS), true);
      setActive(find(RECORDS), false);
      MarketStall.drawIncome();
      MarketStall.drawRacks();
      // Unless the last opening asked to keep the grid, each draw of the goods tab returns it to
      // the first page of equipment. The flag holds until the next myMarketplaceInit, so it also
      // covers tab changes and redraws after a withdrawal.
      if (!MarketStall.keepGrid) {
        MarketStall.myPackageCategory = "equipment";
        MarketStall.myPackagePageId = 1;
      }
      MarketStall.drawGrid();
    } else if (MarketStall.myCategory === "record") {
      setActive(find(GOODS), false);
      setActive(find(RECORDS), true);
      MarketStall.loadRecords();
    } else {
      LayerManager.errorPopupShow("数据异常");
    }
  }

  private static drawIncome(): void {
    const data = MarketStall.myMarketplaceData;
    const info = find(`${GOODS}/info`);
    setText(info?.getChildByPath("jingyuTotal/value"), data?.income_total ?? 0);
    setText(info?.getChildByPath("soldCount/value"), data?.sold_today ?? 0);
    setText(info?.getChildByPath("income/value"), data?.income_today ?? 0);
    setText(info?.getChildByPath("withdraw/value"), data?.income ?? 0);
    setTouchHandler(info?.getChildByPath("withdraw/action"), () => MarketStall.withdraw());
  }

  private static withdraw(): void {
    // The amount is fixed when the button is tapped; the question, the request and the later proof
    // refer to this same figure.
    const income = MarketStall.myMarketplaceData?.income ?? 0;
    if (income <= 0) {
      LayerManager.errorPopupShow("暂无待提取晶玉");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: "是否要提取晶玉？",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Captured before sending, because the player read-back overwrites the balance that done
        // compares with it.
        const before = PlayerEntity.jingyu ?? 0;
        Write.send({
          key: "marketplace.withdraw",
          path: API.MARKETPLACE_WITHDRAW_JINGYU,
          params: { jingyu: income },
          // The new balance and the whole stall are required, since both replace what is held; the
          // amount received is used just for the message and may default to 0.
          decode: (raw) => {
            const d = record(raw);
            const stall = stallRecord(d?.init_data);
            const jingyu = num(d?.jingyu, null);
            return d && stall && jingyu !== null ? { stall, jingyu, got: num(d.jingyu_get, 0) } : null;
          },
          applied: ({ stall, jingyu, got }) => {
            MarketStall.myMarketplaceData = stall;
            PlayerEntity.jingyu = jingyu;
            MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_JINGYU);
            LayerManager.tipsPopupShow(`成功提取了${got}晶玉，当前晶玉数量为${jingyu}`);
            MarketStall.draw();
          },
          readBack: ReadBack.all(ReadBack.player, MarketStall.stallReadBack),
          // Starting from 99 with 1220 waiting, a balance of 1319 or more shows that the
          // withdrawal went through.
          done: () => (PlayerEntity.jingyu ?? 0) >= before + income,
          proven: () => {
            MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_JINGYU);
            // The read-back tells the balance but not the amount paid out, so this message leaves
            // that amount out.
            LayerManager.tipsPopupShow(`成功提取了晶玉，当前晶玉数量为${PlayerEntity.jingyu ?? 0}`);
            MarketStall.draw();
          },
          failed: (msg) => {
            LayerManager.errorPopupShow(msg);
            // Reloads from the server because the outcome is not reflected in the record held,
            // keeping the grid where it was if it was being kept.
            MarketStall.myMarketplaceInit(true, MarketStall.keepGrid ? MarketStall.myPackageCategory : "");
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private static drawRacks(): void {
    const data = MarketStall.myMarketplaceData;
    const level = num(PlayerEntity.level, 0);
    const slots = find(`${GOODS}/goods/content`)?.children ?? [];
    // Two passes: this one paints the slots as if they held nothing, and the next lays the
    // listings over them. A slot whose listing has gone thus loses its old text, colour and
    // handler.
    slots.forEach((slot, i) => {
      slot.off(Node.EventType.TOUCH_END);
      const name = setText(slot.getChildByName("name"), "");
      if (name) {
        name.color = BROWN;
        name.isUnderline = true;
      }
      setText(slot.getChildByName("amount"), "");
      // The index starts at 0 while rackState counts slots from 1.
      const state = rackState(i + 1, data?.rack_count ?? 0, level);
      setText(slot.getChildByName("name"), state.name);
      // The underline marks a slot that can be tapped to buy it, so it is removed from open and
      // locked ones.
      if (name && !state.tappable) name.isUnderline = false;
      setText(slot.getChildByName("lock"), state.lock);
      const bg = slot.getComponent(Sprite);
      if (bg) bg.color = Color.fromHex(state.open ? "#FFFFFF" : GREY);
      if (state.tappable) setTouchHandler(slot, () => MarketStall.openRack());
    });
    // Listings take slots in the order of the record, since they carry no slot number; any beyond
    // the slots in the scene are not drawn.
    (data?.goods ?? []).forEach((g, i) => {
      const slot = slots[i];
      if (!slot) return;
      const bg = slot.getComponent(Sprite);
      if (bg) bg.color = Color.fromHex("#FFFFFF");
      const name = setText(slot.getChildByName("name"), nameOf(g.prop_id));
      if (name) name.color = Cons.propQualityColor(g.quality);
      setText(slot.getChildByName("lock"), "");
      const amount = setText(slot.getChildByName("amount"), g.status === Cons.MARKETPLACE_STATUS_ONSALE ? `${g.price}晶玉` : "已下架");
      if (amount) amount.color = g.status === Cons.MARKETPLACE_STATUS_ONSALE ? RED : BROWN;
      setTouchHandler(slot, () => MarketStall.myMarketplaceGoodsDetail(g.marketplace_id, g.package_id));
    });
  }

  private static openRack(): void {
    // The client's own figure serves the balance check and the question. What is finally deducted
    // is the cost in the server's answer.
    const price = MarketStall.openRackCost();
    if ((PlayerEntity.jingyu ?? 0) < price) {
      LayerManager.errorPopupShow("晶玉不足");
      return;
    }
    // Captured before the question, so that done can tell whether the count has grown.
    const racks = MarketStall.myMarketplaceData?.rack_count ?? 0;
    LayerManager.confirmPopupShow({
      detail: `是否花费${price}晶玉用于开启一个货架？`,
      confirmHandle: () =>
        Write.send({
          key: "marketplace.rack",
          path: API.MARKETPLACE_RACK_OPEN,
          decode: (raw) => {
            const d = record(raw);
            const stall = stallRecord(d?.init_data);
            return d && stall ? { stall, cost: num(d.cost, 0) } : null;
          },
          applied: ({ stall, cost }) => {
            LayerManager.popupHide(PopupType.CONFIRM);
            LayerManager.floatTipsPopupShow("开启成功");
            // The answer gives the cost and not the new balance, so the balance is reduced by it
            // here.
            PlayerEntity.playerAccountUpdate(0, 0, -cost);
            MarketStall.myMarketplaceData = stall;
            MarketStall.draw();
          },
          readBack: ReadBack.all(ReadBack.player, MarketStall.stallReadBack),
          done: () => (MarketStall.myMarketplaceData?.rack_count ?? 0) > racks,
          proven: () => {
            LayerManager.popupHide(PopupType.CONFIRM);
            LayerManager.floatTipsPopupShow("开启成功");
            // The player read-back has already brought the reduced balance; subtracting the cost
            // here as well would count it twice. The display just needs telling.
            MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_JINGYU);
            MarketStall.draw();
          },
          failed: (msg) => {
            LayerManager.popupHide(PopupType.CONFIRM);
            LayerManager.errorPopupShow(msg);
            MarketStall.myMarketplaceInit(true, MarketStall.keepGrid ? MarketStall.myPackageCategory : "");
          },
        }),
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** The sellable entries of the grid's category, in the bag's order. */
  private static sellable(): Prop[] {
    // A category without an entry in GRID_TYPES is looked up as type 0.
    const type = GRID_TYPES[MarketStall.myPackageCategory] ?? 0;
    return [...ScrollViewCtrl.mapSort(PlayerEntity.marketplaceCanSaleList(type)).values()];
  }

  private static drawGrid(): void {
    const pkg = find(`${GOODS}/package`);
    const tabs = pkg?.getChildByName("category");
    chooseTab(tabs, MarketStall.myPackageCategory);
    for (const name of Object.keys(GRID_TYPES)) {
      setTouchHandler(tabs?.getChildByName(name), () => {
        // The page returns to 1 because the new category may have fewer pages than the one being
        // left.
        MarketStall.myPackagePageId = 1;
        MarketStall.myPackageCategory = name;
        MarketStall.drawGrid();
      });
    }
    // Counted again at the tap, so changes to the bag since the drawing are included. An empty
    // category counts as one page.
    const pages = () => Math.max(1, Math.ceil(MarketStall.sellable().length / GRID));
    pageTurns(pkg, ["当前已经是第一页", "当前已经是最后一页"], {
      atFirst: () => MarketStall.myPackagePageId <= 1,
      atLast: () => MarketStall.myPackagePageId >= pages(),
      turn: (step) => {
        MarketStall.myPackagePageId += step;
        MarketStall.drawGrid();
      },
    });
    setActive(pkg?.getChildByName("prev"), false);
    setActive(pkg?.getChildByName("next"), false);
    const cells = pkg?.getChildByName("content")?.children ?? [];
    // Cells are named after the entries they show, so the name is reset along with the text and
    // handler; otherwise a cell left empty would keep the id of an earlier entry.
    for (const cell of cells) {
      cell.name = "0";
      const name = setText(cell.getChildByName("name"), "空");
      if (name) name.color = BROWN;
      setText(cell.getChildByName("amount"), "");
      cell.off(Node.EventType.TOUCH_END);
    }
    const entries = MarketStall.sellable();
    const count = Math.max(1, Math.ceil(entries.length / GRID));
    // A button shows when there is a page on its side: 23 entries make three pages, so page 2
    // shows both and page 3 just prev.
    setActive(pkg?.getChildByName("prev"), MarketStall.myPackagePageId !== 1);
    setActive(pkg?.getChildByName("next"), count > MarketStall.myPackagePageId);
    // Page 2 starts at index 10 and takes entries 10 to 19; a short last page leaves its other
    // cells marked empty.
    const from = (MarketStall.myPackagePageId - 1) * GRID;
    entries.slice(from, from + GRID).forEach((p, i) => {
      const cell = cells[i];
      if (!cell) return;
      cell.name = String(p.id);
      // The entry's own name is preferred, with the configured one as fallback.
      const name = setText(cell.getChildByName("name"), text(p.prop_name, nameOf(num(p.prop_id, 0))));
      if (name) name.color = Cons.propQualityColor(num(p.quality, 1));
      setText(cell.getChildByName("amount"), p.prop_type === Cons.PROP_TYPE_EQUIPMENT ? "" : num(p.amount, 0));
      // A listing id of 0 tells the detail that the item is still in the bag.
      setTouchHandler(cell, () => MarketStall.myMarketplaceGoodsDetail(0, p.id));
    });
  }

  private static loadRecords(): void {
    MarketStall.myRecordPageId = 1;
    const list = find(`${RECORDS}/list`);
    const pager = find(`${RECORDS}/pagerWithTotal`);
    pageTurns(pager, ["当前已是第一页", "当前已经是最后一页了"], {
      atFirst: () => MarketStall.myRecordPageId <= 1,
      // Measured by the rows received: of 13, page 2 has shown 12 and may turn, while page 3
      // covers 18 and is last. With no data loaded the first page is also the last.
      atLast: () => (MarketStall.myRecordData?.list.length ?? 0) <= MarketStall.myRecordPageId * RECORD_PAGE,
      turn: (step) => {
        MarketStall.myRecordPageId += step;
        MarketStall.drawRecords();
      },
    });
    // The old rows are hidden before the request, so they do not stay visible while it runs or
    // after it fails.
    for (const row of list?.children ?? []) row.active = false;
    MCurl.get(API.MARKETPLACE_RECORD_LIST, {}, (answer) => {
      const d = MCurl.validate(answer) ? record(answer.data) : null;
      // An empty list is a valid answer; a missing one is reported as a failure.
      if (!d || !Array.isArray(d.list)) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      const rows = elements(d.list).flatMap((raw) => {
        const r = record(raw);
        return r
          ? [{ prop_id: num(r.prop_id, 0), price: num(r.price, 0), jingyu_total: num(r.jingyu_total, 0), service_fee_rate: num(r.service_fee_rate, 0), jingyu: num(r.jingyu, 0), create_time: text(r.create_time, "") }]
          : [];
      });
      // When no total is given, the number of rows received stands in for the page count.
      MarketStall.myRecordData = { list: rows, total: num(d.total, rows.length) };
      MarketStall.drawRecords();
    });
  }

  private static drawRecords(): void {
    const rows = find(`${RECORDS}/list`)?.children ?? [];
    for (const row of rows) row.active = false;
    const data = MarketStall.myRecordData;
    if (!data) return;
    // Thirteen records at six a page show as "1/3" on the first page.
    setText(find(`${RECORDS}/pagerWithTotal/pageTotal`), `${MarketStall.myRecordPageId}/${Math.ceil(data.total / RECORD_PAGE)}`);
    const from = (MarketStall.myRecordPageId - 1) * RECORD_PAGE;
    // Rows past the end of the list stay hidden, as the loop above has just switched them off.
    data.list.slice(from, from + RECORD_PAGE).forEach((r, i) => {
      const row = rows[i];
      if (!row) return;
      row.active = true;
      setText(
        row.getChildByName("info"),
        `售出${nameOf(r.prop_id)}，售价${r.price}晶玉，今日销售总额为${r.jingyu_total}晶玉，手续费费率为${r.service_fee_rate}%，获得了${r.jingyu}晶玉收益。`,
      );
      setText(row.getChildByName("time"), r.create_time);
    });
  }

  /** The detail of a listing (its id) or of an item of the bag not listed (listing id 0). */
  static myMarketplaceGoodsDetail(listingId: number, entryId: number): void {
    const panel = find(DETAIL);
    if (!panel) return;
    // Closing redraws from the record held and keeps the grid's category and page, so the seller
    // returns to the same place.
    setTouchHandler(panel.getChildByName("close"), () => {
      panel.active = false;
      MarketStall.myMarketplaceInit(false, MarketStall.myPackageCategory);
    });
    MCurl.get(API.MARKETPLACE_DETAIL, { marketplace_id: listingId, package_id: entryId }, (answer) => {
      const detail = MCurl.validate(answer) ? goodsDetail(answer.data) : null;
      if (!detail) {
        // A failed detail may mean the listing has changed, so the stall is reloaded and not just
        // redrawn.
        MarketStall.myMarketplaceInit();
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      // Filled before it is shown, so the previous item's text does not appear first.
      MarketStall.fill(panel, detail, listingId, entryId);
      panel.active = true;
    });
  }

  /** The stock held of an entry: beast cores in the refine bag, the rest in the bag. */
  private static stock(propId: number, entryId: number): number {
    const inRefineBag = Config.getPropInfoByPropId(propId)?.type === Cons.PROP_TYPE_YAODAN;
    // An entry no longer held counts as 0.
    return num((inRefineBag ? HouseUI.getPackagePropById(entryId) : PlayerEntity.getPackagePropById(entryId))?.amount, 0);
  }

  private static description(d: GoodsDetail, entryId: number): string {
    const info = Config.getPropInfoByPropId(d.prop_id);
    const intro = info?.intro ?? "";
    const qty = listingQuantity(d.prop_id);
    const held = `拥有数量：${MarketStall.stock(d.prop_id, entryId)}`;
    // Equipment gets its own layout of quality, realm, attributes and skills, and shows no held or
    // listed quantity because it is listed piece by piece.
    if (info?.type === Cons.PROP_TYPE_EQUIPMENT) {
      // The attributes arrive as JSON text. If that does not yield a record, an empty one takes
      // its place and the text shows attribute 0 and no skills.
      const attrs = record(parseJsonText(d.attrs)) ?? {};
      const attr = num(attrs.attr, 0);
      const rate = completeness(attr, Config.equipmentBaseAttrMax(d.prop_id, d.quality));
      // At most two skills are shown; an id missing from the configuration still takes a line,
      // with an empty name and intro.
      const skills = elements(attrs.skills).slice(0, 2).map((id) => record(Config.getSkillConfig()?.list?.[String(id)]) as JsonRecord | null);
      const special = skills.length > 0 ? skills.map((s) => `${BLANKS}【${text(s?.name, "")}】${utils.skillIntro(text(s?.intro, ""))}`).join("\n") : `${BLANKS}无`;
      return `品质：${Cons.qualityToStr(d.quality)}\n境界：${Exp.getGradationByLevel(info.use_level ?? 1)}\n基础属性：\n${BLANKS}${attr}  完全度(${rate}%)\n特殊：\n${special}\n介绍：\n${BLANKS}${intro}\n道法：${d.bp}`;
    }
    // Shared ending for goods sold in quantity. It stops just before the number, which each case
    // below adds for itself and which must agree with listingQuantity.
    const tail = `介绍：\n${BLANKS}${intro}\n\n\n\n\n\n${held}\n上架数量：`;
    if (info?.type === Cons.PROP_TYPE_YAODAN) return `${tail}${qty}`;
    if (info?.type === Cons.PROP_TYPE_DRUG && info.sub_type === Cons.PROP_SUB_TYPE_EXP_DRUG) {
      return `品质：${Cons.qualityToStr(d.quality)}\n境界：${Exp.getGradationByLevel(info.use_level ?? 1)}\n${tail}1`;
    }
    if (d.prop_id === Cons.PROP_ID_LONGSUICUILINGDAN || d.prop_id === Cons.PROP_ID_FAZESUIPIAN) return `${tail}5`;
    if (d.prop_id === Cons.PROP_ID_PETS_RARE6) return "珍稀灵兽蛋，概率孵化神品灵兽，低概率孵化稀有灵兽";
    return intro;
  }

  /**
   * Clears the panel before filling it, because the same nodes serve three states and are reused
   * without closing after a take-down.
   */
  private static fill(panel: Node, d: GoodsDetail, listingId: number, entryId: number): void {
    const title = setText(panel.getChildByPath("content/top/Label"), "加载中...");
    if (title) title.color = BROWN;
    setText(panel.getChildByPath("content/middle/Label"), "");
    const bottom = panel.getChildByName("bottom");
    setText(bottom?.getChildByName("marketplacePrice"), "");
    setText(bottom?.getChildByName("onsaleDuration"), "");
    setActive(bottom?.getChildByPath("input/price"), false);
    const input = bottom?.getChildByPath("input/EditBox");
    setActive(input, false);
    // With all the buttons hidden first, each state switches on just its own; a take-down would
    // otherwise leave its button beside those for relisting and taking back.
    for (const b of bottom?.getChildByName("actions")?.children ?? []) b.active = false;
    const name = nameOf(d.prop_id);
    if (title) {
      title.string = name;
      title.color = Cons.propQualityColor(d.quality);
    }
    setText(panel.getChildByPath("content/middle/Label"), MarketStall.description(d, entryId));
    const box = input?.getComponent(EditBox);
    const range = `${d.price_set_min}-${d.price_set_max}晶玉`;
    const actions = bottom?.getChildByName("actions");
    // An item not yet listed and one taken down both need a price typed, so they share the range
    // and the box and differ in the buttons.
    if (d.status === -1 || d.status === Cons.MARKETPLACE_STATUS_UNSALE) {
      // An average of 0 means there is no market price to quote, so just the range is shown.
      setText(bottom?.getChildByName("marketplacePrice"), d.price_avg === 0 ? `当前可设置${range}` : `当前市场价${d.price_avg}晶玉，可设置${range}`);
      setActive(input, true);
      if (box) box.string = "";
      if (d.status === Cons.MARKETPLACE_STATUS_UNSALE) {
        // The earlier price is offered again, but it is checked against the current range when
        // relisting.
        if (box) box.string = String(d.price);
        setActive(actions?.getChildByName("reonsale"), true);
        setActive(actions?.getChildByName("takeback"), true);
        setTouchHandler(actions?.getChildByName("reonsale"), () => MarketStall.relist(panel, d, listingId, entryId, box));
        // Taking back sets no price, so 0 is sent; the same goes for taking down.
        setTouchHandler(actions?.getChildByName("takeback"), () => MarketStall.update(panel, d, listingId, entryId, 0, Cons.MARKETPLACE_UPDATE_ACTION_TAKE_BACK));
      } else {
        setActive(actions?.getChildByName("onsale"), true);
        setTouchHandler(actions?.getChildByName("onsale"), () => MarketStall.onsale(panel, d, entryId, box));
      }
    } else if (d.status === Cons.MARKETPLACE_STATUS_ONSALE) {
      setText(bottom?.getChildByName("marketplacePrice"), d.price_avg === 0 ? "" : `当前市场价${d.price_avg}晶玉`);
      setActive(bottom?.getChildByPath("input/price"), true);
      setText(bottom?.getChildByPath("input/price"), `${d.price}晶玉`);
      // Both times are in seconds. If created_at lies ahead of the clock, the difference is
      // negative and the display is held at 0.
      const onSale = Helper.curTimeReal() - d.created_at;
      setText(bottom?.getChildByName("onsaleDuration"), `上架时长：${utils.secondToTimeStr(Math.max(0, onSale))}`);
      const canUnsale = onSale >= UNSALE_AFTER_S;
      // The button and the notice take turns: below 3600 seconds the notice shows, from then on
      // the button.
      setActive(actions?.getChildByName("unsale"), canUnsale);
      setActive(actions?.getChildByName("unsaleDuration"), !canUnsale);
      setTouchHandler(actions?.getChildByName("unsale"), () => MarketStall.update(panel, d, listingId, entryId, 0, Cons.MARKETPLACE_UPDATE_ACTION_UNSALE));
    } else {
      LayerManager.tipsPopupShow("商品不存在或已售出");
      MarketStall.myMarketplaceInit();
    }
  }

  /** The price typed, when it is within the range allowed now; the refusal shown otherwise. */
  private static price(d: GoodsDetail, box: EditBox | null | undefined): number | null {
    // Takes the leading digits, so "120元" is 120 and a missing or empty box is 0.
    const price = leadingNumber(box?.string ?? "");
    // Both ends of the range are allowed. The test for 0 stands on its own because a minimum of 0
    // would otherwise let an empty box through.
    if (price <= 0 || price > d.price_set_max || price < d.price_set_min) {
      LayerManager.errorPopupShow("请在可设置价格区间内设置物品上架的价格");
      return null;
    }
    return price;
  }

  /**
   * The price is checked before the stock, so a bad price is reported first even when there are
   * too few pieces.
   */
  private static onsale(panel: Node, d: GoodsDetail, entryId: number, box: EditBox | null | undefined): void {
    const price = MarketStall.price(d, box);
    if (price === null) return;
    const info = Config.getPropInfoByPropId(d.prop_id);
    const coreStack = info?.type === Cons.PROP_TYPE_YAODAN ? HouseUI.getPackagePropById(entryId) : null;
    // A listing moves a full quantity, so a smaller stack is refused before the question: 250
    // third-tier cores fall short of 300. An entry that is gone counts as 0.
    if (info?.type === Cons.PROP_TYPE_YAODAN && num(coreStack?.amount, 0) < listingQuantity(d.prop_id)) {
      LayerManager.errorPopupShow("物品数量不足");
      return;
    }
    if (d.prop_id === Cons.PROP_ID_LONGSUICUILINGDAN && num(PlayerEntity.getPackagePropById(entryId)?.amount, 0) < 5) {
      LayerManager.errorPopupShow("物品数量不足5个");
      return;
    }
    const name = nameOf(d.prop_id);
    // The listings present beforehand. done looks for one from this entry whose id is not among
    // them, so an older listing of the same entry cannot pass for the new one.
    const listed = new Set((MarketStall.myMarketplaceData?.goods ?? []).map((g) => g.marketplace_id));
    LayerManager.confirmPopupShow({
      detail: `是否上架${name}？`,
      confirmHandle: () =>
        MarketStall.send(panel, {
          key: "marketplace.onsale",
          path: API.MARKETPLACE_ONSALE,
          params: { package_id: entryId, price },
          refine: info?.type === Cons.PROP_TYPE_YAODAN,
          done: () => (MarketStall.myMarketplaceData?.goods ?? []).some((g) => g.package_id === entryId && !listed.has(g.marketplace_id)),
          applied: (data) => {
            // The stack is looked up when the answer arrives, in the bag its type belongs to, and
            // reduced by the amount the server says it took: 300 held and 300 listed leave 0.
            const stack = info?.type === Cons.PROP_TYPE_YAODAN ? HouseUI.getPackagePropById(entryId) : PlayerEntity.getPackagePropById(entryId);
            if (stack) PlayerEntity.setPackageProp({ ...stack, amount: num(stack.amount, 0) - num(data.amount, 0) });
            LayerManager.tipsPopupShow("上架成功");
          },
          proven: "上架成功",
        }),
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private static relist(panel: Node, d: GoodsDetail, listingId: number, entryId: number, box: EditBox | null | undefined): void {
    const price = MarketStall.price(d, box);
    // The refusal has already been shown by price, so nothing more is said here.
    if (price === null) return;
    MarketStall.update(panel, d, listingId, entryId, price, Cons.MARKETPLACE_UPDATE_ACTION_REONSALE);
  }

  /** Relisting, taking down or taking back, each after its question. */
  private static update(panel: Node, d: GoodsDetail, listingId: number, entryId: number, price: number, action: number): void {
    const name = nameOf(d.prop_id);
    const questions: Record<number, string> = {
      [Cons.MARKETPLACE_UPDATE_ACTION_REONSALE]: `是否重新上架${name}？`,
      [Cons.MARKETPLACE_UPDATE_ACTION_UNSALE]: `是否将${name}下架？`,
      [Cons.MARKETPLACE_UPDATE_ACTION_TAKE_BACK]: `是否将${name}取回至纳戒？`,
    };
    // Looked up when called, because the read-back replaces the whole record and a listing found
    // earlier would keep its old status. It gives undefined once the listing has left the stall.
    const status = () => MarketStall.myMarketplaceData?.goods.find((g) => g.marketplace_id === listingId)?.status;
    const doneBy: Record<number, () => boolean> = {
      [Cons.MARKETPLACE_UPDATE_ACTION_REONSALE]: () => status() === Cons.MARKETPLACE_STATUS_ONSALE,
      [Cons.MARKETPLACE_UPDATE_ACTION_UNSALE]: () => status() === Cons.MARKETPLACE_STATUS_UNSALE,
      [Cons.MARKETPLACE_UPDATE_ACTION_TAKE_BACK]: () => status() === undefined,
    };
    const words: Record<number, string> = {
      [Cons.MARKETPLACE_UPDATE_ACTION_REONSALE]: "上架成功",
      [Cons.MARKETPLACE_UPDATE_ACTION_UNSALE]: "下架成功",
      [Cons.MARKETPLACE_UPDATE_ACTION_TAKE_BACK]: "取回成功",
    };
    LayerManager.confirmPopupShow({
      detail: questions[action] ?? "",
      confirmHandle: () =>
        MarketStall.send(panel, {
          key: "marketplace.update",
          path: API.MARKETPLACE_UPDATE,
          params: { marketplace_id: listingId, price, action_type: action },
          refine: false,
          unsale: action === Cons.MARKETPLACE_UPDATE_ACTION_UNSALE,
          done: doneBy[action] ?? (() => false),
          // A read-back brings the stall but no item detail, so a proven take-down asks for the
          // detail again to show the relisting buttons.
          reopen: () => MarketStall.myMarketplaceGoodsDetail(listingId, entryId),
          applied: (data) => {
            if (action === Cons.MARKETPLACE_UPDATE_ACTION_TAKE_BACK) {
              // The answer carries the returned item, which goes into the bag's records from here
              // without a reload.
              const item = record(data.package_info);
              if (item) PlayerEntity.setPackageProp({ ...item, id: num(item.id, 0) } as Prop);
            }
            if (action === Cons.MARKETPLACE_UPDATE_ACTION_UNSALE) {
              // The take-down's answer includes the new detail, so the open panel is refilled at
              // once for relisting; without it the panel keeps its earlier content.
              const detail = goodsDetail(data.marketplace_detail);
              if (detail) MarketStall.fill(panel, detail, listingId, entryId);
            }
            LayerManager.tipsPopupShow(words[action] ?? "");
          },
          proven: words[action] ?? "",
        }),
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /**
   * A stall action through the write helper: the stall record of its answer replaces the one held.
   * A take-down keeps its panel open; the others close it and redraw the stall from the new record.
   */
  private static send(
    panel: Node,
    o: { key: string; path: (typeof API)[keyof typeof API]; params: Record<string, number>; refine: boolean; unsale?: boolean; reopen?: () => void; done: () => boolean; applied: (data: JsonRecord) => void; proven: string },
  ): void {
    // A stall action can change the account, the bag and the racks, so a lost answer is judged
    // after reading back all three.
    const loads = [ReadBack.player, ReadBack.bag, MarketStall.stallReadBack];
    // The refine bag is added for beast cores, and just when it has been loaded before; otherwise
    // there is no held copy to bring up to date.
    if (o.refine && HouseUI.packageInitFlag) loads.push(HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANDAN));
    // Shared by the direct answer and the proven one. It redraws without a request, so the new
    // record must be in place before it runs.
    const after = () => {
      LayerManager.popupHide(PopupType.CONFIRM);
      if (o.unsale) return;
      panel.active = false;
      // The empty keep sends the grid back to the first page of equipment.
      MarketStall.myMarketplaceInit(false, "");
    };
    Write.send({
      key: o.key,
      path: o.path,
      params: o.params,
      decode: (raw) => {
        const d = record(raw);
        // An answer without a readable stall is not accepted, since the redraw depends on it.
        const stall = stallRecord(d?.init_data);
        return d && stall ? { d, stall } : null;
      },
      applied: ({ d, stall }) => {
        // The record is replaced first because after draws from it. The action's own step comes
        // last, so its message follows the redraw.
        MarketStall.myMarketplaceData = stall;
        after();
        o.applied(d);
      },
      readBack: ReadBack.all(...loads),
      done: o.done,
      // The read-back has already stored the new record, so just the panel and the message remain.
      proven: () => {
        after();
        if (o.unsale) o.reopen?.();
        LayerManager.tipsPopupShow(o.proven);
      },
      failed: (msg) => {
        LayerManager.popupHide(PopupType.CONFIRM);
        LayerManager.errorPopupShow(msg);
        // A failed take-down keeps its panel open, while the other actions close theirs; either
        // way the stall is loaded again from the server.
        if (!o.unsale) panel.active = false;
        MarketStall.myMarketplaceInit(true, "");
      },
    });
  }
}

