/**
 * What the popups reach in screens that load later. Each entry carries its owner's name, and the
 * owner binds itself (or its class, whose statics fit the shape) when it loads; until then an
 * entry does nothing, which is all its caller needs.
 */
export class PopupHooks {
  /** The activity screen: its advert-viewing lock, freed when an advert offer is declined. */
  static ActivityUI: { activityViewingLock?: boolean | null } = {};
  /** The player store's red-dot recompute of a group ("activity"). */
  static PlayerEntity: { tipsConfigSet(group: string): void } = { tipsConfigSet: () => {} };
}
