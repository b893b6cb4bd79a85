import { describe, expect, test } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";

describe("the home's title label", () => {
  test.each([
    { why: "no title", title: null, text: "称号：无", colour: "#FFFFFF" },
    { why: "a plain title stays white", title: { title: "初入仙途", quality: 1 }, text: "初入仙途", colour: "#FFFFFF" },
    { why: "a finer title wears its quality's colour", title: { title: "丹道宗师", quality: 5 }, text: "丹道宗师", colour: null },
  ])("$why", async ({ title, text, colour }) => {
    const b = await playerTestBed();
    const { TitlesUI } = await import("./TitlesUI");
    const label = b.label("home/home/body/homeMiddle/middle/title/Label");
    b.PlayerEntity.titleInfo = title;
    TitlesUI.homeTitle();
    expect(label.string).toBe(text);
    expect(label.node.color.toHex().toUpperCase()).toBe((colour ?? b.Cons.propQualityColor(5)).toUpperCase());
  });
});
