/** A row of the monster table. */
export interface MonsterInfo {
  id: number;
  level: number;
  exp?: number;
  name: string;
  skill?: unknown;
  type: number;
  /** Base attributes (`hp`, `atk`, `speed`): JSON text, or already an object. */
  attrs: unknown;
}
