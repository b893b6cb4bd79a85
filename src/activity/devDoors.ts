// The screens of past seasons that nothing in this build opens: a local build's development host
// opens them by their codes, so that they can be played.
import { MessageCenter } from "../frame/bus/MessageCenter";
import { MessageType } from "../frame/bus/MessageType";

/** A door of the development host's panel. */
interface DevDoor {
  label: string;
  open(): void;
}

const door = (label: string, cmd: number): DevDoor => ({ label, open: () => MessageCenter.Send(MessageType.TYPE_UI, cmd) });

export const DEV_DOORS: readonly DevDoor[] = [
  door("中秋国庆 entry hub (3422)", MessageType.CMD_UI_ACTIVITY_2026ZHONGQIU_GUOQING_ENTRY_INIT),
  door("周年庆 entry hub (3421)", MessageType.CMD_UI_ACTIVITY_ANNIVERSARY_ENTRY_INIT),
  door("新春 entry hub (3410)", MessageType.CMD_UI_ACTIVITY_2026XINNIANRUKOU_INIT),
  door("dice board (3406)", MessageType.CMD_UI_ACTIVITY_PROBE_INIT),
  door("activity screen again (1850)", MessageType.CMD_UI_ACTIVITY_INIT),
  door("year beast (1853)", MessageType.CMD_UI_ACTIVITY_NIANSHOULAIXI),
];
