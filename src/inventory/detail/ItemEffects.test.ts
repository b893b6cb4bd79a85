/*
 * Checks how the item effect registry picks a row, using four rows registered out of order. They
 * go into the registry's static list, so every lookup in the test sees all four.
 */
import { expect, test } from "vitest";
import { ItemEffects } from "./ItemEffects";

test("a kind is found by its type, sub type or id, and each step and answer by the first row in order that has it", () => {
  const seen: string[] = [];
  ItemEffects.register(
    { kind: { type: 70 }, order: 500, beforeSend: () => seen.push("any of type 70") },
    { kind: { type: 70, subType: [1, 2] }, order: 10, beforeSend: () => seen.push("70/1-2"), apply: () => 3 },
    { order: 5, answered: (data) => data.told === true, apply: () => 7 },
    { kind: { propId: 9001 }, order: 20, refusal: () => () => seen.push("refused") },
  );
  const prop = (prop_type: number, prop_sub_type: number, prop_id = 1) => ({ id: 1, prop_type, prop_sub_type, prop_id });
  const use = (p: ReturnType<typeof prop>) => ItemEffects.forStep("beforeSend", p)?.beforeSend?.({ prop: p, ext: "", send: () => {} });

  use(prop(70, 2));
  use(prop(70, 3));
  use(prop(71, 2));
  // Three uses leave two marks: 70/2 fits both rows and order 10 beats 500, 70/3 fits only the
  // wide one, and type 71 finds no row with the step.
  expect(seen).toEqual(["70/1-2", "any of type 70"]);
  expect(ItemEffects.forStep("refusal", prop(70, 2, 9001))).not.toBeNull();
  expect(ItemEffects.forStep("refusal", prop(70, 2, 9002))).toBeNull();
  // An answer told by its shape comes first where its row stands first.
  expect(ItemEffects.forAnswer(prop(70, 1), { told: true })?.apply?.(prop(70, 1), "", {}, 1)).toBe(7);
  // Without `told` the row of order 5 declines, so order 10 answers with 3.
  expect(ItemEffects.forAnswer(prop(70, 1), {})?.apply?.(prop(70, 1), "", {}, 1)).toBe(3);
  expect(ItemEffects.forAnswer(prop(72, 1), {})).toBeNull();
});
