// Every feature's route table. A feature adds `routes/<feature>.ts` and one line here.
import { activityRoutes } from "./activity";
import { activityBossRoutes } from "./activityBoss";
import { nianshouRoutes } from "./nianshou";
import { activityEventRoutes } from "./activityEvents";
import { copiesRoutes } from "./copies";
import { dadaozhizhengRoutes } from "./dadaozhizheng";
import { dadaozhizhengFinalsRoutes } from "./dadaozhizhengFinals";
import { doufaRoutes } from "./doufa";
import { festivalRoutes } from "./festival";
import { festivalBarRoutes } from "./festivalBar";
import { hireRoutes } from "./hire";
import { jingyuExchangeRoutes } from "./jingyuExchange";
import { jiyuanRoutes } from "./jiyuan";
import { orderRoutes } from "./order";
import { qiyuRoutes } from "./qiyu";
import { rankRoutes } from "./rank";
import { sectRoutes } from "./sect";
import { xianmengWarRoutes } from "./xianmengWar";
import type { Route } from "../http/Route";
import { accountRoutes } from "./account";
import { alchemyRoutes } from "./alchemy";
import { forgingRoutes } from "./forging";
import { adRoutes } from "./ad";
import { characterRoutes } from "./character";
import { chatRoutes } from "./chat";
import { confidantRoutes } from "./confidant";
import { cultivationRoutes } from "./cultivation";
import { dujieRoutes } from "./dujie";
import { gameRoutes } from "./game";
import { hotUpdateRoutes } from "./hotupdate";
import { houseRoutes } from "./house";
import { inviteRoutes } from "./invite";
import { marketplaceRoutes } from "./marketplace";
import { packageRoutes } from "./package";
import { petsRoutes } from "./pets";
import { relationshipRoutes } from "./relationship";
import { tipsRoutes } from "./tips";
import { refineRoutes } from "./refine";
import { roleRoutes } from "./role";
import { settingRoutes } from "./setting";
import { shopRoutes } from "./shop";
import { shituRoutes } from "./shitu";
import { startupRoutes } from "./startup";
import { storageRoutes } from "./storage";
import { systemRoutes } from "./system";
import { taskRoutes } from "./task";
import { teamRoutes } from "./team";
import { upgradeRoutes } from "./upgrade";
import { userRoutes } from "./user";
import { worldRoutes } from "./world";
import { xianmengRoutes } from "./xianmeng";

/**
 * Joins the feature tables into one flat list when the module loads. A table counts only if it is
 * both imported above and spread here; an import alone adds no route. Entries are kept as they
 * come: nothing here sorts them or drops a repeated method and path, so a new table must not reuse
 * a pair already listed. Feature modules must not read this list while they load, since it does
 * not exist until all of them have been evaluated.
 */
export const allRoutes: readonly Route[] = [
  ...systemRoutes,
  ...gameRoutes,
  ...accountRoutes,
  ...userRoutes,
  ...roleRoutes,
  ...adRoutes,
  ...hotUpdateRoutes,
  ...startupRoutes,
  ...inviteRoutes,
  ...taskRoutes,
  ...settingRoutes,
  ...cultivationRoutes,
  ...dujieRoutes,
  ...characterRoutes,
  ...packageRoutes,
  ...worldRoutes,
  ...activityBossRoutes,
  ...nianshouRoutes,
  ...petsRoutes,
  ...copiesRoutes,
  ...hireRoutes,
  ...qiyuRoutes,
  ...teamRoutes,
  ...relationshipRoutes,
  ...tipsRoutes,
  ...shituRoutes,
  ...confidantRoutes,
  ...storageRoutes,
  ...upgradeRoutes,
  ...houseRoutes,
  ...refineRoutes,
  ...alchemyRoutes,
  ...forgingRoutes,
  ...shopRoutes,
  ...jiyuanRoutes,
  ...jingyuExchangeRoutes,
  ...marketplaceRoutes,
  ...doufaRoutes,
  ...dadaozhizhengRoutes,
  ...dadaozhizhengFinalsRoutes,
  ...chatRoutes,
  ...activityRoutes,
  ...activityEventRoutes,
  ...orderRoutes,
  ...sectRoutes,
  ...xianmengWarRoutes,
  ...rankRoutes,
  ...festivalRoutes,
  ...xianmengRoutes,
  ...festivalBarRoutes,
];
