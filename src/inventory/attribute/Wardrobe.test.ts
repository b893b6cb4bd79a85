/*
 * Walks the wardrobe as a player does: from the home's costume button through kind tabs, rarity
 * tabs and pages to a costume's detail and the switch of looks. The first group covers what the
 * list shows and when it is loaded, the second what the detail offers and what a switch changes.
 * `wardrobe` opens the screen, and `pager` takes the boxes, arrows and page label as one snapshot,
 * so that a test compares them together.
 */
import { describe, expect, test } from "vitest";
import { ATTRIBUTE, characterTestBed, WARDROBE, type CharacterTestBed } from "../characterTestBed";

const BOXES = `${WARDROBE}/contents/scrollView/Mask/boxs`;
const DETAIL = `${WARDROBE}/detail`;
const LIST = "GET /v1/user/skin/list";

/**
 * Without an argument the bed's default character is used; the tests that rely on owned or worn
 * costumes beyond that pass their own, here completed with no titles.
 */
async function wardrobe(character?: { skins: number[]; integral: number; claimed: number[] }) {
  const c = await characterTestBed(character ? { character: { ...character, titles: [], titleId: 0 } } : {});
  await c.tapPath("home/home/body/homeMiddle/middle/skinAction");
  return c;
}

/**
 * `r` is the rarity's own number, which names the tab's node, and not its position in the row: 11
 * is a valid tab.
 */
const rarity = (c: CharacterTestBed, r: number) => c.tapPath(`${WARDROBE}/contents/category2/${r}`);
const pager = (c: CharacterTestBed) => ({
  boxes: c.activeChildren(BOXES).length,
  prev: c.at(`${WARDROBE}/contents/prev`).active,
  next: c.at(`${WARDROBE}/contents/next`).active,
  cap: c.text(`${WARDROBE}/contents/cap`),
});

describe("the wardrobe's list", () => {
  test("opens on the battle costumes of normal rarity, owned ones white and the worn one marked", async () => {
    const c = await wardrobe();
    expect(c.shownAt(WARDROBE)).toBe(true);
    expect(c.at(`${WARDROBE}/contents/category/zhandou/selectBg`).active).toBe(true);
    expect(c.at(`${WARDROBE}/contents/category2/1/selectBg`).active).toBe(true);
    expect(pager(c)).toEqual({ boxes: 4, prev: false, next: false, cap: "1/1" });
    expect(c.text(`${WARDROBE}/contents/integral`)).toBe("服饰点数150");
    const bg = (i: number) => c.at(`${BOXES}/box${i}/bg`).color.toHex().toUpperCase();
    // White is an owned costume and grey one not owned. The mark checked below is separate from
    // the colour: box 2 is owned but not worn.
    expect([1, 2, 3, 4].map(bg)).toEqual(["#FFFFFF", "#FFFFFF", "#858585", "#858585"]);
    expect([1, 2].map((i) => c.at(`${BOXES}/box${i}/content/e`).active)).toEqual([true, false]);
    expect(c.text(`${BOXES}/box1/content/name`)).toBe("青衫剑客");
    const look = c.at(`${BOXES}/box1/content/skin`);
    // A look is scaled to its box by its longer side, so the larger of the two scaled measures
    // must be 100 whatever the picture's own size.
    expect(Math.max(look.uiTransform.width * look.scale.x, look.uiTransform.height * look.scale.y)).toBeCloseTo(100);
    await c.tapPath(`${BOXES}/box3`);
    expect(c.floatTip()).toBe("当前未拥有该服饰");
    expect(c.shownAt(DETAIL)).toBe(false);
  });

  test("nine a page: ten rare costumes make two pages, the second with one and no next", async () => {
    const c = await wardrobe();
    await rarity(c, 2);
    // Ten costumes at nine a page fill one page and leave one over, hence "1/2" here and a single
    // box on the second page.
    expect(pager(c)).toEqual({ boxes: 9, prev: false, next: true, cap: "1/2" });
    await c.tapPath(`${WARDROBE}/contents/next`);
    expect(pager(c)).toEqual({ boxes: 1, prev: true, next: false, cap: "2/2" });
    await c.tapPath(`${WARDROBE}/contents/prev`);
    expect(pager(c)).toEqual({ boxes: 9, prev: false, next: true, cap: "1/2" });
  });

  test("an empty rarity shows no boxes and no pager, and the page label keeps its text", async () => {
    const c = await wardrobe();
    await rarity(c, 2);
    // Going to page two first gives the label a text that can be told apart: "2/2" after the
    // change of rarity shows that an empty list leaves it untouched.
    await c.tapPath(`${WARDROBE}/contents/next`);
    await rarity(c, 11);
    expect(pager(c)).toEqual({ boxes: 0, prev: false, next: false, cap: "2/2" });
  });

  test("the list is loaded once and kept; after a costume is granted elsewhere the next opening loads it again", async () => {
    const c = await wardrobe();
    await c.tapPath(`${WARDROBE}/close`);
    expect(c.shownAt(WARDROBE)).toBe(false);
    // The first opening has already loaded the list; after the mark, an empty `sent()` shows that
    // the reopening drew from the cache.
    c.markRequests();
    await c.tapPath(`${ATTRIBUTE}/skinAction`);
    expect(c.shownAt(WARDROBE)).toBe(true);
    expect(c.sent()).toEqual([]);
    // A kind tab resets the rarity and the page; a reopening starts on battle, normal, page 1.
    await c.tapPath(`${WARDROBE}/contents/category/dazuo`);
    expect(c.at(`${WARDROBE}/contents/category2/1/selectBg`).active).toBe(true);
    await c.tapPath(`${WARDROBE}/close`);
    // An empty cache is the signal to load again: the wardrobe asks for the list at its next
    // opening and needs no other notice.
    c.AttributeUI.skinData = null;
    await c.tapPath(`${ATTRIBUTE}/skinAction`);
    expect(c.sent()).toEqual([LIST]);
    // The kind is static state and was left on "dazuo" by the tab above, so finding "zhandou"
    // proves that opening resets it.
    expect(c.AttributeUI.skinCategory).toBe("zhandou");
  });
});

