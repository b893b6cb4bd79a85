/*
 * Drives the relationship screen by taps on a mounted home and checks what the player would see:
 * node states, label texts, popups and the requests sent. screenBed() builds the home, lets the
 * first heartbeat pass and then sets its spies, so they record only what a test causes. Time is
 * part of most scenarios, because the list cache and the tap guards lapse after some seconds and
 * tapAt() itself lets half a second pass. Tests therefore depend on the order of their taps and
 * waits.
 */
import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../home/homeTestBed";

const SCREEN = "home/home/body/relationship";
const DETAIL = `${SCREEN}/detail`;
const FRIEND = `${DETAIL}/friendGather/friend`;
const CARD = `${DETAIL}/friendGather/friendInfo`;
const SEARCH = `${DETAIL}/friendGather/friendSearch`;
const APPLY = `${DETAIL}/friendGather/friendApplyList`;
const BUTTON = "home/home/body/bottom/btn_relationship";
const LIST = "GET /v1/relationship/friend/list";

async function screenBed() {
  // The subsystem is imported before the home mounts, so that what it binds while loading is in
  // place when the screen is built.
  const h = await homeTestBed({ beforeMount: () => import("..").then(() => undefined) });
  // The heartbeat's first poll and its announcement of the inbox come first.
  await h.run(3);
  const { RelationshipUI } = await import("./RelationshipUI");
  const { FriendCard } = await import("./FriendCard");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  // The half second after the tap leaves room for an answer to arrive and be drawn. It also counts
  // against the guards: two tapAt() calls in a row are 0.5 seconds apart.
  const tapAt = async (path: string) => {
    h.tap(h.at(path));
    await h.run(0.5);
  };
  const text = (path: string) => h.label(path).string;
  // Looks at the direct children only and keeps their order in the node. A child counts as shown
  // by its own active flag, even under a hidden parent.
  const shown = (path: string) => h.at(path).children.filter((n) => n.active).map((n) => n.name);
  // Matches by prefix, so anything that follows the path in a recorded request makes no difference
  // to the count.
  const asked = (prefix: string) => h.requests.filter((r) => r.startsWith(prefix));
  const rows = () => h.at(`${FRIEND}/list/view/content`).children.filter((r) => r.active);
  const me = () => h.signedIn.player.id;
  return { ...h, RelationshipUI, FriendCard, tips, floats, errors, tapAt, text, shown, asked, rows, me };
}

