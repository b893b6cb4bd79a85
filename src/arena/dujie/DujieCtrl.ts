import { Component, registerComponent, timers, type TimerHandle } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { DujieUI } from "./DujieUI";

/** The pictures a tribulation in progress needs before it can be drawn. */
const ATLASES = [
  "texttureMonster1",
  "texttureMonster2",
  "texttureMonster3",
  "textturePets",
  "textturePlayer",
  "texttureActivitySkin",
  "texttureActivitySkin2",
] as const;

/**
 * Mounts the tribulation screen and resumes a tribulation under way once its pictures are in.
 * The wait is a plain timer: the screen is switched off right after mounting, which would hold a
 * component's own schedule.
 */
export class DujieCtrl extends Component {
  private wait: TimerHandle | null = null;

  onLoad() {
    this.node.addComponent(DujieUI);
    if (!PlayerEntity.dujieData) return;
    this.wait = timers.setInterval(() => this.resumeWhenReady(), 1000, this);
  }

  private resumeWhenReady(): void {
    if (!ATLASES.every((field) => LayerManager.atlas(field))) return;
    if (this.wait) timers.clearInterval(this.wait);
    this.wait = null;
    const data = PlayerEntity.dujieData;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_INIT, {
      user_id: num(data?.dujie_user_id, 0),
      level: num(data?.dujie_level, 0),
      check: true,
    });
  }
}

registerComponent("DujieCtrl", DujieCtrl);
