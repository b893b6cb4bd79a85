import { ProgressBar, resources, Sprite, SpriteFrame, Tween, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { elements, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import type { UserTitleInfo } from "../../frame/player/records/UserTitleInfo";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { Battle } from "./Battle";
import type { BattleStage } from "./BattleHost";
import type { BattleAttrs, BattleRes } from "./BattleRes";
import type { BattleSlot, BattleSlots, FighterAttrs } from "./BattleSlot";

const HOLDERS = [
  ["players", "peoples"],
  ["players", "pets"],
  ["enemy", "enemy_left"],
  ["enemy", "enemy_right"],
] as const;
const FIGURE_SIZE = 105;
const MONSTER_SIZE = 105;
const ABYSS_SIZE = 120;
const BOSS_SIZE = 130;
const SECT_PICTURE = "img/1000/spriteFrame";
const BLACK = "#000000";
const ELITE_COLOR = "#9746FF";
const GOLDEN_COLOR = "#FFB800";
const GOLDEN_IDS = { from: 710, to: 715 };
const BOSS_IDS = new Set([500, 501]);
const IDX_HP_ERROR = "WorldUI.battleResp.idx_hp error";
const ARENA_IDX_HP_ERROR = "DoufaUI.battleResp.idx_hp error";
/** A dragon-cave protector's and guard's shares of the boss's hp, atk and speed, in per cent. */
const PROTECTOR_SHARE = { hp: 30, atk: 20, speed: 70 };
const GUARD_SHARE = { hp: 10, atk: 10, speed: 60 };

/** value × per cent / 100, rounded up, the product formed first. */
export function percentOf(value: number, percent: number): number {
  return Math.ceil((value * percent) / 100);
}

function membersOf(team: TeamInfo): JsonRecord[] {
  return elements(team.users).map((u) => record(u) ?? {});
}

function attrsOf(value: unknown): FighterAttrs {
  const r = record(parseJsonText(value, {})) ?? {};
  return { ...r, hp: num(r.hp, 0), atk: num(r.atk, 0), speed: num(r.speed, 0) };
}

/** Each slot's side and its holder's path under that side, from slot 1. */
const PLACES = HOLDERS.flatMap(([side, column]) => [1, 2, 3].map((row) => ({ side, path: `${column}/${row}` })));

/** The holder node of a slot under the host's two sides. */
function holderOf(host: BattleStage, slot: number): Node | null {
  const place = PLACES[slot - 1];
  if (!place) return null;
  return (place.side === "players" ? host.playersNode : host.enemyNode)?.getChildByPath(place.path) ?? null;
}

/**
 * Holders reset and hidden since they last held a fighter. A fight changes only the places it
 * fills, so the reset after it (and the one before the next) leaves these as they are.
 */
const atRest = new WeakSet<Node>();

/**
 * The twelve places of a fight: the host's holders reset, then filled from the fight's team and
 * answer with pictures, names, titles, full bars and the figures the replay works on.
 */
export class BattleSetup {
  /** Every holder back to its start, hidden; both sides shown. */
  static initEntityNodes(host: BattleStage): void {
    for (let slot = 1; slot <= 12; slot++) {
      const holder = holderOf(host, slot);
      if (!holder || (!holder.active && atRest.has(holder))) continue;
      // Off first: the parts below are then reset without switching each live subtree on or off.
      holder.active = false;
      const entity = holder.getChildByName("entity");
      if (entity) {
        Tween.stopAllByTarget(entity);
        entity.setPosition(0, 0);
        entity.active = true;
        const bar = entity.getChildByPath("hp/ProgressBar")?.getComponent(ProgressBar);
        if (bar) bar.progress = 1;
        setText(entity.getChildByName("title"), "");
        const markers = entity.getChildByPath("img/debuff")?.children;
        for (let i = 0; markers && i < markers.length; i++) {
          const marker = markers[i];
          marker.name = "";
          setText(marker.getChildByName("Label"), "");
          marker.active = false;
        }
        setActive(entity.getChildByPath("img/skill"), false);
        setActive(entity.getChildByPath("img/atkSkill"), false);
        setActive(entity.getChildByPath("img/hpNum"), false);
      }
      atRest.add(holder);
    }
    setActive(host.playersNode, true);
    setActive(host.enemyNode, true);
  }

  /** The slots of a world fight, from its team record, into the fight. */
  static worldSlots(fight: Battle): BattleSlots {
    const team: TeamInfo = fight.team ?? {};
    const slots: BattleSlots = new Map();
    fight.slots = slots;
    const longku = fight.mapsInfo?.type === Cons.MAPS_TYPE_LONGKU;
    const users = membersOf(team);
    users.forEach((user, i) => BattleSetup.member(fight, (longku ? 2 : 1) + i, user, false, IDX_HP_ERROR));
    if (longku) elements(PlayerEntity.copiesInfo?.longku_pets).forEach((p, i) => BattleSetup.pet(fight, 4 + i, record(p) ?? {}, PlayerEntity.id ?? 0, false, IDX_HP_ERROR));
    else BattleSetup.pets(fight, users, 4, false, IDX_HP_ERROR);
    BattleSetup.monsters(fight, slots);
    return slots;
  }

  /**
   * The slots of an arena fight: the answer's team on the left, its pets beside them; on the right
   * the monsters when there are any, else the enemy team in 10–12 and their pets in 7–9, mirrored.
   */
  static arenaSlots(fight: Battle): BattleSlots {
    const slots: BattleSlots = new Map();
    fight.slots = slots;
    const users = membersOf(fight.team ?? {});
    users.forEach((user, i) => BattleSetup.member(fight, 1 + i, user, false, ARENA_IDX_HP_ERROR));
    BattleSetup.pets(fight, users, 4, false, ARENA_IDX_HP_ERROR);
    if (fight.res.monsters.length > 0) {
      BattleSetup.monsters(fight, slots);
      return slots;
    }
    const enemies = membersOf(fight.res.enemy_team ?? {});
    enemies.forEach((user, i) => BattleSetup.member(fight, 10 + i, user, true, ARENA_IDX_HP_ERROR));
    BattleSetup.pets(fight, enemies, 7, true, ARENA_IDX_HP_ERROR);
    return slots;
  }

  /** A player in its slot: picture, title in its quality's colour, name, and the starting HP. */
  private static member(fight: Battle, slot: number, user: JsonRecord, mirrored: boolean, errorLine: string): void {
    const placed = BattleSetup.place(fight.host, slot, fight.res, attrsOf(user.attrs), num(user.user_id, 0), errorLine);
    if (!placed) return;
    // Whose look it is: the answer may say the member's sex; the player's own is known.
    const sex = num(user.sex, 0) || (num(user.user_id, 0) === PlayerEntity.id ? num(PlayerEntity.ext?.sex, 0) : 0);
    BattleSetup.picture(placed.node, LayerManager.getPlayerZhandouSpriteFrame(num(user.role_id, 0), sex), FIGURE_SIZE, false, mirrored);
    const title = record(user.title_info) as UserTitleInfo | null;
    const titleLabel = setText(placed.node.getChildByName("title"), title && text(title.title, "") !== "" ? PlayerEntity.getTitleName(title, num(user.sect_id, 0)) : "");
    if (titleLabel && title) titleLabel.color = Cons.propQualityColor(num(title.quality, 1));
    BattleSetup.name(placed.node, text(user.name, ""), BLACK);
    fight.slots.set(slot, placed);
  }

  /** The pet of the k-th member in slot `first` + k − 1; a member without one leaves its place empty. */
  private static pets(fight: Battle, users: readonly JsonRecord[], first: number, mirrored: boolean, errorLine: string): void {
    users.forEach((user, i) => {
      const pet = record(user.pet);
      if (pet && num(attrsOf(user.attrs).pet_id, 0) > 0) BattleSetup.pet(fight, first + i, pet, num(user.user_id, 0), mirrored, errorLine);
    });
  }

  private static pet(fight: Battle, slot: number, pet: JsonRecord, owner: number, mirrored: boolean, errorLine: string): void {
    const placed = BattleSetup.place(fight.host, slot, fight.res, { ...pet, hp: num(pet.hp, 0), atk: num(pet.atk, 0), speed: num(pet.speed, 0) }, owner, errorLine);
    if (!placed) return;
    const skin = num(pet.skin_id, 0);
    BattleSetup.picture(placed.node, LayerManager.getMonsterSpriteFrame(skin > 0 ? skin : num(pet.monster_id, 0)), FIGURE_SIZE, false, mirrored);
    BattleSetup.name(placed.node, text(pet.nickname, ""), Cons.propQualityColor(num(pet.quality, 1)));
    fight.slots.set(slot, placed);
  }

  /** A member or pet in its place, at the starting HP of the answer (its own when the answer has none). */
  private static place(host: BattleStage, slot: number, res: BattleRes, attrs: FighterAttrs, userId: number, errorLine: string): BattleSlot | null {
    const holder = holderOf(host, slot);
    const node = holder?.getChildByName("entity");
    if (!holder || !node) return null;
    let hp = res.idx_hp.get(slot) ?? 0;
    if (!(hp > 0)) {
      console.error(errorLine, slot, [...res.idx_hp]);
      hp = attrs.hp;
    }
    const start = { ...attrs, hp };
    atRest.delete(holder);
    holder.active = true;
    node.active = true;
    return { node, e: { attrs: start, user_id: userId }, idx: slot, attrs_tmp: { ...start }, hpMax: hp };
  }

  private static monsters(fight: Battle, slots: BattleSlots): void {
    const { host, res } = fight;
    const table = Config.getMonsterConfig()?.list;
    const mapType = fight.mapsInfo?.type ?? 0;
    const longku = mapType === Cons.MAPS_TYPE_LONGKU;
    let advanced = 0;
    const rowOf = (id: number) => record(table?.[String(id)]);
    const bossId = longku ? res.monsters.find((id) => num(rowOf(id)?.type, 0) === Cons.MONSTER_TYPE_LONGKU_BOSS) : undefined;
    const boss = bossId === undefined ? null : attrsOf(rowOf(bossId)?.attrs);
    res.monsters.forEach((id, i) => {
      const slot = 7 + i;
      const row = rowOf(id) ?? {};
      const type = num(row.type, 0);
      const configured = attrsOf(row.attrs);
      let attrs: FighterAttrs = BOSS_IDS.has(id) && res.boss_attrs ? { ...configured, ...res.boss_attrs } : { ...configured };
      let color = BLACK;
      if (type === Cons.MONSTER_TYPE_ELITE || type === Cons.MONSTER_TYPE_LONGKU_HUFA) {
        color = ELITE_COLOR;
        advanced++;
      } else if (
        [Cons.MONSTER_TYPE_SECT, Cons.MONSTER_TYPE_SHENYUAN, Cons.MONSTER_TYPE_SHENYUANZHIZHU, Cons.MONSTER_TYPE_LONGKU_BOSS].includes(type) ||
        (id >= GOLDEN_IDS.from && id <= GOLDEN_IDS.to)
      ) {
        color = GOLDEN_COLOR;
      }
      if (boss && (type === Cons.MONSTER_TYPE_LONGKU_HUFA || type === Cons.MONSTER_TYPE_LONGKU_SHOUWEI)) {
        const share = type === Cons.MONSTER_TYPE_LONGKU_HUFA ? PROTECTOR_SHARE : GUARD_SHARE;
        attrs = { ...attrs, hp: percentOf(boss.hp, share.hp), atk: percentOf(boss.atk, share.atk), speed: percentOf(boss.speed, share.speed) };
      }
      const add: BattleAttrs | null = res.attrs_add;
      if (add) attrs = { ...attrs, hp: percentOf(attrs.hp, 100 + add.hp), atk: percentOf(attrs.atk, 100 + add.atk), speed: percentOf(attrs.speed, 100 + add.speed) };
      const holder = holderOf(host, slot);
      const node = holder?.getChildByName("entity");
      if (!holder || !node) return;
      atRest.delete(holder);
      holder.active = true;
      node.active = true;
      BattleSetup.name(node, text(row.name, ""), color);
      const size = mapType === Cons.MAPS_TYPE_SECT_SHILIAN || mapType === Cons.MAPS_TYPE_SHENYUANZHIZHU || mapType === Cons.MAPS_TYPE_GUXIESHENAO
        ? BOSS_SIZE
        : type === Cons.MONSTER_TYPE_SHENYUAN && !longku
          ? ABYSS_SIZE
          : MONSTER_SIZE;
      if (mapType === Cons.MAPS_TYPE_SECT_SHILIAN) {
        resources.load(SECT_PICTURE, SpriteFrame, (_err, frame) => BattleSetup.picture(node, frame ?? null, size, true, true));
      } else {
        BattleSetup.picture(node, LayerManager.getMonsterSpriteFrame(id), size, true, true);
      }
      slots.set(slot, { node, e: { ...row, attrs }, idx: slot, attrs_tmp: configured, hpMax: attrs.hp });
    });
    fight.monstersAdvancedCount = advanced;
  }

  private static name(node: Node, name: string, color: string): void {
    const label = setText(node.getChildByName("Label"), name);
    if (label) label.color = color;
  }

  /**
   * The fighter's picture, scaled evenly: its larger side (a monster: its height) is the size.
   * The right side is mirrored to face the left.
   */
  private static picture(node: Node, frame: SpriteFrame | null, size: number, monster: boolean, mirrored: boolean): void {
    BattleSetup.fitPicture(node.getChildByPath("img/img"), frame, size, monster, mirrored);
  }

  /** A picture node scaled evenly so that its larger side (or its height) measures `size`. */
  static fitPicture(img: Node | null, frame: SpriteFrame | null, size: number, byHeight = false, mirrored = false): void {
    const sprite = img?.getComponent(Sprite);
    if (!img || !sprite) return;
    if (frame) sprite.spriteFrame = frame;
    const { width, height } = frame?.originalSize ?? { width: size, height: size };
    const fit = size / Math.max(1, byHeight ? height : Math.max(width, height));
    img.uiTransform.setContentSize(width * fit, height * fit);
    img.setScale(mirrored ? -1 : 1, 1);
  }

}

