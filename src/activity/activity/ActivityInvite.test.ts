/*
 * Checks the invite text on its own, then the invite page against a dev server holding twenty
 * invited players or none. The page tests open the screen, tap the invite entry and read the rows,
 * the totals and the pager's messages.
 */
import { expect, test, vi } from "vitest";
import { createPlayer } from "../../../devserver";
import { activityTestBed } from "../activityTestBed";
import { inviteText } from "./ActivityInvite";

const SCREEN = "activity";
const PAGE = "contents/invite/contents";
const ROWS = `${PAGE}/content/inviteUsers/items`;

test("the invite text holds the code directly between its markers", () => {
  const text = inviteText("ABCDEFGHJKLMNPQ");
  // The text has four lines, and the third carries the code.
  expect(text.split("\n")).toHaveLength(4);
  expect(text).toContain("接引码：>>>>>>ABCDEFGHJKLMNPQ<<<<<<（复制本段内容后再进入游戏有奖励哦）");
});

test("invited players sixteen a page, with the pager's own texts; the invite text goes to the host's clipboard", async () => {
  const b = await activityTestBed();
  for (let i = 1; i <= 20; i++) {
    // Each player is given a time one second earlier than the one before, and the page lists 受邀1,
    // the latest, first.
    const invited = createPlayer(b.dev.state, b.dev.fixtures, 0, b.wall.now() - i * 1000);
    Object.assign(invited, { nickname: `受邀${i}`, inviterId: b.server().id, level: 10 + i });
  }
  b.screen(SCREEN).active = true;
  await b.tapIn(SCREEN, "detail/activitys/view/content/invite/action");
  // Unused rows stay in the scene but inactive, so they are filtered out before counting.
  const shown = () => b.under(SCREEN, ROWS).children.filter((n) => n.active).map((n) => n.getComponent(b.engine.Label)!.string);
  expect(b.textIn(SCREEN, `${PAGE}/content/inviteContent/data/userTotal`)).toBe("20");
  expect(shown()).toHaveLength(16);
  expect(b.under(SCREEN, `${PAGE}/content/inviteUsers/empty`).active).toBe(false);
  expect(shown()[0]).toBe("受邀1　Lv.11");
  await b.tapIn(SCREEN, `${PAGE}/content/inviteUsers/pager/prev`);
  expect(b.floats).toHaveBeenLastCalledWith("当前已经是第一页");
  await b.tapIn(SCREEN, `${PAGE}/content/inviteUsers/pager/next`);
  // Twenty players less the sixteen of page one leave four; the other twelve rows must be hidden,
  // not left with old names.
  expect(shown()).toEqual(["受邀17　Lv.27", "受邀18　Lv.28", "受邀19　Lv.29", "受邀20　Lv.30"]);
  // Four is fewer than a full page, so next is refused.
  await b.tapIn(SCREEN, `${PAGE}/content/inviteUsers/pager/next`);
  expect(b.floats).toHaveBeenLastCalledWith("当前已是最后一页");

  const { Helper } = await import("../../startup/Helper");
  const host = vi.spyOn(Helper, "sendToNative");
  await b.tapIn(SCREEN, `${PAGE}/action/inviteUrl`);
  // Outside WeChat the copy goes to the native host, with the same text `inviteText` builds.
  expect(host).toHaveBeenCalledWith("copy", inviteText(b.server().idHash));
  expect(b.floats).toHaveBeenLastCalledWith("复制成功");
});

test("with no one invited the page says so in words, beside its zero counts", async () => {
  const b = await activityTestBed();
  b.screen(SCREEN).active = true;
  await b.tapIn(SCREEN, "detail/activitys/view/content/invite/action");
  expect(b.textIn(SCREEN, `${PAGE}/content/inviteContent/data/userTotal`)).toBe("0");
  expect(b.under(SCREEN, `${PAGE}/content/inviteUsers/empty`).active).toBe(true);
  expect(b.textIn(SCREEN, `${PAGE}/content/inviteUsers/empty`)).toBe("还没有邀请过道友，快去邀请好友一起修仙吧");
});
