/** Skill loadouts: the wilds, single-target copies and group copies. */
export interface SkillSwitch {
  common: number[];
  single: number[];
  multiple: number[];
}
