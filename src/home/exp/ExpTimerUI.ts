import {
  Animation,
  find,
  Label,
  Node,
  ProgressBar,
  registerComponent,
  timers,
  tween,
  type TimerHandle,
  type Tween,
} from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { game } from "../../startup/boot/game";
import { Exp } from "./Exp";
import { ExpSource } from "./ExpSource";

const UPGRADE = "home/home/body/homeMiddle/middle/upgrade";
const TICK_MS = 1000;
/** Below this cycle length the step is taken up to the next thousandth. */
const ROUNDED_FORM_BELOW = 60;
/**
 * The countdown starts over only on the tick that shows 1, so a shorter cycle would never end;
 * a shorter length from the server is taken as this.
 */
const MIN_CYCLE = 2;
const TURN_SECONDS = 5;

interface AnimState {
  turn: Tween<Node>;
  playing: boolean;
}

// Paths and names made once: every gain's answer shows the level-up button again.
const BREAK_THROUGH = `${UPGRADE}/breakThrough`;
const DUJIE = `${UPGRADE}/dujie`;
const backgroundNames = new Map<string, string>();

/** A level-up button's turning background, "<button>_bg". */
function backgroundOf(button: Node): Node | null {
  let name = backgroundNames.get(button.name);
  if (name === undefined) backgroundNames.set(button.name, (name = `${button.name}_bg`));
  return button.getChildByName(name);
}

function cycleLength(): number {
  const t = PlayerEntity.expTime ?? MIN_CYCLE;
  return Number.isFinite(t) && t >= MIN_CYCLE ? t : MIN_CYCLE;
}

/**
 * The meditation loop on the middle page's cycle bar: a countdown and a bar that fills once a
 * cycle, ticking once a second; at each cycle end the cycle's gain is posted. Also the
 * breakthrough and tribulation button shown once the experience reaches the next level.
 */
export class ExpTimerUI extends ComponentBase {
  /** The one tick ever scheduled; a restart replaces it. */
  static timer: TimerHandle | null = null;
  /** Per button background, its endless turn, made once; a removed node drops its entry. */
  static animStates = new WeakMap<Node, AnimState>();

  private countdown = 0;
  private step = 0;
  /** The cycle length that decides the step's form. */
  private formLength = 0;
  /** Plain double sum; the bar draws it. */
  private progress = 0;
  /** Whether the countdown has started over since the last cycle end. */
  private startedOver = false;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    for (const node of [this.breakThrough(), this.dujie(), this.expTips()]) if (node) node.active = false;
  }

  onDestroy() {
    timers.clearInterval(ExpTimerUI.timer);
    ExpTimerUI.timer = null;
  }

  override ReceiveMessage(message: Message): void {
    if (message.is(MessageType.CMD_UI_EXPTIMER)) this.restart();
    else if (message.is(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW)) this.levelUpButtonShow(message.data === true);
  }

  /** Starts a cycle from nothing with the current length; the broken cycle is not posted. */
  private restart(): void {
    const t = cycleLength();
    this.progress = 0;
    this.countdown = t;
    this.step = 1 / t;
    this.formLength = t;
    this.startedOver = false;
    this.drawBar();
    this.drawCountdown();
    timers.clearInterval(ExpTimerUI.timer);
    ExpTimerUI.timer = timers.setInterval(() => this.tick(), TICK_MS, this);
  }

  private tick(): void {
    if (game.offlineCalcLock) return;
    this.countdown -= 1;
    this.drawCountdown();
    this.progress += this.formLength < ROUNDED_FORM_BELOW ? Math.ceil(1000 * this.step) / 1000 : this.step;
    if (this.progress >= 1 && this.startedOver) this.cycleEnd();
    this.drawBar();
    // Shown as 1 now, the full length on the next tick.
    if (this.countdown === 1) {
      const t = cycleLength();
      this.countdown = t + 1;
      this.formLength = t;
      this.startedOver = true;
    }
  }

  private cycleEnd(): void {
    this.progress = 0;
    // The next cycle ends on the tick after the countdown's next start-over.
    this.step = 1 / this.countdown;
    this.startedOver = false;
    const gain = PlayerEntity.expup ?? 0;
    Exp.expup(gain, ExpSource.SitEfficiency, true, () =>
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE),
    );
    const tips = this.expTips();
    if (!tips) return;
    const label = tips.getComponent(Label);
    if (label) label.string = `+${gain} 修为`;
    tips.getComponent(Animation)?.play();
    tips.active = true;
  }

  private drawBar(): void {
    const bar = this.node.getComponent(ProgressBar);
    if (bar) bar.progress = Math.min(this.progress, 1);
  }

  private drawCountdown(): void {
    const time = this.node.getChildByName("time")?.getComponent(Label);
    if (time) time.string = String(this.countdown);
  }

  private levelUpButtonShow(show: boolean): void {
    const breakThrough = this.breakThrough();
    const dujie = this.dujie();
    if (!show) {
      this.hideButton(breakThrough);
      this.hideButton(dujie);
      return;
    }
    const dujieStep = Exp.isDujieLevel(PlayerEntity.level ?? 0);
    this.hideButton(dujieStep ? breakThrough : dujie);
    const shown = dujieStep ? dujie : breakThrough;
    if (!shown) return;
    shown.active = true;
    ExpTimerUI.turn(backgroundOf(shown), true);
    // Every gain's answer shows the button again: a handler bound already is left as it is.
    if (shown.isBoundLast(Node.EventType.TOUCH_START, this.onLevelUpTouch, this)) return;
    shown.off(Node.EventType.TOUCH_START, this.onLevelUpTouch, this);
    shown.on(Node.EventType.TOUCH_START, this.onLevelUpTouch, this);
  }

  private hideButton(button: Node | null): void {
    if (!button) return;
    button.active = false;
    ExpTimerUI.turn(backgroundOf(button), false);
    button.off(Node.EventType.TOUCH_START, this.onLevelUpTouch, this);
  }

  private onLevelUpTouch(): void {
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_GRADATION_LEVELUP, (PlayerEntity.level ?? 0) + 1);
  }

  /** Starts or stops a background's endless turn; a turn already playing plays on. */
  private static turn(background: Node | null, on: boolean): void {
    if (!background) return;
    let state = ExpTimerUI.animStates.get(background);
    if (!on) {
      if (state?.playing) {
        state.turn.stop();
        state.playing = false;
      }
      return;
    }
    if (!state) {
      state = { turn: tween(background).by(TURN_SECONDS, { angle: -360 }).repeatForever(), playing: false };
      ExpTimerUI.animStates.set(background, state);
    }
    if (!state.playing) {
      state.turn.start();
      state.playing = true;
    }
  }

  private breakThrough(): Node | null {
    return find(BREAK_THROUGH);
  }

  private dujie(): Node | null {
    return find(DUJIE);
  }

  private expTips(): Node | null {
    return this.node.getChildByName("expTips");
  }
}

registerComponent("ExpTimerUI", ExpTimerUI);
