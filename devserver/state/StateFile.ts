import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { DevLog } from "../log";
import { emptyStateData, type DevStateData } from "./records";

/**
 * The player state on disk. `load` never fails: a missing file starts fresh, an unreadable one is
 * moved aside (`<file>.corrupt-<ms>`) and starts fresh. Saves are debounced, skipped when nothing
 * changed since the last write, and atomic (a temporary file in the same folder, then a rename).
 */
export class StateFile {
  private pending: DevStateData | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastText: string | null = null;
  private tmpCount = 0;

  constructor(
    readonly path: string,
    private readonly log: DevLog,
    private readonly delayMs = 200,
  ) {}

  load(): DevStateData {
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") {
        this.log.warn(`cannot read the player state ${this.path} (${(error as NodeJS.ErrnoException).code}); starting fresh`);
      }
      return emptyStateData();
    }
    const data = parseStateData(text);
    if (data === null) {
      const aside = `${this.path}.corrupt-${Date.now()}`;
      try {
        renameSync(this.path, aside);
        this.log.warn(`the player state ${this.path} is not valid; moved it to ${aside} and started fresh`);
      } catch {
        this.log.warn(`the player state ${this.path} is not valid; started fresh`);
      }
      return emptyStateData();
    }
    this.lastText = serialize(data);
    return data;
  }

  /** Save `data` after the delay; calls within the delay fold into one write. */
  schedule(data: DevStateData): void {
    this.pending = data;
    if (this.timer !== null) return;
    this.timer = setTimeout(() => this.flush(), this.delayMs);
    this.timer.unref();
  }

  /** Write what is pending now. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const data = this.pending;
    this.pending = null;
    if (data !== null) this.save(data);
  }

  /** Write `data` now if it differs from the last write. */
  save(data: DevStateData): void {
    const text = serialize(data);
    if (text === this.lastText) return;
    const tmp = `${this.path}.${process.pid}.${++this.tmpCount}.tmp`;
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      writeFileSync(tmp, text, { mode: 0o600 });
      renameSync(tmp, this.path);
      this.lastText = text;
    } catch (error) {
      rmSync(tmp, { force: true });
      this.log.error(`cannot save the player state to ${this.path}`, error);
    }
  }
}

function serialize(data: DevStateData): string {
  return `${JSON.stringify(data, null, 2)}\n`;
}

/** The state in a file's text, or null when it is not a JSON object. Sections of the wrong kind start empty. */
function parseStateData(text: string): DevStateData | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const data = emptyStateData();
  if (isRecord(raw.accounts)) data.accounts = raw.accounts as DevStateData["accounts"];
  if (isRecord(raw.players)) data.players = raw.players as DevStateData["players"];
  if (isRecord(raw.tokens)) data.tokens = raw.tokens as DevStateData["tokens"];
  if (isRecord(raw.ids)) data.ids = raw.ids as DevStateData["ids"];
  if (isRecord(raw.features)) data.features = raw.features;
  return data;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
