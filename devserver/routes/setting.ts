import { WELCOME_GIFT_CODES } from "../../src/frame/net/wire";
import { Answer } from "../http/Answer";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { signedInPlayer } from "../player/signedInPlayer";
import { grantProps } from "./task";

const CODE_REFUSED = 3501;
const SETTING_REFUSED = 3502;
const FEEDBACK_MAX = 200;
const REPORT_TYPE_FEEDBACK = 5;

/** The redeem code of the local server; each player redeems each code once. */
export const REDEEM_CODE = "XIANTU2026";
/** It also takes the welcome codes that a local build's introduction names (the client's default setting). */
const REDEEM_CODES: readonly string[] = [REDEEM_CODE, ...WELCOME_GIFT_CODES];
const REDEEM_REWARD = { lingshi: 10000, xianyu: 200, props: [{ prop_id: 150, quality: 3, amount: 3 }] };

/** The switches of each automatic dismantling kind, by its config type. */
const AUTO_SALE: Readonly<Record<number, { key: "equipment_auto_sale" | "egg_auto_sale"; flags: readonly string[] }>> = {
  1: { key: "equipment_auto_sale", flags: ["white", "green", "blue", "purple", "realm"] },
  2: { key: "egg_auto_sale", flags: ["common", "rare"] },
};

const NOTICE =
  "各位道友：\n本地仙途服已开启，欢迎踏上修仙之路。\n1、新手礼包可在纳戒中打开领取；\n2、在设置中输入兑换码可领取福利；\n3、遇到问题可在设置中提交反馈。\n祝道友仙途顺遂！";

interface SettingState {
  /** Codes redeemed, by player id. */
  redeemed: Record<string, string[]>;
  /** Feedback received; kept, never logged. */
  feedback: { playerId: number; content: string; at: number }[];
}

function settingState(ctx: RouteContext): SettingState {
  return ctx.state.feature<SettingState>("setting", () => ({ redeemed: {}, feedback: [] }));
}

/** The settings screen's requests (the inviter's code is the start-up's route), and the announcement. */
export const settingRoutes = defineRoutes({
  "GET /v1/game/notice": () => ({ content: NOTICE }),

  "POST /v1/cdkey/submit": (ctx) => {
    const player = signedInPlayer(ctx);
    const code = String(ctx.body.code ?? "").trim();
    if (!REDEEM_CODES.includes(code)) throw new ApiError(CODE_REFUSED, "兑换码不存在或已过期");
    const used = (settingState(ctx).redeemed[player.id] ??= []);
    if (used.includes(code)) throw new ApiError(CODE_REFUSED, "该兑换码已使用");
    used.push(code);
    player.lingshi += REDEEM_REWARD.lingshi;
    player.xianyu += REDEEM_REWARD.xianyu;
    const package_list = grantProps(ctx.state, ctx.fixtures, player, REDEEM_REWARD.props);
    // An empty message: the client then tells the rewards itself.
    return new Answer({ lingshi: REDEEM_REWARD.lingshi, xianyu: REDEEM_REWARD.xianyu, xianguan_exp: 0, package_list }, "");
  },

  /** Saves one automatic dismantling kind and answers every setting kept for the player. */
  "POST /v1/user/config/set": (ctx) => {
    const player = signedInPlayer(ctx);
    const kind = AUTO_SALE[Number(ctx.body.config_type)];
    let config: unknown = null;
    try {
      config = JSON.parse(String(ctx.body.config ?? ""));
    } catch {
      // answered below
    }
    const sent = kind && typeof config === "object" && config !== null ? (config as Record<string, unknown>)[kind.key] : null;
    if (!kind || typeof sent !== "object" || sent === null) throw new ApiError(SETTING_REFUSED, "设置内容错误");
    const flags = Object.fromEntries(kind.flags.map((flag) => [flag, Number((sent as Record<string, unknown>)[flag]) === 1 ? 1 : 0]));
    // The player record types these as numbers from before the switches had kinds; they hold the flags.
    (player.settings as unknown as Record<string, unknown>)[kind.key] = flags;
    return player.settings;
  },

  "POST /v1/user/config/feedback/report": (ctx) => {
    const player = signedInPlayer(ctx);
    const content = String(ctx.body.report_content ?? "");
    if (Number(ctx.body.report_type) !== REPORT_TYPE_FEEDBACK) throw new ApiError(SETTING_REFUSED, "反馈类型错误");
    if (content.trim() === "") throw new ApiError(SETTING_REFUSED, "请输入反馈内容");
    if ([...content].length > FEEDBACK_MAX) throw new ApiError(SETTING_REFUSED, "反馈内容请在200字以内");
    settingState(ctx).feedback.push({ playerId: player.id, content, at: ctx.now() });
    return null;
  },

  /** Deletes the account of the login with its players, and ends its logins. */
  "POST /v1/user/logoff": (ctx) => {
    const accountId = signedInPlayer(ctx).accountId;
    const { state } = ctx;
    for (const [id, record] of Object.entries(state.players)) if (record.accountId === accountId) delete state.players[id];
    for (const [token, record] of Object.entries(state.tokens)) if (record.accountId === accountId) state.revokeToken(token);
    delete state.accounts[accountId];
    return null;
  },
});
