/*
 * Plays the alliance list as a player would, by taps from the home page against the local server.
 * Each test opens a bed of its own through `listBed`, finds an alliance by its name with `row`,
 * and then reads the popups shown, the requests sent and the alliance id the client holds. The
 * join rules, the page size and the founding token are checked through the screen; the bounds of a
 * name are checked on `nameRefusal` directly.
 */
import { describe, expect, test } from "vitest";
import { HOME, LIST, SCENE, xianmengBed } from "../xianmeng/xianmengTestBed";

const ROWS = `${LIST}/detail/list/view/items`;

/**
 * Props go straight into the server's state after the client has started, so the client's own
 * package is cleared before the list is opened.
 */
async function listBed(level = 81, bag: { prop_id: number; amount: number }[] = []) {
  const h = await xianmengBed({ level });
  for (const { prop_id, amount } of bag) h.server().bag.push({ id: h.dev.state.nextId("prop"), prop_id, quality: 1, amount, lock: 0, bind_state: 0 });
  if (bag.length > 0) {
    h.PlayerEntity.clearPackage("", () => {});
    await h.run(1);
  }
  await h.openButton();
  /** The row of the alliance of this name on the page shown. */
  const row = (name: string) => {
    // A hidden row may still carry a name from an earlier page, so inactive rows are left out of
    // the search.
    const found = h.at(ROWS).children.find((r) => r.active && h.text(`${ROWS}/${r.name}/name`) === name);
    return `${ROWS}/${found?.name ?? "missing"}`;
  };
  return { ...h, row };
}

describe("the alliance list", () => {
  test("ten a page in rank order with each join rule in words; the last page has the rest", async () => {
    const h = await listBed();
    expect(h.at(LIST).active).toBe(true);
    const shown = () => h.at(ROWS).children.filter((r) => r.active).length;
    expect(shown()).toBe(10);
    expect(h.text(`${ROWS}/item1/rank`)).toBe("1");
    expect(h.text(`${h.row("太虚阁")}/level`)).toBe("五级仙盟");
    expect(h.text(`${h.row("太虚阁")}/member/limit`)).toBe("需审核");
    expect(h.text(`${h.row("天机楼")}/member/limit`)).toBe("登仙境以上");
    expect(h.text(`${h.row("听雨轩")}/member/limit`)).toBe("无限制");
    // Twelve alliances make two pages, 10 and 2; a further tap on the second page is refused.
    await h.tapAt(`${LIST}/detail/pager/next`);
    expect(shown()).toBe(2);
    await h.tapAt(`${LIST}/detail/pager/next`);
    expect(h.floats).toHaveBeenLastCalledWith("当前已经是最后一页了");
    // Both pages are cut from one answer, so paging sends no second request.
    expect(h.of("/v1/xianmeng/list")).toHaveLength(1);
  });

  test("an application asks its own question and leaves the player outside; a level rule refuses below it", async () => {
    const h = await listBed(90);
    await h.tapAt(`${h.row("太虚阁")}/action`);
    expect(h.lastAsked()).toBe("确认申请加入太虚阁吗？");
    await h.confirm();
    expect(h.tips).toHaveBeenLastCalledWith("已向太虚阁发起申请");
    expect([h.PlayerEntity.xianmeng_id, h.at(LIST).active]).toEqual([0, true]);
    await h.tapAt(`${h.row("天机楼")}/action`);
    expect(h.tips).toHaveBeenLastCalledWith("境界不足");
    // The level is checked before the question, so the one question counted is the application's.
    expect(h.asked).toHaveBeenCalledTimes(1);
    await h.tapAt(`${LIST}/detail/pager/next`);
    await h.tapAt(`${h.row("沧浪阁")}/action`);
    expect(h.tips).toHaveBeenLastCalledWith("境界不足");
  });

  test("a full alliance shows full in its row; one open to anyone takes the player into its scene", async () => {
    const h = await listBed();
    await h.tapAt(`${h.row("凌霄殿")}/action`);
    expect(h.lastAsked()).toBe("确认加入凌霄殿吗？");
    await h.confirm();
    expect(h.errors).toHaveBeenLastCalledWith("该仙盟成员已满");
    // The row is changed by the refusal itself, without the list being asked for again.
    expect(h.text(`${h.row("凌霄殿")}/member/memberCount`)).toBe("成员 10/10");
    await h.tapAt(`${h.row("听雨轩")}/action`);
    await h.confirm();
    await h.loaded();
    expect(h.tips).toHaveBeenCalledWith("恭喜你已加入听雨轩");
    expect([h.PlayerEntity.xianmeng_id, h.at(LIST).active, h.text(`${HOME}/info/name`)]).toEqual([107, false, "名称：听雨轩"]);
  });

  // One and six characters lie just outside the bounds, two and five just inside.
  test.each([
    { name: "", refusal: "仙盟名称不能为空" },
    { name: "青", refusal: "仙盟名称应在2-5个字符之间" },
    { name: "青云仙盟总坛", refusal: "仙盟名称应在2-5个字符之间" },
    { name: "青云", refusal: null },
    { name: "青云仙盟坛", refusal: null },
  ])("the name $name: $refusal", async ({ name, refusal }) => {
    const { nameRefusal } = await import("./XianmengListUI");
    expect(nameRefusal(name)).toBe(refusal);
  });

  test("founding needs the token; with the last one it is spent and the new alliance's scene opens", async () => {
    const none = await listBed();
    await none.tapAt(`${LIST}/detail/action`);
    expect(none.errors).toHaveBeenLastCalledWith("当前背包没有仙盟令");
    expect(none.typed).not.toHaveBeenCalled();

    const h = await listBed(81, [{ prop_id: 401, amount: 1 }]);
    await h.tapAt(`${LIST}/detail/action`);
    expect(h.typed.mock.lastCall?.[0]).toBe("请输入仙盟名称...");
    await h.type("青");
    expect(h.tips).toHaveBeenLastCalledWith("仙盟名称应在2-5个字符之间");
    // A name refused on the device never reaches the server, and the same input handler takes the
    // next try.
    expect(h.of("/v1/xianmeng/create")).toHaveLength(0);
    await h.type("青云盟");
    await h.loaded();
    // One token less one leaves none, and the client's package then holds no entry for it.
    expect(h.PlayerEntity.getPackagePropByPropId(401, 10)).toBeNull();
    expect(h.PlayerEntity.xianmeng_id).toBe(h.mine()!.id);
    expect(h.at(SCENE).position.x).toBe(0);
    expect(h.text(`${HOME}/my/position`)).toBe("职位：盟主");
  });
});
