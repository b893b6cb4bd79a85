// Test support for the small event screens: the festival screens' bed, opened by a screen's own
// prefab and opening message.
import type { FestivalMember } from "../festival/frame/FestivalMember";
import { festivalTestBed, type FestivalBedOptions } from "../festival/frame/festivalTestBed";

export function eventTestBed(prefab: string, init: number, o: FestivalBedOptions = {}) {
  return festivalTestBed({ prefab, codes: { init } } as unknown as FestivalMember, o);
}

export type EventBed = Awaited<ReturnType<typeof eventTestBed>>;
