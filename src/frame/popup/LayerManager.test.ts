/*
 * Drives `LayerManager` through a headless client: each test builds its own `popupTestBed`, calls
 * a show or lookup method, then reads the node tree, taps buttons or moves the test clock. The
 * popup half checks what a kind displays, how often its handlers run and what hides it again.
 * `LAYOUT` feeds the structural tests, so a popup kind needs a row there. The picture half loads
 * the placeholder atlases or builds small ones, and checks which atlas and frame an id leads to.
 * `ROWS` supplies the monster table for it.
 */
import { describe, expect, test, vi } from "vitest";
import type { AtlasField } from "./LayerManager";
import { PopupPaths as P } from "./PopupPaths";
import { PopupType } from "./PopupType";
import { popupTestBed } from "./popupTestBed";

/** Every node each kind's fill relies on, with the widget it must carry there. */
const LAYOUT: Record<string, [string, string][]> = {
  [PopupType.POPUP_LOADING]: [[P.loadingLabel, "Label"], [P.loadingLabel, "Animation"]],
  [PopupType.POPUP_LOADING2]: [[P.loadingLabel, "Label"], [P.loadingLabel, "Animation"]],
  [PopupType.RICH_TEXT]: [[P.richTitle, "Label"], [P.richDetail, "RichText"], [P.richClose, "CloseCtrl"]],
  [PopupType.INPUT_CONFIRM]: [[P.editBox, "EditBox"], [P.confirmButton, "Button"], [P.cancelButton, "Button"], [P.cancelLabel, "Label"]],
  [PopupType.CONFIRM]: [[P.content, "Label"], [P.confirmButton, "Button"], [P.confirmLabel, "Label"], [P.cancelButton, "Button"], [P.cancelLabel, "Label"]],
  [PopupType.TIPS]: [[P.contentRichText, "RichText"], [P.confirmButton, "Button"]],
  [PopupType.TIPS2]: [[P.contentRichText, "RichText"], [P.confirmButton, "Button"]],
  [PopupType.ERROR_TIPS]: [[P.content, "Label"], [P.confirmButton, "Button"]],
  [PopupType.BP_TIPS]: [[P.bpOri, "Label"], [P.bpNew, "Label"], [P.bpDiff, "Label"], [P.bpBottom, "Label"]],
  [PopupType.FLOAT_TIPS]: [[P.floatLabel, "Label"]],
  [PopupType.NOTICE]: [[P.noticeContent, "Label"]],
  [PopupType.AGREEMENT]: [[P.confirmButton, "Button"], [P.cancelButton, "Button"]],
  [PopupType.PROPINTROCONFIRM]: [
    [P.propName, "Label"],
    [P.propIntro, "Label"],
    [P.propAmount, "Label"],
    [P.propCost, "Label"],
    [P.confirmButton, "Button"],
    [P.cancelButton, "Button"],
    [P.cancelLabel, "Label"],
  ],
};

describe("placing the popups", () => {
  test("one hidden instance of every kind, the purchase confirmation lowest and the loading veils on top", async () => {
    const bed = await popupTestBed();
    const names = bed.popupLayer.children.map((c) => c.name);
    // Sorting both sides compares the set alone: a missing, extra or doubled instance fails here,
    // while the order is checked by the next two lines.
    expect([...names].sort()).toEqual(Object.values(PopupType).sort());
    // Siblings are drawn in child order, so the first child lies under the others and the last two
    // cover them.
    expect(names[0]).toBe(PopupType.PROPINTROCONFIRM);
    expect(names.slice(-2)).toEqual([PopupType.POPUP_LOADING, PopupType.POPUP_LOADING2]);
    // Comparing with an empty list instead of a count lets a failure print which popups were
    // active.
    expect(bed.popupLayer.children.filter((c) => c.active)).toEqual([]);
    expect(bed.popup(PopupType.RICH_TEXT).getComponent("RichTextCtrl")).not.toBeNull();
  });

  test.each(Object.entries(LAYOUT))("%s has every node its fill uses", async (kind, paths) => {
    const bed = await popupTestBed();
    for (const [path, widget] of paths) {
      expect(bed.at(kind, path).getComponent(widget), `${kind}/${path}`).not.toBeNull();
    }
  });

  // Keeps the kinds whose row lists a Button; NOTICE, with its single Label, drops out.
  // `LAYOUT[k]` is read for each `PopupType` value, so a kind without a row throws while the tests
  // are still being collected.
  test.each(Object.values(PopupType).filter((k) => LAYOUT[k].some(([, w]) => w === "Button")))(
    "the buttons of %s take the tap when shown",
    async (kind) => {
      const bed = await popupTestBed();
      // Activated directly instead of through a show method, so the layout is tested without any
      // fill or handler.
      bed.popup(kind).active = true;
      bed.frame();
      for (const [path, widget] of LAYOUT[kind]) {
        // `tap` returns the node that took the touch. Getting the button itself back shows that no
        // other node lies over it and swallows the tap.
        if (widget === "Button") expect(bed.tap(bed.at(kind, path)), `${kind}/${path}`).toBe(bed.at(kind, path));
      }
    },
  );
});

