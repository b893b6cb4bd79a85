/*
 * Moves the list's content along its main axis whenever no finger does. Each call of step turns
 * velocity into a new position through damping or a spring, while scrollToMain hands the position
 * to a tween and step stands aside until that tween ends or is stopped. Page snapping picks a
 * page, by drag distance or by nearness, and travels there through the same tween. Positions
 * called P grow forward in a vertical list and fall forward in a horizontal one, so the page and
 * index methods flip the sign at their edges.
 */
import { Node, tween, type Tween } from "../../engine";
import { clamp } from "./clamp";
import type { ScrollDone } from "./ScrollTypes";
import type { ListLayout } from "./ListLayout";
import type { ListRefresh } from "./ListRefresh";
import type { ListTouch } from "./ListTouch";
import type { VirtualScrollView } from "./VirtualScrollView";

/** The list's motion: inertia and springs between frames, programmatic scrolls, and pages. */
export class ListMotion {
  constructor(
    private readonly list: VirtualScrollView,
    private readonly layout: ListLayout,
    private readonly refresh: ListRefresh,
  ) {}

  /**
   * Not null while an animated scroll owns the position; step and both snapping methods then leave
   * the content alone.
   */
  private scrollTween: Tween<Node> | null = null;
  /**
   * In units of P per second, so it is negative for forward motion in a horizontal list.
   */
  velocity = 0;
  currentPageIndex = 0;
  /**
   * The P from which snapByDistance measures a drag.
   */
  pageStartPos = 0;

  // Made after this part: found through the list.
  private get touch(): ListTouch {
    return this.list._touch;
  }

  /** One frame of motion without a finger: inertia, the springs back at the bounds and to a held refresh or load, page snapping. */
  step(dt: number): void {
    const content = this.list.content;
    if (!this.list._isStarted || !content || this.touch.isTouching || this.scrollTween) return;
    const vertical = this.layout.isVertical;
    const P = this.layout.getP();
    const lo = Math.min(this.layout.boundsMin, this.layout.boundsMax);
    const hi = Math.max(this.layout.boundsMin, this.layout.boundsMax);
    let v = this.velocity;
    let force = 0;
    // The holds are tested before the bounds because a held position lies outside them: with a
    // threshold of 100 a vertical refresh rests at −100, and the bounds spring would pull it to 0.
    if (this.refresh.isRefreshing) {
      const hold = vertical ? -this.list.pullRefreshThreshold : this.list.pullRefreshThreshold;
      // A damped spring: at P −120 with the hold at −100 the first term is +20 × springK, pushing
      // back towards the hold, and the second term takes speed away.
      force = -this.list.springK * (P - hold) - this.list.springC * v;
    } else if (this.refresh.isLoadingMore) {
      const hold = vertical ? this.layout.boundsMax + this.list.loadMoreThreshold : this.layout.boundsMin - this.list.loadMoreThreshold;
      force = -this.list.springK * (P - hold) - this.list.springC * v;
    } else if (P < lo || P > hi) {
      const bound = P < lo ? lo : hi;
      if (this.list.disableBounce) {
        this.layout.setP(bound);
        this.velocity = 0;
        this.layout.updateVisible(false);
        return;
      }
      force = -this.list.springK * (P - bound) - this.list.springC * v;
    } else {
      const k = this.list.inertiaDampK;
      const speed = Math.abs(v);
      // With the curve on, fast motion is damped less and slow motion more: k = 2 gives 1.4 above
      // 2000, 2 above 500 and 2.6 below.
      const rate = !this.list.useIOSDecelerationCurve ? k : speed > 2000 ? 0.7 * k : speed > 500 ? k : 1.3 * k;
      // The exponential makes the loss depend on elapsed time: at one rate, two half frames slow
      // the list as much as one whole frame.
      v *= Math.exp(-rate * dt);
    }
    v += force * dt;
    // Also reached at speed 0, which is how a list left between pages gets picked up. The force
    // test keeps a spring from being cut off at its turning point, where its speed passes through
    // zero.
    if (this.list.enablePageSnap && Math.abs(v) < this.list.pageSnapTriggerVelocity && force === 0) {
      this.velocity = 0;
      this.snapToNearestPage();
      return;
    }
    if (Math.abs(v) < this.list.velocitySnap && force === 0) v = 0;
    // The position below uses the speed already changed by this frame's force, which keeps the
    // spring steadier than using the old speed.
    this.velocity = v;
    if (v === 0) return;
    let next = P + v * dt;
    if (this.list.disableBounce) next = clamp(next, lo, hi);
    if (this.list.pixelAlign) next = Math.round(next);
    if (!Number.isFinite(next)) return;
    this.layout.setP(next);
    this.layout.updateVisible(false);
  }

