import { Component, find, registerComponent, Sprite } from "../engine";
import { Config } from "../frame/config/Config";
import { Cons } from "../frame/cons/Cons";
import { WorldUI } from "./WorldUI";

/** The page's controllers, by node path below the wilds screen; a name no class bears adds nothing. */
const CONTROLLERS: readonly (readonly [string, string])[] = [
  ["battle/contents/chests/fix/Sprite", "BtnChestsCtrl"],
  ["battle/contents/chestsDetail/close", "CloseCtrl"],
  ["battle/contents/chestsDetail/get", "BtnChestsGetCtrl"],
  ["battle/contents/team/fix", "BtnMyTeamCtrl"],
  ["battle/contents/dujie/fix", "BtnDuJieCtrl"],
  ["menu/contents/yewai", "BtnYeWaiCtrl"],
  ["menu/contents/qiyu", "BtnQiyuCtrl"],
  ["menu/contents/doufa", "BtnDoufaCtrl"],
  ["menu/contents/yongbing", "BtnYongbingCtrl"],
  ["menu/contents/suoyaota", "BtnSuoyaotaCtrl"],
  ["menu/contents/shenyuan", "BtnShenyuanCtrl"],
  ["menu/contents/difu", "BtnDifuCtrl"],
  ["menu/contents/longku", "BtnLongkuCtrl"],
  ["hire", "HireCtrl"],
  ["maps-select-yewai", "YeWaiMapsSelectCtrl"],
  ["teamList", "TeamListCtrl"],
  ["myTeam", "MyTeamCtrl"],
  ["qiyu", "QiyuCtrl"],
  ["suoyaota", "SuoyaotaCtrl"],
  ["shenyuan", "ShenyuanCtrl"],
  ["difu", "DifuCtrl"],
  ["longku", "LongkuCtrl"],
];

/**
 * Mounts the wilds page: its logic, the controllers of its buttons and panels, and its place among
 * the body's lowest children, so that the home page starts in front of it.
 */
export class WorldCtrl extends Component {
  onLoad() {
    this.node.addComponent(WorldUI);
    for (const [path, name] of CONTROLLERS) this.node.getChildByPath(path)?.addComponent(name);
    this.node.setSiblingIndex(1);
    find("home/home/body/bg-bt")?.setSiblingIndex(1);
  }

  /** The battle backdrop of a map: its own under "bgs" when the home has one, else the first; every outdoor map shares "0". */
  static changeBattleBgByMapsId(mapsId: number): void {
    const map = Config.getMapsInfoByMapsId(mapsId);
    const id = !map || map.type === Cons.MAPS_TYPE_OUTDOOR ? 0 : mapsId;
    const bgs = find("home/home/body/bgs");
    const source = bgs?.getChildByName(String(id)) ?? bgs?.children[0];
    const target = find("home/home/body/bg-bt")?.getComponent(Sprite);
    const frame = source?.getComponent(Sprite)?.spriteFrame;
    if (target && frame) target.spriteFrame = frame;
  }
}

registerComponent("WorldCtrl", WorldCtrl);
