/*
 * Runs the detail view of one confidant: it works out the figures, shows the one action area that
 * applies, and sends bonding, level-ups and breakthroughs. `confidantCont` stores the chosen
 * definition and wires the buttons, and `drawState` then rebuilds the view from `ConfidantData`
 * through the pure `detailFigures`. The three actions make their local checks, take the common
 * lock and go through `send`, which stores the answer before redrawing. The chosen definition, the
 * one-key choice and the banner timer are static, so there is one detail at a time.
 */
import { find, ProgressBar, Toggle, timers, type Node, type TimerHandle } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LockType } from "../../frame/guard/LockType";
import { Locker } from "../../frame/guard/Locker";
import { API, type ApiPath } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { PetsCtrl } from "../../inventory/pets/PetsCtrl";
import { ConfidantWrite } from "../seekFate/ConfidantWrite";
import { ConfidantData, ownedConfidant, type ConfidantDefinition, type OwnedConfidant } from "../seekFate/ConfidantData";
import { CONFIDANT_PANEL, effectText, TOKENS_TO_BOND, topEffect } from "./confidantLines";

/**
 * Path looked up at each use by `node()`, so callers have to expect null while the panel is not in
 * the scene.
 */
const DETAIL = `${CONFIDANT_PANEL}/confidantDetail`;
const COMMON = LockType.LOCK_TYPE_COMMON;
const MAX_LEVEL = Cons.CONFIDANT_MAX_LEVEL;
/**
 * Converts missing experience into fruit for the one-key count: 40 missing experience is 4 fruit.
 */
const EXP_PER_FRUIT = 10;
const BANNER_SECONDS = 2;
/**
 * Levels at which the five effect values begin, in ascending order. The strings are also the names
 * of the row nodes, and their positions match the indexes of `special_attr`, so the order must not
 * change.
 */
const EFFECT_STEPS = ["1", "51", "101", "151", "201"];
const GREY = "#9A9A9A";
const BLACK = "#000000";
/**
 * Keyed by a definition's `attr_type`. The multiplier scales the growth per level, so a growth of
 * 2 is worth 20 for type 2 and 10 for type 3. A type outside the map gets multiplier 1 and an
 * empty label.
 */
const ATTR_KINDS: ReadonlyMap<number, { label: string; multiplier: number }> = new Map([
  [1, { label: "人物攻击", multiplier: 1 }],
  [2, { label: "人物血气", multiplier: 10 }],
  [3, { label: "人物身法", multiplier: 5 }],
  [4, { label: "灵兽攻击", multiplier: 1 }],
  [5, { label: "灵兽血气", multiplier: 10 }],
  [6, { label: "灵兽身法", multiplier: 5 }],
]);
const CAP_TEXT = "知己境界不能超过人物当前境界的十个小境界以上";
const TOP_TEXT = "知己境界已达上限";

/** Quality 4 doubles a confidant's growth, 5 triples it, 6 quadruples it. */
export function qualityMultiplier(quality: number): number {
  // Any quality outside the three listed, lower ones included, counts once.
  return ({ 4: 2, 5: 3, 6: 4 } as Record<number, number>)[quality] ?? 1;
}

/** An owned entry that is bonded, else null. */
const bondedEntry = (owned: OwnedConfidant | null) => (owned && owned.base_attr > 0 ? owned : null);

/** What the detail shows of a confidant: its figures, the area that acts, and the holdings line. */
export interface DetailFigures {
  /** The next level's bonus, or null at the top level. */
  next: number | null;
  /**
   * These values are also the names of child nodes: `drawState` switches the areas by them and
   * writes `count` under the chosen one. Renaming one means renaming its node.
   */
  area: "personUnlock" | "upgrade" | "breakthrough" | "levelMax";
  /**
   * Held amount against required amount for the current area; empty at the top level.
   */
  count: string;
  /** Experience, and what the level needs. */
  exp: number;
  /**
   * Also the divisor of the bar, which `drawState` guards because a missing table entry gives 0.
   */
  need: number;
  /**
   * The attribute total already earned, taken from `base_attr`; 0 before bonding.
   */
  bonus: number;
  /**
   * The value now in force once bonded; before that, the text for the top value.
   */
  effect: string;
  /**
   * Ascension fruit after the quality multiplier; 0 before bonding, when no breakthrough is
   * possible.
   */
  breakthroughCost: number;
}

