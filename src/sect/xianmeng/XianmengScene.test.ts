/*
 * Checks who may act in the alliance scene and how the scene is entered, left and entered again.
 * Except for the rights table, the tests build a bed with its own player and local server, tap
 * real nodes by path, then look at node state, texts, popups and the requests made. The order of
 * taps matters, since later steps rely on the scene and the static record left by earlier ones.
 */
import { describe, expect, test, vi } from "vitest";
import { HOME, LIST, SCENE, xianmengBed } from "./xianmengTestBed";

describe("the rights check", () => {
  // Positions 4 and 5 pass for the guarded actions tried with them: 1, 3 and 4. Actions 0 and 5
  // are outside the guarded set, so they are refused even to those positions. A null position
  // stands for no record held.
  test.each([
    { position: 5, action: 4, allowed: true },
    { position: 4, action: 1, allowed: true },
    { position: 4, action: 3, allowed: true },
    { position: 3, action: 1, allowed: false },
    { position: 1, action: 2, allowed: false },
    { position: 4, action: 5, allowed: false },
    { position: 5, action: 0, allowed: false },
    { position: null, action: 1, allowed: false },
  ])("position $position, action $action: $allowed", async ({ position, action, allowed }) => {
    const { XianmengUI } = await import("./XianmengUI");
    XianmengUI.xianmengInfo = position === null ? null : ({ position_id: position } as never);
    expect(XianmengUI.auth(action)).toBe(allowed);
    // The record is static, so it is cleared here rather than left for the next case.
    XianmengUI.xianmengInfo = null;
  });
});