describe("the relationship screen", () => {
  test("the bottom button opens the friends tab; each tab shows its own panel; a tap that closes still returns to friends", async () => {
    const b = await screenBed();
    await b.tapAt(BUTTON);
    expect(b.at(SCREEN).active).toBe(true);
    expect(b.at(`${DETAIL}/catagory/friend/selectBg`).active).toBe(true);
    expect(b.rows()).toHaveLength(16);
    expect(b.text(`${FRIEND}/count`)).toBe("16/20");
    expect(b.text(`${FRIEND}/list/view/content/item1/nickname`)).toBe("凌霄子");
    expect(["在线", "离线"]).toContain(b.text(`${FRIEND}/list/view/content/item1/onlineStatus`));

    // Names the tabs whose highlight is on. Comparing the whole list with one name also proves
    // that the previous tab went dark.
    const chosen = () => b.shown(`${DETAIL}/catagory`).filter((t) => b.at(`${DETAIL}/catagory/${t}/selectBg`).active);
    await b.tapAt(`${DETAIL}/catagory/choudi`);
    expect(chosen()).toEqual(["choudi"]);
    expect(b.at(`${DETAIL}/friendGather`).active).toBe(false);
    expect([b.at(`${DETAIL}/empty`).active, b.text(`${DETAIL}/empty`)]).toEqual([true, "暂无数据"]);
    await b.tapAt(`${DETAIL}/catagory/shitu`);
    expect(chosen()).toEqual(["shitu"]);
    expect([b.at(`${DETAIL}/shitu`).active, b.at(`${DETAIL}/empty`).active, b.at(`${DETAIL}/friendGather`).active]).toEqual([true, false, false]);
    // Below the confidant gate the tab stays chosen with nothing drawn.
    await b.tapAt(`${DETAIL}/catagory/confidant`);
    expect(chosen()).toEqual(["confidant"]);
    expect([b.at(`${DETAIL}/empty`).active, b.at(`${DETAIL}/friendGather`).active]).toEqual([false, false]);

    // The screen is open, so this tap closes it. The expectations below look under the hidden
    // screen: the friends panel is already back in place for the next opening.
    await b.tapAt(BUTTON);
    expect(b.at(SCREEN).active).toBe(false);
    expect(b.RelationshipUI.curType).toBe("friend");
    expect(b.at(`${DETAIL}/friendGather`).active).toBe(true);
    expect(b.at(`${DETAIL}/empty`).active).toBe(false);
  });

  test("the list is kept 5 seconds: a refresh inside it asks nothing, a second within 3 seconds is too fast", async () => {
    const b = await screenBed();
    await b.tapAt(BUTTON);
    expect(b.asked(LIST)).toHaveLength(1);
    // The list was loaded half a second ago, so this refresh reports success while the request
    // count stays at 1.
    await b.tapAt(`${FRIEND}/actions/refresh`);
    expect(b.floats).toHaveBeenLastCalledWith("刷新成功");
    expect(b.asked(LIST)).toHaveLength(1);
    // This comes 0.5 seconds after the previous refresh, inside its 3-second guard.
    await b.tapAt(`${FRIEND}/actions/refresh`);
    expect(b.floats).toHaveBeenLastCalledWith("点击太快了，请稍等两秒后再试试看");
    // After this wait both the 5-second cache and the 3-second guard have lapsed, so the next
    // refresh does send the second request.
    await b.run(5);
    await b.tapAt(`${FRIEND}/actions/refresh`);
    expect(b.asked(LIST)).toHaveLength(2);
  });

  test("an earlier timer clears a flag taken again later", async () => {
    const b = await screenBed();
    b.RelationshipUI.lock("friend_search", 3);
    await b.run(2);
    b.RelationshipUI.lock("friend_search", 3);
    // Now 3.2 seconds have passed since the first lock and 1.2 since the second. The first timer
    // went off at 3 and cleared the flag, although the second lock by itself would last until 5.
    await b.run(1.2);
    expect(b.RelationshipUI.friendSearchLock).toBe(false);
  });

  test.each([
    { status: 3, shown: ["delete", "chat", "team", "qiecuo", "report"] },
    { status: 4, shown: ["qiecuo", "block", "unblock", "report"] },
    { status: 0, shown: ["add", "qiecuo", "block", "report"] },
    { status: 2, shown: ["add", "qiecuo", "block", "report"] },
  ])("a card of status $status offers $shown", async ({ status, shown }) => {
    const b = await screenBed();
    await b.tapAt(BUTTON);
    // A mutual friend's card first, so that each case shows what the previous one hid.
    b.FriendCard.open({ user_id: 900001, nickname: "凌霄子", friend_status: 3 });
    // The zero and null fields are cases of their own: sect 0 has to read as 散修, and a null
    // pet_info has to hide the pet.
    b.FriendCard.open({ user_id: 900001, nickname: "凌霄子", level: 18, age: 57, sect_id: 0, favorability: 10, maps_id: 1, friend_status: status, title_info: null, pet_info: null });
    // toEqual compares order too, so the expected names must stand in the order of the action
    // nodes.
    expect(b.shown(`${CARD}/actions`)).toEqual(shown);
    expect(b.text(`${CARD}/attrs/sect`)).toBe("宗门：散修");
    expect(b.text(`${CARD}/attrs/age`)).toBe("道龄：57道年");
    expect(b.at(`${CARD}/entities/pet`).active).toBe(false);
  });

  test("a friend's card from the list: figure 200 and pet 150 on their longer side; deleting asks, then reloads the list", async () => {
    const b = await screenBed();
    await b.tapAt(BUTTON);
    await b.tapAt(`${FRIEND}/list/view/content/item1/detail`);
    expect(b.at(CARD).active).toBe(true);
    expect(b.text(`${CARD}/attrs/nickname`)).toBe("名称：凌霄子");
    expect(b.text(`${CARD}/entities/player/title`)).toBe("初入仙途");
    for (const [part, side] of [["player", 200], ["pet", 150]] as const) {
      const img = b.at(`${CARD}/entities/${part}/img`);
      // The drawn size is the node's size times its scale, and the longer side must meet the
      // target. An image of 400 by 300, for example, fits 200 at scale 0.5, as 200 by 150.
      expect(Math.max(img.uiTransform.width * img.scale.x, img.uiTransform.height * img.scale.y)).toBeCloseTo(side);
    }
    await b.tapAt(`${CARD}/actions/delete`);
    expect(b.label("popupLayer/confirm/body/content/content/Label").string).toBe("是否确定将凌霄子从好友列表删除？");
    // The confirm button belongs to the popup layer and not to the screen, so it is clicked
    // directly and the wait for the answer is written out below.
    b.at("popupLayer/confirm/body/content/btn/confirm/Button").emit("click");
    await b.run(0.5);
    expect(b.tips).toHaveBeenLastCalledWith("删除好友成功");
    expect(b.at(CARD).active).toBe(false);
    // Only about two seconds have passed since the first load, which is inside the 5-second cache.
    // The second request therefore shows that a deletion does not wait for the cache to lapse.
    expect(b.asked(LIST)).toHaveLength(2);
    expect(b.text(`${FRIEND}/count`)).toBe("15/20");
  });
});

