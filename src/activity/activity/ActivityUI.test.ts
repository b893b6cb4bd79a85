/*
 * Drives the activity screen in the shared test bed by bus messages and taps, then reads which
 * nodes under "contents" are active.
 */
import { expect, test } from "vitest";
import { activityTestBed } from "../activityTestBed";

const SCREEN = "activity";

test("the year-beast message shows a hidden screen with every other page hidden; a boss's return waits for the next opening", async () => {
  const b = await activityTestBed();
  const screen = b.screen(SCREEN);
  b.under(SCREEN, "contents/tiandaofuze").active = true;
  screen.active = false;
  await b.open(b.MessageType.CMD_UI_ACTIVITY_NIANSHOULAIXI);
  expect(screen.active).toBe(true);
  const shownPages = () => b.under(SCREEN, "contents").children.filter((p) => p.active).map((p) => p.name);
  expect(shownPages()).toEqual(["nianshoulaixi"]);

  await b.tapIn(SCREEN, "contents/nianshoulaixi/close", 0.5);
  // Hidden again, so the boss's message meets a closed screen: its page is drawn, yet the screen
  // stays hidden until it is made active below.
  screen.active = false;
  await b.open(b.MessageType.CMD_UI_ACTIVITY_SHENYUANZHIZHU);
  expect(screen.active).toBe(false);
  screen.active = true;
  expect(shownPages()).toEqual(["shenyuanzhizhu"]);
});

test("every entry opens a page that its own close hides again", async () => {
  const b = await activityTestBed({ server: { activity_flag: true } });
  const screen = b.screen(SCREEN);
  screen.active = true;
  const pages = b.under(SCREEN, "contents");
  // The forum entry is left out because it hands over to the host and opens no page. init() hides
  // the festival entries while the player's activity flag is off, hence the server option above.
  for (const entry of b.under(SCREEN, "detail/activitys/view/content").children.filter((e) => e.active && e.name !== "luntan")) {
    await b.tapIn(SCREEN, `detail/activitys/view/content/${entry.name}/action`, 1);
    const open = pages.children.filter((p) => p.active);
    expect(open.length, entry.name).toBe(1);
    await b.tapIn(SCREEN, `contents/${open[0]!.name}/close`);
    expect(pages.children.some((p) => p.active), entry.name).toBe(false);
  }
});
