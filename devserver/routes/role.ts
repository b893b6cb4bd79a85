import { ApiError } from "../http/ApiError";
import { defineRoutes } from "../http/Route";
import { signedInPlayer } from "../player/signedInPlayer";

const ROLE_REFUSED = 4201;
const NICKNAME_MAX = 5;

/** The four figures of role creation: the men 5000 and 5001, the women 5002 and 5003, each with its meditation look. */
const ROLES = new Map<number, { sex: number; dazuo: number }>([
  [5000, { sex: 1, dazuo: 6000 }],
  [5001, { sex: 1, dazuo: 6001 }],
  [5002, { sex: 2, dazuo: 6002 }],
  [5003, { sex: 2, dazuo: 6003 }],
]);

/** Role creation on this game server. */
export const roleRoutes = defineRoutes({
  /** Gives the signed-in player, who has no role yet, a nickname no other player bears and a figure. */
  "POST /v1/user/register": (ctx) => {
    const player = signedInPlayer(ctx);
    if (player.nickname || player.roleId) throw new ApiError(ROLE_REFUSED, "角色已创建");
    const nickname = typeof ctx.body.nickname === "string" ? ctx.body.nickname : "";
    if (nickname.trim() === "") throw new ApiError(ROLE_REFUSED, "请输入昵称");
    if ([...nickname].length > NICKNAME_MAX) throw new ApiError(ROLE_REFUSED, "昵称不能超过五个字符");
    if (/[\p{Cc}\p{Cf}]/u.test(nickname)) throw new ApiError(ROLE_REFUSED, "昵称含有非法字符");
    const role = ROLES.get(Number(ctx.body.role_id));
    if (!role) throw new ApiError(ROLE_REFUSED, "请选择角色形象");
    const taken = Object.values(ctx.state.players).some((other) => other.id !== player.id && other.nickname === nickname);
    if (taken) throw new ApiError(ROLE_REFUSED, "该昵称已被占用");
    player.nickname = nickname;
    player.roleId = Number(ctx.body.role_id);
    player.sex = role.sex;
    player.dazuoRoleId = role.dazuo;
    player.skillIds = [...ctx.fixtures.starter.skill_ids];
    // Cultivation starts with the role: the time spent choosing it earns nothing offline.
    player.expAt = ctx.now();
    return { dazuo_role_id: role.dazuo, sex: role.sex };
  },
});
