/**
 * How many writes the drawers have made to the game's page. Each writer marks its own writes, so
 * the renderer can tell whether a draw changed the page without an observer on it (one makes every
 * style and text write dearer). A write that was not marked would leave a frame unasked; a mark
 * without a change only costs a frame, so a writer marks whenever it may have changed something.
 */
export class PageWrites {
  private static count = 0;

  /** A write to the page was made, or may have been. */
  static mark(): void {
    PageWrites.count++;
  }

  /** Writes so far, in any page: compared between two reads. */
  static get total(): number {
    return PageWrites.count;
  }
}
