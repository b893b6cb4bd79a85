/*
 * Drives the invitation screen by taps against the local server and compares what the player reads
 * with the server's own records. inviteBed mounts the home, fills the player's invite book with
 * chosen invitees and drawn slots, and returns helpers for tapping and reading. The tests cover
 * drawing, the last prize, the task counts and sharing. Time passes through run, so the seconds
 * given to it decide which stage of a turn or a lock is seen.
 */
import { describe, expect, test, vi } from "vitest";
import { ARRIVAL_MS, INVITE_PRIZES, inviteBook } from "../../../devserver/routes/invite";
import { characterOf } from "../../../devserver/player/character";
import { homeTestBed } from "../../home/homeTestBed";

// Paths inside the screen, which shares its name with the home's button that opens it.
const WHEEL = "contents/content/lottery/zhuanpan";
const ACTION = `${WHEEL}/action`;
const RESULT = "result";
const SHARE = "contents/content/share";
const DRAW = "POST /v1/user/invite/lottery";
/** 孤鸿影 (33) and 铁臂金刚 (41) have reached the golden core; 青衫客 (9), 采薇 (15) and 小石头 (6) have not. */
const INVITEES = [900032, 900005, 900031, 900010, 900016, 900017, 900033, 900034, 900035, 900036, 900001];

/** Fifteen invited residents, all past the golden core: every task done. */
const HIGH_INVITEES = [900004, 900006, 900007, 900008, 900009, 900012, 900015, 900016, 900017, 900018, 900019, 900020, 900021, 900022, 900023];

async function inviteBed(drawn: number[] = [], invitees = INVITEES) {
  const h = await homeTestBed({ beforeMount: () => import("..").then(() => undefined) });
  await h.run(3);
  const book = inviteBook({ state: h.dev.state, now: () => h.wall.now() }, h.signedIn.player);
  // The book is filled before the screen opens, so the first info answer already reflects it. The
  // invitees are copied so that a change to the book does not reach the shared constant.
  Object.assign(book, { invitees: [...invitees], drawn });
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const { InviteUI } = await import("./InviteUI");
  const { PlayerEntity } = await import("../../frame/player/PlayerEntity");
  const { Label, RichText } = await import("../../engine");
  const screen = h.at("home/home/body").children.find((n) => n.getComponent(InviteUI))!;
  const at = (path: string) => {
    const node = screen.getChildByPath(path);
    if (!node) throw new Error(`no node ${path}`);
    return node;
  };
  // Taps, then lets half a second pass unless told otherwise; the picture test below counts on
  // that short gap.
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(at(path));
    await h.run(seconds);
  };
  const open = async () => {
    h.tap(h.at("home/home/body/invite"));
    await h.run(1.5);
  };
  const text = (path: string) => at(path).getComponent(Label)!.string;
  const draws = () => h.requests.filter((r) => r.startsWith(DRAW)).length;
  const resultText = () => at(`${RESULT}/content/RichText`).getComponent(RichText)!.string;
  const disc = () => at(`${WHEEL}/bg`);
  return { ...h, at, screen, book, errors, floats, InviteUI, PlayerEntity, tapAt, open, text, draws, resultText, disc };
}

