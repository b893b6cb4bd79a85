// The arena subsystem: importing it registers its components and binds the hooks that the home
// and the world call into it.
import { CultivationHooks } from "../home/exp/CultivationHooks";
import { WorldHooks } from "../world/WorldHooks";
import { ContestCardPick } from "./dadaozhizheng/ContestCardPick";
import { ContestExchange } from "./dadaozhizheng/ContestExchange";
import { ContestFinals } from "./dadaozhizheng/ContestFinals";
import { ContestLoadout } from "./dadaozhizheng/ContestLoadout";
import { ContestRecord } from "./dadaozhizheng/ContestRecord";
import { ContestSeason } from "./dadaozhizheng/ContestSeason";
import { FinalsChallenge } from "./dadaozhizheng/FinalsChallenge";
import { FinalsRecord } from "./dadaozhizheng/FinalsRecord";
import { DujieUI } from "./dujie/DujieUI";
import { DoufaHub } from "./hub/DoufaHub";
import { SparringPanel } from "./sparring/SparringPanel";
import "./doufa/BtnDoufaCtrl";
import "./doufa/DoufachangCtrl";
import "./dujie/BtnDuJieCtrl";
import "./dujie/DujieCtrl";

// The class itself is handed over, so its static members are reached through the hook; the two
// groups below pass objects of arrow functions instead, which name their class only when called.
CultivationHooks.DujieUI = DujieUI;
// These entries span two classes: the first opens the hub, the rest go to the sparring panel. Each
// arrow passes its arguments on in the same order, so a changed signature must be changed here
// too.
WorldHooks.DoufaUI = {
  doufaInit: () => DoufaHub.doufaInit(),
  // Five numbers in a row, so the compiler cannot catch a swap: mode, sparring used and limit,
  // then duels used and limit.
  battleF: (mode, qiecuoTimes, qiecuoTimesMax, juesizhizhanTimes, juesizhizhanTimesMax) =>
    SparringPanel.battleF(mode, qiecuoTimes, qiecuoTimesMax, juesizhizhanTimes, juesizhizhanTimesMax),
  battleQiecuo: (enemyId, name) => SparringPanel.battleQiecuo(enemyId, name),
  battleJuesizhizhan: (enemyId, name, stake, callback) => SparringPanel.battleJuesizhizhan(enemyId, name, stake, callback),
};
// The contest hooks are spread over one class per screen, and callers depend on the hook names
// alone, so a screen can move to another class by changing its line here.
WorldHooks.DadaozhizhengUI = {
  dadaozhizhengFunc: (fetch) => ContestSeason.dadaozhizhengFunc(fetch),
  selectConfFunc: (cards) => ContestCardPick.selectConfFunc(cards),
  challengeConfFunc: (mate, editable, configs) => ContestLoadout.challengeConfFunc(mate, editable, configs),
  dadaozhizhengRecord: () => ContestRecord.dadaozhizhengRecord(),
  dadaozhizhengIntegralConvert: () => ContestExchange.dadaozhizhengIntegralConvert(),
  dadaozhizhengFinals: (fetch) => ContestFinals.dadaozhizhengFinals(fetch),
  dadaozhizhengFinalsSelectConf: (target) => FinalsChallenge.dadaozhizhengFinalsSelectConf(target),
  dadaozhizhengFinalsRecord: () => FinalsRecord.dadaozhizhengFinalsRecord(),
};
