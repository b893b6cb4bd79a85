// Law strengthening of a divine magic treasure at a fixed price, one attempt or ten.
import { Cons } from "../../frame/cons/Cons";
import { num, record, text } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { applyAttributes } from "../detail/useAnswer";
import { openPackageItem } from "../detail/openItem";
import { askPrice, boxDetail } from "./qianghua";
import { itemAttrs, spendStack, stackAmount } from "./stacks";

/**
 * Keyed by the number of attempts; each amount for ten is ten times the amount for one.
 */
export const FAZE_PRICES = {
  1: { lingshi: 4000000, qhshi: 80000, fragments: 1 },
  10: { lingshi: 40000000, qhshi: 800000, fragments: 10 },
} as const;

/** The checks of the materials and the question; the item is looked up again at the confirmation. */
export function askFaze(times: 1 | 10): void {
  const open = openPackageItem();
  if (!open) return;
  const price = FAZE_PRICES[times];
  // The checks run in the order lingshi, stones, fragments, and the first shortage ends the call
  // with its own tip. Holding exactly the price is enough.
  if (num(PlayerEntity.lingshi, 0) < price.lingshi) return LayerManager.floatTipsPopupShow("灵石数量不足");
  if (stackAmount(Cons.PROP_ID_QIANGHUASHI) < price.qhshi) return LayerManager.floatTipsPopupShow("强化石数量不足");
  if (stackAmount(Cons.PROP_ID_FAZESUIPIAN) < price.fragments) return LayerManager.floatTipsPopupShow("法则碎片数量不足");
  const name = text(open.prop.prop_name, "");
  // The amounts are written out in the text, so a change to FAZE_PRICES must be made here as well.
  const detail =
    times === 1
      ? `是否花费4000000灵石、80000强化石、1法则碎片强化${name}？`
      : `是否花费40000000灵石、800000强化石、10法则碎片快速强化${name}十次呢？`;
  // An item closed before the confirmation sends nothing; if another is open by then, the attempt
  // goes to that one.
  askPrice(price.lingshi, detail, () => {
    const still = openPackageItem();
    if (still) fazeQianghua(still.id, times);
  });
}

/** The treasure's law level as the client holds it. */
function fzLevel(id: number): number {
  const prop = PlayerEntity.getPackagePropById(id);
  return prop ? num(itemAttrs(prop).fz_level, 0) : 0;
}

export function fazeQianghua(id: number, times: 1 | 10): void {
  // Level and fragments are taken before the write, as the state that done and proven compare
  // with.
  const level = fzLevel(id);
  const fragments = stackAmount(Cons.PROP_ID_FAZESUIPIAN);
  Write.send({
    key: "equipment.faze",
    path: API.EQUIPMENT_FABAO_QIANGHUA,
    params: times === 10 ? { package_id: id, times_max: true } : { package_id: id },
    // An answer without a numeric success_count is rejected as null, since that count decides
    // between success and failure.
    decode: (data) => {
      const d = record(data);
      return d && typeof d.success_count === "number" ? d : null;
    },
    // Every attempt spends a fragment.
    readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
    // The fragment count is the proof and not the level, because a failed attempt spends a
    // fragment but leaves the level unchanged.
    done: () => stackAmount(Cons.PROP_ID_FAZESUIPIAN) < fragments,
    // With no answer at hand, success is told from the level: 3 before and 4 now is a success, 3
    // and 3 a failure.
    proven: () => {
      const now = fzLevel(id);
      if (now > level) LayerManager.tipsPopupShow(`强化成功，当前法则等级为${now}级`);
      else LayerManager.floatTipsPopupShow("强化失败");
      boxDetail(id);
    },
    // The costs are taken off before the successes are looked at, so failed attempts are paid for
    // too.
    applied: (data) => {
      spendStack(Cons.PROP_ID_QIANGHUASHI, data.qhs_cost);
      // A fragment an attempt, whatever the outcome.
      spendStack(Cons.PROP_ID_FAZESUIPIAN, FAZE_PRICES[times].fragments);
      PlayerEntity.playerAccountUpdate(-num(data.lingshi_cost, 0), 0);
      const successes = num(data.success_count, 0);
      if (successes <= 0) {
        LayerManager.floatTipsPopupShow("强化失败");
        return;
      }
      const prop = PlayerEntity.getPackagePropById(id);
      // The level from the answer, which hides the outer one held before the write.
      const level = num(data.fz_level, 0);
      if (prop) {
        const attrs = itemAttrs(prop);
        attrs.fz_level = level;
        // The item's earlier value stays if the answer brings none.
        attrs.fz_qh_attr = num(data.qh_attr, num(attrs.fz_qh_attr, 0));
        prop.attrs = JSON.stringify(attrs);
        prop.bp = num(data.fabao_bp, num(prop.bp, 0));
        PlayerEntity.setPackageProp(prop);
        // The player's attributes change only for a worn item, and only when the answer carries
        // them.
        if (PlayerEntity.isEquipment(id) && data.attrs !== undefined) applyAttributes(data.attrs, data.bp);
      }
      LayerManager.tipsPopupShow(
        times === 1 ? `强化成功，当前法则等级为${level}级` : `本次强化共强化成功了${successes}次，当前法则等级为${level}级`,
      );
      // Comes after the item is stored, so that the detail is asked for with the new level in
      // place.
      boxDetail(id);
    },
  });
}