describe("a costume's detail and switching", () => {
  test("the worn costume's detail shows its texts and no buttons", async () => {
    const c = await wardrobe();
    await c.tapPath(`${BOXES}/box1`);
    expect(c.shownAt(DETAIL)).toBe(true);
    expect(c.text(`${DETAIL}/content/top/Label`)).toBe("青衫剑客");
    // The quality word is put in from `Cons`, so the test pins the layout of the text and not the
    // wording of that grade.
    expect(c.text(`${DETAIL}/content/middle/Label`)).toBe("适用性别：男\n\n品质：凡品\n\n介绍：初入仙途的剑客常服\n\n特殊属性：无".replace("凡品", c.Cons.qualityToStr(1)));
    expect(c.shownAt(`${DETAIL}/content/buttons`)).toBe(false);
  });

  test("a costume of the other sex offers 使用, and the tap refuses without a request", async () => {
    // The costume has to be owned, since a tap on one that is not gives only a tip and no detail.
    const c = await wardrobe({ skins: [40501], integral: 0, claimed: [] });
    await rarity(c, 2);
    await c.tapPath(`${BOXES}/box2`);
    expect(c.text(`${DETAIL}/content/middle/Label`)).toContain("适用性别：女");
    expect(c.text(`${DETAIL}/content/middle/Label`)).toContain("特殊属性：野外修为加成增加2%");
    c.markRequests();
    await c.tapPath(`${DETAIL}/content/buttons/btn_use`);
    // The sex is checked on the tap itself, so the refusal comes without a request to the server.
    expect(c.errorTip()).toBe("使用失败，性别不符");
    expect(c.sent()).toEqual([]);
  });

  test("switching the meditation look asks first, then redraws the home's figure and closes the screens", async () => {
    const c = await wardrobe();
    await c.tapPath(`${WARDROBE}/contents/category/dazuo`);
    await c.tapPath(`${BOXES}/box2`);
    await c.tapPath(`${DETAIL}/content/buttons/btn_use`);
    expect(c.text("popupLayer/confirm/body/content/content/Label")).toBe("是否切换服饰为松下问道？（切换不影响加成，默认取最高服饰加成）");
    // The question is already on screen; marking only now means the one request listed below was
    // sent by the confirmation.
    c.markRequests();
    await c.confirm();
    expect(c.sent()).toEqual(["POST /v1/user/skin/use"]);
    // The new look has to arrive in three places: the client's player record, the test bed's
    // signed-in player and the picture on the home, whose frame is named after the look's id.
    expect(c.PlayerEntity.ext!.dazuo_role_id).toBe(6001);
    expect(c.signedIn.player.dazuoRoleId).toBe(6001);
    expect(c.at("home/home/body/homeMiddle/middle/player").getComponent(c.engine.Sprite)!.spriteFrame!.name).toBe("6001");
    // A switch closes the detail, the wardrobe and the sheet together, which leaves the home with
    // its redrawn figure in view.
    expect([c.shownAt(DETAIL), c.shownAt(WARDROBE), c.shownAt(ATTRIBUTE)]).toEqual([false, false, false]);
    expect(c.tips()).toBe("切换成功，打坐服饰将实时生效，战斗服饰将在下一场战斗生效");
  });
});
