// What the drugs do on use: the sex change, the rename, the realm and tribulation pills, the
// experience pills and the timed bonuses.
import { RichText } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { Helper } from "../../startup/Helper";
import { ItemEffects, type PendingUse } from "./ItemEffects";
import { applyStates, askThen, type StateKey } from "./useAnswer";

const DRUG = Cons.PROP_TYPE_DRUG;
/** From this level every step up is a tribulation. */
const ALWAYS_TRIBULATION = 201;
const FIRST_TRIBULATION = 50;
const TRIBULATION_DIGITS: ReadonlySet<number> = new Set([0, 3, 5, 7, 9]);
const OFFLINE_HOURS = 4;

/** The timed bonus of each bonus drug: the state's expiry field and, for three, its size field. */
const BONUSES: ReadonlyMap<number, { expiry: StateKey; size?: StateKey }> = new Map([
  [Cons.PROP_SUB_TYPE_EXP_DAZUO, { expiry: "sit_efficiency_time", size: "sit_efficiency_add" }],
  [Cons.PROP_SUB_TYPE_TIME_SUB_DAZUO, { expiry: "sit_efficiency" }],
  [Cons.PROP_SUB_TYPE_GAIN_MORE_MONSTER, { expiry: "more_monster_time" as StateKey }],
  [Cons.PROP_SUB_TYPE_GAIN_QUICKEN, { expiry: "quicken_monster_time", size: "quicken_monster" as StateKey }],
  [Cons.PROP_SUB_TYPE_GAIN_MONSTER_FIND_TIME, { expiry: "find_time_monster_time" }],
  [Cons.PROP_SUB_TYPE_GAIN_MONSTER, { expiry: "monster_add_time", size: "monster_add" }],
]);

/** The running bonus a drug would meet: the state's size field, its expiry, and whether it runs. */
export function runningBonus(subType: number): { size?: StateKey; expiry: number; runs: boolean } | null {
  const kind = BONUSES.get(subType);
  if (!kind) return null;
  const expiry = num(PlayerEntity.attr?.state?.[kind.expiry], 0);
  return { size: kind.size, expiry, runs: expiry > Helper.curTimeReal() };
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

/** A bonus drug extends the running bonus within the offline cap, or asks before replacing one of another size. */
function bonusChecks({ prop, send }: PendingUse): void {
  const attrs = record(parseJsonText(prop.attrs));
  if (!attrs) return;
  const time = Math.max(0, num(attrs.time, 0));
  const cap = Helper.curTimeReal() + 3600 * num(PlayerEntity.ext?.offline_time, OFFLINE_HOURS);
  const bonus = runningBonus(num(prop.prop_sub_type, 0));
  if (bonus?.runs) {
    const size = bonus.size ? PlayerEntity.attr?.state?.[bonus.size] : undefined;
    if (bonus.size && num(size, 0) !== num(attrs.addition, 0)) {
      askThen("当前加成状态还未过期，是否使用丹药覆盖当前加成状态？", () => send(""));
      return;
    }
    if (bonus.expiry + time > cap) {
      LayerManager.tipsPopupShow("加成时间不能超过最大离线时间上限");
      return;
    }
  }
  send("");
}

/** The timed states a bonus drug set, and the cultivation cycle they change. */
export function statesApplied(data: JsonRecord): void {
  applyStates(record(data.state) ?? {});
  if (num(data.exp_time, 0) > 0) PlayerEntity.expTime = num(data.exp_time, 0);
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
  TaskCtrl.hasCanSubmitTask();
}

/** The use's own text goes with it. */
const withText = ({ ext, send }: PendingUse) => send(ext);

ItemEffects.register(
  {
    kind: { type: DRUG, subType: Cons.PROP_SUB_TYPE_YINYANGHUYIDAN },
    order: 10,
    beforeSend: ({ prop, ext, send }) => askThen(`确定服用${text(prop.prop_name, "")}进行性别转换吗？`, () => send(ext)),
    apply: (_prop, _ext, data) => {
      const sex = record(data.sex_info);
      const e = PlayerEntity.ext;
      if (e && sex) {
        e.sex = num(sex.sex, e.sex);
        e.role_id = num(sex.zhandou_role_id, e.role_id);
        e.dazuo_role_id = num(sex.dazuo_role_id, e.dazuo_role_id);
      }
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DAZUO_SKIN_INIT);
      LayerManager.tipsPopupShow("性别转换成功，战斗及打坐服饰已恢复默认");
      return 1;
    },
  },
  {
    order: 40,
    answered: (data) => num(data.exp_up, 0) > 0,
    apply: (prop: Prop, _ext, data, pills) => {
      PlayerEntity.exp_drug_use_count = num(PlayerEntity.exp_drug_use_count, 0) + pills;
      Exp.expup(num(data.exp_up, 0), ExpSource.Drug, false);
      LayerManager.tipsPopupShow(`服用了${num(data.amount, 1)}个${RichText.escape(text(prop.prop_name, ""))}，修为增加了${num(data.exp_up, 0)}`);
      return 1;
    },
  },
  {
    order: 50,
    answered: (data) => !!record(data.state),
    apply: (_prop, _ext, data) => {
      statesApplied(data);
      return 1;
    },
  },
  {
    kind: { type: DRUG, subType: Cons.PROP_SUB_TYPE_RENAME },
    order: 100,
    beforeSend: withText,
    apply: (_prop, ext) => {
      PlayerEntity.nickname = ext;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_NICKNAME);
      LayerManager.tipsPopupShow("修改成功");
      return 1;
    },
  },
  {
    kind: { type: DRUG, subType: Cons.PROP_SUB_TYPE_DUJIEDAN },
    order: 130,
    beforeSend: withText,
    refusal: () => (needsTribulation() ? null : () => LayerManager.tipsPopupShow("当前不需要渡劫")),
  },
  {
    order: 130,
    answered: (data) => !!record(data.dujie_info),
    apply: (_prop, _ext, data) => {
      const dujie = record(data.dujie_info);
      const drug = record(dujie?.drug_info);
      let tip = `当前已服用${num(drug?.total, 0)}颗渡劫丹，概率加成为：${percent(drug?.rate)}%`;
      if (num(dujie?.drug_zhenfa_rate, 0) > 0) tip += `\n阵法额外加成${percent(dujie?.drug_zhenfa_rate)}%`;
      LayerManager.tipsPopupShow(tip);
      return 1;
    },
  },
  { kind: { type: DRUG, subType: Cons.PROP_SUB_TYPE_EXP_GRADATION }, order: 200, beforeSend: withText },
  {
    kind: { type: DRUG, subType: Cons.PROP_SUB_TYPE_LINGSHOUSHENGPINDAN },
    order: 200,
    beforeSend: () => LayerManager.errorPopupShow("请在灵兽服丹界面使用"),
  },
  // Every other drug is a timed bonus.
  { kind: { type: DRUG }, order: 1000, beforeSend: bonusChecks },
);