  /** P of an item's start (or of the place that centres it). */
  indexPosition(index: number, centre: boolean): number {
    // An empty list gives 0 here, so the clamp below keeps a valid range.
    const last = Math.max(0, this.list.totalCount - 1);
    // 2.9 becomes 2, and NaN or an infinity becomes 0.
    const i = clamp(Number.isFinite(index) ? Math.trunc(index) : 0, 0, last);
    let start: number;
    let size: number;
    if (this.layout.isDynamic) {
      start = this.layout.prefixPositions[i] ?? 0;
      size = this.layout.itemSizes[i] ?? 0;
    } else {
      // Items in one grid row share a start: with 3 per row, index 7 is in row 2, so a header of
      // 20, size 100 and spacing 10 give 20 + 2 × 110 = 240.
      start = this.list.headerSpacing + Math.floor(i / this.list.gridCount) * (this.list.itemMainSize + this.list.spacing);
      size = this.list.itemMainSize;
    }
    // Can leave the bounds: item 0 of size 100 centred in 600 gives −250. scrollToMain and jumpTo
    // clamp what they receive.
    if (centre) start = start - this.layout.viewportSize / 2 + size / 2;
    return this.layout.isVertical ? start : -start;
  }

  /** Scrolls to a main position: smoothstep over the duration, or at once. */
  scrollToMain(position: number, animate: boolean, duration: number | undefined, done?: ScrollDone): void {
    const content = this.list.content;
    if (!content) return;
    const target = clamp(position, this.layout.lo, this.layout.hi);
    // The old tween, the inertia and the touch tracking must end first, or they would go on moving
    // the content against the new target.
    this.stopScrollTween();
    this.velocity = 0;
    this.touch.cancelTracking();
    if (!animate) {
      this.layout.setP(this.list.pixelAlign ? Math.round(target) : target);
      this.layout.updateVisible(true);
      done?.();
      return;
    }
    // Only a missing duration is computed; a given 0 stays 0.
    const seconds = duration ?? Math.max(0.2, Math.abs(target - this.layout.getP()) / 3000);
    const to = this.layout.isVertical ? { x: 0, y: target } : { x: target, y: 0 };
    const running: Tween<Node> = tween(content)
      .to(seconds, { position: to }, { easing: "smooth", onUpdate: () => this.layout.updateVisible(false) })
      .call(() => {
        // A tween that was stopped or replaced is no longer the stored one, so it must not report
        // completion.
        if (this.scrollTween !== running) return;
        // Cleared before done runs, so a scroll started inside done keeps its own tween in the
        // field.
        this.scrollTween = null;
        this.velocity = 0;
        this.layout.updateVisible(true);
        done?.();
      });
    this.scrollTween = running;
    running.start();
  }

  /** Jumps without animation; ends inertia, touch tracking and any running scroll. */
  jumpTo(position: number): void {
    const target = clamp(position, this.layout.lo, this.layout.hi);
    this.stopScrollTween();
    this.velocity = 0;
    this.touch.cancelTracking();
    this.layout.setP(this.list.pixelAlign ? Math.round(target) : target);
    this.layout.updateVisible(true);
  }

  /** Stops a running scroll; its done callback never runs. */
  stopScrollTween(): void {
    // The field is emptied before the stop, so the completion callback can no longer match this
    // tween.
    const running = this.scrollTween;
    this.scrollTween = null;
    running?.stop();
  }

  /**
   * A page is one item in a dynamic list and one grid row otherwise: 10 items at 3 per row make 4
   * rows, so the last page is 3. An empty list gives 0.
   */
  lastPage(): number {
    if (this.layout.isDynamic) return Math.max(0, this.list.totalCount - 1);
    return Math.max(0, Math.ceil(this.list.totalCount / this.list.gridCount) - 1);
  }

