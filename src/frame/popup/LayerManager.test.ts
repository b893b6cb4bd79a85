import { describe, expect, test, vi } from "vitest";
import { PopupPaths as P } from "./PopupPaths";
import { PopupType } from "./PopupType";
import { popupTestBed } from "./popupTestBed";

/** Every node each kind's fill relies on, with the widget it must carry there. */
const LAYOUT: Record<string, [string, string][]> = {
  [PopupType.POPUP_LOADING]: [[P.loadingLabel, "Label"]],
  [PopupType.POPUP_LOADING2]: [[P.loadingLabel, "Label"]],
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
    expect([...names].sort()).toEqual(Object.values(PopupType).sort());
    expect(names[0]).toBe(PopupType.PROPINTROCONFIRM);
    expect(names.slice(-2)).toEqual([PopupType.POPUP_LOADING, PopupType.POPUP_LOADING2]);
    expect(bed.popupLayer.children.filter((c) => c.active)).toEqual([]);
    expect(bed.popup(PopupType.RICH_TEXT).getComponent("RichTextCtrl")).not.toBeNull();
  });

  test.each(Object.entries(LAYOUT))("%s has every node its fill uses", async (kind, paths) => {
    const bed = await popupTestBed();
    for (const [path, widget] of paths) {
      expect(bed.at(kind, path).getComponent(widget), `${kind}/${path}`).not.toBeNull();
    }
  });

  test.each(Object.values(PopupType).filter((k) => LAYOUT[k].some(([, w]) => w === "Button")))(
    "the buttons of %s take the tap when shown",
    async (kind) => {
      const bed = await popupTestBed();
      bed.popup(kind).active = true;
      bed.frame();
      for (const [path, widget] of LAYOUT[kind]) {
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
    bed.LayerManager.confirmPopupShow({ detail: "再问", leftBtnStr: "" });
    expect(bed.text("confirm", P.confirmLabel)).toBe("确认");
  });

  test("each handler runs for one tap only and the popup stays open until a handler hides it", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    bed.LayerManager.confirmPopupShow({ detail: "?", confirmHandle: () => calls.push("confirm"), cancelHandle: () => calls.push("cancel") });
    bed.frame();
    bed.tap(bed.at("confirm", P.confirmButton));
    bed.tap(bed.at("confirm", P.confirmButton));
    expect(calls).toEqual(["confirm"]);
    expect(bed.shown("confirm")).toBe(true);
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
        bed.LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
    bed.frame();
    bed.tap(bed.at("confirm", P.confirmButton));
    expect(calls).toEqual(["second"]);
    expect(bed.shown("confirm")).toBe(false);
  });

  test("the advert offer: the standing question, and a cancel that hides, calls back and frees the welfare page", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    bed.PopupHooks.clearActivityViewingLock = () => calls.push("lock cleared");
    bed.LayerManager.adConfirmPopupShow("", () => calls.push("confirm"), () => calls.push("cancel"));
    expect(bed.text("confirm", P.content)).toBe(
      "是否通过观看一段广告获取奖励呢？（为答谢各位道友对游戏的支持，我们决定免费赠送永久免广告卡，点击确认将自动跳转至领取界面）",
    );
    bed.frame();
    bed.tap(bed.at("confirm", P.cancelButton));
    expect(calls).toEqual(["cancel", "lock cleared"]);
    expect(bed.shown("confirm")).toBe(false);
    bed.LayerManager.adConfirmPopupShow("看广告领灵石？");
    expect(bed.text("confirm", P.content)).toBe("看广告领灵石？");
  });
});

describe("tips and error boxes", () => {
  test("tips are drawn in the box colour; without a handler the button closes the box, with one it stays for the handler", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.tipsPopupShow("获得<color=#FF0000>灵石x10</color>");
    expect(bed.text("tooltip", P.contentRichText)).toBe("<color=#48260C>获得<color=#FF0000>灵石x10</color></color>");
    bed.frame();
    bed.tap(bed.at("tooltip", P.confirmButton));
    expect(bed.shown("tooltip")).toBe(false);

    const handler = vi.fn();
    bed.LayerManager.tipsPopupShow("境界提升", handler);
    bed.tap(bed.at("tooltip", P.confirmButton));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(bed.shown("tooltip")).toBe(true);
  });

  test("the two tips boxes are open at once, each closing itself", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.tipsPopupShow("一");
    bed.LayerManager.tipsPopup2Show("二");
    bed.frame();
    expect([bed.shown("tooltip"), bed.shown("tooltip2")]).toEqual([true, true]);
    bed.tap(bed.at("tooltip2", P.confirmButton));
    expect([bed.shown("tooltip"), bed.shown("tooltip2")]).toEqual([true, false]);
  });

  test("the error box shows a server message as plain text, in the box colour, and its button closes it", async () => {
    const bed = await popupTestBed();
    const msg = "名字<color=#FF0000>含有</color>非法字符&";
    bed.LayerManager.errorPopupShow(msg);
    const label = bed.at("errortip", P.content);
    expect(label.getComponent(bed.engine.Label)!.string).toBe(msg);
    expect(label.color.toHex().toUpperCase()).toContain("48260C");
    bed.frame();
    bed.tap(bed.at("errortip", P.confirmButton));
    expect(bed.shown("errortip")).toBe(false);
  });
});

