/*
 * Opens the wilds map list from the world menu and checks what it shows, which maps it refuses and
 * what a travel changes. Most checks go through taps on the panel's nodes and then look at the
 * recorded requests, the popup spies and the player's state; the refusal of a closed map is asked
 * of BtnYeWaiCtrl directly. Refusals must leave the list open and send nothing, while a travel
 * closes the list and restarts the loop.
 */
import { describe, expect, test } from "vitest";
import { MAPS, member, teamTestBed } from "../team/teamTestBed";

const GOTO = "/v1/world/goto";
const LIST = `${MAPS}/body/contents/list-contents/Mask/list`;

async function openList(o: { level?: number } = {}) {
  const h = await teamTestBed(o);
  h.tapAt(`home/home/body/world/menu/contents/yewai`);
  await h.run(0.1);
  return h;
}

describe("the wilds map list", () => {
  test("shows the human realm's twenty maps by id, and a realm the player has not reached refuses and keeps the range", async () => {
    const h = await openList({ level: 50 });
    expect(h.node(MAPS).active).toBe(true);
    const entries = h.node(LIST).children;
    // The entries are renamed by map id when filled, so the names 1 to 20 in order show that each
    // map sits at its id less 1. Later paths use these names too.
    expect(entries.map((e) => e.name)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(h.label(`${LIST}/2/Label`).string).toMatch(/^落霞坡 \(.+\)$/u);
    h.tapAt(`${MAPS}/body/category-contents/category/xianjie`);
    expect(h.float).toHaveBeenLastCalledWith("此地异常凶险，请达到渡劫境后进入");
    // The tab checks the level before it writes the range, so a refusal leaves the human realm's 1
    // to 20 in place.
    expect([h.YeWaiMapsSelectCtrl.mapsIdMin, h.YeWaiMapsSelectCtrl.mapsIdMax]).toEqual([1, 20]);
    // 95 lies between the two remaining limits: enough for the second tab's 91, too low for the
    // third's 191.
    h.P.level = 95;
    h.tapAt(`${MAPS}/body/category-contents/category/xianjie`);
    // The first entry is reused: map 21 less the new minimum 21 gives index 0.
    expect(h.node(LIST).children[0]!.name).toBe("21");
    h.tapAt(`${MAPS}/body/category-contents/category/shenjie`);
    expect(h.float).toHaveBeenLastCalledWith("此地异常凶险，请达到仙帝境后进入");
    expect(h.YeWaiMapsSelectCtrl.mapsIdMin).toBe(21);
  });

  // The rows follow the order of the checks in refusal. Map 5 serves both the team's own map and
  // the level cases, which shows that the place is compared before the level.
  test.each([
    { why: "a copy team", team: { maps_id: 1000 }, copies: false, map: 3, says: "当前正在副本队伍，请先脱离副本队伍后再切换", box: true },
    { why: "a running copy", team: null, copies: true, map: 3, says: "当前正在副本中，等待副本结束或脱离副本队伍后可切换地图", box: true },
    { why: "a member who does not lead", team: { user_id: 4242, users: "lead" }, copies: false, map: 3, says: "当前正在队伍中，需由队长切换地图", box: true },
    { why: "the map the player stands on", team: null, copies: false, map: 1, says: "当前已经在所选地图中", box: false },
    { why: "the team's own map, before any level check", team: { maps_id: 5 }, copies: false, map: 5, says: "当前已经在所选地图中", box: false },
    { why: "a map beyond the player's level", team: null, copies: false, map: 5, says: "此地异常凶险，请达到仙境后进入", box: false },
    { why: "a map beyond a member's level", team: { users: "low" }, copies: false, map: 5, says: "此地异常凶险，请所有队员达到仙境后进入", box: false },
  ])("refuses $why and sends nothing", async ({ team, copies, map, says, box }) => {
    const h = await openList({ level: 8 });
    if (team) {
      // "lead" puts another member in charge with the player as a plain one; "low" makes the
      // player the leader beside a member of level 5.
      const users = team.users === "lead" ? [member(4242, { is_leader: true }), member(h.me)] : team.users === "low" ? [member(h.me, { is_leader: true }), member(9, { level: 5 })] : undefined;
      h.inTeam({ ...team, users });
    }
    if (copies) h.P.copiesInfo = { maps_type: 2 } as never;
    h.tapAt(`${LIST}/${map}`);
    await h.run(1.5);
    // The box column picks which of the two popup spies must have been given the text last.
    expect((box ? h.tips : h.float).mock.calls.at(-1)?.[0]).toBe(says);
    expect(h.of(GOTO)).toHaveLength(0);
    expect(h.node(MAPS).active).toBe(true);
  });

  test("a closed map id refuses, an open one passes", async () => {
    const h = await teamTestBed();
    expect(h.BtnYeWaiCtrl.mapsAuth(100)).toBe(true);
    // Called directly, because id 101 lies beyond the last realm's range of 41 to 100 and so has
    // no entry to tap. Both levels are 1, which keeps the level checks from refusing.
    expect(h.BtnYeWaiCtrl.refusal({ id: 101, level: 1, need_level: 1 } as never)?.text).toBe("当前地图暂未开放");
  });

  test("a map above the player's level asks first; the travel moves the player, closes the list and restarts the loop waiting", async () => {
    const h = await openList({ level: 3 });
    h.tapAt(`${LIST}/2`);
    await h.run(0.2);
    // The tap has only asked so far: the title is already set, but the request waits for the
    // confirmation.
    expect(h.of(GOTO)).toHaveLength(0);
    expect(h.shown("confirm")).toBe(true);
    expect(h.TeamCreateCtrl.title).toBe("落霞坡");
    h.confirm();
    await h.run(1.5);
    expect(h.requests(GOTO)).toEqual([{ maps_id: 2 }]);
    expect(h.P.ext!.maps_id).toBe(2);
    // The single true is the argument arrived passes to worldRestart; a second restart would
    // lengthen the list.
    expect(h.restarts()).toEqual([true]);
    expect(h.node(MAPS).active).toBe(false);
  });

  test("a refused travel keeps the map and the list", async () => {
    // Level 30 is enough for map 5 to be requested without a confirmation, so the tap alone sends
    // the travel.
    const h = await openList({ level: 30 });
    h.inTeam({});
    h.script(GOTO, { code: 3013, msg: "地图维护中" });
    h.tapAt(`${LIST}/5`);
    await h.run(1.5);
    expect(h.error).toHaveBeenLastCalledWith("地图维护中");
    expect(h.node(MAPS).active).toBe(true);
    // A refusal does not reach arrived, which is what would restart the loop and hide the panel.
    expect(h.restarts()).toEqual([]);
  });

  test("a leader's travel takes the team's record from the answer", async () => {
    const h = await openList({ level: 30 });
    h.inTeam({});
    // The answer nests the team inside team_info beside a total, the same shape that is then read
    // as P.team.team.
    const moved = { team: { team_id: 77, user_id: h.me, maps_id: 5, users: [member(h.me, { is_leader: true })] }, total: 1 };
    h.script(GOTO, { data: { team_info: moved } });
    h.tapAt(`${LIST}/5`);
    await h.run(1.5);
    expect(h.P.team?.team?.maps_id).toBe(5);
    // The player's own map stays at 1 although the team is now on 5: the two are kept apart, and
    // the team's counts while there is one.
    expect(h.P.ext!.maps_id).toBe(1);
    expect(h.restarts()).toEqual([true]);
  });
});