describe("confirm popup", () => {
  test("labels: 确认 and 取消 by default, or the caller's", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.confirmPopupShow({ detail: "确定要分解吗？" });
    expect([bed.text("confirm", P.content), bed.text("confirm", P.confirmLabel), bed.text("confirm", P.cancelLabel)]).toEqual([
      "确定要分解吗？",
      "确认",
      "取消",
    ]);
    bed.LayerManager.confirmPopupShow({ detail: "前往？", leftBtnStr: "礼包中心" });
    expect(bed.text("confirm", P.confirmLabel)).toBe("礼包中心");
    // An empty label counts as none given: the button returns to 确认, and 礼包中心 from the show before
    // does not linger.
    bed.LayerManager.confirmPopupShow({ detail: "再问", leftBtnStr: "" });
    expect(bed.text("confirm", P.confirmLabel)).toBe("确认");
  });

  test("each handler runs for one tap only and the popup stays open until a handler hides it", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    bed.LayerManager.confirmPopupShow({ detail: "?", confirmHandle: () => calls.push("confirm"), cancelHandle: () => calls.push("cancel") });
    bed.frame();
    bed.tap(bed.at("confirm", P.confirmButton));
    // The second tap finds the confirm handler already spent, so `calls` keeps one entry although
    // the box is still open.
    bed.tap(bed.at("confirm", P.confirmButton));
    expect(calls).toEqual(["confirm"]);
    expect(bed.shown("confirm")).toBe(true);
    // Using up the confirm handler does not touch the cancel handler, which still has its one run.
    bed.tap(bed.at("confirm", P.cancelButton));
    expect(calls).toEqual(["confirm", "cancel"]);
  });

  test("a second show replaces the first show's handlers", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    bed.LayerManager.confirmPopupShow({ detail: "a", confirmHandle: () => calls.push("first") });
    bed.LayerManager.confirmPopupShow({
      detail: "b",
      confirmHandle: () => {
        calls.push("second");
        // The handler has to close the box itself; without this call it would stay open, as in the
        // test above.
        bed.LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
    bed.frame();
    bed.tap(bed.at("confirm", P.confirmButton));
    // Handlers that were added instead of replaced would give "first" here as well.
    expect(calls).toEqual(["second"]);
    expect(bed.shown("confirm")).toBe(false);
  });

  test("the advert offer: the standing question, and a cancel that hides, calls back and frees the welfare page", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    // The lock starts as true so that the false read later can come from nothing but the cancel.
    // The assertion widens the type, which would otherwise not admit null.
    const activity = { activityViewingLock: true as boolean | null };
    bed.PopupHooks.ActivityUI = activity;
    // The empty text selects the standing question. The cancel callback records the lock as it
    // stands at the moment it runs, which makes the order of the steps visible.
    bed.LayerManager.adConfirmPopupShow("", () => calls.push("confirm"), () => calls.push(`cancel, lock ${activity.activityViewingLock}`));
    expect(bed.text("confirm", P.content)).toBe(
      "是否通过观看一段广告获取奖励呢？（为答谢各位道友对游戏的支持，我们决定免费赠送永久免广告卡，点击确认将自动跳转至领取界面）",
    );
    bed.frame();
    bed.tap(bed.at("confirm", P.cancelButton));
    // The callback still saw true, so the lock is freed after the callback and not before it.
    expect(calls).toEqual(["cancel, lock true"]);
    expect(activity.activityViewingLock).toBe(false);
    expect(bed.shown("confirm")).toBe(false);
    bed.LayerManager.adConfirmPopupShow("看广告领灵石？");
    expect(bed.text("confirm", P.content)).toBe("看广告领灵石？");
  });
});

