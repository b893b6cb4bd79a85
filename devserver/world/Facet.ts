import type { WorldEventHandler } from "./Scheduler";

/**
 * One side of the residents' lives (their teams, later their chat, friends, sects …): the deeds it
 * queues through `Scheduler.schedule`, by kind ("<name>.<deed>"). Listed in `world/index.ts`.
 */
export interface Facet {
  name: string;
  deeds: Readonly<Record<string, WorldEventHandler>>;
}
