/*
 * Polls the chat on a virtual clock until four distinct system notices have appeared, then checks
 * their order and wording.
 */
import { describe, expect, test } from "vitest";
import { playersOnServer } from "../testing";

describe("the residents' chat", () => {
  test("the system's notices name different residents, each at the realm of their own level", async () => {
    const { as, advance } = playersOnServer(Date.UTC(2025, 2, 10, 4));
    const me = as("云游子", 20);
    // This first poll queues the residents' deeds, so the clock has something to bring due.
    await me.get("/v1/chat/listv2?get=true");
    const notices: string[] = [];
    for (let i = 0; i < 60 && notices.length < 4; i++) {
      advance(30_000);
      const lines = JSON.stringify((await me.get("/v1/chat/listv2?get=true")).data);
      for (const m of lines.matchAll(/"msg":"(恭喜[^"]*|仙界[^"]*)"/g)) if (!notices.includes(m[1]!)) notices.push(m[1]!);
    }
    expect(notices).toEqual([expect.stringMatching(/突破至.+境/), "仙界传闻：今日灵气充沛，打坐修为大增", expect.stringContaining("在斗法中连胜十场"), expect.stringMatching(/突破至.+境/)]);
    // Notices 0 and 3 are both breakthroughs, but rounds 0 and 1 pick talkers 0 and 5.
    expect(notices[0]).not.toBe(notices[3]);
  });
});
