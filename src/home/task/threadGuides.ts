/**
 * Pairs of requirement key and guide name feed both exports: the second column becomes the
 * ThreadGuide union and the whole list becomes the lookup map. The "as const" keeps each name a
 * literal; without it ThreadGuide would widen to string and a misspelt name would no longer be
 * caught by the types. Several keys may share a walk, as use_equipment, equipment_qh and
 * equipment_xl do, but a key listed twice would keep only its later pair in the map.
 */
const GUIDES = [
  ["prop_id", "guideNewPlayerGift"],
  ["fabao_use", "guideNewPlayerGift"],
  ["fushi", "guideNewPlayerGift"],
  ["level", "guideBreakThrough"],
  ["use_equipment", "guideEquip"],
  ["equipment_qh", "guideEquip"],
  ["equipment_xl", "guideEquip"],
  ["team", "guideCrateTeam"],
  ["maps_select", "guideChangeMap"],
  ["package_up", "guidePackageAdd"],
  ["sect", "guideSociety"],
  ["sect_learn_skill", "guideShentong"],
  ["sect_use_skill", "guideEquipShentong"],
  ["sect_task", "guideSocietyTask"],
  ["sect_title_up", "guideSocietyDuty"],
  ["sect_fuli", "guideSocietyWelfare"],
  ["sect_shilian", "guideSocietyTest"],
  ["lingmai_level_up", "guideLingMai"],
  ["lingmai_get", "guideLingMai2"],
  ["title_use", "guideTitle"],
  ["offline_up", "guideOffline"],
  ["dazuo_exp_prop_use", "guideElixir"],
  ["luntan_activity", "guideActivity"],
  ["pet_playing", "guideLingChongAppear"],
  ["pet_skill", "guideLingShouPassivity"],
  ["pet_xl", "guideLingShouPassivity"],
  ["plant", "guideLiandan"],
  ["refine_danyao", "guideLiandan"],
  ["suoyaota", "guideSuoyaota"],
  ["doufa", "guideDoufa"],
  ["jiaoyihang", "guideMaiMai"],
  ["qiyu", "guideQiYu"],
  ["yongbing_become", "guideJoinYongbing"],
  ["yongbing_publish", "guideCheckInYongbing"],
  ["shenyuan", "guideShenYuan"],
] as const;

/** The name of a guided walk's operation on `Guide`. */
export type ThreadGuide = (typeof GUIDES)[number][1];

/** The guided walk of each main-line requirement key that has one; the other keys have no go-to button. */
export const THREAD_GUIDES: ReadonlyMap<string, ThreadGuide> = new Map(GUIDES);
