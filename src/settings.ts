// Operator settings: what differs between the release, the test server and a local build.
// Build-time overrides come from Vite's environment (`VITE_*`, from the mode files or the shell).

import { WELCOME_GIFT_CODES } from "./frame/net/welcomeGiftCodes";

export type GameEnv = "prod" | "dev" | "local";

const buildEnv: Record<string, string | undefined> = import.meta.env ?? {};

function readEnv(value: string | undefined): GameEnv {
  return value === "dev" || value === "local" ? value : "prod";
}

const env = readEnv(buildEnv.VITE_GAME_ENV?.trim());

/** The central API host of each environment. */
const apiHosts: Readonly<Record<GameEnv, string>> = {
  prod: "https://api.quorvale.example",
  dev: "https://test-api.quorvale.example",
  local: buildEnv.VITE_LOCAL_API?.trim() || "http://127.0.0.1:8080",
};

/** Comma-separated names; blanks dropped, so an unnamed player never matches. */
function readNames(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const names = value?.split(",").map((n) => n.trim()).filter((n) => n !== "");
  return names && names.length > 0 ? names : fallback;
}

/** "on"/"off" (also 1/0, true/false); anything else leaves the fallback. */
function readFlag(value: string | undefined, fallback: boolean): boolean {
  const v = value?.trim().toLowerCase();
  if (v === "on" || v === "1" || v === "true") return true;
  if (v === "off" || v === "0" || v === "false") return false;
  return fallback;
}

export const settings = {
  /** `prod` unless the build says otherwise (`VITE_GAME_ENV`). */
  env,
  apiHosts,
  /** The host the client talks to first, before a game server is chosen. */
  apiHost: apiHosts[env],
  /** The development native host (a page panel standing in for the phone shell), local builds only. */
  devHost: env === "local",
  /** The two names reserved for the store's reviewers (`VITE_REVIEW_NAMES`, comma-separated). */
  reviewNames: readNames(buildEnv.VITE_REVIEW_NAMES, ["审核体验一", "审核体验二"]),
  /** The official player chat group, offered where no server range has a group of its own. */
  qqGroup: {
    qq_number: buildEnv.VITE_QQ_GROUP_NUMBER?.trim() || "100000000",
    key: buildEnv.VITE_QQ_GROUP_KEY?.trim() || "",
  },
  /** The registration and publishing numbers under the launch screen (`VITE_REGISTRATION`). */
  registration: buildEnv.VITE_REGISTRATION?.trim() || "网络游戏出版物号：待审批　著作权人：Quorvale 开发组　出版单位：待定",
  /** The picture id of the WeChat build's invite share (`VITE_WECHAT_SHARE_IMAGE_ID`). */
  wechatShareImageId: buildEnv.VITE_WECHAT_SHARE_IMAGE_ID?.trim() || "",
  /** The invite picture the host may ask the client to save to the gallery, a PNG (`VITE_INVITE_PICTURE`). */
  invitePicture: buildEnv.VITE_INVITE_PICTURE?.trim() || "https://static.quorvale.example/invite/invite_sprite.png",
  /** The store's download page that the invitation text ends with (`VITE_INVITE_DOWNLOAD_URL`). */
  inviteDownloadUrl: buildEnv.VITE_INVITE_DOWNLOAD_URL?.trim() || "https://www.quorvale.example/download",
  /** The Android app's package, where the shell's native classes live (`VITE_ANDROID_PACKAGE`). */
  androidPackage: buildEnv.VITE_ANDROID_PACKAGE?.trim() || "com.quorvale.game",
  /** The three welcome gift codes that the new player's introduction offers (`VITE_WELCOME_GIFT_CODES`, comma-separated). */
  welcomeGiftCodes: readNames(buildEnv.VITE_WELCOME_GIFT_CODES, WELCOME_GIFT_CODES),
  /** The operators' staff player, who is offered account deletion like an Apple player (`VITE_STAFF_USER_ID`; 0 none). */
  staffUserId: Number(buildEnv.VITE_STAFF_USER_ID?.trim()) || 0,
  /**
   * Whether each write carries an `X-Request-Id` header (`VITE_REQUEST_IDS`, on/off). The local
   * server answers a re-sent copy without acting twice; a server whose CORS does not allow the
   * header would refuse every write, so it is on only for the local server unless set.
   */
  requestIds: readFlag(buildEnv.VITE_REQUEST_IDS, env === "local"),
  /** The customer-service QQ number the recharge centre names to large spenders (`VITE_SERVICE_QQ`). */
  serviceQq: buildEnv.VITE_SERVICE_QQ?.trim() || "100000001",
} as const;