describe("tips and error boxes", () => {
  test("tips are drawn in the box colour; without a handler the button closes the box, with one it stays for the handler", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.tipsPopupShow("获得<color=#FF0000>灵石x10</color>");
    // The whole text is wrapped in the box colour, and the inner red tag survives inside it; in
    // nested colour tags the innermost one wins.
    expect(bed.text("tooltip", P.contentRichText)).toBe("<color=#48260C>获得<color=#FF0000>灵石x10</color></color>");
    bed.frame();
    bed.tap(bed.at("tooltip", P.confirmButton));
    expect(bed.shown("tooltip")).toBe(false);

    const handler = vi.fn();
    bed.LayerManager.tipsPopupShow("境界提升", handler);
    bed.tap(bed.at("tooltip", P.confirmButton));
    expect(handler).toHaveBeenCalledTimes(1);
    // The handler is a bare mock that hides nothing, so the box stays: giving a handler takes over
    // the duty of closing it.
    expect(bed.shown("tooltip")).toBe(true);
  });

  test("the two tips boxes are open at once, each closing itself", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.tipsPopupShow("一");
    bed.LayerManager.tipsPopup2Show("二");
    bed.frame();
    expect([bed.shown("tooltip"), bed.shown("tooltip2")]).toEqual([true, true]);
    // Closing the second box must leave the first alone, since they are separate instances with
    // their own buttons.
    bed.tap(bed.at("tooltip2", P.confirmButton));
    expect([bed.shown("tooltip"), bed.shown("tooltip2")]).toEqual([true, false]);
  });

  test("the error box shows a server message as plain text, in the box colour, and its button closes it", async () => {
    const bed = await popupTestBed();
    // Holds a colour tag and an ampersand, the characters that a rich-text widget would interpret
    // instead of showing.
    const msg = "名字<color=#FF0000>含有</color>非法字符&";
    bed.LayerManager.errorPopupShow(msg);
    const label = bed.at("errortip", P.content);
    // The string arrives unchanged, tags included, because a Label draws its text literally. The
    // box colour therefore has to sit on the node, as the next check shows, and not in a wrapping
    // tag.
    expect(label.getComponent(bed.engine.Label)!.string).toBe(msg);
    expect(label.color.toHex().toUpperCase()).toContain("48260C");
    bed.frame();
    bed.tap(bed.at("errortip", P.confirmButton));
    expect(bed.shown("errortip")).toBe(false);
  });
});