/** The detail's figures by the growth tables, the holdings and the one-key choice. */
export function detailFigures(def: ConfidantDefinition, owned: OwnedConfidant | null, oneKey: boolean): DetailFigures {
  // The caller must make sure the confidants are loaded, since a null cache would throw on the
  // next line. `drawState`, `levelUp` and `breakthrough` each check this first.
  const cache = ConfidantData.get()!;
  const { attr_configs, exp_configs, reach_configs } = cache.configs;
  const Q = qualityMultiplier(def.quality);
  const A = ATTR_KINDS.get(def.attr_type)?.multiplier ?? 1;
  const bonded = bondedEntry(owned);
  // An entry may exist with tokens and no bond. Such an entry, like no entry at all, is shown with
  // the figures of the first table row: growth 2 at quality 5 and type 3 gives 2 × 3 × 5 = 30.
  if (!bonded) {
    return {
      next: (attr_configs[0] ?? 0) * Q * A,
      area: "personUnlock",
      count: `${def.nickname}的信物：${owned?.fragment ?? 0}/${TOKENS_TO_BOND}`,
      exp: 0,
      need: exp_configs[0] ?? 0,
      bonus: 0,
      effect: topEffect(def),
      breakthroughCost: 0,
    };
  }
  // Ten levels share a table row: level 9 reads index 0, level 10 reads index 1, level 57 reads
  // index 5.
  const T = Math.floor(bonded.level / 10);
  const need = exp_configs[T] ?? 0;
  // Quality scales the breakthrough cost as it scales growth: a table value of 5 at quality 4
  // costs 10.
  const cost = (reach_configs[T] ?? 0) * Q;
  const base = { exp: bonded.exp, need, bonus: bonded.base_attr, effect: effectText(def, bonded.special_attr), breakthroughCost: cost };
  // Must come before the full-bar test, or a confidant at the top level with a full bar would be
  // offered a breakthrough.
  if (bonded.level >= MAX_LEVEL) return { ...base, next: null, area: "levelMax", count: "" };
  // A new total, not an increase: growth 2 at quality 4 and type 1 on a base of 100 gives 2 × 2 ×
  // 1 + 100 = 104.
  const next = (attr_configs[T] ?? 0) * Q * A + bonded.base_attr;
  // A bar that is exactly full already asks for the breakthrough, so the upgrade area below is
  // reached with experience still missing.
  if (bonded.exp >= need) return { ...base, next, area: "breakthrough", count: `升灵果：${cache.reach_prop_amount}/${cost}` };
  // One-key shows what fills the rest of the bar: at 20 of 60 that is (60 - 20) / 10 = 4 fruit. A
  // plain level-up shows 1.
  const fruit = oneKey ? (need - bonded.exp) / EXP_PER_FRUIT : 1;
  return { ...base, next, area: "upgrade", count: `修为果：${cache.exp_prop_amount}/${fruit}` };
}

/** The refusal of a level-up or breakthrough by the level caps, or null. */
function levelCapRefusal(level: number): string | null {
  // The limit itself is refused: with a player at level 40, a confidant at 49 passes and one at 50
  // does not. As this test comes first, its text wins when both caps apply.
  if (level >= num(PlayerEntity.level, 0) + 10) return CAP_TEXT;
  if (level >= MAX_LEVEL) return TOP_TEXT;
  return null;
}

/** A confidant action's answer, as the detail applies it. */
interface ActionAnswer {
  entry: OwnedConfidant;
  raw: JsonRecord;
}

/** The confidant detail: figures, bonding, levels, breakthroughs and the effect table. */
export class ConfidantDetail {
  /** The one-key level-up choice; off whenever a detail opens. */
  static confidantOneKeyChange = false;
  /** Whether the bond banner's timer runs. */
  static isUnlockTimerRunning = false;
  /**
   * Set on opening and kept after closing. The button handlers read it when tapped, so they act on
   * the confidant opened last.
   */
  private static current: ConfidantDefinition | null = null;
  /**
   * Handle of the pending hide. It is kept so that `hideBanner` can cancel this timer alone and
   * leave others on the screen running.
   */
  private static bannerTimer: TimerHandle | null = null;

  private static node(): Node | null {
    return find(DETAIL);
  }

