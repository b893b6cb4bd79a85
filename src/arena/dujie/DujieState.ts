import { find, type Component, type Node } from "../../engine";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { DujieRecord } from "./DujieRecord";

const DUJIE = "home/home/body/dujie";
const WINDOW_S = 300;
const ZHENFA_NAMES: ReadonlyMap<number, string> = new Map([
  [1, "劫力净化阵"],
  [2, "八卦御劫阵"],
  [3, "九霄雷劫御天阵"],
]);

/** The server's answers that the tribulation acts on. */
export const DujieCode = {
  /** The tribulator failed: a watcher gains nothing. */
  FAILED: 4005,
  /** The tribulation is over (or was settled already). */
  ENDED: 4007,
} as const;

/**
 * What the tribulation keeps while it runs, for the screen and its helpers alike: the record, its
 * version, the flags of the strikes and the settlement, the window's seconds and the screen's
 * running callbacks. Process-wide; it survives the hiding of the screen.
 */
export class DujieState {
  /** The mounted screen, on which the poll, the countdown and the strikes are scheduled. */
  static instance: Component | null = null;
  /** The tribulation record, replaced by every answer that carries one. */
  static dujieContent: DujieRecord | null = null;
  static dujieV = 0;
  /** The strikes have begun (start request or playback under way). */
  static dujieStarting = false;
  /** A settlement request has been sent; the next `init` clears it. */
  static settlementSent = false;
  static timeRemain = WINDOW_S;
  static timeSchedule: (() => void) | null = null;
  static checkSchedule: (() => void) | null = null;

  /** The formation's name; "" for an unknown id. */
  static dujieZhenfaName(id: number): string {
    return ZHENFA_NAMES.get(id) ?? "";
  }

  /** A node under the screen's "contents". */
  static part(path: string): Node | null {
    return find(`${DUJIE}/contents/${path}`);
  }

  static isTribulator(record: DujieRecord | null = DujieState.dujieContent): boolean {
    return !!record && record.user_id === PlayerEntity.id;
  }

  static dujieUIShow(): void {
    const node = find(DUJIE);
    if (!node) return;
    node.active = true;
    node.setPosition(0, 0, 0);
  }

  /** Out of sight but active, so that its callbacks run on. */
  static dujieUIHide(): void {
    find(DUJIE)?.setPosition(-1000, 0, 0);
  }

  /** Switched off: the preparation was refused. */
  static dujieUIOff(): void {
    const node = find(DUJIE);
    if (node) node.active = false;
  }

  /** Whether the screen is in view. */
  static onHere(): boolean {
    const node = find(DUJIE);
    return !!node && node.active && node.position.x === 0;
  }

  static stopCountdown(): void {
    if (DujieState.timeSchedule) DujieState.instance?.unschedule(DujieState.timeSchedule);
    DujieState.timeSchedule = null;
  }

  static stopPoll(): void {
    if (DujieState.checkSchedule) DujieState.instance?.unschedule(DujieState.checkSchedule);
    DujieState.checkSchedule = null;
  }

  /** Ends the tribulation on this client; the settlement flag stays until the next `init`. */
  static dujieDataReset(): void {
    DujieState.stopCountdown();
    DujieState.stopPoll();
    PlayerEntity.dujieData = null;
    DujieState.dujieStarting = false;
    DujieState.dujieContent = null;
    DujieState.dujieV = 0;
    DujieState.dujieUIHide();
  }
}
