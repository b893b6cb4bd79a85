/*
 * Checks the packs from which the player picks one item. Each test opens the pack from the bag,
 * ticks a choice, presses use and answers the confirmation, then looks at the request and the
 * player's store. Between them the tests cover a cancelled choice, a granted one, bonuses of zero
 * and a refusal by the server.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok, refused } from "../detail/itemTestBed";

const ACTIVITY_USE = "/v1/user/package/activity/use";

/**
 * Holds one kind of pack under id 501, in the given amount, and names its four possible costumes
 * in the item table. The helpers read the ticks in display order and press the use button.
 */
async function packBed(amount = 1) {
  const b = await itemTestBed([{ prop_type: 10, prop_sub_type: 0, prop_id: 40003, prop_name: "服饰自选礼包", intro: "任选其一", amount }], {
    items: { 40510: { name: "服饰·踏雪" }, 40511: { name: "服饰·流萤" }, 40512: { name: "服饰·惊鸿" }, 40513: { name: "服饰·逐月" } },
  });
  b.open(501);
  const select = b.at("optional/content/cont/middle/cont/select");
  const ticks = () => select.children.map((c) => c.getChildByPath("Toggle/Checkmark")!.active);
  const use = () => b.tap(b.at("optional/content/cont/middle/cont/buttons/btn_use"));
  return { ...b, select, ticks, use };
}

describe("the choose-one packs", () => {
  test("open in place of the detail panel, with the four choices named by item id and nothing ticked", async () => {
    const b = await packBed();
    expect([b.at("detail").active, b.at("optional").active]).toEqual([false, true]);
    expect(b.text("optional/content/cont/top/Label")).toBe("服饰自选礼包");
    expect(b.select.children.map((c) => `${c.name} ${c.getChildByName("title")!.getComponent(b.engine.Label)!.string}`)).toEqual([
      "40510 服饰·踏雪",
      "40511 服饰·流萤",
      "40512 服饰·惊鸿",
      "40513 服饰·逐月",
    ]);
    expect(b.ticks()).toEqual([false, false, false, false]);
    b.use();
    // Pressing use with nothing ticked only asks for a choice.
    expect(b.shown.float).toHaveBeenCalledWith("请选择");
    b.tap(b.select.children[2]!);
    expect(b.ticks()).toEqual([false, false, true, false]);
    b.use();
    // Declining the question sends nothing, and opening the pack again starts without the earlier
    // tick.
    b.confirm(false);
    b.open(501);
    expect(b.ticks()).toEqual([false, false, false, false]);
    expect(b.posts(ACTIVITY_USE)).toEqual([]);
  });

  test("a chosen costume: the pack of one is gone, the costume filed, the bonus states set and the wardrobe cache dropped", async () => {
    const b = await packBed();
    const { AttributeUI } = await import("../attribute/AttributeUI");
    // Set to an empty object first, so that the null expected later shows the cache was really
    // dropped.
    AttributeUI.skinData = {};
    b.server.reply(ACTIVITY_USE, ok({ package_list: [{ id: 900, prop_type: 10, prop_name: "服饰·惊鸿", amount: 1 }], skin_attrs: { yewai_exp_add: 20, dazuo_exp_add: 30 } }));
    b.tap(b.select.children[2]!);
    b.use();
    b.confirm();
    b.run(1);
    // The choice travels in `ext` as the item id in text form, here that of the third option.
    expect(b.posts(ACTIVITY_USE)).toEqual([{ id: 501, amount: 1, ext: "40512" }]);
    // The pack held was the last one, so its entry disappears instead of staying with amount 0.
    expect(b.PlayerEntity.getPackagePropById(501)).toBeNull();
    expect(b.PlayerEntity.getPackagePropById(900)?.prop_name).toBe("服饰·惊鸿");
    // The answer names the bonuses differently from the player's states: `yewai_exp_add` of 20
    // lands in `monster_add_fushi`, and `dazuo_exp_add` of 30 in `sit_efficiency_add_fushi`.
    expect(b.PlayerEntity.attr!.state).toMatchObject({ monster_add_fushi: 20, sit_efficiency_add_fushi: 30 });
    expect(AttributeUI.skinData).toBeNull();
    expect(b.shown.tips2).toHaveBeenCalledWith("恭喜获得了服饰·惊鸿");
    expect(b.at("optional").active).toBe(false);
  });

  // Starts with two packs, so that one remains for the refused attempt.
  test("bonuses of 0 keep the states but still tell the screens; a refused choice keeps the pack and the panel", async () => {
    const b = await packBed(2);
    b.PlayerEntity.attr!.state = { monster_add_fushi: 5 };
    b.server.reply(ACTIVITY_USE, ok({ package_list: [], skin_attrs: { yewai_exp_add: 0, dazuo_exp_add: 0 } }), { times: 1 });
    b.tap(b.select.children[0]!);
    b.use();
    b.confirm();
    b.run(1);
    // The exact match shows two things: a bonus of 0 does not overwrite the 5, and no second state
    // is added.
    expect(b.PlayerEntity.attr!.state).toEqual({ monster_add_fushi: 5 });
    expect(b.messages).toContain(b.MessageType.CMD_UI_STATE_UPDATE);
    // The granted use took one of the two packs, although it returned no items.
    expect(b.PlayerEntity.getPackagePropById(501)!.amount).toBe(1);

    b.server.reply(ACTIVITY_USE, refused(3401, "活动已结束"));
    // The bag read back still holds the pack: the refusal stands.
    b.server.reply("/v1/user/info", ok({}));
    // Returns the pack as the store holds it now, with amount 1, so the read-back shows no sign of
    // a use.
    b.server.reply("/v1/user/package", ok({ list: { prop: [b.PlayerEntity.getPackagePropById(501)] }, total: 1 }));
    b.open(501);
    b.tap(b.select.children[0]!);
    b.use();
    b.confirm();
    b.run(1);
    expect(b.shown.error).toHaveBeenCalledWith("活动已结束");
    // The amount is still 1 and the panel stays open, so the player can choose again.
    expect([b.PlayerEntity.getPackagePropById(501)!.amount, b.at("optional").active]).toEqual([1, true]);
  });
});
