/*
 * Pins how rows of node data are named and placed: both ends of the numbering are included,
 * indexes wrap into lines at `columns`, and the template is either one object or a function of the
 * index. The functions only turn plain data into new data, so no scene is set up.
 */
import { describe, expect, test } from "vitest";
import { numbered, rows } from "./builders";

describe("row builders", () => {
  test("numbered names, padded or not", () => {
    expect(numbered("task-", 1, 3, 3)).toEqual(["task-001", "task-002", "task-003"]);
    expect(numbered("item", 9, 11)).toEqual(["item9", "item10", "item11"]);
  });

  test("rows are named in order and placed in lines and columns from the start", () => {
    const grid = rows({ name: "box", size: [120, 120], position: [-300, 400] }, {
      count: 5,
      prefix: "box",
      from: 0,
      columns: 2,
      step: [150, 0],
      lineStep: [0, -150],
    });
    expect(grid.map((r) => `${r.name}@${r.position}`)).toEqual([
      "box0@-300,400",
      "box1@-150,400",
      "box2@-300,250",
      "box3@-150,250",
      "box4@-300,100",
    ]);
    expect(grid.every((r) => r.size?.[0] === 120)).toBe(true);
  });

  test("a template function gives rows that differ", () => {
    const list = rows((i) => ({ name: "row", active: i < 2 }), { count: 3, prefix: "task-", pad: 3, start: [0, 0], step: [0, -130] });
    expect(list.map((r) => [r.name, r.active, r.position?.[1]])).toEqual([
      ["task-001", true, 0],
      ["task-002", true, -130],
      ["task-003", false, -260],
    ]);
  });
});
