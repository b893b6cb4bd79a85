// The made-up players who live on the local server, spread over the realms and their gates (11, 21,
// 31, 41, 71, 81, 91 and beyond), each with a look, a sect, a title and a pet. Enough of them that
// every board or list a later screen pages through holds more than a page.

export interface ResidentPet {
  /** The species, a pet monster id (5001–5012). */
  monster_id: number;
  /**
   * The name belongs to this pet and cannot be derived from the species: 5003 is 火羽雀 for resident
   * 900011 but 赤焰狐 for mercenary 90001.
   */
  nickname: string;
  /**
   * The table uses 1 to 6, and the same species appears at different qualities; 5009, for example,
   * occurs with 4, 5 and 6.
   */
  quality: number;
}

/**
 * A row holds the fixed facts about a resident. What changes while the server runs, such as team
 * membership or friends, is kept in other state that refers back to the row by user_id.
 */
export interface Resident {
  /**
   * This is the key by which teams, friend books and deeds refer to a resident. The leaderboard
   * standings take ids from 900001 up, which leaves out the mercenaries at 90001 to 90004. An id
   * must not equal a player's, because residentById is what tells the two apart.
   */
  user_id: number;
  /**
   * Plain text without angle brackets; the residents test rejects a name that contains one.
   */
  name: string;
  /**
   * Many figures follow from the level, so changing it has wide effects. At level 58 the sect
   * title is 1 + floor(58 / 25) = 3, and the leaderboard weapon is 4010 + 10 * 5 = 4060. It also
   * decides which teams the resident may join.
   */
  level: number;
  /** Their look, 5000–5003. */
  role_id: number;
  /**
   * 0 means no sect, and residentSectTitle then gives 0 whatever the level. The other values in
   * the table are 1 to 3.
   */
  sect_id: number;
  /** "" none. */
  title: string;
  /** The title's quality. */
  quality: number;
  /** Their fighting pet, none for a few. */
  pet: ResidentPet | null;
}

/**
 * Keeps the rows below short. Each call makes a new object, so two residents with the same species
 * and nickname do not share one pet.
 */
const pet = (monster_id: number, nickname: string, quality: number): ResidentPet => ({ monster_id, nickname, quality });

/**
 * The order of the rows matters: a recruit broadcast takes the first resident who would join. For
 * a map that needs level 20 with everyone free, 900001 (18) and 900002 (12) are passed over and
 * 900003 (27) answers. The readonly type guards the list but not the fields of its rows. Tests
 * also name several of these ids and expect their pets, so edits here can change expected
 * line-ups.
 */
