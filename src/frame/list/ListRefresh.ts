import { LoadMoreState, RefreshState } from "./ScrollTypes";
import type { ListLayout } from "./ListLayout";
import type { VirtualScrollView } from "./VirtualScrollView";

/** The list's pull-to-refresh and load-more states, and what a release at a pull starts. */
export class ListRefresh {
  constructor(
    private readonly list: VirtualScrollView,
    private readonly layout: ListLayout,
  ) {}

  private refreshState = RefreshState.IDLE;
  private pullOffset = 0;
  isRefreshing = false;
  private loadMoreState = LoadMoreState.IDLE;
  private loadOffset = 0;
  isLoadingMore = false;
  hasMore = true;

  private setRefreshState(state: RefreshState, offset: number): void {
    if (state === this.refreshState) return;
    this.refreshState = state;
    this.list.onRefreshStateChangeFn?.(state, offset);
  }

  private setLoadMoreState(state: LoadMoreState, offset: number): void {
    if (state === this.loadMoreState) return;
    this.loadMoreState = state;
    this.list.onLoadMoreStateChangeFn?.(state, offset);
  }

  private readonly refreshCompleteToIdle = (): void => {
    if (this.refreshState === RefreshState.COMPLETE) this.setRefreshState(RefreshState.IDLE, 0);
  };

  private readonly loadCompleteToIdle = (): void => {
    if (this.loadMoreState === LoadMoreState.COMPLETE) this.setLoadMoreState(LoadMoreState.IDLE, 0);
  };

  /**
   * A drag move `d` from `P` within the bounds `lo`…`hi`: a pull for refresh at the start or for
   * more at the end goes past the bound with resistance and moves the states on. Returns the move
   * the content makes.
   */
  pull(d: number, P: number, lo: number, hi: number): number {
    const l = this.list;
    if (!l.enablePullRefresh && !l.enableLoadMore) return d;
    const vertical = this.layout.isVertical;
    const atStart = vertical ? P <= lo : P >= hi;
    const atEnd = vertical ? P >= hi : P <= lo;
    const forward = vertical ? d > 0 : d < 0;
    const backward = vertical ? d < 0 : d > 0;
    if (l.enablePullRefresh && !this.isRefreshing && atStart && backward) {
      const pull = this.stretch(d, vertical ? lo - P : P - hi, l.pullRefreshMaxOffset);
      this.pullOffset = pull.offset;
      this.setRefreshState(this.pullOffset >= l.pullRefreshThreshold ? RefreshState.READY : RefreshState.PULLING, this.pullOffset);
      return pull.move;
    }
    if (l.enableLoadMore && !this.isLoadingMore && this.hasMore && atEnd && forward) {
      const pull = this.stretch(d, vertical ? P - hi : lo - P, l.loadMoreMaxOffset);
      this.loadOffset = pull.offset;
      this.setLoadMoreState(this.loadOffset >= l.loadMoreThreshold ? LoadMoreState.READY : LoadMoreState.PULLING, this.loadOffset);
      return pull.move;
    }
    return d;
  }

  /** At the finger's release: a pull past its threshold starts the refresh or the load (true); any other pull ends. */
  release(): boolean {
    const l = this.list;
    if (this.refreshState === RefreshState.READY && !this.isRefreshing) {
      this.isRefreshing = true;
      this.pullOffset = l.pullRefreshThreshold;
      this.setRefreshState(RefreshState.REFRESHING, l.pullRefreshThreshold);
      return true;
    }
    if (this.loadMoreState === LoadMoreState.READY && !this.isLoadingMore) {
      this.isLoadingMore = true;
      this.loadOffset = l.loadMoreThreshold;
      this.setLoadMoreState(LoadMoreState.LOADING, l.loadMoreThreshold);
      return true;
    }
    if (!this.isRefreshing) {
      this.pullOffset = 0;
      this.setRefreshState(RefreshState.IDLE, 0);
    }
    if (!this.isLoadingMore) {
      this.loadOffset = 0;
      this.setLoadMoreState(LoadMoreState.IDLE, 0);
    }
    return false;
  }

  /** Ends a running refresh; the content springs back to the start. */
  finishRefresh(success: boolean): void {
    if (!this.isRefreshing) return;
    this.isRefreshing = false;
    this.pullOffset = 0;
    this.setRefreshState(success ? RefreshState.COMPLETE : RefreshState.IDLE, 0);
    if (success) {
      this.list.unschedule(this.refreshCompleteToIdle);
      this.list.scheduleOnce(this.refreshCompleteToIdle, 0.3);
    }
  }

  /** Ends a running load; without more to load, pushes at the end do nothing until a reset. */
  finishLoadMore(hasMore: boolean): void {
    if (!this.isLoadingMore) return;
    this.isLoadingMore = false;
    this.loadOffset = 0;
    this.hasMore = hasMore;
    if (hasMore) {
      this.setLoadMoreState(LoadMoreState.COMPLETE, 0);
      this.list.unschedule(this.loadCompleteToIdle);
      this.list.scheduleOnce(this.loadCompleteToIdle, 0.3);
    } else {
      this.setLoadMoreState(LoadMoreState.NO_MORE, 0);
    }
  }

  resetLoadMoreState(): void {
    this.hasMore = true;
    this.isLoadingMore = false;
    this.loadOffset = 0;
    this.setLoadMoreState(LoadMoreState.IDLE, 0);
  }

  /** A move `d` past a bound by `over`, damped more the nearer the pull comes to `max`, and the pull after it. */
  private stretch(d: number, over: number, max: number): { move: number; offset: number } {
    const move = d * (1 - Math.min(over / max, 1) * (1 - this.list.pullDampingRate));
    return { move, offset: Math.min(over + Math.abs(move), max) };
  }
}
