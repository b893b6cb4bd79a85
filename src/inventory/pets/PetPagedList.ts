import type { Node } from "../../engine";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LayerManager } from "../../frame/popup/LayerManager";

/** Rows of a page of the feeding and skill-book lists. */
export const PAGE_ROWS = 7;

/**
 * The seven rows and the pager of a sub-panel's "content": each row shows an entry's text and
 * acts on it; the pager turns the pages, refusing past either end; an empty list says so.
 */
export class PetPagedList<T> {
  constructor(
    private readonly content: Node | null,
    private readonly entries: readonly T[],
    private readonly title: (entry: T) => string,
    private readonly act: (entry: T) => void,
    /** Reads and writes the page shown, kept where the screen keeps it. */
    private readonly page: { get(): number; set(page: number): void },
  ) {}

  draw(): void {
    const rows = this.content?.getChildByName("items")?.children ?? [];
    for (const row of rows) row.active = false;
    setActive(this.content?.getChildByName("empty"), this.entries.length === 0);
    const first = (this.page.get() - 1) * PAGE_ROWS;
    rows.forEach((row, i) => {
      const entry = i < PAGE_ROWS ? this.entries[first + i] : undefined;
      if (entry === undefined) return;
      setActive(row, true);
      setText(row.getChildByName("title"), this.title(entry));
      setTouchHandler(row.getChildByName("action"), () => this.act(entry));
    });
    const pager = this.content?.getChildByName("pager");
    setTouchHandler(pager?.getChildByName("prev"), () => {
      if (this.page.get() <= 1) {
        LayerManager.floatTipsPopupShow("当前已经是第一页");
        return;
      }
      this.page.set(this.page.get() - 1);
      this.draw();
    });
    setTouchHandler(pager?.getChildByName("next"), () => {
      if (this.entries.length === 0 || (this.page.get() - 1) * PAGE_ROWS + PAGE_ROWS >= this.entries.length) {
        LayerManager.floatTipsPopupShow("当前已经是最后一页");
        return;
      }
      this.page.set(this.page.get() + 1);
      this.draw();
    });
  }
}
