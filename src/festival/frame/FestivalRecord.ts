import { num, record, type JsonRecord } from "../../frame/net/fields";
import type { FestivalMember } from "./FestivalMember";

/** A stage row of the record: its threshold and what it grants. */
export interface StageEntry {
  score: number;
  reward_str: string;
}

/** What the frame reads of a member's record, whatever shape the answer had. */
export class FestivalRecord {
  constructor(
    readonly data: JsonRecord,
    private readonly member: FestivalMember,
  ) {}

  private get counters(): JsonRecord {
    if (this.member.topLevelStages) return this.data;
    const held = record(this.data.activity_data);
    if (held) return held;
    const made: JsonRecord = {};
    this.data.activity_data = made;
    return made;
  }

  get times(): number {
    return num(this.counters.times, 0);
  }

  set times(value: number) {
    this.counters.times = value;
  }

  get rewardGet(): number {
    return num(this.counters.reward_get, 0);
  }

  set rewardGet(value: number) {
    this.counters.reward_get = value;
  }

  get scoreTotal(): number {
    return num(this.data.score_total, 0);
  }

  get scoreTotalDay(): number {
    return num(this.data.score_total_day, 0);
  }

  get rankDay(): number {
    return num(this.data.rank_day, 0);
  }

  get rewards(): StageEntry[] {
    return (Array.isArray(this.data.reward) ? this.data.reward : []).map((e) => {
      const r = record(e);
      return { score: num(r?.score, 0), reward_str: typeof r?.reward_str === "string" ? r.reward_str : "" };
    });
  }

  get freeTimesFlag(): boolean {
    return this.data.free_times_flag === true;
  }

  set freeTimesFlag(value: boolean) {
    this.data.free_times_flag = value;
  }

  /** Today's purchases of a pack type. */
  bought(type: number): number {
    const n = num(record(this.data.recharge_limit)?.[String(type)], 0);
    return n > 0 ? n : 0;
  }

  setBought(type: number, count: number): void {
    const limits = record(this.data.recharge_limit) ?? {};
    limits[String(type)] = count;
    this.data.recharge_limit = limits;
  }

  /** The ring index where the light last stopped; the client alone keeps it. */
  get lastEndIndex(): number {
    return num(this.data.lastEndIndex, 0);
  }

  set lastEndIndex(value: number) {
    this.data.lastEndIndex = value;
  }

  /** The next stage can be claimed with this much reached: the stage tab's red dot. */
  stageDue(reached: number): boolean {
    const next = this.rewards[this.rewardGet];
    return this.rewardGet < 100 && !!next && reached >= next.score;
  }
}
