import { Config } from "../../frame/config/Config";
import { StartupHooks } from "../../startup/StartupHooks";

/** From this level on, every realm is named after the same realm. */
const TOP_NAMED_LEVEL = 230;
const TOP_NAMED_INDEX = 22;

/** The player's cultivation: realm names, and the offline income (which only continues for now). */
export class Exp {
  /** Realm index of a level: ten levels a realm, from one past a multiple of ten to the next. */
  static getGradationTopNumberByLevel(level: number): number {
    if (level <= 10) return 1;
    let index = Math.floor((level % 100) / 10);
    if (level >= 200) index += 20;
    else if (level >= 100) index += 10;
    if (level % 10 !== 0) index += 1;
    return index;
  }

  /** The realm name with its layer word ("" before the configuration has loaded). */
  static getGradationByLevel(level: number): string {
    const table = Config.getExpConfig();
    if (!table) return "";
    const layer = level % 10 === 0 ? 10 : level % 10;
    const index = level >= TOP_NAMED_LEVEL ? TOP_NAMED_INDEX : Exp.getGradationTopNumberByLevel(level);
    return (table.gradation[index] ?? "").replace("%s", table.numberMap[layer] ?? "");
  }

  /** Runs the continuation at once: there is no reckoning of the time away yet. */
  static offlineExpCalc(done?: () => void): void {
    done?.();
  }
}

StartupHooks.Exp = Exp;
