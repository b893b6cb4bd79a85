/** How the player signed in: the `user_type` of the game start. */
export const UserType = {
  ACCOUNT: 2,
  TAPTAP: 3,
  WECHAT: 4,
  APPLE: 5,
  KUAIBAO: 6,
} as const;
