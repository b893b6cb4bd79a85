/*
 * Builds the text of the popup that a tap on a bonus icon opens. The icon's name doubles as the
 * player-state key, so explain reads that state, has body choose the wording, and adds the expiry
 * lines while the state still runs. For the two experience icons body sums the pill with the
 * lasting bonuses, which it reads from their own keys. All figures come from PlayerEntity at the
 * moment of the call, so an open popup does not count down.
 */
import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Exp } from "../exp/Exp";

const C = Cons;

/** A number as a text shows it: shortest form, without the float noise of tenths added up. */
function n(value: number): string {
  // Six decimals are kept: 0.1 + 0.2 gives 0.3 instead of 0.30000000000000004, and 15 stays "15"
  // with no trailing zeros.
  return String(Math.round(value * 1e6) / 1e6);
}

/** A bonus kept in tenths of a percent, in percent. */
function tenths(value: number): number {
  // 125 becomes 12.5. Only the costume bonuses are stored this way; the others are already in
  // percent and must not pass through here.
  return value > 0 ? value / 10 : value;
}

/** ", label + value%" when the value is above 0. */
function part(label: string, value: number): string {
  // The leading comma lets parts be chained straight after the fixed ones, and an absent bonus
  // leaves no trace in the sentence.
  return value > 0 ? `，${label}加成：${n(value)}%` : "";
}

/** The explanation popup's text of each bonus icon of the middle page. */
export class BonusText {
  static explain(icon: string): string {
    const own = PlayerEntity.getState(icon);
    let text = BonusText.body(icon, own.add);
    if (own.duration > 0) {
      text += `\n丹药有效期：${utils.timestamp_to_datetime(own.time)}\n剩余时间：${utils.secondToTimeStr(own.duration)}`;
    }
    return text;
  }

  private static body(icon: string, pill: number): string {
    const add = (key: string) => PlayerEntity.getState(key).add;
    switch (icon) {
      case C.PLAYER_STATE_DAZUO_EXP_ADD: {
        const vein = add(C.PLAYER_STATE_LINGMAI_EXP_ADD);
        const skills = add(C.PLAYER_STATE_SKILL_EXP_ADD);
        const events = add(C.PLAYER_STATE_ACTIVITY_EXP_ADD);
        const costume = tenths(add(C.PLAYER_STATE_FUSHI_EXP_ADD));
        const room = add(C.PLAYER_STATE_LIANGONGFANG_EXP_ADD);
        const confidants = add(C.PLAYER_STATE_CONFIDANT_EXP_ADD);
        const low = PlayerEntity.levelAvgExpAdd();
        // The costume is already converted here, so every term is in percent.
        const total = pill + vein + skills + low + events + costume + room + confidants;
        let text = `打坐修为总加成${n(total)}%，灵脉加成：${n(vein)}%，丹药加成：${n(pill)}%，神通加成：${n(skills)}%`;
        text += part("活动", events) + part("服饰", costume) + part("练功房", room) + part("知己", confidants);
        if (low > 0) text += `${part("低境界", low)}\n当前境界榜平均境界：${Exp.getGradationByLevel(PlayerEntity.level_avg ?? 0)}`;
        const injury = PlayerEntity.getState(C.PLAYER_STATE_INJURY_TIME);
        if (injury.duration > 0) {
          // The injury state's add holds the severity, not a bonus, and any value but the slight
          // one reads as heavy. The loss is cut to a whole number: with a total of 37, slight
          // gives floor(7.4) = 7 and heavy floor(18.5) = 18.
          text +=
            injury.add === C.INJURY_STATUS_SLIGHT
              ? `\n伤势：轻伤，修为加成减少${Math.floor(0.2 * total)}%`
              : `\n伤势：重伤，修为加成减少${Math.floor(total / 2)}%`;
          text += `\n伤势恢复时间剩余：${utils.secondToTimeStr(injury.duration)}`;
        }
        return text;
      }
      case C.PLAYER_STATE_DAZUO_TIME_ADD:
        return "打坐时间加成，打坐一个周天的时间减半";
      case C.PLAYER_STATE_YEWAI_EXP_ADD: {
        const shitu = add(C.PLAYER_STATE_SHITU_EXP_ADD);
        const skills = add(C.PLAYER_STATE_SKILL_YEWAI_EXP_ADD);
        const events = add(C.PLAYER_STATE_ACTIVITY_YEWAI_EXP_ADD);
        const costume = tenths(add(C.PLAYER_STATE_FUSHI_YEWAI_EXP_ADD));
        const total = pill + shitu + skills + events + costume;
        return (
          `野外修为总加成${n(total)}%，师徒加成：${n(shitu)}%，丹药加成：${n(pill)}%，神通加成：${n(skills)}%` +
          part("活动", events) +
          part("服饰", costume)
        );
      }
      case C.PLAYER_STATE_YEWAI_MORE_MONSTER:
        return "野外妖兽数量加成，每场遇到妖兽数量为6";
      case C.PLAYER_STATE_YEWAI_QUICKEN:
        return `野外战斗速度加成${n(pill)}%`;
      case C.PLAYER_STATE_YEWAI_FIND_MONSTER:
        return "野外战斗寻妖时间加成，寻妖时间减半";
      default:
        return "没有加成";
    }
  }
}
