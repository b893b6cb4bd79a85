import {
  Animation,
  Button,
  EditBox,
  RichText,
  timers,
  type Node,
  type SpriteAtlas,
  type SpriteFrame,
  type TimerHandle,
} from "../../engine";
import { Config } from "../config/Config";
import { Cons } from "../cons/Cons";
import { setText } from "../controls/nodeSetters";
import { RichTextCtrl } from "../controls/RichTextCtrl";
import { storage } from "../storage/storage";
import type {
  AgreementPopupData,
  BpTipsPopupData,
  ConfirmPopupData,
  Handler,
  InputConfirmPopupData,
  PopupDataMap,
  PropIntroConfirmPopupData,
  RichTextPopupData,
  TipsPopupData,
} from "./PopupData";
import { PopupHooks } from "./PopupHooks";
import { PopupPaths as P } from "./PopupPaths";
import { PopupType, type PopupKind } from "./PopupType";

const CLICK = Button.EventType.CLICK;

/** Bottom first: the purchase confirmation under everything, the loading veils over everything. */
const STACKING: readonly PopupKind[] = [
  PopupType.PROPINTROCONFIRM,
  PopupType.AGREEMENT,
  PopupType.RICH_TEXT,
  PopupType.INPUT_CONFIRM,
  PopupType.CONFIRM,
  PopupType.TIPS,
  PopupType.TIPS2,
  PopupType.ERROR_TIPS,
  PopupType.BP_TIPS,
  PopupType.NOTICE,
  PopupType.FLOAT_TIPS,
  PopupType.POPUP_LOADING,
  PopupType.POPUP_LOADING2,
];

const AD_CONFIRM_DETAIL =
  "是否通过观看一段广告获取奖励呢？（为答谢各位道友对游戏的支持，我们决定免费赠送永久免广告卡，点击确认将自动跳转至领取界面）";
const WORLD_BOSS_NOTICE = "请各位道友速速前往将其击杀";
const TEXT_COLOR = "#48260C";
const PARKED_X = -1000;
const LOADING_CAP = 10;

/** Game-wide atlases, in the order the boot requests them. */
export const ATLASES = [
  ["texttureMonster1", "img/monster_1"],
  ["texttureMonster2", "img/monster_2"],
  ["texttureMonster3", "img/monster_3"],
  ["textturePlayer", "img/player"],
  ["textturePets", "img/pets2"],
  ["texttureCopies", "img/copies"],
  ["texttureCopiesDifu", "img/copiesDifu"],
  ["texttureCopiesLongku", "img/copiesLongku"],
  ["texttureBoss", "img/boss"],
  ["texttureOther", "img/game_other"],
  ["texttureSignin", "img/signin"],
  ["texttureLiandanLianqi", "img/liandan_lianqi"],
  ["texttureActivitySkin", "img/activity_skin"],
  ["texttureActivitySkin2", "img/activity_skin2"],
  ["texttureActivity", "img/activity_newyear2026"],
  ["texttureTurnplate", "img/activity_turnplate"],
  ["texttureConfidantList", "img/confidant_list"],
  ["texttureConfidant", "img/confidant"],
  ["textturePlayerDazuo", "img/dazuo"],
] as const;

export type AtlasField = (typeof ATLASES)[number][0];

/**
 * The persistent layers, the standard popups and the game-wide atlases. Each popup kind is one
 * instance in the popup layer: a show fills it with the caller's data and handlers, replacing
 * those of the show before.
 */
export class LayerManager {
  static popupLayer: Node | null = null;
  static gameContentsLayer: Node | null = null;
  static playerLayer: Node | null = null;
  /** Loading veils shown since they were last hidden; caps `popupShowOnce`. */
  static popupCount = 0;
  /** The pending auto-hide of each popup kind. */
  private static readonly hideTimers = new Map<PopupKind, TimerHandle>();

