import { EventEmitter, find, timers, type Node } from "../../engine";
import { setActive } from "../../frame/controls/nodeSetters";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { game } from "../../startup/boot/game";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { TaskHooks } from "../task/TaskHooks";
import type { ThreadGuide } from "../task/threadGuides";
import { GuideEvaluation } from "./GuideEvaluation";
import { GuideFlows } from "./GuideFlows";
import { GuideHooks } from "./GuideHooks";
import { GuideIntroduce } from "./GuideIntroduce";
import { UserGuide } from "./UserGuide";

const BODY = "home/home/body";
/** The four lowest children of the body, lowest first, in each page's layout. */
const HOME_LAYOUT = ["world", "bg-bt", "bg", "homeMiddle"] as const;
const WORLD_LAYOUT = ["homeMiddle", "bg", "bg-bt", "world"] as const;
/** Home-page entries that the wilds page hides; the chat panel among them, whose toggle would sit on the wilds menu. */
const HOME_ONLY = ["qq", "invite", "recharge", "tips", "im"] as const;
const RECHARGE_LEVEL = 21;

/** A step shown this long after the tap that opened its screen, once that screen has drawn. */
const LATER_STEP_MS = 100;

/** The events that chain the two steps of a walk: each fires when the walk's first step ends. */
export type GuideEvent =
  | "guideNewPlayerGift"
  | "guideEquip"
  | "guideCrateTeam"
  | "guidePackageAdd"
  | "guideShentong"
  | "guideSocietyTask"
  | "guideSocietyDuty"
  | "guideSocietyWelfare"
  | "guideSocietyTest"
  | "guideLingMai"
  | "guideLingMai2"
  | "guideOffline"
  | "guideElixir"
  | "guideLuntan"
  | "guideLingChongAppear"
  | "guideLingShouDetailStep"
  | "guideLiandan"
  | "guideMaiMai";

/** Puts the named children of the body lowest, in the given order. */
function layOut(body: Node, order: readonly string[]): void {
  const nodes = order.map((name) => body.getChildByName(name)).filter((n) => n !== null);
  nodes.forEach((node, index) => node.setSiblingIndex(index));
}

/**
 * The guided walk's shared state and the two page switches: the home page and the wilds page
 * are both always active, and the one in front is the one drawn above the other.
 */
export class Guide {
  /** "home/home", which carries the overlay; set by the home shell once the screens are mounted. */
  static home: Node | null = null;
  /** The requirement key of the current main-line task. */
  static threadKey: string | null = null;
  /** A guided walk is running. */
  static lock = false;
  /** The walk holds the bag open: a screen button then never closes its screen. */
  static packageShow = false;
  /** The bag entry the equipment walk points at. */
  static packageFirstEquipId: number | null = null;
  /** The main-line row shows its submit button; the task screen sets it when it draws its list. */
  static actionNodeShow = false;
  /** The pet walk waits for the pet list before its second step. */
  static LingShouDetailStep = false;
  static readonly eventEmitter = new EventEmitter<Record<GuideEvent, []>>();

  /** The overlay on "home/home", once the home is mounted. */
  static overlay(): UserGuide | null {
    const overlay = Guide.home?.getComponent(UserGuide) ?? null;
    // A step the player cannot reach ends the whole walk, so no flag of it stays behind.
    if (overlay) overlay.onReleased = () => Guide.hideGuide();
    return overlay;
  }

  static hideGuide(): void {
    Guide.overlay()?.hideGuide();
    Guide.lock = false;
    Guide.packageShow = false;
  }

  /** Shows the step 100 ms from now; its end ends the walk. */
  static showGuideAfterTimeout(alias: string): void {
    timers.setTimeout(() => {
      Guide.overlay()?.showGuide(alias, false, () => {
        Guide.packageShow = false;
        Guide.hideGuide();
      });
    }, LATER_STEP_MS, null);
  }

  /** The guided walk of a main-line task, by the operation the task screen names for its key. */
  static threadGuide(flow: ThreadGuide): void {
    GuideFlows.run(flow);
  }

