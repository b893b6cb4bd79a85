import { find, timers, Toggle, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { WorldMultipleCopies } from "../../frame/player/records/WorldMultipleCopies";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { askThen } from "../../inventory/detail/useAnswer";
import { BtnWorldCtrl } from "../../world/BtnWorldCtrl";
import { MyTeamCtrl } from "../../world/team/MyTeamCtrl";
import { WorldUI } from "../../world/WorldUI";
import { RelationshipStore } from "./RelationshipStore";

const SCREEN = "home/home/body/relationship";
/** The wilds loop starts the copy this long after the copy checks are cleared. */
const RESTART_MS = 300;
const HUDAO_TASK = Cons.TASK_NORMAL_ID_SHITU_TUDI_HUDAO;
/** The copies of the three toggles, in order. */
const MAPS = [Cons.MAPS_ID_SUOYAOTA, Cons.MAPS_ID_SHENYUAN, Cons.MPAS_ID_DIFU] as const;
/** A copy type's realm gate: the level and the refusal below it. */
const GATES: ReadonlyMap<number, readonly [number, string]> = new Map([
  [Cons.MAPS_TYPE_SHENYUAN, [71, "境界不足，要求合体境"]],
  [Cons.MAPS_TYPE_SUOYAOTA, [41, "境界不足，要求元婴境"]],
  [Cons.MAPS_TYPE_DIFU, [111, "境界不足，要求人仙境"]],
]);

/** Why the escort into a copy cannot start now, in the order the player is told; null when it can. */
export function hudaoRefusal(mapsId: number): { words: string; box: boolean } | null {
  const map = Config.getMapsInfoByMapsId(mapsId);
  const type = map?.type ?? 0;
  const name = text(map?.name, "");
  if (!PlayerEntity.copiesTimesCheck(type)) return { words: `你的${name}挑战次数已达到当天最大次数限制`, box: true };
  if (PlayerEntity.copiesInfo) return { words: "当前正在副本中，请等待战斗结束", box: false };
  const gate = GATES.get(type);
  if (gate && (PlayerEntity.level ?? 0) < gate[0]) return { words: gate[1], box: false };
  if (MyTeamCtrl.isMultipleCopiesTeam()) return { words: "当前已在多人副本队伍中，请先离开多人副本队伍后再尝试", box: false };
  return null;
}

/** The escort ("护道"): the master walks beside the apprentice through a copy of the day. */
export class ShituHudao {
  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath("shitu/shituHudao") ?? null;
  }

  static open(masterId: number): void {
    const panel = ShituHudao.panel;
    if (!panel) return;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => setActive(panel, false));
    const toggles = panel.getChildByName("v")?.children ?? [];
    toggles.forEach((t, i) => t.getComponent(Toggle)?.setIsCheckedWithoutNotify(i === 0));
    setTouchHandler(panel.getChildByName("challenge"), () => {
      const chosen = toggles.findIndex((t) => t.getComponent(Toggle)?.isChecked);
      ShituHudao.challenge(masterId, MAPS[Math.max(0, chosen)]!);
    });
  }

  private static challenge(masterId: number, mapsId: number): void {
    const refusal = hudaoRefusal(mapsId);
    if (refusal) return refusal.box ? LayerManager.tipsPopupShow(refusal.words) : LayerManager.floatTipsPopupShow(refusal.words);
    const map = Config.getMapsInfoByMapsId(mapsId);
    const name = text(map?.name, "");
    const started = () => {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
      timers.setTimeout(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, false), RESTART_MS, null);
      // The task list counts it; the once-a-day check reads the player load, as the server holds it.
      TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, HUDAO_TASK);
      LayerManager.floatTipsPopupShow(`开始挑战${name}`);
      BtnWorldCtrl.goWorldScenes();
    };
    // Whatever the answer, the escort's panel and the whole screen close.
    const closed = () => {
      setActive(ShituHudao.panel, false);
      setActive(find(SCREEN), false);
    };
    askThen(`是否需要师父为你护道，一起挑战${name}？`, () =>
      Write.sendSettled(
        {
          key: "shitu.hudao",
          path: API.RELATIONSHIP_SHITU_TUDI_HUDAO,
          params: { shifu_user_id: masterId, maps_id: mapsId },
          decode: (data) => record(record(data)?.copies_info) as WorldMultipleCopies | null,
          applied: (info) => {
            closed();
            PlayerEntity.copiesInfo = info;
            WorldUI.copiesTimesAdd(map?.type ?? 0);
            started();
          },
          // The player load holds the run under way, the day's entries and the day's escort.
          readBack: ReadBack.player,
          done: () => PlayerEntity.copiesInfo !== null && TaskCtrl.getNormalTaskStatusById(HUDAO_TASK) > 0,
          proven: started,
        },
        closed,
      ),
    );
  }
}
