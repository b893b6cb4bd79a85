/*
 * Runs the marketplace screen from its opening message, through browsing, to a purchase. The
 * summary answer is kept both raw and grouped, and the tabs, realm sections, band lists and grids
 * draw from those copies without another request. Tapping a good in stock loads that item's sale
 * list, which is sorted and paged on the client. A purchase sets `reloadFlag`, and closing the
 * list then loads the summary again and reopens the view it came from. The state is static except
 * for the section nodes and their measured layout, which belong to the instance, so
 * `marketplaceInit` has to run before the sections are drawn.
 */
import { find, Label, Node, registerComponent, tween, Tween, Vec3 } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import type { PropInfo } from "../../frame/config/PropInfo";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HouseUI } from "../../cave/house/HouseUI";
import { Exp } from "../../home/exp/Exp";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { JingyuChangeUI } from "../jingyu/JingyuChangeUI";
import { ShopUI } from "../shop/ShopUI";
import { MarketStall } from "./MarketStall";
import { bandRows, groupSummary, playerSection, SECTIONS, type MarketSummary, type Section, type SummaryRow } from "./marketBands";
import { saleRow, sortSaleRows, type SaleRow } from "./saleRows";

const ROOT = "home/marketplace";
const CONTENTS = `${ROOT}/contents`;
const ALL = `${CONTENTS}/all`;
const DETAIL = `${ALL}/list/detail`;
const SALE = `${CONTENTS}/saleList`;
const TWEEN_S = 0.3;
/**
 * Rows on one page of the sale list; the page total, the slice and the last-page check all depend
 * on it.
 */
const SALE_PAGE = 5;
const EMPTY = "当前所选没有商品在售";
const CATEGORIES = ["equipment", "yaodan", "drug", "other"] as const;
type Category = (typeof CATEGORIES)[number];

/**
 * `list` is null when the answer held no array, which `drawSaleList` reports as sold out.
 */
interface SaleListAnswer {
  price: number;
  total: number;
  list: SaleRow[] | null;
}

/**
 * Null means the answer had no list at all, which the caller treats as a failure; an empty array
 * is a valid summary with nothing on sale. An entry without a usable `prop_id` is dropped, while a
 * missing quality becomes 1 and a missing count 0.
 */
function summaryRows(raw: unknown): SummaryRow[] | null {
  const list = record(raw)?.list;
  if (!Array.isArray(list)) return null;
  return elements(list).flatMap((r) => {
    const row = record(r);
    const id = num(row?.prop_id, null);
    return row && id !== null ? [{ prop_id: id, quality: num(row.quality, 1), num: num(row.num, 0) }] : [];
  });
}

const infoOf = (propId: number): PropInfo | null => Config.getPropInfoByPropId(propId) ?? null;

/** The item table in ascending id. */
function propTable(): PropInfo[] {
  // A missing table gives an empty array, and values that are not records are left out before the
  // sort reads their ids.
  const list = record(Config.getPropConfig()?.list) ?? {};
  return Object.values(list).filter((p): p is PropInfo => !!record(p)).sort((a, b) => a.id - b.id);
}

/** The trading house: its index and top bar, the browse view of everything on sale, the sale list of an item and buying it. */
export class MarketplaceUI extends ComponentBase {
  /**
   * The summary rows as they were answered; the band lists count from these, the sections and
   * grids from the grouped copy below.
   */
  static allMarketplaceDataOri: SummaryRow[] | null = null;
  static allMarketplaceData: MarketSummary | null = null;
  static allCategory: Category = "equipment";
  /**
   * The realm section that opens by itself. It is set from the player's level, and a tap on
   * another section doesn't change it.
   */
  static levelCategory: Section = "renjie";
  static saleList: SaleListAnswer | null = null;
  /**
   * Counts from 1. Opening a list or changing its sort puts it back to 1.
   */
  static saleListPageId = 1;
  static saleListSort = Cons.MARKETPLACE_SALE_LIST_SORT_PEICE_ASC;
  /**
   * Set when the summary may no longer match the market, after a purchase or a sold-out answer;
   * closing the sale list then loads it again.
   */
  static reloadFlag = false;
  /** The screen's one instance, once the marketplace is loaded. */
  static instance: MarketplaceUI | null = null;