export const residents: readonly Resident[] = [
  { user_id: 900001, name: "凌霄子", level: 18, role_id: 5000, sect_id: 1, title: "初入仙途", quality: 2, pet: pet(5001, "小灵狐", 2) },
  { user_id: 900002, name: "白露仙", level: 12, role_id: 5002, sect_id: 0, title: "", quality: 1, pet: pet(5005, "雪绒兔", 1) },
  { user_id: 900003, name: "玄铁剑", level: 27, role_id: 5001, sect_id: 2, title: "剑心通明", quality: 4, pet: pet(5002, "踏云驹", 3) },
  { user_id: 900004, name: "听雨楼主", level: 35, role_id: 5003, sect_id: 3, title: "", quality: 1, pet: pet(5006, "碧水蛟", 3) },
  { user_id: 900005, name: "青衫客", level: 9, role_id: 5001, sect_id: 0, title: "", quality: 1, pet: null },
  { user_id: 900006, name: "赤焰真君", level: 58, role_id: 5000, sect_id: 2, title: "斩妖除魔", quality: 5, pet: pet(5009, "赤炎狮", 4) },
  { user_id: 900007, name: "月下独酌", level: 52, role_id: 5002, sect_id: 1, title: "", quality: 1, pet: pet(5008, "金瞳猫", 3) },
  { user_id: 900008, name: "太虚老人", level: 123, role_id: 5001, sect_id: 1, title: "仙门长老", quality: 6, pet: pet(5012, "九尾灵狐", 6) },
  { user_id: 900009, name: "云中鹤", level: 108, role_id: 5003, sect_id: 3, title: "", quality: 1, pet: pet(5010, "青鸾", 5) },
  { user_id: 900010, name: "小石头", level: 6, role_id: 5000, sect_id: 0, title: "", quality: 1, pet: null },
  { user_id: 900011, name: "花间", level: 21, role_id: 5002, sect_id: 0, title: "", quality: 1, pet: pet(5003, "火羽雀", 2) },
  { user_id: 900012, name: "北冥有鱼", level: 95, role_id: 5001, sect_id: 2, title: "", quality: 1, pet: pet(5004, "玄甲龟", 4) },
  { user_id: 900013, name: "清风徐来", level: 11, role_id: 5003, sect_id: 0, title: "", quality: 1, pet: pet(5005, "雪绒兔", 1) },
  { user_id: 900014, name: "墨染青衣", level: 24, role_id: 5002, sect_id: 1, title: "", quality: 1, pet: pet(5001, "小灵狐", 2) },
  { user_id: 900015, name: "紫霞仙子", level: 31, role_id: 5002, sect_id: 3, title: "百花仙子", quality: 3, pet: pet(5007, "紫电貂", 3) },
  { user_id: 900016, name: "铁臂金刚", level: 41, role_id: 5000, sect_id: 2, title: "", quality: 1, pet: pet(5004, "玄甲龟", 3) },
  { user_id: 900017, name: "寒山寺僧", level: 45, role_id: 5001, sect_id: 1, title: "", quality: 1, pet: pet(5006, "碧水蛟", 3) },
  { user_id: 900018, name: "落花无情", level: 64, role_id: 5003, sect_id: 0, title: "", quality: 1, pet: pet(5008, "金瞳猫", 4) },
  { user_id: 900019, name: "天机子", level: 71, role_id: 5001, sect_id: 3, title: "洞察天机", quality: 4, pet: pet(5011, "白泽", 4) },
  { user_id: 900020, name: "霜华", level: 76, role_id: 5002, sect_id: 2, title: "", quality: 1, pet: pet(5010, "青鸾", 4) },
  { user_id: 900021, name: "苍梧客", level: 81, role_id: 5000, sect_id: 1, title: "", quality: 1, pet: pet(5009, "赤炎狮", 5) },
  { user_id: 900022, name: "逍遥散人", level: 86, role_id: 5001, sect_id: 0, title: "逍遥自在", quality: 3, pet: pet(5002, "踏云驹", 4) },
  { user_id: 900023, name: "问剑长歌", level: 91, role_id: 5003, sect_id: 2, title: "", quality: 1, pet: pet(5007, "紫电貂", 5) },
  { user_id: 900024, name: "素手摘星", level: 101, role_id: 5002, sect_id: 3, title: "摘星揽月", quality: 5, pet: pet(5011, "白泽", 5) },
  { user_id: 900025, name: "归墟客", level: 105, role_id: 5000, sect_id: 1, title: "", quality: 1, pet: pet(5012, "九尾灵狐", 5) },
  { user_id: 900026, name: "玉面书生", level: 112, role_id: 5001, sect_id: 2, title: "", quality: 1, pet: pet(5010, "青鸾", 5) },
  { user_id: 900027, name: "烟雨江南", level: 135, role_id: 5002, sect_id: 0, title: "", quality: 1, pet: pet(5006, "碧水蛟", 5) },
  { user_id: 900028, name: "破军星", level: 150, role_id: 5000, sect_id: 3, title: "战无不胜", quality: 6, pet: pet(5009, "赤炎狮", 6) },
  { user_id: 900029, name: "万古长青", level: 170, role_id: 5001, sect_id: 1, title: "", quality: 1, pet: pet(5012, "九尾灵狐", 6) },
  { user_id: 900030, name: "无名", level: 200, role_id: 5003, sect_id: 0, title: "", quality: 1, pet: pet(5011, "白泽", 6) },
  { user_id: 900031, name: "采薇", level: 15, role_id: 5002, sect_id: 0, title: "", quality: 1, pet: pet(5005, "雪绒兔", 2) },
  { user_id: 900032, name: "孤鸿影", level: 33, role_id: 5001, sect_id: 1, title: "", quality: 1, pet: pet(5003, "火羽雀", 3) },
  { user_id: 900033, name: "沧浪客", level: 48, role_id: 5000, sect_id: 3, title: "", quality: 1, pet: null },
  { user_id: 900034, name: "明月照人", level: 57, role_id: 5003, sect_id: 2, title: "", quality: 1, pet: pet(5007, "紫电貂", 3) },
  { user_id: 900035, name: "断刀", level: 68, role_id: 5000, sect_id: 0, title: "", quality: 1, pet: pet(5009, "赤炎狮", 4) },
  { user_id: 900036, name: "星河入梦", level: 98, role_id: 5002, sect_id: 1, title: "", quality: 1, pet: pet(5010, "青鸾", 5) },
  // Mercenaries of the guild.
  { user_id: 90001, name: "青锋剑客", level: 62, role_id: 5001, sect_id: 1, title: "", quality: 1, pet: pet(5003, "赤焰狐", 3) },
  { user_id: 90002, name: "红尘", level: 75, role_id: 5002, sect_id: 0, title: "", quality: 1, pet: null },
  { user_id: 90003, name: "玄冥老祖", level: 96, role_id: 5000, sect_id: 2, title: "", quality: 1, pet: pet(5004, "玄龟", 5) },
  { user_id: 90004, name: "落雪", level: 118, role_id: 5002, sect_id: 0, title: "", quality: 1, pet: pet(5011, "白泽", 6) },
];

/**
 * Doubles as the test of whether an id is a resident or a player: hasPlayers in the teams facet
 * counts a member as a player when this gives null. Handlers may pass Number(...) of queued data
 * directly, since NaN equals no id and also gives null.
 */
export function residentById(id: number): Resident | null {
  // With a duplicate id the earlier row would win and the later one could not be reached by id, so
  // ids have to stay unique. The undefined of a failed find becomes null to fit the declared type.
  return residents.find((r) => r.user_id === id) ?? null;
}
