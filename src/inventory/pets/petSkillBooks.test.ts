/*
 * Runs an unsorted table through the advanced-book filter and checks which ids survive, and in
 * what order.
 */
import { expect, test } from "vitest";
import { petsSkillGaojiList } from "./petSkillBooks";

test("advanced books come in rising id, without the 迟钝 one, other kinds or nameless rows", () => {
  const rows = [
    { id: 520, sub_type: 500, name: "高级连击" },
    { id: 510, sub_type: 500, name: "高级迟钝" },
    { id: 505, sub_type: 500, name: "高级必杀" },
    { id: 501, sub_type: 500, name: "连击" },
    { id: 360, sub_type: 14, name: "高级兽决" },
    { id: 530, sub_type: 500, name: undefined as unknown as string },
  ];
  expect(petsSkillGaojiList(rows).map((r) => r.id)).toEqual([505, 520]);
  // The table keeps its own order, because the filter sorts the array it collects into.
  expect(rows[0].id).toBe(520);
});
