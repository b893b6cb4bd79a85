/** The copies and world bosses counted per day: the card's allowances and the day's uses share these fields. */
export interface CopyCounts {
  suoyaota_times?: number;
  shenyuan_times?: number;
  difu_times?: number;
  longku_times?: number;
  sect_shilian_times?: number;
  shenyuanzhizhu_times?: number;
  guxieshenao_times?: number;
}

/** Today's uses of the copies and world bosses; 0 each by default. */
export type PlayerUseTimes = CopyCounts;