  static texttureMonster1: SpriteAtlas | null = null;
  static texttureMonster2: SpriteAtlas | null = null;
  static texttureMonster3: SpriteAtlas | null = null;
  static textturePlayer: SpriteAtlas | null = null;
  static textturePets: SpriteAtlas | null = null;
  static texttureCopies: SpriteAtlas | null = null;
  static texttureCopiesDifu: SpriteAtlas | null = null;
  static texttureCopiesLongku: SpriteAtlas | null = null;
  static texttureBoss: SpriteAtlas | null = null;
  static texttureOther: SpriteAtlas | null = null;
  static texttureSignin: SpriteAtlas | null = null;
  static texttureLiandanLianqi: SpriteAtlas | null = null;
  static texttureActivitySkin: SpriteAtlas | null = null;
  static texttureActivitySkin2: SpriteAtlas | null = null;
  static texttureActivity: SpriteAtlas | null = null;
  static texttureTurnplate: SpriteAtlas | null = null;
  static texttureConfidantList: SpriteAtlas | null = null;
  static texttureConfidant: SpriteAtlas | null = null;
  static textturePlayerDazuo: SpriteAtlas | null = null;

  /** Whether the agreement's buttons have been used since its last fill. */
  private static agreementAnswered = false;
  /** The looks' table names, kept on the device; read at the first look drawn. */
  private static lookNames: Map<number, string> | null = null;

  static setLayers(popupLayer: Node, gameContentsLayer: Node, playerLayer: Node): void {
    LayerManager.popupLayer = popupLayer;
    LayerManager.gameContentsLayer = gameContentsLayer;
    LayerManager.playerLayer = playerLayer;
  }

  /** Puts one instance of a popup prefab into the popup layer, hidden, at its place in the stack. */
  static placePopup(instance: Node): void {
    const layer = LayerManager.popupLayer;
    if (!layer) throw new Error("LayerManager.setLayers has not run");
    const rank = STACKING.indexOf(instance.name as PopupKind);
    const above = layer.children.findIndex((c) => STACKING.indexOf(c.name as PopupKind) > rank);
    if (rank < 0 || above < 0) layer.addChild(instance);
    else layer.insertChild(instance, above);
    // Added while live, so that it has loaded before the first show fills it.
    if (instance.name === PopupType.RICH_TEXT && !instance.getComponent(RichTextCtrl)) {
      instance.addComponent(RichTextCtrl);
    }
    instance.active = false;
  }

  static atlas(field: AtlasField): SpriteAtlas | null {
    return LayerManager[field];
  }

  static setAtlas(field: AtlasField, atlas: SpriteAtlas | null): void {
    LayerManager[field] = atlas;
  }

  // --- pictures ---

  /**
   * A monster, a pet or a pet's costume; the special families are drawn by id, the rest by level.
   * The frame is told which creature it shows (its table name and kind): monsters of one level
   * share a picture, and a placeholder still draws each as itself.
   */
  static getMonsterSpriteFrame(id: number | string): SpriteFrame | null {
    const n = Number(id);
    const entry = Config.getMonsterConfig()?.list?.[String(n)];
    if (!entry) return LayerManager.told(n >= 41000 ? LayerManager.costumeFrame(n) : null, String(n), "petSkin");
    const kind = n >= 5000 ? "pet" : `monster${Number(entry.type)}`;
    return LayerManager.told(LayerManager.monsterFrame(n, entry), typeof entry.name === "string" ? entry.name : "", kind);
  }

  private static monsterFrame(n: number, entry: { type: unknown; level: unknown }): SpriteFrame | null {
    // Table rows are server data: a number may come as text.
    const type = Number(entry.type);
    const level = Number(entry.level);
    if (type === Cons.MONSTER_TYPE_SHENYUANZHIZHU) return frameOf(LayerManager.texttureBoss, n);
    if (type === Cons.MONSTER_TYPE_LONGKU_BOSS || type === Cons.MONSTER_TYPE_LONGKU_HUFA || type === Cons.MONSTER_TYPE_LONGKU_SHOUWEI) {
      return frameOf(LayerManager.texttureCopiesLongku, n >= 812 && n !== 850 && n !== 851 ? n - 12 : n);
    }
    if (type === Cons.MONSTER_TYPE_SHENYUAN) return frameOf(LayerManager.texttureCopies, n >= 614 ? n - 14 : n);
    if (type === Cons.MONSTER_TYPE_DIFU) return frameOf(LayerManager.texttureCopiesDifu, n);
    if (n >= 5000) return frameOf(LayerManager.textturePets, n);
    if (!Number.isFinite(level)) return null;
    // All monsters of one level below 198 share a picture.
    if (level <= 97) return frameOf(LayerManager.texttureMonster1, level);
    if (level <= 197) return frameOf(LayerManager.texttureMonster2, level);
    return frameOf(LayerManager.texttureMonster3, type === Cons.MONSTER_TYPE_NORMAL ? "201" : "207");
  }

