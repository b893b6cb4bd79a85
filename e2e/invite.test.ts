/*
 * Follows the invitation screen from the wheel through the tasks to the invitation text, for a
 * player whose invited friends are written into this file's own server. The test keeps the
 * player's invitation book in hand: it fills the book before opening the screen, and after the
 * spin reads from it which prize was drawn, to find the same prize on the page. The draws, the
 * task counts and the button's number all follow from that one book.
 */
import { describe, expect, it } from "vitest";
import { completePlayer } from "../devserver/player/completePlayer";
import { ARRIVAL_MS, inviteBook } from "../devserver/routes/invite";
import { shot } from "./layoutCheck";
import { BODY, newPlayerPastIntroduction, shown, tap, text } from "./mainRoad";
import { ownServerAndBrowser } from "./ownServer";

// The screen and the home's entry that opens it share a name; the screen is the one with contents.
const ENTRY = `${BODY} > [data-node=invite]:not(:has(> [data-node=contents]))`;
/**
 * Matches by structure, because the name alone would also match the home's entry; ENTRY is the
 * same test turned round.
 */
const SCREEN = `${BODY} > [data-node=invite]:has(> [data-node=contents])`;
const TABS = `${SCREEN} > [data-node=contents] > [data-node=catagory]`;
const CONTENT = `${SCREEN} > [data-node=contents] > [data-node=content]`;
const WHEEL = `${CONTENT} > [data-node=lottery] > [data-node=zhuanpan]`;
const RESULT = `${SCREEN} > [data-node=result]`;

// A server of this file's own: the player's invited residents are set before the screen opens.
const own = ownServerAndBrowser();

describe("invitations in the page", () => {
  it("a player whose invited friends arrived spins the wheel, sees the prize, then reads the tasks and copies the invitation", async () => {
    const { page, errors, close } = await newPlayerPastIntroduction(own.browser, "e2e_invite", { url: own.client.url });
    const { state, fixtures } = own.client.server;
    // Picks the first named player still at level 1, which is how the newly made one is told apart
    // by its record.
    const record = Object.values(state.players).find((p) => p.nickname && p.level === 1)!;
    const player = completePlayer(state, fixtures, record);
    // The book is changed in place below and read again after the spin, so it has to be the object
    // the server itself works on, not a copy.
    const book = inviteBook({ state, now: () => Date.now() }, player);
    // Five residents came, two of them past the golden core: four tasks done, four draws.
    Object.assign(book, { invitees: [900032, 900005, 900031, 900010, 900016], since: Date.now() - 3 * ARRIVAL_MS, drawn: [] });

    await tap(page, ENTRY);
    // Four draws earned and none used give the 4 on the button.
    await expect.poll(() => text(page, `${WHEEL} > [data-node=action] > [data-node=Label]`), { timeout: 10_000 }).toBe("仙缘开启（4）");

    await tap(page, `${WHEEL} > [data-node=action]`);
    await expect.poll(() => shown(page, RESULT), { timeout: 10_000 }).toBe(true);
    // The prize is left to the draw: some name without spaces, then x and a count.
    expect(await text(page, `${RESULT} > [data-node=content] > [data-node=RichText]`)).toMatch(/^恭喜道友获得\S+x\d+$/);
    // Also guards the line further down that reads the first entry of the list.
    expect(book.drawn).toHaveLength(1);
    await shot(page, "invite-prize");
    await tap(page, `${RESULT} > [data-node=btn]`);
    // One draw of the four is spent, so 3 are left.
    await expect.poll(() => text(page, `${WHEEL} > [data-node=action] > [data-node=Label]`)).toBe("仙缘开启（3）");
    // The book counts prizes from 0 and the wheel's nodes from 1, so a drawn 0 must be marked done
    // on node "1".
    expect(await shown(page, `${WHEEL} > [data-node=bg] > [data-node=reward] > [data-node="${book.drawn[0]! + 1}"] > [data-node=done]`)).toBe(true);
    // The inbox's tip from the home has passed by now.
    await expect.poll(() => shown(page, "[data-node=popupLayer] > [data-node=floatTip]"), { timeout: 10_000 }).toBe(false);
    await shot(page, "invite-wheel");

    await tap(page, `${TABS} > [data-node=taskAction]`);
    // The five invited residents fill this task exactly.
    await expect.poll(() => text(page, `${CONTENT} > [data-node=task] > [data-node=items] > [data-node=invite5] > [data-node=need]`)).toBe("5 / 5");
    await shot(page, "invite-tasks");
    await tap(page, `${TABS} > [data-node=shareAction]`);
    // The code is taken from the server's player, so the page must show this player's own code,
    // with the arrows on both sides.
    await expect.poll(() => text(page, `${CONTENT} > [data-node=share] > [data-node=copy] > [data-node=detail]`)).toContain(`接引码：>>>>>>${player.idHash}<<<<<<`);
    await shot(page, "invite-share");
    await tap(page, `${SCREEN} > [data-node=contents] > [data-node=leave]`);
    await expect.poll(() => shown(page, SCREEN)).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});