describe("adding friends", () => {
  test.each([
    { why: "a full list", total: 20, status: -1, told: "当前好友数量已达最大上限" },
    { why: "a player who blocked the player", total: 3, status: 5, told: "添加失败，你已被对方拉黑" },
    { why: "a player asked already", total: 3, status: 1, told: "已向对方发出好友申请，请等待对方答复" },
    { why: "a friend", total: 3, status: 3, told: "对方已经是你的好友了" },
  ])("$why is refused without a request", async ({ total, status, told }) => {
    const b = await screenBed();
    // The list is empty in each case, even for the total of 20, so the limit has to be judged by
    // total and not by the number of rows held.
    b.RelationshipUI.friendListRes = { total, list: [] };
    const before = b.requests.length;
    b.RelationshipUI.friendAddPost(900030, status);
    await b.run(0.5);
    expect(b.tips).toHaveBeenLastCalledWith(told);
    // Compares the count of all requests, so during this half second no request of any kind may go
    // out, not just no friend request.
    expect(b.requests.length).toBe(before);
  });

  // The cases stand on the edges of the accepted lengths: 1 and 5 pass while 0 and 6 fail, and
  // among the longer ones 15 passes while 14 and 16 fail.
  test.each([
    ["", false],
    ["凌", true],
    ["12345", true],
    ["123456", false],
    ["12345678901234", false],
    ["900000000900032", true],
    ["1234567890123456", false],
    // Two code units each: three of them count six.
    ["𠀀𠀀𠀀", false],
  ])("the search text %j is sent: %s", async (input, sent) => {
    const { searchable } = await import("./FriendSearch");
    expect(searchable(input)).toBe(sent);
  });

  test("a player found by name is asked, accepts after a while, and shows in the list; a refused search still waits out the guard", async () => {
    const b = await screenBed();
    await b.tapAt(BUTTON);
    await b.tapAt(`${FRIEND}/actions/find`);
    const box = b.at(`${SEARCH}/input`).getComponent(b.engine.EditBox)!;
    box.string = "123456";
    await b.tapAt(`${SEARCH}/search`);
    expect(b.floats).toHaveBeenLastCalledWith("用户ID或名称长度错误");
    // A valid name now, but only half a second after the refused one, so the guard answers before
    // the text matters.
    box.string = "孤鸿影";
    await b.tapAt(`${SEARCH}/search`);
    expect(b.floats).toHaveBeenLastCalledWith("点击太快了，请稍等两秒后再试试看");
    // Three more seconds carry the next search past the guard that the refused one took.
    await b.run(3);
    await b.tapAt(`${SEARCH}/search`);
    expect(b.text(`${SEARCH}/result/nickname`)).toBe("孤鸿影");
    await b.tapAt(`${SEARCH}/result/add`);
    expect(b.tips).toHaveBeenLastCalledWith("已向对方发出好友申请，请等待对方答复");
    // A sent request clears the search: the box is emptied and the found player is hidden.
    expect([box.string, b.at(`${SEARCH}/result`).active]).toEqual(["", false]);
    // Gives the other player time to accept, which raises the count from 16 to 17 at the next
    // load.
    await b.run(6);
    // The heartbeat may have redrawn the list inside the cache window.
    b.RelationshipUI.unlock("list_friend");
    b.RelationshipUI.friend();
    await b.run(0.5);
    expect(b.text(`${FRIEND}/count`)).toBe("17/20");
  });
});

