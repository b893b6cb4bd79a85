// What packs, currencies and treasure fragments do on use: the supreme gift, gift packs, spirit-stone
// bags, the magic-treasure fragments, the red packet and the advert-free card.
import { RichText } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { elements, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { ItemEffects } from "./ItemEffects";
import { addReturned, float, named, NOT_ENOUGH, rateTimes, STACK_OF_TEN } from "./useAnswer";

/** The kinds other than costume fragments that are used ten at a time. */
const TENS: readonly number[] = [
  ...Array.from(
    { length: Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_SHENJIE - Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_DIJIE + 1 },
    (_, i) => Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_DIJIE + i,
  ),
  Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_DIJI,
  Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_GAOJI,
];

/** A gift pack opened: its currencies and items named, the returned items filed. */
function packOpened(prop: Prop, data: JsonRecord): void {
  // The item name is escaped before it joins the tip. Each part added below ends in "，", and the
  // slice before the popup relies on that.
  let tip = `你打开了${RichText.escape(text(prop.prop_name, ""))}，获得了`;
  const lingshi = num(data.lingshi, 0);
  const xianyu = num(data.xianyu, 0);
  if (lingshi > 0 || xianyu > 0) {
    if (lingshi > 0) tip += `灵石x${lingshi}，`;
    if (xianyu > 0) tip += `仙玉x${xianyu}，`;
    // Both currencies go into one account update. An amount below zero is left out of the tip and
    // counts as 0 here, so lingshi 500 with xianyu -3 becomes an update of 500 and 0.
    PlayerEntity.playerAccountUpdate(Math.max(0, lingshi), Math.max(0, xianyu));
  }
  // The items named in the tip come from the pack's own attrs, while the items filed come from the
  // answer's package_list, so the two lists are independent. An entry that is no record is passed
  // over.
  for (const entry of elements(record(parseJsonText(prop.attrs))?.props)) {
    const item = record(entry);
    if (!item) continue;
    const id = num(item.id, 0);
    // A missing or zero quality in the pack's entry falls back to the quality looked up by prop
    // id.
    const quality = num(item.quality, 0) > 0 ? num(item.quality, 0) : PlayerEntity.getQualityByPropId(id);
    tip += `${named(Config.getPropInfoByPropId(id).name, quality)}x${num(item.amount, 0)}，`;
  }
  // Drops the "，" left behind by the last part: "…获得了灵石x5，" is shown without its final comma.
  LayerManager.tipsPopupShow(tip.slice(0, -1));
  addReturned(data.package_list);
  TaskCtrl.hasCanSubmitTask();
}

ItemEffects.register(
  {
    kind: { propId: Cons.PROP_ID_LIBAO_XIANGUAN_JIZUN },
    order: 20,
    // Passes ext on to send unchanged and without any condition.
    beforeSend: ({ ext, send }) => send(ext),
    apply: () => {
      LayerManager.tipsPopupShow("使用成功，请道友重新登录游戏后查看奖励");
      return 1;
    },
  },
  { kind: { subType: TENS }, order: 200, refusal: (prop) => (num(prop.amount, 0) < STACK_OF_TEN ? float(NOT_ENOUGH) : null) },
  {
    order: 80,
    answered: (data) => !!data.fabao,
    apply: (_prop, _ext, data) => {
      // Only the first returned entry is filed and announced. When it is no record, both steps are
      // skipped, but rateTimes still runs and the result is still STACK_OF_TEN.
      const first = record(elements(data.package_list)[0]) as Prop | null;
      if (first) {
        PlayerEntity.setPackageProp(first);
        LayerManager.tipsPopupShow(`恭喜获得 ${named(first.prop_name, num(first.quality, 1))}`);
      }
      rateTimes(data, true);
      return STACK_OF_TEN;
    },
  },
  {
    order: 90,
    answered: (data) => !!data.libao,
    apply: (prop, _ext, data) => {
      packOpened(prop, data);
      return 1;
    },
  },
  {
    order: 110,
    // A pack's answer may carry lingshi as well, since packOpened reads it, so this test alone
    // does not tell the two apart; the pack's row has the lower order, 90 against 110.
    answered: (data) => num(data.lingshi, 0) !== 0,
    apply: (_prop, _ext, data) => {
      LayerManager.tipsPopupShow(`使用成功，获得了灵石x${num(data.lingshi, 0)}`);
      PlayerEntity.playerAccountUpdate(num(data.lingshi, 0), 0);
      return 1;
    },
  },
  {
    kind: { propId: Cons.PROP_ID_ACTIVITY_HONGBAO_2025 },
    order: 140,
    apply: (_prop, _ext, data) => {
      PlayerEntity.playerAccountUpdate(0, num(data.xianyu, 0));
      LayerManager.tipsPopupShow(`消耗了${num(data.amount, 1)}个红包，获得了仙玉x${num(data.xianyu, 0)}`);
      return 1;
    },
  },
  {
    kind: { propId: Cons.PROP_ID_MIANGUANGKA },
    order: 150,
    apply: () => {
      // specialState may be absent; then nothing is marked and only the popup appears.
      if (PlayerEntity.specialState) PlayerEntity.specialState.ad_card = 1;
      LayerManager.tipsPopupShow("恭喜道友获得了永久免广告权益");
      return 1;
    },
  },
);
