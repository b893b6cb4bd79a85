// Test support: the whole client headless against the local game server in-process, behind a
// transport that spoils chosen paths, on the virtual clock; and the player's road to each stage.
import { vi } from "vitest";
import { createDevServer, type DevServer } from "../../devserver";
import type { RouteContext } from "../../devserver/http/Route";
import { teamOf, teamsState, type TeamsState } from "../../devserver/player/teams";
import type { PlayerRecord } from "../../devserver/state/records";
import type * as Entry from "../bootHeadless";
import { createHeadlessPlatform, FaultTransport, HeadlessDriver, InProcessTransport, type HeadlessPlatform, type Node } from "../engine/testing";

/** Where an action starts: the login screen, the server panel, the role screen, the home. */
export type Stage = "launch" | "login" | "servers" | "role" | "home";

const ORDER: readonly Stage[] = ["launch", "login", "servers", "role", "home"];
const POPUPS = "popupLayer";
/** Popups that ask the player to read and close them: their text, and what closes them. */
const MESSAGES = [
  { kind: "errortip", text: "body/content/content/Label", close: "body/content/btn/confirm/Button" },
  { kind: "tooltip", text: "body/content/content/RichText", close: "body/content/btn/confirm/Button" },
  { kind: "tooltip2", text: "body/content/content/RichText", close: "body/content/btn/confirm/Button" },
  { kind: "richText", text: "body/detail", close: "close" },
] as const;
/** Rich text's colour tags, around the words the player reads. */
const TAG = /<\/?color[^>]*>/g;
const VEILS = ["popupLoading", "popupLoading2"] as const;
const HOME = "home/home";
let accounts = 0;
/** How often `pass` looks at the screen for messages. */
const SAMPLE_S = 0.5;

/** One running client with its server; a stage once reached is kept across cases while it stands. */
export class FaultClient {
  readonly server: DevServer;
  readonly transport: FaultTransport;
  readonly driver: HeadlessDriver<typeof Entry, HeadlessPlatform>;
  /** Errors that escaped to the engine or the promise chains. */
  readonly escaped: unknown[] = [];
  readonly account = `fault${String(++accounts).padStart(3, "0")}`;
  /** The messages shown since the set was last emptied. */
  readonly seen = new Set<string>();
  /** Figures a row notes before a case, to compare after it. */
  readonly marks = new Map<string, number>();
  /** Whether the client has booted. */
  started = false;
  private reached: Stage | null = null;
  /** The client that errors escaping to the process belong to. */
  private static current: FaultClient | null = null;
  private static listening = false;

  constructor() {
    this.server = createDevServer({ dataFile: null, staticDir: null, clock: () => this.driver.wallClock.now(), log: { info() {}, warn() {}, error() {} } });
    // The in-process answers come on promises; the faults' delays on the running client's clock.
    this.transport = new FaultTransport(new InProcessTransport(this.server), (callback, ms) =>
      this.driver.entry.engine.timers.setTimeout(callback, ms),
    );
    this.driver = new HeadlessDriver({
      load: () => import("../bootHeadless"),
      resetModules: () => vi.resetModules(),
      services: (previous) => createHeadlessPlatform({ http: this.transport, storage: previous?.storage }),
    });
    FaultClient.current = this;
    if (!FaultClient.listening) {
      FaultClient.listening = true;
      process.on("unhandledRejection", (reason) => FaultClient.current?.escaped.push(reason));
    }
  }

  /** Boots the client when it has not started and walks the player on to the stage. */
  async reach(stage: Stage): Promise<void> {
    if (this.reached && ORDER.indexOf(this.reached) > ORDER.indexOf(stage)) throw new Error(`${stage} lies behind ${this.reached}`);
    this.reached ??= "launch";
    while (this.reached !== stage) {
      const next: Stage = ORDER[ORDER.indexOf(this.reached!) + 1]!;
      await this.walk(next);
      this.reached = next;
    }
  }

  /** Whether the stage reached still stands: its screen is up. */
  standing(stage: Stage): boolean {
    return this.reached === stage && this.stands(stage);
  }

