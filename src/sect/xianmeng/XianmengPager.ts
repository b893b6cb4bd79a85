import type { Node } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { XianmengList } from "./xianmengRecord";

export const PAGE_SIZE = 10;

/** The one pager of the alliance's lists: the whole list is held, its pages drawn ten rows at a time. */
export class XianmengPager {
  /** Page `page` of `answer` into the fixed rows, the label (when there is one) showing the page of the pages. */
  static draw<T>(rows: readonly Node[], pageLabel: Node | null, answer: XianmengList<T> | null, page: number, fill: (row: Node, entry: T) => void): void {
    for (const row of rows) row.active = false;
    if (!answer) return;
    setText(pageLabel, `${page}/${Math.ceil(answer.total / PAGE_SIZE)}`);
    answer.list.slice(PAGE_SIZE * (page - 1), PAGE_SIZE * page).forEach((entry, i) => {
      const row = rows[i];
      if (!row) return;
      row.active = true;
      fill(row, entry);
    });
  }

  /** Wires "prev" and "next" afresh: they turn the held list's pages, never asking the server. */
  static wire(prev: Node | null, next: Node | null, length: () => number | null, page: () => number, turn: (page: number) => void): void {
    setTouchHandler(prev, () => {
      if (page() === 1) LayerManager.floatTipsPopupShow("当前已是第一页");
      else turn(page() - 1);
    });
    setTouchHandler(next, () => {
      const n = length();
      if (n === null || n <= PAGE_SIZE * page()) LayerManager.floatTipsPopupShow("当前已经是最后一页了");
      else turn(page() + 1);
    });
  }
}
