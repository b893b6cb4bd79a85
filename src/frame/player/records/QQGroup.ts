/** A player chat group for a range of servers. */
export interface QQGroup {
  group_id: number;
  qq_number: string | number;
  key: string;
}