  /** The battle look of a role or costume id; `sex` (1 man, 2 woman) where the caller knows whose look it is. */
  static getPlayerZhandouSpriteFrame(id: number | string, sex = 0): SpriteFrame | null {
    const n = Number(id);
    const costume = n >= 40500;
    return LayerManager.look(costume ? LayerManager.costumeFrame(n) : frameOf(LayerManager.textturePlayer, n), costume, n, sex, "");
  }

  /** The meditation look of a role or costume id; `sex` as for the battle look. */
  static getPlayerDazuoSpriteFrame(id: number | string, sex = 0): SpriteFrame | null {
    const n = Number(id);
    const costume = n >= 40800;
    return LayerManager.look(costume ? LayerManager.costumeFrame(n) : frameOf(LayerManager.textturePlayerDazuo, n), costume, n, sex, "-sitting");
  }

  /** The table names of looks (a costume's `skin_name` by its `skin_id`), as the wardrobe's list gave them; whether one was new. */
  static nameLooks(names: Iterable<readonly [number, string]>): boolean {
    const known = LayerManager.names();
    let changed = false;
    for (const [id, name] of names) {
      if (!name || known.get(id) === name) continue;
      known.set(id, name);
      changed = true;
    }
    if (changed) storage.setData(Cons.STORAGE_KEY_LOOK_NAMES, Object.fromEntries(known));
    return changed;
  }

  private static names(): Map<number, string> {
    if (!LayerManager.lookNames) {
      const kept = storage.getData(Cons.STORAGE_KEY_LOOK_NAMES);
      const entries = kept && typeof kept === "object" ? Object.entries(kept) : [];
      LayerManager.lookNames = new Map(entries.filter((e): e is [string, string] => typeof e[1] === "string" && e[1] !== "").map(([id, name]) => [Number(id), name]));
    }
    return LayerManager.lookNames;
  }

  /**
   * A look told whose it is and by what name, so that it wears its name's emblem; a role's own look
   * without a sex or a name is left to its atlas, which knows it.
   */
  private static look(frame: SpriteFrame | null, costume: boolean, id: number, sex: number, pose: string): SpriteFrame | null {
    const who = sex === Cons.SEX_MAN ? "man" : sex === Cons.SEX_WOMAN ? "woman" : costume ? "person" : "";
    const name = LayerManager.names().get(id);
    if (!who && name === undefined) return frame;
    return LayerManager.told(frame, name ?? String(id), who && `${who}${pose}`);
  }

  private static told(frame: SpriteFrame | null, name: string, kind: string): SpriteFrame | null {
    return frame?.about({ name, kind }) ?? null;
  }

  private static costumeFrame(id: number): SpriteFrame | null {
    return frameOf(LayerManager.texttureActivitySkin, id) ?? frameOf(LayerManager.texttureActivitySkin2, id);
  }

  // --- popups ---

  static popupShow<K extends PopupKind>(kind: K, data: PopupDataMap[K], seconds = 0): void {
    const node = LayerManager.popupLayer?.getChildByName(kind);
    if (!node) {
      console.warn(`[LayerManager] no popup "${kind}"`);
      return;
    }
    if (!LayerManager.fill(kind, node, data)) return;
    // The agreement may have been parked before it was ever shown.
    if (kind === PopupType.AGREEMENT) node.setPosition(0, 0);
    node.active = true;
    // Each show restarts its popup's time: an earlier show's timer must not hide a newer one early.
    timers.clearTimeout(LayerManager.hideTimers.get(kind));
    LayerManager.hideTimers.delete(kind);
    if (seconds > 0) {
      LayerManager.hideTimers.set(
        kind,
        timers.setTimeout(() => {
          LayerManager.hideTimers.delete(kind);
          node.active = false;
        }, seconds * 1000, null),
      );
    }
  }

  static popupShowOnce<K extends PopupKind>(kind: K, data?: PopupDataMap[K], seconds = 0): void {
    if (LayerManager.popupCount >= LOADING_CAP) return;
    LayerManager.popupCount++;
    LayerManager.popupShow(kind, (data ?? "") as PopupDataMap[K], seconds);
  }