describe("timed popups", () => {
  test("two floating tips within 2 s: the second replaces the text, and the tip goes 2 s after the first", async () => {
    const bed = await popupTestBed();
    bed.LayerManager.floatTipsPopupShow("背包已满");
    bed.advance(1);
    bed.LayerManager.floatTipsPopupShow("灵石不足");
    expect(bed.text("floatTip", P.floatLabel)).toBe("灵石不足");
    bed.advance(0.9);
    expect(bed.shown("floatTip")).toBe(true);
    bed.advance(0.2);
    expect(bed.shown("floatTip")).toBe(false);
  });

  test("a world-boss notice refreshes the activity dots before it shows, and every notice goes after 5 s", async () => {
    const bed = await popupTestBed();
    const seen: [string, boolean][] = [];
    bed.PopupHooks.tipsConfigSet = (group) => seen.push([group, bed.popup("notice").active]);
    bed.LayerManager.noticeShow("道友甲晋升金丹");
    expect(seen).toEqual([]);
    bed.LayerManager.popupHide(PopupType.NOTICE);
    bed.LayerManager.noticeShow("深渊之主已降临，请各位道友速速前往将其击杀");
    expect(seen).toEqual([["activity", false]]);
    expect(bed.text("notice", P.noticeContent)).toBe("深渊之主已降临，请各位道友速速前往将其击杀");
    bed.advance(4.9);
    expect(bed.shown("notice")).toBe(true);
    bed.advance(0.2);
    expect(bed.shown("notice")).toBe(false);
  });

  test.each([
    ["a rise", 100, 150, { ori: "道法：100", new: "150", diff: "↑ 50", colour: "F13359" }],
    ["a fall", 150, 100, { ori: "道法：150", new: "100", diff: "↓ 50", colour: "59D55E" }],
    ["no change", 120, 120, null],
  ])("battle power with %s", async (_name, ori, now, expected) => {
    const bed = await popupTestBed();
    bed.LayerManager.bpTipsPopupShow(ori, now, "穿戴装备");
    if (!expected) {
      expect(bed.popup("bptip").active).toBe(false);
      return;
    }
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

    bed.LayerManager.inputConfirmPopupShow("请输入邀请码", (t) => got.push(`2:${t}`));
    expect([box.string, box.placeholder]).toEqual(["ABC123", "请输入邀请码"]);
    bed.tap(bed.at("inputConfirm", P.cancelButton));
    expect(got).toEqual(["ABC123"]);
    expect(bed.shown("inputConfirm")).toBe(false);
  });

  test("the purchase confirmation buys on every tap until shown again; cancel runs once", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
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
    expect(bed.at("propIntroConfirm", P.propName).color.toHex().toUpperCase()).toContain(Cons.propQualityColor(3).slice(1).toUpperCase());
    bed.frame();
    for (let i = 0; i < 3; i++) bed.tap(bed.at("propIntroConfirm", P.confirmButton));
    bed.tap(bed.at("propIntroConfirm", P.cancelButton));
    bed.tap(bed.at("propIntroConfirm", P.cancelButton));
    expect(calls).toEqual(["buy", "buy", "buy", "cancel"]);
  });

  test("the rich-text popup shows its title and text, and its close hides it", async () => {
    const bed = await popupTestBed();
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
    expect(bed.popup("agreement").active).toBe(true);
    expect(bed.popup("agreement").position.x).toBe(-1000);
    bed.LayerManager.agreementShow(() => calls.push("agree 2"), () => calls.push("refuse 2"));
    expect(bed.shown("agreement")).toBe(true);
    bed.tap(bed.at("agreement", P.confirmButton));
    expect(calls).toEqual(["agree 1"]);
    expect(bed.popup("agreement").position.x).toBe(-1000);
  });

  test("once answered, a new show wires its own handlers instead of coming back with spent ones", async () => {
    const bed = await popupTestBed();
    const calls: string[] = [];
    bed.LayerManager.agreementShow(() => calls.push("agree 1"));
    bed.frame();
    bed.tap(bed.at("agreement", P.confirmButton));
    bed.LayerManager.agreementShow(undefined, () => calls.push("refuse 2"));
    expect(bed.shown("agreement")).toBe(true);
    bed.tap(bed.at("agreement", P.cancelButton));
    expect(calls).toEqual(["agree 1", "refuse 2"]);
    expect(bed.popup("agreement").position.x).toBe(-1000);
  });
});

describe("loading veil", () => {
  test("shown and hidden many times over, it still shows: every hide gives back its count", async () => {
    const bed = await popupTestBed();
    for (let i = 0; i < 15; i++) {
      bed.LayerManager.popupShowOnce(PopupType.POPUP_LOADING);
      expect(bed.shown("popupLoading"), `show ${i + 1}`).toBe(true);
      bed.LayerManager.popupHide(PopupType.POPUP_LOADING);
      expect(bed.shown("popupLoading")).toBe(false);
    }
    // A hide whose delayed show never came does not bank shows beyond the cap.
    for (let i = 0; i < 5; i++) bed.LayerManager.popupHide(PopupType.POPUP_LOADING2);
    expect(bed.LayerManager.popupCount).toBe(0);
  });

  test("while shown, it counts at most ten shows", async () => {
    const bed = await popupTestBed();
    for (let i = 0; i < 12; i++) bed.LayerManager.popupShowOnce(PopupType.POPUP_LOADING2);
    expect(bed.LayerManager.popupCount).toBe(10);
    expect(bed.shown("popupLoading2")).toBe(true);
    expect(bed.tap(bed.popup("popupLoading2"))).toBe(bed.popup("popupLoading2"));
  });
});
