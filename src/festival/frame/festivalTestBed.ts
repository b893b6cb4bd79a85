// Test support for the festival screens: the home against the local server with the festivals
// mounted, a player holding event items and draws, and the confirm questions answered by hand.
import { vi } from "vitest";
import type { Player, RouteContext } from "../../../devserver";
import { giveItems } from "../../../devserver/routes/festival";
import { homeTestBed, type HomeTestBedOptions } from "../../home/homeTestBed";
import type { FestivalMember } from "./FestivalMember";

export const BODY = "home/home/body";

/**
 * Items go into the server player's bag before the home mounts, and player fields override the
 * defaults of level 40 and 5000 xianyu.
 */
export interface FestivalBedOptions {
  items?: { prop_id: number; amount: number }[];
  player?: Partial<Player>;
  server?: HomeTestBedOptions["server"];
}

export async function festivalTestBed(member: FestivalMember, o: FestivalBedOptions = {}) {
  const h = await homeTestBed({
    player: { level: 40, xianyu: 5000, ...o.player },
    server: o.server,
    beforeMount: async (_bed, dev) => {
      const player = Object.values(dev.state.players)[0]! as Player;
      giveItems({ state: dev.state, fixtures: dev.fixtures } as RouteContext, player, o.items ?? []);
      // Importing these modules registers their components, so it has to happen before the home
      // mounts.
      await import("../../social");
      await import("../../activity");
      await import("..");
    },
  });
  let loaded = false;
  // Loads the bag and waits for the callback, so item counts drawn by a screen opened later
  // already include the given items.
  h.PlayerEntity.clearPackage("", () => (loaded = true));
  await h.until("bag loaded", () => loaded);
  const { Locker } = await import("../../frame/guard/Locker");
  const { MCurl } = await import("../../frame/net/MCurl");
  // These spies only record: the real popups still run, and tests read the calls.
  const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const root = `${BODY}/${member.prefab}`;
  // Looks the player up in the server's state on every call, so a test sees changes made by
  // requests and can write to it directly.
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const ctx = () => ({ state: h.dev.state, fixtures: h.dev.fixtures, now: () => h.wall.now() }) as unknown as RouteContext;
  const tapAt = async (path: string, seconds = 0.5) => {
    // A path starting with "home/" is taken as it stands; any other is relative to the festival's
    // root.
    h.tap(h.at(path.startsWith("home/") ? path : `${root}/${path}`));
    await h.run(seconds);
  };
  const text = (path: string) => {
    const node = h.at(`${root}/${path}`);
    return (node.getComponent(h.engine.RichText) ?? node.getComponent(h.engine.Label))!.string;
  };
  const shown = (path: string) => h.at(`${root}/${path}`).activeInHierarchy;
  /** The question last asked; confirms or cancels it. */
  const answer = async (yes: boolean, seconds = 0.5) => {
    // Calls the handler straight from the recorded question without tapping the popup. A question
    // must have been asked first, or there is no last call to read.
    const data = confirm.mock.lastCall![0];
    (yes ? data.confirmHandle : data.cancelHandle)?.();
    await h.run(seconds);
  };
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const open = async (data?: string) => {
    // The data picks what opens, as with "lottery" for the wheel's tab.
    MessageCenter.Send(h.MessageType.TYPE_UI, member.codes.init, data as never);
    await h.run(0.5);
  };
  /**
   * The next requests of a path answered by the test (an answer, or a function that gets the
   * callback to answer later), every other request going on to the server.
   */
  const scripted = new Map<string, unknown[]>();
  // Bound before the spies replace the methods; otherwise an unscripted request would call the
  // mock again without end.
  const realGet = MCurl.get.bind(MCurl);
  const realPost = MCurl.post.bind(MCurl);
  vi.spyOn(MCurl, "get").mockImplementation((path, params, callback, ...rest) => {
    // Each request uses up one answer. GET and POST share the queue of a path, and a null answer
    // is still delivered, while undefined lets the request through to the server.
    const next = scripted.get(path)?.shift();
    if (next === undefined) return realGet(path, params, callback, ...rest);
    if (typeof next === "function") next(callback);
    else callback?.(next as never, false);
  });
  vi.spyOn(MCurl, "post").mockImplementation((path, params, callback, ...rest) => {
    const next = scripted.get(path)?.shift();
    if (next === undefined) return realPost(path, params, callback, ...rest);
    if (typeof next === "function") next(callback);
    else callback?.(next as never, false);
  });
  // Appends to the answers still waiting: script(path, a, b) answers the next two requests, a
  // first.
  const script = (path: string, ...answers: unknown[]) => scripted.set(path, [...(scripted.get(path) ?? []), ...answers]);
  const posts = (path: string) => h.requests.filter((r) => r === `POST ${path}`).length;
  const commonHeld = () => Locker.lockFlag(1000);
  return { ...h, Locker, MCurl, MessageCenter, confirm, errors, tips, floats, root, server, ctx, script, tapAt, text, shown, answer, open, posts, commonHeld };
}

export type FestivalBed = Awaited<ReturnType<typeof festivalTestBed>>;
