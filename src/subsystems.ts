// The subsystems that load after the launch, in their order of building: the one list that the
// layering rules, the page's module glob (startup/boot/laterModules.ts), the home's mounting and its
// buttons read. A new subsystem is a new row here; its tests say what else it needs.

/** A component that the home adds to one of its own nodes: the node's path under the home's body, and the class's registered name. */
export type Attachment = readonly [path: string, component: string];

export interface Subsystem {
  /** Its folder under `src/`, which is also the name of its layer. */
  readonly folder: string;
  /**
   * The screens it mounts under the home's body: each prefab under "prefabs/gameContents" by name,
   * with the logic class that its controller (`<Screen>Ctrl`) adds.
   */
  readonly screens: Readonly<Record<string, string>>;
  /** Components on the home's bars and panels, attached once every screen is mounted. */
  readonly bars?: readonly Attachment[];
  /** The home's buttons that open its screens, attached after the bars. */
  readonly buttons?: readonly Attachment[];
  /** Screens that keep running while hidden: parked off screen, and shown by moving them back here. */
  readonly parked?: Readonly<Record<string, readonly [x: number, y: number]>>;
}

export const SUBSYSTEMS: readonly Subsystem[] = [
  {
    folder: "home",
    screens: { notice: "NoticeUI", setting: "SettingUI", task: "TaskUI" },
    bars: [
      ["top", "TopCtrl"],
      ["bottom", "BottomCtrl"],
      ["exp", "ExpCtrl"],
      ["homeMiddle", "MiddleCtrl"],
      ["homeMiddle/right/btn_notice", "BtnNoticeCtrl"],
    ],
    buttons: [
      ["homeMiddle/right/btn_setting", "BtnSettingCtrl"],
      ["homeMiddle/middle/taskShortcut/content/btn_taskfast/taskName", "BtnTaskFastCtrl"],
      ["bottom/btn_home", "BtnHomeCtrl"],
      ["bottom/btn_task", "BtnTaskCtrl"],
    ],
  },
  {
    folder: "world",
    screens: { world: "WorldUI" },
    buttons: [["bottom/btn_world", "BtnWorldCtrl"]],
    parked: { hire: [0, 0] },
  },
  {
    folder: "inventory",
    screens: { package: "ScrollViewCtrl", pets: "PetsUI", attribute: "AttributeUI", skill: "SkillUI", titles: "TitlesUI" },
    bars: [["homeMiddle/right/btn_attr", "BtnAttributeCtrl"]],
    buttons: [
      ["homeMiddle/right/btn_skill", "BtnSkillCtrl"],
      ["homeMiddle/middle/title/Label", "BtnTitlesCtrl"],
      ["homeMiddle/middle/skinAction", "BtnSkinActionCtrl"],
      ["bottom/btn_package", "BtnPackageCtrl"],
      ["bottom/btn_pets", "BtnPetsCtrl"],
    ],
  },
  { folder: "arena", screens: { dujie: "DujieUI" }, parked: { doufa: [0, -67] } },
  { folder: "cave", screens: { house: "HouseUI" }, bars: [["homeMiddle/left/btn_house", "BtnHouseCtrl"]] },
  {
    folder: "economy",
    screens: { shop: "ShopUI" },
    bars: [
      ["top/xianyu/recharge", "RechargeUI"],
      ["top/xianyu/recharge", "BtnRechargeCtrl"],
      ["recharge", "BtnRechargeCtrl"],
      ["jingyuChange", "JingyuChangeUI"],
      ["top/jingyu/change", "BtnJingyuChangeCtrl"],
      ["homeMiddle/left/btn_shop", "BtnShopCtrl"],
    ],
    parked: { marketplace: [0, 0] },
  },
  {
    folder: "social",
    screens: { im: "IMUI", relationship: "RelationshipUI", rank: "RankUI", roleInfo: "RoleInfoUI", invite: "InviteUI" },
    bars: [
      ["tips", "TipsCtrl"],
      ["homeMiddle/left/btn_rank", "BtnRankCtrl"],
    ],
    buttons: [["bottom/btn_relationship", "BtnRelationshipCtrl"]],
    parked: { tipsDetail: [-305, 610] },
  },
  {
    folder: "sect",
    screens: { sect: "SectUI", xianmengList: "XianmengListUI" },
    bars: [
      ["homeMiddle/left/btn_xianmeng", "BtnXianmengCtrl"],
      ["homeMiddle/left/btn_sect", "BtnSectCtrl"],
    ],
    parked: { xianmeng: [0, 0] },
  },
  {
    folder: "activity",
    screens: {
      activity: "ActivityUI",
      activityEntryList: "ActivityEntryListUI",
      anniversaryEntryList: "AnniversaryEntryListUI",
      xinnianrukou: "XinnianrukouUI",
      yaoqianshu: "YaoqianshuUI",
      yingcaishen: "YingCaiShenUI",
      probe: "ProbeUI",
      treasurehunt: "TreasurehuntUI",
    },
    buttons: [["homeMiddle/right/btn_activity", "BtnActivityCtrl"]],
  },
  {
    folder: "festival",
    screens: {
      wansheng2026: "Wansheng2026UI",
      zhongqiu2026: "Zhongqiu2026UI",
      duanwujie: "DuanwujieUI",
      xinnian: "XinnianUI",
      zhongqiu: "ZhongqiuUI",
      laodongjie: "LaodongjieUI",
      shengdan: "ShengdanUI",
      anniversary: "AnniversaryUI",
      guoqing2026: "Guoqing2026UI",
      wansheng: "WanshengUI",
    },
  },
];

/** "world" → "WorldCtrl", "wansheng2026" → "Wansheng2026Ctrl": the controller the home adds to a screen. */
export function controllerName(screen: string): string {
  return `${screen.charAt(0).toUpperCase()}${screen.slice(1)}Ctrl`;
}

/** Every subsystem's attachments of one kind, in the list's order. */
export function attachments(kind: "bars" | "buttons"): Attachment[] {
  return SUBSYSTEMS.flatMap((s) => s[kind] ?? []);
}

/** Every parked screen's place in view, by the screen's node name. */
export function parkedScreens(): ReadonlyMap<string, readonly [number, number]> {
  return new Map(SUBSYSTEMS.flatMap((s) => Object.entries(s.parked ?? {})));
}
