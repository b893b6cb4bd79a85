/*
 * Draws the wardrobe panel from the costume data cached in AttributeUI and sends the request that
 * changes what the player wears. Opening resets kind, rarity and page, fetches the list when none
 * is cached or a reload is asked, then draws and binds the buttons. The tab and page buttons write
 * the selection shared in AttributeUI and draw again, and drawing reads it back from there.
 * Tapping an owned costume opens its detail, whose use button leads through a sex check and a
 * question to the write. A switch that succeeds closes the panel and its parent.
 */
import { Node, Sprite, type SpriteFrame } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { elements, num, parseJsonText, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { AttributeUI } from "./AttributeUI";
import type { Costume } from "./Costume";

const C = Cons;
const KINDS = [C.SKIN_CATEGORY_ZHANDOU, C.SKIN_CATEGORY_DAZUO];
/**
 * Each value is both a key of the cached list and the name of a tab node under category2, so the
 * two must stay in step.
 */
const RARITIES = [1, 2, 3, 4, 10, 11];
const NOT_OWNED = "#858585";
const OWNED = "#FFFFFF";
const LIST_SIDE = 100;
const DETAIL_SIDE = 200;

/** A look scaled evenly so that its larger side is `side`. */
function showLook(node: Node | null | undefined, frame: SpriteFrame | null, side: number): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  sprite.spriteFrame = frame;
  // Without a frame the node becomes a square of `side`, which gives a scale of 1.
  const { width, height } = frame?.originalSize ?? { width: side, height: side };
  node.uiTransform.setContentSize(width, height);
  // One factor for both axes keeps the proportions: a 300 by 600 look at side 100 gets 100/600 and
  // shows as 50 by 100. The floor of 1 prevents a division by zero for a frame without size.
  const scale = side / Math.max(width, height, 1);
  node.setScale(scale, scale);
}

/** The costumes of the kind and rarity shown, in the order of their keys. */
function shownCostumes(): Costume[] {
  // The cached list is nested by kind, then by rarity. Both keys come from the shared selection,
  // so the result changes as soon as a tab handler writes it.
  const list = record(record(record(AttributeUI.skinData?.list)?.[AttributeUI.skinCategory])?.[AttributeUI.skinCategory2]);
  return elements(list).map((c) => record(c) as Costume | null).filter((c): c is Costume => c !== null);
}

/**
 * The picture's kind follows the selected tab and not a field of the costume, so call this only
 * while the selection is still the one the costume was listed under.
 */
function look(costume: Costume, side: number, node: Node | null | undefined): void {
  const skinId = num(costume.skin_id, 0);
  const sex = num(costume.sex, 0);
  const frame =
    AttributeUI.skinCategory === C.SKIN_CATEGORY_DAZUO ? LayerManager.getPlayerDazuoSpriteFrame(skinId, sex) : LayerManager.getPlayerZhandouSpriteFrame(skinId, sex);
  showLook(node, frame, side);
}

/** Worn as the battle or the meditation look. */
function worn(skinId: number): boolean {
  return skinId === num(PlayerEntity.ext?.role_id, 0) || skinId === num(PlayerEntity.ext?.dazuo_role_id, 0);
}

/** The special line of a costume's detail. */
function specialLine(costume: Costume): string {
  const attrs = record(parseJsonText(costume.attrs));
  const meditation = AttributeUI.skinCategory === C.SKIN_CATEGORY_DAZUO;
  const add = num(attrs?.exp_add, 0);
  // The value counts tenths of a percent: 125 reads as 12.5%. A positive exp_add wins, and
  // exp_add_extra is looked at only without it.
  if (add > 0) return `${meditation ? "打坐修为加成增加" : "野外修为加成增加"}${add / 10}%`;
  const extra = num(attrs?.exp_add_extra, 0);
  if (extra > 0) return `原服饰加成基础上额外增加${extra / 10}${meditation ? "%打坐修为加成" : "%野外修为加成"}`;
  return "无";
}

/** The wardrobe panel of the character sheet: the cached list by kind and rarity, nine a page, and a costume's detail. */
export class Wardrobe {
  private readonly contents: Node | null;
  private readonly detailPanel: Node | null;
  constructor(
    private readonly panel: Node,
    private readonly onPoints: () => void,
  ) {
    this.contents = panel.getChildByName("contents");
    this.detailPanel = panel.getChildByName("detail");
  }

  private boxes(): readonly Node[] {
    return this.contents?.getChildByPath("scrollView/Mask/boxs")?.children ?? [];
  }

