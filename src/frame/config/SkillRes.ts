import type { SkillInfo } from "./SkillInfo";

/** The skill table: rows keyed by skill id (as text). */
export interface SkillRes {
  list: Record<string, SkillInfo>;
  total: number;
}
