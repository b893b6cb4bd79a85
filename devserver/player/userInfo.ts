/*
 * Builds the object a client gets when it loads its player, merging the player's record, the
 * fixtures' fixed server values and figures computed by the feature modules. `userInfo` first
 * gathers the pieces that several fields share, then lays out one large literal in which spreads
 * add whole groups of fields. `specialState` can also be sent on its own, so it reads the clock,
 * the day and the recharge fields itself instead of taking them from `userInfo`. Building the
 * answer is not purely a read: `temporaryCounts`, for one, creates an empty space for a player who
 * has none yet.
 */
import { allianceIdOf } from "./alliances";
import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";
import { attributes } from "./attributes";
import { wornTitle } from "./character";
import { today } from "./completePlayer";
import { cultivation, playerStates, veinLevel } from "./cultivation";
import { dujieDataOf } from "./dujieRuns";
import { fightingPet, wirePet } from "./pets";
import { wireProp } from "./propLists";
import { daysBetween, nextDayStart } from "./serverDay";
import { temporaryCounts } from "./temporarySpace";
import { signinOf } from "../routes/activity";
import { activityFlag } from "../routes/festival";
import { hasAdCard } from "../routes/package";
import { bestStoreys, lineUpOf, runUnderWay } from "../routes/copies";
import { isMercenary } from "../routes/hire";
import { caveOf } from "../routes/house";
import { rechargeFields } from "../routes/order";
import { playerTeam } from "./teams";
import { asTudi, shituTasksDone } from "./shituBook";

/**
 * The answer carries a flag for each of these keys, false when the day's rewards hold no entry for
 * it. A reward recorded under a key outside this list is not sent, so a new kind has to be added
 * here too.
 */
const REWARD_KEYS = ["sign_in", "sect_fuli", "member_fuli", "boss_shenyuanzhizhu", "boss_guxieshenao", "fund_signin", "libao_free"];

