// The currencies a shop good is priced in, by price kind.
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ShopHooks } from "./ShopHooks";

/** A currency: its tag, the balance a purchase is checked against, the tip of a shortfall, and the spending. */
export interface ShopPriceKind {
  tag: string;
  shortfall: string;
  balance(): number;
  /** Takes a purchase's cost (never below 0) or sets the answer's event balance; gives the balance left. */
  spend(amount: number, answer: JsonRecord): number;
}

/** A balance lowered by what was spent, never below 0. */
function lowered(tag: string, shortfall: string, balance: () => number, set: (left: number) => void): ShopPriceKind {
  return {
    tag,
    shortfall,
    balance,
    spend: (amount) => {
      const left = Math.max(0, balance() - amount);
      set(left);
      return left;
    },
  };
}

/** An event's currency, which the answer's `score` replaces: under the record's `activity_data`, or its `score_cur`. */
function event(tag: string, shortfall: string, owner: () => { initData: JsonRecord | null }, nested: boolean): ShopPriceKind {
  const holder = () => (nested ? record(owner().initData?.activity_data) : owner().initData);
  const key = nested ? "score" : "score_cur";
  return {
    tag,
    shortfall,
    balance: () => num(holder()?.[key], 0),
    spend: (_amount, answer) => {
      const h = holder();
      if (h) h[key] = num(answer.score, num(h[key], 0));
      return num(h?.[key], 0);
    },
  };
}

const hongbao = () => PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_ACTIVITY_HONGBAO, Cons.PROP_TYPE_OTHER);

export const SHOP_PRICE_KINDS: ReadonlyMap<number, ShopPriceKind> = new Map([
  [Cons.SHOP_PRICE_TYPE_LINGSHI, lowered("灵石", "灵石不足", () => num(PlayerEntity.lingshi, 0), (left) => PlayerEntity.playerAccountUpdate(left - num(PlayerEntity.lingshi, 0), 0))],
  [Cons.SHOP_PRICE_TYPE_XIANYU, lowered("仙玉", "仙玉不足", () => num(PlayerEntity.xianyu, 0), (left) => PlayerEntity.playerAccountUpdate(0, left - num(PlayerEntity.xianyu, 0)))],
  [
    Cons.SHOP_PRICE_TYPE_SECT_CONTRIBUTE,
    lowered("贡献", "贡献值不足", () => num(PlayerEntity.contribute, 0), (left) => {
      PlayerEntity.contribute = left;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_INIT);
    }),
  ],
  [
    Cons.SHOP_PRICE_TYPE_ACTIVITY_HONGBAO,
    lowered("红包", "红包不足", () => num(hongbao()?.amount, 0), (left) => {
      const item = hongbao();
      if (item) PlayerEntity.setPackageProp({ ...item, amount: left });
    }),
  ],
  [
    Cons.SHOP_PRICE_TYPE_XIANMENG_CONTRIBUTE,
    lowered("贡献", "贡献值不足", () => num(ShopHooks.XianmengUI.xianmengInfo?.contribute, 0), (left) => {
      const info = ShopHooks.XianmengUI.xianmengInfo;
      if (info) info.contribute = left;
    }),
  ],
  [
    Cons.SHOP_PRICE_TYPE_FABAO_INTEGRAL,
    lowered("积分", "积分不足", () => num(PlayerEntity.package?.integral?.fabao, 0), (left) => {
      if (PlayerEntity.package) PlayerEntity.package.integral = { ...PlayerEntity.package.integral, fabao: left };
    }),
  ],
  // Both Mid-Autumn screens spend the 2026 record's favour: with none loaded it reads 0.
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_ZHONGQIU, event("好感值", "好感值不足", () => ShopHooks.Zhongqiu2026UI, true)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_WANSHENGJIE, event("南瓜", "万圣节南瓜数量不足", () => ShopHooks.WanshengUI, false)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_SHENGDANJIE, event("好感值", "好感值不足", () => ShopHooks.ShengdanUI, false)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_NEWYEAR2026, event("财气值", "财气值不足", () => ShopHooks.XinnianUI, false)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_LAODONGJIE, event("积分", "积分不足", () => ShopHooks.LaodongjieUI, true)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_DUANWUJIE, event("里程", "里程不足", () => ShopHooks.DuanwujieUI, true)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_ANNIVERSARY, event("云衍果", "云衍果不足", () => ShopHooks.AnniversaryUI, false)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_GUOQING, event("欢庆值", "欢庆值不足", () => ShopHooks.Guoqing2026UI, false)],
  [Cons.SHOP_PRICE_TYPE_ACTIVITY_WANSHENGJIE2026, event("伤害值", "伤害值不足", () => ShopHooks.Wansheng2026UI, true)],
]);
