/*
 * Checks the step table's paths against the node tree of the mounted home, so a control renamed or
 * moved there fails here.
 */
import { expect, test } from "vitest";
import { homeTestBed } from "../homeTestBed";
import { createGuideData } from "./guideData";

test("every step's target is in the mounted home with an area to tap; aliases are unique; each table is fresh", async () => {
  const h = await homeTestBed();
  const steps = createGuideData().nodesAndTexts;
  // Comparing the offenders with an empty list makes a failure print their aliases and paths.
  expect(steps.filter((s) => !h.find(s.path)).map((s) => `${s.alias}: ${s.path}`)).toEqual([]);
  // A target of no size gets an empty hole: the dark layer then covers everything.
  const flat = steps.filter((s) => !(h.at(s.path).uiTransform.width > 0 && h.at(s.path).uiTransform.height > 0));
  expect(flat.map((s) => `${s.alias}: ${s.path}`)).toEqual([]);
  expect(new Set(steps.map((s) => s.alias)).size).toBe(steps.length);
  // Each call maps the constant pairs into new objects, so this write must not reach the next
  // table.
  steps[0].path = "changed";
  expect(createGuideData().nodesAndTexts[0].path).toBe("home/home/body/bottom/btn_package/btn_package");
});