  contentsNode: Node | null = null;
  indexNode: Node | null = null;
  /**
   * The realm sections from top to bottom. The positions and heights below are matched to them by
   * index, so the three arrays must keep the same order.
   */
  trilokaCategoryNodes: Node[] = [];
  trilokaCategoryCurrentExpanded: Node | null = null;
  trilokaCategoryInitialPositions: Vec3[] = [];
  trilokaCategoryChildTotalHeights: number[] = [];
  /**
   * True until the sections have been measured. The measuring must happen before any of them is
   * moved, because the positions taken then are the ones folding returns to.
   */
  isFirstEntry = true;

  /**
   * `instance` lets the static methods reach the section nodes, which only the component holds.
   */
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    MarketplaceUI.instance = this;
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_MARKETPLACE_INIT) this.marketplaceInit();
    else if (message.cmd === MessageType.CMD_UI_MARKETPLACE_TOP_INIT) MarketplaceUI.topInit();
  }

  /** Wires the index once. */
  marketplaceInit(): void {
    this.contentsNode = find(CONTENTS);
    this.indexNode = find(`${CONTENTS}/index`);
    MarketplaceUI.topInit();
    this.trilokaCategoryNodes = SECTIONS.map((s) => find(`${DETAIL}/levelCategory/${s}`)).filter((n): n is Node => n !== null);
    setTouchHandler(this.indexNode?.getChildByPath("menu/all"), () => MarketplaceUI.allMarketplaceInit());
    setTouchHandler(this.indexNode?.getChildByPath("menu/my"), () => {
      // The stall lists beast cores, which live in the refine bag.
      if (HouseUI.packageInitFlag) MarketStall.myMarketplaceInit();
      else HouseUI.liandanDataInit(() => MarketStall.myMarketplaceInit());
    });
    setTouchHandler(this.indexNode?.getChildByName("leave"), () => {
      ShopUI.numx = 1;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_IM_SHOP_INIT, { shop_type: Cons.SHOP_TYPE_NORMAL, page_id: 1 });
      // Hides the root instead of destroying it, so the next opening finds the same nodes with
      // their handlers.
      const root = find(ROOT);
      if (root) CloseCtrl.hide(root);
    });
    const change = find(`${CONTENTS}/jingyuChange`);
    // The check keeps a second run from adding the component twice.
    if (change && !change.getComponent(JingyuChangeUI)) change.addComponent(JingyuChangeUI);
    TaskCtrl.taskMarketplaceFlag = true;
    TaskCtrl.hasCanSubmitTask();
  }

  /** The top bar: the 晶玉 held, the exchange and the risk warning. */
  static topInit(): void {
    const top = find(`${CONTENTS}/index/top`);
    setText(top?.getChildByPath("jingyu/num"), utils.numberToStr(PlayerEntity.jingyu ?? 0));
    setTouchHandler(top?.getChildByPath("jingyu/change"), () => {
      setActive(find(`${CONTENTS}/jingyuChange`), true);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_JINGYU_CHANGE_MARKETPLACE);
    });
    setTouchHandler(top?.getChildByName("warn"), () => {
      const warn = find(`${CONTENTS}/warnContent`);
      setActive(warn, true);
      // Wired at each opening of the warning, as its close button is needed only from then on.
      setTouchHandler(warn?.getChildByPath("bg/close"), () => setActive(warn, false));
    });
  }

  /** Loads the summary and shows the browse view in a category (empty: from "equipment" at the player's realm). */
  static allMarketplaceInit(category: Category | "" = "", then?: () => void): void {
    const all = find(ALL);
    if (!all) return;
    const help = all.getChildByName("faq2");
    if (help && !help.getComponent(FaqCtrl2)) help.addComponent(FaqCtrl2);
    setTouchHandler(all.getChildByPath("bg/close"), () => setActive(all, false));
    if (category === "") {
      MarketplaceUI.allCategory = "equipment";
      MarketplaceUI.levelCategory = playerSection(num(PlayerEntity.level, 0));
    } else {
      // A named category leaves `levelCategory` alone.
      MarketplaceUI.allCategory = category;
    }
    MCurl.get(API.MARKETPLACE_INIT, {}, (answer) => {
      // Cleared before the answer is checked. With no grouped data the sections and grids draw
      // counts of 0.
      MarketplaceUI.allMarketplaceData = null;
      const rows = MCurl.validate(answer) ? summaryRows(answer.data) : null;
      if (!rows) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      MarketplaceUI.allMarketplaceDataOri = rows;
      MarketplaceUI.allMarketplaceDataDeal();
      all.active = true;
      MarketplaceUI.drawCategory();
      then?.();
    });
  }

  /**
   * Rebuilds the grouped copy from the raw rows, so it must run after they are replaced and before
   * anything is drawn.
   */
  static allMarketplaceDataDeal(): void {
    MarketplaceUI.allMarketplaceData = groupSummary(MarketplaceUI.allMarketplaceDataOri, infoOf);
  }

  /**
   * Hides all detail views, marks the chosen tab and hands over to the method that draws its
   * goods. A tap on a tab comes back here with the data already held, so switching sends no
   * request.
   */
  private static drawCategory(): void {
    for (const view of find(DETAIL)?.children ?? []) view.active = false;
    const tabs = find(`${ALL}/list/category`);
    chooseTab(tabs, MarketplaceUI.allCategory);
    for (const name of CATEGORIES) {
      setTouchHandler(tabs?.getChildByName(name), () => {
        MarketplaceUI.levelCategory = playerSection(num(PlayerEntity.level, 0));
        MarketplaceUI.allCategory = name;
        MarketplaceUI.drawCategory();
      });
    }
    const category = MarketplaceUI.allCategory;
    // Equipment and pills share one set of section nodes, which is why this goes through the
    // instance; the method reads `allCategory` to pick the counts.
    if (category === "equipment" || category === "drug") MarketplaceUI.instance?.allMarketplaceLevelCatagoryInit();
    else if (category === "yaodan") MarketplaceUI.allMarketplaceYaodanCatagoryInit();
    else if (category === "other") MarketplaceUI.allMarketplaceOtherCatagoryInit();
    else LayerManager.errorPopupShow("数据异常");
  }

  /** The realm sections of equipment or pills, the player's section opening on the next frame. */
  allMarketplaceLevelCatagoryInit(): void {
    const sections = this.trilokaCategoryNodes;
    // Measures once. Later visits start from these positions, since an expanded section has by
    // then pushed the ones below it down.
    if (this.isFirstEntry) {
      this.isFirstEntry = false;
      this.trilokaCategoryInitialPositions = sections.map((s) => new Vec3(s.position.x, s.position.y, s.position.z));
      // Adds up the heights of everything under a section except its "info" header. This is how
      // far the sections below have to move when it opens.
      this.trilokaCategoryChildTotalHeights = sections.map((s) => s.children.filter((c) => c.name !== "info").reduce((h, c) => h + c.uiTransform.contentSize.height, 0));
    }
    // Tweens left from an earlier visit would go on moving the sections after they are put back
    // below.
    this.stopAllNodeTweens();
    const group = MarketplaceUI.allCategory === "drug" ? MarketplaceUI.allMarketplaceData?.drug : MarketplaceUI.allMarketplaceData?.equipment;
    sections.forEach((section, i) => {
      const name = section.name as Section;
      const initial = this.trilokaCategoryInitialPositions[i];
      if (initial) section.setPosition(initial);
      setTouchHandler(section.getChildByPath("info/show"), () => this.onClickParent(section));
      setText(section.getChildByPath("info/saleCount"), `在售: ${group ? group[`${name}Count`] : 0}`);
      for (const bandNode of section.getChildByName("items")?.children ?? []) {
        // Band nodes are named by their key, such as "31", and the same string looks up the count
        // and later opens the band. A band missing from the map counts as 0 and answers a tap with
        // the empty message.
        const count = group?.[name].get(bandNode.name) ?? 0;
        setText(bandNode.getChildByName("saleCount"), `在售: ${count}`);
        setTouchHandler(bandNode, () => (count > 0 ? MarketplaceUI.allMarketplaceSubCatagoryInit(bandNode.name) : LayerManager.tipsPopupShow(EMPTY)));
      }
      const open = name === MarketplaceUI.levelCategory;
      const items = section.getChildByName("items");
      setActive(items, open);
      // The open section's items get full scale at once and the others zero, the scale from which
      // `expandParent` makes them grow.
      items?.setScale(open ? 1 : 0, open ? 1 : 0);
      setText(section.getChildByPath("info/show"), open ? "收起" : "展开");
    });
    setActive(find(`${DETAIL}/levelCategory`), true);
    this.trilokaCategoryCurrentExpanded = null;
    // On the next frame the player's section is expanded like a tapped one, which also moves the
    // lower sections down. It is recorded as the expanded one only then, so that the next tap on
    // it folds it.
    this.scheduleOnce(() => {
      const open = sections.find((s) => s.name === MarketplaceUI.levelCategory);
      if (!open) return;
      this.expandParent(open);
      this.trilokaCategoryCurrentExpanded = open;
    }, 0);
  }

  /**
   * Keeps at most one section expanded: a tap on the open one folds it, a tap on another folds the
   * open one first and then expands the new one.
   */
  onClickParent(section: Node): void {
    // Stops running tweens first, so that a quick second tap doesn't leave the earlier animation
    // working against the new one.
    this.stopAllNodeTweens();
    if (this.trilokaCategoryCurrentExpanded === section) {
      this.foldParent(section);
      this.trilokaCategoryCurrentExpanded = null;
      return;
    }
    if (this.trilokaCategoryCurrentExpanded) this.foldParent(this.trilokaCategoryCurrentExpanded);
    this.expandParent(section);
    this.trilokaCategoryCurrentExpanded = section;
  }

  expandParent(section: Node): void {
    for (const child of section.children) child.active = true;
    for (const child of section.children.filter((c) => c.name !== "info")) {
      // The bands stay hidden while their container grows and appear when the tween ends. If the
      // tween is stopped early they remain hidden until the next expansion finishes.
      for (const grandchild of child.children) grandchild.active = false;
      tween(child)
        .to(TWEEN_S, { scale: new Vec3(1, 1, 1) })
        .call(() => {
          for (const grandchild of child.children) grandchild.active = true;
        })
        .start();
    }
    const at = this.trilokaCategoryNodes.indexOf(section);
    const lower = this.trilokaCategoryChildTotalHeights[at] ?? 0;
    this.trilokaCategoryNodes.forEach((later, i) => {
      const initial = this.trilokaCategoryInitialPositions[i];
      // Targets are computed from the measured position, not the current one, so repeated openings
      // don't add up. With a height of 400, a lower section measured at y -100 goes to -500; the
      // section itself and those above it stay.
      if (i > at && initial) tween(later).to(TWEEN_S, { position: new Vec3(initial.x, initial.y - lower, initial.z) }).start();
    });
    setText(section.getChildByPath("info/show"), "收起");
  }

  /**
   * Reverses `expandParent`: the bands vanish at once, their container shrinks to nothing but
   * stays active, and the sections below return to their measured positions.
   */
  foldParent(section: Node): void {
    for (const child of section.children.filter((c) => c.name !== "info")) {
      for (const grandchild of child.children) grandchild.active = false;
      tween(child).to(TWEEN_S, { scale: new Vec3(0, 0, 1) }).start();
    }
    const at = this.trilokaCategoryNodes.indexOf(section);
    this.trilokaCategoryNodes.forEach((later, i) => {
      const initial = this.trilokaCategoryInitialPositions[i];
      if (i > at && initial) tween(later).to(TWEEN_S, { position: initial }).start();
    });
    setText(section.getChildByPath("info/show"), "展开");
  }

  /** Stops the sections' tweens and those of their children and grandchildren. */
  stopAllNodeTweens(): void {
    for (const section of this.trilokaCategoryNodes) {
      Tween.stopAllByTarget(section);
      for (const child of section.children) {
        Tween.stopAllByTarget(child);
        for (const grandchild of child.children) Tween.stopAllByTarget(grandchild);
      }
    }
  }

  /** A grid of fixed goods: each cell's count, a tap opening its sale list. */
  private static grid(view: string, cells: { data: Map<number, SummaryRow> } | undefined): void {
    for (const name of ["levelCategory", "yaodanCategory", "otherCategory", "levelPropList"]) setActive(find(`${DETAIL}/${name}`), false);
    const node = find(`${DETAIL}/${view}`);
    for (const cell of node?.children ?? []) {
      // Cells are named by item id. Other children of the view, such as the "saleCount" label, are
      // passed over.
      if (!/^\d+$/.test(cell.name)) continue;
      const row = cells?.data.get(Number(cell.name));
      const count = row?.num ?? 0;
      setText(cell.getChildByPath("content/num"), count);
      // The quality comes from the summary row, so a cell without a row has nothing to open and
      // shows the message.
      setTouchHandler(cell, () => (row && count > 0 ? MarketplaceUI.allMarketplaceSaleList(row.prop_id, row.quality) : LayerManager.tipsPopupShow(EMPTY)));
    }
    setActive(node, true);
  }

  static allMarketplaceYaodanCatagoryInit(): void {
    const cores = MarketplaceUI.allMarketplaceData?.yaodan;
    MarketplaceUI.grid("yaodanCategory", cores);
    setText(find(`${DETAIL}/yaodanCategory/saleCount`), `在售: ${cores?.saleCount ?? 0}`);
  }

  static allMarketplaceOtherCatagoryInit(): void {
    MarketplaceUI.grid("otherCategory", MarketplaceUI.allMarketplaceData?.other);
  }

  /** The rows of one band, from the item table. */
  static allMarketplaceLevelDataDeal(key: string) {
    // Any category other than "drug" is read as equipment, the only other one with bands.
    const category = MarketplaceUI.allCategory === "drug" ? "drug" : "equipment";
    return bandRows(key, category, propTable(), MarketplaceUI.allMarketplaceDataOri ?? []);
  }

  /** One band's list: each item with its count, a tap opening its sale list. */
  static allMarketplaceSubCatagoryInit(key: string): void {
    for (const name of ["levelCategory", "yaodanCategory", "otherCategory"]) setActive(find(`${DETAIL}/${name}`), false);
    const view = find(`${DETAIL}/levelPropList`);
    setActive(view, true);
    setText(view?.getChildByName("title"), Exp.getGradationTopByLevel(Number(key)).replace("%s", " "));
    setTouchHandler(view?.getChildByName("backAction"), () => {
      // The list is hidden here because drawing the sections doesn't hide it.
      setActive(view, false);
      MarketplaceUI.instance?.allMarketplaceLevelCatagoryInit();
    });
    const rows = MarketplaceUI.allMarketplaceLevelDataDeal(key);
    const nodes = view?.getChildByName("list")?.children ?? [];
    // Fills the row nodes already in the scene and hides the spare ones. Items with none on sale
    // keep their row with a count of 0, and a tap on them gives the empty message.
    nodes.forEach((node, i) => {
      const row = rows[i];
      node.active = !!row;
      if (!row) return;
      const name = setText(node.getChildByName("name"), row.prop_name);
      if (name) name.color = Cons.propQualityColor(row.quality);
      setText(node.getChildByName("amount"), `在售 ${row.amount}`);
      setTouchHandler(node, () => (row.amount !== 0 ? MarketplaceUI.allMarketplaceSaleList(row.prop_id, row.quality, key) : LayerManager.tipsPopupShow(EMPTY)));
    });
    setText(view?.getChildByPath("top/saleCount"), `在售: ${rows.reduce((n, r) => n + r.amount, 0)}`);
  }

  /** Opens the sale list of an item at a quality; closing it goes back to where it came from. */
  static allMarketplaceSaleList(propId: number, quality: number, key: string | 0 = 0): void {
    const panel = find(SALE);
    if (!panel) return;
    MarketplaceUI.reloadFlag = false;
    MarketplaceUI.saleListPageId = 1;
    MarketplaceUI.saleListSort = Cons.MARKETPLACE_SALE_LIST_SORT_PEICE_ASC;
    panel.active = true;
    const info = infoOf(propId);
    const title = setText(panel.getChildByName("titleTop"), `${info?.name ?? ""} - 在售`);
    if (title) title.color = Cons.propQualityColor(quality);
    setText(panel.getChildByPath("marketplacePrice/Label"), "");
    // Hides the rows of the list shown before until the new answer is drawn.
    for (const row of panel.getChildByPath("content/list")?.children ?? []) row.active = false;
    MarketplaceUI.header(panel, info?.type === Cons.PROP_TYPE_EQUIPMENT);
    setTouchHandler(panel.getChildByPath("pagerWithTotal/prev"), () => {
      if (MarketplaceUI.saleListPageId <= 1) {
        LayerManager.floatTipsPopupShow("当前已是第一页");
        return;
      }
      MarketplaceUI.saleListPageId -= 1;
      MarketplaceUI.drawSaleList();
    });
    setTouchHandler(panel.getChildByPath("pagerWithTotal/next"), () => {
      // The loaded list holds all rows, so turning a page needs no request. With 12 rows, pages 1
      // and 2 pass (12 > 5, 12 > 10) and page 3 is the last (12 <= 15).
      if ((MarketplaceUI.saleList?.list?.length ?? 0) <= MarketplaceUI.saleListPageId * SALE_PAGE) {
        LayerManager.floatTipsPopupShow("当前已经是最后一页了");
        return;
      }
      MarketplaceUI.saleListPageId += 1;
      MarketplaceUI.drawSaleList();
    });
    setTouchHandler(panel.getChildByPath("bg/close"), () => {
      panel.active = false;
      // Without a change the view underneath is still right, so hiding the panel is enough.
      if (!MarketplaceUI.reloadFlag) return;
      // The category is taken before the reload and handed back to it; the callback then redraws
      // its grid, or the band named by `key`, over the sections.
      const back = MarketplaceUI.allCategory;
      MarketplaceUI.allMarketplaceInit(back, () => {
        if (back === "yaodan") MarketplaceUI.allMarketplaceYaodanCatagoryInit();
        else if (back === "other") MarketplaceUI.allMarketplaceOtherCatagoryInit();
        else if (key !== 0) MarketplaceUI.allMarketplaceSubCatagoryInit(key);
      });
    });
    MarketplaceUI.loadSaleList(propId, quality);
  }

  /** The header's sort columns: tappable for equipment, plain otherwise. */
  private static header(panel: Node, equipment: boolean): void {
    const price = panel.getChildByPath("content/category/price");
    const rate = panel.getChildByPath("content/category/rate");
    for (const n of [price, rate]) {
      const label = n?.getComponent(Label);
      if (label) label.isUnderline = equipment;
      // Removes the handlers of an earlier equipment list, since the plain case returns below
      // without setting its own.
      n?.off(Node.EventType.TOUCH_END);
    }
    setText(price, equipment ? "价格 ⬆" : "价格");
    setText(rate, equipment ? "完全度" : "");
    if (!equipment) return;
    setTouchHandler(price, () => {
      setText(rate, "完全度");
      MarketplaceUI.saleListPageId = 1;
      // Only a list already sorted by price ascending turns to descending; coming from the rate
      // column, the first tap gives ascending. A new equipment list starts ascending, so its first
      // tap here gives descending.
      const down = MarketplaceUI.saleListSort === Cons.MARKETPLACE_SALE_LIST_SORT_PEICE_ASC;
      MarketplaceUI.saleListSort = down ? Cons.MARKETPLACE_SALE_LIST_SORT_PEICE_DESC : Cons.MARKETPLACE_SALE_LIST_SORT_PEICE_ASC;
      setText(price, down ? "价格 ⬇" : "价格 ⬆");
      MarketplaceUI.drawSaleList();
    });
    setTouchHandler(rate, () => {
      setText(price, "价格");
      MarketplaceUI.saleListPageId = 1;
      // Works like the price column, but as no list starts sorted by rate, the first tap gives
      // ascending.
      const down = MarketplaceUI.saleListSort === Cons.MARKETPLACE_SALE_LIST_SORT_COMPLETNESS_ASC;
      MarketplaceUI.saleListSort = down ? Cons.MARKETPLACE_SALE_LIST_SORT_COMPLETNESS_DESC : Cons.MARKETPLACE_SALE_LIST_SORT_COMPLETNESS_ASC;
      setText(rate, down ? "完全度 ⬇" : "完全度 ⬆");
      MarketplaceUI.drawSaleList();
    });
  }

  /** The sale-list answer: its reference price, its total and its rows. */
  private static saleAnswer(raw: unknown): SaleListAnswer | null {
    const d = record(raw);
    if (!d) return null;
    const list = Array.isArray(d.list) ? elements(d.list).map(saleRow).filter((r): r is SaleRow => r !== null) : null;
    return { price: num(d.price, 0), total: num(d.total, list?.length ?? 0), list };
  }

  /**
   * Loads the whole list of one item at one quality and draws it. On a failure the panel closes
   * and the browse view is loaded again at equipment, so the player isn't left with an empty list.
   */
  private static loadSaleList(propId: number, quality: number, then?: () => void): void {
    MCurl.get(API.MARKETPLACE_LIST, { prop_id: propId, quality }, (answer) => {
      const data = MCurl.validate(answer) ? MarketplaceUI.saleAnswer(answer.data) : null;
      if (!data) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        setActive(find(SALE), false);
        MarketplaceUI.allMarketplaceInit("equipment");
        return;
      }
      MarketplaceUI.saleList = data;
      // The label was cleared when the panel opened, so without a positive price it stays empty.
      if (data.price > 0) setText(find(`${SALE}/marketplacePrice/Label`), `当前商品市场价格：${data.price}晶玉`);
      MarketplaceUI.drawSaleList(propId, quality);
      then?.();
    });
  }

  /**
   * Draws the current page from the list held. The sort and page buttons pass no arguments: all
   * rows answer a request for one item and quality, so the first row supplies both.
   */
  private static drawSaleList(propId = MarketplaceUI.saleList?.list?.[0]?.prop_id ?? 0, quality = MarketplaceUI.saleList?.list?.[0]?.quality ?? 1): void {
    const panel = find(SALE);
    const nodes = panel?.getChildByPath("content/list")?.children ?? [];
    for (const node of nodes) node.active = false;
    const list = MarketplaceUI.saleList?.list;
    // The rows are already hidden at this point, and the flag makes closing the panel refresh the
    // counts.
    if (!list) {
      LayerManager.errorPopupShow("当前所选商品已售罄");
      MarketplaceUI.reloadFlag = true;
      return;
    }
    // Sorts the held list in place, before the slice, so that the pages follow the chosen order.
    sortSaleRows(list, MarketplaceUI.saleListSort);
    setText(panel?.getChildByPath("pagerWithTotal/pageTotal"), `${MarketplaceUI.saleListPageId}/${Math.ceil((MarketplaceUI.saleList?.total ?? 0) / SALE_PAGE)}`);
    // Page 2 starts at index 5 and takes rows 5 to 9, which go into the first five nodes.
    const from = (MarketplaceUI.saleListPageId - 1) * SALE_PAGE;
    const info = infoOf(propId);
    const equipment = info?.type === Cons.PROP_TYPE_EQUIPMENT;
    list.slice(from, from + SALE_PAGE).forEach((row, i) => {
      const node = nodes[i];
      if (!node) return;
      node.active = true;
      const name = setText(node.getChildByPath("box/content/name"), infoOf(row.prop_id)?.name ?? "");
      if (name) name.color = Cons.propQualityColor(row.quality);
      setText(node.getChildByPath("box/content/num"), `数量${row.amount}`);
      setActive(node.getChildByPath("top/e"), row.user_id === PlayerEntity.id);
      setText(node.getChildByPath("content/rate"), equipment ? `${row.completeness}%` : "");
      setText(node.getChildByPath("content/price"), `${row.price}晶玉`);
      // Bound anew at each draw, so the button of a reused node buys the row it shows now.
      setTouchHandler(node.getChildByPath("content/action"), () => MarketplaceUI.buy(row, propId, quality));
    });
  }

  /** Buys a listing for 晶玉: the refusals first, then the question, then the purchase. */
  private static buy(row: SaleRow, propId: number, quality: number): void {
    const name = infoOf(row.prop_id)?.name ?? "";
    // The balance is checked before ownership, so a player short of 晶玉 gets that message even on
    // their own listing.
    if ((PlayerEntity.jingyu ?? 0) < row.price) {
      LayerManager.floatTipsPopupShow("晶玉不足");
      return;
    }
    if (row.user_id === PlayerEntity.id) {
      LayerManager.floatTipsPopupShow("不能购买自己的商品");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `确定花费${row.price}晶玉购买${name}吗？`,
      confirmHandle: () => {
        // Fetches the list again for the read-back without drawing it. The held list is replaced
        // only by a valid answer, and `then` is told whether there was one, so `done` can look for
        // the listing in fresh rows.
        const listed: ReadBackLoad = (then) => {
          MCurl.get(API.MARKETPLACE_LIST, { prop_id: propId, quality }, (answer) => {
            const data = MCurl.validate(answer) ? MarketplaceUI.saleAnswer(answer.data) : null;
            if (data) MarketplaceUI.saleList = data;
            then(data !== null);
          }, false, 1, -1);
        };
        const reload = () => MarketplaceUI.loadSaleList(propId, quality);
        // Taken before the request goes out, because `done` compares the later balance with it:
        // from 5000 and a price of 150, it must be 4850 or less.
        const jingyuBefore = PlayerEntity.jingyu ?? 0;
        Write.send({
          key: "marketplace.buy",
          path: API.MARKETPLACE_BUY,
          params: { marketplace_id: row.marketplace_id },
          decode: (raw) => {
            const d = record(raw);
            // An answer without a numeric cost is not accepted as a purchase, since `applied`
            // subtracts that cost.
            return d && num(d.cost, null) !== null ? d : null;
          },
          applied: (data) => {
            LayerManager.popupHide(PopupType.CONFIRM);
            const cost = num(data.cost, 0);
            // Subtracts the cost the server answered, not the price in the row. The top bar is
            // drawn after this, so it shows the new balance.
            PlayerEntity.playerAccountUpdate(0, 0, -cost);
            MarketplaceUI.topInit();
            const item = record(data.package_info);
            // The bought item goes into the client's bag straight from the answer, if the answer
            // carries one.
            if (item) PlayerEntity.setPackageProp({ ...item, id: num(item.id, 0) } as Prop);
            MarketplaceUI.reloadFlag = true;
            LayerManager.tipsPopupShow(`购买成功，共花费${cost}晶玉`);
            reload();
          },
          readBack: ReadBack.all(ReadBack.player, ReadBack.bag, listed),
          // The listing is gone from the list, and its price from the 晶玉.
          done: () => !(MarketplaceUI.saleList?.list ?? []).some((r) => r.marketplace_id === row.marketplace_id) && (PlayerEntity.jingyu ?? 0) <= jingyuBefore - row.price,
          // Here the read-back has supplied the list, so it is only redrawn, and no cost is
          // subtracted as in `applied`.
          proven: () => {
            LayerManager.popupHide(PopupType.CONFIRM);
            MarketplaceUI.topInit();
            MarketplaceUI.reloadFlag = true;
            LayerManager.tipsPopupShow("购买成功");
            MarketplaceUI.drawSaleList(propId, quality);
          },
          failed: (msg) => {
            LayerManager.popupHide(PopupType.CONFIRM);
            LayerManager.errorPopupShow(msg);
            // Loads the list again, so the rows reflect what is still on sale after the failed
            // attempt.
            reload();
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}

registerComponent("MarketplaceUI", MarketplaceUI);
