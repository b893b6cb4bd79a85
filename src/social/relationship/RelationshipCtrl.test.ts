/*
 * Checks which red dots RelationshipCtrl.tips() lights, and the fund flag it stores, from three
 * inputs: the recharge centre's fund rows, the player's own fund state and the private chat flag.
 * dotsBed() prepares a player of level 60 and replaces HomeCtrl.menuTips with a spy, so the bottom
 * button's dot is read from the spy's last call and not from a node. Each test sets its inputs
 * first and then calls tips().
 */
import { describe, expect, test, vi } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";

const CATAGORY = "home/home/body/relationship/detail/catagory";

async function dotsBed() {
  const b = await playerTestBed();
  // The home first, as the client loads it: its modules import one another in a ring.
  const { HomeCtrl } = await import("../../home/HomeCtrl");
  const { RelationshipCtrl } = await import("./RelationshipCtrl");
  // The recharge centre binds its hook as its subsystem loads.
  const { RechargeUI } = await import("../../economy/recharge/RechargeUI");
  b.FrameHooks.RechargeUI = RechargeUI;
  const menu = vi.spyOn(HomeCtrl, "menuTips").mockImplementation(() => {});
  b.PlayerEntity.id = 42;
  // The level sits on the boundary of the first two cases: a reward at 60 is due because reaching
  // the level is enough, and one at 61 is not.
  b.PlayerEntity.level = 60;
  const confidantDot = b.node(`${CATAGORY}/confidant/new`);
  const drawDot = b.node("home/home/body/relationship/detail/confidant/cont/action/seekFate/new");
  const funds = () => b.Config.getPlayerTipsConfig()?.[b.Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_FUNDS];
  return { ...b, RelationshipCtrl, RechargeUI, menu, confidantDot, drawDot, funds };
}

describe("the relationship red dots", () => {
  test.each([
    { why: "a confidant fund whose next reward the level reaches", rows: [{ product_id: 24, got: 60 }], state: undefined, due: true },
    { why: "a confidant fund above the level", rows: [{ product_id: 24, got: 61 }], state: undefined, due: false },
    { why: "a finished or unbought confidant fund", rows: [{ product_id: 23, got: 1000 }, { product_id: 25, got: 0 }], state: undefined, due: false },
    { why: "another fund", rows: [{ product_id: 21, got: 10 }], state: undefined, due: false },
    { why: "before the centre has loaded: the player load's fund states", rows: null, state: { "23": 50 }, due: true },
    { why: "a fund state above the level", rows: null, state: { "25": 70 }, due: false },
  ])("$why", async ({ rows, state, due }) => {
    const b = await dotsBed();
    // With null rows the answer has to come from funds_state; a loaded list decides alone, even
    // when no row in it matches.
    b.RechargeUI.rechargeFund = rows ? { fund_list: rows } : null;
    b.PlayerEntity.funds_state = state as Record<string, number> | undefined;
    b.RelationshipCtrl.tips();
    expect(b.funds()).toBe(due);
    expect([b.confidantDot.active, b.drawDot.active]).toEqual([due, due]);
    expect(b.menu).toHaveBeenLastCalledWith("btn_relationship", due);
  });

  test("the private chat lights only the bottom button; nothing is drawn before the screen stands", async () => {
    const b = await dotsBed();
    b.Config.setPlayerTipsConfig(b.Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_PRIVATE_CHAT, true);
    b.RelationshipCtrl.tips();
    expect(b.confidantDot.active).toBe(false);
    expect(b.menu).toHaveBeenLastCalledWith("btn_relationship", true);

    b.node("home/home/body/relationship").destroy();
    b.frame();
    // Forgets the call made above, so that the last expectation speaks only of the tips() call
    // after the screen is gone.
    b.menu.mockClear();
    b.RelationshipCtrl.tips();
    expect(b.menu).not.toHaveBeenCalled();
  });
});
