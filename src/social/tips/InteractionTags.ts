/** The inbox's category label of each notice type. */
const TAGS: ReadonlyMap<string, string> = new Map(
  (
    [
      ["队伍", ["team_invite", "team_invite_access", "team_invite_reject"]],
      ["师徒", ["shitu_baishi", "shitu_baishi_accept", "shitu_baishi_reject", "shitu_shoutu", "shitu_shoutu_accept", "shitu_shoutu_reject", "shitu_chushi_shifu", "shitu_chushi_tudi", "shitu_kickout_tudi", "shitu_perfidy_tudi"]],
      ["好友", ["friend_add", "friend_apply_accept", "friend_apply_reject"]],
      [
        "仙盟",
        [
          "xianmeng_join_accept",
          "xianmeng_join_reject",
          "xianmeng_join_inform",
          "xianmeng_kick",
          "xianmeng_position_set",
          "xianmeng_lingdi_xianmai_occupied",
          "xianmeng_lingdi_xianmai_expire",
          "xianmeng_lingdi_yewai_occupied",
          "xianmeng_lingdi_yewai_occupy",
          "xianmeng_lingdi_yewai_leave",
          "xianmeng_lingdi_yewai_income",
        ],
      ],
      ["交易行", ["marketplace_sold"]],
      ["斗法", ["dadaozhizheng_finals_occupied", "dadaozhizheng_finals_settlement"]],
      ["活动", ["activity_reward_zhongqiu", "activity_reward_wanshengjie", "activity_reward_common"]],
    ] as const
  ).flatMap(([tag, types]) => types.map((t) => [t, tag] as const)),
);

/** The inbox's labels of the notice types. */
export class InteractionTags {
  /** The label of a notice type; empty for a type it does not know. */
  static tagOf(type: string): string {
    return TAGS.get(type) ?? "";
  }
}