  /** Opens the detail of a confidant; its close button hides it and calls `back` (the list redrawn at its page). */
  static confidantCont(def: ConfidantDefinition, _owned: OwnedConfidant | null, back: () => void): void {
    const node = ConfidantDetail.node();
    if (!node) return;
    ConfidantDetail.current = def;
    setActive(node, true);
    // The panel is shared by the confidants, so a banner still showing for the one viewed before
    // must go.
    ConfidantDetail.hideBanner();
    ConfidantDetail.confidantOneKeyChange = false;
    const toggle = node.getChildByPath("upgrade/oneKey")?.getComponent(Toggle);
    // Resets the box without raising the toggle event, to match the choice cleared above.
    toggle?.setIsCheckedWithoutNotify(false);
    // The panel outlives an opening, so the old listener goes before the new one is added.
    // Otherwise listeners would pile up and one tap would ask the one-key question several times.
    toggle?.node.off(Toggle.EventType.TOGGLE);
    toggle?.node.on(Toggle.EventType.TOGGLE, (t: Toggle) => ConfidantDetail.oneKeyToggled(t));
    // Hides the detail first, then lets the opener redraw, so the list can show what changed here.
    setTouchHandler(node.getChildByName("close"), () => {
      setActive(node, false);
      back();
    });
    setTouchHandler(node.getChildByPath("personUnlock/unlockBtn"), () => ConfidantDetail.bond());
    setTouchHandler(node.getChildByPath("upgrade/upgradeBtn"), () => ConfidantDetail.levelUp());
    setTouchHandler(node.getChildByPath("breakthrough/breakthroughBtn"), () => ConfidantDetail.breakthrough());
    setTouchHandler(node.getChildByName("effectHelp"), () => ConfidantDetail.effectTable());
    const grades = node.getChildByName("intimacyGrade");
    setTouchHandler(grades?.getChildByName("close"), () => setActive(grades, false));
    setText(node.getChildByName("quality"), Cons.qualityToStr(def.quality));
    const name = setText(node.getChildByName("nickname"), def.nickname);
    if (name) name.color = Cons.propQualityColor(def.quality);
    // Comes last, once the current definition and the cleared one-key choice are in place, because
    // it reads both.
    ConfidantDetail.drawState();
  }

  /** Draws the figures and the one action area that applies. */
  static drawState(): void {
    const node = ConfidantDetail.node();
    const def = ConfidantDetail.current;
    // Answers can arrive after the panel has gone or the cache has been dropped; the redraw then
    // does nothing.
    if (!node || !def || !ConfidantData.get()) return;
    // Read afresh from the cache at each draw, so an entry just stored by an action shows without
    // being passed in.
    const owned = ConfidantData.owned(def.id);
    const f = detailFigures(def, owned, ConfidantDetail.confidantOneKeyChange);
    // One pass shows the chosen area and hides the other three, so no button of an earlier state
    // stays on screen.
    for (const area of ["personUnlock", "upgrade", "breakthrough", "levelMax"]) setActive(node.getChildByName(area), area === f.area);
    setText(node.getChildByPath(`${f.area}/count`), f.count);
    // Marks the button once the tokens suffice; the threshold is the one `bond` tests before
    // sending.
    setActive(node.getChildByPath("personUnlock/unlockBtn/new"), f.area === "personUnlock" && (owned?.fragment ?? 0) >= TOKENS_TO_BOND);
    // An unbonded confidant shows the grade of level 1, whatever level its entry carries.
    const level = bondedEntry(owned)?.level ?? 1;
    const bar = node.getChildByName("expBar");
    const progress = bar?.getComponent(ProgressBar);
    // Clamped to 1, since stored experience may exceed the need. A need of 0 gives an empty bar
    // instead of a division by zero.
    if (progress) progress.progress = f.need > 0 ? Math.min(1, f.exp / f.need) : 0;
    setText(bar?.getChildByName("expLabel"), `${f.exp} / ${f.need}`);
    setText(node.getChildByName("grade"), Exp.getGradationByLevel(level));
    const kind = ATTR_KINDS.get(def.attr_type)?.label ?? "";
    setText(node.getChildByName("attr"), `${kind}：+${f.bonus}`);
    setText(node.getChildByName("nextAttr"), f.next === null ? "下一级：已满级" : `下一级：+${f.next}`);
    setText(node.getChildByName("effect"), f.effect);
  }

