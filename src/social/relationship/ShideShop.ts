/*
 * Runs the merit shop: it lists goods page by page and buys them with the merit held in
 * ShituStore. shopInit() is both the entry and the redraw, called again after each change of page
 * or multiplier; it fetches the goods when none are held and hands over to draw(). A tap on a row
 * goes to offer(), which fixes the price and asks, and its confirmation goes to buy(). Goods, page
 * and multiplier are static, so they outlast closing the panel.
 */
import type { Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { shopGood, type ShopGood } from "../../economy/shopGood";
import { RelationshipStore } from "./RelationshipStore";
import { ShituStore } from "./ShituStore";

const MULTIPLIERS = [1, 10, 100] as const;

/** What a purchase answers: the merit spent and the item with the amount bought. */
interface Bought {
  shide: number;
  /**
   * Null when the answer carries no usable item; the merit is then still deducted and the bag left
   * alone.
   */
  prop: Prop | null;
}

/** How much of an item the bag holds, over its entries. */
function heldOf(propId: number): number {
  // An item can lie in several entries, so they are summed: entries of 3 and 5 give 8. Without a
  // loaded bag the result is 0.
  let held = 0;
  for (const category of PlayerEntity.package?.list.values() ?? []) for (const p of category.values()) if (p.prop_id === propId) held += num(p.amount, 0);
  return held;
}

/**
 * The merit exchange ("师德商店") of the master-and-apprentice tab: the goods of shop type 6, loaded
 * once a log-in and sorted by item, a page of the panel's rows at a time, bought at ×1, ×10 or ×100.
 */
export class ShideShop {
  /**
   * Null until a load succeeds, so a failed one is tried again at the next shopInit(). An empty
   * list counts as loaded.
   */
  static shideShopData: ShopGood[] | null = null;
  static shideShopCount = 0;
  static shideShopPageTotal = 1;
  static shideShopCurPageId = 1;
  static shideShopNumx = 1;
  /**
   * The total price of the last offer, unit price times multiplier. buy() checks the balance
   * against it, so offer() has to set it first.
   */
  static shidePriceTmp = 0;

  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath("shitu/shideShop") ?? null;
  }

  /** The goods a page holds: the panel's row count. */
  private static pageSize(panel: Node): number {
    // At least 1, because shopInit() divides by this number.
    return Math.max(1, panel.getChildByName("items")?.children.length ?? 1);
  }

  static shopInit(): void {
    const panel = ShideShop.panel;
    if (!panel) return;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => setActive(panel, false));
    const actions = panel.getChildByName("actions");
    const chosen = (MULTIPLIERS as readonly number[]).includes(ShideShop.shideShopNumx) ? ShideShop.shideShopNumx : 1;
    chooseTab(actions, `x${chosen}`);
    for (const n of MULTIPLIERS) {
      setTouchHandler(actions?.getChildByName(`x${n}`), () => {
        ShideShop.shideShopNumx = n;
        ShideShop.shopInit();
      });
    }
    setTouchHandler(panel.getChildByPath("pager/prev"), () => {
      if (ShideShop.shideShopCurPageId <= 1) return LayerManager.floatTipsPopupShow("当前已经是第一页");
      ShideShop.shideShopCurPageId--;
      ShideShop.shopInit();
    });
    setTouchHandler(panel.getChildByPath("pager/next"), () => {
      // The page total is 1 until the goods arrive, so paging forward is refused while they load.
      if (ShideShop.shideShopCurPageId >= ShideShop.shideShopPageTotal) return LayerManager.floatTipsPopupShow("当前已经是最后一页");
      ShideShop.shideShopCurPageId++;
      ShideShop.shopInit();
    });
    if (ShideShop.shideShopData) return ShideShop.draw(panel);
    // Hides the rows while the request is out, so that nothing can be read or tapped before the
    // goods are known.
    for (const row of panel.getChildByName("items")?.children ?? []) row.active = false;
    MCurl.get(API.SHOP_LIST, { shop_type: Cons.SHOP_TYPE_SHIDE }, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      // Entries that shopGood() turns into null are dropped before sorting, so the rest of the
      // list still shows.
      const goods = elements(data.list).map(shopGood).filter((g): g is ShopGood => g !== null).sort((a, b) => a.prop_id - b.prop_id);
      ShideShop.shideShopData = goods;
      ShideShop.shideShopCount = num(data.total, goods.length);
      // Rounded up so that a partly filled last page counts: 13 goods on 6 rows make 3 pages. An
      // empty shop still has 1, which keeps the current page within range.
      ShideShop.shideShopPageTotal = Math.max(1, Math.ceil(ShideShop.shideShopCount / ShideShop.pageSize(panel)));
      ShideShop.draw(panel);
    });
  }

  private static draw(panel: Node): void {
    const rows = panel.getChildByName("items")?.children ?? [];
    // All rows are hidden first, since a last page may fill fewer of them than the page drawn
    // before.
    for (const row of rows) row.active = false;
    const size = ShideShop.pageSize(panel);
    const x = ShideShop.shideShopNumx;
    // With 6 rows, page 2 skips 6 goods and shows the 7th to the 12th.
    const skip = (ShideShop.shideShopCurPageId - 1) * size;
    (ShideShop.shideShopData ?? []).slice(skip, skip + size).forEach((g, i) => {
      const row = rows[i]!;
      row.active = true;
      const title = setText(row.getChildByName("title"), g.prop_name);
      if (title) title.color = Cons.propQualityColor(g.quality);
      // Amount and price both grow with the multiplier: 2 pieces for 30 read as 20 for 300 at ×10.
      setText(row.getChildByName("num"), `数量x${g.amount * x}`);
      setText(row.getChildByName("price"), `师德${g.price * x}`);
      setActive(row.getChildByName("sold"), g.bought);
      setTouchHandler(row, () => {
        // A good already bought keeps its row and its sold mark, but a tap on it does nothing.
        if (!g.bought) ShideShop.offer(g);
      });
    });
  }

  private static offer(g: ShopGood): void {
    const x = ShideShop.shideShopNumx;
    // Kept for buy(), which receives only the good's id from the confirmation.
    ShideShop.shidePriceTmp = g.price * x;
    LayerManager.propIntroConfirmPopupShow({
      detail: {
        shop: { prop_name: g.prop_name, quality: g.quality },
        propPrice: String(ShideShop.shidePriceTmp),
        propPriceTypeStr: "师德",
        propAmount: g.amount * x,
        propIntro: text(Config.getPropInfoByPropId(g.prop_id)?.intro, ""),
      },
      confirmHandle: () => ShideShop.buy(g.id),
      cancelHandle: () => LayerManager.popupHide(PopupType.PROPINTROCONFIRM),
    });
  }

  /** Buys a good once at the multiplier; a balance short of the price keeps the popup open. */
  static buy(id: number): void {
    const info = ShituStore.shituInfoRes;
    // Merit info that has not loaded is treated like a short balance. A balance equal to the price
    // is enough.
    if (!info || info.shide < ShideShop.shidePriceTmp) return LayerManager.floatTipsPopupShow("师德余额不足");
    LayerManager.popupHide(PopupType.PROPINTROCONFIRM);
    const good = ShideShop.shideShopData?.find((g) => g.id === id) ?? null;
    // The item count and the merit before the purchase are the baseline for done() below. The
    // merit is copied as a number because applied() changes the info object in place.
    const held = good ? heldOf(good.prop_id) : 0;
    const balance = info.shide;
    // Shared by both ways a purchase can succeed, a direct answer and a proof by reading back.
    const after = () => {
      TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_BUY_PROP);
      ShituStore.redraw();
    };
    Write.send({
      key: "shitu.shopBuy",
      path: API.SHOP_BUY,
      params: { shop_id: id, shop_type: Cons.SHOP_TYPE_SHIDE, num: ShideShop.shideShopNumx },
      decode: (data): Bought | null => {
        const d = record(data);
        const spent = num(d?.shide, null);
        // Without the amount spent there is nothing to deduct, so the answer decodes to null; a
        // spent amount of 0 is still accepted.
        if (!d || spent === null) return null;
        const prop = record(d.package_info) as Prop | null;
        return { shide: spent, prop: prop && typeof prop.id === "number" ? prop : null };
      },
      applied: (b) => {
        // Taken from the store again, since the info may have been replaced while the request was
        // out.
        const kept = ShituStore.shituInfoRes;
        if (kept) kept.shide -= b.shide;
        if (b.prop) {
          const before = num(PlayerEntity.getPackagePropById(b.prop.id)?.amount, 0);
          // The answer holds the amount bought, while the bag entry holds the total: with 5 held
          // and 20 bought, 25 is stored.
          PlayerEntity.setPackageProp({ ...b.prop, amount: before + num(b.prop.amount, 0) });
        }
        LayerManager.tipsPopupShow(`购买成功，共花费了${b.shide}师德`);
        after();
      },
      // The bag and the info tell whether it went through: more of the item, or less merit.
      readBack: ReadBack.all(ShituStore.readBack, ReadBack.bag),
      // Either sign is enough, for example 5 pieces becoming 25, or merit falling from 900 to 600.
      // For a good not in the loaded list only the merit counts, and missing info falls back to
      // the old balance, which proves nothing.
      done: () => (good !== null && heldOf(good.prop_id) > held) || (ShituStore.shituInfoRes?.shide ?? balance) < balance,
      proven: () => {
        // Bag and merit are not adjusted here, because the values read back already include the
        // purchase. No answer was decoded, so the text names no amount spent.
        LayerManager.tipsPopupShow("购买成功");
        after();
      },
    });
  }
}
