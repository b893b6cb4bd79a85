import type { Node } from "../../engine";
import type { Prop } from "../../frame/player/records/Prop";

/**
 * What the guide reaches in the home shell above it and in subsystems that load later, so that
 * it never imports them: the shell imports the guide. Each entry carries its owner's name; the
 * owner binds itself (or its class, whose statics fit the shape) when it loads. Until then an
 * entry does the least its caller needs.
 */
export class GuideHooks {
  /** Whether the app has the invitation screen; none without the body. */
  static BodyCtrl: { inviteOpen(): boolean } = { inviteOpen: () => false };

  /** The bottom bar's selected look on one button. */
  static HomeCtrl: { bottomMenuSelectBg(button: Node): void } = { bottomMenuSelectBg: () => {} };

  /** The bag grid's order of equipment, so that the walk points at the box the grid shows first. */
  static ScrollViewCtrl: { mapSort(list: Map<number, Prop>): Map<number, Prop> } = { mapSort: (list) => new Map(list) };
}
