/*
 * Checks the announcement screen from the button that opens it: fetching and caching the text, the
 * red dot with its stored version, and the accordion of the rules page. A scripted server answers
 * the notice request and keeps a list of requests, which is how the tests tell a fetch from a
 * reuse. The reply and the version are set before the screen is mounted and opened.
 */
import { describe, expect, test } from "vitest";
import { ok } from "../../frame/player/playerTestBed";
import { screenTestBed, type ScreenTestBed } from "../task/screenTestBed";

const DOT = "home/home/body/homeMiddle/right/btn_notice/new";
const RULES = "content/ruleGame/view/content/ruleGameCont";
const NOTICE_BUTTON = 3;
const TEXT = "<color=#FF0000>仙途</color>开启\n第二行";

async function noticeScreen(version = 3) {
  const bed = await screenTestBed();
  bed.server.reply("/v1/game/notice", ok({ content: TEXT }));
  bed.P.gonggaoVersion = version;
  await bed.mount("notice");
  bed.attachButtons();
  return bed;
}

function open(bed: ScreenTestBed) {
  bed.tapButton(NOTICE_BUTTON);
  // Gives the answer time to land, since the text, the dot and the stored version all wait for it.
  bed.run(1);
}

const notices = (bed: ScreenTestBed) => bed.server.requests.filter((r) => r.url.includes("/v1/game/notice")).length;

describe("the announcement", () => {
  test("it is fetched once per run, at the first opening, and its text is shown as it is", async () => {
    const bed = await noticeScreen();
    open(bed);
    const label = bed.at("notice", "content/detail/view/afficheCont");
    expect(bed.labelText(label)).toBe(TEXT);
    expect(label.color.toHex()).toBe("#48260C");
    expect([bed.at("notice", "content/detail").active, bed.at("notice", "content/ruleGame").active]).toEqual([true, false]);

    // The screen is left on the rules page on purpose: the reopening must come back to the
    // announcement, with its tab marked, and without a second request.
    bed.tapAt("notice", "content/catagory/playingMethod");
    bed.tapAt("notice", "close");
    open(bed);
    expect(notices(bed)).toBe(1);
    expect(bed.at("notice", "content/detail").active).toBe(true);
    expect(bed.at("notice", "content/catagory/affiche/selectBg").active).toBe(true);
  });

  test("a failed fetch shows its message, keeps the dot, and is asked again at the next opening", async () => {
    const bed = await screenTestBed();
    // The failure is in the body's code while the HTTP status is 200. It answers once, after which
    // the reply below takes over.
    bed.server.reply("/v1/game/notice", { status: 200, text: JSON.stringify({ code: 9, msg: "忙" }) }, { times: 1 });
    bed.server.reply("/v1/game/notice", ok({ content: TEXT }));
    bed.P.gonggaoVersion = 3;
    await bed.mount("notice");
    bed.attachButtons();
    // Lit by hand, as noticeTips is not called here; otherwise a dark dot could not show whether
    // the failure left it alone.
    bed.node(DOT).active = true;
    open(bed);
    expect(bed.labelText(bed.at("notice", "content/detail/view/afficheCont"))).toBe("");
    expect(bed.errorTip()).toBe("忙");
    expect(bed.node(DOT).active).toBe(true);
    // The error tip is dismissed first, then the screen is closed and opened again to trigger the
    // retry.
    bed.tap(bed.popup("errortip").getChildByPath("body/content/btn/confirm/Button")!);
    bed.tapAt("notice", "close");
    open(bed);
    expect(notices(bed)).toBe(2);
    expect(bed.labelText(bed.at("notice", "content/detail/view/afficheCont"))).toBe(TEXT);
    expect(bed.node(DOT).active).toBe(false);
  });
});

describe("the red dot", () => {
  // The second case is the odd one: with 0 stored and version 0, 0 < 0 is false, so the dot lights
  // only because a stored 0 reads as nothing opened.
  test.each([
    ["never opened", null, 3, true],
    ["a stored 0", 0, 0, true],
    ["an older one opened", 2, 3, true],
    ["the current one opened", 3, 3, false],
  ])("%s: lit %s", async (_label, seen, version, lit) => {
    const bed = await noticeScreen(version);
    if (seen !== null) bed.Config.setPlayerConfigs("gonggao", seen);
    bed.BtnNoticeCtrl.noticeTips();
    expect(bed.find(DOT).active).toBe(lit);
  });

  test("opening puts it out and stores the version; a newer version lights it again", async () => {
    const bed = await noticeScreen(3);
    bed.BtnNoticeCtrl.noticeTips();
    open(bed);
    // Opening stored 3, so raising the version to 4 makes 3 < 4 and the dot returns.
    expect([bed.find(DOT).active, bed.Config.getPlayerConfig("gonggao")]).toEqual([false, 3]);
    bed.P.gonggaoVersion = 4;
    bed.BtnNoticeCtrl.noticeTips();
    expect(bed.find(DOT).active).toBe(true);
  });
});

describe("the rules page", () => {
  test("an accordion: one section open at a time, the content as high as what shows", async () => {
    const bed = await noticeScreen();
    open(bed);
    bed.tapAt("notice", "content/catagory/playingMethod");
    bed.frame();
    const cont = bed.at("notice", RULES);
    const content = bed.at("notice", "content/ruleGame/view/content");
    const title = (n: number) => bed.at("notice", `${RULES}/title-00${n}`);
    const explain = (n: number) => bed.at("notice", `${RULES}/explain-00${n}`);
    const toggle = (n: number) => bed.labelText(title(n).getChildByPath("info/show")!);
    // The height with every section closed, taken from the eight titles so that the test holds no
    // fixed layout numbers.
    const titles = [1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, n) => sum + title(n).uiTransform.height, 0);

    bed.tap(title(3));
    bed.frame();
    expect([explain(3).active, toggle(3)]).toEqual([true, "收起"]);
    bed.tap(title(5));
    bed.frame();
    // Opening the fifth section must also close the third and turn its label back.
    expect([explain(3).active, toggle(3), explain(5).active, toggle(5)]).toEqual([false, "展开", true, "收起"]);
    // Makes sure the open section really has height, or the sums below could match without it.
    expect(explain(5).uiTransform.height).toBeGreaterThan(40);
    expect([cont.uiTransform.height, content.uiTransform.height]).toEqual([titles + explain(5).uiTransform.height, titles + explain(5).uiTransform.height]);
    expect(cont.uiTransform.width).toBe(640);

    bed.tap(title(5));
    // Read without a frame in between: closing must bring both heights back to the titles alone at
    // once.
    expect([explain(5).active, toggle(5), cont.uiTransform.height, content.uiTransform.height]).toEqual([false, "展开", titles, titles]);
  });

  test("every opening closes every section and wires each title once", async () => {
    const bed = await noticeScreen();
    open(bed);
    bed.tapAt("notice", "content/catagory/playingMethod");
    bed.frame();
    bed.tap(bed.at("notice", `${RULES}/title-002`));
    bed.tapAt("notice", "close");
    open(bed);
    expect(bed.at("notice", `${RULES}/explain-002`).active).toBe(false);
    bed.tapAt("notice", "content/catagory/playingMethod");
    bed.frame();
    bed.tap(bed.at("notice", `${RULES}/title-002`));
    // If the second opening had wired the title again, one tap would open and close the section,
    // leaving it hidden.
    expect(bed.at("notice", `${RULES}/explain-002`).active).toBe(true);
    // The list of titles must not grow to 16 with the second opening.
    expect(bed.NoticeUI.ruleGameContTitles).toHaveLength(8);
  });
});
