/** The player's settings kept on the server. */
export interface UserConfigs {
  auto_eat?: unknown;
  /** 1 = on. */
  equipment_auto_sale?: number;
  egg_auto_sale?: number;
}
