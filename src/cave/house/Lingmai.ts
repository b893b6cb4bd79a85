import { num } from "../../frame/net/fields";
import type { LingmaiRow } from "../../frame/net/wire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Helper } from "../../startup/Helper";

const DEFAULT_WAKUANG_TIME = 43200;

/** The spirit vein at the player's level: its table row and the mining time it has gathered. */
export class Lingmai {
  static conf(level: number): LingmaiRow | null {
    return PlayerEntity.lingmaiConfigs?.config.find((row) => row.level === level) ?? null;
  }

  static level(): number {
    return num(PlayerEntity.ext?.lingmai_level, 0);
  }

  /** The longest mining time, in seconds; a row without one holds twelve hours. */
  static wakuangTimeMax(): number {
    return Lingmai.conf(Lingmai.level())?.wakuangTime || DEFAULT_WAKUANG_TIME;
  }

  /** The uncollected mining time, in seconds. */
  static wakuangSeconds(): number {
    return Math.max(0, Helper.curTimeReal() - num(PlayerEntity.ext?.wakuang_time, 0));
  }
}