describe("timed popups", () => {
  test("two floating tips within 2 s: the second replaces the text and restarts the time, so it stays its full 2 s", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.floatTipsPopupShow("背包已满");
    bed.advance(1);
    bed.LayerManager.floatTipsPopupShow("灵石不足");
    expect(bed.text("floatTip", P.floatLabel)).toBe("灵石不足");
    // This is 2.9 s after the first show and 1.9 s after the second. The first show's timer would
    // have hidden the tip at 2 s, so it must have been cancelled or ignored; the second runs out
    // at 3 s, before the last check at 3.1 s.
    bed.advance(1.9);
    expect(bed.shown("floatTip")).toBe(true);
    bed.advance(0.2);
    expect(bed.shown("floatTip")).toBe(false);
  });

  test("a show without a time of its own is not hidden by an earlier show's timer", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.noticeShow("道友甲晋升金丹");
    bed.advance(1);
    // `popupShow` sets no time of its own. The notice shown 1 s earlier was due to go at 5 s, and
    // the clock runs on to 11 s, so a leftover timer would have hidden this text by then.
    bed.LayerManager.popupShow(PopupType.NOTICE, "宗门大比即将开始");
    bed.advance(10);
    expect(bed.shown("notice")).toBe(true);
  });

  test("a world-boss notice refreshes the activity dots before it shows, and every notice goes after 5 s", async () => {
    const bed = await popupTestBed();
    const seen: [string, boolean][] = [];
    // The stub notes whether the notice is active at the moment of the call, which is how the test
    // can tell refresh-then-show from show-then-refresh.
    bed.PopupHooks.PlayerEntity = { tipsConfigSet: (group) => seen.push([group, bed.popup("notice").active]) };
    bed.LayerManager.noticeShow("道友甲晋升金丹");
    expect(seen).toEqual([]);
    // Hidden first, so the flag recorded next speaks of the new notice and not of the one still on
    // screen.
    bed.LayerManager.popupHide(PopupType.NOTICE);
    bed.LayerManager.noticeShow("深渊之主已降临，请各位道友速速前往将其击杀");
    // The false means the popup was not yet active when the dots were refreshed.
    expect(seen).toEqual([["activity", false]]);
    expect(bed.text("notice", P.noticeContent)).toBe("深渊之主已降临，请各位道友速速前往将其击杀");
    // The time is bracketed: still up at 4.9 s, gone at 5.1 s.
    bed.advance(4.9);
    expect(bed.shown("notice")).toBe(true);
    bed.advance(0.2);
    expect(bed.shown("notice")).toBe(false);
  });

  // The difference is shown without a sign, with the arrow and the colour giving its direction:
  // 100 to 150 gives "↑ 50" and 150 to 100 gives "↓ 50". A null expectation means that no popup
  // may appear.
  test.each([
    ["a rise", 100, 150, { ori: "道法：100", new: "150", diff: "↑ 50", colour: "F13359" }],
    ["a fall", 150, 100, { ori: "道法：150", new: "100", diff: "↓ 50", colour: "59D55E" }],
    ["no change", 120, 120, null],
  ])("battle power with %s", async (_name, ori, now, expected) => {
    const bed = await popupTestBed();
    bed.LayerManager.bpTipsPopupShow(ori, now, "穿戴装备");
    // Equal figures must leave the popup inactive, so there are no labels worth reading and the
    // test ends here.
    if (!expected) {
      expect(bed.popup("bptip").active).toBe(false);
      return;
    }
    // The colour is cut to characters 1 to 6 of the hex text, the six RGB digits without the
    // leading sign or any alpha after them.
    expect({
      ori: bed.text("bptip", P.bpOri),
      new: bed.text("bptip", P.bpNew),
      diff: bed.text("bptip", P.bpDiff),
      colour: bed.at("bptip", P.bpDiff).color.toHex().toUpperCase().slice(1, 7),
    }).toEqual(expected);
    expect(bed.text("bptip", P.bpBottom)).toBe("穿戴装备");
    bed.advance(2.1);
    expect(bed.shown("bptip")).toBe(false);
  });
});

describe("input, purchase and rich-text popups", () => {
  test("the input box hands over the text typed, and keeps it for its next show", async () => {
    const bed = await popupTestBed();
    const got: string[] = [];
    bed.LayerManager.inputConfirmPopupShow("请输入兑换码", (t) => got.push(t));
    const box = bed.at("inputConfirm", P.editBox).getComponent(bed.engine.EditBox)!;
    expect(box.placeholder).toBe("请输入兑换码");
    bed.frame();
    box.type("ABC123");
    bed.tap(bed.at("inputConfirm", P.confirmButton));
    expect(got).toEqual(["ABC123"]);
    expect(bed.shown("inputConfirm")).toBe(false);

    // The callback adds the prefix "2:" so that an entry from this second show could not be
    // mistaken for one from the first.
    bed.LayerManager.inputConfirmPopupShow("请输入邀请码", (t) => got.push(`2:${t}`));
    // The placeholder is new but the typed text is the old one: a show does not clear the box, so
    // a caller must expect earlier input in it.
    expect([box.string, box.placeholder]).toEqual(["ABC123", "请输入邀请码"]);
    bed.tap(bed.at("inputConfirm", P.cancelButton));
    // Cancel hands nothing over, so no "2:ABC123" has been added.
    expect(got).toEqual(["ABC123"]);
    expect(bed.shown("inputConfirm")).toBe(false);
  });

  test("the purchase confirmation buys on every tap until shown again; cancel runs once", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    // The shown cost joins price and currency text, 100 and 仙玉 giving "100仙玉", and the amount 5
    // becomes the string "5".
    bed.LayerManager.propIntroConfirmPopupShow({
      detail: { shop: { prop_name: "筑基丹", quality: 3 }, propIntro: "服用后增加修为", propAmount: 5, propPrice: 100, propPriceTypeStr: "仙玉" },
      confirmHandle: () => calls.push("buy"),
      cancelHandle: () => calls.push("cancel"),
    });
    expect([
      bed.text("propIntroConfirm", P.propName),
      bed.text("propIntroConfirm", P.propIntro),
      bed.text("propIntroConfirm", P.propAmount),
      bed.text("propIntroConfirm", P.propCost),
    ]).toEqual(["筑基丹", "服用后增加修为", "5", "100仙玉"]);
    const { Cons } = await import("../cons/Cons");
    // The name takes the colour of its quality, 3 here. `slice(1)` drops the leading sign so that
    // the bare digits can be found inside the node's hex text.
    expect(bed.at("propIntroConfirm", P.propName).color.toHex().toUpperCase()).toContain(Cons.propQualityColor(3).slice(1).toUpperCase());
    bed.frame();
    // Three taps give three purchases: unlike the plain confirm popup, this one keeps its confirm
    // handler and stays open between taps.
    for (let i = 0; i < 3; i++) bed.tap(bed.at("propIntroConfirm", P.confirmButton));
    bed.tap(bed.at("propIntroConfirm", P.cancelButton));
    // A second tap on cancel must add nothing, in contrast to the repeated purchases above.
    bed.tap(bed.at("propIntroConfirm", P.cancelButton));
    expect(calls).toEqual(["buy", "buy", "buy", "cancel"]);
  });

  test("the rich-text popup shows its title and text, and its close hides it", async () => {
    const bed = await popupTestBed();
    // What `popupShow` takes as its second argument depends on the kind: a title and detail here,
    // a plain string for the notice above.
    bed.LayerManager.popupShow(PopupType.RICH_TEXT, { title: "离线收益", detail: "获得修为<color=#FF0000>100</color>" });
    expect([bed.text("richText", P.richTitle), bed.text("richText", P.richDetail)]).toEqual(["离线收益", "获得修为<color=#FF0000>100</color>"]);
    bed.frame();
    bed.tap(bed.at("richText", P.richClose));
    expect(bed.shown("richText")).toBe(false);
  });
});

