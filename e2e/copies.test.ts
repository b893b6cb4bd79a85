/*
 * Plays four journeys through the copies in a real page, against a server whose state the tests
 * can change directly. A test starts with playerAt, which makes a new player, raises the level in
 * the server's record, reloads the page and opens the wilds page. From there it taps through
 * panels and polls until the page shows the expected result, since fights and team changes arrive
 * in their own time. The tests share one server, so what one leaves in the state is there for the
 * next, and each uses its own account.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownServerAndBrowser } from "./ownServer";
import { completePlayer } from "../devserver/player/completePlayer";
import { leadCopyTeam } from "../devserver/routes/copies";
import { BODY, BOTTOM, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { shot } from "./layoutCheck";

/**
 * The selectors below are chains of direct children, so a node that moves in the tree breaks those
 * built on it. Repeated names, such as content inside content, are separate levels and must be
 * kept.
 */
const WORLD = `${BODY} > [data-node=world]`;
const MENU = `${WORLD} > [data-node=menu] > [data-node=contents]`;
const TOWER = `${WORLD} > [data-node=suoyaota]`;
const TOWER_ACTION = `${TOWER} > [data-node=contents] > [data-node=content] > [data-node=content] > [data-node=action]`;
const TOWER_TIMES = `${TOWER} > [data-node=contents] > [data-node=content] > [data-node=content] > [data-node=detail] > [data-node=content] > [data-node=times] > [data-node=num]`;
const STOREY = `${WORLD} > [data-node=battle] > [data-node=storey]`;
const CONTENTS = `${WORLD} > [data-node=battle] > [data-node=contents]`;
/**
 * A name that starts with a digit needs its quotes: an unquoted attribute value must be a CSS
 * identifier, and "1" isn't one.
 */
const ENEMY = `${CONTENTS} > [data-node=enemy] > [data-node=enemy_left] > [data-node="1"] > [data-node=entity]`;
/**
 * Popups hang under popupLayer and not under the body, so the same selectors serve whichever panel
 * opened them.
 */
