/*
 * Serves the wardrobe, the costume rewards, the skill loadouts and the titles from fixtures plus
 * the signed-in player's record. Most of the state sits in the record from characterOf, which the
 * handlers change in place. Its claimed list links two areas: it decides which reward comes next
 * and which wardrobe titles are held. Handlers that write run their checks before the first
 * change, so a refusal they raise leaves the player as before.
 */
import type { Fixtures } from "../fixtures";
import type { SkinCategory, SkinReward } from "../fixtures/wardrobe";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { characterOf, ownsSkin, wornLooks, wornTitle } from "../player/character";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { standing } from "../world/standing";
import { grantProps } from "./task";

/**
 * One code covers every wardrobe refusal; only the message tells the causes apart.
 */
const SKIN_REFUSED = 4601;
const SKILL_REFUSED = 4602;
const TITLE_REFUSED = 4603;

const CATEGORIES: readonly SkinCategory[] = ["zhandou", "dazuo"];
/**
 * These levels fix the grid of the costume list. A costume of another level would appear neither
 * in the list nor in the totals.
 */
const LEVELS = [1, 2, 3, 4, 10, 11] as const;
/**
 * Keys are the numbers the client sends as skill_switch_cur, values the field of the stored
 * loadouts.
 */
const LOADOUTS = { 1: "common", 2: "single", 3: "multiple" } as const;
const LOADOUT_MAX = 4;
const PASSIVE = 4;

/** The first reward not yet claimed, or none once all are. */
function nextReward(player: Player, fixtures: Fixtures): SkinReward | undefined {
  const claimed = characterOf(player, fixtures).claimed;
  // Rewards are identified by their points, and the order of the fixture decides which is next.
  // With tiers 100, 200 and 300 and claimed [100], this finds 200.
  return fixtures.wardrobe.rewards.find((reward) => !claimed.includes(reward.integral));
}

/** A reward as the player reads it: "仙玉x50、吐纳丹x3、太初帝袍". */
function rewardText(fixtures: Fixtures, reward: SkinReward | undefined): string {
  if (!reward) return "";
  const parts: string[] = [];
  if (reward.xianyu > 0) parts.push(`仙玉x${reward.xianyu}`);
  // A prop without a configuration keeps its amount but loses its name, so the part reads "x3"
  // instead of failing.
  for (const grant of reward.props) parts.push(`${fixtures.configs.propConfigs.list[String(grant.prop_id)]?.name ?? ""}x${grant.amount}`);
  for (const id of reward.skins) parts.push(fixtures.wardrobe.skins.find((s) => s.skin_id === id)?.skin_name ?? "");
  return parts.join("、");
}

/**
 * Once all rewards are claimed, next_integral is 0 and the reward text is empty.
 */
function integralData(player: Player, fixtures: Fixtures) {
  const next = nextReward(player, fixtures);
  return { integral: characterOf(player, fixtures).integral, next_integral: next?.integral ?? 0, reward: rewardText(fixtures, next) };
}

function titleRow(fixtures: Fixtures, id: number) {
  return fixtures.titles.list.find((row) => row.title_id === id);
}

/** The titles granted, those of the boards the player stands high enough on, and the costume title once earned. */
function heldTitles(ctx: RouteContext, player: Player): number[] {
  const { titles } = ctx.fixtures;
  const character = characterOf(player, ctx.fixtures);
  // A set, because one title may come from several sources and must be listed once.
  const held = new Set([...titles.starter, ...character.titles]);
  // A smaller standing is better: with top 3, place 3 holds the title and place 4 does not. This
  // is worked out on each call and not stored, so a board title follows the current standing.
  for (const t of titles.boards) if (standing(ctx, player, t.board) <= t.top) held.add(t.title_id);
  for (const t of titles.wardrobe) if (character.claimed.includes(t.integral)) held.add(t.title_id);
  // Filtering the fixture list, not the set, gives the fixture's order and drops granted ids that
  // have no row.
  return titles.list.map((row) => row.title_id).filter((id) => held.has(id));
}

