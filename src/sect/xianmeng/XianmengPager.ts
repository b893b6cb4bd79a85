import type { Node } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { XianmengList } from "./xianmengRecord";

export const PAGE_SIZE = 10;

/** The one pager of the alliance's lists: the whole list is held, its pages drawn ten rows at a time. */
export class XianmengPager {
  /** Page `page` of `answer` into the fixed rows (ten, or the list's own count), the label (when there is one) showing the page of the pages. */
  static draw<T>(rows: readonly Node[], pageLabel: Node | null, answer: XianmengList<T> | null, page: number, fill: (row: Node, entry: T) => void, perPage = PAGE_SIZE): void {
    for (const row of rows) row.active = false;
    if (!answer) return;
    setText(pageLabel, `${page}/${Math.ceil(answer.total / perPage)}`);
    answer.list.slice(perPage * (page - 1), perPage * page).forEach((entry, i) => {
      const row = rows[i];
      if (!row) return;
      row.active = true;
      fill(row, entry);
    });
  }

  /** Wires "prev" and "next" afresh: they turn the held list's pages, never asking the server. */
  static wire(prev: Node | null, next: Node | null, length: () => number | null, page: () => number, turn: (page: number) => void, perPage = PAGE_SIZE): void {
    setTouchHandler(prev, () => {
      if (page() === 1) LayerManager.floatTipsPopupShow("当前已是第一页");
      else turn(page() - 1);
    });
    setTouchHandler(next, () => {
      const n = length();
      if (n === null || n <= perPage * page()) LayerManager.floatTipsPopupShow("当前已经是最后一页了");
      else turn(page() + 1);
    });
  }
}