  private static effectTable(): void {
    const def = ConfidantDetail.current;
    const table = ConfidantDetail.node()?.getChildByName("intimacyGrade");
    if (!def || !table) return;
    setActive(table, true);
    // Uses 0 for an unbonded confidant, unlike `drawState`, so that not even the step at level 1
    // counts as reached.
    const level = bondedEntry(ConfidantData.owned(def.id))?.level ?? 0;
    // Keeps the steps at or below the level and takes the last: level 120 leaves 1, 51 and 101, so
    // "101" is reached. At level 0 the result is undefined and all rows stay grey.
    const reached = EFFECT_STEPS.filter((step) => Number(step) <= level).at(-1);
    EFFECT_STEPS.forEach((step, k) => {
      // `1 + 50 * k` yields the level of the same step, 1, 51, 101, 151 and 201 for k from 0 to 4,
      // and `special_attr[k]` is the value that goes with it.
      const row = setText(table.getChildByPath(`rows/${step}`), `${Exp.getGradationByLevel(1 + 50 * k)}          ${effectText(def, def.special_attr[k])}`);
      if (row) row.color = step === reached ? BLACK : GREY;
    });
  }

  private static oneKeyToggled(toggle: Toggle): void {
    // Switching off costs nothing, so it takes effect without a question. Switching on waits for
    // the confirmation below, and until then the choice stays off although the box is ticked.
    if (!toggle.isChecked) {
      ConfidantDetail.confidantOneKeyChange = false;
      return ConfidantDetail.drawState();
    }
    LayerManager.confirmPopupShow({
      detail: "是否确认勾选一键提升？勾选后每次提升将自动消耗知己当前境界所需数量的修为果",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        ConfidantDetail.confidantOneKeyChange = true;
        ConfidantDetail.drawState();
      },
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Unticks the box without an event; raising one would call this same method again.
        toggle.setIsCheckedWithoutNotify(false);
        ConfidantDetail.confidantOneKeyChange = false;
        ConfidantDetail.drawState();
      },
    });
  }

  private static bond(): void {
    const def = ConfidantDetail.current;
    if (!def) return;
    // Tested before the lock is taken, so a refusal leaves nothing to free.
    if ((ConfidantData.owned(def.id)?.fragment ?? 0) < TOKENS_TO_BOND) return LayerManager.floatTipsPopupShow("信物数量不足");
    // The test also takes the lock when it is free, so a second tap stops here until the running
    // action is over.
    if (Locker.isLockNew(COMMON, 0)) return;
    // The proof of success is a bonded entry in the cache. The last callback runs when an answer
    // is applied: it adds one to the count held locally and starts the banner. When success is
    // proven by reading back, the view is only redrawn.
    ConfidantDetail.send("confidant.unlock", API.CONFIDANT_UNLOCK, { confidant_id: def.id }, () => bondedEntry(ConfidantData.owned(def.id)) !== null, () => {
      const cache = ConfidantData.get();
      if (cache) cache.confidant_count += 1;
      ConfidantDetail.showBanner();
    });
  }

  private static levelUp(): void {
    const def = ConfidantDetail.current;
    const cache = ConfidantData.get();
    const owned = def && bondedEntry(ConfidantData.owned(def.id));
    if (!def || !cache || !owned) return;
    // Fruit is checked before the caps, so a player with no fruit and a confidant at the cap is
    // told about the fruit.
    if (cache.exp_prop_amount <= 0) return LayerManager.errorPopupShow("修为果数量不足");
    const refusal = levelCapRefusal(owned.level);
    if (refusal) return LayerManager.errorPopupShow(refusal);
    if (Locker.isLockNew(COMMON, 0)) return;
    // A snapshot of level and experience together, because fruit may raise the experience without
    // raising the level. From "1/10", both "1/20" and "2/0" prove that the level-up took place.
    const before = `${owned.level}/${owned.exp}`;
    ConfidantDetail.send(
      "confidant.levelUp",
      API.CONFIDANT_LEVEL_UP,
      { confidant_id: def.id, max_times: ConfidantDetail.confidantOneKeyChange },
      () => {
        const now = ConfidantData.owned(def.id);
        return !!now && `${now.level}/${now.exp}` !== before;
      },
      (raw) => {
        const c = ConfidantData.get();
        // Takes the remaining fruit from the answer; if the field is unusable, the amount already
        // held stays.
        if (c) c.exp_prop_amount = num(raw.exp_prop_amount, c.exp_prop_amount);
      },
    );
  }

  private static breakthrough(): void {
    const def = ConfidantDetail.current;
    const cache = ConfidantData.get();
    const owned = def && bondedEntry(ConfidantData.owned(def.id));
    if (!def || !cache || !owned) return;
    // The one-key argument affects the level-up count and not the cost, so a fixed false is fine
    // here.
    const cost = detailFigures(def, owned, false).breakthroughCost;
    if (cache.reach_prop_amount < cost) return LayerManager.errorPopupShow("升灵果数量不足");
    const refusal = levelCapRefusal(owned.level);
    if (refusal) return LayerManager.errorPopupShow(refusal);
    // The lock is taken before the question appears, so it stays held while the popup is open.
    // Both ways out must deal with it: cancelling frees it here, confirming hands it on to `send`.
    if (Locker.isLockNew(COMMON, 0)) return;
    // Remembered now, since the proof is a higher level than at the tap; the entry in the cache
    // may be replaced meanwhile.
    const level = owned.level;
    LayerManager.confirmPopupShow({
      detail: "是否突破当前知己的境界限制？",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        ConfidantDetail.send(
          "confidant.reach",
          API.CONFIDANT_REACH,
          { confidant_id: def.id },
          () => (ConfidantData.owned(def.id)?.level ?? 0) > level,
          (raw) => {
            const c = ConfidantData.get();
            if (c) c.reach_prop_amount = num(raw.reach_prop_amount, c.reach_prop_amount);
          },
        );
      },
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // No request is sent on this path, so nothing else would release the lock taken by the
        // tap.
        Locker.unlockNew(COMMON);
      },
    });
  }

  /** Sends a confidant action; the shared lock, taken by the tap, is freed as `ConfidantWrite` frees it. */
  private static send(key: string, path: ApiPath, params: JsonRecord, done: () => boolean, counts: (raw: JsonRecord) => void): void {
    ConfidantWrite.send<ActionAnswer>({
      key,
      path,
      params,
      // Needs a readable entry under `confidant_info`, else null. The raw answer travels along
      // because the remaining amounts and the attributes sit beside the entry.
      decode: (data) => {
        const raw = record(data);
        const entry = ownedConfidant(raw?.confidant_info);
        return raw && entry ? { entry, raw } : null;
      },
      // The order matters: entry and counts go into the cache first, then the player's attributes,
      // and the redraw comes last because it reads the cache.
      applied: ({ entry, raw }) => {
        ConfidantData.putOwned(entry);
        counts(raw);
        ConfidantDetail.applyAttrs(raw);
        ConfidantDetail.drawState();
      },
      readBack: ReadBack.all(ConfidantData.readBack, ReadBack.player),
      done,
      // Here the state has already been read back, so there is no answer to apply and a redraw is
      // enough.
      proven: () => ConfidantDetail.drawState(),
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        // Redrawn after a failure too, so the view shows what the cache holds now.
        ConfidantDetail.drawState();
      },
    });
  }

  /** The player's, the pet's and the confidants' attributes as the answer gives them, then the task check. */
  private static applyAttrs(raw: JsonRecord): void {
    const attrs = record(raw.attrs);
    // Attributes missing from a given record become 0, while a missing battle power keeps the
    // present one. Without an `attrs` record nothing is touched.
    if (attrs) PlayerEntity.playerAttrsUpdate(num(attrs.atk, 0), num(attrs.hp, 0), num(attrs.speed, 0), num(raw.bp, num(PlayerEntity.bp, 0)));
    if (record(raw.pet_attrs)) PetsCtrl.attrsChange(raw.pet_attrs);
    const confidantAttrs = record(raw.confidant_attrs);
    // Replaces the whole record and does not merge it.
    if (confidantAttrs) PlayerEntity.confidant_attrs = confidantAttrs as typeof PlayerEntity.confidant_attrs;
    // Runs for every applied action, whichever attributes came, and after they are set so that the
    // check meets the new values.
    TaskCtrl.hasCanSubmitTask();
  }

  /** Shows "结缘成功" for two seconds; a banner still up starts its two seconds again. Only its own timer is cancelled. */
  private static showBanner(): void {
    const banner = ConfidantDetail.node()?.getChildByName("unlockSuccessful");
    if (!banner) return;
    // Cancels the pending hide first. Otherwise the timer of an earlier bond would take this
    // banner down before its time.
    ConfidantDetail.hideBanner();
    setActive(banner, true);
    ConfidantDetail.isUnlockTimerRunning = true;
    ConfidantDetail.bannerTimer = timers.setTimeout(() => ConfidantDetail.hideBanner(), BANNER_SECONDS * 1000, banner);
  }

  private static hideBanner(): void {
    // Shared by opening, restarting and the timer's own expiry, so timer, flag and node are put
    // back together in one place.
    timers.clearTimeout(ConfidantDetail.bannerTimer);
    ConfidantDetail.bannerTimer = null;
    ConfidantDetail.isUnlockTimerRunning = false;
    setActive(ConfidantDetail.node()?.getChildByName("unlockSuccessful"), false);
  }
}
