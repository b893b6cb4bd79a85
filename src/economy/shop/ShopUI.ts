/*
 * Runs the main shop's page: opens a tab, fetches its goods, draws them into slots and carries out
 * purchases and black-market refreshes. A message or a button leads to shopInit, which resets the
 * page, binds the buttons and calls fetch; the answer goes through take into static fields, and
 * shopListDraw draws from those. Paging moves a window over the list held, without a request.
 * Tapping a slot records its price and currency before the purchase popup opens, and buy checks
 * the balance against them. Purchases and refreshes go out through Write, with a read-back and a
 * test of whether the change took place, while plain lists are simple GETs.
 */
import { find, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { UserPackageUI } from "../../inventory/detail/UserPackageUI";
import { AD } from "../../startup/ad/AD";
import { blackMarketRefresh } from "./blackMarketRefresh";
import { Jiyuange } from "./Jiyuange";
import { BtnMarketplaceCtrl } from "../marketplace/BtnMarketplaceCtrl";
import { shopGood, type ShopGood } from "../shopGood";

const SHOP_NODE = "home/home/body/shop";
const PAGE = "contents/content/detail/shop";
const TABS = "contents/content/actions";
const MULTIPLIERS = [1, 10, 100] as const;

/** What opens the shop: the kind, the page and, for the black market, a new offer. */
export interface ShopOpening {
  shop_type: number;
  page_id: number;
  /**
   * 1 makes fetch ask for a new offer; without it the list is fetched as it stands.
   */
  refresh?: number;
}

interface ShopListAnswer {
  list: ShopGood[];
  /**
   * Jade charged by this request, not the player's balance.
   */
  xianyu: number;
  black_refresh_count: number;
}

/** The list answer's record; null without a list. */
function listAnswer(raw: unknown): ShopListAnswer | null {
  const data = record(raw);
  // Without a list the whole answer is rejected, while a single entry without an id is just
  // dropped from it.
  if (!data || !Array.isArray(data.list)) return null;
  return {
    list: elements(data.list).map(shopGood).filter((g): g is ShopGood => g !== null),
    xianyu: num(data.xianyu, 0),
    black_refresh_count: num(data.black_refresh_count, 0),
  };
}

/** The discount tag of a good: "8.5折" below the full price, none at it. */
export function discountText(discount: number): string {
  return discount < 100 ? `${discount / 10}折` : "";
}

/** How much of an item the bag holds over every stack. */
function held(propId: number): number {
  let sum = 0;
  // Every category is searched, since one item may lie in several stacks; without a package the
  // sum is 0.
  for (const category of PlayerEntity.package?.list.values() ?? []) for (const p of category.values()) if (p.prop_id === propId) sum += num(p.amount, 0);
  return sum;
}

/** The main shop: the market, the black market, the lottery pavilion and the way to the trading house. */
export class ShopUI extends ComponentBase {
  /** The goods of the open tab, in the server's order. */
  static shopList: ShopGood[] | null = null;
  /**
   * Counts from 1: page 2 starts at index (2 - 1) * 12 = 12 of the list.
   */
  static shopCurPageId = 1;
  static pageSize = 12;
  /** The purchase multiplier of the ordinary market: 1, 10 or 100. */
  static numx = 1;
  /**
   * Price of the good last tapped, kept for buy, which gets just the good's id and kind. It is
   * written together with shopPriceType.
   */
  static shopPriceTmp = 0;
  static shopPriceType = 0;
  /**
   * The day's refreshes as the last black-market answer gave them. It picks the next cost and
   * shows whether a refresh went through.
   */
  static refreshBlackCount = 0;

  shopNode: Node | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.shopNode = find(SHOP_NODE);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_IM_SHOP_INIT) {
      const data = record(message.data);
      // The cast checks nothing, so a sender that passes a record must fill in shop_type and
      // page_id. Without a record the shop opens at the ordinary market's first page.
      ShopUI.shopInit(data ? (data as unknown as ShopOpening) : { shop_type: Cons.SHOP_TYPE_NORMAL, page_id: 1 });
    }
  }

  static shopTypeStr2ShopType(name: string): number {
    return ({ shop: 1, heishi: 2, lottery: 3, jiaoyi: 4 } as Record<string, number>)[name] ?? Cons.SHOP_TYPE_NORMAL;
  }

  static shopType2ShopTypeStr(kind: number): string {
    // The kind is the index, so the entry at 0 keeps 1 to 4 in step with shopTypeStr2ShopType.
    return ["", "shop", "heishi", "lottery", "jiaoyi"][kind] ?? "shop";
  }

  /** Opens the market page of the record's kind and fetches its list; the tab and multiplier buttons change the record in place. */
  static shopInit(opening: ShopOpening): void {
    const shop = find(SHOP_NODE);
    if (!shop) return;
    const help = shop.getChildByPath("contents/faq2");
    // shopInit runs again on the same node at every tab or multiplier tap, so the control is added
    // just once.
    if (help && !help.getComponent(FaqCtrl2)) help.addComponent(FaqCtrl2);
    setActive(help, false);
    // Until the answer arrives, the next button reports the last page and a redraw hides the
    // slots.
    ShopUI.shopList = null;
    // The black market has no pager and starts at 1. opening.page_id is left alone, so going back
    // to the market tab opens the page it held.
    ShopUI.shopCurPageId = opening.shop_type === Cons.SHOP_TYPE_BLACK_MARKET ? 1 : opening.page_id;
    const page = shop.getChildByPath(PAGE);
    setActive(page, true);
    setActive(shop.getChildByPath("contents/content/detail/jiyuan"), false);
    setActive(shop.getChildByPath("contents/content/detail/jiyuanReward"), false);
    ShopUI.bindTabs(shop, opening);
    ShopUI.bindPager(page, opening.shop_type);
    const top = page?.getChildByPath("top/actions");
    // Hidden for every kind first; the ordinary market alone shows the multipliers again.
    setActive(top, false);
    if (opening.shop_type === Cons.SHOP_TYPE_NORMAL) {
      setText(page?.getChildByPath("top/title"), "坊市");
      setActive(page?.getChildByName("refresh"), false);
      setActive(page?.getChildByName("pager"), true);
      setActive(top, true);
      chooseTab(top, `x${MULTIPLIERS.includes(ShopUI.numx as 1) ? ShopUI.numx : 1}`);
      for (const n of MULTIPLIERS) {
        setTouchHandler(top?.getChildByName(`x${n}`), () => {
          ShopUI.numx = n;
          // shopInit takes the page from the record, so the current one must be stored first, or
          // x10 tapped on page 2 would return to the page of the last opening. The list is fetched
          // anew because amounts and prices depend on the multiplier.
          opening.page_id = ShopUI.shopCurPageId;
          ShopUI.shopInit(opening);
        });
      }
    } else if (opening.shop_type === Cons.SHOP_TYPE_BLACK_MARKET) {
      setText(page?.getChildByPath("top/title"), "黑市");
      setActive(page?.getChildByName("pager"), false);
      setActive(page?.getChildByName("refresh"), true);
      setTouchHandler(page?.getChildByName("refresh"), () => ShopUI.refreshBlack());
    } else {
      // Other kinds have no list to fetch here.
      return;
    }
    ShopUI.fetch(opening);
  }

  private static bindTabs(shop: Node, opening: ShopOpening): void {
    const tabs = shop.getChildByPath(TABS);
    chooseTab(tabs, ShopUI.shopType2ShopTypeStr(opening.shop_type));
    for (const tab of tabs?.children ?? []) {
      setTouchHandler(tab, () => {
        // All tab handlers share this record, so its kind must change before shopInit reads it.
        opening.shop_type = ShopUI.shopTypeStr2ShopType(tab.name);
        if (tab.name === "jiaoyi") {
          BtnMarketplaceCtrl.goMarketplace();
          return;
        }
        // A paid or advert refresh opens the shop with refresh 1 in this record. Left there, the
        // next tap on the black-market tab would ask for yet another new offer.
        delete opening.refresh;
        const help = shop.getChildByPath("contents/faq2");
        if (tab.name === "lottery") {
          if (help) UserPackageUI.rateContent({ shop: Cons.SHOP_TYPE_LOTTERY }, help);
          ShopUI.shopJiYuan();
        } else {
          setActive(help, false);
          ShopUI.shopInit(opening);
        }
      });
    }
  }

  private static bindPager(page: Node | null, kind: number): void {
    setTouchHandler(page?.getChildByPath("pager/prev"), () => {
      if (ShopUI.shopCurPageId <= 1) {
        LayerManager.floatTipsPopupShow("当前已是第一页");
        return;
      }
      ShopUI.shopCurPageId -= 1;
      ShopUI.shopListDraw(kind);
    });
    setTouchHandler(page?.getChildByPath("pager/next"), () => {
      // With 14 goods, page 1 passes (14 > 12) and page 2 is refused (14 <= 24). Exactly 12 goods
      // are refused on page 1, so no empty page opens.
      if (!ShopUI.shopList || ShopUI.shopList.length <= ShopUI.shopCurPageId * ShopUI.pageSize) {
        LayerManager.floatTipsPopupShow("当前已经是最后一页了");
        return;
      }
      ShopUI.shopCurPageId += 1;
      ShopUI.shopListDraw(kind);
    });
  }

  private static listParams(opening: ShopOpening, refresh: number) {
    const kind = opening.shop_type;
    // The page comes from shopCurPageId, not the opening record, and the multiplier counts for the
    // ordinary market alone.
    return { shop_type: kind, page_id: ShopUI.shopCurPageId, refresh, num: kind === Cons.SHOP_TYPE_NORMAL ? ShopUI.numx : 1, v: 2 };
  }

  /** Takes a list answer: the goods, the jade a paid refresh cost, the black market's count. */
  private static take(kind: number, answer: ShopListAnswer): void {
    ShopUI.shopList = answer.list;
    // The answer carries a charge, hence the minus: 100 lowers the jade by 100, and 0 leaves the
    // account untouched.
    if (answer.xianyu > 0) PlayerEntity.playerAccountUpdate(0, -answer.xianyu);
    // listAnswer gives 0 for a missing count, so taking it from another kind's answer could wipe
    // the day's count.
    if (kind === Cons.SHOP_TYPE_BLACK_MARKET) ShopUI.refreshBlackCount = answer.black_refresh_count;
    ShopUI.shopListDraw(kind);
  }

  private static fetch(opening: ShopOpening): void {
    // Copied now because the tab handlers change the opening record in place, possibly before the
    // answer arrives.
    const kind = opening.shop_type;
    // A new offer can cost jade, so it goes through Write with its read-back instead of a plain
    // GET.
    if (opening.refresh === 1) {
      ShopUI.refreshWrite(opening);
      return;
    }
    MCurl.get(API.SHOP_LIST, ShopUI.listParams(opening, 0), (answer) => {
      if (!MCurl.validate(answer)) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      const list = listAnswer(answer.data);
      if (list) ShopUI.take(kind, list);
    });
  }

  /** The black market as the server holds it now, without a new offer: what a refresh is read back by. */
  private static blackReadBack: ReadBackLoad = (then) =>
    MCurl.get(API.SHOP_LIST, { shop_type: Cons.SHOP_TYPE_BLACK_MARKET, page_id: 1, refresh: 0, num: 1, v: 2 }, (answer) => {
      const list = MCurl.validate(answer) ? listAnswer(answer.data) : null;
      if (list) {
        // Sets the fields itself instead of calling take, so no charge is deducted here; the
        // player's balance is read back separately.
        ShopUI.shopList = list.list;
        ShopUI.refreshBlackCount = list.black_refresh_count;
        ShopUI.shopListDraw(Cons.SHOP_TYPE_BLACK_MARKET);
      }
      // Reports on both paths, so the caller also learns that the state could not be read.
      then(list !== null);
    }, false, 1, -1);

  /** A new black-market offer: sent once, read back by the player's jade and the day's count. */
  private static refreshWrite(opening: ShopOpening): void {
    // Taken before sending, because both take and the read-back overwrite the count.
    const before = ShopUI.refreshBlackCount;
    Write.send({
      key: "shop.heishi.refresh",
      path: API.SHOP_LIST,
      params: ShopUI.listParams(opening, 1),
      decode: listAnswer,
      applied: (list) => ShopUI.take(Cons.SHOP_TYPE_BLACK_MARKET, list),
      readBack: ReadBack.all(ReadBack.player, ShopUI.blackReadBack),
      // Judged by the count read back: 4 before and 5 now means the refresh took place.
      done: () => ShopUI.refreshBlackCount > before,
    });
  }

  /** The black market's refresh button: adverts, then a rising jade price, then no more today. */
  static refreshBlack(): void {
    // Goes the long way through shopInit, whose fetch sees refresh 1 and hands over to
    // refreshWrite.
    const again = () => ShopUI.shopInit({ shop_type: Cons.SHOP_TYPE_BLACK_MARKET, page_id: 1, refresh: 1 });
    const cost = blackMarketRefresh(ShopUI.refreshBlackCount);
    if (cost.kind === "advert") {
      // The new offer is requested when AD calls this callback, not at the tap.
      AD.adSubmit(Cons.AD_TYPE_HEISHI_REFRESH, again);
    } else if (cost.kind === "jade") {
      LayerManager.confirmPopupShow({
        detail: `是否愿意花费${cost.price}仙玉用于刷新黑市商品？`,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          again();
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    } else {
      LayerManager.floatTipsPopupShow("当天黑市刷新次数已用完，请明天再试");
    }
  }

  /** Draws the current page from the list held and binds its slots. */
  static shopListDraw(kind: number): void {
    const slots = (find(`${SHOP_NODE}/${PAGE}/items`)?.children ?? []).slice(0, ShopUI.pageSize);
    // All slots are hidden first, so a short page shows nothing left over from a fuller one.
    for (const slot of slots) slot.active = false;
    const list = ShopUI.shopList;
    if (!list) return;
    const from = (ShopUI.shopCurPageId - 1) * ShopUI.pageSize;
    // slice stops at the list's end: page 2 of 14 goods asks for 12 to 24 and gets two.
    list.slice(from, from + ShopUI.pageSize).forEach((g, i) => {
      const slot = slots[i];
      // A good without a slot node is skipped.
      if (!slot) return;
      slot.active = true;
      const title = setText(slot.getChildByPath("contents/title"), g.prop_name);
      if (title) title.color = Cons.propQualityColor(g.quality);
      setText(slot.getChildByPath("contents/num"), `数量x${g.amount}`);
      const discount = slot.getChildByPath("contents/price/discount");
      setActive(discount, g.discount < 100);
      setText(discount, discountText(g.discount));
      const currency = g.price_type === Cons.SHOP_PRICE_TYPE_XIANYU ? "仙玉" : "灵石";
      setText(slot.getChildByPath("contents/price/price"), `${currency}${utils.numberToStr(g.price)}`);
      setActive(slot.getChildByName("sold"), g.bought);
      setTouchHandler(slot, () => {
        // Checked at the tap, so a sold good stays visible but opens no popup.
        if (g.bought) return;
        // Must be stored before the popup opens, as its confirm handler leads to buy, which
        // compares the balance with these two fields.
        ShopUI.shopPriceTmp = g.price;
        ShopUI.shopPriceType = g.price_type;
        LayerManager.propIntroConfirmPopupShow({
          detail: {
            shop: { prop_name: g.prop_name, quality: g.quality },
            propIntro: text(Config.getPropInfoByPropId(g.prop_id)?.intro, ""),
            propAmount: g.amount,
            propPrice: utils.numberToStr(g.price),
            propPriceTypeStr: currency,
          },
          confirmHandle: () => ShopUI.buy(g.id, kind),
          cancelHandle: () => LayerManager.popupHide(PopupType.PROPINTROCONFIRM),
        });
      });
    });
  }

  /** Checks the balance of the good chosen and buys it; a shortfall leaves the purchase popup open. */
  static buy(id: number, kind: number): void {
    // The price is that of the whole purchase, so it is not multiplied by numx. A balance equal to
    // it passes: 50 jade buys at 50, 49 does not. An unknown balance counts as 0.
    if (ShopUI.shopPriceType === Cons.SHOP_PRICE_TYPE_LINGSHI && (PlayerEntity.lingshi ?? 0) < ShopUI.shopPriceTmp) {
      LayerManager.floatTipsPopupShow("灵石不足");
      return;
    }
    if (ShopUI.shopPriceType === Cons.SHOP_PRICE_TYPE_XIANYU && (PlayerEntity.xianyu ?? 0) < ShopUI.shopPriceTmp) {
      LayerManager.floatTipsPopupShow("仙玉不足");
      return;
    }
    const g = ShopUI.shopList?.find((s) => s.id === id) ?? null;
    // Counted before sending, since a successful answer changes the bag.
    const heldBefore = g ? held(g.prop_id) : 0;
    const black = kind === Cons.SHOP_TYPE_BLACK_MARKET;
    const sent = Write.send({
      key: "shop.main.buy",
      path: API.SHOP_BUY,
      params: { shop_id: id, shop_type: kind, num: kind === Cons.SHOP_TYPE_NORMAL ? ShopUI.numx : 1 },
      decode: (raw) => {
        const data = record(raw);
        // Both sums must be numbers, 0 included; an answer lacking either is not accepted as a
        // purchase.
        return data && num(data.lingshi, null) !== null && num(data.xianyu, null) !== null ? data : null;
      },
      applied: (data) => {
        const lingshi = num(data.lingshi, 0);
        const xianyu = num(data.xianyu, 0);
        // The answer gives the sums spent, so they are subtracted: 2500 from 5000 jade leaves
        // 2500.
        PlayerEntity.playerAccountUpdate(-lingshi, -xianyu);
        const item = record(data.package_info);
        if (item) {
          const prop = { ...item, id: num(item.id, 0) } as Prop;
          // The amount in the answer is what was added, while the bag is given the stack's total:
          // 10 bought with 3 held is stored as 13. A new stack starts from 0.
          PlayerEntity.setPackageProp({ ...prop, amount: num(prop.amount, 0) + num(PlayerEntity.getPackagePropById(prop.id)?.amount, 0) });
        }
        // Fetches the list again so that the good shows as sold; without refresh in the record,
        // the offer itself is not renewed.
        if (black) ShopUI.shopInit({ shop_type: Cons.SHOP_TYPE_BLACK_MARKET, page_id: 1 });
        // Names one currency, 灵石 first; if both sums are 0, nothing is named.
        const summary = lingshi > 0 ? `共花费了${utils.numberToStr(lingshi)}灵石` : xianyu > 0 ? `共花费了${utils.numberToStr(xianyu)}仙玉` : "";
        TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_BUY_PROP, 1);
        LayerManager.tipsPopupShow(`购买成功，${summary}`);
      },
      readBack: black ? ReadBack.all(ReadBack.player, ReadBack.bag, ShopUI.blackReadBack) : ReadBack.all(ReadBack.player, ReadBack.bag),
      // Used with the read-back: the purchase counts as done if the bag now holds more of the item
      // than before. Without the good in the list there is nothing to compare, so it is not
      // claimed.
      done: () => g !== null && held(g.prop_id) > heldBefore,
      // This message names no cost, as the sums spent are read from the answer in applied.
      proven: () => LayerManager.tipsPopupShow("购买成功"),
    });
    // The popup closes only if Write took the request; otherwise it stays open for another try.
    if (sent) LayerManager.popupHide(PopupType.PROPINTROCONFIRM);
  }

  /** Opens the lottery pavilion's page, or draws it again. */
  static shopJiYuan(): void {
    // Delegates to Jiyuange, which draws the pavilion; the lottery tab calls this instead of
    // shopInit.
    Jiyuange.shopJiYuan();
  }
}

registerComponent("ShopUI", ShopUI);
