/** The names of the host bridge's events, both ways. Each carries one text argument. */
export const NativeEvent = {
  // client → host
  TAP_LOGIN: "tap_login",
  TAP_LOGIN2: "tap_login2",
  KUAIBAO_LOGIN: "kuaibao_login",
  /** The platform's name in lower case and "_login", as the other logins. */
  APPLE_LOGIN: "apple_login",
  ANTI_ADDICTION: "antiAddiction",
  TAP_LOGOUT: "tap_logout",
  KUAIBAO_LOGOUT: "kuaibao_logout",
  COPY: "copy",
  COPY_GET: "copy_get",
  COPY_GET_CLEAR: "copy_get_clear",
  JOIN_QQ_GROUP: "join_qq_group",
  PAY: "pay",
  PAY_LISHOUTONG: "pay_lishoutong",
  TAPTAP_COMMENT: "taptapComment",
  KUAIBAO_COMMENT: "kuaibaoComment",
  TAPTAP_ACTIVITY: "taptapActivity",
  KUAIBAO_ACTIVITY: "kuaibaoActivity",
  INVITE_SPRITE_SAVE: "invite_sprite_save",
  KUAIBAO_UPDATE_CHECK: "kuaibao_update_check",
  // host → client only
  AD: "ad",
  IDENTIFY: "identify",
} as const;

export type NativeEventName = (typeof NativeEvent)[keyof typeof NativeEvent];
