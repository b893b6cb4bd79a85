import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { ApiError } from "../http/ApiError";
import { ErrorCode } from "../http/Envelope";
import { defineRoutes, type RouteContext } from "../http/Route";
import { createPlayer } from "../player/createPlayer";
import type { AccountRecord } from "../state/records";

// Accounts, logins, the server list, the game start and the real-name check.

/** An account whose real-name check is still to do, so that the client's real-name form can be tried. */
export const REAL_NAME_TEST_ACCOUNT = "realname_test";
/** An account with four roles on the oldest server, its last, so that the client's role picker can be tried. */
export const ROLES_TEST_ACCOUNT = "roles_test";

const ACCOUNT_REFUSED = 4001;
const SERVER_REFUSED = 4101;
const REAL_NAME_REFUSED = 4950;
/** The client lets the player through on this code: the check was passed before. */
const REAL_NAME_DONE = 4954;



/** Platform logins: the account for each platform's open id. */
const THIRD_TYPES: ReadonlyMap<number, string> = new Map([
  [3, "TapTap"],
  [5, "Apple"],
  [6, "快爆"],
]);

interface PasswordHash {
  salt: string;
  hash: string;
}

/** What the account routes keep beside the shared records. Passwords only as salted scrypt hashes. */
interface AccountSlot {
  passwords: Record<string, PasswordHash>;
  /** "<third_type>:<open_id>" → account id. */
  third: Record<string, number>;
  /** Account ids that still owe the real-name check. */
  realNamePending: Record<string, true>;
  /** Account id → the server it last started on. */
  lastServer: Record<string, number>;
  /** Player id → the server the role lives on. */
}

function slot(ctx: RouteContext): AccountSlot {
  return ctx.state.feature<AccountSlot>("account", () => ({ passwords: {}, third: {}, realNamePending: {}, lastServer: {} }));
}

function hashPassword(password: string, salt = randomBytes(16).toString("hex")): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32).toString("hex") };
}

function passwordMatches(password: string, stored: PasswordHash): boolean {
  const given = Buffer.from(hashPassword(password, stored.salt).hash, "hex");
  return timingSafeEqual(given, Buffer.from(stored.hash, "hex"));
}

const chars = (s: string) => [...s].length;

function field(ctx: RouteContext, name: string): string {
  const v = ctx.body[name];
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function checkName(name: string): void {
  if (chars(name) < 5 || chars(name) > 15) throw new ApiError(ACCOUNT_REFUSED, "账号长度应在5-15个字符之间");
}

function checkPassword(password: string): void {
  if (chars(password) < 7 || chars(password) > 16) throw new ApiError(ACCOUNT_REFUSED, "密码长度错误，长度应在7-16个字符之间");
}

function accountByName(ctx: RouteContext, name: string): AccountRecord | null {
  return Object.values(ctx.state.accounts).find((a) => a.name === name) ?? null;
}

function storedPassword(ctx: RouteContext, account: AccountRecord): PasswordHash {
  const stored = slot(ctx).passwords[account.id];
  // A platform login's account has no password to sign in with.
  if (!stored) throw new ApiError(ACCOUNT_REFUSED, "该账号请使用原登录方式登录");
  return stored;
}

function newAccount(ctx: RouteContext, name: (id: number) => string): AccountRecord {
  const id = ctx.state.nextId("account");
  const account: AccountRecord = { id, name: name(id), createdAt: ctx.now() };
  ctx.state.accounts[id] = account;
  if (account.name === REAL_NAME_TEST_ACCOUNT) slot(ctx).realNamePending[id] = true;
  if (account.name === ROLES_TEST_ACCOUNT) {
    ["青云子", "白露仙", "玄霄客", "落霞君"].forEach((nickname, i) => {
      const player = newRole(ctx, id, 1);
      player.nickname = nickname;
      player.roleId = 5000 + i;
      player.sex = i < 2 ? 1 : 2;
    });
    slot(ctx).lastServer[id] = 1;
  }
  return account;
}

function newRole(ctx: RouteContext, accountId: number, serverId: number) {
  const player = createPlayer(ctx.state, ctx.fixtures, accountId, ctx.now());
  player.serverId = serverId;
  return player;
}

function passedRealName(ctx: RouteContext, accountId: number): boolean {
  return !slot(ctx).realNamePending[accountId];
}

/** The login answer; the token names the account only, until the game start picks a role. */
function loginAnswer(ctx: RouteContext, account: AccountRecord) {
  return {
    token: ctx.state.issueToken(account.id, ctx.now()),
    server_id: slot(ctx).lastServer[account.id] ?? 0,
    account_id: account.id,
    anti_addiction: passedRealName(ctx, account.id),
  };
}

function signedInAccount(ctx: RouteContext): AccountRecord {
  const login = ctx.state.tokenRecord(ctx.token);
  const account = login && ctx.state.account(login.accountId);
  if (!account) throw new ApiError(ErrorCode.SIGNED_OUT, "登录已失效，请重新登录");
  return account;
}

function serverList(ctx: RouteContext) {
  const now = Math.floor(ctx.now() / 1000);
  // Every server is this one, reached on the address the client came in on.
  return ctx.fixtures.servers.map(({ id, server_name, opensIn, type }) => ({ id, server: ctx.host, server_name, created_at: now + opensIn, type }));
}

function rolesOn(ctx: RouteContext, accountId: number, serverId: number) {
  return Object.values(ctx.state.players).filter((p) => p.accountId === accountId && p.serverId === serverId);
}

/** The Chinese identity number's check digit (ISO 7064, MOD 11-2) and a real birth date. */
function identityNumberValid(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((s, w, i) => s + w * Number(id[i]), 0);
  if ("10X98765432"[sum % 11] !== id[17]) return false;
  const [y, m, d] = [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))];
  const birth = new Date(Date.UTC(y, m - 1, d));
  return y >= 1900 && birth.getUTCMonth() === m - 1 && birth.getUTCDate() === d;
}

