/*
 * Steps through one confirmed use of ten zongzi, once accepted and once refused, and checks where
 * the picture, the request and the lock stand at each point. The slide out takes 1 second and the
 * slide in 0.8, so the checks fall 0.5, 0.95, 1.05 and 1.95 seconds after the confirmation.
 */
import { expect, test } from "vitest";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { festivalTestBed } from "../frame/festivalTestBed";

const member = FESTIVAL_MEMBERS.duanwujie;
const INDEX = "contents/content/index";

test.each([
  ["answered", null],
  ["refused", { code: 3802, msg: "道具数量不足" }],
])("the boat slides out before the zongzi go, and back in once the answer (%s) is handled; the lock holds throughout", async (_case, refusal) => {
  const b = await festivalTestBed(member, { items: [{ prop_id: member.items[0]!, amount: 30 }] });
  if (refusal) b.script(`${member.prefix}prop/use`, refusal);
  await b.open();
  const picture = b.at(`${b.root}/${INDEX}/img/bg`);
  await b.tapAt(`${INDEX}/actions/ten`, 0.1);
  expect(b.confirm.mock.lastCall![0].detail).toBe("是否使用粽子进行10次助力？");
  await b.answer(true, 0.5);
  expect(picture.position.x).toBeGreaterThan(0);
  // A second tap during the slide is ignored.
  b.confirm.mockClear();
  b.tap(b.at(`${b.root}/${INDEX}/actions/ten`));
  expect(b.confirm).not.toHaveBeenCalled();
  expect(b.requests.filter((r) => r === `POST ${member.prefix}prop/use`)).toEqual([]);
  await b.run(0.45);
  expect(picture.position.x).toBeGreaterThan(750 / 2);
  // At 0.95 seconds the picture is almost out, yet nothing is sent: the request goes only from the
  // end of the slide.
  expect(b.requests.filter((r) => r === `POST ${member.prefix}prop/use`)).toEqual([]);
  await b.run(0.1);
  if (!refusal) expect(b.posts(`${member.prefix}prop/use`)).toBe(1);
  // The slide in starts at minus half the picture's width, so a negative x means the answer was
  // handled.
  expect(picture.position.x).toBeLessThan(0);
  expect(b.commonHeld()).toBe(true);
  await b.run(0.9);
  expect([picture.position.x, picture.position.y]).toEqual([0, 0]);
  expect(b.commonHeld()).toBe(false);
  if (refusal) expect(b.errors).toHaveBeenLastCalledWith("道具数量不足");
  else expect(b.text("result/body/content/content/RichText")).toMatch(/^你使用了10个粽子助力龙舟，增加了120米里程$/);
});