  open(reload: boolean): void {
    // The selection lives in AttributeUI and outlasts a closed panel; without this reset the panel
    // would open on the tab and page used last.
    AttributeUI.skinCategory = C.SKIN_CATEGORY_ZHANDOU;
    AttributeUI.skinCategory2 = C.SKIN_LEVEL_TYPE_NORMAL;
    AttributeUI.skinPageId = 1;
    const faq = this.panel.getChildByName("faq2");
    // The panel can be opened many times, so the component is added only when it is not there yet.
    if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);
    const close = this.panel.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = this.panel;
    // A detail or points panel left open does not stand over the list that opens.
    setActive(this.detailPanel, false);
    setActive(this.panel.getChildByName("integral"), false);
    this.panel.active = true;
    // From here to the request the panel is blanked, so that nothing of an earlier opening shows
    // while the answer is awaited.
    for (const tab of this.tabs()) setActive(tab.getChildByName("selectBg"), false);
    for (const box of this.boxes()) box.active = false;
    setText(this.contents?.getChildByName("cap"), "1/1");
    setText(this.contents?.getChildByName("integral"), "服饰点数0");
    if (!AttributeUI.skinData || reload) {
      MCurl.get(API.ATTRIBUTES_SKIN_LIST, null, (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) {
          // After a failure neither draw nor bind runs: the panel stays open and blank, and the
          // cached data is left as it was.
          LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          return;
        }
        // The data must be kept before drawing, because draw takes the costumes and the points
        // from the cache and not from the answer.
        AttributeUI.keepSkinData(data);
        this.draw();
        this.bind();
      });
    } else {
      this.draw();
      this.bind();
    }
    // Set outside both branches, so the points button works while the list is loading and after a
    // failed load too.
    setTouchHandler(this.contents?.getChildByName("integral"), this.onPoints);
  }

  private tabs(): Node[] {
    // Takes every child of both tab bars, also those that KINDS and RARITIES do not name, so that
    // open clears each highlight.
    return [...(this.contents?.getChildByName("category")?.children ?? []), ...(this.contents?.getChildByName("category2")?.children ?? [])];
  }

  private bind(): void {
    for (const kind of KINDS) {
      setTouchHandler(this.contents?.getChildByPath(`category/${kind}`), () => {
        AttributeUI.skinCategory = kind;
        // Another kind starts again at the normal rarity and the first page, since the rarity and
        // page chosen before may hold nothing there.
        AttributeUI.skinCategory2 = C.SKIN_LEVEL_TYPE_NORMAL;
        AttributeUI.skinPageId = 1;
        this.draw();
      });
    }
    for (const rarity of RARITIES) {
      setTouchHandler(this.contents?.getChildByPath(`category2/${rarity}`), () => {
        AttributeUI.skinCategory2 = rarity;
        // The new rarity may have fewer pages than the current page number, which would leave an
        // empty slice to draw.
        AttributeUI.skinPageId = 1;
        this.draw();
      });
    }
    setTouchHandler(this.contents?.getChildByName("prev"), () => {
      if (AttributeUI.skinPageId === 1) {
        LayerManager.floatTipsPopupShow("当前已是第一页");
        return;
      }
      AttributeUI.skinPageId--;
      this.draw();
    });
    setTouchHandler(this.contents?.getChildByName("next"), () => {
      // True only if a costume lies beyond the current page. With 20 costumes and nine a page,
      // page 2 ends at 18 and moves on, while page 3 reaches to 27 and gives the tip.
      if (shownCostumes().length > AttributeUI.skinPageId * AttributeUI.skinPageSize) {
        AttributeUI.skinPageId++;
        this.draw();
      } else {
        LayerManager.floatTipsPopupShow("当前已经是最后一页了");
      }
    });
  }

  private draw(): void {
    const contents = this.contents;
    for (const kind of KINDS) setActive(contents?.getChildByPath(`category/${kind}/selectBg`), kind === AttributeUI.skinCategory);
    for (const rarity of RARITIES) setActive(contents?.getChildByPath(`category2/${rarity}/selectBg`), rarity === AttributeUI.skinCategory2);
    // Hides all boxes first, because a short last page or an empty list fills fewer of them than
    // the page before did.
    for (const box of this.boxes()) box.active = false;
    const prev = contents?.getChildByName("prev");
    const next = contents?.getChildByName("next");
    setActive(prev, false);
    setActive(next, false);
    const costumes = shownCostumes();
    const count = costumes.length;
    if (count === 0) return;
    const page = AttributeUI.skinPageId;
    const size = AttributeUI.skinPageSize;
    if (page === 1) setActive(next, count > size);
    else {
      setActive(prev, true);
      setActive(next, count > page * size);
    }
    // Rounded up so that a part-filled page counts: 20 costumes at nine a page are 3 pages.
    setText(contents?.getChildByName("cap"), `${page}/${Math.ceil(count / size)}`);
    setText(contents?.getChildByName("integral"), `服饰点数${num(record(AttributeUI.skinData?.integral_data)?.integral, 0)}`);
    const boxes = this.boxes();
    // Page 2 at nine a page takes the indexes 9 to 17, while `i` starts again at 0 and picks the
    // box. Costumes without a box are skipped.
    costumes.slice((page - 1) * size, page * size).forEach((costume, i) => {
      const box = boxes[i];
      if (!box) return;
      box.active = true;
      const skinId = num(costume.skin_id, 0);
      look(costume, LIST_SIDE, box.getChildByPath("content/skin"));
      const name = setText(box.getChildByPath("content/name"), text(costume.skin_name, ""));
      if (name) name.node.color = C.propQualityColor(num(costume.quality, 0));
      const owned = num(costume.amount, 0) > 0;
      const bg = box.getChildByName("bg");
      if (bg) bg.color = owned ? OWNED : NOT_OWNED;
      // Bound at each draw, because the same box stands for another costume on another page or
      // tab. A costume not owned gives only a tip.
      setTouchHandler(box, () => (owned ? this.detail(costume) : LayerManager.floatTipsPopupShow("当前未拥有该服饰")));
      setActive(box.getChildByPath("content/e"), worn(skinId));
    });
  }

  detail(costume: Costume): void {
    const panel = this.detailPanel;
    if (!panel) return;
    const close = panel.getChildByName("close");
    // This close button hides the detail alone, so the list below it stays open.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    panel.active = true;
    const skinId = num(costume.skin_id, 0);
    const quality = num(costume.quality, 0);
    const title = setText(panel.getChildByPath("content/top/Label"), text(costume.skin_name, ""));
    if (title) title.node.color = C.propQualityColor(quality);
    look(costume, DETAIL_SIDE, panel.getChildByPath("content/middle/Sprite"));
    const sex = num(costume.sex, 0) === C.SEX_WOMAN ? "女" : "男";
    setText(
      panel.getChildByPath("content/middle/Label"),
      `适用性别：${sex}\n\n品质：${C.qualityToStr(quality)}\n\n介绍：${text(costume.intro, "")}\n\n特殊属性：${specialLine(costume)}`,
    );
    const buttons = panel.getChildByPath("content/buttons");
    // What is worn already cannot be used again. The panel is shared by all costumes, so the
    // buttons must be shown again below for the next one.
    if (worn(skinId)) {
      setActive(buttons, false);
      return;
    }
    setActive(buttons, true);
    setTouchHandler(buttons?.getChildByName("btn_use"), () => this.use(costume));
  }

  private use(costume: Costume): void {
    // Tested before the question is asked, so a costume of the other sex never leads to a request.
    if (num(costume.sex, 0) !== num(PlayerEntity.ext?.sex, 0)) {
      LayerManager.errorPopupShow("使用失败，性别不符");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `是否切换服饰为${text(costume.skin_name, "")}？（切换不影响加成，默认取最高服饰加成）`,
      confirmHandle: () => this.switchTo(costume),
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private switchTo(costume: Costume): void {
    const skinId = num(costume.skin_id, 0);
    // The question is answered: it does not stand over what the switch tells.
    LayerManager.popupHide(PopupType.CONFIRM);
    Write.send({
      key: "wardrobe.use",
      path: API.ATTRIBUTES_SKIN_USE,
      params: { id: num(costume.id, 0), skin_id: skinId },
      decode: record,
      applied: (data) => {
        const ext = PlayerEntity.ext;
        const role = num(data.role_id, 0);
        const dazuo = num(data.dazuo_role_id, 0);
        // The positive id in the answer tells which look changed, and role_id goes first if both
        // are positive. The other look keeps its id.
        if (ext && role > 0) ext.role_id = role;
        else if (ext && dazuo > 0) ext.dazuo_role_id = dazuo;
        // Mirrors the choice above: meditation only if dazuo_role_id alone is positive.
        this.switched(dazuo > 0 && role <= 0);
      },
      // The player's load holds both worn looks.
      readBack: ReadBack.player,
      done: () => worn(skinId),
      // There is no answer to read here, so the kind is told by which of the player's two ids now
      // equals the costume.
      proven: () => this.switched(skinId === num(PlayerEntity.ext?.dazuo_role_id, 0)),
    });
  }

  private switched(meditation: boolean): void {
    // Sent for a meditation costume only, which the tip below promises at once; a battle costume
    // waits for the next fight.
    if (meditation) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DAZUO_SKIN_INIT);
    setActive(this.detailPanel, false);
    this.panel.active = false;
    setActive(this.panel.parent, false);
    LayerManager.tipsPopupShow("切换成功，打坐服饰将实时生效，战斗服饰将在下一场战斗生效");
  }
}
