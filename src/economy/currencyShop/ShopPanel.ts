/*
 * Shows a list of goods on a caller's node and carries a purchase from tap to applied answer.
 * shopInit resets the shared static state and requests the goods, shopListInit draws one page of
 * them, and a tap leads to choose, directly or by way of detail. choose stores the total that buy
 * later checks, so buy relies on choose having run for the same good and multiplier. buy sends the
 * write, and bought books the cost and the gains from the answer. The state is static, so two open
 * shops would share one list, page and multiplier.
 */
import { Label, Sprite, type Node, type SpriteFrame } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { AttributeUI } from "../../inventory/attribute/AttributeUI";
import { HouseUI } from "../../cave/house/HouseUI";
import { ShopHooks } from "./ShopHooks";
import { shopGood, type ShopGood } from "../shopGood";
import { SHOP_PRICE_KINDS, type ShopPriceKind } from "./shopPriceKinds";

const LIST = "contents/content/detail/shopList";
const DETAIL = "contents/detail";
/**
 * Each value is also part of a node name: shopInit looks for the buttons x1, x10 and x100, so a
 * new multiplier needs a matching child under top/actions.
 */
const MULTIPLIERS = [1, 10, 100] as const;
const BLANKS = "        ";
/** Goods bought one at a time: furnaces, cauldrons, fires and confidants. */
const SINGLE_TYPES: ReadonlySet<number> = new Set([Cons.PROP_TYPE_DANLU, Cons.PROP_TYPE_QIDING, Cons.PROP_TYPE_YIHUO, Cons.PROP_TYPE_CONFIDANT]);
/** Goods filed in the refine bag when bought. */
const REFINE_TYPES: ReadonlySet<number> = new Set([Cons.PROP_TYPE_YAOCAO, Cons.PROP_TYPE_ZHONGZI, Cons.PROP_TYPE_DANLU, Cons.PROP_TYPE_QIDING, Cons.PROP_TYPE_YIHUO]);
/**
 * Keyed by the item's sub type; these texts take the place of the configured intro both in the
 * detail and in the purchase popup.
 */
const PET_EGG_TEXTS: ReadonlyMap<number, string> = new Map([
  [Cons.PROP_SUB_TYPE_PETS_RARE, "稀有灵兽蛋，概率孵化神品灵兽，低概率孵化稀有灵兽"],
  [Cons.PROP_SUB_TYPE_PETS_RARE3, "稀有仙兽蛋，概率孵化神品灵兽，低概率孵化仙兽"],
]);
const FABAO_HELP =
  "法宝兑换\n    分解法宝会返还一定法宝积分，返还的法宝积分可用于兑换指定法宝套装以及法宝鞋子。\n\n    兑换的法宝品质随机获取，概率为：\n        凡品50%\n        下品22%\n        中品15%\n        上品10%\n        仙品3%";

const P = Cons;
const M = MessageType;
/**
 * What each shop kind shows and sends: its amount tag, the currency whose balance it shows, the
 * message after a purchase.
 */