describe("agreement popup", () => {
  test("hidden, it waits off screen and comes back with the handlers of its first show", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    bed.LayerManager.agreementShow(() => calls.push("agree 1"), () => calls.push("refuse 1"));
    bed.frame();
    expect(bed.shown("agreement")).toBe(true);
    bed.LayerManager.popupHide(PopupType.AGREEMENT);
    // Hiding this kind moves it to x -1000 and leaves the node active, so `active` alone does not
    // tell whether the player can see it.
    expect(bed.popup("agreement").active).toBe(true);
    expect(bed.popup("agreement").position.x).toBe(-1000);
    // The first show has not been answered yet, so its handlers are still wired and the pair
    // passed here is dropped; the tap below yields "agree 1".
    bed.LayerManager.agreementShow(() => calls.push("agree 2"), () => calls.push("refuse 2"));
    expect(bed.shown("agreement")).toBe(true);
    bed.tap(bed.at("agreement", P.confirmButton));
    expect(calls).toEqual(["agree 1"]);
    // Answering parks the popup just as `popupHide` does, without the handler having to hide it.
    expect(bed.popup("agreement").position.x).toBe(-1000);
  });

  test("parked before it was ever shown, its first show still puts it on screen", async () => {
    const bed = await popupTestBed();
    // Hides a popup that was never shown. A parked node is thus no proof of an earlier show, and
    // the show that follows must still bring it on screen.
    bed.LayerManager.popupHide(PopupType.AGREEMENT);
    bed.LayerManager.agreementShow();
    expect(bed.shown("agreement")).toBe(true);
  });

  test("once answered, a new show wires its own handlers instead of coming back with spent ones", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    bed.LayerManager.agreementShow(() => calls.push("agree 1"));
    bed.frame();
    bed.tap(bed.at("agreement", P.confirmButton));
    // The earlier answer used up the first show's handlers, so this show has to wire its own; it
    // gives a refuse handler and no agree handler.
    bed.LayerManager.agreementShow(undefined, () => calls.push("refuse 2"));
    expect(bed.shown("agreement")).toBe(true);
    bed.tap(bed.at("agreement", P.cancelButton));
    // Had the popup returned with its spent handlers, the refusal would be missing from this list.
    expect(calls).toEqual(["agree 1", "refuse 2"]);
    expect(bed.popup("agreement").position.x).toBe(-1000);
  });
});

