import { find } from "../../engine";
import { elements, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { ThreadGuide } from "../task/threadGuides";
import { Guide, type GuideEvent } from "./Guide";
import { GuideHooks } from "./GuideHooks";
import type { UserGuide } from "./UserGuide";

type Page = "home" | "world" | null;

const EQUIPMENT = "zhuangbei";
const NO_EQUIPMENT = "纳戒里没有可使用的装备";
const EQUIPMENT_BOXES = "home/home/body/package/contents/scrollView/Mask/boxs";
const PET_ITEMS = "home/home/body/pets/content/items/view/item";

function bringToFront(page: Page): void {
  if (page === "home") Guide.homePage();
  else if (page === "world") Guide.worldPage();
}

function step(overlay: UserGuide, alias: string) {
  return overlay.guideData.nodesAndTexts.find((s) => s.alias === alias);
}

/** The first pet of the held pet list, by id; none while the list is not loaded or empty. */
function firstPetId(): string | null {
  const pet = record(elements(PlayerEntity.pets?.list)[0]);
  const id = pet?.id;
  return typeof id === "number" || (typeof id === "string" && id !== "") ? String(id) : null;
}

/**
 * The guided walks of the main-line tasks: for a task's requirement key, the page it happens on
 * and one or two steps of the overlay pointing at the controls the task needs. A second step
 * comes on the tap that ends the first, through `Guide.eventEmitter`.
 */
export class GuideFlows {
  /** Runs the walk of one operation, as the task screen's go-to button names it. */
  static run(flow: ThreadGuide): void {
    GuideFlows[flow]();
  }

  static guideNewPlayerGift(): void {
    GuideFlows.twoSteps(null, "纳戒", "guideNewPlayerGift", "道具");
  }

  /** Points at whichever of the breakthrough and tribulation buttons shows; with neither, the walk ends (there is nothing to finish). */
  static guideBreakThrough(): void {
    const overlay = Guide.overlay();
    if (!overlay) return;
    for (const alias of ["突破", "渡劫"]) {
      const path = step(overlay, alias)?.path;
      if (path && find(path)?.activeInHierarchy) {
        Guide.homePage();
        overlay.showGuide(alias);
        return;
      }
    }
    overlay.hideGuideSign();
    Guide.hideGuide();
  }

  /** The bag, then the box the grid shows first of its equipment. */
  static guideEquip(): void {
    const overlay = Guide.overlay();
    if (!overlay) return;
    // A category never loaded counts as empty: there is no box to point at.
    const equipment = PlayerEntity.package?.list.get(EQUIPMENT);
    const first = equipment && equipment.size > 0 ? GuideHooks.ScrollViewCtrl.mapSort(equipment).keys().next().value : undefined;
    if (first === undefined) {
      LayerManager.tipsPopupShow(NO_EQUIPMENT);
      overlay.hideGuideSign();
      return;
    }
    Guide.packageFirstEquipId = first;
    const box = step(overlay, "选择装备");
    if (box) box.path = `${EQUIPMENT_BOXES}/${first}`;
    GuideFlows.chain(overlay, "纳戒", "guideEquip", () => {
      Guide.packageShow = true;
      Guide.showGuideAfterTimeout("选择装备");
    });
  }

  static guideCrateTeam(): void {
    GuideFlows.twoSteps("world", "队伍", "guideCrateTeam", "创建队伍");
  }

  static guideChangeMap(): void {
    GuideFlows.oneStep("world", "野外换图");
  }

  static guidePackageAdd(): void {
    GuideFlows.twoSteps(null, "纳戒", "guidePackageAdd", "升级纳戒");
  }

  static guideSociety(): void {
    GuideFlows.oneStep("home", "宗门");
  }

  static guideShentong(): void {
    GuideFlows.twoSteps("home", "宗门", "guideShentong", "修炼宗门神通");
  }

  static guideEquipShentong(): void {
    GuideFlows.oneStep("home", "装备神通");
  }

  static guideSocietyTask(): void {
    GuideFlows.twoSteps("home", "宗门", "guideSocietyTask", "宗门任务");
  }

  static guideSocietyDuty(): void {
    GuideFlows.twoSteps("home", "宗门", "guideSocietyDuty", "宗门地位");
  }

  static guideSocietyWelfare(): void {
    GuideFlows.twoSteps("home", "宗门", "guideSocietyWelfare", "宗门福利");
  }

  static guideSocietyTest(): void {
    GuideFlows.twoSteps("home", "宗门", "guideSocietyTest", "宗门试炼");
  }

  static guideLingMai(): void {
    GuideFlows.twoSteps("home", "洞府", "guideLingMai", "灵脉玩法");
  }

  static guideLingMai2(): void {
    GuideFlows.twoSteps("home", "洞府", "guideLingMai2", "灵脉玩法2");
  }

  static guideTitle(): void {
    GuideFlows.oneStep("home", "称号");
  }

  static guideOffline(): void {
    GuideFlows.twoSteps("home", "洞府", "guideOffline", "离线收益");
  }

  static guideElixir(): void {
    GuideFlows.twoSteps("home", "纳戒", "guideElixir", "打坐加成");
  }

  static guideActivity(): void {
    GuideFlows.twoSteps("home", "活动", "guideLuntan", "论坛", true);
  }

  static guideLingChongAppear(): void {
    GuideFlows.twoSteps("home", "纳戒", "guideLingChongAppear", "灵宠玩法");
  }

  /**
   * The pets button, then the first pet's detail button. The second step needs the pet list: when
   * it is not held yet, the pets screen loads it and emits the step once it has drawn a pet.
   */
  static guideLingShouPassivity(): void {
    const overlay = Guide.overlay();
    if (!overlay) return;
    Guide.homePage();
    overlay.showGuide("灵宠", false, () => {
      Guide.LingShouDetailStep = true;
      if (firstPetId() !== null) Guide.eventEmitter.emit("guideLingShouDetailStep");
    });
    Guide.eventEmitter.off("guideLingShouDetailStep");
    Guide.eventEmitter.on("guideLingShouDetailStep", () => {
      const id = firstPetId();
      if (id === null) return;
      const detail = step(overlay, "灵兽详情");
      if (detail) detail.path = `${PET_ITEMS}/${id}/detail/btn_bg`;
      Guide.showGuideAfterTimeout("灵兽详情");
    });
  }

  static guideLiandan(): void {
    GuideFlows.twoSteps("home", "洞府", "guideLiandan", "炼丹玩法");
  }

  static guideSuoyaota(): void {
    GuideFlows.oneStep("world", "锁妖塔");
  }

  static guideDoufa(): void {
    GuideFlows.oneStep("world", "斗法");
  }

  static guideMaiMai(): void {
    GuideFlows.twoSteps("home", "买卖", "guideMaiMai", "交易行");
  }

  static guideQiYu(): void {
    GuideFlows.oneStep("world", "奇遇");
  }

  static guideJoinYongbing(): void {
    GuideFlows.oneStep("world", "佣兵");
  }

  static guideCheckInYongbing(): void {
    GuideFlows.oneStep("world", "佣兵");
  }

  static guideShenYuan(): void {
    GuideFlows.oneStep("world", "深渊");
  }

  // ---

  private static oneStep(page: Page, alias: string): void {
    const overlay = Guide.overlay();
    if (!overlay) return;
    bringToFront(page);
    overlay.showGuide(alias);
  }

  /** The second step comes on the same tap that ends the first, or 100 ms after it when delayed. */
  private static twoSteps(page: Page, first: string, event: GuideEvent, second: string, delayed = false): void {
    const overlay = Guide.overlay();
    if (!overlay) return;
    bringToFront(page);
    GuideFlows.chain(overlay, first, event, () => {
      if (delayed) Guide.showGuideAfterTimeout(second);
      else overlay.showGuide(second);
    });
  }

  /** Shows the first step; its end emits the event, whose one listener (never two) goes on. */
  private static chain(overlay: UserGuide, first: string, event: GuideEvent, next: () => void): void {
    overlay.showGuide(first, false, () => Guide.eventEmitter.emit(event));
    Guide.eventEmitter.off(event);
    Guide.eventEmitter.on(event, next);
  }
}
