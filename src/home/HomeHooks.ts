/**
 * Calls from the home into subsystems that load later. Each entry carries the owner's name; the
 * owner binds itself (or its class, whose statics fit the shape) when it loads. Until then an entry
 * does the least its caller needs.
 */
export class HomeHooks {
  /** The contest finals panel of the wilds screen. */
  static WorldUI: { dadaozhizhengFinals(flag?: boolean): void } = { dadaozhizhengFinals: () => {} };

  /** Seconds left of the two time-limited gift-pack offers; 0 while no offer runs. */
  static RechargeUI: { rechargeLibaoFirstTimeLimit: number; rechargeLibaoPetsTimeLimit: number } = {
    rechargeLibaoFirstTimeLimit: 0,
    rechargeLibaoPetsTimeLimit: 0,
  };
}