describe("loading veil", () => {
  test("shown and hidden many times over, it still shows: every hide gives back its count", async () => {
    const bed = await popupTestBed();
    // Fifteen rounds go past the cap of ten tested below, so if a hide failed to give back its
    // count, the veil would stop showing at the eleventh round.
    for (let i = 0; i < 15; i++) {
      bed.LayerManager.popupShowOnce(PopupType.POPUP_LOADING);
      expect(bed.shown("popupLoading"), `show ${i + 1}`).toBe(true);
      // The animation is checked in each round because the veil must start it again after every
      // hide.
      expect(bed.at("popupLoading", P.loadingLabel).getComponent(bed.engine.Animation)!.isPlaying("loading")).toBe(true);
      bed.LayerManager.popupHide(PopupType.POPUP_LOADING);
      expect(bed.shown("popupLoading")).toBe(false);
    }
    // A hide whose delayed show never came does not bank shows beyond the cap.
    for (let i = 0; i < 5; i++) bed.LayerManager.popupHide(PopupType.POPUP_LOADING2);
    // The fifteen rounds cancel out, and the five hides without a show stop at 0. A count of -5
    // would let fifteen shows through before reaching ten.
    expect(bed.LayerManager.popupCount).toBe(0);
  });

  test("while shown, it counts at most ten shows", async () => {
    const bed = await popupTestBed();
    // Twelve shows without a hide: the last two find the count at ten and do not raise it.
    for (let i = 0; i < 12; i++) bed.LayerManager.popupShowOnce(PopupType.POPUP_LOADING2);
    expect(bed.LayerManager.popupCount).toBe(10);
    expect(bed.shown("popupLoading2")).toBe(true);
    // The veil's own node takes the tap, so the touch does not reach what lies beneath it.
    expect(bed.tap(bed.popup("popupLoading2"))).toBe(bed.popup("popupLoading2"));
  });
});

// id, type, level
const ROWS: [number, number, number][] = [
  [812, 6, 120],
  [850, 7, 120],
  [851, 8, 120],
  [811, 6, 120],
  [614, 4, 90],
  [613, 4, 90],
  [700, 5, 100],
  [900, 3, 150],
  [5001, 1, 10],
  [101, 1, 50],
  [102, 2, 50],
  [103, 1, 98],
  [104, 1, 197],
  [105, 1, 198],
  [106, 2, 250],
];
/**
 * Gives undefined for an id without a row; the caller below uses it just for ids under 5000, which
 * all have one.
 */
const rowType = (id: number) => ROWS.find((r) => r[0] === id)?.[1];

