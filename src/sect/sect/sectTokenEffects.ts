// What the leave-sect token does on use: the player leaves the sect and forgets its skills.
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { idList, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { SkillUI } from "../../inventory/skill/SkillUI";
import { ItemEffects } from "../../inventory/detail/ItemEffects";
import { applyAttributes, applySkillSwitch, askThen, float } from "../../inventory/detail/useAnswer";

/** The sects whose skills add meditation and wilds bonuses, taken off when the player leaves. */
const BONUS_SECTS: ReadonlySet<number> = new Set([Cons.SECT_DAOTIAN, Cons.SECT_MOTIAN]);

/** Leaving the sect: its skills forgotten, the sect bonuses of two sects taken off. */
function sectLeft(data: JsonRecord): void {
  const ext = PlayerEntity.ext;
  // The former sect has to be read before the next line clears it; the bonus check below would
  // otherwise always see 0.
  const former = num(ext?.sect_id, 0);
  if (ext) ext.sect_id = 0;
  const loadouts = text(data.skill_switch, "");
  // Loadouts sent with the answer are applied. An empty text or an empty object means none remain,
  // so the three lists are emptied and the skill screen's saved data is dropped with them.
  if (loadouts !== "" && loadouts !== "{}") applySkillSwitch(loadouts);
  else {
    if (ext) ext.skill_switch = { common: [], single: [], multiple: [] };
    SkillUI.saveData = null;
  }
  const bonusSect = BONUS_SECTS.has(former);
  const state = PlayerEntity.attr?.state as Record<string, number> | undefined;
  if (bonusSect && state) {
    // This loop must run before skill_ids is replaced further down, because it needs the skills
    // the player had while still in the sect.
    for (const skillId of ext?.skill_ids ?? []) {
      // A skill's attrs is JSON text inside the config row. If the row or the text is missing,
      // both rates read as 0 and nothing is taken off.
      const attrs = record(parseJsonText(record(record(Config.getSkillConfig()?.list)?.[String(skillId)])?.attrs));
      const sit = num(attrs?.sitExpRate, 0);
      const monster = num(attrs?.monsterAddExpRate, 0);
      // The skill's own rate is subtracted from the running sum: a stored 30 and a skill giving 10
      // leave 20.
      if (sit > 0) state.sit_efficiency_add_skill = num(state.sit_efficiency_add_skill, 0) - sit;
      if (monster > 0) state.monster_add_skill = num(state.monster_add_skill, 0) - monster;
    }
  }
  if (ext) ext.skill_ids = idList(data.skill_ids_all);
  if (PlayerEntity.attr) PlayerEntity.attr.passive_skill_ids = idList(data.skill_passive_ids_all);
  applyAttributes(data.attrs, data.bp);
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SKILL_UPDATE);
  // Only the two bonus sects change the state values above, so only they need the state display
  // updated.
  if (bonusSect) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
  LayerManager.tipsPopupShow("已退出当前宗门，成为散修");
}

ItemEffects.register({
  kind: { subType: Cons.PROP_SUB_TYPE_LIZONGLING },
  order: 120,
  beforeSend: ({ send }) => askThen("是否使用离宗令离开当前宗门？（离开宗门后所有宗门神通将被遗忘，成为一名散修）", () => send("")),
  // A player without a sect is refused with a floating tip; for a member the result is null.
  refusal: () => (num(PlayerEntity.ext?.sect_id, 0) === 0 ? float("当前还未加入任何宗门") : null),
  apply: (_prop, _ext, data) => {
    sectLeft(data);
    return 1;
  },
});
