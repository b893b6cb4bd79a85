import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";

const C = Cons;
/** The affix whose second figure scales with the count. */
const JINU = "激怒";
/** A per-cent figure; a decimal one counts whole, so that "1.5%" is not read as "5%". */
const PERCENT = /(\d+(?:\.\d+)?)%/g;

/** A sum of bonuses as a text shows it: the shortest form, without the noise of tenths added up. */
function shown(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

/** A costume bonus, kept in per mille, in per cent. */
function fushi(key: string): number {
  return PlayerEntity.getState(key).add / 10;
}

function running(key: string): boolean {
  return PlayerEntity.getState(key).duration > 0;
}

/** The figures of the character sheet and the explanations of the special affixes. */
export class AttributeFigures {
  /** The meditation cultivation bonus in per cent: the pill while it runs, the lasting bonuses and the catch-up. */
  static meditationBonus(): number {
    const add = (key: string) => PlayerEntity.getState(key).add;
    return (
      add(C.PLAYER_STATE_DAZUO_EXP_ADD) +
      add(C.PLAYER_STATE_LINGMAI_EXP_ADD) +
      add(C.PLAYER_STATE_SKILL_EXP_ADD) +
      add(C.PLAYER_STATE_ACTIVITY_EXP_ADD) +
      fushi(C.PLAYER_STATE_FUSHI_EXP_ADD) +
      add(C.PLAYER_STATE_LIANGONGFANG_EXP_ADD) +
      add(C.PLAYER_STATE_CONFIDANT_EXP_ADD) +
      PlayerEntity.levelAvgExpAdd()
    );
  }

  /** The wilds cultivation bonus in per cent. */
  static wildsBonus(): number {
    const add = (key: string) => PlayerEntity.getState(key).add;
    return (
      add(C.PLAYER_STATE_YEWAI_EXP_ADD) +
      add(C.PLAYER_STATE_SHITU_EXP_ADD) +
      add(C.PLAYER_STATE_SKILL_YEWAI_EXP_ADD) +
      add(C.PLAYER_STATE_ACTIVITY_YEWAI_EXP_ADD) +
      fushi(C.PLAYER_STATE_FUSHI_YEWAI_EXP_ADD)
    );
  }

  /** The value a figure row of that key shows. */
  static value(key: string): string {
    const attr = PlayerEntity.attr;
    switch (key) {
      case "hp":
      case "speed":
      case "atk":
        return utils.numberToStr(num(attr?.[key], 0));
      case "bp":
        return utils.numberToStr(num(PlayerEntity.bp, 0));
      case "lucky":
        return String(num(record(PlayerEntity.specialState?.member_card_state)?.lucky, 0) + num(PlayerEntity.lucky, 0));
      case C.PLAYER_STATE_DAZUO_TIME_ADD:
      case C.PLAYER_STATE_YEWAI_FIND_MONSTER:
        return running(key) ? "100%" : "0%";
      case C.PLAYER_STATE_DAZUO_EXP_ADD:
        return `${shown(AttributeFigures.meditationBonus())}%`;
      case C.PLAYER_STATE_YEWAI_EXP_ADD:
        return `${shown(AttributeFigures.wildsBonus())}%`;
      case C.PLAYER_STATE_YEWAI_QUICKEN:
        return `${shown(PlayerEntity.getState(key).add)}%`;
      default:
        return shown(PlayerEntity.getState(key).add);
    }
  }

  /** An affix's tag: its name, with the count when worn more than once. */
  static affixTag(name: string, count: number): string {
    return count > 1 ? `${name}x${count}` : name;
  }

  /**
   * An affix's explanation scaled by how many worn pieces carry it: the first per-cent figure
   * (the second for "激怒", whose first is its trigger chance) multiplied by the count.
   */
  static affixIntro(name: string, intro: string, count: number): string {
    const figures = [...intro.matchAll(PERCENT)];
    const figure = name === JINU ? figures[1] : count > 1 ? figures[0] : undefined;
    if (!figure) return intro;
    return intro.replace(figure[0], `${shown(Number(figure[1]) * count)}%`);
  }

  /** The worn affixes in ascending order of skill id, with their names and intros from the skill table. */
  static affixes(): { id: number; count: number; name: string; intro: string }[] {
    const counts = PlayerEntity.equipmentCitiao();
    if (!counts) return [];
    return [...counts.entries()]
      .sort(([a], [b]) => a - b)
      .map(([id, count]) => {
        const row = record(PlayerEntity.skillConfigs?.list?.[id]);
        return { id, count, name: text(row?.name, ""), intro: text(row?.intro, "") };
      });
  }
}