  // The walks under the names other screens call them by.
  static readonly guideNewPlayerGift = (): void => GuideFlows.guideNewPlayerGift();
  static readonly guideBreakThrough = (): void => GuideFlows.guideBreakThrough();
  static readonly guideEquip = (): void => GuideFlows.guideEquip();
  static readonly guideCrateTeam = (): void => GuideFlows.guideCrateTeam();
  static readonly guideChangeMap = (): void => GuideFlows.guideChangeMap();
  static readonly guidePackageAdd = (): void => GuideFlows.guidePackageAdd();
  static readonly guideSociety = (): void => GuideFlows.guideSociety();
  static readonly guideShentong = (): void => GuideFlows.guideShentong();
  static readonly guideEquipShentong = (): void => GuideFlows.guideEquipShentong();
  static readonly guideSocietyTask = (): void => GuideFlows.guideSocietyTask();
  static readonly guideSocietyDuty = (): void => GuideFlows.guideSocietyDuty();
  static readonly guideSocietyWelfare = (): void => GuideFlows.guideSocietyWelfare();
  static readonly guideSocietyTest = (): void => GuideFlows.guideSocietyTest();
  static readonly guideLingMai = (): void => GuideFlows.guideLingMai();
  static readonly guideLingMai2 = (): void => GuideFlows.guideLingMai2();
  static readonly guideTitle = (): void => GuideFlows.guideTitle();
  static readonly guideOffline = (): void => GuideFlows.guideOffline();
  static readonly guideElixir = (): void => GuideFlows.guideElixir();
  static readonly guideActivity = (): void => GuideFlows.guideActivity();
  static readonly guideLingChongAppear = (): void => GuideFlows.guideLingChongAppear();
  static readonly guideLingShouPassivity = (): void => GuideFlows.guideLingShouPassivity();
  static readonly guideLiandan = (): void => GuideFlows.guideLiandan();
  static readonly guideSuoyaota = (): void => GuideFlows.guideSuoyaota();
  static readonly guideDoufa = (): void => GuideFlows.guideDoufa();
  static readonly guideMaiMai = (): void => GuideFlows.guideMaiMai();
  static readonly guideQiYu = (): void => GuideFlows.guideQiYu();
  static readonly guideJoinYongbing = (): void => GuideFlows.guideJoinYongbing();
  static readonly guideCheckInYongbing = (): void => GuideFlows.guideCheckInYongbing();
  static readonly guideShenYuan = (): void => GuideFlows.guideShenYuan();

  /** The store-review pages of the two platforms that have one. */
  static readonly skipTapTapEvaluateUrl = (): void => GuideEvaluation.skipTapTapEvaluateUrl();
  static readonly skipKuaibaoEvaluateUrl = (): void => GuideEvaluation.skipKuaibaoEvaluateUrl();

  /** The introduction of a newly created character. */
  static guideGameIntroduce(): void {
    GuideIntroduce.guideGameIntroduce();
  }

  /** The one-time request to review the game in its store. */
  static guideEvaluationFuc(): void {
    GuideEvaluation.guideEvaluationFuc();
  }

  static homePage(): void {
    BtnBaseCtrl.curScenes = "homeMiddle";
    const body = find(BODY);
    if (!body || body.children[0]?.name !== "homeMiddle") return;
    layOut(body, HOME_LAYOUT);
    if (game.qqDisplay) setActive(find(`${BODY}/qq`), true);
    setActive(find(`${BODY}/tips`), true);
    setActive(find(`${BODY}/im`), true);
    if (GuideHooks.BodyCtrl.inviteOpen()) setActive(find(`${BODY}/invite`), true);
    if ((PlayerEntity.level ?? 0) >= RECHARGE_LEVEL) setActive(find(`${BODY}/recharge`), true);
    if (PlayerEntity.activityFlag) setActive(find(`${BODY}/activityEntryList/activity`), true);
    if (PlayerEntity.activityType > 0) setActive(find(`${BODY}/activityEntryList/xunbao`), true);
    if (PlayerEntity.dadaozhizheng_finals >= 0) setActive(find(`${BODY}/activityEntryList/dadaozhizheng`), true);
    const button = find(`${BODY}/bottom/btn_home`);
    if (button) GuideHooks.HomeCtrl.bottomMenuSelectBg(button);
  }

  static worldPage(): void {
    BtnBaseCtrl.curScenes = "world";
    const body = find(BODY);
    if (!body || body.children[0]?.name !== "world") return;
    layOut(body, WORLD_LAYOUT);
    const button = find(`${BODY}/bottom/btn_world`);
    if (button) GuideHooks.HomeCtrl.bottomMenuSelectBg(button);
    for (const name of HOME_ONLY) setActive(find(`${BODY}/${name}`), false);
    for (const list of ["activityEntryList", "libaoEnterList"]) {
      for (const entry of find(`${BODY}/${list}`)?.children ?? []) entry.active = false;
    }
  }
}

TaskHooks.Guide = {
  showGuideSign: () => Guide.overlay()?.showGuideSign(),
  threadGuide: (flow) => Guide.threadGuide(flow),
};
