/** A row of the skill table. */
export interface SkillInfo {
  id: number;
  /** For a sect skill, the sect title level needed to learn it. */
  level: number;
  exp: number;
  name: string;
  /** May hold one "%s" that the screen fills in. */
  intro: string;
  skill: number;
  type: number;
  /** JSON text, empty when none. */
  attrs: string;
  /** 0 for a skill that cannot be put in the active loadout. */
  cooldown: number;
}
