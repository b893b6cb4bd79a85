// The order records that the payment path reads and the local server writes.

/** `data` of an order check (`/v1/order/check`, `/v1/order/ios/handle`). */
export interface OrderCheckWire {
  /** 1 not yet paid, 2 paid, anything else failed. */
  status: number;
  error_code: string;
  error_msg: string;
  order_no: string;
  order_name: string;
  product_type: number;
  product_id: number;
  /** Jade granted by this order (0 if none). */
  xianyu: number;
  /** The player's official-rank experience in total, now. */
  xianguan_exp: number;
  /** What this order added to it (ten a yuan). */
  xianguan_exp_add: number;
  recharge_xianyu: number;
  egg_count: number;
  gift_prop_msg: string;
  exp_prop_amount: number;
  reach_prop_amount: number;
}

/** `data` of an order's creation (`/v1/order/pay`). */
export interface OrderPayWire {
  order_no: string;
  /** The store's product id of an Apple purchase. */
  order_apple_product_id: string;
  /** What WeChat Pay starts from. */
  scheme_code: string;
  product_type: number;
  product_id: number;
  money: number;
}

/** One tier of a fund. */
export interface FundTierWire {
  level: number;
  name: string;
  prop_infos: { prop_id: number; amount: number }[];
}

/** One fund of `fund_info.fund_list`. */
export interface FundWire {
  product_id: number;
  fund_name: string;
  profit: string;
  intro: string;
  money: number;
  /** 0 not bought, 1000 every tier claimed, else the level of the tier due next. */
  got: number;
  configs: FundTierWire[];
}

/** One offer of a discount event. */
export interface DiscountOfferWire {
  title: string;
  discount?: number;
  product_id?: number;
  xianyu?: number;
  xianyu_gift?: number;
  gift_list?: { prop_id: number; amount: number }[];
  limit_count?: number;
  buy_count?: number;
  money?: number;
}

/** The running discount event. */
export interface DiscountInfoWire {
  expire: number;
  recharge_activity_type: number;
  card_discount: number;
  gift_flag: boolean;
  list: DiscountOfferWire[];
}

/** `data` of `/v1/order/init`. */
export interface RechargeInfoWire {
  discount_info: DiscountInfoWire | null;
  recharge_activity_type: number;
  recharge_total: number;
  fund_info: { fund_list: FundWire[] };
  product_day_limit: Record<string, number>;
  recharge_xianyu: number;
}
