/** Today's uses of the copies and world bosses; 0 each by default. */
export interface PlayerUseTimes {
  suoyaota_times?: number;
  shenyuan_times?: number;
  difu_times?: number;
  longku_times?: number;
  sect_shilian_times?: number;
  shenyuanzhizhu_times?: number;
  guxieshenao_times?: number;
}