  static popupHide(kind: PopupKind): void {
    const layer = LayerManager.popupLayer;
    if (!layer || layer.children.length === 0) return;
    const node = layer.getChildByName(kind);
    if (kind === PopupType.POPUP_LOADING || kind === PopupType.POPUP_LOADING2) {
      // Without this the cap is reached after ten veils and the veil never shows again.
      LayerManager.popupCount = Math.max(0, LayerManager.popupCount - 1);
    }
    if (!node) return;
    if (kind === PopupType.AGREEMENT) node.setPosition(PARKED_X, 0);
    else node.active = false;
  }

  static confirmPopupShow(data: ConfirmPopupData): void {
    LayerManager.popupShow(PopupType.CONFIRM, data);
  }

  static adConfirmPopupShow(detail = "", confirmHandle?: Handler, cancelHandle?: Handler): void {
    LayerManager.popupShow(PopupType.CONFIRM, {
      detail: detail || AD_CONFIRM_DETAIL,
      confirmHandle,
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        cancelHandle?.();
        PopupHooks.ActivityUI.activityViewingLock = false;
      },
    });
  }

  static tipsPopupShow(text: string, handler?: Handler): void {
    LayerManager.popupShow(PopupType.TIPS, { detail: text, confirmHandle: handler });
  }

  static tipsPopup2Show(text: string, handler?: Handler): void {
    LayerManager.popupShow(PopupType.TIPS2, { detail: text, confirmHandle: handler });
  }

  /** Plain text: a server's `msg` shows as it is. */
  static errorPopupShow(text: string): void {
    LayerManager.popupShow(PopupType.ERROR_TIPS, { detail: text });
  }

  static floatTipsPopupShow(text = "", seconds = 2): void {
    LayerManager.popupShow(PopupType.FLOAT_TIPS, text, seconds);
  }

  static noticeShow(text = "", seconds = 5): void {
    if (text.includes(WORLD_BOSS_NOTICE)) PopupHooks.PlayerEntity.tipsConfigSet("activity");
    LayerManager.popupShow(PopupType.NOTICE, text, seconds);
  }

  static bpTipsPopupShow(oriBp: number, newBp: number, bottom = ""): void {
    if (oriBp === newBp) return;
    LayerManager.popupShow(PopupType.BP_TIPS, { oriBp, newBp, bottom }, 2);
  }

  static inputConfirmPopupShow(placeholder: string, confirmHandle: (text: string) => void): void {
    LayerManager.popupShow(PopupType.INPUT_CONFIRM, { placeholder, confirmHandle });
  }

  static propIntroConfirmPopupShow(data: PropIntroConfirmPopupData): void {
    LayerManager.popupShow(PopupType.PROPINTROCONFIRM, data);
  }

  /**
   * Brings a parked agreement back as it was (its links park it while a policy page is open);
   * once it has been answered, it is wired anew so that its buttons work again.
   */
  static agreementShow(confirmHandle?: Handler, cancelHandle?: Handler): void {
    const node = LayerManager.popupLayer?.getChildByName(PopupType.AGREEMENT);
    if (node?.active && !LayerManager.agreementAnswered) {
      node.setPosition(0, 0);
      return;
    }
    LayerManager.popupShow(PopupType.AGREEMENT, {
      confirmHandle: () => {
        confirmHandle?.();
        LayerManager.popupHide(PopupType.AGREEMENT);
      },
      cancelHandle: () => {
        cancelHandle?.();
        LayerManager.popupHide(PopupType.AGREEMENT);
      },
    });
  }

  /** Fills a popup from its data; false when it is not to be shown. */
  private static fill(kind: PopupKind, node: Node, data: unknown): boolean {
    switch (kind) {
      case PopupType.POPUP_LOADING:
      case PopupType.POPUP_LOADING2:
        node.getChildByPath(P.loadingLabel)?.getComponent(Animation)?.play();
        return true;
      case PopupType.RICH_TEXT: {
        const d = data as RichTextPopupData;
        const ctrl = node.getComponent(RichTextCtrl) ?? node.addComponent(RichTextCtrl);
        ctrl?.showPop(d.title, d.detail);
        return true;
      }
      case PopupType.CONFIRM: {
        const d = data as ConfirmPopupData;
        setText(node.getChildByPath(P.content), d.detail);
        setText(node.getChildByPath(P.confirmLabel), d.leftBtnStr || "确认");
        setText(node.getChildByPath(P.cancelLabel), d.rightBtnStr || "取消");
        const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
        wire(node, P.confirmButton, d.confirmHandle ?? hide, true);
        wire(node, P.cancelButton, d.cancelHandle ?? hide, true);
        return true;
      }
      case PopupType.TIPS:
      case PopupType.TIPS2: {
        const d = data as TipsPopupData;
        const text = node.getChildByPath(P.contentRichText)?.getComponent(RichText);
        if (text) text.string = `<color=${TEXT_COLOR}>${d.detail}</color>`;
        wire(node, P.confirmButton, d.confirmHandle ?? (() => LayerManager.popupHide(kind)), true);
        return true;
      }
      case PopupType.ERROR_TIPS: {
        const d = data as TipsPopupData;
        const label = node.getChildByPath(P.content);
        if (label) label.color = TEXT_COLOR;
        setText(node.getChildByPath(P.content), d.detail);
        wire(node, P.confirmButton, d.confirmHandle ?? (() => LayerManager.popupHide(kind)), true);
        return true;
      }
      case PopupType.BP_TIPS:
        return LayerManager.fillBpTips(node, data as BpTipsPopupData);
      case PopupType.FLOAT_TIPS:
        setText(node.getChildByPath(P.floatLabel), data as string);
        return true;
      case PopupType.NOTICE:
        setText(node.getChildByPath(P.noticeContent), data as string);
        return true;
      case PopupType.INPUT_CONFIRM: {
        const d = data as InputConfirmPopupData;
        const box = node.getChildByPath(P.editBox)?.getComponent(EditBox) ?? null;
        if (box) box.placeholder = d.placeholder;
        const hide = () => LayerManager.popupHide(PopupType.INPUT_CONFIRM);
        wire(
          node,
          P.confirmButton,
          () => {
            d.confirmHandle(box?.string ?? "");
            hide();
          },
          true,
        );
        wire(node, P.cancelButton, hide, true);
        return true;
      }
      case PopupType.AGREEMENT: {
        const d = data as AgreementPopupData;
        LayerManager.agreementAnswered = false;
        const answered = (handler: Handler) => () => {
          LayerManager.agreementAnswered = true;
          handler();
        };
        wire(node, P.confirmButton, answered(d.confirmHandle), true);
        wire(node, P.cancelButton, answered(d.cancelHandle), true);
        return true;
      }
      case PopupType.PROPINTROCONFIRM: {
        const d = data as PropIntroConfirmPopupData;
        const name = node.getChildByPath(P.propName);
        setText(node.getChildByPath(P.propName), d.detail.shop.prop_name);
        if (name) name.color = Cons.propQualityColor(d.detail.shop.quality);
        setText(node.getChildByPath(P.propIntro), d.detail.propIntro);
        setText(node.getChildByPath(P.propAmount), d.detail.propAmount);
        setText(node.getChildByPath(P.propCost), `${d.detail.propPrice}${d.detail.propPriceTypeStr}`);
        const hide = () => LayerManager.popupHide(PopupType.PROPINTROCONFIRM);
        wire(node, P.confirmButton, d.confirmHandle ?? hide, false);
        wire(node, P.cancelButton, d.cancelHandle ?? hide, true);
        return true;
      }
    }
  }

  private static fillBpTips(node: Node, d: BpTipsPopupData): boolean {
    setText(node.getChildByPath(P.bpBottom), d.bottom);
    const diff = node.getChildByPath(P.bpDiff);
    if (d.oriBp < d.newBp) {
      setText(node.getChildByPath(P.bpDiff), `↑ ${d.newBp - d.oriBp}`);
      if (diff) diff.color = "#F13359";
    } else if (d.oriBp > d.newBp) {
      setText(node.getChildByPath(P.bpDiff), `↓ ${d.oriBp - d.newBp}`);
      if (diff) diff.color = "#59D55E";
    } else {
      return false;
    }
    setText(node.getChildByPath(P.bpOri), `道法：${d.oriBp}`);
    setText(node.getChildByPath(P.bpNew), d.newBp);
    return true;
  }
}

/** A frame by name (a number by its decimal text); none before the atlas has arrived. */
function frameOf(atlas: SpriteAtlas | null, name: number | string): SpriteFrame | null {
  return atlas?.getSpriteFrame(String(name)) ?? null;
}

/** Replaces every click handler of a button with one, for one click or for every click. */
function wire(root: Node, path: string, handler: Handler, once: boolean): void {
  const button = root.getChildByPath(path);
  if (!button) return;
  button.off(CLICK);
  if (once) button.once(CLICK, handler);
  else button.on(CLICK, handler);
}
