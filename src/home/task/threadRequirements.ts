/*
 * Tells from the player's state on the client whether a main-line requirement is met. A caller
 * looks up the key in the map and calls the function found with the task's value; it gets a
 * boolean, or a daily task's id when that task's progress has to decide. The functions read
 * PlayerEntity, Config, TaskCtrl and TaskHooks only when called, so the map is built once at load
 * yet answers for the present state. Absent data mostly counts as 0 and so as not met. Asking is
 * free of side effects except for the two kill counters.
 */
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { elements, idList, num, parseJsonText, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { TaskCtrl } from "./TaskCtrl";
import { TaskHooks } from "./TaskHooks";

/** A requirement is met, not met, or stands for a daily task that must reach the value. */
export type ThreadCheck = boolean | { readonly daily: number };

/**
 * The value is the task's target number; checks with a fixed threshold ignore it.
 */
type Requirement = (value: number) => ThreadCheck;

/**
 * A function rather than a constant, so that each check sees the record held at that moment and
 * not the one at module load.
 */
const ext = () => PlayerEntity.ext;
/**
 * Leaves the verdict to the caller: the result names the daily task and drops the value, which the
 * caller must compare itself.
 */
const daily = (id: number): Requirement => () => ({ daily: id });
/**
 * For keys that the client counts as met without looking at any state.
 */
const always: Requirement = () => true;
/** A timed state that still has seconds left. */
const stateRuns = (key: string): Requirement => () => PlayerEntity.getState(key).duration > 0;

/**
 * The skill ids that the configuration lists for the player's current sect. A sect id of 0 or less
 * means no sect and gives an empty list before the configuration is read.
 */
function sectSkills(): number[] {
  const sectId = num(ext()?.sect_id, 0);
  if (sectId <= 0) return [];
  return idList(record(Config.getSectConfig()?.list?.[sectId])?.skill_ids);
}

/** How many of the given skills belong to the player's sect (none outside a sect). */
function sectSkillCount(skills: readonly number[] | undefined): number {
  // Read once, ahead of the filter, instead of for each skill. With the sect teaching 5, 9 and 12,
  // the skills 3, 5 and 9 count 2; a missing list counts 0.
  const own = sectSkills();
  return (skills ?? []).filter((id) => own.includes(id)).length;
}

/**
 * The pet entries stay unknown because they are raw server data; the checks narrow each one with
 * record() before reading a field.
 */
function pets(): unknown[] {
  return elements(PlayerEntity.pets?.list);
}

/**
 * "times" sits at the top of the confidant data, while the other two are read from the entry under
 * 1 in its list, the only entry consulted. Before the data has loaded the result is 0, which
 * leaves the checks unmet.
 */
function confidant(path: "times" | "base_attr" | "level"): number {
  const data = TaskHooks.RelationshipUI.confidantData;
  if (!data) return 0;
  if (path === "times") return num(data.times, 0);
  return num(record(record(data.list)?.[1])?.[path], 0);
}

/**
 * A kill counter of the current main-line task: one that does not run yet (−1) starts at 0 and is
 * not met; otherwise met at the value.
 */
function killed(key: string): Requirement {
  // Only the key is bound at load; the counter is read afresh at every check.
  return (value) => {
    const count = Config.getPlayerTaskMonsterConfig(key);
    // For a value of 5, the first check finds −1, stores 0 and is not met; a later count of 4 is
    // still not met, and 5 is. The stored 0 is what marks the counter as running, so this first
    // check has to happen before kills can be measured against the value.
    if (count === -1) {
      Config.setPlayerTaskMonsterConfig(key, 0);
      return false;
    }
    return count >= value;
  };
}

/**
 * One piece at the level is enough. Only equipment lying in the bag is searched, not
 * PlayerEntity.equipment. With a value of 5, pieces at qh_level 3 and 6 give true at the second
 * piece.
 */
function strengthenedTo(value: number): boolean {
  const bag = PlayerEntity.package;
  if (!bag || bag.total <= 0) return false;
  const equipment = bag.list.get(PlayerEntity.getPackageTypeByPropType(Cons.PROP_TYPE_EQUIPMENT));
  for (const prop of equipment?.values() ?? []) {
    // The attributes are stored as JSON text, so a piece without any is passed over before
    // parsing.
    if (!prop.attrs) continue;
    if (num(record(parseJsonText(prop.attrs))?.qh_level, 0) >= value) return true;
  }
  return false;
}

/** Every main-line requirement key and how the client tells that it is met. */
export const THREAD_REQUIREMENTS: ReadonlyMap<string, Requirement> = new Map<string, Requirement>([
  // The given item has been used up.
  ["prop_id", (value) => PlayerEntity.getPackagePropByPropId(value) === null],
  ["use_equipment", () => (PlayerEntity.equipment?.list.size ?? 0) > 0],
  ["team", () => !!PlayerEntity.team?.team],
  ["level", (value) => num(PlayerEntity.level, 0) >= value],
  ["sect", () => num(ext()?.sect_id, 0) > 0],
  ["sect_learn_skill", () => sectSkillCount(ext()?.skill_ids) >= 2],
  ["sect_use_skill", () => sectSkillCount(PlayerEntity.attr?.skill_ids) >= 1],
  ["sect_title_up", () => num(ext()?.sect_title, 0) > 1],
  ["sect_baoku", always],
  ["lingmai_level_up", () => num(ext()?.lingmai_level, 0) > 1],
  ["package_up", () => num(ext()?.package_count, 0) > 10],
  ["title_use", () => num(ext()?.title_id, 0) > 0],
  ["dazuo_exp_prop_use", stateRuns(Cons.PLAYER_STATE_DAZUO_EXP_ADD)],
  ["dazuo_time_prop_use", stateRuns(Cons.PLAYER_STATE_DAZUO_TIME_ADD)],
  ["battle_speed_prop_use", stateRuns(Cons.PLAYER_STATE_YEWAI_QUICKEN)],
  ["battle_find_monster_time_prop_use", stateRuns(Cons.PLAYER_STATE_YEWAI_FIND_MONSTER)],
  ["battle_exp_prop_use", stateRuns(Cons.PLAYER_STATE_YEWAI_EXP_ADD)],
  ["battle_monster_count_use", stateRuns(Cons.PLAYER_STATE_YEWAI_MORE_MONSTER)],
  ["fabao_use", () => PlayerEntity.equipmentFaobao().length > 0],
  ["offline_up", () => num(ext()?.offline_time, 0) > 4],
  ["lingmai_get", daily(Cons.TASK_NORMAL_ID_LINGMAI)],
  ["sect_fuli", daily(Cons.TASK_NORMAL_ID_SECT_FULI)],
  ["sect_shilian", daily(Cons.TASK_NORMAL_ID_SECT_SHILIAN)],
  ["sect_task", daily(Cons.TASK_NORMAL_ID_SECT_TASK)],
  ["qiyu", daily(Cons.TASK_NORMAL_ID_QIYU)],
  ["equipment_xl", daily(Cons.TASK_NORMAL_ID_EQUIPMENT_XILIAN)],
  ["equipment_sale", daily(Cons.TASK_NORMAL_ID_EQUIPMENT_SALE)],
  ["suoyaota", daily(Cons.TASK_NORMAL_ID_SUOYAOTA)],
  ["equipment_qh", daily(Cons.TASK_NORMAL_ID_EQUIPMENT_QIANGHUA)],
  [
    "pet_skill",
    () =>
      TaskCtrl.getNormalTaskStatusById(Cons.TASK_NORMAL_ID_PET_SKILL_LEARN) > 0 ||
      pets().some((pet) => elements(parseJsonText(record(pet)?.skills, [])).length > 0) ||
      { daily: Cons.TASK_NORMAL_ID_PET_SKILL_LEARN },
  ],
  ["pet_xl", daily(Cons.TASK_NORMAL_ID_PETS_XILIAN)],
  ["doufa", daily(Cons.TASK_NORMAL_ID_DOUFA)],
  ["shenyuanzhizhu", daily(Cons.TASK_NORMAL_ID_SHENYUANZHIZHU)],
  ["shenyuan", daily(Cons.TASK_NORMAL_ID_SHENYUAN)],
  ["difu", daily(Cons.TASK_NORMAL_ID_DIFU)],
  ["yongbing_publish", daily(Cons.TASK_NORMAL_ID_HIRE_FLUSH)],
  ["maps_select", () => num(ext()?.maps_id, 0) > 1 || num(PlayerEntity.team?.team?.maps_id, 0) > 1],
  ["pet_playing", () => num(PlayerEntity.attr?.pet_id, 0) > 0],
  ["jiaoyi", always],
  ["yongbing_become", () => PlayerEntity.isHire === true],
  ["monster", killed(Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER)],
  ["monster_advanced", killed(Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED)],
  [
    "fushi",
    () => {
      // Either bonus above 0 will do, since each of the two fields alone shows a talisman effect
      // at work.
      const state = PlayerEntity.attr?.state;
      return num(state?.monster_add_fushi, 0) > 0 || num(state?.sit_efficiency_add_fushi, 0) > 0;
    },
  ],
  [
    "plant",
    () => elements(TaskHooks.HouseUI.liandanData?.plant_list).some((field) => num(record(field)?.prop_id, 0) > 0),
  ],
  [
    "refine_danyao",
    () => {
      // A record without a status falls back to the normal one and so is not met, just like a
      // missing record; any other status counts.
      const liandan = record(TaskHooks.HouseUI.liandanData?.liandan);
      return !!liandan && num(liandan.refine_status, Cons.REFINE_STATUS_NORMAL) !== Cons.REFINE_STATUS_NORMAL;
    },
  ],
  ["jiaoyihang", () => TaskCtrl.taskMarketplaceFlag],
  ["signin", () => PlayerEntity.rewardStatusByRewardType(Cons.REWARD_STATUS_SIGN_IN)],
  ["sect_title_up_2", () => num(ext()?.sect_title, 0) > 4],
  ["sect_learn_skill_2", () => sectSkillCount(ext()?.skill_ids) >= 3],
  ["every_day_fuli", () => !!PlayerEntity.rewardStatus?.member_fuli],
  ["equipment_qh_level", strengthenedTo],
  ["luntan_activity", () => TaskHooks.ActivityCtrl.taskLuntanActivityFlag],
  ["bp", (value) => num(PlayerEntity.bp, 0) >= value],
  ["pet_tianfu_skill", () => pets().some((pet) => num(record(pet)?.skill, 0) > 0)],
  ["confidant_xunyuan", () => confidant("times") > 0],
  ["confidant_jieyuan", () => confidant("base_attr") > 0],
  ["confidant_level", (value) => confidant("level") >= value],
]);
