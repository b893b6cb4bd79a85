import type { Fixtures } from "../fixtures";
import type { SkinCategory, SkinRow } from "../fixtures/wardrobe";
import type { CharacterRecord, Player } from "../state/records";

const NORMAL = 1;
/** The meditation look of a player whose record holds none. */
const DAZUO_DEFAULT = 6000;

/** The player's costumes, points and titles, made with a new player's values the first time. */
export function characterOf(player: Player, fixtures: Fixtures): CharacterRecord {
  return (player.character ??= { skins: [], integral: fixtures.wardrobe.integral, claimed: [], titles: [...fixtures.titles.starter], titleId: 0 });
}

/** The looks worn, by costume kind. */
export function wornLooks(player: Player): Record<SkinCategory, number> {
  return { zhandou: player.roleId, dazuo: player.dazuoRoleId || DAZUO_DEFAULT };
}

/** Owned: a costume gained, the normal looks of the player's sex, or the look worn now. */
export function ownsSkin(player: Player, fixtures: Fixtures, skin: SkinRow): boolean {
  if (wornLooks(player)[skin.category] === skin.skin_id) return true;
  if (skin.level === NORMAL && skin.sex === player.sex) return true;
  return characterOf(player, fixtures).skins.includes(skin.skin_id);
}

/**
 * The costume bonuses in per mille: for each kind the best bonus of an owned costume (or of a
 * claimed reward that sets one), plus the extras of owned event costumes. Worn or not.
 */
export function costumeBonuses(player: Player, fixtures: Fixtures): { sit_efficiency_add_fushi: number; monster_add_fushi: number } {
  const best = { dazuo: 0, zhandou: 0 };
  const extra = { dazuo: 0, zhandou: 0 };
  for (const skin of fixtures.wardrobe.skins) {
    if (!ownsSkin(player, fixtures, skin)) continue;
    best[skin.category] = Math.max(best[skin.category], skin.exp_add ?? 0);
    extra[skin.category] += skin.exp_add_extra ?? 0;
  }
  const claimed = characterOf(player, fixtures).claimed;
  for (const reward of fixtures.wardrobe.rewards) {
    if (!claimed.includes(reward.integral)) continue;
    best.dazuo = Math.max(best.dazuo, reward.dazuo_exp_add ?? 0);
    best.zhandou = Math.max(best.zhandou, reward.yewai_exp_add ?? 0);
  }
  return { sit_efficiency_add_fushi: best.dazuo + extra.dazuo, monster_add_fushi: best.zhandou + extra.zhandou };
}

/** The worn title as the player load sends it, or null. */
export function wornTitle(player: Player, fixtures: Fixtures): { id: number; title: string; title_type: number; quality: number } | null {
  const id = characterOf(player, fixtures).titleId;
  const row = fixtures.titles.list.find((t) => t.title_id === id);
  return row ? { id: row.title_id, title: row.title, title_type: row.title_type, quality: row.quality } : null;
}