  /** Boots the client, as the page's first load does. */
  async boot(): Promise<void> {
    this.started = true;
    await this.driver.start();
    await this.pass(3);
  }

  private stands(stage: Stage): boolean {
    switch (stage) {
      case "launch":
        return !this.started;
      case "login":
        return this.shown("Canvas/login/login");
      case "servers":
        return this.shown("Canvas/login/server") && this.shown("Canvas/login/start");
      case "role":
        return this.shown("Canvas/contents/name-input/Label");
      case "home":
        return this.shown(`${HOME}/body`);
    }
  }

  private async walk(stage: Stage): Promise<void> {
    const d = this.driver;
    switch (stage) {
      case "login":
        await this.boot();
        break;
      case "servers":
        await this.accountLogin();
        break;
      case "role":
        d.tap("Canvas/login/start");
        await this.pass(2);
        break;
      case "home":
        d.tap("Canvas/contents/name-input/Label");
        await this.pass(2);
        // A resumed login enters the home of a player past the introduction.
        await d.restart();
        await this.pass(4);
        this.closeMessages();
        break;
    }
    if (!this.stands(stage)) throw new Error(`the road to ${stage} is blocked`);
  }

  /** Opens the account form, fills it and signs in. */
  async accountLogin(): Promise<void> {
    const d = this.driver;
    if (!this.shown("Canvas/login/loginContent")) {
      d.tap("Canvas/login/login/accountLogin");
      await d.step();
    }
    d.type("Canvas/login/loginContent/content/username/v", this.account);
    d.type("Canvas/login/loginContent/content/password/v", "secret123");
    const toggle = d.node("Canvas/login/loginContent/content/agreement/Toggle").getComponent("Toggle") as unknown as { isChecked: boolean };
    toggle.isChecked = true;
    d.tap("Canvas/login/loginContent/content/submit/login");
    await this.pass(1);
  }

  /**
   * Moves the clocks on in frames of a tenth of a second, short enough for the loops, long enough
   * for minutes of faults; every message on screen meanwhile is kept in `seen`, floating tips too.
   */
  async pass(seconds: number): Promise<void> {
    try {
      for (let left = seconds; left > 1e-9; left -= SAMPLE_S) {
        await this.driver.advance(Math.min(SAMPLE_S, left) * 1000, 100);
        for (const m of this.messages()) this.seen.add(m);
      }
    } catch (error) {
      this.escaped.push(error);
    }
  }

  /** Taps the node at `path` as the player does and lets half a second pass. */
  async tap(path: string): Promise<void> {
    this.driver.tap(path);
    await this.pass(0.5);
  }

  /** The player load, as a day change runs it: the client takes what the server holds now. */
  async reload(): Promise<void> {
    const { PlayerEntity } = await import("../frame/player/PlayerEntity");
    const { MessageCenter } = await import("../frame/bus/MessageCenter");
    const { MessageType } = await import("../frame/bus/MessageType");
    let loaded = false;
    PlayerEntity.requestPlayerInfo(() => (loaded = true));
    await this.pass(0.5);
    if (!loaded) throw new Error("the player did not load");
    for (const cmd of [MessageType.CMD_UI_EXPUP, MessageType.CMD_UI_GRADATION, MessageType.CMD_UI_EXPTIMER]) MessageCenter.Send(MessageType.TYPE_UI, cmd);
  }

  /** The server's record of the player the client last spoke for. */
  serverPlayer(): PlayerRecord | null {
    const token = this.transport.log.at(-1)?.request.headers.Authorization ?? "";
    const id = this.server.state.tokens[token]?.playerId;
    return id === undefined ? null : (this.server.state.players[String(id)] ?? null);
  }

  /** The requests of a path that the server answered with success, in order. */
  answered(path: string): FaultTransport["log"] {
    return this.transport.log.filter((e) => {
      if (e.path !== path || e.result?.status !== 200) return false;
      try {
        return (JSON.parse(e.result.text) as { code?: unknown } | null)?.code === 0;
      } catch {
        return false;
      }
    });
  }

  /** The server's own successes on the path: a spoilt answer that reads as one does not count; a late one or a copy's does. */
  served(path: string): number {
    return this.answered(path).filter((e) => !e.fault || e.fault.kind === "delay" || e.fault.kind === "resend").length;
  }

