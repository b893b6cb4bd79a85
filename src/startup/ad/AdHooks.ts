/**
 * What the advert flow reaches in subsystems that load later. Each entry carries its owner's name,
 * and the owner binds itself (or its class, whose statics fit the shape) when it loads; until then
 * an entry does nothing, which is all the advert flow needs.
 */
export class AdHooks {
  /** The task list's local mirror: one more step of a daily task. */
  static TaskCtrl: { taskListUpdate(type: number, id: number, count?: number, done?: boolean): void } = {
    taskListUpdate: () => {},
  };

  /** The item use of the bag: used here to put the free advert-free card to use. */
  static BtnUseCtrl: { use(id: number, amount: number, ext?: string, done?: (data: unknown) => void): void } = {
    use: () => {},
  };
}
