import type { NodeData, Vec2Data } from "./NodeData";

/** Names with a running number: numbered("task-", 1, 20, 3) is task-001 … task-020. */
export function numbered(prefix: string, from: number, to: number, pad = 0): string[] {
  const names: string[] = [];
  for (let i = from; i <= to; i++) names.push(prefix + String(i).padStart(pad, "0"));
  return names;
}

export interface RowOptions {
  count: number;
  /** Row i is named prefix + its number (from `from`, zero-padded to `pad` digits). */
  prefix: string;
  from?: number;
  pad?: number;
  /** Position of the first row; the template's position by default. */
  start?: Vec2Data;
  /** Offset from one row to the next. */
  step?: Vec2Data;
  /** Rows per line before wrapping (a grid); all in one line by default. */
  columns?: number;
  /** Offset from one line of a grid to the next. */
  lineStep?: Vec2Data;
}

/**
 * Repeated rows from one template: named and placed in order, the rest as the template has it.
 * The template may be a function of the row's index (from 0) for rows that differ.
 * rows(taskRow, { count: 20, prefix: "task-", pad: 3, step: [0, -130] }) gives task-001 … task-020.
 */
export function rows(template: NodeData | ((index: number) => NodeData), options: RowOptions): NodeData[] {
  const { count, prefix, from = 1, pad = 0, step = [0, 0], lineStep = [0, 0] } = options;
  const columns = options.columns ?? count;
  const names = numbered(prefix, from, from + count - 1, pad);
  return names.map((name, i) => {
    const t = typeof template === "function" ? template(i) : template;
    const [x0, y0] = options.start ?? t.position ?? [0, 0];
    const col = i % columns;
    const line = Math.floor(i / columns);
    const position: [number, number] = [x0 + col * step[0] + line * lineStep[0], y0 + col * step[1] + line * lineStep[1]];
    return { ...t, name, position };
  });
}

/** The scene's "Canvas": the design screen of 750×1624, centred, holding the screen's nodes. */
export function canvas(children: readonly NodeData[], fields: Omit<NodeData, "name" | "children"> = {}): NodeData {
  return { name: "Canvas", position: [375, 812], size: [750, 1624], ...fields, children };
}
