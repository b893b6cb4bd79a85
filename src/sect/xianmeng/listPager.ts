// The alliance's lists are fetched whole once per opening and paged here: rows filled in order,
// the page label, and the pager's two refusals.
import type { Node } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LayerManager } from "../../frame/popup/LayerManager";

/** Hides every row, then fills the page's entries in order; the label shows the page of the pages `total` makes. */
export function drawPage<T>(pager: Node | null | undefined, rows: readonly Node[], items: readonly T[] | null, page: number, perPage: number, total: number, fill: (row: Node, item: T) => void): void {
  for (const row of rows) row.active = false;
  if (!items) return;
  setText(pager?.getChildByName("pageTotal"), `${page}/${Math.ceil(total / perPage)}`);
  items.slice(perPage * (page - 1), perPage * page).forEach((item, i) => {
    const row = rows[i];
    if (!row) return;
    row.active = true;
    fill(row, item);
  });
}

/** Wires "prev" and "next" of a pager to the page held by the caller, replacing earlier handlers. */
export function wirePager(pager: Node | null | undefined, o: { page(): number; count(): number | null; perPage: number; go(page: number): void }): void {
  setTouchHandler(pager?.getChildByName("prev"), () => {
    if (o.page() === 1) LayerManager.floatTipsPopupShow("当前已是第一页");
    else o.go(o.page() - 1);
  });
  setTouchHandler(pager?.getChildByName("next"), () => {
    const count = o.count();
    if (count === null || count <= o.perPage * o.page()) LayerManager.floatTipsPopupShow("当前已经是最后一页了");
    else o.go(o.page() + 1);
  });
}
