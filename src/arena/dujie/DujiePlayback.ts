/*
 * Turns the record's list of strikes into timed steps on the tribulation screen. `dujiePlaying`
 * queues one `strike` per entry and then the settlement; a strike counts down, and its 0 sets off
 * `lightning` and `hit`. Damage is taken from the list when the replay starts, while screen parts
 * and the formation are looked up in DujieState as a step runs.
 */
import { Animation, timers } from "../../engine";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { LayerManager } from "../../frame/popup/LayerManager";
import { DujieSettlement } from "./DujieSettlement";
import { DujieStage } from "./DujieStage";
import { DujieState } from "./DujieState";

const STRIKE_S = 10;
const SETTLE_AFTER_S = 3;
/** The countdown of a strike: 5 to 0 at +1 … +6 s, then "0" with the panel hidden until +9 s. */
const COUNT_FROM = 5;
const COUNT_TICKS = 9;
/**
 * The countdown's 0 comes at +6 s, so the bolt falls at +7.5 s.
 */
const LIGHTNING_AFTER_ZERO_MS = 1500;
/**
 * The hit follows the bolt by a second, at +8.5 s.
 */
const HIT_AFTER_ZERO_MS = 2500;
const TENTH = 10;
const TENTH_TEXT = "渡过九道雷劫后，空中劫云不但没有消散，似乎还有重新凝聚的迹象！\n这......竟然是传说中的第十道天雷！";

/**
 * The strikes the server decided, replayed on a fixed timeline: one every ten seconds, the
 * settlement three seconds after the last. The steps are scheduled on the screen, so that its
 * `init` cancels them; the lightning and the hit are plain timers that run out.
 */
export class DujiePlayback {
  static dujiePlaying(): void {
    const record = DujieState.dujieContent;
    const ui = DujieState.instance;
    // `list` is null until the tribulation has started, and the decoder turns an empty list into
    // null as well.
    if (!record?.list || !ui) {
      LayerManager.errorPopupShow("未知错误，请重启游戏");
      return;
    }
    setActive(DujieState.part("start"), false);
    setActive(DujieState.part("time"), true);
    setActive(DujieState.part("round"), true);
    setText(DujieState.part("round"), "第一道雷劫");
    setText(DujieState.part("time/desc"), "下一道雷劫准备中...");
    const strikes = record.list;
    // Strike 1 has delay 0 and strike 10 starts at 90 s.
    strikes.forEach((strike, i) => ui.scheduleOnce(() => DujiePlayback.strike(i + 1, strike.atk), STRIKE_S * i));
    ui.scheduleOnce(() => {
      // Read again at this moment: a record cleared during the replay asks for no settlement.
      const held = DujieState.dujieContent;
      if (held) DujieSettlement.dujieSettlement(held.user_id, held.level);
    }, STRIKE_S * strikes.length + SETTLE_AFTER_S);
  }

  private static strike(k: number, atk: number): void {
    const ui = DujieState.instance;
    if (!ui) return;
    setText(DujieState.part("round"), `第${utils.roundConvert(k)}道雷劫`);
    if (k === TENTH) setText(DujieState.part("tips"), TENTH_TEXT);
    let tick = 0;
    ui.schedule(
      () => {
        tick += 1;
        // Tick 1 shows 5 and tick 6 shows 0; ticks 7 to 9 give a negative number and hide the
        // panel, the last of them a second before the next strike.
        const shown = COUNT_FROM + 1 - tick;
        if (shown >= 0) {
          setActive(DujieState.part("time"), true);
          setText(DujieState.part("time/time"), shown);
          if (shown === 0) {
            setText(DujieState.part("tips"), "雷劫即将降临！");
            timers.setTimeout(() => DujiePlayback.lightning(k), LIGHTNING_AFTER_ZERO_MS, DujieState.part("lightning"));
            timers.setTimeout(() => DujiePlayback.hit(k, atk), HIT_AFTER_ZERO_MS, DujieStage.tribulator());
          }
          return;
        }
        setText(DujieState.part("time/time"), "0");
        setActive(DujieState.part("time"), false);
      },
      1,
      COUNT_TICKS - 1,
    );
  }

  private static lightning(k: number): void {
    setText(DujieState.part("tips"), "");
    const bolt = DujieState.part("lightning");
    setActive(bolt, true);
    const animation = bolt?.getComponent(Animation);
    animation?.stop();
    animation?.play(k === TENTH ? "lightning2" : "lightning");
  }

  private static hit(k: number, atk: number): void {
    DujieStage.defAction(DujieStage.tribulator(), atk);
    DujieStage.defAction(DujieStage.pet(), atk);
    // Without a formation the id is 0, and this step is skipped.
    if ((DujieState.dujieContent?.zhenfa_id ?? 0) > 0) DujieStage.zhenfaAfter(k);
  }
}
