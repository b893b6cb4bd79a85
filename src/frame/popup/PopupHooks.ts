/**
 * What the popups call in screens that load later; each screen binds its own when it loads.
 * Until then a hook does nothing, which is all its caller needs.
 */
export class PopupHooks {
  /** `PlayerEntity.tipsConfigSet`: recomputes the red dots of a group ("activity"). */
  static tipsConfigSet: (group: string) => void = () => {};
  /** Sets `ActivityUI.activityViewingLock` back to false when an advert offer is declined. */
  static clearActivityViewingLock: () => void = () => {};
}
