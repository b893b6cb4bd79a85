import { describe, expect, test } from "vitest";
import { HOME_BODY, homeTestBed } from "../homeTestBed";

describe("mounting the middle page", () => {
  test("each receiver is added before the message it must receive: the page draws, then the idle timer starts", async () => {
    const got: number[] = [];
    const h = await homeTestBed({
      components: (engine, { UIManager }) => ({
        ExpTimerUI: class extends engine.Component {
          onLoad() {
            // A receiver of the bus registers as it loads.
            UIManager.Instance?.RegisterReceiver(this as never);
          }
          ReceiveMessage(message: { cmd: number }) {
            got.push(message.cmd);
          }
        },
      }),
    });
    expect(h.label(`${HOME_BODY}/homeMiddle/middle/bp/bp`).string).toMatch(/^道法 \d/);
    expect(got[0]).toBe(h.MessageType.CMD_UI_EXPTIMER);
    expect(got).not.toContain(h.MessageType.CMD_UI_HOME_MIDDLE_INIT);
  });
});

describe("the player-group entry", () => {
  test.each([
    ["on a production host after 180 seconds", "api.quorvale.example", 180],
    ["on the local development host at once", null, 0],
  ])("shows %s", async (_case, host, delay) => {
    // Without a host the test bed falls back to the local development host, where start shows the
    // entry at once.
    const h = await homeTestBed({ server: { qq_display: true }, apiHost: host ?? undefined });
    const qq = h.at(`${HOME_BODY}/qq`);
    if (delay > 0) {
      // Stops at 179 seconds, still short of the delay, then goes on to 180.1 so that rounding to
      // whole frames cannot leave it just under.
      await h.run(delay - 1);
      expect([qq.active, h.game.qqDisplay]).toEqual([false, false]);
      await h.run(1.1);
    }
    expect([qq.active, h.game.qqDisplay]).toEqual([true, true]);
  });

  test("stays hidden when the server does not offer it", async () => {
    const h = await homeTestBed({ server: { qq_display: false } });
    // On the local host an offered entry shows without delay, so one second is enough to prove it
    // stays away.
    await h.run(1);
    expect(h.at(`${HOME_BODY}/qq`).active).toBe(false);
  });
});