export const accountRoutes = defineRoutes({
  /** Signs in; an unknown well-formed name is registered with the password given. */
  "POST /v1/game/login/account": (ctx) => {
    const name = field(ctx, "username");
    const password = field(ctx, "password");
    checkName(name);
    checkPassword(password);
    const known = accountByName(ctx, name);
    if (known) {
      if (!passwordMatches(password, storedPassword(ctx, known))) throw new ApiError(ACCOUNT_REFUSED, "账号或密码错误");
      return loginAnswer(ctx, known);
    }
    const account = newAccount(ctx, () => name);
    slot(ctx).passwords[account.id] = hashPassword(password);
    return loginAnswer(ctx, account);
  },

  "POST /v1/game/password/update": (ctx) => {
    const name = field(ctx, "username");
    const ori = field(ctx, "ori_password");
    const next = field(ctx, "new_password");
    checkName(name);
    [ori, next].forEach(checkPassword);
    const account = accountByName(ctx, name);
    if (!account || !passwordMatches(ori, storedPassword(ctx, account))) throw new ApiError(ACCOUNT_REFUSED, "账号或旧密码错误");
    if (next !== field(ctx, "confirm_password")) throw new ApiError(ACCOUNT_REFUSED, "两次输入的新密码不一致");
    slot(ctx).passwords[account.id] = hashPassword(next);
    return null;
  },

  /** TapTap (3), Apple (5) and KuaiBao (6, with the channel's token): one account per open id. */
  "POST /v1/game/login/third": (ctx) => {
    const type = Number(ctx.body.third_type);
    const platform = THIRD_TYPES.get(type);
    const openId = field(ctx, "open_id");
    if (!platform) throw new ApiError(ACCOUNT_REFUSED, "不支持的登录方式");
    if (openId === "" || (type === 6 && field(ctx, "token") === "")) throw new ApiError(ACCOUNT_REFUSED, "第三方登录信息有误，请重新登录");
    const key = `${type}:${openId}`;
    const known = slot(ctx).third[key];
    const account = (known !== undefined && ctx.state.account(known)) || newAccount(ctx, (id) => `${platform}道友${id}`);
    slot(ctx).third[key] = account.id;
    return loginAnswer(ctx, account);
  },

  "GET /v1/server/list": (ctx) => {
    const account = signedInAccount(ctx);
    const list = serverList(ctx);
    return {
      list,
      user_ubiety_list: {
        my: list.filter((s) => rolesOn(ctx, account.id, s.id).length > 0),
        official: list.filter((s) => s.type !== 0),
        test: list.filter((s) => s.type === 0),
      },
      anti_addiction: passedRealName(ctx, account.id),
    };
  },

  /** The role's token; several roles on the server are offered to choose from; none makes a new one. */
  "POST /v1/user/game/start": (ctx) => {
    const account = signedInAccount(ctx);
    const server = serverList(ctx).find((s) => s.id === Number(ctx.body.server_id));
    if (!server) throw new ApiError(SERVER_REFUSED, "区服不存在，请重新选择");
    if (server.created_at > Math.floor(ctx.now() / 1000)) throw new ApiError(SERVER_REFUSED, "该区服尚未开放，敬请期待");
    if (!passedRealName(ctx, account.id)) throw new ApiError(REAL_NAME_REFUSED, "请先完成实名认证");
    slot(ctx).lastServer[account.id] = server.id;
    const roles = rolesOn(ctx, account.id, server.id);
    if (roles.length > 1) {
      const multiple_roles = roles.map((p) => ({ nickname: p.nickname ?? "", token: ctx.state.issueToken(account.id, ctx.now(), p.id) }));
      return { multiple: 1, multiple_roles, token: "" };
    }
    const player = roles[0] ?? newRole(ctx, account.id, server.id);
    const userType = Number(ctx.body.user_type);
    if (Number.isInteger(userType) && userType > 0) player.userType = userType;
    return { multiple: 0, multiple_roles: [], token: ctx.state.issueToken(account.id, ctx.now(), player.id) };
  },

  /** Only whether the check passed is kept: never the name or the number. */
  "POST /v1/user/antiaddiction": (ctx) => {
    const account = signedInAccount(ctx);
    if (passedRealName(ctx, account.id)) throw new ApiError(REAL_NAME_DONE, "您已完成实名认证");
    const name = field(ctx, "name");
    if (chars(name) < 2 || chars(name) > 10) throw new ApiError(REAL_NAME_REFUSED, "姓名格式有误，请核对后重新输入");
    if (!identityNumberValid(field(ctx, "id").toUpperCase())) throw new ApiError(REAL_NAME_REFUSED, "身份证号码有误，请核对后重新输入");
    delete slot(ctx).realNamePending[account.id];
    return null;
  },

  /** The host's age check: a pass counts as the real-name check. */
  "POST /v1/user/taptap/antiaddiction": (ctx) => {
    const account = signedInAccount(ctx);
    const result = field(ctx, "addiction_type");
    if (result === "LOGIN_SUCCESS" || result === "success") delete slot(ctx).realNamePending[account.id];
    return null;
  },
});