const CONFIRM = "[data-node=popupLayer] > [data-node=confirm]";
const CONFIRM_TEXT = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=Label]`;
const CONFIRM_OK = `${CONFIRM} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const HIRE = `${WORLD} > [data-node=hire]`;
const LIST = `${HIRE} > [data-node=list]`;
const FIRST_ROW = `${LIST} > [data-node=content] > [data-node=content] > [data-node=list-contents] > [data-node=Mask] > [data-node=items] > [data-node="1"]`;
const DIALOG = `${LIST} > [data-node=hire]`;
const QIYU = `${WORLD} > [data-node=qiyu]`;
const CAVE = `${WORLD} > [data-node=longku]`;
const TIPS = "[data-node=popupLayer] > [data-node=tooltip]";
const TIPS_TEXT = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=content] > [data-node=RichText]`;
const TIPS_OK = `${TIPS} > [data-node=body] > [data-node=content] > [data-node=btn] > [data-node=confirm] > [data-node=Button]`;
const TOGGLES = `${DIALOG} > [data-node=content] > [data-node=maps] > [data-node=content] > [data-node=v]`;
const PEOPLE = `${CONTENTS} > [data-node=players] > [data-node=peoples]`;
const PETS = `${CONTENTS} > [data-node=players] > [data-node=pets]`;
const COPY_RESULT = `${CONTENTS} > [data-node=settlementCopies]`;
const TEAM_LIST = `${WORLD} > [data-node=teamList]`;
const TEAM_ROWS = `${TEAM_LIST} > [data-node=contents] > [data-node=content] > [data-node=content] > [data-node=list-contents] > [data-node=Mask] > [data-node=list]`;
const MY_TEAM = `${WORLD} > [data-node=myTeam]`;
const MY_ACTION = `${MY_TEAM} > [data-node=contents] > [data-node=content] > [data-node=content] > [data-node=action]`;

// A server of this file's own, so that the players can be taken to the copies' realms.
const own = ownServerAndBrowser();

/** A new player taken to a level (and, for a copy team, to the head of one), back on the wilds page. */
async function playerAt(account: string, level: number, teamOn?: number): Promise<{ page: Page; errors: string[]; close: () => Promise<void>; id: number }> {
  // The url sends the device to this file's own server, the one whose state is edited below.
  const device = await newPlayerPastIntroduction(own.browser, account, { url: own.client.url });
  const { state, fixtures } = own.client.server;
  // Finds the newcomer as the first named player still at level 1. This works because earlier
  // calls have raised their players, so it needs the tests to run one after another and the levels
  // passed in to be above 1.
  const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
  const player = completePlayer(state, fixtures, record);
  player.level = level;
  player.lingshi = 100000;
  // Left out, teamOn leaves the player without a team, which the test about joining residents'
  // teams depends on.
  if (teamOn) leadCopyTeam({ state, fixtures, now: () => Date.now() }, player, teamOn);
  // The page was loaded with a level 1 player, so it must load again to show the edited record.
  await device.page.reload();
  await expect.poll(() => shown(device.page, `${BOTTOM} > [data-node=btn_world]`), { timeout: 20_000 }).toBe(true);
  await tap(device.page, `${BOTTOM} > [data-node=btn_world]`);
  await expect.poll(() => shown(device.page, MENU)).toBe(true);
  // The id lets a test find this player's entries in the server's state.
  return { ...device, id: player.id };
}

describe("the copies in the page", () => {
  it("a tower leader opens 锁妖塔, starts a run and sees the first storey's fight", async () => {
    // The third argument makes this player the head of a team, and the start button polled for
    // below is the one then offered.
    const { page, errors, close } = await playerAt("e2e_tower", 45, 1000);
    await tap(page, `${MENU} > [data-node=suoyaota]`);
    await expect.poll(() => shown(page, TOWER)).toBe(true);
    expect(await text(page, TOWER_TIMES)).toBe("0 / 1");
    await expect.poll(() => shown(page, `${TOWER_ACTION} > [data-node=start]`)).toBe(true);
    await shot(page, `copies-tower`);
    await tap(page, `${TOWER_ACTION} > [data-node=start]`);
    // The question is checked before it is accepted, so the tap can't agree to some other dialog.
    await expect.poll(() => text(page, CONFIRM_TEXT)).toBe("是否确认进入锁妖塔？");
    await tap(page, CONFIRM_OK);
    await expect.poll(() => shown(page, TOWER)).toBe(false);
    await expect.poll(() => text(page, STOREY), { timeout: 15_000 }).toBe("第1层");
    await expect.poll(() => shown(page, ENEMY), { timeout: 10_000 }).toBe(true);
    await shot(page, `copies-tower-fight`);
    // Nothing is tapped between the two storeys: reaching the second shows that the first fight
    // was played out and the run went on by itself. That takes time, hence the longer wait.
    await expect.poll(() => text(page, STOREY), { timeout: 30_000 }).toBe("第2层");
    expect(errors).toEqual([]);
    await close();
  });

  // This test has its own time limit because its waits add up: the longer ones alone allow 20, 30,
  // 10 and 90 seconds.
  it("a player joins a resident's wilds team and fights beside its members; then a resident's tower team, whose leader starts a run the team fights to its settlement", async () => {
    const { page, errors, close, id } = await playerAt("e2e_residents", 45);
    const { state } = own.client.server;
    // A bottom tab over an open panel: the panel goes and the tab's page is in front.
    const bag = `${BODY} > [data-node=package]`;
    await tap(page, `${BOTTOM} > [data-node=btn_package]`);
    await expect.poll(() => shown(page, bag)).toBe(true);
    await tap(page, `${BOTTOM} > [data-node=btn_world]`);
    await expect.poll(() => shown(page, bag)).toBe(false);
    await expect.poll(() => shown(page, MENU)).toBe(true);
    await tap(page, `${CONTENTS} > [data-node=team] > [data-node=fix]`);
    await expect.poll(() => shown(page, `${MY_ACTION} > [data-node=find]`)).toBe(true);
    await tap(page, `${MY_ACTION} > [data-node=find]`);
    // Rows are named by number, and this test relies on the server offering the residents' teams
    // as 101 here and 112 for the tower.
    await expect.poll(() => shown(page, `${TEAM_ROWS} > [data-node="101"]`)).toBe(true);
    await tap(page, `${TEAM_ROWS} > [data-node="101"] > [data-node=action]`);
    // The team's residents stand in slots 1 and 2, their pets below them, and fight.
    await expect.poll(() => text(page, `${PEOPLE} > [data-node="1"] > [data-node=entity] > [data-node=Label]`), { timeout: 20_000 }).toBe("凌霄子");
    await expect.poll(() => shown(page, `${PETS} > [data-node="1"] > [data-node=entity]`)).toBe(true);
    // Read once, without polling, since the team's first member and pet are already on screen.
    expect(await text(page, `${PEOPLE} > [data-node="2"] > [data-node=entity] > [data-node=Label]`)).toBe("白露仙");
    await shot(page, `copies-team-fight`);
    await tap(page, `${CONTENTS} > [data-node=team] > [data-node=fix]`);
    await expect.poll(() => shown(page, `${MY_ACTION} > [data-node=leave]`)).toBe(true);
    await tap(page, `${MY_ACTION} > [data-node=leave]`);
    await tap(page, CONFIRM_OK);
    // The find button coming back shows that the player has left, which has to be done before
    // another team is joined.
    await expect.poll(() => shown(page, `${MY_ACTION} > [data-node=find]`)).toBe(true);

    // A tower team of a resident: a high best storey makes a short run.
    const copies = state.feature<{ best: Record<string, Record<string, number>> }>("copies", () => ({ best: {} }) as never);
    // The outer key is the player's id as a string. The entry is written before the tower team is
    // joined, so it is in place when the run begins.
    copies.best[String(id)] = { "2": 300 };
    // The panel of the player's own team is still open after leaving and is closed before the menu
    // is used again.
    await tap(page, `${MY_TEAM} > [data-node=close]`);
    await tap(page, `${MENU} > [data-node=suoyaota]`);
    await expect.poll(() => shown(page, `${TOWER_ACTION} > [data-node=find]`)).toBe(true);
    await tap(page, `${TOWER_ACTION} > [data-node=find]`);
    await expect.poll(() => shown(page, `${TEAM_ROWS} > [data-node="112"]`)).toBe(true);
    await tap(page, `${TEAM_ROWS} > [data-node="112"] > [data-node=action]`);
    // The list closing is the sign that the request to join went through; the tower panel under it
    // is then closed to uncover the fight.
    await expect.poll(() => shown(page, TEAM_LIST)).toBe(false);
    await tap(page, `${TOWER} > [data-node=close]`);
    // The poll finds the run begun; the resident leader fights in slot 1, the player in slot 2.
    await expect.poll(() => text(page, STOREY), { timeout: 30_000 }).toMatch(/^第\d+层$/u);
    await expect.poll(() => text(page, `${PEOPLE} > [data-node="1"] > [data-node=entity] > [data-node=Label]`), { timeout: 10_000 }).toBe("天机子");
    await shot(page, `copies-team-copy`);
    // The fight runs to its end without further taps, so this wait is the longest in the file.
    await expect.poll(() => shown(page, COPY_RESULT), { timeout: 90_000 }).toBe(true);
    await shot(page, `copies-team-copy-settled`);
    expect(errors).toEqual([]);
    await close();
  }, 240_000);

  it("a player of the underworld's realm hires a mercenary for it and the run begins", async () => {
    const { page, errors, close } = await playerAt("e2e_hire", 115);
    await tap(page, `${MENU} > [data-node=yongbing]`);
    // Judged by position, not by visibility: the panel counts as open once its left edge is at 0
    // or further right. A missing box counts as -1, so the poll goes on.
    await expect.poll(async () => (await page.locator(HIRE).boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    await shot(page, `copies-guild`);
    await tap(page, `${HIRE} > [data-node=contents] > [data-node=menu] > [data-node=list]`);
    await expect.poll(() => shown(page, FIRST_ROW)).toBe(true);
    await shot(page, `copies-hire-list`);
    await tap(page, `${FIRST_ROW} > [data-node=action]`);
    await expect.poll(() => shown(page, DIALOG)).toBe(true);
    await tap(page, `${TOGGLES} > [data-node=Toggle3]`);
    await shot(page, `copies-hire-dialog`);
    await tap(page, `${DIALOG} > [data-node=content] > [data-node=actions] > [data-node=lingshi]`);
    // Whitespace is removed because the message may be broken over lines, and only this one
    // sentence of it is looked for.
    await expect.poll(async () => (await text(page, CONFIRM_TEXT)).replace(/\s+/g, "")).toContain("（地府雇佣起始层数会在队伍平均层数的基础上减四分之一的层数）");
    await tap(page, CONFIRM_OK);
    // No team was set up for this player, so a first storey shows that the hiring alone was enough
    // to begin the run.
    await expect.poll(() => text(page, STOREY), { timeout: 15_000 }).toBe("第1层");
    await expect.poll(() => shown(page, ENEMY), { timeout: 10_000 }).toBe(true);
    await shot(page, `copies-hire-fight`);
    expect(errors).toEqual([]);
    await close();
  });

  it("a player of the dragon cave's realm meets the day's encounter and opens the cave's line-up", async () => {
    const { page, errors, close } = await playerAt("e2e_cave", 150);
    await tap(page, `${MENU} > [data-node=qiyu]`);
    await expect.poll(() => text(page, `${QIYU} > [data-node=content] > [data-node=detail] > [data-node=title]`)).toBe("山间老者");
    // The count before the encounter, compared with the 9 read after it: one meeting takes one of
    // the ten.
    expect(await text(page, `${QIYU} > [data-node=content] > [data-node=bottom] > [data-node=times] > [data-node=number]`)).toBe("10");
    await shot(page, `copies-qiyu`);
    await tap(page, `${QIYU} > [data-node=content] > [data-node=bottom] > [data-node=actions] > [data-node=on]`);
    // The exact text is expected, amount included, so a change to this encounter's reward has to
    // be made here too.
    await expect.poll(() => text(page, TIPS_TEXT)).toBe("老者赠你灵石以表谢意，获得灵石2000");
    // The reward's tip lies over the page and is dismissed before the panel beneath is used.
    await tap(page, TIPS_OK);
    await expect.poll(() => text(page, `${QIYU} > [data-node=content] > [data-node=bottom] > [data-node=times] > [data-node=number]`)).toBe("9");
    await tap(page, `${QIYU} > [data-node=close]`);
    await tap(page, `${MENU} > [data-node=longku]`);
    await expect.poll(() => shown(page, CAVE)).toBe(true);
    // The cave is followed only as far as its line-up panel; no run is started in it.
    await tap(page, `${CAVE} > [data-node=contents] > [data-node=content] > [data-node=content] > [data-node=action] > [data-node=petsSet]`);
    await expect.poll(() => shown(page, `${CAVE} > [data-node=petsConfig]`)).toBe(true);
    await shot(page, `copies-longku-lineup`);
    expect(errors).toEqual([]);
    await close();
  });
});