describe("picture lookups", () => {
  /** The placeholder atlases as the boot loads them, and a monster table. */
  async function pictures() {
    // The bed comes first because the steps after it work on that bed's engine and `LayerManager`.
    const bed = await popupTestBed();
    const { ATLASES } = await import("./LayerManager");
    for (const [field, path] of ATLASES) {
      bed.engine.resources.load(path, bed.engine.SpriteAtlas, (err, atlas) => {
        if (err) throw err;
        bed.LayerManager.setAtlas(field, atlas);
      });
    }
    // The loads above finish through callbacks; without this wait a lookup could run before its
    // atlas was set and return null.
    await bed.engine.resources.idle();
    const { PlayerEntity } = await import("../player/PlayerEntity");
    const rows = ROWS;
    // The table is keyed by the id as text, and each name is built from the id (812 gives "m812"),
    // so a subject's name shows which row was used.
    const list = Object.fromEntries(rows.map(([id, type, level]) => [String(id), { id, type, level, name: `m${id}`, attrs: "{}" }]));
    PlayerEntity.monsterConfigs = { list, total: rows.length };
    return bed;
  }

  /** Looks read the names the device keeps. */
  async function lookBed() {
    const bed = await popupTestBed();
    // Supplies the device storage that `nameLooks` writes to and the looks read their names from.
    bed.engine.setPlatform(await bed.engine.createHeadlessPlatform());
    return bed;
  }

  // The cases sit on both sides of the limits: 811 and 812, 613 and 614, level 197 and 198. The
  // shifted ids work out as 812 - 12 = 800 and 614 - 14 = 600, while 850 and 851, of types 7 and 8
  // in `ROWS`, are not shifted.
  test.each([
    ["a dragon-cave monster from 812 takes the picture 12 below", 812, "texttureCopiesLongku", "800"],
    ["the dragon-cave id 850 keeps its own", 850, "texttureCopiesLongku", "850"],
    ["the dragon-cave id 851 keeps its own", 851, "texttureCopiesLongku", "851"],
    ["a dragon-cave monster below 812 keeps its own", 811, "texttureCopiesLongku", "811"],
    ["an abyss monster from 614 takes the picture 14 below", 614, "texttureCopies", "600"],
    ["an abyss monster below 614 keeps its own", 613, "texttureCopies", "613"],
    ["an underworld monster", 700, "texttureCopiesDifu", "700"],
    ["the abyss lord", 900, "texttureBoss", "900"],
    ["a pet", 5001, "textturePets", "5001"],
    ["an ordinary monster of level 50", 101, "texttureMonster1", "50"],
    ["an elite of the same level shares its picture", 102, "texttureMonster1", "50"],
    ["level 98", 103, "texttureMonster2", "98"],
    ["level 197", 104, "texttureMonster2", "197"],
    ["an ordinary monster of level 198", 105, "texttureMonster3", "201"],
    ["an elite of level 250", 106, "texttureMonster3", "207"],
    ["an event monster the table lacks, from the first costume atlas", 41003, "texttureActivitySkin", "41003"],
    ["an event monster the table lacks, from the second costume atlas", 41008, "texttureActivitySkin2", "41008"],
  ] as const)("%s (%i)", async (_name, id, field, frameName) => {
    const bed = await pictures();
    const expected = bed.LayerManager.atlas(field)!.getSpriteFrame(frameName);
    // Fails here when the placeholder atlas lacks the frame, instead of as a type error on
    // `expected!` further down.
    expect(expected).not.toBeNull();
    const got = bed.LayerManager.getMonsterSpriteFrame(id);
    // The atlas's picture, told which creature it shows; the same frame each time.
    expect([got?.name, got?.atlas, got?.rect]).toEqual([expected!.name, expected!.atlas, expected!.rect]);
    // An event id has no row, so its subject is named by the id itself. The others take the row's
    // name: 5001 gives "m5001" with kind "pet", 812 gives "m812" with kind "monster6".
    expect(got?.subject).toEqual(id >= 41000 ? { name: String(id), kind: "petSkin" } : { name: `m${id}`, kind: id >= 5000 ? "pet" : `monster${rowType(id)}` });
    // `toBe` asks for the same object: a text id must lead to the frame already handed out for the
    // number, not to a fresh copy.
    expect(bed.LayerManager.getMonsterSpriteFrame(String(id))).toBe(got);
  });

  test("two monsters of one level share a picture but are told apart", async () => {
    const bed = await pictures();
    // Rows 101 and 102 differ in type but share level 50, and the level is what picks the picture.
    const [a, b] = [101, 102].map((id) => bed.LayerManager.getMonsterSpriteFrame(id));
    expect(a?.name).toBe(b?.name);
    expect([a?.subject?.name, b?.subject?.name]).toEqual(["m101", "m102"]);
  });

  test("an id below 41000 that the table lacks, or any id before its atlas has arrived, has no picture", async () => {
    const bed = await pictures();
    expect(bed.LayerManager.getMonsterSpriteFrame(40000)).toBeNull();
    // Null puts the field back as it was before the atlas arrived. 812 has a row, so the null
    // result below comes from the atlas alone.
    bed.LayerManager.setAtlas("texttureCopiesLongku", null);
    expect(bed.LayerManager.getMonsterSpriteFrame(812)).toBeNull();
  });

  test.each([
    ["battle", "getPlayerZhandouSpriteFrame", "textturePlayer", 40500],
    ["meditation", "getPlayerDazuoSpriteFrame", "textturePlayerDazuo", 40800],
  ] as const)("the %s look: below %s's threshold from its own atlas, from it the costume atlases in turn", async (_n, lookup, own, threshold) => {
    const bed = await lookBed();
    const { SpriteAtlas, SpriteFrame } = bed.engine;
    const atlas = (...names: number[]) => new SpriteAtlas("a", names.map((n) => new SpriteFrame(String(n), 10, 10)));
    // All three atlases hold `threshold - 1`, and two of them `threshold`, so a lookup in the
    // wrong atlas would still find a picture; the identity checks tell which one answered. For
    // battle these are 40499, 40500 and 40501.
    const ownAtlas = atlas(threshold - 1, threshold, threshold + 1);
    // Leaves out `threshold + 1`, which forces the lookup on to the second costume atlas.
    const skin = atlas(threshold - 1, threshold);
    const skin2 = atlas(threshold - 1, threshold, threshold + 1);
    bed.LayerManager.setAtlas(own, ownAtlas);
    bed.LayerManager.setAtlas("texttureActivitySkin", skin);
    bed.LayerManager.setAtlas("texttureActivitySkin2", skin2);
    const look = (id: number | string) => bed.LayerManager[lookup](id);
    // A role's own look is its atlas's; a costume is told it is a look, of a person of either sex.
    expect(look(threshold - 1)).toBe(ownAtlas.getSpriteFrame(String(threshold - 1)));
    // Compares by identity, so `about` has to return the same frame when given the same subject
    // again.
    expect(look(threshold)).toBe(skin.getSpriteFrame(String(threshold))!.about(look(threshold)!.subject!));
    expect(look(threshold)?.subject?.kind).toMatch(/^person/);
    expect(look(String(threshold + 1))?.subject?.name).toBe(String(threshold + 1));
    expect(look(String(threshold + 1))?.name).toBe(skin2.getSpriteFrame(String(threshold + 1))!.name);
    // No atlas holds this id, so the search ends in null without falling back to another look.
    expect(look(threshold + 2)).toBeNull();
    // The second argument is the sex, 2 for a woman. With it even a role's own look gets a
    // subject, whereas the first check got the bare atlas frame back.
    expect(bed.LayerManager[lookup](threshold - 1, 2)?.subject?.kind).toMatch(/^woman/);
  });

  test("a look the costume list named is told by its name, a role's own look without a sex too", async () => {
    const bed = await lookBed();
    const { SpriteAtlas, SpriteFrame } = bed.engine;
    bed.LayerManager.setAtlas("textturePlayer", new SpriteAtlas("a", [new SpriteFrame("5000", 10, 10)]));
    bed.LayerManager.setAtlas("texttureActivitySkin", new SpriteAtlas("b", [new SpriteFrame("40510", 10, 10), new SpriteFrame("40511", 10, 10)]));
    // True reports that a name was new. The empty name for 40511 is not kept, so that look is
    // later told by its id.
    expect(bed.LayerManager.nameLooks([[40510, "赤焰战甲"], [5000, "青衫剑客"], [40511, ""]])).toBe(true);
    expect(bed.LayerManager.getPlayerZhandouSpriteFrame(40510, 1)?.subject).toEqual({ name: "赤焰战甲", kind: "man" });
    // Its atlas still knows whose look a role's own is.
    expect(bed.LayerManager.getPlayerZhandouSpriteFrame(5000)?.subject).toEqual({ name: "青衫剑客", kind: "" });
    expect(bed.LayerManager.getPlayerZhandouSpriteFrame(40511)?.subject).toEqual({ name: "40511", kind: "person" });
    // Known again, nothing is new; and the device keeps the names for the next start.
    expect(bed.LayerManager.nameLooks([[40510, "赤焰战甲"]])).toBe(false);
    const { storage } = await import("../storage/storage");
    // Holds the two real names and no entry for 40511; a stored empty name would fail the
    // comparison.
    expect(storage.getData("look_names")).toEqual({ 5000: "青衫剑客", 40510: "赤焰战甲" });
  });

  test("the placeholder atlases carry the pictures other screens read by name", async () => {
    const bed = await pictures();
    const named: [AtlasField, string[]][] = [
      ["texttureOther", ["baoxiang", "baoxiang2", "contribute", "diwei"]],
      ["texttureConfidant", ["shangpin_bg", "shenpin_bg"]],
      ["texttureActivity", ["newyear_bg1", "newyear_bg2", "nangua_1", "nangua_7", "1", "6", "xueren_4"]],
      ["texttureLiandanLianqi", ["7200", "7208", "7220", "7221"]],
      ["texttureConfidantList", ["confidant_1"]],
      ["texttureTurnplate", ["turnplate_1_entry"]],
      ["textturePlayer", ["5000", "5003"]],
      ["textturePlayerDazuo", ["6000"]],
    ];
    for (const [field, names] of named) {
      // `toBeTruthy` also catches an atlas that never loaded: the optional call then gives
      // undefined, which a check against null would let pass.
      for (const name of names) expect(bed.LayerManager.atlas(field)?.getSpriteFrame(name), `${field} ${name}`).toBeTruthy();
    }
  });
});