  pagePosition(page: number): number {
    // The clamp below lets the last pages share one position: 50 rows of 100 in a viewport of 600
    // end at 4400, which is where pages 44 to 49 all land.
    const start = this.layout.isDynamic
      ? (this.layout.prefixPositions[page] ?? 0)
      : this.list.headerSpacing + page * (this.list.itemMainSize + this.list.spacing);
    return clamp(this.layout.isVertical ? start : -start, this.layout.lo, this.layout.hi);
  }

  /** The page holding a main position. */
  pageAt(position: number): number {
    const s = this.layout.isVertical ? position : -position;
    if (this.layout.isDynamic) {
      const pos = this.layout.prefixPositions;
      // Finds the first start beyond s; the page is the one before it. With starts 0, 100, 400,
      // 500 and s = 450 the search ends at 3, giving page 2. A negative s ends at 0 and is clamped
      // to page 0.
      let lo = 0;
      let hi = this.list.totalCount;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (pos[mid] > s) hi = mid;
        else lo = mid + 1;
      }
      return clamp(lo - 1, 0, this.lastPage());
    }
    // Spacing counts as part of the page before it.
    const page = Math.floor(Math.max(0, s - this.list.headerSpacing) / (this.list.itemMainSize + this.list.spacing));
    return clamp(page, 0, this.lastPage());
  }

  /** The page whose start is nearest to the scrolled distance (the first one on a tie). */
  private nearestPage(): number {
    const s = this.layout.scrolled();
    if (!this.layout.isDynamic) {
      const page = Math.round(Math.max(0, s - this.list.headerSpacing) / (this.list.itemMainSize + this.list.spacing));
      return clamp(page, 0, this.lastPage());
    }
    const pos = this.layout.prefixPositions;
    const n = this.list.totalCount;
    if (n === 0) return 0;
    // The first index whose start is at or after the value, or n when there is none.
    const lowerBound = (value: number) => {
      let lo = 0;
      let hi = n;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (pos[mid] < value) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    // Positions never decrease, so the nearest lies beside the first position at or after s.
    const after = lowerBound(s);
    let best = after;
    // Past the last start only the item before is left. Otherwise the distances decide: for 560
    // between 500 and 800, 60 against 240 picks the earlier.
    if (after >= n || (after > 0 && s - pos[after - 1] <= pos[after] - s)) best = after - 1;
    // Items of size 0 share a start with the next one, so this goes back to the first of them.
    return lowerBound(pos[best]);
  }

  setCurrentPage(page: number): void {
    if (page === this.currentPageIndex) return;
    // Stored before the callback, so a nested call with the same page returns at once.
    this.currentPageIndex = page;
    this.list.onPageChangeFn?.(page);
  }

  /** At release: one page forward or back when the drag went far enough, else back to its page. */
  snapByDistance(): void {
    if (this.scrollTween) return;
    const moved = this.layout.getP() - this.pageStartPos;
    let pageSize = this.list.itemMainSize + this.list.spacing;
    if (this.layout.isDynamic) {
      const current = clamp(this.currentPageIndex, 0, Math.max(0, this.list.totalCount - 1));
      // A missing or zero size counts as 100, otherwise the limit would be 0 and the slightest
      // move would turn the page.
      pageSize = this.layout.itemSizes[current] || 100;
    }
    const limit = pageSize * this.list.pageSnapDistanceRatio;
    // Forward lowers P in a horizontal list, so the two tests swap signs.
    const forward = this.layout.isVertical ? moved > limit : moved < -limit;
    const backward = this.layout.isVertical ? moved < -limit : moved > limit;
    let page = this.currentPageIndex;
    if (forward) page++;
    else if (backward) page--;
    page = clamp(page, 0, this.lastPage());
    const position = this.pagePosition(page);
    this.velocity = 0;
    if (Math.abs(this.layout.getP() - position) > 1) this.scrollToMain(position, true, this.list.pageSnapDuration);
    // Reported at release, not on arrival. It comes after the scroll has started, so a scroll
    // begun inside the callback replaces this one instead of being stopped by it.
    this.setCurrentPage(page);
  }

  private snapToNearestPage(): void {
    if (this.scrollTween) return;
    const page = this.nearestPage();
    const position = this.pagePosition(page);
    // step comes here on every frame while the list rests, so a difference under 1 must not start
    // another tween.
    if (Math.abs(this.layout.getP() - position) >= 1) {
      this.velocity = 0;
      this.scrollToMain(position, true, this.list.pageSnapDuration);
    }
    this.setCurrentPage(page);
  }
}
