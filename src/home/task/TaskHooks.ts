import type { JsonRecord } from "../../frame/net/fields";
import type { ThreadGuide } from "./threadGuides";

/**
 * What the task store and screen reach in subsystems that load later. Each entry carries its
 * owner's name, and the owner binds itself (or its class, whose statics fit the shape) when it
 * loads; until then an entry holds the neutral value or does nothing.
 */
export class TaskHooks {
  /** The cave's alchemy record (`plant_list`, `liandan.refine_status`); none until loaded. */
  static HouseUI: { liandanData: JsonRecord | null } = { liandanData: null };

  /** The confidant data (`times`, `list`, fruit stocks); setting it to none makes it load again. */
  static RelationshipUI: { confidantData: JsonRecord | null } = { confidantData: null };

  /** Stores the confidant task's red-dot flag and the task amount. */
  static SeekFateUI: { confidantTaskDataSet(flag: unknown, amount: unknown): void } = {
    confidantTaskDataSet: () => {},
  };

  /** Set once the player has opened the forum event. */
  static ActivityCtrl: { taskLuntanActivityFlag: boolean } = { taskLuntanActivityFlag: false };

  /**
   * The guided walks of `Guide`: the hand shown again (`UserGuide.showGuideSign`) and the walk of
   * one main-line key. Until the walks exist the go-to button only closes the screens in the way.
   */
  static Guide: { showGuideSign(): void; threadGuide(flow: ThreadGuide): void } = {
    showGuideSign: () => {},
    threadGuide: () => {},
  };
}
