// Test support: the home mounted headless with the real wilds page, against the local game server,
// with answers of chosen paths scripted and the game time of every request kept.
import type { DevRequest, DevResponse } from "../../devserver";
import { homeTestBed, type HomeTestBedOptions } from "../home/homeTestBed";

const WORLD = "home/home/body/world";

/** A scripted answer: the envelope's data on success, a refusal, or a transport failure. */
export type Scripted = { data: unknown } | { code: number; msg: string } | "transport" | { delayMs: number; then: Scripted | "server" };

export interface SentRequest {
  path: string;
  /** Game time in seconds when the request reached the server. */
  at: number;
  body: Record<string, unknown>;
}

export async function worldTestBed(options: HomeTestBedOptions = {}) {
  const h = await homeTestBed({
    ...options,
    beforeMount: async (bed, dev) => {
      await import("../world");
      await options.beforeMount?.(bed, dev);
    },
  });
  const { WorldUI } = await import("./WorldUI");
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { engine } = h;
  const sent: SentRequest[] = [];
  const scripts = new Map<string, Scripted[]>();
  const real = h.dev.handle;
  const answer = (script: Scripted, req: DevRequest): Promise<DevResponse> => {
    if (script === "transport") return Promise.resolve({ status: 500, headers: {}, body: "" });
    if ("delayMs" in script) {
      return new Promise((resolve) => engine.timers.setTimeout(() => resolve(script.then === "server" ? real(req) : answer(script.then, req)), script.delayMs));
    }
    const envelope = "data" in script ? { code: 0, msg: "", data: script.data } : { code: script.code, msg: script.msg };
    return Promise.resolve({ status: 200, headers: { "content-type": "application/json" }, body: JSON.stringify(envelope) });
  };
  (h.dev as { handle: (req: DevRequest) => Promise<DevResponse> }).handle = (req) => {
    const path = new URL(req.url, "http://local").pathname;
    sent.push({ path, at: engine.clock.gameTime(), body: req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {} });
    const queue = scripts.get(path);
    const script = queue?.shift();
    return script ? answer(script, req) : real(req);
  };
  /** Answers the next requests of a path with these, in order; later ones reach the server again. */
  const script = (path: string, ...answers: Scripted[]) => scripts.set(path, [...(scripts.get(path) ?? []), ...answers]);
  const restart = (flag?: boolean) => MessageCenter.Send(h.MessageType.TYPE_UI, h.MessageType.CMD_UI_WORLD_RESTART, flag);
  const stop = () => MessageCenter.Send(h.MessageType.TYPE_UI, h.MessageType.CMD_UI_WORLD_STOP);
  const of = (path: string) => sent.filter((r) => r.path === path);
  const text = (path: string) => h.label(`${WORLD}/${path}`).string;
  const world = h.at(WORLD).getComponent(WorldUI)!;
  return { ...h, WorldUI, world, sent, of, script, restart, stop, text, now: () => engine.clock.gameTime() };
}

export type WorldTestBed = Awaited<ReturnType<typeof worldTestBed>>;
