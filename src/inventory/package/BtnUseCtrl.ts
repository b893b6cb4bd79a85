import { Component, find, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";

const DETAIL = "home/home/body/package/detail";
const NOT_ENOUGH = "物品数量不足";
const LEVEL_TOO_LOW = "未达到对应的境界要求";
const NO_TRIBULATION = "当前不需要渡劫";
const DATA_ERROR = "数据错误，请重新登陆游戏";
const PETS_FULL = "灵兽列表已满";
const NO_SECT = "当前还未加入任何宗门";
const PETS_MAX = 20;
/** From this level every step up is a tribulation. */
const ALWAYS_TRIBULATION = 201;
const FIRST_TRIBULATION = 50;
const TRIBULATION_DIGITS: ReadonlySet<number> = new Set([0, 3, 5, 7, 9]);
const STACK_OF_TEN = 10;

type UseDone = (data: JsonRecord) => void;

/** The kinds that are used ten at a time. */
function isFragment(subType: number): boolean {
  return (
    (subType >= Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_DIJIE && subType <= Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_SHENJIE) ||
    subType === Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_DIJI ||
    subType === Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_GAOJI ||
    isCostumeFragment(subType)
  );
}

function isCostumeFragment(subType: number): boolean {
  return subType === Cons.PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_DIJI || subType === Cons.PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_GAOJI;
}

/** Whether the step up from the player's level is a tribulation the player is ready for. */
function needsTribulation(): boolean {
  const level = num(PlayerEntity.level, 0);
  if (level < ALWAYS_TRIBULATION && (level < FIRST_TRIBULATION || !TRIBULATION_DIGITS.has(level % 10))) return false;
  return Exp.isAchieveNextLevelExp();
}

/** Rates come in per mille; shown in percent without trailing zeros. */
function percent(perMille: unknown): string {
  return String(num(perMille, 0) / 10);
}

/**
 * The use button of the item detail panel, and the one way any screen uses a bag item: the
 * client's refusals, one request, and the answer applied to the bag.
 */
export class BtnUseCtrl extends Component {
  /** Uses `amount` of the bag entry `id`; `done` gets the answer's data after a success only. */
  static use(id: number, amount: number, ext = "", done?: UseDone): void {
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) return;
    const refusal = BtnUseCtrl.refusal(prop, amount);
    if (refusal) {
      refusal();
      return;
    }
    if (!PlayerEntity.isEquipment(id)) {
      MCurl.post<JsonRecord>(API.USER_PACKAGE_USE, { id, amount, ext }, (answer) => {
        if (!MCurl.validate(answer)) {
          LayerManager.errorPopupShow(answer.msg);
          return;
        }
        BtnUseCtrl.applied(id, record(answer.data) ?? {}, done);
      });
    }
    const detail = find(DETAIL);
    if (detail) detail.active = false;
  }

  /** What refuses the use on the client, shown when called; none when it may be sent. */
  static refusal(prop: Prop, amount: number): (() => void) | null {
    const stack = num(prop.amount, 0);
    const subType = num(prop.prop_sub_type, 0);
    if (stack < amount) return () => LayerManager.floatTipsPopupShow(NOT_ENOUGH);
    if (num(PlayerEntity.level, 0) < num(prop.use_level, 0)) return () => LayerManager.floatTipsPopupShow(LEVEL_TOO_LOW);
    const pets = PlayerEntity.pets;
    if (num(prop.prop_type, 0) === Cons.PROP_TYPE_MONSTER && pets && elements(pets.list).length >= PETS_MAX) return () => LayerManager.floatTipsPopupShow(PETS_FULL);
    if (isFragment(subType) && stack < STACK_OF_TEN) return () => LayerManager.floatTipsPopupShow(NOT_ENOUGH);
    if (subType === Cons.PROP_SUB_TYPE_LIZONGLING && num(PlayerEntity.ext?.sect_id, 0) === 0) return () => LayerManager.floatTipsPopupShow(NO_SECT);
    if (subType === Cons.PROP_SUB_TYPE_DUJIEDAN && !needsTribulation()) return () => LayerManager.tipsPopupShow(NO_TRIBULATION);
    return null;
  }

  /** The answer of a use: the entry loses what was consumed, then the caller continues. */
  private static applied(id: number, data: JsonRecord, done?: UseDone): void {
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) {
      LayerManager.errorPopupShow(DATA_ERROR);
      return;
    }
    const consumed = BtnUseCtrl.consumed(prop, data);
    const dujie = record(data.dujie_info);
    if (dujie && consumed.tribulation) {
      const drug = record(dujie.drug_info);
      let tip = `当前已服用${num(drug?.total, 0)}颗渡劫丹，概率加成为：${percent(drug?.rate)}%`;
      if (num(dujie.drug_zhenfa_rate, 0) > 0) tip += `\n阵法额外加成${percent(dujie.drug_zhenfa_rate)}%`;
      LayerManager.tipsPopupShow(tip);
    }
    if (consumed.count > 0) {
      prop.amount = num(prop.amount, 0) - consumed.count;
      PlayerEntity.setPackageProp(prop);
    }
    done?.(data);
  }

  /**
   * How many of the entry a use consumed, by the first kind of answer that holds: ten costume or
   * treasure fragments, none for a piece of equipment put on, one otherwise.
   */
  private static consumed(prop: Prop, data: JsonRecord): { count: number; tribulation: boolean } {
    const subType = num(prop.prop_sub_type, 0);
    const propId = num(prop.prop_id, 0);
    const one = { count: 1, tribulation: false };
    if (subType === Cons.PROP_SUB_TYPE_YINYANGHUYIDAN || propId === Cons.PROP_ID_LIBAO_XIANGUAN_JIZUN) return one;
    if (isCostumeFragment(subType)) return { count: STACK_OF_TEN, tribulation: false };
    if (num(data.exp_up, 0) > 0 || record(data.state)) return one;
    if (num(record(data.equipment)?.package_id, 0) > 0) return { count: 0, tribulation: false };
    if (num(data.monster_id, 0) > 0) return one;
    if (data.fabao) return { count: STACK_OF_TEN, tribulation: false };
    if (data.libao || subType === Cons.PROP_SUB_TYPE_RENAME || num(data.lingshi, 0) !== 0 || subType === Cons.PROP_SUB_TYPE_LIZONGLING) return one;
    return { count: 1, tribulation: true };
  }
}

registerComponent("BtnUseCtrl", BtnUseCtrl);
