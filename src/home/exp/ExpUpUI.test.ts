/*
 * Checks what the experience bar draws and when it asks for the level-up button. barBed prepares
 * the bar's nodes and a message probe but leaves mounting to the test, so that level, experience
 * and need can be set before the first draw. After that, tests change the player and send a
 * message to have the bar drawn again.
 */
import { describe, expect, test } from "vitest";
import { cultivationTestBed } from "./cultivationTestBed";

const EXP_BAR = "home/home/body/exp/expup";

async function barBed() {
  const bed = await cultivationTestBed();
  const { engine, MessageType } = bed;
  const { ExpCtrl } = await import("./ExpCtrl");
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  // ExpCtrl adds the drawing component to this child and does nothing if it is absent, so the
  // child has to exist before mount.
  const bar = bed.node(EXP_BAR).addComponent(engine.ProgressBar)!;
  const exp = bed.label(`${EXP_BAR}/exp`);
  const percent = bed.label(`${EXP_BAR}/expProgress`);
  const sent: [number, unknown][] = [];
  /** The level-up button requests made, in order. */
  const buttonAsks = () => sent.filter(([cmd]) => cmd === MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW).map(([, show]) => show);
  MessageCenter.ManagerList.push({ ReceiveMessage: (m: { cmd: number; data: unknown }) => sent.push([m.cmd, m.data]) } as never);
  const mount = () => bed.node("home/home/body/exp").addComponent(ExpCtrl);
  const send = (cmd: number) => MessageCenter.Send(MessageType.TYPE_UI, cmd, cmd === MessageType.CMD_UI_EXPUP_RESET ? true : undefined);
  return { ...bed, bar, exp, percent, sent, buttonAsks, mount, send };
}

describe("experience bar", () => {
  // 2 of 3 would round to 66.67%. 29 of 100 guards the opposite slip: in doubles 0.29 * 100 is
  // just below 29, so a plain cut would read 28.99%.
  test.each([
    // experience, need, texts
    [2, 3, "2 / 3", "66.66%"],
    [1, 3, "1 / 3", "33.33%"],
    [29, 100, "29 / 100", "29%"],
    [0, 7, "0 / 7", "0%"],
    [7, 7, "7 / 7", "100%"],
  ])("%i of %i reads %s and %s, cut and not rounded", async (e, n, text, percent) => {
    const bed = await barBed();
    bed.PlayerEntity.expConfigs!.expMap["2"] = n;
    bed.PlayerEntity.exp = e;
    bed.mount();
    // No message was sent, so mounting alone draws. The bar takes the exact fraction, not the cut
    // percentage.
    expect([bed.exp.string, bed.percent.string, bed.bar.progress]).toEqual([text, percent, e / n]);
  });

  test("a gain redraws and asks for the level-up button by whether the need is met; a reset only redraws", async () => {
    const bed = await barBed();
    const { PlayerEntity, MessageType } = bed;
    bed.mount();
    PlayerEntity.exp = 20;
    bed.send(MessageType.CMD_UI_EXPUP_RESET);
    expect(bed.exp.string).toBe("20 / 20");
    expect(bed.buttonAsks()).toEqual([]);
    bed.send(MessageType.CMD_UI_EXPUP);
    expect(bed.buttonAsks()).toEqual([true]);
    PlayerEntity.exp = 19;
    bed.send(MessageType.CMD_UI_EXPUP);
    // An unmet need is sent as false rather than left out, which lets the timer hide a button
    // shown earlier.
    expect(bed.buttonAsks()).toEqual([true, false]);
    expect(bed.percent.string).toBe("95%");
  });

  test("at the top of the table the bar is full and offers no level-up", async () => {
    const bed = await barBed();
    const { PlayerEntity, MessageType } = bed;
    PlayerEntity.level = 230;
    PlayerEntity.exp = 123456;
    bed.mount();
    // With no further need to measure against, the text is the bare experience. The full bar must
    // not count as a need met, hence the false below.
    expect([bed.exp.string, bed.percent.string, bed.bar.progress]).toEqual(["123456", "100%", 1]);
    bed.send(MessageType.CMD_UI_EXPUP);
    expect(bed.buttonAsks()).toEqual([false]);
  });
});
