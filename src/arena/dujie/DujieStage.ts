import { Animation, ProgressBar, Sprite, timers, Tween, tween, type Node, type SpriteFrame } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { DujieTitle } from "./DujieRecord";
import { DujieState } from "./DujieState";

const FIGURE_SIZE = 110;
const WATCHER_PLACES = 10;
const RISE_S = 1.5;
const RISE_BY = 80;
const ZHENFA_COLORS: ReadonlyMap<number, string> = new Map([
  [1, Cons.ZHUANGBEI_QUALITY_1_COLOR],
  [2, Cons.ZHUANGBEI_QUALITY_4_COLOR],
  [3, Cons.ZHUANGBEI_QUALITY_6_COLOR],
]);

export interface FigureInfo {
  role_id: number;
  nickname: string;
  bp: number;
  title_info: DujieTitle | null;
  nickname_color: string;
}

/** The figures' health totals, by node, as they were last drawn. */
const totals = new WeakMap<Node, number>();

/** The tribulation ground's figures: the tribulator, the pet, the watchers and the formation. */
export class DujieStage {
  static tribulator(): Node | null {
    return DujieState.part("dujie_entity");
  }

  static pet(): Node | null {
    return DujieState.part("dujie_pet_entity");
  }

  /** Every figure and formation picture hidden, the damage labels put away. */
  static hideAll(): void {
    for (const figure of [DujieStage.tribulator(), DujieStage.pet(), ...(DujieState.part("otherEntitys")?.children ?? [])]) {
      if (!figure) continue;
      figure.active = false;
      const hit = figure.getChildByPath("img/hpNum");
      if (hit) Tween.stopAllByTarget(hit);
      setActive(hit, false);
    }
    for (const child of DujieState.part("zhenfaBg")?.children ?? []) child.active = false;
  }

  /** Draws the participants from the record; without one the tribulation is over here. */
  static entityShow(): void {
    const record = DujieState.dujieContent;
    if (!record) {
      LayerManager.floatTipsPopupShow("渡劫已结束");
      DujieState.dujieDataReset();
      return;
    }
    const tribulator = DujieStage.tribulator();
    setActive(tribulator, true);
    if (tribulator) {
      DujieStage.entityUpdate(tribulator, {
        role_id: record.role_id,
        nickname: record.nickname,
        bp: record.bp_total,
        title_info: record.title_info,
        nickname_color: Cons.ZHUANGBEI_QUALITY_1_COLOR,
      });
    }
    const pet = DujieStage.pet();
    if (pet && record.pet_monster_id > 0) {
      pet.active = true;
      DujieStage.entityUpdate(
        pet,
        { role_id: record.pet_monster_id, nickname: record.pet_name, bp: 0, title_info: null, nickname_color: Cons.propQualityColor(record.pet_quality) },
        true,
      );
    }
    const places = DujieState.part("otherEntitys")?.children ?? [];
    record.watcher.slice(0, WATCHER_PLACES).forEach((w, i) => {
      const place = places[i];
      if (!place) return;
      place.active = true;
      DujieStage.entityUpdate(place, { role_id: w.role_id, nickname: w.nickname, bp: 1, title_info: w.title_info, nickname_color: Cons.ZHUANGBEI_QUALITY_1_COLOR });
    });
    if (record.zhenfa_id > 0) DujieStage.dujieZhenfaShow(record.zhenfa_id);
    else for (const child of DujieState.part("zhenfaBg")?.children ?? []) child.active = false;
  }

  /** One figure: its picture, title, name and, unless a pet, a full bar of the given total. */
  static entityUpdate(figure: Node, info: FigureInfo, pet = false): void {
    const frame = pet ? LayerManager.getMonsterSpriteFrame(info.role_id) : LayerManager.getPlayerZhandouSpriteFrame(info.role_id);
    DujieStage.picture(figure, frame);
    const title = info.title_info && info.title_info.title !== "" ? info.title_info : null;
    const titleLabel = setText(figure.getChildByName("title"), title?.title ?? "");
    if (titleLabel && title) titleLabel.color = Cons.propQualityColor(title.quality);
    const name = setText(figure.getChildByName("Label"), info.nickname);
    if (name) name.color = info.nickname_color;
    if (pet) return;
    totals.set(figure, info.bp);
    const bar = figure.getChildByPath("hp/ProgressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = 1;
  }

  /** The intact formation with its name, unless it shows already. */
  static dujieZhenfaShow(id: number): void {
    const intact = DujieState.part("zhenfaBg/100");
    if (!intact || intact.active) return;
    intact.active = true;
    const title = DujieState.part("zhenfaBg/title");
    setActive(title, true);
    const label = setText(title, DujieState.dujieZhenfaName(id));
    if (label) label.color = ZHENFA_COLORS.get(id) ?? Cons.ZHUANGBEI_QUALITY_1_COLOR;
  }

  /** The formation after strike k: half after the second, broken after the fourth, gone after the fifth. */
  static zhenfaAfter(strike: number): void {
    const show = (names: readonly string[]) => {
      for (const child of DujieState.part("zhenfaBg")?.children ?? []) child.active = names.includes(child.name);
    };
    if (strike === 2) show(["50", "title"]);
    else if (strike === 4) show(["0", "title"]);
    else if (strike === 5) show([]);
  }

  /**
   * One strike's hit: the figure flinches and, for the tribulator, the damage rises over it; as it
   * ends the strength drops and the bar shows the share left, the lost share rounded up to hundredths.
   */
  static defAction(figure: Node | null, damage: number): void {
    if (!figure?.active) return;
    const animation = figure.getComponent(Animation);
    animation?.stop();
    animation?.play("injured");
    const hit = figure.getChildByPath("img/hpNum");
    setText(hit, `-${damage}`);
    if (figure !== DujieStage.tribulator() || !hit) return;
    Tween.stopAllByTarget(hit);
    hit.setPosition(hit.position.x, 0);
    hit.active = true;
    tween(hit).by(RISE_S, { position: { x: 0, y: RISE_BY, z: 0 } }).start();
    timers.setTimeout(() => {
      Tween.stopAllByTarget(hit);
      setText(hit, "");
      hit.setPosition(hit.position.x, 0);
      hit.active = false;
      const record = DujieState.dujieContent;
      if (!record) return;
      record.bp_total -= damage;
      const total = totals.get(figure) ?? 0;
      const lost = total - record.bp_total;
      const bar = figure.getChildByPath("hp/ProgressBar")?.getComponent(ProgressBar);
      if (record.bp_total <= 0) {
        if (bar) bar.progress = 0;
        figure.active = false;
        return;
      }
      if (bar && total > 0) bar.progress = 1 - Math.ceil((lost * 100) / total) / 100;
    }, RISE_S * 1000, figure);
  }

  /** Scaled evenly, so that the larger side measures the figure size. */
  private static picture(figure: Node, frame: SpriteFrame | null): void {
    const img = figure.getChildByPath("img/img");
    const sprite = img?.getComponent(Sprite);
    if (!img || !sprite) return;
    if (frame) sprite.spriteFrame = frame;
    const { width, height } = frame?.originalSize ?? { width: FIGURE_SIZE, height: FIGURE_SIZE };
    const fit = FIGURE_SIZE / Math.max(1, width, height);
    img.uiTransform.setContentSize(width * fit, height * fit);
  }
}
