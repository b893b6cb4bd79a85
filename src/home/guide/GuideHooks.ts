import type { Prop } from "../../frame/player/records/Prop";

/**
 * What the guided walks reach in subsystems that load later. Each entry carries its owner's name;
 * the owner binds itself (or its class, whose statics fit the shape) when it loads. Until then an
 * entry does the least its caller needs.
 */
export class GuideHooks {
  /** The bag grid's order of equipment, so that the walk points at the box the grid shows first. */
  static ScrollViewCtrl: { mapSort(list: Map<number, Prop>): Map<number, Prop> } = { mapSort: (list) => new Map(list) };
}
