/** The day's allowances that the privilege card (or its absence) grants. */
export interface MemberCardState {
  /** Runs of the five copies, one of them unlocked by the day's advert; 1 each by default. */
  suoyaota_times?: number;
  shenyuan_times?: number;
  difu_times?: number;
  longku_times?: number;
  sect_shilian_times?: number;
  /** Challenges of the two world bosses; 1 each by default. */
  shenyuanzhizhu_times?: number;
  guxieshenao_times?: number;
  lucky?: number;
  xianyu?: number;
  xianguan_exp?: number;
  card_add_times?: number;
  offline_time?: number;
  /** Bag slots the card adds. */
  package_add?: number;
}
