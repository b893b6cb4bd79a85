// Test support: the whole client headless against the local game server in-process, on the
// virtual clock, with every request recorded and chosen paths answered by a script instead.
import { vi } from "vitest";
import { createDevServer, type DevServer } from "../../../devserver";
import {
  AbsentNativeBridge,
  createHeadlessPlatform,
  HeadlessDriver,
  InProcessTransport,
  type DeviceOs,
  type FakeNativeHost,
  type HeadlessPlatform,
  type HttpRequest,
  type HttpResult,
  type HttpTransport,
} from "../../engine/testing";
import type * as Entry from "../../bootHeadless";

/** A scripted answer's envelope, or a function of the request's body giving one. */
export type Scripted = object | ((body: Record<string, unknown>) => object);

/** Forwards to the server, except the paths a test scripts or rewrites; keeps every request. */
class ScriptedTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  /** Answers of their own, by path. */
  readonly scripts = new Map<string, Scripted>();
  /** Changes to the server's answer, by path. */
  readonly rewrites = new Map<string, (answer: { code: number; data: Record<string, unknown> }) => void>();
  private readonly server: InProcessTransport;

  constructor(server: DevServer) {
    this.server = new InProcessTransport(server);
  }

  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    this.requests.push(request);
    const path = new URL(request.url).pathname;
    const script = this.scripts.get(path);
    const rewrite = this.rewrites.get(path);
    if (rewrite) {
      this.server.request(request, (result) => {
        const answer = JSON.parse(result.text) as { code: number; data: Record<string, unknown> };
        rewrite(answer);
        done({ status: result.status, text: JSON.stringify(answer) });
      });
      return;
    }
    if (!script) {
      this.server.request(request, done);
      return;
    }
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    const answer = typeof script === "function" ? script(body) : script;
    void Promise.resolve().then(() => done({ status: 200, text: JSON.stringify(answer) }));
  }
}

export interface LoginTestBedOptions {
  os?: DeviceOs;
  /** A page with no native host: every send returns false. */
  noHost?: boolean;
}

export async function loginTestBed(options: LoginTestBedOptions = {}) {
  // The server keeps the client's wall clock, so opening times and the client's clock agree.
  const server = createDevServer({ dataFile: null, staticDir: null, clock: () => d.wallClock.now(), log: { info() {}, warn() {}, error() {} } });
  const transport = new ScriptedTransport(server);
  const d = new HeadlessDriver<typeof Entry, HeadlessPlatform>({
    load: () => import("../../bootHeadless"),
    resetModules: () => vi.resetModules(),
    services: async (previous) => {
      const platform = await createHeadlessPlatform({ http: transport, storage: previous?.storage });
      if (options.os) platform.device.os = options.os;
      if (options.noHost) return { ...platform, native: new AbsentNativeBridge() as unknown as FakeNativeHost };
      return platform;
    },
  });

  /** The current copy of a client module (a restart makes new ones). */
  const modules = async () => ({
    game: (await import("../boot/game")).game,
    Login: (await import("./Login")).Login,
    PlayerEntity: (await import("../../frame/player/PlayerEntity")).PlayerEntity,
    MCurl: (await import("../../frame/net/MCurl")).MCurl,
    storage: (await import("../../frame/storage/storage")).storage,
  });

  const bed = {
    d,
    server,
    transport,
    modules,
    native: () => d.services.native,
    /** Boots and waits until the login has run (its screen, or the resumed player load). */
    async boot(before?: (m: Awaited<ReturnType<typeof modules>>) => void): Promise<void> {
      await d.start();
      before?.(await modules());
      await d.advance(2500);
    },
    shown: (path: string) => d.find(path)?.activeInHierarchy === true,
    /** The text of the floating tip while it shows, else null. */
    floatTip: () => (bed.shown("popupLayer/floatTip") ? d.text("popupLayer/floatTip/Label") : null),
    errorTip: () => (bed.shown("popupLayer/errortip") ? d.text("popupLayer/errortip/body/content/content/Label") : null),
    closeError: () => d.tap("popupLayer/errortip/body/content/btn/confirm/Button"),
    /** Requests to a path, in order, with their decoded bodies. */
    sent(path: string): { url: string; body: Record<string, unknown> }[] {
      return transport.requests
        .filter((r) => new URL(r.url).pathname === path)
        .map((r) => ({ url: r.url, body: r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {} }));
    },
    /** The form's agreement box (the client's own Toggle class, read by name). */
    agreementToggle: () => d.node("Canvas/login/loginContent/content/agreement/Toggle").getComponent("Toggle") as unknown as { isChecked: boolean },
    /** Opens the account form, fills it and taps "登录"; the agreement box is ticked first unless told not to. */
    async accountLogin(name: string, password: string, tick = true): Promise<void> {
      if (!bed.shown("Canvas/login/loginContent")) {
        d.tap("Canvas/login/login/accountLogin");
        await d.step();
      }
      d.type("Canvas/login/loginContent/content/username/v", name);
      d.type("Canvas/login/loginContent/content/password/v", password);
      const toggle = bed.agreementToggle();
      if (tick && !toggle.isChecked) toggle.isChecked = true;
      d.tap("Canvas/login/loginContent/content/submit/login");
      await d.step(2);
    },
    /** Taps the start button and lets the answer and what follows it land. */
    async start(): Promise<void> {
      d.tap("Canvas/login/start");
      await d.step(2);
    },
  };
  return bed;
}

export type LoginTestBed = Awaited<ReturnType<typeof loginTestBed>>;
