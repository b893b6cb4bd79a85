// Test support for the activity screens: the home against the local server with the activity and
// festival subsystems mounted, the popups watched, and a screen's nodes found from its own node
// (a hub shares its name with the home's list).
import { vi } from "vitest";
import type { Player, RouteContext } from "../../devserver";
import { homeTestBed, HOME_BODY, type HomeTestBedOptions } from "../home/homeTestBed";

export async function activityTestBed(o: HomeTestBedOptions = {}) {
  const h = await homeTestBed({
    ...o,
    player: { level: 40, xianyu: 1000, ...o.player },
    beforeMount: async (bed, dev) => {
      await o.beforeMount?.(bed, dev);
      await import("../social");
      await import(".");
      await import("../festival");
    },
  });
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const sent = vi.spyOn(MessageCenter, "Send");
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const ctx = () => ({ state: h.dev.state, fixtures: h.dev.fixtures, now: () => h.wall.now() }) as unknown as RouteContext;
  /** The screen mounted under the body by its logic class (the last of its name: the shell's). */
  const screen = (name: string) => {
    const node = h.at(HOME_BODY).children.filter((n) => n.name === name).at(-1);
    if (!node) throw new Error(`no screen ${name}`);
    return node;
  };
  const under = (root: string, path: string) => {
    const node = screen(root).getChildByPath(path);
    if (!node) throw new Error(`no node ${root}/${path}`);
    return node;
  };
  const tapIn = async (root: string, path: string, seconds = 0.5) => {
    h.tap(under(root, path));
    await h.run(seconds);
  };
  const textIn = (root: string, path: string) => {
    const node = under(root, path);
    return (node.getComponent(h.engine.RichText) ?? node.getComponent(h.engine.Label))!.string;
  };
  const open = async (cmd: number, seconds = 0.5) => {
    h.send(cmd);
    await h.run(seconds);
  };
  /** The codes sent on the bus since the last look. */
  const codes = () => {
    const got = sent.mock.calls.map((c) => c[1] as number);
    sent.mockClear();
    return got;
  };
  return { ...h, errors, tips, floats, server, ctx, screen, under, tapIn, textIn, open, codes };
}

export type ActivityTestBed = Awaited<ReturnType<typeof activityTestBed>>;