describe("the invitation screen", () => {
  test("a draw turns the disc five times and more to the server's slot, grants the prize at the stop and holds the wheel until the box is closed", async () => {
    const b = await inviteBed();
    await b.open();
    expect(b.screen.active).toBe(true);
    // Two draws, matching the two tasks these invitees have finished at the start, invite1 and
    // level1, as the task test shows.
    expect(b.text(`${ACTION}/Label`)).toBe("仙缘开启（2）");
    expect(b.text(`${WHEEL}/bg/reward/1/name`)).toBe("仙玉x100");
    expect(b.text(`${WHEEL}/bg/reward/9/name`)).toBe("天道丹x1");

    let from = b.disc().angle;
    for (const left of [1, 0]) {
      const jade = b.PlayerEntity.xianyu;
      await b.tapAt(ACTION, 1);
      // Taps while the wheel turns, and while the box shows, send nothing.
      await b.tapAt(ACTION, 1);
      expect(b.at(RESULT).active).toBe(false);
      // Two seconds after the draw was tapped the box is still hidden; 3.5 more bring the disc to
      // its stop.
      await b.run(3.5);
      // The book counts slots from 0 while the reward nodes are named from 1, hence slot + 1
      // below.
      const slot = b.book.drawn.at(-1)!;
      const angle = b.disc().angle;
      // Five full turns are 5 × 360 = 1800 degrees, measured from where the previous draw left the
      // disc.
      expect(angle - from).toBeGreaterThanOrEqual(1800);
      // Nine slots lie 40 degrees apart, so slot 4 must stop at 160 plus whole turns: 1960 - 160 =
      // 1800 leaves 0. Adding 360 and taking the remainder again lifts a negative remainder into
      // range.
      expect((((angle - (slot * 360) / 9) % 360) + 360) % 360).toBeCloseTo(0);
      expect(b.at(RESULT).active).toBe(true);
      const prize = INVITE_PRIZES[slot]!;
      expect(b.resultText()).toBe(`恭喜道友获得${b.text(`${WHEEL}/bg/reward/${slot + 1}/name`)}`);
      await b.tapAt(ACTION);
      // One request after the first round (2 - 1) and two after the second (2 - 0): the extra taps
      // added none.
      expect(b.draws()).toBe(2 - left);
      // The client's figures are the server's.
      expect(b.PlayerEntity.xianyu).toBe(b.signedIn.player.xianyu);
      // A prize other than prop 2 must leave the jade as it was and show up in the client's bag
      // with the server's amount.
      if (prize.prop_id !== 2) {
        expect(b.PlayerEntity.xianyu).toBe(jade);
        const held = b.signedIn.player.bag.find((e) => e.prop_id === prize.prop_id)!;
        expect(b.PlayerEntity.getPackagePropById(held.id)?.amount).toBe(held.amount);
      }
      await b.tapAt(`${RESULT}/btn`);
      expect(b.at(RESULT).active).toBe(false);
      expect(b.at(`${WHEEL}/bg/reward/${slot + 1}/done`).active).toBe(true);
      expect(b.text(`${ACTION}/Label`)).toBe(`仙缘开启（${left}）`);
      from = angle;
    }
    // Out of draws: the client refuses and sends nothing.
    await b.tapAt(ACTION);
    expect(b.errors).toHaveBeenLastCalledWith("仙缘不足，请道友完成一下接引任务吧～");
    expect(b.draws()).toBe(2);
  });

  test("the last prize brings the title; then the wheel's button gives way to \"已全部抽取\" whatever draws are left", async () => {
    // Only the jade slot is left: the jade is added and the package list is not read.
    const b = await inviteBed([1, 2, 3, 4, 5, 6, 7, 8], HIGH_INVITEES);
    // Moving the start back stands in for waiting: twenty arrival intervals are more than the
    // fifteen invitees need at one per interval.
    b.book.since -= 20 * ARRIVAL_MS;
    await b.open();
    const jade = b.PlayerEntity.xianyu ?? 0;
    await b.tapAt(ACTION, 6);
    expect(b.resultText()).toBe("恭喜道友获得仙玉x100\n你已获得所有奖励，额外获得专属称号“道途引者”");
    expect(b.PlayerEntity.xianyu).toBe(jade + 100);
    expect(characterOf(b.signedIn.player, b.dev.fixtures).titles).toContain(1012);
    await b.tapAt(`${RESULT}/btn`);
    expect(b.at(ACTION).active).toBe(false);
    // Draws are put back by hand and the page redrawn, to prove that the button follows the prizes
    // left and not the draws left.
    b.InviteUI.inviteData!.times = 3;
    b.screen.getComponent(b.InviteUI)!.lotteryInit();
    expect(b.at(ACTION).active).toBe(false);
    expect(b.at(`${WHEEL}/done`).active).toBe(true);
  });

  test("the tasks count the invited and those of the golden core, more as residents arrive", async () => {
    const b = await inviteBed();
    const rows = async () => {
      await b.open();
      await b.tapAt(`contents/catagory/taskAction`);
      return Object.fromEntries(b.at(`contents/content/task/items`).children.map((r) => [r.name, [b.text(`contents/content/task/items/${r.name}/need`), r.getChildByName("done")!.active]]));
    };
    expect(await rows()).toMatchObject({ invite1: ["2 / 1", true], invite3: ["2 / 3", false], level1: ["1 / 1", true], level3: ["1 / 3", false] });
    expect(b.at(`contents/content/lottery`).active).toBe(false);
    // The screen is left and opened again because the counts come from the info answer, which
    // opening asks for anew.
    await b.tapAt(`contents/leave`);
    // Three intervals bring three more residents, so the invited go from 2 to 5 and invite5 is
    // finished as well.
    b.book.since -= 3 * ARRIVAL_MS;
    expect(await rows()).toMatchObject({ invite3: ["5 / 3", true], invite5: ["5 / 5", true], level1: ["2 / 1", true], level3: ["2 / 3", false] });
  });

  test("the share page carries the code between its markers; copying goes to the host, the picture is asked for at most once in 3 seconds", async () => {
    const b = await inviteBed();
    await b.open();
    await b.tapAt(`contents/catagory/shareAction`);
    const code = b.PlayerEntity.idHash!;
    const text = b.text(`${SHARE}/copy/detail`);
    expect(text.split("\n")[2]).toBe(`接引码：>>>>>>${code}<<<<<<（复制本段内容后再进入游戏有奖励哦）`);
    expect(text.split("\n")[3]).toMatch(/^下载地址：https:\/\//);
    await b.tapAt(`${SHARE}/copy/copyAction`);
    expect(b.platform.native.sent).toContainEqual({ event: "copy", arg: text });
    expect(b.floats).toHaveBeenLastCalledWith("复制成功");
    const saves = () => b.platform.native.sent.filter((e) => e.event === "invite_sprite_save");
    await b.tapAt(`${SHARE}/picture/downloadAction`);
    await b.tapAt(`${SHARE}/picture/downloadAction`);
    expect(saves()).toEqual([{ event: "invite_sprite_save", arg: "1" }]);
    // The taps fall at about 0 and 0.5 seconds and this run ends at 4, so the third tap comes
    // after the 3-second lock has run out.
    await b.run(3);
    await b.tapAt(`${SHARE}/picture/downloadAction`);
    expect(saves()).toHaveLength(2);
  });
});
