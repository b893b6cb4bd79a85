import { find, Label, Node, RichText } from "../../engine";
import { settings } from "../../settings";
import { Guide } from "./Guide";

const DIALOG = "gameIntroduce";
const TEXT = "content/dialogBox/cont/explain/Label";
const NEXT = "content/dialogBox/cont/next";
const BOX = "content/dialogBox";
/** Where the box stands on the last page: above the main-line entry it points at, not over it. */
const LAST_PAGE_BOX_Y = 150;
const BATTLE_INTRODUCTION = "home/home/body/world/battle/introduceBattle";
/** Last among the children of "home/home": above the overlay, so the next button stays usable. */
const ON_TOP = 100;
const INDENT = "    ";

/** The welcome offer: the gift codes in red, and where to redeem them. */
function welcomeOffer(): string {
  const codes = settings.welcomeGiftCodes.map((code) => `<color=#FF0000>${RichText.escape(code)}</color>`).join("、");
  return (
    "跟随主线任务修炼，还有大量独特玩法等待道友开启。\n\n" +
    "为助道友仙途顺遂，特备上修炼资源：\n" +
    `礼包码：${codes}（礼包码可在设置菜单中兑换，更多攻略及礼包码请加入官方Q群获取）`
  );
}

const PAGE_TEXTS: readonly (() => string)[] = [
  () =>
    "道友你好，欢迎来到《Quorvale》，我是你的引路人，土地公。\n\n" +
    `${INDENT}这是一个灵气充沛的时代，\n${INDENT}这是一个妖魔横行的时代，\n${INDENT}这是一个充满机遇的时代。`,
  () => "从进入游戏开始，你将不间断的打坐修炼，获取足够的修为后，你可点击突破以提升自己的境界。",
  () => "同时，你也将不间断的消灭妖兽，即使退出游戏也不影响修为的增长。\n你可以寻找多个志同道合的道友一同组队刷怪修仙。",
  welcomeOffer,
];

/**
 * The four pages that a newly created character reads when the home first comes up, each pointing
 * the overlay at what it explains: the wilds bonus, the meditating figure, the battle, the main line.
 */
export class GuideIntroduce {
  /** The next button's handler of the introduction running now. */
  private static next: (() => void) | null = null;

  static guideGameIntroduce(): void {
    const overlay = Guide.overlay();
    const dialog = Guide.home?.getChildByName(DIALOG);
    const next = dialog?.getChildByPath(NEXT);
    if (!overlay || !dialog || !next) return;
    const text = dialog.getChildByPath(TEXT)?.getComponent(RichText);
    const write = (page: number) => {
      if (text) text.string = PAGE_TEXTS[page - 1]();
    };

    overlay.hideGuideSign();
    overlay.hideGuideText();
    dialog.active = true;
    write(1);
    overlay.setMaskShape("ellipse");
    overlay.showGuide("介绍");
    dialog.setSiblingIndex(ON_TOP);

    const box = dialog.getChildByPath(BOX);
    const boxY = box?.position.y ?? 0;
    let page = 1;
    const onNext = () => {
      page++;
      if (page === 2) {
        overlay.showGuide("介绍-打坐");
        write(2);
      } else if (page === 3) {
        Guide.worldPage();
        overlay.setMaskShape("rect");
        overlay.showGuide("介绍-战斗");
        write(3);
      } else if (page === 4) {
        Guide.homePage();
        const battle = find(BATTLE_INTRODUCTION);
        if (battle) battle.active = false;
        const label = next.getComponent(Label) ?? next.getComponentInChildren(Label);
        if (label) label.string = "完成";
        box?.setPosition(box.position.x, LAST_PAGE_BOX_Y);
        overlay.showGuide("介绍-主线");
        write(4);
      } else if (page === 5) {
        Guide.hideGuide();
        dialog.active = false;
        box?.setPosition(box.position.x, boxY);
      }
      dialog.setSiblingIndex(ON_TOP);
    };
    if (GuideIntroduce.next) next.off(Node.EventType.TOUCH_END, GuideIntroduce.next);
    GuideIntroduce.next = onNext;
    next.on(Node.EventType.TOUCH_END, onNext);
  }
}