  /** A write sent to the server as the player, past the client: a row readies the server's state so. */
  async serverCall(path: string, body: Record<string, unknown> = {}): Promise<{ code: number; msg: string }> {
    const token = this.transport.log.at(-1)?.request.headers.Authorization ?? "";
    const res = await this.server.handle({ method: "POST", url: path, headers: { authorization: token }, body: JSON.stringify(body) });
    return JSON.parse(res.body) as { code: number; msg: string };
  }

  /** The server's teams and fixed-team posts. */
  serverTeams(): TeamsState {
    const ctx = { state: this.server.state, fixtures: this.server.fixtures, now: () => this.driver.wallClock.now() } as unknown as RouteContext;
    return teamsState(ctx);
  }

  /** The id of the team the server holds the player in; 0 for none. */
  serverTeamId(): number {
    const player = this.serverPlayer();
    if (!player) return 0;
    return teamOf(this.serverTeams(), player.id)?.id ?? 0;
  }

  /** How often the server applied a write of the path, by either method. */
  applications(path: string): number {
    return (this.server.applied.get(`POST ${path}`) ?? 0) + (this.server.applied.get(`GET ${path}`) ?? 0);
  }

  /** The wilds stop, so that their fights, drops and settlements move nothing a row looks at. */
  async parkLoops(): Promise<void> {
    if (!this.started || !this.shown(`${HOME}/body`)) return;
    const { MessageCenter } = await import("../frame/bus/MessageCenter");
    const { MessageType } = await import("../frame/bus/MessageType");
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  }

  /** The player's figures where the client's differ from the server's: "灵石 120 ≠ 150". */
  async figuresDiffer(): Promise<string[]> {
    const server = this.serverPlayer();
    if (!server || !this.started || !this.shown(`${HOME}/body`)) return [];
    const { PlayerEntity } = await import("../frame/player/PlayerEntity");
    const figures: [string, unknown, unknown][] = [
      ["灵石", PlayerEntity.lingshi, server.lingshi],
      ["仙玉", PlayerEntity.xianyu, server.xianyu],
      ["等级", PlayerEntity.level, server.level],
    ];
    return figures.filter(([, client, held]) => client !== held).map(([name, client, held]) => `${name} ${String(client)} ≠ ${String(held)}`);
  }

  shown(path: string): boolean {
    return this.driver.find(path)?.activeInHierarchy === true;
  }

  private popup(kind: string): Node | null {
    const node = this.driver.find(`${POPUPS}/${kind}`);
    return node?.activeInHierarchy && node.position.x === 0 ? node : null;
  }

  /** The texts of the messages up now, and of the floating tip. */
  messages(): string[] {
    const texts: string[] = [];
    for (const m of MESSAGES) if (this.popup(m.kind)) texts.push(this.driver.text(`${POPUPS}/${m.kind}/${m.text}`).replace(TAG, ""));
    if (this.popup("floatTip")) texts.push(this.driver.text(`${POPUPS}/floatTip/Label`));
    return texts;
  }

  veiled(): boolean {
    return VEILS.some((kind) => this.popup(kind) !== null);
  }

  /** The player closes every message by its confirm button, the topmost first; false when one did not close. */
  closeMessages(): boolean {
    const up = MESSAGES.filter((m) => this.popup(m.kind)).sort((a, b) => this.popup(b.kind)!.getSiblingIndex() - this.popup(a.kind)!.getSiblingIndex());
    for (const m of up) {
      this.driver.tap(`${POPUPS}/${m.kind}/${m.close}`);
      if (this.popup(m.kind)) return false;
    }
    return true;
  }

  /** Whether a tap at the node's centre reaches it (or a node inside it), with nothing over it. */
  answersTap(path: string): boolean {
    const node = this.driver.find(path);
    if (!node?.activeInHierarchy) return false;
    const { x, y } = this.driver.centreOf(node);
    const claimer = this.driver.client.input.hitTest(x, y);
    for (let n: Node | null = claimer; n; n = n.parent) if (n === node) return true;
    return false;
  }
}