describe("entering the alliance scene", () => {
  test("below the realm the home button only tells the gate", async () => {
    const h = await xianmengBed({ level: 80 });
    await h.openButton();
    expect(h.floats).toHaveBeenCalledWith("境界达到大乘境可开启仙盟", expect.anything());
    expect(h.find(SCENE)).toBeNull();
    expect(h.at(LIST).active).toBe(false);
  });

  test("a member's first entry loads the scene once, mounts it on its record and opens the home; later entries only refresh", async () => {
    const h = await xianmengBed();
    await h.member(1);
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    const sends = vi.spyOn(MessageCenter, "Send");
    // A second tap while the prefab loads makes no second scene.
    h.tap(h.at("home/home/body/homeMiddle/left/btn_xianmeng"));
    h.tap(h.at("home/home/body/homeMiddle/left/btn_xianmeng"));
    await h.loaded();
    expect(h.at("home").children.filter((c) => c.name === "xianmeng")).toHaveLength(1);
    // The message that asks for the first record and mounts the panels must go out once, although
    // the button was tapped twice.
    expect(sends.mock.calls.filter((c) => c[1] === h.MessageType.CMD_UI_XIANMENG)).toHaveLength(1);
    expect(h.of("/v1/xianmeng/home").length).toBeGreaterThanOrEqual(1);
    expect(h.XianmengUI.xianmengInfo?.name).toBe("太虚阁");
    expect(h.text(`${HOME}/info/name`)).toBe("名称：太虚阁");
    expect(h.text(`${HOME}/info/level`)).toBe("等级：五级仙盟");
    expect(h.text(`${HOME}/my/position`)).toBe("职位：成员");

    await h.tapAt(`${SCENE}/menu/leave`);
    // Leaving parks the scene at x -1000 without destroying it, which is why the next entry only
    // has to bring it back to 0.
    expect(h.at(SCENE).position.x).toBe(-1000);
    // Changed on the server's side only; the client's held record keeps the old notice until
    // another home request is answered.
    h.alliances().find((a) => a.id === 102)!.notice = "今晚攻打领地";
    const homes = h.of("/v1/xianmeng/home").length;
    await h.openButton();
    expect(h.at(SCENE).position.x).toBe(0);
    expect(sends.mock.calls.filter((c) => c[1] === h.MessageType.CMD_UI_XIANMENG)).toHaveLength(1);
    expect(h.of("/v1/xianmeng/home").length).toBe(homes + 1);
    // The quiet refresh replaces the record; the panel redraws when it is next opened.
    expect(h.XianmengUI.xianmengInfo?.notice).toBe("今晚攻打领地");
    await h.tapAt(`${SCENE}/menu/xianmengHome`, 1);
    expect(h.text(`${HOME}/notice/content`)).toBe("今晚攻打领地");
  });

  test("a failed first record mounts nothing, the scene still closes, and the next entry asks again", async () => {
    const h = await xianmengBed();
    await h.member(1);
    h.script("/v1/xianmeng/home", { code: 4201, msg: "仙盟维护中" });
    await h.openButton();
    expect(h.errors).toHaveBeenCalledWith("仙盟维护中");
    expect(h.XianmengUI.xianmengInfo).toBeNull();
    expect(h.at(`${HOME}/actions/build`).active).toBe(true);
    // Leaving works without a record because the scene's `onLoad` wires this button before the
    // record is asked for.
    await h.tapAt(`${SCENE}/menu/leave`);
    expect(h.at(SCENE).position.x).toBe(-1000);
    // The record is still null, so `xianmengInit` does not return early and sends its request
    // again.
    await h.openButton();
    expect(h.XianmengUI.xianmengInfo?.name).toBe("太虚阁");
    expect(h.text(`${HOME}/info/name`)).toBe("名称：太虚阁");
  });

  test("a prefab that fails to load says so, and the next tap loads again", async () => {
    const h = await xianmengBed();
    await h.member(1);
    const { resources } = await import("../../engine");
    // Kept and bound before the spy takes its place, so that the real loader can be put back for
    // the second tap.
    const real = resources.load.bind(resources);
    // Fails one load by calling back with an error and no asset, the way the loader reports a
    // missing prefab.
    const load = vi.spyOn(resources, "load").mockImplementationOnce(((_path: string, _type: unknown, done: (err: Error | null, asset: null) => void) => done(new Error("gone"), null)) as never);
    await h.openButton();
    expect(h.errors).toHaveBeenCalledWith("仙盟加载失败，请稍后再试");
    expect(h.find(SCENE)).toBeNull();
    load.mockImplementation(real as never);
    await h.openButton();
    expect(h.find(SCENE)).not.toBeNull();
  });

  test("the menu: the training room opens from the third level, the forbidden ground is closed, one panel at a time", async () => {
    const h = await xianmengBed();
    const alliance = await h.member(1, 111);
    expect(alliance.level).toBe(1);
    await h.openButton();
    await h.tapAt(`${SCENE}/menu/xianmengLiangongfang`);
    expect(h.floats).toHaveBeenCalledWith("仙盟等级达到三级后开放练功房");
    expect(h.at(`${SCENE}/contents/xianmengLiangongfang`).active).toBe(false);
    await h.tapAt(`${SCENE}/menu/xianmengJindi`);
    expect(h.tips).toHaveBeenCalledWith("暂未开放");
    // Raised in the held record alone, without a new request: the same button that refused at
    // level 1 now opens at 3, so the menu judges by that record.
    h.XianmengUI.xianmengInfo!.level = 3;
    await h.tapAt(`${SCENE}/menu/xianmengLiangongfang`);
    expect(h.at(`${SCENE}/contents/xianmengLiangongfang`).active).toBe(true);
    expect(h.at(HOME).active).toBe(false);
    await h.tapAt(`${SCENE}/menu/xianmengShop`);
    // Both panels are checked together: opening the shop must also have closed the training room.
    expect([h.at(`${SCENE}/contents/xianmengShop`).active, h.at(`${SCENE}/contents/xianmengLiangongfang`).active]).toEqual([true, false]);
    await h.tapAt(`${SCENE}/contents/xianmengShop/close`);
    expect(h.at(`${SCENE}/contents/xianmengShop`).active).toBe(false);
  });
});
