/*
 * Checks the wording of the temporary space's view and the way its claim button treats room,
 * counts and the bag. The first group calls the text builders directly. The second builds a bag
 * with chestBed, scripts the server's replies by path and then reads back the view, the floating
 * tips, the stored counts and the requests sent.
 */
import { describe, expect, test } from "vitest";
import { itemTestBed, ok } from "../detail/itemTestBed";
import { chestsContent, claimedContent } from "./chestsText";

const TEMPORARY = "/v1/user/temporary/props";
const VIEW = "home/home/body/world/battle/contents/chestsDetail";
const MARK = "home/home/body/world/battle/contents/chests/fix/tips";

describe("the temporary space's texts", () => {
  // The separator follows the index: entries 1 and 3 end with a line break, while 0, 2 and 4 end
  // with five spaces. The fifth item therefore leaves trailing spaces before the closing tag.
  test("five claimed items make three lines, the last with one item", () => {
    const items = ["甲", "乙", "丙", "丁", "戊"].map((name, i) => ({ name, quality: i + 1, amount: 2 }));
    expect(claimedContent(items)).toBe(
      "<color=#48260C>恭喜您获得以下物品：<br/>" +
        "<color=#48260C>甲</color> x 2     <color=#118B00>乙</color> x 2<br/>" +
        "<color=#0080BD>丙</color> x 2     <color=#A40CDF>丁</color> x 2<br/>" +
        "<color=#996800>戊</color> x 2     </color>",
    );
  });

  test("a name is text, not markup", () => {
    // An unescaped name would appear as a real break directly between the opening colour tag and
    // its closing tag, which is the substring excluded here.
    expect(claimedContent([{ name: "<br/>", quality: 1, amount: 1 }])).not.toContain("><br/></color>");
  });

  test("an empty space reads 空", () => {
    expect(chestsContent(0, 0)).toBe("<color=#48260C>空</color>");
    expect(chestsContent(3, 14)).toContain("共有 3 件物品<br/>物品总数量为：14<br/>");
  });
});

describe("the chest and its claim", () => {
  // Builds a bag of `used` entries with ids from 501 and `waiting` items in the temporary space.
  // The mark starts out active, so a test that finds it off knows the code turned it off.
  async function chestBed(used: number, waiting: number) {
    const b = await itemTestBed(Array.from({ length: used }, (_, i) => ({ id: 501 + i, prop_id: 100 + i })));
    // The capacity is set two above the entries held, so two places are free whatever `used` is.
    // With 4 used and 3 waiting, 3 - 2 = 1 place is missing.
    b.PlayerEntity.package!.total = used + 2;
    b.PlayerEntity.propsCacheLength = waiting;
    b.PlayerEntity.propsCacheCount = waiting * 3;
    b.node(`${VIEW}/content/content`).addComponent(b.engine.RichText);
    const get = b.node(`${VIEW}/get`);
    b.node(MARK).active = true;
    const { BtnChestsCtrl } = await import("./BtnChestsCtrl");
    const { BtnChestsGetCtrl } = await import("./BtnChestsGetCtrl");
    const chest = b.node("home/home/body/world/battle/contents/chests/fix/Sprite").addComponent(BtnChestsCtrl)!;
    get.addComponent(BtnChestsGetCtrl);
    const content = () => b.node(`${VIEW}/content/content`).getComponent(b.engine.RichText)!.string;
    return { ...b, chest, get, content, BtnChestsGetCtrl };
  }

  test("with 2 free entries and 3 waiting the claim names 1 missing place and sends nothing", async () => {
    const b = await chestBed(4, 3);
    b.BtnChestsGetCtrl.claim();
    expect(b.shown.float).toHaveBeenCalledWith("纳戒空间不足，还需1个位置，请先清理纳戒");
    expect(b.posts(TEMPORARY)).toEqual([]);
  });

  test("an empty space: 空, no claim button, the mark goes off", async () => {
    const b = await chestBed(1, 0);
    b.server.reply(TEMPORARY, ok({ length: 0, count: 0 }));
    b.chest.callback!();
    b.run(2);
    expect([b.content(), b.get.active, b.node(MARK).active]).toEqual(["<color=#48260C>空</color>", false, false]);
  });

  test("a claim shows what came, hides the button and the mark, empties the counts and reloads the bag", async () => {
    const b = await chestBed(1, 2);
    // The view's load and the claim share one path, so the reply is bound to POST.
    b.server.reply(TEMPORARY, ok([{ name: "强化石", quality: 4, amount: 3 }]), { method: "POST" });
    b.server.reply("/v1/user/package", ok({ list: {}, total: 0 }));
    b.BtnChestsGetCtrl.claim();
    b.run(2);
    expect(b.content()).toBe("<color=#48260C>恭喜您获得以下物品：<br/><color=#A40CDF>强化石</color> x 3     </color>");
    expect([b.get.active, b.node(MARK).active, b.PlayerEntity.propsCacheLength, b.PlayerEntity.propsCacheCount]).toEqual([false, false, 0, 0]);
    expect(b.requests()).toContain("POST /v1/user/package");
  });
});
