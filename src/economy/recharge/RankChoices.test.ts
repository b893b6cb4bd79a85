/*
 * Drives the rank choice dialog by taps on a bare node tree, with no server behind it. choicesBed
 * builds the nodes the dialog looks up and a small item table; each test then walks a reward row
 * and counts calls of the send callback. The dialog writes the choices into the claim object it
 * was given, so a test keeps that object and reads it after the last tap.
 */
import { describe, expect, test } from "vitest";
import { playerTestBed } from "../../frame/player/playerTestBed";

const DIALOG = "home/home/body/rechargeContent/xianguanReward";

async function choicesBed() {
  const b = await playerTestBed();
  const { RankChoices } = await import("./RankChoices");
  for (const part of ["petSelect/toggle1", "petSelect/toggle2", "petSelect/action", "petsSkillSelect/action", "titleDiv/action", "close"]) b.node(`${DIALOG}/${part}`);
  // Three entries for two eligible books, so the third has no book and is hidden. The dialog
  // renames the filled entries to their book ids, which is why a later tap goes to list/804.
  for (let i = 0; i < 3; i++) b.node(`${DIALOG}/petsSkillSelect/list/book${i}/selected`);
  const box = b.node(`${DIALOG}/titleDiv/input`).addComponent(b.engine.EditBox)!;
  b.PlayerEntity.propConfigs = {
    list: {
      "801": { id: 801, name: "高级连击", sub_type: 500 },
      "802": { id: 802, name: "高级迟钝", sub_type: 500 },
      "803": { id: 803, name: "初级连击", sub_type: 500 },
      "804": { id: 804, name: "高级吸血", sub_type: 500 },
    },
  } as never;
  const tap = (path: string) => b.node(`${DIALOG}/${path}`).emit(b.engine.Node.EventType.TOUCH_END);
  // A new object per call, because walk writes into the claim it receives.
  const claim = () => ({ reward_index: 3, xianshou_monster_id: 0, dazuo_skin_id: 0, zhandou_skin_id: 0, pets_skill_id: 0, title_div: "" });
  return { ...b, choices: new RankChoices(b.node(DIALOG)), RankChoices, tap, box, claim };
}

const row = (...ids: number[]) => ({ exp: 900, title: "r", reward: ids.map((id) => ({ id, amount: 1 })) });

describe("a rank's choices", () => {
  test("the pet, then the skill book, then the title; only the last step sends", async () => {
    const b = await choicesBed();
    const claim = b.claim();
    let sent = 0;
    b.choices.walk(row(10010, 8, 19), false, claim, () => sent++);
    b.tap("petSelect/toggle2");
    b.tap("petSelect/action");
    expect(sent).toBe(0);
    // No book is tapped yet, so pets_skill_id is still 0 and the step refuses to move on.
    b.tap("petsSkillSelect/action");
    expect(b.text("errortip", "body/content/content/Label")).toBe("请先选择高级灵兽要诀");
    // The advanced books of the item table, in table order, slowness left out.
    expect(b.RankChoices.skillBooks().map((s) => s.id)).toEqual([801, 804]);
    b.tap("petsSkillSelect/list/804");
    b.tap("petsSkillSelect/action");
    b.box.string = "天下第一人";
    b.tap("titleDiv/action");
    expect(sent).toBe(1);
    expect(claim).toMatchObject({ xianshou_monster_id: 5104, pets_skill_id: 804, title_div: "天下第一人" });
    expect(b.node(DIALOG).active).toBe(false);
  });

  test("a pet received before is not asked again: 5102 goes; a rank without choices sends at once", async () => {
    const b = await choicesBed();
    const claim = b.claim();
    let sent = 0;
    // With the pet already received no step is queued; walk writes the default 5102 and sends
    // before it returns.
    b.choices.walk(row(10010), true, claim, () => sent++);
    expect([sent, claim.xianshou_monster_id]).toEqual([1, 5102]);
    b.choices.walk(row(2, 9001), false, b.claim(), () => sent++);
    expect(sent).toBe(2);
  });

  test("a title longer than a role name is refused and the dialog stays", async () => {
    const b = await choicesBed();
    let sent = 0;
    b.choices.walk(row(19), false, b.claim(), () => sent++);
    // Six characters, one over the limit of five.
    b.box.string = "一二三四五六";
    b.tap("titleDiv/action");
    expect(sent).toBe(0);
    expect(b.node(DIALOG).active).toBe(true);
  });
});
