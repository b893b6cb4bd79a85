/*
 * Mounts the home test bed, opens the card through its static with a player record, and reads the
 * drawn nodes back. The two cases differ in user id, pet and whether the add button is expected.
 */
import { describe, expect, test } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

const CONTENT = "home/home/body/roleInfo/detail/contents/content";

describe("the player card", () => {
  test.each([
    { who: "a member who is no friend", id: 900032, pet: { monster_id: 5005, skin_id: 0, quality: 1, nickname: "雪绒兔" }, add: true },
    { who: "a friend, without a pet", id: 900001, pet: null, add: false },
  ])("$who: the add button only on the server's word, figures on their longer side, 散修 without a sect", async ({ id, pet, add }) => {
    const h = await homeTestBed({ beforeMount: () => import("..").then(() => undefined) });
    const { RoleInfoUI } = await import("./RoleInfoUI");
    RoleInfoUI.roleInfoCheck({ user_id: id, name: "道友", nickname: "道友", level: 12, bp: 3456, sect_id: 0, role_id: 5002, title_info: { title: "初入仙途", quality: 2 }, pet });
    // The card hides the add button before it asks the server, so time has to pass for the answer
    // that may show it.
    await h.run(0.5);
    expect(h.at(`${CONTENT}/actions/add`).active).toBe(add);
    expect(h.label(`${CONTENT}/attrs/sect`).string).toBe("宗门：散修");
    expect(h.label(`${CONTENT}/attrs/bp`).string).toBe("道法：3456");
    expect(h.label(`${CONTENT}/entities/player/title`).string).toBe("初入仙途");
    expect(h.at(`${CONTENT}/entities/pet`).active).toBe(!!pet);
    // The longer side after scaling is what must come to 200; a 400 by 300 picture would be drawn
    // at 0.5.
    const img = h.at(`${CONTENT}/entities/player/img`);
    expect(Math.max(img.uiTransform.width * img.scale.x, img.uiTransform.height * img.scale.y)).toBeCloseTo(200);
  });
});
