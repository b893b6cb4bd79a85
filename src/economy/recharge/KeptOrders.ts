import { elements, num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { storage } from "../../frame/storage/storage";

/** An order handed to the host and not yet settled, as the device keeps it. */
export interface KeptOrder {
  orderNo: string;
  productType: number;
  productId: number;
  payType: number;
  /** Server seconds of the hand-over. */
  at: number;
  /** Whether the host has answered it at all. */
  answered: boolean;
}

/** The unfinished Apple payment: the order and its store transaction. */
export interface IosOrderInfo {
  orderNo: string;
  transactionId: string;
}

/**
 * The orders kept on the device until they are settled, so that a reload loses none. The Apple
 * payment the host reported done stays under the key earlier clients used ("<id>orderInfo",
 * exactly {orderNo, transactionId}); every other order handed over goes under a key of its own.
 */
export class KeptOrders {
  static iosKey(): string {
    return `${PlayerEntity.id}orderInfo`;
  }

  static listKey(): string {
    return `${PlayerEntity.id}keptOrders`;
  }

  /** The stored Apple payment when it names both its order and its transaction. */
  static iosOrder(): IosOrderInfo | null {
    const info = record(storage.getData(KeptOrders.iosKey()));
    const orderNo = text(info?.orderNo, "");
    const transactionId = text(info?.transactionId, "");
    return orderNo && transactionId ? { orderNo, transactionId } : null;
  }

  static setIosOrder(info: IosOrderInfo): void {
    storage.setData(KeptOrders.iosKey(), { orderNo: info.orderNo, transactionId: info.transactionId });
    KeptOrders.drop(info.orderNo);
  }

  /** Forgets the stored Apple payment; with an order number, only when it is that one. */
  static dropIosOrder(orderNo?: string): void {
    const held = record(storage.getData(KeptOrders.iosKey()));
    if (orderNo !== undefined && held && text(held.orderNo, "") !== orderNo) return;
    storage.removeData(KeptOrders.iosKey());
  }

  static list(): KeptOrder[] {
    const kept: KeptOrder[] = [];
    for (const element of elements(storage.getData(KeptOrders.listKey()))) {
      const r = record(element);
      const orderNo = text(r?.orderNo, "");
      if (!r || !orderNo) continue;
      kept.push({
        orderNo,
        productType: num(r.productType, 0),
        productId: num(r.productId, 0),
        payType: num(r.payType, 0),
        at: num(r.at, 0),
        answered: r.answered === true,
      });
    }
    return kept;
  }

  static find(orderNo: string): KeptOrder | null {
    return KeptOrders.list().find((o) => o.orderNo === orderNo) ?? null;
  }

  static keep(order: KeptOrder): void {
    KeptOrders.save([...KeptOrders.list().filter((o) => o.orderNo !== order.orderNo), order]);
  }

  static markAnswered(orderNo: string): void {
    KeptOrders.save(KeptOrders.list().map((o) => (o.orderNo === orderNo ? { ...o, answered: true } : o)));
  }

  static drop(orderNo: string): void {
    const list = KeptOrders.list();
    if (list.some((o) => o.orderNo === orderNo)) KeptOrders.save(list.filter((o) => o.orderNo !== orderNo));
  }

  private static save(list: KeptOrder[]): void {
    if (list.length === 0) storage.removeData(KeptOrders.listKey());
    else storage.setData(KeptOrders.listKey(), list);
  }
}
