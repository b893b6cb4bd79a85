/*
 * Lists the outdoor maps of the chosen realm and moves the player, or the team they lead, to the
 * one tapped. A tap runs through refusal, then a confirmation if the map's level is above the
 * player's, then travel, which sends the request and updates either the team record or the
 * player's own map. Both the direct success and the one proven by a read-back end in arrived. The
 * id range is static, because the realm tabs change it and then call selectMaps again.
 */
import { find, registerComponent } from "../../engine";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import type { MapsInfo } from "../../frame/config/MapsInfo";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { Exp } from "../../home/exp/Exp";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { TeamCreateCtrl } from "../team/TeamCreateCtrl";
import { copyRunning, isLeader, mapsType, myTeamInfo, teamResOf, teamUsers, worldRestart } from "../team/teamRecords";

const PANEL = "home/home/body/world/maps-select-yewai";
const LIST = `${PANEL}/body/contents/list-contents/Mask/list`;
/** The highest map id open to travel. */
const OPEN_MAX = 100;

/** The world menu's wilds button: the map list of the realm last chosen, and the travel. */
export class BtnYeWaiCtrl extends BtnBaseCtrl {
  /** The range of map ids the list shows: the realm tab chosen last. */
  static mapsIdMin = 1;
  /**
   * Inclusive, like the minimum; the two are read together and must be changed together.
   */
  static mapsIdMax = 20;

  /**
   * The panel and the callback are in place before the base class's onLoad runs.
   */
  override onLoad() {
    this.theNode = find(PANEL);
    this.callback = () => BtnYeWaiCtrl.selectMaps();
    super.onLoad();
  }

  static mapsAuth(mapsId: number): boolean {
    return mapsId <= OPEN_MAX;
  }

  /** Fills the list for the current range: a map goes to the entry its id less the range's first names. */
  static selectMaps(): void {
    const entries = find(LIST)?.children ?? [];
    // Entries without a map in the range stay hidden, so none remains from the realm shown before.
    for (const entry of entries) entry.active = false;
    const { mapsIdMin: min, mapsIdMax: max } = BtnYeWaiCtrl;
    for (const value of Object.values(record(Config.getMapsConfig()?.list) ?? {})) {
      const map = record(value) as MapsInfo | null;
      const id = num(map?.id, 0);
      // The place comes from the id, not from the order of the config: with a range from 21, map
      // 23 goes to entries[2]. An id below the range gives a negative index, which finds no entry.
      const entry = entries[id - min];
      if (!map || id < min || id > max || !entry) continue;
      entry.active = true;
      entry.name = String(id);
      setText(entry.getChildByName("Label"), `${text(map.name, "")} (${Exp.getGradationByLevel(num(map.level, 0))})`);
      setTouchHandler(entry, () => BtnYeWaiCtrl.choose(map));
    }
  }

  /** The first refusal of a travel to the map, with whether it goes in the tips box; null when it may go. */
  static refusal(map: MapsInfo): { text: string; box: boolean } | null {
    const team = myTeamInfo();
    // A team on a map that is not outdoor is named first, as even its leader must leave it before
    // travelling.
    if (team && mapsType(num(team.maps_id, 0)) !== Cons.MAPS_TYPE_OUTDOOR) return { text: "当前正在副本队伍，请先脱离副本队伍后再切换", box: true };
    if (copyRunning()) return { text: "当前正在副本中，等待副本结束或脱离副本队伍后可切换地图", box: true };
    if (team && !isLeader(team)) return { text: "当前正在队伍中，需由队长切换地图", box: true };
    const id = num(map.id, 0);
    // In a team the team's map is where the player stands; their own maps_id may still hold an
    // earlier one, since a team's travel leaves it unchanged.
    const here = team ? num(team.maps_id, 0) : num(PlayerEntity.ext?.maps_id, 0);
    if (id === here) return { text: "当前已经在所选地图中", box: false };
    if (!BtnYeWaiCtrl.mapsAuth(id)) return { text: "当前地图暂未开放", box: false };
    const need = num(map.need_level, 0);
    // One member below the needed level is enough to refuse. A member without a readable level
    // counts as 0.
    if (team && teamUsers(team).some((u) => num(u.level, 0) < need)) return { text: "此地异常凶险，请所有队员达到仙境后进入", box: false };
    if (!team && (PlayerEntity.level ?? 0) < need) return { text: "此地异常凶险，请达到仙境后进入", box: false };
    return null;
  }

  private static choose(map: MapsInfo): void {
    const refusal = BtnYeWaiCtrl.refusal(map);
    if (refusal) return refusal.box ? LayerManager.tipsPopupShow(refusal.text) : LayerManager.floatTipsPopupShow(refusal.text);
    // Set before the confirmation, so the title keeps this map's name even if the player then
    // declines.
    TeamCreateCtrl.title = text(map.name, "");
    const level = num(map.level, 0);
    // A map at or below the player's level needs no question. Unlike need_level in refusal, this
    // level is advice that the player may override.
    if (level <= (PlayerEntity.level ?? 0)) return BtnYeWaiCtrl.travel(num(map.id, 0));
    LayerManager.confirmPopupShow({
      detail: `此地较为凶险，建议${Exp.getGradationByLevel(level)}的修士进入，确定要进入吗？`,
      confirmHandle: () => {
        BtnYeWaiCtrl.travel(num(map.id, 0));
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  private static travel(mapsId: number): void {
    Write.send({
      key: "world.goto",
      path: API.WORLD_MAPS_SELECT,
      params: { maps_id: mapsId },
      // A success must carry a team record or a readable map_id; with neither it decodes to null,
      // as there would be nothing to apply.
      decode: (data) => {
        const d = record(data);
        return d && (record(d.team_info) || num(d.map_id, null) !== null) ? d : null;
      },
      applied: (d) => {
        // A team's answer replaces the team record and leaves the player's own maps_id alone.
        // Without one, the map_id answered goes to the player.
        if (record(d.team_info)) PlayerEntity.team = teamResOf(d.team_info);
        else if (PlayerEntity.ext) PlayerEntity.ext.maps_id = num(d.map_id, num(PlayerEntity.ext.maps_id, 0));
        BtnYeWaiCtrl.arrived();
      },
      // The player's load holds the map and the team.
      readBack: ReadBack.player,
      // Looks at the team's map first, as refusal does, so a leader's travel is proven by the
      // team's move and a lone player's by their own.
      done: () => num(myTeamInfo()?.maps_id ?? PlayerEntity.ext?.maps_id, 0) === mapsId,
      proven: () => BtnYeWaiCtrl.arrived(),
    });
  }

  private static arrived(): void {
    worldRestart(true);
    setActive(find(PANEL), false);
    TaskCtrl.hasCanSubmitTask();
  }
}

registerComponent("BtnYeWaiCtrl", BtnYeWaiCtrl);
