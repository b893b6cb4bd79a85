/*
 * Leads the introduction of a new character through its pages on a home test bed and checks what
 * each page shows. The shared set-up mounts the home, puts the wilds lowest, starts the
 * introduction and returns two helpers: one takes a snapshot of the visible state, the other taps
 * the next button and then takes that snapshot. The page counter lives inside the running
 * introduction, so a test reaches a page only by tapping its way there.
 */
import { expect, test } from "vitest";
import { settings } from "../../settings";
import { homeTestBed, type HomeTestBed } from "../homeTestBed";

const DIALOG = "home/home/gameIntroduce";
const TEXT = `${DIALOG}/content/dialogBox/cont/explain/Label`;
const NEXT = `${DIALOG}/content/dialogBox/cont/next`;
const BATTLE = "home/home/body/world/battle/introduceBattle";

const PAGE_1 =
  "道友你好，欢迎来到《Quorvale》，我是你的引路人，土地公。\n\n" +
  "    这是一个灵气充沛的时代，\n    这是一个妖魔横行的时代，\n    这是一个充满机遇的时代。";
const PAGE_2 = "从进入游戏开始，你将不间断的打坐修炼，获取足够的修为后，你可点击突破以提升自己的境界。";
const PAGE_3 = "同时，你也将不间断的消灭妖兽，即使退出游戏也不影响修为的增长。\n你可以寻找多个志同道合的道友一同组队刷怪修仙。";

async function introduced() {
  const h = await homeTestBed();
  // The wilds screen's controller puts it and its backdrop lowest when it loads; the bed mounts it bare.
  const body = h.at("home/home/body");
  body.getChildByName("world")!.setSiblingIndex(0);
  body.getChildByName("bg-bt")!.setSiblingIndex(1);
  const { UserGuide } = await import("./UserGuide");
  const { Mask } = h.engine;
  const overlay = h.at("home/home").getComponent(UserGuide)!;
  // currentStepTemp counts from one, hence the minus one. A hidden mask node reads as no step,
  // whatever number is still held.
  const read = () => ({
    text: h.at(TEXT).getComponent(h.engine.RichText)!.string,
    step: h.at("home/home/Mask Node").active ? overlay.guideData.nodesAndTexts[overlay.currentStepTemp - 1].alias : null,
    ellipse: h.at("home/home/Mask Node").getComponent(Mask)!.type === Mask.Type.ELLIPSE,
    page: h.BtnBaseCtrl.curScenes,
    onTop: h.at("home/home").children.at(-1)!.name,
  });
  const next = () => {
    // The tap returns the node that took the touch, so this proves that the dark layer does not
    // lie over the button.
    expect(h.tap(h.at(NEXT))).toBe(h.at(NEXT));
    return read();
  };
  h.Guide.guideGameIntroduce();
  return { h, overlay, read, next };
}

function pageOrder(h: HomeTestBed): string[] {
  return h.at("home/home/body").children.slice(0, 4).map((n) => n.name);
}

test("four pages, each pointing at what it explains, above the overlay; the last hides the battle introduction", async () => {
  const { h, overlay, read, next } = await introduced();
  expect(h.at(DIALOG).active).toBe(true);
  expect(h.at("home/home/Guide Sign Sprite Node").active).toBe(false);
  expect(h.at("home/home/Text Bg Sprite Node").active).toBe(false);
  expect(read()).toEqual({ text: PAGE_1, step: "介绍", ellipse: true, page: "homeMiddle", onTop: "gameIntroduce" });

  expect(next()).toEqual({ text: PAGE_2, step: "介绍-打坐", ellipse: true, page: "homeMiddle", onTop: "gameIntroduce" });

  // The mask turns rectangular here and stays so on the fourth page, since the introduction sets
  // the ellipse just once, at its start.
  expect(next()).toEqual({ text: PAGE_3, step: "介绍-战斗", ellipse: false, page: "world", onTop: "gameIntroduce" });
  expect(pageOrder(h)).toEqual(["homeMiddle", "bg", "bg-bt", "world"]);
  expect(h.at(BATTLE).active).toBe(true);

  const page4 = next();
  // The text is left out of this match because it contains the gift codes from the settings; it is
  // checked in parts below.
  expect(page4).toMatchObject({ step: "介绍-主线", ellipse: false, page: "homeMiddle", onTop: "gameIntroduce" });
  expect(pageOrder(h)).toEqual(["world", "bg-bt", "bg", "homeMiddle"]);
  expect(h.at(BATTLE).active).toBe(false);
  expect(h.at(`${NEXT}/Label`).getComponent(h.engine.Label)!.string).toBe("完成");
  const codes = settings.welcomeGiftCodes.map((c) => `<color=#FF0000>${c}</color>`).join("、");
  expect(page4.text).toContain(`\n\n`);
  expect(page4.text).toContain(`礼包码：${codes}（`);
  expect(page4.text.endsWith("）")).toBe(true);

  // Set by hand, so that the false read after the last tap shows the release.
  h.Guide.lock = true;
  h.tap(h.at(NEXT));
  expect([h.at(DIALOG).active, read().step, h.Guide.lock]).toEqual([false, null, false]);
  // The hand stays away until the first go-to; the bubble for good.
  expect([overlay.isGuideSignSetHidden, overlay.isGuideTextSetHidden]).toEqual([true, true]);
});

test("tapping the highlighted control takes the dark layer away until the next page", async () => {
  const { h, read, next } = await introduced();
  next();
  // Ending the step does not turn the page: the counter moves with the next button alone, so the
  // following tap goes from page 2 to 3.
  h.tap(h.at("home/home/body/homeMiddle/middle/player"));
  expect(read().step).toBeNull();
  expect(next().step).toBe("介绍-战斗");
});

test("an introduction run again counts its pages afresh, on one handler", async () => {
  const { h, read, next } = await introduced();
  next();
  next();
  // The first run stands at page 3. Its handler has to come off, or one tap would move two
  // counters, the old one to 4 and the new one to 2.
  h.Guide.guideGameIntroduce();
  expect(read()).toMatchObject({ text: PAGE_1, step: "介绍", ellipse: true });
  expect(next()).toMatchObject({ text: PAGE_2, step: "介绍-打坐" });
});

test("no page's dialog box covers the control that page points at", async () => {
  const { h, overlay, next } = await introduced();
  const box = () => h.at(`${DIALOG}/content/dialogBox/cont`).uiTransform.getBoundingBoxToWorld();
  const target = () => h.at(overlay.guideData.nodesAndTexts[overlay.currentStepTemp - 1].path).uiTransform.getBoundingBoxToWorld();
  // Two boxes are apart when one ends where the other begins, or earlier, on either axis; touching
  // edges count as apart.
  const apart = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  const seen: boolean[] = [apart(box(), target())];
  for (let page = 2; page <= 4; page++) {
    next();
    seen.push(apart(box(), target()));
  }
  expect(seen).toEqual([true, true, true, true]);
});
