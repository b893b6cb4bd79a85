/*
 * Boots the whole client through the test driver, shows the agreement popup and follows both of
 * its links out and back. What is checked is node positions and active flags, then whether the
 * popup still answers.
 */
import { expect, test, vi } from "vitest";
import { bootDriver } from "../startupTestBed";

const AGREEMENT = "popupLayer/agreement";
// A boot loads every module of the game; beside the other test files that takes a while.
vi.setConfig({ testTimeout: 30_000 });

test.each([
  ["user", "Canvas/login/userAgreement"],
  ["privacy", "Canvas/login/privacy"],
])("the %s link parks the agreement and opens its page, whose close brings the agreement back as it was", async (link, page) => {
  const { driver } = bootDriver();
  await driver.start();
  await driver.step();
  const { LayerManager } = await import("../../frame/popup/LayerManager");
  const confirm = vi.fn();
  LayerManager.agreementShow(confirm, () => {});
  await driver.step();

  driver.tap(`${AGREEMENT}/body/content/links/${link}`);
  expect(driver.node(AGREEMENT).position.x).toBe(-1000);
  expect(driver.node(page).active).toBe(true);

  await driver.step();
  driver.tap(`${page}/close`);
  expect(driver.node(page).active).toBe(false);
  expect(driver.node(AGREEMENT).position.x).toBe(0);
  // The page's close reopens the agreement with empty handlers, so this tap shows that the confirm
  // handler given first is still in force.
  driver.tap(`${AGREEMENT}/body/content/btn/confirm/Button`);
  expect(confirm).toHaveBeenCalledOnce();
});