describe("the applications and the block list", () => {
  test("five a page with their pager texts; an answer removes its row at once; the last of page 2 leaves it empty", async () => {
    const b = await screenBed();
    await b.tapAt(BUTTON);
    await b.tapAt(`${FRIEND}/actions/applyList`);
    expect(b.shown(`${APPLY}/list`)).toHaveLength(5);
    await b.tapAt(`${APPLY}/pager/prev`);
    expect(b.tips).toHaveBeenLastCalledWith("当前已经是第一页了");
    await b.tapAt(`${APPLY}/pager/next`);
    // Seven applications in all: five on the first page and two on this one.
    expect(b.shown(`${APPLY}/list`)).toHaveLength(2);
    await b.tapAt(`${APPLY}/pager/next`);
    expect(b.tips).toHaveBeenLastCalledWith("当前已经是最后一页了");
    // The name is read before the tap, because accepting removes the row and another application
    // may take its place.
    const name = b.text(`${APPLY}/list/item1/nickname`);
    await b.tapAt(`${APPLY}/list/item1/accept`);
    // This success text goes through errorPopupShow, so it is looked for on the errors spy and not
    // on tips.
    expect(b.errors).toHaveBeenLastCalledWith(`你已接受${name}的好友申请`);
    // The page's other application has moved up into item1, so the same path now answers a
    // different player and the page ends empty.
    await b.tapAt(`${APPLY}/list/item1/reject`);
    expect(b.shown(`${APPLY}/list`)).toHaveLength(0);
    // The accepted friend shows at the next drawing: the cache was released.
    b.RelationshipUI.friend();
    await b.run(0.5);
    expect(b.text(`${FRIEND}/count`)).toBe("17/20");

    const BLOCK = `${DETAIL}/friendGather/friendBlockList`;
    await b.tapAt(`${FRIEND}/actions/blockList`);
    expect(b.shown(`${BLOCK}/list`)).toHaveLength(5);
    const blocked = b.text(`${BLOCK}/list/item1/nickname`);
    await b.tapAt(`${BLOCK}/list/item1/unblock`);
    expect(b.errors).toHaveBeenLastCalledWith("解除成功");
    // Five rows remain although one was released, so a further blocked player has moved in; the
    // name check below shows that the first row changed.
    expect(b.shown(`${BLOCK}/list`)).toHaveLength(5);
    expect(b.text(`${BLOCK}/list/item1/nickname`)).not.toBe(blocked);
  });
});