/** The wardrobe, the costume points, the skill loadouts and the titles. */
export const characterRoutes = defineRoutes({
  /** Every costume of the game by kind and rarity, keyed by look id; those not owned have amount 0. */
  "GET /v1/user/skin/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const { fixtures } = ctx;
    const list: Record<string, Record<string, Record<string, unknown>>> = {};
    const total_list: Record<string, Record<string, number>> = {};
    for (const category of CATEGORIES) {
      list[category] = {};
      total_list[category] = {};
      for (const level of LEVELS) {
        const rows = fixtures.wardrobe.skins.filter((s) => s.category === category && s.level === level);
        // A bucket without costumes still gets an empty object, so each kind and level has an
        // entry in both results.
        list[category]![level] = Object.fromEntries(
          rows.map((s) => {
            const owned = ownsSkin(player, fixtures, s);
            // The bonuses travel as a JSON string, or as an empty one when both are zero or
            // absent. An exp_add of 5 alone gives {"exp_add":5,"exp_add_extra":0}.
            const attrs = s.exp_add || s.exp_add_extra ? JSON.stringify({ exp_add: s.exp_add ?? 0, exp_add_extra: s.exp_add_extra ?? 0 }) : "";
            // Here id is 0 until the costume is owned, while skin_id names the look in either
            // case.
            const costume = { id: owned ? s.skin_id : 0, skin_id: s.skin_id, skin_name: s.skin_name, quality: s.quality, amount: owned ? 1 : 0, sex: s.sex, intro: s.intro, attrs };
            return [String(s.skin_id), costume];
          }),
        );
        total_list[category]![level] = rows.length;
      }
    }
    return { list, total_list, integral_data: integralData(player, ctx.fixtures) };
  },

  /** Wears an owned costume of the player's sex; answers the new look of its kind and 0 for the other. */
  "POST /v1/user/skin/use": (ctx) => {
    const player = signedInPlayer(ctx);
    // A missing or non-numeric skin_id becomes NaN, which equals no id, and ends in the refusal
    // below.
    const skin = ctx.fixtures.wardrobe.skins.find((s) => s.skin_id === Number(ctx.body.skin_id));
    if (!skin || !ownsSkin(player, ctx.fixtures, skin)) throw new ApiError(SKIN_REFUSED, "尚未拥有该服饰");
    if (skin.sex !== player.sex) throw new ApiError(SKIN_REFUSED, "使用失败，性别不符");
    if (skin.category === "zhandou") player.roleId = skin.skin_id;
    else player.dazuoRoleId = skin.skin_id;
    // Read after the assignment, so the answer shows the look just put on.
    const worn = wornLooks(player);
    return { role_id: skin.category === "zhandou" ? worn.zhandou : 0, dazuo_role_id: skin.category === "dazuo" ? worn.dazuo : 0 };
  },

  /** The text of the top reward. */
  "GET /v1/user/skin/reward/get": (ctx) => {
    const rewards = ctx.fixtures.wardrobe.rewards;
    // The top reward is the last in fixture order. An empty list gives undefined, which rewardText
    // turns into an empty string.
    return { reward_string: rewardText(ctx.fixtures, rewards[rewards.length - 1]) };
  },

  /** Claims the next reward, named by its points. */
  "POST /v1/user/skin/reward/get": (ctx) => {
    const player = signedInPlayer(ctx);
    const { fixtures } = ctx;
    const character = characterOf(player, fixtures);
    const reward = nextReward(player, fixtures);
    if (!reward) throw new ApiError(SKIN_REFUSED, "奖励已全部领取完毕");
    // The client must name the tier it means. If a claim for 100 is sent twice, the second finds
    // 200 as next and is refused instead of claiming another tier.
    if (Number(ctx.body.integral) !== reward.integral) throw new ApiError(SKIN_REFUSED, "领取档位错误");
    // Points are a threshold and are not spent by the claim.
    if (character.integral < reward.integral) throw new ApiError(SKIN_REFUSED, "未达到下级领取点数");
    character.claimed.push(reward.integral);
    // A costume already listed is skipped, so the list gains no duplicates.
    for (const id of reward.skins) if (!character.skins.includes(id)) character.skins.push(id);
    player.xianyu += reward.xianyu;
    const package_list = grantProps(ctx.state, fixtures, player, reward.props);
    return { xianyu: reward.xianyu, package_list, reward_string: rewardText(fixtures, reward) };
  },

  /** Stores one loadout: learned skills that can be cast, at most four, none twice. The wilds loadout is the one in effect. */
  "POST /v1/skill/save": (ctx) => {
    const player = signedInPlayer(ctx);
    const key = LOADOUTS[Number(ctx.body.skill_switch_cur) as keyof typeof LOADOUTS];
    if (!key) throw new ApiError(SKILL_REFUSED, "方案错误");
    const sent = ctx.body.skills;
    if (!Array.isArray(sent)) throw new ApiError(SKILL_REFUSED, "神通错误");
    // Conversion comes before the duplicate check, so "5" and 5 count as the same skill. An empty
    // array passes all checks and clears the loadout.
    const skills = sent.map(Number);
    if (skills.length > LOADOUT_MAX) throw new ApiError(SKILL_REFUSED, "装备神通已满，请先取消装备神通");
    if (new Set(skills).size !== skills.length) throw new ApiError(SKILL_REFUSED, "神通重复");
    for (const id of skills) {
      const row = ctx.fixtures.configs.skillConfigs.list[String(id)];
      if (!player.skillIds.includes(id) || !row || row.type === PASSIVE || row.cooldown === 0) throw new ApiError(SKILL_REFUSED, "该神通无法装备");
    }
    // The first save starts all three loadouts from the equipped skills, each with its own copy so
    // that changing one leaves the others alone. With [3, 7] equipped, saving [3] as single keeps
    // [3, 7] in common and multiple.
    const loadouts = player.skillSwitch ?? { common: [...player.equippedSkillIds], single: [...player.equippedSkillIds], multiple: [...player.equippedSkillIds] };
    loadouts[key] = skills;
    player.skillSwitch = loadouts;
    // Copied from common whichever loadout was saved, so saving single or multiple does not change
    // the skills in effect.
    player.equippedSkillIds = [...loadouts.common];
    return { skills: player.equippedSkillIds, skill_switch: loadouts };
  },

  "GET /v1/user/titles/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const list = heldTitles(ctx, player)
      .map((id) => titleRow(ctx.fixtures, id))
      .filter((row) => row !== undefined);
    return { list, total: list.length };
  },

  /** Wears a held title in place of the one worn. */
  "POST /v1/user/titles/use": (ctx) => {
    const player = signedInPlayer(ctx);
    const character = characterOf(player, ctx.fixtures);
    const id = Number(ctx.body.title_id);
    if (!heldTitles(ctx, player).includes(id) || !titleRow(ctx.fixtures, id)) throw new ApiError(TITLE_REFUSED, "尚未获得该称号");
    character.titleId = id;
    // Must follow the assignment, since the answer describes the title now worn. The assertion
    // rests on the check above that the title has a row.
    const worn = wornTitle(player, ctx.fixtures)!;
    return { title_id: worn.id, title: worn.title, title_type: worn.title_type, quality: worn.quality };
  },
});