/** The answer of the player load: the whole player, as `/v1/user/info` gives it. */
export function userInfo(ctx: RouteContext, player: Player): Record<string, unknown> {
  const { fixtures } = ctx;
  const server = fixtures.gameServer;
  // One reading in milliseconds serves the fields built here, so that `server_time` and
  // `next_day_time` describe the same moment.
  const now = ctx.now();
  // `cultivation` and `dujieDataOf` take these seconds, while `today`, `daysBetween` and
  // `nextDayStart` take the milliseconds. Both are plain numbers, so the compiler would not notice
  // a swap.
  const nowSec = Math.floor(now / 1000);
  const day = today(player, now);
  const attrs = attributes(player, fixtures);
  const fighting = fightingPet(player);
  const cycle = cultivation(ctx, player, nowSec);
  // Filtering the bag keeps the bag's order, not that of `player.worn`, and drops a worn id that
  // has no bag entry. `equipment.total` counts this filtered list, so it agrees with the rows
  // sent.
  const worn = player.bag.filter((entry) => player.worn.includes(entry.id)).map((entry) => wireProp(fixtures, entry));
  const title = wornTitle(player, fixtures);
  // Used twice below: `teamId` goes into `user_ext`, 0 when the player is alone, and `team` is
  // then null instead of an empty team.
  const team = playerTeam(ctx, player);
  const recharge = rechargeFields(ctx, player);

  // The role's own server; a role made without one plays the local server's default.
  const home = fixtures.servers.find((s) => s.id === player.serverId);
  // Order matters around the spreads, since a later key replaces an earlier one of the same name:
  // a `level` or `exp` in `cycle` would win over the record's. `age` starts at 1, so a role whose
  // `daysBetween` is 3 is 4, and the `Math.max` keeps a clock set before the role's creation from
  // taking it below 1. The skill id lists and `configs` travel as JSON text inside the object, but
  // `passive_skill_ids` is a real array.
  return {
    server_id: home?.id ?? server.server_id,
    server_name: home?.server_name ?? server.server_name,
    // The host the request came in on, so that a client on the local server stays there.
    server: ctx.host,
    server_time: nowSec,
    next_day_time: Math.floor(nextDayStart(now) / 1000),
    app_version: server.app_version,

    user_id: player.id,
    user_id_hash: player.idHash,
    user_type: player.userType,
    nickname: player.nickname,
    logf: false,
    pay_type: server.pay_type,
    m: recharge.m,

    level: player.level,
    exp: player.exp,
    ...cycle,
    user_exp_time: Math.floor(player.expAt / 1000),
    find_time: server.find_time,
    bp: attrs.bp,
    lucky: 0,
    level_avg: averageLevel(ctx),
    exp_drug_use_count: day.expDrugs,
    sign_in: signinOf(ctx, player).days,
    years: server.eraYear + Math.max(0, daysBetween(server.eraStart, now)),
    age: 1 + Math.max(0, daysBetween(player.createdAt, now)),
    is_hire: isMercenary(ctx, player),
    shifu_user_id: asTudi(ctx, player.id)?.shifu ?? 0,
    xianmeng_id: allianceIdOf(ctx, player.id),
    xianguan_exp: recharge.xianguan_exp,
    xianguan_reward: recharge.xianguan_reward,
    xianguan_reward_skip: recharge.xianguan_reward_skip,
    task_thead_id: player.taskId,
    task_thead_ask: player.taskAsk,

    lingshi: player.lingshi,
    xianyu: player.xianyu,
    jingyu: player.jingyu,
    sect_contribete: player.contribute,
    jiyuan: player.jiyuan,

    user_ext: {
      lingmai_level: veinLevel(player),
      lingmai_exp: player.lingmaiExp,
      maps_id: player.mapsId,
      team_id: team.teamId,
      sect_id: player.sectId,
      sect_title: player.sectTitle,
      package_count: player.packageCount,
      warehouse_count: player.warehouseCount,
      wakuang_time: caveOf(ctx, player).wakuangTime,
      skill_ids: JSON.stringify(player.skillIds),
      skill_switch: player.skillSwitch ? JSON.stringify(player.skillSwitch) : "",
      role_id: player.roleId,
      dazuo_role_id: player.dazuoRoleId,
      sex: player.sex,
      title_id: title?.id ?? 0,
      offline_time: player.offlineTime,
      ...bestStoreys(ctx.state, player),
      team_switch_copies: 0,
    },
    attr: {
      hp: attrs.hp,
      atk: attrs.atk,
      speed: attrs.speed,
      lucky: 0,
      pet_id: fighting?.id ?? 0,
      bp: attrs.bp,
      skill_ids: JSON.stringify(player.equippedSkillIds),
      passive_skill_ids: [],
      state: playerStates(ctx, player),
    },
    pet: fighting ? wirePet(fighting) : null,
    team: team.team,
    copies_info: runUnderWay(ctx, player),
    dujie_data: dujieDataOf(ctx, player, nowSec),
    user_title_info: title,
    equipment: {
      list: worn.map((prop) => ({
        package_id: prop.id,
        prop_sub_type: prop.prop_sub_type,
        prop_type: prop.prop_type,
        prop_id: prop.prop_id,
        quality: prop.quality,
        attrs: prop.attrs,
      })),
      total: worn.length,
    },
    ...temporaryCounts(ctx, player),
    special_state: specialState(ctx, player),
    reward_status: Object.fromEntries(REWARD_KEYS.map((key) => [key, day.rewards[key] ?? false])),
    task_normal_status: { normal_task: shituTasksDone(ctx, player.id) },
    ad_stats: { list: { ...day.ads } },
    funds_state: recharge.funds_state,
    recharge_libao_limit: recharge.recharge_libao_limit,
    configs: JSON.stringify(player.settings),
    longku_pets_config: lineUpOf(ctx.state, player),
    confidant_attrs: { special_attrs: {} },

    qq_display: server.qq_display,
    qq_group: server.qq_group,
    gong_gao_version: server.gong_gao_version,
    activity_flag: activityFlag(ctx),
    activity_type: server.activity_type,
    dadaozhizheng_normal_flag: server.dadaozhizheng_normal_flag,
    dadaozhizheng_finals: server.dadaozhizheng_finals,
    copy_text_flag: player.inviterId === 0,
  };
}

/** The average level of the realm leaderboard: every player with a role. */
/** The player's card, the day's allowances and the runs used today, as the player load and the trial's settlement send them. */
export function specialState(ctx: RouteContext, player: Player) {
  const server = ctx.fixtures.gameServer;
  // Holds the `useTimes` that are set against the allowances below.
  const day = today(player, ctx.now());
  // The zeros in `member_card_state` come after the spread of the allowances and so replace
  // fixture values of the same name. `player_use_times` takes its keys from the allowances too:
  // with allowances for a and b and a record of {a: 2}, it gives {a: 2, b: 0}, and a count without
  // an allowance is left out.
  return {
    ad_card: hasAdCard(ctx, player) ? 1 : 0,
    ...rechargeFields(ctx, player).member_card,
    member_card_state: {
      ...server.allowances,
      lucky: 0,
      xianyu: 0,
      xianguan_exp: 0,
      card_add_times: 0,
      offline_time: 0,
      package_add: 0,
    },
    player_use_times: Object.fromEntries(Object.keys(server.allowances).map((key) => [key, day.useTimes[key] ?? 0])),
  };
}

/**
 * Runs over the players of all servers at each load, so its cost grows with their number.
 */
function averageLevel(ctx: RouteContext): number {
  // A role that has no nickname yet is left out, and a named one without a level counts as level
  // 1.
  const levels = Object.values(ctx.state.players)
    .filter((player) => player.nickname)
    .map((player) => player.level ?? 1);
  // The empty case is answered with 1 because 0 / 0 would give NaN. The mean is rounded down:
  // levels 10 and 15 average 12.5 and give 12.
  return levels.length === 0 ? 1 : Math.floor(levels.reduce((a, b) => a + b, 0) / levels.length);
}
