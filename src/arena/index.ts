// The arena subsystem: importing it registers its components and binds the hooks that the home
// and the world call into it.
import { CultivationHooks } from "../home/exp/CultivationHooks";
import { WorldHooks } from "../world/WorldHooks";
import { DujieUI } from "./dujie/DujieUI";
import { DoufaHub } from "./hub/DoufaHub";
import { SparringPanel } from "./sparring/SparringPanel";
import "./doufa/BtnDoufaCtrl";
import "./doufa/DoufachangCtrl";
import "./dujie/BtnDuJieCtrl";
import "./dujie/DujieCtrl";

CultivationHooks.DujieUI = DujieUI;
WorldHooks.DoufaUI = {
  doufaInit: () => DoufaHub.doufaInit(),
  battleF: (mode, qiecuoTimes, qiecuoTimesMax, juesizhizhanTimes, juesizhizhanTimesMax) =>
    SparringPanel.battleF(mode, qiecuoTimes, qiecuoTimesMax, juesizhizhanTimes, juesizhizhanTimesMax),
  battleQiecuo: (enemyId, name) => SparringPanel.battleQiecuo(enemyId, name),
  battleJuesizhizhan: (enemyId, name, stake, callback) => SparringPanel.battleJuesizhizhan(enemyId, name, stake, callback),
};