const KINDS: ReadonlyMap<number, { tag: string; balanceOf?: number; message?: () => [number, unknown?] }> = new Map([
  [P.SHOP_TYPE_SECT, { tag: "宗门贡献 ", balanceOf: P.SHOP_PRICE_TYPE_SECT_CONTRIBUTE }],
  [P.SHOP_TYPE_XIANMENG, { tag: "贡献值 ", balanceOf: P.SHOP_PRICE_TYPE_XIANMENG_CONTRIBUTE }],
  [P.SHOP_TYPE_PACKAGE_FABAO, { tag: "法宝积分 ", balanceOf: P.SHOP_PRICE_TYPE_FABAO_INTEGRAL }],
  [P.SHOP_TYPE_REFINE_LIANDAN, { tag: "" }],
  [P.SHOP_TYPE_REFINE_LIANQI, { tag: "", message: () => [M.CMD_UI_HOUSE_LIANQI, HouseUI.lianqiCatagory] }],
  [P.SHOP_TYPE_ACTIVITY_ZHONGQIU, { tag: "可用好感值 ", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_ZHONGQIU, message: () => [M.CMD_UI_ACTIVITY_2026ZHONGQIU_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_WANSHENGJIE, { tag: "可用南瓜 ", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_WANSHENGJIE, message: () => [M.CMD_UI_ACTIVITY_WANSHENG_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_SHENGDANJIE, { tag: "可用好感值 ", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_SHENGDANJIE, message: () => [M.CMD_UI_ACTIVITY_SHENGDAN_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_NEWYEAR2026, { tag: "可用财气值 ", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_NEWYEAR2026, message: () => [M.CMD_UI_ACTIVITY_XINNIAN_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_LAODONGJIE, { tag: "可用积分 ", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_LAODONGJIE, message: () => [M.CMD_UI_ACTIVITY_LAODONGJIE_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_DUANWUJIE, { tag: "可用里程 ", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_DUANWUJIE, message: () => [M.CMD_UI_ACTIVITY_DUANWUJIE_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_ANNIVERSARY, { tag: "可用云衍果", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_ANNIVERSARY, message: () => [M.CMD_UI_ACTIVITY_ANNIVERSARY_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_GUOQING, { tag: "可用欢庆值", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_GUOQING, message: () => [M.CMD_UI_ACTIVITY_2026GUOQING_SHOP_INIT] }],
  [P.SHOP_TYPE_ACTIVITY_WANSHENGJIE2026, { tag: "可用伤害值 ", balanceOf: P.SHOP_PRICE_TYPE_ACTIVITY_WANSHENGJIE2026, message: () => [M.CMD_UI_ACTIVITY_2026WANSHENG_SHOP_INIT] }],
]);

/** The balance a kind's line shows. */
const kindBalance = (kind: number) => SHOP_PRICE_KINDS.get(KINDS.get(kind)?.balanceOf ?? 0)?.balance() ?? 0;

/**
 * The currency shop that the sect, the alliance, the bag's exchange, the cave and the festivals open
 * on a copy of its node tree: the list of a kind, twelve a page at a multiplier, bought in each
 * good's currency.
 */
export class ShopPanel {
  /**
   * Null from shopInit until a list arrives; shopListInit then hides the slots and draws nothing,
   * and the pager counts it as zero goods.
   */
  static shopList: ShopGood[] | null = null;
  /**
   * Counted from 1, so the slice in shopListInit subtracts 1 before multiplying.
   */
  static shopPageId = 1;
  static shopPageSize = 12;
  /**
   * Scales the drawn amount and price, the total checked in buy and the num sent to the server, so
   * it must not change between choosing and confirming a good.
   */
  static shopNumx = 1;
  /**
   * Price times multiplier of the good last passed to choose. It is set even when choose then
   * refuses the good.
   */
  static goodsSumTotal: number | null = null;

  /**
   * A kind missing from KINDS gets the general balance tag, while a blank tag in the table is
   * kept, because ?? replaces only null and undefined.
   */
  static shopAmountTag(kind: number): string {
    return KINDS.get(kind)?.tag ?? "余额 ";
  }

  static shopPriceTag(priceType: number): string {
    return SHOP_PRICE_KINDS.get(priceType)?.tag ?? "";
  }

  /** Opens a kind's shop on the owner's node and asks for its goods. */
  static shopInit(node: Node, kind: number): void {
    CloseCtrl.closes(node);
    ShopPanel.shopList = null;
    ShopPanel.shopPageId = 1;
    // The multiplier goes back to 1 on each opening, which is why the multiplier buttons set
    // theirs after calling shopInit.
    ShopPanel.shopNumx = 1;
    node.active = true;
    const list = node.getChildByPath(LIST);
    setActive(list?.getChildByName("pager") ?? null, true);
    // Builds a pager handler for one step back or forward. With 30 goods, page 2 may advance
    // because 30 is above 24, but page 3 is the last because 30 is not above 36. Exactly 24 goods
    // end at page 2. A refused step shows a tip and leaves the page as it is.
    const turn = (by: number) => () => {
      const next = ShopPanel.shopPageId + by;
      if (by < 0 && ShopPanel.shopPageId <= 1) LayerManager.floatTipsPopupShow("当前已是第一页");
      else if (by > 0 && (ShopPanel.shopList?.length ?? 0) <= ShopPanel.shopPageId * ShopPanel.shopPageSize) LayerManager.floatTipsPopupShow("当前已经是最后一页了");
      else {
        ShopPanel.shopPageId = next;
        ShopPanel.shopListInit(node, kind);
      }
    };
    setTouchHandler(list?.getChildByPath("pager/prev"), turn(-1));
    setTouchHandler(list?.getChildByPath("pager/next"), turn(1));
    const help = node.getChildByPath("contents/faq2");
    const actions = list?.getChildByPath("top/actions");
    const tips = list?.getChildByPath("top/tips");
    // The treasure exchange hides the multiplier buttons, so its multiplier stays at the 1 set
    // above.
    if (kind === Cons.SHOP_TYPE_PACKAGE_FABAO) {
      setActive(help, true);
      setActive(actions, false);
      setActive(tips, true);
      setText(tips, "法宝品质随机");
      // The help is written only into a blank label, so text already there is kept.
      const helpText = help?.getChildByPath("content/detail/content/content")?.getComponent(Label);
      if (helpText && helpText.string === "") helpText.string = FABAO_HELP;
    } else {
      setActive(help, false);
      setActive(tips, false);
      setActive(actions, true);
      for (const n of MULTIPLIERS) {
        const button = actions?.getChildByName(`x${n}`);
        setActive(button?.getChildByName("selectBg"), n === 1);
        setTouchHandler(button, () => {
          // shopInit sets the multiplier to 1, highlights x1 and requests the goods again from
          // page 1. The chosen multiplier and its highlight must therefore come after this call,
          // or they would be overwritten.
          ShopPanel.shopInit(node, kind);
          ShopPanel.shopNumx = n;
          for (const m of MULTIPLIERS) setActive(actions?.getChildByPath(`x${m}/selectBg`), m === n);
        });
      }
    }
    // Uses the balance the client already holds, so the line is filled without waiting for the
    // goods.
    ShopPanel.drawBalance(node, kind, kindBalance(kind));
    // The request is the same for every page and multiplier; both are applied on the client when a
    // page is drawn from the stored list.
    MCurl.get(API.SHOP_LIST, { shop_type: kind, page_id: 1, num: 1, v: 2 }, (answer) => {
      // A failed answer or one without a data record ends here with an error popup, and the list
      // stays null.
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      const goods = data.list;
      // Entries that shopGood turns into null are dropped, so the pager counts usable goods only.
      // If the answer holds no array, the stored list is left alone.
      if (Array.isArray(goods)) ShopPanel.shopList = elements(goods).map(shopGood).filter((g): g is ShopGood => g !== null);
      ShopPanel.shopListInit(node, kind);
    });
  }

  /** Draws the page shown at the multiplier in force. */
  static shopListInit(node: Node, kind: number): void {
    // Turning a page also closes an open detail, which would otherwise show a good from the page
    // before.
    setActive(node.getChildByPath(DETAIL), false);
    const slots = (node.getChildByPath(`${LIST}/items`)?.children ?? []).slice(0, ShopPanel.shopPageSize);
    // The slots are hidden first because a short last page fills only some of them; the rest would
    // keep showing earlier goods.
    for (const slot of slots) slot.active = false;
    const list = ShopPanel.shopList;
    if (!list) return;
    // Page 2 at twelve a page takes indexes 12 to 23; slice stops quietly at the end of a shorter
    // list.
    const page = list.slice((ShopPanel.shopPageId - 1) * ShopPanel.shopPageSize, ShopPanel.shopPageId * ShopPanel.shopPageSize);
    page.forEach((g, i) => {
      const slot = slots[i];
      // A node tree with fewer slots than the page size simply shows fewer goods.
      if (!slot) return;
      slot.active = true;
      const title = setText(slot.getChildByPath("contents/title"), g.prop_name);
      if (title) title.color = Cons.propQualityColor(g.quality);
      // Amount and price are both scaled: a good of 5 pieces for 30 reads as 50 pieces for 300 at
      // x10.
      setText(slot.getChildByPath("contents/num"), `数量x${g.amount * ShopPanel.shopNumx}`);
      setText(slot.getChildByPath("contents/price"), `${ShopPanel.shopPriceTag(g.price_type)}${utils.numberToStr(g.price * ShopPanel.shopNumx)}`);
      // Worked out at drawing time and kept by the tap handler, so a level gained while the page
      // is open unlocks the good only after a redraw.
      const lock = ShopPanel.lockText(kind, g);
      setActive(slot.getChildByName("sold"), lock !== null);
      if (lock !== null) setText(slot.getChildByPath("sold/Label"), lock);
      setTouchHandler(slot, () => {
        if (lock !== null) return;
        // Festivals are recognised by number: a kind at or above SHOP_TYPE_ACTIVITY_ZHONGQIU gets
        // the detail first. The same test in picture depends on this ordering, so a new shop
        // kind's number decides which way it goes.
        if (kind === Cons.SHOP_TYPE_PACKAGE_FABAO || kind >= Cons.SHOP_TYPE_ACTIVITY_ZHONGQIU) ShopPanel.detail(node, kind, g);
        else ShopPanel.choose(node, kind, g);
      });
    });
  }

  /** The lock marker of a good above the alliance's level or the player's sect title; none when it is open. */
  private static lockText(kind: number, g: ShopGood): string | null {
    // A limit of 0 or less means the good is open to everyone. Limits are enforced for the
    // alliance and sect kinds alone; other kinds fall through to null.
    if (g.level_limit <= 0) return null;
    // With no alliance record loaded the level counts as 0, so limited goods are shown locked.
    if (kind === Cons.SHOP_TYPE_XIANMENG && g.level_limit > num(ShopHooks.XianmengUI.xianmengInfo?.level, 0)) return `${utils.roundConvert(g.level_limit)}级仙盟`;
    if (kind === Cons.SHOP_TYPE_SECT && g.level_limit > num(PlayerEntity.ext?.sect_title, 0)) {
      // Titles are stored from index 0 while limits count from 1, so a limit of 3 reads entry 2. A
      // missing title still gives a string rather than null, which keeps the good locked.
      return text(PlayerEntity.sectTitleConfigs?.config?.[g.level_limit - 1]?.title, "").replace("弟子", "");
    }
    return null;
  }

  /** The good's detail for the treasure exchange and the festivals; its "buy" leads on to the purchase. */
  private static detail(node: Node, kind: number, g: ShopGood): void {
    const panel = node.getChildByPath(DETAIL);
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    // The config may lack the item; the name then comes from the good itself and the other fields
    // fall back to blanks or 0.
    const info = Config.getPropInfoByPropId(g.prop_id);
    setText(panel.getChildByPath("content/top/Label"), info?.name ?? g.prop_name);
    let body: string;
    if (kind === Cons.SHOP_TYPE_PACKAGE_FABAO) {
      let skillId = 0;
      // attrs is JSON text inside the config. Missing or malformed text makes JSON.parse throw,
      // and the catch settles on skill id 0 so the detail still opens.
      try {
        skillId = num(record(JSON.parse(text(info?.attrs, "")))?.skill, 0);
      } catch {
        skillId = 0;
      }
      const skill = Config.getSkillConfig()?.list?.[String(skillId)];
      body = `境界：${Exp.getGradationByLevel(num(info?.use_level, 0))}\n\n特殊：\n${BLANKS}${utils.skillIntro(skill?.intro ?? "")}\n\n介绍：\n${BLANKS}${info?.intro ?? ""}`;
    } else {
      body = `介绍：\n${BLANKS}${PET_EGG_TEXTS.get(num(info?.sub_type, 0)) ?? info?.intro ?? ""}`;
    }
    ShopPanel.picture(panel.getChildByPath("content/middle/bg"), kind, g, num(info?.sub_type, 0));
    setText(panel.getChildByPath("content/middle/Label"), body);
    // The detail stays open behind the popup and is hidden once the purchase is confirmed, so
    // cancelling returns the player to it.
    setTouchHandler(panel.getChildByPath("content/buy"), () => ShopPanel.choose(node, kind, g));
  }

  /** A festival good's picture: a costume's battle or meditation look, or a confidant's card. */
  private static picture(bg: Node | null, kind: number, g: ShopGood, subType: number): void {
    if (!bg) return;
    let frame: SpriteFrame | null = null;
    let size: [number, number] = [250, 250];
    // For the treasure exchange this test is false, the frame stays null and the picture node is
    // hidden below.
    if (kind >= Cons.SHOP_TYPE_ACTIVITY_ZHONGQIU) {
      if (subType === Cons.PROP_SUB_TYPE_ACTIVITY_SKIN || subType === Cons.PROP_SUB_TYPE_PETS_SKIN) frame = LayerManager.getPlayerZhandouSpriteFrame(g.prop_id);
      else if (subType === Cons.PROP_SUB_TYPE_ACTIVITY_SKIN_DAZUO) frame = LayerManager.getPlayerDazuoSpriteFrame(g.prop_id);
      else if (g.prop_type === Cons.PROP_TYPE_CONFIDANT) {
        // Cards are looked up by ext_id, unlike the costume looks above, which use prop_id; they
        // are also narrower than the default square.
        frame = LayerManager.atlas("texttureConfidantList")?.getSpriteFrame(`confidant_${g.ext_id}`) ?? null;
        size = [220, 250];
      }
    }
    const sprite = bg.getComponent(Sprite);
    // Setting this both ways matters because the same node serves successive goods: one without a
    // picture must hide it, and the next one with a picture must show it again.
    bg.active = frame !== null && sprite !== null;
    if (!frame || !sprite) return;
    sprite.spriteFrame = frame;
    bg.uiTransform.setContentSize(size[0], size[1]);
  }

  /** The purchase step: the client's refusals, then the purchase popup. */
  private static choose(node: Node, kind: number, g: ShopGood): void {
    // Fixed here so the popup and the balance check in buy use one figure: a price of 50 at x10
    // gives 500.
    ShopPanel.goodsSumTotal = g.price * ShopPanel.shopNumx;
    const level = num(PlayerEntity.level, 0);
    let refusal = "";
    // The first matching refusal wins. Single goods pass at x1 only, and the level bounds are
    // inclusive: level 90 is refused where 91 is needed, and 91 passes.
    if (SINGLE_TYPES.has(g.prop_type) && ShopPanel.shopNumx > 1) refusal = "该物品只能购买一个";
    else if (g.prop_id === Cons.PROP_ID_RONGDAOCAOZHONGZI && level < 91) refusal = "渡劫境后可购买此物品";
    else if (g.prop_id === Cons.PROP_ID_XUSHENZHUZHONGZI && level < 191) refusal = "仙帝境后可购买此物品";
    else if (g.prop_id === Cons.PROP_ID_FUSHENGCAOZHONGZI) refusal = "此物品暂不支持购买";
    if (refusal) {
      LayerManager.errorPopupShow(refusal);
      return;
    }
    const info = Config.getPropInfoByPropId(g.prop_id);
    let intro = text(info?.intro, "");
    // Furnaces, cauldrons and fires show just the first line of their intro. split gives at least
    // one element for a string separator, so index 0 exists.
    if (g.prop_type === Cons.PROP_TYPE_DANLU || g.prop_type === Cons.PROP_TYPE_QIDING || g.prop_type === Cons.PROP_TYPE_YIHUO) intro = intro.split("\n")[0]!;
    intro = PET_EGG_TEXTS.get(num(info?.sub_type, 0)) ?? intro;
    LayerManager.propIntroConfirmPopupShow({
      detail: {
        shop: { prop_name: g.prop_name, quality: g.quality },
        propIntro: intro,
        propAmount: g.amount * ShopPanel.shopNumx,
        propPrice: utils.numberToStr(ShopPanel.goodsSumTotal),
        propPriceTypeStr: ShopPanel.shopPriceTag(g.price_type),
      },
      // Passes the good's id but not the multiplier or total, which buy reads from the static
      // fields at the moment of confirming.
      confirmHandle: () => {
        ShopPanel.buy(node, g.id, kind, g.price_type);
        setActive(node.getChildByPath(DETAIL), false);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.PROPINTROCONFIRM),
    });
  }

  /** Buys the chosen good at the multiplier, once the balance of its currency covers the total. */
  static buy(node: Node, id: number, kind: number, priceType: number): void {
    // Closed before the checks, so the popup is gone even when the purchase is refused.
    LayerManager.popupHide(PopupType.PROPINTROCONFIRM);
    const price = SHOP_PRICE_KINDS.get(priceType);
    if (!price) {
      LayerManager.floatTipsPopupShow("出错啦");
      return;
    }
    // Stops a purchase the client knows it cannot pay for, before a request is sent; a balance
    // equal to the total is enough.
    if (price.balance() < num(ShopPanel.goodsSumTotal, 0)) {
      LayerManager.floatTipsPopupShow(price.shortfall);
      return;
    }
    // Null when the list no longer holds the id; the held amount then counts as 0 and just the
    // fall in balance can satisfy done.
    const bought = ShopPanel.shopList?.find((g) => g.id === id) ?? null;
    // Both figures must be taken before the write is sent, since done compares against them.
    // Holding 3 pieces with a balance of 500, either a fourth piece or a balance of 499 counts as
    // proof.
    const held = ShopPanel.held(bought);
    const balance = price.balance();
    Write.send({
      key: "shop.buy",
      path: API.SHOP_BUY,
      params: { shop_id: id, shop_type: kind, num: ShopPanel.shopNumx },
      // An answer without a numeric currency_amount decodes to null, because bought needs that
      // number for the cost.
      decode: (raw) => {
        const data = record(raw);
        return data && num(data.currency_amount, null) !== null ? data : null;
      },
      applied: (data) => ShopPanel.bought(node, kind, price, data),
      readBack: ShopPanel.readBack(bought),
      // More of the item held, or less of the currency: the purchase went through.
      done: () => ShopPanel.held(bought) > held || price.balance() < balance,
      // There is no answer to apply on this path, so the balance line is redrawn from the client's
      // own records and no summary of cost and gains is shown.
      proven: () => {
        ShopPanel.drawBalance(node, kind, kindBalance(kind));
        const message = KINDS.get(kind)?.message?.();
        if (message) MessageCenter.Send(MessageType.TYPE_UI, message[0], message[1]);
      },
    });
  }

  /** How much of the good's item the player holds: what a purchase raises and a read-back shows. */
  private static held(g: ShopGood | null): number {
    if (!g) return 0;
    // Refine goods are counted in the refine bag, where a purchase files them; looking in the
    // ordinary bag would miss the increase.
    if (REFINE_TYPES.has(g.prop_type)) return num(HouseUI.getPackagePropAllByPropId(g.prop_id)?.amount, 0);
    const category = PlayerEntity.package?.list.get(PlayerEntity.getPackageTypeByPropType(g.prop_type));
    // The same item may sit in several entries, so their amounts are added: stacks of 3 and 2
    // count as 5. A category that is not loaded counts as 0.
    return [...(category?.values() ?? [])].filter((p) => p.prop_id === g.prop_id).reduce((sum, p) => sum + num(p.amount, 0), 0);
  }

  /** The player, the bag and, for a refine good in a built refine bag, the alchemy record as the server holds them. */
  private static readBack(g: ShopGood | null): ReadBackLoad {
    const refine = g !== null && REFINE_TYPES.has(g.prop_type) && HouseUI.packageInitFlag;
    return refine ? ReadBack.all(ReadBack.player, ReadBack.bag, HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANDAN)) : ReadBack.all(ReadBack.player, ReadBack.bag);
  }

  /**
   * Applies a decoded answer to the client's records. An item, a costume's attributes and a
   * confidant are handled as alternatives in that order, while a jade gift is added on top of
   * whichever applied.
   */
  private static bought(node: Node, kind: number, price: ShopPriceKind, data: JsonRecord): void {
    let summary = `共花费了${utils.numberToStr(num(data.currency_amount, 0))}${price.tag}`;
    // Deducts the cost the server reports, not the total worked out in choose; event currencies
    // instead take their new balance from the answer.
    const left = price.spend(num(data.currency_amount, 0), data);
    const item = record(data.package_info);
    if (item) {
      const prop = { ...item, id: num(item.id, 0) } as Prop;
      const type = num(prop.prop_type, 0);
      summary += `\n获得了${Cons.richTextZhuangbeiColor(text(prop.prop_name, ""), num(prop.quality, 1))}x${num(prop.amount, 0)}`;
      // Either the shop kind or the item's own type is enough to send it to the refine bag, so a
      // seed bought in another shop lands there too.
      if (kind === Cons.SHOP_TYPE_REFINE_LIANDAN || REFINE_TYPES.has(type)) {
        // Only into a built refine bag: it brings its own contents when it is built.
        if (HouseUI.package?.list) {
          PlayerEntity.setPackageProp({ ...prop, amount: num(prop.amount, 0) + num(HouseUI.getPackagePropById(prop.id)?.amount, 0) });
        }
      } else {
        // The answer's amount is treated as what was gained and is added to the entry with the
        // same id: 10 bought on top of 3 stores 13.
        PlayerEntity.setPackageProp({ ...prop, amount: num(prop.amount, 0) + num(PlayerEntity.getPackagePropById(prop.id)?.amount, 0) });
      }
    } else if (record(data.skin_attrs)) {
      const skin = record(data.skin_attrs)!;
      const yewai = num(skin.yewai_exp_add, 0);
      const dazuo = num(skin.dazuo_exp_add, 0);
      // The two bonuses are assigned, not added, so they replace the earlier values; when neither
      // is above 0 the stored state is left as it was.
      if ((yewai > 0 || dazuo > 0) && PlayerEntity.attr?.state) {
        PlayerEntity.attr.state.monster_add_fushi = yewai;
        PlayerEntity.attr.state.sit_efficiency_add_fushi = dazuo;
      }
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
      // The data held from before the purchase is dropped, so it cannot be shown as current; the
      // confidant branch does the same with its own.
      AttributeUI.skinData = null;
    } else if (num(data.confidant_id, 0) > 0) {
      ShopHooks.RelationshipUI.confidantData = null;
    }
    const jade = num(data.xianyu_get, 0);
    if (jade > 0) {
      summary += `，获得了仙玉x${jade}`;
      PlayerEntity.playerAccountUpdate(0, jade);
    }
    ShopPanel.drawBalance(node, kind, left);
    // message is a function so that its argument, such as the current HouseUI category, is read
    // now and not when the table was built. Sending comes after the records are updated, so
    // receivers find the new amounts.
    const message = KINDS.get(kind)?.message?.();
    if (message) MessageCenter.Send(MessageType.TYPE_UI, message[0], message[1]);
    LayerManager.tipsPopupShow(`购买成功，${summary}`);
  }

  private static drawBalance(node: Node, kind: number, balance: number): void {
    const tag = ShopPanel.shopAmountTag(kind);
    // A kind with a blank tag has its line cleared, which also removes text left by another kind
    // shown on the node.
    setText(node.getChildByPath(`${LIST}/top/amount`), tag === "" ? "" : `${tag}${utils.numberToStr(balance)}`);
  }
}
