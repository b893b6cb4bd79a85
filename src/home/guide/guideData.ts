/** One step of the tutorial: the control it points at, by its path from the scene root. */
export interface GuideStep {
  /** The step's name; callers name steps by it. */
  alias: string;
  path: string;
  guideText: string;
  /** Every step ends when its target is tapped. */
  guideType: "touch";
}

export interface GuideData {
  nodesAndTexts: GuideStep[];
  guideSignType: "hand";
}

const BODY = "home/home/body";

const STEPS: readonly (readonly [alias: string, path: string])[] = [
  ["纳戒", `${BODY}/bottom/btn_package/btn_package`],
  ["道具", `${BODY}/package/contents/category/prop/title`],
  ["突破", `${BODY}/homeMiddle/middle/upgrade/breakThrough`],
  ["渡劫", `${BODY}/homeMiddle/middle/upgrade/dujie`],
  // The equipment flow appends "/" and a bag entry id: one box of the grid.
  ["选择装备", `${BODY}/package/contents/scrollView/Mask/boxs`],
  ["队伍", `${BODY}/world/battle/contents/team/fix`],
  ["创建队伍", `${BODY}/world/myTeam/contents/content/content/action/create`],
  ["野外换图", `${BODY}/world/menu/contents/yewai/bg`],
  ["升级纳戒", `${BODY}/package/contents/top/add`],
  ["宗门", `${BODY}/homeMiddle/left/btn_sect/bg`],
  ["修炼宗门神通", `${BODY}/sect/sectContent/sect/menu/skill`],
  ["装备神通", `${BODY}/homeMiddle/right/btn_skill/bg`],
  ["宗门任务", `${BODY}/sect/sectContent/sect/menu/task`],
  ["宗门地位", `${BODY}/sect/sectContent/sect/menu/title`],
  ["宗门福利", `${BODY}/sect/sectContent/sect/menu/fuli`],
  ["宗门试炼", `${BODY}/sect/sectContent/sect/menu/shilian`],
  ["洞府", `${BODY}/homeMiddle/left/btn_house/bg`],
  ["灵脉玩法", `${BODY}/house/content/item-1/cont/actions/btn_elevate/bg`],
  ["灵脉玩法2", `${BODY}/house/content/item-1/wakuang/adGet`],
  ["称号", `${BODY}/homeMiddle/middle/title/Label`],
  ["离线收益", `${BODY}/house/content/item-1/offline/up`],
  ["打坐加成", `${BODY}/package/contents/category/drug/title`],
  ["灵宠玩法", `${BODY}/package/contents/category/monster/title`],
  ["灵宠", `${BODY}/bottom/btn_pets/btn_pets`],
  // The pet flow appends "/", a pet id and "/detail/btn_bg": that pet's detail button.
  ["灵兽详情", `${BODY}/pets/content/items/view/item`],
  ["炼丹玩法", `${BODY}/house/content/item-2/left`],
  ["锁妖塔", `${BODY}/world/menu/contents/suoyaota/bg`],
  ["斗法", `${BODY}/world/menu/contents/doufa/bg`],
  ["奇遇", `${BODY}/world/menu/contents/qiyu/bg`],
  ["买卖", `${BODY}/homeMiddle/left/btn_shop/bg`],
  ["交易行", `${BODY}/shop/contents/content/actions/jiaoyi`],
  ["佣兵", `${BODY}/world/menu/contents/yongbing/bg`],
  ["深渊", `${BODY}/world/menu/contents/shenyuan/bg`],
  ["介绍", `${BODY}/homeMiddle/middle/state/monster_add_time`],
  ["介绍-打坐", `${BODY}/homeMiddle/middle/player`],
  ["介绍-战斗", `${BODY}/world/battle/introduceBattle`],
  ["介绍-主线", `${BODY}/homeMiddle/middle/taskShortcut`],
  ["活动", `${BODY}/homeMiddle/right/btn_activity/bg`],
  ["论坛", `${BODY}/activity/detail/activitys/view/content/luntan/action`],
];

/** The tutorial's step table, fresh: the flows complete two of its paths in place. */
export function createGuideData(): GuideData {
  return {
    nodesAndTexts: STEPS.map(([alias, path]) => ({ alias, path, guideText: "", guideType: "touch" })),
    guideSignType: "hand",
  };
}
